/**
 * The shop: one row for each of the tanks 1 to 30 (31 and 32 are never
 * sold), each locked, for diamonds or for gold by the shop's row rule. A
 * bought tank goes straight into the lowest empty slot of the home grid.
 * A child of the home screen, which goes on earning and saving under it.
 *
 * A sale changes the gold or diamonds, the slot and the purchase counter in
 * one step and saves them together; the home buy button then makes its
 * offer again. Too little gold opens the too-little-gold pop-up on the
 * stage, above the shop.
 */
import type { Container } from 'pixi.js';
import { clock } from '../../engine/clock';
import { type Button, type Image, type Label, type UIComponent, type VList } from '../../engine/display';
import { stage } from '../../engine/stage';
import { ShowBigNum } from '../../shell/BigNumTools';
import { SOUND_BUTTON, SOUND_CLOSE, SOUND_OPEN, TIP_GRID_FULL, TIP_NO_DIAMONDS, TIP_TANK_RECEIVED } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import {
  SHOP_ROW_COUNT,
  shopBuyForDiamonds,
  shopBuyForGold,
  shopDiamondPrice,
  shopGoldPrice,
  shopRowState,
  type ShopSale,
} from '../merge/shop';
import { hasEmptySlot } from '../merge/slots';
import { Popup } from '../popup/Popup';
import { Jinbibuzu } from './Jinbibuzu';
import { tankRow } from './library/tankStats';
import { playEntrance } from './shop/entrance';
import { refreshHomeOffer, showOnHomeCard } from './shop/homeHooks';

/** How often the gold and diamond labels follow the record. */
export const LABEL_REFRESH_MS = 10;

/** The parts of one row, found by name in its cell. */
function rowParts(cell: Container) {
  const c = cell as UIComponent;
  const part = <T extends Container>(name: string, within: UIComponent = c): T => {
    const node = within.find<T>(name);
    if (!node) throw new Error(`shop row has no "${name}"`);
    return node;
  };
  const jbButton = part<Button>('jbButton');
  const zsButton = part<Button>('zsButton');
  return {
    tankicon: part<Image>('tankicon'),
    tankName: part<Label>('tankName'),
    dengji: part<Label>('dengji'),
    flag: part<Image>('flag'),
    weijiesuo: part<Image>('weijiesuo'),
    jbButton,
    zsButton,
    jibi: part<Label>('jibi', jbButton),
    zuanshi: part<Label>('zuanshi', zsButton),
  };
}

export class Shangcheng extends Popup {
  declare jinbi: Label;
  declare zuanshi: Label;
  declare guanbi: Button;
  declare itemList: VList;

  constructor() {
    super('shangchengUI');
    playEntrance(this);
    GameConfig.PlaySoundJsonID(SOUND_OPEN);
    this.guanbi.onTap(() => {
      GameConfig.PlaySoundJsonID(SOUND_CLOSE);
      this.dismiss();
    });
    this.showWallet();
    clock.loop(this, LABEL_REFRESH_MS, this.showWallet);
    this.initList();
  }

  initList(): void {
    this.itemList.renderHandler = (cell, index) => this.updateItem(cell, index);
    this.itemList.array = new Array<null>(SHOP_ROW_COUNT).fill(null);
  }

  /** True while any slot of the grid is empty. */
  chickGezi(): boolean {
    return hasEmptySlot(PlayerData.user.tankList);
  }

  /** Draws row `index` (tank index + 1) into `cell`; its buttons then make exactly one purchase per tap. */
  updateItem(cell: Container, index: number): void {
    const id = index + 1;
    const row = tankRow(id);
    const p = rowParts(cell);
    const diamondPrice = shopDiamondPrice(PlayerData, id, row);
    const goldPrice = shopGoldPrice(PlayerData, id);
    p.tankicon.skin = row.TieTu;
    p.dengji.text = String(id);
    p.tankName.text = row.MingZi;
    p.flag.skin = row.Qizi;
    // A reused cell must not keep the purchase of the row it showed before.
    p.jbButton.offAllTap();
    p.zsButton.offAllTap();
    const state = shopRowState(id, PlayerData.user.lockID);
    if (state === 'locked') {
      p.weijiesuo.visible = true;
      p.jbButton.visible = false;
      p.zsButton.visible = false;
      // A black tint keeps the small icon's shape; the colour-matrix filter
      // drew an opaque box over pictures this small.
      p.tankicon.tint = 0x000000;
      p.tankName.text = '?';
      return;
    }
    p.tankicon.tint = 0xffffff;
    p.weijiesuo.visible = false;
    p.zsButton.visible = state === 'diamond';
    p.jbButton.visible = state === 'gold';
    p.zuanshi.text = ShowBigNum(diamondPrice);
    p.jibi.text = ShowBigNum(goldPrice);
    p.zsButton.onTap(() => this.buyForDiamonds(id, cell));
    p.jbButton.onTap(() => this.buyForGold(id, cell));
  }

  /** A bought tank stands in `slot`: its home card shows it and the record is stored. */
  bugCallBack(slot: number, id: number): void {
    showOnHomeCard(slot, id);
    PlayerData.SaveGameData();
  }

  private buyForGold(id: number, cell: Container): void {
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    const sale = shopBuyForGold(PlayerData, id);
    if (sale.kind === 'short') {
      new Jinbibuzu(sale.price).open(stage.root);
      return;
    }
    this.settle(sale, id, cell);
  }

  private buyForDiamonds(id: number, cell: Container): void {
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    const sale = shopBuyForDiamonds(PlayerData, id, tankRow(id));
    if (sale.kind === 'short') {
      GameConfig.ShowTip(TIP_NO_DIAMONDS);
      return;
    }
    this.settle(sale, id, cell);
  }

  /** A full grid's refusal, or the sale's one save and the redraws it calls for. */
  private settle(sale: ShopSale, id: number, cell: Container): void {
    if (sale.kind === 'full') {
      GameConfig.ShowTip(TIP_GRID_FULL);
      return;
    }
    if (sale.kind !== 'bought') return;
    GameConfig.ShowTip(TIP_TANK_RECEIVED);
    this.bugCallBack(sale.slot, id);
    refreshHomeOffer();
    if (this.alive && !cell.destroyed) this.updateItem(cell, id - 1);
  }

  private readonly showWallet = (): void => {
    this.jinbi.text = ShowBigNum(PlayerData.user.gold);
    this.zuanshi.text = ShowBigNum(PlayerData.user.zuanshi);
  };
}

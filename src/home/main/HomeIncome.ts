/**
 * The economy side of the home screen: the buy button's offer and purchase,
 * the ×5 income button, the one-second income tick (the shell's accrual,
 * which saves) and the display refresh of the counters, the boost badges,
 * the coin fountain and the plus-gold floaters. Gold is earned only by the
 * tick; everything else here only shows it.
 */
import type { Container } from 'pixi.js';
import { clock, type Owner } from '../../engine/clock';
import type { Button, Image, Label, UIComponent } from '../../engine/display';
import { random } from '../../engine/random';
import { stage } from '../../engine/stage';
import { nowSec } from '../../engine/time';
import { ShowBigNum } from '../../shell/BigNumTools';
import { BANNER_FIVE_FOLD, SOUND_BUTTON, TIP_GRID_FULL } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import type { PlayerRow } from '../../shell/tables';
import { buyOffer, buyOffered } from '../merge/homeBuy';
import { FIVE_FOLD_BUTTON_S, extendFiveFold, windowOpen } from '../rules/boostWindow';
import { JiajinbiUI } from './JiajinbiUI';
import { boxRect, type MergeGrid } from './MergeGrid';
import { Jinbibuzu } from '../popups/Jinbibuzu';

export const INCOME_TICK_MS = 1000;
export const REFRESH_MS = 10;
/** A floater leaves before its rise has quite ended. */
export const FLOATER_MS = 1000;
/** Floater counters: each refresh adds a step (two in the speed-up window); past the top one floater rises. */
export const FLOATER_STEP = 0.05;
export const FLOATER_TOP = 5;

/** The controls of the home layout this part drives. */
export interface IncomeHost {
  readonly goumaiTank: Button;
  readonly buy_tankIcon: Image;
  readonly buy_tankLevel: Label;
  readonly buy_tankJinbi: Label;
  readonly jiabeiButton: Button;
  readonly jiabeiButton1: Button;
  readonly jinbi: Label;
  readonly zuanshi: Label;
  readonly tili: Label;
  readonly jinbichanchu: Label;
  readonly jiabeiN: UIComponent;
  readonly jiasuN: UIComponent;
  readonly jinbiEffect: UIComponent;
  readonly hecheng: Container;
  readonly slotBoxes: readonly UIComponent[];
}

function row(level: number): PlayerRow | undefined {
  return GameConfig.playerJson?.[String(level)] as PlayerRow | undefined;
}

export class HomeIncome {
  /** The level the buy button offers, and its price when offered (what the button charges). */
  buy_tankID = 1;
  buy_Jinbi = 0;
  /** One floater counter per slot. */
  readonly addEffectTimeArray: number[] = [];

  constructor(
    private readonly host: IncomeHost,
    private readonly grid: MergeGrid,
    /** The home screen: owns the tick, the refresh and the floaters' timers. */
    private readonly owner: Owner,
    /** Where the dragging pointer is, in stage units. */
    private readonly pointer: Readonly<{ x: number; y: number }>,
  ) {
    for (let i = 0; i < host.slotBoxes.length; i++) this.addEffectTimeArray.push(random() * FLOATER_TOP);
  }

  /** The offer: the highest affordable level in the button's range, shown on the button. */
  updateBuyTank(): void {
    const offer = buyOffer(PlayerData);
    this.buy_tankID = offer.level;
    this.buy_Jinbi = offer.price;
    const h = this.host;
    h.buy_tankIcon.skin = row(offer.level)?.TieTu ?? '';
    h.buy_tankLevel.text = String(offer.level);
    h.buy_tankJinbi.text = ShowBigNum(offer.price);
  }

  /** The buy button: the offered tank into the lowest empty slot, for the offered price. */
  readonly buy = (): void => {
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    const out = buyOffered(PlayerData, { level: this.buy_tankID, price: this.buy_Jinbi });
    if (out.kind === 'full') {
      GameConfig.ShowTip(TIP_GRID_FULL);
      return;
    }
    if (out.kind === 'short') {
      stage.addChild(new Jinbibuzu(out.price));
      return;
    }
    this.grid.tankItemArray[out.slot]!.updateLevel(out.level);
    PlayerData.SaveGameData();
    this.updateBuyTank();
  };

  /** The ×5 button: thirty more seconds of five-fold income per video, measured from the tap. */
  readonly boost = (): void => {
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    const tappedAt = nowSec();
    SDK.ADShow(() => {
      extendFiveFold(PlayerData.user, FIVE_FOLD_BUTTON_S, tappedAt);
      // Paid for with a video: stored at once, not left for the next tick.
      PlayerData.SaveGameData();
      GameConfig.showShoujizengjia(BANNER_FIVE_FOLD);
    }, 1);
  };

  startTick(): void {
    clock.loop(this.owner, INCOME_TICK_MS, this.hechengUpdate);
  }

  stopTick(): void {
    clock.clear(this.owner, this.hechengUpdate);
  }

  startRefresh(): void {
    clock.loop(this.owner, REFRESH_MS, this.hechengUIUpdate);
  }

  /** The gold per second of the slots, without boosts. */
  writeIncomeLabel(): void {
    this.host.jinbichanchu.text = `${ShowBigNum(PlayerData.CountAddGoldWithS())} /s`;
  }

  /** The income tick: the shell credits (or hands an offline gap over) and saves. */
  readonly hechengUpdate = (): void => {
    PlayerData.addGold();
    this.writeIncomeLabel();
  };

  /** The display refresh: counters, drag visuals, badges, floaters. */
  readonly hechengUIUpdate = (): void => {
    const h = this.host;
    const u = PlayerData.user;
    h.jinbi.text = ShowBigNum(u.gold);
    h.zuanshi.text = ShowBigNum(u.zuanshi);
    h.tili.text = `${u.tili}/${GameConfig.maxTili}`;

    const p = h.hecheng.toLocal(this.pointer);
    this.grid.updateVisuals(p.x, p.y);

    const fiveFold = windowOpen(u.jia5beiTime, u.lastAddTime);
    const speedUp = windowOpen(u.jiasuTime, u.lastAddTime);
    h.jinbiEffect.visible = fiveFold || speedUp;
    h.jiabeiN.visible = fiveFold;
    h.jiasuN.visible = speedUp;

    const step = speedUp ? 2 * FLOATER_STEP : FLOATER_STEP;
    const counters = this.addEffectTimeArray;
    for (let i = 0; i < counters.length; i++) {
      let c = counters[i]! + step;
      if (c > FLOATER_TOP) {
        c -= FLOATER_TOP;
        const level = u.tankList[i]!;
        if (level !== 0) this.floater(i, level, fiveFold);
      }
      counters[i] = c;
    }
  };

  /** A plus-gold floater from the centre of slot `i`. */
  private floater(i: number, level: number, fiveFold: boolean): void {
    const income = Number(row(level)?.ChanChu) || 0;
    const f = new JiajinbiUI(`+${ShowBigNum(fiveFold ? income * 5 : income)}`);
    const r = boxRect(this.host.slotBoxes[i]!);
    const first = boxRect(this.host.slotBoxes[0]!);
    f.position.set(r.x + first.width / 2, r.y + first.height / 2);
    this.host.hecheng.addChild(f);
    clock.once(this.owner, FLOATER_MS, () => f.destroy());
  }
}

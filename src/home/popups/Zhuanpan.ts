/**
 * The lucky wheel, a child of the home screen: eight sectors of equal
 * chance, three free spins a day after a video, or any number at 80
 * diamonds.
 *
 * A spin is settled the moment it is bought: the sector is drawn, its prize
 * granted and the record saved (with the spin's price) in one step, so a
 * game closed mid-spin loses nothing. The disc then turns to that sector
 * from 0° over 105 frames, and 4200 ms after the start (175 ms before the
 * disc rests) the wheel shows the prize and takes taps again. While it
 * turns, close is silent and the spin buttons only click.
 */
import type { Button, Image, Label } from '../../engine/display';
import { clock } from '../../engine/clock';
import { AD_REWARD, BANNER_FIVE_FOLD, BANNER_SPEED_UP, SOUND_BUTTON, SOUND_CLOSE, SOUND_OPEN, TIP_NO_DIAMONDS, TIP_NO_FREE_SPIN } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import {
  SECTOR_COUNT,
  type WheelGrant,
  freeSpinLabel,
  hasFreeSpin,
  payDiamondSpin,
  spinWheel,
  takeFreeSpin,
} from '../rules/wheel';
import { refillHomeGrid, showGiftTip } from './MianfeiTank';

/** From a spin's start to its prize (the disc rests at frame 105 of 24 a second, 4375 ms). */
export const PRIZE_AFTER_MS = 4200;
/** How often the label of free spins used is refreshed. */
const LABEL_MS = 10;

export class Zhuanpan extends Popup {
  declare guanbi: Button;
  declare mianfei: Button;
  declare fuqian: Button;
  declare zhuanpan: Image;
  declare zhuanpancishu: Label;

  /** True from a spin's start until its prize is shown. */
  isAnimat = false;
  /** Sector 1 to 8 of the current or last spin; 0 before the first. */
  choujinagID = 0;
  /** What the current or last spin granted. */
  lastGrant: WheelGrant | null = null;
  /** Numbers the free-spin video requests: only the latest request's first answer spins. */
  private videoAsk = 0;

  constructor() {
    // The entrance and the lamps' loop start by themselves.
    super('zhuanpanUI');
    GameConfig.PlaySoundJsonID(SOUND_OPEN);
    this.guanbi.onTap(() => this.onClose());
    this.mianfei.onTap(() => this.onFreeSpin());
    this.fuqian.onTap(() => this.onPaidSpin());
    clock.loop(this, LABEL_MS, this.update);
  }

  /** Free spins used today, not spins left. */
  readonly update = (): void => {
    this.zhuanpancishu.text = freeSpinLabel(PlayerData.user);
  };

  private onClose(): void {
    if (this.isAnimat) return;
    GameConfig.PlaySoundJsonID(SOUND_CLOSE);
    this.dismiss();
  }

  private onFreeSpin(): void {
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    if (this.isAnimat) return;
    if (!hasFreeSpin(PlayerData.user)) {
      GameConfig.ShowTip(TIP_NO_FREE_SPIN);
      return;
    }
    const ask = ++this.videoAsk;
    SDK.ADShow(() => {
      // A second answer, an older request's or one after the end buys
      // nothing; an answer that finds a spin running is spent on nothing.
      if (ask !== this.videoAsk || !this.alive) return;
      this.videoAsk++;
      if (this.isAnimat || !takeFreeSpin(PlayerData.user)) return;
      this.choujiang();
    }, AD_REWARD);
  }

  private onPaidSpin(): void {
    GameConfig.PlaySoundJsonID(SOUND_BUTTON);
    if (this.isAnimat) return;
    if (!payDiamondSpin(PlayerData.user)) {
      GameConfig.ShowTip(TIP_NO_DIAMONDS);
      return;
    }
    this.choujiang();
  }

  /** A spin already paid for: drawn, granted and saved now; the disc turns to it from 0°. */
  choujiang(): void {
    const grant = spinWheel(PlayerData);
    PlayerData.SaveGameData();
    this.lastGrant = grant;
    this.choujinagID = grant.sector;
    for (let s = 1; s <= SECTOR_COUNT; s++) if (s !== grant.sector) this.ani(`zhuanpan${s}`).stop();
    this.ani(`zhuanpan${grant.sector}`).play(0, false);
    this.isAnimat = true;
    clock.once(this, PRIZE_AFTER_MS, () => {
      this.isAnimat = false;
      this.showJL();
    });
  }

  /** Shows the prize of the last spin, granted when it started: its animation, banner or tanks. */
  showJL(): void {
    const grant = this.lastGrant;
    if (!grant) return;
    switch (grant.prize.kind) {
      case 'gold':
        GameConfig.showJinbiEffect();
        break;
      case 'fiveFold':
        GameConfig.showShoujizengjia(BANNER_FIVE_FOLD);
        break;
      case 'speedUp':
        GameConfig.showShoujizengjia(BANNER_SPEED_UP);
        break;
      case 'tanks':
        refillHomeGrid();
        if (grant.tanks) showGiftTip(grant.tanks);
        break;
      case 'diamonds':
        GameConfig.showZuanshiEffect();
        break;
    }
  }
}

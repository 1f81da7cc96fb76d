/**
 * Too little gold for a purchase (the shop's gold button or the home buy
 * button, each passing the price that failed). It shows one and a half
 * times that price and, for a video, pays twice what it shows: three times
 * the price. The give-up button `fq` pays nothing and appears only after
 * 3 s; the close button works at once. The caller puts it on the stage,
 * above the shop. No sound of its own.
 *
 * One opening pays at most once; a video answer after the pop-up ended pays
 * nothing. The gold is saved as it is paid.
 */
import type { Button, Label } from '../../engine/display';
import { clock } from '../../engine/clock';
import { ShowBigNum } from '../../shell/BigNumTools';
import { AD_REWARD } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { hideVideoTick } from '../videoTick';
import { playEntrance } from './shop/entrance';

/** What the pop-up shows, per unit of the unpaid price. */
export const SHOWN_PER_PRICE = 1.5;
/** What the video pays, per unit shown. */
export const PAID_PER_SHOWN = 2;
/** The give-up button stays hidden this long. */
export const GIVE_UP_AFTER_MS = 3000;

export class Jinbibuzu extends Popup {
  declare shuliang: Label;
  declare guanbi: Button;
  declare lqsp: Button;
  declare fq: Button;

  /** The shown amount, kept as a real number for the pop-up's life. */
  readonly amount: number;

  constructor(price: number) {
    super('jinbibuzuUI');
    playEntrance(this);
    this.amount = price * SHOWN_PER_PRICE;
    this.shuliang.text = ShowBigNum(this.amount);
    this.fq.visible = false;
    clock.once(this, GIVE_UP_AFTER_MS, () => (this.fq.visible = true));
    // This pop-up offers no video close.
    hideVideoTick(this);
    this.lqsp.onTap(() => SDK.ADShow(() => this.reward(), AD_REWARD));
    this.guanbi.onTap(() => this.dismiss());
    this.fq.onTap(() => this.dismiss());
  }

  private reward(): void {
    if (!this.firstPayment()) return;
    PlayerData.user.gold += PAID_PER_SHOWN * this.amount;
    GameConfig.showJinbiEffect();
    PlayerData.SaveGameData();
    this.dismiss();
  }
}

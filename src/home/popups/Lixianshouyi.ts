/**
 * Offline earnings: the gold the accrual computed for a time away of more
 * than an hour and did not credit. Put on the stage above whatever screen
 * is shown. For a video `lqsp` pays twice the amount and `fq` (which grows
 * in after 3 s, its picture saying it claims once after a video) the amount
 * once; the close button pays nothing, and the amount is then gone for good.
 * No sound; the video tick box is never offered.
 *
 * One opening pays at most once; a video answer after the pop-up ended pays
 * nothing. The gold is saved as it is paid.
 */
import type { Button, Label } from '../../engine/display';
import { ShowBigNum } from '../../shell/BigNumTools';
import { AD_REWARD } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { hideVideoTick } from '../videoTick';

export class Lixianshouyi extends Popup {
  declare shuliang: Label;
  declare lqsp: Button;
  declare fq: Button;
  declare guanbi: Button;

  /** The unpaid gold of the time away. */
  readonly amount: number;

  /** @param amount gold earned while away, a real number */
  constructor(amount: number) {
    // The entrance keeps `fq` at scale 0 until 3 s and grows it in by 3.25 s.
    super('lixianshouyiUI');
    this.amount = amount;
    this.shuliang.text = ShowBigNum(amount);
    hideVideoTick(this);
    this.lqsp.onTap(() => SDK.ADShow(() => this.grant(2), AD_REWARD));
    this.fq.onTap(() => SDK.ADShow(() => this.grant(1), AD_REWARD));
    this.guanbi.onTap(() => this.dismiss());
  }

  private grant(times: 1 | 2): void {
    if (!this.firstPayment()) return;
    PlayerData.user.gold += times * this.amount;
    PlayerData.SaveGameData();
    GameConfig.showJinbiEffect();
    this.dismiss();
  }
}

/**
 * The treasure chest: six minutes of the parked tanks' income (no boosts),
 * fixed when it opens and not shown, for a rewarded video. The give-up
 * picture `fq` shows after 3 s. Silent. No screen opens it in this edition.
 *
 * One opening pays at most once; a video answer after the pop-up ended pays
 * nothing. The gold is saved as it is paid.
 */
import type { Button, Image } from '../../engine/display';
import { clock } from '../../engine/clock';
import { AD_REWARD } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';

/** Seconds of unboosted income the chest holds. */
export const CHEST_SECONDS = 360;
/** The give-up picture stays hidden this long. */
export const GIVE_UP_AFTER_MS = 3000;

export class Openbaoxiang extends Popup {
  declare lq: Button;
  declare fq: Image;

  /** Gold of this opening, fixed at construction. */
  readonly amount: number;

  constructor() {
    super('openbaoxiangUI');
    this.amount = PlayerData.CountAddGoldWithS() * CHEST_SECONDS;
    this.fq.visible = false;
    clock.once(this, GIVE_UP_AFTER_MS, () => (this.fq.visible = true));
    this.lq.onTap(() => SDK.ADShow(() => this.grant(), AD_REWARD));
    this.fq.on('pointertap', () => this.dismiss());
  }

  private grant(): void {
    if (!this.firstPayment()) return;
    PlayerData.user.gold += this.amount;
    PlayerData.SaveGameData();
    GameConfig.showJinbiEffect();
    this.dismiss();
  }
}

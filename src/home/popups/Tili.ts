/**
 * Stamina: five points for a rewarded video, with no cap (the cap bounds
 * only the shell's refill, so 10 becomes 15). The home screen opens it from
 * its stamina control as its own child, and from the start button, when no
 * point is left, on the stage, where it outlives the home screen. No daily
 * limit; the video tick box is never offered.
 *
 * One opening pays at most once; a video answer after the pop-up ended pays
 * nothing. The points are saved as they are paid.
 */
import type { Button } from '../../engine/display';
import { TIP_STAMINA_RECEIVED } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { wireVideoGift } from '../popup/videoGift';
import { addStaminaReward } from '../rules/stamina';

export class Tili extends Popup {
  declare lingqu: Button;
  declare guanbi: Button;

  constructor() {
    super('tancmftlUI');
    wireVideoGift(this, this.lingqu, this.guanbi, () => this.grant());
  }

  private grant(): void {
    if (!this.firstPayment()) return;
    addStaminaReward(PlayerData.user);
    PlayerData.SaveGameData();
    SDK.BannerClose();
    this.dismiss();
    GameConfig.ShowTip(TIP_STAMINA_RECEIVED);
  }
}

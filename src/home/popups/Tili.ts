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
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { addStaminaReward } from '../rules/stamina';
import { hideVideoTick } from './MianfeiTank';

const SOUND_CLOSE = 2;
const SOUND_OPEN = 3;
const TIP_STAMINA_RECEIVED = 7;
const AD_REWARD = 1;

export class Tili extends Popup {
  declare lingqu: Button;
  declare guanbi: Button;

  private paid = false;

  constructor() {
    super('tancmftlUI');
    hideVideoTick(this);
    GameConfig.PlaySoundJsonID(SOUND_OPEN);
    this.lingqu.onTap(() => SDK.ADShow(() => this.grant(), AD_REWARD));
    this.guanbi.onTap(() => {
      SDK.BannerClose();
      GameConfig.PlaySoundJsonID(SOUND_CLOSE);
      this.dismiss();
    });
  }

  private grant(): void {
    if (this.paid || !this.alive) return;
    this.paid = true;
    addStaminaReward(PlayerData.user);
    PlayerData.SaveGameData();
    SDK.BannerClose();
    this.dismiss();
    GameConfig.ShowTip(TIP_STAMINA_RECEIVED);
  }
}

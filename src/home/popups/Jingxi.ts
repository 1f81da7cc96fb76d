/**
 * The surprise gift: 22 diamonds for a rewarded video, offered on the stage
 * when the sign-in pop-up is closed without claiming. No daily limit. With
 * the sign-in's remote switch on, its video tick box opens ticked and the
 * close button then pays the same gift for a video.
 *
 * One opening pays at most once; a video answer after the pop-up ended pays
 * nothing. The diamonds are saved as they are paid.
 */
import type { Button } from '../../engine/display';
import { LabelUtils } from '../../platform/LabelUtils';
import { AD_REWARD } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { VideoTick } from '../videoTick';

/** Diamonds of one surprise gift. */
export const SURPRISE_DIAMONDS = 22;
/** The sign-in's switch: the gift follows it for its tick box. */
const GIFT_SWITCH = 'mrgx';

export class Jingxi extends Popup {
  declare lqsp: Button;
  declare guanbi: Button;

  readonly videoTick: VideoTick;

  constructor() {
    super('tanczlyfUI');
    this.videoTick = VideoTick.of(this, LabelUtils.getLabel(GIFT_SWITCH));
    this.lqsp.onTap(() => SDK.ADShow(() => this.grant(), AD_REWARD));
    this.guanbi.onTap(() => {
      if (this.videoTick.ticked) {
        SDK.ADShow(() => this.grant(), AD_REWARD);
      } else {
        SDK.BannerClose();
        this.dismiss();
      }
    });
  }

  private grant(): void {
    if (!this.firstPayment()) return;
    PlayerData.user.zuanshi += SURPRISE_DIAMONDS;
    PlayerData.SaveGameData();
    SDK.BannerClose();
    this.dismiss();
    GameConfig.showZuanshiEffect();
  }
}

/**
 * The seven-day sign-in, a child of the home screen. Today's diamonds once
 * a day: the day's amount with `lq`, twice it for a video with `lqsp`, or
 * the amount for a video when the box is ticked and the player closes.
 * Closing unclaimed and unticked hands over to the surprise gift instead.
 *
 * The day and the cell marks come from the sign-in rules, where anything
 * but a whole day 1 to 7 counts as day 1. One opening pays at most once
 * (a second or late video answer pays nothing), and the diamonds are saved
 * as they are paid.
 */
import type { Button, Image } from '../../engine/display';
import { clock } from '../../engine/clock';
import { stage } from '../../engine/stage';
import { LabelUtils } from '../../platform/LabelUtils';
import { AD_REWARD, SOUND_CLOSE, SOUND_OPEN } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { claimSignIn, signInAmount, signInCells } from '../rules/signIn';
import { VideoTick } from '../videoTick';
import { Jingxi } from './Jingxi';

/** Remote switch offering the video close, ticked. */
export const SIGN_IN_SWITCH = 'mrgx';
/** How often the claimed state is shown on the buttons and the stamp. */
const REFRESH_MS = 10;

export class Qiandao extends Popup {
  declare guanbi: Button;
  declare lq: Button;
  declare lqsp: Button;
  declare yilingqu: Image;

  /** Today's diamonds, fixed at opening. */
  readonly amount: number;
  readonly videoTick: VideoTick;
  /** Its own gate, not firstPayment(): a claim the rules refuse (already claimed today) does not use up the opening's payment. */
  private claimed = false;

  constructor() {
    super('qiandaoUI');
    const u = PlayerData.user;
    this.yilingqu.visible = false;
    GameConfig.PlaySoundJsonID(SOUND_OPEN);
    this.videoTick = VideoTick.of(this, LabelUtils.getLabel(SIGN_IN_SWITCH));
    if (u.isQiandao === 1) this.videoTick.hide();
    this.amount = signInAmount(u.qiandaoCount);
    signInCells(u).forEach((cell, i) => {
      const d = i + 1;
      this.ui(`lv${d}`).visible = cell.today;
      this.ui(`q${d}`).visible = cell.claimed;
    });

    this.lq.onTap(() => this.claim(1));
    this.lqsp.onTap(() => SDK.ADShow(() => this.claim(2), AD_REWARD));
    this.guanbi.onTap(() => this.onClose());
    // Shown at once as well, so a claimed day never offers its buttons for a frame.
    this.refresh();
    clock.loop(this, REFRESH_MS, this.refresh);
  }

  private readonly refresh = (): void => {
    if (PlayerData.user.isQiandao !== 1) return;
    this.lq.disabled = true;
    this.lqsp.disabled = true;
    this.yilingqu.visible = true;
  };

  private onClose(): void {
    if (PlayerData.user.isQiandao === 1) {
      SDK.BannerClose();
      GameConfig.PlaySoundJsonID(SOUND_CLOSE);
      this.dismiss();
    } else if (this.videoTick.ticked) {
      SDK.ADShow(() => this.claim(1), AD_REWARD);
    } else {
      this.dismiss();
      stage.addChild(new Jingxi());
    }
  }

  /** The one payment of this opening: `times` × today's amount, saved at once, then the pop-up ends. */
  private claim(times: 1 | 2): void {
    if (this.claimed || !this.alive) return;
    if (claimSignIn(PlayerData.user, times) === 0) return;
    this.claimed = true;
    PlayerData.SaveGameData();
    SDK.BannerClose();
    this.dismiss();
    GameConfig.showZuanshiEffect();
  }
}

/**
 * The merge reward: a merge reached a tank level never reached before. The
 * grid has already unlocked it and made it the battle tank; this pop-up
 * celebrates it (the burst `ani1`, then `ani2` looping), shows its details
 * and offers ten diamonds per level: free for levels 2 and 3, for a video
 * from level 4 on. Closing without claiming forfeits only the diamonds.
 *
 * One opening pays at most once: the grant ends the pop-up, and a video
 * answer that comes after the pop-up ended (a second report, or one that
 * arrives after a plain close) pays nothing. Diamonds are saved as they are
 * paid.
 */
import type { Button, Image, Label } from '../../engine/display';
import { LabelUtils } from '../../platform/LabelUtils';
import { AD_REWARD, SOUND_BIG_MERGE } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { VideoTick } from '../videoTick';
import { showTankStats, tankRow, type TankStatsView } from './library/tankStats';

/** Remote switch that offers the video close, ticked, from level 4 on. */
export const MERGE_REWARD_SWITCH = '0tqptah';
/** Diamonds per tank level. */
export const DIAMONDS_PER_LEVEL = 10;
/** Levels below this claim for free. */
export const VIDEO_FROM_LEVEL = 4;

export class Hechengtank extends Popup implements TankStatsView {
  declare tankLevel: Label;
  declare tankName: Label;
  declare icon: Image;
  declare icon1: Image;
  declare icon2: Image;
  declare zuanshi: Label;
  declare lingqu: Button;
  declare shipinlingqu: Button;
  declare gong: Label;
  declare ji: Label;
  declare jing: Label;
  declare she: Label;
  declare fangs: Label;
  declare didian: Label;
  declare jianjie: Label;
  declare tubiao1: Image;

  /** Diamonds every claim path pays, fixed at opening. */
  readonly amount: number;
  readonly videoTick: VideoTick;

  /** @param tankID the newly reached level, 2 to 32 */
  constructor(tankID: number) {
    // The burst `ani1` starts by itself as the layout is built.
    super('hechengtankUI');
    const byVideo = tankID >= VIDEO_FROM_LEVEL;
    this.lingqu.visible = !byVideo;
    this.shipinlingqu.visible = byVideo;
    this.videoTick = VideoTick.of(this, byVideo && LabelUtils.getLabel(MERGE_REWARD_SWITCH));
    // `close` is the control's var; the pop-up's own dismiss() ends it.
    this.ui<Button>('close').onTap(() => this.onClose());
    this.ani('ani1').onComplete(() => {
      if (this.alive) this.ani('ani2').play(0, true);
    });
    this.amount = tankID * DIAMONDS_PER_LEVEL;
    this.zuanshi.text = String(this.amount);
    this.shipinlingqu.onTap(() => SDK.ADShow(() => this.grant(), AD_REWARD));
    this.lingqu.onTap(() => this.grant());
    this.initData(tankID);
    GameConfig.PlaySoundJsonID(SOUND_BIG_MERGE);
  }

  /** Title, pictures and stats of the new tank; the two merged tanks show the level below. */
  initData(tankID: number): void {
    const row = tankRow(tankID);
    this.tankLevel.text = String(tankID);
    this.tankName.text = row.MingZi;
    this.icon.skin = row.TieTu;
    const merged = tankRow(tankID - 1).TieTu;
    this.icon1.skin = merged;
    this.icon2.skin = merged;
    showTankStats(this, row);
  }

  /** Ticked: the close reward for a video; else a plain close that pays nothing. */
  private onClose(): void {
    if (this.videoTick.ticked) SDK.ADShow(() => this.grant(), AD_REWARD);
    else this.dismiss();
  }

  /** The one payment of this opening: diamonds, saved at once, then the pop-up ends. */
  private grant(): void {
    if (!this.firstPayment()) return;
    PlayerData.user.zuanshi += this.amount;
    PlayerData.SaveGameData();
    GameConfig.showZuanshiEffect();
    this.dismiss();
  }
}

/**
 * The pause panel over the battle: while it is open it holds the battle's
 * pause; it carries the music and sound-effect switches, and either lets
 * the battle go on or gives it up for the home screen.
 */
import type { Button, Image } from '../engine/display';
import { LayoutView } from '../engine/layout/LayoutView';
import { own } from '../engine/owner';
import { GameConfig } from '../shell/GameConfig';
import { PlayerData } from '../shell/PlayerData';
import { SDK } from '../shell/SDK';
import { applySoundSwitches } from '../shell/sound';
import { BattleSession } from './BattleSession';
import { leaveBattle, newHomeScreen } from './hud/leaveBattle';

/** Alpha of a switch that is off. */
export const SWITCH_OFF_ALPHA = 0.1;

export class ShezhiUI extends LayoutView {
  declare hei: Image;
  declare yinyue: Image;
  declare yinxiao: Image;
  declare guanbi: Button;
  declare fq: Button;
  declare qd: Button;
  declare qkk: Image;
  constructor() {
    super('shezhiUI');
  }
}

export class GamePausePanel extends ShezhiUI {
  /** The battle this panel pauses. */
  readonly session: BattleSession | null = BattleSession.current;

  constructor() {
    super();
    this.session?.hold(this);
    GameConfig.youxizanting = this;
    GameConfig.banner2 = this.qkk;
    // Leaving the battle takes the panel with it; a panel that goes, any way, lets go of the pause.
    const forget = this.session?.own(() => this.destroy());
    own(this, () => {
      forget?.();
      this.session?.unhold(this);
      if (GameConfig.youxizanting === this) GameConfig.youxizanting = null;
      if (GameConfig.banner2 === this.qkk) GameConfig.banner2 = null;
    });
    SDK.BannerShow();

    const resume = (): void => {
      this.session?.unhold(this);
      SDK.BannerClose();
      this.destroy();
    };
    this.qd.onTap(resume);
    this.guanbi.onTap(resume);
    // Nothing is paid and nothing is given back; a victory already decided was saved with its result screen.
    this.fq.onTap(() => {
      this.session?.unhold(this);
      this.destroy();
      leaveBattle(newHomeScreen);
    });
    this.yinyue.on('pointertap', () => {
      PlayerData.user.yinyue = PlayerData.user.yinyue === 1 ? 0 : 1;
      // Stored at once, so a switch set in battle is not lost if the game closes there.
      PlayerData.SaveGameData();
      this.change();
    });
    this.yinxiao.on('pointertap', () => {
      PlayerData.user.yinxiao = PlayerData.user.yinxiao === 1 ? 0 : 1;
      PlayerData.SaveGameData();
      this.change();
    });
    this.change();
  }

  /** Shows both switches as the save record holds them and sets the volumes to match. */
  change(): void {
    this.yinyue.alpha = PlayerData.user.yinyue === 1 ? 1 : SWITCH_OFF_ALPHA;
    this.yinxiao.alpha = PlayerData.user.yinxiao === 1 ? 1 : SWITCH_OFF_ALPHA;
    applySoundSwitches();
  }
}

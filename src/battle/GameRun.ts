/**
 * The battle HUD, the current screen for the whole battle: the touch
 * surface for aiming, the gun-sight with its reticle states and reload ring,
 * objective, title, the level and escort countdowns, the compass, the tank's
 * hit points with the damage overlay, the hit medals, the move hint, the
 * layers the targets draw their bars and markers into, and the pause button.
 * The other battle pieces reach it as `curUI`; the screen switch that leaves
 * the battle destroys it with its timers and timelines.
 */
import type { Box, Button, Image, Label, ProgressBar } from '../engine/display';
import { clock } from '../engine/clock';
import { LayoutView } from '../engine/layout/LayoutView';
import { own } from '../engine/owner';
import { stage } from '../engine/stage';
import { GameConfig } from '../shell/GameConfig';
import { PlayerData } from '../shell/PlayerData';
import { SDK } from '../shell/SDK';
import { BattleSession } from './BattleSession';
import type { EnemyManagerApi, GameRunApi } from './contracts';
import { GamePausePanel } from './GamePausePanel';
import { EscortCountdown } from './hud/EscortCountdown';
import { bloodLook, titleLevelNumber } from './hud/hudRules';
import { LevelCountdown } from './hud/LevelCountdown';
import { ReloadRing } from './hud/ReloadRing';
import { runTimeUp } from './hud/timeUp';
import { toInt } from './tableForms';

/** Reload loop period. */
export const RELOAD_TICK_MS = 50;
/** Countdown period. */
export const COUNTDOWN_TICK_MS = 1000;
/** Compass strip: its x at yaw 0, and units per degree of yaw. */
export const COMPASS_X = 360;
export const COMPASS_UNITS_PER_DEGREE = 0.6;

export class GameRunUI extends LayoutView {
  declare readonly bj: Box;
  declare readonly enemyXue: Box;
  declare readonly enemyPoint: Box;
  declare zoom: Box;
  declare huandanBG: Image;
  declare huandanBGMask: Image;
  declare miaozhunjiantou: Image;
  declare huandanTime: Label;
  declare mubiao: Label;
  declare daojishiNode: Image;
  declare daojishiLabel: Label;
  declare guanqia: Label;
  declare biaochi: Box;
  declare husongNode: Image;
  declare husongXue: Image;
  declare husongIcon: Image;
  declare huizhang: LayoutView;
  declare shouji: LayoutView;
  declare yidonggongji: Box;
  declare player_xuetiao1: ProgressBar;
  declare player_xuetiao2: ProgressBar;
  declare player_xuetiao3: ProgressBar;
  declare hp: Label;
  declare player_xuetext: Label;
  declare pause: Button;
  declare qkk: Image;
  constructor() {
    super('GameRunUI');
  }
}

export class GameRun extends GameRunUI implements GameRunApi {
  /** The battle this HUD belongs to. */
  readonly session: BattleSession | null = BattleSession.current;
  readonly reload: ReloadRing;
  readonly levelCountdown: LevelCountdown;
  readonly escortCountdown: EscortCountdown;

  constructor() {
    super();
    GameConfig.gameUI = this;
    GameConfig.banner1 = this.qkk;
    // The banner hooks must never reach a HUD that is gone.
    own(this, () => {
      if (GameConfig.gameUI === this) GameConfig.gameUI = null;
      if (GameConfig.banner1 === this.qkk) GameConfig.banner1 = null;
    });
    SDK.BannerShow();
    this.HideZoom();

    const row = GameConfig.GuankaJson?.[String(GameConfig.curLevel)];
    this.mubiao.text = String(row?.mubiao ?? '');
    this.reload = new ReloadRing(this.huandanTime, this.huandanBG, this.huandanBGMask);
    this.guanqia.text = `第${titleLevelNumber(GameConfig.curLevel, toInt(PlayerData.user.lockLevel))}关`;

    this.pause.onTap(() => {
      GameConfig.PlaySoundJsonID(1);
      stage.addChild(new GamePausePanel());
      this.qkk.visible = false;
    });

    clock.loop(this, RELOAD_TICK_MS, this.reloadTick);
    const timeUp = (eventId: string | number | undefined) => runTimeUp(eventId, this.session);
    this.levelCountdown = new LevelCountdown(row, this.daojishiNode, this.daojishiLabel, this.countdownsHeld, timeUp);
    if (this.levelCountdown.active) clock.loop(this, COUNTDOWN_TICK_MS, this.levelCountdown.tick);
    this.escortCountdown = new EscortCountdown(row, this.husongNode, this.husongXue, this.husongIcon, this.countdownsHeld, timeUp);
    if (this.escortCountdown.active) clock.loop(this, COUNTDOWN_TICK_MS, this.escortCountdown.tick);

    GameConfig.PlayMusic('bgmyouxi');
  }

  /** Paused, or the last wave is cleared: the ring and the countdowns stand still. */
  private battleHeld(): boolean {
    return GameConfig.gamePause || !!(GameConfig.curEnemyScript as EnemyManagerApi | null)?.gameEnd;
  }

  /** The countdowns also stop for good once the battle has its result or is left. */
  private countdownsHeld = (): boolean => this.battleHeld() || !!this.session?.result || !!this.session?.ended;

  private reloadTick = (): void => {
    if (!this.battleHeld()) this.reload.tick();
  };

  // Gun-sight.

  ShowZoom(): void {
    this.zoom.visible = true;
    this.ani('kaijing').play(0, false);
    this.enemyXue.visible = true;
    this.enemyPoint.visible = true;
  }

  HideZoom(): void {
    this.zoom.visible = false;
    this.enemyXue.visible = false;
    this.enemyPoint.visible = false;
  }

  setHuandan(time: number | string, endCB: () => void): void {
    this.reload.start(time, endCB);
  }

  setMiaozhun(on: boolean): void {
    this.miaozhunjiantou.visible = on;
  }

  setMiaozhunAnimation(): void {
    this.ani('miaozhun').play(0, false);
  }

  setShejiAnimation(): void {
    this.ani('miaozhun').stop();
    this.ani('zhengchang').stop();
    this.ani('kaipao').play(0, false);
  }

  setZhengchangAnimation(): void {
    this.ani('zhengchang').play(0, false);
  }

  // Readouts.

  /** The compass strip follows the aim: right for a positive yaw (degrees). */
  setBiaochi(yRotation: number): void {
    this.biaochi.x = COMPASS_X + yRotation * COMPASS_UNITS_PER_DEGREE;
  }

  setBlood(cur: number, max: number): void {
    const look = bloodLook(cur, max);
    const bars = [this.player_xuetiao1, this.player_xuetiao2, this.player_xuetiao3];
    bars.forEach((bar, i) => {
      bar.value = look.ratio;
      bar.visible = i + 1 === look.bar;
    });
    if (look.overlay === 'flash') this.shouji.ani('ani2').play(0, false);
    else if (look.overlay === 'pulse') this.shouji.ani('ani3').play(0, true);
    this.player_xuetext.text = look.text;
  }

  /** A medal pops for a hit: 1 to 5 (the tables send numbers as text); 0 shows nothing; 4, the critical hit, sounds. */
  setHuizhang(id: number | string): void {
    const n = toInt(id);
    if (n < 1 || n > 5) return;
    if (n === 4) GameConfig.PlaySoundJsonID(12);
    this.huizhang.ani(`ani${n}`).play(0, false);
  }

  setMoveTips(isShow: boolean): void {
    this.yidonggongji.visible = isShow;
  }
}

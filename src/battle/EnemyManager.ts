/**
 * The wave manager, on the level root "level". Attaching it builds the level
 * (waves, stop markers, decorations) and prepares wave 1. It brings the waves
 * to life one after the other: the current wave's enemies get their
 * components, wake when the tank asks, and when the last of them dies the
 * tank is sent on to its next stop with the next wave 1000 ms later, or the
 * level is won.
 *
 * One result per battle: the victory is decided at the last kill of the last
 * wave; when a defeat came first nothing more happens. Its delays (the
 * decorations', the wave clear's, the victory's) belong to the battle session
 * and run on in a pause.
 */
import type { Object3D } from 'three';
import { clock, type TimerHandle } from '../engine/clock';
import { getAnimator } from '../engine/three/Animator';
import { addComponent, Component, isDestroyed3D } from '../engine/three/Component';
import { findChild } from '../engine/three/nodes';
import { GameConfig } from '../shell/GameConfig';
import { BattleSession } from './BattleSession';
import type { EnemyManagerApi, LevelEventApi, PlayerControlApi } from './contracts';
import { Enemy, type EnemyRow } from './Enemy';
import { buildPathMarkers, buildWaves, DECORATION_NOW_BELOW_S, decorationRows, MAX_WAVE_ENEMIES, MAX_WAVES, placeDecoration } from './enemy/levelBuilder';
import { newVictoryScreen } from './enemy/victoryScreen';

/** Milliseconds from a wave's last kill to the move on (or the level's end). */
export const WAVE_CLEAR_MS = 1000;
/** Milliseconds from the end of the closing event to the victory screen. */
export const VICTORY_DELAY_MS = 1000;

type Table = Readonly<Record<string, unknown>>;

export class EnemyManager extends Component implements EnemyManagerApi {
  /** Number of waves of the level. */
  boshu = 0;
  /** Number of the current wave, from 1. */
  curBoshu = 1;
  /** The current wave's enemies, in the order of their numbers. */
  enemys: Enemy[] = [];
  /** The current wave has been activated. */
  jihuoCurrEnemy = false;
  /** The last wave has been cleared. */
  gameEnd = false;

  private session: BattleSession | null = null;
  private level = 1;
  /** The current wave's clear has been started (one delay a wave). */
  private waveCleared = false;
  private victoryShown = false;

  override onAttach(): void {
    this.session = BattleSession.current;
    this.level = GameConfig.curLevel;
    const enemies = (GameConfig.curLevelJson ?? {}) as Table;
    const root = this.owner;
    buildWaves(root, enemies, this.level, GameConfig.modelPrefab);
    buildPathMarkers(root.parent ?? root, (GameConfig.curLevelPathJson ?? {}) as Table, this.level);
    this.buildDecorations();

    this.gameEnd = false;
    this.enemys = [];
    this.boshu = 0;
    this.curBoshu = 1;
    this.jihuoCurrEnemy = false;
    for (let i = 1; i <= MAX_WAVES; i++) {
      const wave = findChild(root, `boshu${i}`);
      if (!wave) break;
      for (let j = 1; j <= MAX_WAVE_ENEMIES; j++) {
        const model = findChild(wave, `mubiao${j}`);
        if (model) getAnimator(model)?.stop();
      }
      this.boshu = i;
    }
    this.prepareWave();
  }

  /** Activates the current wave (once). */
  playAnimat(): void {
    if (this.jihuoCurrEnemy) return;
    for (const e of this.enemys) e.kaishi();
    this.jihuoCurrEnemy = true;
  }

  /** An enemy of the current wave died; the last death clears the wave. */
  enemyDead(): void {
    if (this.waveCleared || this.enemys.some((e) => !e.isDead)) return;
    this.waveCleared = true;
    const session = this.session;
    const last = this.curBoshu >= this.boshu;
    if (last) {
      // One result per battle: a defeat decided first leaves nothing to do.
      if (session && !session.decide('victory')) return;
    } else if (session?.result) {
      return;
    }
    this.later(WAVE_CLEAR_MS, () => this.waveDone());
  }

  /** The victory: the result screen over the HUD 1000 ms later. */
  GameOver(): void {
    if (this.victoryShown) return;
    this.victoryShown = true;
    this.later(VICTORY_DELAY_MS, () => {
      const hud = GameConfig.curUI;
      if (hud && !hud.destroyed) hud.addChild(newVictoryScreen());
    });
  }

  private waveDone(): void {
    this.curBoshu += 1;
    const player = GameConfig.curPlayerScript as PlayerControlApi | null;
    if (this.curBoshu <= this.boshu) {
      // A defeat within the clear delay: no wave moves on after the result.
      if (this.session?.result) return;
      this.prepareWave();
      player?.changePathIndex();
      return;
    }
    player?.closeZoom();
    this.gameEnd = true;
    const events = GameConfig.curLevelEvent as LevelEventApi | null;
    const row = (player?.pathIndex ?? 0) + 1;
    const wait = events ? events.chufaEvent(row, 'guanjinghou', () => this.GameOver()) : false;
    if (!wait) this.GameOver();
  }

  /** Gives the current wave's models their components and waits for the activation. */
  private prepareWave(): void {
    this.enemys = [];
    this.waveCleared = false;
    const enemies = (GameConfig.curLevelJson ?? {}) as Table;
    const wave = findChild(this.owner, `boshu${this.curBoshu}`);
    for (let i = 1; wave && i <= MAX_WAVE_ENEMIES; i++) {
      const model = findChild(wave, `mubiao${i}`);
      const row = enemies[`${this.level}.${this.curBoshu}.${i}`] as EnemyRow | undefined;
      if (!model || !row) continue;
      const enemy = addComponent(model, new Enemy());
      enemy.InitData(row);
      this.enemys.push(enemy);
    }
    this.jihuoCurrEnemy = false;
  }

  private buildDecorations(): void {
    const root = this.owner;
    for (const { delay, row } of decorationRows(GameConfig.ZhuangshiJson as Table | null, this.level)) {
      const put = (): void => {
        if (isDestroyed3D(root)) return;
        placeDecoration(root, row, GameConfig.modelPrefab, GameConfig.texiaoPrefab);
      };
      if (delay < DECORATION_NOW_BELOW_S) put();
      else this.later(delay * 1000, put);
    }
  }

  /** A delay of the battle; outside a battle (tools) one of this manager. */
  private later(ms: number, fn: () => void): TimerHandle {
    const owner = this.owner as Object3D;
    const guarded = (): void => {
      if (!isDestroyed3D(owner)) fn();
    };
    return this.session ? this.session.later(ms, guarded) : clock.once(this, ms, guarded, undefined, false);
  }
}

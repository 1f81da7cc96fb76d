/**
 * What the battle's pieces ask of one another. The tank, the enemies, the
 * wave manager, the event runner and the HUD never import each other: each
 * reaches the others through the pointers of GameConfig (curPlayerScript,
 * curEnemyScript, curLevelEvent, curUI), typed by these interfaces, and
 * everything they start belongs to the running BattleSession.
 */
import type { Container } from 'pixi.js';
import type { Object3D } from 'three';

/** A continuation handed to the event runner; called once when its chain ends. */
export type Continuation = (() => void) | null;

/** The slot names of a path row. */
export type EventSlot = 'kaijingqian' | 'kaijinghou' | 'guanjingqian' | 'guanjinghou';

/** The player's tank controller (on the scene node "player"). */
export interface PlayerControlApi {
  /** Node the controller is attached to ("player"): enemies aim at its world position. */
  readonly owner: Object3D;
  isDead: boolean;
  blood: number;
  maxBlood: number;
  pathIndex: number;
  /** Remaining camera shake in seconds; each cause sets it. */
  zhenpingTime: number;
  isOpenZoom: boolean;
  cutBlood(damage: number): void;
  changePathIndex(): void;
  openZoom(): void;
  closeZoom(): void;
}

/** The wave manager (on the level root "level"). */
export interface EnemyManagerApi {
  gameEnd: boolean;
  boshu: number;
  curBoshu: number;
  playAnimat(): void;
  enemyDead(): void;
}

/** One enemy target (on its "mubiao" node). */
export interface EnemyApi {
  readonly owner: Object3D;
  isDead: boolean;
  curBlood: number;
  maxBlood: number;
  jizhong(damage: number, weakPoint: boolean): void;
}

/** The level-event runner. */
export interface LevelEventApi {
  isEventRun: boolean;
  /** Fires a slot; true: the caller must not go on now. */
  chufaEvent(row: number, slot: EventSlot, continuation: Continuation): boolean;
  /** Starts an event directly (time-ups); row 0 gives the quick fade. */
  StartEvent(event: Record<string, unknown>, continuation: Continuation, row: number): void;
}

/** The battle HUD, `curUI` during a battle. */
export interface GameRunApi extends Container {
  /** Full-stage touch surface where a drag starts. */
  readonly bj: Container;
  /** Layer of the enemies' hit-point bars. */
  readonly enemyXue: Container;
  /** Layer of the enemies' off-screen markers. */
  readonly enemyPoint: Container;
  ShowZoom(): void;
  HideZoom(): void;
  setBiaochi(yRotation: number): void;
  setHuandan(time: number | string, endCB: () => void): void;
  setMiaozhun(on: boolean): void;
  setMiaozhunAnimation(): void;
  setShejiAnimation(): void;
  setZhengchangAnimation(): void;
  setBlood(cur: number, max: number): void;
  setHuizhang(id: number | string): void;
  setMoveTips(isShow: boolean): void;
}

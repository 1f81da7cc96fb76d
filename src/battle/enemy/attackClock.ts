/**
 * An enemy's firing clock, one 16 ms tick at a time: the first shot comes
 * `startTime1` seconds after its wave is activated, the next ones after
 * `startTime2` … `startTime5`, and every later one after `startTime5`; an
 * interval of 0 stands for 100 s. A tracking turret starts turning toward
 * the tank 2 s before each shot (and, with `guiwei` 1, gives up 1 s after it).
 *
 * The clock counts whole ticks and compares them with the interval as ticks:
 * adding 0.016 s a tick as a real number drifts and would fire a whole-tick
 * interval (2 s = 125 ticks) one tick early.
 */
import { numEq, toReal } from '../tableForms';
import { MOVE_TICK_S, waitedOut } from '../rules/enemyMove';

type Cell = string | number | null | undefined;

/** Seconds of one attack tick (the same 16 ms as the movement's). */
export const ATTACK_TICK_S = MOVE_TICK_S;
/** What an interval of 0 stands for. */
export const NO_INTERVAL_S = 100;
/** Index of the last interval, which repeats. */
export const LAST_INTERVAL = 4;
/** Seconds before a shot at which a tracking turret starts turning. */
export const TRACK_LEAD_S = 2;
/** Seconds after a shot at which a returning turret gives up tracking. */
export const TRACK_RETURN_S = 1;
/** Share of the way toward the tank a tracking turret turns per tick, per unit of `rotateSpeed`. */
export const TURRET_TURN_PER_SPEED = 0.005;

/** The fields of an enemy placement row (`Level1.json`) that the attack reads. */
export interface EnemyAttackRow {
  startTime1: Cell;
  startTime2: Cell;
  startTime3: Cell;
  startTime4: Cell;
  startTime5: Cell;
  mingzhong: Cell;
  gongjili: Cell;
  rotate: Cell;
  rotateSpeed: Cell;
  guiwei: Cell;
}

export interface AttackOrders {
  /** The five intervals as written (`att_startTime`), 0 included. */
  readonly intervals: readonly number[];
  /** Hit chance 0 … 1 (`att_gailv`). */
  readonly chance: number;
  /** Damage of a hit on the tank (`att_damage`). */
  readonly damage: number;
  /** The turret tracks the tank before shots (`att_rotate`). */
  readonly tracks: boolean;
  /** Turret turn factor (`att_rotateSpeed`). */
  readonly turnSpeed: number;
  /** Tracking ends 1 s after each shot (`att_guiwei`). */
  readonly returns: boolean;
}

export function attackOrders(row: EnemyAttackRow): AttackOrders {
  return {
    intervals: [row.startTime1, row.startTime2, row.startTime3, row.startTime4, row.startTime5].map(toReal),
    chance: toReal(row.mingzhong),
    damage: toReal(row.gongjili),
    tracks: numEq(row.rotate, 1),
    turnSpeed: toReal(row.rotateSpeed),
    returns: numEq(row.guiwei, 1),
  };
}

export interface AttackState {
  /** Interval in force, 0 … 4 (`att_jiangeIndex`). */
  index: number;
  /** Seconds from the last shot (or the activation) to the next (`att_attTime`). */
  attTime: number;
  /** Whole ticks since the last shot or the activation (the clock `att_countTime` in ticks). */
  ticks: number;
  /** The turret is tracking the tank (`att_lookTarget`). */
  tracking: boolean;
}

/** Seconds an interval stands for: 0 is 100 s. */
export function intervalSeconds(written: number): number {
  return written === 0 ? NO_INTERVAL_S : written;
}

/** The clock at activation: no tick yet, the first interval in force, no tracking. */
export function startAttack(o: AttackOrders): AttackState {
  return { index: 0, attTime: intervalSeconds(o.intervals[0] ?? 0), ticks: 0, tracking: false };
}

/** The clock in seconds (`att_countTime`). */
export function clockSeconds(s: AttackState): number {
  return s.ticks * ATTACK_TICK_S;
}

export interface AttackTick {
  /** A shot is fired on this tick. */
  readonly shoot: boolean;
  /** Tracking state after the tick (only ever on for a tracking row). */
  readonly tracking: boolean;
}

/**
 * One attack tick (`attackUpdate`, steps 2 to 4); the caller skips it while
 * the battle is paused or the tank is dead, and fires when `shoot` is set.
 * After a shot the clock starts over and the next interval comes into force
 * (the fifth repeats).
 */
export function attackTick(s: AttackState, o: AttackOrders): AttackTick {
  s.ticks += 1;
  let shoot = false;
  if (waitedOut(s.ticks, s.attTime)) {
    shoot = true;
    s.ticks = 0;
    s.index = Math.min(s.index + 1, LAST_INTERVAL);
    s.attTime = intervalSeconds(o.intervals[s.index] ?? 0);
  }
  if (o.tracks) {
    if (waitedOut(s.ticks, s.attTime - TRACK_LEAD_S)) s.tracking = true;
    else if (s.tracking && o.returns && waitedOut(s.ticks, TRACK_RETURN_S)) s.tracking = false;
  }
  return { shoot, tracking: s.tracking };
}

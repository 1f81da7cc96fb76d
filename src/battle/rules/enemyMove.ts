/**
 * A moving enemy's drive along its legs, one 16 ms tick at a time. Before
 * every leg it waits (braking meanwhile), then speeds up over 30 ticks,
 * turning toward the leg's point by a share of the way each tick and rolling
 * along its heading; within 20 / turn factor units it counts as arrived and
 * brakes over 30 ticks, still rolling on and turning toward the point it
 * reached. A looping enemy heads for its first point again after the last.
 *
 * The wait clock counts whole ticks: summing 0.016 s as a real number would
 * end a 2 s wait a tick early.
 */
import { Quaternion, Vector3 } from 'three';
import { parsePoint, numEq, toReal } from '../tableForms';
import { forwardOf, lookRotation } from './angles';

type Cell = string | number | null | undefined;

/** Seconds of one movement tick. */
export const MOVE_TICK_S = 0.016;
/** Ticks from rest to top speed, and from top speed to rest. */
export const SPEED_RAMP_TICKS = 30;
/** Units advanced per tick per unit of speed. */
export const ADVANCE_PER_SPEED = 0.01;
/** Share of the way toward the heading turned per tick, per unit of turn factor. */
export const TURN_PER_FACTOR = 0.001;
/** Arrival radius × turn factor. */
export const ARRIVE_REACH = 20;
/** Legs a row can hold (`path1` to `path5`). */
export const MAX_LEGS = 5;

/** The fields of an enemy placement row (`Level1.json`) that the movement reads. */
export interface EnemyMoveRow {
  move: Cell;
  moveSpeed: Cell;
  moveRotateSpeed: Cell;
  moveLoop: Cell;
  path1: Cell;
  path2: Cell;
  path3: Cell;
  path4: Cell;
  path5: Cell;
  moveJiange1: Cell;
  moveJiange2: Cell;
  moveJiange3: Cell;
  moveJiange4: Cell;
  moveJiange5: Cell;
}

export interface MoveOrders {
  /** Top speed (`move_speed`). */
  readonly speed: number;
  /** Turn factor (`move_rotateSpeed`). */
  readonly turn: number;
  /** After the last point, head for the first again (`move_loop` 1). */
  readonly loop: boolean;
  /** The legs' end points, scene positions. */
  readonly points: readonly Vector3[];
  /** Seconds waited before setting off toward each point. */
  readonly waits: readonly number[];
}

/** True when the row drives along its legs once its wave is active (`move` "1"). */
export function movesAlongLegs(row: Pick<EnemyMoveRow, 'move'>): boolean {
  return numEq(row.move, 1);
}

/** The legs of a row (`initMoveData`): points up to the first field that holds none, each with its wait. */
export function moveOrders(row: EnemyMoveRow): MoveOrders {
  const points: Vector3[] = [];
  const waits: number[] = [];
  for (let k = 1; k <= MAX_LEGS; k++) {
    const p = parsePoint(row[`path${k}` as keyof EnemyMoveRow]);
    if (!p) break;
    points.push(p);
    waits.push(toReal(row[`moveJiange${k}` as keyof EnemyMoveRow]));
  }
  return { speed: toReal(row.moveSpeed), turn: toReal(row.moveRotateSpeed), loop: numEq(row.moveLoop, 1), points, waits };
}

export interface MoveState {
  /** World position of the enemy node. */
  readonly position: Vector3;
  /** World rotation of the enemy node. */
  readonly rotation: Quaternion;
  /** Rotation of the helper node "rotationTarget": the heading goal, kept when the enemy stands on its point. */
  readonly heading: Quaternion;
  /** Point being driven to or last reached; −1 before the first leg. */
  pathIndex: number;
  /** Driving a leg (true) or waiting (false). */
  isMove: boolean;
  currSpeed: number;
  /** Ticks waited at the current point. */
  waitTicks: number;
}

export function startMove(position: Vector3, rotation: Quaternion): MoveState {
  return { position: position.clone(), rotation: rotation.clone(), heading: new Quaternion(), pathIndex: -1, isMove: false, currSpeed: 0, waitTicks: 0 };
}

/** Seconds waited at the current point (`move_countTime`). */
export function waitedSeconds(m: MoveState): number {
  return m.waitTicks * MOVE_TICK_S;
}

/** True once `ticks` whole ticks last strictly longer than `seconds`. */
export function waitedOut(ticks: number, seconds: number): boolean {
  // 1e-9 keeps a wait of a whole number of ticks (2 s = 125) from ending on that tick through rounding.
  return ticks > seconds / MOVE_TICK_S + 1e-9;
}

/** Starts the next leg (`nextPath`); past the last point only a looping enemy goes on, back to the first. */
function nextLeg(m: MoveState, o: MoveOrders): void {
  const n = o.points.length;
  if (n === 0) return;
  if (m.pathIndex + 1 >= n && !o.loop) return;
  m.pathIndex = m.pathIndex + 1 >= n ? 0 : m.pathIndex + 1;
  m.waitTicks = 0;
  m.isMove = true;
}

const _fwd = new Vector3();
const _look = new Quaternion();

/**
 * One movement tick (`moveUpdate`); the caller skips it while the battle is
 * paused or the tank is dead. Answers true when the enemy arrived this tick.
 */
export function moveTick(m: MoveState, o: MoveOrders): boolean {
  const step = o.speed / SPEED_RAMP_TICKS;
  if (m.isMove) {
    m.currSpeed = Math.min(m.currSpeed + step, o.speed);
  } else {
    m.currSpeed = Math.max(m.currSpeed - step, 0);
    m.waitTicks += 1;
    const next = m.pathIndex + 1 >= o.points.length ? 0 : m.pathIndex + 1;
    if (waitedOut(m.waitTicks, o.waits[next] ?? 0)) nextLeg(m, o);
  }
  const point = o.points[m.pathIndex];
  if (m.pathIndex < 0 || !point) return false;
  if (lookRotation(m.position, point, _look)) m.heading.copy(_look);
  m.rotation.slerp(m.heading, TURN_PER_FACTOR * o.turn);
  m.position.addScaledVector(forwardOf(m.rotation, _fwd), m.currSpeed * ADVANCE_PER_SPEED);
  if (m.position.distanceTo(point) < ARRIVE_REACH / o.turn) {
    const arrived = m.isMove;
    m.isMove = false;
    return arrived;
  }
  return false;
}

// Traces a moving enemy's drive along its legs with the battle's own
// movement tick (src/battle/rules/enemyMove.ts), to check where its legs take
// it before it is placed and in the reach test. Scene coordinates (x, z); the
// rotation is the one its table row gives.
import { Vector3 } from 'three';
import { degToRad, rotationOf } from '../../../src/battle/rules/angles';
import { MOVE_TICK_S, moveTick, startMove, type MoveOrders as RuleOrders } from '../../../src/battle/rules/enemyMove';
import { parseRotation } from '../../../src/battle/tableForms';
import type { XZ } from './driveSim';

export const TICK_S = MOVE_TICK_S;

export interface MoveOrders {
  at: XZ;
  /** Scene yaw in radians (the table stores 90 − degrees). */
  yaw: number;
  speed: number;
  turn: number;
  points: XZ[];
  waits: number[];
  loop: boolean;
}

export interface MoveTrace {
  /** Positions every `every` ticks, first the start. */
  track: XZ[];
  /** Seconds from activation to each arrival, in the order they happened (point index, time). */
  arrivals: { point: number; t: number }[];
}

/** Drives the enemy for `seconds` of battle time. */
export function traceMove(orders: MoveOrders, seconds: number, every = 5): MoveTrace {
  const rules: RuleOrders = {
    speed: orders.speed,
    turn: orders.turn,
    loop: orders.loop,
    points: orders.points.map((p) => new Vector3(p.x, 0, p.z)),
    waits: orders.waits,
  };
  const m = startMove(new Vector3(orders.at.x, 0, orders.at.z), rotationOf(orders.yaw, 0, 0));
  const track: XZ[] = [{ x: m.position.x, z: m.position.z }];
  const arrivals: { point: number; t: number }[] = [];
  const ticks = Math.ceil(seconds / TICK_S);
  for (let tick = 1; tick <= ticks && rules.points.length > 0; tick++) {
    if (moveTick(m, rules)) arrivals.push({ point: m.pathIndex, t: tick * TICK_S });
    if (tick % every === 0) track.push({ x: m.position.x, z: m.position.z });
  }
  return { track, arrivals };
}

/** The scene yaw of a table rotation "rx,ry,rz" from its ry. */
export function yawOfRotation(ry: number): number {
  return degToRad(parseRotation(`0,${ry},0`)!.y);
}

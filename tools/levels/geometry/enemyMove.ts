// A moving enemy's drive along its legs, tick by tick (16 ms) as the battle
// runs it: it waits, speeds up over 30 ticks, turns toward its point by
// slerp at 0.001 × its turn factor per tick, counts as arrived within
// 20 / turn factor units, brakes while still rolling on, and so on. Scene
// coordinates (x, z); the rotation is the one its table row gives.
import { Euler, MathUtils, Quaternion, Vector3 } from 'three';
import { lookRotation, type XZ } from './driveSim';

export const TICK_S = 0.016;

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
  const pos = new Vector3(orders.at.x, 0, orders.at.z);
  const rot = new Quaternion().setFromEuler(new Euler(0, orders.yaw, 0, 'YXZ'));
  const points = orders.points.map((p) => new Vector3(p.x, 0, p.z));
  const track: XZ[] = [{ x: pos.x, z: pos.z }];
  const arrivals: { point: number; t: number }[] = [];
  let index = -1;
  let moving = false;
  let speed = 0;
  let waited = 0;
  const ticks = Math.ceil(seconds / TICK_S);
  const arriveWithin = orders.turn > 0 ? 20 / orders.turn : Infinity;
  const goal = new Quaternion();
  const forward = new Vector3();

  const nextLeg = () => {
    if (index + 1 >= points.length && !orders.loop) return;
    index = index + 1 >= points.length ? 0 : index + 1;
    waited = 0;
    moving = true;
  };

  for (let tick = 1; tick <= ticks && points.length > 0; tick++) {
    if (moving) speed = Math.min(speed + orders.speed / 30, orders.speed);
    else {
      speed = Math.max(speed - orders.speed / 30, 0);
      waited += TICK_S;
      const next = index + 1 >= points.length ? 0 : index + 1;
      if (waited > (orders.waits[next] ?? 0)) nextLeg();
    }
    if (index >= 0) {
      if (lookRotation(pos, points[index]!, goal)) rot.slerp(goal, 0.001 * orders.turn);
      pos.addScaledVector(forward.set(0, 0, -1).applyQuaternion(rot), speed * 0.01);
      if (pos.distanceTo(points[index]!) < arriveWithin && moving) {
        moving = false;
        arrivals.push({ point: index, t: tick * TICK_S });
      }
    }
    if (tick % every === 0) track.push({ x: pos.x, z: pos.z });
  }
  return { track, arrivals };
}

/** The scene yaw of a table rotation "rx,ry,rz". */
export function yawOfRotation(ry: number): number {
  return MathUtils.degToRad(90 - ry);
}

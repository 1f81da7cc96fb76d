// The tank's rail driving, frame by frame, exactly as the battle runs it:
// the rig turns toward the stop by slerp (0.00025 per ms), rolls forward at
// 0.004 units per ms, counts as arrived within 8 units, then rolls out over
// the stop ramp. The arm turns toward the stop's target, and the gun-sight
// opens when the driving asks for it. Works in scene coordinates (x, z).
//
// The level builder uses it to place each wave where the tank will really
// halt, and the reach test replays every level with it.
import { Quaternion, Vector3 } from 'three';
import { DriveRig } from './DriveRig';
import { lookRotation, wrapAngle, yawToward } from './rotations';

export { lookRotation, wrapAngle, yawToward };

export const MOVE_SPEED = 0.004;
export const TURN_SPEED = 0.00025;
export const ARRIVE_RADIUS = 8;
export const SAME_PLACE = 2;
/** Frames longer than this count as this long. */
export const MAX_DT = 20;
const SIGHT_DELAY_S = 1;
const SIGHT_TWEEN_MS = 300;

export interface XZ {
  x: number;
  z: number;
}

export interface DriveStop {
  at: XZ;
  target: XZ;
  kaijing: boolean;
  kaijingTime: number;
}

export interface DrivePlan {
  start: XZ;
  startTarget: XZ;
  stops: DriveStop[];
}

/** One frame while a wave is active: where the tank is and where its arm points. */
export interface DriveSample {
  t: number;
  x: number;
  z: number;
  /** Yaw of the rig's forward (radians, 0 = −z, positive turns toward −x). */
  heading: number;
  /** World yaw of the camera arm, the centre of the aim arc. */
  aim: number;
  sightOpen: boolean;
  moving: boolean;
}

export interface StopResult {
  /** The tank came within 8 units of the stop (or the stop lies at the same place). */
  reached: boolean;
  samePlace: boolean;
  /** Game time in ms from the battle's start. */
  activatedAt: number;
  sightOpenAt: number;
  arrivedAt: number;
  restAt: number;
  /** Where the tank stands once the ramp ran out; `aim` is the bearing of the target, where the arm settles. */
  rest: { x: number; z: number; heading: number; aim: number };
  /** Every frame from the wave's activation until the tank moves on. */
  samples: DriveSample[];
  /** Game time when the tank set off toward this stop (the battle's start for stop 1). */
  leftAt: number;
  /** Ms driven from the leg's start to the arrival. */
  legMs: number;
}

export interface DriveRun {
  stops: StopResult[];
  /** The tank's ground track, every few frames, from the start to the end. */
  track: XZ[];
}

export interface DriveOptions {
  /** Frame length in ms (capped at 20 like the battle). */
  dtMs?: number;
  /** Ms the wave lasts once the sight is open and the tank stands still. */
  fightMs?: (stop: number) => number;
  /** A leg that takes longer than this counts as never reached. */
  maxLegMs?: number;
}

const v3 = (p: XZ) => new Vector3(p.x, 0, p.z);

/**
 * Drives a whole level. Each wave is taken as cleared `fightMs` after the
 * tank stood still with the sight open (default 6 s); the stop change follows
 * 1000 ms after the clear, as in the battle.
 */
export function simulateDrive(plan: DrivePlan, options: DriveOptions = {}): DriveRun {
  const dt = Math.min(options.dtMs ?? 1000 / 60, MAX_DT);
  const fightMs = options.fightMs ?? (() => 6000);
  const maxLegMs = options.maxLegMs ?? 90_000;
  const rig = new DriveRig();
  rig.pos.copy(v3(plan.start));
  const start = lookRotation(rig.pos, v3(plan.startTarget));
  if (start) rig.rot.copy(start);

  const results: StopResult[] = [];
  const track: XZ[] = [{ x: rig.pos.x, z: rig.pos.z }];
  let frame = 0;
  let t = 0;
  let index = 0;
  let ismove = true;
  let speed = MOVE_SPEED;
  let ramp = 0;
  let nextP = 0;
  let waitCount = 0;
  let sightOpen = false;
  let sightOpenAt = -1;
  let activatedAt = -1;
  let arrivedAt = -1;
  let restAt = -1;
  let legStart = 0;
  let samePlace = false;
  let samples: DriveSample[] = [];
  let clearAt = Infinity;
  let reached = true;

  const activate = () => {
    if (activatedAt < 0) activatedAt = t;
  };
  const openSight = () => {
    if (!sightOpen) {
      sightOpen = true;
      sightOpenAt = t + SIGHT_TWEEN_MS;
    }
  };

  const stop = () => plan.stops[index]!;
  const finishStop = () => {
    results.push({
      reached,
      samePlace,
      activatedAt,
      sightOpenAt,
      arrivedAt,
      restAt,
      rest: { x: rig.pos.x, z: rig.pos.z, heading: rig.heading(), aim: yawToward(rig.pos.x, rig.pos.z, stop().target.x, stop().target.z) },
      samples,
      leftAt: legStart,
      legMs: arrivedAt >= 0 ? arrivedAt - legStart : Infinity,
    });
  };

  const changePathIndex = () => {
    const next = plan.stops[index + 1]!;
    const prevAt = plan.stops[index]!.at;
    // A next stop with kaijing 1 and time 0 keeps the sight open and fights from the leg's start.
    const keepOpen = next.kaijing && next.kaijingTime === 0;
    index += 1;
    samples = [];
    activatedAt = keepOpen ? t : -1;
    if (!keepOpen) sightOpen = false;
    sightOpenAt = sightOpen ? t : -1;
    arrivedAt = -1;
    restAt = -1;
    legStart = t;
    clearAt = Infinity;
    reached = true;
    samePlace = Math.hypot(next.at.x - prevAt.x, next.at.z - prevAt.z) < SAME_PLACE;
    if (samePlace) {
      ismove = false;
      speed = 0;
      activate();
      arrivedAt = t;
      ramp = -1.3;
    } else {
      ismove = true;
      speed = MOVE_SPEED;
      ramp = 0;
    }
    waitCount = 0;
    nextP = 0;
  };

  for (;;) {
    const row = plan.stops[index]!;
    const point = v3(row.at);
    const target = v3(row.target);
    if (ismove) {
      const goal = lookRotation(rig.pos, point);
      if (goal) rig.rot.slerp(goal, dt * TURN_SPEED);
      rig.pos.addScaledVector(rig.forward(), dt * speed);
      ramp = 0;
      if (rig.pos.distanceTo(point) < ARRIVE_RADIUS) {
        ismove = false;
        activate();
        arrivedAt = t;
      }
      nextP += dt / 1000;
      if (row.kaijing) {
        if (nextP > row.kaijingTime) {
          const g = rig.guideToward(target);
          rig.arm.slerp(g, dt * TURN_SPEED);
        }
        if (nextP > row.kaijingTime + 5) {
          openSight();
          activate();
        }
      } else {
        rig.arm.slerp(new Quaternion(), dt * TURN_SPEED);
      }
      if (t - legStart > maxLegMs) {
        reached = false;
        finishStop();
        return { stops: results, track };
      }
    } else {
      ramp += dt * 0.001 * 0.3;
      if (ramp > 1) {
        ramp = 1;
        if (restAt < 0) restAt = t;
        waitCount += dt / 1000;
        if (waitCount > SIGHT_DELAY_S) openSight();
      } else {
        rig.pos.addScaledVector(rig.forward(), dt * speed * (1 - Math.min(Math.max(ramp, 0), 1)));
      }
      const g = rig.guideToward(target);
      rig.arm.slerp(g, dt * TURN_SPEED * 2);
    }
    if (activatedAt >= 0) {
      samples.push({ t, x: rig.pos.x, z: rig.pos.z, heading: rig.heading(), aim: rig.aim(), sightOpen, moving: ismove || ramp < 1 });
    }
    t += dt;
    if (++frame % 6 === 0) track.push({ x: rig.pos.x, z: rig.pos.z });
    if (clearAt === Infinity && restAt >= 0 && sightOpenAt >= 0 && t >= sightOpenAt) clearAt = t + fightMs(index + 1);
    if (t >= clearAt + 1000) {
      finishStop();
      if (index + 1 >= plan.stops.length) return { stops: results, track };
      changePathIndex();
    }
  }
}

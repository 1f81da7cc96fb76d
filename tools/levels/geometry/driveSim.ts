// Plays a level's rail drive frame by frame with the battle's own driving
// rules (src/battle/rules/drive.ts), to learn where the tank really halts,
// when each wave starts and when the sight opens. The sight and the waves are
// stood in for: an opening is granted at once and done 300 ms later; a wave
// counts as cleared a while after the sight opened at rest, and the stop
// change follows 1000 ms after the clear, as in the battle. Scene coordinates
// (x, z) on the ground.
//
// The level builder uses it to place each wave where the tank will really
// halt, and the reach test replays every level with it.
import { Vector3 } from 'three';
import { yawOf, yawToward } from '../../../src/battle/rules/angles';
import { SIGHT_TWEEN_MS } from '../../../src/battle/rules/camera';
import { changePathIndex, driveStep, frameMs, startDrive, type DriveState } from '../../../src/battle/rules/drive';
import { tankDrive, type DriveStop as RuleStop, type TankRowDrive } from '../../../src/battle/rules/driveRows';
import playerTable from '../../../res/json/player.json';

/** The battle tank's figures from the tank table; every tank has the same (0.004 units and 0.00025 a ms). */
const TANK = tankDrive((playerTable as unknown as Record<string, TankRowDrive>)['1']!);
export const MOVE_SPEED = TANK.moveSpeed;
export const TURN_SPEED = TANK.moveRotationSpeed;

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
const heading = (d: DriveState) => yawOf(d.rotation);
const aimOf = (d: DriveState) => yawOf(d.rotation.clone().multiply(d.arm));

/**
 * Drives a whole level. Each wave is taken as cleared `fightMs` after the
 * tank stood still with the sight open (default 6 s); the stop change follows
 * 1000 ms after the clear, as in the battle.
 */
export function simulateDrive(plan: DrivePlan, options: DriveOptions = {}): DriveRun {
  const dt = frameMs(options.dtMs ?? 1000 / 60);
  const fightMs = options.fightMs ?? (() => 6000);
  const maxLegMs = options.maxLegMs ?? 90_000;
  const stops: RuleStop[] = plan.stops.map((s) => ({ point: v3(s.at), target: v3(s.target), kaijing: s.kaijing, kaijingTime: s.kaijingTime }));
  const d = startDrive({ start: v3(plan.start), startTarget: v3(plan.startTarget), moveSpeed: MOVE_SPEED, moveRotationSpeed: TURN_SPEED });

  const results: StopResult[] = [];
  const track: XZ[] = [{ x: d.position.x, z: d.position.z }];
  let frame = 0;
  let t = 0;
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

  const stop = () => plan.stops[d.pathIndex]!;
  const finishStop = () => {
    results.push({
      reached,
      samePlace,
      activatedAt,
      sightOpenAt,
      arrivedAt,
      restAt,
      rest: { x: d.position.x, z: d.position.z, heading: heading(d), aim: yawToward(d.position.x, d.position.z, stop().target.x, stop().target.z) },
      samples,
      leftAt: legStart,
      legMs: arrivedAt >= 0 ? arrivedAt - legStart : Infinity,
    });
  };

  const nextStop = () => {
    samples = [];
    activatedAt = -1;
    arrivedAt = -1;
    restAt = -1;
    legStart = t;
    clearAt = Infinity;
    reached = true;
    changePathIndex(d, stops, { activate, closeZoom: () => (sightOpen = false) });
    sightOpenAt = sightOpen ? t : -1;
    samePlace = !d.ismove;
    if (samePlace) arrivedAt = t;
  };

  for (;;) {
    const wasMoving = d.ismove;
    const req = driveStep(d, stops, dt, sightOpen);
    if (req.activate) activate();
    if (req.openSight) openSight();
    if (wasMoving && !d.ismove) arrivedAt = t;
    // The ramp has run out once the wait toward the sight counts.
    if (!wasMoving && restAt < 0 && d.kaijingyanchiTimeCount > 0) restAt = t;
    if (wasMoving && t - legStart > maxLegMs) {
      reached = false;
      finishStop();
      return { stops: results, track };
    }
    if (activatedAt >= 0) {
      samples.push({ t, x: d.position.x, z: d.position.z, heading: heading(d), aim: aimOf(d), sightOpen, moving: d.ismove || d.chaoxiangT < 1 });
    }
    t += dt;
    if (++frame % 6 === 0) track.push({ x: d.position.x, z: d.position.z });
    if (clearAt === Infinity && restAt >= 0 && sightOpenAt >= 0 && t >= sightOpenAt) clearAt = t + fightMs(d.pathIndex + 1);
    if (t >= clearAt + 1000) {
      finishStop();
      if (d.pathIndex + 1 >= plan.stops.length) return { stops: results, track };
      nextStop();
    }
  }
}

/**
 * The tank's rail driving, one frame at a time: the rig turns toward the stop
 * and rolls forward, counts as arrived within 8 units, then rolls out along
 * its facing while the stop ramp climbs to 1, and asks for the gun-sight a
 * second after coming to rest. The arm (and the turret after it) turns toward
 * the stop's target, or straight ahead while driving to a plain stop.
 *
 * The state holds the transforms the controller writes to its nodes each
 * frame; the frame's requests (tip, wave, sight) are left to the controller.
 */
import { Quaternion, Vector3 } from 'three';
import { forwardOf, lookRotation } from './angles';
import type { DriveStop } from './driveRows';

/** Frames longer than this count as this long: a slow device plays slower instead of jumping. */
export const MAX_FRAME_MS = 20;
/** The tank begins to halt this close to the stop's point. */
export const ARRIVE_RADIUS = 8;
/** A stop closer than this to the one before is a stop at the same place: no driving. */
export const SAME_PLACE = 2;
/** The stop ramp climbs this much per millisecond (1 / 0.3 ≈ 3.33 s from 0 to 1). */
export const RAMP_PER_MS = 0.001 * 0.3;
/** Where the ramp starts at a stop at the same place (7.67 s to 1). */
export const SAME_PLACE_RAMP = -1.3;
/** Seconds of driving after the turn toward the target at which the sight opens and the wave starts. */
export const KAIJING_LEAD_S = 5;
/** Seconds at rest before the sight is asked for (`kaijingYanchiTime`). */
export const SIGHT_DELAY_S = 1;

export interface DriveState {
  /** World position of "player". */
  readonly position: Vector3;
  /** World rotation of "player". */
  readonly rotation: Quaternion;
  /** Rotation of "CameraTarget", the rig's goal while driving; kept when the rig stands on the stop's point. */
  readonly cameraTarget: Quaternion;
  /** Local rotation of the arm "cameraT". */
  readonly arm: Quaternion;
  /** Local rotation of the guide "cameraTT": the goal of the arm and the turret. */
  readonly guide: Quaternion;
  /** Local rotation of the turret "TANK_PT". */
  readonly turret: Quaternion;
  /** Units per millisecond. */
  moveSpeed: number;
  /** Speed of the current leg: `moveSpeed`, or 0 at a stop at the same place. */
  curMoveSpeed: number;
  /** Turn factor per millisecond. */
  moveRotationSpeed: number;
  /** Index of the stop being driven to or fought at. */
  pathIndex: number;
  ismove: boolean;
  /** The stop ramp: once stopped, speed and track rate are scaled by 1 − clamp(ramp, 0, 1). */
  chaoxiangT: number;
  /** Seconds driven since the last stop change (or the start). */
  nextPTime: number;
  kaijingYanchiTime: number;
  /** Seconds counted at rest toward `kaijingYanchiTime`. */
  kaijingyanchiTimeCount: number;
  /** Playback rate of the tracks' animator. */
  trackRate: number;
}

export interface DriveStart {
  /** Position of "p0". */
  start: Vector3;
  /** Position of "pt0": the rig starts facing it. */
  startTarget: Vector3;
  moveSpeed: number;
  moveRotationSpeed: number;
  /** The rig's rotation before set-up, kept when the start target lies on the start. */
  rotation?: Quaternion;
  /** "CameraTarget"'s rotation as the scene has it (default: the rig's start rotation). */
  cameraTarget?: Quaternion;
  /** Start rotations of the arm, the guide and the turret (default: straight ahead). */
  arm?: Quaternion;
  guide?: Quaternion;
  turret?: Quaternion;
}

/** The driving at set-up: the rig at the start facing the start target, driving toward stop 1. */
export function startDrive(s: DriveStart): DriveState {
  const rotation = s.rotation?.clone() ?? new Quaternion();
  lookRotation(s.start, s.startTarget, rotation);
  return {
    position: s.start.clone(),
    rotation,
    cameraTarget: s.cameraTarget?.clone() ?? rotation.clone(),
    arm: s.arm?.clone() ?? new Quaternion(),
    guide: s.guide?.clone() ?? new Quaternion(),
    turret: s.turret?.clone() ?? new Quaternion(),
    moveSpeed: s.moveSpeed,
    curMoveSpeed: s.moveSpeed,
    moveRotationSpeed: s.moveRotationSpeed,
    pathIndex: 0,
    ismove: true,
    chaoxiangT: 0,
    nextPTime: 0,
    kaijingYanchiTime: SIGHT_DELAY_S,
    kaijingyanchiTimeCount: 0,
    trackRate: 1,
  };
}

/** What one frame of driving asks of the battle; carry them out in this order. */
export interface DriveRequests {
  /** HUD `setMoveTips`: the gun fires while the tank moves. */
  moveTip: boolean;
  /** Activate the current wave (later calls for the same wave do nothing). */
  activate: boolean;
  /** `openZoom`: refused while open or in transition, after the victory, or while an event makes it wait. */
  openSight: boolean;
}

/** The frame's elapsed milliseconds as the battle counts them. */
export function frameMs(dt: number): number {
  return Math.min(dt, MAX_FRAME_MS);
}

/** Straight ahead; frozen so that no caller can turn it. */
const IDENTITY: Quaternion = Object.freeze(new Quaternion());
const _look = new Quaternion();
const _inv = new Quaternion();
const _fwd = new Vector3();

/** "cameraTT" looks at the target: its local rotation under the rig (kept when the target is on the rig). */
function aimGuide(d: DriveState, target: Vector3): Quaternion {
  if (lookRotation(d.position, target, _look)) d.guide.copy(_inv.copy(d.rotation).invert().multiply(_look));
  return d.guide;
}

/** The arm eases toward the goal, then the turret toward it from the arm's new rotation. */
function turnArm(d: DriveState, goal: Quaternion, f: number): void {
  d.arm.slerp(goal, f);
  d.turret.copy(d.arm).slerp(goal, f);
}

/**
 * One frame of driving toward (or standing at) stop `pathIndex`, the last
 * step of the tank's frame; the caller skips the frame while the battle is
 * paused or the tank is dead. `sightOpen` is the gun-sight's `isOpenZoom`.
 */
export function driveStep(d: DriveState, stops: readonly DriveStop[], dtMs: number, sightOpen: boolean): DriveRequests {
  const req: DriveRequests = { moveTip: false, activate: false, openSight: false };
  const stop = stops[d.pathIndex];
  if (!stop) return req;
  const dt = frameMs(dtMs);
  if (d.ismove) {
    if (lookRotation(d.position, stop.point, _look)) d.cameraTarget.copy(_look);
    d.rotation.slerp(d.cameraTarget, dt * d.moveRotationSpeed);
    d.position.addScaledVector(forwardOf(d.rotation, _fwd), dt * d.curMoveSpeed);
    req.moveTip = sightOpen;
    d.chaoxiangT = 0;
    if (d.position.distanceTo(stop.point) < ARRIVE_RADIUS) {
      d.ismove = false;
      req.activate = true;
    }
    d.trackRate = 1;
    d.nextPTime += dt / 1000;
    const f = dt * d.moveRotationSpeed;
    if (stop.kaijing) {
      if (d.nextPTime > stop.kaijingTime) turnArm(d, aimGuide(d, stop.target), f);
      if (d.nextPTime > stop.kaijingTime + KAIJING_LEAD_S) {
        req.openSight = true;
        req.activate = true;
      }
    } else {
      turnArm(d, IDENTITY, f);
    }
  } else {
    req.moveTip = false;
    d.chaoxiangT += dt * RAMP_PER_MS;
    if (d.chaoxiangT > 1) {
      d.chaoxiangT = 1;
      d.trackRate = 0;
      d.kaijingyanchiTimeCount += dt / 1000;
      if (d.kaijingyanchiTimeCount > d.kaijingYanchiTime) req.openSight = true;
    } else {
      const roll = 1 - Math.min(Math.max(d.chaoxiangT, 0), 1);
      d.position.addScaledVector(forwardOf(d.rotation, _fwd), dt * d.curMoveSpeed * roll);
      d.trackRate = roll;
    }
    turnArm(d, aimGuide(d, stop.target), dt * d.moveRotationSpeed * 2);
  }
  return req;
}

/** What a stop change calls, in this order; the close must see the stop being left. */
export interface StopChangeCalls {
  /** Activate the wave the wave manager just created. */
  activate(): void;
  /** `closeZoom` of the gun-sight. */
  closeZoom(): void;
}

/**
 * Moves on to the next stop (`changePathIndex`). At the last stop nothing
 * happens and the answer is false. A next stop with `kaijing` 1 and
 * `kaijingTime` 0 keeps the sight open and fights its wave from the leg's
 * start; a stop at the same place starts its wave at once and ramps up from
 * −1.3 without moving.
 */
export function changePathIndex(d: DriveState, stops: readonly DriveStop[], calls: StopChangeCalls): boolean {
  if (d.pathIndex + 1 >= stops.length) return false;
  const next = stops[d.pathIndex + 1]!;
  if (next.kaijing && next.kaijingTime === 0) calls.activate();
  else calls.closeZoom();
  const from = stops[d.pathIndex]!.point;
  d.pathIndex += 1;
  if (next.point.distanceTo(from) < SAME_PLACE) {
    d.ismove = false;
    d.curMoveSpeed = 0;
    calls.activate();
    d.chaoxiangT = SAME_PLACE_RAMP;
  } else {
    d.ismove = true;
    d.curMoveSpeed = d.moveSpeed;
    d.chaoxiangT = 0;
  }
  d.kaijingyanchiTimeCount = 0;
  d.nextPTime = 0;
  return true;
}

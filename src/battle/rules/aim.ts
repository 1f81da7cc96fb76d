/**
 * Drag aiming of the open gun-sight. A held finger turns the aim angles by
 * its movement, scaled by the field of view (a third as fast at the sight's
 * 20° as at 60°) and for pitch by 0.7; the angles are clamped to limits
 * around the pivot's rest and stored back clamped, so a drag beyond a limit
 * does not build up. The pivot eases toward the angles only on frames with a
 * held finger; with the sight closed it eases back to rest every frame.
 *
 * The pivot "camera" sits on the arm, which settles on the stop's target, so
 * the arc the centre can sweep is the limits around the settled arm.
 */
import { Quaternion } from 'three';
import { rotationOf, yawPitchRollOf } from './angles';
import { VIEW_FOV } from './camera';

/** Yaw either side of the pivot's rest, radians. */
export const AIM_YAW_REACH = 0.6;
/** Pitch below and above the pivot's rest, radians. */
export const AIM_PITCH_DOWN = 0.1;
export const AIM_PITCH_UP = 0.2;
/** Drag sensitivity (`rotaionSpeed`): radians per stage unit per millisecond, at field of view 60. */
export const DRAG_SPEED = 0.0002;
/** Pitch follows the drag at this share of the yaw's rate. */
export const PITCH_SHARE = 0.7;
/** Per-millisecond factor of the pivot's ease toward the aim angles. */
export const PIVOT_EASE = 0.005;

export interface AimLimits {
  limitX_min: number;
  limitX_max: number;
  limitY_min: number;
  limitY_max: number;
}

/** The limits around the pivot's local rotation at set-up. */
export function aimLimits(pivotRest: Quaternion): AimLimits {
  const { yaw, pitch } = yawPitchRollOf(pivotRest);
  return {
    limitX_min: yaw - AIM_YAW_REACH,
    limitX_max: yaw + AIM_YAW_REACH,
    limitY_min: pitch - AIM_PITCH_DOWN,
    limitY_max: pitch + AIM_PITCH_UP,
  };
}

export interface AimState {
  /** Yaw, pitch, roll (radians) the pivot turns toward; roll stays 0. */
  yawPitchRoll: [number, number, number];
  /** A finger is held on the battle screen. */
  isAnZhuScreen: boolean;
  /** The pointer at the press or at the last aim step, stage units; NaN before the first press. */
  lastMouseX: number;
  lastMouseY: number;
}

export function newAim(): AimState {
  return { yawPitchRoll: [0, 0, 0], isAnZhuScreen: false, lastMouseX: NaN, lastMouseY: NaN };
}

/** A press on the battle screen (`mouseDown`). */
export function pressAim(aim: AimState, x: number, y: number): void {
  aim.lastMouseX = x;
  aim.lastMouseY = y;
  aim.isAnZhuScreen = true;
}

/** A release, or the pointer leaving the stage (`mouseUp`, `mouseOut`). */
export function releaseAim(aim: AimState): void {
  aim.isAnZhuScreen = false;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
const _goal = new Quaternion();

/** Clamps the aim angles into the limits, stores them back and eases the pivot toward them (`updateRotation`). */
export function turnPivot(aim: AimState, limits: AimLimits, pivot: Quaternion, dt: number): void {
  const a = aim.yawPitchRoll;
  a[2] = 0;
  a[0] = clamp(a[0], limits.limitX_min, limits.limitX_max);
  a[1] = clamp(a[1], limits.limitY_min, limits.limitY_max);
  pivot.slerp(rotationOf(a[0], a[1], 0, _goal), dt * PIVOT_EASE);
}

/**
 * The aim step at the start of each frame's camera update (dt already
 * capped; `fov` the camera's field of view now; `pointer` where the pointer
 * is, stage units).
 */
export function aimStep(
  aim: AimState,
  limits: AimLimits,
  pivot: Quaternion,
  pointer: { x: number; y: number },
  sightOpen: boolean,
  fov: number,
  dt: number,
): void {
  const pressed = !Number.isNaN(aim.lastMouseX) && !Number.isNaN(aim.lastMouseY);
  if (pressed && aim.isAnZhuScreen && sightOpen) {
    const dx = pointer.x - aim.lastMouseX;
    const dy = pointer.y - aim.lastMouseY;
    const scale = (DRAG_SPEED * dt * fov) / VIEW_FOV;
    aim.yawPitchRoll[0] -= dx * scale;
    aim.yawPitchRoll[1] -= dy * scale * PITCH_SHARE;
    turnPivot(aim, limits, pivot, dt);
    aim.lastMouseX = pointer.x;
    aim.lastMouseY = pointer.y;
  }
  if (!sightOpen) {
    aim.yawPitchRoll[0] = 0;
    aim.yawPitchRoll[1] = 0;
    turnPivot(aim, limits, pivot, dt);
  }
}

// What the gun-sight can reach from where the tank stands. The arm points at
// the stop's target; the pivot swings within the battle's aim limits about
// its rest (src/battle/rules/aim.ts); the lens sits 3 up and 20 back on the
// pivot, which stands on the ground at the tank's origin. The gun locks only
// on what the centre ray meets, so an enemy is in reach when some allowed yaw
// and pitch put the centre on its hit box, and nothing taller stands in
// between.
import { Quaternion } from 'three';
import { aimLimits } from '../../../src/battle/rules/aim';
import { wrapAngle, yawToward } from '../../../src/battle/rules/angles';
import { OPEN_LENS_POSITION, SIGHT_FOV } from '../../../src/battle/rules/camera';

/** The battle scene's pivot rests straight ahead, so the limits are those about zero. */
const LIMITS = aimLimits(new Quaternion());
export const YAW_LIMIT = LIMITS.limitX_max;
export const PITCH_MIN = LIMITS.limitY_min;
export const PITCH_MAX = LIMITS.limitY_max;
/** Half the gun-sight's 20° view. */
export const HALF_VIEW = ((SIGHT_FOV / 2) * Math.PI) / 180;
/** Height of the lens above the pivot while the sight is open. */
export const LENS_HEIGHT = OPEN_LENS_POSITION.y;
/** Kept clear of the yaw limit, so the whole hit box comes into the centre. */
export const YAW_MARGIN = 0.08;
/** Farthest enemy the battle camera draws big enough to pick out (level 10 sees 300 at most). */
export const MAX_RANGE = 190;

/** Height of the centre ray above the ground, `d` units ahead of the pivot, at a pitch. */
export function rayHeight(d: number, pitch: number): number {
  return LENS_HEIGHT / Math.cos(pitch) + d * Math.tan(pitch);
}

export interface Span {
  low: number;
  high: number;
}

export interface AimView {
  x: number;
  z: number;
  /** World yaw of the arm. */
  aim: number;
}

export interface AimCheck {
  /** Yaw of the enemy off the arm, radians. */
  yaw: number;
  distance: number;
  yawOk: boolean;
  pitchOk: boolean;
  rangeOk: boolean;
}

/** Yaw, pitch and range of one enemy seen from the tank. */
export function aimAt(view: AimView, x: number, z: number, span: Span, margin = YAW_MARGIN): AimCheck {
  const distance = Math.hypot(x - view.x, z - view.z);
  const yaw = wrapAngle(yawToward(view.x, view.z, x, z) - view.aim);
  const lo = rayHeight(distance, PITCH_MIN);
  const hi = rayHeight(distance, PITCH_MAX);
  return {
    yaw,
    distance,
    yawOk: Math.abs(yaw) <= YAW_LIMIT - margin,
    pitchOk: lo <= span.high && hi >= span.low,
    rangeOk: distance <= MAX_RANGE,
  };
}

export function inReach(c: AimCheck): boolean {
  return c.yawOk && c.pitchOk && c.rangeOk;
}

/** Distance from (px, pz) to the segment a–b. */
export function segmentDistance(ax: number, az: number, bx: number, bz: number, px: number, pz: number): number {
  const dx = bx - ax;
  const dz = bz - az;
  const len2 = dx * dx + dz * dz;
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (pz - az) * dz) / len2));
  return Math.hypot(ax + dx * t - px, az + dz * t - pz);
}

/** True when something tall stands across the line from the tank to the enemy (the enemy's own spot left out). */
/** The last stretch of the line, at the enemy itself, that may pass a tree or a wall beside it. */
export const SIGHT_SKIP = 4;

export function lineBlocked(from: { x: number; z: number }, to: { x: number; z: number }, hides: (x: number, z: number) => boolean, skipNear = SIGHT_SKIP): boolean {
  const len = Math.hypot(to.x - from.x, to.z - from.z);
  for (let s = 2; s < len - skipNear; s += 0.5) {
    if (hides(from.x + ((to.x - from.x) * s) / len, from.z + ((to.z - from.z) * s) / len)) return true;
  }
  return false;
}

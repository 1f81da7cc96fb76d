/**
 * Turning in the battle's conventions, for the rules that move the tank, its
 * camera and the enemies: y is up, a node looks down its −z, yaw 0 faces −z
 * and a positive yaw turns toward −x; yaw, pitch and roll (radians) combine
 * in 'YXZ' order, as the scenes' Euler degrees do.
 */
import { Euler, MathUtils, Matrix4, Quaternion, Vector3 } from 'three';
import { EULER_ORDER, FORWARD, UP, yawPitchRollToQuat } from '../../engine/three/math';

/** π as the game writes it in the camera's tilt and the off-screen arrow (not Math.PI). */
export const PI_AS_WRITTEN = 3.1415;

export const degToRad = (deg: number): number => deg * MathUtils.DEG2RAD;
export const radToDeg = (rad: number): number => rad * MathUtils.RAD2DEG;

/** The rotation of yaw (about y), then pitch (about x), then roll (about z), in radians. */
export function rotationOf(yaw: number, pitch: number, roll: number, out = new Quaternion()): Quaternion {
  return yawPitchRollToQuat(yaw, pitch, roll, out);
}

const _e = new Euler();
const _m = new Matrix4();
const _v = new Vector3();

/** Yaw, pitch and roll (radians) of a rotation, read in 'YXZ' order. */
export function yawPitchRollOf(q: Quaternion): { yaw: number; pitch: number; roll: number } {
  _e.setFromQuaternion(q, EULER_ORDER);
  return { yaw: _e.y, pitch: _e.x, roll: _e.z };
}

/** A rotation's forward (−z), unit length. */
export function forwardOf(q: Quaternion, out = new Vector3()): Vector3 {
  return out.copy(FORWARD).applyQuaternion(q);
}

/**
 * The world rotation that makes a node at `from` face `to` (up +y), or null
 * when the two coincide: looking at one's own place keeps the old rotation.
 */
export function lookRotation(from: Vector3, to: Vector3, out = new Quaternion()): Quaternion | null {
  if (from.distanceToSquared(to) < 1e-12) return null;
  // Matrix4.lookAt builds a basis whose +z runs from the target to the eye: −z faces the target.
  _m.lookAt(from, to, UP);
  return out.setFromRotationMatrix(_m);
}

/** Yaw of a forward that points from (ax, az) toward (bx, bz) on the ground. */
export function yawToward(ax: number, az: number, bx: number, bz: number): number {
  return Math.atan2(-(bx - ax), -(bz - az));
}

/** Yaw of where a rotation's forward points, seen from above. */
export function yawOf(q: Quaternion): number {
  const f = forwardOf(q, _v);
  return Math.atan2(-f.x, -f.z);
}

/** The same angle within (−π, π]. */
export function wrapAngle(a: number): number {
  let r = a % (2 * Math.PI);
  if (r > Math.PI) r -= 2 * Math.PI;
  if (r <= -Math.PI) r += 2 * Math.PI;
  return r;
}

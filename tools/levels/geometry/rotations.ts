// Turning in the game's conventions: forward is −z, up is +y, yaw 0 faces −z
// and a positive yaw turns toward −x.
import { Matrix4, Quaternion, Vector3 } from 'three';

/** Yaw of a node's forward (−z) pointing from a toward b. */
export function yawToward(ax: number, az: number, bx: number, bz: number): number {
  return Math.atan2(-(bx - ax), -(bz - az));
}

/** The same angle within (−π, π]. */
export function wrapAngle(a: number): number {
  let r = a % (2 * Math.PI);
  if (r > Math.PI) r -= 2 * Math.PI;
  if (r <= -Math.PI) r += 2 * Math.PI;
  return r;
}

export function yawOf(q: Quaternion): number {
  const f = new Vector3(0, 0, -1).applyQuaternion(q);
  return Math.atan2(-f.x, -f.z);
}

const UP = new Vector3(0, 1, 0);
const _m = new Matrix4();

/** The world rotation that makes a node at `from` face `to` (forward −z, up +y), or null when they coincide. */
export function lookRotation(from: Vector3, to: Vector3, out = new Quaternion()): Quaternion | null {
  if (from.distanceToSquared(to) < 1e-12) return null;
  // Matrix4.lookAt builds a basis whose +z runs from the target to the eye: −z faces the target.
  _m.lookAt(from, to, UP);
  return out.setFromRotationMatrix(_m);
}

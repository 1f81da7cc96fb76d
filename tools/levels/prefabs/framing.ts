// Whether a point shows on screen from a pose: inside the portrait view, in
// front of the lens and near enough to be made out.
import type { V3 } from './vec';

export interface Lens {
  fov: number;
  aspect: number;
}

/** Farther than this, a tank is a few pixels wide. */
export const SEEN_WITHIN = 230;

export function inView(eye: V3, look: V3, p: V3, lens: Lens, margin = 0.85): boolean {
  const f = [look[0] - eye[0], look[1] - eye[1], look[2] - eye[2]];
  const fl = Math.hypot(f[0]!, f[1]!, f[2]!);
  const fx = f[0]! / fl;
  const fy = f[1]! / fl;
  const fz = f[2]! / fl;
  // right = forward × up, up' = right × forward
  let rx = -fz;
  let rz = fx;
  const rl = Math.hypot(rx, rz) || 1;
  rx /= rl;
  rz /= rl;
  const ux = -rz * fy;
  const uy = rz * fx - rx * fz;
  const uz = rx * fy;
  const v = [p[0] - eye[0], p[1] - eye[1], p[2] - eye[2]];
  const depth = v[0]! * fx + v[1]! * fy + v[2]! * fz;
  if (depth < 2 || depth > SEEN_WITHIN) return false;
  const tanV = Math.tan((lens.fov * Math.PI) / 360);
  const x = (v[0]! * rx + v[2]! * rz) / (depth * tanV * lens.aspect);
  const y = (v[0]! * ux + v[1]! * uy + v[2]! * uz) / (depth * tanV);
  return Math.abs(x) < margin && Math.abs(y) < margin;
}

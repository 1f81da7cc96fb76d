// What stands on the ground: circles and turned rectangles in the x-z plane.
// The builder uses them to keep props apart; the level layout exports them.

export type ObstacleKind = 'house' | 'wood' | 'tree' | 'ruin' | 'water' | 'sandbags' | 'prop' | 'bridge';

export interface CircleFootprint {
  shape: 'circle';
  kind: ObstacleKind;
  x: number;
  z: number;
  r: number;
}

/** A rectangle of 2·halfW (local x) by 2·halfD (local z), turned by yaw about +y. */
export interface RectFootprint {
  shape: 'rect';
  kind: ObstacleKind;
  x: number;
  z: number;
  halfW: number;
  halfD: number;
  /** Radians, right-handed about +y, as a node's rotation.y. */
  yaw: number;
}

export type Footprint = CircleFootprint | RectFootprint;

/** Distance from a point to the footprint's edge (negative inside). */
export function footprintDistance(f: Footprint, x: number, z: number): number {
  const dx = x - f.x;
  const dz = z - f.z;
  if (f.shape === 'circle') return Math.hypot(dx, dz) - f.r;
  const c = Math.cos(f.yaw);
  const s = Math.sin(f.yaw);
  const lx = Math.abs(dx * c - dz * s) - f.halfW;
  const lz = Math.abs(dx * s + dz * c) - f.halfD;
  const out = Math.hypot(Math.max(lx, 0), Math.max(lz, 0));
  return out > 0 ? out : Math.max(lx, lz);
}

/** A footprint's bounding radius about its centre. */
export function footprintRadius(f: Footprint): number {
  return f.shape === 'circle' ? f.r : Math.hypot(f.halfW, f.halfD);
}

/** The rectangle's corners in the x-z plane, counter-clockwise seen from above. */
export function rectCorners(f: RectFootprint): [number, number][] {
  const c = Math.cos(f.yaw);
  const s = Math.sin(f.yaw);
  const at = (lx: number, lz: number): [number, number] => [f.x + lx * c + lz * s, f.z - lx * s + lz * c];
  return [at(-f.halfW, -f.halfD), at(-f.halfW, f.halfD), at(f.halfW, f.halfD), at(f.halfW, -f.halfD)];
}

// The battlefield as the level layout uses it, in scene coordinates (the
// tables store x mirrored; the conversion happens once, in field.ts).

export type P2 = [number, number];

export interface CircleFootprint {
  shape: 'circle';
  kind: string;
  x: number;
  z: number;
  r: number;
}

/** A rectangle of 2·halfW by 2·halfD, turned by yaw about +y. */
export interface RectFootprint {
  shape: 'rect';
  kind: string;
  x: number;
  z: number;
  halfW: number;
  halfD: number;
  yaw: number;
}

export type Footprint = CircleFootprint | RectFootprint;

export interface FieldRoad {
  name: string;
  width: number;
  /** Centre line samples, a few units apart. */
  line: P2[];
}

export interface Field {
  roads: FieldRoad[];
  /** What stands on the ground: houses, woods, trees, ruins, water, sandbags, props. */
  obstacles: Footprint[];
  /** Footprints tall enough to hide a target from the tank. */
  sightBlockers: Footprint[];
  /** The battlefield's own test for open ground. */
  isOpenGround(x: number, z: number): boolean;
  /** The same answer, from footprints sorted by place: for the many points of a drive or a patrol. */
  openGround(x: number, z: number): boolean;
  /** A sight blocker covers the spot. */
  hidden(x: number, z: number): boolean;
  /** isOpenGround looked up on a one-unit map: for the layout's many trials. */
  openFast(x: number, z: number): boolean;
  /** A sight blocker covers the spot (one-unit map). */
  hidesFast(x: number, z: number): boolean;
}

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

/** Table points may stand only here (scene x, z). */
export const BOUNDS = { minX: -184, maxX: 390, minZ: -236, maxZ: 355 };

export function inBounds(x: number, z: number, margin = 0): boolean {
  return x >= BOUNDS.minX + margin && x <= BOUNDS.maxX - margin && z >= BOUNDS.minZ + margin && z <= BOUNDS.maxZ - margin;
}

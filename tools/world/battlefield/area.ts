// The ground every level plays on, in scene coordinates. Table points are
// stored with x mirrored ("x,y,z" stands at (−x, y, z)), so the tables' x range
// −390..184 is the scene's −184..390.

export interface Bounds {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

/** Where table points may stand (scene x, z). */
export const PLAYABLE: Bounds = { minX: -184, maxX: 390, minZ: -236, maxZ: 355 };

/** Flat ground reaches this far beyond the playable area before the hills begin. */
export const FLAT_MARGIN = 50;

export const CENTRE = {
  x: (PLAYABLE.minX + PLAYABLE.maxX) / 2,
  z: (PLAYABLE.minZ + PLAYABLE.maxZ) / 2,
};

/** Half size of the whole ground mesh around the centre: the mountains close it. */
export const WORLD_RADIUS = 1500;

/** Distance from a point to the outside of a rectangle (0 inside). */
export function distanceOutside(b: Bounds, x: number, z: number, grow = 0): number {
  const dx = Math.max(b.minX - grow - x, 0, x - b.maxX - grow);
  const dz = Math.max(b.minZ - grow - z, 0, z - b.maxZ - grow);
  return Math.hypot(dx, dz);
}

export function insideBounds(b: Bounds, x: number, z: number, grow = 0): boolean {
  return x >= b.minX - grow && x <= b.maxX + grow && z >= b.minZ - grow && z <= b.maxZ + grow;
}

/** Scene x to table x and back (the same mirror both ways). */
export function mirrorX(x: number): number {
  return x === 0 ? 0 : -x;
}

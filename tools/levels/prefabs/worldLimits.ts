// How low and how far a cut-scene camera may go: above the land and clear of
// the roofs and tree tops, and never past the flat ground into the hills,
// where the view would show the edge of the world. Also whether a house or a
// wood stands between the camera and what it looks at.
import { FLAT_MARGIN, PLAYABLE } from '../../world/battlefield/area';
import type { ObstacleKind } from '../../world/battlefield/footprints';
import { worldPlan } from '../../world/battlefield/plan';
import { terrainHeight } from '../../world/battlefield/terrain';
import { ObstacleGrid } from './ObstacleGrid';
import type { V3 } from './vec';

/** Where a camera may fly, in scene x and z, and its ceiling. */
export const FLIGHT_AREA = {
  minX: PLAYABLE.minX - FLAT_MARGIN + 8,
  maxX: PLAYABLE.maxX + FLAT_MARGIN - 8,
  minZ: PLAYABLE.minZ - FLAT_MARGIN + 8,
  maxZ: PLAYABLE.maxZ + FLAT_MARGIN - 8,
  maxY: 140,
} as const;

/** Headroom kept over the open plain. */
export const GROUND_CLEARANCE = 3.5;

/** Tallest thing of each kind, with a little to spare: a camera passes over these. */
const TALL: Record<ObstacleKind, number> = {
  house: 19,
  wood: 21,
  tree: 17,
  ruin: 11,
  water: 0,
  sandbags: 3,
  prop: 6,
  bridge: 4,
};

/** What hides the view behind it: the bulk of each kind, not its chimney or crown. */
const BULK: Record<ObstacleKind, number> = {
  house: 12,
  wood: 14,
  tree: 11,
  ruin: 5,
  water: 0,
  sandbags: 0,
  prop: 0,
  bridge: 0,
};

/** How close (horizontally) a camera may pass beside something tall. */
const BESIDE = 6;

// The land's formula is costly and flights ask for it many thousand times:
// it is sampled once every 2 units and blended in between.
const STEP = 2;
const heights = new Map<number, number>();

function heightAtNode(i: number, j: number): number {
  const key = i * 100003 + j;
  let h = heights.get(key);
  if (h === undefined) heights.set(key, (h = terrainHeight(i * STEP, j * STEP)));
  return h;
}

/** Ground height at (x, z), blended from the nearest samples. */
export function groundAt(x: number, z: number): number {
  const fx = x / STEP;
  const fz = z / STEP;
  const i = Math.floor(fx);
  const j = Math.floor(fz);
  const tx = fx - i;
  const tz = fz - j;
  const a = heightAtNode(i, j) * (1 - tx) + heightAtNode(i + 1, j) * tx;
  const b = heightAtNode(i, j + 1) * (1 - tx) + heightAtNode(i + 1, j + 1) * tx;
  return a * (1 - tz) + b * tz;
}

let grid: ObstacleGrid | null = null;
const obstacles = (): ObstacleGrid => (grid ??= new ObstacleGrid(worldPlan().obstacles, BESIDE));

/** The lowest a camera may be at (x, z). */
export function floorAt(x: number, z: number): number {
  return Math.max(groundAt(x, z), obstacles().tallestNear(x, z, BESIDE, TALL)) + GROUND_CLEARANCE;
}

/**
 * True when a house, a wood or a rise of the land stands between the eye and
 * the point it looks at. The last stretch before the point is left out: what
 * is looked at may stand among its own sandbags and crates.
 */
export function sightBlocked(eye: V3, look: V3): boolean {
  const dx = look[0] - eye[0];
  const dy = look[1] - eye[1];
  const dz = look[2] - eye[2];
  const flat = Math.hypot(dx, dz);
  const steps = Math.floor((flat - 8) / 3);
  for (let i = 1; i <= steps; i++) {
    const t = (i * 3) / flat;
    const x = eye[0] + dx * t;
    const y = eye[1] + dy * t;
    const z = eye[2] + dz * t;
    if (groundAt(x, z) > y) return true;
    if (obstacles().tallestNear(x, z, 0.5, BULK) > y) return true;
  }
  return false;
}

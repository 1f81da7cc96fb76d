// The battlefield as the level layout uses it, in scene coordinates (the
// tables store x mirrored; the conversion happens once, in field.ts).
// Footprints are the battlefield's own shapes, moved into scene coordinates.
import { footprintDistance, type CircleFootprint, type Footprint, type RectFootprint } from '../../world/battlefield/footprints';

export type P2 = [number, number];

export { footprintDistance };
export type { CircleFootprint, Footprint, RectFootprint };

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


/** Table points may stand only here (scene x, z). */
export const BOUNDS = { minX: -184, maxX: 390, minZ: -236, maxZ: 355 };

export function inBounds(x: number, z: number, margin = 0): boolean {
  return x >= BOUNDS.minX + margin && x <= BOUNDS.maxX - margin && z >= BOUNDS.minZ + margin && z <= BOUNDS.maxZ - margin;
}

// One river crosses the north of the field from west to east, under the
// bridge of road A. The far bank is a strip of play area with its own village.
import { smoothPath, type P2 } from './polyline';

export const RIVER_CONTROL: readonly P2[] = [
  [-640, 560], [-420, 450], [-250, 378], [-110, 342], [10, 324], [120, 314], [230, 328],
  [330, 356], [430, 398], [560, 470], [800, 570],
];

/** Half the width of open water. */
export const RIVER_HALF_WIDTH = 10;
/** Half the width of the cut the river makes (banks included). */
export const RIVER_CUT = 16;
/** Depth of the river bed below the plain. */
export const RIVER_DEPTH = 2.6;
/** The water surface. */
export const WATER_LEVEL = -0.9;

let cache: P2[] | null = null;

export function riverLine(): P2[] {
  cache ??= smoothPath(RIVER_CONTROL, 6);
  return cache;
}

/** Where road A crosses: the bridge stands here, along the road. */
export const BRIDGE = { x: 120, z: 313, halfLength: 21, halfWidth: 5.4, deckTop: 0.12 };

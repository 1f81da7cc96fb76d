// The shape of the land: a plain at y = 0 where the levels play, rolling
// hills beyond it and mountains closing the horizon. Roads and the river cut
// passes through the hills so they never climb walls.
import { CENTRE, FLAT_MARGIN, PLAYABLE } from './area';
import { fbm, ridged, smoothstep } from './noise';
import { distanceToLine, type P2 } from './polyline';
import { RIVER_CUT, RIVER_DEPTH, RIVER_HALF_WIDTH, riverLine } from './river';
import { roads } from './roads';

const SEED = 7;

/** Signed distance to the edge of the flat ground (negative inside). */
function signedToFlat(x: number, z: number): number {
  const minX = PLAYABLE.minX - FLAT_MARGIN;
  const maxX = PLAYABLE.maxX + FLAT_MARGIN;
  const minZ = PLAYABLE.minZ - FLAT_MARGIN;
  const maxZ = PLAYABLE.maxZ + FLAT_MARGIN;
  const dx = Math.max(minX - x, x - maxX);
  const dz = Math.max(minZ - z, z - maxZ);
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dz, 0));
  return outside > 0 ? outside : Math.max(dx, dz);
}

/** How far into the hills a point lies; at most 0 on the plain. */
export function hillDistance(x: number, z: number): number {
  return signedToFlat(x, z) + 30 * fbm(x / 210, z / 210, SEED + 1, 2);
}

function nearest(lines: readonly P2[][], x: number, z: number): number {
  let best = Infinity;
  for (const l of lines) best = Math.min(best, distanceToLine(l, x, z));
  return best;
}

let roadLines: P2[][] | null = null;

export function distanceToRoads(x: number, z: number): number {
  roadLines ??= roads().map((r) => r.line);
  return nearest(roadLines, x, z);
}

export function distanceToRiver(x: number, z: number): number {
  return distanceToLine(riverLine(), x, z);
}

/** Ground height from the land's formula (the mesh samples it at its vertices). */
export function terrainHeight(x: number, z: number): number {
  let h = 0.12 * fbm(x / 170, z / 170, SEED, 2);
  const d = hillDistance(x, z);
  const river = distanceToRiver(x, z);
  if (d > 0) {
    const hills = 30 * smoothstep(0, 260, d) * (0.3 + 0.7 * (0.5 + 0.5 * fbm(x / 120, z / 120, SEED + 2, 3)));
    // Forested foothills, then a blue mountain range far off.
    const foothills = 45 * smoothstep(180, 520, d) * (0.5 + 0.5 * fbm(x / 210, z / 210, SEED + 4, 3));
    const peaks = 135 * smoothstep(560, 1150, d) * ridged(x / 520, z / 520, SEED + 3, 3);
    const far = Math.hypot(x - CENTRE.x, z - CENTRE.z);
    // The last ring stands high, so no camera on the plain sees past it.
    const rim = 90 * smoothstep(1100, 1450, far);
    const open = smoothstep(380, 700, d);
    const roadPass = Math.max(open, smoothstep(9, 80, distanceToRoads(x, z)));
    const riverPass = Math.max(open, smoothstep(RIVER_CUT, 110, river));
    h += (hills + foothills + peaks) * Math.min(roadPass, riverPass) + rim;
  }
  if (river < RIVER_CUT) h -= RIVER_DEPTH * (1 - smoothstep(RIVER_HALF_WIDTH - 4, RIVER_CUT, river));
  return h;
}

// Keeping props off the roads and out of the river.
import { distanceToLine } from './polyline';
import { RIVER_CUT, riverLine } from './river';
import { roads } from './roads';
import { footprintRadius, type Footprint, rectCorners } from './footprints';

/** Distance from a point to the nearest road's edge (negative on a road). */
export function roadEdgeDistance(x: number, z: number): number {
  let best = Infinity;
  for (const r of roads()) {
    const d = distanceToLine(r.line, x, z) - r.width / 2;
    if (d < best) best = d;
  }
  return best;
}

/** The nearest road: its name and the distance to its centre line. */
export function nearestRoad(x: number, z: number): { name: string; distance: number } {
  let best = { name: '', distance: Infinity };
  for (const r of roads()) {
    const d = distanceToLine(r.line, x, z);
    if (d < best.distance) best = { name: r.name, distance: d };
  }
  return best;
}

function outline(f: Footprint): [number, number][] {
  if (f.shape === 'rect') return [[f.x, f.z], ...rectCorners(f)];
  const pts: [number, number][] = [[f.x, f.z]];
  for (let i = 0; i < 6; i++) pts.push([f.x + Math.cos((i / 6) * Math.PI * 2) * f.r, f.z + Math.sin((i / 6) * Math.PI * 2) * f.r]);
  return pts;
}

/** The footprint stays `gap` clear of every road and of the river banks. */
export function clearOfWays(f: Footprint, roadGap: number, riverGap = 2): boolean {
  const reach = footprintRadius(f);
  const river = riverLine();
  if (distanceToLine(river, f.x, f.z) < RIVER_CUT + riverGap + reach) {
    for (const [x, z] of outline(f)) if (distanceToLine(river, x, z) < RIVER_CUT + riverGap) return false;
  }
  for (const [x, z] of outline(f)) if (roadEdgeDistance(x, z) < roadGap) return false;
  return true;
}

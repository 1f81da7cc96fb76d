// Roads are ribbons laid a little above the ground: a lighter crown between
// two wheel ruts and dusty edges. Each road floats at its own small height so
// that where two cross, one cleanly covers the other.
import { blend, rgb, shade, type Rgb } from './colours';
import type { FacetMesh, V3 } from './FacetMesh';
import { hashUnit } from './noise';
import { resample, type P2 } from './polyline';
import { hillDistance } from './terrain';
import { BRIDGE } from './river';
import { roads, type Road } from './roads';
import type { TerrainMesh } from './TerrainMesh';

/** Lift of each road above the ground; the main roads lie on top. */
export const ROAD_LIFT: Record<string, number> = { A: 0.16, B: 0.13, C: 0.11, D: 0.1, E: 0.08, F: 0.08, G: 0.07 };

type Strip = [number, number, 'roadEdge' | 'rut' | 'road'];

/** Across the road, as fractions of its half width, and the colour of each strip. */
const MAIN: Strip[] = [
  [-1, -0.74, 'roadEdge'],
  [-0.74, -0.44, 'rut'],
  [-0.44, 0.44, 'road'],
  [0.44, 0.74, 'rut'],
  [0.74, 1, 'roadEdge'],
];
const MINOR: Strip[] = [
  [-1, -0.55, 'rut'],
  [-0.55, 0.55, 'road'],
  [0.55, 1, 'rut'],
];
/** Out in the hills nobody sees the ruts. */
const DISTANT: Strip[] = [[-1, 1, 'road']];

const STATION_STEP = 6;

/** Runs of the centre line, cut where the bridge carries the road instead. */
function runs(road: Road): P2[][] {
  if (road.name !== 'A') return [road.line];
  const out: P2[][] = [];
  let cur: P2[] = [];
  for (const p of road.line) {
    const onBridge = Math.hypot(p[0] - BRIDGE.x, p[1] - BRIDGE.z) < BRIDGE.halfLength;
    if (onBridge) {
      if (cur.length > 1) out.push(cur);
      cur = [];
    } else cur.push(p);
  }
  if (cur.length > 1) out.push(cur);
  // Close the gaps exactly at the bridge ends.
  for (const run of out) {
    for (const end of [0, run.length - 1]) {
      const p = run[end]!;
      const dx = p[0] - BRIDGE.x;
      const dz = p[1] - BRIDGE.z;
      const d = Math.hypot(dx, dz);
      if (d < BRIDGE.halfLength + 6) run[end] = [BRIDGE.x + (dx / d) * BRIDGE.halfLength, BRIDGE.z + (dz / d) * BRIDGE.halfLength];
    }
  }
  return out;
}

export function buildRoads(m: FacetMesh, grid: TerrainMesh): void {
  for (const road of roads()) {
    const lift = ROAD_LIFT[road.name] ?? 0.08;
    const half = road.width / 2;
    const key = road.name.charCodeAt(0);
    const near = road.kind === 'main' ? MAIN : MINOR;
    for (const run of runs(road)) {
      const line = resample(run, STATION_STEP);
      const normals = line.map((_, i) => {
        const a = line[Math.max(0, i - 1)]!;
        const b = line[Math.min(line.length - 1, i + 1)]!;
        const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
        return [(b[1] - a[1]) / len, -(b[0] - a[0]) / len] as const;
      });
      const at = (i: number, o: number): V3 => {
        const p = line[i]!;
        const [nx, nz] = normals[i]!;
        const x = p[0] + nx * half * o;
        const z = p[1] + nz * half * o;
        return [x, grid.heightAt(x, z) + lift, z];
      };
      for (let i = 1; i < line.length; i++) {
        const mid = line[i]!;
        const strips = hillDistance(mid[0], mid[1]) > 30 ? DISTANT : near;
        const k = hashUnit(i, key, 21);
        strips.forEach(([o0, o1, colour], s) => {
          let c: Rgb = rgb(colour);
          if (colour === 'road') c = blend(c, rgb('roadEdge'), k * 0.35);
          c = shade(c, 0.96 + 0.07 * hashUnit(i, s, key));
          const a = at(i - 1, o0), b = at(i - 1, o1), cc = at(i, o1), d = at(i, o0);
          // Counter-clockwise seen from above whichever way the road runs.
          const below: V3 = [(a[0] + cc[0]) / 2, (a[1] + cc[1]) / 2 - 5, (a[2] + cc[2]) / 2];
          m.quadAway(a, b, cc, d, below, c);
        });
      }
    }
  }
}

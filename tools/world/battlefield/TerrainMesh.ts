// The ground mesh: a Delaunay triangulation of a fine, nudged grid over the
// plain where levels play, rows of points along the river, and beyond the
// plain points that thin out with distance, so the hills and mountains get
// even, chunky facets instead of slivers. Props and roads
// stand on this exact surface (heightAt), not on the formula, so nothing
// floats or sinks between two vertices.
import { seededRandom } from '../../art/prng';
import { CENTRE, PLAYABLE, WORLD_RADIUS, distanceOutside, type Bounds } from './area';
import { delaunay } from './delaunay';
import { hashUnit } from './noise';
import { distanceToLine } from './polyline';
import { RIVER_CUT, riverLine } from './river';
import { hillDistance, terrainHeight } from './terrain';

const FINE_STEP = 14;
const FINE_MARGIN = 84;
const BUCKET = 40;
/** Offsets across the river of its rows of points: bed, banks, bank tops. */
const RIVER_ROWS = [0, -5, 5, -9, 9, -12.5, 12.5, -RIVER_CUT, RIVER_CUT];

export interface MeshTriangle {
  a: number;
  b: number;
  c: number;
}

function fineStops(min: number, max: number): number[] {
  const lo = min - FINE_MARGIN;
  const hi = max + FINE_MARGIN;
  const n = Math.ceil((hi - lo) / FINE_STEP);
  const step = (hi - lo) / n;
  return Array.from({ length: n + 1 }, (_, i) => lo + i * step);
}

/** Spacing of the outer points at a distance beyond the fine grid. */
function spacing(d: number): number {
  return 14 + 0.11 * d;
}

export class TerrainMesh {
  readonly fine: Bounds;
  /** x y z per vertex. */
  readonly positions: number[] = [];
  readonly triangles: MeshTriangle[] = [];
  private readonly buckets = new Map<number, number[]>();

  constructor(height: (x: number, z: number) => number = terrainHeight) {
    const xs = fineStops(PLAYABLE.minX, PLAYABLE.maxX);
    const zs = fineStops(PLAYABLE.minZ, PLAYABLE.maxZ);
    this.fine = { minX: xs[0]!, maxX: xs[xs.length - 1]!, minZ: zs[0]!, maxZ: zs[zs.length - 1]! };
    const pts: [number, number][] = [];
    const cell = 16;
    const grid = new Map<string, [number, number][]>();
    const near = (x: number, z: number, r: number): boolean => {
      const k = Math.ceil(r / cell);
      const cx = Math.floor(x / cell);
      const cz = Math.floor(z / cell);
      for (let dz = -k; dz <= k; dz++) {
        for (let dx = -k; dx <= k; dx++) {
          for (const [px, pz] of grid.get(`${cx + dx},${cz + dz}`) ?? []) if ((px - x) ** 2 + (pz - z) ** 2 < r * r) return true;
        }
      }
      return false;
    };
    const add = (x: number, z: number) => {
      pts.push([x, z]);
      const key = `${Math.floor(x / cell)},${Math.floor(z / cell)}`;
      const list = grid.get(key);
      if (list) list.push([x, z]);
      else grid.set(key, [[x, z]]);
    };
    const river = riverLine();
    // The river's own rows of points: its bed, its banks and the bank tops,
    // so the channel is continuous and the plain beside it stays flat.
    for (let i = 0; i < river.length; i++) {
      const [x, z] = river[i]!;
      if (hillDistance(x, z) > 420) continue;
      const a = river[Math.max(0, i - 1)]!;
      const b = river[Math.min(river.length - 1, i + 1)]!;
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      const tx = (b[0] - a[0]) / len;
      const tz = (b[1] - a[1]) / len;
      const shift = i % 2 === 0 ? 0 : 1.5;
      for (const o of RIVER_ROWS) {
        const t = o === 0 ? 0 : shift;
        const px = x + tz * o + tx * t;
        const pz = z - tx * o + tz * t;
        if (!near(px, pz, 2.5)) add(px, pz);
      }
    }
    // The plain: a grid nudged off its lines for the faceted look.
    for (let j = 0; j < zs.length; j++) {
      for (let i = 0; i < xs.length; i++) {
        const edge = i === 0 || j === 0 || i === xs.length - 1 || j === zs.length - 1;
        const x = xs[i]! + (edge ? 0 : (hashUnit(i, j, 11) - 0.5) * 0.68 * FINE_STEP);
        const z = zs[j]! + (edge ? 0 : (hashUnit(i, j, 12) - 0.5) * 0.68 * FINE_STEP);
        if (distanceToLine(river, x, z) < RIVER_CUT + 4) continue;
        add(x, z);
      }
    }
    // Beyond it, points thin out towards the rim, which a circle closes.
    const rimCount = 72;
    for (let k = 0; k < rimCount; k++) {
      const a = (k / rimCount) * Math.PI * 2;
      add(CENTRE.x + Math.cos(a) * WORLD_RADIUS, CENTRE.z + Math.sin(a) * WORLD_RADIUS);
    }
    const rnd = seededRandom(2024);
    for (let t = 0; t < 60000; t++) {
      const x = CENTRE.x + (rnd() * 2 - 1) * WORLD_RADIUS;
      const z = CENTRE.z + (rnd() * 2 - 1) * WORLD_RADIUS;
      if (Math.hypot(x - CENTRE.x, z - CENTRE.z) > WORLD_RADIUS - 40) continue;
      const d = distanceOutside(this.fine, x, z);
      if (d < 9) continue;
      if (distanceToLine(river, x, z) < RIVER_CUT + 4 && hillDistance(x, z) < 420) continue;
      if (near(x, z, spacing(d) * 0.9)) continue;
      add(x, z);
    }
    for (const [x, z] of pts) this.positions.push(x, height(x, z), z);
    for (const [a, b, c] of delaunay(pts)) this.triangles.push({ a, b, c });
    this.triangles.forEach((_, i) => this.bucketTriangle(i));
  }

  vertex(index: number): [number, number, number] {
    const k = index * 3;
    return [this.positions[k]!, this.positions[k + 1]!, this.positions[k + 2]!];
  }

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  private key(ix: number, iz: number): number {
    return (ix + 1000) * 4096 + (iz + 1000);
  }

  private bucketTriangle(i: number): void {
    const t = this.triangles[i]!;
    const xs = [t.a, t.b, t.c].map((v) => this.positions[v * 3]!);
    const zs = [t.a, t.b, t.c].map((v) => this.positions[v * 3 + 2]!);
    const x0 = Math.floor(Math.min(...xs) / BUCKET), x1 = Math.floor(Math.max(...xs) / BUCKET);
    const z0 = Math.floor(Math.min(...zs) / BUCKET), z1 = Math.floor(Math.max(...zs) / BUCKET);
    for (let iz = z0; iz <= z1; iz++) {
      for (let ix = x0; ix <= x1; ix++) {
        const k = this.key(ix, iz);
        const list = this.buckets.get(k);
        if (list) list.push(i);
        else this.buckets.set(k, [i]);
      }
    }
  }

  /** Height of the mesh surface under (x, z). */
  heightAt(x: number, z: number): number {
    const list = this.buckets.get(this.key(Math.floor(x / BUCKET), Math.floor(z / BUCKET))) ?? [];
    for (const i of list) {
      const h = this.inTriangle(this.triangles[i]!, x, z);
      if (h !== null) return h;
    }
    return terrainHeight(x, z);
  }

  private inTriangle(tri: MeshTriangle, x: number, z: number): number | null {
    const [ax, ay, az] = this.vertex(tri.a);
    const [bx, by, bz] = this.vertex(tri.b);
    const [cx, cy, cz] = this.vertex(tri.c);
    const det = (bz - cz) * (ax - cx) + (cx - bx) * (az - cz);
    if (det === 0) return null;
    const l1 = ((bz - cz) * (x - cx) + (cx - bx) * (z - cz)) / det;
    const l2 = ((cz - az) * (x - cx) + (ax - cx) * (z - cz)) / det;
    const l3 = 1 - l1 - l2;
    const eps = -1e-9;
    if (l1 < eps || l2 < eps || l3 < eps) return null;
    return l1 * ay + l2 * by + l3 * cy;
  }
}

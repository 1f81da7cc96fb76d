// Woods, copses, roadside poplars, fields and the forests on the hills.
// Trees keep off the roads and the river; a wood's outline is a noisy circle
// so no two look alike from the tank.
import { seededRandom } from '../../art/prng';
import { CENTRE, PLAYABLE, distanceOutside } from './area';
import { clearOfWays, roadEdgeDistance } from './clearance';
import type { Occupancy } from './Occupancy';
import { fbm, valueNoise } from './noise';
import type { Fence, Field, Tree, TreeKind, Wood } from './planTypes';
import type { P2 } from './polyline';
import { roadByName } from './roads';
import { distanceToRiver, hillDistance } from './terrain';
import { RIVER_CUT } from './river';

/**
 * Adds to a wood what only the planting needs: the pine share and a seed that drives both its tree
 * positions and its outline.
 */
interface WoodDef extends Wood {
  pines: number;
  seed: number;
}

const WOODS: WoodDef[] = [
  { name: 'west wood', x: -85, z: -55, r: 48, pines: 0.3, seed: 11 },
  { name: 'south-east wood', x: 182, z: -212, r: 36, pines: 0.6, seed: 12 },
  { name: 'north wood', x: -22, z: 198, r: 34, pines: 0.2, seed: 13 },
  { name: 'east wood', x: 384, z: 112, r: 40, pines: 0.5, seed: 14 },
  { name: 'south-west wood', x: -150, z: -282, r: 42, pines: 0.7, seed: 15 },
  { name: 'copse by the fields', x: 268, z: 62, r: 17, pines: 0, seed: 16 },
  { name: 'hamlet copse', x: -212, z: 150, r: 19, pines: 0.1, seed: 17 },
  { name: 'fork copse', x: 18, z: -62, r: 14, pines: 0, seed: 18 },
  { name: 'far bank wood', x: -60, z: 402, r: 42, pines: 0.5, seed: 19 },
  { name: 'far east wood', x: 300, z: 428, r: 46, pines: 0.6, seed: 20 },
];

/**
 * The planners here never enter fields in the occupancy, so code that must keep off crops has to
 * call inAnyField itself, as planScrub does.
 */
const FIELDS: Field[] = [
  { x: 182, z: -62, w: 30, d: 62, yaw: -0.28, crop: 'wheat' },
  { x: 213, z: -70, w: 30, d: 62, yaw: -0.28, crop: 'ploughed' },
  { x: 151, z: -54, w: 30, d: 62, yaw: -0.28, crop: 'meadow' },
  { x: -180, z: -104, w: 34, d: 76, yaw: 0.1, crop: 'wheat' },
  { x: -147, z: -100, w: 30, d: 76, yaw: 0.1, crop: 'dry' },
  { x: 205, z: 112, w: 70, d: 26, yaw: -0.22, crop: 'wheat' },
  { x: 211, z: 138, w: 70, d: 24, yaw: -0.22, crop: 'ploughed' },
  { x: -62, z: 118, w: 76, d: 30, yaw: 0.05, crop: 'meadow' },
  { x: -60, z: 147, w: 76, d: 26, yaw: 0.05, crop: 'wheat' },
  { x: 346, z: 30, w: 44, d: 66, yaw: 0.15, crop: 'ploughed' },
  { x: 46, z: 372, w: 70, d: 34, yaw: 0.1, crop: 'wheat' },
  { x: -22, z: -228, w: 80, d: 44, yaw: -0.1, crop: 'dry' },
  { x: 262, z: 268, w: 50, d: 30, yaw: 0.35, crop: 'wheat' },
];

/**
 * Hands out the shared array itself. Changing an entry would also move what inAnyField and
 * planFences work from.
 */
export function fields(): Field[] {
  return FIELDS;
}

export function woods(): Wood[] {
  return WOODS.map(({ name, x, z, r }) => ({ name, x, z, r }));
}

/** The wood's noisy edge: how far from its centre trees still grow in this direction. */
export function woodReach(w: Wood, angle: number, seed: number): number {
  // The noise lies in −1..1, so the reach runs from 0.54 to 1.10 times r, about 26 to 53 units for
  // r = 48. Sampling on a circle makes the outline meet itself after a full turn, with no step at
  // angle 0.
  return w.r * (0.82 + 0.28 * valueNoise(Math.cos(angle) * 1.6 + seed, Math.sin(angle) * 1.6, 77));
}

function broadleaf(rnd: () => number): TreeKind {
  // Rolled only when the pine roll fails: with pines at 0.3, bushes come to 0.7 × 0.12, about 8%
  // of the wood.
  return rnd() < 0.12 ? 'bush' : 'oak';
}

/** Scatters trees in a wood, keeping them a few units apart. */
function fillWood(w: WoodDef, occ: Occupancy, trees: Tree[]): void {
  const rnd = seededRandom(w.seed * 7919);
  const area = Math.PI * w.r * w.r;
  // One try per 9 square units, and a refused try is not repeated, so this is an upper limit: r =
  // 14 gives 68 tries.
  const tries = Math.round(area / 9);
  const mine: Tree[] = [];
  for (let t = 0; t < tries; t++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads trees evenly over the area; a plain random radius would crowd them
    // at the centre.
    const d = Math.sqrt(rnd()) * woodReach(w, a, w.seed);
    const x = w.x + Math.cos(a) * d;
    const z = w.z + Math.sin(a) * d;
    const edge = d / w.r;
    // Trees shrink towards the rim: 0.8..1.3 at the centre, 0.65..1.15 at distance r. The spacing
    // follows the new tree's size, 6.4 units at size 1.
    const size = 0.8 + rnd() * 0.5 - edge * 0.15;
    const spacing = 6.4 * size;
    if (mine.some((o) => Math.hypot(o.x - x, o.z - z) < spacing)) continue;
    if (roadEdgeDistance(x, z) < 3 || distanceToRiver(x, z) < RIVER_CUT + 2) continue;
    // Tests against what was placed before this wood. Its own trees are held in `mine`, and its
    // own circle joins the occupancy only after this function returns.
    if (occ.distance(x, z) < 3) continue;
    const kind: TreeKind = rnd() < w.pines ? 'pine' : broadleaf(rnd);
    mine.push({ kind, x, z, size, seed: Math.floor(rnd() * 1e6) });
  }
  trees.push(...mine);
}

/** Poplars in a row beside a stretch of road, both sides or one. */
function avenue(road: string, from: number, to: number, every: number, sides: number[], occ: Occupancy, trees: Tree[], seed: number): void {
  const rnd = seededRandom(seed);
  const line = roadByName(road).line;
  const width = roadByName(road).width;
  let walked = 0;
  let next = from;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const b = line[i]!;
    const seg = Math.hypot(b[0] - a[0], b[1] - a[1]);
    walked += seg;
    // Trees stand only at points of the road line, so the real step rounds up to the next one.
    // With points 4 units apart, from = 470 and every = 13 plant at 472, then at 488.
    if (walked < next || walked > to) continue;
    next = walked + every;
    const tx = (b[0] - a[0]) / seg;
    const tz = (b[1] - a[1]) / seg;
    for (const side of sides) {
      if (rnd() < 0.12) continue;
      const off = width / 2 + 3.2;
      // (tz, −tx) is the road's direction turned a quarter: on a stretch running towards +z, side
      // 1 is the +x side.
      const x = b[0] + side * tz * off;
      const z = b[1] - side * tx * off;
      const fp = { shape: 'circle' as const, kind: 'tree' as const, x, z, r: 1.6 };
      if (roadEdgeDistance(x, z) < 2 || !occ.free(fp, 1.5) || !clearOfWays(fp, 1.5)) continue;
      occ.add(fp);
      trees.push({ kind: 'poplar', x, z, size: 0.72 + rnd() * 0.2, seed: Math.floor(rnd() * 1e6) });
    }
  }
}

/** Forest patches on the hills around the plain, thinning out with distance. */
function hillForests(trees: Tree[]): void {
  const rnd = seededRandom(4242);
  const placed: Tree[] = [];
  for (let t = 0; t < 12000 && placed.length < 720; t++) {
    const a = rnd() * Math.PI * 2;
    // An even spread of radii puts as many tries in an outer ring as in a narrower inner one,
    // which is what thins the forest outwards.
    const r = 330 + rnd() * 520;
    const x = CENTRE.x + Math.cos(a) * r * 1.05;
    const z = CENTRE.z + Math.sin(a) * r;
    const d = hillDistance(x, z);
    if (d < 6 || d > 340) continue;
    if (distanceOutside(PLAYABLE, x, z) < 40) continue;
    // Noise with features about 140 units wide: only its positive half grows trees, which leaves
    // patches with bare slopes between them.
    if (fbm(x / 140, z / 140, 99, 3) < 0) continue;
    if (roadEdgeDistance(x, z) < 6 || distanceToRiver(x, z) < RIVER_CUT + 4) continue;
    // A square test, not a round one: trees 6 apart on both axes clash, though they are about 8.5
    // units from each other.
    if (placed.some((o) => Math.abs(o.x - x) < 7 && Math.abs(o.z - z) < 7)) continue;
    placed.push({ kind: rnd() < 0.65 ? 'pine' : 'oak', x, z, size: 1.1 + rnd() * 0.6, seed: Math.floor(rnd() * 1e6) });
  }
  trees.push(...placed);
}

/**
 * Avenues go first, so the woods grow around the poplars. Hill trees get no footprint and so never
 * become obstacles. The returned tree list is shared: planProps and planScrub later append to it.
 */
export function planNature(occ: Occupancy): { trees: Tree[]; woods: Wood[] } {
  const trees: Tree[] = [];
  avenue('A', 470, 565, 13, [-1, 1], occ, trees, 61);
  avenue('B', 700, 900, 15, [1], occ, trees, 62);
  avenue('D', 40, 200, 14, [-1], occ, trees, 63);
  avenue('A', 890, 1010, 13, [-1, 1], occ, trees, 64);
  for (const w of WOODS) {
    fillWood(w, occ, trees);
    // One circle stands for the whole wood instead of one per tree. It must follow fillWood, or
    // the wood's own circle would keep its trees out.
    occ.add({ shape: 'circle', kind: 'wood', x: w.x, z: w.z, r: w.r * 1.08 });
  }
  hillForests(trees);
  return { trees, woods: woods() };
}

/** Bushes in twos and threes over the open plain, so the grass is never bare for long. */
export function planScrub(occ: Occupancy, trees: Tree[]): void {
  const rnd = seededRandom(5151);
  let groups = 0;
  for (let t = 0; t < 3000 && groups < 55; t++) {
    const x = PLAYABLE.minX - 30 + rnd() * (PLAYABLE.maxX - PLAYABLE.minX + 60);
    const z = PLAYABLE.minZ - 30 + rnd() * (PLAYABLE.maxZ - PLAYABLE.minZ + 60);
    if (roadEdgeDistance(x, z) < 5 || occ.distance(x, z) < 6 || inAnyField(x, z)) continue;
    if (distanceToRiver(x, z) < RIVER_CUT + 3) continue;
    const n = 1 + Math.floor(rnd() * 3);
    let placed = 0;
    for (let k = 0; k < n; k++) {
      const bx = x + (rnd() - 0.5) * 7;
      const bz = z + (rnd() - 0.5) * 7;
      const fp = { shape: 'circle' as const, kind: 'tree' as const, x: bx, z: bz, r: 2 };
      // The group's centre was checked, but a bush can land 3.5 units off it on each axis, so each
      // one is tested again, also against bushes just added.
      if (roadEdgeDistance(bx, bz) < 3 || !occ.free(fp, 0.5)) continue;
      occ.add(fp);
      trees.push({ kind: 'bush', x: bx, z: bz, size: 0.6 + rnd() * 0.5, seed: Math.floor(rnd() * 1e6) });
      placed++;
    }
    // A group with no bush placed does not count towards the 55; the 3000 tries keep the loop
    // finite.
    if (placed > 0) groups++;
  }
}

export function inAnyField(x: number, z: number, grow = 1): boolean {
  return FIELDS.some((f) => {
    const dx = x - f.x;
    const dz = z - f.z;
    const c = Math.cos(f.yaw);
    const s = Math.sin(f.yaw);
    // Turns the offset back into the field's own axes, the inverse of `at` in planFences. With
    // grow = 1, a 30 by 62 field covers ±16 by ±32.
    return Math.abs(dx * c - dz * s) <= f.w / 2 + grow && Math.abs(dx * s + dz * c) <= f.d / 2 + grow;
  });
}

/** Fences along the field edge nearest a road, and one more for some fields. */
export function planFences(occ: Occupancy): Fence[] {
  const rnd = seededRandom(6161);
  const out: Fence[] = [];
  for (const f of FIELDS) {
    const c = Math.cos(f.yaw);
    const s = Math.sin(f.yaw);
    const at = (lx: number, lz: number): P2 => [f.x + lx * c + lz * s, f.z - lx * s + lz * c];
    const hw = f.w / 2 + 1.2;
    const hd = f.d / 2 + 1.2;
    const edges: [P2, P2][] = [
      [at(-hw, -hd), at(hw, -hd)],
      [at(hw, -hd), at(hw, hd)],
      [at(hw, hd), at(-hw, hd)],
      [at(-hw, hd), at(-hw, -hd)],
    ];
    // Ranks the edges by how near their midpoints are to a road, keeping each edge's index because
    // sorting loses the order.
    const byRoad = edges
      .map((e, i) => ({ i, d: roadEdgeDistance((e[0][0] + e[1][0]) / 2, (e[0][1] + e[1][1]) / 2) }))
      .sort((a, b) => a.d - b.d);
    const chosen = [byRoad[0]!.i];
    if (rnd() < 0.25) chosen.push(byRoad[1]!.i);
    for (const i of chosen) {
      const [a, b] = edges[i]!;
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      // Posts stand about 5 units apart: an edge of 32.4 gives n = 6, so 7 posts 5.4 apart, both
      // corners included.
      const n = Math.max(2, Math.round(len / 5));
      let run: P2[] = [];
      // Closes the current stretch. A lone post is dropped, and a new array is started because the
      // finished fence keeps the old one.
      const flush = () => {
        if (run.length >= 2) out.push({ posts: run });
        run = [];
      };
      for (let k = 0; k <= n; k++) {
        const p: P2 = [a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n];
        if (roadEdgeDistance(p[0], p[1]) < 1.5 || occ.distance(p[0], p[1]) < 0.8 || distanceToRiver(p[0], p[1]) < RIVER_CUT) {
          flush();
          continue;
        }
        run.push(p);
      }
      flush();
    }
  }
  // Posts are entered only once all fences are laid out. Entered earlier, a corner post would
  // block the same corner of the next edge.
  for (const fence of out) for (const [x, z] of fence.posts) occ.add({ shape: 'circle', kind: 'prop', x, z, r: 0.5 });
  return out;
}

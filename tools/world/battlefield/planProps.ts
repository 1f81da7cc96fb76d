// The marks of war and farm life: ruined houses and a gutted factory, sandbag
// walls at the forks, tank traps at the bridge, shell craters, telegraph
// poles along the main road, hay bales in the fields.
import { seededRandom } from '../../art/prng';
import { PLAYABLE, insideBounds } from './area';
import { clearOfWays, roadEdgeDistance } from './clearance';
import type { RectFootprint } from './footprints';
import type { Occupancy } from './Occupancy';
import type { Field, Prop, Ruin, SandbagLine, Tree } from './planTypes';
import type { P2 } from './polyline';
import { RIVER_CUT } from './river';
import { roadByName } from './roads';
import { distanceToRiver } from './terrain';

/**
 * Seeds are drawn in table order, so inserting or moving an entry changes the seeds of those after
 * it.
 */
const RUINS: Omit<Ruin, 'seed'>[] = [
  { kind: 'house', x: -108, z: -188, yaw: 0.42, w: 8, d: 7, h: 4.2 },
  { kind: 'house', x: -88, z: -194, yaw: 0.4, w: 9, d: 7, h: 5.5 },
  { kind: 'church', x: -60, z: -200, yaw: 0.2, w: 9, d: 16, h: 7 },
  { kind: 'house', x: -118, z: -152, yaw: 0.4 + Math.PI, w: 8, d: 7, h: 3.6 },
  { kind: 'house', x: -96, z: -146, yaw: 0.3 + Math.PI, w: 7, d: 6.5, h: 4.6 },
  { kind: 'house', x: -62, z: -140, yaw: 0.15 + Math.PI, w: 8.5, d: 7, h: 3.2 },
  { kind: 'house', x: -34, z: -184, yaw: 0.1, w: 7.5, d: 6.5, h: 4 },
  { kind: 'factory', x: 262, z: -140, yaw: -0.35, w: 20, d: 32, h: 8 },
  { kind: 'house', x: 275, z: -100, yaw: -0.3, w: 10, d: 8, h: 5 },
];

/**
 * The point is the centre of the circle, not of the wall, which lies r units away. The sweep is
 * the full angle, half on each side of `facing`.
 */
interface Arc {
  x: number;
  z: number;
  r: number;
  /** Middle of the arc, radians in the x-z plane. */
  facing: number;
  sweep: number;
  layers: number;
}

/**
 * The first entry's wall has its middle near (62, 0.6), 11 units from (70, 8). The clutter step
 * reads this table too, so a crate is tried even where a wall was cut short.
 */
const SANDBAGS: Arc[] = [
  { x: 70, z: 8, r: 11, facing: -2.4, sweep: 1.7, layers: 2 },
  { x: 126, z: 6, r: 10, facing: -0.9, sweep: 1.4, layers: 2 },
  { x: 102, z: 286, r: 12, facing: 1.7, sweep: 1.6, layers: 3 },
  { x: 138, z: 288, r: 10, facing: 1.4, sweep: 1.4, layers: 2 },
  { x: 32, z: -136, r: 10, facing: -2.2, sweep: 1.8, layers: 2 },
  { x: 72, z: -166, r: 9, facing: -0.9, sweep: 1.5, layers: 2 },
  { x: -74, z: -168, r: 8, facing: -1.6, sweep: 1.3, layers: 2 },
  { x: 130, z: 145, r: 10, facing: -0.4, sweep: 1.5, layers: 2 },
  { x: -120, z: 92, r: 10, facing: 2.6, sweep: 1.5, layers: 2 },
  { x: 300, z: -52, r: 11, facing: -1.2, sweep: 1.6, layers: 2 },
  { x: 322, z: 186, r: 10, facing: -1.3, sweep: 1.5, layers: 2 },
  { x: 150, z: 336, r: 9, facing: 1.6, sweep: 1.4, layers: 2 },
  { x: 16, z: 40, r: 12, facing: 3.0, sweep: 1.2, layers: 2 },
  { x: 228, z: -14, r: 9, facing: -1.5, sweep: 1.3, layers: 2 },
  { x: -200, z: 40, r: 10, facing: 2.8, sweep: 1.4, layers: 2 },
  { x: 360, z: 250, r: 10, facing: 0.9, sweep: 1.4, layers: 2 },
];

export function ruinFootprint(r: { x: number; z: number; w: number; d: number; yaw: number }): RectFootprint {
  // One unit wider than the walls on every side: the 20 by 32 factory gets half sizes 11 and 17.
  return { shape: 'rect', kind: 'ruin', x: r.x, z: r.z, halfW: r.w / 2 + 1, halfD: r.d / 2 + 1, yaw: r.yaw };
}

export function planRuins(occ: Occupancy): Ruin[] {
  const rnd = seededRandom(808);
  const out: Ruin[] = [];
  for (const r of RUINS) {
    const ruin: Ruin = { ...r, seed: Math.floor(rnd() * 1e6) };
    const fp = ruinFootprint(ruin);
    // These spots are set by hand, so a clash stops the whole plan with the position in the
    // message instead of silently losing a ruin.
    if (!clearOfWays(fp, 2) || !occ.free(fp, 1)) throw new Error(`ruin at ${r.x},${r.z} does not fit`);
    occ.add(fp);
    out.push(ruin);
  }
  return out;
}

function planSandbags(occ: Occupancy): SandbagLine[] {
  const out: SandbagLine[] = [];
  for (const a of SANDBAGS) {
    // A bag about every 1.1 units of arc: r = 11 and sweep 1.7 make 18.7 units, so n = 17 and 18
    // points.
    const n = Math.max(3, Math.round((a.r * a.sweep) / 1.1));
    let run: P2[] = [];
    // Ends a stretch of wall where a road, obstacle or the river cuts it. Fewer than three points
    // are dropped.
    const flush = () => {
      if (run.length >= 3) out.push({ line: run, layers: a.layers });
      run = [];
    };
    for (let i = 0; i <= n; i++) {
      const t = a.facing - a.sweep / 2 + (a.sweep * i) / n;
      const x = a.x + Math.cos(t) * a.r;
      const z = a.z + Math.sin(t) * a.r;
      if (roadEdgeDistance(x, z) < 1.2 || occ.distance(x, z) < 1 || distanceToRiver(x, z) < RIVER_CUT) {
        flush();
        continue;
      }
      run.push([x, z]);
    }
    flush();
  }
  // Bags are entered after all walls are laid out. Entered at once, a bag's 0.9 circle would reach
  // within 0.2 of the next point and the wall would block itself.
  for (const s of out) for (const [x, z] of s.line) occ.add({ shape: 'circle', kind: 'sandbags', x, z, r: 0.9 });
  return out;
}

/**
 * Places a prop if it keeps its gaps to roads and to everything entered so far, and reports
 * whether it did. Callers roll their random values before the call, so a refusal uses up the same
 * number of rolls.
 */
function addProp(props: Prop[], occ: Occupancy, p: Prop, r: number, roadGap: number, gap = 1): boolean {
  const fp = { shape: 'circle' as const, kind: 'prop' as const, x: p.x, z: p.z, r };
  if (!clearOfWays(fp, roadGap) || !occ.free(fp, gap)) return false;
  props.push(p);
  // Craters stay out of the occupancy, so they may overlap, later things may stand on them, and
  // they never become obstacles.
  if (p.kind !== 'crater') occ.add(fp);
  return true;
}

/** Shell craters: a cluster in the ruined village, the rest over the open plain. */
function craters(props: Prop[], occ: Occupancy): void {
  const rnd = seededRandom(909);
  let n = 0;
  for (let t = 0; t < 400 && n < 20; t++) {
    // Centred on the ruined village: x −155..−5, z −235..−115.
    const x = -80 + (rnd() - 0.5) * 150;
    const z = -175 + (rnd() - 0.5) * 120;
    if (addProp(props, occ, { kind: 'crater', x, z, yaw: rnd() * 6.28, size: 1.6 + rnd() * 1.8, seed: t }, 3.5, 1.5, 2)) n++;
  }
  n = 0;
  for (let t = 0; t < 2000 && n < 30; t++) {
    const x = PLAYABLE.minX + rnd() * (PLAYABLE.maxX - PLAYABLE.minX);
    const z = PLAYABLE.minZ + rnd() * (PLAYABLE.maxZ - PLAYABLE.minZ);
    // Seeds from 1000 up cannot repeat those of the first cluster, which stay below 400.
    if (addProp(props, occ, { kind: 'crater', x, z, yaw: rnd() * 6.28, size: 1.4 + rnd() * 2.2, seed: 1000 + t }, 4, 2, 4)) n++;
  }
}

/** Czech hedgehogs in rows across the approaches, leaving the road open. */
function hedgehogs(props: Prop[], occ: Occupancy): void {
  const rows: [number, number, number, number, number][] = [
    // x, z, along-x step, along-z step, count
    [76, 296, -6, 1.2, 5],
    [146, 300, 6, 1.5, 5],
    [36, -232, -6, -0.5, 4],
    [86, -236, 6, 0.6, 4],
    [-172, 64, 0.8, -6, 3],
    [-166, 88, 0.8, 6, 3],
  ];
  let seed = 0;
  for (const [x0, z0, dx, dz, count] of rows) {
    for (let i = 0; i < count; i++) {
      // The seed advances even when a piece is refused, so it depends only on the place in the
      // table. Yaw runs 0, 0.7, 1.4, 0.6, 1.3 along a row of five.
      addProp(props, occ, { kind: 'hedgehog', x: x0 + dx * i, z: z0 + dz * i, yaw: (i * 0.7) % 1.5, size: 1, seed: seed++ }, 1.4, 1.5, 0.5);
    }
  }
}

/** Telegraph poles a little off the main roads. */
function poles(props: Prop[], occ: Occupancy): void {
  const along = (name: string, side: number, every: number) => {
    const road = roadByName(name);
    let walked = 0;
    let next = every / 2;
    for (let i = 1; i < road.line.length; i++) {
      const a = road.line[i - 1]!;
      const b = road.line[i]!;
      const seg = Math.hypot(b[0] - a[0], b[1] - a[1]);
      walked += seg;
      if (walked < next) continue;
      // Set before the bounds test, so the rhythm of the poles goes on along stretches outside the
      // area.
      next = walked + every;
      if (!insideBounds(PLAYABLE, b[0], b[1], 120)) continue;
      const tx = (b[0] - a[0]) / seg;
      const tz = (b[1] - a[1]) / seg;
      const off = road.width / 2 + 2.2;
      // Same sideways offset as the poplars' in planNature: side 1 and side −1 are opposite
      // verges, 2.2 units beyond the road's edge.
      const x = b[0] + side * tz * off;
      const z = b[1] - side * tx * off;
      addProp(props, occ, { kind: 'pole', x, z, yaw: Math.atan2(tx, tz), size: 1, seed: i }, 0.4, 1.2, 1);
    }
  };
  along('B', -1, 32);
  along('A', 1, 34);
}

function bales(props: Prop[], occ: Occupancy, fieldList: Field[]): void {
  const rnd = seededRandom(1111);
  for (const f of fieldList) {
    if (f.crop !== 'wheat' && f.crop !== 'dry') continue;
    const count = 2 + Math.floor(rnd() * 3);
    for (let i = 0; i < count; i++) {
      // Keeps bales in the middle 70% of the field: ±10.5 across a width of 30.
      const lx = (rnd() - 0.5) * f.w * 0.7;
      const lz = (rnd() - 0.5) * f.d * 0.7;
      const c = Math.cos(f.yaw);
      const s = Math.sin(f.yaw);
      // Turns the field's own axes into scene axes, as planFences does for its corners.
      addProp(props, occ, { kind: 'bale', x: f.x + lx * c + lz * s, z: f.z - lx * s + lz * c, yaw: rnd() * 3, size: 0.9 + rnd() * 0.3, seed: i }, 1.5, 2, 3);
    }
  }
}

/** Crates by the sandbag walls, a well in each village, rubble in the ruins. */
function clutter(props: Prop[], occ: Occupancy, villages: { at: P2; farm: boolean }[], ruins: Ruin[]): void {
  const rnd = seededRandom(1212);
  for (const a of SANDBAGS) {
    const back = a.facing + Math.PI;
    // The two offsets nearly cancel: 0.3 r towards the wall less 3 away from it, so for r = 10 the
    // crate lands on the arc's centre and for r = 12 it lies 0.6 towards the wall.
    const x = a.x + Math.cos(back) * 3 + Math.cos(a.facing) * a.r * 0.3;
    const z = a.z + Math.sin(back) * 3 + Math.sin(a.facing) * a.r * 0.3;
    addProp(props, occ, { kind: 'crate', x, z, yaw: rnd() * 3, size: 1, seed: Math.floor(rnd() * 1e6) }, 1.5, 1.5, 0.8);
  }
  for (const v of villages) {
    // Up to 30 spots within 20 units on each axis, and the first that fits ends the search. If
    // none fits, the village has no well. Farms are treated alike.
    for (let t = 0; t < 30; t++) {
      const x = v.at[0] + (rnd() - 0.5) * 40;
      const z = v.at[1] + (rnd() - 0.5) * 40;
      if (addProp(props, occ, { kind: 'well', x, z, yaw: rnd() * 3, size: 1, seed: t }, 1.6, 3, 3)) break;
    }
  }
  for (const r of ruins) {
    for (let i = 0; i < 3; i++) {
      // Reaches 4 units past the ruin's size on each side. The ruin's footprint is already taken,
      // so pieces falling inside it are refused and three is only the most a ruin can get.
      const x = r.x + (rnd() - 0.5) * (r.w + 8);
      const z = r.z + (rnd() - 0.5) * (r.d + 8);
      addProp(props, occ, { kind: 'rubble', x, z, yaw: rnd() * 6, size: 1 + rnd(), seed: Math.floor(rnd() * 1e6) }, 2, 1.5, 0.3);
    }
  }
}

/** Grey boulders where the plain meets the hills, a few out in the grass. */
function rocks(props: Prop[], occ: Occupancy): void {
  const rnd = seededRandom(1414);
  let n = 0;
  for (let t = 0; t < 3000 && n < 36; t++) {
    const edge = rnd() < 0.6;
    const x = PLAYABLE.minX - (edge ? 70 : 0) + rnd() * (PLAYABLE.maxX - PLAYABLE.minX + (edge ? 140 : 0));
    const z = PLAYABLE.minZ - (edge ? 70 : 0) + rnd() * (PLAYABLE.maxZ - PLAYABLE.minZ + (edge ? 140 : 0));
    // Six tries in ten aim for the border: they may fall up to 70 units outside, and those more
    // than 10 units inside are thrown away.
    if (edge && insideBounds(PLAYABLE, x, z, -10)) continue;
    if (addProp(props, occ, { kind: 'rock', x, z, yaw: rnd() * 6.28, size: 0.8 + rnd() * 1.4, seed: Math.floor(rnd() * 1e6) }, 2.2, 3, 3)) n++;
  }
}

/** Burnt stumps among the ruins. */
function deadTrees(trees: Tree[], occ: Occupancy): void {
  const rnd = seededRandom(1313);
  let n = 0;
  for (let t = 0; t < 200 && n < 12; t++) {
    const x = -80 + (rnd() - 0.5) * 140;
    const z = -172 + (rnd() - 0.5) * 100;
    const fp = { shape: 'circle' as const, kind: 'tree' as const, x, z, r: 1.2 };
    if (!clearOfWays(fp, 2) || !occ.free(fp, 2)) continue;
    // Stumps join the shared tree list and the occupancy, so the craters and rocks placed after
    // them keep clear.
    occ.add(fp);
    trees.push({ kind: 'dead', x, z, size: 0.8 + rnd() * 0.5, seed: t });
    n++;
  }
}

/**
 * The order sets who gives way: each step avoids what earlier ones entered, so walls come first
 * and rocks take what is left. Craters run late to keep clear of the solid props. Stumps are
 * returned only through `trees`, which is changed in place.
 */
export function planProps(occ: Occupancy, fieldList: Field[], villages: { at: P2; farm: boolean }[], ruins: Ruin[], trees: Tree[]): { props: Prop[]; sandbags: SandbagLine[] } {
  const sandbags = planSandbags(occ);
  const props: Prop[] = [];
  hedgehogs(props, occ);
  poles(props, occ);
  bales(props, occ, fieldList);
  clutter(props, occ, villages, ruins);
  deadTrees(trees, occ);
  craters(props, occ);
  rocks(props, occ);
  return { props, sandbags };
}

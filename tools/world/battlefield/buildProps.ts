// Small things with a big say in the look: sandbag walls, shell craters,
// tank traps, telegraph poles, hay bales, crates, wells and rubble heaps.
import { seededRandom } from '../../art/prng';
import { rgb, shade, type Rgb } from './colours';
import type { FacetMesh, V3 } from './FacetMesh';
import type { Ground } from './buildHouses';
import { Placer } from './Placer';
import type { Fence, Prop, SandbagLine } from './planTypes';
import { box, cylinder, log, lump, pyramid } from './shapes';

/**
 * Bags are laid in running bond. Even layers put a bag at the middle of each segment (t = 0.5),
 * while odd layers put it on the joint at the segment's far end (t = 1). With three points, layer
 * 0 has two bags and layer 1 has one, resting across their joint. A line of fewer than two points
 * draws nothing.
 */
function sandbags(m: FacetMesh, s: SandbagLine, ground: Ground): void {
  const bag = { top: rgb('sandbag'), side: rgb('sandbagDark') };
  const alt = { top: shade(rgb('sandbag'), 1.06), side: shade(rgb('sandbagDark'), 1.05) };
  for (let layer = 0; layer < s.layers; layer++) {
    for (let i = 0; i < s.line.length - 1; i++) {
      const a = s.line[i]!;
      const b = s.line[i + 1]!;
      const t = layer % 2 === 0 ? 0.5 : 1;
      // The last segment's far end is the end of the wall, so a joint bag there would stick out by
      // half its length.
      if (layer % 2 === 1 && i === s.line.length - 2) continue;
      const x = a[0] + (b[0] - a[0]) * t;
      const z = a[1] + (b[1] - a[1]) * t;
      const yaw = Math.atan2(b[0] - a[0], b[1] - a[1]);
      // Layers rise by 0.42 but a bag is 0.46 high, so each one sinks slightly into the layer
      // below and no slit shows. Ground is sampled per bag, which lets the wall follow a slope.
      const pl = new Placer(x, ground(x, z) + layer * 0.42 - 0.05, z, yaw);
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      box(m, pl, 0, 0, 0, 0.85 - layer * 0.08, 0.46, len * 0.98, (i + layer) % 2 ? alt : bag, 0.78);
    }
  }
}

/**
 * Three rings of six points make the bowl, the raised lip and the skirt. The ground is read once,
 * at the centre, so the crater itself stays level on a slope.
 */
function crater(m: FacetMesh, p: Prop, ground: Ground): void {
  const sides = 6;
  const y = ground(p.x, p.z);
  const inner: V3[] = [];
  const rim: V3[] = [];
  const outer: V3[] = [];
  const rnd = seededRandom(p.seed + 5);
  for (let i = 0; i < sides; i++) {
    const a = p.yaw + (i / sides) * Math.PI * 2;
    const k = 0.85 + rnd() * 0.3;
    // One radius per direction serves all three rings, so the ragged outline keeps its
    // proportions. For size 2 it lies between 1.7 and 2.3.
    const r = p.size * k;
    inner.push([p.x + Math.cos(a) * r * 0.55, y + 0.04, p.z + Math.sin(a) * r * 0.55]);
    rim.push([p.x + Math.cos(a) * r, y + 0.22 + p.size * 0.06, p.z + Math.sin(a) * r]);
    // The skirt ends just below ground height, which hides its outer edge.
    outer.push([p.x + Math.cos(a) * r * 1.45, y - 0.05, p.z + Math.sin(a) * r * 1.45]);
  }
  // Despite its name this point lies 10 below the crater. The facets are turned away from it, so
  // they face the sky.
  const up: V3 = [p.x, y - 10, p.z];
  const centre: V3 = [p.x, y + 0.03, p.z];
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    m.triAway(centre, inner[i]!, inner[j]!, up, rgb('scorch'));
    m.quadAway(inner[i]!, inner[j]!, rim[j]!, rim[i]!, up, shade(rgb('mud'), 0.8));
    m.quadAway(rim[i]!, rim[j]!, outer[j]!, outer[i]!, up, rgb('dirt'));
  }
}

function hedgehog(m: FacetMesh, p: Prop, ground: Ground): void {
  const steel = { top: rgb('steel'), side: rgb('steelDark') };
  const base = new Placer(p.x, ground(p.x, p.z), p.z, p.yaw);
  for (let k = 0; k < 3; k++) {
    // Yaws are 60° apart, but the middle beam tilts the other way, which equals adding 180° to its
    // yaw. Headings of 0°, 60° and 120° thus act as 0°, 240° and 120°, spreading the raised ends
    // evenly.
    const yaw = p.yaw + (k * Math.PI) / 3;
    const c = base.at([0, 0.8, 0]);
    const pl = new Placer(c[0], c[1], c[2], yaw, 1, k === 1 ? 0.95 : -0.95);
    box(m, pl, 0, -0.13, 0, 0.26, 0.26, 2.6, steel);
  }
}

function pole(m: FacetMesh, p: Prop, ground: Ground): void {
  const pl = new Placer(p.x, ground(p.x, p.z) - 0.2, p.z, p.yaw);
  const wood = rgb('pole');
  cylinder(m, pl, 0, 0, 0, 0.2, 0.15, 7.6, 4, wood, wood);
  box(m, pl, 0, 6.8, 0, 2.2, 0.18, 0.18, { top: wood, side: shade(wood, 0.9) });
}

function bale(m: FacetMesh, p: Prop, ground: Ground): void {
  const r = 0.85 * p.size;
  const pl = new Placer(p.x, ground(p.x, p.z), p.z, p.yaw);
  // The quarter turn lays the roll across the prop's heading. Its axis sits at 0.95 of the radius,
  // so the bale presses a little into the ground.
  log(m, pl.local(0, 0, 0, Math.PI / 2), 0, r * 0.95, 0, r, 1.5 * p.size, 7, rgb('hay'));
}

function crate(m: FacetMesh, p: Prop, ground: Ground): void {
  const pl = new Placer(p.x, ground(p.x, p.z), p.z, p.yaw);
  const olive = { top: rgb('grassDark'), side: shade(rgb('grassDark'), 0.85) };
  const wood = { top: rgb('plank'), side: rgb('plankDark') };
  box(m, pl, 0, 0, 0, 1.2, 0.8, 0.9, olive);
  box(m, pl, 1.3, 0, 0.1, 1.0, 0.75, 1.0, wood);
  // The upper crate spans x 0 to 1.0 and so bridges the gap between the lower two, which cover
  // -0.6 to 0.6 and 0.8 to 1.8. It rests at 0.8, the height of the taller one.
  box(m, pl, 0.5, 0.8, 0.05, 1.0, 0.7, 0.8, wood);
}

function well(m: FacetMesh, p: Prop, ground: Ground): void {
  const pl = new Placer(p.x, ground(p.x, p.z), p.z, p.yaw);
  cylinder(m, pl, 0, 0, 0, 1.1, 1.1, 0.9, 8, rgb('concrete'), rgb('window'));
  // The posts start on the 0.9 high wall and are 1.6 long, so they end at 2.5, where the roof
  // begins.
  for (const x of [-0.95, 0.95]) box(m, pl, x, 0.9, 0, 0.15, 1.6, 0.15, { top: rgb('plank'), side: rgb('plankDark') });
  pyramid(m, pl, 0, 2.5, 0, 2.4, 1.6, 0.8, rgb('roofBrown'));
}

function rock(m: FacetMesh, p: Prop, ground: Ground): void {
  // Colour, brightness, dents and the chance of a second stone draw from one stream in this order.
  // An extra draw early on changes everything after it for the same seed.
  const rnd = seededRandom(p.seed);
  const pl = new Placer(p.x, ground(p.x, p.z) - 0.3 * p.size, p.z, p.yaw);
  const grey = shade(rgb(rnd() < 0.5 ? 'rock' : 'rockLight'), 0.9 + rnd() * 0.15);
  lump(m, pl, 0, 0.4 * p.size, 0, 1.3 * p.size, 0.9 * p.size, 1.0 * p.size, grey, () => 0.75 + rnd() * 0.5, true);
  if (rnd() < 0.5) lump(m, pl, 1.3 * p.size, 0.2, 0.5, 0.6 * p.size, 0.45 * p.size, 0.5 * p.size, shade(grey, 0.92), () => 0.8 + rnd() * 0.4, true);
}

/** A rail seen from both sides; at a tenth of a unit wide its top and ends never show. */
function rail(m: FacetMesh, pl: Placer, y: number, len: number, side: Rgb): void {
  const P = (x: number, yy: number, z: number) => pl.at([x, yy, z]);
  const h = 0.16, w = 0.05, l = len / 2;
  // This point lies between the two faces, so one quad turns to -x and the other to +x although
  // their corners are listed in the same order.
  const inside = P(0, y + h / 2, 0);
  m.quadAway(P(-w, y, -l), P(-w, y + h, -l), P(-w, y + h, l), P(-w, y, l), inside, side);
  m.quadAway(P(w, y, -l), P(w, y + h, -l), P(w, y + h, l), P(w, y, l), inside, side);
}

function fence(m: FacetMesh, f: Fence, ground: Ground): void {
  const wood = { top: rgb('plank'), side: rgb('plankDark') };
  // These are ground heights at the posts, read once and shared by posts and rails.
  const tops = f.posts.map(([x, z]) => ground(x, z));
  f.posts.forEach(([x, z], i) => {
    cylinder(m, new Placer(x, tops[i]! - 0.1, z, 0.3 * i), 0, 0, 0, 0.16, 0.16, 1.45, 4, wood.side, null, Math.PI / 4);
  });
  for (let i = 1; i < f.posts.length; i++) {
    const [ax, az] = f.posts[i - 1]!;
    const [bx, bz] = f.posts[i]!;
    const len = Math.hypot(bx - ax, bz - az);
    // A rail hangs at the mean of its two posts' ground heights. With ground at 1.0 and 1.2, the
    // lower rail starts at 1.1 + 0.5 = 1.6.
    const pl = new Placer((ax + bx) / 2, (tops[i - 1]! + tops[i]!) / 2, (az + bz) / 2, Math.atan2(bx - ax, bz - az));
    for (const y of [0.5, 1.05]) rail(m, pl, y, len, wood.side);
  }
}

function rubbleHeap(m: FacetMesh, p: Prop, ground: Ground): void {
  const rnd = seededRandom(p.seed);
  const pl = new Placer(p.x, ground(p.x, p.z) - 0.1, p.z, p.yaw);
  for (let i = 0; i < 3; i++) {
    const r = p.size * (0.6 + rnd() * 0.6);
    // The scatter of up to 1 either way does not grow with the prop's size; only the lumps do.
    lump(m, pl, (rnd() - 0.5) * 2, 0, (rnd() - 0.5) * 2, r * 1.3, r * 0.6, r, shade(rgb('rubble'), 0.85 + rnd() * 0.3), () => 0.8 + rnd() * 0.4, true);
  }
}

/**
 * Everything is appended to the one mesh. A kind without a case here draws nothing, so a new kind
 * needs both a builder and a case.
 */
export function buildProps(m: FacetMesh, props: Prop[], lines: SandbagLine[], fences: Fence[], ground: Ground): void {
  for (const s of lines) sandbags(m, s, ground);
  for (const f of fences) fence(m, f, ground);
  for (const p of props) {
    switch (p.kind) {
      case 'crater': crater(m, p, ground); break;
      case 'hedgehog': hedgehog(m, p, ground); break;
      case 'pole': pole(m, p, ground); break;
      case 'bale': bale(m, p, ground); break;
      case 'crate': crate(m, p, ground); break;
      case 'well': well(m, p, ground); break;
      case 'rubble': rubbleHeap(m, p, ground); break;
      case 'rock': rock(m, p, ground); break;
    }
  }
}

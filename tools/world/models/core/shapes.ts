// Primitive solids in the model frame for everything that is not a vehicle:
// soldiers, sandbags, bunkers, towers, rotor blades. Each adds flat faces to
// a PolyMesh; rotations go through PolyMesh.within.
import * as THREE from 'three';
import { darken, lighten } from '../../../art/colour';
import type { PolyMesh } from './PolyMesh';
import type { V3 } from './vec';

/** A box from its centre and size; `taper` shrinks the top face (x and z). */
export function cuboid(m: PolyMesh, c: V3, s: V3, colour: string, taper = 1, shade = true): void {
  const [x, y, z] = c;
  const hx = s[0] / 2;
  const hy = s[1] / 2;
  const hz = s[2] / 2;
  const tx = hx * taper;
  const tz = hz * taper;
  const b: V3[] = [
    [x - hx, y - hy, z - hz],
    [x + hx, y - hy, z - hz],
    [x + hx, y - hy, z + hz],
    [x - hx, y - hy, z + hz],
  ];
  const t: V3[] = [
    [x - tx, y + hy, z - tz],
    [x + tx, y + hy, z - tz],
    [x + tx, y + hy, z + tz],
    [x - tx, y + hy, z + tz],
  ];
  const top = shade ? lighten(colour, 0.06) : colour;
  const side = colour;
  m.poly(t, top, [0, 1, 0]);
  m.poly([...b].reverse(), shade ? darken(colour, 0.25) : colour, [0, -1, 0]);
  const out: V3[] = [
    [0, 0, -1],
    [1, 0, 0],
    [0, 0, 1],
    [-1, 0, 0],
  ];
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    m.poly([b[i]!, b[j]!, t[j]!, t[i]!], side, out[i]);
  }
}

/** An upright prism of `n` sides between y0 and y1, radii r0 (bottom) and r1 (top). */
export function column(m: PolyMesh, cx: number, cz: number, y0: number, y1: number, r0: number, r1: number, n: number, colour: string, caps = true, phase = 0.5): void {
  const ring = (y: number, r: number): V3[] =>
    Array.from({ length: n }, (_, i) => {
      const a = ((i + phase) / n) * Math.PI * 2;
      return [cx + Math.cos(a) * r, y, cz + Math.sin(a) * r];
    });
  const a = ring(y0, r0);
  const b = ring(y1, r1);
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const mid = ((i + 1 + phase - 0.5) / n) * Math.PI * 2;
    m.poly([a[i]!, a[j]!, b[j]!, b[i]!], colour, [Math.cos(mid), 0, Math.sin(mid)]);
  }
  if (caps) {
    if (r1 > 0) m.poly(b, lighten(colour, 0.06), [0, 1, 0]);
    if (r0 > 0) m.poly(a, darken(colour, 0.25), [0, -1, 0]);
  }
}

/** A rod of `n` sides from one point to another (legs, braces, barrels). */
export function rod(m: PolyMesh, from: V3, to: V3, r: number, colour: string, n = 4, r1 = r): void {
  const a = new THREE.Vector3(...from);
  const b = new THREE.Vector3(...to);
  const len = a.distanceTo(b);
  if (len < 1e-6) return;
  const dir = b.clone().sub(a).normalize();
  const q = new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), dir);
  const mat = new THREE.Matrix4().compose(a, q, new THREE.Vector3(1, 1, 1));
  m.within(mat, () => column(m, 0, 0, 0, len, r, r1, n, colour, true, 0.5));
}

/** A dome of `rings` bands (half a sphere, flattened by `squash`). */
export function dome(m: PolyMesh, c: V3, r: number, colour: string, n = 8, rings = 3, squash = 1): void {
  for (let k = 0; k < rings; k++) {
    const a0 = (k / rings) * (Math.PI / 2);
    const a1 = ((k + 1) / rings) * (Math.PI / 2);
    column(m, c[0], c[2], c[1] + Math.sin(a0) * r * squash, c[1] + Math.sin(a1) * r * squash, Math.cos(a0) * r, Math.cos(a1) * r, n, k % 2 ? darken(colour, 0.04) : colour, k === rings - 1, 0.5);
  }
}

/** A filled sandbag: a flat bag with bevelled ends, long side along x. */
export function sandbag(m: PolyMesh, c: V3, len: number, colour: string, turn = 0): void {
  const mat = new THREE.Matrix4().makeRotationY(turn).setPosition(c[0], c[1], c[2]);
  m.within(mat, () => {
    const h = 0.32;
    const w = 0.5;
    cuboid(m, [0, h / 2, 0], [len, h, w], colour, 0.84);
  });
}

/** A ring (or arc) of sandbags in courses, around (cx, cz). */
export function sandbagRing(m: PolyMesh, cx: number, cz: number, radius: number, courses: number, from: number, to: number, colours: readonly string[]): void {
  for (let k = 0; k < courses; k++) {
    const r = radius - k * 0.06;
    const bagLen = 0.95;
    const arc = (to - from) * r;
    const n = Math.max(2, Math.round(arc / bagLen));
    const offset = k % 2 ? 0.5 : 0;
    for (let i = 0; i < n; i++) {
      const t = from + ((i + 0.5 + offset * (i < n - 1 ? 1 : 0)) / n) * (to - from);
      const x = cx + Math.sin(t) * r;
      const z = cz + Math.cos(t) * r;
      sandbag(m, [x, k * 0.3, z], Math.min(bagLen, (arc / n) * 1.05), colours[(i + k) % colours.length]!, t);
    }
  }
}

/** A straight wall of sandbags along x, centred at (cx, cz), turned by `turn`. */
export function sandbagWall(m: PolyMesh, cx: number, cz: number, length: number, courses: number, colours: readonly string[], turn = 0): void {
  const mat = new THREE.Matrix4().makeRotationY(turn).setPosition(cx, 0, cz);
  m.within(mat, () => {
    for (let k = 0; k < courses; k++) {
      const n = Math.max(1, Math.round(length / 0.95));
      const bl = length / n;
      const shift = k % 2 ? bl / 2 : 0;
      for (let i = 0; i < n - (k % 2); i++) {
        sandbag(m, [-length / 2 + bl * (i + 0.5) + shift, k * 0.3, 0], bl * 1.02, colours[(i + k) % colours.length]!);
      }
    }
  });
}

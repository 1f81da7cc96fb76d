// Low-poly building blocks. Every shape is written in a prop's local frame
// (y up, the prop's front towards −z) and lands in the world through a Placer.
// Bottom faces are left out: nothing is ever seen from below.
import { shade, type Rgb } from './colours';
import type { FacetMesh, V3 } from './FacetMesh';
import type { Placer } from './Placer';

export interface BoxColours {
  top: Rgb;
  side: Rgb;
  /** The ±z faces when they differ from the ±x ones. */
  end?: Rgb;
}

/** An axis-aligned box in local space, from y0 up to y0 + h. */
export function box(m: FacetMesh, pl: Placer, cx: number, y0: number, cz: number, w: number, h: number, d: number, c: BoxColours, topScale = 1): void {
  const x0 = cx - w / 2, x1 = cx + w / 2, z0 = cz - d / 2, z1 = cz + d / 2, y1 = y0 + h;
  const tx0 = cx - (w / 2) * topScale, tx1 = cx + (w / 2) * topScale;
  const tz0 = cz - (d / 2) * topScale, tz1 = cz + (d / 2) * topScale;
  const P = (x: number, y: number, z: number) => pl.at([x, y, z]);
  const inside = P(cx, y0 + h / 2, cz);
  const b00 = P(x0, y0, z0), b10 = P(x1, y0, z0), b01 = P(x0, y0, z1), b11 = P(x1, y0, z1);
  const t00 = P(tx0, y1, tz0), t10 = P(tx1, y1, tz0), t01 = P(tx0, y1, tz1), t11 = P(tx1, y1, tz1);
  const end = c.end ?? c.side;
  m.quadAway(t00, t10, t11, t01, inside, c.top);
  m.quadAway(b00, b10, t10, t00, inside, end);
  m.quadAway(b01, b11, t11, t01, inside, end);
  m.quadAway(b00, b01, t01, t00, inside, c.side);
  m.quadAway(b10, b11, t11, t10, inside, c.side);
}

/** A gable roof over a w × d house whose walls end at `eaves`; the ridge runs along z. */
export function gableRoof(m: FacetMesh, pl: Placer, w: number, d: number, eaves: number, rise: number, over: number, roof: Rgb, gable: Rgb): void {
  const hw = w / 2 + over, hd = d / 2 + over;
  const P = (x: number, y: number, z: number) => pl.at([x, y, z]);
  const inside = P(0, eaves, 0);
  const ridgeA = P(0, eaves + rise, -hd), ridgeB = P(0, eaves + rise, hd);
  const drop = (over / (w / 2)) * rise;
  const lA = P(-hw, eaves - drop, -hd), lB = P(-hw, eaves - drop, hd);
  const rA = P(hw, eaves - drop, -hd), rB = P(hw, eaves - drop, hd);
  m.quadAway(lA, lB, ridgeB, ridgeA, inside, roof);
  m.quadAway(rA, rB, ridgeB, ridgeA, inside, roof);
  // Gable ends, flush with the walls.
  const gA = [P(-w / 2, eaves, -d / 2), P(w / 2, eaves, -d / 2), P(0, eaves + rise * (1 - 0), -d / 2)] as const;
  const gB = [P(-w / 2, eaves, d / 2), P(w / 2, eaves, d / 2), P(0, eaves + rise, d / 2)] as const;
  m.triAway(gA[0], gA[1], gA[2], P(0, eaves, 0), gable);
  m.triAway(gB[0], gB[1], gB[2], P(0, eaves, 0), gable);
  // The underside of the overhang would show as a hole from low cameras.
  m.quadAway(lA, lB, P(-w / 2, eaves, d / 2 + over), P(-w / 2, eaves, -d / 2 - over), P(-w / 2, eaves + 5, 0), shade(roof, 0.6));
  m.quadAway(rA, rB, P(w / 2, eaves, d / 2 + over), P(w / 2, eaves, -d / 2 - over), P(w / 2, eaves + 5, 0), shade(roof, 0.6));
}

/** A four-sided pyramid (hip roof, tower cap) over a w × d base at y0. */
export function pyramid(m: FacetMesh, pl: Placer, cx: number, y0: number, cz: number, w: number, d: number, h: number, c: Rgb): void {
  const P = (x: number, y: number, z: number) => pl.at([x, y, z]);
  const apex = P(cx, y0 + h, cz);
  const inside = P(cx, y0 + h * 0.3, cz);
  const q = [P(cx - w / 2, y0, cz - d / 2), P(cx + w / 2, y0, cz - d / 2), P(cx + w / 2, y0, cz + d / 2), P(cx - w / 2, y0, cz + d / 2)];
  for (let i = 0; i < 4; i++) m.triAway(q[i]!, q[(i + 1) % 4]!, apex, inside, c);
}

/** An n-sided prism or frustum standing on y0 (a cone when rTop is 0). */
export function cylinder(m: FacetMesh, pl: Placer, cx: number, y0: number, cz: number, rBottom: number, rTop: number, h: number, sides: number, c: Rgb, top: Rgb | null = c, phase = 0): void {
  const P = (x: number, y: number, z: number) => pl.at([x, y, z]);
  const inside = P(cx, y0 + h / 2, cz);
  const ring = (r: number, y: number): V3[] => {
    const out: V3[] = [];
    for (let i = 0; i < sides; i++) {
      const a = phase + (i / sides) * Math.PI * 2;
      out.push(P(cx + Math.cos(a) * r, y, cz + Math.sin(a) * r));
    }
    return out;
  };
  const lo = ring(rBottom, y0);
  if (rTop <= 0) {
    const apex = P(cx, y0 + h, cz);
    for (let i = 0; i < sides; i++) m.triAway(lo[i]!, lo[(i + 1) % sides]!, apex, inside, c);
    return;
  }
  const hi = ring(rTop, y0 + h);
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    m.quadAway(lo[i]!, lo[j]!, hi[j]!, hi[i]!, inside, c);
  }
  if (top) {
    const capInside = P(cx, y0 + h - 1, cz);
    for (let i = 1; i < sides - 1; i++) m.triAway(hi[0]!, hi[i]!, hi[i + 1]!, capInside, top);
  }
}

/** A prism lying along local z (a log, a sandbag, a pipe). */
export function log(m: FacetMesh, pl: Placer, cx: number, cy: number, cz: number, r: number, len: number, sides: number, c: Rgb, squash = 1): void {
  const P = (x: number, y: number, z: number) => pl.at([x, y, z]);
  const inside = P(cx, cy, cz);
  const ring = (z: number): V3[] => {
    const out: V3[] = [];
    for (let i = 0; i < sides; i++) {
      const a = (i / sides) * Math.PI * 2 + Math.PI / sides;
      out.push(P(cx + Math.cos(a) * r, cy + Math.sin(a) * r * squash, z));
    }
    return out;
  };
  const a = ring(cz - len / 2);
  const b = ring(cz + len / 2);
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    m.quadAway(a[i]!, a[j]!, b[j]!, b[i]!, inside, c);
  }
  for (let i = 1; i < sides - 1; i++) {
    m.triAway(a[0]!, a[i]!, a[i + 1]!, inside, shade(c, 0.9));
    m.triAway(b[0]!, b[i]!, b[i + 1]!, inside, shade(c, 0.9));
  }
}

const ICO_T = (1 + Math.sqrt(5)) / 2;
const ICO_V: V3[] = [
  [-1, ICO_T, 0], [1, ICO_T, 0], [-1, -ICO_T, 0], [1, -ICO_T, 0],
  [0, -1, ICO_T], [0, 1, ICO_T], [0, -1, -ICO_T], [0, 1, -ICO_T],
  [ICO_T, 0, -1], [ICO_T, 0, 1], [-ICO_T, 0, -1], [-ICO_T, 0, 1],
].map((v) => {
  const l = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / l, v[1] / l, v[2] / l] as V3;
});
const ICO_F: [number, number, number][] = [
  [0, 11, 5], [0, 5, 1], [0, 1, 7], [0, 7, 10], [0, 10, 11], [1, 5, 9], [5, 11, 4], [11, 10, 2], [10, 7, 6], [7, 1, 8],
  [3, 9, 4], [3, 4, 2], [3, 2, 6], [3, 6, 8], [3, 8, 9], [4, 9, 5], [2, 4, 11], [6, 2, 10], [8, 6, 7], [9, 8, 1],
];

/**
 * A faceted lump (foliage, boulder, rubble): an icosahedron scaled to
 * rx × ry × rz. `dent` pushes vertices in
 * and out by a stable amount so no two lumps look alike.
 */
export function lump(m: FacetMesh, pl: Placer, cx: number, cy: number, cz: number, rx: number, ry: number, rz: number, c: Rgb, dent: (i: number) => number = () => 1, skipBottom = false): void {
  const pts = ICO_V.map((v, i) => {
    const k = dent(i);
    return pl.at([cx + v[0] * rx * k, cy + v[1] * ry * k, cz + v[2] * rz * k]);
  });
  const inside = pl.at([cx, cy, cz]);
  for (const [a, b, d] of ICO_F) {
    const ny = (ICO_V[a]![1] + ICO_V[b]![1] + ICO_V[d]![1]) / 3;
    if (skipBottom && ny < -0.5) continue;
    m.triAway(pts[a]!, pts[b]!, pts[d]!, inside, c);
  }
}

/** A flat quad lying on a wall (window, door, sign), offset a hair outwards along local −z. */
export function panel(m: FacetMesh, pl: Placer, cx: number, y0: number, z: number, w: number, h: number, c: Rgb, facing: -1 | 1 = -1): void {
  const P = (x: number, y: number) => pl.at([x, y, z]);
  const inside = pl.at([cx, y0 + h / 2, z - facing]);
  m.quadAway(P(cx - w / 2, y0), P(cx + w / 2, y0), P(cx + w / 2, y0 + h), P(cx - w / 2, y0 + h), inside, c);
}

/** The same panel on a wall facing ±x. */
export function sidePanel(m: FacetMesh, pl: Placer, x: number, y0: number, cz: number, w: number, h: number, c: Rgb, facing: -1 | 1): void {
  const P = (z: number, y: number) => pl.at([x, y, z]);
  const inside = pl.at([x - facing, y0 + h / 2, cz]);
  m.quadAway(P(cz - w / 2, y0), P(cz + w / 2, y0), P(cz + w / 2, y0 + h), P(cz - w / 2, y0 + h), inside, c);
}

// Painted markings as thin polygons on a face: national marks, emblems,
// enemy insignia. Shapes are drawn in a unit box (y down) like the icons'.
import { starPoints } from '../../../art/kit/shapes';
import type { NationalMark } from '../../../art/tankDesigns';
import type { Poly } from './PolyMesh';
import type { V3 } from './vec';

export interface DecalPlane {
  origin: V3;
  /** Unit vector to the right of the marking. */
  axisA: V3;
  /** Unit vector downwards in the marking. */
  axisB: V3;
  normal: V3;
}

type P2 = readonly [number, number];

/** A shape of the unit box placed on the plane, `size` units per unit. */
export function decal(plane: DecalPlane, shape: readonly P2[], size: number, colour: string, layer = 0): Poly {
  const lift = 0.014 + layer * 0.006;
  const { origin: o, axisA: a, axisB: b, normal: n } = plane;
  const pts = shape.map(([x, y]): V3 => [
    o[0] + (a[0] * x + b[0] * y) * size + n[0] * lift,
    o[1] + (a[1] * x + b[1] * y) * size + n[1] * lift,
    o[2] + (a[2] * x + b[2] * y) * size + n[2] * lift,
  ]);
  return { pts, colour, outward: n };
}

export function circle(r: number, n = 12, cx = 0, cy = 0): P2[] {
  return Array.from({ length: n }, (_, i) => {
    const t = (i / n) * Math.PI * 2;
    return [cx + Math.cos(t) * r, cy + Math.sin(t) * r] as P2;
  });
}

export function rect(x0: number, y0: number, x1: number, y1: number): P2[] {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
}

/** A ring as quads (a polygon cannot hold a hole). */
export function ring(r0: number, r1: number, n = 12): P2[][] {
  const out: P2[][] = [];
  for (let i = 0; i < n; i++) {
    const t0 = (i / n) * Math.PI * 2;
    const t1 = ((i + 1) / n) * Math.PI * 2;
    out.push([
      [Math.cos(t0) * r1, Math.sin(t0) * r1],
      [Math.cos(t1) * r1, Math.sin(t1) * r1],
      [Math.cos(t1) * r0, Math.sin(t1) * r0],
      [Math.cos(t0) * r0, Math.sin(t0) * r0],
    ]);
  }
  return out;
}

/** The national mark of the player's side, as the icons paint it. */
export function nationalMark(plane: DecalPlane, mark: NationalMark, size: number): Poly[] {
  switch (mark) {
    case 'redStar':
      return [
        decal(plane, starPoints(0, 0.05, 1, 0.42), size, '#f4f0e0'),
        decal(plane, starPoints(0, 0.05, 0.78, 0.33), size, '#d8321f', 1),
      ];
    case 'whiteStar':
      return [
        ...ring(0.86, 1, 12).map((q) => decal(plane, q, size, '#f4f4ee')),
        decal(plane, starPoints(0, 0.06, 0.84, 0.34), size, '#f4f4ee'),
      ];
    case 'greyBar':
      return [decal(plane, rect(-1.1, -0.42, 1.1, 0.42), size, '#8d949b'), decal(plane, rect(-0.8, -0.16, 0.8, 0.16), size, '#3e444b', 1)];
  }
}

/** The enemy's insignia: a red chevron on a black shield. */
export function enemyMark(plane: DecalPlane, size: number): Poly[] {
  const shield: P2[] = [
    [-0.8, -0.9],
    [0.8, -0.9],
    [0.8, 0.1],
    [0, 0.95],
    [-0.8, 0.1],
  ];
  const chevron: P2[] = [
    [-0.55, -0.45],
    [0, 0.05],
    [0.55, -0.45],
    [0.55, 0.05],
    [0, 0.55],
    [-0.55, 0.05],
  ];
  return [decal(plane, shield, size, '#1d1f22'), decal(plane, chevron, size, '#e0402a', 1)];
}

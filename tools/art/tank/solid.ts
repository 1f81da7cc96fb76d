// Convex low-poly solids built from profiles and rings. Faces carry their
// paint; the painter culls back faces, so a convex solid needs no sorting.
import { centroid, dot, polygonNormal, sub, type Vec3 } from './vec';

export interface Face {
  pts: Vec3[];
  normal: Vec3;
  colour: string;
  /** Receives the livery's camouflage. */
  camo: boolean;
}

export interface Solid {
  faces: Face[];
}

export interface Paint {
  colour: string;
  camo?: boolean;
}

/** Orients every face outward from the solid's centre. */
function solidOf(polys: Vec3[][], paint: Paint): Solid {
  const all = polys.flat();
  const c = centroid(all);
  const faces = polys.map((pts) => {
    let normal = polygonNormal(pts);
    if (dot(normal, sub(centroid(pts), c)) < 0) {
      normal = [-normal[0], -normal[1], -normal[2]];
    }
    return { pts, normal, colour: paint.colour, camo: paint.camo ?? false };
  });
  return { faces };
}

/** A side profile in (x, y) extruded across z from z0 to z1. */
export function prism(profile: readonly (readonly [number, number])[], z0: number, z1: number, paint: Paint): Solid {
  const near = profile.map(([x, y]) => [x, y, z1] as Vec3);
  const far = profile.map(([x, y]) => [x, y, z0] as Vec3);
  const polys: Vec3[][] = [near, [...far].reverse()];
  for (let i = 0; i < profile.length; i++) {
    const j = (i + 1) % profile.length;
    polys.push([far[i], far[j], near[j], near[i]]);
  }
  return solidOf(polys, paint);
}

export interface Ring {
  y: number;
  /** Outline in (x, z), same point count in every ring. */
  pts: readonly (readonly [number, number])[];
}

/** Stacked horizontal rings joined by quads: turrets, cupolas, hatches. */
export function loft(rings: readonly Ring[], paint: Paint): Solid {
  const rs = rings.map((r) => r.pts.map(([x, z]) => [x, r.y, z] as Vec3));
  const polys: Vec3[][] = [rs[0], rs[rs.length - 1]];
  for (let k = 0; k + 1 < rs.length; k++) {
    const a = rs[k];
    const b = rs[k + 1];
    for (let i = 0; i < a.length; i++) {
      const j = (i + 1) % a.length;
      polys.push([a[i], a[j], b[j], b[i]]);
    }
  }
  return solidOf(polys, paint);
}

/** A many-sided tube along the x axis: gun barrels and muzzle brakes. */
export function tube(x0: number, x1: number, y: number, z: number, r0: number, r1: number, paint: Paint, sides = 8): Solid {
  const ring = (x: number, r: number) =>
    Array.from({ length: sides }, (_, i) => {
      const a = ((i + 0.5) / sides) * Math.PI * 2;
      return [x, y + Math.sin(a) * r, z + Math.cos(a) * r] as Vec3;
    });
  const a = ring(x0, r0);
  const b = ring(x1, r1);
  const polys: Vec3[][] = [a, b];
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    polys.push([a[i], a[j], b[j], b[i]]);
  }
  return solidOf(polys, paint);
}

export function box(x0: number, x1: number, y0: number, y1: number, z0: number, z1: number, paint: Paint): Solid {
  return prism(
    [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ],
    z0,
    z1,
    paint,
  );
}

/** Regular polygon outline in (x, z), stretched to an ellipse. */
export function ellipse(cx: number, cz: number, rx: number, rz: number, n: number, phase = 0.5): [number, number][] {
  return Array.from({ length: n }, (_, i) => {
    const a = ((i + phase) / n) * Math.PI * 2;
    return [cx + Math.cos(a) * rx, cz + Math.sin(a) * rz];
  });
}

/** Andrew's monotone chain; returns the hull counter-clockwise. */
export function convexHull(points: readonly (readonly [number, number])[]): [number, number][] {
  const p = [...points].map(([x, y]) => [x, y] as [number, number]).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (p.length < 3) return p;
  const crossZ = (o: [number, number], a: [number, number], b: [number, number]) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: [number, number][] = [];
  for (const q of p) {
    while (lower.length >= 2 && crossZ(lower[lower.length - 2], lower[lower.length - 1], q) <= 0) lower.pop();
    lower.push(q);
  }
  const upper: [number, number][] = [];
  for (const q of [...p].reverse()) {
    while (upper.length >= 2 && crossZ(upper[upper.length - 2], upper[upper.length - 1], q) <= 0) upper.pop();
    upper.push(q);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

// Plain-array vector maths for laying out camera flights: ground points are
// (x, z) pairs, camera points (x, y, z) triples.
export type P2 = [number, number];
export type V3 = [number, number, number];

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export function clamp01(t: number): number {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

/** Eases in and out; slope 0 at both ends. */
export function smooth(t: number): number {
  const u = clamp01(t);
  return u * u * (3 - 2 * u);
}

export function smoothRange(a: number, b: number, t: number): number {
  return smooth((t - a) / (b - a));
}

export function dist2(a: P2, b: P2): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/** Unit vector from a to b (the +z axis when they coincide). */
export function dir2(a: P2, b: P2): P2 {
  const dx = b[0] - a[0];
  const dz = b[1] - a[1];
  const len = Math.hypot(dx, dz);
  return len > 1e-6 ? [dx / len, dz / len] : [0, 1];
}

/** The direction turned a quarter to the left, seen from above. */
export function left2(d: P2): P2 {
  return [d[1], -d[0]];
}

export function add2(a: P2, b: P2, s = 1): P2 {
  return [a[0] + b[0] * s, a[1] + b[1] * s];
}

export function lerp2(a: P2, b: P2, t: number): P2 {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
}

export function rotate2(d: P2, angle: number): P2 {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [d[0] * c - d[1] * s, d[0] * s + d[1] * c];
}

export function at3(p: P2, y: number): V3 {
  return [p[0], y, p[1]];
}

export function lerp3(a: V3, b: V3, t: number): V3 {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

export function dist3(a: V3, b: V3): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

export function centroid(points: readonly P2[]): P2 {
  let x = 0;
  let z = 0;
  for (const p of points) {
    x += p[0];
    z += p[1];
  }
  return [x / points.length, z / points.length];
}

/** The direction along which the points spread most (their main axis). */
export function axisOf(points: readonly P2[]): P2 {
  if (points.length < 2) return [1, 0];
  const [cx, cz] = centroid(points);
  let xx = 0;
  let xz = 0;
  let zz = 0;
  for (const [x, z] of points) {
    xx += (x - cx) * (x - cx);
    xz += (x - cx) * (z - cz);
    zz += (z - cz) * (z - cz);
  }
  const angle = 0.5 * Math.atan2(2 * xz, xx - zz);
  return [Math.cos(angle), Math.sin(angle)];
}

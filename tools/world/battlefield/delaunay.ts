// Bowyer-Watson Delaunay triangulation of points in the x-z plane. Used for
// the land beyond the plain, where the points thin out with distance and an
// even grid would make long slivers.

export type Tri = [number, number, number];

interface Work {
  a: number;
  b: number;
  c: number;
  /** Circumcircle centre and squared radius. */
  cx: number;
  cz: number;
  r2: number;
}

function circum(px: number[], pz: number[], a: number, b: number, c: number): Work | null {
  const ax = px[a]!, az = pz[a]!, bx = px[b]!, bz = pz[b]!, cx = px[c]!, cz = pz[c]!;
  const d = 2 * (ax * (bz - cz) + bx * (cz - az) + cx * (az - bz));
  if (Math.abs(d) < 1e-12) return null;
  const a2 = ax * ax + az * az, b2 = bx * bx + bz * bz, c2 = cx * cx + cz * cz;
  const ux = (a2 * (bz - cz) + b2 * (cz - az) + c2 * (az - bz)) / d;
  const uz = (a2 * (cx - bx) + b2 * (ax - cx) + c2 * (bx - ax)) / d;
  return { a, b, c, cx: ux, cz: uz, r2: (ax - ux) ** 2 + (az - uz) ** 2 };
}

/** Triangles (indices into the point list), counter-clockwise seen from +y. */
export function delaunay(points: readonly [number, number][]): Tri[] {
  const n = points.length;
  const px = points.map((p) => p[0]);
  const pz = points.map((p) => p[1]);
  let minX = Infinity, maxX = -Infinity, minZ = Infinity, maxZ = -Infinity;
  for (const [x, z] of points) {
    minX = Math.min(minX, x); maxX = Math.max(maxX, x);
    minZ = Math.min(minZ, z); maxZ = Math.max(maxZ, z);
  }
  const size = Math.max(maxX - minX, maxZ - minZ) * 20;
  const mx = (minX + maxX) / 2, mz = (minZ + maxZ) / 2;
  px.push(mx - size, mx, mx + size);
  pz.push(mz - size, mz + size, mz - size);
  let tris: Work[] = [circum(px, pz, n, n + 1, n + 2)!];
  for (let i = 0; i < n; i++) {
    const x = px[i]!, z = pz[i]!;
    const keep: Work[] = [];
    const edges = new Map<string, [number, number]>();
    for (const t of tris) {
      if ((x - t.cx) ** 2 + (z - t.cz) ** 2 < t.r2) {
        for (const [u, v] of [[t.a, t.b], [t.b, t.c], [t.c, t.a]] as const) {
          const key = u < v ? `${u},${v}` : `${v},${u}`;
          if (edges.has(key)) edges.delete(key);
          else edges.set(key, [u, v]);
        }
      } else keep.push(t);
    }
    for (const [u, v] of edges.values()) {
      const t = circum(px, pz, u, v, i);
      if (t) keep.push(t);
    }
    tris = keep;
  }
  const out: Tri[] = [];
  for (const t of tris) {
    if (t.a >= n || t.b >= n || t.c >= n) continue;
    // Orient counter-clockwise seen from above (+y): normal (b−a)×(c−a) has +y.
    const cross = (pz[t.b]! - pz[t.a]!) * (px[t.c]! - px[t.a]!) - (px[t.b]! - px[t.a]!) * (pz[t.c]! - pz[t.a]!);
    out.push(cross > 0 ? [t.a, t.b, t.c] : [t.a, t.c, t.b]);
  }
  return out;
}

// The ground as one flat-shaded mesh. On the plain every facet gets its own
// colour (the crisp patchwork seen from the tank); on the hills colours sit on
// the corners and blend, which keeps the file small where the light already
// picks out the facets.
import type { Rgb } from './colours';
import { FacetMesh, type V3 } from './FacetMesh';
import { GroundPainter } from './GroundPainter';
import { hashUnit } from './noise';
import type { WorldPlan } from './planTypes';
import { hillDistance } from './terrain';
import type { TerrainMesh } from './TerrainMesh';

/** Facets this far into the hills take corner colours. */
const BLEND_FROM = 40;

export function buildGround(grid: TerrainMesh, plan: WorldPlan): FacetMesh {
  const painter = new GroundPainter(plan);
  const m = new FacetMesh();
  const count = grid.vertexCount;
  const normals = new Float64Array(count * 3);
  const faceNormals = grid.triangles.map((t) => {
    const a = grid.vertex(t.a), b = grid.vertex(t.b), c = grid.vertex(t.c);
    const ux = b[0] - a[0], uy = b[1] - a[1], uz = b[2] - a[2];
    const vx = c[0] - a[0], vy = c[1] - a[1], vz = c[2] - a[2];
    const n: V3 = [uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx];
    for (const v of [t.a, t.b, t.c]) for (let k = 0; k < 3; k++) normals[v * 3 + k]! += n[k]!;
    return n;
  });
  const cornerColours = new Map<number, Rgb>();
  const corner = (v: number): Rgb => {
    let c = cornerColours.get(v);
    if (!c) {
      const [x, y, z] = grid.vertex(v);
      const len = Math.hypot(normals[v * 3]!, normals[v * 3 + 1]!, normals[v * 3 + 2]!) || 1;
      c = painter.colour(x, z, y, normals[v * 3 + 1]! / len, hashUnit(v, 5, 9));
      cornerColours.set(v, c);
    }
    return c;
  };
  grid.triangles.forEach((t, i) => {
    const a = grid.vertex(t.a) as V3;
    const b = grid.vertex(t.b) as V3;
    const c = grid.vertex(t.c) as V3;
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cz = (a[2] + b[2] + c[2]) / 3;
    if (hillDistance(cx, cz) > BLEND_FROM) {
      m.tri(a, b, c, corner(t.a), corner(t.b), corner(t.c));
      return;
    }
    const n = faceNormals[i]!;
    const normalY = n[1] / (Math.hypot(n[0], n[1], n[2]) || 1);
    const cy = (a[1] + b[1] + c[1]) / 3;
    m.tri(a, b, c, painter.colour(cx, cz, cy, normalY, hashUnit(i, 7, 3)));
  });
  return m;
}

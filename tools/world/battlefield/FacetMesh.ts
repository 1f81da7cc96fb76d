// Flat-shaded scenery is a bag of triangles. Many props go into one FacetMesh
// so the battlefield draws in a few calls. Corners with the same place and
// colour are shared when the geometry is made, which keeps the file small;
// the shading stays faceted because the renderer derives one normal per face.
import * as THREE from 'three';
import type { Rgb } from './colours';

export type V3 = [number, number, number];

export class FacetMesh {
  private readonly pos: number[] = [];
  private readonly col: number[] = [];

  get triangleCount(): number {
    return this.pos.length / 9;
  }

  /** One triangle, counter-clockwise seen from its front, in one colour or one per corner. */
  tri(a: V3, b: V3, c: V3, colour: Rgb, cb: Rgb = colour, cc: Rgb = colour): void {
    this.pos.push(a[0], a[1], a[2], b[0], b[1], b[2], c[0], c[1], c[2]);
    this.col.push(colour[0], colour[1], colour[2], cb[0], cb[1], cb[2], cc[0], cc[1], cc[2]);
  }

  /** A quad a-b-c-d, counter-clockwise seen from its front. */
  quad(a: V3, b: V3, c: V3, d: V3, colour: Rgb): void {
    this.tri(a, b, c, colour);
    this.tri(a, c, d, colour);
  }

  /** A triangle turned so its front faces away from `inside`. */
  triAway(a: V3, b: V3, c: V3, inside: V3, colour: Rgb): void {
    const ux = b[0] - a[0], uy = b[1] - a[1], uz = b[2] - a[2];
    const vx = c[0] - a[0], vy = c[1] - a[1], vz = c[2] - a[2];
    const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
    const dot = nx * (a[0] - inside[0]) + ny * (a[1] - inside[1]) + nz * (a[2] - inside[2]);
    if (dot >= 0) this.tri(a, b, c, colour);
    else this.tri(a, c, b, colour);
  }

  /** A planar quad turned so its front faces away from `inside`. */
  quadAway(a: V3, b: V3, c: V3, d: V3, inside: V3, colour: Rgb): void {
    this.triAway(a, b, c, inside, colour);
    this.triAway(a, c, d, inside, colour);
  }

  /** Indexed geometry; equal corners (place and colour, at float32 precision) are merged. */
  geometry(name: string): THREE.BufferGeometry {
    const f = Math.fround;
    const index = new Map<string, number>();
    const pos: number[] = [];
    const col: number[] = [];
    const idx: number[] = [];
    const n = this.pos.length / 3;
    for (let v = 0; v < n; v++) {
      const k = v * 3;
      const p = [f(this.pos[k]!), f(this.pos[k + 1]!), f(this.pos[k + 2]!)];
      const c = [f(this.col[k]!), f(this.col[k + 1]!), f(this.col[k + 2]!)];
      const key = `${p[0]},${p[1]},${p[2]},${c[0]},${c[1]},${c[2]}`;
      let at = index.get(key);
      if (at === undefined) {
        at = pos.length / 3;
        index.set(key, at);
        pos.push(...p);
        col.push(...c);
      }
      idx.push(at);
    }
    const g = new THREE.BufferGeometry();
    g.name = name;
    g.setAttribute('position', new THREE.Float32BufferAttribute(pos, 3));
    g.setAttribute('color', new THREE.Float32BufferAttribute(col, 3));
    g.setIndex(idx);
    g.computeBoundingBox();
    g.computeBoundingSphere();
    return g;
  }
}

// Flat-coloured polygons gathered into one vertex-coloured mesh. Every model
// part that does not move on its own ends up in one of these, so a whole hull
// with its wheels, fenders and camouflage is a single draw call.
import * as THREE from 'three';
import type { Solid } from '../../../art/tank/solid';
import { camoPatches, type CamoFace, type CamoPattern } from './camo';
import { linearColour } from './colours';
import { newell, type V3 } from './vec';

/** A polygon, its colour and (optionally) which way its front faces. */
export interface Poly {
  pts: readonly V3[];
  colour: string;
  outward?: V3;
}

export class PolyMesh {
  private readonly positions: number[] = [];
  private readonly colours: number[] = [];
  private readonly indices: number[] = [];
  private matrix: THREE.Matrix4;
  private readonly base: THREE.Matrix4;
  private readonly stack: THREE.Matrix4[] = [];
  /** Faces that take camouflage, in the frame the builder draws in. */
  private readonly camoFaces: CamoFace[] = [];

  /** `base` places everything added into the mesh's own frame. */
  constructor(base?: THREE.Matrix4) {
    this.base = base ? base.clone() : new THREE.Matrix4();
    this.matrix = this.base.clone();
  }

  get triangles(): number {
    return this.indices.length / 3;
  }

  get empty(): boolean {
    return this.indices.length === 0;
  }

  /** Runs `draw` with `m` applied on top of the current transform. */
  within(m: THREE.Matrix4, draw: () => void): void {
    this.stack.push(this.matrix);
    this.matrix = this.matrix.clone().multiply(m);
    try {
      draw();
    } finally {
      this.matrix = this.stack.pop()!;
    }
  }

  /** Adds a planar polygon; with `outward` its front side faces that way. */
  poly(pts: readonly V3[], colour: string, outward?: V3): void {
    if (pts.length < 3) return;
    let ring = pts.map((p) => new THREE.Vector3(p[0], p[1], p[2]));
    let n = newell(ring);
    if (n.lengthSq() < 1e-12) return;
    if (outward && n.dot(new THREE.Vector3(...outward)) < 0) {
      ring = ring.reverse();
      n = n.negate();
    }
    const tris = triangulate(ring, n);
    if (this.matrix.determinant() < 0) for (const t of tris) t.reverse();
    const base = this.positions.length / 3;
    const c = linearColour(colour);
    for (const p of ring) {
      const q = p.clone().applyMatrix4(this.matrix);
      this.positions.push(q.x, q.y, q.z);
      this.colours.push(c.r, c.g, c.b);
    }
    for (const t of tris) this.indices.push(base + t[0], base + t[1], base + t[2]);
  }

  /** Adds the faces of a convex solid, each facing out of it. */
  solid(s: Solid, colour?: string): void {
    const local = this.stack.length > 0 ? this.base.clone().invert().multiply(this.matrix) : null;
    for (const f of s.faces) {
      this.poly(f.pts, colour ?? f.colour, f.normal);
      if (f.camo && !colour) this.camoFaces.push(local ? moveFace(f.pts, f.normal, local) : { pts: f.pts, normal: f.normal });
    }
  }

  /** Lays camouflage over every painted face added so far. */
  camouflage(pattern: CamoPattern, budget?: number): void {
    const saved = this.matrix;
    this.matrix = this.base.clone();
    this.polys(camoPatches(this.camoFaces, pattern, budget));
    this.matrix = saved;
  }

  polys(list: readonly Poly[]): void {
    for (const p of list) this.poly(p.pts, p.colour, p.outward);
  }

  /** Copies another mesh in, under the current transform. */
  merge(other: PolyMesh): void {
    const base = this.positions.length / 3;
    const flip = this.matrix.determinant() < 0;
    const q = new THREE.Vector3();
    for (let i = 0; i < other.positions.length; i += 3) {
      q.set(other.positions[i]!, other.positions[i + 1]!, other.positions[i + 2]!).applyMatrix4(this.matrix);
      this.positions.push(q.x, q.y, q.z);
    }
    this.colours.push(...other.colours);
    for (let i = 0; i < other.indices.length; i += 3) {
      const a = other.indices[i]!;
      const b = other.indices[i + 1]!;
      const c = other.indices[i + 2]!;
      if (flip) this.indices.push(base + a, base + c, base + b);
      else this.indices.push(base + a, base + b, base + c);
    }
  }

  /**
   * The mesh as geometry: positions, vertex colours and indices. Corners that
   * share place and colour become one vertex: flat shading needs no normals,
   * so neighbouring faces of one paint can share their corners.
   */
  geometry(name: string): THREE.BufferGeometry {
    if (this.empty) throw new Error(`mesh "${name}" has no faces`);
    const remap: number[] = [];
    const keys = new Map<string, number>();
    const pos: number[] = [];
    const col: number[] = [];
    const r = (v: number) => Math.round(v * 1e4);
    for (let i = 0; i < this.positions.length / 3; i++) {
      const p = this.positions;
      const c = this.colours;
      const key = `${r(p[i * 3]!)},${r(p[i * 3 + 1]!)},${r(p[i * 3 + 2]!)},${r(c[i * 3]!)},${r(c[i * 3 + 1]!)},${r(c[i * 3 + 2]!)}`;
      let k = keys.get(key);
      if (k === undefined) {
        k = pos.length / 3;
        keys.set(key, k);
        pos.push(p[i * 3]!, p[i * 3 + 1]!, p[i * 3 + 2]!);
        col.push(c[i * 3]!, c[i * 3 + 1]!, c[i * 3 + 2]!);
      }
      remap.push(k);
    }
    const idx: number[] = [];
    for (let i = 0; i < this.indices.length; i += 3) {
      const a = remap[this.indices[i]!]!;
      const b = remap[this.indices[i + 1]!]!;
      const c = remap[this.indices[i + 2]!]!;
      // Slivers that collapsed onto a line draw nothing.
      if (a !== b && b !== c && a !== c) idx.push(a, b, c);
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

  /** Lowest and highest corner of everything added so far. */
  bounds(): THREE.Box3 {
    const box = new THREE.Box3();
    const v = new THREE.Vector3();
    for (let i = 0; i < this.positions.length; i += 3) {
      box.expandByPoint(v.set(this.positions[i]!, this.positions[i + 1]!, this.positions[i + 2]!));
    }
    return box;
  }
}

function isConvex(ring: readonly THREE.Vector3[], n: THREE.Vector3): boolean {
  const a = new THREE.Vector3();
  const b = new THREE.Vector3();
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i]!;
    const q = ring[(i + 1) % ring.length]!;
    const r = ring[(i + 2) % ring.length]!;
    a.subVectors(q, p);
    b.subVectors(r, q);
    if (a.cross(b).dot(n) < -1e-9) return false;
  }
  return true;
}

/** Triangles of a planar polygon, counter-clockwise about its normal. */
function triangulate(ring: readonly THREE.Vector3[], n: THREE.Vector3): [number, number, number][] {
  if (isConvex(ring, n)) {
    const out: [number, number, number][] = [];
    for (let i = 1; i + 1 < ring.length; i++) out.push([0, i, i + 1]);
    return out;
  }
  // Concave outlines (stars, flames, camouflage blots): ear clipping in the plane.
  const u = new THREE.Vector3();
  const helper = Math.abs(n.x) < 0.9 ? new THREE.Vector3(1, 0, 0) : new THREE.Vector3(0, 1, 0);
  u.crossVectors(helper, n).normalize();
  const v = new THREE.Vector3().crossVectors(n, u);
  const flat = ring.map((p) => new THREE.Vector2(p.dot(u), p.dot(v)));
  const tris = THREE.ShapeUtils.triangulateShape(flat, []);
  const out: [number, number, number][] = [];
  const e1 = new THREE.Vector3();
  const e2 = new THREE.Vector3();
  for (const [a, b, c] of tris) {
    e1.subVectors(ring[b]!, ring[a]!);
    e2.subVectors(ring[c]!, ring[a]!);
    out.push(e1.cross(e2).dot(n) >= 0 ? [a, b, c] : [a, c, b]);
  }
  return out;
}

function moveFace(pts: readonly V3[], normal: V3, m: THREE.Matrix4): CamoFace {
  const moved = pts.map((p): V3 => {
    const q = new THREE.Vector3(p[0], p[1], p[2]).applyMatrix4(m);
    return [q.x, q.y, q.z];
  });
  const n = new THREE.Vector3(...normal).transformDirection(m);
  return { pts: moved, normal: [n.x, n.y, n.z] };
}

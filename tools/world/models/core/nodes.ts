// Node makers: groups, empty anchors, painted meshes and hit boxes.
import * as THREE from 'three';
import { HITBOX, PAINT } from './materials';
import type { PolyMesh } from './PolyMesh';

export function group(name: string, pos?: THREE.Vector3Like): THREE.Group {
  const g = new THREE.Group();
  g.name = name;
  if (pos) g.position.set(pos.x, pos.y, pos.z);
  return g;
}

/** An empty node the game looks up by name: markers, anchors, muzzles. */
export function anchor(name: string, pos?: THREE.Vector3Like): THREE.Object3D {
  const o = new THREE.Object3D();
  o.name = name;
  if (pos) o.position.set(pos.x, pos.y, pos.z);
  return o;
}

export function meshNode(name: string, mesh: PolyMesh, material: THREE.Material = PAINT): THREE.Mesh {
  const m = new THREE.Mesh(mesh.geometry(name), material);
  m.name = name;
  return m;
}

/** One unit cube, corners at ±0.5, shared by every hit box. */
const UNIT_BOX = (() => {
  const g = new THREE.BufferGeometry();
  g.name = 'hitbox';
  const p: number[] = [];
  for (let i = 0; i < 8; i++) p.push(i & 1 ? 0.5 : -0.5, i & 2 ? 0.5 : -0.5, i & 4 ? 0.5 : -0.5);
  g.setAttribute('position', new THREE.Float32BufferAttribute(p, 3));
  // Outward-facing quads: -x, +x, -y, +y, -z, +z.
  const quads = [
    [0, 4, 6, 2],
    [1, 3, 7, 5],
    [0, 1, 5, 4],
    [2, 6, 7, 3],
    [0, 2, 3, 1],
    [4, 5, 7, 6],
  ];
  const idx: number[] = [];
  for (const [a, b, c, d] of quads) idx.push(a!, b!, c!, a!, c!, d!);
  g.setIndex(idx);
  g.computeBoundingBox();
  g.computeBoundingSphere();
  return g;
})();

/** An invisible box hit box, centred at `centre` with the given size. */
export function hitBox(name: string, centre: THREE.Vector3Like, size: THREE.Vector3Like): THREE.Mesh {
  const m = new THREE.Mesh(UNIT_BOX, HITBOX);
  m.name = name;
  m.position.set(centre.x, centre.y, centre.z);
  m.scale.set(size.x, size.y, size.z);
  m.userData.collider = true;
  return m;
}

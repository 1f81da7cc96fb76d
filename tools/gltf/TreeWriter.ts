// Object3D tree → glTF nodes, with meshes, cameras, lights and userData extras.
import * as THREE from 'three';
import type { Buffer, Document, Node } from '@gltf-transform/core';
import { GeometryWriter } from './GeometryWriter';
import { toJsonObject, type JsonObject } from './extras';
import { lightExtras } from './lights';
import { roundAll, roundNumber } from './round';

function checkSupported(o: THREE.Object3D): void {
  const flags = o as unknown as Record<string, unknown>;
  // Skinned, instanced and batched meshes also carry isMesh, so without this check node() would
  // write them as ordinary meshes. Lines, points and sprites would end up as bare nodes with
  // nothing to draw.
  for (const flag of ['isSkinnedMesh', 'isInstancedMesh', 'isLine', 'isPoints', 'isSprite', 'isBatchedMesh']) {
    if (flags[flag]) throw new Error(`"${o.name}" is a ${o.type}; only meshes, cameras, lights and groups are written`);
  }
}

function setTransform(node: Node, o: THREE.Object3D): void {
  const p = new THREE.Vector3();
  const q = new THREE.Quaternion();
  const s = new THREE.Vector3();
  // With matrixAutoUpdate off, three.js does not rebuild the matrix from position, quaternion and
  // scale, so those three can be stale and the matrix is split up instead.
  if (o.matrixAutoUpdate) {
    p.copy(o.position);
    q.copy(o.quaternion);
    s.copy(o.scale);
  } else {
    o.matrix.decompose(p, q, s);
  }
  // Rounding comes before the comparisons with the glTF defaults, so a rotation of (1e-17, 0, 0,
  // 1) counts as identity and is left out.
  const t = roundAll(p.toArray());
  const r = roundAll(q.toArray());
  const sc = roundAll(s.toArray());
  if (t.some((v) => v !== 0)) node.setTranslation(t as [number, number, number]);
  if (r[0] !== 0 || r[1] !== 0 || r[2] !== 0 || r[3] !== 1) node.setRotation(r as [number, number, number, number]);
  if (sc.some((v) => v !== 1)) node.setScale(sc as [number, number, number]);
}

export class TreeWriter {
  readonly nodes = new Map<THREE.Object3D, Node>();
  private readonly geometry: GeometryWriter;

  constructor(private readonly doc: Document, buffer: Buffer) {
    this.geometry = new GeometryWriter(doc, buffer);
  }

  /**
   * Works depth first: each call returns its node unattached, and the caller links it to a parent
   * node or to the scene. An unsupported object anywhere below throws and ends the whole walk.
   */
  node(o: THREE.Object3D): Node {
    checkSupported(o);
    const node = this.doc.createNode(o.name);
    setTransform(node, o);
    const extras: JsonObject = {};
    if (o.name) extras.name = o.name;
    const user = toJsonObject(o.userData, `"${o.name}".userData`);
    // The object's own name wins: a userData key "name" is skipped even when the object has no
    // name. The keys "camera" and "light" are assigned later, so they replace userData entries of
    // the same name.
    for (const key of Object.keys(user)) if (key !== 'name') extras[key] = user[key];

    if ((o as THREE.Mesh).isMesh) node.setMesh(this.geometry.write(o as THREE.Mesh));
    if ((o as THREE.PerspectiveCamera).isPerspectiveCamera) {
      const c = o as THREE.PerspectiveCamera;
      // glTF wants the vertical field of view in radians while three.js keeps degrees, so 60
      // becomes 1.047198 here. The extras below keep the 60.
      node.setCamera(this.doc.createCamera(c.name).setType('perspective')
        .setYFov(roundNumber(THREE.MathUtils.degToRad(c.fov)))
        .setAspectRatio(roundNumber(c.aspect)).setZNear(roundNumber(c.near)).setZFar(roundNumber(c.far)));
      extras.camera = { fov: roundNumber(c.fov), near: roundNumber(c.near), far: roundNumber(c.far) };
    } else if ((o as THREE.OrthographicCamera).isOrthographicCamera) {
      const c = o as THREE.OrthographicCamera;
      // glTF magnifications are half extents: left -8 and right 8 give (8 + 8) / 2 = 8.
      node.setCamera(this.doc.createCamera(c.name).setType('orthographic')
        .setXMag(roundNumber((c.right - c.left) / 2)).setYMag(roundNumber((c.top - c.bottom) / 2))
        .setZNear(roundNumber(c.near)).setZFar(roundNumber(c.far)));
    }
    if ((o as THREE.Light).isLight) extras.light = lightExtras(o as THREE.Light);

    if (Object.keys(extras).length > 0) node.setExtras(extras);
    // writeGlb hands this map to the animation writer and uses it to add animator extras, so every
    // written object must be entered.
    this.nodes.set(o, node);
    for (const child of o.children) node.addChild(this.node(child));
    return node;
  }
}

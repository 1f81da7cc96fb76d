// Solid wreckage: a few faceted fragments, each on its own arc and tumbling,
// shrinking away before the effect is removed. One draw call per fragment, so
// only the deaths that throw metal use them.
import * as THREE from 'three';
import { seededRandom } from '../../art/prng';
import { GONE, positionTrack, scaleTrack, type Key } from './clips';

export interface ChunkOptions {
  count: number;
  seed: number;
  /** Launch speed range and the cone it is thrown in (degrees from straight up). */
  speed: [number, number];
  cone: number;
  gravity: number;
  /** Seconds of flight; fragments shrink away over the last fifth. */
  flight: number;
  /** Size range of a fragment; every third is a long strip (a blade, a plank). */
  size: [number, number];
  material: THREE.Material;
}

const materials = new Map<string, THREE.MeshLambertMaterial>();

export function chunkMaterial(name: string, colour: string): THREE.MeshLambertMaterial {
  let m = materials.get(name);
  if (!m) {
    m = new THREE.MeshLambertMaterial({ name, color: colour, flatShading: true });
    materials.set(name, m);
  }
  return m;
}

export function chunks(prefix: string, o: ChunkOptions): { nodes: THREE.Object3D[]; tracks: THREE.KeyframeTrack[] } {
  const rnd = seededRandom(o.seed);
  const nodes: THREE.Object3D[] = [];
  const tracks: THREE.KeyframeTrack[] = [];
  const steps = Math.max(4, Math.round(o.flight / 0.1));
  for (let i = 0; i < o.count; i++) {
    const s = o.size[0] + (o.size[1] - o.size[0]) * rnd();
    const g = i % 3 === 2 ? new THREE.BoxGeometry(s * 2.6, s * 0.15, s * 0.4) : new THREE.DodecahedronGeometry(s * 0.6, 0);
    if (i % 3 === 1) g.scale(1.3, 0.5, 0.9);
    const mesh = new THREE.Mesh(g, o.material);
    mesh.name = `${prefix}fragment${i + 1}`;
    nodes.push(mesh);
    // Launch direction inside the cone, spread evenly round the circle.
    const yaw = ((i + rnd() * 0.6) / o.count) * Math.PI * 2;
    const tilt = THREE.MathUtils.degToRad(o.cone) * (0.35 + 0.65 * rnd());
    const speed = o.speed[0] + (o.speed[1] - o.speed[0]) * rnd();
    const v = new THREE.Vector3(Math.sin(tilt) * Math.cos(yaw), Math.cos(tilt), Math.sin(tilt) * Math.sin(yaw)).multiplyScalar(speed);
    const axis = new THREE.Vector3(rnd() - 0.5, rnd() - 0.5, rnd() - 0.5).normalize();
    const spin = 360 + 540 * rnd();
    const pos: Key<[number, number, number]>[] = [];
    const rot: number[] = [];
    const times: number[] = [];
    const q = new THREE.Quaternion();
    for (let k = 0; k <= steps; k++) {
      const t = (k / steps) * o.flight;
      pos.push([t, [v.x * t, v.y * t + 0.5 * o.gravity * t * t, v.z * t]]);
      times.push(t);
      rot.push(...q.setFromAxisAngle(axis, THREE.MathUtils.degToRad(spin * t)).toArray());
    }
    tracks.push(
      positionTrack(mesh, pos),
      new THREE.QuaternionKeyframeTrack(`${mesh.name}.quaternion`, times, rot),
      scaleTrack(mesh, [[0, 1], [o.flight * 0.8, 1], [o.flight, GONE]]),
    );
  }
  return { nodes, tracks };
}

// Small vector helpers for the model builders.
import * as THREE from 'three';

export type V3 = readonly [number, number, number];

/** Newell's method: the (unnormalised) normal of a planar polygon. */
export function newell(ring: readonly THREE.Vector3[]): THREE.Vector3 {
  const n = new THREE.Vector3();
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i]!;
    const b = ring[(i + 1) % ring.length]!;
    n.x += (a.y - b.y) * (a.z + b.z);
    n.y += (a.z - b.z) * (a.x + b.x);
    n.z += (a.x - b.x) * (a.y + b.y);
  }
  return n.normalize();
}

/** Degrees to radians. */
export const deg = (d: number): number => (d * Math.PI) / 180;

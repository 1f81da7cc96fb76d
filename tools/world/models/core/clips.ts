// Keyframe helpers for the models' clips. Times are in seconds.
import * as THREE from 'three';

/** A turn about `axis` sampled every quarter turn at most, so slerp never takes the short way round. */
export function spinTrack(node: string, axis: THREE.Vector3, angle: number, duration: number, start = new THREE.Quaternion()): THREE.QuaternionKeyframeTrack {
  // The small epsilon keeps rounding from adding a step at exact multiples: a full turn gives 4
  // steps and 5 keys. A zero angle still gets one step, so the divisions by steps below stay
  // finite.
  const steps = Math.max(1, Math.ceil(Math.abs(angle) / (Math.PI / 2) - 1e-9));
  const times: number[] = [];
  const values: number[] = [];
  const q = new THREE.Quaternion();
  for (let i = 0; i <= steps; i++) {
    times.push((duration * i) / steps);
    // Multiplying on the left applies start first, then turns about axis in the parent's frame;
    // axis must be unit length.
    q.setFromAxisAngle(axis, (angle * i) / steps).multiply(start);
    values.push(q.x, q.y, q.z, q.w);
  }
  return new THREE.QuaternionKeyframeTrack(`${node}.quaternion`, times, values);
}

/**
 * Times and points pair up by index, so both lists need the same length, with times ascending.
 */
export function moveTrack(node: string, times: readonly number[], points: readonly THREE.Vector3[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node}.position`, [...times], points.flatMap((p) => [p.x, p.y, p.z]));
}

/**
 * An empty node name, as buildArmour passes for the hull's rock, targets the animation root
 * itself.
 */
export function turnTrack(node: string, times: readonly number[], turns: readonly THREE.Quaternion[]): THREE.QuaternionKeyframeTrack {
  return new THREE.QuaternionKeyframeTrack(`${node}.quaternion`, [...times], turns.flatMap((q) => [q.x, q.y, q.z, q.w]));
}

export function scaleTrack(node: string, times: readonly number[], scales: readonly THREE.Vector3[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node}.scale`, [...times], scales.flatMap((p) => [p.x, p.y, p.z]));
}

/**
 * Angles are in radians, applied in three.js's default XYZ order.
 */
export function euler(x: number, y: number, z: number): THREE.Quaternion {
  return new THREE.Quaternion().setFromEuler(new THREE.Euler(x, y, z));
}

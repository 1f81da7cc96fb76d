// Vehicles are drawn in their own frame (x to the front, y up, z to the
// left-hand side, as the icon painter draws them) and turned into the model
// frame at the end. Player tanks point their nose at +z: the battle turns the
// tank 180° under the rig, whose forward is −z, and the home screen shows it
// nose first. Enemies point their nose and gun at −z, their forward.
import * as THREE from 'three';
import type { V3 } from './vec';

export type Front = 1 | -1;

export const PLAYER_FRONT: Front = 1;
export const ENEMY_FRONT: Front = -1;

/** Rotation that takes the vehicle frame into the model frame. */
export function facingMatrix(front: Front): THREE.Matrix4 {
  return new THREE.Matrix4().makeRotationY(front === 1 ? -Math.PI / 2 : Math.PI / 2);
}

/** Vehicle-frame point (or direction) in the model frame. */
export function toModel(front: Front, p: V3): THREE.Vector3 {
  return new THREE.Vector3(p[0], p[1], p[2]).applyMatrix4(facingMatrix(front));
}

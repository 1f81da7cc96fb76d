/**
 * The ray under the reticle. The HUD draws the reticle at the centre of the
 * view, so the lock and the aim point use the ray through the centre of the
 * camera's own view: it stays there whatever the page's size does mid-battle
 * (the camera and the stage resize together), and needs no screen units.
 */
import { Ray, type Camera, type Object3D } from 'three';
import { raycast, type Hit } from '../../engine/three/raycast';
import { enemyOf } from './enemyOf';

/** How far the gun-sight looks for a target. */
export const SIGHT_REACH = 5000;

/** The ray from the camera through the centre of its view. */
export function centreRay(camera: Camera, out = new Ray()): Ray {
  camera.updateWorldMatrix(true, false);
  out.origin.setFromMatrixPosition(camera.matrixWorld);
  out.direction.set(0, 0, 0.5).unproject(camera).sub(out.origin).normalize();
  return out;
}

/** The nearest hit box under the reticle within the sight's reach, or null. */
export function centreHit(root: Object3D, camera: Camera, ray = new Ray()): Hit | null {
  return raycast(root, centreRay(camera, ray), SIGHT_REACH);
}

/** True when the nearest hit is a hit box of a live enemy; anything else in front blocks the lock. */
export function isLiveEnemy(hit: Hit | null): boolean {
  if (!hit) return false;
  const enemy = enemyOf(hit.node);
  return !!enemy && !enemy.isDead;
}

/**
 * Short-lived effects: a clone of a named effect put at a world point and
 * destroyed after a while. The one who asks owns it: releasing the owner (a
 * battle left) destroys the effect and its pending removal at once, and an
 * effect destroyed with its scene takes its removal along.
 */
import type { Object3D, Quaternion } from 'three';
import { clock, type Owner } from '../clock';
import { own } from '../owner';
import { destroyNode3D } from './Component';
import { setWorldPosition, setWorldRotation, type PointLike } from './math';
import { cloneNode, findChild } from './nodes';

export interface EffectOptions {
  /** Where the clone goes in the tree (the battle scene, a tank). */
  parent: Object3D;
  /** World point it appears at. */
  at: PointLike;
  /** World rotation; the effect's own when left out. */
  rotation?: Quaternion;
  /** Game ms until it is destroyed; 0 or less keeps it until its owner goes. */
  ms: number;
}

/**
 * Clones the child `name` of `effects` (the effects prefab) under
 * `options.parent` at a world point; null when there is no such effect.
 */
export function spawnEffect(owner: Owner, effects: Object3D, name: string, options: EffectOptions): Object3D | null {
  const template = findChild(effects, name);
  if (!template) return null;
  const fx = cloneNode(template);
  options.parent.add(fx);
  setWorldPosition(fx, options.at);
  if (options.rotation) setWorldRotation(fx, options.rotation);

  const end = (): void => destroyNode3D(fx);
  const forgetOwner = own(owner, end);
  const timer = options.ms > 0 ? clock.once(owner, options.ms, end) : null;
  // However it goes (its time, its owner, its scene), nothing of it stays behind.
  own(fx, () => {
    forgetOwner();
    timer?.cancel();
  });
  return fx;
}

/**
 * The tank's shot leaving the rig: a clone of the shell effect 0.5 units
 * above the rig's origin (not at the muzzle), flying to the aim point.
 */
import { Vector3, type Object3D } from 'three';
import { addComponent } from '../../engine/three/Component';
import { setWorldPosition } from '../../engine/three/math';
import { cloneNode, findChild } from '../../engine/three/nodes';
import { BulletMove } from '../BulletMove';

export const SHELL_EFFECT = 'TX_zd';
/** Milliseconds of flight per 100 units. */
export const SHELL_PACE = 150;
/** The shell starts this high above the rig. */
export const SHELL_RISE = 0.5;

const _from = new Vector3();

/** Fires a shell from `rigPosition` (raised) at `aim`; null when the effects prefab has no shell. */
export function launchShell(effects: Object3D, scene: Object3D, rigPosition: Vector3, aim: Vector3, damage: number): BulletMove | null {
  const template = findChild(effects, SHELL_EFFECT);
  if (!template) return null;
  const node = cloneNode(template);
  scene.add(node);
  setWorldPosition(node, _from.copy(rigPosition).setY(rigPosition.y + SHELL_RISE));
  const shell = addComponent(node, new BulletMove());
  shell.setShootDirection(aim, SHELL_PACE, damage);
  return shell;
}

/**
 * The node the battle's effects, shells and stop markers go under: the one
 * the assembly added the level root "level" to. Enemies stand under the
 * level root, so they find it by walking up.
 */
import type { Object3D } from 'three';

/** Name of the level root the wave manager sits on. */
export const LEVEL_ROOT_NAME = 'level';

/** The parent of the level root above `node` (or `node` itself when it is the level root); else the topmost ancestor. */
export function battleSceneOf(node: Object3D): Object3D {
  let top = node;
  for (let n: Object3D | null = node; n; n = n.parent) {
    if (n.name === LEVEL_ROOT_NAME && n.parent) return n.parent;
    top = n;
  }
  return top;
}

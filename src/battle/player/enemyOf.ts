/**
 * Which enemy a hit box belongs to. Hit boxes hang directly under the enemy
 * node or under its turret, so the enemy component sits on the box's parent
 * or on the parent's parent. The models of later waves stand in the scene
 * without a component: they block like scenery.
 */
import type { Object3D } from 'three';
import { getComponents } from '../../engine/three/Component';
import type { EnemyApi } from '../contracts';

function isEnemy(c: unknown): c is EnemyApi {
  const e = c as Partial<EnemyApi>;
  return typeof e.jizhong === 'function' && typeof e.isDead === 'boolean';
}

function enemyOn(node: Object3D | null): EnemyApi | null {
  if (!node) return null;
  for (const c of getComponents(node)) if (isEnemy(c)) return c;
  return null;
}

/** The enemy owning the hit box `collider`, or null. */
export function enemyOf(collider: Object3D): EnemyApi | null {
  const parent = collider.parent;
  return enemyOn(parent) ?? enemyOn(parent?.parent ?? null);
}

// The model prefab: every tank, enemy, decoration and wreck of the battle,
// under the groups the game looks them up in. Top nodes: the groups "tank",
// "bazi" and "zhuangshi", then the wrecks "canhai1" to "canhai6".
import * as THREE from 'three';
import { TANK_DESIGNS } from '../../art/tankDesigns';
import type { GlbAnimation } from '../../gltf/writeGlb';
import { group } from './core/nodes';
import { buildArmour } from './enemies/armour';
import { ENEMY_ARMOUR } from './enemies/armourDesigns';
import { BOSSES, buildBoss } from './enemies/bosses';
import { buildHelicopter, HELICOPTER_TYPES } from './enemies/helicopters';
import { buildInfantry, INFANTRY_TYPES } from './enemies/infantry';
import { buildNest, NEST_TYPES } from './enemies/nests';
import { buildTarget, TARGET_TYPES } from './enemies/targets';
import { buildTower, TOWER_TYPES } from './enemies/towers';
import { buildDecoration, DECORATION_NAMES } from './props/decorations';
import { buildWreck, WRECK_NAMES } from './props/wrecks';
import { buildPlayerTank, type BuiltModel } from './tank/playerTank';

/**
 * Each animation entry refers to a node inside `root`, so the two belong together.
 */
export interface ModelPrefab {
  root: THREE.Scene;
  animations: GlbAnimation[];
}

export function buildModelPrefab(): ModelPrefab {
  const root = new THREE.Scene();
  root.name = 'model';
  const animations: GlbAnimation[] = [];
  // Adds a model and its clips in one step. Node names such as 'body' and 'paoguan' recur from
  // model to model, so each clip's entry keeps the node it belongs to.
  const put = (into: THREE.Object3D, built: BuiltModel) => {
    into.add(built.node);
    animations.push(...built.animations);
  };

  const tanks = group('tank');
  for (const d of TANK_DESIGNS) put(tanks, buildPlayerTank(d));

  const bazi = group('bazi');
  // The enemy kinds share one group. Their order here fixes the order of both the children and the
  // collected clips.
  for (const a of ENEMY_ARMOUR) put(bazi, buildArmour(a));
  for (const t of INFANTRY_TYPES) put(bazi, buildInfantry(t));
  for (const t of NEST_TYPES) put(bazi, buildNest(t));
  for (const t of HELICOPTER_TYPES) put(bazi, buildHelicopter(t));
  for (const t of TOWER_TYPES) put(bazi, buildTower(t));
  // The tower and target builders throw on a number they do not know, which stops the whole build
  // before anything is returned.
  for (const t of TARGET_TYPES) put(bazi, buildTarget(t));
  for (const b of BOSSES) put(bazi, buildBoss(b));

  const zhuangshi = group('zhuangshi');
  // Decorations come back as bare nodes with no clips, so they skip `put`.
  for (const n of DECORATION_NAMES) zhuangshi.add(buildDecoration(n));

  root.add(tanks, bazi, zhuangshi);
  // Wrecks hang directly on the root, after the three groups.
  for (const n of WRECK_NAMES) root.add(buildWreck(n));
  return { root, animations };
}

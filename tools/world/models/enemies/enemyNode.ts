// The parts every enemy model carries, in the places the battle looks for
// them: the type marker, the turret "paoguan" with its muzzles "zidan",
// "zidan1".., the hit boxes "Cube" and "Cube2" under the enemy and under the
// turret, and the bar anchor "xuetiao" above it all. Enemies face −z.
import * as THREE from 'three';
import { anchor, group, hitBox } from '../core/nodes';

export interface Box {
  centre: THREE.Vector3;
  size: THREE.Vector3;
}

export function box(cx: number, cy: number, cz: number, sx: number, sy: number, sz: number): Box {
  return { centre: new THREE.Vector3(cx, cy, cz), size: new THREE.Vector3(sx, sy, sz) };
}

export interface EnemyParts {
  /** Node name in the group "bazi" ("bazi7", "Boss_2"). */
  name: string;
  /** The type marker ("bazi" + type number) that picks the table row. */
  marker: string;
  /** Hull and whatever the wreck replaces besides the turret; optional. */
  body: THREE.Object3D | null;
  /** The turret, already holding its meshes; muzzles and hit boxes are added here. */
  paoguan: THREE.Object3D;
  /** Muzzle points in the turret's frame, in firing order. */
  muzzles: THREE.Vector3[];
  hull: Box;
  weak: Box;
  turret: Box;
  turretWeak: Box;
  /** Least height of the bar anchor; it always clears everything drawn. */
  barHeight: number;
  /** Anything else standing on the enemy node (props, flags). */
  extras?: THREE.Object3D[];
}

export const MUZZLE_NAMES = ['zidan', 'zidan1', 'zidan2', 'zidan3', 'zidan4'] as const;

export function assembleEnemy(p: EnemyParts): THREE.Group {
  if (p.muzzles.length < 1 || p.muzzles.length > MUZZLE_NAMES.length) {
    throw new Error(`${p.name}: an enemy has one to five muzzles, not ${p.muzzles.length}`);
  }
  const node = group(p.name);
  node.add(anchor(p.marker));
  if (p.body) node.add(p.body);
  for (const e of p.extras ?? []) node.add(e);
  node.add(p.paoguan);
  p.muzzles.forEach((m, i) => p.paoguan.add(anchor(MUZZLE_NAMES[i]!, m)));
  p.paoguan.add(hitBox('Cube', p.turret.centre, p.turret.size));
  p.paoguan.add(hitBox('Cube2', p.turretWeak.centre, p.turretWeak.size));
  node.add(hitBox('Cube', p.hull.centre, p.hull.size));
  node.add(hitBox('Cube2', p.weak.centre, p.weak.size));
  const top = new THREE.Box3().setFromObject(node).max.y;
  node.add(anchor('xuetiao', new THREE.Vector3(0, Math.max(p.barHeight, top + 0.5), 0)));
  return node;
}

// Infantry squads (types 21 to 23): three to five soldiers behind a few
// sandbags. The squad turns as one under "paoguan"; every rifle is a muzzle,
// so shots leave from one soldier after another. The idle clip keeps the
// soldiers shifting while the squad is awake.
import * as THREE from 'three';
import { moveTrack } from '../core/clips';
import { WORLD } from '../core/colours';
import { PAINT } from '../core/materials';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { sandbagWall } from '../core/shapes';
import type { BuiltModel } from '../tank/playerTank';
import { assembleEnemy, box } from './enemyNode';
import { buildSoldier, type Pose } from './soldier';

/**
 * One soldier's pose and place in the squad's frame, where −z is the front.
 */
interface Member {
  pose: Pose;
  x: number;
  z: number;
  /**
   * Radians about the vertical axis; a positive turn swings the rifle towards −x. Soldiers on the
   * left have positive turns and those on the right negative ones, so the squad fans outwards.
   */
  turn: number;
}

/**
 * Member order is also muzzle order, the first soldier getting "zidan". A squad may have at most
 * five members, because assembleEnemy throws beyond that.
 */
const SQUADS: Record<number, { members: Member[]; cover: boolean }> = {
  21: {
    cover: false,
    members: [
      { pose: 'stand', x: -1.4, z: 0.3, turn: 0.15 },
      { pose: 'kneel', x: 0, z: -0.5, turn: 0 },
      { pose: 'stand', x: 1.4, z: 0.4, turn: -0.2 },
    ],
  },
  22: {
    cover: true,
    members: [
      { pose: 'kneel', x: -1.8, z: 0, turn: 0.2 },
      { pose: 'stand', x: -0.6, z: 0.7, turn: 0.05 },
      { pose: 'gunner', x: 0.6, z: -0.3, turn: 0 },
      { pose: 'stand', x: 1.8, z: 0.5, turn: -0.2 },
    ],
  },
  23: {
    cover: true,
    members: [
      { pose: 'rocket', x: -2.2, z: 0.5, turn: 0.25 },
      { pose: 'kneel', x: -1.1, z: -0.2, turn: 0.1 },
      { pose: 'gunner', x: 0, z: -0.4, turn: 0 },
      { pose: 'stand', x: 1.1, z: 0.6, turn: -0.1 },
      { pose: 'kneel', x: 2.2, z: 0, turn: -0.25 },
    ],
  },
};

/** One geometry per pose, shared by every soldier that strikes it. */
const poses = new Map<Pose, { geometry: THREE.BufferGeometry; muzzle: THREE.Vector3 }>();

/**
 * Builds a pose at the origin on first use and returns the cached entry afterwards. Geometry and
 * muzzle are shared between soldiers and squads, so callers must not alter either.
 */
function pose(p: Pose): { geometry: THREE.BufferGeometry; muzzle: THREE.Vector3 } {
  let hit = poses.get(p);
  if (!hit) {
    const m = new PolyMesh();
    const muzzle = buildSoldier(m, p, [0, 0, 0]);
    hit = { geometry: m.geometry(`soldier_${p}`), muzzle };
    poses.set(p, hit);
  }
  return hit;
}

export const INFANTRY_TYPES = [21, 22, 23] as const;

export function buildInfantry(type: number): BuiltModel {
  const squad = SQUADS[type];
  if (!squad) throw new Error(`no squad for type ${type}`);
  const paoguan = group('paoguan');
  const muzzles: THREE.Vector3[] = [];
  const idle: THREE.KeyframeTrack[] = [];
  const T = 1.6;
  squad.members.forEach((mb, i) => {
    const { geometry, muzzle } = pose(mb.pose);
    const soldier = new THREE.Mesh(geometry, PAINT);
    // The idle track finds the soldier by this name, so it has to be unique within the squad.
    soldier.name = `bing${i + 1}`;
    soldier.position.set(mb.x, 0, mb.z);
    soldier.rotation.y = mb.turn;
    paoguan.add(soldier);
    // Rotate first, then shift: the other order would swing the soldier's position about the squad
    // centre as well. The clone protects the cached muzzle. For example, a muzzle 1 ahead of a
    // soldier at x −1.4, z 0.3 with turn 0.15 lands near x −1.55, z −0.69.
    muzzles.push(muzzle.clone().applyEuler(soldier.rotation).add(soldier.position));
    // Each soldier bobs on his own beat: settling into aim and back.
    const times: number[] = [];
    const pts: THREE.Vector3[] = [];
    // Nine keys at 0.2 s steps, with both ends included; the last repeats the first pose, so the
    // loop closes without a jump.
    for (let k = 0; k <= 8; k++) {
      const t = (k / 8) * T;
      times.push(t);
      // The height runs between −0.1 and 0, so nobody rises off the ground. The index shifts the
      // phase by 0.37 of a cycle: the first soldier starts at 0, the second at about −0.084. x and
      // z are repeated because a position key replaces the whole vector.
      pts.push(new THREE.Vector3(mb.x, -0.05 + 0.05 * Math.cos(((t / T + i * 0.37) % 1) * Math.PI * 2), mb.z));
    }
    idle.push(moveTrack(soldier.name, times, pts));
  });

  let body: THREE.Object3D | null = null;
  // The bags hang on the enemy node rather than on "paoguan", so they stay put while the squad
  // turns.
  if (squad.cover) {
    const m = new PolyMesh();
    const w = squad.members.length * 1.1;
    sandbagWall(m, 0, -1.7, w, 2, [WORLD.sandbag, WORLD.sandbagDark]);
    body = group('body');
    body.add(meshNode('shadai', m));
  }

  // Grows with the squad and leaves a margin at the flanks: five members give 6.95, or 3.475 to
  // each side, with the outer soldiers at 2.2.
  const width = squad.members.length * 1.15 + 1.2;
  const node = assembleEnemy({
    name: `bazi${type}`,
    marker: `bazi${type}`,
    body,
    paoguan,
    muzzles,
    hull: box(0, 1.1, 0, width, 2.2, 2.6),
    weak: box(0, 2.5, 0, width - 0.6, 0.7, 1.6),
    turret: box(0, 1.1, 0, width, 2.2, 2.4),
    turretWeak: box(0, 2.45, 0, width - 0.8, 0.6, 1.4),
    barHeight: 3.8,
  });
  const clip = new THREE.AnimationClip(`bazi${type}_0`, T, idle);
  return { node, animations: [{ node, name: clip.name, clip, loop: true }] };
}

// Gun nests and bunkers (types 31 to 35): machine guns and a field gun behind
// sandbags, logs and concrete. They stay where they die, so their clip at
// death drops the gun's muzzle; each shot kicks the gun back.
import * as THREE from 'three';
import { darken } from '../../../art/colour';
import { euler, moveTrack, turnTrack } from '../core/clips';
import { WORLD } from '../core/colours';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { column, cuboid, dome, rod, sandbagRing } from '../core/shapes';
import { deg, type V3 } from '../core/vec';
import type { BuiltModel } from '../tank/playerTank';
import { assembleEnemy, box, type Box } from './enemyNode';
import { buildSoldier } from './soldier';

const BAGS = [WORLD.sandbag, WORLD.sandbagDark, '#b8955a'];

/** A machine gun along −z from its receiver at `at`; returns the muzzle. */
function machineGun(m: PolyMesh, at: V3, length: number, pitch = 0): THREE.Vector3 {
  const [x, y, z] = at;
  // A positive pitch lifts the barrel's far end without changing its length: 1.7 at 18 degrees
  // rises about 0.53 and reaches about 1.62 forward.
  const dy = Math.sin(pitch) * length;
  const dz = Math.cos(pitch) * length;
  cuboid(m, [x, y, z + 0.1], [0.2, 0.24, 0.6], WORLD.gunmetal);
  rod(m, [x, y + 0.02, z - 0.2], [x, y + 0.02 + dy, z - 0.2 - dz], 0.05, WORLD.black, 5);
  // The thicker sleeve follows the same line for the first 45 percent of the barrel, so it stays
  // aligned at any pitch.
  rod(m, [x, y + 0.02, z - 0.2], [x, y + 0.02 + dy * 0.45, z - 0.2 - dz * 0.45], 0.085, WORLD.gunmetal, 6);
  cuboid(m, [x, y - 0.16, z + 0.05], [0.12, 0.14, 0.18], WORLD.woodDark);
  // This lies 0.05 beyond the barrel's end, measured along z, and in the caller's coordinates: the
  // pivot shift of the mesh is not applied to it.
  return new THREE.Vector3(x, y + 0.02 + dy, z - 0.25 - dz);
}

/**
 * The feet are fixed at height 0 whatever the height of `at`, so the mount's origin has to be at
 * ground level. Two legs go forward and one back.
 */
function tripod(m: PolyMesh, at: V3): void {
  const [x, y, z] = at;
  rod(m, [x, y, z], [x - 0.45, 0, z - 0.35], 0.035, WORLD.gunmetal);
  rod(m, [x, y, z], [x + 0.45, 0, z - 0.35], 0.035, WORLD.gunmetal);
  rod(m, [x, y, z], [x, 0, z + 0.55], 0.035, WORLD.gunmetal);
}

/**
 * What each maker below hands to buildNest: three separate meshes, because the body stays still,
 * the mount turns with "paoguan" and the guns also move on their own.
 */
interface Nest {
  body: PolyMesh;
  /** The part of the turret that stays still. */
  mount: PolyMesh;
  /** The guns: kicks back on a shot, droops at death. */
  guns: PolyMesh;
  /**
   * Must be the same point that was given to atPivot, or the guns are drawn away from their mount.
   */
  gunsAt: THREE.Vector3;
  /**
   * In the turret's frame with no pivot taken off, in firing order, one to five of them.
   */
  muzzles: THREE.Vector3[];
  /**
   * Zero in all five nests, so body and mount coordinates share one scale while the turret is
   * unturned.
   */
  paoguanAt: THREE.Vector3;
  /**
   * The hull and weak boxes are relative to the enemy node; the two turret boxes are relative to
   * "paoguan" and turn with it.
   */
  hull: Box;
  weak: Box;
  turret: Box;
  turretWeak: Box;
  bar: number;
}

/** Gun meshes are built around their pivot so the droop turns about it. */
function atPivot(p: THREE.Vector3): THREE.Matrix4 {
  // Moves the pivot to the origin, and buildNest undoes the shift by placing the node at gunsAt.
  // The field gun's tip at z −3.05 is stored at −2.95 and, with the pivot at −0.1, is drawn at
  // −3.05 again.
  return new THREE.Matrix4().makeTranslation(-p.x, -p.y, -p.z);
}

function mgNest(): Nest {
  const body = new PolyMesh();
  sandbagRing(body, 0, 0, 2.1, 3, 0.7, Math.PI * 2 - 0.7, BAGS);
  const mount = new PolyMesh();
  tripod(mount, [0, 1.05, -0.5]);
  buildSoldier(mount, 'kneel', [0.2, 0, 0.55]);
  const pivot = new THREE.Vector3(0, 1.15, -0.5);
  const guns = new PolyMesh(atPivot(pivot));
  const muzzle = machineGun(guns, [0, 1.15, -0.5], 1.5);
  return {
    body, mount, guns, gunsAt: pivot, muzzles: [muzzle], paoguanAt: new THREE.Vector3(),
    hull: box(0, 0.5, 0, 4.4, 1.0, 4.4), weak: box(0, 1.6, 0.3, 1.4, 1.3, 1.4),
    turret: box(0, 1.3, 0.2, 1.6, 1.6, 2.4), turretWeak: box(0, 1.15, -1.0, 0.7, 0.6, 1.2), bar: 3.6,
  };
}

/**
 * The gun fires from the small turret on the roof. The black slit in the front wall is only
 * painted detail, though the hull's weak box is centred on it.
 */
function logBunker(): Nest {
  const body = new PolyMesh();
  const logs = [WORLD.wood, WORLD.woodDark, '#74492a'];
  // Walls of stacked logs, the roof of logs under a layer of earth.
  for (let k = 0; k < 4; k++) {
    // Courses lie at 0.25, 0.7, 1.15 and 1.6. The step of 0.45 is a little less than a log's
    // thickness of 0.48, so the logs overlap without gaps, and the side walls sit 0.2 higher so
    // their ends cross at the corners.
    const y = 0.25 + k * 0.45;
    rod(body, [-2.2, y, -2.0], [2.2, y, -2.0], 0.24, logs[k % 3]!, 6);
    rod(body, [-2.2, y, 2.0], [2.2, y, 2.0], 0.24, logs[(k + 1) % 3]!, 6);
    rod(body, [-2.0, y + 0.2, -2.2], [-2.0, y + 0.2, 2.2], 0.24, logs[(k + 2) % 3]!, 6);
    rod(body, [2.0, y + 0.2, -2.2], [2.0, y + 0.2, 2.2], 0.24, logs[k % 3]!, 6);
  }
  cuboid(body, [0, 0.9, 0], [3.9, 1.8, 3.9], darken(WORLD.wood, 0.35), 1, false);
  cuboid(body, [0, 2.1, 0], [4.8, 0.3, 4.8], WORLD.woodDark);
  cuboid(body, [0, 2.45, 0], [4.6, 0.4, 4.6], '#6f6a3c', 0.86);
  cuboid(body, [0, 1.25, -2.27], [2.2, 0.35, 0.05], WORLD.black, 1, false);
  const mount = new PolyMesh();
  // Starts at 2.6, slightly below the top of the earth layer at 2.65, so no gap shows under the
  // turret.
  column(mount, 0, 0, 2.6, 3.2, 0.75, 0.65, 8, WORLD.enemyGrey);
  dome(mount, [0, 3.2, 0], 0.65, WORLD.enemyGrey, 8, 2, 0.6);
  cuboid(mount, [0, 3.0, -0.6], [0.5, 0.3, 0.3], WORLD.red);
  const pivot = new THREE.Vector3(0, 3.0, -0.55);
  const guns = new PolyMesh(atPivot(pivot));
  const muzzle = machineGun(guns, [0, 3.0, -0.55], 1.4);
  return {
    body, mount, guns, gunsAt: pivot, muzzles: [muzzle], paoguanAt: new THREE.Vector3(),
    hull: box(0, 1.35, 0, 4.8, 2.7, 4.8), weak: box(0, 1.25, -2.3, 2.4, 0.6, 0.4),
    turret: box(0, 3.2, 0, 1.6, 1.1, 1.6), turretWeak: box(0, 3.0, -1.0, 0.6, 0.5, 1.0), bar: 4.6,
  };
}

/**
 * Shield, wheels, trails and crewman belong to the mount and turn with the gun, while only the
 * barrel group recoils and droops.
 */
function fieldGun(): Nest {
  const body = new PolyMesh();
  sandbagRing(body, 0, 0.4, 2.8, 2, 2.0, Math.PI * 2 - 2.0, BAGS);
  const mount = new PolyMesh();
  const grey = WORLD.enemyOlive;
  // Shield, axle and wheels, split trails reaching back.
  for (const s of [-1, 1]) {
    cuboid(mount, [s * 0.55, 1.0, -0.25], [0.9, 1.3, 0.08], grey);
    // A short, thick rod serves as the wheel: its radius equals its centre height of 0.55, so it
    // just touches the ground.
    rod(mount, [s * 0.9, 0.55, 0], [s * 1.15, 0.55, 0], 0.55, WORLD.rubber, 8);
    rod(mount, [s * 0.2, 0.45, 0.1], [s * 0.9, 0.12, 2.4], 0.09, darken(grey, 0.15));
  }
  cuboid(mount, [0, 1.55, -0.27], [0.5, 0.3, 0.08], grey);
  cuboid(mount, [0, 0.55, 0], [1.8, 0.16, 0.2], darken(grey, 0.2));
  cuboid(mount, [0, 0.95, 0.1], [0.45, 0.45, 0.9], darken(grey, 0.1));
  buildSoldier(mount, 'kneel', [-0.9, 0, 1.0]);
  const pivot = new THREE.Vector3(0, 1.0, -0.1);
  const guns = new PolyMesh(atPivot(pivot));
  rod(guns, [0, 1.0, 0.5], [0, 1.0, -3.0], 0.09, grey, 6);
  rod(guns, [0, 1.0, 0.5], [0, 1.0, -0.9], 0.15, darken(grey, 0.1), 6);
  rod(guns, [0, 1.0, -2.75], [0, 1.0, -3.05], 0.14, WORLD.red, 6);
  return {
    body, mount, guns, gunsAt: pivot, muzzles: [new THREE.Vector3(0, 1.0, -3.15)], paoguanAt: new THREE.Vector3(),
    hull: box(0, 0.4, 0.4, 5.4, 0.8, 5.0), weak: box(0, 1.0, 0.8, 1.2, 1.2, 1.2),
    turret: box(0, 0.8, 0.6, 2.4, 1.4, 2.6), turretWeak: box(0, 1.3, -0.55, 1.9, 1.2, 0.5), bar: 3.4,
  };
}

function aaNest(): Nest {
  const body = new PolyMesh();
  sandbagRing(body, 0, 0, 2.3, 3, 0.5, Math.PI * 2 - 0.5, BAGS);
  const mount = new PolyMesh();
  column(mount, 0, 0, 0, 1.0, 0.35, 0.25, 6, WORLD.enemyGrey);
  cuboid(mount, [0, 1.1, 0], [1.1, 0.2, 0.8], WORLD.enemyGrey);
  cuboid(mount, [0, 1.3, -0.25], [1.2, 0.55, 0.06], WORLD.enemyGrey);
  cuboid(mount, [0, 1.62, -0.25], [1.2, 0.08, 0.07], WORLD.red, 1, false);
  buildSoldier(mount, 'kneel', [0, 0.15, 0.8]);
  // The pivot sits midway between the two guns, which form one mesh and so kick and droop
  // together.
  const pivot = new THREE.Vector3(0, 1.45, -0.2);
  const guns = new PolyMesh(atPivot(pivot));
  const pitch = deg(18);
  // Each gun returns its own muzzle, left then right, at about y 2.0 and z −2.07 because of the
  // pitch.
  const muzzles = [-0.35, 0.35].map((x) => machineGun(guns, [x, 1.45, -0.2], 1.7, pitch));
  return {
    body, mount, guns, gunsAt: pivot, muzzles, paoguanAt: new THREE.Vector3(),
    hull: box(0, 0.5, 0, 4.8, 1.0, 4.8), weak: box(0, 1.4, 0.6, 1.2, 1.0, 1.0),
    turret: box(0, 1.3, 0, 1.6, 1.4, 1.8), turretWeak: box(0, 1.9, -0.8, 1.2, 0.8, 1.2), bar: 3.8,
  };
}

function concreteBunker(): Nest {
  const body = new PolyMesh();
  column(body, 0, 0, 0, 1.9, 3.0, 2.6, 6, WORLD.concrete, true, 0);
  column(body, 0, 0, 1.9, 2.2, 2.7, 2.3, 6, WORLD.concreteDark, true, 0);
  // Three slits spread over the front on a circle of radius 2.78. The outer two, at half a radian,
  // come to x ±1.33 and z −2.44.
  for (const a of [-0.5, 0, 0.5]) {
    const x = Math.sin(a) * 2.78;
    const z = -Math.cos(a) * 2.78;
    // Turning by −a points each slit's face outwards along its own radius. setPosition writes only
    // the translation, so the rotation before it survives.
    const slit = new THREE.Matrix4().makeRotationY(-a).setPosition(x, 1.25, z);
    body.within(slit, () => cuboid(body, [0, 0, 0], [1.2, 0.26, 0.08], WORLD.black, 1, false));
  }
  cuboid(body, [0, 0.1, -2.6], [2.6, 0.2, 1.0], WORLD.concreteDark);
  const mount = new PolyMesh();
  column(mount, 0, 0, 2.2, 3.0, 1.15, 1.0, 8, WORLD.enemyDark);
  dome(mount, [0, 3.0, 0], 1.0, WORLD.enemyDark, 8, 2, 0.45);
  // Slightly wider than the turret wall, 1.2 against 1.15; at an equal or smaller radius the red
  // band would be hidden.
  column(mount, 0, 0, 2.2, 2.34, 1.2, 1.2, 8, WORLD.red, false);
  cuboid(mount, [0, 2.7, -0.9], [1.1, 0.7, 0.4], darken(WORLD.enemyDark, 0.1));
  const pivot = new THREE.Vector3(0, 2.7, -1.0);
  const guns = new PolyMesh(atPivot(pivot));
  const muzzles: THREE.Vector3[] = [];
  // Offsets from the gun axis at 2.7, so barrels lie at 2.84 and 2.56. The list order is the
  // firing order: upper left, upper right, lower left, lower right.
  for (const [x, y] of [
    [-0.3, 0.14],
    [0.3, 0.14],
    [-0.3, -0.14],
    [0.3, -0.14],
  ] as const) {
    rod(guns, [x, 2.7 + y, -1.0], [x, 2.7 + y, -2.5], 0.05, WORLD.black, 5);
    rod(guns, [x, 2.7 + y, -1.0], [x, 2.7 + y, -1.6], 0.08, WORLD.gunmetal, 5);
    muzzles.push(new THREE.Vector3(x, 2.7 + y, -2.55));
  }
  return {
    body, mount, guns, gunsAt: pivot, muzzles, paoguanAt: new THREE.Vector3(),
    hull: box(0, 1.1, 0, 5.6, 2.2, 5.6), weak: box(0, 1.25, -2.75, 3.0, 0.6, 0.6),
    turret: box(0, 2.8, 0, 2.2, 1.4, 2.2), turretWeak: box(0, 2.7, -1.5, 1.2, 0.8, 1.4), bar: 5.0,
  };
}

/**
 * Holds makers rather than finished nests, so each call builds fresh meshes and vectors. A type
 * added here also belongs in NEST_TYPES.
 */
const NESTS: Record<number, () => Nest> = { 31: mgNest, 32: logBunker, 33: fieldGun, 34: aaNest, 35: concreteBunker };

export const NEST_TYPES = [31, 32, 33, 34, 35] as const;

/**
 * Runs the maker for the type, places its meshes under named nodes, lets assembleEnemy add muzzles
 * and boxes, then writes the two clips that move the guns.
 */
export function buildNest(type: number): BuiltModel {
  const make = NESTS[type];
  if (!make) throw new Error(`no gun nest for type ${type}`);
  const n = make();
  const body = group('body');
  body.add(meshNode('dibao', n.body));
  const paoguan = group('paoguan', n.paoguanAt);
  paoguan.add(meshNode('paota', n.mount));
  // The clips target this node by name. The muzzle anchors are added to "paoguan" instead, so
  // neither recoil nor droop moves the point shots leave from.
  const guns = meshNode('paokou', n.guns);
  guns.position.copy(n.gunsAt);
  paoguan.add(guns);
  const node = assembleEnemy({
    name: `bazi${type}`,
    marker: `bazi${type}`,
    body,
    paoguan,
    muzzles: n.muzzles,
    hull: n.hull,
    weak: n.weak,
    turret: n.turret,
    turretWeak: n.turretWeak,
    barHeight: n.bar,
  });
  // Track positions are absolute, so both ends of the kick need the pivot position; starting from
  // zero would throw the guns to the mount's origin.
  const rest = guns.position.clone();
  // +z is backwards for an enemy. The field gun recoils 0.45, from z −0.1 to 0.35; the machine
  // guns recoil 0.12.
  const kick = rest.clone().add(new THREE.Vector3(0, 0, type === 33 ? 0.45 : 0.12));
  // The kick is abrupt and the return slow: the field gun is back after 0.05 s and needs 0.45 s to
  // run out again. The last key time has to match the clip length.
  const fire = new THREE.AnimationClip(`tank${type}_gongji`, type === 33 ? 0.5 : 0.16, [
    moveTrack('paokou', type === 33 ? [0, 0.05, 0.5] : [0, 0.04, 0.16], [rest, kick, rest]),
  ]);
  // Negative x rotation lowers the muzzle: it falls to 28 degrees, then settles back to 24, turned
  // 6 degrees aside. This adds to any pitch built into the mesh, so the twin guns raised by 18 end
  // about 6 degrees below level.
  const droop = new THREE.AnimationClip(`bazi${type}_1`, 0.8, [
    turnTrack('paokou', [0, 0.5, 0.8], [euler(0, 0, 0), euler(deg(-28), deg(6), 0), euler(deg(-24), deg(6), 0)]),
  ]);
  // The shot clip is bound to the turret and the death clip to the whole enemy; "paokou" lies
  // below both, so either can find it.
  return {
    node,
    animations: [
      { node: paoguan, name: fire.name, clip: fire, loop: false },
      { node, name: droop.name, clip: droop, loop: false },
    ],
  };
}

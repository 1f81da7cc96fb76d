// Training targets and bunkers (types 61 to 65), the first level's practice
// range: they never fire back. Each has a dummy gun, periscope, flag or board
// as its turn-able part; at death the structure slumps and the part topples.
import * as THREE from 'three';
import { darken } from '../../../art/colour';
import { euler, moveTrack, scaleTrack, turnTrack } from '../core/clips';
import { WORLD } from '../core/colours';
import { circle, decal } from '../core/decals';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { column, cuboid, dome, rod, sandbagRing } from '../core/shapes';
import { deg, type V3 } from '../core/vec';
import type { BuiltModel } from '../tank/playerTank';
import { assembleEnemy, box, type Box } from './enemyNode';

const BAGS = [WORLD.sandbag, WORLD.sandbagDark, '#b8955a'];
const HAZARD = [WORLD.yellow, WORLD.black];

/**
 * What a maker hands to buildTarget. Two spaces are in play: `body`, `hull` and `weak` are
 * measured from the target's foot, while `part`, `muzzle`, `turret` and `turretWeak` are measured
 * from `partAt`, the point the part turns about. Moving `partAt` carries the second set along but
 * leaves the first behind.
 */
interface Target {
  body: PolyMesh;
  part: PolyMesh;
  partAt: THREE.Vector3;
  muzzle: THREE.Vector3;
  hull: Box;
  weak: Box;
  turret: Box;
  turretWeak: Box;
  bar: number;
  /** How the turn-able part falls at death. */
  topple: THREE.Euler;
}

/** Yellow and black training bands around an upright prism. */
function hazardBand(m: PolyMesh, r: number, y0: number, y1: number, n: number): void {
  // Colours alternate by face index, so `n` must be even or two faces of one colour meet where the
  // ring closes. The pillbox passes 12, giving six of each.
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = ((i + 1) / n) * Math.PI * 2;
    const p = (a: number, y: number): V3 => [Math.cos(a) * r, y, Math.sin(a) * r];
    // The angle halfway across the face gives its outward normal.
    const mid = (a0 + a1) / 2;
    m.poly([p(a0, y0), p(a1, y0), p(a1, y1), p(a0, y1)], HAZARD[i % 2]!, [Math.cos(mid), 0, Math.sin(mid)]);
  }
}

/** A dummy gun of a log, pointing along −z. */
function dummyGun(m: PolyMesh, y: number, len: number): THREE.Vector3 {
  // The log starts 0.4 behind the pivot and ends `len` ahead of it. The red sleeve over its last
  // 0.25 is slightly thicker, 0.19 against 0.17, so it shows around the wood.
  rod(m, [0, y, 0.4], [0, y, -len], 0.17, WORLD.woodDark, 6);
  rod(m, [0, y, -len + 0.25], [0, y, -len], 0.19, WORLD.red, 6);
  // A point 0.05 clear of the log's end, in the part's own space. For the sandbag bunker's length
  // of 2.6 it is z = -2.65, which `partAt` shifts to -3.85 from the middle of the bunker.
  return new THREE.Vector3(0, y, -len - 0.05);
}

function sandbagBunker(): Target {
  const body = new PolyMesh();
  sandbagRing(body, 0, 0, 2.4, 4, 0.35, Math.PI * 2 - 0.35, BAGS);
  dome(body, [0, 1.1, 0], 2.2, '#8c7a4c', 8, 2, 0.45);
  cuboid(body, [0, 1.6, 0], [1.6, 0.2, 1.6], WORLD.woodDark);
  const part = new PolyMesh();
  const muzzle = dummyGun(part, 0, 2.6);
  return {
    body, part, partAt: new THREE.Vector3(0, 0.75, -1.2), muzzle,
    hull: box(0, 0.9, 0, 4.8, 1.8, 4.8), weak: box(0, 2.1, 0, 2.0, 0.6, 2.0),
    turret: box(0, 0, -1.0, 0.6, 0.6, 2.6), turretWeak: box(0, 0, -2.3, 0.7, 0.7, 0.6), bar: 3.4,
    topple: new THREE.Euler(deg(-25), deg(10), 0),
  };
}

function pillbox(): Target {
  const body = new PolyMesh();
  column(body, 0, 0, 0, 1.7, 2.3, 2.0, 6, WORLD.concrete, true, 0);
  column(body, 0, 0, 1.7, 1.95, 2.15, 1.9, 6, WORLD.concreteDark, true, 0);
  // The radius 2.31 is just over the wall's 2.3 at the foot, so the band lies outside the
  // concrete.
  hazardBand(body, 2.31, 0.05, 0.35, 12);
  // The firing slit. The `weak` box below is centred on its front face at y = 1.1, z = -2.1, so
  // the two must move together.
  cuboid(body, [0, 1.1, -2.05], [1.3, 0.26, 0.1], WORLD.black, 1, false);
  // The periscope. Its glass ends at z = -0.285, and the muzzle sits a little ahead of that at
  // -0.35, though nothing here is a gun.
  const part = new PolyMesh();
  column(part, 0, 0, 0, 0.9, 0.12, 0.12, 4, WORLD.gunmetal, true, 0);
  cuboid(part, [0, 0.95, -0.08], [0.3, 0.22, 0.36], WORLD.gunmetal);
  cuboid(part, [0, 0.95, -0.27], [0.22, 0.12, 0.03], WORLD.glass, 1, false);
  return {
    body, part, partAt: new THREE.Vector3(0, 1.95, 0), muzzle: new THREE.Vector3(0, 0.95, -0.35),
    hull: box(0, 0.95, 0, 4.4, 1.9, 4.4), weak: box(0, 1.1, -2.1, 1.6, 0.6, 0.5),
    turret: box(0, 0.5, 0, 0.5, 1.2, 0.6), turretWeak: box(0, 0.95, -0.1, 0.6, 0.5, 0.6), bar: 4.0,
    topple: new THREE.Euler(deg(70), 0, deg(15)),
  };
}

function logBunker(): Target {
  const body = new PolyMesh();
  const logs = [WORLD.wood, WORLD.woodDark];
  for (let k = 0; k < 3; k++) {
    // The first log's centre is one radius up, so it rests on the ground. Layers rise by 0.42, a
    // little less than a log's 0.44 thickness, so they bed into each other. The side logs lie 0.2
    // higher than the front and back ones, which makes the corners interlock; the topmost reach
    // 1.48, where the roof slab begins.
    const y = 0.22 + k * 0.42;
    for (const [a, b] of [
      [[-1.9, y, -1.7], [1.9, y, -1.7]],
      [[-1.9, y, 1.7], [1.9, y, 1.7]],
      [[-1.7, y + 0.2, -1.9], [-1.7, y + 0.2, 1.9]],
      [[1.7, y + 0.2, -1.9], [1.7, y + 0.2, 1.9]],
    ] as [V3, V3][]) {
      rod(body, a, b, 0.22, logs[k % 2]!, 6);
    }
  }
  // A dark core just inside the logs' centre lines, 1.65 against 1.7, so gaps between the logs
  // show shadow and not an empty inside.
  cuboid(body, [0, 0.8, 0], [3.3, 1.6, 3.3], darken(WORLD.wood, 0.35), 1, false);
  cuboid(body, [0, 1.65, 0], [4.2, 0.35, 4.2], '#7a6e42', 0.9);
  const part = new PolyMesh();
  rod(part, [0, 0, 0], [0, 2.6, 0], 0.05, WORLD.woodDark, 4);
  const flag: V3[] = [
    [0, 2.55, 0],
    [0, 1.85, 0],
    [0, 2.2, -1.2],
  ];
  part.poly(flag, WORLD.red, [1, 0, 0]);
  // The same triangle in reverse order with the opposite normal, so the flag has a face on each
  // side; the back is slightly darker.
  part.poly([...flag].reverse(), darken(WORLD.red, 0.15), [-1, 0, 0]);
  // The pole's foot stands on the roof, whose top is at 1.825. `weak` surrounds the pole in the
  // bunker's space and so repeats the pole's x and z of 1.2, while `turretWeak` covers the flag in
  // the pole's space.
  return {
    body, part, partAt: new THREE.Vector3(1.2, 1.82, 1.2), muzzle: new THREE.Vector3(0, 2.2, -1.25),
    hull: box(0, 0.9, 0, 4.2, 1.8, 4.2), weak: box(1.2, 2.9, 1.2, 0.6, 2.2, 1.6),
    turret: box(0, 1.3, 0, 0.4, 2.6, 0.4), turretWeak: box(0, 2.2, -0.6, 0.3, 0.8, 1.3), bar: 5.0,
    topple: new THREE.Euler(0, 0, deg(-80)),
  };
}

function targetBoard(): Target {
  const body = new PolyMesh();
  sandbagRing(body, 0, -0.6, 1.8, 2, 2.2, Math.PI * 2 - 2.2, BAGS);
  rod(body, [-1.5, 0, 0.4], [-1.3, 1.4, 0.1], 0.09, WORLD.woodDark, 4);
  rod(body, [1.5, 0, 0.4], [1.3, 1.4, 0.1], 0.09, WORLD.woodDark, 4);
  const part = new PolyMesh();
  // The board, its rings facing −z, and a prop leg behind it.
  cuboid(part, [0, 1.6, 0], [3.0, 3.0, 0.16], WORLD.wood);
  // The origin's z of -0.08 is the front face of the board, which is 0.16 thick. Changing the
  // thickness means changing this too.
  const plane = { origin: [0, 1.6, -0.08] as V3, axisA: [-1, 0, 0] as V3, axisB: [0, -1, 0] as V3, normal: [0, 0, -1] as V3 };
  // These are full discs, not hoops: each smaller one covers the middle of the one before, so they
  // must run from large to small. The index passed to decal rises in the same order. The outer
  // red, for example, stays visible only between radius 1.02 and 0.74.
  const rings: [number, string][] = [
    [1.3, '#f4f0e0'],
    [1.02, WORLD.red],
    [0.74, '#f4f0e0'],
    [0.46, WORLD.red],
  ];
  rings.forEach(([r, c], i) => part.poly(decal(plane, circle(r, 16), 1, c, i).pts, c, [0, 0, -1]));
  rod(part, [0, 2.4, 0.1], [0, 0, 1.4], 0.06, WORLD.woodDark, 4);
  return {
    body, part, partAt: new THREE.Vector3(0, 0.1, 0), muzzle: new THREE.Vector3(0, 1.6, -0.3),
    hull: box(0, 0.5, -0.4, 3.8, 1.0, 2.6), weak: box(0, 1.7, -0.2, 1.0, 1.0, 0.4),
    turret: box(0, 1.6, 0, 3.0, 3.0, 0.4), turretWeak: box(0, 1.6, -0.15, 0.9, 0.9, 0.4), bar: 4.0,
    topple: new THREE.Euler(deg(82), 0, 0),
  };
}

function trainingFort(): Target {
  const body = new PolyMesh();
  cuboid(body, [0, 1.0, 0], [5.6, 2.0, 4.4], WORLD.concrete, 0.92);
  cuboid(body, [0, 2.1, 0], [5.2, 0.25, 4.0], WORLD.concreteDark);
  for (let i = 0; i < 7; i++) {
    const x = -2.7 + i * 0.9;
    body.poly([[x, 0.1, -2.21], [x + 0.45, 0.1, -2.21], [x + 0.85, 0.5, -2.21], [x + 0.4, 0.5, -2.21]], HAZARD[0]!, [0, 0, -1]);
  }
  cuboid(body, [0, 1.3, -2.22], [2.4, 0.35, 0.06], WORLD.black, 1, false);
  sandbagRing(body, 0, 0, 3.6, 2, 2.3, Math.PI * 2 - 2.3, BAGS);
  const part = new PolyMesh();
  column(part, 0, 0, 0, 0.55, 0.9, 0.8, 8, WORLD.enemyGrey);
  dome(part, [0, 0.55, 0], 0.8, WORLD.enemyGrey, 8, 2, 0.5);
  // The gun is raised 0.4 within the turret. With `partAt` at y = 2.22 and z = 0.3, its muzzle
  // comes to y = 2.62, z = -2.15 in the fort's space.
  const muzzle = dummyGun(part, 0.4, 2.4);
  return {
    body, part, partAt: new THREE.Vector3(0, 2.22, 0.3), muzzle,
    hull: box(0, 1.1, 0, 5.8, 2.2, 4.6), weak: box(0, 1.3, -2.3, 2.6, 0.6, 0.4),
    turret: box(0, 0.5, 0, 1.8, 1.0, 1.8), turretWeak: box(0, 0.4, -1.6, 0.6, 0.6, 1.8), bar: 4.4,
    topple: new THREE.Euler(deg(-18), deg(25), deg(12)),
  };
}

/**
 * Each entry is a function, so meshes are built only when a type is asked for, and afresh on each
 * call.
 */
const TARGETS: Record<number, () => Target> = { 61: sandbagBunker, 62: pillbox, 63: logBunker, 64: targetBoard, 65: trainingFort };

/**
 * buildModelPrefab walks this list, so a new target needs a number here as well as a maker in
 * TARGETS. A number without a maker makes buildTarget throw.
 */
export const TARGET_TYPES = [61, 62, 63, 64, 65] as const;

export function buildTarget(type: number): BuiltModel {
  const make = TARGETS[type];
  if (!make) throw new Error(`no training target for type ${type}`);
  const t = make();
  // The clip below finds its nodes by the names 'body' and 'paoguan', so a rename here must be
  // repeated in the tracks.
  const body = group('body');
  body.add(meshNode('bachang', t.body));
  const paoguan = group('paoguan', t.partAt);
  paoguan.add(meshNode('bazi', t.part));
  const node = assembleEnemy({
    name: `bazi${type}`,
    marker: `bazi${type}`,
    body,
    paoguan,
    muzzles: [t.muzzle],
    hull: t.hull,
    weak: t.weak,
    turret: t.turret,
    turretWeak: t.turretWeak,
    barHeight: t.bar,
  });
  // The structure slumps and its turn-able part goes over.
  const times = [0, 0.25, 0.7, 1.0];
  // The body shrinks to 66% of its height and spreads slightly: at k = 0.7 its width factor is
  // 1.04 - 0.028 = 1.012. The part has its own tracks, turning to `topple` while its pivot sinks
  // to 70% of its height, so the pillbox's periscope goes from 1.95 to 1.365.
  const slump = new THREE.AnimationClip(`bazi${type}_1`, 1.0, [
    scaleTrack('body', times, [1, 0.92, 0.7, 0.66].map((k) => new THREE.Vector3(1.04 - k * 0.04, k, 1.04 - k * 0.04))),
    turnTrack('paoguan', times, [0, 0.3, 0.85, 1].map((k) => euler(t.topple.x * k, t.topple.y * k, t.topple.z * k))),
    moveTrack('paoguan', times, [0, 0.2, 0.7, 1].map((k) => t.partAt.clone().multiply(new THREE.Vector3(1, 1 - 0.3 * k, 1)))),
  ]);
  // Not looped, so the fall plays once.
  return { node, animations: [{ node, name: slump.name, clip: slump, loop: false }] };
}

// Helicopters (types 41 and 42). The tables stand every enemy on the ground,
// so the model itself carries the machine up: the airframe under "paoguan"
// hovers some metres above the node and turns to face the tank. The clip
// played when the wave wakes spins the rotors and lets the airframe bob.
import * as THREE from 'three';
import { darken } from '../../../art/colour';
import { box as solidBox, prism, tube } from '../../../art/tank/solid';
import { moveTrack, spinTrack } from '../core/clips';
import { WORLD } from '../core/colours';
import { enemyMark } from '../core/decals';
import { ENEMY_FRONT, facingMatrix, toModel } from '../core/facing';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { column } from '../core/shapes';
import type { V3 } from '../core/vec';
import type { BuiltModel } from '../tank/playerTank';
import { assembleEnemy, box } from './enemyNode';

const front = ENEMY_FRONT;
const F = facingMatrix(front);

interface Heli {
  type: number;
  hover: number;
  scale: number;
  body: string;
  blades: number;
  /** Pods under the stub wings: [x, z] in the airframe's frame. */
  pods: [number, number][];
  rocketPods: boolean;
}

const HELIS: Record<number, Heli> = {
  41: { type: 41, hover: 8, scale: 1, body: WORLD.enemyOlive, blades: 2, pods: [[0.6, 1.85], [0.6, -1.85]], rocketPods: false },
  42: { type: 42, hover: 9, scale: 1.3, body: WORLD.enemyGrey, blades: 4, pods: [[0.4, 1.7], [0.4, -1.7], [0.1, 2.35], [0.1, -2.35]], rocketPods: true },
};

export const HELICOPTER_TYPES = [41, 42] as const;

/** Airframe in the vehicle frame: x forward, centred under the mast. */
function airframe(m: PolyMesh, h: Heli): V3[] {
  const b = h.body;
  const dark = darken(b, 0.25);
  m.solid(tube(-1.3, 1.5, 0, 0, 0.95, 0.85, { colour: b }, 8));
  m.solid(tube(1.5, 2.7, -0.1, 0, 0.85, 0.32, { colour: b }, 8));
  m.solid(tube(2.55, 2.85, -0.15, 0, 0.34, 0.2, { colour: WORLD.red }, 8));
  m.solid(tube(-3.2, -1.3, 0.25, 0, 0.4, 0.7, { colour: b }, 6));
  m.solid(tube(-6.2, -3.2, 0.35, 0, 0.2, 0.4, { colour: b }, 6));
  // Canopy glass over the nose, engine hump and mast on the roof.
  m.solid(solidBox(0.9, 2.2, 0.35, 0.82, -0.55, 0.55, { colour: WORLD.glass }));
  m.solid(solidBox(-1.2, 0.6, 0.8, 1.3, -0.55, 0.55, { colour: dark }));
  m.solid(tube(-0.2, 0.2, 1.45, 0, 0.5, 0.5, { colour: WORLD.gunmetal }, 6));
  // Tail fin with a red tip, and the tail rotor's boss.
  m.solid(prism([[-6.3, 0.3], [-5.5, 0.3], [-5.9, 1.6], [-6.5, 1.7]], -0.07, 0.07, { colour: b }));
  m.solid(prism([[-6.5, 1.45], [-5.95, 1.4], [-5.9, 1.6], [-6.5, 1.7]], -0.08, 0.08, { colour: WORLD.red }));
  // Stub wings and their pods; each pod mouth is a muzzle.
  m.solid(solidBox(-0.1, 0.8, -0.35, -0.2, -2.6, 2.6, { colour: dark }));
  const mouths: V3[] = [];
  for (const [x, z] of h.pods) {
    if (h.rocketPods) {
      m.solid(tube(x - 0.9, x + 0.8, -0.55, z, 0.26, 0.26, { colour: WORLD.gunmetal }, 6));
      m.solid(tube(x + 0.8, x + 0.86, -0.55, z, 0.2, 0.2, { colour: WORLD.black }, 6));
      mouths.push([x + 0.9, -0.55, z]);
    } else {
      m.solid(tube(x - 0.6, x + 0.6, -0.5, z, 0.17, 0.14, { colour: WORLD.gunmetal }, 6));
      m.solid(tube(x + 0.6, x + 1.5, -0.5, z, 0.05, 0.05, { colour: WORLD.black }, 4));
      mouths.push([x + 1.55, -0.5, z]);
    }
  }
  // Skids on struts.
  for (const s of [1, -1]) {
    m.solid(tube(-1.6, 1.8, -1.35, s * 0.95, 0.06, 0.06, { colour: WORLD.gunmetal }, 4));
    m.solid(solidBox(-0.95, -0.85, -1.35, -0.6, s * 0.95 - 0.05, s * 0.95 + 0.05, { colour: WORLD.gunmetal }));
    m.solid(solidBox(0.95, 1.05, -1.35, -0.6, s * 0.95 - 0.05, s * 0.95 + 0.05, { colour: WORLD.gunmetal }));
  }
  // Insignia on the tail boom.
  for (const s of [1, -1] as const) {
    m.polys(enemyMark({ origin: [-2.4, 0.35, s * 0.62], axisA: [s, 0, 0], axisB: [0, -1, 0], normal: [0, 0, s] }, 0.34));
  }
  return mouths;
}

function rotor(m: PolyMesh, blades: number, radius: number): void {
  column(m, 0, 0, -0.15, 0.2, 0.3, 0.22, 6, WORLD.gunmetal);
  for (let i = 0; i < blades; i++) {
    const a = (i / blades) * Math.PI * 2;
    m.within(new THREE.Matrix4().makeRotationY(a), () => {
      m.solid(solidBox(0.2, radius, -0.04, 0.04, -0.2, 0.2, { colour: WORLD.black }));
      m.solid(solidBox(radius - 0.5, radius, 0.041, 0.05, -0.2, 0.2, { colour: WORLD.yellow }));
    });
  }
}

export function buildHelicopter(type: number): BuiltModel {
  const h = HELIS[type];
  if (!h) throw new Error(`no helicopter for type ${type}`);
  const s = h.scale;
  const frame = F.clone().multiply(new THREE.Matrix4().makeScale(s, s, s));
  const paoguan = group('paoguan', new THREE.Vector3(0, h.hover, 0));
  const m = new PolyMesh(frame);
  const mouths = airframe(m, h);
  paoguan.add(meshNode('jishen', m));

  const main = new PolyMesh(new THREE.Matrix4().makeScale(s, s, s));
  rotor(main, h.blades, 5.2);
  const mainNode = meshNode('luoxuanjiang', main);
  mainNode.position.set(0, 1.75 * s, 0);
  paoguan.add(mainNode);

  const tail = new PolyMesh(new THREE.Matrix4().makeScale(s, s, s).multiply(new THREE.Matrix4().makeRotationZ(Math.PI / 2)));
  rotor(tail, 2, 0.85);
  const tailNode = meshNode('weijiang', tail);
  const tailAt = toModel(front, [-6.0 * s, 0.9 * s, 0.18 * s]);
  tailNode.position.copy(tailAt);
  paoguan.add(tailNode);

  const muzzles = mouths.map((p) => toModel(front, [p[0] * s, p[1] * s, p[2] * s]));
  const node = assembleEnemy({
    name: `bazi${type}`,
    marker: `bazi${type}`,
    body: null,
    paoguan,
    muzzles,
    hull: box(0, h.hover, 0.8 * s, 2.4 * s, 2.6 * s, 6.4 * s),
    weak: box(0, h.hover + 1.5 * s, 0, 1.4 * s, 0.9 * s, 2.2 * s),
    turret: box(0, 0, 0.8 * s, 2.2 * s, 2.4 * s, 6.2 * s),
    turretWeak: box(0, 0.25 * s, -2.0 * s, 1.5 * s, 1.4 * s, 1.6 * s),
    barHeight: h.hover + 3.2 * s,
  });

  // Awake: the rotors turn (five turns a second) and the airframe bobs.
  const T = 2.4;
  const times = [0, 0.6, 1.2, 1.8, 2.4];
  const bob = [0, 0.28, 0, -0.28, 0].map((dy) => new THREE.Vector3(0, h.hover + dy, 0));
  const symmetry = (Math.PI * 2) / h.blades;
  const turns = Math.round((5 * T * Math.PI * 2) / symmetry) * symmetry;
  const awake = new THREE.AnimationClip(`bazi${type}_0`, T, [
    moveTrack('paoguan', times, bob),
    spinTrack('luoxuanjiang', new THREE.Vector3(0, 1, 0), -turns, T),
    spinTrack('weijiang', toModel(front, [0, 0, 1]), Math.PI * 2 * 14, T),
  ]);
  return { node, animations: [{ node, name: awake.name, clip: awake, loop: true }] };
}

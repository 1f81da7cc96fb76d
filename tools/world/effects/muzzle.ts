// Muzzle flashes, 500 ms each. The battle puts a flash under the firing
// turret at the muzzle and turns it half round about its own y, so a flash
// is built firing along its own +z: after the turn that is the barrel's way.
import type * as THREE from 'three';
import type { Effect } from './EffectSet';
import { FX } from './colours';
import { smokeMaterial } from './blasts';
import { flickerKeys, GONE, oneShot, popKeys, positionTrack, rollTrack, scaleTrack } from './clips';
import { flashCone, flashStar, glowMaterial } from './meshes';
import { puffs } from './puffs';
import { emitter, group, smokePuff, sparks } from './parts';

const coneMat = () => glowMaterial('flash_cone', FX.flame, 0.85);
const starMat = () => glowMaterial('flash_star', FX.hot, 0.9);

/** Cone along the line of fire and a star across it, under one node. */
function flashMesh(len: number, radius: number, star: number, points = 5): THREE.Group {
  const cone = flashCone('cone', len, radius, coneMat());
  const face = flashStar('star', star, points, starMat());
  face.position.z = len * 0.08;
  return group('flash', cone, face);
}

/** A cannon's blast: a flash popping for 140 ms, fire, a puff of smoke, sparks. */
function cannonFlash(name: string, s: number): Effect {
  const fl = flashMesh(3.6 * s, 1 * s, 1.7 * s);
  const smoke = puffs('puff', { count: 6, radius: [0.35 * s, 0.6 * s], spread: 0.8 * s, inner: FX.ash, outer: FX.smokeLight, seed: 71 }, smokeMaterial());
  smoke.scale.setScalar(GONE);
  const root = group(
    name,
    smoke,
    fl,
    emitter('blast', { rate: 0, burst: 9, life: [0.12, 0.26], speed: [5 * s, 12 * s], dir: [0, 0, 1], spread: 22,
      drag: 7, size: [1.8 * s, 3 * s], color: [FX.hot, FX.orange], alpha: [0.9, 0], blend: 'add', sprite: 'soft' }),
    emitter('smoke', smokePuff(s * 0.8, 6, { life: [0.3, 0.45], speed: [2 * s, 6 * s], dir: [0, 0.3, 1], spread: 55,
      drag: 4, gravity: 1, color: [FX.smokeLight, FX.ash], alpha: [0.6, 0] })),
    emitter('sparks', sparks(s, 8, { life: [0.15, 0.3], speed: [12 * s, 20 * s], dir: [0, 0, 1], spread: 18, gravity: -6 })),
  );
  return {
    node: root,
    animations: [oneShot(root, [
      scaleTrack(fl, popKeys(0.03, 0.15)),
      scaleTrack(smoke, [[0, GONE], [0.04, 0.5], [0.22, 1], [0.44, GONE]]),
      positionTrack(smoke, [[0, [0, 0, 0.6 * s]], [0.44, [0, 0.9 * s, 2.6 * s]]]),
    ])],
  };
}

interface Burst {
  /** Shots a second, and for how long they come (a third of a second, so the last flash is out by 500 ms). */
  rate: number;
  duration: number;
  /** Flash size, and the speed and reach of the tracer chips. */
  size: number;
  tracer?: number;
  /** Muzzles spread over a box (a squad of riflemen), else a single gun. */
  spread?: [number, number, number];
  smoke?: number;
}

/** Automatic or rifle fire: a string of short flashes, tracer chips, wisps. */
function gunFire(b: Burst): THREE.Object3D[] {
  const box = b.spread;
  // A squad's rifles reach out ahead of the point the battle gives.
  const ahead: [number, number, number] = [0, 0, box ? box[2] * 0.5 + 0.3 : 0];
  const parts: THREE.Object3D[] = [
    emitter('flashes', { rate: b.rate, burst: 1, duration: b.duration, life: [0.05, 0.08], speed: [b.size * 3, b.size * 5],
      dir: [0, 0, 1], size: [b.size, b.size * 0.5], color: [FX.hot, FX.flame], alpha: [1, 0.2], blend: 'add',
      sprite: 'spark', shape: box ? 'box' : 'point', box }, ahead),
    emitter('glow', { rate: b.rate, burst: 1, duration: b.duration, life: [0.06, 0.09], speed: [b.size * 2, b.size * 4], dir: [0, 0, 1],
      size: [b.size * 1.8, b.size], color: [FX.flame, FX.orange], alpha: [0.7, 0], blend: 'add', sprite: 'soft',
      shape: box ? 'box' : 'point', box }, ahead),
  ];
  if (b.tracer) {
    parts.push(emitter('tracers', { rate: b.rate, burst: 1, duration: b.duration, life: [0.09, 0.1],
      speed: [b.tracer, b.tracer * 1.15], dir: [0, 0, 1], spread: 2.5, size: [b.size * 0.45, b.size * 0.3],
      color: [FX.tracer, FX.orange], alpha: [1, 0.6], blend: 'add', sprite: 'spark', shape: box ? 'box' : 'point', box }, ahead));
  }
  if (b.smoke) {
    // Wisps only from the first shots: they linger longer than a flash.
    parts.push(emitter('wisps', { rate: b.rate * 0.6, burst: 1, duration: Math.min(b.duration, 0.16), life: [0.22, 0.3], speed: [0.8, 2],
      dir: [0, 0.5, 1], spread: 40, drag: 2, gravity: 1.2, size: [b.smoke * 0.6, b.smoke * 1.6],
      color: [FX.smokeLight, FX.ash], alpha: [0.45, 0], blend: 'normal', sprite: 'smoke',
      shape: box ? 'box' : 'point', box }, ahead));
  }
  return parts;
}

function gun(name: string, b: Burst): Effect {
  const parts = gunFire(b);
  if (b.spread) return { node: group(name, ...parts) };
  // One gun: a solid flash flickers shot by shot on top of the particles.
  const fl = flashMesh(b.size * 1.9, b.size * 0.45, b.size * 0.8, 4);
  const keys = flickerKeys(b.rate, b.duration);
  const root = group(name, fl, ...parts);
  return { node: root, animations: [oneShot(root, [scaleTrack(fl, keys.scale), rollTrack(fl, keys.roll, true)])] };
}

/** A rocket leaving the tube: its flame flies ahead, smoke trails it, backblast behind. */
function rocketLaunch(name: string, s: number, extra: THREE.Object3D[] = []): Effect {
  const root = group(
    name,
    emitter('rockets', { rate: 0, burst: 2, life: [0.3, 0.34], speed: [34 * s, 38 * s], dir: [0, 0, 1], spread: 3,
      size: [1.3 * s, 0.9 * s], color: [FX.hot, FX.flame], alpha: [1, 0.7], blend: 'add', sprite: 'soft' }),
    emitter('trail', { rate: 90, duration: 0.16, life: [0.2, 0.3], speed: [6 * s, 30 * s], dir: [0, 0, 1], spread: 3,
      drag: 3, size: [0.7 * s, 1.8 * s], color: [FX.ash, FX.smokeLight], alpha: [0.6, 0], blend: 'normal', sprite: 'smoke' }),
    emitter('backblast', smokePuff(s * 0.7, 8, { life: [0.3, 0.45], speed: [3 * s, 7 * s], dir: [0, 0.2, -1], spread: 35,
      drag: 4, gravity: 0.5, color: [FX.smokeLight, FX.ash], alpha: [0.65, 0] })),
    emitter('flare', { rate: 0, burst: 2, life: [0.08, 0.1], speed: [0, 0], size: [2.4 * s, 3.2 * s],
      color: [FX.hot, FX.orange], alpha: [1, 0], blend: 'add', sprite: 'soft' }),
    ...extra,
  );
  return { node: root };
}

export function muzzleEffects(): Effect[] {
  return [
    cannonFlash('kaihuo_texiao', 1),
    // Riflemen: pops spread along the squad's line.
    gun('renqun_21', { rate: 14, duration: 0.32, size: 1.3, spread: [3.6, 0.4, 0.6], smoke: 0.6 }),
    gun('renqun_22', { rate: 26, duration: 0.32, size: 1.4, tracer: 34, spread: [3.6, 0.4, 0.6], smoke: 0.7 }),
    rocketLaunch('renqun_23', 0.7, gunFire({ rate: 12, duration: 0.32, size: 1.3, spread: [3.6, 0.4, 0.6] })),
    // Machine-gun nests: the slow gun thumps, the fast one chatters.
    gun('TX_kaiqiang_1_man', { rate: 9, duration: 0.32, size: 2.3, tracer: 42, smoke: 1 }),
    gun('TX_kaiqiang_2_kuai', { rate: 24, duration: 0.32, size: 2.1, tracer: 48, smoke: 0.9 }),
    gun('zhishengji_41', { rate: 28, duration: 0.32, size: 2.5, tracer: 56, smoke: 1 }),
    rocketLaunch('zhishengji_42', 1),
    gun('shaolou_51', { rate: 7, duration: 0.32, size: 1.7, tracer: 40, smoke: 0.8 }),
    gun('shaolou_52', { rate: 16, duration: 0.32, size: 1.9, tracer: 44, smoke: 0.8 }),
  ];
}

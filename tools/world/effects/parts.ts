// Particle building blocks shared by the effects. Each returns emitter
// parameters sized by a scale factor `s` (1 = a shell bursting on a tank);
// effects override what they need. Life and speed are in seconds and units.
// Sizes are whole sprite widths: the soft edge leaves about half of it seen.
import * as THREE from 'three';
import type { EmitterParams } from '../../../src/engine/three/ParticleEmitter';
import { FX } from './colours';

export type Vec3 = [number, number, number];

/** A node carrying one particle emitter, as the loader reads it back. */
export function emitter(name: string, params: EmitterParams, at: Vec3 = [0, 0, 0]): THREE.Object3D {
  const node = new THREE.Object3D();
  node.name = name;
  node.position.set(at[0], at[1], at[2]);
  const clean: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) clean[k] = v;
  node.userData.emitter = clean;
  return node;
}

/** An empty holder (an effect root, or an offset for a group of parts). */
export function group(name: string, ...children: THREE.Object3D[]): THREE.Group {
  const g = new THREE.Group();
  g.name = name;
  if (children.length > 0) g.add(...children);
  return g;
}

/**
 * Emitters sharing one spot. Particle clouds at the same distance draw in
 * the order they were made, so listing smoke first and flashes last keeps
 * the fire glowing on top of its own smoke.
 */
export function cluster(name: string, at: Vec3, ...emitters: THREE.Object3D[]): THREE.Group {
  const g = group(name, ...emitters);
  g.position.set(at[0], at[1], at[2]);
  return g;
}

/** Hot core of a blast: additive balls that swell and cool to orange. */
export function fireball(s: number, n: number, o: EmitterParams = {}): EmitterParams {
  return {
    rate: 0, burst: n, life: [0.25, 0.45], speed: [2 * s, 5 * s], dir: [0, 1, 0], spread: 180,
    drag: 4.5, gravity: 3 * s, size: [2.4 * s, 4.6 * s], color: [FX.glow, FX.ember], alpha: [0.45, 0],
    shape: 'sphere', radius: 0.7 * s, blend: 'add', sprite: 'smoke', ...o,
  };
}

/** One big short-lived flash at the centre: the first frames of a blast. */
export function flash(s: number, o: EmitterParams = {}): EmitterParams {
  return {
    rate: 0, burst: 1, life: [0.12, 0.12], speed: [0, 0], size: [5 * s, 7 * s],
    color: [FX.hot, FX.orange], alpha: [0.6, 0], blend: 'add', sprite: 'soft', ...o,
  };
}

/** Glowing chips thrown out and pulled down. */
export function sparks(s: number, n: number, o: EmitterParams = {}): EmitterParams {
  return {
    rate: 0, burst: n, life: [0.3, 0.6], speed: [8 * s, 16 * s], dir: [0, 1, 0], spread: 70,
    gravity: -18 * s, drag: 1.2, size: [1.1 * s, 0.4 * s], color: [FX.spark, FX.orange], alpha: [1, 0.3],
    blend: 'add', sprite: 'spark', ...o,
  };
}

/** Smoke born lit by the fire, then rising, spreading and thinning out. */
export function smokePuff(s: number, n: number, o: EmitterParams = {}): EmitterParams {
  return {
    rate: 0, burst: n, life: [0.7, 0.95], speed: [1.2 * s, 3.5 * s], dir: [0, 1, 0], spread: 70,
    drag: 1.6, gravity: 2 * s, size: [1.5 * s, 6.5 * s], color: [FX.burnt, FX.smokeDark], alpha: [0.8, 0],
    shape: 'sphere', radius: 0.6 * s, blend: 'normal', sprite: 'smoke', ...o,
  };
}

/** Solid bits (earth, metal, wood) flung out and falling back. */
export function debris(s: number, n: number, colour: string, o: EmitterParams = {}): EmitterParams {
  return {
    rate: 0, burst: n, life: [0.55, 0.9], speed: [6 * s, 13 * s], dir: [0, 1, 0], spread: 50,
    gravity: -26 * s, size: [0.45 * s, 0.4 * s], color: [colour, colour], alpha: [1, 0.7],
    blend: 'normal', sprite: 'square', ...o,
  };
}

/** A ring of dust thrown sideways along the ground. */
export function dustRing(s: number, n: number, o: EmitterParams = {}): EmitterParams {
  return {
    rate: 0, burst: n, life: [0.6, 0.95], speed: [5 * s, 11 * s], dir: [0, 1, 0], spread: 84,
    drag: 3.5, gravity: 0.8 * s, size: [2 * s, 5.5 * s], color: [FX.dustLight, FX.dust], alpha: [0.8, 0],
    shape: 'sphere', radius: 0.5 * s, blend: 'normal', sprite: 'smoke', ...o,
  };
}

/** Licking flames over an area, emitted for `duration` seconds (0 = for good). */
export function flames(s: number, rate: number, duration: number, box: Vec3, o: EmitterParams = {}): EmitterParams {
  return {
    rate, duration, life: [0.45, 0.8], speed: [2 * s, 3.6 * s], dir: [0.06, 1, 0], spread: 14,
    gravity: 2.5 * s, size: [2.6 * s, 0.9 * s], color: [FX.flame, FX.ember], alpha: [1, 0],
    shape: 'box', box, blend: 'add', sprite: 'soft', ...o,
  };
}

/** Sparks drifting up out of a fire. */
export function embers(s: number, rate: number, duration: number, box: Vec3, o: EmitterParams = {}): EmitterParams {
  return {
    rate, duration, life: [0.8, 1.4], speed: [1.8 * s, 4 * s], dir: [0.1, 1, 0], spread: 35,
    gravity: 1.2 * s, drag: 0.5, size: [0.8 * s, 0.3 * s], color: [FX.spark, FX.ember], alpha: [1, 0],
    shape: 'box', box, blend: 'add', sprite: 'spark', ...o,
  };
}

/** A leaning column of smoke (the wind blows toward +x everywhere). */
export function smokeColumn(s: number, rate: number, duration: number, o: EmitterParams = {}): EmitterParams {
  return {
    rate, duration, life: [2.2, 3], speed: [2 * s, 3.2 * s], dir: [0.18, 1, 0], spread: 10,
    drag: 0.25, gravity: 0.5 * s, size: [2.4 * s, 8 * s], color: [FX.smokeBlack, FX.smoke], alpha: [0.8, 0],
    shape: 'sphere', radius: 0.7 * s, blend: 'normal', sprite: 'smoke', ...o,
  };
}

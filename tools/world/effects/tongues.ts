// Low-poly flames: faceted tongues standing on a patch, merged per mesh, with
// a clip that makes them lick up and down. Two or three meshes out of step
// keep a fire restless at a few draw calls.
import * as THREE from 'three';
import { seededRandom } from '../../art/prng';
import { FX } from './colours';
import { fireMaterial } from './blasts';
import { GONE, scaleTrack, type Key } from './clips';
import { mergeColoured } from './puffs';

export interface TongueShape {
  count: number;
  /** Patch the tongues stand on (x, z) and their height and width ranges. */
  patch: [number, number];
  height: [number, number];
  width: [number, number];
  seed: number;
}

export function tongueGeometry(shape: TongueShape): THREE.BufferGeometry {
  const rnd = seededRandom(shape.seed);
  const base = new THREE.Color(FX.yolk);
  const tip = new THREE.Color(FX.ember);
  const parts: { geometry: THREE.BufferGeometry; colour: (y: number) => THREE.Color }[] = [];
  for (let i = 0; i < shape.count; i++) {
    const h = shape.height[0] + (shape.height[1] - shape.height[0]) * rnd();
    const r = shape.width[0] + (shape.width[1] - shape.width[0]) * rnd();
    const g = new THREE.ConeGeometry(r, h, 5, 1, true);
    g.translate(0, h / 2, 0);
    g.rotateY(rnd() * Math.PI * 2);
    g.rotateZ((rnd() - 0.5) * 0.35);
    // Taller tongues stand in the middle, short ones round the rim.
    const edge = 1 - h / shape.height[1];
    const a = rnd() * Math.PI * 2;
    const k = Math.min(1, 0.25 + edge * 1.2) * Math.sqrt(rnd());
    g.translate(Math.cos(a) * k * shape.patch[0] * 0.5, 0, Math.sin(a) * k * shape.patch[1] * 0.5);
    // Yellow at the root, orange-red at the tip.
    parts.push({ geometry: g, colour: (y) => base.clone().lerp(tip, Math.min(1, Math.max(0, y / h))) });
  }
  return mergeColoured(parts);
}

export function tongues(name: string, shape: TongueShape): THREE.Mesh {
  const m = new THREE.Mesh(tongueGeometry(shape), fireMaterial());
  m.name = name;
  return m;
}

/**
 * Scale keys of a licking fire: height swings round `envelope(t)` with the
 * given period and phase. Sampled every 0.05 s from 0 to `length`; a
 * whole number of periods in `length` makes it loop without a jump.
 */
export function lickKeys(length: number, period: number, phase: number, envelope: (t: number) => number): Key<[number, number, number]>[] {
  const keys: Key<[number, number, number]>[] = [];
  const steps = Math.round(length / 0.05);
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * length;
    const e = Math.max(GONE, envelope(t));
    const w = Math.sin(((t / period) + phase) * Math.PI * 2);
    const w2 = Math.sin(((t / (period * 0.5)) + phase * 1.7) * Math.PI * 2);
    keys.push([t, [e * (1 + 0.07 * w2), e * (1 + 0.28 * w + 0.08 * w2), e * (1 - 0.07 * w2)]]);
  }
  return keys;
}

/** Flares up over `rise` seconds, burns, dies down to nothing by `end`. */
export function burnOut(rise: number, hold: number, end: number): (t: number) => number {
  return (t) => (t < rise ? 0.3 + 0.7 * (t / rise) : t < hold ? 1 : Math.max(0, 1 - (t - hold) / (end - hold)));
}

export interface FireOptions {
  prefix?: string;
  tongues: TongueShape;
  /** Where the patch lies inside the effect. */
  at: [number, number, number];
  /** Clip length; the envelope shapes how the fire grows and dies. */
  length: number;
  envelope: (t: number) => number;
  period?: number;
}

/** Three tongue meshes licking out of step. */
export function fire(o: FireOptions): { nodes: THREE.Object3D[]; tracks: THREE.KeyframeTrack[] } {
  const prefix = o.prefix ?? '';
  const period = o.period ?? 0.6;
  const nodes: THREE.Object3D[] = [];
  const tracks: THREE.KeyframeTrack[] = [];
  for (let i = 0; i < 3; i++) {
    const shape = { ...o.tongues, count: Math.max(1, Math.round(o.tongues.count / 3)), seed: o.tongues.seed + i * 7 };
    const m = tongues(`${prefix}tongues${i + 1}`, shape);
    m.position.set(o.at[0], o.at[1], o.at[2]);
    const keys = lickKeys(o.length, period, i / 3, o.envelope);
    m.scale.fromArray(keys[0]![1]);
    nodes.push(m);
    tracks.push(scaleTrack(m, keys));
  }
  return { nodes, tracks };
}

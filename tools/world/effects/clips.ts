// Keyframe helpers for the effects' short clips: flashes that pop and vanish,
// the warning gem's spin and bob. Times are seconds.
import * as THREE from 'three';
import type { GlbAnimation } from '../../gltf/writeGlb';

export type Key<T> = [time: number, value: T];

/** Almost nothing, rather than a zero scale the matrix maths cannot invert. */
export const GONE = 0.001;

function uniform(v: number | [number, number, number]): [number, number, number] {
  return typeof v === 'number' ? [v, v, v] : v;
}

export function scaleTrack(node: THREE.Object3D, keys: Key<number | [number, number, number]>[]): THREE.KeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node.name}.scale`, keys.map((k) => k[0]), keys.flatMap((k) => uniform(k[1])));
}

export function positionTrack(node: THREE.Object3D, keys: Key<[number, number, number]>[]): THREE.KeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node.name}.position`, keys.map((k) => k[0]), keys.flatMap((k) => k[1]));
}

/** Turns about y through the given angles in degrees (steps under 180°). */
export function spinTrack(node: THREE.Object3D, keys: Key<number>[]): THREE.KeyframeTrack {
  const q = new THREE.Quaternion();
  const axis = new THREE.Vector3(0, 1, 0);
  const values = keys.flatMap((k) => q.setFromAxisAngle(axis, THREE.MathUtils.degToRad(k[1])).toArray());
  return new THREE.QuaternionKeyframeTrack(`${node.name}.quaternion`, keys.map((k) => k[0]), values);
}

/**
 * A one-shot clip on the effect root, started as soon as the effect is
 * cloned: parts pop out and end scaled to nothing, and stay so.
 */
export function oneShot(root: THREE.Object3D, tracks: THREE.KeyframeTrack[]): GlbAnimation {
  return { node: root, name: 'play', clip: new THREE.AnimationClip('play', -1, tracks), autoplay: true, loop: false };
}

/** A looping clip on the effect root, for effects that live until removed. */
export function looping(root: THREE.Object3D, tracks: THREE.KeyframeTrack[]): GlbAnimation {
  return { node: root, name: 'loop', clip: new THREE.AnimationClip('loop', -1, tracks), autoplay: true, loop: true };
}

/** Keys for a flash: swells to full size at `peak`, gone by `end`. */
export function popKeys(peak: number, end: number, from = 0.4): Key<number>[] {
  return [[0, from], [peak, 1], [end, GONE]];
}

/** Turns about z through the given angles in degrees; `step` jumps between keys. */
export function rollTrack(node: THREE.Object3D, keys: Key<number>[], step = false): THREE.KeyframeTrack {
  const q = new THREE.Quaternion();
  const axis = new THREE.Vector3(0, 0, 1);
  const values = keys.flatMap((k) => q.setFromAxisAngle(axis, THREE.MathUtils.degToRad(k[1])).toArray());
  const track = new THREE.QuaternionKeyframeTrack(`${node.name}.quaternion`, keys.map((k) => k[0]), values);
  if (step) track.setInterpolation(THREE.InterpolateDiscrete);
  return track;
}

/**
 * Keys for automatic fire: a flash per shot, on for `on` seconds, each a
 * little bigger or smaller than the last (a fixed pattern, so every burst
 * looks the same and the file stays the same).
 */
export function flickerKeys(rate: number, duration: number, on = 0.035): { scale: Key<number>[]; roll: Key<number>[] } {
  const scale: Key<number>[] = [];
  const roll: Key<number>[] = [];
  const sizes = [1, 0.8, 1.15, 0.9, 1.05, 0.85];
  const shots = Math.max(1, Math.floor(duration * rate) + 1);
  const lit = Math.min(on, 0.5 / rate);
  for (let i = 0; i < shots; i++) {
    const t = i / rate;
    const s = sizes[i % sizes.length]!;
    scale.push([t, s], [t + lit, s * 0.6], [t + lit + 0.001, GONE]);
    if (i + 1 < shots) scale.push([(i + 1) / rate - 0.001, GONE]);
    roll.push([t, (i * 47) % 90]);
  }
  return { scale, roll };
}

/**
 * Repeats tracks `times` times, one every `period` seconds (their keys must
 * lie inside the first period): one blast going off again and again.
 */
export function repeatTracks(tracks: THREE.KeyframeTrack[], period: number, times: number): THREE.KeyframeTrack[] {
  return tracks.map((track) => {
    const n = track.times.length;
    const size = track.getValueSize();
    const t = new Float32Array(n * times);
    const v = new Float32Array(n * size * times);
    for (let r = 0; r < times; r++) {
      for (let i = 0; i < n; i++) t[r * n + i] = track.times[i]! + r * period;
      v.set(track.values, r * n * size);
    }
    const Ctor = track.constructor as new (name: string, times: ArrayLike<number>, values: ArrayLike<number>) => THREE.KeyframeTrack;
    const out = new Ctor(track.name, t, v);
    out.setInterpolation(track.getInterpolation());
    return out;
  });
}

/** Jumps between positions, one every `period` seconds, back to the first at the end. */
export function hopTrack(node: THREE.Object3D, spots: [number, number, number][], period: number): THREE.KeyframeTrack {
  const keys: Key<[number, number, number]>[] = spots.map((p, i) => [i * period, p]);
  keys.push([spots.length * period, spots[0]!]);
  const track = positionTrack(node, keys);
  track.setInterpolation(THREE.InterpolateDiscrete);
  return track;
}

// A shot becomes keyframes: eased time, a few keys a second, kept inside the
// flight area and lifted smoothly over whatever stands in the way. A clip that
// follows another in a chain starts from where that one stopped, so the two
// read as one move across the fade.
import * as THREE from 'three';
import type { Shot } from './moves';
import { clamp01, dist3, lerp, lerp3, smooth, type V3 } from './vec';
import { FLIGHT_AREA, floorAt } from './worldLimits';

/** Keys per second of a flight: smooth enough with linear blending, small on disk. */
export const KEYS_PER_SECOND = 5;

export interface Pose {
  eye: V3;
  look: V3;
}

export interface FlightOptions {
  seconds: number;
  /** 0 moves at an even pace, 1 eases fully in and out. */
  ease?: number;
  /** A tremble of the camera (explosions, the ground shaking), from..to as parts of the clip. */
  shake?: { amp: number; from?: number; to?: number };
  /** The look rises to this height from that part of the clip on (toward the sky). */
  lookUp?: { y: number; from: number };
  /** The pose the clip before it in the chain ended on. */
  join?: Pose | null;
}

export interface SampledFlight {
  times: number[];
  eyes: V3[];
  looks: V3[];
  /** x, y, z, w per key. */
  quats: number[][];
  /** How far, on average per key, the camera had to be lifted or pulled in from where the shot meant it to be. */
  strain: number;
}

/** Keeps a value inside lo..hi, bending smoothly into the limits over `knee`. */
function soft(v: number, lo: number, hi: number, knee: number): number {
  if (v > hi - knee) return hi - knee * Math.exp(-(v - (hi - knee)) / knee);
  if (v < lo + knee) return lo + knee * Math.exp((v - (lo + knee)) / knee);
  return v;
}

function tremble(t: number, seed: number): number {
  return Math.sin(t * 11.3 + seed) * 0.6 + Math.sin(t * 17.9 + seed * 2.1) * 0.4;
}

function quaternionOf(eye: V3, look: V3): number[] {
  const m = new THREE.Matrix4().lookAt(new THREE.Vector3(...eye), new THREE.Vector3(...look), new THREE.Vector3(0, 1, 0));
  const q = new THREE.Quaternion().setFromRotationMatrix(m);
  return [q.x, q.y, q.z, q.w];
}

/** Steepest the camera looks down: a view of the ground alone shows nothing. */
const MAX_DIP = Math.tan((48 * Math.PI) / 180);

/** Moves the look point out along the view until the camera looks down no more than MAX_DIP. */
function notTooSteep(eye: V3, look: V3): V3 {
  const drop = eye[1] - look[1];
  const dx = look[0] - eye[0];
  const dz = look[2] - eye[2];
  const flat = Math.hypot(dx, dz);
  const need = drop / MAX_DIP;
  if (drop <= 0 || flat >= need) return look;
  if (flat < 1e-3) return [eye[0], look[1], eye[2] - need];
  return [eye[0] + (dx / flat) * need, look[1], eye[2] + (dz / flat) * need];
}

interface RawPose extends Pose {
  /** How far the area's edge pulled the camera in. */
  squeeze: number;
  /** How far the clip has blended out of the pose it joined (1: not joined, or done). */
  own: number;
}

/** The pose at clip time t (0..1): eased, with the look-up and shake, kept in the area, joined to the clip before. */
function poseAt(shot: Shot, o: FlightOptions, t: number): RawPose {
  const ease = o.ease ?? 0.85;
  const u = lerp(t, smooth(t), ease);
  let eye = shot.eye(u);
  let look = shot.look(u);
  if (o.lookUp) {
    const k = smooth((t - o.lookUp.from) / (1 - o.lookUp.from));
    look = [look[0], lerp(look[1], o.lookUp.y, k), look[2]];
  }
  if (o.shake) {
    const from = o.shake.from ?? 0;
    const to = o.shake.to ?? 1;
    const env = Math.sin(Math.PI * clamp01((t - from) / (to - from)));
    const a = o.shake.amp * env * env;
    const s = t * o.seconds;
    eye = [eye[0] + a * tremble(s, 1), eye[1] + a * 0.6 * tremble(s, 2), eye[2] + a * tremble(s, 3)];
    look = [look[0] + a * 1.5 * tremble(s, 4), look[1] + a * tremble(s, 5), look[2] + a * 1.5 * tremble(s, 6)];
  }
  const x = soft(eye[0], FLIGHT_AREA.minX, FLIGHT_AREA.maxX, 30);
  const z = soft(eye[2], FLIGHT_AREA.minZ, FLIGHT_AREA.maxZ, 30);
  const placed: V3 = [x, Math.min(eye[1], FLIGHT_AREA.maxY), z];
  const squeeze = dist3(placed, eye);
  look = notTooSteep(placed, look);
  if (!o.join) return { eye: placed, look, squeeze, own: 1 };
  // Blend out of the last pose over the first part of the clip; both poses are in the area already.
  const w = smooth(t / 0.45);
  return { eye: lerp3(o.join.eye, placed, w), look: lerp3(o.join.look, look, w), squeeze: squeeze * w, own: w };
}

/**
 * How far each key must rise to clear the ground between its neighbours. A
 * joined clip's first key stays on the pose it joined, which is clear already.
 */
function lifts(poses: RawPose[], at: (t: number) => RawPose, n: number): number[] {
  const need = poses.map((p, i) => {
    let floor = 0;
    const near = p.own < 1e-9 ? 0 : 4;
    for (let k = -near; k <= near; k++) {
      const e = k === 0 ? p.eye : at(clamp01((i + k / 4) / n)).eye;
      floor = Math.max(floor, floorAt(e[0], e[2]));
    }
    return Math.max(0, floor - p.eye[1]);
  });
  // Tents around each need: the camera rises ahead of an obstacle and settles after it.
  const reach = 4;
  return need.map((own, i) => {
    let best = 0;
    for (let j = Math.max(0, i - reach); j <= Math.min(need.length - 1, i + reach); j++) {
      best = Math.max(best, need[j]! * (1 - Math.abs(i - j) / (reach + 1)));
    }
    return Math.max(own, best * poses[i]!.own);
  });
}

export function sampleFlight(shot: Shot, o: FlightOptions): SampledFlight {
  const n = Math.max(2, Math.round(o.seconds * KEYS_PER_SECOND));
  const at = (t: number) => poseAt(shot, o, t);
  const poses = Array.from({ length: n + 1 }, (_, i) => at(i / n));
  const lift = lifts(poses, at, n);
  const times: number[] = [];
  const eyes: V3[] = [];
  const looks: V3[] = [];
  const quats: number[][] = [];
  let strain = 0;
  poses.forEach((p, i) => {
    strain += (lift[i]! + p.squeeze) / poses.length;
    const eye: V3 = [p.eye[0], p.eye[1] + lift[i]!, p.eye[2]];
    // A camera lifted over a roof must not end up staring down at it.
    const look = lift[i]! > 0 ? notTooSteep(eye, p.look) : p.look;
    if (dist3(eye, look) < 2) throw new Error('a camera looks at a point it stands on');
    let q = quaternionOf(eye, look);
    const prev = quats[quats.length - 1];
    // Same hemisphere as the key before, so blending never takes the long way round.
    if (prev && prev[0]! * q[0]! + prev[1]! * q[1]! + prev[2]! * q[2]! + prev[3]! * q[3]! < 0) q = q.map((v) => -v);
    times.push((i / n) * o.seconds);
    eyes.push(eye);
    looks.push(look);
    quats.push(q);
  });
  return { times, eyes, looks, quats, strain };
}

/** The last pose of a flight, for the clip that follows it. */
export function endPose(f: SampledFlight): Pose {
  return { eye: f.eyes[f.eyes.length - 1]!, look: f.looks[f.looks.length - 1]! };
}

/**
 * The clip on the level node: tracks of its rig "Camera". Positions are in the
 * node's own frame, which the game places at `nodeAt` in the scene.
 */
export function flightClip(name: string, f: SampledFlight, nodeAt: V3): THREE.AnimationClip {
  const pos = f.eyes.flatMap((e) => [e[0] - nodeAt[0], e[1] - nodeAt[1], e[2] - nodeAt[2]]);
  const rot = f.quats.flat();
  const duration = f.times[f.times.length - 1]!;
  return new THREE.AnimationClip(name, duration, [
    new THREE.VectorKeyframeTrack('Camera.position', f.times, pos),
    new THREE.QuaternionKeyframeTrack('Camera.quaternion', f.times, rot),
  ]);
}

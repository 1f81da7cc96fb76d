// The solid part of an explosion: a white-hot core, a ring of fire balls
// and a smoke cloud that rises, each a puff cluster popping in and shrinking
// away on its own timing. Particles (sparks, debris, glow) go on top.
import type * as THREE from 'three';
import { FX } from './colours';
import { GONE, positionTrack, scaleTrack, spinTrack, type Key } from './clips';
import { puffMaterial, puffs } from './puffs';

export interface BlastOptions {
  /** Size: 1 = a shell bursting on a tank. */
  s: number;
  seed: number;
  /** Stretches every time (a boss blast lingers). */
  slow?: number;
  /** Colours of the cloud; leave out the cloud for a clean flash. */
  cloud?: { inner: string; outer: string; material: THREE.Material } | null;
  /** Colours of the core (a weak-point strike burns whiter). */
  core?: { inner: string; outer: string };
  /** Seconds before this blast goes off (chained explosions); hidden till then. */
  delay?: number;
  /** Where it goes off, inside its effect. */
  at?: [number, number, number];
}

export interface BlastParts {
  nodes: THREE.Object3D[];
  tracks: THREE.KeyframeTrack[];
}

export const coreMaterial = () => puffMaterial('puff_core', '#ffb000', 0.9);
export const fireMaterial = () => puffMaterial('puff_fire', '#e04800', 0.7);
export const smokeMaterial = () => puffMaterial('puff_smoke', '#2a2622', 1);
export const dustMaterial = () => puffMaterial('puff_dust', '#4a3a22', 0.8);

/**
 * Node names are prefixed so one effect may hold several blasts. Clusters
 * are built at unit size and scaled by their clip, so blasts of every size
 * share four sets of geometry (`seed` picks one).
 */
export function blast(prefix: string, o: BlastOptions): BlastParts {
  const s = o.s;
  const k = o.slow ?? 1;
  const d = o.delay ?? 0;
  const v = 1000 + (o.seed % 4) * 3;
  const [x, y, z] = o.at ?? [0, 0, 0];
  const T = (t: number) => d + t * k;
  // Sized by s; a delayed part waits unseen at its start.
  const grow = (keys: Key<number>[]): Key<number>[] => {
    const sized = keys.map(([t, f]): Key<number> => [t, f * s]);
    return d > 0 ? [[0, GONE], [d - 0.001, GONE], ...sized] : sized;
  };
  const core = puffs(`${prefix}blastCore`, {
    count: 6, radius: [0.5, 0.8], spread: 0.7, inner: o.core?.inner ?? FX.white, outer: o.core?.outer ?? FX.yolk, seed: v,
  }, coreMaterial());
  const fire = puffs(`${prefix}blastFire`, {
    count: 8, radius: [0.5, 0.85], spread: 1.15, inner: FX.flame, outer: FX.orange, hollow: true, seed: v + 1,
  }, fireMaterial());
  core.position.set(x, y, z);
  fire.position.set(x, y, z);
  core.scale.setScalar(d > 0 ? GONE : 0.4 * s);
  fire.scale.setScalar(d > 0 ? GONE : 0.25 * s);
  const nodes: THREE.Object3D[] = [core, fire];
  const tracks: THREE.KeyframeTrack[] = [
    scaleTrack(core, grow([[T(0), 0.4], [T(0.04), 1.1], [T(0.15), 0.9], [T(0.25), GONE]])),
    scaleTrack(fire, grow([[T(0), 0.25], [T(0.09), 1], [T(0.28), 0.85], [T(0.42), GONE]])),
    positionTrack(fire, [[T(0), [x, y, z]], [T(0.42), [x, y + 0.5 * s, z]]]),
    spinTrack(fire, [[T(0), 0], [T(0.42), 40]]),
  ];
  if (o.cloud !== null) {
    const cloud = o.cloud ?? { inner: FX.smoke, outer: FX.smokeDark, material: smokeMaterial() };
    const smoke = puffs(`${prefix}blastSmoke`, {
      count: 6, radius: [0.5, 0.85], spread: 1.1, inner: cloud.inner, outer: cloud.outer, seed: v + 2,
    }, cloud.material);
    smoke.position.set(x, y, z);
    smoke.scale.setScalar(GONE);
    nodes.unshift(smoke);
    tracks.push(
      scaleTrack(smoke, grow([[T(0), GONE], [T(0.12), 0.45], [T(0.4), 0.95], [T(0.6), 1], [T(0.85), GONE]])),
      positionTrack(smoke, [[T(0), [x, y + 0.2 * s, z]], [T(0.85), [x, y + 2.6 * s, z]]]),
      spinTrack(smoke, [[T(0), 0], [T(0.85), -50]]),
    );
  }
  return { nodes, tracks };
}

/** Several blasts' parts as one. */
export function chain(...parts: BlastParts[]): BlastParts {
  return { nodes: parts.flatMap((p) => p.nodes), tracks: parts.flatMap((p) => p.tracks) };
}

/** Earth thrown up by a shell in the dirt: a brown cluster that leaps and falls apart. */
export function dirtSpout(prefix: string, o: { s: number; seed: number }): BlastParts {
  const s = o.s;
  const earth = puffs(`${prefix}spoutEarth`, {
    count: 7, radius: [0.4, 0.7], spread: 0.9, flatten: 1.6, inner: FX.dust, outer: FX.dustDark, seed: o.seed,
  }, dustMaterial());
  const cloud = puffs(`${prefix}spoutCloud`, {
    count: 6, radius: [0.5, 0.8], spread: 1.2, flatten: 0.5, inner: FX.dustLight, outer: FX.dust, seed: o.seed + 1,
  }, dustMaterial());
  earth.scale.set(0.3 * s, 0.5 * s, 0.3 * s);
  cloud.scale.setScalar(GONE);
  return {
    nodes: [earth, cloud],
    tracks: [
      scaleTrack(earth, [[0, [0.3 * s, 0.5 * s, 0.3 * s]], [0.08, [0.8 * s, 1.4 * s, 0.8 * s]], [0.3, [0.9 * s, 1.1 * s, 0.9 * s]], [0.5, GONE]]),
      positionTrack(earth, [[0, [0, 0, 0]], [0.2, [0, 1.6 * s, 0]], [0.5, [0, 1 * s, 0]]]),
      scaleTrack(cloud, [[0, GONE], [0.1, 0.6 * s], [0.45, 1.1 * s], [0.85, GONE]]),
      positionTrack(cloud, [[0, [0, 0, 0]], [0.85, [0, 0.9 * s, 0]]]),
    ],
  };
}

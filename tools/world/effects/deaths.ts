// What is left burning when an enemy dies. The battle shows each for 4000 ms
// and then removes it, so fires and smoke die down on their own in time:
// nothing is cut off mid-flame when the clone goes.
import type { Effect } from './EffectSet';
import { blast, chain } from './blasts';
import { oneShot } from './clips';
import { burnOut, fire } from './tongues';
import { chunkMaterial, chunks } from './chunks';
import { FX } from './colours';
import {
  cluster, debris, dustRing, embers, emitter, fireball, flames, flash, group, smokeColumn, smokePuff, sparks,
} from './parts';

/** A wreck on fire: a strong blaze that sinks to a smoulder. */
function wreckFire(): Effect {
  const box: [number, number, number] = [2.6, 0.4, 3.4];
  // The fire's length, 3.8, and the last figure of its envelope, 3.6, both stay under the 4 s the
  // clone is shown. Lengthen either past that and the blaze is cut off mid-flame.
  const f = fire({
    tongues: { count: 15, patch: [2.8, 3.6], height: [1.2, 3.2], width: [0.35, 0.6], seed: 201 },
    at: [0, 1.5, 0], length: 3.8, envelope: burnOut(0.3, 1.8, 3.6),
  });
  // The root's name is the one the game clones by, and EffectSet refuses an empty or repeated one.
  // For the smoke, 2.4 plus the longest life, 1.4, makes 3.8, again inside the 4 s; keep that sum
  // in mind when changing either figure.
  const root = group(
    'maohuo',
    emitter('smoke', smokeColumn(1, 6, 2.4, { life: [1.1, 1.4], color: [FX.smokeDark, FX.smoke], alpha: [0.85, 0] }), [0, 3.4, 0]),
    ...f.nodes,
    emitter('blaze', flames(1.1, 20, 1.8, box, { alpha: [0.6, 0] }), [0, 1.8, 0]),
    emitter('flames', flames(0.9, 10, 3, [2, 0.3, 2.6], { alpha: [0.6, 0] }), [0, 1.8, 0]),
    emitter('embers', embers(1, 9, 2.6, box, { life: [0.8, 1.2] }), [0, 2, 0]),
  );
  // The tracks find their targets by node name, so f.nodes must sit under the same root that
  // carries the clip.
  return { node: root, animations: [oneShot(root, f.tracks)] };
}

/** A wreck pouring black smoke, a few flames at its foot. */
function wreckSmoke(): Effect {
  // Shorter than the other fires: 3 against 3.8, so the tongues are out about a second before the
  // clone goes and the smoke has the end to itself.
  const f = fire({
    tongues: { count: 9, patch: [2.2, 2.8], height: [0.8, 1.9], width: [0.3, 0.5], seed: 211 },
    at: [0, 1.5, 0], length: 3, envelope: burnOut(0.25, 1.2, 2.8),
  });
  const root = group(
    'maoyan',
    emitter('column', smokeColumn(1.4, 12, 2, { life: [1.4, 1.85], alpha: [0.95, 0] }), [0, 2.4, 0]),
    emitter('base', smokePuff(1.3, 6, { life: [1, 1.4], speed: [0.4, 1], color: [FX.smokeBlack, FX.smokeDark] }), [0, 2.2, 0]),
    ...f.nodes,
    emitter('flames', flames(0.8, 10, 1.4, [2, 0.3, 2.6], { alpha: [0.6, 0] }), [0, 1.8, 0]),
  );
  return { node: root, animations: [oneShot(root, f.tracks)] };
}

/** A small fire and a thin plume over a wrecked gun nest. */
function smallFire(): Effect {
  const box: [number, number, number] = [1.4, 0.2, 1.4];
  const f = fire({
    tongues: { count: 9, patch: [1.6, 1.6], height: [0.7, 1.9], width: [0.25, 0.42], seed: 221 },
    at: [0, 0.3, 0], length: 3.8, envelope: burnOut(0.3, 2.2, 3.6),
  });
  // The plume reaches closest to the limit here: 2.4 plus a life of up to 1.45 makes 3.85.
  const root = group(
    'yan_xiaohuo',
    emitter('smoke', smokeColumn(0.8, 5, 2.4, { life: [1.1, 1.45], color: [FX.smokeDark, FX.smokeLight], alpha: [0.85, 0] }), [0, 1.8, 0]),
    ...f.nodes,
    emitter('flames', flames(0.75, 12, 3, box, { alpha: [0.6, 0] }), [0, 0.5, 0]),
  );
  return { node: root, animations: [oneShot(root, f.tracks)] };
}

/** A helicopter bursting in the air: two blasts, a star of sparks, a black cloud. */
function airBlast(): Effect {
  // The prefixes keep node names apart (a_blastCore, b_blastCore), since tracks bind by name. The
  // second blast waits at GONE scale for 0.25 s and its fire ends at 0.25 + 0.42 = 0.67 s. Its
  // cloud must be null: leaving the option out would give it the default smoke.
  const b = chain(
    blast('a_', { s: 2.2, seed: 81 }),
    blast('b_', { s: 1.4, seed: 84, delay: 0.25, at: [1.6, 0.8, -1.2], cloud: null }),
  );
  const root = group(
    'TX_feiji_baozha',
    cluster('burst', [0, 0, 0],
      ...b.nodes,
      emitter('cloud', smokePuff(2.2, 12, { life: [1.6, 2.4], speed: [0.6, 2], drag: 0.9, gravity: 0.8,
        color: [FX.smokeDark, FX.smoke], alpha: [0.7, 0], size: [3, 8] })),
      emitter('fire', fireball(2, 16, { life: [0.4, 0.7] })),
      emitter('sparks', sparks(1.5, 30, { spread: 180, life: [0.5, 0.9] })),
      emitter('flash', flash(2.2, { life: [0.18, 0.18] })),
    ),
  );
  return { node: root, animations: [oneShot(root, b.tracks)] };
}

/** Wreckage thrown from the air: hull plates, rotor blades and burning bits. */
function airDebris(): Effect {
  // Of seven fragments, the third and sixth are long strips, the second and fifth flattened lumps.
  // Flight is sampled in 22 steps of 0.1 s, and shrinking starts at 0.8 * 2.2 = 1.76 s. The
  // material is cached by name, so a different colour under 'debris_metal' elsewhere would be
  // ignored once this one exists.
  const c = chunks('', { count: 7, seed: 301, speed: [7, 13], cone: 75, gravity: -16, flight: 2.2, size: [0.9, 1.6],
    material: chunkMaterial('debris_metal', FX.metal) });
  const root = group(
    'TX_suixie',
    ...c.nodes,
    emitter('metal', debris(1, 14, FX.smokeDark, { spread: 80, life: [1.2, 2], gravity: -15, speed: [6, 14], size: [0.45, 0.35] })),
    emitter('burning', { rate: 0, burst: 10, life: [1, 1.6], speed: [6, 12], dir: [0, 1, 0], spread: 70, gravity: -14,
      size: [1.3, 0.5], color: [FX.flame, FX.ember], alpha: [1, 0.2], blend: 'add', sprite: 'soft' }),
  );
  return { node: root, animations: [oneShot(root, c.tracks)] };
}

/** A wooden watchtower on fire from the legs to the roof. */
function towerFire(): Effect {
  const box: [number, number, number] = [2.8, 5, 2.8];
  // Two fires share one root, so each needs its own prefix; with equal node names the tracks of
  // one could not be told from the other's.
  const low = fire({
    prefix: 'low_', tongues: { count: 12, patch: [3, 3], height: [1.5, 3.5], width: [0.35, 0.6], seed: 231 },
    at: [0, 1, 0], length: 3.8, envelope: burnOut(0.4, 2.2, 3.6),
  });
  const high = fire({
    prefix: 'high_', tongues: { count: 12, patch: [3.4, 3.4], height: [1.5, 3.8], width: [0.4, 0.65], seed: 241 },
    at: [0, 6, 0], length: 3.8, envelope: burnOut(0.6, 2.4, 3.7), period: 0.5,
  });
  const root = group(
    'TX_mujia_ranshao',
    emitter('smoke', smokeColumn(1.2, 8, 2.3, { life: [1.2, 1.5], color: [FX.smokeDark, FX.smoke], alpha: [0.9, 0] }), [0, 9, 0]),
    ...low.nodes,
    ...high.nodes,
    emitter('blaze', flames(1.1, 30, 2.6, box, { life: [0.5, 0.9], alpha: [0.6, 0] }), [0, 4, 0]),
    emitter('splinters', debris(1, 16, FX.wood, { spread: 70, life: [0.7, 1.1] }), [0, 6, 0]),
    emitter('embers', embers(1.2, 14, 2.4, box, { life: [0.9, 1.3] }), [0, 5, 0]),
  );
  // Both fires' tracks go into a single clip, so they start together.
  return { node: root, animations: [oneShot(root, [...low.tracks, ...high.tracks])] };
}

/** A boss going up: a huge blast, explosions chained over its hull, a shock of dust. */
function bossDeath(): Effect {
  // Box the chained glow is scattered through, centred on the burst cluster, 2 above the root.
  const hull: [number, number, number] = [7, 2.5, 9];
  // Delay is not stretched by slow: the fourth blast's smoke ends at 1.1 + 0.85 * 1.2 = 2.12 s,
  // the last of the five to vanish. Seeds pick geometry modulo 4, so 91 and 103 share one set.
  // Positions are relative to the root, because these nodes are added outside the burst cluster.
  const b = chain(
    blast('a_', { s: 2.8, seed: 91, slow: 1.3, at: [0, 2.2, 0] }),
    blast('b_', { s: 1.6, seed: 94, delay: 0.35, at: [-2.6, 1.2, 2.4] }),
    blast('c_', { s: 1.8, seed: 97, delay: 0.7, at: [2.4, 1.6, -2.6] }),
    blast('d_', { s: 2.2, seed: 100, delay: 1.1, slow: 1.2, at: [0.4, 3, 0.6] }),
    blast('e_', { s: 1.4, seed: 103, delay: 1.5, at: [1.8, 1, 3.2], cloud: null }),
  );
  const root = group(
    'TX_BOSS1_siwang',
    emitter('shock', dustRing(2.4, 44, { speed: [16, 24], drag: 2.6, spread: 88, life: [0.8, 1.2], alpha: [0.7, 0] })),
    cluster('burst', [0, 2, 0],
      emitter('smoke', smokeColumn(2, 10, 2.2, { life: [1.3, 1.6], speed: [3, 5] })),
      emitter('chainGlow', { rate: 6, burst: 2, duration: 2, life: [0.3, 0.45], speed: [0.5, 1.5], dir: [0, 1, 0], spread: 40,
        size: [4, 7], color: [FX.hot, FX.orange], alpha: [0.7, 0], shape: 'box', box: hull, blend: 'add', sprite: 'soft' }),
      emitter('metal', debris(2, 26, FX.metal, { life: [0.8, 1.3], spread: 60 })),
      emitter('sparks', sparks(2, 40, { life: [0.6, 1.1] })),
      emitter('flash', flash(3, { life: [0.22, 0.22] })),
    ),
    ...b.nodes,
  );
  return { node: root, animations: [oneShot(root, b.tracks)] };
}

/**
 * Builds new nodes on each call. The names must also differ from those of the loop, impact and
 * muzzle effects, as all go into one EffectSet, which throws on a repeat.
 */
export function deathEffects(): Effect[] {
  return [wreckFire(), wreckSmoke(), smallFire(), airBlast(), airDebris(), towerFire(), bossDeath()];
}

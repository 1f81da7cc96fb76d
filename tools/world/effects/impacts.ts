// Shell strikes, blasts and dust, put at a world point with no turn. Most
// are removed after 1000 ms (the armour death blast too: the player's own
// death shows it for just that long), so everything here is out by then;
// the gun nest's blast and the hit puff are deaths, kept as short.
// Within a blast, smoke is listed first and the flash last: see `cluster`.
import type { Effect } from './EffectSet';
import { blast, dirtSpout, dustMaterial } from './blasts';
import { oneShot } from './clips';
import { FX } from './colours';
import { cluster, debris, dustRing, emitter, fireball, flash, group, smokePuff, sparks } from './parts';

/** A shell bursting on armour or scenery. */
function shellHit(): Effect {
  const b = blast('', { s: 1, seed: 11 });
  const root = group(
    'beiji_texiao_1',
    cluster('burst', [0, 0.9, 0],
      ...b.nodes,
      emitter('smoke', smokePuff(0.9, 5, { life: [0.6, 0.9], alpha: [0.5, 0] })),
      emitter('fire', fireball(1, 8)),
      emitter('sparks', sparks(1, 16)),
      emitter('flash', flash(0.9)),
    ),
  );
  return { node: root, animations: [oneShot(root, b.tracks)] };
}

/** A strike on the weak point: whiter, sharper, a star of sparks all round. */
function weakPointHit(): Effect {
  const b = blast('', { s: 1.15, seed: 51, cloud: null, core: { inner: FX.white, outer: FX.hot } });
  const root = group(
    'beiji_texiao_5',
    cluster('burst', [0, 0.9, 0],
      ...b.nodes,
      emitter('smoke', smokePuff(0.9, 6, { life: [0.55, 0.85], alpha: [0.55, 0] })),
      emitter('fire', fireball(1.15, 10, { color: [FX.white, FX.orange], life: [0.25, 0.45] })),
      emitter('star', sparks(1.1, 30, { spread: 180, speed: [12, 24], drag: 2.5, gravity: -8, life: [0.25, 0.45],
        size: [1.4, 0.4], color: [FX.white, FX.flame] })),
      emitter('flash', flash(1.3, { color: [FX.white, FX.hot], life: [0.18, 0.18] })),
    ),
  );
  return { node: root, animations: [oneShot(root, b.tracks)] };
}

/** An armoured vehicle going up: a big fireball over the hull, metal, black smoke. */
function armourBlast(): Effect {
  const b = blast('', { s: 1.9, seed: 41 });
  const root = group(
    'beiji_texiao_4',
    emitter('dust', dustRing(1.4, 16, { life: [0.5, 0.85] })),
    cluster('burst', [0, 2.6, 0],
      ...b.nodes,
      emitter('smoke', smokePuff(1.8, 8, { life: [0.7, 0.95], color: [FX.burnt, FX.smokeBlack], alpha: [0.6, 0] })),
      emitter('fire', fireball(1.8, 14, { life: [0.35, 0.6] })),
      emitter('metal', debris(1.3, 14, FX.metal, { life: [0.6, 0.9] })),
      emitter('sparks', sparks(1.4, 24, { life: [0.4, 0.75] })),
      emitter('flash', flash(1.8, { life: [0.16, 0.16] })),
    ),
  );
  return { node: root, animations: [oneShot(root, b.tracks)] };
}

/** A gun nest blown apart: sandbags burst into sand and a dust cloud. */
function nestBlast(): Effect {
  const b = blast('', { s: 1.4, seed: 21, cloud: { inner: FX.dustLight, outer: FX.dust, material: dustMaterial() } });
  const root = group(
    'beiji_texiao_2',
    emitter('dust', dustRing(1.4, 18)),
    cluster('burst', [0, 1.4, 0],
      ...b.nodes,
      emitter('cloud', smokePuff(1.5, 8, { color: [FX.dust, FX.dustDark], alpha: [0.7, 0] })),
      emitter('fire', fireball(1.3, 10)),
      emitter('sand', debris(1.1, 20, FX.sand, { spread: 60 })),
      emitter('earth', debris(1, 10, FX.dirt, { spread: 40 })),
      emitter('flash', flash(1.4)),
    ),
  );
  return { node: root, animations: [oneShot(root, b.tracks)] };
}

/** Dust kicked up round a gun as it fires. */
function firingDust(): Effect {
  return {
    node: group(
      'FX_kaipao_yangchen',
      emitter('haze', smokePuff(1.2, 6, { speed: [0.8, 2], color: [FX.dustLight, FX.dust], alpha: [0.55, 0], life: [0.7, 0.95] }), [0, 0.6, 0]),
      emitter('ring', dustRing(1.1, 26)),
    ),
  };
}

/** A shell landing in the dirt: a fountain of earth and a brown cloud. */
function groundHit(): Effect {
  const spout = dirtSpout('', { s: 1, seed: 61 });
  const root = group(
    'FX_beiji_yangchen',
    emitter('ring', dustRing(0.9, 14, { life: [0.5, 0.85] })),
    cluster('burst', [0, 0.3, 0],
      ...spout.nodes,
      emitter('column', smokePuff(1.1, 10, { spread: 25, speed: [3, 9], drag: 2.5, gravity: 0,
        color: [FX.dustDark, FX.dust], alpha: [0.8, 0], life: [0.6, 0.95] })),
      emitter('earth', debris(1, 22, FX.dirt, { spread: 22, speed: [8, 16], life: [0.55, 0.9] })),
      emitter('flash', flash(0.6, { life: [0.1, 0.1] })),
    ),
  );
  return { node: root, animations: [oneShot(root, spout.tracks)] };
}

/**
 * A soldier or a target going down: a stylised dark red puff with a little
 * dust, kept short and soft.
 */
function hitPuff(): Effect {
  return {
    node: group(
      'TX_beijixuexie_texiao',
      emitter('dust', dustRing(0.7, 10, { life: [0.5, 0.8] })),
      cluster('burst', [0, 1.1, 0],
        emitter('puff', { rate: 0, burst: 10, life: [0.45, 0.75], speed: [1.2, 3.6], dir: [0, 1, 0], spread: 80, drag: 3,
          gravity: -1.5, size: [1.4, 3.2], color: [FX.blood, FX.bloodDark], alpha: [0.85, 0], shape: 'sphere',
          radius: 0.35, blend: 'normal', sprite: 'smoke' }),
        emitter('drops', { rate: 0, burst: 8, life: [0.35, 0.55], speed: [3, 6], dir: [0, 1, 0], spread: 60,
          gravity: -14, size: [0.5, 0.3], color: [FX.blood, FX.bloodDark], alpha: [1, 0.5], blend: 'normal', sprite: 'soft' }),
      ),
    ),
  };
}

export function impactEffects(): Effect[] {
  return [shellHit(), weakPointHit(), armourBlast(), nestBlast(), firingDust(), groundHit(), hitPuff()];
}

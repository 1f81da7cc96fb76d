// Effects that live until the game removes them: the shell in flight, the
// warning marker over an active enemy, the scenery's fires and bombardment,
// and the sparkle round the tank on the home screen.
import * as THREE from 'three';
import type { Effect } from './EffectSet';
import { FX } from './colours';
import { blast } from './blasts';
import { hopTrack, looping, oneShot, positionTrack, repeatTracks, scaleTrack, spinTrack } from './clips';
import { glowMaterial, tracerHead, tracerTail, warningGem } from './meshes';
import { embers, emitter, flames, group, smokeColumn } from './parts';
import { fire } from './tongues';

/**
 * The shell. The battle aims it with its +z toward the target and moves it
 * many units a frame, so the tail is a solid streak (a particle trail alone
 * would break into dots) and the smoke is laid in world space along the
 * stretch just flown.
 */
function shell(): Effect {
  const head = tracerHead('head', 1.3, 0.22, glowMaterial('tracer_head', FX.hot, 1));
  const tail = tracerTail('tail', 6, 0.2, glowMaterial('tracer_tail', FX.orange, 0.6));
  const root = group(
    'TX_zd',
    head,
    tail,
    emitter('glow', { rate: 60, life: [0.05, 0.07], speed: [0, 0], size: [1.6, 1.2], color: [FX.flame, FX.orange],
      alpha: [0.9, 0.4], blend: 'add', sprite: 'soft' }),
    emitter('trail', { rate: 260, life: [0.16, 0.3], speed: [0, 0.6], dir: [0, 1, 0], spread: 60, size: [0.45, 1.3],
      color: [FX.ash, FX.smokeLight], alpha: [0.45, 0], shape: 'box', box: [0.15, 0.15, 9], blend: 'normal',
      sprite: 'smoke', worldSpace: true }, [0, 0, -4.5]),
  );
  // The tail grows out of the muzzle over the first frames instead of
  // poking out behind the tank that fired it.
  return { node: root, animations: [oneShot(root, [scaleTrack(tail, [[0, [1, 1, 0.05]], [0.08, 1]])])] };
}

/** A red gem bobbing and turning above the enemy, pulsing a red halo. */
function warningMarker(): Effect {
  const material = new THREE.MeshLambertMaterial({
    name: 'warning_gem', color: FX.warnHot, emissive: FX.signal, emissiveIntensity: 0.75, flatShading: true,
  });
  const gem = warningGem('gem', 1.9, 0.8, material);
  const lift = 2.3;
  gem.position.y = lift;
  const root = group(
    'TX_yujing_hong',
    gem,
    emitter('halo', { rate: 2.5, burst: 1, life: [0.8, 0.8], speed: [0, 0], size: [1.6, 5.2], color: [FX.warnHot, FX.signal],
      alpha: [0.75, 0], blend: 'add', sprite: 'soft' }, [0, lift, 0]),
  );
  const T = 1.6;
  return {
    node: root,
    animations: [looping(root, [
      spinTrack(gem, [[0, 0], [T / 3, 120], [(2 * T) / 3, 240], [T, 360]]),
      positionTrack(gem, [[0, [0, lift, 0]], [T / 2, [0, lift + 0.45, 0]], [T, [0, lift, 0]]]),
    ])],
  };
}

/**
 * Shelling somewhere across the field: one blast that goes off again and
 * again at a new spot, under a drifting haze. Three meshes and two particle
 * clouds however busy it looks.
 */
function bombardment(): Effect {
  const period = 1.3;
  const spots: [number, number, number][] = [[-9, 0, 6], [11, 0, -8], [2, 0, 13], [-14, 0, -11], [13, 0, 9]];
  const b = blast('', { s: 2.4, seed: 501, at: [0, 1.5, 0] });
  const spot = group('spot', ...b.nodes);
  spot.position.fromArray(spots[0]!);
  const area: [number, number, number] = [36, 1, 36];
  const root = group(
    'TX_weijizhong',
    emitter('haze', { rate: 3, life: [3, 4], speed: [1.2, 2.4], dir: [0.3, 1, 0], spread: 20, gravity: 0.2, size: [6, 16],
      color: [FX.smokeDark, FX.smoke], alpha: [0.7, 0], shape: 'box', box: area, blend: 'normal', sprite: 'smoke' }, [0, 2, 0]),
    spot,
    emitter('flashes', { rate: 2, life: [0.2, 0.3], speed: [0, 0], size: [6, 10], color: [FX.hot, FX.orange],
      alpha: [0.7, 0], shape: 'box', box: area, blend: 'add', sprite: 'soft' }, [0, 1, 0]),
  );
  return { node: root, animations: [looping(root, [...repeatTracks(b.tracks, period, spots.length), hopTrack(spot, spots, period)])] };
}

/** A fire of the scenery that never goes out, with its smoke. */
function bigFire(name: string, s: number, patch: [number, number], seed: number): Effect {
  const area = patch[0] * patch[1];
  const box: [number, number, number] = [patch[0] * 0.8, 0.4, patch[1] * 0.8];
  const f = fire({
    tongues: { count: Math.round(9 + area * 0.9), patch, height: [1.2 * s, 3.4 * s], width: [0.35 * s, 0.6 * s], seed },
    at: [0, 0, 0], length: 2.4, envelope: () => 1, period: 0.6,
  });
  const root = group(
    name,
    emitter('smoke', smokeColumn(s, Math.round(4 + area * 0.25), 0, { alpha: [0.9, 0] }), [0, 2.4 * s, 0]),
    ...f.nodes,
    emitter('flames', flames(s, Math.round(8 + area * 1.2), 0, box, { alpha: [0.6, 0] }), [0, 0.4, 0]),
    emitter('embers', embers(s, Math.round(4 + area * 0.4), 0, box), [0, 0.8, 0]),
  );
  return { node: root, animations: [looping(root, f.tracks)] };
}

/** A thin plume of grey smoke rising for good. */
function smokePlume(): Effect {
  return {
    node: group(
      'TX_yan_xiao',
      emitter('smoke', smokeColumn(0.9, 5, 0, { color: [FX.smokeDark, FX.smokeLight], alpha: [0.7, 0] }), [0, 0.4, 0]),
      emitter('embers', embers(0.6, 2, 0, [0.8, 0.2, 0.8], { life: [0.6, 1] })),
    ),
  };
}

/** Gold motes rising round the showcased tank, twinkles, a pool of light below. */
function homeSparkle(): Effect {
  const ring: [number, number, number] = [9, 0.4, 7];
  return {
    node: group(
      'jiemian_guangdian',
      emitter('pool', { rate: 4, burst: 4, life: [1.6, 2.2], speed: [0, 0.3], dir: [0, 1, 0], size: [5, 7],
        color: [FX.gold, FX.amber], alpha: [0.3, 0], shape: 'box', box: [5, 0.2, 4], blend: 'add', sprite: 'soft' }, [0, 0.3, 0]),
      emitter('motes', { rate: 16, burst: 10, life: [2, 3], speed: [0.6, 1.4], dir: [0, 1, 0], spread: 8, size: [0.7, 0.25],
        color: [FX.gold, FX.amber], alpha: [1, 0], shape: 'box', box: ring, blend: 'add', sprite: 'soft' }, [0, 0.2, 0]),
      emitter('twinkles', { rate: 7, burst: 3, life: [0.6, 1.2], speed: [0.2, 0.6], dir: [0, 1, 0], spread: 20, size: [1.1, 0.1],
        color: [FX.white, FX.goldLight], alpha: [1, 0], shape: 'box', box: [8, 3, 6], blend: 'add', sprite: 'spark' }, [0, 1.8, 0]),
    ),
  };
}

export function loopEffects(): Effect[] {
  return [
    shell(),
    warningMarker(),
    bombardment(),
    bigFire('TX_dahuo_xiao', 1, [2.6, 2.6], 401),
    bigFire('TX_dahuo_da', 1.6, [6, 6], 411),
    smokePlume(),
    homeSparkle(),
  ];
}

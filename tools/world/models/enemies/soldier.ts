// One low-poly enemy soldier facing −z, standing on y = 0. Soldiers are drawn
// a little larger than life so a squad reads at battle distance.
import * as THREE from 'three';
import { darken } from '../../../art/colour';
import { WORLD } from '../core/colours';
import type { PolyMesh } from '../core/PolyMesh';
import { cuboid, dome, rod } from '../core/shapes';
import type { V3 } from '../core/vec';

/**
 * 'stand' and 'rocket' share the upright legs, 'kneel' and 'gunner' the kneeling ones. A gunner
 * differs from a kneeling rifleman only in the weapon: a longer, thicker barrel with a receiver
 * box and two bipod legs.
 */
export type Pose = 'stand' | 'kneel' | 'gunner' | 'rocket';

export const SOLDIER_SCALE = 1.25;

/**
 * Only these three colours vary with the look. Boots, skin and weapons come straight from WORLD.
 */
export interface SoldierLook {
  uniform: string;
  helmet: string;
  /** The enemy's armband. */
  band: string;
}

export const ENEMY_SOLDIER: SoldierLook = { uniform: WORLD.uniform, helmet: WORLD.helmet, band: WORLD.red };

/** Draws the soldier into `m` at `at`; returns its muzzle point. */
export function buildSoldier(m: PolyMesh, pose: Pose, at: V3, look: SoldierLook = ENEMY_SOLDIER, turn = 0): THREE.Vector3 {
  const s = SOLDIER_SCALE;
  // Scale is applied first, then the turn about y, then the move, so `at` itself is not scaled and
  // the soldier turns about his own feet.
  const mat = new THREE.Matrix4().compose(new THREE.Vector3(...at), new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), turn), new THREE.Vector3(s, s, s));
  let muzzle: V3 = [0, 0, 0];
  m.within(mat, () => {
    muzzle = body(m, pose, look);
  });
  // body() answers in the soldier's own unscaled space, so the muzzle needs the same matrix as the
  // mesh. Standing at the origin with no turn, [0.1, 1.54, -1.3] becomes [0.125, 1.925, -1.625].
  return new THREE.Vector3(...muzzle).applyMatrix4(mat);
}

function body(m: PolyMesh, pose: Pose, look: SoldierLook): V3 {
  const u = look.uniform;
  const boots = WORLD.black;
  const low = pose === 'kneel' || pose === 'gunner' ? 0.5 : 0;
  if (pose === 'stand' || pose === 'rocket') {
    for (const x of [-0.14, 0.14]) {
      cuboid(m, [x, 0.5, 0], [0.22, 0.78, 0.26], darken(u, 0.12));
      cuboid(m, [x, 0.08, -0.04], [0.24, 0.16, 0.34], boots);
    }
  } else {
    // Kneeling: the left foot forward, the right knee on the ground.
    cuboid(m, [-0.14, 0.5, -0.3], [0.22, 0.22, 0.6], darken(u, 0.12));
    cuboid(m, [-0.14, 0.25, -0.55], [0.22, 0.5, 0.22], darken(u, 0.12));
    cuboid(m, [-0.14, 0.06, -0.6], [0.24, 0.12, 0.32], boots);
    cuboid(m, [0.14, 0.3, -0.05], [0.22, 0.5, 0.24], darken(u, 0.12));
    cuboid(m, [0.14, 0.1, 0.3], [0.22, 0.2, 0.55], darken(u, 0.12));
  }
  // Everything above the legs hangs from this height, so `low` drops it all together. Standing
  // gives hip 0.9, neck 1.66, shoulder 1.6 and gun 1.54; kneeling gives 0.4, 1.16, 1.1 and 1.04.
  const hip = 0.9 - low;
  cuboid(m, [0, hip + 0.04, 0], [0.52, 0.1, 0.32], darken(u, 0.45));
  cuboid(m, [0, hip + 0.4, 0], [0.56, 0.66, 0.34], u, 0.92);
  cuboid(m, [0, hip + 0.42, 0.24], [0.42, 0.46, 0.18], darken(u, 0.2));
  const neck = hip + 0.76;
  cuboid(m, [0, neck + 0.14, -0.01], [0.26, 0.28, 0.26], WORLD.skin);
  dome(m, [0, neck + 0.2, 0], 0.21, look.helmet, 6, 2, 0.9);
  cuboid(m, [0, neck + 0.2, 0], [0.44, 0.03, 0.44], darken(look.helmet, 0.1), 1, false);

  const sh = neck - 0.06;
  // Red armband on the left arm: the enemy's mark.
  cuboid(m, [-0.33, sh - 0.18, 0], [0.13, 0.1, 0.15], look.band, 1, false);
  // This branch returns early, so a rocket soldier gets neither the rifle nor the arms that hold
  // it.
  if (pose === 'rocket') {
    // Launcher tube on the right shoulder.
    rod(m, [0.24, sh + 0.1, 0.6], [0.24, sh + 0.1, -0.9], 0.09, WORLD.enemyOlive, 6);
    cuboid(m, [0.24, sh + 0.1, -0.95], [0.2, 0.2, 0.12], WORLD.red);
    rod(m, [0.3, sh, 0], [0.26, sh - 0.05, -0.35], 0.07, u);
    rod(m, [-0.3, sh, 0], [0.16, sh - 0.02, -0.45], 0.07, u);
    return [0.24, sh + 0.1, -1.0];
  }
  const gy = sh - 0.06;
  const rifleLen = pose === 'gunner' ? 1.6 : 1.25;
  rod(m, [0.3, sh, 0], [0.12, gy - 0.02, -0.3], 0.07, u);
  rod(m, [-0.3, sh, 0], [0.1, gy - 0.02, -0.65], 0.07, u);
  cuboid(m, [0.1, gy - 0.02, 0.1], [0.08, 0.16, 0.36], WORLD.woodDark);
  rod(m, [0.1, gy, 0], [0.1, gy, -rifleLen], pose === 'gunner' ? 0.06 : 0.035, WORLD.gunmetal, 4);
  if (pose === 'gunner') {
    cuboid(m, [0.1, gy + 0.02, -0.35], [0.16, 0.18, 0.4], WORLD.gunmetal);
    // `low` is 0.5 whenever this runs, so the bipod feet sit 0.52 below the barrel, at y = 0.52
    // before scaling.
    rod(m, [0.1, gy, -1.1], [0.3, gy - 0.62 + low * 0.2, -1.3], 0.025, WORLD.gunmetal);
    rod(m, [0.1, gy, -1.1], [-0.1, gy - 0.62 + low * 0.2, -1.3], 0.025, WORLD.gunmetal);
  }
  // The muzzle lies 0.05 beyond the barrel's end, so it follows `rifleLen` when that changes.
  return [0.1, gy, -rifleLen - 0.05];
}

// The five bosses: land battleships twice the size of any tank, built by the
// armour builder and dressed with sponson guns, exhaust stacks and hazard
// paint. A type is found by its marker, and the boss rows of the type table
// are never looked up, so each boss carries the marker of a heavy armour row.
import { darken } from '../../../art/colour';
import { box, ellipse, loft, tube } from '../../../art/tank/solid';
import type { TankDesign } from '../../../art/tankDesigns';
import { WORLD } from '../core/colours';
import type { PolyMesh } from '../core/PolyMesh';
import type { BuiltModel } from '../tank/playerTank';
import { buildArmour } from './armour';
import { armour, type EnemyArmour } from './armourDesigns';

interface Boss {
  /** Number k of "Boss_k". */
  k: number;
  /** The armour row whose marker the boss carries. */
  marker: number;
  armour: EnemyArmour;
  sponsons: boolean;
}

const SPLINTER: ['splinter', string[]] = ['splinter', ['#23262b', '#5c6068']];

export const BOSSES: readonly Boss[] = [
  {
    k: 1,
    marker: 16,
    sponsons: true,
    armour: armour(16, { hull: [12, 2.6, 5.4, 1.8, 0.7], turret: ['dome', 5.0, 4.2, 1.6, 0.5], gun: [180, 7.5, 'double'], wheels: [10, 0.42, 1.4, 1.1], body: WORLD.black, skirt: 'full', coaxial: true, fume: true, roofGun: true }),
  },
  {
    k: 2,
    marker: 14,
    sponsons: false,
    armour: armour(14, { hull: [11, 2.4, 5.0, 1.2, 0.5], turret: ['box', 4.6, 4.0, 1.3, 0.5], gun: [90, 5.0, 'single'], wheels: [9, 0.42, 1.3, 1.0], body: WORLD.enemyDark, skirt: 'plates', top: 'quad', roofGun: true }),
  },
  {
    k: 3,
    marker: 15,
    sponsons: true,
    armour: armour(15, { hull: [12.5, 2.5, 5.2, 1.5, 0.6], turret: ['round', 5.2, 4.4, 1.5, 0.48], gun: [120, 6.4, 'double'], wheels: [10, 0.44, 1.35, 1.05], body: WORLD.enemyGrey, camo: SPLINTER, skirt: 'full', top: 'triple' }),
  },
  {
    k: 4,
    marker: 12,
    sponsons: false,
    armour: armour(12, { hull: [11.5, 2.3, 5.2, 1.4, 0.5], turret: ['box', 5.0, 4.4, 0.9, 0.42], gun: [80, 4.4, 'none'], wheels: [9, 0.44, 1.3, 1.0], body: WORLD.enemyOlive, skirt: 'plates', top: 'rockets', cupola: false }),
  },
  {
    k: 5,
    marker: 11,
    sponsons: true,
    armour: armour(11, { hull: [14, 2.8, 6.0, 2.0, 0.8], turret: ['wedge', 6.0, 4.6, 1.6, 0.45], gun: [200, 8.5, 'double'], wheels: [12, 0.42, 1.45, 1.2], body: '#2a1f1f', skirt: 'full', coaxial: true }),
  },
];

/** Sponson turrets at the front corners, exhaust stacks at the back, hazard chevrons on the nose. */
function dressHull(m: PolyMesh, d: TankDesign, sponsons: boolean): void {
  const L = d.hull.length;
  const H = d.hull.height;
  const W = d.hull.width;
  const body = d.livery.base;
  if (sponsons) {
    for (const s of [1, -1]) {
      const x = L * 0.72;
      const z = s * W * 0.36;
      m.solid(loft([{ y: H - 0.05, pts: ellipse(x, z, 0.75, 0.75, 8) }, { y: H + 0.55, pts: ellipse(x, z, 0.6, 0.6, 8) }], { colour: darken(body, 0.1) }));
      m.solid(tube(x + 0.5, x + 2.2, H + 0.3, z, 0.09, 0.08, { colour: WORLD.gunmetal }, 6));
      m.solid(tube(x + 2.0, x + 2.25, H + 0.3, z, 0.1, 0.1, { colour: WORLD.red }, 6));
    }
  }
  for (const s of [1, -1]) {
    const z = s * W * 0.33;
    m.solid(tube(0.4, 0.95, H + 0.5, z, 0.22, 0.22, { colour: WORLD.gunmetal }, 6));
    m.solid(box(0.5, 0.85, H - 0.02, H + 0.5, z - 0.08, z + 0.08, { colour: WORLD.gunmetal }));
  }
  // Hazard stripes across the sloped nose plate.
  const th = d.running.trackHeight;
  const ax = L - d.hull.glacis;
  const bx = L + 0.02;
  const by = th + (H - th) * 0.22;
  const len = Math.hypot(bx - ax, by - H);
  const n: [number, number] = [(H - by) / len, (bx - ax) / len];
  const on = (u: number, z: number): [number, number, number] => [ax + (bx - ax) * u + n[0] * 0.015, H + (by - H) * u + n[1] * 0.015, z];
  for (let i = -4; i < 4; i++) {
    const z0 = (i + 0.5) * 0.6;
    m.poly([on(0.3, z0 - 0.3), on(0.3, z0), on(0.62, z0 + 0.3), on(0.62, z0)], i % 2 ? WORLD.yellow : WORLD.black, [n[0], n[1], 0]);
  }
}

export function buildBoss(boss: Boss): BuiltModel {
  return buildArmour(boss.armour, {
    name: `Boss_${boss.k}`,
    typeNumber: boss.marker,
    dressHull: (m, d) => dressHull(m, d, boss.sponsons),
  });
}

// Burnt-out hulks left where armour dies: the hull sagging on a broken
// track, the turret blown askew, the gun drooping, embers still glowing.
// canhai1 is the light wreck, canhai2 the heavy one, canhai3 to canhai6 the
// remains of the bosses.
import * as THREE from 'three';
import type { TankDesign } from '../../../art/tankDesigns';
import { seededRandom } from '../../../art/prng';
import { WORLD } from '../core/colours';
import { facingMatrix, ENEMY_FRONT } from '../core/facing';
import { GLOW } from '../core/materials';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { deg, type V3 } from '../core/vec';
import { ENEMY_ARMOUR } from '../enemies/armourDesigns';
import { BOSSES } from '../enemies/bosses';
import { buildStaticAxles, buildTracks } from '../vehicle/gear';
import { buildHull } from '../vehicle/hull';
import { buildGun, buildTurret, planTurret } from '../vehicle/turret';

/**
 * The position in this list counts as well as the name: designOf picks the vehicle by it and
 * buildWreck derives both random seeds from it, so reordering changes how the wrecks look.
 */
export const WRECK_NAMES = ['canhai1', 'canhai2', 'canhai3', 'canhai4', 'canhai5', 'canhai6'] as const;

function designOf(name: (typeof WRECK_NAMES)[number]): TankDesign {
  const i = WRECK_NAMES.indexOf(name);
  if (i === 0) return ENEMY_ARMOUR[5]!.design;
  if (i === 1) return ENEMY_ARMOUR[7]!.design;
  // The first two names use ordinary armour, so canhai3 has i = 2 and takes BOSSES[1], and canhai6
  // takes BOSSES[4].
  return BOSSES[i - 1]!.armour.design;
}

/**
 * Copies the nested objects it changes, so the shared design in the armour tables stays as it was.
 * A full skirt becomes plates, which also makes planGear add the road wheels it leaves out behind
 * a full skirt.
 */
function burnt(d: TankDesign, seed: number): TankDesign {
  return {
    ...d,
    armour: { ...d.armour, skirt: d.armour.skirt === 'full' ? 'plates' : 'none', spareTracks: false, extraPlates: false, turretSkirt: false },
    turret: { ...d.turret, roofGun: false },
    livery: { ...d.livery, base: WORLD.char, camo: 'blotch', camoColours: [WORLD.soot, WORLD.rust, WORLD.rustLight], seed },
  };
}

function m4(t: V3, r: V3 = [0, 0, 0]): THREE.Matrix4 {
  return new THREE.Matrix4().compose(new THREE.Vector3(...t), new THREE.Quaternion().setFromEuler(new THREE.Euler(...r)), new THREE.Vector3(1, 1, 1));
}

/** Glowing embers: small ragged patches lying on the faces below them. */
function embers(m: PolyMesh, rnd: () => number, spots: V3[]): void {
  for (const [x, y, z] of spots) {
    const n = 5;
    const r = 0.18 + rnd() * 0.22;
    const pts: V3[] = Array.from({ length: n }, (_, i) => {
      // The points are 72 degrees apart and the jitter adds less than 29, so they keep their order
      // round the centre and the edge cannot cross itself.
      const a = (i / n) * Math.PI * 2 + rnd() * 0.5;
      const rr = r * (0.6 + rnd() * 0.5);
      return [x + Math.cos(a) * rr, y, z + Math.sin(a) * rr];
    });
    m.poly(pts, rnd() < 0.5 ? WORLD.ember : '#ffb21a', [0, 1, 0]);
  }
}

export function buildWreck(name: (typeof WRECK_NAMES)[number]): THREE.Object3D {
  const idx = WRECK_NAMES.indexOf(name);
  const d = burnt(designOf(name), 900 + idx * 17);
  const rnd = seededRandom(4242 + idx * 101);
  const L = d.hull.length;
  const H = d.hull.height;
  const F = facingMatrix(ENEMY_FRONT);
  const base = F.clone().multiply(new THREE.Matrix4().makeTranslation(-L / 2, 0, 0));
  const body = d.livery.base;

  // The whole hulk settles: a little down at the nose, leaning on one side.
  const sag = m4([0, -0.08, 0], [deg(-3), 0, deg(2.5)]);
  const m = new PolyMesh(base.clone().multiply(sag));
  buildHull(m, d, { body, trim: null, stripe: null });
  buildTracks(m, d, WORLD.soot);
  buildStaticAxles(m, d, WORLD.soot);

  const tp = planTurret(d);
  const look = { body, trim: null, enemy: true, tip: null, bare: true };
  const [px, py] = tp.pivot;
  // Moves the ring centre to the origin, turns it there, then puts it back a little to the rear,
  // lower and to one side. The yaw lies between 12 and 26 degrees. It is the first draw from rnd,
  // so a new draw before it would also shift the embers.
  const knock = m4([px - L * 0.05, py - 0.12, d.hull.width * 0.08], [deg(5), deg(12 + rnd() * 14), deg(-4)]).multiply(m4([-px, -py, 0]));
  m.within(knock, () => {
    buildTurret(m, d, look);
    const [gx, gy] = tp.gunRoot;
    // Turning about the gun root keeps the barrel joined to the mantlet while the muzzle drops.
    m.within(m4([gx, gy, 0], [0, 0, deg(-5)]).multiply(m4([-gx, -gy, 0])), () => buildGun(m, d, look));
  });
  m.camouflage({ kind: 'blotch', colours: [WORLD.soot, WORLD.rust, WORLD.rustLight], seed: d.livery.seed }, 260);

  // The embers need their own mesh for the GLOW material; sharing the hull's matrix keeps them on
  // the tilted roof.
  const glow = new PolyMesh(base.clone().multiply(sag));
  const spots: V3[] = [];
  for (let i = 0; i < 3 + Math.round(L / 3); i++) {
    const x0 = d.hull.rearSlope + 0.2;
    const x1 = L - d.hull.glacis - 0.2;
    // A lift of 0.03 clears the engine grille and its slats, which buildHull lays at 0.006 and
    // 0.012 above the roof.
    spots.push([x0 + rnd() * (x1 - x0), H + 0.03, (rnd() - 0.5) * d.hull.width * 0.6]);
  }
  embers(glow, rnd, spots);

  const wreck = group(name);
  wreck.add(meshNode(`${name}_ti`, m));
  wreck.add(meshNode(`${name}_huo`, glow, GLOW));
  return wreck;
}

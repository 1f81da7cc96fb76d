// Watchtowers (types 51 and 52): timber towers with a gunner on the platform.
// Awake, the red pennant on the roof streams in the wind; at death the
// tower keels over while it burns.
import * as THREE from 'three';
import { darken } from '../../../art/colour';
import { euler, moveTrack, turnTrack } from '../core/clips';
import { WORLD } from '../core/colours';
import { GLOW } from '../core/materials';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { column, cuboid, rod, sandbagWall } from '../core/shapes';
import { deg, type V3 } from '../core/vec';
import type { BuiltModel } from '../tank/playerTank';
import { assembleEnemy, box } from './enemyNode';
import { buildSoldier } from './soldier';

/**
 * The measurements from which the timber frame, the crew's place and the hit boxes are worked out,
 * so a change here carries through to all three.
 */
interface Tower {
  type: number;
  /** Platform height. */
  deck: number;
  /**
   * Half the distance between the legs at the ground; `top` is the same at the platform. Keeping
   * `foot` larger makes the legs lean inwards.
   */
  foot: number;
  top: number;
  searchlight: boolean;
}

const TOWERS: Record<number, Tower> = {
  51: { type: 51, deck: 6, foot: 1.7, top: 1.3, searchlight: false },
  52: { type: 52, deck: 9, foot: 2.1, top: 1.45, searchlight: true },
};

export const TOWER_TYPES = [51, 52] as const;

function frame(m: PolyMesh, t: Tower): void {
  const wood = WORLD.wood;
  const dark = WORLD.woodDark;
  const corners: [number, number][] = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ];
  for (const [sx, sz] of corners) {
    rod(m, [sx * t.foot, 0, sz * t.foot], [sx * t.top, t.deck, sz * t.top], 0.14, wood, 4);
    rod(m, [sx * t.top, t.deck, sz * t.top], [sx * t.top, t.deck + 2.4, sz * t.top], 0.1, wood, 4);
  }
  // Cross braces on every side, in two storeys for the tall tower.
  const storeys = t.deck > 7 ? 2 : 1;
  for (let k = 0; k < storeys; k++) {
    // Each storey's braces stop 0.3 short of the next. For a deck at 9 they run from 0.6 to 4.5
    // and from 4.8 to 8.7; for a deck at 6, from 0.6 to 5.7.
    const y0 = 0.6 + (k * (t.deck - 0.6)) / storeys;
    const y1 = 0.6 + ((k + 1) * (t.deck - 0.6)) / storeys - 0.3;
    // Half-width of the tower at height y, on a straight line from foot to top, so brace ends land
    // on the leaning legs. For the tall tower at 4.5 it is 2.1 - 0.325 = 1.775.
    const w = (y: number) => t.foot + ((t.top - t.foot) * y) / t.deck;
    for (let i = 0; i < 4; i++) {
      const [ax, az] = corners[i]!;
      // The remainder joins the last corner back to the first, closing the fourth side.
      const [bx, bz] = corners[(i + 1) % 4]!;
      rod(m, [ax * w(y0), y0, az * w(y0)], [bx * w(y1), y1, bz * w(y1)], 0.07, dark, 4);
      rod(m, [bx * w(y0), y0, bz * w(y0)], [ax * w(y1), y1, az * w(y1)], 0.07, dark, 4);
    }
  }
  // Platform, plank walls at the sides and back, sandbags in front.
  cuboid(m, [0, t.deck, 0], [t.top * 2 + 0.6, 0.22, t.top * 2 + 0.6], dark);
  const wall = t.top * 2 + 0.4;
  cuboid(m, [t.top + 0.2, t.deck + 0.55, 0], [0.1, 0.9, wall], wood);
  cuboid(m, [-t.top - 0.2, t.deck + 0.55, 0], [0.1, 0.9, wall], wood);
  cuboid(m, [0, t.deck + 0.55, t.top + 0.2], [wall, 0.9, 0.1], wood);
  // The wall is built at ground level and lifted by the matrix. The extra 0.11 is half the
  // platform's thickness, which puts the bags on its upper face.
  m.within(new THREE.Matrix4().makeTranslation(0, t.deck + 0.11, 0), () => sandbagWall(m, 0, -t.top - 0.05, wall, 2, [WORLD.sandbag, WORLD.sandbagDark]));
  // Roof: a low pyramid of boards, a pole with the pennant above it.
  column(m, 0, 0, t.deck + 2.4, t.deck + 3.2, (t.top + 0.7) * Math.SQRT2, 0.25, 4, darken(wood, 0.2), true, 0);
  rod(m, [0, t.deck + 3.2, 0], [0, t.deck + 4.6, 0], 0.05, WORLD.woodDark, 4);
  // Ladder up the back.
  rod(m, [-0.35, 0, t.foot + 0.3], [-0.35, t.deck, t.top + 0.35], 0.05, wood, 4);
  rod(m, [0.35, 0, t.foot + 0.3], [0.35, t.deck, t.top + 0.35], 0.05, wood, 4);
  for (let y = 0.6; y < t.deck; y += 0.9) {
    // Rungs follow the lean of the rails, drifting only 0.05 from them by the time they reach the
    // deck.
    const z = t.foot + 0.3 + ((t.top - t.foot) * y) / t.deck;
    rod(m, [-0.35, y, z], [0.35, y, z], 0.035, dark, 4);
  }
}

/**
 * The corner at the origin is the top of the edge along the pole, so turning the node about y
 * swings the cloth around the pole.
 */
function pennant(): PolyMesh {
  const m = new PolyMesh();
  const pts: V3[] = [
    [0, 0, 0],
    [0, -0.6, 0],
    [1.4, -0.36, 0],
  ];
  m.poly(pts, WORLD.red, [0, 0, 1]);
  m.poly([...pts].reverse(), darken(WORLD.red, 0.15), [0, 0, -1]);
  return m;
}

export function buildTower(type: number): BuiltModel {
  const t = TOWERS[type];
  if (!t) throw new Error(`no watchtower for type ${type}`);
  const body = group('body');
  const m = new PolyMesh();
  frame(m, t);
  body.add(meshNode('shaota', m));
  const flag = meshNode('qizi', pennant());
  // The top of the roof pole from frame(); the two heights must agree.
  flag.position.set(0, t.deck + 4.6, 0);
  // As a child of the body, the flag goes down with the tower while keeping its own waving track.
  body.add(flag);

  // The gunner and his gun turn together on the platform.
  const deckAt = new THREE.Vector3(0, t.deck + 0.11, 0);
  const paoguan = group('paoguan', deckAt);
  const crew = new PolyMesh();
  const muzzles: THREE.Vector3[] = [];
  if (t.searchlight) {
    muzzles.push(buildSoldier(crew, 'stand', [-0.6, 0, -0.2]));
    // Lowering the gunner by 0.5 brings his barrel to 1.04 × 1.25 - 0.5 = 0.8 above the platform
    // and the bipod's feet to 0.15. Both muzzles are in the crew's space and turn with it.
    muzzles.push(buildSoldier(crew, 'gunner', [0.6, -0.5, -0.3]));
  } else {
    muzzles.push(buildSoldier(crew, 'gunner', [0, -0.5, -0.2]));
  }
  paoguan.add(meshNode('shoubing', crew));
  if (t.searchlight) {
    // The lamp looks along −z with the guns.
    const ahead = new THREE.Matrix4().makeRotationX(-Math.PI / 2);
    // The quarter turn sends a column's +y to -z, so heights below read as distances forward. The
    // glass, from 0.36 to 0.38, therefore sits just ahead of the housing's end at 0.35.
    const housing = new PolyMesh(ahead);
    column(housing, 0, 0, -0.35, 0.35, 0.42, 0.42, 8, WORLD.gunmetal);
    const glass = new PolyMesh(ahead);
    column(glass, 0, 0, 0.36, 0.38, 0.34, 0.34, 8, '#fff4c8');
    const lamp = meshNode('tanzhaodeng', housing);
    lamp.position.set(1.25, 1.5, 0.2);
    lamp.add(meshNode('dengguang', glass, GLOW));
    paoguan.add(lamp);
  }

  const bar = t.deck + 5.2;
  // `hull` and `weak` are measured from the ground, hence the deck height in them; `turret` and
  // `turretWeak` are measured from the crew's pivot on the platform.
  const node = assembleEnemy({
    name: `bazi${type}`,
    marker: `bazi${type}`,
    body,
    paoguan,
    muzzles,
    hull: box(0, t.deck / 2, 0, t.foot * 1.6, t.deck, t.foot * 1.6),
    weak: box(0, t.deck + 1.0, 0, t.top * 2 + 0.9, 1.8, t.top * 2 + 0.9),
    turret: box(0, 1.1, 0, 2.4, 2.2, 2.0),
    turretWeak: box(0, 1.5, -0.9, 1.8, 0.8, 1.0),
    barHeight: bar,
  });

  const T = 1.2;
  // The last key repeats the first, -20 degrees, and falls exactly at the clip's length, so the
  // loop closes without a jump.
  const wave = new THREE.AnimationClip(`bazi${type}_0`, T, [
    turnTrack('qizi', [0, 0.3, 0.6, 0.9, 1.2], [euler(0, deg(-20), 0), euler(0, deg(5), deg(4)), euler(0, deg(22), 0), euler(0, deg(5), deg(-4)), euler(0, deg(-20), 0)]),
  ]);
  // Falling: slow at first, then fast; the platform's crew goes with it.
  const fall: number[] = [0, 0.4, 0.8, 1.1, 1.3, 1.45];
  // Squaring the time share makes the fall gather speed: at 0.8 s the tilt is about -24 degrees,
  // at 1.45 s the full -78. A negative angle about z tips the top towards +x.
  const tilt = (k: number) => deg(-78) * (fall[k]! / 1.45) ** 2;
  const turns = fall.map((_, k) => euler(0, 0, tilt(k)));
  // The body's tracks do not carry the crew, so this repeats the same tilt and sink for the crew's
  // pivot. For the low tower it ends near x = 5.98, y = 0.77. A change to one path must be made in
  // the other.
  const crewAt = fall.map((_, k) => deckAt.clone().applyEuler(new THREE.Euler(0, 0, tilt(k))).add(new THREE.Vector3(0, -0.5 * (fall[k]! / 1.45), 0)));
  const collapse = new THREE.AnimationClip(`bazi${type}_1`, 1.45, [
    turnTrack('body', fall, turns),
    moveTrack('body', fall, fall.map((f) => new THREE.Vector3(0, -0.5 * (f / 1.45), 0))),
    moveTrack('paoguan', fall, crewAt),
  ]);
  // Keyed by clip name: the pennant repeats, the collapse plays once.
  const loops = { [wave.name]: true, [collapse.name]: false };
  node.userData.animator = { loops };
  return {
    node,
    animations: [
      { node, name: wave.name, clip: wave },
      { node, name: collapse.name, clip: collapse },
    ],
  };
}

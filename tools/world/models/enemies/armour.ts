// Enemy armour (types 1 to 16) and the heavy hulls of the bosses: the hull
// under "body" rocks back on each shot, the gun under "paoguan" recoils.
import * as THREE from 'three';
import { box as solidBox, ellipse, tube } from '../../../art/tank/solid';
import type { TankDesign } from '../../../art/tankDesigns';
import { euler, moveTrack, turnTrack } from '../core/clips';
import { WORLD } from '../core/colours';
import { ENEMY_FRONT, facingMatrix, toModel } from '../core/facing';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { deg, type V3 } from '../core/vec';
import type { BuiltModel } from '../tank/playerTank';
import { buildRoadWheels, buildStaticAxles, buildTracks } from '../vehicle/gear';
import { buildHull } from '../vehicle/hull';
import { barrelRadius, buildGun, buildTurret, planTurret, type TurretLook } from '../vehicle/turret';
import type { EnemyArmour } from './armourDesigns';
import { assembleEnemy, box } from './enemyNode';

const front = ENEMY_FRONT;
const F = facingMatrix(front);

function translate(x: number, y: number, z: number): THREE.Matrix4 {
  return new THREE.Matrix4().makeTranslation(x, y, z);
}

export interface ArmourOptions {
  /** Node name in the group "bazi"; the marker name by default. */
  name?: string;
  /** Type number of the marker: picks the row and the turret clip's name. */
  typeNumber?: number;
  /** More fittings for a boss, drawn into the hull. */
  dressHull?: (m: PolyMesh, d: TankDesign) => void;
}

/** Offsets (across, up) of the barrels: side by side for twin and triple guns, two over two for a quad. */
function barrels(a: EnemyArmour): [number, number][] {
  const w = Math.max(0.28, a.design.turret.width * 0.18);
  const rb = barrelRadius(a.design);
  switch (a.top) {
    case 'twin':
      return [[-w, 0], [w, 0]];
    case 'triple':
      return [[-w * 1.3, 0], [0, 0], [w * 1.3, 0]];
    case 'quad':
      return [[-w, rb * 1.6], [w, rb * 1.6], [-w, -rb * 1.6], [w, -rb * 1.6]];
    default:
      return [[0, 0]];
  }
}

/** A launcher box on the turret roof, raised a little, four tubes two over two. */
function rocketPod(m: PolyMesh, d: TankDesign, body: string): V3[] {
  const tp = planTurret(d);
  const x1 = tp.gunRoot[0] + 0.1;
  const len = d.gun.length;
  const hw = d.turret.width * 0.4;
  const hh = 0.45;
  const y = d.hull.height + d.turret.height + hh + 0.12;
  // The mesh is drawn around the gun root; the pod pivots at its back end.
  const pivot: V3 = [x1 - len, y - hh, 0];
  const lift = new THREE.Matrix4()
    .makeTranslation(pivot[0], pivot[1], pivot[2])
    .multiply(new THREE.Matrix4().makeRotationZ(deg(9)))
    .multiply(new THREE.Matrix4().makeTranslation(-pivot[0], -pivot[1], -pivot[2]));
  const mouths: V3[] = [];
  m.within(lift, () => {
    m.solid(solidBox(x1 - len, x1, y - hh, y + hh, -hw, hw, { colour: body, camo: true }));
    m.solid(solidBox(x1 - len * 0.6, x1 - len * 0.3, d.hull.height + d.turret.height - 0.02, y - hh, -0.2, 0.2, { colour: WORLD.gunmetal }));
    for (const [dz, dy] of [
      [-0.5, 0.5],
      [0.5, 0.5],
      [-0.5, -0.5],
      [0.5, -0.5],
    ] as const) {
      const z = dz * hw;
      const yy = y + dy * hh;
      m.solid(tube(x1 - 0.02, x1 + 0.16, yy, z, hh * 0.36, hh * 0.36, { colour: WORLD.gunmetal }, 6));
      m.poly(ellipse(0, 0, 1, 1, 6).map(([c, s]): V3 => [x1 + 0.165, yy + s * hh * 0.26, z + c * hh * 0.26]), WORLD.black, [1, 0, 0]);
      const p = new THREE.Vector3(x1 + 0.2, yy, z).applyMatrix4(lift);
      mouths.push([p.x, p.y, p.z]);
    }
  });
  return mouths;
}

export function buildArmour(a: EnemyArmour, opts: ArmourOptions = {}): BuiltModel {
  const d = a.design;
  const typeNumber = opts.typeNumber ?? a.type;
  const marker = `bazi${typeNumber}`;
  const name = opts.name ?? marker;
  const L = d.hull.length;
  const H = d.hull.height;
  const W = d.hull.width;
  const body = d.livery.base;
  const tp = planTurret(d);
  const at = (p: V3) => toModel(front, [p[0] - L / 2, p[1], p[2]]);
  const pivot = at(tp.pivot);
  const camo = { kind: d.livery.camo, colours: d.livery.camoColours, seed: d.livery.seed };

  // Hull: the body node sits at the turret ring so its rock keeps the ring in place.
  const bodyNode = group('body', pivot);
  const hull = new PolyMesh(translate(-pivot.x, -pivot.y, -pivot.z).multiply(F).multiply(translate(-L / 2, 0, 0)));
  buildHull(hull, d, { body, trim: null, stripe: a.accent });
  if (a.wheeled > 0) buildRoadWheels(hull, d, a.wheeled, body);
  else {
    buildTracks(hull, d, body);
    buildStaticAxles(hull, d, body);
  }
  opts.dressHull?.(hull, d);
  hull.camouflage(camo, 200);
  bodyNode.add(meshNode('cheshen', hull));

  // Turret and gun.
  const paoguan = group('paoguan', pivot);
  const turret = new PolyMesh(F.clone().multiply(translate(-tp.pivot[0], -tp.pivot[1], 0)));
  const look: TurretLook = { body, trim: null, enemy: true, tip: a.accent };
  buildTurret(turret, d, look);
  turret.camouflage(camo, 140);
  paoguan.add(meshNode('paota', turret));

  const root = tp.gunRoot;
  const gun = new PolyMesh(F.clone().multiply(translate(-root[0], -root[1], -root[2])));
  let mouths: V3[];
  if (a.top === 'rockets') mouths = rocketPod(gun, d, body);
  else {
    mouths = barrels(a).map(([z, y]) => {
      gun.within(translate(0, y, z), () => buildGun(gun, d, look));
      return [tp.muzzle[0], tp.muzzle[1] + y, z] as V3;
    });
  }
  gun.camouflage(camo, 60);
  const gunNode = meshNode('paokou', gun);
  gunNode.position.copy(toModel(front, [root[0] - tp.pivot[0], root[1] - tp.pivot[1], 0]));
  paoguan.add(gunNode);
  const muzzles = mouths.map((m) => toModel(front, [m[0] - tp.pivot[0], m[1] - tp.pivot[1], m[2]]));

  // Hit boxes: the hull, its engine deck (the weak spot at the back), the
  // turret and its mantlet (the weak spot in front).
  const hullBox = box(0, H / 2, 0, W + 0.1, H, L);
  const deck = box(0, H - 0.15, toModel(front, [L * 0.2 - L / 2, 0, 0]).z, W * 0.6, 0.4, L * 0.28);
  const t = d.turret;
  const turretBox = box(0, t.height / 2, 0, t.width, t.height, t.length);
  const rb = barrelRadius(d);
  const mh = Math.max(rb * 2.6, t.height * 0.34);
  const mw = Math.max(t.width * 0.22, rb * 3);
  const mantletAt = toModel(front, [root[0] - 0.2 - tp.pivot[0], root[1] - tp.pivot[1], 0]);
  const mantlet = box(0, mantletAt.y, mantletAt.z, mw * 2 + 0.2, mh * 2 + 0.2, 0.7);

  const node = assembleEnemy({
    name,
    marker,
    body: bodyNode,
    paoguan,
    muzzles,
    hull: hullBox,
    weak: deck,
    turret: turretBox,
    turretWeak: mantlet,
    barHeight: H + t.height + 1.6,
  });

  // Clips: the hull rocks back, the gun kicks back and runs out again.
  const rock = new THREE.AnimationClip('tankbody_doudong', 0.5, [
    turnTrack('', [0, 0.06, 0.22, 0.5], [euler(0, 0, 0), euler(deg(2.2), 0, 0), euler(deg(-0.8), 0, 0), euler(0, 0, 0)]),
  ]);
  const back = toModel(front, [-Math.min(0.6, d.gun.length * 0.12), 0, 0]);
  const rest = gunNode.position.clone();
  const recoil = new THREE.AnimationClip(`tank${typeNumber}_gongji`, 0.45, [
    moveTrack('paokou', [0, 0.05, 0.45], [rest, rest.clone().add(back), rest]),
  ]);
  return {
    node,
    animations: [
      { node: bodyNode, name: rock.name, clip: rock, loop: false },
      { node: paoguan, name: recoil.name, clip: recoil, loop: false },
    ],
  };
}

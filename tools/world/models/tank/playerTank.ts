// A player tank from its design: "TANK_LD" holds the hull, the tracks and the
// rolling wheels with their clip; "TANK_PT" the turret and gun, turning about
// the turret ring, with the muzzle at the barrel tip.
import * as THREE from 'three';
import type { TankDesign } from '../../../art/tankDesigns';
import type { GlbAnimation } from '../../../gltf/writeGlb';
import { moveTrack, spinTrack } from '../core/clips';
import { facingMatrix, PLAYER_FRONT, toModel } from '../core/facing';
import { PAINT } from '../core/materials';
import { anchor, group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import type { V3 } from '../core/vec';
import { buildAxle, buildLinks, buildTracks, planGear } from '../vehicle/gear';
import { buildHull } from '../vehicle/hull';
import { buildGun, buildTurret, planTurret } from '../vehicle/turret';

/** Driving speed the rolling clip is timed for, units per second. */
export const ROLL_SPEED = 4;

export interface BuiltModel {
  node: THREE.Object3D;
  animations: GlbAnimation[];
}

export function buildPlayerTank(d: TankDesign): BuiltModel {
  const front = PLAYER_FRONT;
  const F = facingMatrix(front);
  const L = d.hull.length;
  const centre = new THREE.Matrix4().makeTranslation(-L / 2, 0, 0);
  const at = (p: V3) => toModel(front, [p[0] - L / 2, p[1], p[2]]);
  const body = d.livery.base;
  const camo = {
    kind: d.livery.camo,
    colours: d.livery.camoColours,
    seed: d.livery.seed,
    guides: [
      [L * 0.5, d.running.trackHeight + (d.hull.height - d.running.trackHeight) * 0.5, d.hull.width / 2],
      [d.turret.position * L, d.hull.height + d.turret.height * 0.55, d.turret.width / 2],
    ] as V3[],
  };

  const tank = group(`TANK${d.id}`);
  const ld = group('TANK_LD');
  tank.add(ld);

  const hull = new PolyMesh(F.clone().multiply(centre));
  buildHull(hull, d, { body, trim: d.livery.trim, stripe: null });
  buildTracks(hull, d, body);
  hull.camouflage(camo, 320);
  ld.add(meshNode('cheshen', hull));

  // Rolling parts: each axle turns about its own centre, the link plates of
  // each run slide one link along and start over.
  const plan = planGear(d);
  const duration = plan.linkStep / ROLL_SPEED;
  const tracks: THREE.KeyframeTrack[] = [];
  const axis = toModel(front, [0, 0, 1]);
  const shared = new Map<string, THREE.BufferGeometry>();
  plan.axles.forEach((a, i) => {
    const key = `${a.kind}/${a.r}`;
    let geo = shared.get(key);
    if (!geo) {
      const m = new PolyMesh(F);
      buildAxle(m, a, plan.zn, body);
      geo = m.geometry(`${a.kind}${i}`);
      shared.set(key, geo);
    }
    const wheel = new THREE.Mesh(geo, PAINT);
    wheel.name = `lun${i + 1}`;
    wheel.position.copy(at([a.x, a.y, 0]));
    ld.add(wheel);
    // Top of the wheel moves forward: a negative turn about the frame's z.
    const turns = Math.max(1, Math.round(plan.linkStep / a.r / a.period)) * a.period;
    tracks.push(spinTrack(wheel.name, axis, -turns, duration));
  });
  const forward = toModel(front, [1, 0, 0]);
  for (const run of ['top', 'bottom'] as const) {
    if (run === 'top' && !plan.topVisible) continue;
    const m = new PolyMesh(F.clone().multiply(centre));
    buildLinks(m, plan, run);
    if (m.empty) continue;
    const links = meshNode(run === 'top' ? 'lvdai_shang' : 'lvdai_xia', m);
    ld.add(links);
    const shift = forward.clone().multiplyScalar(run === 'top' ? plan.linkStep : -plan.linkStep);
    tracks.push(moveTrack(links.name, [0, duration], [new THREE.Vector3(), shift]));
  }
  const roll = new THREE.AnimationClip('roll', duration, tracks);

  const tp = planTurret(d);
  const pt = group('TANK_PT', at(tp.pivot));
  tank.add(pt);
  const turretMesh = new PolyMesh(F.clone().multiply(new THREE.Matrix4().makeTranslation(-tp.pivot[0], -tp.pivot[1], 0)));
  const look = { body, trim: d.livery.trim, enemy: false, tip: d.livery.trim };
  buildTurret(turretMesh, d, look);
  buildGun(turretMesh, d, look);
  turretMesh.camouflage(camo, 200);
  pt.add(meshNode('paota', turretMesh));
  const muzzle = toModel(front, [tp.muzzle[0] - tp.pivot[0], tp.muzzle[1] - tp.pivot[1], 0]);
  pt.add(anchor('muzzle', muzzle));

  return { node: tank, animations: [{ node: ld, name: 'roll', clip: roll, autoplay: true, loop: true }] };
}

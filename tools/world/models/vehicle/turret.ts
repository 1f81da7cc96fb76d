// Turret, cupola, roof gun, antenna and main gun in the vehicle frame, from
// the same ring outlines the icons loft.
import { darken, lighten } from '../../../art/colour';
import { turretRings, turretSideFace } from '../../../art/tank/shapes';
import { box, ellipse, loft, tube } from '../../../art/tank/solid';
import type { TankDesign } from '../../../art/tankDesigns';
import { WORLD } from '../core/colours';
import { enemyMark, nationalMark, type DecalPlane } from '../core/decals';
import type { PolyMesh } from '../core/PolyMesh';
import type { V3 } from '../core/vec';
import { emblemPolys } from './emblems';

/**
 * Colours and switches that buildTurret and buildGun both read, so one object should serve both
 * calls for a vehicle. Where trim and tip could both colour a part, such as the muzzle brake or
 * the cupola lid, trim wins.
 */
export interface TurretLook {
  body: string;
  trim: string | null;
  /** Paint the enemy insignia instead of the national mark and emblem. */
  enemy: boolean;
  /** Colour of the last stretch of the barrel (enemy red, hero trim). */
  tip: string | null;
  /** No markings at all (burnt wrecks). */
  bare?: boolean;
}

/**
 * Positions are in the vehicle frame, not relative to the ring; a caller that hangs the turret on
 * its own node has to subtract the pivot, as buildPlayerTank does for the muzzle.
 */
export interface TurretPlan {
  /** Centre of the turret ring on the hull roof. */
  pivot: V3;
  /** Where the barrel leaves the mantlet. */
  gunRoot: V3;
  muzzle: V3;
  /** Half sizes of the turret body, for hit boxes. */
  length: number;
  width: number;
  height: number;
}

/**
 * Works only from the design, so buildTurret, buildGun and the callers can each ask for the plan
 * again and get matching positions.
 */
export function planTurret(d: TankDesign): TurretPlan {
  const t = d.turret;
  const tx = t.position * d.hull.length;
  const rings = turretRings(d);
  // The foremost point of any ring, since a sloped turret may reach furthest forward at a height
  // other than its base or roof.
  const front = Math.max(...rings.flatMap((r) => r.pts.map(([x]) => x)));
  const gunY = d.hull.height + t.height * 0.45;
  // The mantlet sticks out 0.18 in front of the turret and the barrel starts at its face.
  // buildTurret subtracts the same 0.18 to find the front again, so both numbers must change
  // together.
  const g0 = front + 0.18;
  return {
    pivot: [tx, d.hull.height, 0],
    gunRoot: [g0, gunY, 0],
    muzzle: [g0 + d.gun.length, gunY, 0],
    length: t.length,
    width: t.width,
    height: t.height,
  };
}

/** Turret body and fittings (everything but the barrel) into `m`. */
export function buildTurret(m: PolyMesh, d: TankDesign, look: TurretLook): void {
  const t = d.turret;
  const H = d.hull.height;
  const L = d.hull.length;
  const tx = t.position * L;
  const ty = H + t.height;
  const body = look.body;
  const painted = { colour: body, camo: true };
  const rings = turretRings(d);
  const turret = loft(rings, painted);
  m.solid(turret);

  if (d.armour.turretSkirt) {
    for (const s of [1, -1] as const) {
      // The plate spans 0.10 to 0.14 outside the turret's half width; on the far side the box
      // starts at its outer face, hence the 0.14 there.
      const z0 = s > 0 ? t.width / 2 + 0.1 : -t.width / 2 - 0.14;
      m.solid(box(tx - t.length * 0.62, tx + t.length * 0.28, H + 0.05, H + t.height * 0.9, z0, z0 + 0.04, painted));
    }
  }
  const side = turretSideFace(turret);
  const zc = Math.max(...side.pts.map((q) => q[2]));
  if (d.armour.extraPlates) {
    for (const s of [1, -1] as const) {
      // Centred on the outermost depth of the side face, so half of the 0.1 thickness sinks into
      // the wall and no gap shows at that depth.
      const z0 = s > 0 ? zc - 0.05 : -zc - 0.05;
      m.solid(
        box(tx + t.length * 0.02, tx + t.length * 0.34, H + t.height * 0.18, H + t.height * 0.72, z0, z0 + 0.1, {
          colour: look.trim ? darken(body, 0.1) : body,
          camo: !look.trim,
        }),
      );
    }
  }

  // Markings on both turret sides (or their skirt plates).
  const onSkirt = d.armour.turretSkirt;
  const n: V3 = onSkirt ? [0, 0, 1] : side.normal;
  // Any corner of the side face fixes its plane; zAt solves the plane equation for z from it,
  // which needs a normal with a z part. On a skirt the depth is constant, 0.005 outside the
  // plate's outer face.
  const p0 = side.pts[0]!;
  // The side plane's depth under a point of the marking.
  const zAt = (x: number, y: number) => (onSkirt ? t.width / 2 + 0.145 : p0[2] - (n[0] * (x - p0[0]) + n[1] * (y - p0[1])) / n[2]);
  const fh = t.height * 0.85;
  const heroEmblem = !look.enemy && d.hero && d.decals.emblem !== 'fang' ? d.decals.emblem : 'none';
  // The smallest of three limits, so a mark fits a low or short turret. With height 1.6 and length
  // 3 they are 0.544, 0.6 and 0.5, giving 0.5; beside a hero emblem the length limit drops to 0.42
  // and wins.
  const r = Math.min(fh * 0.4, t.length * (heroEmblem === 'none' ? 0.2 : 0.14), 0.5);
  const cx = tx - t.length * (onSkirt ? 0.2 : 0.06);
  const cy = H + (onSkirt ? t.height * 0.47 : t.height * 0.5);
  for (const s of [1, -1] as const) {
    // The far side mirrors the depth and the normal, and axisA flips with it, so markings read the
    // right way round from outside on both sides. axisB points down along the sloping face.
    const plane = (dx: number): DecalPlane => ({
      origin: [cx + dx, cy, s * zAt(cx + dx, cy)],
      axisA: [s, 0, 0],
      axisB: [0, -n[2], s * n[1]],
      normal: [n[0], n[1], s * n[2]],
    });
    if (look.bare) continue;
    if (look.enemy) m.polys(enemyMark(plane(0), r));
    else if (heroEmblem === 'none') m.polys(nationalMark(plane(0), d.decals.mark, r));
    else {
      // The offsets are along the hull, so the mark is behind the emblem on both sides. It covers
      // -2.05r to -0.45r and the emblem 0 to 2.1r, which leaves a gap between them.
      m.polys(nationalMark(plane(-r * 1.25), d.decals.mark, r * 0.8));
      m.polys(emblemPolys(plane(r * 1.05), heroEmblem, r * 1.05, look.trim ?? '#ffffff'));
    }
  }

  if (t.cupola) {
    const ccx = tx - t.length * 0.22;
    const ccz = t.width * 0.2;
    m.solid(loft([{ y: ty - 0.04, pts: ellipse(ccx, ccz, 0.34, 0.34, 8) }, { y: ty + 0.2, pts: ellipse(ccx, ccz, 0.3, 0.3, 8) }], { colour: body }));
    m.solid(
      loft([{ y: ty + 0.2, pts: ellipse(ccx, ccz, 0.24, 0.24, 8) }, { y: ty + 0.26, pts: ellipse(ccx, ccz, 0.2, 0.2, 8) }], {
        colour: look.trim ?? (look.enemy ? look.tip : null) ?? lighten(body, 0.08),
      }),
    );
  }
  if (t.roofGun) {
    const gx = tx + t.length * 0.02;
    const gz = -t.width * 0.18;
    m.solid(box(gx - 0.05, gx + 0.05, ty - 0.05, ty + 0.32, gz - 0.05, gz + 0.05, { colour: WORLD.steel }));
    m.solid(tube(gx - 0.25, gx + 0.85, ty + 0.34, gz, 0.045, 0.04, { colour: WORLD.gunmetal }, 5));
  }
  // Whip antenna at the turret's rear corner.
  const ax = tx - t.length * 0.42;
  const az = -t.width * 0.3;
  m.solid(
    loft(
      [
        { y: ty - 0.05, pts: ellipse(ax, az, 0.03, 0.03, 3) },
        { y: ty + 1.7, pts: ellipse(ax - 0.35, az, 0.012, 0.012, 3) },
      ],
      { colour: WORLD.outline },
    ),
  );

  // Mantlet: the block the gun leaves from.
  const plan = planTurret(d);
  const gunY = plan.gunRoot[1];
  const front = plan.gunRoot[0] - 0.18;
  const rb = barrelRadius(d);
  // The block grows with the gun as well as the turret, so a thick barrel on a small turret stays
  // covered. Calibre 120 gives rb = 0.147 and a half height of at least 0.38.
  const mh = Math.max(rb * 2.6, t.height * 0.34);
  const mw = Math.max(t.width * 0.22, rb * 3);
  m.solid(box(front - 0.2, front + 0.18, gunY - mh, gunY + mh, -mw, mw, painted));
  if (d.gun.coaxial) {
    m.solid(tube(plan.gunRoot[0], plan.gunRoot[0] + 1.3, gunY + rb * 0.4, t.width * 0.2, 0.08, 0.07, { colour: body }, 6));
  }
}

/**
 * Sleeve, brake, extractor and mantlet are sized as multiples of this radius, so a change here
 * scales them together. The fixed part keeps small guns visible: calibre 100 gives 0.13.
 */
export function barrelRadius(d: TankDesign): number {
  return 0.045 + d.gun.calibre * 0.00085;
}

/** The barrel with its sleeve, fume extractor and muzzle brake into `m`. */
export function buildGun(m: PolyMesh, d: TankDesign, look: TurretLook): void {
  const plan = planTurret(d);
  const [g0, gunY] = plan.gunRoot;
  const g1 = plan.muzzle[0];
  const rb = barrelRadius(d);
  const body = look.body;
  const painted = { colour: body, camo: true };
  m.solid(tube(g0, g0 + d.gun.length * 0.3, gunY, 0, rb * 1.45, rb * 1.3, painted, 6));
  // Without a muzzle brake the last 0.35 of the barrel is left for the tip colour; with one, the
  // brake carries the colour and the barrel runs through to the muzzle.
  const tipAt = look.tip && d.gun.muzzleBrake === 'none' ? g1 - 0.35 : g1;
  m.solid(tube(g0, tipAt, gunY, 0, rb * 1.1, rb * 0.95, painted, 6));
  // tipAt is less than g1 only when look.tip is set, which is what makes the non-null assertion
  // hold.
  if (tipAt < g1) m.solid(tube(tipAt, g1, gunY, 0, rb * 1.0, rb * 1.0, { colour: look.tip! }, 6));
  if (d.gun.fumeExtractor) {
    const fx = g0 + d.gun.length * 0.55;
    m.solid(tube(fx, fx + 0.5, gunY, 0, rb * 1.55, rb * 1.55, { colour: body }, 6));
  }
  const brake = look.trim ?? look.tip ?? darken(body, 0.2);
  if (d.gun.muzzleBrake === 'single') {
    m.solid(tube(g1 - 0.38, g1, gunY, 0, rb * 1.6, rb * 1.6, { colour: brake }, 6));
  } else if (d.gun.muzzleBrake === 'double') {
    // Two rings with a gap of 0.06 between them. The front one ends at g1, so the brake adds no
    // length and the planned muzzle stays at the tip.
    m.solid(tube(g1 - 0.52, g1 - 0.3, gunY, 0, rb * 1.7, rb * 1.7, { colour: brake }, 6));
    m.solid(tube(g1 - 0.24, g1, gunY, 0, rb * 1.7, rb * 1.7, { colour: brake }, 6));
  }
}

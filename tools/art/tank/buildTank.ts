// Turns a tank design into paint layers, back to front: far track, hull,
// near running gear, skirts, turret, gun. World axes: x to the front, y up,
// z towards the viewer's side.
import { darken, lighten } from '../colour';
import { PALETTE } from '../palette';
import type { TankDesign } from '../tankDesigns';
import { drawEmblem, drawMark } from './emblems';
import { pathOf, sidePlane, topPlane, type P2 } from './planes';
import type { Layer } from './render';
import { runningGear, sprocketLayer, STEEL, TRACK, wheelLayer } from './runningGear';
import { hullProfiles, turretRings, turretSideFace } from './shapes';
import { box, ellipse, loft, prism, tube } from './solid';
import type { Vec3 } from './vec';

/**
 * The order of the layers is part of the result: they are listed from back to front.
 */
export interface TankScene {
  layers: Layer[];
  /** Points on the hull and turret sides that racing stripes run through. */
  guides: Vec3[];
}

/**
 * Lengths run from x = 0 at the rear to L at the nose, and z is centred on the tank, so the far
 * side is negative. Each part is pushed after whatever it should cover; move a push and the
 * overlap changes.
 */
export function buildTank(d: TankDesign): TankScene {
  const L = d.hull.length;
  const H = d.hull.height;
  const W = d.hull.width;
  const tw = d.running.trackWidth;
  const body = d.livery.base;
  const trim = d.livery.trim;
  // Shared by the large painted surfaces. Small fittings pass only a colour and so do not ask for
  // camouflage.
  const painted = { colour: body, camo: true };
  const g = runningGear(d);
  const th = g.th;
  const layers: Layer[] = [];
  const zn = W / 2;

  // Far track, seen under the nose.
  layers.push({ kind: 'solid', solid: prism(g.profile, -zn, -zn + tw, { colour: TRACK }) });

  // The tub between the tracks shows under the nose.
  const hull = hullProfiles(d);
  const hp = hull.upper;
  // The tub fills exactly the gap between the tracks: with a width of 3 and tracks of 0.5 it spans
  // z from -1 to 1.
  layers.push({ kind: 'solid', solid: prism(hull.lower, -zn + tw, zn - tw, painted) });

  // Near running gear.
  layers.push({ kind: 'solid', solid: prism(g.profile, zn - tw, zn, { colour: TRACK }) });
  layers.push(
    sidePlane(zn + 0.003, (ctx, p) => {
      const inset = g.profile.map(([x, y]) => [x, y] as P2);
      pathOf(ctx, inset);
      ctx.setLineDash([0.09, 0.07]);
      ctx.lineWidth = 0.07;
      ctx.strokeStyle = p.shade('#5a6068');
      ctx.stroke();
      // This callback does not save the context, so the dash pattern has to be cleared by hand.
      ctx.setLineDash([]);
    }),
  );
  const skirtFull = d.armour.skirt === 'full';
  // Rollers are left out when a full skirt is fitted. Their centre lies one roller radius below th
  // - 0.1, so their tops stay at that height for any wheel size.
  if (g.rollers.length && !skirtFull) {
    layers.push(wheelLayer(zn - tw * 0.3, g.rollers, th - 0.1 - g.rw * 0.3, g.rw * 0.3, body, false));
  }
  // The drive sprocket takes one end of the track and the idler the other, at 92% of its radius;
  // frontDrive swaps them.
  const driveX = d.running.frontDrive ? g.front : g.rear;
  const idleX = d.running.frontDrive ? g.rear : g.front;
  layers.push(sprocketLayer(zn - tw * 0.15, driveX, g.endY, g.re, true, body));
  layers.push(sprocketLayer(zn - tw * 0.15, idleX, g.endY, g.re * 0.92, false, body));
  // Inner wheels are pushed before the outer ones and sit deeper, with their nearer layer 20%
  // darker so the two rows stay distinct.
  if (g.inner.length) {
    layers.push(wheelLayer(zn - tw * 0.35, g.inner, g.wheelY, g.rw, body, true));
    layers.push(wheelLayer(zn - tw * 0.3, g.inner, g.wheelY, g.rw, darken(body, 0.2), false));
  }
  layers.push(wheelLayer(zn - tw * 0.2, g.wheels, g.wheelY, g.rw, body, true));
  layers.push(wheelLayer(zn + 0.02, g.wheels, g.wheelY, g.rw, body, false));

  // Hull above the tracks.
  layers.push({ kind: 'solid', solid: prism(hp, -zn, zn, painted) });

  // Engine deck grille and hatches.
  layers.push(
    topPlane(H + 0.002, (ctx, p) => {
      // The grille begins just ahead of the rear slope and takes 22% of the hull length. For a
      // length of 6 that is 1.32, which holds eight bars at a spacing of 0.16.
      const x0 = d.hull.rearSlope + 0.12;
      const x1 = x0 + L * 0.22;
      ctx.beginPath();
      ctx.rect(x0, -W * 0.3, x1 - x0, W * 0.6);
      ctx.fillStyle = p.shade(darken(body, 0.35));
      ctx.fill();
      ctx.strokeStyle = p.shade(darken(body, 0.6));
      ctx.lineWidth = p.px;
      for (let x = x0 + 0.12; x < x1; x += 0.16) {
        ctx.beginPath();
        ctx.moveTo(x, -W * 0.28);
        ctx.lineTo(x, W * 0.28);
        ctx.stroke();
      }
    }),
  );
  // The hatch centre is 0.35 behind the glacis and its radius 0.26, which keeps the hatch 0.09
  // clear of the slope.
  const hatchX = L - d.hull.glacis - 0.35;
  for (const hz of [W * 0.22, -W * 0.22]) {
    layers.push({
      kind: 'solid',
      solid: loft(
        [
          { y: H, pts: ellipse(hatchX, hz, 0.26, 0.26, 8) },
          { y: H + 0.07, pts: ellipse(hatchX, hz, 0.22, 0.22, 8) },
        ],
        { colour: body },
      ),
    });
  }

  // Hull side: spare track links, hero trim and the painted mouth, clipped
  // to the plate.
  layers.push(
    sidePlane(zn + 0.002, (ctx, p) => {
      ctx.save();
      // The trim stripe is drawn from -1 to L + 1, longer than the hull, and relies on this clip
      // to end exactly at the sloped plate edges.
      pathOf(ctx, hp);
      ctx.clip();
      if (trim) {
        ctx.fillStyle = p.shade(trim);
        // Heights are negated on this plane because its second axis points down; the stripe covers
        // th + 0.2 down to th + 0.11.
        ctx.fillRect(-1, -(th + 0.2), L + 2, 0.09);
      }
      if (d.armour.spareTracks) {
        const lw = 0.2;
        for (let i = 0; i < 4; i++) {
          const x = d.hull.rearSlope + 0.15 + i * (lw + 0.04);
          ctx.beginPath();
          ctx.rect(x, -(H - 0.08), lw, (H - th) * 0.7);
          ctx.fillStyle = p.shade(TRACK);
          ctx.fill();
          ctx.lineWidth = p.px;
          ctx.strokeStyle = PALETTE.outline;
          ctx.stroke();
        }
      }
      // The fang belongs to the hull side and is drawn here whether or not the design is a hero;
      // the turret markings below leave it out.
      if (d.decals.emblem === 'fang') {
        const sideH = H - th;
        ctx.save();
        ctx.translate(L - d.hull.glacis * 0.35 - 0.75, -(th + sideH * 0.5));
        ctx.scale(0.8, sideH * 0.55);
        drawEmblem(ctx, 'fang', trim ?? PALETTE.red, p);
        ctx.restore();
      }
      ctx.restore();
    }),
  );

  // Fenders and skirts.
  const fenderTop = th + 0.08;
  // Without a skirt only a thin fender is added. It overhangs the track by 0.05 on the outside and
  // the hull by 0.08 at both ends.
  if (d.armour.skirt === 'none') {
    layers.push({ kind: 'solid', solid: box(-0.08, L + 0.08, th, fenderTop, zn - tw - 0.02, zn + 0.05, { colour: body }) });
  } else if (d.armour.skirt === 'plates') {
    const x0 = 0.2;
    const x1 = L - 0.45;
    // Plates are about one unit long, never fewer than four, and stretched to fill the span: a
    // hull of 6 gives a span of 5.35, so five plates at a pitch of 1.07.
    const n = Math.max(4, Math.round((x1 - x0) / 1.0));
    const pw = (x1 - x0) / n;
    for (let i = 0; i < n; i++) {
      // Every second plate hangs 0.03 lower, and each is 0.04 shorter than the pitch, so the row
      // reads as separate plates.
      const drop = i % 2 === 0 ? 0 : 0.03;
      const a = x0 + i * pw + 0.02;
      layers.push({
        kind: 'solid',
        solid: box(a, a + pw - 0.04, th * 0.5 - drop, fenderTop + 0.02, zn + 0.08, zn + 0.12, painted),
      });
    }
  } else {
    // The full skirt is one piece that hangs lower than the plates, to 0.32 of th, with its lower
    // front corner cut away.
    layers.push({
      kind: 'solid',
      solid: prism(
        [
          [0.1, th * 0.32],
          [L - 0.55, th * 0.32],
          [L - 0.2, th * 0.72],
          [L - 0.2, fenderTop + 0.04],
          [0.05, fenderTop + 0.04],
        ],
        zn + 0.02,
        zn + 0.12,
        painted,
      ),
    });
  }

  // Turret and what sits on it.
  const t = d.turret;
  const tx = t.position * L;
  const ty = H + t.height;
  const rings = turretRings(d);
  const turret = loft(rings, painted);
  const ax = tx - t.length * 0.42;
  // The aerial stands on the far side and starts 0.05 below the roof, so it goes in before the
  // turret, which then hides its foot. It leans 0.35 to the rear.
  layers.push({ kind: 'line', from: [ax, ty - 0.05, -t.width * 0.3], to: [ax - 0.35, ty + 1.7, -t.width * 0.3], width: 1.3 });
  layers.push({ kind: 'solid', solid: turret });
  const side = turretSideFace(turret);
  if (d.armour.turretSkirt) {
    layers.push({
      kind: 'solid',
      solid: box(tx - t.length * 0.62, tx + t.length * 0.28, H + 0.05, H + t.height * 0.9, t.width / 2 + 0.1, t.width / 2 + 0.14, painted),
    });
  }
  if (d.armour.extraPlates) {
    // The extra plate straddles the outermost z of the side face, half sunk and half proud.
    // Designs with a trim colour get it plain and slightly darker instead of camouflaged.
    const zc = Math.max(...side.pts.map((q) => q[2]));
    layers.push({
      kind: 'solid',
      solid: box(tx + t.length * 0.02, tx + t.length * 0.34, H + t.height * 0.18, H + t.height * 0.72, zc - 0.05, zc + 0.05, {
        colour: trim ? darken(body, 0.1) : body,
        camo: !trim,
      }),
    });
  }
  // Markings on the turret side (or its skirt plate): the national mark,
  // and on hero variants their emblem in front of it.
  {
    const onSkirt = d.armour.turretSkirt;
    // A turret skirt covers the side, so the markings move to just outside its outer face at 0.14;
    // otherwise they use the average depth of the turret's side face.
    const fz = onSkirt ? t.width / 2 + 0.145 : side.pts.reduce((a, q) => a + q[2], 0) / side.pts.length;
    // Decals span the facets of cast turrets, so size them by the turret.
    const fh = t.height * 0.85;
    // The normal also sets the downward axis of the decal. A vertical skirt gives (0, -1, 0),
    // straight down, while a sloped side tilts the decal with it.
    const n: Vec3 = onSkirt ? [0, 0, 1] : side.normal;
    // Only hero designs get a turret emblem, and never the fang; otherwise the national mark
    // stands alone.
    const emblem = d.hero && d.decals.emblem !== 'fang' ? d.decals.emblem : 'none';
    // The smallest limit wins: a turret 0.8 high and 3 long gives min(0.272, 0.6, 0.5) = 0.272.
    // With an emblem beside the mark the length share drops to 0.14 to leave room for both.
    const r = Math.min(fh * 0.4, t.length * (emblem === 'none' ? 0.2 : 0.14), 0.5);
    const cx = tx - t.length * (onSkirt ? 0.2 : 0.06);
    layers.push({
      kind: 'plane',
      origin: [cx, H + (onSkirt ? t.height * 0.47 : t.height * 0.5), fz + 0.012],
      axisA: [1, 0, 0],
      // Down the face: along it, square to the tank's length.
      axisB: [0, -n[2], n[1]],
      normal: n,
      draw: (ctx, p) => {
        // The translation comes before the scaling, so dx is in world units while f draws in units
        // of the decal radius.
        const put = (dx: number, k: number, f: () => void) => {
          ctx.save();
          ctx.translate(dx, 0);
          ctx.scale(r * k, r * k);
          f();
          ctx.restore();
        };
        if (emblem === 'none') {
          put(0, 1, () => drawMark(ctx, d.decals.mark, p));
        } else {
          put(-r * 1.25, 0.8, () => drawMark(ctx, d.decals.mark, p));
          put(r * 1.05, 1.05, () => drawEmblem(ctx, emblem, trim ?? PALETTE.white, p));
        }
      },
    });
  }
  // The cupola is a drum sunk 0.04 into the roof, so no gap shows, with a smaller lid starting
  // exactly at the drum's top.
  if (t.cupola) {
    const cx = tx - t.length * 0.22;
    const cz = t.width * 0.2;
    layers.push({
      kind: 'solid',
      solid: loft(
        [
          { y: ty - 0.04, pts: ellipse(cx, cz, 0.34, 0.34, 8) },
          { y: ty + 0.2, pts: ellipse(cx, cz, 0.3, 0.3, 8) },
        ],
        { colour: body },
      ),
    });
    layers.push({
      kind: 'solid',
      solid: loft(
        [
          { y: ty + 0.2, pts: ellipse(cx, cz, 0.24, 0.24, 8) },
          { y: ty + 0.26, pts: ellipse(cx, cz, 0.2, 0.2, 8) },
        ],
        { colour: trim ?? lighten(body, 0.08) },
      ),
    });
  }
  if (t.roofGun) {
    const gx = tx + t.length * 0.02;
    const gz = -t.width * 0.18;
    layers.push({ kind: 'solid', solid: box(gx - 0.05, gx + 0.05, ty - 0.05, ty + 0.32, gz - 0.05, gz + 0.05, { colour: STEEL }) });
    // The barrel's axis is 0.02 above the post, less than its radius, so the two overlap and look
    // joined.
    layers.push({ kind: 'solid', solid: tube(gx - 0.25, gx + 0.85, ty + 0.34, gz, 0.045, 0.04, { colour: '#3c4148' }, 6) });
  }

  // Gun.
  const gunY = H + t.height * 0.45;
  // The foremost point of any ring is used rather than half the turret length, so the gun starts
  // at the real nose of any turret shape.
  const front = Math.max(...rings.flatMap((r) => r.pts.map(([x]) => x)));
  // Barrel radius grows gently with calibre: 100 gives 0.045 + 0.085 = 0.13. The other gun parts
  // are multiples of it and scale along.
  const rb = 0.045 + d.gun.calibre * 0.00085;
  const mh = Math.max(rb * 2.6, t.height * 0.34);
  // The mantlet reaches 0.2 back into the turret to close the joint, and its front face at front +
  // 0.18 is where the barrels begin.
  layers.push({
    kind: 'solid',
    solid: box(front - 0.2, front + 0.18, gunY - mh, gunY + mh, -Math.max(t.width * 0.22, rb * 3), Math.max(t.width * 0.22, rb * 3), {
      colour: body,
      camo: true,
    }),
  });
  const g0 = front + 0.18;
  const g1 = g0 + d.gun.length;
  if (d.gun.coaxial) {
    layers.push({ kind: 'solid', solid: tube(g0, g0 + 1.3, gunY + rb * 0.4, t.width * 0.2, 0.08, 0.07, { colour: body }, 8) });
  }
  // A thicker sleeve covers the first 30% of the gun; the barrel then runs the full length through
  // it.
  layers.push({ kind: 'solid', solid: tube(g0, g0 + d.gun.length * 0.3, gunY, 0, rb * 1.45, rb * 1.3, { colour: body, camo: true }) });
  layers.push({ kind: 'solid', solid: tube(g0, g1, gunY, 0, rb * 1.1, rb * 0.95, { colour: body, camo: true }) });
  if (d.gun.fumeExtractor) {
    const fx = g0 + d.gun.length * 0.55;
    layers.push({ kind: 'solid', solid: tube(fx, fx + 0.5, gunY, 0, rb * 1.55, rb * 1.55, { colour: body }) });
  }
  const brake = trim ?? darken(body, 0.2);
  // Both brakes end at g1, so they do not lengthen the gun; the double one leaves a 0.06 gap
  // between its parts. With neither brake, a design with trim gets a narrow coloured band at the
  // muzzle.
  if (d.gun.muzzleBrake === 'single') {
    layers.push({ kind: 'solid', solid: tube(g1 - 0.38, g1, gunY, 0, rb * 1.6, rb * 1.6, { colour: brake }, 6) });
  } else if (d.gun.muzzleBrake === 'double') {
    layers.push({ kind: 'solid', solid: tube(g1 - 0.52, g1 - 0.3, gunY, 0, rb * 1.7, rb * 1.7, { colour: brake }, 6) });
    layers.push({ kind: 'solid', solid: tube(g1 - 0.24, g1, gunY, 0, rb * 1.7, rb * 1.7, { colour: brake }, 6) });
  } else if (trim) {
    layers.push({ kind: 'solid', solid: tube(g1 - 0.14, g1, gunY, 0, rb * 1.15, rb * 1.15, { colour: trim }) });
  }

  // One point halfway along the hull side, midway between track top and deck, and one on the
  // turret side at 55% of its height.
  const guides: Vec3[] = [
    [L * 0.5, th + (H - th) * 0.5, zn],
    [tx, H + t.height * 0.55, t.width / 2],
  ];
  return { layers, guides };
}

// The hull of a tracked vehicle in the vehicle frame (x from the rear plate
// at 0 to the nose at L, y up, z across): the same outlines the icons use.
import { darken, lighten } from '../../../art/colour';
import { hullProfiles } from '../../../art/tank/shapes';
import { box, ellipse, loft, prism } from '../../../art/tank/solid';
import type { TankDesign } from '../../../art/tankDesigns';
import { WORLD } from '../core/colours';
import type { PolyMesh } from '../core/PolyMesh';
import type { V3 } from '../core/vec';

export interface HullLook {
  body: string;
  /** Hero accent line along the sides, or null. */
  trim: string | null;
  /** A red stripe along the sides (the enemy's livery). */
  stripe: string | null;
}

/** A thin plate on a side (z sign `side`): its outer face and top edge only. */
export function sidePlate(m: PolyMesh, x0: number, x1: number, y0: number, y1: number, z: number, t: number, colour: string, side: 1 | -1): void {
  const zo = side * (z + t);
  const zi = side * z;
  m.poly([[x0, y0, zo], [x1, y0, zo], [x1, y1, zo], [x0, y1, zo]], colour, [0, 0, side]);
  m.poly([[x0, y1, zi], [x1, y1, zi], [x1, y1, zo], [x0, y1, zo]], lighten(colour, 0.08), [0, 1, 0]);
  m.poly([[x1, y0, zi], [x1, y1, zi], [x1, y1, zo], [x1, y0, zo]], darken(colour, 0.1), [1, 0, 0]);
  m.poly([[x0, y0, zi], [x0, y1, zi], [x0, y1, zo], [x0, y0, zo]], darken(colour, 0.1), [-1, 0, 0]);
}

export function buildHull(m: PolyMesh, d: TankDesign, look: HullLook): void {
  const L = d.hull.length;
  const H = d.hull.height;
  const W = d.hull.width;
  const zn = W / 2;
  const tw = d.running.trackWidth;
  const th = d.running.trackHeight;
  const body = look.body;
  const painted = { colour: body, camo: true };
  const hull = hullProfiles(d);

  m.solid(prism(hull.lower, -zn + tw, zn - tw, painted));
  m.solid(prism(hull.upper, -zn, zn, painted));

  // Engine deck: a dark grille with slats, then the driver's hatches.
  const gx0 = d.hull.rearSlope + 0.12;
  const gx1 = gx0 + L * 0.22;
  const gy = H + 0.006;
  m.poly([[gx0, gy, -W * 0.3], [gx1, gy, -W * 0.3], [gx1, gy, W * 0.3], [gx0, gy, W * 0.3]], darken(body, 0.35), [0, 1, 0]);
  for (let x = gx0 + 0.1; x + 0.06 < gx1; x += 0.22) {
    m.poly([[x, gy + 0.006, -W * 0.28], [x + 0.06, gy + 0.006, -W * 0.28], [x + 0.06, gy + 0.006, W * 0.28], [x, gy + 0.006, W * 0.28]], darken(body, 0.6), [0, 1, 0]);
  }
  const hatchX = L - d.hull.glacis - 0.35;
  for (const hz of [W * 0.22, -W * 0.22]) {
    m.solid(
      loft(
        [
          { y: H - 0.02, pts: ellipse(hatchX, hz, 0.26, 0.26, 8) },
          { y: H + 0.08, pts: ellipse(hatchX, hz, 0.22, 0.22, 8) },
        ],
        { colour: lighten(body, 0.05) },
      ),
    );
  }

  // Fenders over the tracks, then skirts outside them.
  const fenderTop = th + 0.08;
  for (const s of [1, -1] as const) {
    const z0 = s > 0 ? zn - tw - 0.02 : -zn - 0.05;
    const z1 = s > 0 ? zn + 0.05 : -zn + tw + 0.02;
    m.solid(box(-0.08, L + 0.08, th, fenderTop, z0, z1, { colour: body }));
  }
  if (d.armour.skirt === 'plates') {
    const x0 = 0.2;
    const x1 = L - 0.45;
    const n = Math.max(4, Math.round((x1 - x0) / 1.0));
    const pw = (x1 - x0) / n;
    for (const s of [1, -1] as const) {
      for (let i = 0; i < n; i++) {
        const drop = i % 2 === 0 ? 0 : 0.03;
        const a = x0 + i * pw + 0.02;
        sidePlate(m, a, a + pw - 0.04, th * 0.5 - drop, fenderTop + 0.02, zn + 0.08, 0.04, i % 2 ? darken(body, 0.04) : body, s);
      }
    }
  } else if (d.armour.skirt === 'full') {
    const profile: [number, number][] = [
      [0.1, th * 0.32],
      [L - 0.55, th * 0.32],
      [L - 0.2, th * 0.72],
      [L - 0.2, fenderTop + 0.04],
      [0.05, fenderTop + 0.04],
    ];
    m.solid(prism(profile, zn + 0.02, zn + 0.12, painted));
    m.solid(prism(profile, -zn - 0.12, -zn - 0.02, painted));
  }

  // Side details: spare track links, the hero's accent line, the enemy stripe.
  for (const s of [1, -1] as const) {
    if (d.armour.spareTracks && d.armour.skirt === 'none') {
      for (let i = 0; i < 4; i++) {
        const x = d.hull.rearSlope + 0.15 + i * 0.24;
        sidePlate(m, x, x + 0.2, H - 0.08 - (H - th) * 0.7, H - 0.08, zn, 0.04, WORLD.track, s);
      }
    }
    const line = look.trim ?? look.stripe;
    if (line) {
      const y0 = th + (look.trim ? 0.11 : 0.16);
      const y1 = y0 + (look.trim ? 0.09 : 0.14);
      const z = s * (zn + 0.006);
      if (d.armour.skirt === 'none') {
        m.poly([[0.02, y0, z], [L - 0.02, y0, z], [L - 0.02, y1, z], [0.02, y1, z]], line, [0, 0, s]);
      } else {
        // On skirts the line runs along the skirt's top edge.
        const zs = s * (zn + 0.125);
        const yy = fenderTop - 0.06;
        m.poly([[0.2, yy - 0.09, zs], [L - 0.45, yy - 0.09, zs], [L - 0.45, yy, zs], [0.2, yy, zs]], line, [0, 0, s]);
      }
    }
    if (d.decals.emblem === 'fang') teeth(m, d, s, look.trim ?? '#f4f0e0');
  }
}

/** A row of painted teeth along the nose. */
function teeth(m: PolyMesh, d: TankDesign, s: 1 | -1, colour: string): void {
  const L = d.hull.length;
  const th = d.running.trackHeight;
  const H = d.hull.height;
  const z = s * (d.hull.width / 2 + 0.01);
  const x0 = L - d.hull.glacis * 0.4 - 1.6;
  const mid = th + (H - th) * 0.45;
  const w = 0.22;
  for (let i = 0; i < 6; i++) {
    const x = x0 + i * w;
    const up: V3[] = [[x, mid + 0.02, z], [x + w, mid + 0.02, z], [x + w / 2, mid - 0.2, z]];
    const down: V3[] = [[x + w / 2, mid - 0.36, z], [x + w * 1.5, mid - 0.36, z], [x + w, mid - 0.12, z]];
    m.poly(up, colour, [0, 0, s]);
    if (i < 5) m.poly(down, colour, [0, 0, s]);
  }
}

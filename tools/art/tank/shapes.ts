// The outlines of hull and turret for each design.
import type { TankDesign } from '../tankDesigns';
import type { P2 } from './planes';
import { ellipse, type Ring, type Solid } from './solid';

export function hullProfiles(d: TankDesign): { upper: P2[]; lower: P2[] } {
  const { length: L, height: H, glacis, rearSlope } = d.hull;
  const th = d.running.trackHeight;
  const yb = th * 0.45;
  const noseY = th + (H - th) * 0.22;
  // Points are (x, y) with the rear at x = 0 and the front at L. The rear corner drops by 80% of
  // rearSlope, capped at half the height above the tracks: for the T-50 min(0.45, 0.315) * 0.8 =
  // 0.252, so it sits at about 1.2.
  const upper: P2[] = [
    [-0.02, th],
    [L + 0.02, th],
    [L + 0.02, noseY],
    [L - glacis, H],
    [rearSlope, H],
    [-0.02, H - Math.min(rearSlope, (H - th) * 0.5) * 0.8],
  ];
  const lower: P2[] = [
    [0.12, yb],
    [L - Math.max(0.3, (th - yb) * 0.9), yb],
    [L, th],
    [0, th],
    [0, yb + 0.15],
  ];
  return { upper, lower };
}

/**
 * Rings run from the hull roof upwards and reuse one footprint per shape, which gives them the
 * equal point counts that loft relies on.
 */
export function turretRings(d: TankDesign): Ring[] {
  const t = d.turret;
  const cx = t.position * d.hull.length;
  const y0 = d.hull.height;
  const hl = t.length / 2;
  const hw = t.width / 2;
  // Scaling is about the turret centre and dx is added afterwards, so a negative dx moves the ring
  // rearwards without changing its size.
  const ring = (y: number, pts: P2[], sx: number, sz: number, dx = 0): Ring => ({
    y,
    pts: pts.map(([x, z]) => [cx + dx + x * sx, z * sz] as P2),
  });
  // There is no default: a new TurretShape needs its own case, or control runs off the end without
  // rings.
  switch (t.shape) {
    case 'box': {
      const c = hw * 0.28;
      const fp: P2[] = [
        [-hl, -hw],
        [hl - c, -hw],
        [hl, -hw + c],
        [hl, hw - c],
        [hl - c, hw],
        [-hl, hw],
      ];
      // The roof is both smaller and shifted back, so its front edge lies at 0.90 of hl and its
      // rear edge at 0.98, making the front plate slope more.
      return [ring(y0, fp, 1, 1), ring(y0 + t.height, fp, 0.94, 0.88, -hl * 0.04)];
    }
    case 'hex': {
      const fp: P2[] = [
        [-hl, -hw * 0.8],
        [hl * 0.15, -hw],
        [hl, -hw * 0.45],
        [hl, hw * 0.45],
        [hl * 0.15, hw],
        [-hl, hw * 0.8],
      ];
      return [ring(y0, fp, 1, 1), ring(y0 + t.height, fp, 0.82, 0.72, -hl * 0.08)];
    }
    case 'wedge': {
      const fp: P2[] = [
        [-hl, -hw * 0.92],
        [hl * 0.3, -hw],
        [hl, -hw * 0.5],
        [hl, hw * 0.5],
        [hl * 0.3, hw],
        [-hl, hw * 0.92],
      ];
      return [ring(y0, fp, 1, 1), ring(y0 + t.height * 0.55, fp, 0.99, 0.92), ring(y0 + t.height, fp, 0.93, 0.74, -hl * 0.04)];
    }
    case 'round': {
      // Points behind the centre are stretched by 8%, giving a longer rear. The widest ring is the
      // middle one, so the sides curve in below it too.
      const fp = ellipse(0, 0, hl, hw, 12).map(([x, z]) => [x < 0 ? x * 1.08 : x, z] as P2);
      return [ring(y0, fp, 0.96, 0.96), ring(y0 + t.height * 0.45, fp, 1, 1), ring(y0 + t.height, fp, 0.78, 0.74, -hl * 0.06)];
    }
    case 'dome': {
      const fp = ellipse(0, 0, hl, hw, 14);
      return [
        ring(y0, fp, 0.97, 0.97),
        ring(y0 + t.height * 0.35, fp, 1, 1),
        ring(y0 + t.height * 0.72, fp, 0.92, 0.9),
        ring(y0 + t.height, fp, 0.66, 0.62, -hl * 0.05),
      ];
    }
  }
}

/** The turret face turned most towards the viewer's side, for decals. */
export function turretSideFace(s: Solid) {
  // Needs at least one face, since an empty solid would fail on best.normal. On a tie the earlier
  // face stays.
  let best = s.faces[0];
  for (const f of s.faces) if (f.normal[2] > best.normal[2]) best = f;
  return best;
}

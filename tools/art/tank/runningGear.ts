// Tracks, road wheels, rollers and sprockets, laid out from the design.
import { darken, lighten } from '../colour';
import { PALETTE } from '../palette';
import type { TankDesign } from '../tankDesigns';
import { disc, pathOf, sidePlane, type P2 } from './planes';
import type { PlaneLayer } from './render';
import { convexHull } from './solid';

export const TRACK = '#34383e';
export const RUBBER = '#2a2d31';
export const STEEL = '#6f757c';

/** Where everything along the running gear sits. */
export function runningGear(d: TankDesign) {
  const L = d.hull.length;
  const rn = d.running;
  const th = rn.trackHeight;
  // End-wheel radius is 85% of the road wheel radius, capped at 34% of the track height. The T-50
  // gets min(0.238, 0.279) = 0.238, while the E-50's larger wheels hit the cap at about 0.347.
  const re = Math.min(rn.wheelRadius * 0.85, th * 0.34);
  // The profile circles below are 0.07 larger than the end wheels, so this centre height puts
  // their top exactly at the track height.
  const endY = th - re - 0.07;
  const rear = re + 0.08;
  const front = L - re - 0.08;
  const rw = rn.wheelRadius;
  const x0 = rear + re * 0.6 + rw * 0.75;
  const x1 = front - re * 0.6 - rw * 0.75;
  const wheelY = rw + 0.06;
  // A single wheel has no spacing; the guard avoids dividing by zero and leaves that wheel at x0.
  const step = rn.wheels > 1 ? (x1 - x0) / (rn.wheels - 1) : 0;
  const wheels = Array.from({ length: rn.wheels }, (_, i) => x0 + step * i);
  // The staggered row has one wheel fewer, each halfway between two outer ones: 8 wheels give 7
  // here.
  const inner = rn.interleaved ? wheels.slice(0, -1).map((x) => x + step / 2) : [];
  // Two ground points at y = 0 plus a 16-point circle round each end wheel. The convex hull wraps
  // them into one closed band, so their order here does not matter.
  const pts: P2[] = [
    [x0 - rw * 0.3, 0],
    [x1 + rw * 0.3, 0],
  ];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    pts.push([rear + Math.cos(a) * (re + 0.07), endY + Math.sin(a) * (re + 0.07)]);
    pts.push([front + Math.cos(a) * (re + 0.07), endY + Math.sin(a) * (re + 0.07)]);
  }
  const rr = rn.returnRollers;
  // Rollers sit in the middle of equal slots, so three fall at 1/6, 1/2 and 5/6 of the span. With
  // zero rollers the array is empty.
  const rollers = Array.from({ length: rr }, (_, i) => x0 + ((x1 - x0) * (i + 0.5)) / Math.max(1, rr));
  return { profile: convexHull(pts), rear, front, re, endY, wheels, inner, wheelY, rollers, th, rw };
}

/** The hull above the tracks (full width) and the tub between them. */
export function wheelLayer(z: number, xs: readonly number[], y: number, r: number, body: string, shadow: boolean): PlaneLayer {
  return sidePlane(z, (ctx, p) => {
    for (const x of xs) {
      if (shadow) {
        disc(ctx, x, y, r + p.px * 1.5);
        ctx.fillStyle = PALETTE.outline;
        ctx.fill();
        continue;
      }
      disc(ctx, x, y, r + p.px * 1.6);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      disc(ctx, x, y, r);
      ctx.fillStyle = p.shade(RUBBER);
      ctx.fill();
      disc(ctx, x, y, r * 0.76);
      ctx.fillStyle = p.shade(darken(body, 0.12));
      ctx.fill();
      // Dished face: lit upper-left crescent.
      ctx.beginPath();
      // The raw canvas arc needs y negated, unlike the disc calls. The next disc is smaller and
      // shifted the other way, so only a crescent of this one stays visible.
      ctx.arc(x - r * 0.08, -y - r * 0.08, r * 0.6, 0, Math.PI * 2);
      ctx.fillStyle = p.shade(lighten(body, 0.12));
      ctx.fill();
      disc(ctx, x + r * 0.04, y - r * 0.04, r * 0.5);
      ctx.fillStyle = p.shade(body);
      ctx.fill();
      disc(ctx, x, y, r * 0.2);
      ctx.fillStyle = p.shade(STEEL);
      ctx.fill();
      ctx.lineWidth = p.px;
      ctx.strokeStyle = PALETTE.outline;
      ctx.stroke();
    }
  });
}

export function sprocketLayer(z: number, x: number, y: number, r: number, teeth: boolean, body: string): PlaneLayer {
  return sidePlane(z, (ctx, p) => {
    if (teeth) {
      const n = 10;
      const pts: P2[] = [];
      for (let i = 0; i < n * 2; i++) {
        const a = (i / (n * 2)) * Math.PI * 2;
        // Tips and roots alternate: twenty points, 18 degrees apart, make ten teeth.
        const rr = i % 2 === 0 ? r : r * 0.8;
        pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
      }
      pathOf(ctx, pts);
    } else disc(ctx, x, y, r);
    ctx.fillStyle = p.shade(darken(body, 0.25));
    ctx.fill();
    ctx.lineWidth = p.px * 1.6;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
    disc(ctx, x, y, r * 0.45);
    ctx.fillStyle = p.shade(STEEL);
    ctx.fill();
    ctx.lineWidth = p.px;
    ctx.stroke();
  });
}

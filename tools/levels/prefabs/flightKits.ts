// Ready-made shots over a level's own places, sized to what they show: a
// group of enemies, a road, our tank. The flight plans pick one per clip.
import type { FlightContext, Focus } from './flightContext';
import { dolly, glide, orbit, rollout, sweep, type Aim, type Shot } from './moves';
import { add2, at3, axisOf, centroid, dir2, dist2, lerp2, type P2 } from './vec';

/** Camera distance that frames a group of this spread. */
// The lens is narrow across (portrait), so a wide group needs distance.
const frame = (f: Focus, k = 1): number => Math.max(40, Math.min(140, (2 * f.r + 35) * k));

/** A point `d` units beyond `p`, seen from `from`. */
export function beyond(from: P2, p: P2, d: number): P2 {
  return add2(p, dir2(from, p), d);
}

/** Orbits the group, starting on our side. */
export function circle(c: FlightContext, f: Focus, o: { h?: number; h1?: number; sweep?: number; k?: number; lookY?: number; r1?: number } = {}): Shot {
  const r = frame(f, o.k);
  return orbit({ centre: f.at, from: c.here, r, r1: o.r1 ?? r * 0.92, h: o.h ?? 18 + f.r * 0.25, h1: o.h1, sweep: o.sweep ?? 110, lookY: o.lookY });
}

/** From high and far on our side down toward the group. */
export function establish(c: FlightContext, f: Focus, o: { drift?: number; from?: P2 } = {}): Shot {
  const d = frame(f);
  return glide({ target: f.at, from: o.from ?? c.here, d0: d * 2.1, d1: d * 1.05, h0: 70, h1: 26, drift: o.drift ?? 50 });
}

/** A slow push in on the group, low. */
export function push(c: FlightContext, f: Focus, o: { h0?: number; h1?: number; near?: number; far?: number; lookY?: number; lookY1?: number; drift?: number; from?: P2 } = {}): Shot {
  const d = frame(f);
  return glide({
    target: f.at,
    from: o.from ?? c.here,
    d0: o.far ?? d * 1.3,
    d1: o.near ?? Math.max(35, d * 0.55),
    h0: o.h0 ?? 16,
    h1: o.h1 ?? 11,
    drift: o.drift ?? 16,
    lookY: o.lookY,
    lookY1: o.lookY1,
  });
}

/** Pulls back and up from close by: the aftermath. */
export function pull(c: FlightContext, at: P2, o: { h0?: number; h1?: number; near?: number; far?: number; from?: P2 } = {}): Shot {
  return glide({ target: at, from: o.from ?? c.here, d0: o.near ?? 30, d1: o.far ?? 115, h0: o.h0 ?? 9, h1: o.h1 ?? 48, drift: 30 });
}

/** Rises from near the ground in front of the group, the look settling on it. */
export function crane(c: FlightContext, f: Focus, o: { h0?: number; h1?: number; lookY0?: number; lookY1?: number; d?: number } = {}): Shot {
  const d = o.d ?? frame(f);
  return glide({ target: f.at, from: c.here, d0: d, d1: d * 0.8, h0: o.h0 ?? 4.5, h1: o.h1 ?? 36, lookY: o.lookY0 ?? 7, lookY1: o.lookY1 ?? 1, drift: 24 });
}

/** Along the road nearest `near`, heading toward `toward`. */
export function alongRoad(
  c: FlightContext,
  near: P2,
  toward: P2,
  o: { behind?: number; ahead?: number; side?: number; sideToward?: P2; h0?: number; h1?: number; lead?: number; aim?: Aim } = {},
): Shot {
  const line = c.road(near, o.behind ?? 60, o.ahead ?? 90, toward);
  return dolly({ line, side: o.side ?? 16, sideToward: o.sideToward ?? c.here, h0: o.h0 ?? 14, h1: o.h1 ?? 18, lead: o.lead ?? 45, aim: o.aim });
}

/**
 * Beside an enemy's drive: the straight run from where it starts to the
 * farthest point it reaches (drives often double back), stretched to at least
 * `length` so the move has room.
 */
export function alongDrive(c: FlightContext, drive: P2[], o: { side?: number; h0?: number; h1?: number; lead?: number; aim?: Aim; length?: number } = {}): Shot {
  const first = drive[0]!;
  const far = drive.reduce((b, p) => (dist2(first, p) > dist2(first, b) ? p : b), first);
  const way = dir2(first, far);
  const grow = Math.max(15, ((o.length ?? 100) - dist2(first, far)) / 2);
  const line: P2[] = [add2(first, way, -grow), add2(far, way, grow)];
  return dolly({ line, side: o.side ?? 14, sideToward: c.here, h0: o.h0 ?? 9, h1: o.h1 ?? 12, lead: o.lead ?? 30, aim: o.aim ?? { at: first, w0: 0.85, w1: 0.85 } });
}

/** Drives past the group on our side of it, the camera turning to keep it in the middle. */
export function passBy(c: FlightContext, f: Focus, o: { h0?: number; h1?: number; k?: number } = {}): Shot {
  const d = frame(f, o.k ?? 0.8);
  return glide({ target: f.at, from: c.here, d0: d, d1: d * 0.8, h0: o.h0 ?? 14, h1: o.h1 ?? 18, drift: d * 1.8 });
}

/** Trucks sideways along a line of enemies, on our side of it. */
export function sweepAcross(c: FlightContext, points: P2[], o: { d?: number; h0?: number; h1?: number; span?: number } = {}): Shot {
  const at = centroid(points);
  const r = points.reduce((m, p) => Math.max(m, dist2(p, at)), 0);
  return sweep({ target: at, axis: axisOf(points), from: c.here, d: o.d ?? Math.max(45, r * 0.9 + 30), h0: o.h0 ?? 14, h1: o.h1 ?? 18, span: o.span ?? Math.max(70, r * 2.6) });
}

/** Rides in behind the enemies as they move on `toward`, the look passing from them to it. */
export function charge(f: Focus, toward: P2, o: { h0?: number; h1?: number } = {}): Shot {
  const gap = dist2(f.at, toward);
  const base = glide({ target: toward, from: f.at, d0: gap + frame(f) * 1.1, d1: Math.max(25, gap * 0.45), h0: o.h0 ?? 9, h1: o.h1 ?? 13, drift: 14 });
  return { turns: [0], eye: base.eye, look: (u) => at3(lerp2(f.at, toward, Math.min(1, u * 1.4)), 2) };
}

/** Behind our tank as it sets off toward its first target. */
export function rollOut(c: FlightContext, toward: P2): Shot {
  return rollout({ here: c.here, to: toward, h0: 9, h1: 15, back: 26, travel: 22 });
}

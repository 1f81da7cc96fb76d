// The camera moves a flight is made of. Each gives where the camera is and
// what it looks at for u running 0 → 1 over the clip (the sampler eases u).
// Heights are above the plain; the sampler lifts a camera over roofs and hills.
import { lengthOf, pointAlong } from '../../world/battlefield/polyline';
import { add2, at3, dir2, dist2, lerp, lerp2, left2, rotate2, type P2, type V3 } from './vec';

/** A point a travelling camera looks at instead of ahead: weight 0 looks ahead, 1 at the point. */
export interface Aim {
  at: P2;
  w0: number;
  w1: number;
}

export interface Shot {
  eye(u: number): V3;
  look(u: number): V3;
  /**
   * The turns (degrees about its subject) that still show the same thing; by
   * default any. A move tied to a road, a drive or our tank's way allows none.
   */
  turns?: readonly number[];
}

const DEG = Math.PI / 180;

/**
 * Circles `centre` at radius r (→ r1) and height h (→ h1), sweeping `sweep`
 * degrees (the sign picks the way round), starting on the side of `from`
 * turned by `startDeg` (by default the sweep is centred on that side).
 */
export function orbit(o: { centre: P2; from: P2; r: number; h: number; sweep: number; startDeg?: number; r1?: number; h1?: number; lookY?: number }): Shot {
  const base = dir2(o.centre, o.from);
  const a0 = (o.startDeg ?? -o.sweep / 2) * DEG;
  return {
    eye: (u) => {
      const d = rotate2(base, -(a0 + o.sweep * DEG * u));
      return at3(add2(o.centre, d, lerp(o.r, o.r1 ?? o.r, u)), lerp(o.h, o.h1 ?? o.h, u));
    },
    look: () => at3(o.centre, o.lookY ?? 2),
  };
}

/**
 * A straight glide on the line from `target` toward `from`: from d0 to d1 units
 * away and from h0 to h1 high, drifting sideways by `drift` in all. Pushes in
 * when d1 < d0, pulls back when d1 > d0, cranes when only the height changes.
 * The look point may slide from `target` toward `lookTo`.
 */
export function glide(o: {
  target: P2;
  from: P2;
  d0: number;
  d1: number;
  h0: number;
  h1: number;
  drift?: number;
  lookY?: number;
  lookY1?: number;
  lookTo?: P2;
}): Shot {
  const back = dir2(o.target, o.from);
  const side = left2(back);
  return {
    eye: (u) => at3(add2(add2(o.target, back, lerp(o.d0, o.d1, u)), side, (o.drift ?? 0) * (u - 0.5)), lerp(o.h0, o.h1, u)),
    look: (u) => at3(o.lookTo ? lerp2(o.target, o.lookTo, u) : o.target, lerp(o.lookY ?? 2, o.lookY1 ?? o.lookY ?? 2, u)),
  };
}

/**
 * Travels along a line (a road, an enemy's drive) from its start, `side` units
 * to its left (negative: right), looking `lead` units ahead along it, or
 * or at `aim.at` with a weight running from w0 to w1 over the move.
 */
export function dolly(o: {
  line: P2[];
  side: number;
  /** Puts the camera on the side of the line facing this point. */
  sideToward?: P2;
  h0: number;
  h1?: number;
  lead: number;
  aim?: Aim;
  from?: number;
  to?: number;
}): Shot {
  const len = lengthOf(o.line);
  const s0 = (o.from ?? 0) * len;
  const s1 = (o.to ?? 1) * len;
  const along = (s: number) => pointAlong(o.line, Math.min(Math.max(s, 0), len));
  let side = o.side;
  if (o.sideToward) {
    const mid = along(len / 2);
    const n = left2(mid.dir);
    const toward = (o.sideToward[0] - mid.p[0]) * n[0] + (o.sideToward[1] - mid.p[1]) * n[1];
    side = toward >= 0 ? Math.abs(side) : -Math.abs(side);
  }
  return {
    turns: [0],
    eye: (u) => {
      const { p, dir } = along(lerp(s0, s1, u));
      return at3(add2(p, left2(dir), side), lerp(o.h0, o.h1 ?? o.h0, u));
    },
    look: (u) => {
      const s = lerp(s0, s1, u);
      let p = along(s + o.lead).p;
      // Past the end of the line, keep looking on beyond it.
      if (s + o.lead > len) p = add2(p, along(len).dir, s + o.lead - len);
      if (o.aim) p = lerp2(p, o.aim.at, lerp(o.aim.w0, o.aim.w1, u));
      return at3(p, 1.5);
    },
  };
}

/** Trucks sideways past `target` along `axis`, `d` units off on the side of `from`. */
export function sweep(o: { target: P2; axis: P2; from: P2; d: number; h0: number; h1?: number; span: number }): Shot {
  let n = left2(o.axis);
  if (dist2(add2(o.target, n, 10), o.from) > dist2(add2(o.target, n, -10), o.from)) n = [-n[0], -n[1]];
  return {
    turns: [0, 180],
    eye: (u) => at3(add2(add2(o.target, n, o.d), o.axis, o.span * (u - 0.5)), lerp(o.h0, o.h1 ?? o.h0, u)),
    look: (u) => at3(add2(o.target, o.axis, 0.7 * o.span * (u - 0.5)), 1.5),
  };
}

/** Starts on our tank at `here` from behind and above, then rides on past it looking ahead toward `to`. */
export function rollout(o: { here: P2; to: P2; h0: number; h1: number; back: number; travel: number }): Shot {
  const fwd = dir2(o.here, o.to);
  const side = left2(fwd);
  const far = Math.max(60, dist2(o.here, o.to));
  return {
    turns: [0],
    eye: (u) => at3(add2(add2(o.here, fwd, -o.back + o.travel * u), side, 7 * (1 - u)), lerp(o.h0, o.h1, u)),
    look: (u) => at3(add2(o.here, fwd, lerp(0, far, u * u)), lerp(1.5, 1, u)),
  };
}

/** A camera moving from e0 to e1 whose look follows `path` (things coming in). */
export function watch(o: { e0: V3; e1: V3; path: P2[]; y0: number; y1: number }): Shot {
  const len = lengthOf(o.path);
  return {
    turns: [0],
    eye: (u) => [lerp(o.e0[0], o.e1[0], u), lerp(o.e0[1], o.e1[1], u), lerp(o.e0[2], o.e1[2], u)],
    look: (u) => at3(pointAlong(o.path, len * u).p, lerp(o.y0, o.y1, u)),
  };
}

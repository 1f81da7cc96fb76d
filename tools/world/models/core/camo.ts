// Camouflage as flat paint patches laid on the faces of a model. The icon
// painter's patterns are drawn once for each of three views (side, top, end);
// every painted face takes the view it looks along most, so a blot runs on
// across neighbouring plates the way sprayed paint does.
import { camoShapes, type CamoShape } from '../../../art/tank/camo';
import type { CamoKind } from '../../../art/tankDesigns';
import type { Poly } from './PolyMesh';
import type { V3 } from './vec';

export interface CamoFace {
  pts: readonly V3[];
  normal: V3;
}

export interface CamoPattern {
  kind: CamoKind;
  colours: readonly string[];
  seed: number;
  /** Points the racing stripes run through (vehicle frame). */
  guides?: readonly V3[];
}

type P2 = [number, number];
type View = 'side' | 'top' | 'end';

/** Patches float this far off their face, enough to win the depth test. */
const LIFT = 0.012;

function viewOf(n: V3): View {
  const ax = Math.abs(n[0]);
  const ay = Math.abs(n[1]);
  const az = Math.abs(n[2]);
  if (az >= ax && az >= ay) return 'side';
  return ay >= ax ? 'top' : 'end';
}

/** The pattern's own unit, in pattern pixels. */
const UNIT = 100;

/** How many metres one pattern unit covers: busy patterns are drawn coarser in 3D. */
function grainOf(kind: CamoKind): number {
  if (kind === 'scales') return 2.4;
  if (kind === 'digital') return 1.7;
  return 1;
}

/** Patterns with many small marks keep their biggest ones up to this many triangles. */
export const CAMO_TRIANGLES = 520;

/** Long wavy outlines are thinned to this many corners. */
const MAX_CORNERS = 12;

function thin(p: P2[]): P2[] {
  if (p.length <= MAX_CORNERS) return p;
  const out: P2[] = [];
  const step = p.length / MAX_CORNERS;
  for (let i = 0; i < MAX_CORNERS; i++) out.push(p[Math.floor(i * step)]!);
  return out;
}

function project(view: View, p: V3, top: number, u: number): P2 {
  switch (view) {
    case 'side':
      return [p[0] * u, (top - p[1]) * u];
    case 'top':
      return [p[0] * u, p[2] * u];
    case 'end':
      return [p[2] * u, (top - p[1]) * u];
  }
}

/** The face-plane point under a pattern point. */
function lift(view: View, q: P2, face: CamoFace, top: number, u: number): V3 {
  const [nx, ny, nz] = face.normal;
  const p0 = face.pts[0]!;
  const a = q[0] / u;
  const b = q[1] / u;
  switch (view) {
    case 'side': {
      const x = a;
      const y = top - b;
      const z = p0[2] - (nx * (x - p0[0]) + ny * (y - p0[1])) / nz;
      return [x + nx * LIFT, y + ny * LIFT, z + nz * LIFT];
    }
    case 'top': {
      const x = a;
      const z = b;
      const y = p0[1] - (nx * (x - p0[0]) + nz * (z - p0[2])) / ny;
      return [x + nx * LIFT, y + ny * LIFT, z + nz * LIFT];
    }
    case 'end': {
      const z = a;
      const y = top - b;
      const x = p0[0] - (ny * (y - p0[1]) + nz * (z - p0[2])) / nx;
      return [x + nx * LIFT, y + ny * LIFT, z + nz * LIFT];
    }
  }
}

function signedArea(p: readonly P2[]): number {
  let s = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    s += a[0] * b[1] - b[0] * a[1];
  }
  return s / 2;
}

/** Sutherland–Hodgman: the part of `subject` inside the convex `clip`. */
export function clipPolygon(subject: readonly P2[], clip: readonly P2[]): P2[] {
  const ccw = signedArea(clip) >= 0 ? clip : [...clip].reverse();
  let out: P2[] = subject.slice();
  for (let i = 0; i < ccw.length && out.length > 0; i++) {
    const a = ccw[i]!;
    const b = ccw[(i + 1) % ccw.length]!;
    const inside = (p: P2) => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]) >= 0;
    const cut = (p: P2, q: P2): P2 => {
      const dx = q[0] - p[0];
      const dy = q[1] - p[1];
      const ex = b[0] - a[0];
      const ey = b[1] - a[1];
      const t = (ex * (a[1] - p[1]) - ey * (a[0] - p[0])) / (ex * dy - ey * dx);
      return [p[0] + dx * t, p[1] + dy * t];
    };
    const input = out;
    out = [];
    for (let k = 0; k < input.length; k++) {
      const cur = input[k]!;
      const prev = input[(k + input.length - 1) % input.length]!;
      if (inside(cur)) {
        if (!inside(prev)) out.push(cut(prev, cur));
        out.push(cur);
      } else if (inside(prev)) out.push(cut(prev, cur));
    }
  }
  return out;
}

interface Box2 {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function boxOf(p: readonly P2[]): Box2 {
  const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [x, y] of p) {
    b.x0 = Math.min(b.x0, x);
    b.y0 = Math.min(b.y0, y);
    b.x1 = Math.max(b.x1, x);
    b.y1 = Math.max(b.y1, y);
  }
  return b;
}

const overlaps = (a: Box2, b: Box2) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** Patches of camouflage for the given painted faces (vehicle frame). */
export function camoPatches(faces: readonly CamoFace[], pattern: CamoPattern, budget = CAMO_TRIANGLES): Poly[] {
  if (pattern.kind === 'none' || pattern.colours.length === 0 || faces.length === 0) return [];
  const u = UNIT / grainOf(pattern.kind);
  const top = Math.max(...faces.flatMap((f) => f.pts.map((p) => p[1]))) + 0.1;
  const views: View[] = pattern.kind === 'flame' ? ['side'] : pattern.kind === 'racing' ? ['side', 'top'] : ['side', 'top', 'end'];
  const out: { poly: Poly; size: number }[] = [];
  views.forEach((view, vi) => {
    const mine = faces.filter((f) => viewOf(f.normal) === view);
    if (mine.length === 0) return;
    const flat = mine.map((f) => f.pts.map((p) => project(view, p, top, u)));
    const area = boxOf(flat.flat());
    const guides =
      view === 'side'
        ? (pattern.guides ?? []).map((g) => project(view, g, top, u))
        : view === 'top'
          ? [[(area.x0 + area.x1) / 2, 0] as P2]
          : [];
    const shapes: CamoShape[] = camoShapes(
      pattern.kind,
      pattern.colours,
      { x: area.x0, y: area.y0, w: area.x1 - area.x0, h: area.y1 - area.y0, along: [1, 0], guides, unit: UNIT },
      pattern.seed + vi * 7919,
    );
    for (const shape of shapes) {
      const sp = thin(shape.pts.map(([x, y]) => [x, y] as P2));
      const sb = boxOf(sp);
      mine.forEach((face, fi) => {
        const fp = flat[fi]!;
        if (!overlaps(sb, boxOf(fp))) return;
        const patch = clipPolygon(sp, fp);
        const size = Math.abs(signedArea(patch)) / (u * u);
        if (patch.length < 3 || size < 0.004) return;
        out.push({ poly: { pts: patch.map((q) => lift(view, q, face, top, u)), colour: shape.colour, outward: face.normal }, size });
      });
    }
  });
  // Over budget: the smallest marks go first; the pattern keeps its order.
  let tris = out.reduce((n, p) => n + p.poly.pts.length - 2, 0);
  if (tris > budget) {
    // Equal marks (pixels, scales) thin out evenly rather than from one end.
    const scatter = (i: number) => ((i * 2654435761) >>> 0) / 4294967296;
    const bySize = out
      .map((p, i) => ({ i, size: Math.round(p.size * 50) / 50, tris: p.poly.pts.length - 2 }))
      .sort((a, b) => a.size - b.size || scatter(a.i) - scatter(b.i));
    const dropped = new Set<number>();
    for (const p of bySize) {
      if (tris <= budget) break;
      dropped.add(p.i);
      tris -= p.tris;
    }
    return out.filter((_, i) => !dropped.has(i)).map((p) => p.poly);
  }
  return out.map((p) => p.poly);
}

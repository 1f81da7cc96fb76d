// Camouflage as flat shapes in screen space. The painter clips them to each
// painted face and shades them with it, so the pattern wraps across edges
// like real paint.
import type { Point } from '../kit/shapes';
import { range, seededRandom, type Random } from '../prng';
import type { CamoKind } from '../tankDesigns';

/**
 * Turns a camouflage kind, a list of colours and a seed into coloured polygons in screen pixels.
 * camoShapes picks the pattern: irregular ones take random centres from scatter and outlines from
 * blob, stripes use band, and the rest compute their corners in place. Array order is paint order,
 * so a later shape covers an earlier one. The helpers draw from one shared generator, so adding,
 * removing or reordering a random draw changes the shapes that follow it.
 */
export interface CamoShape {
  pts: Point[];
  colour: string;
}

/**
 * x and y are the top left corner, with y growing downwards. unit must be above zero: shape counts
 * divide by its square and several loops advance by a multiple of it, so they would not end at
 * zero.
 */
export interface CamoArea {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Screen direction of the tank's length (unit vector). */
  along: Point;
  /** Lines that run along the hull and turret sides, for stripes. */
  guides: Point[];
  /** Pixels per metre. */
  unit: number;
}

/**
 * Places corners at equal angles and varies only their radius, so the outline never crosses
 * itself. With jag 0.35 the radius runs from 0.825r to 1.175r. The stretch is applied before the
 * rotation, which lets the long axis point in a random direction.
 */
function blob(rnd: Random, cx: number, cy: number, r: number, sides: number, jag = 0.35, stretch = 1.4): Point[] {
  const rot = rnd() * Math.PI;
  return Array.from({ length: sides }, (_, i) => {
    const a = (i / sides) * Math.PI * 2;
    const rr = r * (1 - jag / 2 + rnd() * jag);
    const x = Math.cos(a) * rr * stretch;
    const y = Math.sin(a) * rr;
    return [cx + x * Math.cos(rot) - y * Math.sin(rot), cy + x * Math.sin(rot) + y * Math.cos(rot)] as Point;
  });
}

/**
 * Centres may fall up to 6 pixels outside the area, so the borders get partly cut shapes instead
 * of a bare rim.
 */
function scatter(rnd: Random, a: CamoArea, count: number, f: (x: number, y: number, i: number) => void): void {
  for (let i = 0; i < count; i++) f(range(rnd, a.x - 6, a.x + a.w + 6), range(rnd, a.y - 6, a.y + a.h + 6), i);
}

/** A band of width w along direction d through p, wobbling with the noise. */
function band(rnd: Random, p: Point, d: Point, len: number, w: number, wobble: number): Point[] {
  // The direction turned by a quarter, used for both the sideways wobble and the half widths. It
  // has unit length only if d has.
  const n: Point = [-d[1], d[0]];
  const steps = 10;
  const top: Point[] = [];
  const bottom: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps - 0.5) * len;
    const ww = w * (0.7 + 0.6 * rnd());
    const off = (rnd() - 0.5) * wobble;
    const cx = p[0] + d[0] * t + n[0] * off;
    const cy = p[1] + d[1] * t + n[1] * off;
    top.push([cx + n[0] * ww * 0.5, cy + n[1] * ww * 0.5]);
    bottom.push([cx - n[0] * ww * 0.5, cy - n[1] * ww * 0.5]);
  }
  // One edge forwards and the other backwards gives a single closed outline; without the reversal
  // the band would cross itself.
  return [...top, ...bottom.reverse()];
}

export function camoShapes(kind: CamoKind, colours: readonly string[], a: CamoArea, seed: number): CamoShape[] {
  const rnd = seededRandom(seed);
  const out: CamoShape[] = [];
  const col = (i: number) => colours[i % Math.max(1, colours.length)];
  const u = a.unit;
  // With no colours, col would return undefined, so this has to come before any pattern runs.
  if (colours.length === 0 || kind === 'none') return out;
  switch (kind) {
    case 'blotch':
      // The count follows the area in square metres, which keeps the density equal at any scale:
      // 200 by 110 pixels at unit 20 gives 22000 / 440 = 50 blotches.
      scatter(rnd, a, Math.round((a.w * a.h) / (u * u * 1.1)), (x, y, i) =>
        out.push({ pts: blob(rnd, x, y, u * range(rnd, 0.35, 0.6), 9), colour: col(i) }),
      );
      break;
    case 'winter':
      // Whitewash worn through: patches of the old paint show.
      scatter(rnd, a, Math.round((a.w * a.h) / (u * u * 2.2)), (x, y, i) =>
        out.push({ pts: blob(rnd, x, y, u * range(rnd, 0.2, 0.45), 7, 0.7, 2), colour: col(i) }),
      );
      break;
    case 'ambush':
      scatter(rnd, a, Math.round((a.w * a.h) / (u * u * 1.3)), (x, y, i) => {
        out.push({ pts: blob(rnd, x, y, u * range(rnd, 0.35, 0.55), 9), colour: col(i) });
        // Three small dots in the next colour go on after their blotch so that they show on top of
        // it, though a later blotch may still cover them.
        for (let k = 0; k < 3; k++) {
          const dx = range(rnd, -u * 0.5, u * 0.5);
          const dy = range(rnd, -u * 0.5, u * 0.5);
          out.push({ pts: blob(rnd, x + dx, y + dy, u * 0.07, 5, 0.2, 1), colour: col(i + 1) });
        }
      });
      break;
    case 'splinter':
      scatter(rnd, a, Math.round((a.w * a.h) / (u * u * 0.9)), (x, y, i) => {
        const r = u * range(rnd, 0.35, 0.7);
        const n = 3 + Math.floor(rnd() * 2);
        const rot = rnd() * Math.PI * 2;
        const pts: Point[] = [];
        for (let k = 0; k < n; k++) {
          // The corners of a triangle or quadrilateral are at least 1.57 radians apart, so a
          // jitter of 0.4 either way cannot swap their order.
          const ang = rot + (k / n) * Math.PI * 2 + range(rnd, -0.4, 0.4);
          const rr = r * range(rnd, 0.5, 1.2);
          pts.push([x + Math.cos(ang) * rr * 1.6, y + Math.sin(ang) * rr * 0.8]);
        }
        out.push({ pts, colour: col(i) });
      });
      break;
    case 'stripes': {
      // Slanted wavy stripes across the tank's length.
      const d: Point = [Math.cos(1.15), Math.sin(1.15)];
      const gap = u * 0.9;
      let i = 0;
      // Slanted bands lean sideways, so the centres start one area height before the left edge and
      // run as far past the right one to fill the corners.
      for (let x = a.x - a.h; x < a.x + a.w + a.h; x += gap * range(rnd, 0.8, 1.2)) {
        out.push({ pts: band(rnd, [x, a.y + a.h / 2], d, a.h * 1.6, u * 0.3, u * 0.25), colour: col(i++) });
      }
      break;
    }
    case 'digital': {
      const cell = Math.max(2, Math.round(u * 0.22));
      // Starting on a multiple of the cell size keeps the squares on whole pixels, wherever the
      // tank's box begins.
      for (let y = Math.floor(a.y / cell) * cell; y < a.y + a.h; y += cell) {
        for (let x = Math.floor(a.x / cell) * cell; x < a.x + a.w; x += cell) {
          const r = rnd();
          if (r < 0.45) {
            // The same draw decides both presence and colour. Indices run from 0 to 4, the last
            // with half the chance, so three colours cover about 20, 15 and 10 percent of the
            // cells.
            const c = col(Math.floor(r * 10));
            out.push({ pts: [[x, y], [x + cell, y], [x + cell, y + cell], [x, y + cell]], colour: c });
          }
        }
      }
      break;
    }
    case 'racing':
      for (const g of a.guides) {
        const w = u * 0.32;
        const n: Point = [-a.along[1], a.along[0]];
        for (const [k, off] of [
          [0, -w * 0.7],
          [1, w * 0.7],
        ] as const) {
          // Two parallel bars flank the guide. At unit 50, w is 16: centres lie 11.2 pixels to
          // either side and half widths are 7.2, leaving an 8 pixel gap.
          const p: Point = [g[0] + n[0] * off, g[1] + n[1] * off];
          const L = a.w * 2;
          const hw = w * 0.45;
          out.push({
            pts: [
              [p[0] - a.along[0] * L + n[0] * hw, p[1] - a.along[1] * L + n[1] * hw],
              [p[0] + a.along[0] * L + n[0] * hw, p[1] + a.along[1] * L + n[1] * hw],
              [p[0] + a.along[0] * L - n[0] * hw, p[1] + a.along[1] * L - n[1] * hw],
              [p[0] - a.along[0] * L - n[0] * hw, p[1] - a.along[1] * L - n[1] * hw],
            ],
            colour: col(k),
          });
        }
      }
      break;
    case 'flame': {
      // Tongues licking back from the nose along the lower hull.
      const baseY = a.y + a.h * 0.85;
      for (let k = 0; k < 2; k++) {
        const pts: Point[] = [[a.x + a.w + 10, baseY + 10]];
        const tips = 7;
        const x0 = a.x + a.w * (0.22 + k * 0.12);
        for (let i = 0; i <= tips; i++) {
          const t = i / tips;
          const x = a.x + a.w + 6 - (a.x + a.w + 6 - x0) * t;
          // Tongues shrink to 45 percent of their height towards the tail, and the second set is
          // lower and shorter, so the first stays visible behind it.
          const tipH = a.h * (0.55 - k * 0.18) * (1 - t * 0.55) * range(rnd, 0.75, 1.1);
          pts.push([x + u * 0.25, baseY - tipH * 0.45]);
          pts.push([x - u * 0.35, baseY - tipH]);
        }
        pts.push([x0 - u * 0.6, baseY + 10]);
        out.push({ pts, colour: col(k) });
      }
      break;
    }
    case 'lightning': {
      const bolts = Math.max(3, Math.round(a.w / (u * 1.8)));
      for (let i = 0; i < bolts; i++) {
        let x = a.x + (a.w * (i + 0.5)) / bolts + range(rnd, -u * 0.3, u * 0.3);
        let y = a.y - 4;
        const w = u * 0.16;
        const left: Point[] = [];
        const right: Point[] = [];
        while (y < a.y + a.h + 4) {
          left.push([x - w, y]);
          right.push([x + w, y]);
          x += range(rnd, -u * 0.55, u * 0.55);
          y += u * range(rnd, 0.35, 0.6);
        }
        out.push({ pts: [...left, ...right.reverse()], colour: col(0) });
        // A narrow core from 0.3w left to 0.2w right of the bolt's centre line, added second to
        // lie on top. map returns new arrays, so reversing one leaves left untouched.
        out.push({ pts: left.map(([px, py]) => [px + w * 0.7, py] as Point).concat(left.map(([px, py]) => [px + w * 1.2, py] as Point).reverse()), colour: col(1) });
      }
      break;
    }
    case 'scales': {
      const s = u * 0.36;
      let row = 0;
      for (let y = a.y - s; y < a.y + a.h + s; y += s * 0.75, row++) {
        // Odd rows shift by half a scale, like roof tiles: at unit 50 a scale is 18 pixels wide
        // and the shift is 9.
        for (let x = a.x - s + (row % 2) * s * 0.5; x < a.x + a.w + s; x += s) {
          const pts: Point[] = [];
          for (let k = 0; k <= 6; k++) {
            const ang = Math.PI * (k / 6);
            pts.push([x + Math.cos(ang) * s * 0.5, y + Math.sin(ang) * s * 0.55]);
          }
          out.push({ pts, colour: col(0) });
          const inner = pts.map(([px, py]) => [x + (px - x) * 0.6, y + (py - y) * 0.6] as Point);
          out.push({ pts: inner, colour: col(1) });
        }
      }
      break;
    }
  }
  return out;
}

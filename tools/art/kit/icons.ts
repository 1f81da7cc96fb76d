// Currency and reward icons. Each is faceted (a few flat shades rather than
// smooth gradients) with the lit faces on the top left.
import type { Ctx } from '../canvas';
import { darken, lighten } from '../colour';
import { PALETTE } from '../palette';
import { circlePath, polygonPath, starPoints, type Point } from './shapes';

/**
 * A unit vector (0.36 + 0.64 = 1) towards the light; canvas y grows downwards, so both negative
 * parts mean up and left. Its unit length is what keeps facetLight within 0..1.
 */
const LIGHT: Point = [-0.6, -0.8];

/** Brightness 0..1 of a facet whose outward direction is (nx, ny). */
function facetLight(nx: number, ny: number): number {
  // A zero direction would divide by zero; using 1 instead gives it the neutral brightness 0.5.
  const len = Math.hypot(nx, ny) || 1;
  return 0.5 + 0.5 * ((nx * LIGHT[0] + ny * LIGHT[1]) / len);
}

export function drawStar(ctx: Ctx, cx: number, cy: number, r: number, fill: string = PALETTE.yellow): void {
  const o = Math.max(2, r * 0.13);
  // The lower points of a star reach only about 0.81 of the radius down, so the centre is dropped
  // by 6% to make the star look centred.
  const pts = starPoints(cx, cy + r * 0.06, r);
  ctx.save();
  polygonPath(ctx, pts);
  ctx.strokeStyle = PALETTE.outline;
  // A stroke straddles its path, so twice the width leaves o visible outside once the fill has
  // covered the inner half.
  ctx.lineWidth = o * 2;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
  // Each arm split into two facets along its ridge.
  const c: Point = [cx, cy + r * 0.06];
  // Ten triangles fan out from the centre, one per outline edge, and each is lit by the direction
  // of its edge's midpoint. The count of 10 relies on starPoints' default of five points; the
  // modulo joins the last edge to the first.
  for (let i = 0; i < 10; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % 10];
    const mx = (a[0] + b[0]) / 2 - c[0];
    const my = (a[1] + b[1]) / 2 - c[1];
    const t = facetLight(mx, my);
    // Brightness 0.5 leaves the fill as it is. Full light lightens by 0.45 and full shade darkens
    // by 0.225, so the lit side shifts twice as far.
    ctx.fillStyle = t > 0.5 ? lighten(fill, (t - 0.5) * 0.9) : darken(fill, (0.5 - t) * 0.45);
    polygonPath(ctx, [c, a, b]);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Discs are stacked from the outside in. At a radius of 50 the outline is 6, the rim 7 and the
 * face radius 37.
 */
export function drawCoin(ctx: Ctx, cx: number, cy: number, r: number): void {
  const o = Math.max(2, r * 0.12);
  const rim = Math.max(2, r * 0.14);
  ctx.save();
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  circlePath(ctx, cx, cy, r - o);
  ctx.fillStyle = '#c47a0c';
  ctx.fill();
  // The pale rim disc is a little smaller and sits higher than the brown one, so more brown shows
  // at the bottom and reads as the coin's thickness.
  circlePath(ctx, cx, cy - rim * 0.35, r - o - rim * 0.25);
  ctx.fillStyle = '#ffd64a';
  ctx.fill();
  const fr = r - o - rim;
  circlePath(ctx, cx, cy - rim * 0.3, fr);
  const g = ctx.createLinearGradient(cx - fr, cy - fr, cx + fr, cy + fr);
  g.addColorStop(0, '#ffe98a');
  g.addColorStop(0.5, '#ffc226');
  g.addColorStop(1, '#f0a012');
  ctx.fillStyle = g;
  ctx.fill();
  // Embossed star: dark lower-right edge, light upper-left edge.
  const sr = fr * 0.74;
  const sy = cy - rim * 0.3 + sr * 0.05;
  // The dark and pale stars are shifted in opposite directions, and the slightly smaller face star
  // drawn last covers all but a sliver of each.
  polygonPath(ctx, starPoints(cx + sr * 0.06, sy + sr * 0.06, sr));
  ctx.fillStyle = '#b86d06';
  ctx.fill();
  polygonPath(ctx, starPoints(cx - sr * 0.04, sy - sr * 0.04, sr));
  ctx.fillStyle = '#fff2b0';
  ctx.fill();
  polygonPath(ctx, starPoints(cx, sy, sr * 0.94));
  ctx.fillStyle = '#f7ad17';
  ctx.fill();
  // Glint.
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.beginPath();
  ctx.ellipse(cx - fr * 0.52, cy - fr * 0.62, fr * 0.2, fr * 0.1, -0.7, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function drawDiamond(ctx: Ctx, cx: number, cy: number, r: number, base = '#3cc8f5'): void {
  const o = Math.max(2, r * 0.12);
  // Three heights define the gem: the flat top, the widest line and the bottom tip. All facet
  // corners but the tip lie on the first two.
  const ty = cy - r * 0.62;
  const gy = cy - r * 0.18;
  const by = cy + r * 0.86;
  const p = {
    tl: [cx - r * 0.5, ty] as Point,
    tr: [cx + r * 0.5, ty] as Point,
    l: [cx - r * 0.96, gy] as Point,
    r: [cx + r * 0.96, gy] as Point,
    b: [cx, by] as Point,
    gl: [cx - r * 0.32, gy] as Point,
    gr: [cx + r * 0.32, gy] as Point,
    tm: [cx, ty] as Point,
  };
  ctx.save();
  polygonPath(ctx, [p.tl, p.tr, p.r, p.b, p.l]);
  ctx.strokeStyle = PALETTE.outline;
  ctx.lineWidth = o * 2;
  ctx.lineJoin = 'round';
  ctx.stroke();
  // The facets share corners and together fill the outline polygon, hiding the inner half of its
  // stroke. Positive numbers lighten the base and negative ones darken it, falling from left to
  // right in both the upper and lower rows.
  const facets: [Point[], number][] = [
    [[p.tl, p.tm, p.gl, p.l], 0.55],
    [[p.tm, p.tr, p.r, p.gr], 0.15],
    [[p.tm, p.gr, p.gl], 0.4],
    [[p.l, p.gl, p.b], 0.05],
    [[p.gl, p.gr, p.b], -0.15],
    [[p.gr, p.r, p.b], -0.4],
  ];
  for (const [pts, t] of facets) {
    ctx.fillStyle = t >= 0 ? lighten(base, t) : darken(base, -t);
    polygonPath(ctx, pts);
    ctx.fill();
  }
  ctx.fillStyle = 'rgba(255,255,255,0.95)';
  polygonPath(ctx, [
    [cx - r * 0.46, ty + r * 0.1],
    [cx - r * 0.3, ty + r * 0.1],
    [cx - r * 0.62, gy - r * 0.04],
  ]);
  ctx.fill();
  ctx.restore();
}

export function drawTick(ctx: Ctx, cx: number, cy: number, size: number, colour: string = PALETTE.green): void {
  const s = size / 2;
  const pts: Point[] = [
    [cx - s * 0.72, cy - s * 0.02],
    [cx - s * 0.2, cy + s * 0.5],
    [cx + s * 0.78, cy - s * 0.62],
  ];
  // Strokes the same three points each time; dy moves the whole line, which lifts the thin
  // highlight above the middle of the coloured stroke.
  const line = (style: string, w: number, dy = 0) => {
    ctx.strokeStyle = style;
    ctx.lineWidth = w;
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y + dy) : ctx.lineTo(x, y + dy)));
    ctx.stroke();
  };
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // Widest first, so each later stroke leaves an edge of the one before: a size of 100 gives
  // widths of 25, 13 and 4.
  line(PALETTE.outline, s * 0.5);
  line(colour, s * 0.26);
  line(lighten(colour, 0.45), s * 0.08, -s * 0.05);
  ctx.restore();
}

/**
 * Draws the empty box only; a tick has to be drawn over it separately.
 */
export function drawTickBox(ctx: Ctx, x: number, y: number, size: number): void {
  const o = Math.max(3, Math.round(size * 0.09));
  const r = size * 0.22;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x, y, size, size, r);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(x + o, y + o, size - 2 * o, size - 2 * o, Math.max(2, r - o));
  ctx.fillStyle = '#c9b07c';
  ctx.fill();
  ctx.beginPath();
  // The cream face starts lower but ends at the same bottom edge as the tan one, so tan shows only
  // as a shadow under the top rim. At a size of 60 that strip is 4 pixels.
  ctx.roundRect(x + o, y + o + o * 0.8, size - 2 * o, size - 2 * o - o * 0.8, Math.max(2, r - o));
  ctx.fillStyle = PALETTE.cream;
  ctx.fill();
  ctx.restore();
}

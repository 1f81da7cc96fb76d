// Drawing helpers shared by the home screen's pictures: captions in the gold
// title style, soft glows and sunbursts, the video badge of reward buttons,
// the stamina bolt and a few outlined shapes. Everything else comes from the kit.
import {
  darken,
  gradientCaption as kitCaption,
  lighten,
  polygonPath,
  roundRectPath,
  withAlpha,
  PALETTE,
  type Ctx,
  type Point,
} from '../art/style';

/** Bold caption with the kit's dark outline and drop shadow, filled top-to-bottom with a gradient. */
export function gradientCaption(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  stops: readonly string[] = ['#fff6b0', PALETTE.yellow, '#f08a12'],
  outline: string = PALETTE.outline,
): void {
  kitCaption(ctx, text, x, y, size, maxWidth, { stops, outline, minOutline: 3 });
}

/** White title caption with a gold gradient: the look of every pop-up title. */
export function titleCaption(ctx: Ctx, text: string, w: number, h: number): void {
  gradientCaption(ctx, text, w / 2, h / 2, h * 0.72, w - 12, ['#ffffff', '#fff0a8', '#ffc21a']);
}

/** A soft round glow fading from `colour` at the centre to nothing at radius r. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, colour: string, core = 0.9): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, withAlpha(colour, core));
  g.addColorStop(0.35, withAlpha(colour, core * 0.55));
  g.addColorStop(1, withAlpha(colour, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A sunburst of `n` wedges fading out towards radius r. */
export function sunburst(ctx: Ctx, cx: number, cy: number, r: number, n: number, colour: string, alpha = 0.75, twist = 0): void {
  ctx.save();
  const g = ctx.createRadialGradient(cx, cy, r * 0.05, cx, cy, r);
  g.addColorStop(0, withAlpha(colour, alpha));
  g.addColorStop(0.6, withAlpha(colour, alpha * 0.45));
  g.addColorStop(1, withAlpha(colour, 0));
  ctx.fillStyle = g;
  const half = Math.PI / n / 2;
  for (let i = 0; i < n; i++) {
    const a = twist + (i * Math.PI * 2) / n;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - half, a + half);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** A four-pointed twinkle, the sparkle dotted over rewards. */
export function twinkle(ctx: Ctx, cx: number, cy: number, r: number, colour = '#ffffff'): void {
  ctx.save();
  glow(ctx, cx, cy, r * 0.9, colour, 0.7);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx, cy, cx + r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy + r);
  ctx.quadraticCurveTo(cx, cy, cx - r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy - r);
  ctx.fill();
  ctx.restore();
}

/** Fills a polygon with a vertical gradient and a thick dark outline. */
export function outlinedPolygon(ctx: Ctx, pts: readonly Point[], top: string, bottom: string, lw = 5): void {
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const [, y] of pts) {
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  ctx.save();
  polygonPath(ctx, pts);
  ctx.lineJoin = 'round';
  ctx.lineWidth = lw * 2;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}

/** The round red "video" badge with a white play triangle, worn by buttons that play a rewarded video. */
export function videoBadge(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.save();
  const o = Math.max(2.5, r * 0.16);
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, r - o, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  g.addColorStop(0, '#ff8a6a');
  g.addColorStop(0.55, PALETTE.red);
  g.addColorStop(1, '#a8240f');
  ctx.fillStyle = g;
  ctx.fill();
  const t = r * 0.42;
  polygonPath(ctx, [
    [cx - t * 0.7, cy - t],
    [cx + t * 1.05, cy],
    [cx - t * 0.7, cy + t],
  ]);
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(1.5, r * 0.12);
  ctx.strokeStyle = PALETTE.white;
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/** The stamina sign: a yellow lightning bolt with a dark rim. */
export function bolt(ctx: Ctx, cx: number, cy: number, h: number): void {
  const s = h / 2;
  const pts: Point[] = [
    [cx + s * 0.18, cy - s],
    [cx - s * 0.62, cy + s * 0.12],
    [cx - s * 0.04, cy + s * 0.12],
    [cx - s * 0.28, cy + s],
    [cx + s * 0.64, cy - s * 0.2],
    [cx + s * 0.06, cy - s * 0.2],
    [cx + s * 0.36, cy - s],
  ];
  outlinedPolygon(ctx, pts, '#fff27a', '#ffa712', Math.max(2.5, h * 0.06));
  ctx.save();
  ctx.fillStyle = 'rgba(255,255,255,0.75)';
  polygonPath(ctx, [
    [cx + s * 0.16, cy - s * 0.82],
    [cx - s * 0.34, cy - s * 0.02],
    [cx - s * 0.18, cy - s * 0.02],
    [cx + s * 0.26, cy - s * 0.82],
  ]);
  ctx.fill();
  ctx.restore();
}

/** A dark steel plate with a lighter rim: the counters and name plates of the home screen. */
export function steelPlate(ctx: Ctx, x: number, y: number, w: number, h: number, r = h / 2, alpha = 0.92): void {
  const o = 4;
  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = withAlpha(PALETTE.outline, Math.min(1, alpha + 0.05));
  ctx.fill();
  roundRectPath(ctx, x + o, y + o, w - 2 * o, h - 2 * o, Math.max(2, r - o));
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, withAlpha('#4f6275', alpha));
  g.addColorStop(0.5, withAlpha('#34414f', alpha));
  g.addColorStop(1, withAlpha('#27313c', alpha));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.18)';
  ctx.lineWidth = 2;
  roundRectPath(ctx, x + o + 1.5, y + o + 1.5, w - 2 * o - 3, h - 2 * o - 3, Math.max(2, r - o - 1.5));
  ctx.stroke();
  ctx.restore();
}

/** Diagonal yellow-and-black hazard stripes inside a rectangle. */
export function hazardStripes(ctx: Ctx, x: number, y: number, w: number, h: number, step = 28): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  ctx.fillStyle = '#f2b81c';
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = '#262a31';
  for (let sx = x - h; sx < x + w + h; sx += step) {
    polygonPath(ctx, [
      [sx, y + h],
      [sx + step / 2, y + h],
      [sx + step / 2 + h, y],
      [sx + h, y],
    ]);
    ctx.fill();
  }
  ctx.restore();
}

/** Colour of a facet lit from the top left, from its base colour and a -1..1 light factor. */
export function shade(colour: string, t: number): string {
  return t >= 0 ? lighten(colour, t) : darken(colour, -t);
}

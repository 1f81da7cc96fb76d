// Drawing pieces shared by the battle's pictures: the HUD's dark glass plates,
// sight lines that stay readable over sky and ground alike (a light core on a
// dark rim), gold word art and small icons for buttons.
import { font, mix, PALETTE, roundRectPath, type Ctx } from '../art/style';

/** HUD glass: the dark, slightly blue tint every HUD plate shares. */
export const GLASS = 'rgba(22,28,40,0.72)';
/** The HUD's light line colour: a warm white that reads over sky and grass. */
export const SIGHT = '#f4ffe6';
export const LOCK = '#ff3b24';

export interface PlateOptions {
  radius?: number;
  fill?: string;
  /** Square the left corners: the plate is flush with the screen's left edge. */
  flushLeft?: boolean;
  /** Square the right corners. */
  flushRight?: boolean;
  outline?: number;
}

function platePath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, left: boolean, right: boolean): void {
  const rl = left ? 0 : r;
  const rr = right ? 0 : r;
  ctx.beginPath();
  ctx.moveTo(x + rl, y);
  ctx.lineTo(x + w - rr, y);
  if (rr) ctx.arcTo(x + w, y, x + w, y + rr, rr);
  else ctx.lineTo(x + w, y);
  ctx.lineTo(x + w, y + h - rr);
  if (rr) ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  else ctx.lineTo(x + w, y + h);
  ctx.lineTo(x + rl, y + h);
  if (rl) ctx.arcTo(x, y + h, x, y + h - rl, rl);
  else ctx.lineTo(x, y + h);
  ctx.lineTo(x, y + rl);
  if (rl) ctx.arcTo(x, y, x + rl, y, rl);
  else ctx.lineTo(x, y);
  ctx.closePath();
}

/** A HUD plate: dark glass in a dark rim, a faint light edge along its top. */
export function drawPlate(ctx: Ctx, x: number, y: number, w: number, h: number, opts: PlateOptions = {}): void {
  const o = opts.outline ?? 3;
  const r = opts.radius ?? Math.min(14, h / 2);
  const left = !!opts.flushLeft;
  const right = !!opts.flushRight;
  ctx.save();
  platePath(ctx, x + o / 2, y + o / 2, w - o, h - o, r, left, right);
  ctx.fillStyle = opts.fill ?? GLASS;
  ctx.fill();
  ctx.lineWidth = o;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  platePath(ctx, x + o * 1.5, y + o * 1.5, w - o * 3, h - o * 3, Math.max(1, r - o), left, right);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.18)';
  ctx.stroke();
  ctx.restore();
}

/** Strokes the current path twice: a dark rim, then a light core. */
export function rimmedStroke(ctx: Ctx, core: string, coreWidth: number, rim = 2.5, rimColour: string = PALETTE.outline): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = rimColour;
  ctx.lineWidth = coreWidth + rim * 2;
  ctx.stroke();
  ctx.strokeStyle = core;
  ctx.lineWidth = coreWidth;
  ctx.stroke();
  ctx.restore();
}

/** A straight sight line with a dark rim. */
export function sightLine(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, core = SIGHT, width = 3): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  rimmedStroke(ctx, core, width);
}

/** Word art: a fill gradient from `top` to `bottom` over a thick dark outline and drop shadow. */
export function wordArt(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  top: string,
  bottom: string,
  opts: { maxWidth?: number; outline?: string; spacing?: number } = {},
): void {
  ctx.save();
  let px = size;
  ctx.font = font(px);
  const spacing = opts.spacing ?? 0;
  const measure = () => ctx.measureText(text).width + spacing * (text.length - 1);
  if (opts.maxWidth && measure() > opts.maxWidth) {
    px = Math.floor((size * opts.maxWidth) / measure());
    ctx.font = font(px);
  }
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  const outline = opts.outline ?? PALETTE.outline;
  const lw = px * 0.2;
  const gap = (px * spacing) / size;
  const total = ctx.measureText(text).width + gap * (text.length - 1);
  const glyphs: [string, number][] = [];
  let cx = x - total / 2;
  for (const ch of text) {
    glyphs.push([ch, cx]);
    cx += ctx.measureText(ch).width + gap;
  }
  const each = (fn: (ch: string, gx: number) => void) => glyphs.forEach(([ch, gx]) => fn(ch, gx));
  ctx.lineWidth = lw;
  ctx.strokeStyle = outline;
  ctx.fillStyle = outline;
  each((ch, gx) => {
    ctx.strokeText(ch, gx, y + lw * 0.7);
    ctx.fillText(ch, gx, y + lw * 0.7);
  });
  each((ch, gx) => ctx.strokeText(ch, gx, y));
  const g = ctx.createLinearGradient(0, y - px / 2, 0, y + px / 2);
  g.addColorStop(0, top);
  g.addColorStop(0.5, mix(top, bottom, 0.35));
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  each((ch, gx) => ctx.fillText(ch, gx, y));
  ctx.restore();
}

/** Gold word art, as on the victory screen and the medals. */
export function goldWords(ctx: Ctx, text: string, x: number, y: number, size: number, maxWidth?: number, spacing = 0): void {
  wordArt(ctx, text, x, y, size, '#fff6b0', '#f08a12', { maxWidth, spacing });
}

/** The small "watch a video" camera glyph on reward buttons. */
export function drawVideoIcon(ctx: Ctx, x: number, y: number, s: number): void {
  const o = Math.max(2, s * 0.09);
  ctx.save();
  ctx.lineJoin = 'round';
  roundRectPath(ctx, x, y + s * 0.18, s * 0.68, s * 0.64, s * 0.14);
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  ctx.lineWidth = o;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x + s * 0.72, y + s * 0.5);
  ctx.lineTo(x + s, y + s * 0.24);
  ctx.lineTo(x + s, y + s * 0.76);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // Play mark.
  ctx.beginPath();
  ctx.moveTo(x + s * 0.26, y + s * 0.34);
  ctx.lineTo(x + s * 0.48, y + s * 0.5);
  ctx.lineTo(x + s * 0.26, y + s * 0.66);
  ctx.closePath();
  ctx.fillStyle = PALETTE.red;
  ctx.fill();
  ctx.restore();
}

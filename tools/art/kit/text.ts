// Captions: bold fill over a thick dark stroke with a small drop shadow, the
// way every readable label in the game is written.
import type { Ctx } from '../canvas';
import { font } from '../fonts';
import { PALETTE } from '../palette';

export interface TextOptions {
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  /** Stroke width in pixels; defaults to a fifth of the size. */
  outlineWidth?: number;
  bold?: boolean;
  /** Shrinks the text to fit this width. */
  maxWidth?: number;
  shadow?: boolean;
}

export function strokeText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string = PALETTE.white,
  outline: string = PALETTE.outline,
  opts: TextOptions = {},
): void {
  ctx.save();
  let px = size;
  ctx.font = font(px, opts.bold ?? true);
  if (opts.maxWidth) {
    const w = ctx.measureText(text).width;
    if (w > opts.maxWidth) {
      px = Math.max(6, Math.floor((size * opts.maxWidth) / w));
      ctx.font = font(px, opts.bold ?? true);
    }
  }
  ctx.textAlign = opts.align ?? 'center';
  ctx.textBaseline = opts.baseline ?? 'middle';
  ctx.lineJoin = 'round';
  const lw = opts.outlineWidth ?? Math.max(2, px * 0.2);
  ctx.lineWidth = lw;
  ctx.strokeStyle = outline;
  if (opts.shadow ?? true) {
    ctx.fillStyle = outline;
    ctx.strokeText(text, x, y + lw * 0.6);
    ctx.fillText(text, x, y + lw * 0.6);
  }
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
  ctx.restore();
}

export interface GradientCaptionOptions {
  /** Colours from top to bottom. */
  stops?: readonly string[];
  outline?: string;
  /** Least stroke width in pixels (the stroke is otherwise a fifth of the size). */
  minOutline?: number;
}

/** Bold centred caption with the dark outline and drop shadow, filled top to bottom with a gradient; shrinks to fit `maxWidth`. */
export function gradientCaption(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  opts: GradientCaptionOptions = {},
): void {
  const stops = opts.stops ?? ['#fff6b0', PALETTE.yellow, '#f08a12'];
  const outline = opts.outline ?? PALETTE.outline;
  ctx.save();
  let px = size;
  ctx.font = font(px);
  const wide = ctx.measureText(text).width;
  if (wide > maxWidth) {
    px = Math.floor((size * maxWidth) / wide);
    ctx.font = font(px);
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  const lw = Math.max(opts.minOutline ?? 0, px * 0.2);
  ctx.lineWidth = lw;
  ctx.strokeStyle = outline;
  ctx.fillStyle = outline;
  ctx.strokeText(text, x, y + lw * 0.6);
  ctx.fillText(text, x, y + lw * 0.6);
  ctx.strokeText(text, x, y);
  const g = ctx.createLinearGradient(0, y - px / 2, 0, y + px / 2);
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  ctx.fillStyle = g;
  ctx.fillText(text, x, y);
  ctx.restore();
}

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

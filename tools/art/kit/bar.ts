// Progress bars: a sunken dark trough and a glossy fill that is stretched
// to the progress by the layout (both nine-slice horizontally).
import type { Ctx } from '../canvas';
import { darken, lighten } from '../colour';
import { PALETTE } from '../palette';
import { roundRectPath } from './shapes';

export function drawBarFrame(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const o = Math.max(3, Math.round(h * 0.16));
  const r = h / 2;
  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  roundRectPath(ctx, x + o, y + o, w - 2 * o, h - 2 * o, r - o);
  ctx.fillStyle = '#4a5566';
  ctx.fill();
  // Sunken: the top inside edge is in shadow.
  roundRectPath(ctx, x + o, y + o + o * 0.7, w - 2 * o, h - 2 * o - o * 0.7, r - o);
  ctx.fillStyle = '#2b3340';
  ctx.fill();
  ctx.restore();
}

export function drawBarFill(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string = PALETTE.green): void {
  const r = h / 2;
  const lip = Math.max(2, Math.round(h * 0.2));
  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = darken(colour, 0.3);
  ctx.fill();
  roundRectPath(ctx, x, y, w, h - lip, r);
  ctx.fillStyle = colour;
  ctx.fill();
  roundRectPath(ctx, x + r * 0.5, y + h * 0.14, w - r, h * 0.26, h * 0.13);
  ctx.fillStyle = lighten(colour, 0.5);
  ctx.fill();
  ctx.restore();
}

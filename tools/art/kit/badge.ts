// Badges: the red dot on a button with news, and pill-shaped counters.
import type { Ctx } from '../canvas';
import { lighten } from '../colour';
import { PALETTE } from '../palette';
import { circlePath, roundRectPath } from './shapes';
import { strokeText } from './text';

/**
 * Stacks three shrinking discs, so each border is the part the next disc leaves uncovered. For r =
 * 14 the radii are 14, 12.32 and 10.36. The two borders take at least 1.5 px each, so r must
 * exceed 3 for any colour to show.
 */
export function drawBadge(ctx: Ctx, cx: number, cy: number, r: number, colour: string = PALETTE.red, text?: string): void {
  const o = Math.max(1.5, r * 0.12);
  const ring = Math.max(1.5, r * 0.14);
  ctx.save();
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  circlePath(ctx, cx, cy, r - o);
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  circlePath(ctx, cx, cy, r - o - ring);
  const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  g.addColorStop(0, lighten(colour, 0.35));
  g.addColorStop(0.55, colour);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.3, cy - r * 0.36, r * 0.22, r * 0.12, -0.6, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // A missing or empty text leaves a plain dot.
  if (text) strokeText(ctx, text, cx, cy, r * 1.05, PALETTE.white, PALETTE.outline, { maxWidth: r * 1.5, shadow: false });
}

export function drawPill(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string = PALETTE.red, text?: string): void {
  const o = Math.max(1.5, h * 0.08);
  const ring = Math.max(1.5, h * 0.08);
  ctx.save();
  roundRectPath(ctx, x, y, w, h, h / 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  // The corner radius shrinks by the same amount as the inset, which keeps the border equally wide
  // round the ends. At h = 32 the radii go 16, 13.44, 10.88.
  roundRectPath(ctx, x + o, y + o, w - 2 * o, h - 2 * o, h / 2 - o);
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  const k = o + ring;
  roundRectPath(ctx, x + k, y + k, w - 2 * k, h - 2 * k, h / 2 - k);
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, lighten(colour, 0.35));
  g.addColorStop(0.55, colour);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  // The width limit keeps the label out of the round ends: a 72 by 32 pill allows 52.8 px.
  if (text) strokeText(ctx, text, x + w / 2, y + h / 2, h * 0.58, PALETTE.white, PALETTE.outline, { maxWidth: w - h * 0.6, shadow: false });
}

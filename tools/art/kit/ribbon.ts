// Title ribbon: a banner whose folded tails tuck behind its ends. The middle
// is plain so it nine-slices between the tails.
import type { Ctx } from '../canvas';
import { darken, lighten } from '../colour';
import { PALETTE, UI_OUTLINE } from '../palette';
import { polygonPath, type Point } from './shapes';
import { strokeText } from './text';

export interface RibbonGeometry {
  /** Width of each tail, from the picture edge to the banner body. */
  tail: number;
  /** Vertical drop of the tails below the body. */
  drop: number;
}

export function ribbonGeometry(w: number, h: number): RibbonGeometry {
  return { tail: Math.round(Math.min(w * 0.16, h * 0.95)), drop: Math.round(h * 0.2) };
}

export function drawRibbon(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string = PALETTE.red, caption?: string): void {
  const o = UI_OUTLINE;
  const { tail, drop } = ribbonGeometry(w, h);
  const bodyH = h - drop;
  const bx0 = x + tail * 0.62;
  const bx1 = x + w - tail * 0.62;
  const ty = y + drop;
  const notch = tail * 0.34;
  const half = o / 2;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineWidth = o;
  ctx.strokeStyle = PALETTE.outline;

  const tails: Point[][] = [
    [[x + half, ty + half], [bx0 + tail * 0.5, ty + half], [bx0 + tail * 0.5, y + h - half], [x + half, y + h - half], [x + notch, ty + (bodyH - o) / 2 + half]],
    [[x + w - half, ty + half], [bx1 - tail * 0.5, ty + half], [bx1 - tail * 0.5, y + h - half], [x + w - half, y + h - half], [x + w - notch, ty + (bodyH - o) / 2 + half]],
  ];
  for (const t of tails) {
    polygonPath(ctx, t);
    ctx.fillStyle = darken(colour, 0.25);
    ctx.fill();
    ctx.stroke();
  }
  // The fold where a tail meets the body.
  const folds: Point[][] = [
    [[bx0, y + bodyH - half], [bx0 + tail * 0.5, y + h - half], [bx0 + tail * 0.5, y + bodyH - half]],
    [[bx1, y + bodyH - half], [bx1 - tail * 0.5, y + h - half], [bx1 - tail * 0.5, y + bodyH - half]],
  ];
  for (const f of folds) {
    polygonPath(ctx, f);
    ctx.fillStyle = darken(colour, 0.55);
    ctx.fill();
    ctx.stroke();
  }
  // Body with bevel and lip, rimmed as thick as the tails.
  const by = y;
  const bh = bodyH;
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(bx0 - half, by, bx1 - bx0 + o, bh);
  const ix = bx0 + half;
  const iw = bx1 - bx0 - o;
  const iy = by + o;
  const ih = bh - 2 * o;
  ctx.fillStyle = darken(colour, 0.22);
  ctx.fillRect(ix, iy, iw, ih);
  ctx.fillStyle = lighten(colour, 0.32);
  ctx.fillRect(ix, iy, iw, ih - ih * 0.16);
  ctx.fillStyle = colour;
  ctx.fillRect(ix, iy + ih * 0.13, iw, ih - ih * 0.29);
  // Stitched edge lines.
  ctx.strokeStyle = 'rgba(255,255,255,0.45)';
  ctx.lineWidth = Math.max(1.5, o * 0.35);
  ctx.setLineDash([o * 1.4, o * 1.1]);
  for (const yy of [iy + ih * 0.22, iy + ih * 0.74]) {
    ctx.beginPath();
    ctx.moveTo(bx0 + o * 1.5, yy);
    ctx.lineTo(bx1 - o * 1.5, yy);
    ctx.stroke();
  }
  ctx.restore();
  if (caption) strokeText(ctx, caption, x + w / 2, iy + ih * 0.45, ih * 0.62, PALETTE.white, PALETTE.outline, { maxWidth: bx1 - bx0 - 2 * o });
}

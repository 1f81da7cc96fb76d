// Pop-up panels: a thick dark rim, a lighter top bevel and a darker bottom
// lip. Bevel and lip sit inside the corner radius so the picture nine-slices.
import type { Ctx } from '../canvas';
import { PALETTE, PANEL_COLOURS, UI_OUTLINE } from '../palette';
import { roundRectPath } from './shapes';

export interface PanelOptions {
  fill?: string;
  top?: string;
  lip?: string;
  outline?: string;
  outlineWidth?: number;
  radius?: number;
  bevel?: number;
  lipHeight?: number;
  /** A sunken well: shadow along the top instead of a bevel. */
  inset?: boolean;
  /** Leave the middle empty (a frame around something drawn elsewhere). */
  hollow?: number;
}

export function drawPanel(ctx: Ctx, x: number, y: number, w: number, h: number, opts: PanelOptions = {}): void {
  const o = opts.outlineWidth ?? UI_OUTLINE;
  const r = opts.radius ?? 22;
  const bevel = opts.bevel ?? Math.max(3, Math.round(o * 1.2));
  const lipH = opts.lipHeight ?? Math.max(3, Math.round(o * 1.4));
  const fill = opts.fill ?? (opts.inset ? PANEL_COLOURS.inset : PANEL_COLOURS.body);
  const top = opts.top ?? (opts.inset ? PANEL_COLOURS.insetShadow : PANEL_COLOURS.top);
  const lip = opts.lip ?? (opts.inset ? PANEL_COLOURS.top : PANEL_COLOURS.lip);
  const ri = Math.max(2, r - o);
  const ix = x + o;
  const iy = y + o;
  const iw = w - 2 * o;
  const ih = h - 2 * o;

  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = opts.outline ?? PALETTE.outline;
  ctx.fill();

  // Lip first, then the top colour, then the body over both, offset so a
  // crescent of each shows: that reads as light from above.
  roundRectPath(ctx, ix, iy, iw, ih, ri);
  ctx.fillStyle = lip;
  ctx.fill();
  roundRectPath(ctx, ix, iy, iw, ih - lipH, ri);
  ctx.fillStyle = top;
  ctx.fill();
  roundRectPath(ctx, ix, iy + bevel, iw, ih - lipH - bevel, ri);
  ctx.fillStyle = fill;
  ctx.fill();

  if (!opts.inset) {
    // A faint stitched line inside the rim gives the paper some depth.
    roundRectPath(ctx, ix + bevel * 0.9, iy + bevel * 1.6, iw - bevel * 1.8, ih - lipH - bevel * 2.4, Math.max(2, ri - bevel));
    ctx.strokeStyle = 'rgba(150,105,45,0.28)';
    ctx.lineWidth = Math.max(1.5, o * 0.4);
    ctx.stroke();
    // A glint on the top-left corner.
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.lineWidth = Math.max(2, o * 0.55);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(ix + ri + 1, iy + ri + 1, ri - bevel * 0.45, Math.PI * 1.08, Math.PI * 1.42);
    ctx.stroke();
  }

  if (opts.hollow) {
    const hw = opts.hollow;
    ctx.globalCompositeOperation = 'destination-out';
    roundRectPath(ctx, x + hw, y + hw, w - 2 * hw, h - 2 * hw, Math.max(2, r - hw));
    ctx.fill();
    ctx.globalCompositeOperation = 'source-over';
    // A dark rim on the inside edge too, so the frame reads against any picture.
    roundRectPath(ctx, x + hw - o * 0.5, y + hw - o * 0.5, w - 2 * hw + o, h - 2 * hw + o, Math.max(2, r - hw + o * 0.5));
    ctx.strokeStyle = opts.outline ?? PALETTE.outline;
    ctx.lineWidth = o * 0.8;
    ctx.stroke();
  }
  ctx.restore();
}

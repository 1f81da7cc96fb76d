// Buttons: bright, glossy, dark-rimmed, with a thick bottom lip that reads as
// a physical key. Captionless copies nine-slice; captions are white with a
// dark outline on every colour.
import type { Ctx } from '../canvas';
import { BUTTON_COLOURS, PALETTE, UI_OUTLINE, type ButtonColour } from '../palette';
import { circlePath, roundRectPath } from './shapes';
import { strokeText } from './text';

export interface ButtonOptions {
  x?: number;
  y?: number;
  radius?: number;
  outlineWidth?: number;
  fontSize?: number;
}

/**
 * The lip is 14% of the height but at least 4 pixels: a height of 100 gives 14, while a height of
 * 20 would round to 3 and is raised to 4.
 */
export function buttonLip(h: number): number {
  return Math.max(4, Math.round(h * 0.14));
}

export function drawButton(
  ctx: Ctx,
  w: number,
  h: number,
  colour: ButtonColour,
  caption?: string,
  opts: ButtonOptions = {},
): void {
  const c = BUTTON_COLOURS[colour];
  const x = opts.x ?? 0;
  const y = opts.y ?? 0;
  const o = opts.outlineWidth ?? UI_OUTLINE;
  // The default corner radius grows with the height and stops at 26, which it reaches just above a
  // height of 81.
  const r = opts.radius ?? Math.min(h * 0.32, 26);
  const lipH = buttonLip(h);
  // The inner corners lose the outline width so the rim stays equally thick around the bend; the
  // floor of 2 keeps a small radius from going negative.
  const ri = Math.max(2, r - o);
  const ix = x + o;
  const iy = y + o;
  const iw = w - 2 * o;
  const ih = h - 2 * o;
  // With the default outline of 5, a height of 100 leaves 90 inside the rim; the lip takes 14 of
  // that and the body gets 76.
  const bodyH = ih - lipH;

  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  roundRectPath(ctx, ix, iy, iw, ih, ri);
  ctx.fillStyle = c.lip;
  ctx.fill();

  // The body has the same top as the lip shape but ends lipH sooner, so it must be painted second
  // to leave the lip showing as a strip below.
  roundRectPath(ctx, ix, iy, iw, bodyH, ri);
  const g = ctx.createLinearGradient(0, iy, 0, iy + bodyH);
  g.addColorStop(0, c.top);
  g.addColorStop(0.55, c.body);
  g.addColorStop(1, c.body);
  ctx.fillStyle = g;
  ctx.fill();

  // Gloss over the upper half.
  const gi = Math.max(3, Math.round(o * 0.8));
  roundRectPath(ctx, ix + gi, iy + gi * 0.6, iw - 2 * gi, bodyH * 0.42, Math.max(2, ri - gi));
  ctx.fillStyle = 'rgba(255,255,255,0.30)';
  ctx.fill();

  // Top-left glint.
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.beginPath();
  ctx.ellipse(ix + ri * 0.9 + 2, iy + gi + 2, Math.max(2, ri * 0.45), Math.max(1.5, ri * 0.22), -0.35, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  // The caption is centred on the body, not on the whole button, so it appears to sit on the
  // raised face. An empty string draws nothing, just like an absent caption.
  if (caption) {
    const size = opts.fontSize ?? Math.round(bodyH * 0.55);
    strokeText(ctx, caption, x + w / 2, iy + bodyH / 2 + size * 0.04, size, PALETTE.white, PALETTE.outline, {
      maxWidth: iw - 2 * ri,
    });
  }
}

/** The round red "X" that closes pop-ups. */
export function drawCloseButton(ctx: Ctx, cx: number, cy: number, r: number, colour: ButtonColour = 'red'): void {
  const c = BUTTON_COLOURS[colour];
  const o = Math.max(3, Math.round(r * 0.14));
  const lipH = Math.max(3, Math.round(r * 0.16));
  ctx.save();
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  circlePath(ctx, cx, cy, r - o);
  ctx.fillStyle = c.lip;
  ctx.fill();
  ctx.save();
  // The face disc is as large as the lip disc but moved up by lipH, so without this clip it would
  // paint over the dark rim at the top. The inner save and restore drop the clip again before the
  // glint and cross.
  circlePath(ctx, cx, cy, r - o);
  ctx.clip();
  circlePath(ctx, cx, cy - lipH, r - o);
  const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  g.addColorStop(0, c.top);
  g.addColorStop(0.6, c.body);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.38, cy - r * 0.46, r * 0.2, r * 0.1, -0.6, 0, Math.PI * 2);
  ctx.fill();

  // The cross: dark stroke then white stroke, light-centred above the lip.
  const a = r * 0.34;
  // Moving the cross up by half the lip centres it on the raised face.
  const ccy = cy - lipH * 0.5;
  ctx.lineCap = 'round';
  // The order matters: at a radius of 50 the dark stroke is 18 wide and the white one 10, which
  // leaves a 4 pixel edge on either side.
  for (const [style, width] of [
    [PALETTE.outline, r * 0.36],
    [PALETTE.white, r * 0.2],
  ] as const) {
    ctx.strokeStyle = style;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(cx - a, ccy - a);
    ctx.lineTo(cx + a, ccy + a);
    ctx.moveTo(cx + a, ccy - a);
    ctx.lineTo(cx - a, ccy + a);
    ctx.stroke();
  }
  ctx.restore();
}

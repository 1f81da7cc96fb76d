// Pictures the battle shares with the home screen's pop-ups: the black fade,
// the glow burst, the claim-double-by-video button and the two-state close
// button. One module paints each, whoever shows it.
import { drawButton, drawCloseButton, PALETTE, picture, strokeText, type Ctx, type Picture } from '../art/style';
import { drawVideoIcon } from './draw';

/** Rays of light fading out from the middle. */
function glow(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(cx, cy);
  ctx.save();
  const rays = 14;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    const spread = i % 2 === 0 ? 0.12 : 0.07;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r * (i % 2 === 0 ? 1 : 0.8), a - spread, a + spread);
    ctx.closePath();
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, 'rgba(255,246,190,0.95)');
    g.addColorStop(0.5, 'rgba(255,214,90,0.55)');
    g.addColorStop(1, 'rgba(255,190,40,0)');
    ctx.fillStyle = g;
    ctx.fill();
  }
  const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, r * 0.55);
  core.addColorStop(0, 'rgba(255,255,230,1)');
  core.addColorStop(0.4, 'rgba(255,230,140,0.7)');
  core.addColorStop(1, 'rgba(255,200,60,0)');
  ctx.fillStyle = core;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** A green button: the video glyph, then "双倍领取". */
function claimDouble(ctx: Ctx, w: number, h: number): void {
  drawButton(ctx, w, h, 'green');
  const lip = Math.max(4, Math.round(h * 0.14));
  const mid = (h - lip) / 2 + 1;
  drawVideoIcon(ctx, 18, mid - 17, 34);
  strokeText(ctx, '双倍领取', w / 2 + 20, mid, 30, PALETTE.white, PALETTE.outline, { maxWidth: w - 78 });
}

/** Two looks stacked: the round red close button, and below it the same pressed in. */
function closeButton(ctx: Ctx, s: number): void {
  drawCloseButton(ctx, s / 2, s / 2, s / 2 - 2);
  drawCloseButton(ctx, s / 2, s + s / 2 + 2, s / 2 - 4);
  ctx.beginPath();
  ctx.arc(s / 2, s + s / 2 + 2, s / 2 - 4, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fill();
}

export function sharedPictures(): Picture[] {
  return [
    picture('ui/heigb.png', 8, 8, (ctx, w, h) => {
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, w, h);
    }),
    picture('ui/hc_gx.png', 300, 300, (ctx, w, h) => glow(ctx, w, h)),
    picture('ui/lx_an3.png', 195, 71, (ctx, w, h) => claimDouble(ctx, w, h)),
    picture('ui/guanbi.png', 80, 160, (ctx, w) => closeButton(ctx, w)),
  ];
}

// The merge grid's pictures: the sunken slot socket and its parking pad, the
// tank card's plate, rim, selection frame and level badge, and the two
// glows of the merge flash.
import { drawPanel, picture, roundRectPath, withAlpha, PALETTE, type Ctx, type Picture } from '../art/style';
import { glow, sunburst, twinkle } from './draw';

/** A sunken steel socket with corner bolts: what an empty slot shows. */
function socket(ctx: Ctx, w: number, h: number): void {
  const o = 4;
  roundRectPath(ctx, 0, 0, w, h, 20);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  roundRectPath(ctx, o, o, w - 2 * o, h - 2 * o, 16);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#151b22');
  g.addColorStop(0.3, '#222b34');
  g.addColorStop(1, '#2d3842');
  ctx.fillStyle = g;
  ctx.fill();
  // Lit lower lip, shadowed top: it reads as a hole in the floor.
  roundRectPath(ctx, o + 2, h - o - 8, w - 2 * o - 4, 6, 3);
  ctx.fillStyle = 'rgba(255,255,255,0.1)';
  ctx.fill();
  for (const [x, y] of [
    [14, 14],
    [w - 14, 14],
    [14, h - 14],
    [w - 14, h - 14],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, 3.5, 0, Math.PI * 2);
    ctx.fillStyle = '#55636f';
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
  }
}

/** The parking pad painted on an empty slot's floor: an oval with a dashed ring. */
function pad(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(1, h / w);
  ctx.beginPath();
  ctx.arc(0, 0, w / 2 - 4, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(143,163,182,0.14)';
  ctx.fill();
  ctx.setLineDash([14, 10]);
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(255,204,26,0.35)';
  ctx.stroke();
  ctx.restore();
}

/** The card itself: a raised steel-blue plate. */
function plate(ctx: Ctx, w: number, h: number): void {
  drawPanel(ctx, 0, 0, w, h, { radius: 18, outlineWidth: 4, fill: '#5b7186', top: '#8ea6bb', lip: '#34434f' });
}

/** The card's rim, drawn over the flag so the flag's corners tuck under it. */
function rim(ctx: Ctx, w: number, h: number): void {
  const o = 4;
  ctx.save();
  roundRectPath(ctx, 0, 0, w, h, 18);
  ctx.fillStyle = '#5b7186';
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  roundRectPath(ctx, 9, 9, w - 18, h - 18, 11);
  ctx.fill();
  ctx.restore();
  roundRectPath(ctx, o / 2, o / 2, w - o, h - o, 17);
  ctx.lineWidth = o;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  roundRectPath(ctx, 9, 9, w - 18, h - 18, 11);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = withAlpha(PALETTE.outline, 0.8);
  ctx.stroke();
  // Top-left glint.
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.arc(20, 20, 12, Math.PI * 1.05, Math.PI * 1.45);
  ctx.stroke();
}

/** The selection frame: a bright yellow rim glowing inwards. */
function selectFrame(ctx: Ctx, w: number, h: number): void {
  roundRectPath(ctx, 3, 3, w - 6, h - 6, 18);
  ctx.lineWidth = 6;
  ctx.strokeStyle = PALETTE.yellow;
  ctx.shadowColor = 'rgba(255,220,60,0.9)';
  ctx.shadowBlur = 10;
  ctx.stroke();
  ctx.shadowBlur = 0;
  roundRectPath(ctx, 1, 1, w - 2, h - 2, 19);
  ctx.lineWidth = 2;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
}

/** The round level badge on a card's corner; the number is the card's label. */
function levelBadge(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2 - 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, r - 3, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, r - 6, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  g.addColorStop(0, '#ffe36a');
  g.addColorStop(1, '#e08a00');
  ctx.fillStyle = g;
  ctx.fill();
}

export function cardPictures(): Picture[] {
  return [
    picture('comp/zjm_gzd.png', 96, 96, socket),
    picture('comp/zjm_gzdz.png', 150, 44, pad),
    picture('comp/zjm_kpd.png', 96, 96, plate),
    picture('comp/zjm_kpk.png', 96, 96, rim),
    picture('comp/zjm_xz.png', 96, 96, selectFrame),
    picture('comp/zjm_dj.png', 46, 46, levelBadge),
    // The merge flash: a starburst and a ring of light, painted small and laid out at 400 × 400.
    picture('comp/zjm_hcg1.png', 128, 128, (ctx, w, h) => {
      sunburst(ctx, w / 2, h / 2, w / 2, 10, '#fff0a0', 0.9);
      glow(ctx, w / 2, h / 2, w * 0.3, '#ffffff', 0.9);
    }),
    picture('comp/zjm_hcg2.png', 128, 128, (ctx, w, h) => {
      const g = ctx.createRadialGradient(w / 2, h / 2, w * 0.18, w / 2, h / 2, w / 2);
      g.addColorStop(0, 'rgba(255,230,120,0)');
      g.addColorStop(0.6, 'rgba(255,214,90,0.85)');
      g.addColorStop(1, 'rgba(255,200,60,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      twinkle(ctx, w * 0.78, h * 0.24, 12);
      twinkle(ctx, w * 0.22, h * 0.74, 9);
    }),
  ];
}

// The battle's loading screen: a dusk sky over the field (small, stretched by
// the layout), a hero tank on the ground, the game's logo, the caption and
// the bar.
import { drawBarFill, drawBarFrame, drawRibbon, PALETTE, picture, strokeText, type Ctx, type Picture } from '../art/style';
import { drawTank } from '../art/tank/drawTank';
import { tankDesign } from '../art/tankDesigns';
import { goldWords } from './draw';

export const BAR = { w: 500, h: 30 } as const;
/** "top,right,bottom,left" of the bar's trough and fill. */
export const BAR_GRID = '0,15,0,15';
/** The tank on the loading screen: an olive, camouflaged heavy tank. */
export const LOADING_TANK = 25;

function sky(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#1d2a3c');
  g.addColorStop(0.45, '#3c4a59');
  g.addColorStop(0.62, '#a87c3d');
  g.addColorStop(0.66, '#48531b');
  g.addColorStop(1, '#262c16');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // The glow of the horizon.
  const glow = ctx.createRadialGradient(w / 2, h * 0.63, 0, w / 2, h * 0.63, w * 0.8);
  glow.addColorStop(0, 'rgba(255,200,110,0.55)');
  glow.addColorStop(1, 'rgba(255,200,110,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
}

function logo(ctx: Ctx, w: number, h: number): void {
  goldWords(ctx, '坦克', w / 2, 62, 92, w - 40, 14);
  drawRibbon(ctx, 20, 108, w - 40, 76, PALETTE.red, '合成大战');
}

export function loadingPictures(): Picture[] {
  return [
    picture('ui/jz_bj.png', 72, 128, (ctx, w, h) => sky(ctx, w, h)),
    picture('ui/jz_tk.png', 460, 264, (ctx, w, h) => drawTank(ctx, tankDesign(LOADING_TANK), w, h, 10)),
    picture('ui/logo.png', 380, 190, (ctx, w, h) => logo(ctx, w, h)),
    picture('ui/jz_zt.png', 182, 36, (ctx, w, h) => strokeText(ctx, '加载中…', w / 2, h / 2, 28, PALETTE.white, PALETTE.outline, { maxWidth: w - 6 })),
    picture('ui/jz_jd_di.png', 60, BAR.h, (ctx, w, h) => drawBarFrame(ctx, 0, 0, w, h)),
    picture('ui/jz_jd.png', 60, BAR.h, (ctx, w, h) => {
      const o = Math.max(3, Math.round(h * 0.16));
      drawBarFill(ctx, o, o, w - 2 * o, h - 2 * o, PALETTE.yellow);
    }),
  ];
}

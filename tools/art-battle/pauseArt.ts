// The pause panel: a sand panel with a steel title band (nine-slice, the
// layout writes the title and row names), the switch tick, the row icons and
// the two big buttons.
import { drawButton, drawPanel, drawTick, PALETTE, picture, roundRectPath, strokeText, type Ctx, type Picture } from '../art/style';

/** "top,right,bottom,left": the title band lies inside the top slice. */
export const PANEL_GRID = '86,44,44,44';
/**
 * Height of the steel gradient. The dark rule under it adds 5, so the band ends at 79, short of
 * the 86 top slice; a taller band may need a larger first number in PANEL_GRID.
 */
export const TITLE_BAND = 74;

function panel(ctx: Ctx, w: number, h: number): void {
  drawPanel(ctx, 0, 0, w, h, { radius: 30 });
  // The title band across the top, inside the rim.
  ctx.save();
  // The fills below span the full width, so this clip keeps them off the rim and rounds the band's
  // top corners. An inset of 5 takes the radius from 30 to 25, so both curves stay concentric.
  roundRectPath(ctx, 5, 5, w - 10, h - 10, 25);
  ctx.clip();
  const g = ctx.createLinearGradient(0, 0, 0, TITLE_BAND);
  g.addColorStop(0, PALETTE.steelLight);
  g.addColorStop(1, PALETTE.steel);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, TITLE_BAND);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, TITLE_BAND, w, 5);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(0, 8, w, 4);
  ctx.restore();
}

/**
 * Fixed coordinates for a 48 × 48 picture: a new size in pausePictures would not scale the note.
 */
function musicNote(ctx: Ctx): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(18, 34);
  ctx.lineTo(18, 8);
  ctx.lineTo(40, 4);
  ctx.lineTo(40, 30);
  // One path is stroked twice, dark at 9 and then blue at 4, which leaves a rim of 2.5 on each
  // side. The reverse order would bury the blue.
  ctx.lineWidth = 9;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.blue;
  ctx.stroke();
  for (const [x, y] of [
    [12, 36],
    [34, 32],
  ]) {
    ctx.beginPath();
    ctx.ellipse(x, y, 8, 6, -0.4, 0, Math.PI * 2);
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
    ctx.fillStyle = PALETTE.blue;
    ctx.fill();
  }
  ctx.restore();
}

function speaker(ctx: Ctx): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(6, 17);
  ctx.lineTo(14, 17);
  ctx.lineTo(26, 7);
  ctx.lineTo(26, 41);
  ctx.lineTo(14, 31);
  ctx.lineTo(6, 31);
  ctx.closePath();
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.fillStyle = PALETTE.blue;
  ctx.fill();
  // The outer wave reaches x = 28 + 16 + 3.5 = 47.5, just inside the 48 wide picture.
  for (const r of [9, 16]) {
    ctx.beginPath();
    ctx.arc(28, 24, r, -0.8, 0.8);
    ctx.lineCap = 'round';
    ctx.lineWidth = 7;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
    ctx.lineWidth = 3;
    ctx.strokeStyle = PALETTE.blue;
    ctx.stroke();
  }
  ctx.restore();
}

function bigButton(ctx: Ctx, w: number, h: number, colour: 'red' | 'green', text: string): void {
  drawButton(ctx, w, h, colour);
  // The caption is centred above a bottom strip of 14% of the height: at h = 80 that is 11, so the
  // text sits at y = 36.5.
  const lip = Math.max(4, Math.round(h * 0.14));
  strokeText(ctx, text, w / 2, (h - lip) / 2 + 2, 32, PALETTE.white, PALETTE.outline, { maxWidth: w - 36 });
}

export function pausePictures(): Picture[] {
  return [
    picture('ui/sz_dt.jpg', 180, 220, (ctx, w, h) => panel(ctx, w, h)),
    picture('ui/sz_xzz.png', 60, 60, (ctx, w, h) => drawTick(ctx, w / 2, h / 2, w)),
    picture('ui/sz_yy.png', 48, 48, (ctx) => musicNote(ctx)),
    picture('ui/sz_yx.png', 48, 48, (ctx) => speaker(ctx)),
    picture('ui/sz_an.png', 200, 80, (ctx, w, h) => bigButton(ctx, w, h, 'red', '放弃战斗')),
    picture('ui/sz_an2.png', 200, 80, (ctx, w, h) => bigButton(ctx, w, h, 'green', '继续游戏')),
  ];
}

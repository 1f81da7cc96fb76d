// The battle HUD around the sight: objective and countdown plates, the compass
// tape with its frame and window, the escort plate and bar, the player's
// hit-point bars, the pause button, the hint glyphs, the enemies' small bars
// and the off-screen arrow.
import {
  drawBarFill,
  drawBarFrame,
  drawButton,
  font,
  lighten,
  PALETTE,
  picture,
  polygonPath,
  roundRectPath,
  strokeText,
  type Ctx,
  type Picture,
} from '../art/style';
import { drawPlate, goldWords, rimmedStroke, SIGHT } from './draw';

/** The compass tape: 0.6 units a degree, north in the middle, 15° ticks. */
export const TAPE = { w: 1804, h: 30, unitsPerDegree: 0.6 } as const;
/** What the hint under the sight says, one glyph a picture. */
export const HINT_GLYPHS = '移动中也能射击，瞄准敌人！';
/**
 * Canvas size of each hint picture. hintGlyph draws its character at size 44 with no width limit,
 * so a larger font there needs more room here.
 */
export const GLYPH_SIZE = { w: 52, h: 60 } as const;

/**
 * Keyed by headings already brought into 0 to 359. Any other tick finds no entry, and compassTape
 * takes the undefined as "no label".
 */
const CARDINALS: Record<number, string> = { 0: '北', 90: '东', 180: '南', 270: '西' };

function objectivePlate(ctx: Ctx, w: number, h: number): void {
  drawPlate(ctx, 0, 0, w, h, { flushLeft: true, radius: 16 });
  // The yellow tag that names the plate.
  ctx.save();
  // The tag starts 10 units left of the canvas, so its left corners are cut off and it looks flush
  // with the screen edge. Of its 88 units 78 stay visible, which is why the word is centred at 38
  // and not at the middle of the whole shape.
  roundRectPath(ctx, -10, 8, 88, h - 16, 10);
  const g = ctx.createLinearGradient(0, 8, 0, h - 8);
  g.addColorStop(0, '#ffe36a');
  g.addColorStop(1, '#f0a012');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.font = font(24);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = PALETTE.outline;
  ctx.fillText('目标', 38, h / 2 + 1);
  ctx.restore();
}

/**
 * Painted back to front: the crown, the dial whose rim covers the crown's foot, the red wedge,
 * then the hand. The dial's stroke reuses the outline colour set for the crown.
 */
function stopwatch(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.save();
  roundRectPath(ctx, cx - 5, cy - r - 8, 10, 8, 2);
  ctx.fillStyle = PALETTE.steelLight;
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  // From twelve o'clock clockwise to 45° below the right: 135°, or three eighths of the dial.
  // Starting at the centre and closing the path makes it a wedge.
  ctx.arc(cx, cy, r - 4, -Math.PI / 2, Math.PI * 0.25);
  ctx.closePath();
  ctx.fillStyle = lighten(PALETTE.red, 0.25);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, cy - r + 5);
  ctx.lineWidth = 3;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.restore();
}

function countdownPlate(ctx: Ctx, w: number, h: number): void {
  drawPlate(ctx, 0, 0, w, h, { flushLeft: true, radius: 16 });
  // The centre sits 3 below the middle to make room for the crown: at h = 56 the dial is centred
  // on 31 and the crown starts at 31 - 15 - 8 = 8.
  stopwatch(ctx, 30, h / 2 + 3, 15);
}

/** The compass frame, drawn upside down: flipped by the layout, its pointer sits under the tape. */
function compassFrame(ctx: Ctx, w: number, h: number): void {
  // The plate starts 10 units down to leave room for the pointer, whose tip at 16 overlaps the
  // glass and so has to be drawn after it. The pointer's 1.5 top inset is half its stroke, which
  // keeps the outline on the canvas.
  drawPlate(ctx, 0, 10, w, h - 10, { radius: 12 });
  polygonPath(ctx, [
    [w / 2 - 11, 1.5],
    [w / 2 + 11, 1.5],
    [w / 2, 16],
  ]);
  ctx.fillStyle = PALETTE.yellow;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
}

/**
 * Lays ticks outward from the middle, so north falls exactly on w / 2. With the present TAPE a
 * tick comes every 15 * 0.6 = 9 units and n = floor(902 / 9) = 100, giving headings from -1500° to
 * 1500°: the circle repeats several times along the tape.
 */
function compassTape(ctx: Ctx, w: number, h: number): void {
  const mid = w / 2;
  const step = 15 * TAPE.unitsPerDegree;
  const n = Math.floor(mid / step);
  ctx.save();
  ctx.font = font(15);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = -n; i <= n; i++) {
    const x = mid + i * step;
    // The remainder keeps the sign of a negative number in JavaScript, hence the second wrap. For
    // i = -6, -90 becomes 270 and gets the label '西', left of north as it should be.
    const deg = (((i * 15) % 360) + 360) % 360;
    const label = CARDINALS[deg];
    const len = deg % 45 === 0 ? 10 : 6;
    // Each tick needs a fresh path, because rimmedStroke strokes whatever path is current and
    // would go over the earlier ticks again.
    ctx.beginPath();
    ctx.moveTo(x, 2);
    ctx.lineTo(x, 2 + len);
    rimmedStroke(ctx, SIGHT, deg % 45 === 0 ? 2.5 : 1.8, 1.5);
    if (label) {
      ctx.lineWidth = 4;
      ctx.strokeStyle = PALETTE.outline;
      ctx.strokeText(label, x, h - 9);
      ctx.fillStyle = deg === 0 ? '#ff6a50' : SIGHT;
      ctx.fillText(label, x, h - 9);
    }
  }
  ctx.restore();
}

/** White with soft ends: the compass window (a mask) and the medals' shine. */
function softBand(ctx: Ctx, w: number, h: number): void {
  // The opaque part runs from 20% to 80% of the width: at 300 wide, each end fades over 60 units.
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.2, 'rgba(255,255,255,1)');
  g.addColorStop(0.8, 'rgba(255,255,255,1)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function escortPlate(ctx: Ctx, w: number, h: number): void {
  drawPlate(ctx, 0, 0, w, h, { flushLeft: true, radius: 16 });
  ctx.save();
  ctx.font = font(18);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = PALETTE.sandLight;
  ctx.fillText('护送目标', 98, 22);
  ctx.restore();
  // Only the empty trough is part of this picture; the cyan fill is a separate one. It is 14 high
  // against the trough's 22, leaving 4 above and below when centred.
  drawBarFrame(ctx, 95, 38, 114, 22);
}

function hintGlyph(ctx: Ctx, ch: string, w: number, h: number): void {
  goldWords(ctx, ch, w / 2, h / 2 + 1, 44);
}

/**
 * Draws one state of a two-state strip, the pressed one a full button height lower. The canvas
 * must therefore be twice as high as it is wide.
 */
function pauseButton(ctx: Ctx, s: number, pressed: boolean): void {
  const y = pressed ? s : 0;
  drawButton(ctx, s, s, 'blue', undefined, { y, radius: 18 });
  const bw = 10;
  const bh = 28;
  const lip = Math.round(s * 0.14);
  for (const bx of [s / 2 - 13, s / 2 + 3]) {
    // The bars are centred on the face above the lip, not on the whole button. For s = 76 the lip
    // is 11, so the face's middle is 32.5 and the bars start at 19.5.
    roundRectPath(ctx, bx, y + (s - lip) / 2 - bh / 2 + 1, bw, bh, 3);
    ctx.fillStyle = PALETTE.white;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
  }
  // The shade goes on last so that it darkens the bars too. Its radius has to match the button's
  // 18, or the tint would miss or overrun the corners.
  if (pressed) {
    roundRectPath(ctx, 0, y, s, s, 18);
    ctx.fillStyle = 'rgba(0,0,0,0.18)';
    ctx.fill();
  }
}

/** The go-look tab of the native banner, its words stacked down the right edge. */
function goLookTab(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  // Only the left corners are rounded; the right side runs straight to the canvas edge. The inset
  // of 2 is half the stroke, so the outline is not cut on the other sides.
  ctx.beginPath();
  ctx.moveTo(w, 2);
  ctx.lineTo(16, 2);
  ctx.arcTo(2, 2, 2, 16, 14);
  ctx.lineTo(2, h - 16);
  ctx.arcTo(2, h - 2, 16, h - 2, 14);
  ctx.lineTo(w, h - 2);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, '#ff8f3a');
  g.addColorStop(1, PALETTE.red);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.restore();
  // Three characters 46 apart, at 38, 84 and 130, fill the 170-high tab; a longer text would run
  // off its foot.
  [...'去看看'].forEach((ch, i) => strokeText(ctx, ch, w / 2 + 2, 38 + i * 46, 32, PALETTE.white, PALETTE.outline));
}

/**
 * Points right when unrotated. The stroke comes before the fill, which hides its inner half and
 * leaves 3 units of rim; the inset of 4 keeps that rim on the canvas.
 */
function enemyArrow(ctx: Ctx, w: number, h: number): void {
  const m = h / 2;
  const pts: [number, number][] = [
    [4, m - 9],
    [w * 0.5, m - 9],
    [w * 0.5, 4],
    [w - 4, m],
    [w * 0.5, h - 4],
    [w * 0.5, m + 9],
    [4, m + 9],
  ];
  polygonPath(ctx, pts);
  ctx.lineJoin = 'round';
  ctx.lineWidth = 6;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ff7f5c');
  g.addColorStop(0.6, PALETTE.red);
  g.addColorStop(1, '#98200f');
  ctx.fillStyle = g;
  ctx.fill();
}

function enemyBarFill(ctx: Ctx, w: number, h: number): void {
  // The same inset as the inner shape of enemyBarTrough, so the fill covers it exactly. At 30 by 9
  // the round ends stop at 1.5 + 3 = 4.5, inside the 5 units that BATTLE_SLICES keeps unstretched;
  // change the sizes and the grid together.
  roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ff8a6a');
  g.addColorStop(0.5, PALETTE.red);
  g.addColorStop(1, '#a8200f');
  ctx.fillStyle = g;
  ctx.fill();
}

function enemyBarTrough(ctx: Ctx, w: number, h: number): void {
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
  ctx.fillStyle = '#3a1a18';
  ctx.fill();
}

/**
 * The hint is split into one picture per character, punctuation included, numbered from 1: the
 * present text gives tishiwz1 to tishiwz13. Changing its length changes how many pictures are
 * made.
 */
export function hudPictures(): Picture[] {
  return [
    picture('ui/yxz_rw.png', 390, 56, (ctx, w, h) => objectivePlate(ctx, w, h)),
    picture('ui/njkjk.png', 170, 56, (ctx, w, h) => countdownPlate(ctx, w, h)),
    picture('ui/yxz_kd2.png', 340, 52, (ctx, w, h) => compassFrame(ctx, w, h)),
    picture('ui/kd_bc.png', TAPE.w, TAPE.h, (ctx, w, h) => compassTape(ctx, w, h)),
    picture('ui/biaochizhezhao.png', 300, 30, (ctx, w, h) => softBand(ctx, w, h)),
    picture('ui/youfangxuedi.png', 250, 72, (ctx, w, h) => escortPlate(ctx, w, h)),
    picture('ui/youfangxue.png', 30, 14, (ctx, w, h) => drawBarFill(ctx, 0, 0, w, h, PALETTE.cyan)),
    ...[...HINT_GLYPHS].map((ch, i) =>
      picture(`ui/tishiwz${i + 1}.png`, GLYPH_SIZE.w, GLYPH_SIZE.h, (ctx, w, h) => hintGlyph(ctx, ch, w, h)),
    ),
    picture('ui/xz_xtt.png', 60, 20, (ctx, w, h) => drawBarFill(ctx, 0, 0, w, h, PALETTE.green)),
    picture('ui/xz_xtt2.png', 60, 20, (ctx, w, h) => drawBarFill(ctx, 0, 0, w, h, '#ffa51a')),
    picture('ui/xz_xtt3.png', 60, 20, (ctx, w, h) => drawBarFill(ctx, 0, 0, w, h, PALETTE.red)),
    picture('ui/xz_xtt_di.png', 60, 26, (ctx, w, h) => drawBarFrame(ctx, 0, 0, w, h)),
    picture('ui/yxz_zdt.png', 76, 152, (ctx, w) => {
      pauseButton(ctx, w, false);
      pauseButton(ctx, w, true);
    }),
    picture('ui/qkk_shu.png', 64, 170, (ctx, w, h) => goLookTab(ctx, w, h)),
    picture('ui/xz_dfxt.png', 30, 9, (ctx, w, h) => enemyBarFill(ctx, w, h)),
    picture('ui/xz_dfxt_di.png', 30, 9, (ctx, w, h) => enemyBarTrough(ctx, w, h)),
    picture('ui/yxx_zs.png', 56, 44, (ctx, w, h) => enemyArrow(ctx, w, h)),
  ];
}

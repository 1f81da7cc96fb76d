// The tutorial's drawn figures: the instructor's portrait and the pointing
// hand. Flat shapes under the game's thick dark outline, lit from the top left.
import { darken, lighten, PALETTE, polygonPath, roundRectPath, UI_OUTLINE, type Ctx } from '../art/style';

/**
 * Paints two tutorial figures directly onto a canvas that the caller supplies. Both are stacks of
 * flat shapes, mostly drawn through one helper that outlines and fills a path, and each later
 * shape covers part of the earlier ones. Each figure saves the canvas state first and restores it
 * at the end, so its colours and line settings do not leak to the caller.
 */
const SKIN = '#f3c9a1';
const UNIFORM = PALETTE.olive;

/**
 * The line is twice the wanted width because the fill then hides its inner half: a width of 3
 * strokes 6 and leaves 3 outside the shape. The path callback must start a fresh path, or earlier
 * shapes would be painted again. Stroke and fill settings stay changed afterwards.
 */
function outlined(ctx: Ctx, fill: string | CanvasGradient, path: () => void, width = UI_OUTLINE): void {
  path();
  ctx.lineWidth = width * 2;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
}

function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.closePath();
}

/** The instructor, a veteran officer in a peaked cap, from the chest up (230 × 300). */
export function drawInstructor(ctx: Ctx, w: number, h: number): void {
  // Heights are mostly fractions of h, while widths and feature sizes are mostly fixed offsets
  // from the centre. Another canvas size therefore moves the parts apart without scaling them.
  const cx = w / 2;
  ctx.save();
  ctx.lineJoin = 'round';
  // Shoulders and chest.
  outlined(ctx, UNIFORM, () => {
    ctx.beginPath();
    ctx.moveTo(8, h - 4);
    ctx.quadraticCurveTo(10, h * 0.7, cx - 60, h * 0.66);
    ctx.lineTo(cx + 60, h * 0.66);
    ctx.quadraticCurveTo(w - 10, h * 0.7, w - 8, h - 4);
    ctx.closePath();
  });
  ctx.fillStyle = lighten(UNIFORM, 0.18);
  ctx.fillRect(24, h * 0.74, 44, 8);
  ctx.fillRect(w - 68, h * 0.74, 44, 8);
  // Collar and tie.
  outlined(ctx, lighten(UNIFORM, 0.1), () => polygonPath(ctx, [[cx - 38, h * 0.66], [cx, h * 0.8], [cx + 38, h * 0.66], [cx, h * 0.7]]), 3);
  outlined(ctx, darken(UNIFORM, 0.35), () => polygonPath(ctx, [[cx - 8, h * 0.72], [cx + 8, h * 0.72], [cx + 5, h * 0.9], [cx, h * 0.93], [cx - 5, h * 0.9]]), 2.5);
  // Medals.
  for (const [i, c] of [PALETTE.red, PALETTE.yellow, PALETTE.blue].entries()) {
    // The medals start at x = 34, 48 and 62, leaving 3 units between bars for the thin outlines to
    // fill.
    outlined(ctx, c, () => roundRectPath(ctx, 34 + i * 14, h * 0.8, 11, 14, 2), 2);
  }
  // Neck and head.
  outlined(ctx, darken(SKIN, 0.12), () => roundRectPath(ctx, cx - 24, h * 0.5, 48, 50, 10), 4);
  outlined(ctx, SKIN, () => ellipse(ctx, cx, h * 0.43, 54, 62));
  // Ears.
  outlined(ctx, SKIN, () => ellipse(ctx, cx - 54, h * 0.45, 10, 16), 3.5);
  outlined(ctx, SKIN, () => ellipse(ctx, cx + 54, h * 0.45, 10, 16), 3.5);
  // Brows, eyes, moustache, mouth.
  ctx.fillStyle = '#4a3422';
  ctx.fillRect(cx - 36, h * 0.385, 26, 7);
  ctx.fillRect(cx + 10, h * 0.385, 26, 7);
  ctx.fillStyle = PALETTE.outline;
  ellipse(ctx, cx - 22, h * 0.43, 5, 6);
  ctx.fill();
  ellipse(ctx, cx + 22, h * 0.43, 5, 6);
  ctx.fill();
  outlined(ctx, '#6b4a2e', () => {
    // One closed path runs from the centre to the left tip, back along the lower edge, and then
    // mirrors itself on the right.
    ctx.beginPath();
    ctx.moveTo(cx, h * 0.5);
    ctx.quadraticCurveTo(cx - 22, h * 0.49, cx - 32, h * 0.54);
    ctx.quadraticCurveTo(cx - 14, h * 0.535, cx, h * 0.52);
    ctx.quadraticCurveTo(cx + 14, h * 0.535, cx + 32, h * 0.54);
    ctx.quadraticCurveTo(cx + 22, h * 0.49, cx, h * 0.5);
    ctx.closePath();
  }, 2);
  // The mouth is stroked only, so it sets its own colour and width over those the helper left
  // behind.
  ctx.strokeStyle = darken(SKIN, 0.45);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx - 10, h * 0.565);
  ctx.quadraticCurveTo(cx, h * 0.575, cx + 10, h * 0.565);
  ctx.stroke();
  // Peaked cap: crown, band, visor and badge.
  outlined(ctx, UNIFORM, () => {
    ctx.beginPath();
    ctx.moveTo(cx - 62, h * 0.3);
    ctx.quadraticCurveTo(cx - 70, h * 0.13, cx, h * 0.12);
    ctx.quadraticCurveTo(cx + 74, h * 0.13, cx + 66, h * 0.3);
    ctx.closePath();
  });
  outlined(ctx, darken(UNIFORM, 0.3), () => roundRectPath(ctx, cx - 58, h * 0.27, 116, 18, 4), 3);
  outlined(ctx, '#23282e', () => {
    // The curve reaches only halfway to its control point: at h = 300 the visor dips to about y =
    // 107, just clear of the brows at 115.5.
    ctx.beginPath();
    ctx.moveTo(cx - 56, h * 0.325);
    ctx.quadraticCurveTo(cx, h * 0.39, cx + 56, h * 0.325);
    ctx.closePath();
  }, 3);
  outlined(ctx, PALETTE.gold, () => ellipse(ctx, cx, h * 0.24, 11, 11), 2.5);
  ctx.fillStyle = PALETTE.red;
  ellipse(ctx, cx, h * 0.24, 5, 5);
  ctx.fill();
  ctx.restore();
}

/** A white-gloved hand pointing up, fingertip at (34, 8) (100 × 120). */
export function drawHand(ctx: Ctx): void {
  const glove = '#fbfbf6';
  const shade = '#cfd3d6';
  ctx.save();
  ctx.lineJoin = 'round';
  // Cuff.
  outlined(ctx, PALETTE.steelLight, () => roundRectPath(ctx, 30, 98, 60, 18, 6), 4);
  // Palm with curled fingers.
  outlined(ctx, glove, () => roundRectPath(ctx, 22, 48, 70, 56, 20), 4);
  for (let i = 0; i < 3; i++) {
    // Each curled finger starts 16 further right and 2 lower, and being 18 wide it overlaps its
    // neighbour by 2.
    outlined(ctx, glove, () => roundRectPath(ctx, 44 + i * 16, 44 + i * 2, 18, 30, 9), 3);
  }
  // Index finger and thumb.
  outlined(ctx, glove, () => roundRectPath(ctx, 22, 4, 24, 72, 12), 4);
  outlined(ctx, glove, () => roundRectPath(ctx, 6, 56, 30, 20, 10), 4);
  ctx.fillStyle = shade;
  ctx.fillRect(28, 90, 56, 6);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fillRect(28, 12, 6, 30);
  ctx.restore();
}

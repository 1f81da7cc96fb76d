// The result screen: title ribbons with their star sockets and stars, the
// sparkle flip-book, the victory and defeat headings, the band that carries
// the level's name between two running light strips, and the buttons.
import {
  darken,
  drawButton,
  drawRibbon,
  drawStar,
  lighten,
  PALETTE,
  picture,
  polygonPath,
  seededRandom,
  strokeText,
  withAlpha,
  type Ctx,
  type Picture,
} from '../art/style';
import { drawVideoIcon, goldWords, wordArt } from './draw';

/** Nine-slice grids ("top,right,bottom,left") of the ribbons: their tails stay whole. */
export const RIBBON_GRID = '0,62,0,62';
/**
 * Sets both the number of xingxing pictures and the time step between them. It must be at least 2,
 * because sparkle divides by n - 1.
 */
export const SPARKLES = 14;

/**
 * Each ray is 0.18 radians wide and they start about 0.39 apart, so the gaps are slightly wider
 * than the rays. The gradient reaches zero alpha at r, which hides the wedges' outer edge.
 */
function sunburst(ctx: Ctx, cx: number, cy: number, r: number, colour: string): void {
  ctx.save();
  const rays = 16;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - 0.09, a + 0.09);
    ctx.closePath();
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, withAlpha(colour, 0.75));
    g.addColorStop(1, withAlpha(colour, 0));
    ctx.fillStyle = g;
    ctx.fill();
  }
  ctx.restore();
}

function victoryHeading(ctx: Ctx, w: number, h: number): void {
  // With h = 200 the rays have radius 120 around y = 104, so they run past the top and bottom of
  // the picture, where they are already faint. They go down first so that the stars and the word
  // lie over them.
  sunburst(ctx, w / 2, h / 2 + 4, h * 0.6, '#fff0a0');
  // Small stars either side of the word, like confetti.
  for (const [x, y, r] of [
    [40, 62, 16],
    [70, 138, 11],
    [w - 40, 62, 16],
    [w - 70, 138, 11],
  ] as const) {
    drawStar(ctx, x, y, r, PALETTE.yellow);
  }
  goldWords(ctx, '胜利', w / 2, h / 2 + 4, 104, w - 140, 18);
}

function smoke(ctx: Ctx, w: number, h: number): void {
  // The constant seed keeps the puffs in the same places on each run. Every puff takes three
  // numbers in the order x, y, r, so an extra draw inside the loop would move all the later ones.
  const rnd = seededRandom(44);
  for (let i = 0; i < 14; i++) {
    const x = w * (0.12 + 0.76 * rnd());
    const y = h * (0.2 + 0.6 * rnd());
    const r = 18 + rnd() * 26;
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, 'rgba(70,78,90,0.55)');
    g.addColorStop(1, 'rgba(70,78,90,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

function defeatHeading(ctx: Ctx, w: number, h: number): void {
  smoke(ctx, w, h);
  wordArt(ctx, '失败', w / 2, h / 2 + 4, 100, '#d6e2ee', '#5f7285', { maxWidth: w - 100, spacing: 18 });
  // A crack through the words.
  ctx.save();
  ctx.beginPath();
  const pts: [number, number][] = [
    [w / 2 - 6, h / 2 - 56],
    [w / 2 + 8, h / 2 - 20],
    [w / 2 - 4, h / 2 + 2],
    [w / 2 + 10, h / 2 + 28],
    [w / 2 + 2, h / 2 + 58],
  ];
  // Index 0 is falsy, so the first point starts the path and the others extend it.
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.lineWidth = 6;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.restore();
}

function starSocket(ctx: Ctx, w: number, h: number): void {
  // Same centre and radius as the yellow star in sl_xx.png, so a star laid over the socket at the
  // same position covers its outline.
  drawStar(ctx, w / 2, h / 2, w / 2 - 4, '#3a4556');
  // Sunken: a shadow over the top half of the socket.
  ctx.save();
  // Paints only where the star already has pixels. With the default mode the rectangle would also
  // darken the transparent corners, so the star has to be drawn first.
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fillRect(0, 0, w, h * 0.45);
  ctx.restore();
}

/** Sparkle frame `i` of 1..n: a four-pointed flare that flashes, then scatters and fades. */
function sparkle(ctx: Ctx, w: number, h: number, i: number, n: number): void {
  // Maps the frames to 0..1: of 14, frame 1 gives 0 and frame 14 gives 1. The flare grows up to t
  // = 0.25 (frame 4 is at 0.23) and fades from frame 5 on.
  const t = (i - 1) / (n - 1);
  const cx = w / 2;
  const cy = h / 2;
  const grow = Math.min(1, t / 0.25);
  const fade = t < 0.25 ? 1 : Math.pow(1 - (t - 0.25) / 0.75, 1.6);
  // At t = 1 the fade is 0, so the last frame stays blank and the flip-book ends on an empty
  // picture.
  if (fade <= 0.001) return;
  // For w = 64 the flare starts at 10.5, peaks at 30 when t = 0.25, then shrinks towards 21.
  const r = (w / 2 - 2) * (0.35 + 0.65 * grow) * (t < 0.25 ? 1 : 1 - 0.4 * (t - 0.25));
  ctx.save();
  ctx.globalAlpha = fade;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r * 0.6);
  g.addColorStop(0, 'rgba(255,255,235,1)');
  g.addColorStop(1, 'rgba(255,220,90,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // The inner corners sit at 16% of the radius on both axes, which pulls the sides in and leaves
  // four thin points.
  const k = r * 0.16;
  polygonPath(ctx, [
    [cx, cy - r],
    [cx + k, cy - k],
    [cx + r, cy],
    [cx + k, cy + k],
    [cx, cy + r],
    [cx - k, cy + k],
    [cx - r, cy],
    [cx - k, cy - k],
  ]);
  ctx.fillStyle = '#fffbe0';
  ctx.fill();
  // Specks flying outwards.
  const rnd = seededRandom(7);
  for (let s = 0; s < 8; s++) {
    const a = (s / 8) * Math.PI * 2 + rnd() * 0.5;
    const d = (w / 2 - 4) * (0.3 + 0.7 * t);
    ctx.beginPath();
    ctx.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 2.4 * (1 - t * 0.5), 0, Math.PI * 2);
    ctx.fillStyle = s % 2 ? '#ffe36a' : '#ffffff';
    ctx.fill();
  }
  ctx.restore();
}

/** The band behind the level's name: dark glass fading out at both ends, gold rules. */
function band(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(22,28,40,0)');
  g.addColorStop(0.22, 'rgba(22,28,40,0.85)');
  g.addColorStop(0.78, 'rgba(22,28,40,0.85)');
  g.addColorStop(1, 'rgba(22,28,40,0)');
  ctx.fillStyle = g;
  // Leaves 3 free at the top and bottom for the gold rules, so the glass does not show through
  // their faded ends.
  ctx.fillRect(0, 3, w, h - 6);
  const rule = ctx.createLinearGradient(0, 0, w, 0);
  rule.addColorStop(0, 'rgba(255,204,26,0)');
  rule.addColorStop(0.25, 'rgba(255,204,26,1)');
  rule.addColorStop(0.75, 'rgba(255,204,26,1)');
  rule.addColorStop(1, 'rgba(255,204,26,0)');
  ctx.fillStyle = rule;
  ctx.fillRect(0, 0, w, 3);
  ctx.fillRect(0, h - 3, w, 3);
}

/** One light of the running strip: a bright chevron pointing left. */
function light(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.shadowColor = 'rgba(255,200,40,0.9)';
  ctx.shadowBlur = 6;
  // At 40 × 34 the tip is at x = 6 and the notch at x = 20, while the arms end at 18 and 32: the
  // same width of 14 all along. The margins around the shape leave room for the blurred shadow.
  polygonPath(ctx, [
    [w - 8, 4],
    [w - 22, 4],
    [6, h / 2],
    [w - 22, h - 4],
    [w - 8, h - 4],
    [20, h / 2],
  ]);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, '#fff6c0');
  g.addColorStop(1, PALETTE.gold);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}

function captionButton(ctx: Ctx, w: number, h: number, colour: 'green' | 'yellow' | 'grey' | 'blue', text: string, video = false, arrow = false): void {
  drawButton(ctx, w, h, colour);
  // For h = 86 the strip left out at the bottom is 12, so caption, icon and arrow share the centre
  // line y = 39 and the text size is 34.
  const lip = Math.max(4, Math.round(h * 0.14));
  const mid = (h - lip) / 2 + 2;
  const size = Math.round(h * 0.4);
  let tx = w / 2;
  if (video) {
    const s = h * 0.46;
    drawVideoIcon(ctx, 22, mid - s / 2, s);
    // The caption moves right by half the icon plus 4, about 24 at h = 86, so that icon and text
    // look centred together.
    tx += s / 2 + 4;
  }
  if (arrow) tx -= 14;
  // The width limit shrinks with the extras. At w = 250 an arrow leaves 176 around x = 111, so the
  // text ends by 199, before the arrow at 206; with a video icon it is 154.
  strokeText(ctx, text, tx, mid, size, PALETTE.white, PALETTE.outline, { maxWidth: w - (video ? 96 : 44) - (arrow ? 30 : 0) });
  if (arrow) {
    const ax = w - 44;
    polygonPath(ctx, [
      [ax, mid - 13],
      [ax + 20, mid],
      [ax, mid + 13],
    ]);
    // Stroke before fill: the white covers the inner half of the line and leaves a dark rim of
    // 2.5.
    ctx.lineJoin = 'round';
    ctx.lineWidth = 5;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
    ctx.fillStyle = PALETTE.white;
    ctx.fill();
  }
}

/**
 * Sizes are set here and handed to the painters, but some of those use fixed offsets, so check
 * margins when changing one.
 */
export function resultPictures(): Picture[] {
  return [
    picture('ui/sl_bt.png', 300, 130, (ctx, w, h) => drawRibbon(ctx, 0, 0, w, h, PALETTE.red)),
    picture('ui/sb_bt.png', 300, 130, (ctx, w, h) => drawRibbon(ctx, 0, 0, w, h, darken(PALETTE.steel, 0.1))),
    picture('ui/sl_xx.png', 84, 84, (ctx, w, h) => drawStar(ctx, w / 2, h / 2, w / 2 - 4, PALETTE.yellow)),
    picture('ui/sl_xx2.png', 84, 84, (ctx, w, h) => starSocket(ctx, w, h)),
    ...Array.from({ length: SPARKLES }, (_, k) =>
      picture(`ui/xingxing${k + 1}.png`, 64, 64, (ctx, w, h) => sparkle(ctx, w, h, k + 1, SPARKLES)),
    ),
    picture('ui/sl_ms.png', 380, 200, (ctx, w, h) => victoryHeading(ctx, w, h)),
    picture('ui/sb_ms.png', 380, 190, (ctx, w, h) => defeatHeading(ctx, w, h)),
    picture('ui/sb_ms44.png', 460, 50, (ctx, w, h) =>
      strokeText(ctx, '别灰心，升级坦克再来挑战！', w / 2, h / 2, 30, lighten(PALETTE.sand, 0.5), PALETTE.outline, { maxWidth: w - 10 }),
    ),
    picture('ui/sl_dk.png', 360, 43, (ctx, w, h) => band(ctx, w, h)),
    picture('ui/sl_dkguang.png', 40, 34, (ctx, w, h) => light(ctx, w, h)),
    picture('ui/xiayiguan.png', 250, 86, (ctx, w, h) => captionButton(ctx, w, h, 'green', '下一关', false, true)),
    picture('ui/sb_an.png', 250, 86, (ctx, w, h) => captionButton(ctx, w, h, 'yellow', '再来一次', true)),
    picture('ui/fq.png', 190, 66, (ctx, w, h) => captionButton(ctx, w, h, 'grey', '放弃')),
    picture('ui/sb_an2.png', 230, 80, (ctx, w, h) => captionButton(ctx, w, h, 'blue', '返回主页')),
  ];
}

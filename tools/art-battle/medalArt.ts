// The hit medals that pop over the sight: five round badges on one silhouette
// (so one mask fits the shine over all of them), each with its emblem and its
// word on a scroll, and the wing that spreads out on either side.
import { darken, drawStar, lighten, PALETTE, picture, polygonPath, strokeText, type Ctx, type Picture } from '../art/style';

/**
 * The side of the square canvas. The scroll's ends are measured from it, but its height and the
 * emblems use fixed units, so changing this alone does not scale a medal.
 */
export const MEDAL = 136;
const CX = MEDAL / 2;
const CY = 58;
/**
 * With the centre at y = 58 the badge spans 6 to 110, so the scroll, from 90 to 122, overlaps its
 * foot by 20.
 */
const R = 52;

/**
 * What differs between medals. The emblem callback gets no position or size: it draws around CX
 * and CY and should stay within the enamel, a radius of 37.
 */
interface MedalLook {
  key: string;
  word: string;
  rim: string;
  body: string;
  scroll: string;
  emblem: (ctx: Ctx) => void;
}

/**
 * Starts a new path and leaves painting to the caller, so the previous shape must be painted
 * before this is called.
 */
function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

/** The scroll across the badge's foot, its ends folded back. */
function scrollPath(ctx: Ctx, inset = 0): void {
  // A positive inset shrinks the scroll and a negative one grows it: -2 gives 88 to 124 in height
  // and 6 to 130 in width.
  const y0 = 90 + inset;
  const y1 = 122 - inset;
  polygonPath(ctx, [
    [8 + inset, y0],
    [MEDAL - 8 - inset, y0],
    [MEDAL - 18 - inset, (y0 + y1) / 2],
    [MEDAL - 8 - inset, y1],
    [8 + inset, y1],
    [18 + inset, (y0 + y1) / 2],
  ]);
}

/**
 * Paints the current path, stroke first, so the fill hides the inner half and a width of 4 shows
 * as a rim of 2. It leaves the context's styles changed; callers that care wrap it in save and
 * restore.
 */
function outlineFill(ctx: Ctx, fill: string | CanvasGradient, width = 4): void {
  ctx.lineJoin = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
}

function medal(ctx: Ctx, look: MedalLook): void {
  ctx.save();
  // Badge: dark rim, metal ring, enamel body lit from the top left.
  circle(ctx, CX, CY, R);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  // Each smaller disc covers the middle of the one before, so the order matters. The metal stays
  // visible between radius 39 and 48.
  circle(ctx, CX, CY, R - 4);
  const ring = ctx.createLinearGradient(CX - R, CY - R, CX + R, CY + R);
  ring.addColorStop(0, lighten(look.rim, 0.45));
  ring.addColorStop(0.5, look.rim);
  ring.addColorStop(1, darken(look.rim, 0.35));
  ctx.fillStyle = ring;
  ctx.fill();
  circle(ctx, CX, CY, R - 13);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  circle(ctx, CX, CY, R - 15);
  // The gradient ends at R = 52 while the body stops at 37, so the darkest tone is never quite
  // reached. The off-centre start leaves the lower right darker.
  const body = ctx.createRadialGradient(CX - 12, CY - 14, 4, CX, CY, R);
  body.addColorStop(0, lighten(look.body, 0.35));
  body.addColorStop(1, darken(look.body, 0.2));
  ctx.fillStyle = body;
  ctx.fill();
  // Studs around the ring.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // R - 8.5 = 43.5 is the middle of the visible ring, between 39 and 48.
    circle(ctx, CX + Math.cos(a) * (R - 8.5), CY + Math.sin(a) * (R - 8.5), 2);
    ctx.fillStyle = lighten(look.rim, 0.6);
    ctx.fill();
  }
  // Drawn before the scroll, which then covers whatever reaches too low, such as the foot of the
  // target's cross at y = 94.
  look.emblem(ctx);
  // Scroll with the medal's word.
  scrollPath(ctx);
  const sg = ctx.createLinearGradient(0, 90, 0, 122);
  sg.addColorStop(0, lighten(look.scroll, 0.25));
  sg.addColorStop(1, darken(look.scroll, 0.2));
  outlineFill(ctx, sg, 5);
  ctx.restore();
  // 106 is the middle of the scroll's 90 to 122. The limit of 84 keeps the word clear of the end
  // notches, which stand 100 apart.
  strokeText(ctx, look.word, CX, 106, 24, PALETTE.white, PALETTE.outline, { maxWidth: 84 });
}

function burst(ctx: Ctx): void {
  const pts: [number, number][] = [];
  // Sixteen points alternating between radius 30 and 15 make eight spikes, the first straight up
  // because of the quarter turn back.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 === 0 ? 30 : 15;
    pts.push([CX + Math.cos(a) * r, CY + Math.sin(a) * r]);
  }
  polygonPath(ctx, pts);
  outlineFill(ctx, PALETTE.yellow, 4);
  circle(ctx, CX, CY, 9);
  ctx.fillStyle = '#ff8a1a';
  ctx.fill();
}

function helicopter(ctx: Ctx): void {
  const body = PALETTE.steelDark;
  ctx.save();
  ctx.translate(CX, CY + 4);
  // Turns the aircraft about 20° anticlockwise: the nose on the left dips and the tail rises.
  ctx.rotate(-0.35);
  polygonPath(ctx, [
    [-2, -4],
    [30, -2],
    [30, 3],
    [-2, 6],
  ]);
  outlineFill(ctx, body, 3.5);
  // The cabin comes after the tail boom and overlaps its root, hiding the joint.
  ctx.beginPath();
  ctx.ellipse(-10, 0, 16, 10, 0, 0, Math.PI * 2);
  outlineFill(ctx, lighten(body, 0.2), 3.5);
  ctx.beginPath();
  ctx.ellipse(-15, -2, 6, 5, 0, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.cyan;
  ctx.fill();
  polygonPath(ctx, [
    [-36, -14],
    [22, -14],
    [22, -10],
    [-36, -10],
  ]);
  outlineFill(ctx, PALETTE.outline, 2);
  ctx.restore();
  // The hit: a burst on its tail.
  polygonPath(ctx, [
    [CX + 24, CY - 18],
    [CX + 30, CY - 8],
    [CX + 40, CY - 12],
    [CX + 33, CY - 2],
    [CX + 40, CY + 6],
    [CX + 28, CY + 2],
  ]);
  // This burst is placed in canvas units, after the rotation is undone. The tail's end lands near
  // (CX + 28, CY - 6), so a new tilt or offset means moving these points by hand.
  outlineFill(ctx, '#ff8a1a', 3);
}

function target(ctx: Ctx): void {
  // Largest first, since each disc is filled whole and would hide smaller ones drawn earlier.
  for (const [r, c] of [
    [30, PALETTE.white],
    [22, PALETTE.red],
    [14, PALETTE.white],
    [7, PALETTE.red],
  ] as const) {
    circle(ctx, CX, CY, r);
    outlineFill(ctx, c, 3);
  }
  ctx.beginPath();
  // The cross reaches 36, past the outer ring at 30 but just inside the enamel's 37.
  ctx.moveTo(CX - 36, CY);
  ctx.lineTo(CX + 36, CY);
  ctx.moveTo(CX, CY - 36);
  ctx.lineTo(CX, CY + 36);
  ctx.lineWidth = 3;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
}

function bolt(ctx: Ctx): void {
  polygonPath(ctx, [
    [CX + 6, CY - 32],
    [CX - 18, CY + 4],
    [CX - 2, CY + 4],
    [CX - 10, CY + 32],
    [CX + 20, CY - 8],
    [CX + 4, CY - 8],
  ]);
  const g = ctx.createLinearGradient(0, CY - 32, 0, CY + 32);
  g.addColorStop(0, '#fff6b0');
  g.addColorStop(1, PALETTE.yellow);
  outlineFill(ctx, g, 4);
}

function star(ctx: Ctx): void {
  drawStar(ctx, CX, CY - 2, 32, PALETTE.yellow);
}

/**
 * Each entry becomes one picture. The looks may vary in colour, word and emblem but not in
 * outline, which medal draws the same for all.
 */
export const MEDALS: readonly MedalLook[] = [
  { key: 'ui/huizhang.png', word: '摧毁', rim: '#d08a4a', body: '#7a4a2a', scroll: '#b05a2a', emblem: burst },
  { key: 'ui/huizhang2.png', word: '击落', rim: '#c8d4de', body: '#2f6fb0', scroll: PALETTE.blue, emblem: helicopter },
  { key: 'ui/huizhang3.png', word: '命中', rim: '#aab4be', body: PALETTE.steel, scroll: PALETTE.steelDark, emblem: target },
  { key: 'ui/huizhang4.png', word: '暴击', rim: '#ffb03a', body: '#b0201a', scroll: PALETTE.red, emblem: bolt },
  { key: 'ui/huizhang5.png', word: '击毁', rim: '#ffd64a', body: '#b06a0a', scroll: '#e08a0a', emblem: star },
];

/** A wing of layered feathers, its root on the right (against the badge). */
function wing(ctx: Ctx, w: number): void {
  const feathers = 4;
  ctx.save();
  // Drawn from the lowest, shortest feather up, so each overlaps the one below. They sit 16 apart
  // with roots 18 high, and at w = 96 their lengths are 86, 72, 58 and 44 from the top. A fifth
  // would end at y = 96, beyond the 84-high canvas.
  for (let i = feathers - 1; i >= 0; i--) {
    const y = 14 + i * 16;
    const len = w - 10 - i * 14;
    ctx.beginPath();
    ctx.moveTo(w - 4, y);
    ctx.quadraticCurveTo(w - len * 0.5, y - 12, w - len, y + 4);
    ctx.quadraticCurveTo(w - len * 0.45, y + 20, w - 4, y + 18);
    ctx.closePath();
    const g = ctx.createLinearGradient(w - len, 0, w, 0);
    g.addColorStop(0, '#fff2b0');
    g.addColorStop(1, i % 2 ? '#f0a012' : '#ffc21a');
    outlineFill(ctx, g, 4);
  }
  ctx.restore();
}

export function medalPictures(): Picture[] {
  return [
    ...MEDALS.map((look) => picture(look.key, MEDAL, MEDAL, (ctx) => medal(ctx, look))),
    // The shine is seen only inside the badge's silhouette.
    picture('ui/huizhangzhezhao.png', MEDAL, MEDAL, (ctx) => {
      circle(ctx, CX, CY, R);
      ctx.fillStyle = PALETTE.white;
      ctx.fill();
      // Grown by 2 so that the shine also covers most of the scroll's outline, which sticks out
      // 2.5. The circle is filled beforehand because this replaces the path.
      scrollPath(ctx, -2);
      ctx.fill();
    }),
    picture('ui/huizhangcb.png', 96, 84, (ctx, w) => wing(ctx, w)),
  ];
}

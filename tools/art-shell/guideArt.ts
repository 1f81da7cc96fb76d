// The tutorial's pictures: dialog frames and strip, tap hints, the swipe and
// merge hints and the weak-spot panel with its tank pictures.
import { tankDesign } from '../art/tankDesigns';
import { drawTank } from '../art/tank/drawTank';
import {
  drawBadge,
  drawPanel,
  makeCanvas,
  picture,
  polygonPath,
  roundRectPath,
  strokeText,
  PALETTE,
  UI_OUTLINE,
  type Ctx,
  type Picture,
} from '../art/style';
import { drawHand, drawInstructor } from './figures';

/** A dark band fading towards both ends, gold rules top and bottom. */
function strip(ctx: Ctx, w: number, h: number): void {
  // Both end stops keep the band's own RGB at alpha 0, so the ends thin out without shifting
  // colour. At width 680 the band holds alpha `a` from x 102 to x 578 and fades over the 102 px on
  // either side.
  const fade = (a: number) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, `rgba(29,35,48,0)`);
    g.addColorStop(0.15, `rgba(29,35,48,${a})`);
    g.addColorStop(0.85, `rgba(29,35,48,${a})`);
    g.addColorStop(1, `rgba(29,35,48,0)`);
    return g;
  };
  ctx.fillStyle = fade(0.82);
  // The band stops 3 px short of the top and bottom edges, which leaves those rows free for the
  // gold rules. Keep this inset equal to the rule height, or the translucent layers overlap or
  // leave a gap.
  ctx.fillRect(0, 3, w, h - 6);
  ctx.fillStyle = 'rgba(255,204,26,0.9)';
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillRect(w * 0.08, 0, w * 0.84, 3);
  ctx.fillRect(w * 0.08, h - 3, w * 0.84, 3);
}

/** Tank `id` inside a sunken slot card, with its level badge. */
function card(ctx: Ctx, x: number, y: number, s: number, id: number): void {
  drawPanel(ctx, x, y, s, s, { inset: true, radius: 16, outlineWidth: 4 });
  // The tank painter draws in canvas coordinates, so it paints its own surface.
  const tank = makeCanvas(s - 12, (s - 12) * 0.75);
  // The size is read back from the canvas because makeCanvas rounds it: a card of 110 asks for 98
  // by 73.5 and gets 98 by 74.
  drawTank(tank.ctx, tankDesign(id), tank.canvas.width, tank.canvas.height);
  ctx.drawImage(tank.canvas, x + 6, y + s * 0.22);
  // Painted last so the tank can't cover it. A centre 16 px in with radius 14 leaves 2 px between
  // the badge and the card's corner edges.
  drawBadge(ctx, x + 16, y + 16, 14, PALETTE.blue, String(id));
}

/** A red ring of light marking a weak spot. */
function weakSpot(ctx: Ctx, cx: number, cy: number, r: number): void {
  // The glow peaks at 0.3r + 0.55 × (1.3r − 0.3r) = 0.85r and reaches alpha 0 at 1.3r, the radius
  // of the filled circle, so no hard edge shows. For r = 26 that is a peak at 22.1 and an end at
  // 33.8.
  const g = ctx.createRadialGradient(cx, cy, r * 0.3, cx, cy, r * 1.3);
  g.addColorStop(0, 'rgba(255,80,40,0.15)');
  g.addColorStop(0.55, 'rgba(255,60,30,0.85)');
  g.addColorStop(1, 'rgba(255,60,30,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 1.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffe1d0';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.72, 0, Math.PI * 2);
  ctx.stroke();
}

/**
 * The weak-spot pictures have the same 260 by 180 size as the tank pictures, so their spot centres
 * are fixed positions in that frame. Changing the size or design of a tank picture means checking
 * the centre of its spot again.
 */
export function guidePictures(): Picture[] {
  return [
    picture('ui/jq_js.png', 230, 300, (ctx, w, h) => drawInstructor(ctx, w, h)),
    picture('ui/jq_msd2.png', 120, 120, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 26 })),
    picture('ui/jq_djan.png', 36, 30, (ctx, w, h) => {
      polygonPath(ctx, [[4, 4], [w - 4, 4], [w / 2, h - 4]]);
      // Half of the 6 px stroke falls outside the triangle, and the 4 px margin holds those 3 px.
      // The later fill covers the inner half.
      ctx.lineWidth = 6;
      ctx.lineJoin = 'round';
      ctx.strokeStyle = PALETTE.outline;
      ctx.stroke();
      ctx.fillStyle = PALETTE.yellow;
      ctx.fill();
    }),
    picture('ui/jq_dj.png', 130, 32, (ctx, w, h) => strokeText(ctx, '点击继续', w / 2, h / 2, 22, PALETTE.white, PALETTE.outline, { maxWidth: w - 6 })),
    picture('ui/jq_msd.png', 680, 80, (ctx, w, h) => strip(ctx, w, h)),
    picture('ui/jq_ss2.png', 100, 120, (ctx) => drawHand(ctx)),
    picture('ui/huadong.png', 560, 300, (ctx, w, h) => {
      roundRectPath(ctx, 0, 0, w, h, 40);
      ctx.fillStyle = 'rgba(29,35,48,0.35)';
      ctx.fill();
      // The swipe's path, lower left to upper right, ending in an arrow head.
      ctx.setLineDash([18, 14]);
      ctx.lineWidth = 10;
      ctx.strokeStyle = 'rgba(255,255,255,0.85)';
      ctx.beginPath();
      ctx.moveTo(67, 264);
      ctx.quadraticCurveTo(250, 210, 470, 50);
      ctx.stroke();
      // The dash pattern stays set on the context until it is cleared, and without this the sight
      // ring below would be dashed too.
      ctx.setLineDash([]);
      // The curve ends at (470, 50), inside this triangle, so the head hides the last dash and
      // must be painted after it.
      polygonPath(ctx, [[500, 30], [446, 44], [478, 82]]);
      ctx.fillStyle = PALETTE.white;
      ctx.fill();
      // Sight ring at the end of the swipe.
      ctx.lineWidth = UI_OUTLINE;
      ctx.strokeStyle = PALETTE.yellow;
      ctx.beginPath();
      ctx.arc(493, 36, 26, 0, Math.PI * 2);
      ctx.stroke();
    }),
    picture('ui/hecheng.png', 420, 200, (ctx) => {
      card(ctx, 10, 40, 110, 1);
      card(ctx, 131, 40, 110, 1);
      // The arrow is symmetric about y = 95, the middle of the cards (40 + 110 / 2). With its
      // outline it spans x 249 to 297, between the second card's edge at 241 and the third's at
      // 300.
      polygonPath(ctx, [[252, 82], [272, 82], [272, 70], [294, 95], [272, 120], [272, 108], [252, 108]]);
      ctx.lineWidth = 6;
      ctx.lineJoin = 'round';
      ctx.strokeStyle = PALETTE.outline;
      ctx.stroke();
      ctx.fillStyle = PALETTE.green;
      ctx.fill();
      card(ctx, 300, 40, 110, 2);
    }),
    picture('ui/jq_rddd.png', 120, 120, (ctx, w, h) =>
      drawPanel(ctx, 0, 0, w, h, { radius: 26, fill: PALETTE.steel, top: PALETTE.steelLight, lip: PALETTE.steelDark }),
    ),
    picture('ui/jq_rd.png', 260, 180, (ctx, w, h) => drawTank(ctx, tankDesign(5), w, h)),
    picture('ui/jq_rd11.png', 260, 180, (ctx) => weakSpot(ctx, 150, 78, 26)),
    picture('ui/jq_rd2.png', 260, 180, (ctx, w, h) => drawTank(ctx, tankDesign(9), w, h)),
    picture('ui/jq_rd21.png', 260, 180, (ctx) => weakSpot(ctx, 118, 112, 24)),
    picture('ui/jq_rdms.png', 560, 70, (ctx, w, h) =>
      strokeText(ctx, '红圈处就是敌人的要害，击中它伤害翻倍！', w / 2, h / 2, 30, PALETTE.white, PALETTE.outline, { maxWidth: w - 10 }),
    ),
  ];
}

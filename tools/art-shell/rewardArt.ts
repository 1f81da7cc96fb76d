// Reward animations: flying coins and diamonds with their counter icons, and
// the income-boost banner with its captions, glint and rising arrows.
import { darken, drawCoin, drawDiamond, gradientCaption, lighten, picture, polygonPath, PALETTE, UI_OUTLINE, type Ctx, type Picture } from '../art/style';

function upArrow(ctx: Ctx, w: number, h: number): void {
  // One number serves as the margin and as half the stroke width. The outline therefore reaches
  // just to the picture's edge at the flat sides, and changing the margin alone would clip it or
  // leave a gap.
  const o = 3;
  // Clockwise from the tip. At 40 by 26 the head spans x 3 to 37 with its base at y 16.12, and the
  // shaft runs from x 12.8 to 27.2.
  const pts: [number, number][] = [
    [w / 2, o],
    [w - o, h * 0.62],
    [w * 0.68, h * 0.62],
    [w * 0.68, h - o],
    [w * 0.32, h - o],
    [w * 0.32, h * 0.62],
    [o, h * 0.62],
  ];
  polygonPath(ctx, pts);
  ctx.lineWidth = o * 2;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  // The path from above is still current, so this fill covers the inner half of the stroke and
  // leaves a 3 px rim.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, lighten(PALETTE.green, 0.45));
  g.addColorStop(1, darken(PALETTE.green, 0.2));
  ctx.fillStyle = g;
  ctx.fill();
}

export function rewardPictures(): Picture[] {
  return [
    picture('ui/jibi2.png', 60, 59, (ctx) => drawCoin(ctx, 30, 28, 27)),
    picture('ui/sl_jb.png', 41, 40, (ctx) => drawCoin(ctx, 20.5, 20, 19)),
    picture('ui/qd_zs.png', 60, 51, (ctx) => drawDiamond(ctx, 30, 27, 26)),
    picture('ui/sydh_dkk.png', 735, 94, (ctx, w, h) => {
      // A dark band fading out towards both ends, gold rules along its edges.
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, 'rgba(29,35,48,0)');
      g.addColorStop(0.18, 'rgba(29,35,48,0.85)');
      g.addColorStop(0.82, 'rgba(29,35,48,0.85)');
      g.addColorStop(1, 'rgba(29,35,48,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 4, w, h - 8);
      // The rules turn opaque at a quarter of the width, further in than the band's 0.18, so at
      // width 735 they are solid from x 183.75 to 551.25.
      const rule = ctx.createLinearGradient(0, 0, w, 0);
      rule.addColorStop(0, 'rgba(245,180,30,0)');
      rule.addColorStop(0.25, 'rgba(255,204,26,1)');
      rule.addColorStop(0.75, 'rgba(255,204,26,1)');
      rule.addColorStop(1, 'rgba(245,180,30,0)');
      ctx.fillStyle = rule;
      ctx.fillRect(0, 0, w, UI_OUTLINE - 1);
      // Starting at h − (UI_OUTLINE − 1) puts the lower rule's last row on the bottom edge,
      // mirroring the upper one.
      ctx.fillRect(0, h - UI_OUTLINE + 1, w, UI_OUTLINE - 1);
    }),
    picture('ui/sydh_ms.png', 290, 87, (ctx, w, h) => gradientCaption(ctx, '生产加速', w / 2, h / 2, 56, w - 10)),
    picture('ui/sydh_ms2.png', 290, 87, (ctx, w, h) => gradientCaption(ctx, '收益×5', w / 2, h / 2, 60, w - 10)),
    picture('ui/sydh_sg.png', 307, 138, (ctx, w, h) => {
      // A slanted soft streak of light; drawn additively over the caption.
      ctx.translate(w / 2, h / 2);
      // The shear moves x by −0.45y. Because the origin is already at the centre, the top (y =
      // −69) shifts right by about 31 px and the bottom left by as much. The streak then reaches
      // at most 61.4 + 31 px from the centre, inside the half width of 153.5.
      ctx.transform(1, 0, -0.45, 1, 0, 0);
      const g = ctx.createLinearGradient(-w * 0.2, 0, w * 0.2, 0);
      g.addColorStop(0, 'rgba(255,255,255,0)');
      g.addColorStop(0.5, 'rgba(255,250,220,0.9)');
      g.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = g;
      ctx.fillRect(-w * 0.2, -h / 2, w * 0.4, h);
    }),
    picture('ui/sydh_jt.png', 40, 26, (ctx, w, h) => upArrow(ctx, w, h)),
  ];
}

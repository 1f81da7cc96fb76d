// Pictures of the home screen's reward pop-ups: their paper, titles, claim
// buttons and tick box, and each pop-up's offer pictures with the words
// painted in.
import {
  drawButton,
  drawCoin,
  drawDiamond,
  drawPanel,
  drawTick,
  drawTickBox,
  font,
  lighten,
  picture,
  polygonPath,
  roundRectPath,
  seededRandom,
  strokeText,
  withAlpha,
  PALETTE,
  type Ctx,
  type Picture,
} from '../art/style';
import { bolt, glow, gradientCaption, outlinedPolygon, steelPlate, sunburst, twinkle, videoBadge } from './draw';
import { giftBox, paintTank } from './homeScreen';
import { captionButton, claimButton, paperPanel, scaledPicture, titlePicture, twoState } from './parts';

/** A heap of gold coins with a sparkle or two. */
export function coinPile(ctx: Ctx, cx: number, by: number, s: number, seed = 7): void {
  // One generator feeds every coin's jitter, x before y, from the bottom row up. An extra draw or
  // coin therefore shifts all the coins after it, and two piles of the same size look different
  // only through their seed.
  const rnd = seededRandom(seed);
  // All spacing follows from this radius, so the heap scales with `s`. At `s` = 200 the radius is
  // 26, neighbours in a row stand 37.7 apart, the bottom row's centres lie 26 above `by` and the
  // top row's 84.5 above it, before jitter.
  const r = s * 0.13;
  const rows = [
    { n: 6, y: 0 },
    { n: 5, y: -0.55 },
    { n: 4, y: -1.05 },
    { n: 2, y: -1.5 },
  ];
  // The halo goes down first so that the coins cover its middle; the two twinkles come last, on
  // top of the heap.
  glow(ctx, cx, by - s * 0.3, s * 0.7, '#ffe27a', 0.45);
  // Rows run from the bottom up, so each higher row overlaps the one below it.
  for (const row of rows) {
    for (let i = 0; i < row.n; i++) {
      // Subtracting (n - 1) / 2 centres a row on `cx`: six coins sit at -2.5 to 2.5 steps, five at
      // -2 to 2, which staggers those two rows by half a step. The step of 1.45 radii is less than
      // a diameter, so neighbours overlap. The jitter adds at most a fifth of a radius either way.
      const x = cx + (i - (row.n - 1) / 2) * r * 1.45 + (rnd() - 0.5) * r * 0.4;
      const y = by - r + row.y * r * 1.5 + (rnd() - 0.5) * r * 0.3;
      drawCoin(ctx, x, y, r);
    }
  }
  twinkle(ctx, cx + s * 0.32, by - s * 0.5, s * 0.08);
  twinkle(ctx, cx - s * 0.38, by - s * 0.28, s * 0.06);
}

/** A few diamonds heaped together. */
export function diamondPile(ctx: Ctx, cx: number, by: number, s: number): void {
  glow(ctx, cx, by - s * 0.35, s * 0.6, '#9be8ff', 0.45);
  const r = s * 0.2;
  // Offsets are in units of `r`, with `k` scaling each stone. The order is the stacking order: the
  // large middle stone comes last and lies in front. At `s` = 120, `r` is 24, so that stone is
  // centred 19.2 above `by` with size 26.4, while the outer two stand 21.6 to each side.
  for (const [dx, dy, k] of [
    [-0.9, -0.35, 0.85],
    [0.9, -0.35, 0.85],
    [-0.45, -0.75, 0.95],
    [0.45, -0.75, 0.95],
    [0, -0.5, 1.1],
  ] as const) {
    drawDiamond(ctx, cx + dx * r, by + dy * r * 1.6, r * k);
  }
  twinkle(ctx, cx + s * 0.3, by - s * 0.62, s * 0.07);
}

/** An offer's line of words, white or gold, under or beside its picture. */
function words(ctx: Ctx, text: string, x: number, y: number, size: number, maxWidth: number, gold = false): void {
  // The gold branch passes no colours and so takes gradientCaption's own default gradient. Both
  // branches centre on the same `x`, `y` and shrink to the same `maxWidth`, so a line can change
  // style without being laid out again.
  if (gold) gradientCaption(ctx, text, x, y, size, maxWidth);
  else strokeText(ctx, text, x, y, size, PALETTE.white, PALETTE.outline, { maxWidth });
}

/** Paper, close button, claim buttons, tick box and titles. */
function commonPictures(): Picture[] {
  // The claim buttons share the 195 × 71 box of `CLAIM`. A video badge costs caption room:
  // captionButton gets a body height of 51 and a badge radius of 18.36, leaving the words about
  // 114 instead of 155. A longer caption has to fit that narrower space.
  return [
    paperPanel('ui/lx_dtt.jpg', '#f0d9a6', 'rgba(107,122,42,0.55)'),
    paperPanel('ui/zp_dbx.jpg', '#f3d2a0', 'rgba(224,64,42,0.45)'),
    paperPanel('ui/mfsj_ddt.jpg', '#e6e0c4', 'rgba(47,143,224,0.45)'),
    paperPanel('ui/di.png', '#f0d9a6', 'rgba(93,187,42,0.55)'),
    // The close button and the double claim ("ui/lx_an3.png") are the battle's shared pictures.
    claimButton('ui/lx_an.png', 'green', '看视频领取', true),
    claimButton('ui/lx_an2.png', 'yellow', '直接领取', false),
    claimButton('comp/hc_lq.png', 'green', '免费领取', false),
    scaledPicture('ui/shipin.png', 330, 56, 1, (ctx, w, h) => {
      // The backing pill runs from y 4 to 52, the same 48 as the tick box drawn over its left end.
      // The caption starts at 62, clear of the box, and may run to 320, ten short of the picture's
      // right edge.
      roundRectPath(ctx, 2, 4, w - 4, h - 8, (h - 8) / 2);
      ctx.fillStyle = 'rgba(29,35,48,0.6)';
      ctx.fill();
      drawTickBox(ctx, 6, 4, 48);
      strokeText(ctx, '看视频领取奖励', 62, h / 2, 26, PALETTE.white, PALETTE.outline, { align: 'left', maxWidth: w - 72 });
    }),
    picture('ui/gou.png', 56, 56, (ctx, w, h) => drawTick(ctx, w / 2, h / 2, w - 4)),
    titlePicture('comp/sc_bt.png', '商城'),
    titlePicture('comp/jbbz_bt.png', '金币不足'),
    titlePicture('comp/qd_bt.png', '每日签到'),
    titlePicture('comp/jx_bt.png', '惊喜礼包'),
    titlePicture('comp/bj_bt.png', '空投补给'),
    titlePicture('comp/mftk_bt.png', '免费坦克'),
    titlePicture('comp/tl_bt.png', '体力补给'),
    titlePicture('comp/lx_bt.png', '离线收益'),
    titlePicture('comp/zp_bt.png', '幸运转盘'),
    titlePicture('comp/mfsj_bt.png', '免费升级'),
    titlePicture('comp/wqk_bt.png', '武器库'),
  ];
}

/** A tapered streak of light whose bright end is at the left (it turns about that end). */
function ray(ctx: Ctx, w: number, h: number): void {
  // The gradient reaches zero alpha exactly at `w`, so the wide right end has no visible edge.
  // Shortening the polygon without moving the last stop would show a hard cut there.
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(255,255,230,0.95)');
  g.addColorStop(0.5, 'rgba(255,224,120,0.6)');
  g.addColorStop(1, 'rgba(255,200,80,0)');
  ctx.fillStyle = g;
  // The streak is 6 high at the left and opens to the full height at the right. The left end is
  // centred on h / 2, which keeps it in place when the picture turns about that point.
  polygonPath(ctx, [
    [0, h / 2 - 3],
    [w, 0],
    [w, h],
    [0, h / 2 + 3],
  ]);
  ctx.fill();
}

/** The merge reward's burst: rays, beam, flash, flicker, sparks and the two glows behind the new tank. */
function burstPictures(): Picture[] {
  // Returns a painter for one seed. The generator is made inside the painter, not outside it, so
  // painting the picture again starts the sequence afresh instead of carrying on from the last
  // run.
  const flicker = (seed: number) => (ctx: Ctx, w: number, h: number) => {
    const rnd = seededRandom(seed);
    glow(ctx, w / 2, h / 2, w * 0.3, '#fff8d0', 0.9);
    // Each twinkle takes three draws in a fixed order: angle, distance, size. At a width of 128
    // the distance runs from about 15 to 54 and the size from about 6 to 17. Even turns are white
    // and odd ones gold, giving four white and three gold.
    for (let i = 0; i < 7; i++) {
      const a = rnd() * Math.PI * 2;
      const d = w * (0.12 + rnd() * 0.3);
      twinkle(ctx, w / 2 + Math.cos(a) * d, h / 2 + Math.sin(a) * d, w * (0.05 + rnd() * 0.08), i % 2 ? '#ffe27a' : '#ffffff');
    }
  };
  const spark = (colour: string) => (ctx: Ctx, w: number, h: number) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    // The clear end keeps the spark's own colour at zero alpha. Canvas gradients blend colour and
    // alpha separately, so fading to transparent black would leave a dirty grey tail.
    g.addColorStop(0, withAlpha(colour, 0));
    g.addColorStop(0.7, withAlpha(colour, 0.9));
    g.addColorStop(1, '#ffffff');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    ctx.fill();
  };
  // A `k` of 1 in scaledPicture paints at full layout size. A smaller one shrinks only the stored
  // picture: 0.5 would turn the 60 × 240 beam into 30 × 120 while its painter still works in 60 ×
  // 240 units.
  return [
    picture('ui/hechenggx2.png', 220, 36, ray),
    scaledPicture('ui/hechenggx4.png', 60, 240, 1, (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, 'rgba(255,240,180,0)');
      g.addColorStop(0.5, 'rgba(255,250,220,0.95)');
      g.addColorStop(1, 'rgba(255,240,180,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      // This second gradient is a mask for the beam's two ends. Only its alpha counts under
      // destination-out: full alpha at top and bottom erases the beam, zero at the middle keeps
      // it, and a quarter of the way down half of it is left, so 0.95 at the centre line becomes
      // about 0.48.
      const v = ctx.createLinearGradient(0, 0, 0, h);
      v.addColorStop(0, 'rgba(0,0,0,1)');
      v.addColorStop(0.5, 'rgba(0,0,0,0)');
      v.addColorStop(1, 'rgba(0,0,0,1)');
      // The switch must follow the colour fill, because from here on painting removes pixels. The
      // mode is not put back, so anything added to this painter after the mask would erase as
      // well.
      ctx.globalCompositeOperation = 'destination-out';
      ctx.fillStyle = v;
      ctx.fillRect(0, 0, w, h);
    }),
    scaledPicture('ui/hechenggx3_1.png', 128, 128, 1, flicker(3)),
    scaledPicture('ui/hechenggx3_2.png', 128, 128, 1, flicker(5)),
    scaledPicture('ui/hechenggx3_3.png', 128, 128, 1, flicker(9)),
    picture('ui/hechenggx6_1.png', 56, 18, spark('#ffcc1a')),
    picture('ui/hechenggx6_2.png', 56, 18, spark('#ffffff')),
    picture('comp/hc_gq1.png', 150, 150, (ctx, w, h) => {
      sunburst(ctx, w / 2, h / 2, w / 2, 16, '#ffd86a', 0.6);
      glow(ctx, w / 2, h / 2, w * 0.42, '#fff0b0', 0.6);
    }),
    picture('comp/hc_gq2.png', 100, 100, (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, '#fff6d0', 1)),
    // The free-upgrade layout's glow and rays behind the upgraded tank.
    scaledPicture('ui/hc_gx2.png', 300, 300, 1, (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, '#ffe28a', 0.9)),
    scaledPicture('ui/huode_4.png', 300, 300, 1, (ctx, w, h) => sunburst(ctx, w / 2, h / 2, w / 2, 12, '#fff3b0', 0.7)),
  ];
}

/** Plates of the merge reward and the weapon library: the title bar, the stats panel, the chart frame. */
function platePictures(): Picture[] {
  return [
    picture('comp/hc_bt.png', 120, 96, (ctx, w, h) => {
      // The plate spans y 4 to 92 and the gold line y 12 to 84. Its corner radius of 22 is the
      // plate's 30 less that gap of 8, which keeps the two corners roughly parallel.
      steelPlate(ctx, 0, 4, w, h - 8, 30);
      roundRectPath(ctx, 10, 12, w - 20, h - 24, 22);
      ctx.strokeStyle = 'rgba(255,204,26,0.8)';
      ctx.lineWidth = 3;
      ctx.stroke();
    }),
    picture('comp/hc_sxd.png', 120, 120, (ctx, w, h) => {
      drawPanel(ctx, 0, 0, w, h, { radius: 28, outlineWidth: 5, fill: '#33414f', top: '#5c7186', lip: '#1f2832' });
      // The inner line stays 14 from the top but 16 from the bottom, so it is not centred on the
      // panel's height.
      roundRectPath(ctx, 12, 14, w - 24, h - 30, 18);
      ctx.strokeStyle = 'rgba(143,163,182,0.35)';
      ctx.lineWidth = 2;
      ctx.stroke();
    }),
    picture('comp/hc_sxk.png', 120, 120, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { inset: true, radius: 24, outlineWidth: 4, fill: '#1f2832', top: '#141a21', lip: '#3c4a59' })),
  ];
}

/** The merge gate's words. */
function gatePictures(): Picture[] {
  return [
    scaledPicture('ui/lqhc_bg.png', 420, 100, 1, (ctx, w, h) => {
      // Both lines of words are capped at 380 inside the 412-wide plate, so a longer text gets
      // squeezed rather than running over the rim.
      roundRectPath(ctx, 4, 4, w - 8, h - 8, 26);
      ctx.fillStyle = 'rgba(107,122,42,0.18)';
      ctx.fill();
      words(ctx, '高级坦克合成需要能量', w / 2, 32, 28, w - 40);
      words(ctx, '观看视频，立即合成！', w / 2, 70, 32, w - 40, true);
    }),
  ];
}

/** The shop's row, lock cover, lock badge and buy buttons. */
function shopPictures(): Picture[] {
  // twoState calls its painter twice, once for each look, so a painter must give the same drawing
  // both times. The 168 × 70 buy buttons become pictures 140 high, with the pressed look in the
  // lower half. They pass no caption.
  return [
    picture('comp/sc_tmd.png', 120, 113, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 24, outlineWidth: 5, fill: '#f6e6bf', top: '#fff6de', lip: '#c9a76a' })),
    picture('comp/sc_wjs.png', 120, 113, (ctx, w, h) => {
      roundRectPath(ctx, 0, 0, w, h, 24);
      ctx.fillStyle = 'rgba(20,26,36,0.72)';
      ctx.fill();
      // The clip keeps the stripes inside the rounded corners; the save and restore around it stop
      // it from cutting off later drawing.
      ctx.save();
      roundRectPath(ctx, 0, 0, w, h, 24);
      ctx.clip();
      ctx.strokeStyle = 'rgba(255,255,255,0.06)';
      ctx.lineWidth = 10;
      // Each stripe climbs from the bottom edge to the top while moving `h` to the right. Starting
      // at -`h` is what fills the top-left corner: the first stripe runs from x = -113 at the
      // bottom to 0 at the top. The step of 26 along the edge is about 18 across the slant,
      // leaving gaps of about 8 between stripes 10 wide.
      for (let x = -h; x < w + h; x += 26) {
        ctx.beginPath();
        ctx.moveTo(x, h);
        ctx.lineTo(x + h, 0);
        ctx.stroke();
      }
      ctx.restore();
    }),
    picture('comp/sc_wjsb.png', 160, 64, (ctx, w, h) => {
      roundRectPath(ctx, 2, 6, w - 4, h - 12, (h - 12) / 2);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      // Inset by 4 on every side with a radius smaller by 4 (26 against 22), so the dark pill
      // behind shows as an even rim.
      roundRectPath(ctx, 6, 10, w - 12, h - 20, (h - 20) / 2);
      ctx.fillStyle = '#5a6470';
      ctx.fill();
      // A padlock.
      ctx.lineWidth = 4;
      ctx.strokeStyle = PALETTE.outline;
      ctx.beginPath();
      // From π to 0 clockwise is the upper half circle, as y grows downwards: the shackle rises
      // from x 24 and comes down at x 40.
      ctx.arc(32, 26, 8, Math.PI, 0);
      ctx.stroke();
      ctx.strokeStyle = '#c9d0d6';
      ctx.lineWidth = 2.5;
      // This strokes the same path again, since stroking does not use it up. The 2.5 grey line
      // over the 4 dark one leaves 0.75 of outline on each side.
      ctx.stroke();
      // The lock's body is painted after the shackle, so its top edge and outline cover the two
      // open ends at y 26.
      roundRectPath(ctx, 20, 26, 24, 19, 4);
      ctx.fillStyle = PALETTE.yellow;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = PALETTE.outline;
      ctx.stroke();
      // Centred at 98 and at most 96 wide, the words stay between x 50 and 146, clear of the
      // padlock's body, which ends at 44.
      strokeText(ctx, '未解锁', 98, h / 2, 24, PALETTE.white, PALETTE.outline, { maxWidth: 96 });
    }),
    twoState('ui/sc_jb.png', 168, 70, (ctx, w, h) => drawButton(ctx, w, h, 'yellow', undefined, { radius: 22 })),
    twoState('comp/sc_zs.png', 168, 70, (ctx, w, h) => drawButton(ctx, w, h, 'blue', undefined, { radius: 22 })),
  ];
}

/** Too little gold: a pile of gold, the offer's words and the plain way out. */
function goldPictures(): Picture[] {
  return [
    scaledPicture('ui/jinbitu.png', 249, 145, 1, (ctx, w, h) => coinPile(ctx, w / 2, h - 8, 200)),
    picture('comp/jbbz_ms.png', 460, 60, (ctx, w, h) => words(ctx, '观看视频，领取大量金币', w / 2, h / 2, 34, w - 10)),
    picture('comp/jbbz_fq.png', 160, 44, (ctx, w, h) => {
      strokeText(ctx, '不了，谢谢', w / 2, h / 2, 24, '#f3f5f7', PALETTE.outline, { maxWidth: w - 8, outlineWidth: 5 });
      // This bar underlines the words like a link. It lies at y 38 to 40 and stops 14 short of
      // each side.
      ctx.fillStyle = 'rgba(243,245,247,0.8)';
      ctx.fillRect(14, h - 6, w - 28, 2);
    }),
  ];
}

/** The weapon library: its backdrop, the glows behind the centred tank, the use buttons, the swipe arrow. */
function libraryPictures(): Picture[] {
  return [
    // A soft backdrop, stretched over the screen.
    scaledPicture('comp/wqk_bg.png', 180, 320, 1, (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#1c2733');
      g.addColorStop(0.45, '#3a5166');
      g.addColorStop(0.62, '#2b3a48');
      g.addColorStop(1, '#141b23');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      // The radius of 126 is more than half the width of 180, so the light spreads past both
      // sides. Its centre at 0.42 of the height sits near the gradient's brightest stop at 0.45.
      glow(ctx, w / 2, h * 0.42, w * 0.7, '#ffd88a', 0.35);
      ctx.fillStyle = 'rgba(0,0,0,0.18)';
      // The lines end at 0.55 of the height, 176 of 320, exactly where the yellow rule below
      // begins. The two factors have to change together or the wall and its rule come apart.
      for (let x = 0; x < w; x += 22) ctx.fillRect(x, 0, 2, h * 0.55);
      ctx.fillStyle = 'rgba(255,204,26,0.25)';
      ctx.fillRect(0, h * 0.55, w, 3);
    }),
    picture('comp/wqk_ruan.png', 128, 128, (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, '#ffd88a', 0.75)),
    picture('comp/wqk_ying.png', 128, 128, (ctx, w, h) => {
      sunburst(ctx, w / 2, h / 2, w / 2, 14, '#fff3c0', 0.55);
      glow(ctx, w / 2, h / 2, w * 0.25, '#ffffff', 0.6);
    }),
    picture('comp/wqk_sy.png', 240, 88, (ctx, w, h) => captionButton(ctx, w, h, 'green', '使 用')),
    picture('comp/wqk_syz.png', 240, 88, (ctx, w, h) => {
      // Built by hand because captionButton has no place for a tick. The numbers stay close to
      // what it works out for the green button of the same 240 × 88: a body height of 66 gives
      // size 34 and a caption centre at 39, against 40 here. Without that match the label would
      // jump when one button replaces the other.
      drawButton(ctx, w, h, 'grey');
      drawTick(ctx, 52, h / 2 - 4, 38);
      strokeText(ctx, '使用中', w / 2 + 18, h / 2 - 4, 34, PALETTE.white, PALETTE.outline, { maxWidth: w - 90 });
    }),
    picture('comp/wqk_jt.png', 36, 52, (ctx, w, h) =>
      outlinedPolygon(
        ctx,
        [
          [6, 6],
          [w - 6, h / 2],
          [6, h - 6],
          [14, h / 2],
        ],
        '#fff3a0',
        PALETTE.yellow,
        3,
      ),
    ),
  ];
}

/** The sign-in pop-up: day cells, today's frames, claimed marks and covers, the stamp. */
function signInPictures(): Picture[] {
  const frame = (colour: string) => (ctx: Ctx, w: number, h: number) => {
    // Half of the 6-wide line falls on each side of its path, so an inset of 3 puts its outer edge
    // right on the picture's border. The blur therefore shows mostly on the inner side.
    roundRectPath(ctx, 3, 3, w - 6, h - 6, 22);
    ctx.lineWidth = 6;
    ctx.strokeStyle = colour;
    ctx.shadowColor = colour;
    ctx.shadowBlur = 12;
    ctx.stroke();
    // Shadow settings apply to every later drawing on the context, so the blur is cleared once the
    // frame is stroked.
    ctx.shadowBlur = 0;
  };
  // The cover darkens a claimed cell but leaves a hole in its top-right corner for the mark above it.
  const cover = (ctx: Ctx, w: number, h: number) => {
    roundRectPath(ctx, 0, 0, w, h, 22);
    ctx.fillStyle = 'rgba(20,26,36,0.55)';
    ctx.fill();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath();
    ctx.arc(w - 26, 26, 26, 0, Math.PI * 2);
    ctx.fill();
  };
  return [
    picture('comp/qd_gz.png', 96, 96, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 22, outlineWidth: 4, fill: '#fff3d6', top: '#ffffff', lip: '#caa66a' })),
    scaledPicture('ui/qd_zs2.png', 130, 96, 1, (ctx, w, h) => diamondPile(ctx, w / 2, h - 6, 120)),
    picture('ui/qd_xz.png', 80, 80, frame('#ffcc1a')),
    picture('ui/qd_xz1.png', 80, 80, frame('#ff8a1a')),
    picture('ui/qd_jb.png', 60, 60, (ctx, w, h) => {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      ctx.beginPath();
      // A radius 4 smaller than the disc beneath leaves a dark ring of 4 around the green.
      ctx.arc(w / 2, h / 2, w / 2 - 6, 0, Math.PI * 2);
      ctx.fillStyle = PALETTE.green;
      ctx.fill();
      drawTick(ctx, w / 2, h / 2 + 1, w * 0.62, PALETTE.white);
    }),
    picture('ui/qd_zzz2.png', 80, 80, cover),
    picture('ui/qd_zzz.png', 80, 80, cover),
    scaledPicture('ui/qd_ms.png', 280, 80, 1, (ctx, w, h) => {
      ctx.save();
      // Moving the origin to the centre first makes the stamp tilt about its own middle. Every
      // position after this is relative to the centre, which is why the frames start at -w / 2 and
      // the words sit near 0, 0.
      ctx.translate(w / 2, h / 2);
      // Negative angles turn anticlockwise on a canvas; -0.06 radians is about 3.4 degrees,
      // lifting the right end.
      ctx.rotate(-0.06);
      roundRectPath(ctx, -w / 2 + 8, -h / 2 + 8, w - 16, h - 16, 14);
      ctx.lineWidth = 5;
      ctx.strokeStyle = '#d8321c';
      ctx.stroke();
      roundRectPath(ctx, -w / 2 + 15, -h / 2 + 15, w - 30, h - 30, 9);
      ctx.lineWidth = 2;
      ctx.stroke();
      // Text is filled directly here so that it stays flat red ink, without the outline strokeText
      // would add. Font, alignment and baseline must therefore be set by hand.
      ctx.font = font(34);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = '#d8321c';
      ctx.fillText('今日已签到', 0, 2);
      ctx.restore();
    }),
  ];
}

/** The offers of the surprise gift, the supply drop, the free tanks, the stamina and the offline pop-ups. */
function offerPictures(): Picture[] {
  // Amounts and durations in these pictures are painted pixels. A change to what an offer pays or
  // how long it lasts needs its caption changed here too, and the picture generated again.
  return [
    scaledPicture('comp/jx_lb.png', 280, 210, 1, (ctx, w, h) => {
      sunburst(ctx, w / 2, 92, 120, 12, '#fff3b0', 0.55);
      // The box and the diamonds share the base line y = 150. The diamonds are painted later and
      // 70 to the right, so they lie in front of the box's right edge at x 200.
      giftBox(ctx, w / 2, 150, 120, '#6a4aa8', '#ffcc1a');
      diamondPile(ctx, w / 2 + 70, 150, 80);
      gradientCaption(ctx, '钻石×22', w / 2, h - 28, 38, w - 20, ['#e8fbff', '#8fe4ff', '#2fa8e0']);
    }),
    scaledPicture('ui/bj_ms.png', 360, 128, 1, (ctx, w, h) => {
      roundRectPath(ctx, 4, 4, w - 8, h - 8, 24);
      ctx.fillStyle = 'rgba(107,122,42,0.2)';
      ctx.fill();
      // Tanks stand 80 apart in boxes 100 wide, so each later one overlaps its neighbour by 20,
      // and odd ones sit 8 lower. The id list must hold one entry per turn of the loop: the `!`
      // only silences the type check.
      for (let i = 0; i < 4; i++) paintTank(ctx, [1, 3, 7, 2][i]!, 22 + i * 80, 8 + (i % 2) * 8, 100);
      gradientCaption(ctx, '坦克×4', w / 2, h - 26, 38, w - 20);
    }),
    scaledPicture('ui/bj_ms2.png', 360, 128, 1, (ctx, w, h) => {
      roundRectPath(ctx, 4, 4, w - 8, h - 8, 24);
      ctx.fillStyle = 'rgba(224,64,42,0.16)';
      ctx.fill();
      coinPile(ctx, 96, 118, 150, 11);
      gradientCaption(ctx, '收益×5', 284, 52, 52, 230);
      strokeText(ctx, '持续60秒', 284, 108, 30, PALETTE.white, PALETTE.outline, { maxWidth: 220 });
    }),
    scaledPicture('comp/mftk_ms.png', 420, 170, 1, (ctx, w, h) => {
      sunburst(ctx, w / 2, 70, 150, 14, '#fff3b0', 0.45);
      // Three tanks stand for the twelve named in the caption. They step by 110 in boxes 130 wide,
      // and the middle one is raised to y 12 while the others sit at 26.
      for (let i = 0; i < 3; i++) paintTank(ctx, [3, 7, 1][i]!, 40 + i * 110, 18 + (i === 1 ? -6 : 8), 130);
      gradientCaption(ctx, '坦克×12', w / 2, h - 28, 42, w - 20);
    }),
    scaledPicture('ui/5tili.png', 300, 170, 1, (ctx, w, h) => {
      glow(ctx, w / 2, 64, 80, '#fff27a', 0.55);
      bolt(ctx, w / 2, 64, 100);
      gradientCaption(ctx, '体力+5', w / 2, h - 30, 42, w - 20, ['#ffffff', '#c8ffa0', PALETTE.green]);
    }),
    picture('comp/lx_ms.png', 460, 56, (ctx, w, h) => words(ctx, '离线期间，坦克为你赚取了', w / 2, h / 2, 30, w - 10)),
    // The plain claim under the double one: still a video, paying the amount once.
    picture('ui/lx_fq.png', 240, 60, (ctx, w, h) => {
      roundRectPath(ctx, 2, 4, w - 4, h - 8, (h - 8) / 2);
      ctx.fillStyle = 'rgba(29,35,48,0.55)';
      ctx.fill();
      // The badge's x of 28 is the centre of the pill's rounded left end: the edge at 2 plus the
      // radius of 26. The words move 14 to the right and stay from 46 to 222, just past the
      // badge's edge at 44.
      videoBadge(ctx, 28, h / 2, 16);
      strokeText(ctx, '看视频领取1倍', w / 2 + 14, h / 2, 25, PALETTE.white, PALETTE.outline, { maxWidth: w - 64 });
    }),
  ];
}

/** The chest, share and free-upgrade layouts. */
function sparePictures(): Picture[] {
  // In the button with a video badge, captionButton finds a body height of 65 and a badge radius
  // of 23.4, just under its cap of 24. A taller button would soon stop enlarging the badge.
  return [
    scaledPicture('ui/shanguan.png', 471, 471, 1, (ctx, w, h) => {
      sunburst(ctx, w / 2, h / 2, w / 2, 16, '#fff0a0', 0.7);
      glow(ctx, w / 2, h / 2, w * 0.3, '#fff6d0', 0.7);
    }),
    scaledPicture('ui/daliangjinbi.png', 201, 77, 1, (ctx, w, h) => gradientCaption(ctx, '大量金币', w / 2, h / 2, 50, w - 10)),
    twoState('ui/huode.png', 243, 87, (ctx, w, h) => captionButton(ctx, w, h, 'green', '获 得', true, 36)),
    picture('ui/rentongfangqi.png', 143, 40, (ctx, w, h) => {
      strokeText(ctx, '忍痛放弃', w / 2, h / 2, 24, '#f3f5f7', PALETTE.outline, { maxWidth: w - 8, outlineWidth: 5 });
      ctx.fillStyle = 'rgba(243,245,247,0.8)';
      ctx.fillRect(18, h - 5, w - 36, 2);
    }),
    twoState('ui/anniu.png', 200, 78, (ctx, w, h) => captionButton(ctx, w, h, 'yellow', '分 享', false, 34)),
    scaledPicture('comp/fx_ms.png', 440, 200, 1, (ctx, w, h) => {
      // Two speech bubbles over the invitation.
      for (const [x, y, c] of [
        [150, 62, PALETTE.green],
        [270, 78, PALETTE.blue],
      ] as const) {
        ctx.beginPath();
        ctx.ellipse(x, y, 58, 40, 0, 0, Math.PI * 2);
        ctx.fillStyle = PALETTE.outline;
        ctx.fill();
        ctx.beginPath();
        // Smaller by 6 on both axes than the dark ellipse below it, so that one remains as the
        // bubble's outline. The bubbles span x 92 to 208 and 212 to 328, leaving 4 between them.
        ctx.ellipse(x, y, 52, 34, 0, 0, Math.PI * 2);
        ctx.fillStyle = c;
        ctx.fill();
        for (const dx of [-18, 0, 18]) {
          ctx.beginPath();
          ctx.arc(x + dx, y, 6, 0, Math.PI * 2);
          ctx.fillStyle = PALETTE.white;
          ctx.fill();
        }
      }
      gradientCaption(ctx, '邀请好友一起战斗！', w / 2, h - 36, 40, w - 20);
    }),
    picture('ui/mfsj_zs.png', 80, 60, (ctx, w, h) =>
      outlinedPolygon(
        ctx,
        [
          [6, h * 0.3],
          [w * 0.55, h * 0.3],
          [w * 0.55, 6],
          [w - 6, h / 2],
          [w * 0.55, h - 6],
          [w * 0.55, h * 0.7],
          [6, h * 0.7],
        ],
        lighten(PALETTE.green, 0.45),
        PALETTE.green,
        3.5,
      ),
    ),
    // The free-upgrade layout is a spare one.
    scaledPicture('ui/mfsj_zan.png', 195, 71, 1, (ctx, w, h) => captionButton(ctx, w, h, 'green', '免费升级', true, 27)),
    picture('comp/mfsj_mz.png', 150, 40, (ctx, w, h) => steelPlate(ctx, 0, 0, w, h)),
  ];
}

/**
 * Gathers every set above into one list, which homePictures joins with the other modules' and
 * filters by key prefix. A new set must be spread in here to reach an atlas, and a key that starts
 * with none of "ui/", "comp/" or "native/" would be left out of all three shares. Each call builds
 * the list anew, and each share asks for it separately.
 */
export function popupPictures(): Picture[] {
  return [
    ...commonPictures(),
    ...burstPictures(),
    ...platePictures(),
    ...gatePictures(),
    ...shopPictures(),
    ...goldPictures(),
    ...libraryPictures(),
    ...signInPictures(),
    ...offerPictures(),
    ...sparePictures(),
  ];
}


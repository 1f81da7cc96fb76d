// Pictures of the self-drawn native ads: the banner strip, the interstitial's
// parts, the floating icon ad and the add-to-desktop / more-games buttons.
// Everything the host's ad entry brings (its picture, icon, title) is laid
// over these at run time; they are what shows while it loads or when it has none.
import {
  darken,
  drawButton,
  drawCloseButton,
  drawPanel,
  lighten,
  picture,
  polygonPath,
  roundRectPath,
  strokeText,
  PALETTE,
  UI_OUTLINE,
  type Ctx,
  type Picture,
} from '../art/style';

/** The small "广告" mark every ad carries, dark and half see-through so it sits on any picture. */
function adMark(ctx: Ctx, w: number, h: number): void {
  roundRectPath(ctx, 0, 0, w, h, 8);
  ctx.fillStyle = 'rgba(29,35,48,0.62)';
  ctx.fill();
  strokeText(ctx, '广告', w / 2, h / 2, h * 0.6, PALETTE.white, PALETTE.outline, { outlineWidth: 3, shadow: false });
}

/** A landscape placeholder: sky, sand dunes and a small tank on the ridge. */
function placeholderScene(ctx: Ctx, w: number, h: number, radius: number): void {
  ctx.save();
  roundRectPath(ctx, 0, 0, w, h, radius);
  ctx.clip();
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, lighten(PALETTE.steelLight, 0.3));
  sky.addColorStop(0.6, PALETTE.sandLight);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = PALETTE.sand;
  ctx.beginPath();
  ctx.moveTo(0, h * 0.7);
  ctx.quadraticCurveTo(w * 0.3, h * 0.52, w * 0.6, h * 0.68);
  ctx.quadraticCurveTo(w * 0.82, h * 0.78, w, h * 0.6);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = PALETTE.sandDark;
  ctx.fillRect(0, h * 0.86, w, h * 0.14);
  // The tank: hull, turret and barrel, flat olive with a dark rim.
  const s = Math.min(w, h) / 100;
  const tx = w * 0.5;
  const ty = h * 0.62;
  ctx.lineWidth = Math.max(2, 2.5 * s);
  ctx.strokeStyle = PALETTE.outline;
  ctx.fillStyle = PALETTE.olive;
  polygonPath(ctx, [
    [tx - 26 * s, ty],
    [tx + 26 * s, ty],
    [tx + 20 * s, ty + 12 * s],
    [tx - 20 * s, ty + 12 * s],
  ]);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = PALETTE.oliveLight;
  roundRectPath(ctx, tx - 12 * s, ty - 11 * s, 24 * s, 12 * s, 4 * s);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = PALETTE.oliveDark;
  ctx.fillRect(tx + 10 * s, ty - 7 * s, 22 * s, 4 * s);
  ctx.strokeRect(tx + 10 * s, ty - 7 * s, 22 * s, 4 * s);
  ctx.restore();
  roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, radius);
  ctx.strokeStyle = PALETTE.outline;
  ctx.lineWidth = 3;
  ctx.stroke();
}

/** A round side button with a glyph drawn by `glyph` and a caption under it. */
function sideButton(ctx: Ctx, w: number, h: number, colour: string, caption: string, glyph: (cx: number, cy: number, r: number) => void): void {
  const r = w / 2 - 4;
  const cx = w / 2;
  const cy = r + 4;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, r - UI_OUTLINE, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  g.addColorStop(0, lighten(colour, 0.35));
  g.addColorStop(0.6, colour);
  g.addColorStop(1, darken(colour, 0.25));
  ctx.fillStyle = g;
  ctx.fill();
  glyph(cx, cy - 4, r * 0.5);
  strokeText(ctx, caption, cx, h - 13, 22, PALETTE.white, PALETTE.outline, { maxWidth: w - 4 });
}

export function adPictures(): Picture[] {
  return [
    // The ad mark in the banner's bottom-right corner and beside the interstitial's title.
    picture('native/native_1.png', 64, 30, adMark),
    // Default icon (and default picture of the interstitial) until the entry's own arrive.
    picture('native/native_2.png', 100, 100, (ctx, w, h) => placeholderScene(ctx, w, h, 14)),
    // The close cross of both views.
    picture('native/native_3.png', 48, 48, (ctx, w, h) => drawCloseButton(ctx, w / 2, h / 2, w / 2 - 1, 'grey')),
    // The tag under the interstitial's picture, at its right edge.
    picture('native/native_5.png', 168, 44, (ctx, w, h) => {
      roundRectPath(ctx, 0, 0, w, h + 12, 12);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      roundRectPath(ctx, 3, 3, w - 6, h + 6, 10);
      ctx.fillStyle = PALETTE.yellow;
      ctx.fill();
      strokeText(ctx, '查看详情 ▶', w / 2, h / 2 + 1, 24, PALETTE.white, PALETTE.outline, { maxWidth: w - 16 });
    }),
    // The banner strip: a cream card along the bottom edge with a rounded top.
    picture('native/native_6.png', 720, 153, (ctx, w, h) => {
      const o = UI_OUTLINE;
      roundRectPath(ctx, 0, 0, w, h + 30, 26);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      roundRectPath(ctx, o, o, w - 2 * o, h + 30, 22);
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, PALETTE.white);
      g.addColorStop(1, PALETTE.cream);
      ctx.fillStyle = g;
      ctx.fill();
      // The icon's well, so the default strip reads as an ad card.
      roundRectPath(ctx, 26, 33, 108, 108, 16);
      ctx.fillStyle = 'rgba(95,114,133,0.18)';
      ctx.fill();
    }),
    // The interstitial's go-look button.
    picture('native/qkk.png', 300, 96, (ctx, w, h) => drawButton(ctx, w, h, 'yellow', '去看看')),
    // Frame of the floating icon ad: a rounded plate for the icon and the mark under it.
    picture('native/icon_frame.png', 132, 132, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 24, hollow: 14 })),
    picture('native/desk_add.png', 112, 140, (ctx, w, h) =>
      sideButton(ctx, w, h, PALETTE.green, '添加桌面', (cx, cy, r) => {
        // A phone screen with a plus on it.
        ctx.lineWidth = 5;
        ctx.strokeStyle = PALETTE.white;
        roundRectPath(ctx, cx - r * 0.7, cy - r, r * 1.4, r * 2, 8);
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(cx, cy - r * 0.45);
        ctx.lineTo(cx, cy + r * 0.45);
        ctx.moveTo(cx - r * 0.45, cy);
        ctx.lineTo(cx + r * 0.45, cy);
        ctx.stroke();
      }),
    ),
    picture('native/desk_more.png', 112, 140, (ctx, w, h) =>
      sideButton(ctx, w, h, PALETTE.blue, '更多游戏', (cx, cy, r) => {
        // Four tiles.
        ctx.fillStyle = PALETTE.white;
        const s = r * 0.78;
        for (const [dx, dy] of [
          [-1, -1],
          [1, -1],
          [-1, 1],
          [1, 1],
        ] as const) {
          roundRectPath(ctx, cx + (dx < 0 ? -s - 3 : 3), cy + (dy < 0 ? -s - 3 : 3), s, s, 6);
          ctx.fill();
        }
      }),
    ),
  ];
}

// The home screen's own controls: the start and library buttons, the delete
// zone, the feature tiles, the counter bar, the bottom bar with the buy and
// income buttons, the figures panel, the boost signs, the host entries, the
// start transition's glow and the airdrop crate.
import {
  drawBarFill,
  drawButton,
  drawCoin,
  drawPanel,
  drawPill,
  drawStar,
  lighten,
  picture,
  polygonPath,
  roundRectPath,
  strokeText,
  withAlpha,
  PALETTE,
  type Ctx,
  type Picture,
} from '../art/style';
import { drawTank } from '../art/tank/drawTank';
import { tankDesign } from '../art/tankDesigns';
import { bolt, glow, gradientCaption, outlinedPolygon, steelPlate, sunburst, twinkle, videoBadge } from './draw';
import { captionButton, scaledPicture, tile, twoState } from './parts';
import { makeCanvas } from '../art/style';

/** A tank icon painted into another picture at the given box. */
export function paintTank(ctx: Ctx, id: number, x: number, y: number, w: number): void {
  const h = Math.round(w * 0.75);
  const t = makeCanvas(w, h);
  drawTank(t.ctx, tankDesign(id), w, h);
  ctx.drawImage(t.canvas, x, y);
}

/** The big start button: a yellow key with its caption and a dark well for the level label. */
function startButton(ctx: Ctx, w: number, h: number): void {
  drawButton(ctx, w, h, 'yellow', undefined, { radius: 34, outlineWidth: 6 });
  // Chevrons on both sides point the way into battle.
  for (const side of [-1, 1]) {
    for (let i = 0; i < 2; i++) {
      const x = w / 2 + side * (w * 0.36 + i * 14);
      polygonPath(ctx, [
        [x - side * 6, 30],
        [x + side * 6, 44],
        [x - side * 6, 58],
      ]);
      ctx.lineWidth = 5;
      ctx.strokeStyle = withAlpha('#a85a00', 0.85);
      ctx.stroke();
    }
  }
  gradientCaption(ctx, '开始战斗', w / 2, 44, 44, w * 0.62, ['#ffffff', '#ffffff'], PALETTE.outline);
  // Well for the level label ("第N关").
  roundRectPath(ctx, w / 2 - 64, h - 46, 128, 30, 15);
  ctx.fillStyle = withAlpha(PALETTE.outline, 0.75);
  ctx.fill();
}

/** The weapon-library key: blue, with a small tank over its caption. */
function libraryButton(ctx: Ctx, w: number, h: number): void {
  drawButton(ctx, w, h, 'blue', undefined, { radius: 26 });
  paintTank(ctx, 12, w / 2 - 42, 4, 84);
  strokeText(ctx, '武器库', w / 2, h - 30, 27, PALETTE.white, PALETTE.outline, { maxWidth: w - 24 });
}

/** A trash bin, lid closed or lifted. */
function bin(ctx: Ctx, cx: number, cy: number, s: number, open: boolean): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.outline;
  polygonPath(ctx, [
    [cx - s * 0.42, cy - s * 0.22],
    [cx + s * 0.42, cy - s * 0.22],
    [cx + s * 0.32, cy + s * 0.5],
    [cx - s * 0.32, cy + s * 0.5],
  ]);
  ctx.fillStyle = '#f3f5f7';
  ctx.fill();
  ctx.stroke();
  for (const dx of [-0.15, 0, 0.15]) {
    ctx.beginPath();
    ctx.moveTo(cx + dx * s, cy - s * 0.08);
    ctx.lineTo(cx + dx * s * 0.85, cy + s * 0.38);
    ctx.stroke();
  }
  ctx.translate(cx, cy - s * 0.3);
  if (open) ctx.rotate(-0.45);
  roundRectPath(ctx, -s * 0.5, -s * 0.08, s, s * 0.14, 3);
  ctx.fillStyle = '#f3f5f7';
  ctx.fill();
  ctx.stroke();
  roundRectPath(ctx, -s * 0.14, -s * 0.2, s * 0.28, s * 0.12, 3);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/** The delete zone's sign: a dashed dark plate, or (second state) a glowing red one. */
function deleteZone(ctx: Ctx, w: number, h: number, hot: boolean): void {
  const o = 4;
  roundRectPath(ctx, o, o, w - 2 * o, h - 2 * o, 22);
  ctx.fillStyle = hot ? 'rgba(224,64,42,0.92)' : 'rgba(29,35,48,0.55)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.setLineDash([12, 8]);
  ctx.strokeStyle = hot ? '#ffe1d0' : 'rgba(255,110,90,0.9)';
  ctx.stroke();
  ctx.setLineDash([]);
  bin(ctx, 46, h / 2 + 2, 38, hot);
  strokeText(ctx, hot ? '松手删除' : '拖到此处删除', 128, h / 2, hot ? 25 : 21, PALETTE.white, PALETTE.outline, { maxWidth: 124 });
}

/** The lucky-wheel tile's icon: a little prize wheel. */
function wheelIcon(ctx: Ctx, w: number): void {
  const cx = w / 2;
  const cy = 36;
  const r = 24;
  const colours = ['#e0402a', '#ffcc1a', '#2f8fe0', '#5dbb2a'];
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.outline;
  for (let i = 0; i < 8; i++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4);
    ctx.closePath();
    ctx.fillStyle = colours[i % 4]!;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  polygonPath(ctx, [
    [cx - 7, cy - r - 6],
    [cx + 7, cy - r - 6],
    [cx, cy - r + 8],
  ]);
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, 6, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.yellow;
  ctx.fill();
  ctx.stroke();
}

/** A calendar page with a tick: the sign-in tile's icon. */
function calendarIcon(ctx: Ctx, w: number): void {
  const x = w / 2 - 24;
  const y = 12;
  roundRectPath(ctx, x, y, 48, 46, 8);
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.save();
  roundRectPath(ctx, x, y, 48, 14, 6);
  ctx.fillStyle = PALETTE.red;
  ctx.fill();
  ctx.stroke();
  ctx.restore();
  for (const rx of [x + 12, x + 36]) {
    roundRectPath(ctx, rx - 3, y - 6, 6, 12, 3);
    ctx.fillStyle = '#c9d0d6';
    ctx.fill();
    ctx.stroke();
  }
  ctx.lineCap = 'round';
  ctx.lineWidth = 7;
  ctx.strokeStyle = PALETTE.outline;
  ctx.beginPath();
  ctx.moveTo(x + 12, y + 32);
  ctx.lineTo(x + 21, y + 40);
  ctx.lineTo(x + 37, y + 22);
  ctx.stroke();
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = PALETTE.green;
  ctx.stroke();
}

/** A wrapped present with a ribbon bow. */
export function giftBox(ctx: Ctx, cx: number, by: number, s: number, body = '#e0402a', ribbon = '#ffcc1a'): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(3, s * 0.07);
  ctx.strokeStyle = PALETTE.outline;
  const w = s;
  const h = s * 0.72;
  const x = cx - w / 2;
  const y = by - h;
  roundRectPath(ctx, x, y, w, h, s * 0.08);
  const g = ctx.createLinearGradient(0, y, 0, by);
  g.addColorStop(0, lighten(body, 0.2));
  g.addColorStop(1, body);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.stroke();
  roundRectPath(ctx, x - s * 0.06, y - s * 0.2, w + s * 0.12, s * 0.24, s * 0.06);
  ctx.fillStyle = lighten(body, 0.3);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ribbon;
  ctx.fillRect(cx - s * 0.09, y - s * 0.2, s * 0.18, h + s * 0.2);
  ctx.strokeRect(cx - s * 0.09, y - s * 0.2, s * 0.18, h + s * 0.2);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + side * s * 0.17, y - s * 0.3, s * 0.17, s * 0.1, side * 0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * The counter bar's backdrop: an olive header with a bright rule, a dark rim
 * and a soft shadow under it. It only changes from top to bottom, so a thin
 * strip stretches across the screen.
 */
function counterBar(ctx: Ctx, w: number, h: number): void {
  const band = 128;
  const g = ctx.createLinearGradient(0, 0, 0, band);
  g.addColorStop(0, 'rgba(34,40,24,0.96)');
  g.addColorStop(1, 'rgba(70,82,34,0.94)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, band);
  ctx.fillStyle = 'rgba(255,204,26,0.7)';
  ctx.fillRect(0, band - 6, w, 3);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, band, w, 5);
  const s = ctx.createLinearGradient(0, band + 5, 0, h);
  s.addColorStop(0, 'rgba(0,0,0,0.45)');
  s.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = s;
  ctx.fillRect(0, band + 5, w, h - band - 5);
}

/** The bottom bar: a steel deck with a bright top edge; a thin strip stretched across the screen. */
function bottomBar(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#46535f');
  g.addColorStop(0.2, '#35404b');
  g.addColorStop(1, '#1e252d');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, 0, w, 5);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fillRect(0, 5, w, 3);
}

/** The five-fold income key: orange with a video badge and "收益×5". */
function fiveFoldButton(ctx: Ctx, w: number, h: number, colour: 'red' | 'blue'): void {
  drawButton(ctx, w, h, colour, undefined, { radius: 24 });
  videoBadge(ctx, 30, h / 2 - 4, 18);
  gradientCaption(ctx, '收益', 92, 27, 24, 80, ['#ffffff', '#ffffff']);
  gradientCaption(ctx, '×5', 95, 55, 30, 80);
  sunburst(ctx, 150, 40, 30, 8, '#fff3b0', 0.35);
  drawCoin(ctx, 148, 40, 16);
}

/** The buy key: green, a dark window for the offered tank and a well for its price. */
function buyButton(ctx: Ctx, w: number, h: number): void {
  drawButton(ctx, w, h, 'green', undefined, { radius: 28, outlineWidth: 6 });
  // Tank window on the left.
  roundRectPath(ctx, 14, 12, 118, h - 32, 18);
  ctx.fillStyle = 'rgba(20,60,10,0.35)';
  ctx.fill();
  strokeText(ctx, '购买坦克', 226, 31, 30, PALETTE.white, PALETTE.outline, { maxWidth: 170 });
  // Price well: the coin is drawn in, the amount is the layout's label.
  roundRectPath(ctx, 146, 50, 164, 30, 15);
  ctx.fillStyle = withAlpha(PALETTE.outline, 0.7);
  ctx.fill();
  drawCoin(ctx, 160, 65, 16);
}

/** The shop tile: a striped awning over a counter with a coin. */
function shopIcon(ctx: Ctx, w: number): void {
  const x = w / 2 - 28;
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.outline;
  roundRectPath(ctx, x + 4, 30, 48, 30, 4);
  ctx.fillStyle = '#f3dfae';
  ctx.fill();
  ctx.stroke();
  for (let i = 0; i < 4; i++) {
    polygonPath(ctx, [
      [x + i * 14, 14],
      [x + (i + 1) * 14, 14],
      [x + (i + 1) * 14, 30],
      [x + i * 14, 30],
    ]);
    ctx.fillStyle = i % 2 ? PALETTE.white : PALETTE.red;
    ctx.fill();
    ctx.stroke();
  }
  drawCoin(ctx, w / 2, 46, 12);
}

/** A supply crate on a chute, the free-tanks tile's icon and the airdrop. */
function chuteCrate(ctx: Ctx, cx: number, top: number, s: number): void {
  ctx.save();
  const cr = s * 0.5;
  // Canopy: a dome of alternating panels.
  const cy = top + cr * 0.9;
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(3, s * 0.035);
  ctx.strokeStyle = PALETTE.outline;
  for (let i = 0; i < 5; i++) {
    const a0 = Math.PI + (i * Math.PI) / 5;
    const a1 = Math.PI + ((i + 1) * Math.PI) / 5;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.ellipse(cx, cy, cr, cr * 0.8, 0, a0, a1);
    ctx.closePath();
    ctx.fillStyle = i % 2 ? '#f3f0e6' : '#e0402a';
    ctx.fill();
    ctx.stroke();
  }
  // Scalloped rim.
  ctx.beginPath();
  for (let i = 0; i < 5; i++) {
    const x0 = cx - cr + (i * 2 * cr) / 5;
    ctx.moveTo(x0, cy);
    ctx.quadraticCurveTo(x0 + cr / 5, cy + cr * 0.16, x0 + (2 * cr) / 5, cy);
  }
  ctx.stroke();
  // Strings.
  const boxW = s * 0.46;
  const boxTop = cy + s * 0.42;
  ctx.lineWidth = Math.max(2, s * 0.018);
  for (const [fx, tx] of [
    [-cr, -boxW / 2],
    [-cr * 0.35, -boxW * 0.18],
    [cr * 0.35, boxW * 0.18],
    [cr, boxW / 2],
  ]) {
    ctx.beginPath();
    ctx.moveTo(cx + fx!, cy);
    ctx.lineTo(cx + tx!, boxTop);
    ctx.stroke();
  }
  // The crate.
  const bh = s * 0.38;
  ctx.lineWidth = Math.max(3, s * 0.035);
  roundRectPath(ctx, cx - boxW / 2, boxTop, boxW, bh, s * 0.03);
  const g = ctx.createLinearGradient(0, boxTop, 0, boxTop + bh);
  g.addColorStop(0, '#8a9a3c');
  g.addColorStop(1, '#55631f');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.stroke();
  ctx.lineWidth = Math.max(2, s * 0.02);
  ctx.strokeStyle = withAlpha(PALETTE.outline, 0.6);
  ctx.strokeRect(cx - boxW / 2 + s * 0.04, boxTop + s * 0.04, boxW - s * 0.08, bh - s * 0.08);
  drawStar(ctx, cx, boxTop + bh / 2, bh * 0.3, PALETTE.yellow);
  ctx.restore();
}

/** An hourglass for the speed-up sign. */
function hourglass(ctx: Ctx, w: number, h: number): void {
  ctx.lineJoin = 'round';
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = PALETTE.outline;
  const cx = w / 2;
  polygonPath(ctx, [
    [cx - 13, 8],
    [cx + 13, 8],
    [cx + 2, h / 2],
    [cx + 13, h - 8],
    [cx - 13, h - 8],
    [cx - 2, h / 2],
  ]);
  ctx.fillStyle = 'rgba(220,240,255,0.95)';
  ctx.fill();
  ctx.stroke();
  polygonPath(ctx, [
    [cx - 8, 15],
    [cx + 8, 15],
    [cx, h / 2 - 2],
  ]);
  ctx.fillStyle = PALETTE.sand;
  ctx.fill();
  polygonPath(ctx, [
    [cx, h / 2 + 6],
    [cx + 10, h - 11],
    [cx - 10, h - 11],
  ]);
  ctx.fill();
  for (const y of [3, h - 8]) {
    roundRectPath(ctx, cx - 17, y, 34, 6, 3);
    ctx.fillStyle = '#a8743a';
    ctx.fill();
    ctx.stroke();
  }
}

/** A round boost sign: a coloured disc with its caption at the foot. */
function boostSign(ctx: Ctx, w: number, h: number, colour: string, caption: string): void {
  const cx = w / 2;
  const cy = 40;
  glow(ctx, cx, cy, 48, lighten(colour, 0.4), 0.5);
  ctx.beginPath();
  ctx.arc(cx, cy, 33, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, 28, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, cy - 28, 0, cy + 28);
  g.addColorStop(0, lighten(colour, 0.4));
  g.addColorStop(1, colour);
  ctx.fillStyle = g;
  ctx.fill();
  drawPill(ctx, 6, h - 30, w - 12, 28, colour);
  strokeText(ctx, caption, cx, h - 16, 17, PALETTE.white, PALETTE.outline, { maxWidth: w - 24, outlineWidth: 4, shadow: false });
}

/** The start transition's spark: a white-hot star in a golden halo. */
function transitionGlow(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  glow(ctx, cx, cy, w / 2, '#ffcc4a', 0.85);
  sunburst(ctx, cx, cy, w * 0.48, 12, '#fff3c0', 0.5, 0.1);
  twinkle(ctx, cx, cy, w * 0.42, '#ffffff');
  glow(ctx, cx, cy, w * 0.16, '#ffffff', 1);
}

export function homeScreenPictures(): Picture[] {
  return [
    twoState('ui/zjm_msan.png', 270, 122, startButton),
    twoState('comp/zjm_ghtk.png', 176, 104, libraryButton),
    picture('comp/zjm_sc.png', 196, 144, (ctx, w) => {
      deleteZone(ctx, w, 72, false);
      ctx.translate(0, 72);
      deleteZone(ctx, w, 72, true);
    }),
    tile('comp/zjm_zp.png', '转盘', '#6a4aa8', (ctx, w) => wheelIcon(ctx, w)),
    tile('comp/zjm_lqtl.png', '领体力', '#2f8fe0', (ctx, w) => {
      glow(ctx, w / 2, 34, 30, '#fff27a', 0.5);
      bolt(ctx, w / 2, 34, 46);
    }),
    tile('comp/zjm_qd.png', '签到', '#e08a2a', (ctx, w) => calendarIcon(ctx, w)),
    tile('comp/zjm_mftk.png', '免费坦克', '#5dbb2a', (ctx, w) => chuteCrate(ctx, w / 2, 6, 60)),
    picture('comp/zjm_shop.png', 96, 92, (ctx) => {
      drawPanel(ctx, 3, 6, 90, 78, { radius: 22, outlineWidth: 4, fill: '#e0402a', top: '#ff8a6a', lip: '#98200f' });
      shopIcon(ctx, 96);
      strokeText(ctx, '商城', 48, 72, 20, PALETTE.white, PALETTE.outline, { outlineWidth: 4, shadow: false });
    }),
    picture('comp/zjm_sz.png', 56, 45, (ctx, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      ctx.lineWidth = 4;
      ctx.strokeStyle = PALETTE.outline;
      ctx.beginPath();
      for (let i = 0; i < 16; i++) {
        const a = (i * Math.PI) / 8;
        const r = i % 2 ? 15 : 20;
        ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      }
      ctx.closePath();
      ctx.fillStyle = '#c9d0d6';
      ctx.fill();
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(cx, cy, 6, 0, Math.PI * 2);
      ctx.fillStyle = PALETTE.steelDark;
      ctx.fill();
      ctx.stroke();
    }),
    picture('ui/zjm_sfk.png', 24, 182, counterBar),
    picture('comp/zjm_dl.png', 24, 88, bottomBar),
    picture('comp/zjm_jb.png', 100, 100, (ctx, w, h) => drawCoin(ctx, w / 2, h / 2, w / 2 - 3)),
    picture('comp/zjm_tl.png', 60, 60, (ctx, w, h) => bolt(ctx, w / 2, h / 2, h - 6)),
    picture('comp/zjm_txk.png', 84, 84, (ctx, w, h) => {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
      ctx.lineWidth = 6;
      ctx.strokeStyle = PALETTE.yellow;
      ctx.stroke();
      ctx.lineWidth = 2;
      ctx.strokeStyle = PALETTE.outline;
      ctx.stroke();
    }),
    picture('comp/zjm_5b.png', 176, 84, (ctx, w, h) => fiveFoldButton(ctx, w, h, 'red')),
    picture('comp/zjm_5b1.png', 176, 84, (ctx, w, h) => fiveFoldButton(ctx, w, h, 'blue')),
    picture('comp/zjm_gm.png', 324, 100, buyButton),
    picture('ui/zjm_xqq.png', 100, 100, (ctx, w, h) => {
      roundRectPath(ctx, 2, 2, w - 4, h - 4, 22);
      ctx.fillStyle = 'rgba(20,26,36,0.62)';
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = 'rgba(29,35,48,0.9)';
      ctx.stroke();
      roundRectPath(ctx, 7, 7, w - 14, h - 14, 17);
      ctx.lineWidth = 2;
      ctx.strokeStyle = 'rgba(255,204,26,0.55)';
      ctx.stroke();
    }),
    picture('comp/zjm_djb.png', 64, 64, (ctx, w, h) => {
      // A rank chevron shield under the level number.
      outlinedPolygon(
        ctx,
        [
          [6, 8],
          [w - 6, 8],
          [w - 6, h * 0.6],
          [w / 2, h - 5],
          [6, h * 0.6],
        ],
        '#ffe36a',
        '#d88a00',
        3,
      );
      ctx.strokeStyle = withAlpha('#8a4a00', 0.6);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(14, h * 0.62);
      ctx.lineTo(w / 2, h * 0.8);
      ctx.lineTo(w - 14, h * 0.62);
      ctx.stroke();
    }),
    picture('comp/zjm_jsd.png', 100, 96, (ctx, w, h) => boostSign(ctx, w, h, '#2f8fe0', '加速中')),
    picture('comp/zjm_5bd.png', 100, 96, (ctx, w, h) => {
      boostSign(ctx, w, h, '#e0402a', '收益×5');
      drawCoin(ctx, w / 2, 40, 18);
    }),
    picture('comp/zjm_sl.png', 40, 52, hourglass),
    // The two host entries stay hidden in the browser.
    scaledPicture('ui/moregame.png', 96, 110, 1, (ctx, w, h) => {
      drawPanel(ctx, 4, 4, w - 8, h - 8, { radius: 22, outlineWidth: 4, fill: '#6a4aa8', top: '#9a7ad8', lip: '#3e2a6a' });
      for (const [x, y, c] of [
        [30, 30, PALETTE.red],
        [66, 30, PALETTE.yellow],
        [30, 62, PALETTE.green],
        [66, 62, PALETTE.blue],
      ] as const) {
        roundRectPath(ctx, x - 13, y - 13, 26, 26, 7);
        ctx.fillStyle = c;
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = PALETTE.outline;
        ctx.stroke();
      }
      strokeText(ctx, '更多游戏', w / 2, h - 20, 17, PALETTE.white, PALETTE.outline, { outlineWidth: 4, shadow: false, maxWidth: w - 14 });
    }),
    scaledPicture('ui/tianjiazhuomian.png', 190, 64, 1, (ctx, w, h) => captionButton(ctx, w, h, 'green', '添加到桌面', false, 24)),
    scaledPicture('ui/zjm_msand.png', 128, 128, 1, transitionGlow),
    // The crate is laid out at 326 × 355 and shown at half scale.
    scaledPicture('ui/ktou.png', 326, 355, 1, (ctx) => {
      glow(ctx, 167, 250, 150, '#fff3b0', 0.35);
      chuteCrate(ctx, 167, 4, 320);
      twinkle(ctx, 270, 230, 22);
      twinkle(ctx, 60, 300, 16);
    }),
  ];
}

/** The privacy button of the native host's overlay (a green shield with its caption). */
export function homeNativePictures(): Picture[] {
  return [
    picture('native/ysBtn.png', 120, 120, (ctx, w, h) => {
      outlinedPolygon(
        ctx,
        [
          [16, 18],
          [w / 2, 6],
          [w - 16, 18],
          [w - 16, 62],
          [w / 2, h - 8],
          [16, 62],
        ],
        lighten(PALETTE.green, 0.3),
        PALETTE.green,
        4,
      );
      strokeText(ctx, '隐私', w / 2, 52, 30, PALETTE.white, PALETTE.outline, { outlineWidth: 6 });
    }),
  ];
}

/** The steel pill of the counters and name plates (nine-slice "0,23,0,23") and the stat bars' fill. */
export function homeCompPictures(): Picture[] {
  return [
    picture('comp/home_pill.png', 80, 46, (ctx, w, h) => steelPlate(ctx, 0, 0, w, h)),
    // A stat bar's fill, inset so the kit's trough (comp/bar_bg.png) keeps its rim around it.
    picture('comp/home_bar.png', 80, 32, (ctx, w, h) => drawBarFill(ctx, 5, 5, w - 10, h - 10, PALETTE.yellow)),
  ];
}

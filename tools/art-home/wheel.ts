// The lucky wheel: the base with its rim, the prize disc, the pointer, the
// ring of lamps and the lit lamps that the "deng" timeline steps round, and
// the free-spin button.
//
// The disc carries sector k (1..8) centred 22.5° + 45° × (k − 1)
// counter-clockwise from its top, so that turning it clockwise by a spin's
// end angle brings that sector under the pointer at the top.
import { drawCoin, drawDiamond, PALETTE, strokeText, withAlpha, type Ctx, type Picture } from '../art/style';
import { glow, gradientCaption } from './draw';
import { paintTank } from './homeScreen';
import { captionButton, scaledPicture, twoState } from './parts';

/** The base's size in layout units; the disc, pointer and lamps are placed inside it. */
const WHEEL_BASE = 502;
/** Lamps round the rim: every other one is lit, and the lit ring steps by one lamp (22°). */
const LAMPS = 16;
const LAMP_R = 229;
/** The disc's size in layout units. */
const DISC = 404;

interface Sector {
  caption: string;
  detail: string;
  icon: 'gold' | 'five' | 'tanks' | 'speed' | 'diamonds';
}

/** The eight prizes in the order the spins number them. */
const SECTORS: readonly Sector[] = [
  { caption: '4小时', detail: '金币', icon: 'gold' },
  { caption: '收益×5', detail: '5分钟', icon: 'five' },
  { caption: '坦克×4', detail: '补给', icon: 'tanks' },
  { caption: '加速', detail: '5分钟', icon: 'speed' },
  { caption: '收益×5', detail: '5分钟', icon: 'five' },
  { caption: '12小时', detail: '金币', icon: 'gold' },
  { caption: '钻石', detail: '×200', icon: 'diamonds' },
  { caption: '坦克×4', detail: '补给', icon: 'tanks' },
];

const SECTOR_FILLS = ['#e0402a', '#fff3d6', '#2f8fe0', '#fff3d6', '#e0402a', '#fff3d6', '#5dbb2a', '#fff3d6'];

/** Centre angle of sector k (1-based) in canvas radians: 0 points right, angles grow clockwise. */
function sectorAngle(k: number): number {
  const ccwFromTop = ((22.5 + 45 * (k - 1)) * Math.PI) / 180;
  return -Math.PI / 2 - ccwFromTop;
}

function sectorIcon(ctx: Ctx, s: Sector, y: number): void {
  switch (s.icon) {
    case 'gold':
      drawCoin(ctx, -12, y + 6, 18);
      drawCoin(ctx, 12, y + 2, 20);
      break;
    case 'diamonds':
      drawDiamond(ctx, -12, y + 6, 16);
      drawDiamond(ctx, 12, y, 19);
      break;
    case 'tanks':
      paintTank(ctx, 7, -38, y - 24, 76);
      break;
    case 'five':
      glow(ctx, 0, y, 30, '#ffe27a', 0.6);
      gradientCaption(ctx, '×5', 0, y, 32, 60);
      break;
    case 'speed': {
      glow(ctx, 0, y, 30, '#9be8ff', 0.6);
      for (const dx of [-12, 6]) {
        ctx.beginPath();
        ctx.moveTo(dx, y - 16);
        ctx.lineTo(dx + 16, y);
        ctx.lineTo(dx, y + 16);
        ctx.lineWidth = 8;
        ctx.strokeStyle = PALETTE.outline;
        ctx.stroke();
        ctx.lineWidth = 4;
        ctx.strokeStyle = PALETTE.white;
        ctx.stroke();
      }
      break;
    }
  }
}

function disc(ctx: Ctx, size: number): void {
  const c = size / 2;
  const r = c - 4;
  ctx.save();
  ctx.translate(c, c);
  for (let k = 1; k <= 8; k++) {
    const a = sectorAngle(k);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, r, a - Math.PI / 8, a + Math.PI / 8);
    ctx.closePath();
    const fill = SECTOR_FILLS[k - 1]!;
    const g = ctx.createRadialGradient(0, 0, r * 0.2, 0, 0, r);
    g.addColorStop(0, withAlpha(fill, 1));
    g.addColorStop(1, fill === '#fff3d6' ? '#f0d9a6' : withAlpha(fill, 0.92));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
  }
  for (let k = 1; k <= 8; k++) {
    const s = SECTORS[k - 1]!;
    ctx.save();
    // Turn so this sector's centre line points straight up, then draw upright.
    ctx.rotate(sectorAngle(k) + Math.PI / 2);
    const light = SECTOR_FILLS[k - 1] === '#fff3d6';
    const ink = light ? PALETTE.ink : PALETTE.white;
    const rim = light ? '#fff3d6' : PALETTE.outline;
    strokeText(ctx, s.caption, 0, -r * 0.84, 24, ink, rim, { maxWidth: 96, outlineWidth: 5, shadow: false });
    strokeText(ctx, s.detail, 0, -r * 0.7, 19, ink, rim, { maxWidth: 80, outlineWidth: 4, shadow: false });
    sectorIcon(ctx, s, -r * 0.45);
    ctx.restore();
  }
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.restore();
}

/** The wheel's base: a red-and-gold rim round a dark well, with a foot under it. */
function base(ctx: Ctx, size: number): void {
  const c = size / 2;
  ctx.save();
  glow(ctx, c, c + 8, c, '#000000', 0.5);
  ctx.beginPath();
  ctx.arc(c, c, c - 6, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, c, c - 12, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 0, 0, size);
  g.addColorStop(0, '#ff7a4a');
  g.addColorStop(0.5, '#d8321c');
  g.addColorStop(1, '#8a1c0c');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, c, c - 30, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  const gold = ctx.createLinearGradient(0, 0, 0, size);
  gold.addColorStop(0, '#fff0a0');
  gold.addColorStop(1, '#d88a00');
  ctx.strokeStyle = gold;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(c, c, c - 36, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.restore();
}

/** Unlit lamps round the rim. */
function lamps(ctx: Ctx, size: number): void {
  const c = size / 2;
  for (let i = 0; i < LAMPS; i++) {
    const a = (i * Math.PI * 2) / LAMPS - Math.PI / 2;
    const x = c + Math.cos(a) * LAMP_R;
    const y = c + Math.sin(a) * LAMP_R;
    ctx.beginPath();
    ctx.arc(x, y, 9, 0, Math.PI * 2);
    ctx.fillStyle = PALETTE.outline;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, 6.5, 0, Math.PI * 2);
    ctx.fillStyle = '#b8862a';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x - 2, y - 2, 2.2, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.fill();
  }
}

/** Every other lamp lit, with its halo. */
function litLamps(ctx: Ctx, size: number): void {
  const c = size / 2;
  for (let i = 0; i < LAMPS; i += 2) {
    const a = (i * Math.PI * 2) / LAMPS - Math.PI / 2;
    const x = c + Math.cos(a) * LAMP_R;
    const y = c + Math.sin(a) * LAMP_R;
    glow(ctx, x, y, 20, '#fff2a0', 0.9);
    ctx.beginPath();
    ctx.arc(x, y, 6.5, 0, Math.PI * 2);
    ctx.fillStyle = '#fffbe0';
    ctx.fill();
  }
}

/** The pointer: a gold arrow on a hub; its hub sits 39 units below the picture's centre. */
function pointer(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const hub = h / 2 + 39;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(cx, 6);
  ctx.lineTo(cx + 26, hub - 22);
  ctx.lineTo(cx - 26, hub - 22);
  ctx.closePath();
  ctx.lineWidth = 10;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  const g = ctx.createLinearGradient(cx - 26, 0, cx + 26, 0);
  g.addColorStop(0, '#fff0a0');
  g.addColorStop(1, '#e08a00');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, hub, 40, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, hub, 34, 0, Math.PI * 2);
  const hg = ctx.createLinearGradient(0, hub - 34, 0, hub + 34);
  hg.addColorStop(0, '#ff8a6a');
  hg.addColorStop(1, '#b8240f');
  ctx.fillStyle = hg;
  ctx.fill();
  ctx.restore();
  strokeText(ctx, '抽奖', cx, hub, 24, PALETTE.white, PALETTE.outline, { outlineWidth: 5 });
}

/** The free-spin key: green with a video badge. */
function freeSpin(ctx: Ctx, w: number, h: number): void {
  captionButton(ctx, w, h, 'green', '免费抽奖', true, 30);
}

export function wheelPictures(): Picture[] {
  return [
    scaledPicture('ui/zp_db.png', WHEEL_BASE, WHEEL_BASE, 1, (ctx) => base(ctx, WHEEL_BASE)),
    scaledPicture('ui/zp_zpd.png', DISC, DISC, 1, (ctx) => disc(ctx, DISC)),
    scaledPicture('ui/zp_zz.png', 110, 210, 1, pointer),
    scaledPicture('ui/zp_ad.png', WHEEL_BASE, WHEEL_BASE, 1, (ctx) => lamps(ctx, WHEEL_BASE)),
    scaledPicture('ui/zp_ld.png', WHEEL_BASE, WHEEL_BASE, 1, (ctx) => litLamps(ctx, WHEEL_BASE)),
    twoState('ui/zp_an.png', 210, 80, freeSpin),
  ];
}


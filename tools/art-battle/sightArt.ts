// The gun-sight: the reticle ring with its reload track and fill, the aiming
// chevrons (white at rest, red when locked), the range scale that hangs below
// the centre, the lens vignette and the red damage vignette.
import { font, PALETTE, picture, withAlpha, type Ctx, type Picture } from '../art/style';
import { LOCK, SIGHT, rimmedStroke, sightLine } from './draw';

/** Side of the reticle box; the reload pie is drawn about its middle with this half. */
export const RETICLE = 128;
/** Radii of the reload track: inside the pie's 64 and outside the ring's arcs. */
export const RELOAD_INNER = 52;
export const RELOAD_OUTER = 61;
/** The range scale: its top row is the sight's centre line. */
export const SCALE_SIZE = { w: 520, h: 230 } as const;
/** Where the centre line lies inside the scale picture (its rim needs room above). */
export const SCALE_LINE_Y = 5;

const C = RETICLE / 2;

function ring(ctx: Ctx, r0: number, r1: number): void {
  ctx.beginPath();
  ctx.arc(C, C, r1, 0, Math.PI * 2);
  ctx.arc(C, C, r0, 0, Math.PI * 2, true);
  ctx.closePath();
}

/** Four arcs on the diagonals with gaps at the compass points, and dots in the gaps. */
function reticleRing(ctx: Ctx): void {
  const r = 42;
  for (let i = 0; i < 4; i++) {
    const a = (Math.PI / 2) * i + Math.PI / 4;
    ctx.beginPath();
    ctx.arc(C, C, r, a - 0.55, a + 0.55);
    rimmedStroke(ctx, SIGHT, 4, 2.5);
  }
  for (let i = 0; i < 4; i++) {
    const a = (Math.PI / 2) * i;
    const x = C + Math.cos(a) * r;
    const y = C + Math.sin(a) * r;
    ctx.beginPath();
    ctx.arc(x, y, 3.2, 0, Math.PI * 2);
    ctx.fillStyle = PALETTE.outline;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, 1.8, 0, Math.PI * 2);
    ctx.fillStyle = SIGHT;
    ctx.fill();
  }
}

function reloadTrack(ctx: Ctx): void {
  ring(ctx, RELOAD_INNER, RELOAD_OUTER);
  ctx.fillStyle = 'rgba(20,24,34,0.62)';
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
}

function reloadFill(ctx: Ctx): void {
  ring(ctx, RELOAD_INNER + 1.5, RELOAD_OUTER - 1.5);
  const g = ctx.createRadialGradient(C, C, RELOAD_INNER, C, C, RELOAD_OUTER);
  g.addColorStop(0, '#ff9a1a');
  g.addColorStop(0.5, PALETTE.yellow);
  g.addColorStop(1, '#fff2a0');
  ctx.fillStyle = g;
  ctx.fill();
}

/** The aiming chevron; its apex is the top middle of the picture (the sight's centre). */
function chevron(ctx: Ctx, w: number, core: string, glow: string | null): void {
  const top = 5;
  const pts: [number, number][] = [
    [6, 28],
    [w / 2, top],
    [w - 6, 28],
  ];
  if (glow) {
    ctx.save();
    ctx.shadowColor = glow;
    ctx.shadowBlur = 6;
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    ctx.strokeStyle = glow;
    ctx.lineWidth = 7;
    ctx.stroke();
    ctx.restore();
  }
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  rimmedStroke(ctx, core, 3.5, 2.5);
  // A short post below the apex.
  sightLine(ctx, w / 2, top + 12, w / 2, top + 26, core, 3);
}

/** Centre line with stadia ticks on both sides of the ring, and the range post below. */
function rangeScale(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const y = SCALE_LINE_Y;
  const gap = 78;
  sightLine(ctx, 16, y, cx - gap, y);
  sightLine(ctx, cx + gap, y, w - 16, y);
  for (let i = 1; i <= 5; i++) {
    const d = gap + i * 34;
    const long = i % 2 === 0;
    for (const x of [cx - d, cx + d]) sightLine(ctx, x, y, x, y + (long ? 16 : 9), SIGHT, 2.5);
  }
  // Range post: below the reload read-out, ticks every 22 units with their hundreds of metres.
  const p0 = 124;
  sightLine(ctx, cx, p0, cx, h - 8);
  ctx.save();
  ctx.font = font(15);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'right';
  for (let i = 0; i < 5; i++) {
    const ty = p0 + 8 + i * 22;
    const half = i % 2 === 0 ? 22 : 12;
    sightLine(ctx, cx - half, ty, cx + half, ty, SIGHT, 2.5);
    if (i % 2 === 0) {
      const label = String(2 + i);
      ctx.lineWidth = 4;
      ctx.strokeStyle = PALETTE.outline;
      ctx.strokeText(label, cx - half - 6, ty);
      ctx.fillStyle = SIGHT;
      ctx.fillText(label, cx - half - 6, ty);
    }
  }
  ctx.restore();
}

/** The lens: clear in the middle, darkening to tinted glass at the rim. */
function lens(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.42;
  const g = ctx.createRadialGradient(cx, cy, r * 0.86, cx, cy, Math.hypot(cx, cy));
  g.addColorStop(0, 'rgba(6,10,16,0)');
  g.addColorStop(0.12, 'rgba(6,10,16,0.42)');
  g.addColorStop(0.3, 'rgba(6,10,16,0.66)');
  g.addColorStop(1, 'rgba(6,10,16,0.82)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // The lens edge: a dark ring with a faint glint on its upper left.
  ctx.beginPath();
  ctx.arc(cx, cy, r * 1.02, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(6,10,16,0.45)';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.97, Math.PI * 1.05, Math.PI * 1.45);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,255,255,0.18)';
  ctx.stroke();
}

/** The damage overlay: red creeping in from every edge. */
function damage(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.scale(1, h / w);
  const cx = w / 2;
  const cy = w / 2;
  const g = ctx.createRadialGradient(cx, cy, w * 0.3, cx, cy, w * 0.72);
  g.addColorStop(0, withAlpha('#e0261a', 0));
  g.addColorStop(0.55, withAlpha('#e0261a', 0.35));
  g.addColorStop(1, withAlpha('#b0100a', 0.85));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, w);
  ctx.restore();
}

export function sightPictures(): Picture[] {
  return [
    picture('ui/yxz_lq2.png', RETICLE, RETICLE, (ctx) => reticleRing(ctx)),
    picture('ui/yxz_hhq2.png', RETICLE, RETICLE, (ctx) => reloadTrack(ctx)),
    picture('ui/yxz_hq.png', RETICLE, RETICLE, (ctx) => reloadFill(ctx)),
    picture('ui/yxz_zzx.png', 48, 36, (ctx, w) => chevron(ctx, w, SIGHT, null)),
    picture('ui/yxz_zzx2.png', 48, 36, (ctx, w) => chevron(ctx, w, LOCK, 'rgba(255,80,40,0.9)')),
    picture('ui/miaozhunsz.png', SCALE_SIZE.w, SCALE_SIZE.h, (ctx, w, h) => rangeScale(ctx, w, h)),
    // Soft pictures: small, stretched over the stage by the layout.
    picture('ui/jingtou.png', 180, 320, (ctx, w, h) => lens(ctx, w, h)),
    picture('ui/sdgj.png', 120, 214, (ctx, w, h) => damage(ctx, w, h)),
  ];
}

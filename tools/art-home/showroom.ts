// The home screen's backdrops: the hangar showroom behind the 3D tank (with
// the turntable the tank stands on), the beams of light over it and the
// garage floor under the slots.
import { picture, polygonPath, seededRandom, starPoints, withAlpha, PALETTE, type Ctx, type Picture } from '../art/style';
import { glow, hazardStripes, shade } from './draw';
import { scaledPicture } from './parts';

/** Where the tank's ground point lands in the 720 × 591 stage box (camera of the home stage). */
const TURNTABLE = { cx: 360, cy: 234, rx: 212, ry: 54, side: 22 } as const;

const WALL_TOP = '#16202b';
const WALL_LOW = '#2f4355';
const FLOOR_FAR = '#44535f';
const FLOOR_NEAR = '#252e36';

/** A crate seen a little from above: front face, lit top, shaded side, planks and a stencil star. */
function crate(ctx: Ctx, x: number, y: number, w: number, h: number, d: number, base: string): void {
  const o = 4;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineWidth = o;
  ctx.strokeStyle = PALETTE.outline;
  const faces: [[number, number][], string][] = [
    [[[x, y], [x + w, y], [x + w + d, y - d * 0.6], [x + d, y - d * 0.6]], shade(base, 0.18)],
    [[[x + w, y], [x + w + d, y - d * 0.6], [x + w + d, y + h - d * 0.6], [x + w, y + h]], shade(base, -0.32)],
    [[[x, y], [x + w, y], [x + w, y + h], [x, y + h]], base],
  ];
  for (const [pts, fill] of faces) {
    polygonPath(ctx, pts);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.stroke();
  }
  ctx.strokeStyle = withAlpha(PALETTE.outline, 0.55);
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.moveTo(x + 6, y + 6);
  ctx.lineTo(x + w - 6, y + h - 6);
  ctx.moveTo(x + w - 6, y + 6);
  ctx.lineTo(x + 6, y + h - 6);
  ctx.stroke();
  ctx.strokeRect(x + 6, y + 6, w - 12, h - 12);
  ctx.restore();
}

/** An oil drum standing upright. */
function drum(ctx: Ctx, cx: number, by: number, r: number, h: number, base: string): void {
  ctx.save();
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.outline;
  const g = ctx.createLinearGradient(cx - r, 0, cx + r, 0);
  g.addColorStop(0, shade(base, 0.2));
  g.addColorStop(0.45, base);
  g.addColorStop(1, shade(base, -0.45));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(cx, by, r, r * 0.32, 0, 0, Math.PI);
  ctx.lineTo(cx - r, by - h);
  ctx.ellipse(cx, by - h, r, r * 0.32, 0, Math.PI, Math.PI * 2);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, by - h, r, r * 0.32, 0, 0, Math.PI * 2);
  ctx.fillStyle = shade(base, 0.28);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = withAlpha(PALETTE.outline, 0.6);
  ctx.lineWidth = 3;
  for (const t of [0.33, 0.66]) {
    ctx.beginPath();
    ctx.ellipse(cx, by - h * t, r, r * 0.32, 0, 0, Math.PI);
    ctx.stroke();
  }
  ctx.restore();
}

/** A low wall of sandbags, row by row. */
function sandbags(ctx: Ctx, x: number, y: number, n: number, rows: number): void {
  const bw = 46;
  const bh = 22;
  ctx.save();
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = PALETTE.outline;
  for (let r = 0; r < rows; r++) {
    const off = r % 2 ? bw / 2 : 0;
    const count = n - r;
    for (let i = 0; i < count; i++) {
      const bx = x + off + i * (bw - 4) + r * 6;
      const by = y - r * (bh - 5);
      ctx.beginPath();
      ctx.ellipse(bx + bw / 2, by, bw / 2, bh / 2, 0, 0, Math.PI * 2);
      const g = ctx.createLinearGradient(0, by - bh / 2, 0, by + bh / 2);
      g.addColorStop(0, '#c8a86a');
      g.addColorStop(1, '#7d6436');
      ctx.fillStyle = g;
      ctx.fill();
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** The turntable the tank stands on: a steel drum with a hazard rim and lit top. */
function turntable(ctx: Ctx): void {
  const { cx, cy, rx, ry, side } = TURNTABLE;
  ctx.save();
  // Soft pool of light on the floor around it.
  ctx.save();
  ctx.translate(cx, cy + side);
  ctx.scale(1, ry / rx);
  glow(ctx, 0, 0, rx * 1.45, '#ffd88a', 0.35);
  ctx.restore();
  ctx.lineWidth = 5;
  ctx.strokeStyle = PALETTE.outline;
  // Side wall.
  ctx.beginPath();
  ctx.ellipse(cx, cy + side, rx, ry, 0, 0, Math.PI);
  ctx.lineTo(cx - rx, cy);
  ctx.ellipse(cx, cy, rx, ry, 0, Math.PI, 0, true);
  ctx.closePath();
  const sg = ctx.createLinearGradient(cx - rx, 0, cx + rx, 0);
  sg.addColorStop(0, '#3a4652');
  sg.addColorStop(0.4, '#5c6c7a');
  sg.addColorStop(1, '#232b33');
  ctx.fillStyle = sg;
  ctx.fill();
  ctx.stroke();
  // Hazard band along the side.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, cy + side - 5, rx - 2, ry, 0, 0, Math.PI);
  ctx.lineTo(cx - rx + 2, cy + 6);
  ctx.ellipse(cx, cy + 6, rx - 2, ry, 0, Math.PI, 0, true);
  ctx.closePath();
  ctx.clip();
  hazardStripes(ctx, cx - rx, cy, rx * 2, ry + side + 10, 34);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fillRect(cx - rx, cy, rx * 2, ry + side + 10);
  ctx.restore();
  // Top.
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  const tg = ctx.createLinearGradient(0, cy - ry, 0, cy + ry);
  tg.addColorStop(0, '#8a9aa8');
  tg.addColorStop(1, '#55636f');
  ctx.fillStyle = tg;
  ctx.fill();
  ctx.stroke();
  // Rings and spokes on the top plate.
  ctx.lineWidth = 3;
  for (const k of [0.78, 0.5]) {
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx * k, ry * k, 0, 0, Math.PI * 2);
    ctx.strokeStyle = withAlpha(PALETTE.outline, 0.45);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(cx, cy + 2, rx * k, ry * k, 0, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.strokeStyle = 'rgba(255,255,255,0.22)';
    ctx.stroke();
  }
  ctx.strokeStyle = withAlpha(PALETTE.outline, 0.3);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * rx * 0.5, cy + Math.sin(a) * ry * 0.5);
    ctx.lineTo(cx + Math.cos(a) * rx * 0.78, cy + Math.sin(a) * ry * 0.78);
    ctx.stroke();
  }
  // Rim lights.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8 + Math.PI / 16;
    const lx = cx + Math.cos(a) * rx * 0.92;
    const ly = cy + Math.sin(a) * ry * 0.92;
    glow(ctx, lx, ly, 10, '#ffe27a', 0.9);
    ctx.fillStyle = '#fff6c8';
    ctx.beginPath();
    ctx.ellipse(lx, ly, 4, 2.2, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** The hangar behind the tank, painted in the 720 × 591 box of the tank stage. */
function hangar(ctx: Ctx): void {
  const W = 720;
  const H = 591;
  const wallBase = 182;
  const vanish = { x: 360, y: 64 };
  // Back wall.
  const wg = ctx.createLinearGradient(0, 0, 0, wallBase);
  wg.addColorStop(0, WALL_TOP);
  wg.addColorStop(1, WALL_LOW);
  ctx.fillStyle = wg;
  ctx.fillRect(0, 0, W, wallBase);
  // Wall panels with seams and rivets.
  for (let i = 0; i < 8; i++) {
    const x = i * 90;
    ctx.fillStyle = i % 2 ? 'rgba(255,255,255,0.035)' : 'rgba(0,0,0,0.06)';
    ctx.fillRect(x + 4, 18, 82, wallBase - 30);
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillRect(x, 0, 4, wallBase);
    for (const ry of [26, wallBase - 22]) {
      for (const rx of [x + 12, x + 78]) {
        ctx.fillStyle = 'rgba(255,255,255,0.16)';
        ctx.beginPath();
        ctx.arc(rx, ry, 3, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
  // Faded star emblem on the wall behind the tank.
  ctx.save();
  polygonPath(ctx, starPoints(360, 92, 66));
  ctx.fillStyle = 'rgba(224,64,42,0.22)';
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = 'rgba(255,204,26,0.25)';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(360, 96, 84, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(255,255,255,0.08)';
  ctx.stroke();
  ctx.restore();
  // Hanging lamps.
  for (const lx of [130, 360, 590]) {
    glow(ctx, lx, 22, 70, '#ffe2a0', 0.35);
    polygonPath(ctx, [
      [lx - 12, 0],
      [lx + 12, 0],
      [lx + 26, 18],
      [lx - 26, 18],
    ]);
    ctx.fillStyle = '#2a323b';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
    ctx.fillStyle = '#fff3c6';
    ctx.fillRect(lx - 22, 17, 44, 4);
  }
  // Skirting strip where the wall meets the floor.
  hazardStripes(ctx, 0, wallBase - 12, W, 12, 26);
  ctx.fillStyle = 'rgba(0,0,0,0.4)';
  ctx.fillRect(0, wallBase - 12, W, 12);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, wallBase, W, 3);
  // Floor with its perspective seams.
  const fg = ctx.createLinearGradient(0, wallBase, 0, H);
  fg.addColorStop(0, FLOOR_FAR);
  fg.addColorStop(1, FLOOR_NEAR);
  ctx.fillStyle = fg;
  ctx.fillRect(0, wallBase + 3, W, H - wallBase);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, wallBase + 3, W, H - wallBase);
  ctx.clip();
  ctx.strokeStyle = 'rgba(0,0,0,0.28)';
  ctx.lineWidth = 3;
  for (let i = -9; i <= 9; i++) {
    ctx.beginPath();
    ctx.moveTo(vanish.x + i * 52, wallBase);
    ctx.lineTo(vanish.x + (i * 52 * (H - vanish.y)) / (wallBase - vanish.y), H);
    ctx.stroke();
  }
  for (const t of [0.08, 0.2, 0.38, 0.62, 0.95]) {
    const y = wallBase + (H - wallBase) * t;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(W, y);
    ctx.stroke();
  }
  ctx.restore();
  // Stores along the walls, kept dim so the tank stays the brightest thing.
  crate(ctx, 8, 132, 92, 70, 26, '#6b5a35');
  crate(ctx, 24, 76, 70, 56, 22, '#7a6940');
  drum(ctx, 132, 208, 26, 62, '#4f6a2a');
  sandbags(ctx, -10, 236, 4, 3);
  crate(ctx, 600, 140, 86, 64, 26, '#5c6b36');
  drum(ctx, 570, 206, 24, 58, '#7a2f24');
  drum(ctx, 690, 214, 26, 62, '#4f6a2a');
  sandbags(ctx, 560, 250, 4, 3);
  turntable(ctx);
  // Vignette.
  const vg = ctx.createRadialGradient(360, 250, 180, 360, 300, 520);
  vg.addColorStop(0, 'rgba(0,0,0,0)');
  vg.addColorStop(1, 'rgba(0,0,0,0.55)');
  ctx.fillStyle = vg;
  ctx.fillRect(0, 0, W, H);
}

/** A cone of light from a lamp at the top middle; `rays` adds the dusty shafts of the second look. */
function beam(ctx: Ctx, w: number, h: number, rays: boolean): void {
  const layers = 6;
  for (let i = 0; i < layers; i++) {
    const k = i / (layers - 1);
    const top = w * (0.06 + 0.1 * k);
    const bottom = w * (0.48 + 0.04 * (1 - k));
    polygonPath(ctx, [
      [w / 2 - top, 0],
      [w / 2 + top, 0],
      [w / 2 + bottom, h],
      [w / 2 - bottom, h],
    ]);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, `rgba(255,236,170,${0.2 - 0.025 * i})`);
    g.addColorStop(0.7, `rgba(255,214,120,${0.07 - 0.008 * i})`);
    g.addColorStop(1, 'rgba(255,210,110,0)');
    ctx.fillStyle = g;
    ctx.fill();
  }
  if (rays) {
    for (const [x0, x1, a] of [
      [0.46, 0.26, 0.3],
      [0.5, 0.52, 0.36],
      [0.54, 0.76, 0.3],
    ] as const) {
      polygonPath(ctx, [
        [w * x0 - 2, 0],
        [w * x0 + 2, 0],
        [w * x1 + w * 0.05, h],
        [w * x1 - w * 0.05, h],
      ]);
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, `rgba(255,250,220,${a})`);
      g.addColorStop(1, 'rgba(255,240,200,0)');
      ctx.fillStyle = g;
      ctx.fill();
    }
  }
  glow(ctx, w / 2, 0, w * 0.16, '#fff6d8', 0.8);
}

/**
 * The floor under the slots. Only the top band (the showroom's lip) and the
 * bottom band keep their height; the middle rows are plain vertically so the
 * picture stretches to any screen height (nine-slice "40,0,40,0").
 */
function garageFloor(ctx: Ctx, w: number, h: number): void {
  const rnd = seededRandom(41);
  ctx.fillStyle = '#262f38';
  ctx.fillRect(0, 0, w, h);
  // Faint floor plates: vertical seams only, so stretching keeps them straight.
  for (let x = 0; x < w; x += 60) {
    ctx.fillStyle = 'rgba(0,0,0,0.22)';
    ctx.fillRect(x, 40, 3, h - 80);
    ctx.fillStyle = 'rgba(255,255,255,0.035)';
    ctx.fillRect(x + 3, 40, 2, h - 80);
  }
  for (let i = 0; i < 90; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.02 + rnd() * 0.03})`;
    ctx.fillRect(rnd() * w, 40 + rnd() * (h - 80), 2 + rnd() * 6, 2);
  }
  // Lip of the showroom: a steel edge, a hazard stripe and its shadow.
  const lg = ctx.createLinearGradient(0, 0, 0, 16);
  lg.addColorStop(0, '#8796a3');
  lg.addColorStop(1, '#4c5964');
  ctx.fillStyle = lg;
  ctx.fillRect(0, 0, w, 16);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, 14, w, 3);
  hazardStripes(ctx, 0, 17, w, 12, 30);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, 29, w, 3);
  const sg = ctx.createLinearGradient(0, 32, 0, 40);
  sg.addColorStop(0, 'rgba(0,0,0,0.45)');
  sg.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = sg;
  ctx.fillRect(0, 32, w, 8);
  for (let x = 18; x < w; x += 72) {
    ctx.fillStyle = '#c9d3db';
    ctx.beginPath();
    ctx.arc(x, 7, 2.5, 0, Math.PI * 2);
    ctx.fill();
  }
  // Darker foot under the bottom bar.
  const bg = ctx.createLinearGradient(0, h - 40, 0, h);
  bg.addColorStop(0, 'rgba(0,0,0,0)');
  bg.addColorStop(1, 'rgba(0,0,0,0.4)');
  ctx.fillStyle = bg;
  ctx.fillRect(0, h - 40, w, 40);
}

/** Layout size of the light beam over the stage. */
const BEAM = { w: 520, h: 640 } as const;

export function showroomPictures(): Picture[] {
  return [
    scaledPicture('ui/zjm_dttt2.jpg', 720, 591, 1, hangar),
    scaledPicture('ui/zjm_gx.png', BEAM.w, BEAM.h, 1, (ctx, w, h) => beam(ctx, w, h, false)),
    scaledPicture('ui/zjm_gx2.png', BEAM.w, BEAM.h, 1, (ctx, w, h) => beam(ctx, w, h, true)),
    // A quarter of its width: the layout stretches it across the screen and down to the bottom bar.
    picture('ui/zjm_dttt.jpg', 180, 110, (ctx) => {
      ctx.scale(0.25, 1);
      garageFloor(ctx, 720, 110);
    }),
  ];
}

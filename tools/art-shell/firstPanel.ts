// The start screen's pictures. They are loose files in res/loose/ rather than
// atlas frames, because the start screen shows them before any atlas loads.
// Run `npx tsx tools/art-shell/firstPanel.ts [outDir]` to write them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  PALETTE,
  darken,
  drawBarFill,
  drawBarFrame,
  drawPanel,
  drawStar,
  lighten,
  makeCanvas,
  mix,
  picture,
  polygonPath,
  roundRectPath,
  seededRandom,
  strokeText,
  withAlpha,
  type Canvas,
  type Ctx,
} from '../art/style';
import { drawTank } from '../art/tank/drawTank';
import { TANK_DESIGNS } from '../art/tankDesigns';

export const BAR_W = 548;
export const BAR_H = 26;

/** The bar's trough; the fill lies inside its dark rim. */
function barBack() {
  return picture('comp/kelb_img_jindutiao.png', BAR_W, BAR_H, (ctx, w, h) => drawBarFrame(ctx, 0, 0, w, h));
}

function barFill() {
  return picture('comp/kelb_img_jindutiao_bar.png', BAR_W, BAR_H, (ctx, w, h) => {
    const o = Math.max(3, Math.round(h * 0.16));
    drawBarFill(ctx, o, o, w - 2 * o, h - 2 * o, PALETTE.yellow);
  });
}

/** The age-notice button: a green shield with the age and its caption. */
function ageNotice() {
  return picture('jkgg/notice.png', 96, 120, (ctx, w) => {
    const shield = (inset: number): [number, number][] => [
      [inset, 6 + inset],
      [w / 2, inset],
      [w - inset, 6 + inset],
      [w - inset, 52],
      [w / 2, 92 - inset],
      [inset, 52],
    ];
    ctx.save();
    polygonPath(ctx, shield(4));
    ctx.lineWidth = 8;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
    ctx.fillStyle = PALETTE.green;
    ctx.fill();
    polygonPath(ctx, shield(11));
    ctx.fillStyle = lighten(PALETTE.green, 0.25);
    ctx.fill();
    ctx.restore();
    strokeText(ctx, '8+', w / 2, 44, 34, PALETTE.white, PALETTE.outline, { outlineWidth: 6 });
    strokeText(ctx, '适龄提示', w / 2, 106, 19, PALETTE.white, PALETTE.outline, { outlineWidth: 5, maxWidth: w - 4 });
  });
}

/** Dunes under a dusty sky with a tank on the crest: the start screen's backdrop. */
function backdrop(): { key: string; canvas: Canvas } {
  const w = 720;
  const h = 1600;
  const { canvas, ctx } = makeCanvas(w, h);
  const sky = ctx.createLinearGradient(0, 0, 0, h * 0.62);
  sky.addColorStop(0, '#3f6f9a');
  sky.addColorStop(0.6, '#8fb3c9');
  sky.addColorStop(1, PALETTE.sandLight);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);

  // Low sun behind the haze.
  const sun = ctx.createRadialGradient(520, 700, 10, 520, 700, 260);
  sun.addColorStop(0, withAlpha(PALETTE.cream, 0.95));
  sun.addColorStop(0.25, withAlpha(PALETTE.sandLight, 0.6));
  sun.addColorStop(1, withAlpha(PALETTE.sandLight, 0));
  ctx.fillStyle = sun;
  ctx.fillRect(0, 400, w, 600);

  const rnd = seededRandom(7);
  const ridge = (base: number, amp: number, colour: string) => {
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 24) ctx.lineTo(x, base - Math.sin(x / 97 + base) * amp - rnd() * amp * 0.4);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  };
  ridge(880, 40, mix('#9fb0b8', PALETTE.sandLight, 0.5));
  ridge(960, 34, lighten(PALETTE.sandDark, 0.35));
  ridge(1060, 26, PALETTE.sand);
  ridge(1180, 18, darken(PALETTE.sand, 0.08));
  ridge(1330, 12, PALETTE.sandDark);

  // Tracks in the sand leading to the tank.
  ctx.save();
  ctx.strokeStyle = withAlpha(PALETTE.sandDark, 0.45);
  ctx.lineWidth = 10;
  ctx.setLineDash([14, 10]);
  for (const dx of [-34, 34]) {
    ctx.beginPath();
    ctx.moveTo(360 + dx * 5, h);
    ctx.quadraticCurveTo(360 + dx * 2, 1250, 330 + dx, 1120);
    ctx.stroke();
  }
  ctx.restore();

  const hero = TANK_DESIGNS.find((d) => d.hero) ?? TANK_DESIGNS[TANK_DESIGNS.length - 1]!;
  const tank = makeCanvas(520, 360);
  drawTank(tank.ctx, hero, 520, 360, 10);
  ctx.drawImage(tank.canvas, 100, 820);

  // A darker foot so the bar and its line read on any screen height.
  const foot = ctx.createLinearGradient(0, h - 380, 0, h);
  foot.addColorStop(0, withAlpha(PALETTE.outline, 0));
  foot.addColorStop(1, withAlpha(PALETTE.outline, 0.7));
  ctx.fillStyle = foot;
  ctx.fillRect(0, h - 380, w, 380);
  return { key: 'first_bg.jpg', canvas };
}

/** The Android shell's logo: a star medal with crossed shells. */
function shellLogo() {
  return picture('apk/logo.png', 260, 210, (ctx, w) => {
    const shell = (angle: number) => {
      ctx.save();
      ctx.translate(w / 2, 102);
      ctx.rotate(angle);
      roundRectPath(ctx, -12, -108, 24, 196, 10);
      ctx.lineWidth = 6;
      ctx.strokeStyle = PALETTE.outline;
      ctx.stroke();
      ctx.fillStyle = PALETTE.gold;
      ctx.fill();
      roundRectPath(ctx, -12, 60, 24, 28, 4);
      ctx.fillStyle = darken(PALETTE.gold, 0.25);
      ctx.fill();
      ctx.restore();
    };
    shell(-0.85);
    shell(0.85);
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, 100, 66, 0, Math.PI * 2);
    ctx.lineWidth = 8;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
    ctx.fillStyle = PALETTE.olive;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(w / 2, 100, 54, 0, Math.PI * 2);
    ctx.fillStyle = PALETTE.oliveLight;
    ctx.fill();
    ctx.restore();
    drawStar(ctx, w / 2, 98, 44, PALETTE.red);
  });
}

const ADVICE = ['抵制不良游戏，拒绝盗版游戏。', '注意自我保护，谨防受骗上当。', '适度游戏益脑，沉迷游戏伤身。', '合理安排时间，享受健康生活。'];

/** The Android shell's loading picture: the health advice on a panel. */
function shellLoading(): { key: string; canvas: Canvas } {
  const w = 600;
  const h = 320;
  const { canvas, ctx } = makeCanvas(w, h);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, 0, w, h);
  drawPanel(ctx, 10, 10, w - 20, h - 20);
  strokeText(ctx, '健康游戏忠告', w / 2, 62, 34, PALETTE.yellow, PALETTE.outline, { outlineWidth: 6 });
  ADVICE.forEach((line, i) => {
    drawLine(ctx, line, w / 2, 122 + i * 46);
  });
  return { key: 'apk/loading0.jpg', canvas };
}

function drawLine(ctx: Ctx, text: string, x: number, y: number): void {
  strokeText(ctx, text, x, y, 26, PALETTE.ink, PALETTE.cream, { outlineWidth: 3, shadow: false, bold: false });
}

/** Every loose picture of the start screen, keyed by its path under res/loose/. */
export function pictures(): { key: string; canvas: Canvas }[] {
  return [barBack(), barFill(), ageNotice(), backdrop(), shellLogo(), shellLoading()];
}

/** Writes the pictures: PNG for the small parts with transparency, JPEG for the full pictures. */
export function writeLoose(outDir = 'res/loose'): string[] {
  const written: string[] = [];
  for (const { key, canvas } of pictures()) {
    const file = join(outDir, key);
    mkdirSync(dirname(file), { recursive: true });
    const bytes = key.endsWith('.jpg') ? canvas.encodeSync('jpeg', 82) : canvas.encodeSync('png');
    writeFileSync(file, bytes);
    written.push(`${file} (${(bytes.length / 1024).toFixed(1)} KiB)`);
  }
  return written;
}

if (process.argv[1]?.endsWith('firstPanel.ts')) {
  for (const line of writeLoose(process.argv[2])) console.log(line);
}

// Pictures of the notices: the health notice's backdrop, title and advice,
// the age-rating notice with its close button, and the privacy dialog's
// panel and buttons. The words the player must read are painted in.
import {
  drawButton,
  drawCloseButton,
  drawPanel,
  font,
  lighten,
  picture,
  roundRectPath,
  strokeText,
  PALETTE,
  UI_OUTLINE,
  type Ctx,
  type Picture,
} from '../art/style';

/** The health advice every game shows at start, four lines of eight characters. */
export const HEALTH_ADVICE = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
] as const;

/** The age-rating notice, one paragraph per point. */
export const AGE_NOTICE = [
  '1. 本游戏是一款坦克射击与合成养成的休闲游戏，适合8周岁以上的玩家。',
  '2. 本游戏的故事为架空设定，画面为卡通风格，没有血腥和恐怖的表现。',
  '3. 游戏中的奖励可通过观看视频广告获得，游戏不提供付费内容。',
  '4. 请合理安排游戏时间，未成年人应在家长的陪同和指导下游戏。',
] as const;

/** Lays `text` into lines no wider than `maxWidth` (Chinese breaks between any two characters). */
function wrapLines(ctx: Ctx, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line && ctx.measureText(line + ch).width > maxWidth) {
      lines.push(line);
      line = ch;
    } else {
      line += ch;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Paragraphs in dark ink from (x, y) down; returns the y under the last line. */
function paragraphs(ctx: Ctx, texts: readonly string[], x: number, y: number, width: number, size: number, gap: number): number {
  ctx.save();
  ctx.font = font(size, false);
  ctx.fillStyle = PALETTE.ink;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  let cy = y;
  for (const t of texts) {
    for (const line of wrapLines(ctx, t, width)) {
      ctx.fillText(line, x, cy);
      cy += size * 1.45;
    }
    cy += gap;
  }
  ctx.restore();
  return cy;
}

export function noticePictures(): Picture[] {
  return [
    // The health notice's backdrop, stretched over the stage: deep steel into olive.
    picture('native/jkgg_bg.png', 16, 256, (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, PALETTE.steelDark);
      g.addColorStop(0.55, '#2c3a2a');
      g.addColorStop(1, PALETTE.oliveDark);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }),
    picture('native/jkgg_title.png', 440, 80, (ctx, w, h) =>
      strokeText(ctx, '健康游戏忠告', w / 2, h / 2, 54, PALETTE.yellow, PALETTE.outline, { outlineWidth: 8 }),
    ),
    // The advice itself on a light plate.
    picture('native/jkgg.png', 600, 300, (ctx, w, h) => {
      drawPanel(ctx, 0, 0, w, h, { radius: 26 });
      HEALTH_ADVICE.forEach((line, i) =>
        strokeText(ctx, line, w / 2, 62 + i * 60, 34, PALETTE.ink, PALETTE.cream, { outlineWidth: 2, shadow: false }),
      );
    }),
    // The age-rating badge that opens the age notice.
    picture('native/jkgg_age.png', 96, 124, (ctx, w, h) => {
      roundRectPath(ctx, 2, 2, w - 4, h - 4, 14);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      roundRectPath(ctx, 2 + UI_OUTLINE, 2 + UI_OUTLINE, w - 4 - 2 * UI_OUTLINE, h - 4 - 2 * UI_OUTLINE, 10);
      ctx.fillStyle = PALETTE.green;
      ctx.fill();
      strokeText(ctx, '8+', w / 2, 46, 48, PALETTE.white, PALETTE.outline, { outlineWidth: 6 });
      strokeText(ctx, '适龄提示', w / 2, h - 26, 20, PALETTE.white, PALETTE.outline, { outlineWidth: 4, maxWidth: w - 16 });
    }),
    picture('native/ageNoticeBg.png', 600, 640, (ctx, w, h) => {
      drawPanel(ctx, 0, 0, w, h, { radius: 30 });
      strokeText(ctx, '适龄提示', w / 2, 66, 46, PALETTE.white, PALETTE.outline, { outlineWidth: 8 });
      ctx.fillStyle = lighten(PALETTE.sand, 0.2);
      roundRectPath(ctx, 40, 116, w - 80, h - 160, 18);
      ctx.fill();
      paragraphs(ctx, AGE_NOTICE, 64, 142, w - 128, 28, 18);
    }),
    picture('native/ageNoticeClose.png', 72, 72, (ctx, w, h) => drawCloseButton(ctx, w / 2, h / 2, w / 2 - 2, 'red')),
    // The privacy dialog: a nine-sliced panel, a sunken well for the text, and its buttons.
    picture('native/yszc_panel.png', 160, 160, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 30 })),
    picture('native/yszc_well.png', 80, 80, (ctx, w, h) => drawPanel(ctx, 0, 0, w, h, { radius: 18, inset: true, outlineWidth: 3 })),
    picture('native/yszc_agree.png', 230, 84, (ctx, w, h) => drawButton(ctx, w, h, 'green', '同意')),
    picture('native/yszc_refuse.png', 230, 84, (ctx, w, h) => drawButton(ctx, w, h, 'grey', '拒绝')),
    picture('native/yszc_ok.png', 300, 84, (ctx, w, h) => drawButton(ctx, w, h, 'blue', '我知道了')),
  ];
}

// The toast: a dark plate and one message picture per tip number, the words
// painted in (the toast's own label stays empty).
import { picture, roundRectPath, strokeText, PALETTE, UI_OUTLINE, type Picture } from '../art/style';

/** The words of tip n, in the order the game numbers its tips. */
export const TIP_TEXTS: readonly string[] = [
  '今日免费次数已用完',
  '最高级的坦克不能删除',
  '钻石不足',
  '该坦克尚未解锁',
  '没有空余的位置了',
  '成功获得坦克',
  '成功获得体力',
];

export const TIP_SIZE = { w: 560, h: 52 } as const;

export function tipPictures(): Picture[] {
  const plate = picture('ui/tsy_dt.png', 600, 110, (ctx, w, h) => {
    const o = UI_OUTLINE;
    roundRectPath(ctx, 0, 0, w, h, 30);
    ctx.fillStyle = 'rgba(29,35,48,0.88)';
    ctx.fill();
    roundRectPath(ctx, o, o, w - 2 * o, h - 2 * o, 26);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, 'rgba(95,114,133,0.9)');
    g.addColorStop(0.5, 'rgba(60,74,89,0.9)');
    g.addColorStop(1, 'rgba(40,50,62,0.9)');
    ctx.fillStyle = g;
    ctx.fill();
    // A thin gold rule inside the rim ties the plate to the reward colours.
    roundRectPath(ctx, o * 2.2, o * 2.2, w - o * 4.4, h - o * 4.4, 20);
    ctx.strokeStyle = 'rgba(245,180,30,0.75)';
    ctx.lineWidth = 2.5;
    ctx.stroke();
  });
  // Notices in white, gains in gold.
  const tips = TIP_TEXTS.map((text, i) =>
    picture(`ui/tsy_ms${i + 1}.png`, TIP_SIZE.w, TIP_SIZE.h, (ctx, w, h) =>
      strokeText(ctx, text, w / 2, h / 2 - 2, 36, i >= 5 ? PALETTE.yellow : PALETTE.white, PALETTE.outline, { maxWidth: w - 16 }),
    ),
  );
  return [plate, ...tips];
}

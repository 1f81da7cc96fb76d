// A named picture ready for packing: `picture('comp/coin.png', 56, 56, draw)`
// is all a generator needs to add one.
import { makeCanvas, type Canvas, type Ctx } from './canvas';

export interface Picture {
  key: string;
  canvas: Canvas;
}

export function picture(key: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): Picture {
  const { canvas, ctx } = makeCanvas(w, h);
  draw(ctx, canvas.width, canvas.height);
  return { key, canvas };
}

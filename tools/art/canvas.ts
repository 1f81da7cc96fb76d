// One place that creates drawing surfaces, so every generator gets the
// game fonts registered before it draws any caption.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { registerFonts } from './fonts';

export type { Canvas };
export type Ctx = SKRSContext2D;

export interface Surface {
  canvas: Canvas;
  ctx: Ctx;
}

export function makeCanvas(w: number, h: number): Surface {
  registerFonts();
  const canvas = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return { canvas, ctx };
}

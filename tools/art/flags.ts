// Country flags of the tank list, stylised: simple fields and shapes with
// the kit's dark rim and a top-left sheen.
import type { Ctx } from './canvas';
import { starPoints } from './kit/shapes';
import { PALETTE } from './palette';
import type { Country } from './tankDesigns';

/**
 * Runs `paint` inside a rounded clip, so callers can fill plain rectangles past the corners. Sheen
 * and shade follow within the same clip and therefore tint whatever was painted.
 */
function field(ctx: Ctx, x: number, y: number, w: number, h: number, paint: () => void): void {
  const r = Math.min(w, h) * 0.14;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.clip();
  paint();
  // Sheen on the upper half, shade on the lower edge.
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  ctx.fillRect(x, y, w, h * 0.42);
  ctx.fillStyle = 'rgba(0,0,0,0.16)';
  ctx.fillRect(x, y + h * 0.82, w, h * 0.18);
  // The clip has to end before the rim is stroked, or the outer half of the line would be cut off.
  // The outline is traced again because `paint` may have replaced the current path.
  ctx.restore();
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
}

export function drawFlag(ctx: Ctx, country: Country, w: number, h: number): void {
  // Room for the outer 1.25 px of the rim's 2.5 px stroke. A 48 by 32 flag leaves a field of 44 by
  // 28.
  const o = 2;
  const x = o;
  const y = o;
  const fw = w - 2 * o;
  const fh = h - 2 * o;
  field(ctx, x, y, fw, fh, () => {
    switch (country) {
      case 'su': {
        ctx.fillStyle = '#d62a1e';
        ctx.fillRect(x, y, fw, fh);
        ctx.beginPath();
        starPoints(x + fw * 0.24, y + fh * 0.34, fh * 0.24, fh * 0.1).forEach(([px, py], i) => (i ? ctx.lineTo(px, py) : ctx.moveTo(px, py)));
        ctx.closePath();
        ctx.fillStyle = PALETTE.yellow;
        ctx.fill();
        break;
      }
      case 'us': {
        const stripes = 7;
        for (let i = 0; i < stripes; i++) {
          ctx.fillStyle = i % 2 === 0 ? '#d22f27' : '#ffffff';
          // The extra half pixel overlaps the next stripe, which hides seams where edges fall
          // between pixels. Below the last stripe the clip removes it.
          ctx.fillRect(x, y + (fh * i) / stripes, fw, fh / stripes + 0.5);
        }
        const cw = fw * 0.44;
        // Four of the seven stripes high, so the canton ends on a stripe boundary: 16 px in a
        // field 28 high.
        const ch = (fh * 4) / stripes;
        ctx.fillStyle = '#2a4a9a';
        ctx.fillRect(x, y, cw, ch);
        ctx.fillStyle = '#ffffff';
        for (let r = 0; r < 2; r++) {
          for (let c = 0; c < 3; c++) {
            ctx.beginPath();
            starPoints(x + cw * (0.2 + c * 0.3), y + ch * (0.3 + r * 0.42), ch * 0.16, ch * 0.07).forEach(([px, py], i) =>
              i ? ctx.lineTo(px, py) : ctx.moveTo(px, py),
            );
            ctx.closePath();
            ctx.fill();
          }
        }
        break;
      }
      case 'de': {
        const bands = ['#1c1c1c', '#d6261e', '#f5c518'];
        bands.forEach((c, i) => {
          ctx.fillStyle = c;
          ctx.fillRect(x, y + (fh * i) / 3, fw, fh / 3 + 0.5);
        });
        break;
      }
    }
  });
}

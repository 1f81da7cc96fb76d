// The attribute chart of a tank: five stat axes, the tank's shape filled in
// its country colour over a dark pentagon grid.
import type { Ctx } from './canvas';
import { lighten, withAlpha } from './colour';
import { strokeText } from './kit/text';
import { PALETTE } from './palette';

export interface RadarAxis {
  caption: string;
  /** 0..1 */
  value: number;
}

/** Smallest drawn share, so the weakest stat still has a corner. */
export const RADAR_FLOOR = 0.12;

/**
 * The number of corners follows the number of axes, and captions are drawn outside the chart, so
 * the picture needs room beyond the radius.
 */
export function drawRadar(ctx: Ctx, w: number, h: number, axes: readonly RadarAxis[], colour: string): void {
  const n = axes.length;
  const cx = w / 2;
  const cy = h / 2 + 8;
  const R = Math.min(w, h) * 0.31;
  // Axis 0 points straight up and the rest follow clockwise, hence sine for x and minus cosine for
  // y. With five axes, axis 1 lies 72 degrees to the right of the top.
  const at = (i: number, r: number): [number, number] => {
    const a = (i / n) * Math.PI * 2;
    return [cx + Math.sin(a) * r, cy - Math.cos(a) * r];
  };
  const ring = (r: number) => {
    ctx.beginPath();
    for (let i = 0; i < n; i++) {
      const [x, y] = at(i, r);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  };

  ctx.save();
  ctx.lineJoin = 'round';
  // Backing plate.
  ring(R + 6);
  ctx.fillStyle = PALETTE.outline;
  ctx.fill();
  // The plates shrink from R + 6 to R + 2 to R, leaving a 4 pixel dark rim and a 2 pixel lighter
  // edge.
  ring(R + 2);
  ctx.fillStyle = '#34405a';
  ctx.fill();
  ring(R);
  ctx.fillStyle = '#2a3347';
  ctx.fill();
  // Grid.
  ctx.strokeStyle = 'rgba(255,255,255,0.16)';
  ctx.lineWidth = 1.5;
  for (const k of [0.25, 0.5, 0.75]) {
    ring(R * k);
    ctx.stroke();
  }
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const [x, y] = at(i, R);
    // All spokes belong to one path stroked once, so the translucent white does not build up where
    // they meet in the centre.
    ctx.moveTo(cx, cy);
    ctx.lineTo(x, y);
  }
  ctx.stroke();

  // The tank's shape.
  const vals = axes.map((a) => RADAR_FLOOR + (1 - RADAR_FLOOR) * Math.max(0, Math.min(1, a.value)));
  ctx.beginPath();
  // The values are already clamped and lifted to the floor: 0 becomes 0.12, 0.5 becomes 0.56 and 1
  // stays 1.
  vals.forEach((v, i) => {
    const [x, y] = at(i, R * v);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
  ctx.fillStyle = withAlpha(colour, 0.78);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = lighten(colour, 0.45);
  ctx.stroke();
  // The corner dots need their own pass after the shape's fill and stroke, or these would cover
  // them.
  vals.forEach((v, i) => {
    const [x, y] = at(i, R * v);
    ctx.beginPath();
    ctx.arc(x, y, 4.5, 0, Math.PI * 2);
    ctx.fillStyle = PALETTE.outline;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, 2.8, 0, Math.PI * 2);
    ctx.fillStyle = PALETTE.white;
    ctx.fill();
  });
  ctx.restore();

  axes.forEach((a, i) => {
    const [x, y] = at(i, R + 27);
    // No maxWidth is passed, so a long caption keeps its size and can run past the picture's edge.
    strokeText(ctx, a.caption, x, y, 22, PALETTE.white, PALETTE.outline, { outlineWidth: 5 });
  });
}

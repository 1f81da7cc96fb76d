// Drawing on flat parts of the tank: the side plane (x right, y down in
// the drawing) and the deck plane.
import type { Ctx } from '../canvas';
import type { PlanePaint, PlaneLayer } from './render';

export type P2 = [number, number];

export function sidePlane(z: number, draw: (ctx: Ctx, p: PlanePaint) => void): PlaneLayer {
  return { kind: 'plane', origin: [0, 0, z], axisA: [1, 0, 0], axisB: [0, -1, 0], normal: [0, 0, 1], draw };
}

export function topPlane(y: number, draw: (ctx: Ctx, p: PlanePaint) => void): PlaneLayer {
  return { kind: 'plane', origin: [0, y, 0], axisA: [1, 0, 0], axisB: [0, 0, 1], normal: [0, 1, 0], draw };
}

export function pathOf(ctx: Ctx, pts: readonly P2[], flipY = true): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, flipY ? -y : y) : ctx.lineTo(x, flipY ? -y : y)));
  ctx.closePath();
}

export function disc(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, -y, Math.max(0, r), 0, Math.PI * 2);
}

/** Where everything along the running gear sits. */

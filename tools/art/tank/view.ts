// An orthographic camera looking at the tank from the front-left and a bit
// above, with the light over the viewer's left shoulder.
import type { Ctx } from '../canvas';
import { darken, lighten } from '../colour';
import { cross, dot, normalize, scale, add, type Vec3 } from './vec';

export interface View {
  /** Screen right, screen up and towards-camera directions in world space. */
  right: Vec3;
  up: Vec3;
  toCamera: Vec3;
  light: Vec3;
  /** Pixels per metre and where the world origin lands on the canvas. */
  scale: number;
  ox: number;
  oy: number;
}

export function makeView(yawDeg: number, pitchDeg: number): View {
  const yaw = (yawDeg * Math.PI) / 180;
  const pitch = (pitchDeg * Math.PI) / 180;
  const toCamera = normalize([Math.sin(yaw) * Math.cos(pitch), Math.sin(pitch), Math.cos(yaw) * Math.cos(pitch)]);
  const right = normalize(cross([0, 1, 0], toCamera));
  const up = normalize(cross(toCamera, right));
  const light = normalize(add(add(scale(right, -0.55), scale(up, 0.8)), scale(toCamera, 0.5)));
  return { right, up, toCamera, light, scale: 1, ox: 0, oy: 0 };
}

export function project(v: View, p: Vec3): [number, number] {
  return [v.ox + dot(p, v.right) * v.scale, v.oy - dot(p, v.up) * v.scale];
}

/** Screen offset of a world direction (no origin shift). */
export function projectDir(v: View, d: Vec3): [number, number] {
  return [dot(d, v.right) * v.scale, -dot(d, v.up) * v.scale];
}

export const facesCamera = (v: View, n: Vec3) => dot(n, v.toCamera) > 1e-3;

/** A face colour under the light: lit faces lighter, turned-away darker. */
export function shadeColour(v: View, base: string, n: Vec3): string {
  const t = dot(n, v.light);
  return t >= 0.55 ? lighten(base, (t - 0.55) * 0.55) : darken(base, (0.55 - t) * 0.42);
}

/**
 * Makes 2D drawing land on a plane in the world: (a, b) in the drawing
 * becomes origin + a * axisA + b * axisB.
 */
export function setPlane(ctx: Ctx, v: View, origin: Vec3, axisA: Vec3, axisB: Vec3): void {
  const [ax, ay] = projectDir(v, axisA);
  const [bx, by] = projectDir(v, axisB);
  const [tx, ty] = project(v, origin);
  ctx.setTransform(ax, ay, bx, by, tx, ty);
}

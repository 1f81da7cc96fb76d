// Paints solids and plane drawings back to front. Each solid gets a thick
// dark outline of its own, so parts stay readable where they overlap.
import type { Ctx } from '../canvas';
import { darken, withAlpha } from '../colour';
import { PALETTE } from '../palette';
import type { CamoShape } from './camo';
import type { Face, Solid } from './solid';
import { facesCamera, project, setPlane, shadeColour, type View } from './view';
import type { Vec3 } from './vec';

export interface PlaneLayer {
  kind: 'plane';
  origin: Vec3;
  axisA: Vec3;
  axisB: Vec3;
  /** The plane's outward normal, for shading what is drawn on it. */
  normal: Vec3;
  draw: (ctx: Ctx, p: PlanePaint) => void;
}

export interface SolidLayer {
  kind: 'solid';
  solid: Solid;
}

export interface LineLayer {
  kind: 'line';
  from: Vec3;
  to: Vec3;
  width: number;
}

export type Layer = SolidLayer | PlaneLayer | LineLayer;

export interface PlanePaint {
  /** Shades a colour as lit on this plane. */
  shade: (colour: string) => string;
  /** Fills the current path with camouflage over the given colour. */
  camoFill: (colour: string) => void;
  /** One screen pixel in plane units. */
  px: number;
}

export interface Painter {
  view: View;
  camo: CamoShape[];
  outline: number;
}

function facePath(ctx: Ctx, v: View, f: Face): void {
  ctx.beginPath();
  f.pts.forEach((p, i) => {
    const [x, y] = project(v, p);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/** Camouflage over whatever path is current, shaded like its surface. */
function paintCamo(ctx: Ctx, shapes: CamoShape[], shade: (c: string) => string): void {
  if (shapes.length === 0) return;
  ctx.save();
  ctx.clip();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (const s of shapes) {
    ctx.beginPath();
    s.pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fillStyle = shade(s.colour);
    ctx.fill();
  }
  ctx.restore();
}

function drawSolid(ctx: Ctx, p: Painter, s: Solid): void {
  const v = p.view;
  const faces = s.faces.filter((f) => facesCamera(v, f.normal));
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = PALETTE.outline;
  ctx.fillStyle = PALETTE.outline;
  ctx.lineWidth = p.outline * 2;
  for (const f of faces) {
    facePath(ctx, v, f);
    ctx.stroke();
    ctx.fill();
  }
  for (const f of faces) {
    const c = shadeColour(v, f.colour, f.normal);
    facePath(ctx, v, f);
    ctx.fillStyle = c;
    ctx.fill();
    if (f.camo) {
      paintCamo(ctx, p.camo, (cc) => shadeColour(v, cc, f.normal));
      facePath(ctx, v, f);
    }
    ctx.strokeStyle = withAlpha(darken(c, 0.55), 0.55);
    ctx.lineWidth = 0.8;
    ctx.stroke();
  }
}

function drawPlane(ctx: Ctx, p: Painter, l: PlaneLayer): void {
  const v = p.view;
  ctx.save();
  setPlane(ctx, v, l.origin, l.axisA, l.axisB);
  const shade = (c: string) => shadeColour(v, c, l.normal);
  l.draw(ctx, {
    shade,
    camoFill: (colour: string) => {
      ctx.fillStyle = shade(colour);
      ctx.fill();
      paintCamo(ctx, p.camo, shade);
    },
    px: 1 / v.scale,
  });
  ctx.restore();
}

export function drawLayers(ctx: Ctx, p: Painter, layers: readonly Layer[]): void {
  for (const l of layers) {
    if (l.kind === 'solid') drawSolid(ctx, p, l.solid);
    else if (l.kind === 'plane') drawPlane(ctx, p, l);
    else {
      const [x0, y0] = project(p.view, l.from);
      const [x1, y1] = project(p.view, l.to);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.strokeStyle = PALETTE.outline;
      ctx.lineWidth = l.width;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.stroke();
    }
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

/** Every world point a layer list may paint, for fitting the picture. */
export function layerPoints(layers: readonly Layer[]): Vec3[] {
  const out: Vec3[] = [];
  for (const l of layers) {
    if (l.kind === 'solid') for (const f of l.solid.faces) out.push(...f.pts);
    else if (l.kind === 'line') out.push(l.from, l.to);
  }
  return out;
}

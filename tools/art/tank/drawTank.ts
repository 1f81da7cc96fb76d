// A tank level's icon: its design built in low-poly 3D, seen from the front
// left, fitted into the picture with a soft ground shadow.
import { makeCanvas, type Ctx } from '../canvas';
import { withAlpha } from '../colour';
import type { TankDesign } from '../tankDesigns';
import { buildTank } from './buildTank';
import { camoShapes } from './camo';
import { drawLayers, layerPoints } from './render';
import { makeView, project, projectDir, type View } from './view';
import type { Vec3 } from './vec';

/**
 * Draws one tank picture from a design: it builds the scene, fits the camera to it, then paints
 * shadow, camouflage and layers. The view is measured first and given its scale and offset
 * afterwards, and everything projected later relies on those final values.
 */
export const ICON_YAW = 34;
export const ICON_PITCH = 20;

/**
 * An empty list leaves the infinities in place, so callers need at least one point.
 */
function bounds(v: View, pts: readonly Vec3[]) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of pts) {
    const [x, y] = project(v, p);
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0, y0, x1, y1 };
}

export function drawTank(ctx: Ctx, d: TankDesign, w: number, h: number, margin = 6): void {
  const scene = buildTank(d);
  const v = makeView(ICON_YAW, ICON_PITCH);
  const L = d.hull.length;
  const W = d.hull.width;
  const shadow: Vec3[] = [
    [-0.5, 0, -W / 2 - 0.4],
    [L + 0.6, 0, -W / 2 - 0.4],
    [L + 0.6, 0, W / 2 + 0.5],
    [-0.5, 0, W / 2 + 0.5],
  ];
  const pts = [...layerPoints(scene.layers), ...shadow];
  const b = bounds(v, pts);
  // The tighter axis sets the scale. A 10 by 5 box in a 96 pixel square with margin 6 gives
  // min(8.4, 16.8) = 8.4.
  const s = Math.min((w - 2 * margin) / (b.x1 - b.x0), (h - 2 * margin) / (b.y1 - b.y0));
  v.scale = s;
  // Centres the box and cancels its own start. This holds only for bounds measured at scale 1
  // without offset, hence before v is changed.
  v.ox = (w - (b.x1 - b.x0) * s) / 2 - b.x0 * s;
  v.oy = (h - (b.y1 - b.y0) * s) / 2 - b.y0 * s;

  // Ground shadow: a few stacked translucent layers read as a soft edge.
  ctx.save();
  for (let i = 0; i < 3; i++) {
    // Outlines at 100, 88 and 76 percent overlap, so the middle gets three coats, about 0.41
    // opacity, and the rim just one.
    const k = 1 - i * 0.12;
    const c: Vec3 = [L / 2, 0, 0];
    ctx.beginPath();
    shadow.forEach((p, j) => {
      const q: Vec3 = [c[0] + (p[0] - c[0]) * k, 0, c[2] + (p[2] - c[2]) * k];
      const [x, y] = project(v, q);
      if (j === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.closePath();
    ctx.fillStyle = 'rgba(20,24,32,0.16)';
    ctx.fill();
  }
  ctx.restore();

  // Measured again in final pixels and without the shadow, so the pattern is spread over the tank
  // alone.
  const tankBox = bounds(v, layerPoints(scene.layers));
  const [ax, ay] = projectDir(v, [1, 0, 0]);
  // The fallback of 1 avoids dividing by zero if the length axis projects to a point.
  const al = Math.hypot(ax, ay) || 1;
  const camo = camoShapes(
    d.livery.camo,
    d.livery.camoColours,
    {
      x: tankBox.x0,
      y: tankBox.y0,
      w: tankBox.x1 - tankBox.x0,
      h: tankBox.y1 - tankBox.y0,
      along: [ax / al, ay / al],
      guides: scene.guides.map((g) => project(v, g)),
      unit: s,
    },
    d.livery.seed,
  );
  const painter = { view: v, camo, outline: 1.1 };
  if (!d.hero || !d.livery.trim) {
    drawLayers(ctx, painter, scene.layers);
    return;
  }
  // Hero variants glow in their accent colour.
  const off = makeCanvas(w, h);
  // Painting the whole tank on its own canvas first makes the glow follow the outer silhouette;
  // set directly, it would surround each separate stroke and fill.
  drawLayers(off.ctx, painter, scene.layers);
  ctx.save();
  ctx.shadowColor = withAlpha(d.livery.trim, 0.85);
  ctx.shadowBlur = 9;
  ctx.drawImage(off.canvas, 0, 0);
  ctx.restore();
}

// National marks and hero emblems, drawn in a unit box (radius 1, y down)
// on whatever plane the caller has set. Bold plain shapes: at icon size an
// emblem is a dozen pixels wide.
import type { Ctx } from '../canvas';
import { starPoints, type Point } from '../kit/shapes';
import { PALETTE } from '../palette';
import type { Emblem, NationalMark } from '../tankDesigns';

/**
 * Paints marks and emblems as small stacks of paths on the canvas's current transform. drawMark
 * and drawEmblem first ask pixel how large a screen pixel is, then build a path and hand it to ink
 * for filled shapes or inkLine for strokes. Details go on afterwards with a plain fill and no rim.
 * The helpers work on the context's current path, so a new path must be begun before the next
 * shape.
 */
interface Shade {
  shade: (c: string) => string;
}

/** Size of one screen pixel under the current transform. */
function pixel(ctx: Ctx): number {
  // The determinant is the area scale, so its root is the mean length scale even on a skewed
  // plane: a plain scale of 8 gives 64 and a pixel of 1/8. A collapsed transform falls back to 1.
  const m = ctx.getTransform();
  return 1 / Math.sqrt(Math.abs(m.a * m.d - m.b * m.c) || 1);
}

/**
 * Only builds the path; nothing shows until the caller fills or strokes it.
 */
function poly(ctx: Ctx, pts: readonly Point[], close = true): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  if (close) ctx.closePath();
}

/** Dark rim then fill, for the current path. */
function ink(ctx: Ctx, fill: string, px: number, rim = 2.2): void {
  ctx.lineJoin = 'round';
  ctx.lineWidth = px * rim;
  ctx.strokeStyle = PALETTE.outline;
  // Stroking comes first so that the fill hides the inner half of the line. A rim of 2.2 therefore
  // shows as about 1.1 pixels outside the shape.
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Dark line then coloured line, for stroke-drawn emblems. */
function inkLine(ctx: Ctx, colour: string, px: number, width: number): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // The extra width is split over both sides, leaving about 1.1 dark pixels along each edge once
  // the coloured line covers the middle.
  ctx.lineWidth = width + px * 2.2;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/**
 * Colours passed through p.shade take on the light of the surface, while PALETTE.outline is used
 * as it is, so rims stay equally dark on any plane.
 */
export function drawMark(ctx: Ctx, mark: NationalMark, p: Shade): void {
  const px = pixel(ctx);
  switch (mark) {
    case 'redStar':
      poly(ctx, starPoints(0, 0.05, 1, 0.42));
      ink(ctx, p.shade('#f4f0e0'), px, 2.4);
      // A smaller star with nearly the same proportions, 0.33 / 0.78 against 0.42, leaves an even
      // pale border around the red.
      poly(ctx, starPoints(0, 0.05, 0.78, 0.33));
      ctx.fillStyle = p.shade('#d8321f');
      ctx.fill();
      break;
    case 'whiteStar':
      ctx.beginPath();
      ctx.arc(0, 0, 1, 0, Math.PI * 2);
      // The ring is stroked twice on one path: the wider dark line shows 1.7 pixels on either side
      // of the white one.
      ctx.lineWidth = px * 3.4 + 0.14;
      ctx.strokeStyle = PALETTE.outline;
      ctx.stroke();
      ctx.lineWidth = 0.14;
      ctx.strokeStyle = p.shade('#f4f4ee');
      ctx.stroke();
      poly(ctx, starPoints(0, 0.06, 0.84, 0.34));
      ink(ctx, p.shade('#f4f4ee'), px);
      break;
    case 'greyBar':
      ctx.beginPath();
      ctx.roundRect(-1.1, -0.42, 2.2, 0.84, 0.2);
      ink(ctx, p.shade('#8d949b'), px);
      ctx.beginPath();
      ctx.roundRect(-0.8, -0.16, 1.6, 0.32, 0.1);
      ctx.fillStyle = p.shade('#3e444b');
      ctx.fill();
      break;
  }
}

export function drawEmblem(ctx: Ctx, kind: Emblem, colour: string, p: Shade): void {
  const px = pixel(ctx);
  const c = p.shade(colour);
  switch (kind) {
    case 'none':
      return;
    case 'flame':
      poly(ctx, [
        [0, -1.05], [0.35, -0.45], [0.7, -0.7], [0.75, 0.1], [0.55, 0.75], [0, 1], [-0.55, 0.75], [-0.75, 0.05], [-0.4, -0.3], [-0.3, -0.75],
      ]);
      ink(ctx, c, px);
      poly(ctx, [[0, -0.25], [0.3, 0.25], [0.25, 0.7], [0, 0.82], [-0.25, 0.7], [-0.3, 0.3]]);
      ctx.fillStyle = p.shade('#ffe36a');
      ctx.fill();
      return;
    case 'stars':
      // The centres are 0.85 apart and the stars have radius 0.5, so the row is wider than the
      // unit box and a later star may cover the tip of its neighbour.
      for (const x of [-0.85, 0, 0.85]) {
        poly(ctx, starPoints(x, 0.05, 0.5, 0.21));
        ink(ctx, c, px);
      }
      return;
    case 'fang': {
      // Painted mouth along the nose: red gums, white teeth, a glaring eye.
      poly(ctx, [[1, -0.55], [-0.2, -0.2], [-0.6, 0.05], [-0.2, 0.35], [1, 0.7]]);
      ink(ctx, p.shade('#b01e14'), px);
      const teeth = 6;
      // One pass for the upper row, pointing down, and one for the lower, pointing up. Each gum
      // line slopes towards the other as x grows, following the mouth.
      for (const [y0, dir] of [[-0.5, 1], [0.62, -1]] as const) {
        const pts: Point[] = [];
        for (let i = 0; i <= teeth; i++) {
          const t = i / teeth;
          const x = -0.3 + t * 1.3;
          const yy = y0 + (dir === 1 ? t * 0.12 : -t * 0.1);
          pts.push([x, yy]);
          // The tip sits half a tooth further on, since a tooth is 1.3 / 6 wide. The first upper
          // tooth goes from (-0.3, -0.5) to a tip near (-0.19, -0.12).
          if (i < teeth) pts.push([x + 0.65 / teeth, yy + dir * 0.38]);
        }
        pts.push([1, y0]);
        poly(ctx, pts);
        ctx.fillStyle = p.shade('#f7f4ea');
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(0.1, -1.0, 0.22, 0, Math.PI * 2);
      ink(ctx, p.shade('#f7f4ea'), px);
      ctx.beginPath();
      ctx.arc(0.16, -1.0, 0.11, 0, Math.PI * 2);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      return;
    }
    case 'snowflake':
      ctx.beginPath();
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
        const ca = Math.cos(a);
        const sa = Math.sin(a);
        // All arms and twigs are separate strokes in one path, so the dark pass finishes before
        // the coloured one and no rim cuts across the joints.
        ctx.moveTo(0, 0);
        ctx.lineTo(ca, sa);
        for (const side of [-1, 1]) {
          ctx.moveTo(ca * 0.55, sa * 0.55);
          ctx.lineTo(ca * 0.55 + Math.cos(a + side * 0.8) * 0.32, sa * 0.55 + Math.sin(a + side * 0.8) * 0.32);
        }
      }
      inkLine(ctx, c, px, 0.2);
      return;
    case 'eye':
      poly(ctx, [[-1.05, 0], [-0.5, -0.55], [0.5, -0.55], [1.05, 0], [0.5, 0.55], [-0.5, 0.55]]);
      ink(ctx, c, px);
      ctx.beginPath();
      ctx.arc(0, 0, 0.4, 0, Math.PI * 2);
      ctx.fillStyle = PALETTE.outline;
      ctx.fill();
      ctx.beginPath();
      ctx.arc(-0.12, -0.12, 0.12, 0, Math.PI * 2);
      // The glint skips p.shade and stays pure white on a dark side too.
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      return;
    case 'claw':
      for (const dx of [-0.55, 0, 0.55]) {
        poly(ctx, [[dx + 0.35, -0.95], [dx + 0.12, -0.9], [dx - 0.38, 0.95], [dx - 0.2, 0.95]]);
        ink(ctx, c, px);
      }
      return;
    case 'chevron':
      for (const dy of [-0.45, 0.25]) {
        // The lower edge repeats the upper one 0.38 further down. With the two chevrons 0.7 apart,
        // a gap of 0.32 remains.
        poly(ctx, [[-0.95, dy], [0, dy - 0.5], [0.95, dy], [0.95, dy + 0.38], [0, dy - 0.12], [-0.95, dy + 0.38]]);
        ink(ctx, c, px);
      }
      return;
    case 'wing':
      poly(ctx, [[-1, 0.5], [-0.55, -0.2], [0.2, -0.75], [1.05, -0.95], [0.75, -0.45], [0.95, -0.35], [0.55, 0.05], [0.7, 0.15], [0.2, 0.5]]);
      ink(ctx, c, px);
      return;
    case 'paw':
      ctx.beginPath();
      ctx.ellipse(0, 0.35, 0.5, 0.42, 0, 0, Math.PI * 2);
      ink(ctx, c, px);
      for (const [x, y] of [[-0.72, -0.2], [-0.28, -0.62], [0.28, -0.62], [0.72, -0.2]] as const) {
        ctx.beginPath();
        ctx.ellipse(x, y, 0.2, 0.25, 0, 0, Math.PI * 2);
        ink(ctx, c, px);
      }
      return;
    case 'crystal':
      poly(ctx, [[0, -1.05], [0.55, -0.15], [0, 1.05], [-0.55, -0.15]]);
      ink(ctx, c, px);
      // Reuses the top and right corners of the outline, so the bright facet ends exactly on the
      // edge.
      poly(ctx, [[0, -1.05], [0.55, -0.15], [0, 0.1]]);
      ctx.fillStyle = p.shade('#ffffff');
      ctx.fill();
      return;
    case 'shield':
      poly(ctx, [[-0.8, -0.9], [0.8, -0.9], [0.8, 0.05], [0, 1], [-0.8, 0.05]]);
      ink(ctx, c, px);
      // The stripe's lower corners follow the shield's slanted edge: at x = 0.22 that edge is at 1
      // - 0.22 * 0.95 / 0.8, about 0.74.
      poly(ctx, [[-0.22, -0.9], [0.22, -0.9], [0.22, 0.74], [0, 0.98], [-0.22, 0.74]]);
      ctx.fillStyle = p.shade(PALETTE.red);
      ctx.fill();
      return;
    case 'crown':
      poly(ctx, [[-1, 0.65], [-1, -0.55], [-0.5, -0.05], [0, -0.85], [0.5, -0.05], [1, -0.55], [1, 0.65]]);
      ink(ctx, c, px);
      ctx.beginPath();
      ctx.rect(-1, 0.3, 2, 0.35);
      ctx.fillStyle = p.shade('#e0402a');
      ctx.fill();
      return;
    case 'bolt':
      poly(ctx, [[0.25, -1.05], [-0.6, 0.15], [-0.05, 0.15], [-0.3, 1.05], [0.65, -0.2], [0.1, -0.2], [0.45, -1.05]]);
      ink(ctx, c, px);
      return;
    case 'serpent':
      ctx.beginPath();
      ctx.moveTo(-0.9, 0.7);
      ctx.bezierCurveTo(-0.2, 1.1, 0.6, 0.4, 0, 0);
      ctx.bezierCurveTo(-0.6, -0.4, 0.2, -1.1, 0.85, -0.65);
      // The body is an open curve, so it is stroked; filling it would close it with a straight
      // line. The head then covers its end.
      inkLine(ctx, c, px, 0.32);
      ctx.beginPath();
      ctx.arc(0.85, -0.65, 0.26, 0, Math.PI * 2);
      ink(ctx, c, px);
      return;
    case 'sword':
      poly(ctx, [[-0.95, 0.12], [0.7, 0.12], [1.05, 0], [0.7, -0.12], [-0.95, -0.12]]);
      ink(ctx, c, px);
      ctx.beginPath();
      ctx.rect(-0.62, -0.42, 0.16, 0.84);
      ink(ctx, p.shade('#3a2a1a'), px);
      return;
    case 'laurel':
      for (const side of [-1, 1]) {
        for (let i = 0; i < 5; i++) {
          // With y down, a quarter turn points to the bottom. Leaves climb both sides from 0.5 to
          // 2.3 radians away from it, which leaves the top of the wreath open.
          const a = Math.PI / 2 + side * (0.5 + i * 0.45);
          const x = Math.cos(a) * 0.85;
          const y = Math.sin(a) * 0.85;
          ctx.beginPath();
          // Adding a quarter turn lays the leaf along the circle, and the further 0.5 tilts it off
          // that line, mirrored by side.
          ctx.ellipse(x, y, 0.26, 0.12, a + Math.PI / 2 + side * 0.5, 0, Math.PI * 2);
          ink(ctx, c, px, 1.6);
        }
      }
      poly(ctx, [[0.15, -0.7], [-0.35, 0.1], [0.0, 0.1], [-0.15, 0.7], [0.38, -0.12], [0.05, -0.12], [0.28, -0.7]]);
      ink(ctx, p.shade('#ffffff'), px);
      return;
  }
}

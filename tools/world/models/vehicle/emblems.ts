// Hero emblems as bold flat shapes: at battle distance an emblem is a few
// pixels, so each is one or two polygons in the hero's accent colour.
import { starPoints } from '../../../art/kit/shapes';
import type { Emblem } from '../../../art/tankDesigns';
import { circle, decal, rect, type DecalPlane } from '../core/decals';
import type { Poly } from '../core/PolyMesh';

/**
 * A point of an outline, kept within -1 to 1 on both axes in the tables below and scaled by the
 * size given to emblemPolys. On the turret the second axis runs downwards, so negative values are
 * the top: the crown's spikes are at -0.6 and -0.8.
 */
type P2 = readonly [number, number];

const DIAMOND: P2[] = [
  [0, -1],
  [0.62, 0],
  [0, 1],
  [-0.62, 0],
];

/**
 * The lower edge is the upper one moved by 0.6 (-0.5 to 0.1, 0.2 to 0.8), which keeps the band
 * equally thick along both arms.
 */
const CHEVRON: P2[] = [
  [-0.9, -0.5],
  [0, 0.2],
  [0.9, -0.5],
  [0.9, 0.1],
  [0, 0.8],
  [-0.9, 0.1],
];

const BOLT: P2[] = [
  [0.25, -1],
  [-0.55, 0.12],
  [-0.05, 0.12],
  [-0.3, 1],
  [0.55, -0.2],
  [0.05, -0.2],
];

const FLAME: P2[] = [
  [0, -1],
  [0.35, -0.35],
  [0.6, -0.6],
  [0.7, 0.3],
  [0.3, 0.9],
  [-0.3, 0.9],
  [-0.7, 0.3],
  [-0.45, -0.3],
  [-0.2, -0.1],
];

const SHIELD: P2[] = [
  [-0.75, -0.85],
  [0.75, -0.85],
  [0.75, 0.15],
  [0, 0.95],
  [-0.75, 0.15],
];

const CROWN: P2[] = [
  [-0.9, 0.6],
  [-0.9, -0.6],
  [-0.45, -0.05],
  [0, -0.8],
  [0.45, -0.05],
  [0.9, -0.6],
  [0.9, 0.6],
];

const WING: P2[] = [
  [-1, -0.2],
  [0.9, -0.7],
  [0.5, -0.2],
  [0.8, -0.1],
  [0.35, 0.25],
  [0.6, 0.35],
  [0, 0.7],
];

function shapesOf(kind: Emblem): P2[][] {
  switch (kind) {
    case 'flame':
      return [FLAME];
    case 'stars':
      return [starPoints(-0.45, 0, 0.5, 0.22), starPoints(0.45, 0, 0.5, 0.22)];
    case 'snowflake':
      return [starPoints(0, 0, 1, 0.32, 6)];
    case 'eye':
    case 'crystal':
      return [DIAMOND];
    case 'claw':
      // Three slanted strokes 0.25 wide, stepped by 0.5 so that a gap of 0.25 stays between them.
      // The last runs from 0.3..0.55 at the top to 0.6..0.85 at the bottom.
      return [0, 1, 2].map((i) => [
        [-0.7 + i * 0.5, -0.9],
        [-0.45 + i * 0.5, -0.9],
        [-0.15 + i * 0.5, 0.9],
        [-0.4 + i * 0.5, 0.9],
      ]);
    case 'chevron':
      return [CHEVRON];
    case 'wing':
      return [WING];
    case 'paw':
      return [circle(0.45, 8, 0, 0.3), circle(0.2, 6, -0.55, -0.45), circle(0.2, 6, 0, -0.65), circle(0.2, 6, 0.55, -0.45)];
    case 'shield':
      return [SHIELD];
    case 'crown':
      return [CROWN];
    case 'bolt':
      return [BOLT];
    case 'serpent':
      return [
        [
          [-0.9, -0.4],
          [-0.3, -0.9],
          [0.3, -0.3],
          [0.9, -0.8],
          [0.9, -0.3],
          [0.3, 0.3],
          [-0.3, -0.3],
          [-0.9, 0.2],
        ],
      ];
    case 'sword':
      // Blade, guard and grip meet at 0.45 and 0.6 without overlapping, so no two faces of the
      // same plane fight for the same pixels.
      return [
        [
          [0, -1],
          [0.14, -0.75],
          [0.14, 0.45],
          [-0.14, 0.45],
          [-0.14, -0.75],
        ],
        rect(-0.5, 0.45, 0.5, 0.6),
        rect(-0.1, 0.6, 0.1, 1),
      ];
    case 'laurel':
      return [starPoints(0, 0, 1, 0.5, 8)];
    case 'fang':
    case 'none':
      // The fang is painted on the hull sides by buildHull instead, so the turret gets no polygons
      // for it.
      return [];
  }
}

export function emblemPolys(plane: DecalPlane, kind: Emblem, size: number, colour: string): Poly[] {
  return shapesOf(kind).map((s) => decal(plane, s, size, colour, 1));
}

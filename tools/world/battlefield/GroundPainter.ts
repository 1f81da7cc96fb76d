// The colour of each ground facet: grass in a few shades, dark earth under
// the woods, scorched earth around the ruins, sand and mud at the river, rock
// on steep mountain sides, and haze far away.
import { HAZE } from '../sky/skyLook';
import { roadEdgeDistance } from './clearance';
import { blend, lin, rgb, shade, type Rgb } from './colours';
import { fbm, hashUnit, smoothstep, valueNoise } from './noise';
import type { WorldPlan } from './planTypes';
import { woodReach } from './planNature';
import { RIVER_CUT } from './river';
import { distanceToRiver, hillDistance } from './terrain';

/**
 * Noise centred on 0.5 and clamped to 0..1 picks the shade. The bands meet without a seam: t =
 * 0.38 ends on pure grass and 0.66 on pure meadow, just where the next band starts. From 0.38 to
 * 0.45 the grass stays unmixed.
 */
function grassAt(x: number, z: number): Rgb {
  const t = Math.min(1, Math.max(0, 0.5 + 0.8 * fbm(x / 70, z / 70, 5, 3) + 0.15 * valueNoise(x / 19, z / 19, 6)));
  if (t < 0.38) return blend(rgb('grassDark'), rgb('grass'), smoothstep(0.2, 0.38, t));
  if (t < 0.66) return blend(rgb('grass'), rgb('meadow'), smoothstep(0.45, 0.66, t));
  return blend(rgb('meadow'), rgb('grassDry'), smoothstep(0.66, 0.85, t));
}

export class GroundPainter {
  private readonly haze = lin(HAZE);

  constructor(private readonly plan: WorldPlan) {}

  colour(x: number, z: number, y: number, normalY: number, key: number): Rgb {
    const d = hillDistance(x, z);
    let c = grassAt(x, z);
    // The first 20 units of the hills are still painted as plain, so roads and woods near the edge
    // keep their ground colours.
    if (d <= 20) c = this.plain(c, x, z);
    else c = this.hill(c, x, z, y, d, normalY);
    const river = distanceToRiver(x, z);
    if (river < RIVER_CUT + 2) {
      // Runs after the plain and hill layers, so the river covers them. Below −0.55 the bed is mud
      // with up to a quarter bank colour; higher up, bank colour fades in from RIVER_CUT + 2 and
      // is full at RIVER_CUT − 6.
      c = y < -0.55 ? blend(rgb('mud'), rgb('bank'), 0.25 * key) : blend(c, rgb('bank'), smoothstep(RIVER_CUT + 2, RIVER_CUT - 6, river));
    }
    c = shade(c, 0.93 + 0.14 * key);
    // Haze grows with distance from the plain, where every camera stands.
    return blend(c, this.haze, 0.72 * smoothstep(120, 1100, d));
  }

  /**
   * Each layer is blended over the result of the one before, so order matters: road dirt lies over
   * factory concrete, that over ruins, and those over the forest floor.
   */
  private plain(c: Rgb, x: number, z: number): Rgb {
    for (const w of this.plan.woods) {
      const dx = x - w.x;
      const dz = z - w.z;
      const r = Math.hypot(dx, dz);
      // This cheap circle test spares distant points the angle and outline work below.
      if (r < w.r * 1.25) {
        const reach = woodReach(w, Math.atan2(dz, dx), 0) * 1.1;
        c = blend(c, rgb('forestFloor'), 0.75 * smoothstep(reach + 6, reach - 4, r));
      }
    }
    const ruinZone = Math.hypot(x + 80, z + 172) / 70 + 0.35 * valueNoise(x / 18, z / 18, 3);
    // The hash of the rounded position chooses scorch or rubble, so the patches stay the same from
    // build to build.
    if (ruinZone < 1) c = blend(c, hashUnit(Math.round(x), Math.round(z), 4) < 0.5 ? rgb('scorch') : rgb('rubble'), 0.55 * smoothstep(1, 0.5, ruinZone));
    const factory = Math.hypot(x - 262, z + 140) / 38;
    if (factory < 1) c = blend(c, rgb('concreteDark'), 0.45 * smoothstep(1, 0.4, factory));
    const edge = roadEdgeDistance(x, z);
    if (edge < 3) c = blend(c, rgb('dirt'), 0.35 * smoothstep(3, 0, edge));
    return c;
  }

  private hill(c: Rgb, x: number, z: number, y: number, d: number, normalY: number): Rgb {
    c = blend(c, rgb('grassDark'), smoothstep(8, 80, y) * 0.45);
    // Dark forest on the slopes, thinning out where the mountains begin.
    const forest = fbm(x / 140, z / 140, 99, 3);
    // Three weights multiply: the noise patch, a fade-in over the first 50 units, and a fade-out
    // from 700 to 1000. At d = 850 the last one is 0.5, so the forest is at half strength.
    if (forest > -0.08) c = blend(c, rgb('pineDark'), 0.65 * smoothstep(-0.08, 0.12, forest) * smoothstep(0, 50, d) * (1 - smoothstep(700, 1000, d)));
    c = shade(c, 0.9 + 0.2 * (0.5 + 0.5 * fbm(x / 45, z / 45, 123, 2)));
    // A smaller normalY means a steeper facet. Rock starts below 0.86 and is full at 0.7; at 0.78
    // it covers half.
    c = blend(c, normalY < 0.76 ? rgb('rockDark') : rgb('rock'), smoothstep(0.86, 0.7, normalY));
    if (y > 110) c = blend(c, rgb('rockLight'), smoothstep(110, 200, y) * 0.7);
    return c;
  }

}

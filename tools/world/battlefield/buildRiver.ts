// The river's water surface and the girder bridge that carries road A over it.
import { rgb, shade } from './colours';
import type { FacetMesh, V3 } from './FacetMesh';
import { hashUnit } from './noise';
import { Placer } from './Placer';
import { BRIDGE, RIVER_CUT, WATER_LEVEL, riverLine } from './river';
import { roadByName } from './roads';
import { box, cylinder } from './shapes';

/** A faceted ribbon of water, a little wider than the channel so its edges hide under the banks. */
export function buildWater(m: FacetMesh): void {
  const line = riverLine();
  const half = RIVER_CUT - 1;
  const offs = [-1, -0.45, 0, 0.45, 1];
  const rows: V3[][] = line.map((p, i) => {
    const a = line[Math.max(0, i - 1)]!;
    const b = line[Math.min(line.length - 1, i + 1)]!;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = (b[1] - a[1]) / len;
    const nz = -(b[0] - a[0]) / len;
    return offs.map((o, k) => {
      const ripple = (hashUnit(i, k, 31) - 0.5) * 0.08;
      return [p[0] + nx * half * o, WATER_LEVEL + ripple, p[1] + nz * half * o] as V3;
    });
  });
  for (let i = 1; i < rows.length; i++) {
    for (let s = 0; s < offs.length - 1; s++) {
      const a = rows[i - 1]![s]!, b = rows[i - 1]![s + 1]!, c = rows[i]![s + 1]!, d = rows[i]![s]!;
      const below: V3 = [a[0], WATER_LEVEL - 5, a[2]];
      const tint = hashUnit(i, s, 32);
      const colour = tint < 0.3 ? rgb('waterLight') : shade(rgb('water'), 0.95 + 0.1 * tint);
      m.triAway(a, b, c, below, colour);
      m.triAway(a, c, d, below, shade(colour, 0.98));
    }
  }
}

/** Which way road A runs at the bridge (radians, as a node's yaw). */
export function bridgeYaw(): number {
  const line = roadByName('A').line;
  let best = 0;
  let bestD = Infinity;
  line.forEach((p, i) => {
    const d = Math.hypot(p[0] - BRIDGE.x, p[1] - BRIDGE.z);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  const a = line[Math.max(0, best - 2)]!;
  const b = line[Math.min(line.length - 1, best + 2)]!;
  // Local −z along the road, towards the far bank.
  return Math.atan2(-(b[0] - a[0]), -(b[1] - a[1]));
}

export function buildBridge(m: FacetMesh): void {
  const pl = new Placer(BRIDGE.x, 0, BRIDGE.z, bridgeYaw());
  const L = BRIDGE.halfLength * 2;
  const W = BRIDGE.halfWidth * 2;
  const top = BRIDGE.deckTop;
  const planks = { top: rgb('plank'), side: rgb('plankDark') };
  const steel = { top: shade(rgb('steel'), 1.1), side: rgb('steelDark') };
  const stone = { top: rgb('concrete'), side: rgb('concreteDark') };
  box(m, pl, 0, top - 0.6, 0, W, 0.6, L, planks);
  // Side girders and their cross posts.
  for (const side of [-1, 1]) {
    box(m, pl, side * (W / 2 + 0.15), top - 0.9, 0, 0.4, 2.0, L + 0.6, steel);
    for (let k = -3; k <= 3; k++) {
      box(m, pl, side * (W / 2 + 0.15), top + 1.1, k * (L / 7), 0.3, 0.9, 0.3, steel);
    }
    box(m, pl, side * (W / 2 + 0.15), top + 1.9, 0, 0.35, 0.25, L + 0.6, { top: rgb('signalYellow'), side: shade(rgb('signalYellow'), 0.75) });
  }
  // Piers in the water and abutments on the banks.
  for (const s of [-7.5, 7.5]) {
    box(m, pl, 0, WATER_LEVEL - 2, s, W + 1.2, top - 0.6 - (WATER_LEVEL - 2), 1.6, stone);
    cylinder(m, pl, 0, WATER_LEVEL - 0.3, s, 1.1, 1.1, 0.4, 6, shade(rgb('concreteDark'), 0.8), null);
  }
  for (const s of [-1, 1]) {
    box(m, pl, 0, -2.5, s * (BRIDGE.halfLength - 1.2), W + 2.4, top - 0.4 + 2.5, 3, stone);
  }
}

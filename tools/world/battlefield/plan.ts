// The whole battlefield as data, made once: villages first (their plots are
// chosen by hand), then ruins, woods and trees around them, then the small
// props in what space is left.
import type { Footprint } from './footprints';
import { Occupancy } from './Occupancy';
import { fields, planFences, planNature, planScrub } from './planNature';
import { planProps, planRuins } from './planProps';
import type { Site, WorldPlan } from './planTypes';
import { planVillages } from './planVillages';
import { distanceToLine } from './polyline';
import { RIVER_CUT, BRIDGE, riverLine } from './river';
import { junctions } from './roads';

let cache: WorldPlan | null = null;

/** The river as a chain of circles, for the level layout. */
function waterFootprints(): Footprint[] {
  const out: Footprint[] = [];
  const line = riverLine();
  for (let i = 0; i < line.length; i += 1) {
    const [x, z] = line[i]!;
    // The bridge itself is drivable; the water beside it is not.
    const onBridge = Math.abs(x - BRIDGE.x) < BRIDGE.halfWidth + 0.5 && Math.abs(z - BRIDGE.z) < RIVER_CUT + 4;
    if (onBridge) continue;
    out.push({ shape: 'circle', kind: 'water', x, z, r: RIVER_CUT + 0.5 });
  }
  return out;
}

export function worldPlan(): WorldPlan {
  if (cache) return cache;
  const occ = new Occupancy();
  const { houses, centres } = planVillages(occ);
  const ruins = planRuins(occ);
  const { trees, woods } = planNature(occ);
  const fieldList = fields();
  const { props, sandbags } = planProps(occ, fieldList, centres, ruins, trees);
  const fences = planFences(occ);
  planScrub(occ, trees);
  const sites: Site[] = [
    ...centres.map((c) => ({ name: c.name, kind: c.farm ? ('farm' as const) : ('village' as const), x: c.at[0], z: c.at[1] })),
    { name: 'ruined village', kind: 'ruins', x: -80, z: -172 },
    { name: 'factory ruins', kind: 'ruins', x: 262, z: -140 },
    { name: 'bridge', kind: 'bridge', x: BRIDGE.x, z: BRIDGE.z },
    ...woods.map((w) => ({ name: w.name, kind: 'wood' as const, x: w.x, z: w.z })),
    ...junctions().map((j) => ({ name: j.name, kind: 'junction' as const, x: j.at[0], z: j.at[1] })),
  ];
  const obstacles = [...occ.items, ...waterFootprints()];
  cache = { houses, ruins, trees, fields: fieldList, woods, props, sandbags, fences, sites, obstacles };
  // Guard against a hand-placed site drifting into the river.
  for (const h of houses) {
    if (distanceToLine(riverLine(), h.x, h.z) < RIVER_CUT) throw new Error(`house at ${h.x},${h.z} stands in the river`);
  }
  return cache;
}

// The path of one attempt at a level: the start on a road, the stops along
// it as the level's rules shape them (on the start, a few units off, at the
// same place, a short leg for an early gun turn, a long one to fight on the
// move), and a first drive with provisional targets ahead to learn where the
// tank comes to rest. Null when the attempt does not fit the battlefield.
import type { Random } from '../../art/prng';
import { yawToward } from '../../../src/battle/rules/angles';
import { simulateDrive, type DrivePlan, type DriveRun, type XZ } from './driveSim';
import { inBounds, type Field } from './fieldTypes';
import { along, between, dist, pick, round } from './geo';
import type { RoadWalk } from './RoadWalk';
import type { StopRule } from './stopRules';

export interface PathLayout {
  start: XZ;
  startTarget: XZ;
  stops: { at: XZ; target: XZ; rule: StopRule }[];
  run: DriveRun;
}

/** Two levels' starts keep at least this far apart. */
export const START_APART = 45;

export function toDrivePlan(start: XZ, startTarget: XZ, stops: readonly { at: XZ; target: XZ; rule: StopRule }[]): DrivePlan {
  return {
    start,
    startTarget,
    stops: stops.map((s) => ({ at: s.at, target: s.target, kaijing: s.rule.kaijing, kaijingTime: s.rule.kaijingTime })),
  };
}

export function layoutPath(rules: readonly StopRule[], field: Field, walks: readonly RoadWalk[], rnd: Random, avoid: readonly XZ[]): PathLayout | null {
  const walk = pick(rnd, walks);
  const dir = rnd() < 0.5 ? 1 : -1;
  const legs = rules.map((r) => between(rnd, r.length[0], r.length[1]));
  const need = legs.reduce((s, l) => s + l, 0) + 30;
  if (walk.length < need + 20) return null;
  const s0 = dir > 0 ? between(rnd, 10, walk.length - need) : between(rnd, need, walk.length - 10);
  const start = round(walk.at(s0));
  if (!inBounds(start.x, start.z, 6) || !field.openFast(start.x, start.z)) return null;
  if (avoid.some((a) => dist(a, start) < START_APART)) return null;
  const startTarget = round(walk.at(s0 + dir * 30));

  // Stops along the road.
  const stops: { at: XZ; target: XZ; rule: StopRule }[] = [];
  let s = s0;
  let prev = start;
  let ok = true;
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i]!;
    let at: XZ;
    if (rule.kind === 'onStart') at = start;
    else if (rule.kind === 'same') at = prev;
    else if (rule.kind === 'near') {
      const heading = yawToward(start.x, start.z, startTarget.x, startTarget.z);
      at = round(along(start, heading, legs[i]!));
    } else {
      s += dir * legs[i]!;
      at = round(walk.at(s));
    }
    if (!inBounds(at.x, at.z, 6) || !field.openFast(at.x, at.z)) ok = false;
    stops.push({ at, target: at, rule });
    prev = at;
  }
  if (!ok) return null;
  if (rules.some((r, i) => r.kind !== 'onStart' && r.kind !== 'same' && r.kind !== 'near' && dist(stops[i]!.at, i === 0 ? start : stops[i - 1]!.at) < 8)) return null;

  // First drive with provisional targets ahead, to learn where the tank halts.
  const ahead = (i: number) => {
    const from = i === 0 ? start : stops[i - 1]!.at;
    const yaw = stops[i]!.at.x === from.x && stops[i]!.at.z === from.z ? yawToward(start.x, start.z, startTarget.x, startTarget.z) : yawToward(from.x, from.z, stops[i]!.at.x, stops[i]!.at.z);
    return round(along(stops[i]!.at, yaw, 90));
  };
  stops.forEach((st, i) => (st.target = ahead(i)));
  const run = simulateDrive(toDrivePlan(start, startTarget, stops));
  if (run.stops.length !== stops.length || run.stops.some((r) => !r.reached)) return null;
  if (run.track.some((p) => !field.openFast(p.x, p.z))) return null;

  return { start, startTarget, stops, run };
}

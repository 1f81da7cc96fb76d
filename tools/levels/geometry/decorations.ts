// Extra scenery of four levels: sandbags, wrecks, fire and smoke placed with
// the level, and shell bursts ("TX_weijizhong") landing around the tank while
// the fight goes on. Level 5 is the shelled village: every one of its 18
// bursts comes at its own second. Level 9's town burns; its rows past the
// 19th are never placed by the battle.
import { seededRandom, type Random } from '../../art/prng';
import { segmentDistance } from './aim';
import { yawToward } from '../../../src/battle/rules/angles';
import type { XZ } from './driveSim';
import { inBounds, type Field } from './fieldTypes';
import type { LevelGeometry } from './layoutLevel';

export type DecorationName = 'zhuangshi1' | 'zhuangshi2' | 'TX_weijizhong' | 'TX_dahuo_xiao' | 'TX_dahuo_da' | 'TX_yan_xiao';

export interface Decoration {
  kind: 1 | 2;
  name: DecorationName;
  at: XZ;
  /** Table rotation ry (degrees). */
  ry: number;
  delay: number;
}

/** What stands there from the start: kind 1 models of the prefab, kind 2 effects. */
const AT_ONCE: Readonly<Record<number, readonly DecorationName[]>> = {
  3: ['zhuangshi2', 'zhuangshi2', 'zhuangshi2', 'zhuangshi2', 'zhuangshi1', 'zhuangshi1', 'TX_dahuo_xiao', 'TX_yan_xiao'],
  4: ['zhuangshi2', 'zhuangshi2', 'zhuangshi2', 'zhuangshi1', 'TX_yan_xiao', 'TX_yan_xiao'],
  5: [],
  9: ['TX_dahuo_da', 'TX_dahuo_da', 'TX_dahuo_da', 'TX_dahuo_xiao', 'TX_dahuo_xiao', 'TX_dahuo_xiao', 'TX_yan_xiao', 'TX_yan_xiao', 'zhuangshi1', 'zhuangshi1'],
};

/** Seconds after the build at which each shell burst lands. */
const BURSTS: Readonly<Record<number, readonly number[]>> = {
  3: [17, 21, 26, 30, 34, 39, 44, 48, 53],
  4: [25, 33, 41, 50],
  // 5.1 lands at 62 s; the others fill 22 s to 79 s, no two at once.
  5: [62, 22, 25, 28, 31, 34, 37, 40, 43, 46, 49, 52, 55, 58, 66, 70, 74, 79],
  9: [18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48, 51, 54, 57, 60, 63, 66, 69, 72, 74, 76, 78],
};

export const DECORATED_LEVELS: readonly number[] = [3, 4, 5, 9];

const round = (p: XZ): XZ => ({ x: Math.round(p.x) || 0, z: Math.round(p.z) || 0 });

/** Clear of the tank's track and of every line from a halt to an enemy of its wave. */
function clearOfPlay(g: LevelGeometry, p: XZ, gap: number): boolean {
  if (g.drive.track.some((t) => Math.hypot(t.x - p.x, t.z - p.z) < gap + 4)) return false;
  return g.waves.every((wave, w) => {
    const r = g.drive.stops[w]!.rest;
    return wave.every((e) => e.track.every((q) => segmentDistance(r.x, r.z, q.x, q.z, p.x, p.z) > gap));
  });
}

function spot(rnd: Random, field: Field, g: LevelGeometry, around: XZ, from: number, to: number, bearing: number | null, spread: number): XZ {
  for (let tries = 0; tries < 400; tries++) {
    const a = bearing === null ? rnd() * Math.PI * 2 : bearing + (rnd() * 2 - 1) * spread;
    const d = from + (to - from) * rnd();
    const p = round({ x: around.x - Math.sin(a) * d, z: around.z - Math.cos(a) * d });
    if (inBounds(p.x, p.z, 2) && field.openFast(p.x, p.z) && field.isOpenGround(p.x, p.z) && clearOfPlay(g, p, 5)) return p;
  }
  throw new Error(`level ${g.level}: no room for a decoration near ${around.x},${around.z}`);
}

/** The decorations of one level, in row order (row 1 first). */
export function decorations(g: LevelGeometry, field: Field): Decoration[] {
  const rnd = seededRandom(g.level * 4243);
  const out: Decoration[] = [];
  const first = g.drive.stops[0]!.rest;
  const last = g.drive.stops[g.drive.stops.length - 1]!.rest;
  const bursts = BURSTS[g.level] ?? [];
  // Bursts first in level 5 so that its row 1 is the 62 s one; elsewhere the standing scenery leads.
  const standing = (AT_ONCE[g.level] ?? []).map((name): Decoration => {
    const kind = name.startsWith('zhuangshi') ? 1 : 2;
    let at: XZ;
    if (name === 'zhuangshi2') {
      // Sandbags beside the tank's first halt, out of its line of fire.
      const side = rnd() < 0.5 ? 1 : -1;
      at = spot(rnd, field, g, first, 9, 15, first.heading + side * (Math.PI / 2 + 0.3), 0.5);
    } else {
      // Wrecks, fire and smoke out in the field the tank looks over, short of the enemies.
      at = spot(rnd, field, g, first, 25, 45, first.aim + (rnd() < 0.5 ? 1 : -1) * 0.9, 0.25);
    }
    return { kind, name, at, ry: Math.round(rnd() * 360) - 180, delay: 0 };
  });
  const bursting = bursts.map((delay, i): Decoration => {
    const around = i % 3 === 2 ? last : first;
    return { kind: 2, name: 'TX_weijizhong', at: spot(rnd, field, g, around, 12, 32, null, 0), ry: 0, delay };
  });
  if (g.level === 5) out.push(...bursting, ...standing);
  else out.push(...standing, ...bursting);
  for (const d of out) if (d.ry === 0 && d.kind === 1) d.ry = Math.round((yawToward(d.at.x, d.at.z, first.x, first.z) * 180) / Math.PI);
  return out;
}

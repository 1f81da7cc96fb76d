// How tough each enemy is and how hard it hits, level by level. Hit points
// are just under a whole number of the level's shells; the damage of every
// hit is scaled so that the level takes, on average, its share of the tank's
// armour (targetPressure) from the tank the curve expects.
import { seededRandom } from '../../art/prng';
import {
  blendedTank,
  designTank,
  estimateBattle,
  fieldedTank,
  tankStats,
  targetPressure,
  type BattleEstimate,
  type Foe,
  type TankStats,
  type WaveTiming,
} from './difficulty';
import { FAMILY, heavyShare, type Family } from './families';
import type { LevelGeometry } from './layoutLevel';

/** "Never" in the shot intervals: the battle reads "0" as 100 s. */
export const NEVER_S = 100;

export interface EnemyStats {
  hp: number;
  damage: number;
  /** Hit chance, two decimals at most. */
  hitChance: number;
  /** startTime1..5: the first shot after activation, then the intervals; 0 = never (100 s). */
  startTimes: number[];
  rotate: boolean;
}

export interface LevelStats {
  waves: EnemyStats[][];
  timings: WaveTiming[];
}

const floorTo = (x: number, step: number) => Math.floor(x / step + 1e-9) * step;
const half = (x: number) => Math.round(x * 2) / 2;

/** Seconds from each wave's activation to the open sight, and of driving before it. */
export function waveTimings(g: LevelGeometry): WaveTiming[] {
  return g.drive.stops.map((s) => ({
    beforeS: Math.max(0, s.activatedAt - s.leftAt) / 1000,
    readyS: Math.max(0, s.sightOpenAt - s.activatedAt) / 1000,
  }));
}

/** Share of the campaign behind the player, 0 at level 3 and 1 at level 80. */
function progress(level: number): number {
  return Math.min(1, Math.max(0, (level - 3) / 77));
}

function harmless(hp: number): EnemyStats {
  return { hp, damage: 0, hitChance: 0, startTimes: [0, 0, 0, 0, 0], rotate: false };
}

/** Hit points worth `shots` shells of the level's tank, and never more than the fielded tank's `shots`. */
function hitPoints(level: number, shots: number): number {
  const design = blendedTank(designTank(level)).attack;
  const fielded = tankStats(fieldedTank(level)).attack;
  return Math.max(10, floorTo(Math.min(design * (shots - 0.3), fielded * shots - 5), 10));
}

function asFoe(e: EnemyStats, moving: boolean, distance: number, family: Family): Foe {
  const intervals = e.startTimes.map((t) => (t === 0 ? NEVER_S : t));
  return { hp: e.hp, damage: e.damage, hitChance: e.hitChance, intervals, moving, distance, critical: family === 'tank' || family === 'boss' };
}

/** The foes of every wave, as the estimate sees them. */
export function levelFoes(g: LevelGeometry, stats: LevelStats): { foes: Foe[]; timing: WaveTiming }[] {
  return g.waves.map((wave, w) => {
    const rest = g.drive.stops[w]!.rest;
    return {
      timing: stats.timings[w]!,
      foes: wave.map((e, n) => asFoe(stats.waves[w]![n]!, e.move !== null, Math.hypot(e.at.x - rest.x, e.at.z - rest.z), e.family)),
    };
  });
}

export function levelStats(g: LevelGeometry): LevelStats {
  const level = g.level;
  const timings = waveTimings(g);
  if (level <= 2) return { waves: g.waves.map((w) => w.map(() => harmless(50))), timings };
  const rnd = seededRandom(level * 31337);
  const p = progress(level);
  const pace = 1 - 0.12 * p;
  const waves: EnemyStats[][] = g.waves.map((wave, w) =>
    wave.map((e) => {
      const t = FAMILY[e.family];
      if (e.family === 'soft') return harmless(hitPoints(level, t.shots));
      let shots = t.shots;
      // Some tanks are heavy ones, more of them as the campaign goes on.
      if (e.family === 'tank' && rnd() < heavyShare(level)) shots += 1;
      const first = half(timings[w]!.readyS + (e.family === 'infantry' ? 1 : 1.5) + rnd() * 2.5);
      const gaps = t.intervals.map((s) => Math.max(1.5, half(s * pace)));
      return {
        hp: hitPoints(level, shots),
        damage: t.weight,
        hitChance: Math.round((t.hitChance + 0.1 * p) * 20) / 20,
        startTimes: [first, ...gaps],
        rotate: t.rotate,
      };
    }),
  );
  // Scale the damage: the expected hits with the curve's tank, weights as damage, then to the level's share.
  const stats: LevelStats = { waves, timings };
  const design = blendedTank(designTank(level));
  const unit = estimateBattle(levelFoes(g, stats), design);
  const scale = (targetPressure(level) * design.hp) / Math.max(1e-9, unit.expectedDamage);
  for (const [w, wave] of waves.entries()) {
    for (const [n, s] of wave.entries()) {
      const weight = FAMILY[g.waves[w]![n]!.family].weight;
      s.damage = weight > 0 ? Math.max(1, Math.round(weight * scale)) : 0;
    }
  }
  return stats;
}

export interface LevelReport {
  level: number;
  fielded: number;
  weaker: number;
  plausible: BattleEstimate;
  weak: BattleEstimate;
}

/** The level fought with the curve's tank (no lucky hits) and with a much weaker one (lucky hits counted). */
export function levelReport(g: LevelGeometry, stats: LevelStats, weakerLevel: number): LevelReport {
  const foes = levelFoes(g, stats);
  const fielded = fieldedTank(g.level);
  return {
    level: g.level,
    fielded,
    weaker: weakerLevel,
    plausible: estimateBattle(foes, tankStats(fielded) as TankStats),
    weak: estimateBattle(foes, tankStats(weakerLevel), true),
  };
}

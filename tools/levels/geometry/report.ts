// The difficulty of every level as a table: the tank the curve expects and a
// much weaker one, the share of armour each loses on average, its chance to
// come through, and the seconds to clear against the level's countdown.
import { escortCountdowns, levelCountdowns } from '../countdowns';
import type { LevelDesign } from './campaign';
import { designTank, weakerTank } from './difficulty';
import { levelReport, type LevelReport } from './stats';

export function levelReports(designs: readonly LevelDesign[]): LevelReport[] {
  return designs.map((d) => levelReport(d.geometry, d.stats, weakerTank(d.geometry.level)));
}

/** Seconds of the level's countdown, 0 when it has none. */
export function countdownOf(level: number): number {
  return levelCountdowns[level] ?? escortCountdowns[level]?.seconds ?? 0;
}

export function difficultyTable(designs: readonly LevelDesign[]): string {
  const pct = (x: number) => `${Math.round(x * 100)}%`.padStart(5);
  const lines = ['level  curve  tank  loses  wins  clear | weak  loses  wins  clear | countdown'];
  for (const r of levelReports(designs)) {
    const cd = countdownOf(r.level);
    lines.push(
      [
        String(r.level).padStart(5),
        designTank(r.level).toFixed(1).padStart(6),
        String(r.fielded).padStart(5),
        pct(r.plausible.pressure).padStart(6),
        pct(r.plausible.winChance),
        `${Math.round(r.plausible.clearS)}s`.padStart(6),
        '|',
        String(r.weaker).padStart(4),
        pct(r.weak.pressure).padStart(6),
        pct(r.weak.winChance),
        `${Math.round(r.weak.clearS)}s`.padStart(6),
        '|',
        cd ? `${cd}s` : '',
      ].join(' '),
    );
  }
  return lines.join('\n');
}

// All 80 levels laid out in order. A level keeps its start away from the
// starts of the dozen levels before it, so consecutive battles look different.
import { decorations, DECORATED_LEVELS, type Decoration } from './decorations';
import { battlefield } from './field';
import { layoutLevel, type LevelGeometry } from './layoutLevel';
import { countdownOf } from './report';
import { levelReport, levelStats, type LevelStats } from './stats';
import { weakerTank } from './difficulty';

export interface LevelDesign {
  geometry: LevelGeometry;
  stats: LevelStats;
  decorations: Decoration[];
}

const KEEP_APART = 12;
/** A timed level must be cleared with this share of its countdown to spare at least. */
export const TIME_SPARE = 0.2;

let cache: LevelDesign[] | null = null;

export function campaign(): LevelDesign[] {
  if (cache) return cache;
  const field = battlefield();
  const out: LevelDesign[] = [];
  for (let level = 1; level <= 80; level++) {
    const avoid = out.slice(-KEEP_APART).map((d) => d.geometry.start);
    const countdown = countdownOf(level);
    let geometry = layoutLevel(level, field, { avoid });
    let stats = levelStats(geometry);
    // Fewer enemies until the expected tank beats the clock with time to spare.
    for (let cut = 1; countdown > 0 && levelReport(geometry, stats, weakerTank(level)).plausible.clearS > countdown * (1 - TIME_SPARE); cut++) {
      geometry = layoutLevel(level, field, { avoid, cut });
      stats = levelStats(geometry);
    }
    out.push({ geometry, stats, decorations: DECORATED_LEVELS.includes(level) ? decorations(geometry, field) : [] });
  }
  cache = out;
  return out;
}

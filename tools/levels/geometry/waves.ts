// How many enemies a level has and of which families, wave by wave. The
// story names the families of each level (its first one the main enemy);
// the numbers grow slowly through the campaign.
import { levelBriefs } from '../story';
import { stopCount } from '../stops';
import { BOSS_LEVELS, type Family } from './families';

/** Waves whose sizes the game's story fixes. */
const FIXED_SIZES: Readonly<Record<number, readonly number[]>> = {
  1: [2],
  2: [3],
  8: [1, 5, 5],
  9: [8],
};

/** Enemies of a one-stop level: three at first, eight by the end. */
export function levelSize(level: number): number {
  if (level <= 2) return FIXED_SIZES[level]![0]!;
  return Math.round(3 + 5.2 * ((level - 3) / 77) ** 0.85);
}

/**
 * Enemies per wave; a level with more stops spreads a little more over them.
 * `cut` takes enemies away again, from the biggest wave first, where a
 * countdown leaves too little time for all of them.
 */
export function waveSizes(level: number, cut = 0): number[] {
  const fixed = FIXED_SIZES[level];
  if (fixed) return [...fixed];
  const stops = stopCount(level);
  const each = Math.max(2, Math.round(levelSize(level) * 0.7));
  // The last wave is the stronger one.
  const sizes = stops === 1 ? [levelSize(level)] : Array.from({ length: stops }, (_, i) => (i === stops - 1 ? each + 1 : each));
  for (let k = 0; k < cut; k++) {
    const big = sizes.indexOf(Math.max(...sizes));
    if (sizes[big]! <= 2) break;
    sizes[big]! -= 1;
  }
  return sizes;
}

/**
 * The families of each wave. About half the level is its main family; the
 * others take turns so that each named one shows up; a boss level ends with
 * its boss.
 */
export function waveFamilies(level: number, cut = 0): Family[][] {
  const sizes = waveSizes(level, cut);
  const foes = levelBriefs[level]!.foes.filter((f): f is Family => f !== 'boss');
  if (level === 8) return [['helicopter'], ['helicopter', 'helicopter', 'tank', 'helicopter', 'tank'], ['helicopter', 'helicopter', 'helicopter', 'tank', 'helicopter']];
  const total = sizes.reduce((s, n) => s + n, 0);
  const pool: Family[] = [];
  const main = foes[0]!;
  const others = foes.slice(1);
  const mainCount = others.length === 0 ? total : Math.max(1, Math.ceil(total * 0.5));
  for (let i = 0; i < mainCount; i++) pool.push(main);
  for (let i = 0; pool.length < total; i++) pool.push(others[i % others.length]!);
  // Spread the families over the waves: deal the pool round-robin.
  const out: Family[][] = sizes.map(() => []);
  let w = 0;
  for (const f of interleave(pool)) {
    while (out[w]!.length >= sizes[w]!) w = (w + 1) % sizes.length;
    out[w]!.push(f);
    w = (w + 1) % sizes.length;
  }
  if (BOSS_LEVELS[level]) out[out.length - 1]![0] = 'boss';
  return out;
}

/** Mixes a pool so families alternate (main, other, main, other…). */
function interleave(pool: Family[]): Family[] {
  const groups = new Map<Family, Family[]>();
  for (const f of pool) {
    if (!groups.has(f)) groups.set(f, []);
    groups.get(f)!.push(f);
  }
  const out: Family[] = [];
  while (out.length < pool.length) {
    for (const g of groups.values()) {
      const f = g.pop();
      if (f) out.push(f);
    }
  }
  return out;
}

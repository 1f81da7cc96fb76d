// What each kind of enemy is like on the field: how many shells of the
// level's tank it takes, how hard and how often it hits back, where it
// stands, whether and how it moves, and the height of its hit box.
import type { Foe } from '../story';

export type Family = Foe;

export interface FamilyTraits {
  /** Shells of the level's tank it takes to destroy (its hit points are just under that many hits). */
  shots: number;
  /** Its share of the level's damage per hit, relative to a tank. */
  weight: number;
  hitChance: number;
  /** Shot intervals after the first shot, seconds. */
  intervals: readonly number[];
  /** Footprint radius on the ground. */
  radius: number;
  /** Height of its hit box. */
  span: { low: number; high: number };
  /** Distances from the tank it is placed at. */
  range: readonly [number, number];
  /** Chance that one of them moves. */
  moving: number;
  /** Top speed (the table's moveSpeed) and turn factor (moveRotateSpeed) when it moves. */
  speed: readonly [number, number];
  turn: number;
  /** Its turret follows the tank before shots. */
  rotate: boolean;
}

export const FAMILY: Readonly<Record<Family, FamilyTraits>> = {
  tank: {
    shots: 2, weight: 1, hitChance: 0.6, intervals: [7.5, 7, 6.5, 6.5], radius: 5,
    span: { low: 0.4, high: 2.6 }, range: [60, 140], moving: 0.35, speed: [8, 12], turn: 16, rotate: true,
  },
  infantry: {
    shots: 1, weight: 0.4, hitChance: 0.55, intervals: [5, 4.5, 4.5, 4.5], radius: 4,
    span: { low: 0.2, high: 1.7 }, range: [50, 105], moving: 0.3, speed: [4, 6], turn: 16, rotate: false,
  },
  bunker: {
    shots: 2, weight: 0.8, hitChance: 0.5, intervals: [6.5, 6, 6, 5.5], radius: 5,
    span: { low: 0.2, high: 1.8 }, range: [55, 125], moving: 0, speed: [0, 0], turn: 0, rotate: true,
  },
  helicopter: {
    shots: 2, weight: 0.9, hitChance: 0.55, intervals: [6, 5.5, 5.5, 5], radius: 7,
    span: { low: 5.5, high: 9.5 }, range: [65, 135], moving: 0.7, speed: [10, 16], turn: 16, rotate: false,
  },
  tower: {
    shots: 2, weight: 0.55, hitChance: 0.5, intervals: [6, 5.5, 5.5, 5], radius: 4,
    span: { low: 2, high: 10 }, range: [65, 145], moving: 0, speed: [0, 0], turn: 0, rotate: false,
  },
  soft: {
    shots: 1, weight: 0, hitChance: 0, intervals: [0, 0, 0, 0], radius: 4,
    span: { low: 0.3, high: 2.2 }, range: [55, 120], moving: 0.45, speed: [6, 9], turn: 16, rotate: false,
  },
  boss: {
    shots: 10, weight: 5, hitChance: 0.65, intervals: [8, 7.5, 7, 7], radius: 8,
    span: { low: 0.5, high: 4 }, range: [75, 125], moving: 0, speed: [0, 0], turn: 0, rotate: true,
  },
};

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The bosses by level: the new tanks the story keeps meeting, the last one in the final battle. */
export const BOSS_LEVELS: Readonly<Record<number, string>> = {
  40: 'Boss_1',
  50: 'Boss_2',
  64: 'Boss_3',
  76: 'Boss_4',
  80: 'Boss_5',
};

/**
 * The model of the n-th enemy of a family in level L: the armour grows
 * heavier through the campaign, the other families take turns.
 */
export function typeName(family: Family, level: number, n: number): string {
  switch (family) {
    case 'tank': {
      const tier = Math.min(16, Math.max(1, 1 + Math.floor(((level - 3) * 15) / 77)));
      const pool = range(Math.max(1, tier - 2), tier);
      return `bazi${pool[n % pool.length]}`;
    }
    case 'infantry':
      return `bazi${21 + ((level + n) % 3)}`;
    case 'bunker': {
      const pool = level < 30 ? [31, 32, 33] : [31, 32, 33, 34, 35];
      return `bazi${pool[(level + n) % pool.length]}`;
    }
    case 'helicopter':
      return level < 40 ? 'bazi41' : `bazi${41 + ((level + n) % 2)}`;
    case 'tower':
      return `bazi${51 + ((level + n) % 2)}`;
    case 'soft':
      return `bazi${61 + ((level + n) % 5)}`;
    case 'boss':
      return BOSS_LEVELS[level] ?? 'Boss_1';
  }
}

/** Of a level's tanks, the share that are heavy ones taking a third shell. */
export function heavyShare(level: number): number {
  return Math.min(0.7, Math.max(0, (level - 12) / 90));
}

// How many stops each level's path has. Wave w is fought at stop w, and the
// path rows run L.0 (the start) to L.n (the last stop).

export const LEVEL_COUNT = 80;

/** Level 8 is the only one with three stops. */
const THREE_STOPS = [8];

const TWO_STOPS = [3, 4, 6, 7, 10, 11, 13, 15, 17, 18, 19, 20, 21, 25, 28, 29, 35, 40, 45, 47, 49, 69, 72];

/** Every level from 1 to 80 in order. */
export const LEVELS: readonly number[] = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/** Stops of a level (1, 2 or 3); the path has one more row for the start. */
export function stopCount(level: number): number {
  if (THREE_STOPS.includes(level)) return 3;
  if (TWO_STOPS.includes(level)) return 2;
  return 1;
}

/** Keys of a level's path rows, "L.0" to "L.n". */
export function pathRowKeys(level: number): string[] {
  return Array.from({ length: stopCount(level) + 1 }, (_, i) => `${level}.${i}`);
}

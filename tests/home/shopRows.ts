// What the shop shows at each unlock level, as the rules test and the view
// test both expect it: the row ids sold for gold, for diamonds, and locked.

const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** [lockID, gold rows, diamond rows, locked rows]. */
export const SHOP_ROWS_BY_LOCK: [number, number[], number[], number[]][] = [
  [1, [1], [], range(2, 30)],
  [3, [1], [], range(2, 30)],
  [4, [1, 2], [], range(3, 30)],
  [5, [1, 2], [3], range(4, 30)],
  [6, [1, 2], [3, 4], range(5, 30)],
  [10, range(1, 6), [7, 8], range(9, 30)],
  [32, range(1, 28), [29, 30], []],
];

/**
 * The economy's formulas, free of the record so they read as they are
 * balanced: the income of a time gap under the boost windows, and the gold
 * price of the n-th purchase of a tank level.
 */

/** Longest gap that still earns: two hours. */
export const MAX_ACCRUAL_S = 7200;
/** A gap longer than this goes to the offline-earnings pop-up instead of the balance. */
export const OFFLINE_AFTER_S = 3600;

/**
 * Gold earned over a gap of `t` seconds after `lastAddTime` at `g` gold per
 * second. The ×2 window ends at `jiasuTime`, the ×5 window at `jia5beiTime`;
 * each covers the start of the gap up to its end, and seconds under both
 * count ten times. A negative gap (the device clock went back) takes gold
 * away at the rate of the windows still open.
 */
export function accrualAmount(g: number, t: number, lastAddTime: number, jiasuTime: number, jia5beiTime: number): number {
  const x2 = jiasuTime > lastAddTime;
  const x5 = jia5beiTime > lastAddTime;
  if (t < 0) {
    const f = x2 && x5 ? 10 : x2 ? 2 : x5 ? 5 : 1;
    return g * t * f;
  }
  const a = x2 ? Math.min(jiasuTime - lastAddTime, t) : 0;
  const b = x5 ? Math.min(jia5beiTime - lastAddTime, t) : 0;
  const both = Math.min(a, b);
  return g * (t - Math.max(a, b) + 2 * (a - both) + 5 * (b - both) + 10 * both);
}

/**
 * Gold price of purchase number `n` (1 for the first) of tank `level`.
 * Plain doubles: the top levels pass 2^53 and lose their last digits, which
 * the large-number display never shows anyway.
 */
export function buyPrice(level: number, n: number): number {
  if (level === 1) return Math.floor(Math.pow(2.716, 0.0668 * n) * 95.275 - 1);
  if (level === 2) return Math.floor((Math.pow(2.716, 0.0668 * n) * 95.275 - 1) * 15);
  return Math.floor(Math.pow(2.7158, 0.1614 * n) * 5760.2 * Math.pow(2.66, level - 3));
}

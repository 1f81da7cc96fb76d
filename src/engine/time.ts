/**
 * Wall time, for what really depends on it: idle earnings while the game was
 * closed, daily rewards, save stamps. Frame timing uses the clock instead.
 */

export type NowFn = () => number;

let source: NowFn | null = null;

/** Epoch milliseconds. */
export function nowMs(): number {
  return source ? source() : Date.now();
}

/** Epoch seconds, fraction kept. */
export function nowSec(): number {
  return nowMs() / 1000;
}

/** Replaces the time source (tests); null goes back to the system clock. */
export function setNow(fn: NowFn | null): void {
  source = fn;
}

/**
 * The game's one uniform random source in [0, 1).
 *
 * Everything that rolls dice (drops, shot spread, enemy picks) draws from
 * here, so a test can seed it and replay a battle exactly.
 */

export type RandomFn = () => number;

const FIXED_SEED = 0x2f6b1c3d;

let state = 0;
let override: RandomFn | null = null;

/** mulberry32: tiny, fast, and good enough for game rolls. */
function next(): number {
  state = (state + 0x6d2b79f5) | 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** Restarts the sequence; the same seed gives the same rolls. */
export function setSeed(seed: number): void {
  state = (Math.trunc(Number(seed)) || 0) | 0;
}

/** Uniform in [0, 1). */
export function random(): number {
  if (override) {
    const v = override();
    // A test source returning exactly 1 must not push randomInt past hi.
    return v >= 1 ? 1 - Number.EPSILON : v < 0 || Number.isNaN(v) ? 0 : v;
  }
  return next();
}

/** Integer in [lo, hi], both ends included. */
export function randomInt(lo: number, hi: number): number {
  let a = Math.ceil(Math.min(lo, hi));
  const b = Math.floor(Math.max(lo, hi));
  if (b < a) a = b;
  return a + Math.floor(random() * (b - a + 1));
}

/** Float in [lo, hi). */
export function randomRange(lo: number, hi: number): number {
  return lo + random() * (hi - lo);
}

/** One element of `items`, or undefined when it is empty. */
export function randomPick<T>(items: readonly T[]): T | undefined {
  return items.length === 0 ? undefined : items[randomInt(0, items.length - 1)];
}

/** Replaces the source (tests); null goes back to the seeded generator. */
export function setRandomSource(fn: RandomFn | null): void {
  override = fn;
}

function inPage(): boolean {
  if (typeof document === 'undefined') return false;
  // Unit tests run under a fake document and want the fixed seed.
  const env = (import.meta as { env?: { MODE?: string } }).env;
  return env?.MODE !== 'test';
}

// Players get a different run each time; tools and tests a fixed one.
setSeed(inPage() ? FIXED_SEED ^ (Date.now() % 0x7fffffff) : FIXED_SEED);

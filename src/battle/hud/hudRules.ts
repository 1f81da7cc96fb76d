/**
 * The HUD's arithmetic, apart from the views that show it: reload ticks,
 * hit-point looks, the level title's number and the escort bar's catch-up.
 */

/** The reload loop's step: one tick every 50 ms adds this many seconds. */
export const RELOAD_TICK_S = 0.05;

/**
 * Ticks a reload of `time` seconds lasts. Counted in whole ticks, so a
 * length that is a multiple of 0.05 ends exactly on its tick (adding 0.05
 * as a real number would overshoot by one for many table values).
 */
export function reloadTicks(time: number): number {
  return Math.max(0, Math.ceil(time / RELOAD_TICK_S - 1e-9));
}

/**
 * The seconds label after `ticks` ticks of a reload of `time` seconds: the
 * time left to the nearest tenth (halves up, whatever the binary sum of the
 * ticks says) and "s".
 */
export function reloadLabel(time: number, ticks: number): string {
  const tenths = Math.max(0, Math.round((time - ticks * RELOAD_TICK_S) * 10 + 1e-6));
  return `${(tenths / 10).toFixed(1)}s`;
}

export type BloodBar = 1 | 2 | 3;
export type BloodOverlay = 'none' | 'flash' | 'pulse';

export interface BloodLook {
  /** Fill of all three bars, 0..1. */
  ratio: number;
  /** The one bar shown: 1 above half, 2 above a fifth, 3 below. */
  bar: BloodBar;
  /** The damage overlay: a flash once, or the endless pulse when low. */
  overlay: BloodOverlay;
  /** The percent label, e.g. "60%". */
  text: string;
}

/** How `cur` of `max` hit points look; a full tank shows no flash. */
export function bloodLook(cur: number, max: number): BloodLook {
  const ratio = max > 0 && Number.isFinite(cur) ? Math.max(0, cur / max) : 0;
  const text = `${Math.round(ratio * 100)}%`;
  if (ratio > 0.5) return { ratio, bar: 1, overlay: cur !== max ? 'flash' : 'none', text };
  if (ratio > 0.2) return { ratio, bar: 2, overlay: 'flash', text };
  return { ratio, bar: 3, overlay: 'pulse', text };
}

/**
 * The number the HUD's title gives a level: once more than 25 levels are
 * unlocked the count is shown one lower (the result screen shows the level itself).
 */
export function titleLevelNumber(curLevel: number, lockLevel: number): number {
  return lockLevel > 25 ? curLevel - 1 : curLevel;
}

/** Full width of the escort bar. */
export const ESCORT_BAR_WIDTH = 105;
/** The escort bar lags the time left by less than this (its redraw threshold is drawn from [0, this)). */
export const ESCORT_MAX_LAG = 10;

/**
 * One second of the escort bar: the width it should show for `timeLeft` of
 * `maxTime`, and whether the drawn `width` lags so far behind (more than
 * `threshold`) that the bar catches up now. The bar thus moves in uneven
 * steps and never shows less than the time left.
 */
export function escortCatchUp(width: number, timeLeft: number, maxTime: number, threshold: number): { target: number; redraw: boolean } {
  const target = maxTime > 0 ? (Math.max(0, timeLeft) / maxTime) * ESCORT_BAR_WIDTH : 0;
  return { target, redraw: width - target > threshold };
}

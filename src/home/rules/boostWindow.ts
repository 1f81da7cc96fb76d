/**
 * The income boost windows: `jia5beiTime` (five-fold) and `jiasuTime`
 * (two-fold) hold each window's end in epoch seconds with fraction. A window
 * is open while its end is later than lastAddTime. A reward of N seconds
 * carries the time left over: end + N while the window still runs at `now`,
 * else now + N.
 */
import { nowSec } from '../../engine/time';
import type { SaveRecord } from '../../shell/saveRecord';

/** The ×5 button, per video. */
export const FIVE_FOLD_BUTTON_S = 30;
/** The supply drop's five-fold offer. */
export const SUPPLY_DROP_FIVE_FOLD_S = 60;
/** Either window from the lucky wheel. */
export const WHEEL_BOOST_S = 300;

export function extendWindow(end: number, now: number, seconds: number): number {
  return end > now ? end + seconds : now + seconds;
}

export function windowOpen(end: number, lastAddTime: number): boolean {
  return end > lastAddTime;
}

/** `now` is when the reward was asked for (the ×5 button measures from its tap). */
export function extendFiveFold(user: Pick<SaveRecord, 'jia5beiTime'>, seconds: number, now: number = nowSec()): void {
  user.jia5beiTime = extendWindow(user.jia5beiTime, now, seconds);
}

export function extendSpeedUp(user: Pick<SaveRecord, 'jiasuTime'>, seconds: number, now: number = nowSec()): void {
  user.jiasuTime = extendWindow(user.jiasuTime, now, seconds);
}

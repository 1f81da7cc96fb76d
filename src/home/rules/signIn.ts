/**
 * The seven-day sign-in. `qiandaoCount` is the day of the cycle; anything
 * but a whole number 1 to 7 (a new record's 0, a damaged value) counts as
 * day 1, for the amount and the cell marks alike, so the diamonds never
 * become NaN.
 */
import type { SaveRecord } from '../../shell/saveRecord';

/** Diamonds of days 1 to 7; day 7 pays 800. */
export const SIGN_IN_AMOUNTS: readonly number[] = [100, 200, 300, 400, 500, 600, 800];

export function signInDay(qiandaoCount: unknown): number {
  return typeof qiandaoCount === 'number' && Number.isInteger(qiandaoCount) && qiandaoCount >= 1 && qiandaoCount <= 7
    ? qiandaoCount
    : 1;
}

export function signInAmount(qiandaoCount: unknown): number {
  return SIGN_IN_AMOUNTS[signInDay(qiandaoCount) - 1]!;
}

export interface SignInCell {
  /** Today's frame. */
  today: boolean;
  /** The claimed mark with its darkening cover. */
  claimed: boolean;
}

/**
 * Marks of cells 1 to 7: days before today show the claimed mark whether or
 * not they were claimed; today shows its frame, and its mark once claimed.
 */
export function signInCells(user: Pick<SaveRecord, 'qiandaoCount' | 'isQiandao'>): SignInCell[] {
  const day = signInDay(user.qiandaoCount);
  const claimedToday = user.isQiandao === 1;
  return SIGN_IN_AMOUNTS.map((_, i) => {
    const d = i + 1;
    return { today: d === day, claimed: d < day || (d === day && claimedToday) };
  });
}

/**
 * Claims today's diamonds, `times` × the day's amount (2 for the video
 * button). Pays nothing when today is already claimed; the diamonds paid.
 * The caller saves.
 */
export function claimSignIn(user: Pick<SaveRecord, 'qiandaoCount' | 'isQiandao' | 'zuanshi'>, times: 1 | 2): number {
  if (user.isQiandao === 1) return 0;
  const paid = times * signInAmount(user.qiandaoCount);
  user.zuanshi += paid;
  user.isQiandao = 1;
  return paid;
}

/**
 * The airdrop crate's timing. The stamp `kongtouTime` (epoch seconds with
 * fraction, kept in the record so the spacing holds across visits) is
 * renewed whenever more than 60 s have passed, also while a crate is still
 * flying; a new crate comes only at a renewal that finds none on screen.
 */
import type { SaveRecord } from '../../shell/saveRecord';

export const AIRDROP_AFTER_S = 60;

export function airdropDue(kongtouTime: number, now: number): boolean {
  return now - kongtouTime > AIRDROP_AFTER_S;
}

/** One tick of the check: renews the stamp when due; true when a crate should be sent. */
export function airdropCheck(user: Pick<SaveRecord, 'kongtouTime'>, now: number, crateShowing: boolean): boolean {
  if (!airdropDue(user.kongtouTime, now)) return false;
  user.kongtouTime = now;
  return !crateShowing;
}

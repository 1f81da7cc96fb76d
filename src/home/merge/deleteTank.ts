/**
 * Throwing a tank away on the delete zone. It pays nothing: the tank
 * table's sale price is not used. The highest level reached may not be
 * thrown away.
 */
import type { SaveRecord } from '../../shell/saveRecord';
import { isTankLevel } from './slots';

export type DeleteRecord = Pick<SaveRecord, 'tankList' | 'lockID'>;

export function canDelete(user: DeleteRecord, slot: number): boolean {
  const level = user.tankList[slot];
  return isTankLevel(level) && level !== user.lockID;
}

/** Empties the slot when its tank may go; true when it went. The caller refills and saves. */
export function deleteTank(user: DeleteRecord, slot: number): boolean {
  if (!canDelete(user, slot)) return false;
  user.tankList[slot] = 0;
  return true;
}

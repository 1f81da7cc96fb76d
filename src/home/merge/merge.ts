/**
 * Two tanks of one level become one of the next level. Level 32 is the top
 * of the chain and does not merge. A merge past the highest level reached
 * unlocks it and makes it the battle tank.
 */
import type { SaveRecord } from '../../shell/saveRecord';
import { MAX_TANK_LEVEL, isTankLevel } from './slots';

export type MergeRecord = Pick<SaveRecord, 'tankList' | 'lockID' | 'tankID'>;

export interface MergeResult {
  /** Slot that now holds the merged tank. */
  slot: number;
  /** Slot that was emptied. */
  emptied: number;
  /** Level of the merged tank. */
  level: number;
  /** True when the merge reached a level never reached before. */
  unlocked: boolean;
}

/** Two levels that merge: equal, real tanks, below the top of the chain. */
export function canMerge(a: number, b: number): boolean {
  return a === b && isTankLevel(a) && a < MAX_TANK_LEVEL;
}

/**
 * Merges the tank of slot `from` into slot `to`, with no gate test (the drop
 * rule decides whether the gate asks first). Null, with nothing changed,
 * when the two slots do not hold a mergeable pair.
 */
export function mergeSlots(user: MergeRecord, from: number, to: number): MergeResult | null {
  const list = user.tankList;
  if (from === to || !canMerge(list[from]!, list[to]!)) return null;
  const level = list[to]! + 1;
  list[to] = level;
  list[from] = 0;
  const unlocked = level > user.lockID;
  if (unlocked) {
    user.lockID = level;
    user.tankID = level;
  }
  return { slot: to, emptied: from, level, unlocked };
}

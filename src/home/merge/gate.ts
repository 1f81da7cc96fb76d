/**
 * The merge gate: pairs up to the gate level `hecehng` merge at once; a pair
 * above it merges only after a rewarded video, and each such merge raises
 * the gate by one level, whatever the pair's level.
 */
import type { SaveRecord } from '../../shell/saveRecord';
import { type MergeRecord, type MergeResult, mergeSlots } from './merge';

export type GateRecord = MergeRecord & Pick<SaveRecord, 'hecehng'>;

/** True when a pair of this level has to pass the gate pop-up. */
export function isGated(level: number, hecehng: number): boolean {
  return level > hecehng;
}

/**
 * The gate's accept: the pair held back at the drop is merged directly, not
 * put to the gate again, and the gate rises by one. The slots may have
 * changed while the pop-up was open; unless both still hold `level`, nothing
 * merges and the gate stays. The caller saves after its refill.
 */
export function acceptGatedMerge(user: GateRecord, from: number, to: number, level: number): MergeResult | null {
  if (user.tankList[from] !== level || user.tankList[to] !== level) return null;
  const result = mergeSlots(user, from, to);
  if (result) user.hecehng += 1;
  return result;
}

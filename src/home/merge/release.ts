/**
 * What releasing a dragged tank does, from where the pointer let go: over
 * another slot it is a drop; over the delete zone a delete, or the "may not
 * delete" tip for the highest level; anywhere else (the dragged slot itself,
 * outside the grid) nothing. The slots and the zone never overlap.
 */
import type { SaveRecord } from '../../shell/saveRecord';
import { isTankLevel } from './slots';

export type Release =
  | { kind: 'none' }
  | { kind: 'drop'; from: number; to: number }
  | { kind: 'delete'; slot: number }
  | { kind: 'keepHighest'; slot: number };

/**
 * `from` is the dragged slot (−1 when no drag), `under` the slot under the
 * pointer (−1 for none), `overDelete` whether the pointer is in the zone.
 */
export function releaseOutcome(
  user: Pick<SaveRecord, 'tankList' | 'lockID'>,
  from: number,
  under: number,
  overDelete: boolean,
): Release {
  const level = user.tankList[from];
  if (from < 0 || !isTankLevel(level)) return { kind: 'none' };
  if (under >= 0 && under !== from) return { kind: 'drop', from, to: under };
  if (!overDelete) return { kind: 'none' };
  return level === user.lockID ? { kind: 'keepHighest', slot: from } : { kind: 'delete', slot: from };
}

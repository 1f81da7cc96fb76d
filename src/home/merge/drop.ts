/**
 * What a tank dropped on another slot does. Tested in this order: a pair of
 * level 32 is ignored (before any gate), a pair above the gate asks the gate
 * pop-up, any other pair merges, and different levels (or an empty target)
 * change places.
 */
import type { SaveRecord } from '../../shell/saveRecord';
import { isGated } from './gate';
import { canMerge } from './merge';
import { isTankLevel } from './slots';

export type DropOutcome = 'none' | 'gate' | 'merge' | 'swap';

export function dropOutcome(user: Pick<SaveRecord, 'tankList' | 'hecehng'>, from: number, to: number): DropOutcome {
  const list = user.tankList;
  const l = list[from];
  const m = list[to];
  if (from === to || m === undefined || !isTankLevel(l)) return 'none';
  if (l !== m) return 'swap';
  if (!canMerge(l, m)) return 'none';
  return isGated(l, user.hecehng) ? 'gate' : 'merge';
}

/**
 * Moving reserve tanks into the grid: empty slots from the lowest up each
 * take the next tank the reserve queue hands out, until the queue gives 0.
 * The queue is taken from through the shell's own getHoubuTank, so it keeps
 * its holes exactly as that operation leaves them.
 */
import type { Economy } from './economy';

/** Fills empty slots from the reserve; the indexes of the slots filled, in order. The caller saves, also when none moved. */
export function refillFromReserve(pd: Pick<Economy, 'user' | 'getHoubuTank'>): number[] {
  const list = pd.user.tankList;
  const filled: number[] = [];
  for (let i = 0; i < list.length; i++) {
    if (list[i] !== 0) continue;
    const level = pd.getHoubuTank();
    if (level === 0) break;
    list[i] = level;
    filled.push(i);
  }
  return filled;
}

/**
 * Reserve tanks handed out by the supply drop, the free-tanks pop-up and the
 * lucky wheel: N tanks of level max(1, lockID − 6) into the reserve queue
 * through the shell's addHoubuTank, which drops a tank when the queue is
 * full. The count that found a place lets the pop-up say so when some were
 * lost. Moving them into the grid is the home screen's refill.
 */
import type { Economy } from '../merge/economy';

export function giftLevel(lockID: number): number {
  return Math.max(1, lockID - 6);
}

export interface TankGift {
  level: number;
  /** Tanks asked for. */
  count: number;
  /** Tanks that found a free place in the reserve queue. */
  placed: number;
}

/** Queues `count` gift tanks; does not save. */
export function giveReserveTanks(pd: Pick<Economy, 'user' | 'addHoubuTank'>, count: number): TankGift {
  const level = giftLevel(pd.user.lockID);
  const queued = (): number => pd.user.houbuTank.filter((v) => v !== 0).length;
  const before = queued();
  for (let i = 0; i < count; i++) pd.addHoubuTank(level);
  return { level, count, placed: queued() - before };
}

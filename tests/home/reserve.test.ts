// The refill of empty slots from the reserve queue, through the shell's own
// queue operations on the live record.
import { describe, expect, it } from 'vitest';
import { deleteTank } from '../../src/home/merge/deleteTank';
import { mergeSlots } from '../../src/home/merge/merge';
import { refillFromReserve } from '../../src/home/merge/reserve';
import { PlayerData } from '../../src/shell/PlayerData';
import { FULL_GRID, record, reserve, slots, usePlayerData } from './economy';

// Placed at module level because each test changes the live record and counts on a usable one to
// begin with.
usePlayerData();

describe('refill from the reserve queue', () => {
  // Zeros are holes in both lists. The case names count slots from 1, but the returned list holds
  // indexes from 0, so slot 2 appears as 1.
  it.each([
    // [case, slots before, queue before, slots after, queue after, slots filled]
    [
      'a reserve of [0, 5, 0, 7]: lowest empty slots first, then the scan stops',
      slots(3, 0, 3, 0, 0),
      reserve(0, 5, 0, 7),
      slots(3, 5, 3, 7, 0),
      reserve(),
      [1, 3],
    ],
    [
      'empty slots 2 and 7 with one reserve tank: slot 2 only',
      [1, 0, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1],
      reserve(6),
      [1, 6, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1],
      reserve(),
      [1],
    ],
    [
      'more reserve tanks than holes: the rest wait with their holes kept',
      slots(2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 0, 2),
      reserve(0, 5, 0, 7, 9),
      slots(2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 5, 2),
      reserve(0, 0, 0, 7, 9),
      [10],
    ],
    ['a full grid: the queue waits untouched', FULL_GRID, reserve(4, 4), FULL_GRID, reserve(4, 4), []],
    ['an empty queue: nothing moves', slots(1), reserve(), slots(1), reserve(), []],
    [
      'a full queue into three holes',
      [...FULL_GRID.slice(0, 9), 0, 0, 0],
      new Array<number>(20).fill(8),
      [...FULL_GRID.slice(0, 9), 8, 8, 8],
      [0, 0, 0, ...new Array<number>(17).fill(8)],
      [9, 10, 11],
    ],
  ])('%s', (_, before, queue, after, queueAfter, filled) => {
    // Copies, because FULL_GRID serves as both input and expected result. If the record held the
    // shared array, a change made in place would alter the expectation too and go unnoticed.
    record({ tankList: [...before], houbuTank: [...queue] });
    expect(refillFromReserve(PlayerData)).toEqual(filled);
    expect(PlayerData.user.tankList).toEqual(after);
    expect(PlayerData.user.houbuTank).toEqual(queueAfter);
  });

  it('lets a tank queued into a freed hole go ahead of older ones', () => {
    record({ tankList: slots(2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 0), houbuTank: reserve(5, 6) });
    refillFromReserve(PlayerData);
    // The refill moved 5 into slot 11 and left [0, 6]. The new tank takes the first hole, not the
    // end, so the queue becomes [7, 6] and 7 is the next to leave.
    PlayerData.addHoubuTank(7);
    expect(PlayerData.user.houbuTank).toEqual(reserve(7, 6));
    PlayerData.user.tankList[0] = 0;
    refillFromReserve(PlayerData);
    expect(PlayerData.user.tankList[0]).toBe(7);
  });

  it('fills the slot a merge emptied, or an earlier hole first', () => {
    record({ tankList: slots(1, 0, 1, 1), lockID: 2, houbuTank: reserve(3, 4) });
    // Slot 3 merges into slot 2, which becomes level 2 and leaves slot 3 empty. Slot 1 was empty
    // before, so it takes the 3 and the freed slot gets the 4.
    mergeSlots(PlayerData.user, 3, 2);
    expect(refillFromReserve(PlayerData)).toEqual([1, 3]);
    expect(PlayerData.user.tankList).toEqual(slots(1, 3, 2, 4));
  });

  it('fills the slot a delete emptied', () => {
    record({ tankList: [...FULL_GRID], lockID: 12, houbuTank: reserve(9) });
    // The grid was full, so index 4 is the one hole the reserve tank can go to.
    deleteTank(PlayerData.user, 4);
    expect(refillFromReserve(PlayerData)).toEqual([4]);
    expect(PlayerData.user.tankList[4]).toBe(9);
  });
});

// The reserve-tank gift of the supply drop, the free tanks and the wheel.
import { describe, expect, it } from 'vitest';
import { refillFromReserve } from '../../src/home/merge/reserve';
import { giftLevel, giveReserveTanks } from '../../src/home/rules/tankGift';
import { PlayerData } from '../../src/shell/PlayerData';
import { FULL_GRID, record, reserve, slots, usePlayerData } from './economy';

usePlayerData();

// The rows follow lockID − 6 with a floor of 1: 7 gives 1, 8 gives 2 and 32 gives 26.
describe('gift level', () => {
  it.each([
    [1, 1],
    [6, 1],
    [7, 1],
    [8, 2],
    [10, 4],
    [32, 26],
  ])('lockID %s gives level %s', (lockID, level) => {
    expect(giftLevel(lockID)).toBe(level);
  });
});

describe('giving reserve tanks', () => {
  it.each([
    // [case, queue before, count, placed, queue after]
    ['four into an empty queue', reserve(), 4, 4, reserve(2, 2, 2, 2)],
    ['twelve with ten queued: the last two are dropped', new Array<number>(10).fill(5).concat(reserve().slice(10)), 12, 10, [...new Array<number>(10).fill(5), ...new Array<number>(10).fill(2)]],
    ['four into a full queue: none placed', new Array<number>(20).fill(5), 4, 0, new Array<number>(20).fill(5)],
    ['into the holes first', reserve(5, 0, 5, 0, 5), 3, 3, reserve(5, 2, 5, 2, 5, 2)],
  ])('%s', (_, queue, count, placed, after) => {
    // The queue is copied so that filling it cannot alter the table row. lockID 8 makes the gifts
    // level 2. In the result, count stays the number asked for and placed is what fitted: twelve
    // into ten free places reports 12 and 10.
    record({ lockID: 8, houbuTank: [...queue] });
    expect(giveReserveTanks(PlayerData, count)).toEqual({ level: 2, count, placed });
    expect(PlayerData.user.houbuTank).toEqual(after);
  });

  it('leaves the grid to the refill: four tanks into four empty slots, or waiting while it is full', () => {
    // Eight slots are taken, so the refill answers with the indexes it filled, 8 to 11. The gift
    // itself must leave tankList alone; lockID 10 makes the four tanks level 4.
    record({ lockID: 10, tankList: slots(9, 9, 9, 9, 9, 9, 9, 9), houbuTank: reserve() });
    giveReserveTanks(PlayerData, 4);
    expect(PlayerData.user.tankList).toEqual(slots(9, 9, 9, 9, 9, 9, 9, 9));
    expect(refillFromReserve(PlayerData)).toEqual([8, 9, 10, 11]);
    expect(PlayerData.user.tankList).toEqual(slots(9, 9, 9, 9, 9, 9, 9, 9, 4, 4, 4, 4));

    // With no free slot the refill returns an empty list and takes nothing from the queue, so the
    // four tanks are still there for a later refill.
    record({ tankList: [...FULL_GRID], houbuTank: reserve() });
    giveReserveTanks(PlayerData, 4);
    expect(refillFromReserve(PlayerData)).toEqual([]);
    expect(PlayerData.user.houbuTank).toEqual(reserve(4, 4, 4, 4));
  });
});

// The home screen's buy button: its offer against the gold held, and the
// purchase with the shell's prices.
import { describe, expect, it } from 'vitest';
import { buyOffer, buyOffered } from '../../src/home/merge/homeBuy';
import { PlayerData } from '../../src/shell/PlayerData';
import { FULL_GRID, record, reserve, slots, usePlayerData } from './economy';

usePlayerData();

/**
 * Reads the purchase count in the current record, so the same level can cost more later in a test.
 */
const price = (level: number): number => PlayerData.getBuyTankJinbi(level);

describe('the offer', () => {
  // The expected levels run from lockID - 10 to lockID - 4, neither below 1: 12 gives 2 to 8, and
  // 6 gives 1 to 2. Gold is a function because this table is built before the hooks have set up
  // PlayerData, when no price can be asked for.
  it.each([
    // [case, lockID, gold as a function of the prices, offered level]
    ['lockID 12, gold between the prices of levels 6 and 7', 12, () => (price(6) + price(7)) / 2, 6],
    ['lockID 12, gold below every price: the lowest of 2…8', 12, () => 0, 2],
    ['lockID 12, gold exactly the price of level 6 is not above it', 12, () => price(6), 5],
    ['lockID 12, gold one above the price of level 6', 12, () => price(6) + 1, 6],
    ['lockID 12, gold above every price: the highest of 2…8', 12, () => price(8) * 10, 8],
    ['lockID 1, any gold: level 1', 1, () => 1e30, 1],
    ['lockID 4, any gold: level 1', 4, () => 1e30, 1],
    ['lockID 5, any gold: level 1', 5, () => 1e30, 1],
    ['lockID 6, rich: level 2', 6, () => 1e30, 2],
    ['lockID 6, gold just above level 1: level 1', 6, () => 101, 1],
    ['lockID 11, poor: level 1', 11, () => 0, 1],
    ['lockID 32, poor: level 22', 32, () => 0, 22],
    ['lockID 32, rich: level 28', 32, () => 1e300, 28],
  ])('%s → level %s', (_, lockID, gold, level) => {
    record({ lockID });
    PlayerData.user.gold = gold();
    expect(buyOffer(PlayerData)).toEqual({ level, price: price(level) });
  });

  it('takes the highest level that passes even when a lower one fails on its own count', () => {
    record({ lockID: 12 });
    // Thirty purchases push level 5 above the price of level 6. A search going up from the lowest
    // level and stopping at the first failure would miss level 6.
    PlayerData.user.tankBuyCount[5] = 30;
    PlayerData.user.gold = (price(6) + price(7)) / 2;
    expect(price(5)).toBeGreaterThan(PlayerData.user.gold);
    expect(buyOffer(PlayerData).level).toBe(6);
  });

  it('prices the offer with the level’s own purchase count', () => {
    record({ lockID: 1, gold: 0 });
    expect(buyOffer(PlayerData).price).toBe(100);
    // The counts are indexed by level; two earlier purchases raise level 1 from 100 to 115.
    PlayerData.user.tankBuyCount[1] = 2;
    expect(buyOffer(PlayerData).price).toBe(115);
  });
});

describe('the purchase', () => {
  // Paying needs gold of at least the price, whereas the offer prefers levels priced strictly
  // below the gold. Level 1 is offered here because it is the lowest in range.
  it('buys with gold exactly at the price, leaving 0, into the lowest empty slot', () => {
    record({ lockID: 1, tankList: slots(1, 0, 1), gold: 100 });
    const offer = buyOffer(PlayerData);
    expect(buyOffered(PlayerData, offer)).toEqual({ kind: 'bought', slot: 1, level: 1 });
    expect(PlayerData.user.gold).toBe(0);
    // The new tank goes into the gap at index 1, not after the last occupied slot.
    expect(PlayerData.user.tankList).toEqual(slots(1, 1, 1));
    expect(PlayerData.user.tankBuyCount[1]).toBe(1);
    // The next offer sees the raised count.
    expect(buyOffer(PlayerData)).toEqual({ level: 1, price: 107 });
  });

  it('keeps a fraction of gold', () => {
    record({ lockID: 1, gold: 100.75 });
    buyOffered(PlayerData, buyOffer(PlayerData));
    expect(PlayerData.user.gold).toBeCloseTo(0.75, 10);
  });

  it.each([
    ['one below the price', 99],
    ['a fraction below the price', 99.999],
  ])('refuses gold %s and changes nothing', (_, gold) => {
    record({ lockID: 1, gold });
    // A deep copy is needed, as a plain reference would follow any change made by the purchase and
    // always compare equal.
    const before = structuredClone(PlayerData.user);
    expect(buyOffered(PlayerData, buyOffer(PlayerData))).toEqual({ kind: 'short', price: 100 });
    expect(PlayerData.user).toEqual(before);
  });

  it('refuses a full grid before any price, and leaves the reserve queue alone', () => {
    // Gold is 0 as well, so the result full rather than short shows that the grid is checked
    // first. The grid is copied to keep the shared constant unchanged.
    record({ lockID: 12, tankList: [...FULL_GRID], gold: 0, houbuTank: reserve(3) });
    const before = structuredClone(PlayerData.user);
    expect(buyOffered(PlayerData, buyOffer(PlayerData))).toEqual({ kind: 'full' });
    expect(PlayerData.user).toEqual(before);
  });

  it('charges the price of the offer it was given', () => {
    record({ lockID: 12, gold: 1e12 });
    const offer = buyOffer(PlayerData);
    const paid = offer.price;
    // A sale elsewhere raises the level's count after the offer was made.
    PlayerData.user.tankBuyCount[offer.level] += 1;
    buyOffered(PlayerData, offer);
    // The raised count must not alter this charge: the player pays the price that was shown, and
    // the dearer one applies from the next offer.
    expect(PlayerData.user.gold).toBe(1e12 - paid);
    expect(buyOffer(PlayerData).price).toBeGreaterThan(paid);
  });

  it('fills the last empty slot, then finds the grid full', () => {
    // 1000 gold covers the first purchase at 100 and a second at 107, so the second refusal can
    // only come from the grid.
    record({ lockID: 1, gold: 1000, tankList: [...FULL_GRID.slice(0, 11), 0] });
    expect(buyOffered(PlayerData, buyOffer(PlayerData))).toMatchObject({ kind: 'bought', slot: 11 });
    expect(buyOffered(PlayerData, buyOffer(PlayerData))).toEqual({ kind: 'full' });
  });
});

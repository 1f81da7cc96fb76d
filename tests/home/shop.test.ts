// The shop: which rows are locked, sold for diamonds or for gold, their
// prices from the real tank table and the shell, and the two sales.
import { describe, expect, it } from 'vitest';
import { SHOP_ROW_COUNT, shopBuyForDiamonds, shopBuyForGold, shopDiamondPrice, shopRowState } from '../../src/home/merge/shop';
import { PlayerData } from '../../src/shell/PlayerData';
import { FULL_GRID, playerTable, record, slots, usePlayerData } from './economy';
import { SHOP_ROWS_BY_LOCK } from './shopRows';

// Needed before the tests because prices and sales work on the live PlayerData, which each test
// adjusts through record.
usePlayerData();

/**
 * The table is keyed by text, so the number is converted first. The id must exist in it, as the
 * assertion hides a lookup that finds nothing.
 */
const row = (id: number) => playerTable[String(id)]!;

/** Row ids 1…30 grouped by state. */
function states(lockID: number): Record<string, number[]> {
  const out: Record<string, number[]> = { gold: [], diamond: [], locked: [] };
  // The state itself is the key of the group. A state other than the three prepared above would
  // find no list and make the push throw, so an unknown one can't pass unseen.
  for (let id = 1; id <= SHOP_ROW_COUNT; id++) out[shopRowState(id, lockID)]!.push(id);
  return out;
}

describe('row states', () => {
  it.each(SHOP_ROWS_BY_LOCK)('lockID %s', (lockID, gold, diamond, locked) => {
    expect(states(lockID)).toEqual({ gold, diamond, locked });
  });

  it('has 30 rows: tanks 31 and 32 are never sold', () => {
    expect(SHOP_ROW_COUNT).toBe(30);
    // At lockID 32 no row from 1 to 30 is locked, so these ids are refused for lying outside the
    // rows or, like 2.5, for not being whole.
    for (const id of [0, 31, 32, 33, 2.5]) expect(shopRowState(id, 32)).toBe('locked');
  });
});

describe('prices', () => {
  it('raises the diamond price by the step with each diamond purchase: tank 3 costs 20, 21, 22', () => {
    record({ lockID: 5 });
    const seen = [0, 1, 2].map((n) => {
      // Sets the counter directly in place of making sales, so the price is seen to depend on the
      // number of earlier diamond purchases.
      PlayerData.user.tankBuyZSCount[3] = n;
      return shopDiamondPrice(PlayerData, 3, row(3));
    });
    expect(seen).toEqual([20, 21, 22]);
  });

  it('sells tank 1 for 100, then 107, 115, 123 gold', () => {
    record({ lockID: 1, tankList: slots(), gold: 1e6 });
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      const sale = shopBuyForGold(PlayerData, 1);
      // A refused sale adds no entry, so the list would come out short and fail the comparison
      // below.
      if (sale.kind === 'bought') paid.push(sale.price);
    }
    // These fit 100 raised by 7% a purchase and rounded up at the end: 114.49 becomes 115 and
    // 122.50 becomes 123. Their sum is the 445 taken from the gold below.
    expect(paid).toEqual([100, 107, 115, 123]);
    expect(PlayerData.user.tankBuyCount[1]).toBe(4);
    expect(PlayerData.user.gold).toBe(1e6 - 445);
  });
});

describe('a gold sale', () => {
  it('buys with gold exactly at the price, leaving 0, counter raised in the same step', () => {
    // The price is read before record runs, so it counts on no tank 6 having been bought yet. The
    // grid has a hole at index 1, between two tanks, and the sale must use that one.
    record({ lockID: 10, tankList: slots(9, 0, 8), gold: PlayerData.getBuyTankJinbi(6) });
    expect(shopBuyForGold(PlayerData, 6)).toMatchObject({ kind: 'bought', slot: 1 });
    expect(PlayerData.user.gold).toBe(0);
    expect(PlayerData.user.tankList).toEqual(slots(9, 6, 8));
    expect(PlayerData.user.tankBuyCount[6]).toBe(1);
  });

  // The set-ups are functions because the table is built while tests are being collected; a price
  // read then would come before the record is ready. Rows without a fourth entry use tank 6, a
  // gold row at lockID 10.
  it.each([
    ['gold one below the price', () => record({ lockID: 10, gold: PlayerData.getBuyTankJinbi(6) - 1 }), { kind: 'short', price: 127_383 }],
    ['a full grid, tested before the price', () => record({ lockID: 10, gold: 0, tankList: [...FULL_GRID] }), { kind: 'full' }],
    ['a diamond row', () => record({ lockID: 10, gold: 1e12 }), { kind: 'unavailable' }, 7],
    ['a locked row', () => record({ lockID: 10, gold: 1e12 }), { kind: 'unavailable' }, 9],
  ])('is refused for %s, changing nothing', (_, setUp, outcome, id = 6) => {
    setUp();
    // A deep copy, since a sale changes nested lists such as the slots and counters; a plain
    // reference would change along with them.
    const before = structuredClone(PlayerData.user);
    expect(shopBuyForGold(PlayerData, id)).toEqual(outcome);
    expect(PlayerData.user).toEqual(before);
  });
});

describe('a diamond sale', () => {
  it('buys with diamonds exactly at the price, leaving 0, and the next price is one step up', () => {
    record({ lockID: 5, tankList: slots(1, 1), zuanshi: 20 });
    // The price reported is the one paid, 20, although the counter has already gone up and the
    // next price is 21.
    expect(shopBuyForDiamonds(PlayerData, 3, row(3))).toEqual({ kind: 'bought', slot: 2, price: 20 });
    expect(PlayerData.user.zuanshi).toBe(0);
    expect(PlayerData.user.tankList).toEqual(slots(1, 1, 3));
    expect(PlayerData.user.tankBuyZSCount[3]).toBe(1);
    expect(shopDiamondPrice(PlayerData, 3, row(3))).toBe(21);
  });

  // The full-grid row has 0 diamonds as well, so both refusals apply and the result shows which
  // test comes first. The last three have ample diamonds, so only the state of the row can refuse
  // them.
  it.each([
    ['diamonds one below the price', { lockID: 5, zuanshi: 19 }, 3, { kind: 'short', price: 20 }],
    ['a full grid, tested before the price', { lockID: 5, zuanshi: 0, tankList: [...FULL_GRID] }, 3, { kind: 'full' }],
    ['a gold row', { lockID: 10, zuanshi: 1e6 }, 6, { kind: 'unavailable' }],
    ['tank 2, never sold for diamonds', { lockID: 5, zuanshi: 1e6 }, 2, { kind: 'unavailable' }],
    ['a locked row', { lockID: 5, zuanshi: 1e6 }, 4, { kind: 'unavailable' }],
  ])('is refused for %s, changing nothing', (_, changes, id, outcome) => {
    record(changes);
    const before = structuredClone(PlayerData.user);
    expect(shopBuyForDiamonds(PlayerData, id, row(id))).toEqual(outcome);
    expect(PlayerData.user).toEqual(before);
  });

  it('fills the only empty slot, and the next sale finds the grid full', () => {
    record({ lockID: 6, zuanshi: 1000, tankList: [...FULL_GRID.slice(0, 11), 0] });
    expect(shopBuyForDiamonds(PlayerData, 4, row(4))).toMatchObject({ kind: 'bought', slot: 11 });
    // At lockID 6 rows 3 and 4 are both sold for diamonds and row 1 for gold, so the filled grid
    // is what stops these two sales. The grid is tested before the price, so the gold held doesn't
    // matter for the second.
    expect(shopBuyForDiamonds(PlayerData, 3, row(3))).toEqual({ kind: 'full' });
    expect(shopBuyForGold(PlayerData, 1)).toEqual({ kind: 'full' });
  });
});

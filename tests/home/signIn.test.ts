// The seven-day sign-in: the day, its amount, the cell marks and the claim.
import { describe, expect, it } from 'vitest';
import { claimSignIn, signInAmount, signInCells, signInDay } from '../../src/home/rules/signIn';
import { PlayerData } from '../../src/shell/PlayerData';
import { record, usePlayerData } from './economy';

// Runs at file level, before the describe blocks, because the claim tests below read and write
// PlayerData.user.
usePlayerData();

describe('the day and its amount', () => {
  it.each([
    [1, 1, 100],
    [2, 2, 200],
    [3, 3, 300],
    [4, 4, 400],
    [5, 5, 500],
    [6, 6, 600],
    [7, 7, 800],
    // Anything else is day 1.
    [0, 1, 100],
    [8, 1, 100],
    [-3, 1, 100],
    [2.5, 1, 100],
    [Number.NaN, 1, 100],
    [Number.POSITIVE_INFINITY, 1, 100],
    [null, 1, 100],
    [undefined, 1, 100],
    ['3', 1, 100],
  ])('qiandaoCount %s is day %s paying %s', (count, day, amount) => {
    // Both functions get the raw stored value and must agree on the fallback. The string '3' lands
    // on day 1, so numeric text is not converted, and 2.5 is not rounded to a neighbouring day.
    expect(signInDay(count)).toBe(day);
    expect(signInAmount(count)).toBe(amount);
  });
});

describe('cell marks', () => {
  // Packs each cell into two characters, T for today and x for claimed, so a whole week compares
  // as one array. On day 3 the two earlier cells read as claimed in either case, and isQiandao
  // decides just today's x.
  const marks = (count: unknown, isQiandao: number) =>
    signInCells({ qiandaoCount: count as number, isQiandao }).map((c) => (c.today ? 'T' : '.') + (c.claimed ? 'x' : '.'));

  it.each([
    ['day 3 before claiming', 3, 0, ['.x', '.x', 'T.', '..', '..', '..', '..']],
    ['day 3 after claiming', 3, 1, ['.x', '.x', 'Tx', '..', '..', '..', '..']],
    ['day 1', 1, 0, ['T.', '..', '..', '..', '..', '..', '..']],
    ['day 7 claimed', 7, 1, ['.x', '.x', '.x', '.x', '.x', '.x', 'Tx']],
    ['a damaged count, as day 1', 9, 0, ['T.', '..', '..', '..', '..', '..', '..']],
    ['a new record’s 0, as day 1', 0, 1, ['Tx', '..', '..', '..', '..', '..', '..']],
  ])('%s', (_, count, claimed, expected) => {
    expect(marks(count, claimed)).toEqual(expected);
  });
});

describe('claiming', () => {
  it.each([
    [1, 1, 100],
    [1, 2, 200],
    [7, 1, 800],
    [7, 2, 1600],
    [0, 2, 200],
  ])('day %s × %s pays %s and marks today', (count, times, paid) => {
    // A balance of 20 shows that the prize is added rather than written over it: day 7 twice gives
    // 20 + 1600 = 1620.
    record({ qiandaoCount: count, isQiandao: 0, zuanshi: 20 });
    expect(claimSignIn(PlayerData.user, times as 1 | 2)).toBe(paid);
    expect(PlayerData.user.zuanshi).toBe(20 + paid);
    expect(PlayerData.user.isQiandao).toBe(1);
  });

  it('pays once a day: a second claim pays nothing', () => {
    record({ qiandaoCount: 4, isQiandao: 0, zuanshi: 0 });
    // Day 4 pays 400 × 2 = 800. The second claim finds isQiandao at 1, returns 0 and leaves the
    // balance at 800.
    claimSignIn(PlayerData.user, 2);
    expect(claimSignIn(PlayerData.user, 1)).toBe(0);
    expect(PlayerData.user.zuanshi).toBe(800);
  });

  it('never writes NaN diamonds, whatever the stored day', () => {
    record({ qiandaoCount: Number.NaN, isQiandao: 0, zuanshi: 20 });
    claimSignIn(PlayerData.user, 1);
    // JSON turns NaN into null, so the round trip shows what a saved record would hold: 20 + 100 =
    // 120.
    expect(JSON.parse(JSON.stringify(PlayerData.user)).zuanshi).toBe(120);
  });
});

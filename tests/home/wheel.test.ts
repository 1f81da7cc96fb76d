// The lucky wheel: its sector table, the draw from the seeded random source,
// the price of a spin and each sector's prize on the live record.
import { afterEach, describe, expect, it } from 'vitest';
import { setRandomSource, setSeed } from '../../src/engine/random';
import {
  SPIN_DIAMONDS,
  WHEEL_SECTORS,
  freeSpinLabel,
  grantWheelPrize,
  hasFreeSpin,
  payDiamondSpin,
  pickSector,
  spinWheel,
  takeFreeSpin,
  wheelSector,
} from '../../src/home/rules/wheel';
import { PlayerData } from '../../src/shell/PlayerData';
import { FULL_GRID, NOW_S, playerTable, record, reserve, slots, usePlayerData } from './economy';

usePlayerData();

// The random source is shared by the whole engine module, so a fixed source set in one test would
// otherwise carry over into the next.
afterEach(() => {
  setRandomSource(null);
});

describe('the sector table', () => {
  it.each([
    [1, 'gold', 3983],
    [2, 'fiveFold', 4028],
    [3, 'tanks', 4074],
    [4, 'speedUp', 4116],
    [5, 'fiveFold', 4164],
    [6, 'gold', 4207],
    [7, 'diamonds', 4252],
    [8, 'tanks', 3933],
  ])('sector %s: %s, resting at %s°', (sector, kind, angle) => {
    const s = wheelSector(sector);
    expect([s.sector, s.prize.kind, s.endAngle]).toEqual([sector, kind, angle]);
    // At rest the drawn sector stands under the pointer: 45° sectors counter-clockwise from just left of the top.
    const rest = angle % 360;
    // Sector 1 is centred on 22.5°, and 3983 % 360 = 23 lies half a degree off. Sector 8 is the
    // furthest from its centre: 3933 % 360 = 333 against 337.5, 4.5° and still inside the limit of
    // 5.
    expect(Math.abs(rest - (22.5 + 45 * (sector - 1)))).toBeLessThanOrEqual(5);
    // At least ten full turns come before the stop; the shortest, sector 8, makes ten turns and
    // 333°.
    expect(angle).toBeGreaterThanOrEqual(10 * 360);
  });

  it('has no sector outside 1 to 8', () => {
    expect(WHEEL_SECTORS).toHaveLength(8);
    expect(() => wheelSector(0)).toThrow(RangeError);
    expect(() => wheelSector(9)).toThrow(RangeError);
  });
});

describe('the draw', () => {
  it.each([
    [0, 1],
    [0.124999, 1],
    [0.125, 2],
    [0.5, 5],
    [0.875, 8],
    [0.999999, 8],
    [1, 8],
  ])('random %s gives sector %s', (r, sector) => {
    // The draw behaves as floor(r × 8) + 1: 0.124999 stays in sector 1 and 0.125 opens sector 2. A
    // source that returns exactly 1 would give 9, so the result is held at 8.
    setRandomSource(() => r);
    expect(pickSector()).toBe(sector);
  });

  it('replays the same sectors from the same seed and reaches each with about 1/8', () => {
    setSeed(1234);
    // Array.from passes an element and an index to pickSector, so giving that function a parameter
    // would change these draws.
    const first = Array.from({ length: 40 }, pickSector);
    setSeed(1234);
    expect(Array.from({ length: 40 }, pickSector)).toEqual(first);

    setSeed(99);
    // Nine counters let the sector number be the index; counter 0 must stay empty.
    const counts = new Array<number>(9).fill(0);
    for (let i = 0; i < 8000; i++) counts[pickSector()]! += 1;
    expect(counts[0]).toBe(0);
    // 8000 draws over eight sectors expect 1000 each. The spread of a fair draw is about 30, so
    // 150 is a wide margin, and the fixed seed makes the outcome repeatable.
    for (let s = 1; s <= 8; s++) expect(Math.abs(counts[s]! - 1000)).toBeLessThan(150);
  });
});

describe('the price of a spin', () => {
  it('gives three free spins a day, then refuses; the label shows the spins used', () => {
    record({ mianfeiZhuanpan: 0 });
    // The first label is taken before any spin, which is why three spins yield four labels.
    const labels = [freeSpinLabel(PlayerData.user)];
    for (let i = 0; i < 3; i++) {
      expect(takeFreeSpin(PlayerData.user)).toBe(true);
      labels.push(freeSpinLabel(PlayerData.user));
    }
    expect(labels).toEqual(['0/3', '1/3', '2/3', '3/3']);
    expect(hasFreeSpin(PlayerData.user)).toBe(false);
    // A refused spin must not raise the counter, or the label would read 4/3.
    expect(takeFreeSpin(PlayerData.user)).toBe(false);
    expect(PlayerData.user.mianfeiZhuanpan).toBe(3);
  });

  it.each([
    [80, true, 0],
    [81, true, 1],
    [79, false, 79],
    [0, false, 0],
  ])('%s diamonds: paid %s, leaving %s', (zuanshi, paid, left) => {
    record({ zuanshi });
    // The price is 80, and a balance of exactly 80 is enough. At 79 the call refuses and takes
    // nothing.
    expect(payDiamondSpin(PlayerData.user)).toBe(paid);
    expect(PlayerData.user.zuanshi).toBe(left);
    expect(SPIN_DIAMONDS).toBe(80);
  });
});

describe('the prizes', () => {
  // Output of the grid slots(3, 0, 3, 5) set up below: two level 3 tanks and one level 5, with the
  // empty slot adding nothing. The gold sectors pay this rate for 14,400 or 43,200 seconds.
  const perSecond = 2 * playerTable['3']!.ChanChu + playerTable['5']!.ChanChu;

  it.each([
    [1, { gold: 1e6 + perSecond * 14_400 }],
    [6, { gold: 1e6 + perSecond * 43_200 }],
    [2, { jia5beiTime: NOW_S + 300 }],
    [5, { jia5beiTime: NOW_S + 300 }],
    [4, { jiasuTime: NOW_S + 300 }],
    [7, { zuanshi: 500 + 200 }],
    [3, { houbuTank: reserve(4, 4, 4, 4) }],
    [8, { houbuTank: reserve(4, 4, 4, 4) }],
  ])('sector %s', (sector, changed) => {
    record({ tankList: slots(3, 0, 3, 5), lockID: 10, gold: 1e6, zuanshi: 500, jia5beiTime: 0, jiasuTime: 0 });
    // The deep copy must be taken before the grant, since a shallow one would share its arrays
    // with the live record. Comparing the whole record also catches a prize that changes a field
    // it should not.
    const expected = { ...structuredClone(PlayerData.user), ...changed };
    grantWheelPrize(PlayerData, sector, NOW_S);
    expect(PlayerData.user).toEqual(expected);
  });

  it('extends a window that still runs by 300 s from its end', () => {
    // Time left is kept: 40 + 300 = 340 and 7 + 300 = 307. A window that has run out, like the
    // zeros in the table above, counts from NOW_S instead.
    record({ jia5beiTime: NOW_S + 40, jiasuTime: NOW_S + 7 });
    grantWheelPrize(PlayerData, 2, NOW_S);
    grantWheelPrize(PlayerData, 4, NOW_S);
    expect([PlayerData.user.jia5beiTime, PlayerData.user.jiasuTime]).toEqual([NOW_S + 340, NOW_S + 307]);
  });

  it('pays no gold with an empty grid', () => {
    record({ tankList: slots(), gold: 12 });
    expect(grantWheelPrize(PlayerData, 6, NOW_S).gold).toBe(0);
    expect(PlayerData.user.gold).toBe(12);
  });

  it('reports the tanks a full reserve queue dropped, gift level 1 below lockID 8', () => {
    // Eighteen places are taken, so two of the four tanks fit and the grant reports placed 2.
    record({ lockID: 7, tankList: [...FULL_GRID], houbuTank: [...new Array<number>(18).fill(9), 0, 0] });
    const grant = grantWheelPrize(PlayerData, 8, NOW_S);
    expect(grant.tanks).toEqual({ level: 1, count: 4, placed: 2 });
    expect(PlayerData.user.houbuTank.slice(18)).toEqual([1, 1]);
  });

  it('spins with the seeded source: the drawn sector is the one granted', () => {
    // 6.5 / 8 falls in the middle of the seventh eighth, away from rounding at the edges. Paying
    // and spinning are separate calls: 80 − 80 = 0, then the prize brings the balance to 200.
    setRandomSource(() => 6.5 / 8);
    record({ zuanshi: 80 });
    expect(payDiamondSpin(PlayerData.user)).toBe(true);
    const grant = spinWheel(PlayerData, NOW_S);
    expect(grant).toMatchObject({ sector: 7, prize: { kind: 'diamonds', amount: 200 } });
    expect(PlayerData.user.zuanshi).toBe(200);
  });
});

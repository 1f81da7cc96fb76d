// The income boost windows: extension with the time left carried over, and
// when a window counts as open.
import { describe, expect, it } from 'vitest';
import {
  FIVE_FOLD_BUTTON_S,
  SUPPLY_DROP_FIVE_FOLD_S,
  WHEEL_BOOST_S,
  extendFiveFold,
  extendSpeedUp,
  extendWindow,
  windowOpen,
} from '../../src/home/rules/boostWindow';
import { setNow } from '../../src/engine/time';
import { PlayerData } from '../../src/shell/PlayerData';
import { NOW_S, record, usePlayerData } from './economy';

// Sets the clock to NOW_S before each test, which the cases that pass no time depend on.
usePlayerData();

describe('extending a window', () => {
  // The seconds are added to the later of the old end and now: 20 s left plus 60 gives 80, while a
  // window that ended 5 s ago gives 60, with no debt carried over.
  it.each([
    // [case, end relative to now (null: never opened), seconds, new end relative to now]
    ['never opened, ×5 button', null, FIVE_FOLD_BUTTON_S, 30],
    ['running 20 s more, supply drop', 20, SUPPLY_DROP_FIVE_FOLD_S, 80],
    ['ended, supply drop', -5, SUPPLY_DROP_FIVE_FOLD_S, 60],
    ['ending exactly now counts as ended', 0, WHEEL_BOOST_S, 300],
    ['running a fraction of a second more', 0.25, WHEEL_BOOST_S, 300.25],
  ])('%s', (_, endRel, seconds, newRel) => {
    const end = endRel === null ? 0 : NOW_S + endRel;
    expect(extendWindow(end, NOW_S, seconds)).toBeCloseTo(NOW_S + newRel, 6);
  });

  it('keeps the fraction of now', () => {
    // 1000.375 has an exact binary form, so the sum can be compared without tolerance.
    expect(extendWindow(0, 1000.375, 30)).toBe(1030.375);
  });

  it('two ×5 taps 10 s apart: 30 s, then the old end + 30 s, 50 s after the second tap', () => {
    record({ jia5beiTime: 0 });
    extendFiveFold(PlayerData.user, FIVE_FOLD_BUTTON_S, NOW_S);
    expect(PlayerData.user.jia5beiTime).toBe(NOW_S + 30);
    extendFiveFold(PlayerData.user, FIVE_FOLD_BUTTON_S, NOW_S + 10);
    expect(PlayerData.user.jia5beiTime - (NOW_S + 10)).toBe(50);
  });

  it('measures from the time given, not when the reward arrives', () => {
    record({ jia5beiTime: NOW_S + 5 });
    // Tapped while 5 s were left; the reward lands 8 s later.
    const tap = NOW_S;
    // setNow takes a function returning milliseconds, while the record holds seconds. Measured
    // from this later clock the window would have run out and end at NOW_S + 38; from the tap it
    // ends at 5 + 30 = 35.
    setNow(() => (NOW_S + 8) * 1000);
    extendFiveFold(PlayerData.user, FIVE_FOLD_BUTTON_S, tap);
    expect(PlayerData.user.jia5beiTime).toBe(NOW_S + 35);
  });

  it('takes the clock’s now by default and touches only its own window', () => {
    record({ jia5beiTime: 0, jiasuTime: NOW_S + 100 });
    extendSpeedUp(PlayerData.user, WHEEL_BOOST_S);
    // 100 s left plus 300 gives 400, and the other window stays unopened at 0.
    expect(PlayerData.user.jiasuTime).toBe(NOW_S + 400);
    expect(PlayerData.user.jia5beiTime).toBe(0);
    extendFiveFold(PlayerData.user, WHEEL_BOOST_S);
    expect(PlayerData.user.jia5beiTime).toBe(NOW_S + 300);
    expect(PlayerData.user.jiasuTime).toBe(NOW_S + 400);
  });
});

describe('an open window', () => {
  // A window is open only while its end lies strictly after the time given. That agrees with
  // extending, where an end equal to now counts as ended, and it keeps the never-opened 0 closed.
  it.each([
    [NOW_S + 1, true],
    [NOW_S + 0.001, true],
    [NOW_S, false],
    [NOW_S - 10, false],
    [0, false],
  ])('end %s against lastAddTime now: %s', (end, open) => {
    expect(windowOpen(end, NOW_S)).toBe(open);
  });
});

/*
 * Pins how ShowBigNum shortens amounts: whole numbers below 10000, three digits and a unit from
 * there on, and '0' for anything that is no finite number.
 */
import { describe, expect, it } from 'vitest';
import { ShowBigNum } from '../../src/shell/BigNumTools';

describe('ShowBigNum', () => {
  it.each([
    [0, '0'],
    [7.9, '7'],
    [9999, '9999'],
    [10000, '10.0K'],
    [12345, '12.3K'],
    [999999, '999K'],
    [1000000, '1.00M'],
    [4567890, '4.56M'],
    [7.7e13, '77.0T'],
    [1e15, '1.00aa'],
    [2.5e18, '2.50ab'],
    ['12345', '12.3K'],
    [-20000, '-20.0K'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    ['abc', '0'],
  ])('%s reads %s', (value, text) => {
    expect(ShowBigNum(value as number)).toBe(text);
  });

  it('never shows more than the amount (digits are cut, not rounded up)', () => {
    // Rounding would give 20.0K, more than the player has.
    expect(ShowBigNum(19999)).toBe('19.9K');
    expect(ShowBigNum(999999999)).toBe('999M');
  });
});

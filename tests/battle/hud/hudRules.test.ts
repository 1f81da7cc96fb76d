/*
 * Checks the HUD's pure rules with tables of inputs and results: reload length and label,
 * hit-point look, title number and escort bar. Only the second reload test reads game data,
 * running the rule over each row of the tank table.
 */
import { describe, expect, it } from 'vitest';
import { bloodLook, escortCatchUp, reloadLabel, reloadTicks, titleLevelNumber } from '../../../src/battle/hud/hudRules';
import { loadTable } from '../../fixtures/resources';

// A tick is 50 ms and a part of a tick counts as a whole one: 0.72 s is 14.4 ticks, so 15.
describe('reload ticks', () => {
  it.each([
    [1, 20],
    [0.05, 1],
    [0.7, 14],
    [1.1, 22],
    [2.3, 46],
    [0.72, 15],
    [0, 0],
  ])('a reload of %s s lasts %i ticks', (time, ticks) => {
    expect(reloadTicks(time)).toBe(ticks);
  });

  it("ends every tank's reload on the tick its length is reached, never one later", () => {
    const tanks = loadTable('player.json');
    for (const row of Object.values(tanks)) {
      const time = Number(row.TianZhuang);
      const n = reloadTicks(time);
      // n ticks reach the length; n - 1 do not.
      expect(n * 50).toBeGreaterThanOrEqual(Math.round(time * 1000) - 1e-6);
      expect((n - 1) * 50).toBeLessThan(Math.round(time * 1000));
    }
  });

  // The time left is rounded to a tenth, halves upwards: 2.3 s less 3 ticks is 2.15 s, shown as
  // 2.2s. Ticks past the end stay at 0.0s.
  it.each([
    [1, 0, '1.0s'],
    [1, 1, '1.0s'],
    [1, 10, '0.5s'],
    [1, 19, '0.1s'],
    [1, 20, '0.0s'],
    [1, 25, '0.0s'],
    [2.3, 3, '2.2s'],
  ])('a reload of %s s after %i ticks reads %s', (time, ticks, text) => {
    expect(reloadLabel(time, ticks)).toBe(text);
  });
});

// Exactly 50% already takes bar 2 and exactly 20% bar 3. 1 of 200 is 0.5%, shown as 1%, and a
// maximum of 0 reads 0%.
describe('hit-point looks', () => {
  it.each([
    [100, 100, 1, 'none', '100%'],
    [99, 100, 1, 'flash', '99%'],
    [51, 100, 1, 'flash', '51%'],
    [50, 100, 2, 'flash', '50%'],
    [21, 100, 2, 'flash', '21%'],
    [20, 100, 3, 'pulse', '20%'],
    [0, 100, 3, 'pulse', '0%'],
    [1, 200, 3, 'pulse', '1%'],
    [5, 0, 3, 'pulse', '0%'],
  ])('%i of %i: bar %i, %s, %s', (cur, max, bar, overlay, text) => {
    expect(bloodLook(cur, max)).toMatchObject({ bar, overlay, text });
  });
});

// The unlocked level decides, not the one played: level 10 drops to 9 once 26 is unlocked.
describe('the title number', () => {
  it.each([
    [1, 1, 1],
    [25, 25, 25],
    [26, 26, 25],
    [80, 80, 79],
    [10, 26, 9],
  ])('level %i with %i unlocked is titled %i', (level, lock, shown) => {
    expect(titleLevelNumber(level, lock)).toBe(shown);
  });
});

// The target is 105 * left / max, so 35 of 70 gives 52.5. The bar moves only when the gap exceeds
// the threshold: 60 is 7.5 away, under 9, and stays.
describe('the escort bar', () => {
  it.each([
    [105, 35, 70, 5, 52.5, true],
    [60, 35, 70, 9, 52.5, false],
    [52.5, 35, 70, 0, 52.5, false],
    [10, 0, 70, 9, 0, true],
  ])('at width %s with %i of %i s left and a threshold of %s aims at %s (moves: %s)', (width, left, max, threshold, target, redraw) => {
    expect(escortCatchUp(width, left, max, threshold)).toEqual({ target, redraw });
  });
});

/*
 * Checks how LabelUtils turns a fetched body into on/off switches and numbers, and what it answers
 * when nothing usable was loaded. Labels and the success flag are static and would carry over from
 * one test to the next, so both are put back before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelUtils } from '../../src/platform/LabelUtils';

describe('LabelUtils', () => {
  beforeEach(() => {
    LabelUtils.labels = null;
    LabelUtils.initLabelSuccess = false;
  });

  it('reads every switch as off and every number as its default before any load', () => {
    for (const name of ['mrgx', '0tqptah', 'banner', 'gggy']) expect(LabelUtils.getLabel(name)).toBe(false);
    expect(LabelUtils.getValue('gjxwsj', 5)).toBe(5);
    expect(LabelUtils.initLabelSuccess).toBe(false);
  });

  it('answers loaded switches and numbers; unknown names stay off', async () => {
    // The body mixes value forms: 1 reads as on, false as off, the string '7' as the number 7, and
    // an object where a number is wanted gives the caller's default, 5.
    const getJson = vi.fn(async () => ({ labels: { mrgx: 1, banner: false, gjxwsj: '7', bad: { x: 1 } } }));
    const ok = await LabelUtils.initLabel('TK-wx-game-20260101', { baseUrl: 'https://labels.example.invalid/label', getJson });
    expect(ok).toBe(true);
    expect(getJson).toHaveBeenCalledWith('https://labels.example.invalid/label?id=TK-wx-game-20260101');
    expect(LabelUtils.getLabel('mrgx')).toBe(true);
    expect(LabelUtils.getLabel('banner')).toBe(false);
    expect(LabelUtils.getLabel('nope')).toBe(false);
    expect(LabelUtils.getValue('gjxwsj', 5)).toBe(7);
    expect(LabelUtils.getValue('bad', 5)).toBe(5);
  });

  it.each([
    ['a plain http service', 'http://labels.example.invalid/label', async () => ({ labels: { mrgx: 1 } })],
    ['a failing request', 'https://labels.example.invalid/label', async () => Promise.reject(new Error('offline'))],
    ['a body without labels', 'https://labels.example.invalid/label', async () => ({ nope: 1 })],
  ])('%s leaves every switch off', async (_what, baseUrl, getJson) => {
    // Silences warnings a refused or failed load may print; restored by hand because this file has
    // no afterEach to do it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await LabelUtils.initLabel('id&x=1', { baseUrl, getJson })).toBe(false);
    expect(LabelUtils.getLabel('mrgx')).toBe(false);
    warn.mockRestore();
  });
});

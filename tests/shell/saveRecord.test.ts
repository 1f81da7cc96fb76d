// Mending a stored record at load: numbers written as text, and the values
// the game indexes by (tank levels, slots, the unlocked level) held to the
// ranges it can use, so a damaged or hand-edited save never breaks the start.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBackend } from '../../src/engine/storage';
import { GameConfig } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import { mendRecord, newRecord, type SaveRecord } from '../../src/shell/saveRecord';
import { memoryStorage } from '../fixtures/shell';

/** The record a stored text with `fields` over a complete earlier record loads as. */
function mended(fields: Record<string, unknown>, maxLevel = 80): SaveRecord {
  // The trip through JSON gives plain data, as read from storage. mendRecord gets a separate new
  // record for its defaults, so stored values and defaults share no arrays.
  const earlier = JSON.parse(JSON.stringify(newRecord(10))) as Record<string, unknown>;
  return mendRecord({ ...earlier, ...fields }, newRecord(10), maxLevel);
}

/**
 * Fills up to the twelve slots with 0, which stands for an empty slot. More than twelve values
 * would throw, as an array cannot have a negative length.
 */
const slots = (...head: number[]) => [...head, ...new Array<number>(12 - head.length).fill(0)];
/**
 * The same for the reserve, which has twenty places.
 */
const reserve = (...head: number[]) => [...head, ...new Array<number>(20 - head.length).fill(0)];

describe('numbers stored as text', () => {
  it.each([
    ['whole number', 'gold', '12345', 12345],
    ['with a fraction', 'gold', '98765.4321', 98765.4321],
    ['with spaces around it', 'zuanshi', ' 42 ', 42],
    ['in exponent form', 'jia5beiTime', '1.7e9', 1.7e9],
    ['an array entry', 'tankList', ['3', 2, '0'], slots(3, 2, 0)],
    ['not a number at all', 'gold', '12abc', 0],
    ['hexadecimal is not decimal text', 'gold', '0x10', 0],
    ['empty text', 'tili', '', 10],
    ['infinite', 'gold', '1e999', 0],
  ])('%s: %s = %j reads as %j', (_what, field, value, expected) => {
    // Text that is no finite decimal number falls back to the new record's value: 0 for gold, 10
    // for stamina. Plain Number() would not do, since it reads '0x10' as 16 and empty text as 0.
    // The short tank list is also filled up to twelve entries.
    expect(mended({ [field]: value })[field]).toEqual(expected);
  });
});

describe('ranges held at load', () => {
  it.each([
    ['a slot holding 33 is emptied', { tankList: slots(33, 5) }, { tankList: slots(0, 5) }],
    ['a negative slot is emptied', { tankList: slots(-1, 5) }, { tankList: slots(0, 5) }],
    ['a fractional slot keeps its whole level', { tankList: slots(4.7) }, { tankList: slots(4) }],
    ['slot 32 is kept', { tankList: slots(32) }, { tankList: slots(32) }],
    ['the reserve: 33 and -2 emptied, 32 kept', { houbuTank: reserve(33, -2, 32) }, { houbuTank: reserve(0, 0, 32) }],
    ['lockID 0 becomes 1', { lockID: 0, tankID: 1 }, { lockID: 1, tankID: 1 }],
    ['lockID 40 becomes 32', { lockID: 40, tankID: 3 }, { lockID: 32, tankID: 3 }],
    ['tankID 0 becomes 1', { lockID: 5, tankID: 0 }, { lockID: 5, tankID: 1 }],
    ['tankID above lockID becomes lockID', { lockID: 5, tankID: 9 }, { lockID: 5, tankID: 5 }],
    ['tankID under a lockID of 40 stays within 32', { lockID: 40, tankID: 40 }, { lockID: 32, tankID: 32 }],
    ['fractional tank levels drop the fraction', { lockID: 6.9, tankID: 2.5 }, { lockID: 6, tankID: 2 }],
    ['lockLevel 0 becomes 1', { lockLevel: 0 }, { lockLevel: 1 }],
    ['lockLevel above maxLevel becomes maxLevel', { lockLevel: 99 }, { lockLevel: 80 }],
    ['negative stamina becomes 0', { tili: -3 }, { tili: 0 }],
    ['stamina above the cap is kept', { tili: 14 }, { tili: 14 }],
    ['negative gold and diamonds become 0', { gold: -50, zuanshi: -1 }, { gold: 0, zuanshi: 0 }],
    ['negative counters become 0', { mianfeiZhuanpan: -1, shopOnClick: -4, tongguan: -2 }, { mianfeiZhuanpan: 0, shopOnClick: 0, tongguan: 0 }],
    ['negative purchase counts become 0', { tankBuyCount: [0, -3, 2], tankBuyZSCount: [0, 1, -1] }, { tankBuyCount: [0, 0, 2, ...new Array(32).fill(0)], tankBuyZSCount: [0, 1, 0, ...new Array(32).fill(0)] }],
    ['numeric text is held too', { lockID: '7', tankID: '12', lockLevel: '120' }, { lockID: 7, tankID: 7, lockLevel: 80 }],
  ])('%s', (_what, fields, expected) => {
    // Just the named fields are compared, but arrays must match in full, so three stored purchase
    // counts have to come back as 35. tankID is held to the mended lockID: with 40 and 40 stored,
    // lockID becomes 32 and tankID follows to 32. Text is converted before the limits apply, so
    // '12' under '7' gives 7.
    expect(mended(fields)).toMatchObject(expected);
  });

  it('holds lockLevel to the maxLevel it is given', () => {
    // 60 would pass under the helper's default of 80, so the result shows that the limit comes
    // from the argument.
    expect(mended({ lockLevel: 60 }, 50).lockLevel).toBe(50);
  });

  it('leaves a sound record as it was stored', () => {
    // Gold may keep its fraction, unlike the tank levels, and the other values lie inside their
    // ranges, so mending must change nothing.
    const sound = { ...JSON.parse(JSON.stringify(newRecord(10))), gold: 1234.5, lockID: 9, tankID: 7, lockLevel: 30, tankList: slots(9, 8, 7) };
    expect(mended(sound)).toEqual(sound);
  });
});

describe('a start over a damaged record', () => {
  // testLevel is shared configuration, so it is set for this block and cleared again after the
  // test.
  beforeEach(() => {
    GameConfig.testLevel = { level: 1 };
  });
  afterEach(() => {
    setBackend(null);
    GameConfig.testLevel = undefined;
  });

  it('starts with tank 0, a slot of 33 and level 0 stored, and saves the mended record', () => {
    const store = memoryStorage();
    const earlier = JSON.parse(JSON.stringify(newRecord(10))) as Record<string, unknown>;
    // Several faults at once, next to good values: slot 33 is emptied while the 3 beside it stays,
    // and the text '500' becomes a number.
    store.set('gameData', JSON.stringify({ ...earlier, tankID: 0, lockID: 3, tankList: slots(33, 3), lockLevel: 0, gold: '500' }));
    expect(() => PlayerData.init()).not.toThrow();
    expect(PlayerData.user).toMatchObject({ tankID: 1, lockID: 3, tankList: slots(0, 3), lockLevel: 1, gold: 500 });
    // Saving writes the mended values from memory over the damaged text, so the next load starts
    // from a record already within range.
    PlayerData.SaveGameData();
    expect(JSON.parse(store.get('gameData')!)).toMatchObject({ tankID: 1, tankList: slots(0, 3), gold: 500 });
  });
});

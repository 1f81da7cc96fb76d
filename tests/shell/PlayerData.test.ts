// The save record: defaults, load with the daily reset and the start level,
// mending of short or damaged records, the day number and the save.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackend } from '../../src/engine/storage';
import { setNow } from '../../src/engine/time';
import { GameConfig } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import type { PlayerRow, Table } from '../../src/shell/tables';
import { memoryStorage } from '../fixtures/shell';

/**
 * The game's real table supplies the defaults, so a change to player.json can break the
 * expectations below. The path is relative, so the tests must run from the project root.
 */
const playerTable = JSON.parse(readFileSync('res/json/player.json', 'utf8')) as Table<PlayerRow>;

/**
 * Key order is part of what is checked: JSON.stringify writes keys in insertion order, so this is
 * also the order in the stored text. Fields the table does not know come after these.
 */
const FIELD_ORDER = [
  'firstTime', 'lastDay', 'guideIndex', 'yinxiao', 'yinyue', 'gold', 'zuanshi', 'tankID', 'lockID',
  'tankList', 'tankBuyCount', 'tankBuyZSCount', 'lastAddTime', 'houbuTank', 'mianfeiZhuanpan',
  'lockLevel', 'jiasuTime', 'jia5beiTime', 'isQiandao', 'qiandaoCount', 'kongtouTime', 'shopOnClick',
  'MainPanelTimes', 'bannerTimes', 'cBannerTimes', 'zpTimesTips', 'tongguan', 'enterGame',
  'addZhuomian', 'hecehng', 'yssm', 'tili',
];

// 10 June 2024, 12:00 UTC: the same calendar year in every time zone.
const NOON = Date.UTC(2024, 5, 10, 12, 0, 0);
// 161 whole days and half a day after 1 January 00:00 UTC.
const DAY = 163;

let store: Map<string, string>;
let now: number;

/**
 * With nothing saved this returns null, so reading a field from the result fails loudly.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(store.get('gameData') ?? 'null') as Record<string, unknown>;
}

/**
 * Writes past PlayerData, so a test can plant any record; it takes effect at the next init.
 */
function saveText(record: Record<string, unknown>): void {
  store.set('gameData', JSON.stringify(record));
}

/** A complete record as the game itself would have stored it on an earlier day. */
function earlierRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Init fills the live record from whatever is stored at that moment. The trip through JSON makes
  // a deep copy, so the arrays of the planted record are not those of PlayerData.user, which later
  // loads reuse.
  PlayerData.init();
  return { ...JSON.parse(JSON.stringify(PlayerData.user)), ...changes };
}

beforeEach(() => {
  store = memoryStorage();
  now = NOON;
  // The function reads the variable at each call, so a test moves time by assigning to now.
  setNow(() => now);
  GameConfig.playerJson = playerTable;
  // Level 1 means no override, so the stored level stands unless a test sets another.
  GameConfig.testLevel = { level: 1 };
});

afterEach(() => {
  setBackend(null);
  setNow(null);
  GameConfig.playerJson = null;
  GameConfig.testLevel = undefined;
  // Some tests replace getFullYear on Date.prototype, which would otherwise stay replaced for
  // every later date in this file.
  vi.restoreAllMocks();
});

describe('a first start with nothing stored', () => {
  it('holds the defaults in table order, with the day, sign-in day 1, lastAddTime now and full stamina', () => {
    const before = PlayerData.user;
    PlayerData.init();
    const u = PlayerData.user;
    expect(u).toBe(before);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(u)).toEqual(FIELD_ORDER);
    expect(u).toEqual({
      firstTime: DAY, lastDay: DAY, guideIndex: 1, yinxiao: 1, yinyue: 1, gold: 0, zuanshi: 20,
      tankID: 1, lockID: 1, tankList: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      tankBuyCount: new Array(35).fill(0), tankBuyZSCount: new Array(35).fill(0),
      lastAddTime: NOON / 1000, houbuTank: new Array(20).fill(0), mianfeiZhuanpan: 0, lockLevel: 1,
      jiasuTime: 0, jia5beiTime: 0, isQiandao: 0, qiandaoCount: 1, kongtouTime: 0, shopOnClick: 1,
      MainPanelTimes: 1, bannerTimes: 0, cBannerTimes: 0, zpTimesTips: 0, tongguan: 0, enterGame: true,
      addZhuomian: 0, hecehng: 3, yssm: false, tili: 10,
    });
    // The load itself stores nothing; the first save does.
    expect(store.size).toBe(0);
  });

  it('truncates lastAddTime to whole seconds', () => {
    // lastAddTime counts seconds while the clock gives milliseconds. 999 ms past noon is still the
    // same second, so the value must equal that of noon itself.
    now = NOON + 999;
    PlayerData.init();
    expect(PlayerData.user.lastAddTime).toBe(NOON / 1000);
  });

  it('saves the whole record as JSON, booleans and arrays as JSON values, in table order', () => {
    PlayerData.init();
    PlayerData.user.gold = 12.75;
    PlayerData.SaveGameData();
    const text = store.get('gameData')!;
    expect(text).toBe(JSON.stringify(PlayerData.user));
    expect(text).toContain('"enterGame":true');
    expect(text).toContain('"yssm":false');
    expect(text).toContain('"tankList":[1,1,0,0,0,0,0,0,0,0,0,0]');
    expect(Object.keys(stored())).toEqual(FIELD_ORDER);
    expect(stored().gold).toBe(12.75);
  });
});

describe('loading a stored record', () => {
  it('takes the stored values and keeps fields a new record lacks', () => {
    // lastDay is today, which keeps the daily reset out of this test. The last four fields are
    // missing from the defaults and must survive both the load and the next save.
    saveText(earlierRecord({
      gold: 98765.4321, zuanshi: 7, tankList: [3, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 2], lockLevel: 14,
      lastDay: DAY, lastAddTime: 1_700_000_000, name: '我', avator: '', zhidingdacheng: 1, fromAnotherBuild: { a: 1 },
    }));
    PlayerData.init();
    const u = PlayerData.user;
    expect(u.gold).toBe(98765.4321);
    expect(u.zuanshi).toBe(7);
    expect(u.tankList).toEqual([3, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 2]);
    expect(u.lockLevel).toBe(14);
    expect(u.lastAddTime).toBe(1_700_000_000);
    expect(u.name).toBe('我');
    expect(u.avator).toBe('');
    expect(u.zhidingdacheng).toBe(1);
    expect(u.fromAnotherBuild).toEqual({ a: 1 });
    PlayerData.SaveGameData();
    expect(stored()).toMatchObject({ gold: 98765.4321, name: '我', fromAnotherBuild: { a: 1 } });
  });

  it('keeps the same record object, so holders of PlayerData.user see the loaded values', () => {
    const held = PlayerData.user;
    saveText(earlierRecord({ gold: 5, lastDay: DAY }));
    PlayerData.init();
    // The load must write into the existing object; replacing it would leave other holders with
    // the old values.
    expect(PlayerData.user).toBe(held);
    expect(held.gold).toBe(5);
  });

  // The columns are lastDay, qiandaoCount, mianfeiZhuanpan, isQiandao and the outcome. Any earlier
  // lastDay triggers one reset: stored day 154 moves sign-in day 3 to 4, just as 162 does, even
  // though isQiandao was 0. Day 7 wraps to 1. firstTime keeps its stored 20 throughout.
  it.each([
    ['same day: no reset', DAY, 3, 2, 1, { qiandaoCount: 3, mianfeiZhuanpan: 2, isQiandao: 1 }],
    ['the next day: the sign-in day moves on', DAY - 1, 3, 2, 1, { qiandaoCount: 4, mianfeiZhuanpan: 0, isQiandao: 0 }],
    ['after several days away: moves on by one only', DAY - 9, 3, 1, 0, { qiandaoCount: 4, mianfeiZhuanpan: 0, isQiandao: 0 }],
    ['day 7 of the sign-in: back to day 1', DAY - 1, 7, 1, 1, { qiandaoCount: 1, mianfeiZhuanpan: 0, isQiandao: 0 }],
  ])('daily reset, %s', (_name, lastDay, qiandaoCount, mianfeiZhuanpan, isQiandao, expected) => {
    saveText(earlierRecord({ firstTime: 20, lastDay, qiandaoCount, mianfeiZhuanpan, isQiandao }));
    PlayerData.init();
    expect(PlayerData.user).toMatchObject({ ...expected, lastDay: DAY, firstTime: 20 });
  });

  it('resets the day only at load, not when a run goes on past midnight', () => {
    PlayerData.init();
    // This moment has the day number 164, but earning gold does not look at the day, so lastDay
    // stays 163 until the next load.
    now = Date.UTC(2024, 5, 11, 0, 30);
    PlayerData.addGold();
    expect(PlayerData.user.lastDay).toBe(DAY);
    expect(PlayerData.user.qiandaoCount).toBe(1);
  });

  it('fills lastAddTime only when it is 0', () => {
    saveText(earlierRecord({ lastAddTime: 0, lastDay: DAY }));
    PlayerData.init();
    expect(PlayerData.user.lastAddTime).toBe(NOON / 1000);
    // Any value other than 0 is kept, however old, so the time since it is not lost.
    saveText(earlierRecord({ lastAddTime: 1234, lastDay: DAY }));
    PlayerData.init();
    expect(PlayerData.user.lastAddTime).toBe(1234);
  });
});

describe('start level from testLevel.json', () => {
  // Whole numbers from 2 to 80 override the stored level. 1 is the neutral value and is ignored
  // like 0, fractions and 81, and the text '5' is not converted to a number.
  it.each([
    [5, 5],
    [2, 2],
    [80, 80],
    // Rejected: no override, the stored level stays.
    [1, 30],
    [0, 30],
    [-3, 30],
    [81, 30],
    [2.5, 30],
    ['5', 30],
    [Number.NaN, 30],
    [null, 30],
  ])('level %s gives lockLevel %s (stored 30)', (level, expected) => {
    saveText(earlierRecord({ lockLevel: 30, lastDay: DAY }));
    GameConfig.testLevel = { level: level as number };
    PlayerData.init();
    expect(PlayerData.user.lockLevel).toBe(expected);
  });

  it('applies at every start, also below the level reached and on a first start', () => {
    GameConfig.testLevel = { level: 5 };
    PlayerData.init();
    expect(PlayerData.user.lockLevel).toBe(5);
    // The higher level 9 is saved, yet the next start goes back to 5: the override wins over
    // stored progress each time.
    PlayerData.user.lockLevel = 9;
    PlayerData.SaveGameData();
    PlayerData.init();
    expect(PlayerData.user.lockLevel).toBe(5);
  });

  it('does nothing when the table is not loaded', () => {
    GameConfig.testLevel = undefined;
    saveText(earlierRecord({ lockLevel: 12, lastDay: DAY }));
    PlayerData.init();
    expect(PlayerData.user.lockLevel).toBe(12);
  });
});

describe('a stored record that lacks fields or has arrays of the wrong length', () => {
  it('gets the defaults for what is missing; stored values win', () => {
    // The record has no arrays at all, so both the defaults and the day handling must cope with
    // absent fields.
    saveText({ gold: 300, lastDay: DAY, qiandaoCount: 2, tili: 4, custom: 'kept' });
    PlayerData.init();
    const u = PlayerData.user;
    expect(u).toMatchObject({ gold: 300, qiandaoCount: 2, tili: 4, custom: 'kept', zuanshi: 20, hecehng: 3, enterGame: true });
    expect(u.tankList).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(u.houbuTank).toHaveLength(20);
    expect(Object.keys(u)).toEqual([...FIELD_ORDER, 'custom']);
    // The economy works on the mended record.
    expect(PlayerData.getBuyTankJinbi(1)).toBe(100);
    // The income comes from the default tankList, which shows that the filled-in array is usable
    // and not merely present.
    expect(PlayerData.CountAddGoldWithS()).toBe(50);
  });

  // Defaults go in place by place: in [null, 6, 'x', 2] the first entry takes the default 1, the
  // third takes 0, and 6 and 2 stay. Values of the wrong type are replaced, not converted, so the
  // number 1 in the boolean field yssm becomes the default false.
  it.each([
    ['a short array is padded with the defaults', 'tankList', [4, 4, 2], [4, 4, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a long array is cut to its places', 'houbuTank', new Array(25).fill(3), new Array(20).fill(3)],
    ['holes and non-numbers take the default', 'tankList', [null, 6, 'x', 2], [1, 6, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['not an array at all', 'tankBuyCount', 17, new Array(35).fill(0)],
    ['a number field that lost its number', 'gold', null, 0],
    ['a number field holding text', 'tili', 'lots', 10],
    ['a boolean field holding a number', 'yssm', 1, false],
  ])('%s', (_name, field, value, expected) => {
    saveText({ ...earlierRecord({ lastDay: DAY }), [field]: value });
    PlayerData.init();
    expect(PlayerData.user[field]).toEqual(expected);
  });

  it('keeps a stored "__proto__" field as a plain field', () => {
    // The text is written by hand because an object literal with this key would set the prototype,
    // and JSON.stringify would then leave the field out. JSON.parse makes it an own field, but
    // copying it by plain assignment would change the record's prototype.
    store.set('gameData', `{"gold":3,"lastDay":${DAY},"__proto__":{"polluted":true}}`);
    PlayerData.init();
    expect(Object.getPrototypeOf(PlayerData.user)).toBe(Object.prototype);
    expect((PlayerData.user as Record<string, unknown>).polluted).toBeUndefined();
    // Read through the descriptor, which proves that the value is an own field and not the
    // inherited accessor.
    expect(Object.getOwnPropertyDescriptor(PlayerData.user, '__proto__')?.value).toEqual({ polluted: true });
    expect(PlayerData.user.gold).toBe(3);
  });
});

describe('a damaged record', () => {
  // Valid JSON is not enough: an array, a number, null or a text is damaged as well, because a
  // record must be a plain object.
  it.each([
    ['text that is not JSON', '{"gold":12,'],
    ['a JSON array', '[1,2,3]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON text', '"gameData"'],
  ])('%s is kept aside and the game starts afresh', (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.set('gameData', text);
    expect(() => PlayerData.init()).not.toThrow();
    expect(store.get('gameData.damaged')).toBe(text);
    expect(PlayerData.user).toMatchObject({ firstTime: DAY, lastDay: DAY, qiandaoCount: 1, gold: 0, tili: 10 });
    expect(Object.keys(PlayerData.user)).toEqual(FIELD_ORDER);
    expect(warn).toHaveBeenCalledTimes(1);
    PlayerData.SaveGameData();
    expect(stored().firstTime).toBe(DAY);
    // The new save goes under the normal key and must leave the copy of the damaged text alone.
    expect(store.get('gameData.damaged')).toBe(text);
  });
});

describe('a storage that refuses writes', () => {
  it('lets the game go on and logs once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the memory storage from beforeEach with one that is empty and throws at every
    // write.
    setBackend({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    });
    PlayerData.init();
    for (let i = 1; i <= 5; i++) {
      now = NOON + i * 1000;
      expect(() => PlayerData.addGold()).not.toThrow();
    }
    // Five calls at the default income of 50 make 250, so the record in memory keeps growing
    // although nothing can be stored. The single warning keeps a long session from flooding the
    // log.
    expect(PlayerData.user.gold).toBe(250);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('day number', () => {
  // The first UTC day of the year is number 2, not 1, so 161 and a half days after the new year
  // gives 163. The last day of a leap year is 367 and that of a common year 366.
  it.each([
    ['noon of 10 June 2024', NOON, 163],
    ['1 January, a minute after 00:00 UTC', Date.UTC(2024, 0, 1, 0, 1), 2],
    ['1 January, a second before midnight UTC', Date.UTC(2024, 0, 1, 23, 59, 59), 2],
    ['2 January, a minute after 00:00 UTC', Date.UTC(2024, 0, 2, 0, 1), 3],
    ['31 December of a leap year, noon UTC', Date.UTC(2024, 11, 31, 12), 367],
    ['31 December of a common year, noon UTC', Date.UTC(2023, 11, 31, 12), 366],
  ])('%s', (_name, at, expected) => {
    // Pin the local year to the UTC year, whatever zone the machine is in.
    vi.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
      return this.getUTCFullYear();
    });
    now = at;
    expect(PlayerData.GetNowDateTime()).toBe(expected);
  });

  it('changes at 00:00 UTC and holds through the day', () => {
    // The year is read in local time, so it is fixed here to make the test independent of the
    // machine's zone; the final check confirms that the calculation really asks for it.
    const year = vi.spyOn(Date.prototype, 'getFullYear').mockReturnValue(2024);
    now = Date.UTC(2024, 2, 5, 23, 59, 59);
    const before = PlayerData.GetNowDateTime();
    now = Date.UTC(2024, 2, 6, 0, 0, 1);
    const after = PlayerData.GetNowDateTime();
    now = Date.UTC(2024, 2, 6, 23, 59, 0);
    expect(after).toBe(before + 1);
    expect(PlayerData.GetNowDateTime()).toBe(after);
    expect(year).toHaveBeenCalled();
  });

  // The start of the year is taken from the local year but at 00:00 UTC, so the number can leave
  // its usual range near the new year. Four hours before the start of 2025 gives 1, while 366 days
  // and 3 hours after the start of 2024 gives 368.
  it.each([
    // East of UTC the local new year starts while UTC is still in the old one.
    ['east of UTC in the first local hours of the year', Date.UTC(2024, 11, 31, 20), 2025, 1],
    // West of UTC the local old year runs on into the UTC new year.
    ['west of UTC in the last local hours of a leap year', Date.UTC(2025, 0, 1, 3), 2024, 368],
    ['west of UTC in the last local hours of a common year', Date.UTC(2024, 0, 1, 3), 2023, 367],
  ])('%s', (_name, at, localYear, expected) => {
    vi.spyOn(Date.prototype, 'getFullYear').mockReturnValue(localYear);
    now = at;
    expect(PlayerData.GetNowDateTime()).toBe(expected);
  });
});

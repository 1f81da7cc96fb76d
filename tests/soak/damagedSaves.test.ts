// Damaged save records loaded as the start screen loads them (PlayerData.init,
// then the home screen built over the record): the game starts, every usable
// field is kept, a text that is no record is kept aside under its own key
// with one warning, and the record saved next is a sound one.
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { View } from '../../src/engine/display';
import { setBackend } from '../../src/engine/storage';
import { nowMs } from '../../src/engine/time';
import { GameConfig } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import { DAMAGED_KEY, SAVE_KEY, newRecord } from '../../src/shell/saveRecord';
import { showHome, useHome } from '../home/main/harness';
import { damagedFields, soundRecord, truncated, unreadable, type Damaged, type Fields } from '../fixtures/soak/damage';
import { lostFields } from '../fixtures/soak/kept';
import { Dice, expectRecordShape, tried } from '../fixtures/soak/soak';

useHome();

/** Loads `damaged` as a new run of the game would; the store and the warnings it gave. */
function start(damaged: Damaged): { store: Map<string, string>; warnings: number } {
  const store = new Map<string, string>([[SAVE_KEY, damaged.text]]);
  setBackend({
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => void store.set(k, v),
    removeItem: (k) => void store.delete(k),
  });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  warn.mockClear();
  // The run before has ended: its stamina timer went with it.
  clock.clearAll(PlayerData);
  expect(() => PlayerData.init(), damaged.what.join('; ')).not.toThrow();
  return { store, warnings: warn.mock.calls.length };
}

function nowS(): number {
  return Math.trunc(nowMs() / 1000);
}

/** A record as it must stand after a start with nothing usable stored. */
function expectFreshStart(what: string): void {
  const today = PlayerData.GetNowDateTime();
  const fresh = { ...newRecord(GameConfig.maxTili), firstTime: today, lastDay: today, qiandaoCount: 1, lastAddTime: nowS() };
  expect(JSON.parse(JSON.stringify(PlayerData.user)), what).toEqual(JSON.parse(JSON.stringify(fresh)));
}

describe('damaged save records at start-up', () => {
  it.each([
    ['cut short at a random place', 0x5a11, 70, truncated],
    ['not a record at all', 0x5a12, 50, unreadable],
  ] as const)('a text %s is kept aside, said once, and the game starts afresh (%i, %i texts)', (family, seed, count, make) => {
    const d = new Dice(seed);
    for (let i = 0; i < count; i++) {
      const damaged = make(d, soundRecord(d, PlayerData.GetNowDateTime(), nowS()));
      const what = `${family} #${i}: ${damaged.what.join('; ')}`;
      tried('damaged saves', what);
      const { store, warnings } = start(damaged);
      expect(store.get(DAMAGED_KEY), what).toBe(damaged.text);
      expect(warnings, `${what}: warnings`).toBe(1);
      expectFreshStart(what);
      PlayerData.SaveGameData();
      expectRecordShape(store.get(SAVE_KEY), what);
      // The text kept aside outlives the first save.
      expect(store.get(DAMAGED_KEY), what).toBe(damaged.text);
    }
  });

  it('a record with damaged fields keeps every usable field, and the home screen runs on it (160 records)', () => {
    const d = new Dice(0x5a13);
    for (let i = 0; i < 160; i++) {
      const today = PlayerData.GetNowDateTime();
      const damaged = damagedFields(d, soundRecord(d, today, nowS()));
      const what = `fields #${i}: ${damaged.what.join('; ')}`;
      tried('damaged saves', what);
      const { store, warnings } = start(damaged);
      const stored = JSON.parse(damaged.text) as Fields;
      expect(lostFields(stored, PlayerData.user as unknown as Fields, today, nowS()), what).toEqual([]);
      expect(store.has(DAMAGED_KEY), `${what}: nothing to keep aside`).toBe(false);
      expect(warnings, `${what}: warnings`).toBe(0);
      PlayerData.SaveGameData();
      expectRecordShape(store.get(SAVE_KEY), what);
      const saved = store.get(SAVE_KEY)!;

      // Every fourth record also goes on to the home screen, which is built
      // from the record and pays, and saves, every second.
      if (i % 4 !== 0) continue;
      const home = showHome();
      clock.advance(2000);
      expectRecordShape(store.get(SAVE_KEY), `${what}, after two seconds at home`);
      expect(store.get(SAVE_KEY), `${what}: the home screen saved`).not.toBe(saved);
      GameConfig.ShowUIPanel(new View());
      clock.frames(2);
      expect(home.destroyed, what).toBe(true);
    }
  }, 60_000);
});

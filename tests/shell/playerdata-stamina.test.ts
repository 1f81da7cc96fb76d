// The stamina refill: one point per five minutes, counted from the stamp under
// "tilitime", checked every 5 s from start-up on the game clock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { setBackend } from '../../src/engine/storage';
import { setNow } from '../../src/engine/time';
import { GameConfig } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import { memoryStorage } from '../fixtures/shell';

/**
 * Wall time at game clock zero; the expected stamps are offsets from it, such as START + 5000 for
 * the first tick.
 */
const START = Date.UTC(2024, 5, 10, 12, 0, 0);
const MIN = 60_000;

let store: Map<string, string>;

/** Starts a run whose stored record has `tili` points and whose stamp is `stamp` (text), if any. */
function startWith(tili: number, stamp?: string): void {
  // Storage is filled before init, since init is what loads the record.
  store.set('gameData', JSON.stringify({ tili, lastDay: 163 }));
  if (stamp !== undefined) store.set('tilitime', stamp);
  PlayerData.init();
}

/** Runs the game clock up to `ms` after start-up, in 100 ms frames. */
function runTo(ms: number): void {
  // The target is an absolute time, so calls add up: runTo(5000) after runTo(4900) runs a single
  // 100 ms frame.
  clock.advance(ms - clock.now, 100);
}

/**
 * Reads the map itself; undefined means the key was removed or not written yet.
 */
const stamp = () => store.get('tilitime');

beforeEach(() => {
  store = memoryStorage();
  // Wall time runs with the game clock, as on a device.
  setNow(() => START + clock.now);
});

// The storage backend and the time source are shared by the whole module, so they are handed back
// after a test.
afterEach(() => {
  setBackend(null);
  setNow(null);
});

describe('stamina refill', () => {
  it('gives 7 points back to 10 from a stamp 16 minutes old, at the first tick 5 s after start-up', () => {
    // At the first tick 16 min 5 s have passed, which holds three whole periods: 7 + 3 = 10.
    startWith(7, String(START - 16 * MIN));
    runTo(4900);
    expect(PlayerData.user.tili).toBe(7);
    runTo(5000);
    expect(PlayerData.user.tili).toBe(10);
  });

  it('drops the part of a period already run: the next point takes a full five minutes', () => {
    // Three periods give 5 + 3 = 8. The 65 s left over are lost because the stamp moves to the
    // tick itself.
    startWith(5, String(START - 16 * MIN));
    runTo(5000);
    expect(PlayerData.user.tili).toBe(8);
    expect(stamp()).toBe(String(START + 5000));
    // 295 s after the new stamp is one tick short of a period; at 305 s the full 300 s have run.
    runTo(300_000);
    expect(PlayerData.user.tili).toBe(8);
    runTo(305_000);
    expect(PlayerData.user.tili).toBe(9);
  });

  it('counts the time the game was closed', () => {
    // 17 minutes hold three whole periods, so 4 + 3 = 7.
    startWith(4, String(START - 17 * MIN));
    runTo(5000);
    expect(PlayerData.user.tili).toBe(7);
  });

  it('starts the count when there is no stamp', () => {
    // Without a stamp the elapsed time is unknown, so the first tick writes one and gives no
    // point.
    startWith(9);
    runTo(5000);
    expect(PlayerData.user.tili).toBe(9);
    expect(stamp()).toBe(String(START + 5000));
    runTo(300_000);
    expect(PlayerData.user.tili).toBe(9);
    runTo(305_000);
    expect(PlayerData.user.tili).toBe(10);
  });

  it.each([
    ['text that is no number', 'soon'],
    ['the empty text', ''],
  ])('treats %s as no stamp', (_name, text) => {
    startWith(6, text);
    runTo(5000);
    expect(PlayerData.user.tili).toBe(6);
    expect(stamp()).toBe(String(START + 5000));
    runTo(305_000);
    expect(PlayerData.user.tili).toBe(7);
  });

  it('lets a stamp in the future wait: a clock set back and put right counts no minute twice', () => {
    // While the stamp lies ahead, ticks neither give points nor rewrite it. At 65 minutes it is
    // five minutes old and yields one point.
    startWith(6, String(START + 60 * MIN));
    runTo(5000);
    expect(PlayerData.user.tili).toBe(6);
    expect(stamp()).toBe(String(START + 60 * MIN));
    runTo(60 * MIN + 300_000);
    expect(PlayerData.user.tili).toBe(7);
  });

  it('reads the stamina of the moment: a point spent between ticks is counted from then on', () => {
    startWith(10);
    runTo(5000);
    // At the cap no stamp is kept, so the tick at 10 s is the first to see 9 points and starts the
    // count there; 300 s later the point is back.
    PlayerData.user.tili -= 1;
    runTo(10_000);
    expect(stamp()).toBe(String(START + 10_000));
    runTo(310_000);
    expect(PlayerData.user.tili).toBe(10);
  });

  it('leaves stamina above the cap alone', () => {
    // Limiting the sum to the cap without looking at the current value would cut 12 down to 10.
    startWith(12, String(START - 60 * MIN));
    runTo(20_000);
    expect(PlayerData.user.tili).toBe(12);
  });

  it('never saves the record', () => {
    startWith(3, String(START - 20 * MIN));
    // The texts are compared whole: the refill changes the record in memory and leaves the stored
    // one as it was.
    const before = store.get('gameData');
    runTo(5000);
    expect(PlayerData.user.tili).toBe(7);
    expect(store.get('gameData')).toBe(before);
  });

  it('follows the cap of GameConfig', () => {
    // The cap is shared state, so it is put back in finally even when an expectation fails.
    const cap = GameConfig.maxTili;
    GameConfig.maxTili = 12;
    try {
      // An hour holds twelve periods; 10 + 12 = 22 is held to the cap of 12.
      startWith(10, String(START - 60 * MIN));
      runTo(5000);
      expect(PlayerData.user.tili).toBe(12);
    } finally {
      GameConfig.maxTili = cap;
    }
  });
});

describe('the stamp while stamina is at the cap', () => {
  it('is dropped, so a point spent after an hour at the cap takes five minutes, not one tick', () => {
    // Topped up an hour ago: the stamp left behind is an hour old.
    startWith(10, String(START - 60 * MIN));
    runTo(5000);
    expect(stamp()).toBeUndefined();
    runTo(60_000);
    // Spent just after the tick at 60 s. The tick at 65 s finds no stamp and writes a new one, so
    // the point is due at 365 s.
    PlayerData.user.tili = 9;
    runTo(65_000);
    expect(PlayerData.user.tili).toBe(9);
    runTo(360_000);
    expect(PlayerData.user.tili).toBe(9);
    runTo(365_000);
    expect(PlayerData.user.tili).toBe(10);
  });

  it('is dropped once the refill reaches the cap', () => {
    // 11 minutes give two points, 8 + 2 = 10. That tick still writes its time; the next one finds
    // stamina at the cap and removes it.
    startWith(8, String(START - 11 * MIN));
    runTo(5000);
    expect(PlayerData.user.tili).toBe(10);
    expect(stamp()).toBe(String(START + 5000));
    runTo(10_000);
    expect(stamp()).toBeUndefined();
  });
});

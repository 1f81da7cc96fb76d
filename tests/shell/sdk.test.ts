// The service facade, the start-up companion, the Android bridge calls and the
// QQ user-info answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { collectErrors } from '../../src/engine/errors';
import { setSeed } from '../../src/engine/random';
import { setBackend } from '../../src/engine/storage';
import { useHostGlobal } from '../../src/platform/host';
import { qqUtil } from '../../src/platform/qqUtil';
import { PlayerData } from '../../src/shell/PlayerData';
import { SDK } from '../../src/shell/SDK';
import { APK_LOADING_PICTURES, SDK_apk } from '../../src/shell/SDK_apk';
import { memoryStorage } from '../fixtures/shell';

/**
 * The map behind the game's saved data. A test can plant a record here under its key before
 * PlayerData.init reads it, as startWith does.
 */
let store: Map<string, string>;

beforeEach(() => {
  store = memoryStorage();
  // The pending reward sits in a field of the shared SDK object, so one left by an earlier test
  // would be paid by the next AdSuccess call.
  SDK.adCallBack = null;
  useHostGlobal({});
});

afterEach(() => {
  setBackend(null);
  useHostGlobal(null);
  vi.restoreAllMocks();
});

describe('rewarded video', () => {
  it('pays inside ADShow, before the caller goes on, and leaves nothing pending', () => {
    // Both pushes go into one array, so their order shows whether the reward ran synchronously. A
    // reward deferred to a timer or a promise would give 'after ADShow' first.
    const order: string[] = [];
    SDK.ADShow(() => order.push('reward'), 1);
    order.push('after ADShow');
    expect(order).toEqual(['reward', 'after ADShow']);
    expect(SDK.adCallBack).toBeNull();
  });

  it('runs each of two requests in a row once', () => {
    const a = vi.fn();
    const b = vi.fn();
    SDK.ADShow(a, 1);
    SDK.ADShow(b, 1);
    // One extra report after both rewards have been paid. If b were still pending, this call would
    // raise its count to 2.
    SDK.AdSuccess();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('clears the pending reward before paying it, so a second report cannot pay twice', () => {
    let paid = 0;
    let pendingDuringPay: unknown = 'unset';
    SDK.ADShow(() => {
      paid += 1;
      // Reads the field from inside the reward, the moment at which a nested report would look at
      // it. The nested AdSuccess finds null and pays nothing, so paid stays at 1. Clearing the
      // field after the callback would let the reward call itself again.
      pendingDuringPay = SDK.adCallBack;
      // A host reporting the same video again from inside the reward.
      SDK.AdSuccess();
    }, 1);
    SDK.AdSuccess();
    expect(paid).toBe(1);
    expect(pendingDuringPay).toBeNull();
  });

  it('keeps nothing pending when the reward itself throws', () => {
    // The error travels out through ADShow to the caller, so the clearing cannot depend on a
    // statement that follows the callback.
    expect(() =>
      SDK.ADShow(() => {
        throw new Error('reward failed');
      }, 1),
    ).toThrow('reward failed');
    expect(SDK.adCallBack).toBeNull();
  });

  it('does nothing on a report with nothing pending', () => {
    expect(() => SDK.AdSuccess(1)).not.toThrow();
    expect(SDK.adCallBack).toBeNull();
  });

  it('shows no banner, interstitial or share, and never calls a share callback back', () => {
    const cb = vi.fn();
    SDK.BannerShow();
    SDK.BannerClose();
    SDK.showChaping(1);
    SDK.Share(cb);
    // Gives a delayed callback five seconds of game time to fire before the check. Without this, a
    // share answered by a timer would pass unnoticed.
    clock.advance(5000);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('start notice', () => {
  function startWith(globals: object): void {
    useHostGlobal(globals);
    // The stored false has to be in place before PlayerData.init loads the record. Otherwise the
    // later true could simply be a default and would not show that SDK.init overrides the saved
    // value.
    store.set('gameData', JSON.stringify({ enterGame: false }));
    PlayerData.init();
    SDK.init();
  }

  it('marks the run for the sign-in pop-up, also over a stored false', () => {
    startWith({});
    expect(PlayerData.user.enterGame).toBe(true);
  });

  it('tells the Android shell 1 ms after init, once', () => {
    const GameStart = vi.fn();
    startWith({ android: { GameStart } });
    // SDK.init only schedules the call. Checking before the clock moves separates a 1 ms timer
    // from a direct call.
    expect(GameStart).not.toHaveBeenCalled();
    clock.step(1);
    expect(GameStart).toHaveBeenCalledTimes(1);
    // A repeating timer of 1 ms would fire many more times within this second, so an unchanged
    // count shows that the timer runs once.
    clock.advance(1000);
    expect(GameStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['outside the Android shell', {}],
    ['in a shell whose bridge lacks GameStart', { android: { showNotice: () => {} } }],
  ])('does nothing %s', (_where, globals) => {
    startWith(globals);
    expect(() => clock.advance(100)).not.toThrow();
  });

  it('survives a bridge whose GameStart throws, and reports it to the error sink', () => {
    startWith({ android: { GameStart: () => { throw new Error('shell gone'); } } });
    const caught = collectErrors(() => clock.advance(10));
    // The exception is thrown inside a timer callback, where no caller could catch it. It arrives
    // at the sink with the kind 'android bridge', and the clock keeps running afterwards.
    expect(caught.map((c) => [c.kind, (c.err as Error).message])).toEqual([['android bridge', 'shell gone']]);
    expect(() => clock.advance(100)).not.toThrow();
  });
});

describe('start-up companion', () => {
  it('answers the entry and gives its pictures', () => {
    expect(SDK_apk.getLogoUrl()).toBe(SDK_apk.logoUrl);
    expect(SDK_apk.getJPGNum_loading()).toBe(APK_LOADING_PICTURES.length);
    for (let i = 0; i < SDK_apk.getJPGNum_loading(); i++) expect(SDK_apk.getJPGUrl_loading(i)).toBe(APK_LOADING_PICTURES[i]);
    // An index past the end is held to the last picture, so 99 gives the same address as length -
    // 1 and not undefined.
    expect(SDK_apk.getJPGUrl_loading(99)).toBe(APK_LOADING_PICTURES[APK_LOADING_PICTURES.length - 1]);
  });

  it('draws whole numbers within both bounds', () => {
    // The fixed seed makes the 200 draws the same on each run. Collecting them in a set proves
    // more than the range check does: both 2 and 5 must really come up, so neither bound is
    // exclusive.
    setSeed(42);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const v = SDK_apk.random(2, 5);
      expect(Number.isInteger(v) && v >= 2 && v <= 5).toBe(true);
      seen.add(v);
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    // With equal bounds there is one possible result. This is the case of a list with a single
    // entry, drawn as random(0, length - 1).
    expect(SDK_apk.random(0, 0)).toBe(0);
  });
});

describe('QQ user info', () => {
  it('answers at once with the fixed name and no picture', async () => {
    await expect(qqUtil.qqShouquan()).resolves.toEqual(['我', '']);
  });
});

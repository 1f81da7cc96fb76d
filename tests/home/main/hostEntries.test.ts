// The home screen's host entries: the Android shell's notice, and the
// quick-game portal and desktop shortcut, which this edition's layout hides.
import { afterEach, describe, expect, it } from 'vitest';
import { useHostGlobal } from '../../../src/platform/host';
import { setQuickGameEntries, type QuickGameEntries } from '../../../src/home/main/hostEntries';
import { GameConfig } from '../../../src/shell/GameConfig';
import { showHome, tapOn, useHome } from './harness';

useHome();

// The adapter, the host global and the hutui flag live outside the home screen, so destroying a
// screen does not reset them. Without this, an adapter set by one test would still answer the taps
// of the next.
afterEach(() => {
  setQuickGameEntries(null);
  useHostGlobal(null);
  GameConfig.hutui = false;
});

/** Lets the promise answers of the portal settle. */
async function settle(): Promise<void> {
  // Each link of a promise chain needs its own microtask turn, so one await would be too few. No
  // timer is involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function portal(loads: boolean): { log: string[]; entries: QuickGameEntries } {
  const log: string[] = [];
  const entries: QuickGameEntries = {
    hutuiAd: {
      // The comma expression logs the call before the promise is made, so a load that fails still
      // shows up in the log.
      load: () => (log.push('load'), loads ? Promise.resolve() : Promise.reject({ errCode: 1004, errMsg: 'no ad' })),
      show: () => (log.push('show'), Promise.resolve()),
    },
    nativeAd: { hide: () => void log.push('hide banner') },
    addZhuomian: () => void log.push('desktop'),
  };
  return { log, entries };
}

describe('the host entries', () => {
  it('tips asks the Android shell for its notice, and does nothing without the shell', () => {
    let notices = 0;
    const home = showHome();
    tapOn(home.tips);
    useHostGlobal({ android: { showNotice: () => notices++ } });
    tapOn(home.tips);
    expect(notices).toBe(1);
  });

  // With a working portal the first tap gives load, show, hide banner and the second only show,
  // hide banner: five entries. A failed load leaves hutui false, so the second tap tries load
  // again and show is never reached.
  it.each([
    ['loads and shows the portal the first time, then shows it at once', true, ['load', 'show', 'hide banner', 'show', 'hide banner'], true],
    ['marks the portal missing when it cannot load', false, ['load', 'load'], false],
  ])('moregame %s', async (_, loads, expected, hutui) => {
    const { log, entries } = portal(loads);
    setQuickGameEntries(entries);
    const home = showHome();
    home.moregame.visible = true;
    tapOn(home.moregame);
    await settle();
    expect(GameConfig.hutui).toBe(hutui);
    tapOn(home.moregame);
    await settle();
    expect(log).toEqual(expected);
  });

  it('zhuomian makes the desktop shortcut; without the quick-game adapter the entries do nothing', () => {
    const home = showHome();
    home.zhuomian.visible = true;
    home.moregame.visible = true;
    // These two taps come while no adapter is set and must not throw. The adapter arrives after
    // the screen was built and still works, so it is looked up at the tap.
    tapOn(home.zhuomian);
    tapOn(home.moregame);
    const { log, entries } = portal(true);
    setQuickGameEntries(entries);
    tapOn(home.zhuomian);
    expect(log).toEqual(['desktop']);
  });
});

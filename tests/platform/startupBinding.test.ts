// Start-up over each stand-in host binds the adapter singletons: each gets
// its host object (none off its host), its settings, and the game's facade,
// configuration and save record, through the real entry. Binding asks the
// host for nothing; an adapter's set-up run afterwards reports to the game.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baiduUtil, qgUtil, qqUtil, ttUtil, vivoUtil, wxUtil } from '../../src/platform/adapters';
import { LabelUtils } from '../../src/platform/LabelUtils';
import { FirstPanel } from '../../src/shell/FirstPanel';
import { GameConfig } from '../../src/shell/GameConfig';
import { GameEntry } from '../../src/shell/GameEntry';
import { PlayerData } from '../../src/shell/PlayerData';
import { SDK } from '../../src/shell/SDK';
import { settings } from '../../src/shell/settings';
import { platformHost, type PlatformKind } from '../fixtures/hosts/platformHosts';
import { endStart, freshStart, pump, registerPrefabKind, serveGame } from '../fixtures/hosts/startupHarness';
import { flush } from './bound';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => endStart());

/**
 * Brings the real entry up to its first panel. The host globals must be in place before GameEntry
 * runs, because the adapters are bound to them during start-up. The end of GameEntry is not yet
 * the end of the start, hence the pump until FirstPanel is the current panel.
 */
async function boot(globals: object): Promise<void> {
  freshStart(globals);
  serveGame();
  await GameEntry(undefined, { headless: true, screenWidth: 720, screenHeight: 1280 });
  registerPrefabKind();
  await pump(() => GameConfig.curUI instanceof FirstPanel);
}

/**
 * These are shared singletons that outlive a test, so each start has to bind all of them anew, to
 * null as well; otherwise the host of the platform tested before would remain.
 */
const ADAPTERS = { qgUtil, vivoUtil, qqUtil, ttUtil, wxUtil, baiduUtil };
type Name = keyof typeof ADAPTERS;

/** Which adapters talk to the stand-in host of each platform. */
const ON_HOST: Record<PlatformKind, Name[]> = {
  wx: ['wxUtil'],
  qq: ['qqUtil'],
  tt: ['ttUtil'],
  swan: ['baiduUtil'],
  oppo: ['qgUtil'],
  vivo: ['qgUtil', 'vivoUtil'],
};

/**
 * Compared by identity below, so an adapter must hold the settings group itself and not a copy.
 */
const SETTINGS: Record<Name, object> = {
  qgUtil: settings.qg,
  vivoUtil: settings.vivo,
  qqUtil: settings.qq,
  ttUtil: settings.tt,
  wxUtil: settings.wx,
  baiduUtil: settings.swan,
};

describe.each(Object.keys(ON_HOST) as PlatformKind[])('start-up on %s', (kind) => {
  it('binds each singleton to its host or to none, with its settings, asking the host nothing', async () => {
    const h = platformHost(kind);
    await boot(h.globals);
    for (const [name, adapter] of Object.entries(ADAPTERS) as [Name, (typeof ADAPTERS)[Name]][]) {
      // On vivo, for example, qgUtil and vivoUtil both get the host object and the other four get
      // null. The second argument of expect puts the adapter's name into the failure message.
      expect(adapter.host, name).toBe(ON_HOST[kind].includes(name) ? h.host : null);
      expect(adapter.settings, name).toBe(SETTINGS[name]);
    }
    expect(qgUtil.vivo).toBe(h.vivo);
    expect(LabelUtils._RELEASE_BASE_URL).toBe(settings.labels.baseUrl);
    expect(h.ads).toEqual([]);
    expect(h.requests).toEqual([]);
    // The pattern matches the start of a recorded call, so calls with other names may occur during
    // start-up without failing this.
    expect(h.calls.filter((c) => /^(create|login|request|show|init|onShare)/.test(c))).toEqual([]);
  });

  it('the bound adapter reports to the game: a video watched to its end pays the facade, the save takes the pinned entry', async () => {
    const h = platformHost(kind);
    await boot(h.globals);
    // Takes the last adapter of the list, which matters on vivo: there it is vivoUtil and not
    // qgUtil.
    const own = ADAPTERS[ON_HOST[kind][ON_HOST[kind].length - 1]!];
    own.ADInit();
    // WeChat is checked through the show event instead of a video, this time against the real save
    // record rather than a mock.
    if (kind === 'wx') {
      h.show.fire({ scene: 1022 });
      expect(PlayerData.user.zhidingdacheng).toBe(1);
      return;
    }
    const pay = vi.fn();
    SDK.adCallBack = pay;
    h.ad('rewardedVideo').fireClose({ isEnded: true });
    expect(pay).toHaveBeenCalledTimes(1);
    if (kind === 'oppo') {
      // The portal's load is a promise, so its effect on GameConfig.hutui can be seen only after
      // the flush.
      h.ad('portal').lastLoad.resolve();
      await flush();
      expect(GameConfig.hutui).toBe(true);
    }
  });
});

describe('start-up in a browser', () => {
  it('binds every adapter to no host: each acts as off its host', async () => {
    await boot({});
    for (const adapter of Object.values(ADAPTERS)) expect(adapter.host).toBeNull();
    const ok = vi.fn();
    qqUtil.shareTo(ok);
    ttUtil.shareTo(ok);
    wxUtil.shareTo(ok);
    baiduUtil.shareTo(ok);
    // One call from each of the four adapters, made without waiting for any result.
    expect(ok).toHaveBeenCalledTimes(4);
    await expect(qqUtil.qqShouquan()).resolves.toEqual(['我', '']);
  });
});

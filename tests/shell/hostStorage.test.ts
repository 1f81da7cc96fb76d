// Saves on every host: the storage each host offers is the one start-up
// picks, a host without any is reported once, and a record saved on a
// stand-in host is read back whole by the game loaded afresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getItem, setBackend, setItem } from '../../src/engine/storage';
import { useHostGlobal } from '../../src/platform/host';
import { hostStorage } from '../../src/platform/hostStorage';
import { useHostStorage } from '../../src/shell/GameEntry';
import { quickGameStorageHost, syncStorageHost } from '../fixtures/hosts/hostStorage';

// The fake host and the storage backend are module state that outlives a test, so both go back to
// null here. Without this, the browser test, which sets no host of its own, would run against the
// host left by the test before it.
afterEach(() => {
  useHostGlobal(null);
  setBackend(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the storage start-up picks', () => {
  it.each([
    ['QQ', 'qq', syncStorageHost],
    ['WeChat', 'wx', syncStorageHost],
    ['Toutiao', 'tt', syncStorageHost],
    ['Baidu', 'swan', syncStorageHost],
  ] as const)('on %s: the host’s own storage calls', (_name, key, make) => {
    const host = make();
    const page = new Map<string, string>();
    // The page's localStorage works too and sits beside the host's calls, so the test shows a
    // preference and not a lack of choice. Had the page been picked, `page.size` would be 1 at the
    // end.
    useHostGlobal({ [key]: host, localStorage: { getItem: (k: string) => page.get(k) ?? null, setItem: (k: string, v: string) => void page.set(k, v), removeItem: () => {} } });
    useHostStorage();
    // An absent key reads as an empty string, although the page's own getItem would give null.
    expect(getItem('gameData')).toBe('');
    expect(setItem('gameData', '{"gold":5}')).toBe(true);
    // Looks into the host's map directly, since a read through getItem alone would also succeed
    // from a copy held in memory.
    expect(host.store.get('gameData')).toBe('{"gold":5}');
    expect(getItem('gameData')).toBe('{"gold":5}');
    expect(page.size).toBe(0);
  });

  it.each([
    ['the quick-game runtime', { qg: quickGameStorageHost() }],
    ['the older vivo runtime', { vivo: {}, qg: quickGameStorageHost() }],
  ])('on %s: the runtime’s storage calls with an options object', (_name, globals) => {
    // In the older vivo case the `vivo` object is present but empty and the calls sit on `qg`, so
    // finding `vivo` must not end the search.
    useHostGlobal(globals);
    useHostStorage();
    setItem('tilitime', '1700000000000');
    expect(globals.qg.store.get('tilitime')).toBe('1700000000000');
    expect(getItem('tilitime')).toBe('1700000000000');
    expect(getItem('never')).toBe('');
  });

  it('in a browser: the page’s localStorage', () => {
    // The page's real localStorage outlives this test, so the key is cleared before and after it.
    localStorage.removeItem('tm.hostStorage');
    useHostStorage();
    setItem('tm.hostStorage', 'x');
    expect(localStorage.getItem('tm.hostStorage')).toBe('x');
    localStorage.removeItem('tm.hostStorage');
  });

  it('on a mini-game host without storage calls: its localStorage, where it has one', () => {
    const page = new Map<string, string>();
    // `wx` is there but has no storage calls. Being a mini-game host must not rule out the page's
    // localStorage.
    useHostGlobal({ wx: {}, localStorage: { getItem: (k: string) => page.get(k) ?? null, setItem: (k: string, v: string) => void page.set(k, v), removeItem: () => {} } });
    useHostStorage();
    setItem('gameData', '{}');
    expect(page.get('gameData')).toBe('{}');
  });

  it('reads what a host hands back as a number as its text', () => {
    const host = syncStorageHost();
    // Put straight into the map, because setItem passes text and would never leave a number there.
    // Callers compare and parse strings, so the number has to come back as '1700000000000'.
    host.store.set('tilitime', 1700000000000);
    useHostGlobal({ wx: host });
    expect(hostStorage()!.getItem('tilitime')).toBe('1700000000000');
  });

  it('with no storage anywhere, says so once and keeps saves for this run in memory', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    useHostGlobal({ wx: {} });
    expect(hostStorage()).toBeNull();
    useHostStorage();
    // hostStorage() and useHostStorage() have both looked by now, and together they warned once.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('no storage');
    // The write still reports success, so callers need no separate path for a run without storage.
    expect(setItem('gameData', '{"gold":1}')).toBe(true);
    expect(getItem('gameData')).toBe('{"gold":1}');
    setItem('tilitime', '1');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('takes a page whose localStorage throws on sight for a page without storage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sandboxed = {};
    // A getter that throws makes the mere mention of `localStorage` fail, so the lookup itself has
    // to be guarded and not just the calls on it.
    Object.defineProperty(sandboxed, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    useHostGlobal(sandboxed);
    expect(hostStorage()).toBeNull();
  });
});

describe('a record saved on a host and read by the game loaded afresh', () => {
  /** The game's modules as a new start of the game loads them: nothing kept from before but the host. */
  async function freshGame() {
    // Empties the module cache, so the imports below build new instances. They must be dynamic for
    // that reason: the static imports at the top stay bound to the first ones.
    vi.resetModules();
    const entry = await import('../../src/shell/GameEntry');
    const { PlayerData } = await import('../../src/shell/PlayerData');
    const { GameConfig } = await import('../../src/shell/GameConfig');
    const { clock } = await import('../../src/engine/clock');
    GameConfig.testLevel = { level: 1 };
    // Storage has to be chosen before init(), which reads the saved record through it.
    entry.useHostStorage();
    PlayerData.init();
    return { PlayerData, clock };
  }

  it.each([
    ['WeChat', 'wx', () => syncStorageHost()],
    ['QQ', 'qq', () => syncStorageHost()],
    ['the quick-game runtime', 'qg', () => quickGameStorageHost()],
  ] as const)('on %s the record comes back whole', async (_name, key, make) => {
    const host = make();
    // The fresh modules look for the host on the real global object.
    vi.stubGlobal(key, host);
    vi.stubGlobal('localStorage', undefined);

    const first = await freshGame();
    const u = first.PlayerData.user;
    u.gold = 123456.75;
    u.zuanshi = 88;
    u.tankList = [5, 4, 0, 0, 3, 0, 0, 0, 0, 0, 0, 2];
    u.houbuTank[0] = 6;
    u.lockID = 6;
    u.tankID = 5;
    u.lockLevel = 17;
    u.guideIndex = 7;
    u.tili = 3;
    first.PlayerData.SaveGameData();
    // A detached copy in the form JSON gives it, so later changes to the live record cannot shift
    // what is expected.
    const saved = JSON.parse(JSON.stringify(u)) as Record<string, unknown>;
    // Stops the first game's timers on its own clock, so it cannot write to the shared host while
    // the second one runs.
    first.clock.clearAll(first.PlayerData);
    expect(host.store.has('gameData')).toBe(true);

    const second = await freshGame();
    // Proves the modules really were reloaded. With the same object, the comparison below would
    // hold without any reading back.
    expect(second.PlayerData).not.toBe(first.PlayerData);
    expect(JSON.parse(JSON.stringify(second.PlayerData.user))).toEqual(saved);
    second.clock.clearAll(second.PlayerData);
  });
});

// A hidden game is quiet: in a page, music and sounds pause while the page is
// hidden and go on when it shows; on the mini-game hosts the same follows
// the host's hide and show events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAudioPaused, setAudioBackend, setMusicVolume, unlockAudio, type AudioBackend } from '../../src/engine/audio';
import { setBackend } from '../../src/engine/storage';
import { useHostGlobal } from '../../src/platform/host';
import { setUpHost } from '../../src/shell/GameEntry';
import { PlayerData } from '../../src/shell/PlayerData';
import { newRecord } from '../../src/shell/saveRecord';
import { installShellServices } from '../../src/shell/shellServices';
import { GameConfig } from '../../src/shell/GameConfig';
import type { SoundRow, Table } from '../../src/shell/tables';
import soundTable from '../../res/json/sound.json';
import { syncStorageHost } from '../fixtures/hosts/hostStorage';

/** Speakers that tell which instances are heard now. */
function speakers() {
  // Every instance ever started, in order; an instance's id is its index plus 1.
  const all: { url: string; volume: number; paused: boolean }[] = [];
  const backend: AudioBackend = {
    load: (url) => ({
      play(_loop, volume) {
        all.push({ url, volume, paused: false });
        return all.length;
      },
      // Stopping leaves the entry unchanged, so heard() goes by pause state and volume alone.
      stop: () => {},
      setVolume: (id, volume) => void (all[id - 1]!.volume = volume),
      pause: (id) => void (all[id - 1]!.paused = true),
      resume: (id) => void (all[id - 1]!.paused = false),
    }),
  };
  setAudioBackend(backend);
  unlockAudio();
  // An instance counts as heard when it is not paused and its volume is above 0. Names come back
  // in the order the instances started.
  return { heard: () => all.filter((i) => !i.paused && i.volume > 0).map((i) => i.url.replace(/^.*\//, '')) };
}

/** Stand-in lifecycle events of a mini-game host. */
function lifecycleHost() {
  // Handlers are kept in lists, so a handler registered twice would also run twice.
  const show: (() => void)[] = [];
  const hide: (() => void)[] = [];
  return {
    onShow: (fn: () => void) => void show.push(fn),
    onHide: (fn: () => void) => void hide.push(fn),
    show: () => show.forEach((f) => f()),
    hide: () => hide.forEach((f) => f()),
    ...syncStorageHost(),
  };
}

/**
 * Replaced before each test, so heard() never includes instances from an earlier one.
 */
let s: ReturnType<typeof speakers>;
let visibility: DocumentVisibilityState;

beforeEach(() => {
  installShellServices();
  s = speakers();
  setMusicVolume(1);
  Object.assign(PlayerData.user, newRecord(10));
  GameConfig.soundJson = soundTable as Table<SoundRow>;
  visibility = 'visible';
  // The getter reads the variable on each access, so a test changes the page state by assigning to
  // it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  // Back to the page's own events.
  useHostGlobal(null);
  // Runs after the host global is cleared, so that it attaches to the page again and not to the
  // last test's host.
  setUpHost();
  setBackend(null);
  vi.restoreAllMocks();
});

function setPage(state: DocumentVisibilityState): void {
  // The state has to change before the event goes out, because a listener reads visibilityState
  // while it handles the event.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('in a page', () => {
  // Runs after the outer beforeEach, so the fake speakers are already in place when the page is
  // set up.
  beforeEach(() => {
    useHostGlobal(null);
    setUpHost();
  });

  it('pauses the music and the sounds while the page is hidden and goes on when it shows', () => {
    GameConfig.PlayMusic('bgmzhuye');
    GameConfig.PlaySoundJsonID(13);
    expect(s.heard()).toHaveLength(2);
    setPage('hidden');
    expect(isAudioPaused()).toBe(true);
    expect(s.heard()).toEqual([]);
    // A sound asked for while hidden is dropped, whereas music asked for while hidden is
    // remembered, as a later test shows.
    GameConfig.PlaySound('anniu');
    setPage('visible');
    expect(isAudioPaused()).toBe(false);
    // The tap sound asked for while hidden is not played late.
    expect(s.heard()).toEqual(['bgmzhuye.mp3', 'jiaoxue1.mp3']);
  });

  it('goes on as the switches allow: music switched off meanwhile stays silent', () => {
    GameConfig.PlayMusic('bgmzhuye');
    setPage('hidden');
    // Changes the saved switch as well as the volume, as both may decide what is heard on return.
    PlayerData.user.yinyue = 0;
    setMusicVolume(0);
    setPage('visible');
    expect(s.heard()).toEqual([]);
  });

  it('starts music asked for while hidden once the page shows', () => {
    setPage('hidden');
    GameConfig.PlayMusic('bgmyouxi');
    expect(s.heard()).toEqual([]);
    setPage('visible');
    expect(s.heard()).toEqual(['bgmyouxi.mp3']);
  });

  it('starts quiet in a page opened in a background tab', () => {
    visibility = 'hidden';
    // No event is sent here: the set-up itself has to look at the current state, since a page
    // opened in the background gets no change event until it is shown.
    setUpHost();
    GameConfig.PlayMusic('bgmzhuye');
    expect(s.heard()).toEqual([]);
    setPage('visible');
    expect(s.heard()).toEqual(['bgmzhuye.mp3']);
  });

  it('keeps one listener however often the host is set up', () => {
    // The spies start after beforeEach has already attached a listener. Each of the two calls
    // below removes the previous listener and adds its own: 2 added, 2 removed, which leaves one
    // attached.
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    setUpHost();
    setUpHost();
    const count = (spy: typeof add) => spy.mock.calls.filter((c) => c[0] === 'visibilitychange').length;
    expect(count(add) - count(remove)).toBe(0);
    expect(count(add)).toBe(2);
  });
});

describe('on a mini-game host', () => {
  it.each([
    ['WeChat', 'wx', (h: ReturnType<typeof lifecycleHost>) => ({ wx: h })],
    ['QQ', 'qq', (h: ReturnType<typeof lifecycleHost>) => ({ qq: h })],
    ['Baidu', 'swan', (h: ReturnType<typeof lifecycleHost>) => ({ swan: h })],
    ['the quick-game runtime', 'qg', (h: ReturnType<typeof lifecycleHost>) => ({ qg: h })],
    ['the older vivo runtime', 'vivo', (h: ReturnType<typeof lifecycleHost>) => ({ vivo: {}, qg: h })],
  ])('on %s follows the host’s hide and show events', (_name, _kind, globals) => {
    // One fake serves all rows; the row decides under which global name it appears. In the last
    // row the events sit on qg while vivo is an empty object.
    const host = lifecycleHost();
    useHostGlobal(globals(host));
    setUpHost();
    GameConfig.PlayMusic('bgmzhuye');
    host.hide();
    expect(s.heard()).toEqual([]);
    // The page's own event means nothing inside a host.
    setPage('visible');
    // If the page listener were still active, the visible event would have resumed the audio.
    expect(isAudioPaused()).toBe(true);
    host.show();
    expect(s.heard()).toEqual(['bgmzhuye.mp3']);
  });
});

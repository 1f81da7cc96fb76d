/*
 * Runs the engine's random, time, storage and audio modules against replaceable sources and checks
 * what callers get back, also when the source fails. Each module holds its source as shared state,
 * so a test installs one through a setter, calls the plain functions, and a hook restores the
 * default or installs a fresh fake around the next test. Storage runs on a Map or a stubbed
 * localStorage. Audio runs on a recording player whose sounds the tests end or fail by hand, so
 * nothing is decoded. The end callback of a dropped or known-missing sound arrives on a clock
 * frame, so those tests step the shared clock before expecting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { random, randomInt, randomPick, randomRange, setRandomSource, setSeed } from '../../src/engine/random';
import { nowMs, nowSec, setNow } from '../../src/engine/time';
import { getItem, removeItem, setBackend, setItem, type StorageBackend } from '../../src/engine/storage';
import {
  currentMusic,
  isAudioUnlocked,
  playMusic,
  playSound,
  setAudioBackend,
  setMusicVolume,
  setSoundVolume,
  stopAllSounds,
  stopMusic,
  stopSound,
  unlockAudio,
  type AudioBackend,
} from '../../src/engine/audio';

describe('random', () => {
  // Passing null puts the built-in seeded generator back, so a fixed source from one test cannot
  // leak into the next.
  afterEach(() => setRandomSource(null));

  it('replays the same rolls for the same seed', () => {
    setSeed(1234);
    const a = Array.from({ length: 20 }, random);
    setSeed(1234);
    const b = Array.from({ length: 20 }, random);
    setSeed(1235);
    const c = Array.from({ length: 20 }, random);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
    // Twenty distinct values rule out a generator that is stuck or falls into a very short cycle,
    // which the two equality checks alone would not notice.
    expect(new Set(a).size).toBe(20);
  });

  it('stays in [0, 1) and spreads evenly', () => {
    setSeed(7);
    const n = 20000;
    const buckets = new Array(10).fill(0);
    let sum = 0;
    // The extremes start at the opposite ends of the range, so the first roll already pulls both
    // towards real values.
    let lo = 1;
    let hi = 0;
    for (let i = 0; i < n; i++) {
      const v = random();
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
      buckets[Math.floor(v * 10)]++;
      sum += v;
    }
    expect(lo).toBeGreaterThanOrEqual(0);
    expect(hi).toBeLessThan(1);
    expect(sum / n).toBeGreaterThan(0.48);
    expect(sum / n).toBeLessThan(0.52);
    // With 20000 rolls each tenth should hold about 2000, and the tolerance is 400, so a bucket
    // passes from 1601 to 2399. The fixed seed makes the outcome the same on each run.
    for (const b of buckets) expect(Math.abs(b - n / 10)).toBeLessThan(n / 50);
  });

  it('randomInt covers both ends and nothing outside, whichever order the bounds come in', () => {
    setSeed(99);
    for (const [lo, hi] of [
      [1, 6],
      [6, 1],
      [-2, 2],
      [5, 5],
    ] as const) {
      // At most six values are possible here, so 2000 rolls make a missed value practically
      // impossible, and the set also exposes any value outside the bounds.
      const seen = new Set<number>();
      for (let i = 0; i < 2000; i++) seen.add(randomInt(lo, hi));
      // Builds the full inclusive range from the smaller bound up. For [6, 1] the length is 5 + 1
      // = 6 and the list is 1 to 6, the same as for [1, 6]; for [5, 5] it is just [5].
      const want = Array.from({ length: Math.abs(hi - lo) + 1 }, (_, i) => Math.min(lo, hi) + i);
      expect([...seen].sort((x, y) => x - y)).toEqual(want);
    }
  });

  it('a replacement source drives every helper and is clamped below 1', () => {
    // A source may return exactly 1, which lies outside [0, 1). Scaling that straight to a die
    // roll would give 7, so the value has to be pulled below 1 before the helpers use it, and the
    // roll comes out as 6.
    setRandomSource(() => 1);
    expect(random()).toBeLessThan(1);
    expect(randomInt(1, 6)).toBe(6);
    setRandomSource(() => 0);
    expect(randomInt(1, 6)).toBe(1);
    expect(randomRange(10, 20)).toBe(10);
    expect(randomPick(['a', 'b', 'c'])).toBe('a');
    // An empty list has nothing to pick, and the result is undefined rather than an exception, so
    // callers must handle it.
    expect(randomPick([])).toBeUndefined();
    setRandomSource(null);
    // After the replacement is removed, seeding has to work again: the same seed gives the same
    // first roll twice.
    setSeed(5);
    const seeded = random();
    setSeed(5);
    expect(random()).toBe(seeded);
  });
});

describe('time', () => {
  afterEach(() => setNow(null));

  it('reads the replaceable source, seconds keep the fraction', () => {
    setNow(() => 1_700_000_123_456);
    expect(nowMs()).toBe(1_700_000_123_456);
    // The division by 1000 is not rounded, so the last 456 ms stay as .456. Code that measures
    // short spans in seconds depends on that.
    expect(nowSec()).toBe(1_700_000_123.456);
    setNow(null);
    // Back on the system clock: some time after 2023.
    expect(nowMs()).toBeGreaterThan(1_700_000_000_000);
  });
});

describe('storage', () => {
  // In-memory backend that also exposes its map, so a test can look at what was really stored
  // without going through the module. A missing key gives null, as the browser's storage does, and
  // the module is expected to turn that into an empty string.
  function mapBackend(): StorageBackend & { map: Map<string, string> } {
    const map = new Map<string, string>();
    return {
      map,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    };
  }

  // The backend, the stubbed global and the console spies all outlive a single test, so each is
  // undone here.
  afterEach(() => {
    setBackend(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads "" for a key never written, round-trips text and removes it', () => {
    const b = mapBackend();
    setBackend(b);
    expect(getItem('save')).toBe('');
    expect(setItem('save', '{"gold":12}')).toBe(true);
    expect(getItem('save')).toBe('{"gold":12}');
    expect(b.map.get('save')).toBe('{"gold":12}');
    removeItem('save');
    expect(getItem('save')).toBe('');
  });

  it('uses the page storage by default', () => {
    localStorage.removeItem('tm.test');
    expect(getItem('tm.test')).toBe('');
    setItem('tm.test', 'x');
    // Reading through localStorage directly proves that the text went to the page storage under
    // the unchanged key, with no prefix added.
    expect(localStorage.getItem('tm.test')).toBe('x');
    localStorage.removeItem('tm.test');
  });

  const denied = () => {
    throw new Error('denied');
  };
  // Columns: name, value put in place of localStorage, expected result of the write, what is read
  // back, and number of warnings. With no storage the write counts as a success because the value
  // can be read back from memory; with refusing storage it must report false.
  it.each([
    // No storage at all: saves live in memory for the session.
    ['no storage at all', undefined, true, 'v', 0],
    // Storage that refuses every call: writes fail, reads are empty.
    ['storage that throws when touched', { getItem: denied, setItem: denied, removeItem: denied }, false, '', 1],
  ])('survives %s', (_name, stub, writeOk, readBack, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('localStorage', stub);
    expect(getItem('k')).toBe('');
    expect(setItem('k', 'v')).toBe(writeOk);
    expect(getItem('k')).toBe(readBack);
    expect(() => removeItem('k')).not.toThrow();
    // The refusing storage is touched by two reads, a write and a removal, yet only one warning
    // may come out of the four calls.
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('a full quota returns false, never throws, and warns once for the whole run', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = mapBackend();
    b.map.set('old', 'kept');
    // Only writing is replaced. The spread getItem and removeItem still close over the same map,
    // so values stored earlier stay readable while each write fails.
    setBackend({
      ...b,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const results = Array.from({ length: 5 }, (_, i) => setItem(`k${i}`, 'v'));
    expect(results).toEqual([false, false, false, false, false]);
    // The refusing-storage case above expects a warning of its own too, so the once-only state
    // must not carry over from one test to the next.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(getItem('old')).toBe('kept');
    // A failed write leaves no trace: the key reads as if it had never been written, not as the
    // value that was refused.
    expect(getItem('k0')).toBe('');
  });
});

/** Records what the audio module asks of the player. */
interface Instance {
  url: string;
  id: number;
  loop: boolean;
  volume: number;
  playing: boolean;
  /**
   * Called by a test to play the part of the player reaching the end of one pass; a looping
   * instance can get it many times.
   */
  passEnd: () => void;
}

/**
 * Recording player. Urls steer its failures: one containing "throws" makes load throw, one
 * containing "noplay" makes play return null. The load and its error callback are noted before the
 * throw, so failed loads still count.
 */
function fakeAudio() {
  const instances: Instance[] = [];
  const loads: string[] = [];
  const errors = new Map<string, (err: unknown) => void>();
  let nextId = 1;
  const backend: AudioBackend & { unlocks: number } = {
    unlocks: 0,
    unlock() {
      // Goes through the backend variable instead of this, so the count is right even if the
      // method is called detached from its object.
      backend.unlocks++;
    },
    load(url, onError) {
      loads.push(url);
      errors.set(url, onError);
      if (url.includes('throws')) throw new Error('no decoder');
      return {
        play(loop, volume, passEnd) {
          if (url.includes('noplay')) return null;
          const inst = { url, id: nextId++, loop, volume, playing: true, passEnd };
          instances.push(inst);
          return inst.id;
        },
        stop(id) {
          const inst = instances.find((i) => i.id === id);
          // The instance is only marked as stopped and stays in the list, which lets a test send
          // it a late end event afterwards.
          if (inst) inst.playing = false;
        },
        setVolume(id, volume) {
          const inst = instances.find((i) => i.id === id);
          if (inst) inst.volume = volume;
        },
      };
    },
  };
  // Results come in the order the sounds were started, and several tests compare against that
  // order.
  const playing = (url?: string) => instances.filter((i) => i.playing && (url === undefined || i.url === url));
  /** Reports the file at `url` as missing, as the player does once loading fails. */
  const fail = (url: string) => errors.get(url)?.(new Error('404'));
  return { backend, instances, loads, playing, fail };
}

describe('audio', () => {
  let fake: ReturnType<typeof fakeAudio>;

  beforeEach(() => {
    fake = fakeAudio();
    // Installing a backend also locks audio again, so each test starts as if the page had not been
    // pressed. The volumes are module state and must be put back to 1 separately.
    setAudioBackend(fake.backend);
    setMusicVolume(1);
    setSoundVolume(1);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('before the first pointer press', () => {
    it('holds the last music request and drops one-shots until the page is pressed', () => {
      const ended = vi.fn();
      playMusic('music/menu.mp3');
      playMusic('music/battle.mp3', 0.8);
      playSound('sfx/click.mp3', 1, ended);
      // Nothing may reach the player yet. Of the two music requests only the last is remembered,
      // with its volume 0.8, while the click is forgotten for good.
      expect(fake.instances).toEqual([]);
      expect(currentMusic()).toBe('music/battle.mp3');
      // A dropped one-shot still "ends", on the next frame, so sequences go on.
      expect(ended).not.toHaveBeenCalled();
      clock.step(16);
      expect(ended).toHaveBeenCalledTimes(1);

      document.dispatchEvent(new PointerEvent('pointerdown'));
      expect(isAudioUnlocked()).toBe(true);
      expect(fake.backend.unlocks).toBe(1);
      expect(fake.playing().map((i) => [i.url, i.loop, i.volume])).toEqual([['music/battle.mp3', true, 0.8]]);
      expect(fake.playing('sfx/click.mp3')).toEqual([]);

      // Later presses change nothing.
      document.dispatchEvent(new PointerEvent('pointerdown'));
      expect(fake.instances.length).toBe(1);
      expect(fake.backend.unlocks).toBe(1);
    });

    it('music stopped before the press does not start on it', () => {
      playMusic('music/menu.mp3');
      stopMusic();
      unlockAudio();
      // Stopping clears the held request as well, otherwise the unlock would start a track the
      // game has already ended.
      expect(fake.instances).toEqual([]);
      expect(currentMusic()).toBe('');
    });

    it('a new backend locks audio again', () => {
      unlockAudio();
      setAudioBackend(fakeAudio().backend);
      expect(isAudioUnlocked()).toBe(false);
    });
  });

  describe('once unlocked', () => {
    beforeEach(() => unlockAudio());

    it('each playMusic replaces the track and restarts it, even the same url', () => {
      playMusic('music/a.mp3');
      playMusic('music/b.mp3');
      // Kept to compare ids: a restart must create a new instance, not leave the old one running.
      const firstB = fake.playing()[0]!;
      playMusic('music/b.mp3');
      const now = fake.playing();
      expect(now.length).toBe(1);
      expect(now[0]!.url).toBe('music/b.mp3');
      expect(now[0]!.id).not.toBe(firstB.id);
      expect(now[0]!.loop).toBe(true);
      // Loaded once per file, whatever the number of plays.
      expect(fake.loads).toEqual(['music/a.mp3', 'music/b.mp3']);
      stopMusic();
      expect(fake.playing()).toEqual([]);
    });

    it('one-shots overlap and stopSound stops every instance of that url only', () => {
      playMusic('music/a.mp3');
      playSound('sfx/shot.mp3');
      playSound('sfx/shot.mp3');
      playSound('sfx/shot.mp3');
      playSound('sfx/hit.mp3');
      expect(fake.playing('sfx/shot.mp3').length).toBe(3);
      stopSound('sfx/shot.mp3');
      expect(fake.playing().map((i) => i.url)).toEqual(['music/a.mp3', 'sfx/hit.mp3']);
      stopAllSounds();
      expect(fake.playing().map((i) => i.url)).toEqual(['music/a.mp3']);
    });

    // Columns: requested plays, whether the player is asked to loop, and passes before the end.
    // One play needs no looping. For three, the player loops and the module counts: two passes
    // leave it playing, the third stops it and calls onEnd.
    it.each([
      [1, false, 1],
      [3, true, 3],
    ])('plays %i time(s) (looping %s), then calls onEnd once', (loops, loop, passes) => {
      const ended = vi.fn();
      playSound('sfx/alarm.mp3', loops, ended);
      const inst = fake.playing()[0]!;
      expect(inst.loop).toBe(loop);
      for (let i = 1; i < passes; i++) inst.passEnd();
      expect(ended).not.toHaveBeenCalled();
      if (loop) expect(inst.playing).toBe(true);
      inst.passEnd();
      expect(ended).toHaveBeenCalledTimes(1);
      // Only checked for looping sounds, since a single pass ends by itself and the fake clears
      // the flag only when told to stop.
      if (loop) expect(inst.playing).toBe(false);
      inst.passEnd(); // a late end event from the player
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('loops 0 plays until stopped and never calls onEnd', () => {
      const ended = vi.fn();
      playSound('sfx/engine.mp3', 0, ended);
      const inst = fake.playing()[0]!;
      expect(inst.loop).toBe(true);
      for (let i = 0; i < 10; i++) inst.passEnd();
      stopSound('sfx/engine.mp3');
      inst.passEnd();
      // The extra frames would reveal an onEnd that was merely postponed, as it is for dropped
      // sounds.
      clock.frames(2);
      expect(ended).not.toHaveBeenCalled();
      expect(inst.playing).toBe(false);
    });

    it('volumes apply to what is playing and to what starts later', () => {
      playMusic('music/a.mp3', 0.5);
      // Zero plays means endless, so this shot is still running for the volume checks further
      // down.
      playSound('sfx/shot.mp3', 0);
      setMusicVolume(0);
      setSoundVolume(0);
      expect(fake.playing().map((i) => i.volume)).toEqual([0, 0]);
      playSound('sfx/hit.mp3');
      playMusic('music/b.mp3', 0.5);
      expect(fake.playing().map((i) => [i.url, i.volume])).toEqual([
        ['sfx/shot.mp3', 0],
        ['sfx/hit.mp3', 0],
        ['music/b.mp3', 0],
      ]);
      setMusicVolume(1);
      setSoundVolume(1);
      // Each sound keeps its own volume while the channel is at 0. Track b was started at 0.5 with
      // the music muted, so raising the channel gives 0.5 × 1 = 0.5, while both effects return to
      // 1.
      expect(fake.playing().map((i) => i.volume)).toEqual([1, 1, 0.5]);
    });

    it('a missing file is silent: no throw, one warning per url, callers still get onEnd', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const ended = vi.fn();
      playSound('sfx/missing.mp3', 1, ended);
      playSound('sfx/missing.mp3', 1, ended);
      expect(() => fake.fail('sfx/missing.mp3')).not.toThrow();
      // Both waiting callers are told as soon as the load fails, without a clock step.
      expect(ended).toHaveBeenCalledTimes(2);
      for (let i = 0; i < 5; i++) playSound('sfx/missing.mp3', 1, ended);
      playMusic('sfx/missing.mp3');
      // Seven sounds and one music request share a single load, because a url that has failed is
      // remembered for both kinds.
      expect(fake.loads).toEqual(['sfx/missing.mp3']);
      clock.step(16);
      // The five later plays find the file already known as missing, so their callbacks wait for
      // the frame: 2 + 5 = 7.
      expect(ended).toHaveBeenCalledTimes(7);
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a backend that throws on load', 'sfx/throws.mp3'],
      ['a clip that will not start', 'sfx/noplay.mp3'],
    ])('%s is silent too', (_name, url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const ended = vi.fn();
      expect(() => {
        playSound(url, 1, ended);
        playSound(url, 1, ended);
        playMusic(url);
      }).not.toThrow();
      clock.step(16);
      expect(ended).toHaveBeenCalledTimes(2);
      // Both plays and the music request hit the same broken url, so at most one warning is
      // allowed; staying quiet is accepted too.
      expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
      expect(fake.playing()).toEqual([]);
    });

    it('music whose file fails later stops cleanly and the next track plays', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      playMusic('music/gone.mp3');
      fake.fail('music/gone.mp3');
      expect(() => stopMusic()).not.toThrow();
      playMusic('music/a.mp3');
      expect(fake.playing('music/a.mp3').length).toBe(1);
      expect(currentMusic()).toBe('music/a.mp3');
      // A known-missing track is not fetched again.
      playMusic('music/gone.mp3');
      expect(fake.loads).toEqual(['music/gone.mp3', 'music/a.mp3']);
      // Asking for a track that cannot play still ends the previous one, so the old music does not
      // linger under a new request.
      expect(fake.playing('music/a.mp3').length).toBe(0);
    });
  });
});

/**
 * Music and sound effects.
 *
 * One looping music track at a time; any number of overlapping one-shots.
 * Browsers keep audio locked until the player touches the page, so until the
 * first pointer press the music request is remembered (and starts then) while
 * one-shots are dropped: a click sound from before the tap is no use later.
 * A missing or broken file never throws; it warns once and stays quiet.
 * While the game is hidden (`setAudioPaused`) everything that plays is
 * paused where it is and goes on when it shows again; music asked for
 * meanwhile waits, one-shots are dropped.
 *
 * The actual playback sits behind `AudioBackend` (howler in the game, a fake
 * in tests).
 */
import { Howl, Howler } from 'howler';
import { clock } from './clock';
import { reportError } from './errors';

/** One loaded file; each `play` is a separate instance. */
export interface AudioClip {
  /**
   * Starts a new instance from the beginning. `onPassEnd` runs each time it
   * reaches the end (every pass when looping). Returns its id, or null.
   */
  play(loop: boolean, volume: number, onPassEnd: () => void): number | null;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Holds an instance where it is; without it, a paused instance is muted instead. */
  pause?(id: number): void;
  /** Goes on from where `pause` held it. */
  resume?(id: number): void;
}

export interface AudioBackend {
  /** Prepares `url`; `onError` reports a missing or undecodable file, maybe later. */
  load(url: string, onError: (err: unknown) => void): AudioClip;
  /** Called on the first pointer press, to resume a suspended audio context. */
  unlock?(): void;
}

interface Voice {
  url: string;
  clip: AudioClip;
  id: number | null;
  loops: number;
  passes: number;
  onEnd: (() => void) | undefined;
  alive: boolean;
}

interface Music {
  url: string;
  volume: number;
  clip: AudioClip | null;
  id: number | null;
}

/** Owner of the "did not play" callbacks scheduled on the clock. */
const audioOwner = {};

let backend: AudioBackend | null = null;
const clips = new Map<string, AudioClip>();
const failed = new Set<string>();
const warned = new Set<string>();
const voices = new Map<string, Set<Voice>>();
let music: Music | null = null;
let musicVolume = 1;
let soundVolume = 1;
let unlocked = false;
let armed = false;
let paused = false;

function howlerBackend(): AudioBackend {
  Howler.autoUnlock = true;
  return {
    load(url, onError) {
      // Instances not stopped since they started; a retry after unlock must
      // not bring back a track the game has stopped meanwhile.
      const live = new Set<number>();
      const howl = new Howl({
        src: [url],
        preload: true,
        onloaderror: (_id, err) => onError(err),
        // Still locked on this device: play it once the context unlocks.
        onplayerror: (id) =>
          void howl.once('unlock', () => {
            if (live.has(id)) howl.play(id);
          }),
      });
      return {
        play(loop, volume, onPassEnd) {
          const id = howl.play();
          if (typeof id !== 'number') return null;
          live.add(id);
          howl.loop(loop, id);
          howl.volume(volume, id);
          const ended = () => {
            // A one-shot ends once: drop its listener so gunfire does not pile them up.
            if (!loop) {
              live.delete(id);
              howl.off('end', ended, id);
            }
            onPassEnd();
          };
          howl.on('end', ended, id);
          return id;
        },
        stop(id) {
          live.delete(id);
          howl.off('end', id);
          howl.stop(id);
        },
        setVolume(id, volume) {
          howl.volume(volume, id);
        },
        pause(id) {
          howl.pause(id);
        },
        resume(id) {
          // play(id) of a paused instance goes on from where it stopped.
          if (live.has(id)) howl.play(id);
        },
      };
    },
    unlock() {
      const ctx = Howler.ctx as AudioContext | undefined;
      if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => {});
    },
  };
}

function getBackend(): AudioBackend {
  if (!backend) backend = howlerBackend();
  return backend;
}

function warnOnce(url: string, what: string, err?: unknown): void {
  if (warned.has(url)) return;
  warned.add(url);
  console.warn(`audio: ${what} ${url}`, err ?? '');
}

function clipFor(url: string): AudioClip | null {
  if (failed.has(url)) return null;
  let clip = clips.get(url);
  if (clip) return clip;
  try {
    clip = getBackend().load(url, (err) => fileFailed(url, err));
  } catch (err) {
    fileFailed(url, err);
    return null;
  }
  if (failed.has(url)) return null;
  clips.set(url, clip);
  return clip;
}

function fileFailed(url: string, err: unknown): void {
  warnOnce(url, 'cannot play', err);
  failed.add(url);
  clips.delete(url);
  if (music && music.url === url) {
    music.clip = null;
    music.id = null;
  }
  const set = voices.get(url);
  if (!set) return;
  voices.delete(url);
  for (const v of set) {
    v.alive = false;
    callEnd(v.onEnd);
  }
}

function callEnd(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    reportError('sound end', err);
  }
}

/** A sound that could not play still "ends", on the next frame, so sequences go on. */
function endLater(fn: (() => void) | undefined): void {
  if (fn) clock.once(audioOwner, 0, () => callEnd(fn), undefined, false);
}

function safely(url: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    warnOnce(url, 'cannot play', err);
  }
}

function startMusic(m: Music): void {
  const clip = clipFor(m.url);
  if (!clip) return;
  let id: number | null = null;
  safely(m.url, () => {
    id = clip.play(true, m.volume * musicVolume, () => {});
  });
  // The file may have failed while starting.
  if (music !== m || failed.has(m.url)) return;
  m.clip = clip;
  m.id = id;
}

function stopMusicInstance(): void {
  const m = music;
  if (!m || m.clip === null || m.id === null) return;
  const { clip, id } = m;
  m.clip = null;
  m.id = null;
  safely(m.url, () => clip.stop(id));
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

/**
 * Plays `url` as the looping music track, from the beginning, replacing
 * whatever music was playing (even the same track).
 */
export function playMusic(url: string, volume = 1): void {
  stopMusicInstance();
  music = { url, volume: clamp01(volume), clip: null, id: null };
  if (unlocked && !paused) startMusic(music);
}

export function stopMusic(): void {
  stopMusicInstance();
  music = null;
}

/** The music track asked for last ("" for none), playing or waiting for unlock. */
export function currentMusic(): string {
  return music ? music.url : '';
}

/**
 * Plays `url` as a new, overlapping instance, `loops` times (0 = until
 * stopped). `onEnd` runs after the last pass, or on the next frame when the
 * sound could not play at all; not when it is stopped.
 */
export function playSound(url: string, loops = 1, onEnd?: () => void): void {
  const count = Math.max(0, Math.floor(Number(loops) || 0));
  const clip = unlocked && !paused ? clipFor(url) : null;
  if (!clip) {
    if (count > 0) endLater(onEnd);
    return;
  }
  const voice: Voice = { url, clip, id: null, loops: count, passes: 0, onEnd, alive: true };
  safely(url, () => {
    voice.id = clip.play(count !== 1, soundVolume, () => passEnded(voice));
  });
  if (voice.id === null || failed.has(url)) {
    voice.alive = false;
    if (count > 0) endLater(onEnd);
    return;
  }
  let set = voices.get(url);
  if (!set) {
    set = new Set();
    voices.set(url, set);
  }
  set.add(voice);
}

function passEnded(v: Voice): void {
  if (!v.alive || v.loops === 0) return;
  v.passes += 1;
  if (v.passes < v.loops) return;
  v.alive = false;
  if (v.loops > 1 && v.id !== null) {
    const id = v.id;
    safely(v.url, () => v.clip.stop(id));
  }
  const set = voices.get(v.url);
  set?.delete(v);
  if (set && set.size === 0) voices.delete(v.url);
  callEnd(v.onEnd);
}

/** Stops every playing instance of `url`. */
export function stopSound(url: string): void {
  const set = voices.get(url);
  if (!set) return;
  voices.delete(url);
  for (const v of set) {
    v.alive = false;
    const id = v.id;
    if (id !== null) safely(url, () => v.clip.stop(id));
  }
}

export function stopAllSounds(): void {
  for (const url of [...voices.keys()]) stopSound(url);
}

/** Music volume (the settings toggle passes 0 or 1); applies at once. */
export function setMusicVolume(v: number): void {
  musicVolume = clamp01(v);
  // A paused instance may be held by muting it; it takes the volume when it goes on.
  if (paused) return;
  const m = music;
  if (m && m.clip && m.id !== null) {
    const { clip, id } = m;
    safely(m.url, () => clip.setVolume(id, m.volume * musicVolume));
  }
}

/** Sound effect volume; applies to playing and later sounds. */
export function setSoundVolume(v: number): void {
  soundVolume = clamp01(v);
  if (paused) return;
  for (const set of voices.values()) {
    for (const voice of set) {
      const id = voice.id;
      if (id !== null) safely(voice.url, () => voice.clip.setVolume(id, soundVolume));
    }
  }
}

export function getMusicVolume(): number {
  return musicVolume;
}

export function getSoundVolume(): number {
  return soundVolume;
}

export function isAudioUnlocked(): boolean {
  return unlocked;
}

/** Lets audio play; the first pointer press on the page calls this. */
export function unlockAudio(): void {
  if (unlocked) return;
  unlocked = true;
  disarm();
  try {
    getBackend().unlock?.();
  } catch {
    // a context that will not resume stays silent
  }
  if (music && music.id === null && !paused) startMusic(music);
}

/** Every instance that is playing now: the music track and the sound effects. */
function eachInstance(fn: (clip: AudioClip, id: number, url: string, volume: number) => void): void {
  const m = music;
  if (m && m.clip && m.id !== null) fn(m.clip, m.id, m.url, m.volume * musicVolume);
  for (const set of voices.values()) {
    for (const v of set) if (v.alive && v.id !== null) fn(v.clip, v.id, v.url, soundVolume);
  }
}

/**
 * Pauses (true) or resumes (false) everything that plays, for a game that is
 * hidden and shown again. Resumed sounds take the volumes set meanwhile;
 * music asked for while paused starts on resume.
 */
export function setAudioPaused(on: boolean): void {
  if (paused === on) return;
  paused = on;
  if (on) {
    eachInstance((clip, id, url) => safely(url, () => (clip.pause ? clip.pause(id) : clip.setVolume(id, 0))));
    return;
  }
  eachInstance((clip, id, url, volume) =>
    safely(url, () => {
      clip.resume?.(id);
      clip.setVolume(id, volume);
    }),
  );
  if (unlocked && music && music.id === null) startMusic(music);
}

export function isAudioPaused(): boolean {
  return paused;
}

function onPointer(): void {
  unlockAudio();
}

function arm(): void {
  if (armed || unlocked || typeof document === 'undefined') return;
  document.addEventListener('pointerdown', onPointer, { capture: true });
  armed = true;
}

function disarm(): void {
  if (!armed) return;
  document.removeEventListener('pointerdown', onPointer, { capture: true });
  armed = false;
}

/**
 * Swaps the playback backend (tests, host adapters); null goes back to howler.
 * Stops everything, forgets loaded and failed files, and locks audio again
 * until the next pointer press. Volumes are kept.
 */
export function setAudioBackend(b: AudioBackend | null): void {
  stopAllSounds();
  stopMusic();
  clock.clearAll(audioOwner);
  clips.clear();
  failed.clear();
  warned.clear();
  backend = b;
  unlocked = false;
  paused = false;
  disarm();
  arm();
}

arm();

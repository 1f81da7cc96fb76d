// Audio while the game is hidden: what plays is held where it is and goes on
// when the game shows again; what is asked for meanwhile waits or is dropped.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isAudioPaused,
  playMusic,
  playSound,
  setAudioBackend,
  setAudioPaused,
  setMusicVolume,
  setSoundVolume,
  stopSound,
  unlockAudio,
  type AudioBackend,
} from '../../src/engine/audio';
import { clock } from '../../src/engine/clock';

interface Instance {
  url: string;
  id: number;
  volume: number;
  state: 'playing' | 'paused' | 'stopped';
  /**
   * Stored but called by no test here, so an instance leaves 'playing' only when the engine pauses
   * or stops it.
   */
  passEnd: () => void;
}

/** Speakers that record every instance; `pausable` false stands for a player that can only mute. */
function speakers(pausable = true, unlocked = true) {
  const all: Instance[] = [];
  let next = 1;
  // The `!` holds only for ids that `play` has handed out; any other id makes the state and volume
  // setters throw.
  const find = (id: number) => all.find((i) => i.id === id)!;
  const backend: AudioBackend = {
    load: (url) => ({
      play(_loop, volume, passEnd) {
        const inst: Instance = { url, id: next++, volume, state: 'playing', passEnd };
        all.push(inst);
        return inst.id;
      },
      stop: (id) => void (find(id).state = 'stopped'),
      setVolume: (id, volume) => void (find(id).volume = volume),
      ...(pausable
        ? {
            // With `pausable` false both keys are absent, not set to no-ops, so the engine has
            // only `setVolume` to silence an instance without stopping it.
            pause: (id: number) => void (find(id).state = 'paused'),
            resume: (id: number) => void (find(id).state = 'playing'),
          }
        : {}),
    }),
  };
  setAudioBackend(backend);
  if (unlocked) unlockAudio();
  // Both conditions count: a muted instance stays 'playing' at volume 0, a paused one keeps its
  // volume.
  const audible = () => all.filter((i) => i.state === 'playing' && i.volume > 0).map((i) => i.url);
  return { all, audible };
}

// The volumes outlive a test: the 0 one test gives the music would otherwise carry over into the
// next.
beforeEach(() => {
  setMusicVolume(1);
  setSoundVolume(1);
});

describe('a hidden game', () => {
  it('holds the music and the sounds where they are and goes on with them when shown', () => {
    const s = speakers();
    playMusic('bgm.mp3');
    playSound('voice.mp3');
    setAudioPaused(true);
    expect(isAudioPaused()).toBe(true);
    expect(s.all.map((i) => i.state)).toEqual(['paused', 'paused']);
    expect(s.audible()).toEqual([]);
    setAudioPaused(false);
    expect(s.all.map((i) => i.state)).toEqual(['playing', 'playing']);
    // Resumed, not started again.
    expect(s.all).toHaveLength(2);
  });

  it('drops one-shots asked for while hidden; their end still comes, so sequences go on', () => {
    const s = speakers();
    setAudioPaused(true);
    const ended = vi.fn();
    playSound('shot.mp3', 1, ended);
    expect(s.all).toHaveLength(0);
    // No instance was made whose pass could end, so the callback has to come from the engine
    // clock, here within one 16 ms step.
    clock.step(16);
    expect(ended).toHaveBeenCalledTimes(1);
    setAudioPaused(false);
    expect(s.all).toHaveLength(0);
  });

  it('starts music asked for while hidden only when shown again, and only the last one', () => {
    const s = speakers();
    setAudioPaused(true);
    playMusic('home.mp3');
    playMusic('battle.mp3');
    expect(s.all).toHaveLength(0);
    setAudioPaused(false);
    expect(s.audible()).toEqual(['battle.mp3']);
  });

  it('goes on with the volumes the switches set meanwhile', () => {
    const s = speakers();
    playMusic('bgm.mp3');
    playSound('voice.mp3');
    setAudioPaused(true);
    // The change comes while the music is paused, and has to show on the resumed instance:
    // 'playing' at 0, with the voice still at 1.
    setMusicVolume(0);
    setAudioPaused(false);
    expect(s.all.map((i) => [i.url, i.state, i.volume])).toEqual([
      ['bgm.mp3', 'playing', 0],
      ['voice.mp3', 'playing', 1],
    ]);
  });

  it('mutes what a player without pause cannot hold, and gives the volume back when shown', () => {
    const s = speakers(false);
    playMusic('bgm.mp3', 0.5);
    playSound('voice.mp3');
    setAudioPaused(true);
    expect(s.audible()).toEqual([]);
    // The voice is still 'playing' here, held silent by its volume alone, so passing the 1
    // straight on would make it heard while hidden.
    setSoundVolume(1);
    expect(s.audible()).toEqual([]);
    setAudioPaused(false);
    // The music returns to its own 0.5 times the switch's 1, not to full volume.
    expect(s.all.map((i) => i.volume)).toEqual([0.5, 1]);
  });

  it('still stops a sound while hidden, and does not bring it back', () => {
    const s = speakers();
    playSound('voice.mp3', 0);
    setAudioPaused(true);
    stopSound('voice.mp3');
    setAudioPaused(false);
    // The fake's `resume` sets 'playing' whatever the state was, so a resume sent to the stopped
    // sound would show here.
    expect(s.all.map((i) => i.state)).toEqual(['stopped']);
  });

  it('keeps music asked for before the first tap waiting while hidden', () => {
    const s = speakers(true, false);
    playMusic('bgm.mp3');
    setAudioPaused(true);
    // Unlocking lifts only one of two holds; the music starts once the game shows as well.
    unlockAudio();
    expect(s.all).toHaveLength(0);
    setAudioPaused(false);
    expect(s.audible()).toEqual(['bgm.mp3']);
  });
});

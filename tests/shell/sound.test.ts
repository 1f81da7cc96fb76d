/*
 * Checks how the game's sound calls turn a name or a table id into an address, and what then
 * happens on the speakers. A fake audio backend stands in for the real one and keeps a log of
 * starts and stops beside the set of voices now playing, so tests can tell a muted voice from a
 * stopped or restarted one. Calls go through GameConfig, which has its sound functions once
 * installShellServices has run. Host, base path, package version and the two switches in the
 * player record are shared state that decides the outcome, so they are put back around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  setAudioBackend,
  setMusicVolume,
  setSoundVolume,
  unlockAudio,
  type AudioBackend,
} from '../../src/engine/audio';
import { loader } from '../../src/engine/loader';
import { GameConfig } from '../../src/shell/GameConfig';
import { installShellServices } from '../../src/shell/shellServices';
import { PlayerData } from '../../src/shell/PlayerData';
import { newRecord } from '../../src/shell/saveRecord';
import { useHostGlobal } from '../../src/platform/host';
import { applySoundSwitches, soundLocation } from '../../src/shell/sound';
import type { SoundRow, Table } from '../../src/shell/tables';
import soundTable from '../../res/json/sound.json';

/**
 * One started sound as the backend sees it. Two plays of the same address give two separate
 * voices, each with its own volume.
 */
interface Voice {
  url: string;
  loop: boolean;
  volume: number;
}

/** Records what the audio layer asks of the speakers. */
function fakeSpeakers() {
  // Holds starts and stops but no volume changes. An unchanged log together with a changed volume
  // therefore means that a sound was muted in place.
  const log: string[] = [];
  // A Map keeps insertion order, so playing() lists the voices in the order they were started, and
  // the tests compare against that order.
  const live = new Map<number, Voice>();
  let next = 1;
  const backend: AudioBackend = {
    load: (url) => ({
      play(loop, volume) {
        const id = next++;
        live.set(id, { url, loop, volume });
        log.push(`play ${url}`);
        return id;
      },
      stop(id) {
        const v = live.get(id);
        // Stopping an id that is no longer live leaves no entry, so each "stop" in the log stands
        // for a voice that was really playing.
        if (v) log.push(`stop ${v.url}`);
        live.delete(id);
      },
      setVolume(id, volume) {
        const v = live.get(id);
        if (v) v.volume = volume;
      },
    }),
  };
  setAudioBackend(backend);
  // Audio layers commonly hold sound back until the player's first touch. Unlocking here lets the
  // tests hear a play call at once without simulating a tap.
  unlockAudio();
  // Each call to playing() takes a new array of the voices live at that moment, so a test has to
  // ask again after each step.
  return { log, playing: () => [...live.values()] };
}

const CDN = GameConfig.CDNQQUrl;
let speakers: ReturnType<typeof fakeSpeakers>;

beforeAll(() => {
  // Needs to run once before the first test, because the GameConfig sound calls used below depend
  // on the installed services.
  installShellServices();
});

beforeEach(() => {
  speakers = fakeSpeakers();
  setMusicVolume(1);
  setSoundVolume(1);
  // Copies fresh values into the existing user object and does not replace it, so code holding a
  // reference to that object sees them too. This also undoes the yinyue and yinxiao switches that
  // earlier tests set to 0.
  Object.assign(PlayerData.user, newRecord(10));
  GameConfig.soundJson = soundTable as Table<SoundRow>;
  useHostGlobal({});
  loader.basePath = '';
});

afterEach(() => {
  // One test raises the version to 3. The addresses in the host table are built with folder 2, so
  // the value has to return to 2.
  GameConfig.CDNQQV = 2;
  loader.basePath = '';
  useHostGlobal(null);
});

describe('where a sound is read from', () => {
  it.each([
    ['QQ', { qq: {} }, `${CDN}2/res/sound/jiaoxue1.mp3`],
    ['Toutiao', { tt: {} }, `${CDN}2/res/sound/jiaoxue1.mp3`],
    ['Baidu', { swan: {} }, `${CDN}2/res/sound/jiaoxue1.mp3`],
    ['quick-game', { qg: {} }, `${CDN}2/res/sound/jiaoxue1.mp3`],
    ['vivo quick-game', { vivo: {}, qg: {} }, `${CDN}2/res/sound/jiaoxue1.mp3`],
    ['WeChat', { wx: {} }, 'res/sound/jiaoxue1.mp3'],
    ['Android shell', { android: {} }, 'res/sound/jiaoxue1.mp3'],
    ['browser', {}, 'res/sound/jiaoxue1.mp3'],
  ])('on the %s host a voice plays and stops at the same place', (_host, globals, url) => {
    useHostGlobal(globals);
    GameConfig.PlaySound('jiaoxue1');
    expect(speakers.playing().map((v) => v.url)).toEqual([url]);
    GameConfig.StopSound('jiaoxue1');
    expect(speakers.playing()).toEqual([]);
    // The stop has to arrive at the same address as the play. If the two calls worked out the
    // location differently, the stop would miss and the voice would run on.
    expect(speakers.log).toEqual([`play ${url}`, `stop ${url}`]);
  });

  it('streams from the folder of the package version, and reads local sounds under the chosen base path', () => {
    GameConfig.CDNQQV = 3;
    expect(soundLocation('anniu', 'qq')).toBe(`${CDN}3/res/sound/anniu.mp3`);
    loader.basePath = `${CDN}3/`;
    expect(soundLocation('anniu', 'wx')).toBe(`${CDN}3/res/sound/anniu.mp3`);
    loader.basePath = 'wxfile://usr/3';
    expect(soundLocation('anniu', 'none')).toBe('wxfile://usr/3/res/sound/anniu.mp3');
    // The streamed location never depends on where start-up put the package.
    expect(soundLocation('anniu', 'tt')).toBe(`${CDN}3/res/sound/anniu.mp3`);
  });

  it('asks which host it runs on at each call', () => {
    useHostGlobal({ tt: {} });
    // With no host argument soundLocation looks the host up itself. The same name gives a server
    // address under tt and a local path after the globals change, so the host must not be cached.
    expect(soundLocation('3')).toBe(`${CDN}2/res/sound/3.mp3`);
    useHostGlobal({});
    expect(soundLocation('3')).toBe('res/sound/3.mp3');
  });
});

describe('sound effects', () => {
  it('plays a name given as a number by its digits, overlapping copies, and stops them all', () => {
    GameConfig.PlaySound(3);
    // The number 3 and the string '3' must lead to the same address, and the second play must not
    // cut off the first. One StopSound(3) then ends both copies.
    GameConfig.PlaySound('3');
    expect(speakers.playing().map((v) => [v.url, v.loop])).toEqual([
      ['res/sound/3.mp3', false],
      ['res/sound/3.mp3', false],
    ]);
    GameConfig.StopSound(3);
    expect(speakers.playing()).toEqual([]);
  });

  it('plays nothing for the tables\' "0" or an empty name, and disturbs nothing', () => {
    GameConfig.PlaySound('anniu');
    // All three values mean "no sound". The number 0 belongs here because a number is turned into
    // its digits first, which gives the tables' "0". The sound already playing checks that
    // StopSound with such a value does not act as "stop everything".
    for (const none of ['0', '', 0]) {
      GameConfig.PlaySound(none);
      GameConfig.StopSound(none);
    }
    expect(speakers.log).toEqual(['play res/sound/anniu.mp3']);
  });

  it('with effects switched off plays nothing, yet still stops what plays under that name', () => {
    GameConfig.PlaySound('jiaoxue2');
    // The switch is tested when a sound starts and not when it stops. A stop that also obeyed it
    // would leave a long voice playing after the player turned effects off.
    PlayerData.user.yinxiao = 0;
    GameConfig.PlaySound('jiaoxue2');
    GameConfig.PlaySoundJsonID(1);
    expect(speakers.playing().map((v) => v.url)).toEqual(['res/sound/jiaoxue2.mp3']);
    GameConfig.StopSound('jiaoxue2');
    expect(speakers.playing()).toEqual([]);
  });

  it('plays and stops by sound-table id', () => {
    // Ids are accepted as a number or as a digit string. Here 4 leads to hdjinbi and '13' to
    // jiaoxue1, and stopping 13 leaves the sound of id 4 alone.
    GameConfig.PlaySoundJsonID(4);
    GameConfig.PlaySoundJsonID('13');
    expect(speakers.playing().map((v) => v.url)).toEqual(['res/sound/hdjinbi.mp3', 'res/sound/jiaoxue1.mp3']);
    GameConfig.StopSoundJsonID(13);
    expect(speakers.playing().map((v) => v.url)).toEqual(['res/sound/hdjinbi.mp3']);
    // The table has no id 8.
    GameConfig.PlaySoundJsonID(8);
    GameConfig.StopSoundJsonID(8);
    // The log ends with the stop of jiaoxue1, so the missing id 8 caused neither a play nor a stop
    // and raised no error.
    expect(speakers.log).toEqual(['play res/sound/hdjinbi.mp3', 'play res/sound/jiaoxue1.mp3', 'stop res/sound/jiaoxue1.mp3']);
  });
});

describe('music', () => {
  it('loops, and every call starts it again from the beginning, even the same track', () => {
    GameConfig.PlayMusic('bgmzhuye');
    GameConfig.PlayMusic('bgmzhuye');
    GameConfig.PlayMusic('bgmyouxi');
    // The second call for bgmzhuye gives a stop and a new play. Three calls therefore make three
    // plays and two stops, and at most one track is live at a time.
    expect(speakers.log).toEqual([
      'play res/sound/bgmzhuye.mp3',
      'stop res/sound/bgmzhuye.mp3',
      'play res/sound/bgmzhuye.mp3',
      'stop res/sound/bgmzhuye.mp3',
      'play res/sound/bgmyouxi.mp3',
    ]);
    expect(speakers.playing()).toEqual([{ url: 'res/sound/bgmyouxi.mp3', loop: true, volume: 1 }]);
  });

  it('switched off starts nothing, and the track already playing goes on', () => {
    GameConfig.PlayMusic('bgmyouxi');
    PlayerData.user.yinyue = 0;
    // With music off the call gives up before it touches the current track. Silencing that track
    // is the work of applySoundSwitches, not of PlayMusic.
    GameConfig.PlayMusic('bgmzhuye');
    expect(speakers.playing().map((v) => v.url)).toEqual(['res/sound/bgmyouxi.mp3']);
  });
});

describe('the switches as volumes', () => {
  it('mutes and restores what plays without stopping or restarting it', () => {
    GameConfig.PlayMusic('bgmyouxi');
    GameConfig.PlaySound('jiaoxue5');
    PlayerData.user.yinyue = 0;
    PlayerData.user.yinxiao = 0;
    // Writing the switches into the record changes nothing audible by itself. This call carries
    // them over to the volumes of the voices already playing.
    applySoundSwitches();
    expect(speakers.playing().map((v) => [v.url, v.volume])).toEqual([
      ['res/sound/bgmyouxi.mp3', 0],
      ['res/sound/jiaoxue5.mp3', 0],
    ]);
    PlayerData.user.yinyue = 1;
    applySoundSwitches();
    // Only the music switch was set back to 1, so the music returns to full volume while the
    // effect stays at 0. The two volumes are independent.
    expect(speakers.playing().map((v) => v.volume)).toEqual([1, 0]);
    expect(speakers.log).toEqual(['play res/sound/bgmyouxi.mp3', 'play res/sound/jiaoxue5.mp3']);
  });

  it('a game started with music off stays silent when music is switched on, until the next screen starts music', () => {
    PlayerData.user.yinyue = 0;
    // A PlayMusic call made while music is off is dropped and not remembered. Switching music on
    // later raises a volume, but there is no voice for it to act on, so silence lasts until the
    // next PlayMusic.
    GameConfig.PlayMusic('bgmyouxi');
    PlayerData.user.yinyue = 1;
    applySoundSwitches();
    expect(speakers.playing()).toEqual([]);
    GameConfig.PlayMusic('bgmzhuye');
    expect(speakers.playing()).toEqual([{ url: 'res/sound/bgmzhuye.mp3', loop: true, volume: 1 }]);
  });
});

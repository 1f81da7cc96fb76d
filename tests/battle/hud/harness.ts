// The HUD's test bench: the real stage, layouts, atlas pictures and tables,
// a battle session, and small stand-ins for the tank, the wave manager and
// the event runner that record what the HUD asks of them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { Container, Texture } from 'pixi.js';
import { vi } from 'vitest';
import { setAudioBackend, setMusicVolume, setSoundVolume, unlockAudio, type AudioBackend } from '../../../src/engine/audio';
import { clock } from '../../../src/engine/clock';
import { Loader } from '../../../src/engine/loader';
import { createStage, stage } from '../../../src/engine/stage';
import { BattleSession } from '../../../src/battle/BattleSession';
import type { Continuation, EnemyManagerApi, LevelEventApi, PlayerControlApi } from '../../../src/battle/contracts';
import { GameConfig, type Screen } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { newRecord } from '../../../src/shell/saveRecord';
import { installShellServices } from '../../../src/shell/shellServices';
import type { AnyRow, PlayerRow, SoundRow, Table } from '../../../src/shell/tables';
import { memoryStorage } from '../../fixtures/shell';
import { ROOT, loadTable } from '../../fixtures/resources';

/** Loads the committed atlases into the picture cache, as start-up does, so controls have their real sizes. */
export async function loadAtlases(paths = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas']): Promise<void> {
  const disk = new Loader();
  disk.fetcher = (url) => {
    const buf = readFileSync(resolve(ROOT, url));
    return Promise.resolve(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  };
  disk.decodeImage = async (bytes) => Texture.from((await loadImage(Buffer.from(bytes))) as never);
  let done = false;
  const loaded = disk.load(paths, () => (done = true));
  // The loader completes on a later frame.
  while (!done) {
    await new Promise((r) => setTimeout(r, 0));
    clock.step(16);
  }
  const result = await loaded;
  if (!result.ok) throw new Error(`atlases did not load: ${result.failed.join(', ')}`);
}

export interface Played {
  sounds: string[];
  music: string[];
}

/** Records what the speakers are asked to play. */
export function listen(): Played {
  const played: Played = { sounds: [], music: [] };
  const backend: AudioBackend = {
    load: (url) => ({
      play: (loop) => ((loop ? played.music : played.sounds).push(url.replace(/^.*\/sound\//, '').replace(/\.mp3$/, '')), 1),
      stop: () => {},
      setVolume: () => {},
    }),
  };
  setAudioBackend(backend);
  unlockAudio();
  setMusicVolume(1);
  setSoundVolume(1);
  return played;
}

export interface Stand {
  session: BattleSession;
  player: PlayerControlApi & { cutBlood: ReturnType<typeof vi.fn> };
  enemies: EnemyManagerApi;
  events: LevelEventApi & { started: { event: Record<string, unknown>; continuation: Continuation; row: number }[] };
  store: Map<string, string>;
}

const guanqia = loadTable('guanqia.json') as Table<AnyRow>;

/** A battle of `level`: tables, save record, session and the other pieces' stand-ins, before its HUD. */
export function battle(level: number, lockLevel = level): Stand {
  const store = memoryStorage();
  Object.assign(PlayerData.user, newRecord(10), { lockLevel });
  GameConfig.GuankaJson = structuredClone(guanqia);
  GameConfig.EventJson = loadTable('shijian.json') as Table<AnyRow>;
  GameConfig.soundJson = loadTable('sound.json') as unknown as Table<SoundRow>;
  GameConfig.playerJson = loadTable('player.json') as unknown as Table<PlayerRow>;
  GameConfig.curLevel = level;
  const session = new BattleSession(level);
  const player = {
    owner: null as never,
    isDead: false,
    blood: 100,
    maxBlood: 100,
    pathIndex: 0,
    zhenpingTime: 0,
    isOpenZoom: false,
    cutBlood: vi.fn(),
    changePathIndex: () => {},
    openZoom: () => {},
    closeZoom: () => {},
  };
  const enemies: EnemyManagerApi = { gameEnd: false, boshu: 1, curBoshu: 1, playAnimat: () => {}, enemyDead: () => {} };
  const started: Stand['events']['started'] = [];
  const events = {
    isEventRun: false,
    started,
    chufaEvent: () => false,
    StartEvent: (event: Record<string, unknown>, continuation: Continuation, row: number) => void started.push({ event, continuation, row }),
  };
  GameConfig.curPlayerScript = player;
  GameConfig.curEnemyScript = enemies;
  GameConfig.curLevelEvent = events;
  const scene = new Container();
  stage.addChild(scene);
  GameConfig.curScene = scene;
  return { session, player, enemies, events, store };
}

/** A fresh headless stage with the shell's sound and reward operations in place. */
export async function freshStage(): Promise<void> {
  installShellServices();
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  GameConfig.curUI = null;
  for (const k of ['gameUI', 'youxizanting', 'jiesuanUI', 'banner1', 'banner2', 'banner3'] as const) GameConfig[k] = null;
}

/** Shows `screen` as the current screen, as the loading screen shows the HUD. */
export function show<T extends Screen>(screen: T): T {
  GameConfig.ShowUIPanel(screen);
  return screen;
}

/** Lets the screen switch's tap blocker go, so taps reach the screen. */
export function settle(): void {
  clock.frames(11);
}

/** A tap at the middle of `control`, through the stage's hit test. */
export function tapOn(control: Container): void {
  const c = control as Container & { width: number; height: number };
  const p = control.toGlobal({ x: c.width / 2, y: c.height / 2 });
  stage.tap(p.x, p.y);
}

/** Lets `ms` of game time pass in 50 ms frames, so every 50 ms tick fires once. */
export function run(ms: number): void {
  clock.advance(ms, 50);
}

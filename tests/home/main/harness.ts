// The home screen on the real engine, headless: the real layouts, atlases
// (frame sizes from the committed atlases over blank pages), tables and
// prefabs; a memory store read back after every action; the game's clock
// driving the epoch time, so timers and the save record's stamps agree.
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Container } from 'pixi.js';
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { View, hasTexture, registerTexture } from '../../../src/engine/display';
import { loader } from '../../../src/engine/loader';
import { createStage, stage } from '../../../src/engine/stage';
import { setBackend } from '../../../src/engine/storage';
import { setNow } from '../../../src/engine/time';
import { setRandomSource } from '../../../src/engine/random';
import { MainPanel } from '../../../src/home/MainPanel';
import { MODEL_PREFAB, TEXIAO_PREFAB } from '../../../src/shell/FirstPanel';
import { LOOSE_FOLDER } from '../../../src/shell/GameEntry';
import { GameConfig } from '../../../src/shell/GameConfig';
import { setTutorialLoading } from '../../../src/shell/guide/tutorialBattle';
import { PlayerData } from '../../../src/shell/PlayerData';
import { installShellServices } from '../../../src/shell/shellServices';
import { SAVE_KEY, newRecord, type SaveRecord } from '../../../src/shell/saveRecord';
import type { PlayerRow, SoundRow, Table } from '../../../src/shell/tables';
import { compPictures, nativePictures, pictures } from '../../../tools/art-home/homePictures';
import { memoryStorage } from '../../fixtures/shell';
import { diskFetcher, loadNow, useGameLoader } from '../../fixtures/three/loading';
import { stored } from '../economy';

export { record, stored } from '../economy';

const NOTICE = `${LOOSE_FOLDER}jkgg/notice.png`;
const ROOT = resolve(__dirname, '../../..');
const table = <T>(name: string) => JSON.parse(readFileSync(resolve(ROOT, 'res/json', name), 'utf8')) as Table<T>;
export const playerTable = table<PlayerRow>('player.json');
const soundTable = table<SoundRow>('sound.json');

/** 10 June 2024, 12:00 UTC: the epoch time when the clock starts. */
export const T0_MS = Date.UTC(2024, 5, 10, 12, 0, 0);
export const nowS = (): number => (T0_MS + clock.now) / 1000;

/** A blank page of the picture's own size: PNG and JPEG sizes read from the header. */
function blankPage(bytes: ArrayBuffer): Texture {
  const b = new Uint8Array(bytes);
  let w = 1;
  let h = 1;
  if (b[0] === 0x89 && b[1] === 0x50) {
    const v = new DataView(bytes);
    w = v.getUint32(16);
    h = v.getUint32(20);
  }
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** Sounds, tips and tutorial requests the screen made, in order. */
export interface Calls {
  sounds: number[];
  music: string[];
  tips: number[];
  guides: number[];
  jinbiEffects: (number | undefined)[];
  banners: number[];
}

export const calls: Calls = { sounds: [], music: [], tips: [], guides: [], jinbiEffects: [], banners: [] };

let saveCount = 0;

/** How many times the record was stored since the test began. */
export function saves(): number {
  return saveCount;
}

/** Battle loading screens the start button and the tutorial asked for. */
export const loadings: View[] = [];

/**
 * Installs the shared set-up in the calling test file: pictures and
 * prefabs once, then for each test a fresh stage, store, record and clock.
 */
export function useHome(): void {
  beforeAll(async () => {
    installShellServices();
    const atlases = readdirSync(resolve(ROOT, 'res/atlas')).filter((f) => f.endsWith('.atlas'));
    const restore = useGameLoader(diskFetcher().fetcher);
    const decode = loader.decodeImage;
    loader.decodeImage = async (bytes) => blankPage(bytes);
    try {
      await loadNow([...atlases.map((f) => `res/atlas/${f}`), MODEL_PREFAB, TEXIAO_PREFAB, NOTICE]);
    } finally {
      loader.decodeImage = decode;
      restore();
    }
    registerTexture(NOTICE.slice(LOOSE_FOLDER.length), loader.getRes<Texture>(NOTICE)!);
    // Pictures painted but not yet packed into the committed atlases.
    for (const p of [...pictures(), ...compPictures(), ...nativePictures()]) {
      if (!hasTexture(p.key)) registerTexture(p.key, Texture.from(p.canvas as never));
    }
    GameConfig.playerJson = playerTable;
    GameConfig.soundJson = soundTable;
  }, 60_000);

  beforeEach(async () => {
    await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
    const store = memoryStorage();
    saveCount = 0;
    setBackend({
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => {
        if (k === SAVE_KEY) saveCount += 1;
        store.set(k, v);
      },
      removeItem: (k) => void store.delete(k),
    });
    setNow(() => T0_MS + clock.now);
    setRandomSource(null);
    GameConfig.modelPrefab = loader.getRes(MODEL_PREFAB);
    GameConfig.texiaoPrefab = loader.getRes(TEXIAO_PREFAB);
    GameConfig.curUI = null;
    GameConfig.mainShowScene = null;
    const fresh = newRecord(GameConfig.maxTili);
    const u = PlayerData.user as unknown as Record<string, unknown>;
    for (const k of Object.keys(u)) delete u[k];
    // A player past the tutorial, signed in today, last paid just now.
    Object.assign(u, fresh, { guideIndex: 7, isQiandao: 1, lastAddTime: Math.trunc(T0_MS / 1000), kongtouTime: T0_MS / 1000 });
    for (const key of Object.keys(calls) as (keyof Calls)[]) calls[key].length = 0;
    vi.spyOn(GameConfig, 'PlaySoundJsonID').mockImplementation((id) => void calls.sounds.push(Number(id)));
    vi.spyOn(GameConfig, 'PlayMusic').mockImplementation((name) => void calls.music.push(name));
    vi.spyOn(GameConfig, 'ShowTip').mockImplementation((tip) => void calls.tips.push(tip));
    vi.spyOn(GameConfig, 'showJinbiEffect').mockImplementation((id) => void calls.jinbiEffects.push(id));
    vi.spyOn(GameConfig, 'showShoujizengjia').mockImplementation((id) => void calls.banners.push(id));
    vi.spyOn(GameConfig, 'showGuide').mockImplementation((n) => void calls.guides.push(n));
    loadings.length = 0;
    setTutorialLoading(() => {
      const v = new View();
      v.label = 'Loading';
      loadings.push(v);
      return v;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setTutorialLoading(null);
    setNow(null);
    setBackend(null);
    PlayerData.showLixianshouyi = null;
  });
}

/** Twelve slots from the leading entries given, the rest empty. */
export function slots(...lead: number[]): number[] {
  return [...lead, ...Array<number>(12 - lead.length).fill(0)].slice(0, 12);
}

/** Builds a home screen and makes it current, as every caller does; lets the tap blocker go. */
export function showHome(): MainPanel {
  const home = new MainPanel('load');
  GameConfig.ShowUIPanel(home);
  clock.frames(10);
  return home;
}

/**
 * The stored record equals the one in memory, except the fields listed
 * (those the game lets wait for the next one-second save).
 */
export function expectSaved(...waiting: (keyof SaveRecord)[]): void {
  const mem = JSON.parse(JSON.stringify(PlayerData.user)) as Record<string, unknown>;
  const disk = stored() as unknown as Record<string, unknown>;
  for (const k of waiting) {
    delete mem[k];
    delete disk[k];
  }
  expect(disk).toEqual(mem);
}

/** Centre of slot `i` (0-based) on the stage. */
export function slotCentre(home: MainPanel, i: number): { x: number; y: number } {
  return centreOf(home.slotBoxes[i]!);
}

/** Centre of a control's own rectangle, on the stage. */
export function centreOf(node: Container & { width: number; height: number }): { x: number; y: number } {
  const g = node.toGlobal({ x: node.width / 2, y: node.height / 2 });
  return { x: g.x, y: g.y };
}

/** A drag from one stage point to another by one pointer, with the refresh running between. */
export function drag(from: { x: number; y: number }, to: { x: number; y: number }, id = 1): void {
  stage.pointerDown(from.x, from.y, id);
  clock.frames(1);
  stage.pointerMove(to.x, to.y, id);
  clock.frames(1);
  stage.pointerUp(to.x, to.y, id);
}

/** Children of `parent` made from layout `name` (real pop-ups and stand-ins alike). */
export function byLayout(parent: Container, name: string): Container[] {
  return parent.children.filter((c) => (c as { layoutName?: string }).layoutName === name);
}

/** Taps the centre of a control. */
export function tapOn(node: Container & { width: number; height: number }): void {
  const c = centreOf(node);
  stage.tap(c.x, c.y);
}

// What the reward pop-up tests share: a headless 720 × 1280 stage with the
// game's real layouts and atlases (frames of their real sizes over blank
// pages), the real tank table, the real save record on a memory store, the
// epoch time following the game clock, the shell's sounds, tips and reward
// animations recorded, and rewarded videos the test answers itself.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { View, type UIComponent } from '../../../src/engine/display';
import { loader } from '../../../src/engine/loader';
import { setRandomSource } from '../../../src/engine/random';
import { createStage, stage } from '../../../src/engine/stage';
import { getItem, setBackend } from '../../../src/engine/storage';
import { setNow } from '../../../src/engine/time';
import { refillFromReserve } from '../../../src/home/merge/reserve';
import { LabelUtils } from '../../../src/platform/LabelUtils';
import { GameConfig, installGameConfigServices } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SAVE_KEY, type SaveRecord } from '../../../src/shell/saveRecord';
import { SDK } from '../../../src/shell/SDK';
import { ROOT } from '../../fixtures/resources';
import { memoryStorage } from '../../fixtures/shell';
import { makeTexture } from '../../pixi-node';
import { playerTable } from '../economy';

export { record, reserve, slots } from '../economy';

/** 10 June 2024, 12:00 UTC: the epoch time when the game clock starts. */
export const T0_MS = Date.UTC(2024, 5, 10, 12, 0, 0);
/** The epoch seconds now, with fraction, as the game reads them. */
export const nowS = (): number => (T0_MS + clock.now) / 1000;
/** One frame of the layouts' timelines. */
export const FRAME_24 = 1000 / 24;

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/tankicon.atlas'];

/** Width and height from a PNG's header: the pictures get their real sizes without decoding pages. */
function pngSize(bytes: ArrayBuffer): [number, number] {
  const v = new DataView(bytes);
  return [v.getUint32(16), v.getUint32(20)];
}

async function loadAtlases(): Promise<void> {
  const fetcher = loader.fetcher;
  const decode = loader.decodeImage;
  loader.fetcher = async (url) => {
    const b = readFileSync(resolve(ROOT, url));
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  };
  loader.decodeImage = async (bytes) => makeTexture(...pngSize(bytes));
  try {
    let result: Awaited<ReturnType<typeof loader.load>> | null = null;
    void loader.load(ATLASES).then((r) => (result = r));
    for (let i = 0; i < 1000 && !result; i++) {
      await new Promise<void>((r) => setImmediate(r));
      if (!result) clock.step(16);
    }
    if (!result) throw new Error('atlases never loaded');
    const r: { ok: boolean; failed: string[] } = result;
    if (!r.ok) throw new Error(`atlases failed: ${r.failed.join(', ')}`);
  } finally {
    loader.fetcher = fetcher;
    loader.decodeImage = decode;
  }
}

export interface Calls {
  sounds: number[];
  tips: number[];
  /** One entry per coin animation, with its argument. */
  coins: (number | undefined)[];
  diamonds: number;
  /** One entry per income-boost banner, with its caption number. */
  banners: number[];
  /** Banner-close requests to the ad facade. */
  bannerCloses: number;
  shares: number;
}

export const calls: Calls = { sounds: [], tips: [], coins: [], diamonds: 0, banners: [], bannerCloses: 0, shares: 0 };

function recordServices(): void {
  Object.assign(calls, { sounds: [], tips: [], coins: [], diamonds: 0, banners: [], bannerCloses: 0, shares: 0 });
  installGameConfigServices({
    PlayMusic: () => {},
    PlaySound: () => {},
    StopSound: () => {},
    PlaySoundJsonID: (id) => void calls.sounds.push(Number(id)),
    StopSoundJsonID: () => {},
    ShowTip: (tip) => void calls.tips.push(tip),
    showJinbiEffect: (id) => void calls.coins.push(id),
    showZuanshiEffect: () => void calls.diamonds++,
    showShoujizengjia: (id) => void calls.banners.push(id),
    showGuide: () => {},
  });
  vi.spyOn(SDK, 'BannerClose').mockImplementation(() => void calls.bannerCloses++);
  vi.spyOn(SDK, 'Share').mockImplementation(() => void calls.shares++);
}

/** The stage, atlases, record and recorders for every test of the calling file. */
export function usePopupWorld(): void {
  beforeAll(loadAtlases, 30_000);
  beforeEach(async () => {
    await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
    memoryStorage();
    setNow(() => T0_MS + clock.now);
    setRandomSource(null);
    GameConfig.playerJson = playerTable;
    GameConfig.curUI = null;
    PlayerData.init();
    recordServices();
    // A fresh save, so every test reads back only what its own actions stored.
    PlayerData.SaveGameData();
  });
  afterEach(() => {
    for (const c of [...stage.root.children]) c.destroy({ children: true });
    GameConfig.curUI = null;
    GameConfig.playerJson = null;
    LabelUtils.labels = null;
    installGameConfigServices(null);
    setRandomSource(null);
    setNow(null);
    setBackend(null);
    vi.restoreAllMocks();
  });
}

/** The record as it stands in storage. */
export function stored(): SaveRecord {
  const text = getItem(SAVE_KEY);
  expect(text, 'the record was never saved').not.toBe('');
  return JSON.parse(text) as SaveRecord;
}

/** The stored record is the record in memory: nothing of the last action waits for a later save. */
export function expectSaved(): SaveRecord {
  const s = stored();
  expect(s).toEqual(JSON.parse(JSON.stringify(PlayerData.user)));
  return s;
}

/** A tap in the middle of a control, as a finger would give it. */
export function tapOn(node: Container, id = 1): void {
  const c = node as UIComponent;
  const p = node.toGlobal({ x: c.width / 2, y: c.height / 2 });
  stage.tap(p.x, p.y, id);
}

/** Rewarded videos that wait: each request's callback is kept for the test to call (or not). */
export function holdVideos(): (() => void)[] {
  const pending: (() => void)[] = [];
  vi.spyOn(SDK, 'ADShow').mockImplementation((cb) => void pending.push(cb));
  return pending;
}

/** Switches the remote switch `name` on, as loaded labels would. */
export function switchOn(name: string): void {
  LabelUtils.labels = { ...(LabelUtils.labels ?? {}), [name]: true };
}

/**
 * A stand-in home screen as the current screen: its refill moves reserve
 * tanks into empty slots by the grid's own rule and saves, as the real one
 * does; it counts its refills.
 */
export interface FakeHome extends View {
  refills: number;
  addHoubuTank(): void;
}

export function fakeHome(): FakeHome {
  const home = new View() as FakeHome;
  home.setSize(720, 1280);
  home.refills = 0;
  home.addHoubuTank = () => {
    home.refills++;
    refillFromReserve(PlayerData);
    PlayerData.SaveGameData();
  };
  stage.root.addChild(home);
  GameConfig.curUI = home;
  return home;
}

/** Past the 6-frame entrance, the panel at full size. */
export function settle(): void {
  clock.frames(7, FRAME_24);
}

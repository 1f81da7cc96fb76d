// What the pop-up tests share: a headless 720 × 1280 stage with the game's
// real atlases and layouts, the real tank table and save record on a memory
// store, the shell's sounds, tips and reward animations recorded, and
// rewarded videos whose answers the test hands out itself.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { View, type UIComponent } from '../../../src/engine/display';
import type { LayoutNode } from '../../../src/engine/layout/format';
import { getLayout } from '../../../src/engine/layout/registry';
import { hasTexture, registerTexture } from '../../../src/engine/display/textures';
import { loader } from '../../../src/engine/loader';
import { createStage, stage } from '../../../src/engine/stage';
import { getItem } from '../../../src/engine/storage';
import { GameConfig, installGameConfigServices } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SAVE_KEY, type SaveRecord } from '../../../src/shell/saveRecord';
import { SDK } from '../../../src/shell/SDK';
import { ROOT } from '../../fixtures/resources';
import { makeTexture } from '../../pixi-node';
import { usePlayerData } from '../economy';

export { record, slots } from '../economy';

/** The game's layouts these pop-ups are built on. */
const LAYOUTS = ['hechengtankUI', 'lqhcUI', 'shangchengUI', 'jinbibuzuUI', 'wuqikuUI'];

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/tankicon.atlas', 'res/atlas/shuxing.atlas'];

/** Pictures the layouts name that no committed atlas holds yet; a stand-in of a button's size takes their place. */
export const standIns: string[] = [];

function skinsOf(node: LayoutNode): string[] {
  const own = typeof node.props?.skin === 'string' && node.props.skin !== '' ? [node.props.skin] : [];
  const nested = node.type === 'Layout' && node.layout ? skinsOf(getLayout(node.layout)) : [];
  const cell = node.cell ? skinsOf(node.cell) : [];
  return [...own, ...nested, ...cell, ...(node.children ?? []).flatMap(skinsOf)];
}

function standInMissingPictures(): void {
  for (const name of LAYOUTS) {
    for (const skin of skinsOf(getLayout(name))) {
      if (hasTexture(skin)) continue;
      registerTexture(skin, makeTexture(160, 120));
      standIns.push(skin);
    }
  }
  if (standIns.length) console.warn(`pictures not in the atlases yet, stood in for: ${[...new Set(standIns)].join(', ')}`);
}

/** Width and height from a PNG's header: the pictures get their real sizes without decoding pages. */
function pngSize(bytes: ArrayBuffer): [number, number] {
  const v = new DataView(bytes);
  return [v.getUint32(16), v.getUint32(20)];
}

/** Loads the committed atlases from disk, so every picture path resolves to a frame of its real size. */
async function loadAtlases(): Promise<void> {
  loader.fetcher = async (url) => {
    const b = readFileSync(resolve(ROOT, url));
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  };
  loader.decodeImage = async (bytes) => {
    const [w, h] = pngSize(bytes);
    return makeTexture(w, h);
  };
  let done = false;
  const p = loader.load(ATLASES).then((r) => {
    done = true;
    return r;
  });
  for (let i = 0; i < 1000 && !done; i++) {
    clock.step(16);
    await new Promise((r) => setTimeout(r, 0));
  }
  const result = await p;
  if (!result.ok) throw new Error(`atlases failed: ${result.failed.join(', ')}`);
}

export interface Calls {
  sounds: number[];
  tips: number[];
  /** One entry per coin animation, with its argument. */
  coins: (number | undefined)[];
  diamonds: number;
}

export const calls: Calls = { sounds: [], tips: [], coins: [], diamonds: 0 };

function recordServices(): void {
  calls.sounds = [];
  calls.tips = [];
  calls.coins = [];
  calls.diamonds = 0;
  installGameConfigServices({
    PlayMusic: () => {},
    PlaySound: () => {},
    StopSound: () => {},
    PlaySoundJsonID: (id) => void calls.sounds.push(Number(id)),
    StopSoundJsonID: () => {},
    ShowTip: (tip) => void calls.tips.push(tip),
    showJinbiEffect: (id) => void calls.coins.push(id),
    showZuanshiEffect: () => void calls.diamonds++,
    showShoujizengjia: () => {},
    showGuide: () => {},
  });
}

/** The stage, layouts, atlases, record and recorders for every test of the calling file. */
export function usePopupWorld(): void {
  beforeAll(async () => {
    await loadAtlases();
    standInMissingPictures();
  });
  usePlayerData();
  beforeEach(async () => {
    await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
    GameConfig.curUI = null;
    recordServices();
    // A fresh save, so every test reads back only what its own actions stored.
    PlayerData.SaveGameData();
  });
  afterEach(() => {
    for (const c of [...stage.root.children]) c.destroy({ children: true });
    GameConfig.curUI = null;
    installGameConfigServices(null);
    vi.restoreAllMocks();
  });
}

/** The record as it stands in storage. */
export function stored(): SaveRecord {
  return JSON.parse(getItem(SAVE_KEY)) as SaveRecord;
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

/** A stand-in home screen under the pop-ups: what the shop and the gate reach through curUI. */
export interface FakeHome extends Container {
  cards: number[][];
  offers: number;
}

export function fakeHome(): FakeHome {
  const home = new View() as unknown as FakeHome;
  home.setSize(720, 1280);
  home.cards = Array.from({ length: 12 }, () => []);
  home.offers = 0;
  Object.assign(home, {
    tankItemArray: home.cards.map((seen) => ({ updateLevel: (l: number) => void seen.push(l) })),
    updateBuyTank: () => void home.offers++,
  });
  stage.root.addChild(home);
  GameConfig.curUI = home;
  return home;
}

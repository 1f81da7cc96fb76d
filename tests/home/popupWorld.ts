// What the pop-up tests share: a headless 720 × 1280 stage with the game's
// real layouts and atlases (frames of their real sizes over blank pages),
// the shell's sounds, tips and reward animations recorded, the record read
// back from storage, and rewarded videos whose answers the test hands out
// itself. Each pop-up harness names its atlases and sets up the record.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { hasTexture, registerTexture, type UIComponent } from '../../src/engine/display';
import type { LayoutNode } from '../../src/engine/layout/format';
import { getLayout } from '../../src/engine/layout/registry';
import { loader } from '../../src/engine/loader';
import { createStage, stage } from '../../src/engine/stage';
import { GameConfig, installGameConfigServices } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import type { SaveRecord } from '../../src/shell/saveRecord';
import { SDK } from '../../src/shell/SDK';
import { ROOT } from '../fixtures/resources';
import { makeTexture } from '../pixi-node';
import { stored } from './economy';

export { stored };

export interface Calls {
  sounds: number[];
  tips: number[];
  /** One entry per coin animation, with its argument. */
  coins: (number | undefined)[];
  diamonds: number;
  /** One entry per income-boost banner, with its caption number. */
  banners: number[];
  /** Banner-close requests to the ad facade, where the harness counts them. */
  bannerCloses: number;
  /** Share requests to the facade, where the harness counts them. */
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
}

/** Width and height from a PNG's header: the pictures get their real sizes without decoding pages. */
function pngSize(bytes: ArrayBuffer): [number, number] {
  const v = new DataView(bytes);
  return [v.getUint32(16), v.getUint32(20)];
}

/** Loads the committed atlases from disk, so every picture path resolves to a frame of its real size. */
async function loadAtlases(atlases: string[]): Promise<void> {
  const fetcher = loader.fetcher;
  const decode = loader.decodeImage;
  loader.fetcher = async (url) => {
    const b = readFileSync(resolve(ROOT, url));
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  };
  loader.decodeImage = async (bytes) => makeTexture(...pngSize(bytes));
  try {
    let result: Awaited<ReturnType<typeof loader.load>> | null = null;
    void loader.load(atlases).then((r) => (result = r));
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

function skinsOf(node: LayoutNode): string[] {
  const own = typeof node.props?.skin === 'string' && node.props.skin !== '' ? [node.props.skin] : [];
  const nested = node.type === 'Layout' && node.layout ? skinsOf(getLayout(node.layout)) : [];
  const cell = node.cell ? skinsOf(node.cell) : [];
  return [...own, ...nested, ...cell, ...(node.children ?? []).flatMap(skinsOf)];
}

/** Stands in, at a button's size, for the pictures of `layouts` that no loaded atlas holds; adds them to `into`. */
function standInMissingPictures(layouts: string[], into: string[]): void {
  for (const name of layouts) {
    for (const skin of skinsOf(getLayout(name))) {
      if (hasTexture(skin)) continue;
      registerTexture(skin, makeTexture(160, 120));
      into.push(skin);
    }
  }
  if (into.length) console.warn(`pictures not in the atlases yet, stood in for: ${[...new Set(into)].join(', ')}`);
}

export interface PopupWorld {
  atlases: string[];
  /** Layouts whose pictures missing from the atlases get stand-ins, listed in `standIns`. */
  standInFor?: { layouts: string[]; standIns: string[] };
  /** Before each test, after the stage: the record and whatever else the harness sets. */
  setUp?: () => void;
  /** After each test, once the stage is cleared. */
  tearDown?: () => void;
}

/** The stage, atlases and recorders for every test of the calling file; a fresh save before each. */
export function usePopupStage(world: PopupWorld): void {
  beforeAll(async () => {
    await loadAtlases(world.atlases);
    if (world.standInFor) standInMissingPictures(world.standInFor.layouts, world.standInFor.standIns);
  }, 30_000);
  beforeEach(async () => {
    await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
    GameConfig.curUI = null;
    world.setUp?.();
    recordServices();
    // A fresh save, so every test reads back only what its own actions stored.
    PlayerData.SaveGameData();
  });
  afterEach(() => {
    for (const c of [...stage.root.children]) c.destroy({ children: true });
    GameConfig.curUI = null;
    world.tearDown?.();
    installGameConfigServices(null);
    vi.restoreAllMocks();
  });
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

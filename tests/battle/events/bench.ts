// The event runner's test bench: the real stage and layouts, the real event
// and path tables, the real battle scene and level prefabs in a 3D scene on
// the stage, a battle session, a stand-in HUD, and speakers that record what
// they are asked to play and stop.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { Texture } from 'pixi.js';
import { View } from '../../../src/engine/display';
import { Loader, type LoadResult } from '../../../src/engine/loader';
import { setAudioBackend, setMusicVolume, setSoundVolume, unlockAudio, type AudioBackend } from '../../../src/engine/audio';
import { clock } from '../../../src/engine/clock';
import { LayoutView } from '../../../src/engine/layout/LayoutView';
import { createStage, stage } from '../../../src/engine/stage';
import { getAnimator, type Animator } from '../../../src/engine/three/Animator';
import { cloneNode, findChild, findPath, isActive } from '../../../src/engine/three/nodes';
import { Scene3D } from '../../../src/engine/three/Scene3D';
import * as THREE from 'three';
import { vi } from 'vitest';
import { BattleSession } from '../../../src/battle/BattleSession';
import { LevelEvent } from '../../../src/battle/LevelEvent';
import { GameConfig, type Screen } from '../../../src/shell/GameConfig';
import { isPaused } from '../../../src/shell/pause';
import { PlayerData } from '../../../src/shell/PlayerData';
import { newRecord } from '../../../src/shell/saveRecord';
import { installShellServices } from '../../../src/shell/shellServices';
import type { AnyRow, SoundRow, Table } from '../../../src/shell/tables';
import { ROOT, loadPrefab, loadTable } from '../../fixtures/resources';
import { memoryStorage } from '../../fixtures/shell';

export const FRAME = 1000 / 60;

export const EVENTS = loadTable('shijian.json') as Table<AnyRow>;
export const PATHS = loadTable('Level1Path.json') as Table<AnyRow>;

const templates = new Map<string, THREE.Object3D>();

/** A committed prefab or scene, parsed once per file; callers take clones. */
export async function template(file: string): Promise<THREE.Object3D> {
  let t = templates.get(file);
  if (!t) {
    t = (await loadPrefab(file))!;
    templates.set(file, t);
  }
  return t;
}

/** Loads the battle scene and these level prefabs once, before the tests. */
export async function preload(levels: number[]): Promise<void> {
  await template('res/scenes/scene.ls');
  for (const l of levels) await template(`res/scenes/level${l}.lh`);
}

export interface Speakers {
  /** "+name" for each start, "-name" for each stop, in order. */
  log: string[];
  playing: Set<string>;
}

export function speakers(): Speakers {
  const sp: Speakers = { log: [], playing: new Set() };
  let next = 1;
  const byId = new Map<number, string>();
  const backend: AudioBackend = {
    load: (url) => {
      const name = url.replace(/^.*\/sound\//, '').replace(/\.mp3$/, '');
      return {
        play: () => {
          sp.log.push(`+${name}`);
          sp.playing.add(name);
          byId.set(next, name);
          return next++;
        },
        stop: (id) => {
          const n = byId.get(id);
          if (n === undefined) return;
          byId.delete(id);
          sp.log.push(`-${n}`);
          if (![...byId.values()].includes(n)) sp.playing.delete(n);
        },
        setVolume: () => {},
      };
    },
  };
  setAudioBackend(backend);
  unlockAudio();
  setMusicVolume(1);
  setSoundVolume(1);
  return sp;
}

export interface Battle {
  level: number;
  session: BattleSession;
  events: LevelEvent;
  hud: Screen;
  scene: Scene3D;
  mainCamera: THREE.Camera;
  /** The cut-scene node, or null for a level played without one. */
  node: THREE.Object3D | null;
  anim: Animator | null;
  rig: THREE.Object3D | null;
  lens: THREE.PerspectiveCamera | null;
  sound: Speakers;
  /** Cameras given the sky box. */
  skied: THREE.Camera[];
  /** Taps whatever lies under the centre of the stage. */
  tap(): void;
  /** Taps that reached the HUD. */
  hudTaps(): number;
}

export interface BattleOptions {
  /** Play the level without its cut-scene node. */
  noNode?: boolean;
  /** Changes to the event table for this battle. */
  events?: Record<string, Partial<AnyRow>>;
}

let atlasLoaded = false;

/** The committed ui atlas in the picture cache, as start-up loads it, so controls have their real pictures. */
async function loadUiAtlas(): Promise<void> {
  if (atlasLoaded) return;
  const disk = new Loader();
  disk.fetcher = (url) => {
    const buf = readFileSync(resolve(ROOT, url));
    return Promise.resolve(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  };
  disk.decodeImage = async (bytes) => Texture.from((await loadImage(Buffer.from(bytes))) as never);
  let result: LoadResult | null = null;
  void disk.load('res/atlas/ui.atlas').then((r) => (result = r));
  while (!result) {
    await new Promise((r) => setImmediate(r));
    clock.step(16);
  }
  if (!(result as LoadResult).ok) throw new Error('the ui atlas did not load');
  atlasLoaded = true;
}

/** Before each test: a new stage (the pictures stay registered). */
export async function freshStage(): Promise<void> {
  await loadUiAtlas();
  installShellServices();
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
}

/**
 * The battle of `level` as the assembly leaves it just before the opening
 * event: scene on the stage, HUD current, the runner built on the real
 * tables. Call `preload` with the level first.
 */
export function battle(level: number, options: BattleOptions = {}): Battle {
  memoryStorage();
  Object.assign(PlayerData.user, newRecord(10), { lockLevel: level });
  const table = structuredClone(EVENTS);
  for (const [id, change] of Object.entries(options.events ?? {})) Object.assign(table[id]!, change);
  GameConfig.EventJson = table;
  GameConfig.soundJson = loadTable('sound.json') as unknown as Table<SoundRow>;
  GameConfig.curLevel = level;
  GameConfig.curLevelPathJson = PATHS;
  const sound = speakers();
  const skied: THREE.Camera[] = [];
  vi.spyOn(GameConfig, 'sky').mockImplementation((cam) => void skied.push(cam));

  const session = new BattleSession(level);
  const scene = new Scene3D();
  const root = cloneNode(templates.get('res/scenes/scene.ls')!);
  scene.add(root);
  stage.root.addChild(scene);
  GameConfig.curScene = scene;
  const mainCamera = findPath(root, 'player/cameraT/camera/MainC') as THREE.Camera;
  GameConfig.curCamera = mainCamera;

  const hud = new View() as Screen;
  hud.setSize(720, 1280);
  let taps = 0;
  hud.eventMode = 'static';
  hud.on('pointertap', () => taps++);
  GameConfig.ShowUIPanel(hud);
  // The screen switch's tap blocker goes after 10 frames.
  clock.frames(11);

  const node = options.noNode ? null : cloneNode(templates.get(`res/scenes/level${level}.lh`)!);
  GameConfig.levelAnimat = node;
  const events = new LevelEvent(PATHS, session);
  GameConfig.curLevelEvent = events;
  const rig = node ? findChild(node, 'Camera') : null;
  return {
    level,
    session,
    events,
    hud,
    scene,
    mainCamera,
    node,
    anim: node ? getAnimator(node) : null,
    rig,
    lens: rig ? (findChild(rig, 'Camera') as THREE.PerspectiveCamera) : null,
    sound,
    skied,
    tap: () => stage.tap(360, 640),
    hudTaps: () => taps,
  };
}

/** Dialogs and banners on the stage, by layout name, in stage order. */
export function storyViews(): LayoutView[] {
  return stage.root.children.filter(
    (c): c is LayoutView => c instanceof LayoutView && /^juqing(heitiao)?UI$/.test(c.layoutName) && !c.destroyed,
  );
}

export function dialogs(): LayoutView[] {
  return storyViews().filter((v) => v.layoutName === 'juqingUI');
}

export function banners(): LayoutView[] {
  return storyViews().filter((v) => v.layoutName === 'juqingheitiaoUI');
}

/** The text label of a story view. */
export function textOf(v: LayoutView): string {
  return v.ui<{ text: string }>('text').text;
}

/** Where the battle's view stands: what shows, what is paused, which camera is on. */
export function look(b: Battle): { paused: boolean; hud: boolean; main: boolean; rig: boolean; busy: boolean } {
  return {
    paused: isPaused(),
    hud: b.hud.visible,
    main: isActive(b.mainCamera),
    rig: b.rig ? isActive(b.rig) : false,
    busy: b.events.isEventRun,
  };
}

export const PLAYING = { paused: true, hud: false, main: false, rig: true, busy: true };
export const RUNNING = { paused: false, hud: true, main: true, rig: false, busy: false };

/** Steps frames until `done` holds (at most `maxMs`); returns the game ms it took. */
export function until(done: () => boolean, maxMs = 20_000): number {
  const start = clock.now;
  while (!done()) {
    if (clock.now - start > maxMs) throw new Error(`still waiting after ${maxMs} ms`);
    clock.step(FRAME);
  }
  return clock.now - start;
}

/** "+voice" of an event, as the speakers log it; nothing for an event without a voice. */
export function voiced(id: string, sign = '+'): string[] {
  const v = String(EVENTS[id]!.peiyin);
  return v === '0' ? [] : [`${sign}${v}`];
}

/** Length of a clip of the battle's cut-scene node, in ms. */
export function clipMs(b: Battle, event: string): number {
  return b.anim!.duration(String(EVENTS[event]!.donghuaname)) * 1000;
}

/**
 * The program's entry: installs the shell's operations into GameConfig, picks
 * the host's way of reading files, keeping saves and telling that the game is
 * hidden, sets up the stage, loads the seven data tables into GameConfig and
 * shows the start screen, which takes it from there.
 */
import type { Texture } from 'pixi.js';
import { setAudioPaused } from '../engine/audio';
import { registerTexture } from '../engine/display/textures';
import { loader, type LoadResult } from '../engine/loader';
import { createStage, stage } from '../engine/stage';
import { memoryBackend, setBackend } from '../engine/storage';
import { installThreeKinds } from '../engine/three';
import { nowMs } from '../engine/time';
import { bindAdapters } from '../platform/adapters';
import { hostFetcher, hostFs } from '../platform/fs';
import { androidBridge, onMiniGameHost } from '../platform/host';
import { hostStorage } from '../platform/hostStorage';
import { watchVisibility } from '../platform/pageVisibility';
import { FirstPanel, gameStatus } from './FirstPanel';
import { GameConfig } from './GameConfig';
import { PlayerData } from './PlayerData';
import { keepSaveInNewestTab } from './saveOwner';
import { stageScreenSize } from './screenFit';
import { SDK } from './SDK';
import { APK_LOADING_PICTURES, SDK_apk } from './SDK_apk';
import { settings } from './settings';
import { installShellServices } from './shellServices';
import type { AnyRow, PlayerRow, SoundRow, Table, TestLevel } from './tables';

export { gameStatus, type GameStatus } from './FirstPanel';

/** The start tables, loaded in one batch and stored in this order. */
export const START_TABLES = [
  'res/json/player.json',
  'res/json/bazi.json',
  'res/json/testLevel.json',
  'res/json/sound.json',
  'res/json/shijian.json',
  'res/json/zhuangshi.json',
  'res/json/guanqia.json',
] as const;

export const LOOSE_FOLDER = 'res/loose/';

/**
 * The start screen's own pictures. They ship as loose files because they show
 * before the atlases load; each also answers to its name without the folder
 * ("comp/kelb_img_jindutiao.png"), the name the start screen's layout uses.
 */
export const LOOSE_PICTURES = [
  'res/loose/first_bg.jpg',
  'res/loose/comp/kelb_img_jindutiao.png',
  'res/loose/comp/kelb_img_jindutiao_bar.png',
  'res/loose/jkgg/notice.png',
];

export interface EntryOptions {
  /** No renderer and no frame loop: the caller steps the clock (tests). */
  headless?: boolean;
  screenWidth?: number;
  screenHeight?: number;
}

function storeTables(): void {
  const t = (i: number) => loader.getRes(START_TABLES[i]!);
  GameConfig.playerJson = t(0) as Table<PlayerRow> | null;
  GameConfig.baziJson = t(1) as Table<AnyRow> | null;
  GameConfig.testLevel = (t(2) as TestLevel | null) ?? undefined;
  GameConfig.soundJson = t(3) as Table<SoundRow> | null;
  GameConfig.EventJson = t(4) as Table<AnyRow> | null;
  GameConfig.ZhuangshiJson = t(5) as Table<AnyRow> | null;
  GameConfig.GuankaJson = t(6) as Table<AnyRow> | null;
}

function startPictures(): string[] {
  const list = [...LOOSE_PICTURES];
  // The Android shell shows the companion's logo and a loading picture on the start screen.
  if (androidBridge()) list.push(SDK_apk.logoUrl, ...APK_LOADING_PICTURES);
  return list.filter((p) => p);
}

function nameLoosePictures(paths: string[]): void {
  for (const path of paths) {
    if (!path.startsWith(LOOSE_FOLDER)) continue;
    const tex = loader.getRes<Texture>(path);
    if (tex) registerTexture(path.slice(LOOSE_FOLDER.length), tex);
  }
}

async function setUpStage(canvas: HTMLCanvasElement | undefined, options: EntryOptions): Promise<void> {
  if (options.headless) {
    await createStage({ headless: true, screenWidth: options.screenWidth ?? 720, screenHeight: options.screenHeight ?? 1280 });
    gameStatus.stageSize = { width: stage.width, height: stage.height };
    return;
  }
  const fit = stageScreenSize(window.innerWidth, window.innerHeight);
  await createStage({ canvas, screenWidth: fit.width, screenHeight: fit.height, background: '#1d2330' });
  const onResize = () => {
    const s = stageScreenSize(window.innerWidth, window.innerHeight);
    stage.resize(s.width, s.height);
    gameStatus.stageSize = { width: stage.width, height: stage.height };
  };
  window.addEventListener('resize', onResize);
  onResize();
}

/** Saves go to the host's own storage; a host with none keeps them for this run only, and says so once. */
export function useHostStorage(): void {
  const backend = hostStorage();
  if (!backend) console.warn('storage: this host offers no storage; progress lasts only while the game runs');
  setBackend(backend ?? memoryBackend());
}

/**
 * Gives each host adapter its host object, its settings, the game's time and
 * the game objects it reports to. Nothing is asked of any host: the adapters
 * wait until something calls them.
 */
export function bindHostAdapters(): void {
  bindAdapters({ settings, now: nowMs, sdk: SDK, game: GameConfig, player: PlayerData });
}

let stopWatchingVisibility: (() => void) | null = null;

/**
 * What differs by host, settled before anything is loaded or saved: where
 * files are read from, where saves go, the host adapters' bindings, and what
 * says the game is hidden (music and sounds pause meanwhile).
 */
export function setUpHost(): void {
  // On a mini-game runtime there is no fetch: files come through the host.
  if (onMiniGameHost()) loader.fetcher = hostFetcher(hostFs());
  useHostStorage();
  bindHostAdapters();
  stopWatchingVisibility?.();
  stopWatchingVisibility = watchVisibility(setAudioPaused);
}

/** Runs once. Resolves when the stage is up; the start goes on from the loader's callbacks. */
export async function GameEntry(canvas?: HTMLCanvasElement, options: EntryOptions = {}): Promise<void> {
  installShellServices();
  setUpHost();
  SDK_apk.getLogoUrl();
  await setUpStage(canvas, options);
  // Before the first save: a newer tab of this browser takes the save over.
  keepSaveInNewestTab();
  installThreeKinds();
  if (!options.headless) stage.start();

  // Tables come from the game's own files: no base path is set yet.
  const pictures = startPictures();
  let tables: LoadResult | null = null;
  let picturesDone = false;
  const showStart = () => {
    if (!tables || !picturesDone) return;
    storeTables();
    GameConfig.ShowUIPanel(new FirstPanel(tables.failed));
  };
  loader.load([...START_TABLES], (result) => {
    tables = result;
    showStart();
  });
  loader.load(pictures, (result) => {
    // A missing start picture only leaves a gap on the start screen.
    if (!result.ok) console.warn(`start pictures missing: ${result.failed.join(', ')}`);
    nameLoosePictures(pictures);
    picturesDone = true;
    showStart();
  });
}

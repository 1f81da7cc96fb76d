// The loading screen and the assembly on the real files through the game's
// loader: which batches load when, the fixed order of the assembly seen from
// stand-ins for the HUD, the wave manager and the tank, fresh 3D instances
// for every battle, level 10's haze, the level number from a damaged
// record, the Android shell's pictures, and a load that fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { View } from '../../../src/engine/display';
import { clock } from '../../../src/engine/clock';
import { loader } from '../../../src/engine/loader';
import { stage } from '../../../src/engine/stage';
import { isDestroyed3D } from '../../../src/engine/three/Component';
import { findPath } from '../../../src/engine/three/nodes';
import type { Scene3D } from '../../../src/engine/three/Scene3D';
import { useHostGlobal } from '../../../src/platform/host';
import { BattleSession } from '../../../src/battle/BattleSession';
import {
  LEVEL_PATH_TABLE_PATH,
  LEVEL_TABLE_PATH,
  SCENE_PATH,
  levelPrefabPath,
  setBattleParts,
  takeCutsceneNode,
  type BattleParts,
} from '../../../src/battle/assembly';
import type { EnemyManagerApi, PlayerControlApi } from '../../../src/battle/contracts';
import { LevelEvent } from '../../../src/battle/LevelEvent';
import { Loading, TIP_STAMINA_BACK, battleLevel } from '../../../src/battle/Loading';
import { setHomeScreen } from '../../../src/shell/FirstPanel';
import { GameConfig, type Screen } from '../../../src/shell/GameConfig';
import { newTutorialLoading, setTutorialLoading } from '../../../src/shell/guide/tutorialBattle';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SDK_apk } from '../../../src/shell/SDK_apk';
import { newRecord } from '../../../src/shell/saveRecord';
import type { AnyRow, SoundRow, Table } from '../../../src/shell/tables';
import { tipPicture } from '../../../src/shell/Toast';
import { loadTable } from '../../fixtures/resources';
import { memoryStorage } from '../../fixtures/shell';
import { diskFetcher, useGameLoader } from '../../fixtures/three/loading';
import { freshStage } from '../events/bench';

interface Seen {
  order: string[];
  atHud?: { sceneOnStage: boolean; aboveLoading: boolean; camera: THREE.Camera | null; session: BattleSession | null; ui: Screen | null };
  atLevel?: { ui: Screen | null; loadingGone: boolean; events: unknown; node: THREE.Object3D | null; root: THREE.Object3D };
  atPlayer?: { player: THREE.Object3D; enemies: unknown; openingFired: boolean };
}

/**
 * start() replaces `seen`, `loading` and `fetched` for each battle, while `batches` and `skied`
 * are renewed once per test and so collect over all battles of that test.
 */
let seen: Seen;
let loading: Loading | null;
let restoreLoader: (...paths: string[]) => void;
let fetched: string[];
let batches: string[][];
let skied: THREE.Camera[];

/** Stand-ins for the HUD, the wave manager and the tank that note when and in what state they are built. */
function standIns(): BattleParts {
  return {
    hud: () => {
      seen.order.push('hud');
      const scene = GameConfig.curScene;
      // A child with a higher index in the stage root is drawn later, so `aboveLoading` means that
      // the scene covers the loading screen.
      seen.atHud = {
        sceneOnStage: !!scene && scene.parent === stage.root,
        aboveLoading: !!scene && !!loading && stage.root.children.indexOf(scene) > stage.root.children.indexOf(loading),
        camera: GameConfig.curCamera,
        session: BattleSession.current,
        ui: GameConfig.curUI,
      };
      // The name is how the order test recognises this screen as the current one.
      const hud = new View() as Screen;
      hud.name = 'hud';
      return hud;
    },
    enemyManager: (root) => {
      seen.order.push('enemyManager');
      seen.atLevel = {
        ui: GameConfig.curUI,
        loadingGone: !!loading?.destroyed,
        events: GameConfig.curLevelEvent,
        node: GameConfig.levelAnimat ?? null,
        root,
      };
      return { gameEnd: false, boshu: 1, curBoshu: 0, playAnimat: () => {}, enemyDead: () => {} } satisfies EnemyManagerApi;
    },
    playerControl: (player) => {
      seen.order.push('playerControl');
      // `guanjinghou` is '0' once the opening event has fired. Noting it here lets a test tell
      // whether the tank was built before or after that event.
      seen.atPlayer = {
        player,
        enemies: GameConfig.curEnemyScript,
        openingFired: (GameConfig.curLevelEvent as LevelEvent).eventArray[0]?.guanjinghou === '0',
      };
      return { owner: player, isDead: false, blood: 1, maxBlood: 1, pathIndex: 0, zhenpingTime: 0, isOpenZoom: false } as unknown as PlayerControlApi;
    },
  };
}

/** Steps the clock and lets the loader's promises run until `done` holds. */
async function settle(done: () => boolean): Promise<void> {
  // Each pass first lets pending promises run, then gives the loader and the screen a 16 ms frame;
  // neither alone would finish a load. The cap of 5000 passes, 80 seconds of game time, turns a
  // hang into an error.
  for (let i = 0; i < 5000 && !done(); i++) {
    await new Promise<void>((r) => setImmediate(r));
    clock.step(16);
  }
  // The loop also ends when its passes run out, so the condition has to be asked once more to tell
  // success from a timeout.
  if (!done()) throw new Error('the loading screen never finished');
}

/**
 * Starts a battle through the loading screen. `extra` replaces the answer for single paths, and an
 * Error there makes that fetch fail. The fetcher and the unlocked level are set before the screen
 * is built, since it takes its level from the record. `seen` is emptied so that the second battle
 * of a test does not count as assembled at once.
 */
function start(level: number, extra: Record<string, Uint8Array | string | Error> = {}, options = {}): Loading {
  const disk = diskFetcher(extra);
  fetched = disk.calls;
  loader.fetcher = disk.fetcher;
  PlayerData.user.lockLevel = level;
  seen = { order: [] };
  loading = new Loading(options);
  GameConfig.ShowUIPanel(loading);
  return loading;
}

const assembled = () => seen.order.includes('playerControl');
const home = () => GameConfig.curUI?.name === 'home';

/** Leaves the battle as the result screen does: the session ends and the scene goes. */
function leave(): void {
  // Both calls tolerate a missing battle, because afterEach comes here even when a test has
  // already left or its load failed.
  BattleSession.current?.end();
  GameConfig.curScene?.destroy();
}

beforeEach(async () => {
  await freshStage();
  restoreLoader = useGameLoader();
  memoryStorage();
  Object.assign(PlayerData.user, newRecord(10));
  // With no level tables held, each test begins in the state of the first battle of a run.
  GameConfig.curLevelJson = null;
  GameConfig.curLevelPathJson = null;
  GameConfig.curScene = null;
  GameConfig.curUI = null;
  GameConfig.EventJson = loadTable('shijian.json') as Table<AnyRow>;
  GameConfig.soundJson = loadTable('sound.json') as unknown as Table<SoundRow>;
  batches = [];
  // Taken before the spy goes in: the mock passes calls on to this bound original, where calling
  // loader.load from inside it would recurse without end.
  const load = loader.load.bind(loader);
  vi.spyOn(loader, 'load').mockImplementation((paths, ...rest) => {
    // A single path is wrapped and a list is copied, so each batch is an array of its own that
    // later changes by the caller cannot alter.
    batches.push(typeof paths === 'string' ? [paths] : [...paths]);
    return load(paths, ...rest);
  });
  skied = [];
  // Records the camera without calling through, so no sky is set up in these tests.
  vi.spyOn(GameConfig, 'sky').mockImplementation((cam) => void skied.push(cam));
  setBattleParts(standIns());
  setHomeScreen(() => {
    const v = new View() as Screen;
    v.name = 'home';
    return v;
  });
});

afterEach(() => {
  // A screen still loading must not finish into the next test.
  if (loading && !loading.destroyed) loading.destroy();
  loading = null;
  leave();
  // The parts, the home screen and the host global are module state, and would carry over into the
  // next test if left set.
  setBattleParts(null);
  setHomeScreen(null);
  useHostGlobal(null);
  vi.restoreAllMocks();
  // The levels listed are those the tests pass to start(), with the damaged record of 120 counting
  // as 80.
  restoreLoader(SCENE_PATH, LEVEL_TABLE_PATH, LEVEL_PATH_TABLE_PATH, ...[1, 2, 3, 10, 80].map(levelPrefabPath));
});

describe('loading', () => {
  it('the first battle of a run loads in two batches, every later one, a retry too, only the scene and the prefab', async () => {
    start(2);
    await settle(assembled);
    expect(batches).toEqual([
      [LEVEL_TABLE_PATH, LEVEL_PATH_TABLE_PATH],
      [SCENE_PATH, levelPrefabPath(2)],
    ]);
    expect(GameConfig.curLevelJson).toBe(loader.getRes(LEVEL_TABLE_PATH));
    expect(GameConfig.curLevelPathJson).toBe(loader.getRes(LEVEL_PATH_TABLE_PATH));
    leave();
    // start() also begins a new `fetched` list, so the check at the end covers the second battle
    // alone, while `batches` still holds the two of the first.
    start(2);
    await settle(assembled);
    expect(batches.slice(2)).toEqual([[SCENE_PATH, levelPrefabPath(2)]]);
    // Nothing was fetched again: the files came from the loader's cache.
    expect(fetched).toEqual([]);
  });

  it('every battle gets a scene and a cut-scene node of its own; those of the battle before went with it', async () => {
    start(3);
    await settle(assembled);
    // Both objects are kept from before leave(), so that the second battle's can be compared with
    // them by identity.
    const firstScene = GameConfig.curScene as Scene3D;
    const firstNode = GameConfig.levelAnimat!;
    leave();
    expect(isDestroyed3D(firstNode)).toBe(true);
    start(3);
    await settle(assembled);
    const scene = GameConfig.curScene as Scene3D;
    expect(scene).not.toBe(firstScene);
    expect(GameConfig.levelAnimat).not.toBe(firstNode);
    expect(isDestroyed3D(GameConfig.levelAnimat!)).toBe(false);
    expect(GameConfig.levelAnimat!.parent).toBe(scene.scene);
    // The battle works on a copy, not on the prefab in the loader's cache. Leaving destroys the
    // battle's node, and the next battle still needs the cached one intact.
    expect(GameConfig.levelAnimat).not.toBe(loader.getRes(levelPrefabPath(3)));
  });

  it('the battle is the level of the record, whole and within 1 … maxLevel', async () => {
    for (const [stored, level] of [
      [5, 5],
      [0, 1],
      [-3, 1],
      [99, 80],
      [3.7, 3],
      ['7', 7],
      ['x', 1],
      [Number.NaN, 1],
    ] as const) {
      // Fractions are cut off (3.7 gives 3), numeric text is read as a number, what is no number
      // gives 1, and the result is held between 1 and 80. The stored value is passed as the
      // message to tell the cases apart.
      expect(battleLevel(stored, 80), String(stored)).toBe(level);
    }
    // A record damaged past the last level plays the last level.
    start(120);
    expect(GameConfig.curLevel).toBe(80);
    // The record itself is corrected too, not just the level played, and this holds before any
    // file has loaded.
    expect(PlayerData.user.lockLevel).toBe(80);
  });

  it('outside the Android shell it shows no logo and no loading picture; inside, the shell\'s logo and one picture behind everything', () => {
    const plain = start(1);
    expect(plain.logo.skin).toBe('');
    expect(plain.loadingPic).toBeNull();
    useHostGlobal({ android: {} });
    // Built after the host global is set, and directly instead of through start(). `loading` still
    // points at the plain screen, so afterEach would not reach this one and the test destroys it
    // itself.
    const shell = new Loading();
    expect(shell.logo.skin).toBe(SDK_apk.logoUrl);
    expect(shell.loadingPic!.skin).toBe(SDK_apk.getJPGUrl_loading(0));
    expect(shell.loadingPic!.zOrder).toBe(-1);
    expect([shell.loadingPic!.centerX, shell.loadingPic!.centerY]).toEqual([0, 0]);
    shell.destroy();
  });
});

describe('assembly', () => {
  it('runs in its fixed order: scene, camera, HUD, runner, level, tank, opening event, sky', async () => {
    const screen = start(2);
    await settle(assembled);
    const scene = GameConfig.curScene as Scene3D;
    const root = scene.scene.children[0]!;
    const camera = findPath(root, 'player/cameraT/camera/MainC') as THREE.PerspectiveCamera;
    expect(seen.order).toEqual(['hud', 'enemyManager', 'playerControl']);

    // The HUD is built with the scene on the stage above the loading screen and the camera found.
    expect(seen.atHud).toEqual({ sceneOnStage: true, aboveLoading: true, camera, session: BattleSession.current, ui: screen });
    expect(BattleSession.current!.level).toBe(2);

    // The level is built with the HUD current, the loading screen gone and the runner in place.
    const hud = GameConfig.curUI!;
    expect(hud.name).toBe('hud');
    expect(seen.atLevel!.ui).toBe(hud);
    expect(seen.atLevel!.loadingGone).toBe(true);
    expect(seen.atLevel!.events).toBeInstanceOf(LevelEvent);
    expect(seen.atLevel!.node!.parent).toBe(scene.scene);
    // The cut-scene node sits 3000 units to the side, away from the level root, which stays
    // unmoved and unturned at the origin.
    expect(seen.atLevel!.node!.position.toArray()).toEqual([-3000, 0, 0]);
    const levelRoot = seen.atLevel!.root;
    expect(levelRoot.name).toBe('level');
    expect(levelRoot.parent).toBe(scene.scene);
    expect(levelRoot.position.toArray()).toEqual([0, 0, 0]);
    expect(levelRoot.rotation.toArray().slice(0, 3)).toEqual([0, 0, 0]);

    // The tank comes after the level, before the opening event.
    expect(seen.atPlayer!.player).toBe(findPath(root, 'player'));
    expect(seen.atPlayer!.enemies).toBe(GameConfig.curEnemyScript);
    // False here and '0' in the check further down: together they place the opening event after
    // the tank.
    expect(seen.atPlayer!.openingFired).toBe(false);
    expect(GameConfig.curPlayerScript).toBeTruthy();

    // The opening cut-scene's quick fade is black at once; the sky is on the camera.
    const events = GameConfig.curLevelEvent as LevelEvent;
    expect(events.eventArray[0]!.guanjinghou).toBe('0');
    // settle() stops at its first check after the tank is built, so there is no time for a gradual
    // fade to reach full black.
    expect(events.hei.alpha).toBe(1);
    expect(events.isEventRun).toBe(true);
    // Asks only that the battle camera is among those given a sky, leaving room for others.
    expect(skied).toContain(camera);
    expect(GameConfig.curCamera).toBe(camera);
    expect(stage.root.children.indexOf(hud)).toBeGreaterThan(stage.root.children.indexOf(scene));
  });

  it.each([10, 2])('level %i: the battle camera and the cut-scene camera see 300 units far on level 10 only', async (level) => {
    start(level);
    await settle(assembled);
    // The cached scene and prefab serve as the reference for the far distances as loaded, to
    // compare with the battle's own cameras.
    const made = findPath(loader.getRes<THREE.Object3D>(SCENE_PATH)!.children.find((c) => c.name === 'player')!, 'cameraT/camera/MainC') as THREE.PerspectiveCamera;
    const lens = findPath(GameConfig.levelAnimat!, 'Camera/Camera') as THREE.PerspectiveCamera;
    const madeLens = findPath(loader.getRes<THREE.Object3D>(levelPrefabPath(level))!, 'Camera/Camera') as THREE.PerspectiveCamera;
    const main = GameConfig.curCamera as THREE.PerspectiveCamera;
    if (level === 10) {
      expect([main.far, lens.far]).toEqual([300, 300]);
    } else {
      expect([main.far, lens.far]).toEqual([made.far, madeLens.far]);
      // Shows that the loaded distance really is above 300, so the 300 on level 10 is a shortening
      // and not simply the file's value.
      expect(main.far).toBeGreaterThan(300);
    }
  });

  it('the cut-scene node is the loaded node when it is "level" + N, else its child of that name', () => {
    const named = new THREE.Group();
    named.name = 'level4';
    // A loaded node that already has the right name is handed back as it is, not copied.
    expect(takeCutsceneNode(named, 4)).toBe(named);

    const wrapper = new THREE.Group();
    const inner = new THREE.Group();
    inner.name = 'level4';
    const other = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial());
    wrapper.add(inner, other);
    expect(takeCutsceneNode(wrapper, 4)).toBe(inner);
    // The child has to be taken out of the wrapper before the wrapper is destroyed, or it would go
    // down with it. The checks ask for both: the wrapper destroyed, the child detached and alive.
    expect(inner.parent).toBeNull();
    expect(isDestroyed3D(wrapper)).toBe(true);
    expect(isDestroyed3D(inner)).toBe(false);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(takeCutsceneNode(new THREE.Group(), 4)).toBeNull();
    // Counted before the null case is tried, so the single warning belongs to the node without a
    // matching child.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(takeCutsceneNode(null, 4)).toBeNull();
  });
});

describe('a load that fails', () => {
  it.each([
    ['the level prefab', () => levelPrefabPath(2)],
    ['a level table', () => LEVEL_PATH_TABLE_PATH],
  ])('%s, after the retry: the stamina point back with its tip, and a new home screen', async (_what, path) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A known starting value: the returned point makes it 5, and giving it back twice would show
    // as 6.
    PlayerData.user.tili = 4;
    const screen = start(2, { [path()]: new Error('offline') }, { staminaSpent: true });
    await settle(home);
    // One request and one retry for the broken path, then the screen gives up.
    expect(fetched.filter((u) => u === path())).toHaveLength(2);
    expect(screen.destroyed).toBe(true);
    expect(PlayerData.user.tili).toBe(5);
    // Toasts are found by their picture among the stage root's children; exactly one may show the
    // stamina tip.
    const tips = stage.root.children.filter((c) => (c as unknown as { image?: { skin: string } }).image?.skin === tipPicture(TIP_STAMINA_BACK));
    expect(tips).toHaveLength(1);
    expect(BattleSession.current).toBeNull();
    expect(seen.order).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    // Nothing keeps loading or looping behind the home screen.
    clock.advance(10_000);
    expect(home()).toBe(true);
  });

  it('a battle that cost no stamina gives none back and shows no tip', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    PlayerData.user.tili = 4;
    // The same failure without `staminaSpent`: the point is returned only to a battle that paid
    // one, so `tili` stays at 4.
    start(2, { [levelPrefabPath(2)]: new Error('offline') });
    await settle(home);
    expect(PlayerData.user.tili).toBe(4);
    expect(stage.root.children.some((c) => (c as unknown as { image?: { skin: string } }).image?.skin?.startsWith('ui/tsy_ms'))).toBe(false);
  });
});

describe('tutorial step 1', () => {
  it("opens the battle's loading screen", async () => {
    const { installBattle } = await import('../../../src/battle/index');
    installBattle();
    setBattleParts(standIns());
    const screen = newTutorialLoading();
    expect(screen).toBeInstanceOf(Loading);
    // This screen never went into `loading`, so afterEach would not destroy it; the tutorial hook
    // is likewise cleared here because no other hook does it.
    screen!.destroy();
    setTutorialLoading(null);
  });
});

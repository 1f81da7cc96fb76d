// The battle's benchmarks in the browser, on the whole game as the entry
// starts it (stage, tables, atlases, prefabs, home screen, battle).
//
//   ?mode=heavy   The heaviest moment of the campaign: level 9, whose first
//                 wave has eight targets (the most of any wave) and whose
//                 town burns with the most effects of any level. The battle
//                 is played on to the moment its last effect is placed, with
//                 every target alive and awake (warning markers on), the
//                 gun-sight open and the HUD carrying eight hit-point bars.
//                 The moment is then frozen and drawn two ways in turn: by the
//                 game's layer (stage, display nodes, Scene3D) and by bare
//                 PixiJS + three.js (the HUD's pictures and labels mirrored
//                 into plain PixiJS objects, the battle scene's meshes drawn
//                 by three.js's renderer itself). Apart from that: the game's
//                 own work of a frame (its clock step), and whole frames of
//                 the game running on.
//   ?mode=heap    Twenty battles of that level in a row through the game's
//                 own path: a new loading screen from the home screen, the
//                 battle played a while, given up through the pause panel,
//                 back on a new home screen. The runner reads the JS heap
//                 between battles (window.__battlebench.battle()).
//
// The tank gets the strongest model so that it lives through the minute and
// a half this takes, and its lock never completes (the lock still tests the
// reticle every frame), so no target dies before it is measured.
import { Container, Graphics, NineSliceSprite, RenderContainer, Sprite, Text, type WebGLRenderer as PixiGL } from 'pixi.js';
import type { Object3D, PerspectiveCamera } from 'three';
import { clock } from '../../src/engine/clock';
import { stage } from '../../src/engine/stage';
import { getSkyBox, fitCamera } from '../../src/engine/three/Camera3D';
import type { LayoutDesc } from '../../src/engine/layout/format';
import { registerLayout } from '../../src/engine/layout/registry';
import { countedResources } from '../../src/engine/three/dispose';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { threeRenderer } from '../../src/engine/three/threeRenderer';
import { installBattle } from '../../src/battle';
import { BattleSession } from '../../src/battle/BattleSession';
import type { EnemyManager } from '../../src/battle/EnemyManager';
import type { GameRun } from '../../src/battle/GameRun';
import type { GamePausePanel } from '../../src/battle/GamePausePanel';
import type { PlayerControl } from '../../src/battle/PlayerControl';
import { installHome } from '../../src/home';
import { newBattleLoading } from '../../src/shell/battleLoading';
import { GameConfig } from '../../src/shell/GameConfig';
import { GameEntry, gameStatus } from '../../src/shell/GameEntry';
import { newRecord, SAVE_KEY } from '../../src/shell/saveRecord';

export interface HeavyFigures {
  level: number;
  /** Ms a frame, each finished on the GPU: the moment drawn bare, and drawn by the game's layer. */
  bareMs: number;
  drawMs: number;
  /** The game's own work of a frame: its clock step alone (no drawing). */
  logicMs: number;
  /** Whole frames of the game running on from the moment. */
  frameMs: number;
  sightOpen: boolean;
  enemiesAlive: number;
  warnings: number;
  effects: number;
  bars: number;
  drawCalls: number;
  triangles: number;
  gameSeconds: number;
  error?: string;
}

export interface BattleFigures {
  battle: number;
  timers: number;
  counted: number;
  geometries: number;
  textures: number;
  error?: string;
}

declare global {
  interface Window {
    __battlebench?: { ready: boolean; mode: string; heavy?: HeavyFigures; battle?: () => Promise<BattleFigures>; error?: string };
  }
}

/** The level with the largest first wave (eight) and the most effects placed. */
const LEVEL = 9;
const TANK = 32;
const FRAME_MS = 1000 / 60;
/** The level's last effect is placed 78 s after the build. */
const HEAVY_AT_MS = 80_000;
const WARM_FRAMES = 20;
const TIMED_FRAMES = 90;
const mode = new URLSearchParams(location.search).get('mode') ?? 'heavy';
window.__battlebench = { ready: false, mode };

const nextFrame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));

async function until(what: string, ok: () => boolean, frames = 3000): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (ok()) return;
    await nextFrame();
  }
  throw new Error(`${what} did not come within ${frames} frames`);
}

const screenIs = (label: string) => !!GameConfig.curUI && !GameConfig.curUI.destroyed && GameConfig.curUI.label === label;

/** Starts a battle of the record's level the way tutorial step 1 and the retry do, and waits for its HUD. */
async function startBattle(): Promise<void> {
  const loading = newBattleLoading();
  if (!loading) throw new Error('no battle loading screen registered');
  GameConfig.ShowUIPanel(loading);
  await until('the battle', () => screenIs('GameRunUI') && !!BattleSession.current);
}

/** Taps the story dialogs away (the battle waits for them). */
function tapDialogs(): void {
  if (stage.root.children.some((c) => c.label === 'juqingUI' && !c.destroyed)) stage.tap(360, stage.height * 0.7);
}

/** Steps the game's clock alone (no drawing) for `ms`, answering dialogs on the way. */
function play(ms: number): void {
  const end = clock.now + ms;
  let n = 0;
  while (clock.now < end) {
    clock.step(FRAME_MS);
    if (++n % 30 === 0) tapDialogs();
  }
}

function battleScene(): Scene3D {
  const s = GameConfig.curScene;
  if (!(s instanceof Scene3D)) throw new Error('no battle scene');
  return s;
}

function countScene(): { warnings: number; effects: number } {
  let warnings = 0;
  let effects = 0;
  battleScene().scene.traverse((n: Object3D) => {
    if (n.name === 'TX_yujing_hong') warnings++;
    if (/^TX_/.test(n.name)) effects++;
  });
  return { warnings, effects };
}

/** The heaviest moment: the battle played on until its last effect is in, every target alive and awake. */
async function heavyMoment(): Promise<{ pc: PlayerControl; manager: EnemyManager; hud: GameRun; gameMs: number }> {
  await startBattle();
  stage.stop();
  const pc = GameConfig.curPlayerScript as PlayerControl;
  const manager = GameConfig.curEnemyScript as EnemyManager;
  const hud = GameConfig.curUI as GameRun;
  pc.lock.miaozhunMaxTime = Infinity;
  const from = clock.now;
  play(HEAVY_AT_MS);
  for (let i = 0; i < 600 && !(pc.isOpenZoom && !pc.zoomTween && manager.jihuoCurrEnemy); i++) play(100);
  return { pc, manager, hud, gameMs: clock.now - from };
}

/** Finishes each frame on the GPU by reading one pixel back. */
function timeFrames(frame: () => void): number {
  const gl = stage.gl!;
  const px = new Uint8Array(4);
  for (let i = 0; i < WARM_FRAMES; i++) frame();
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  const t0 = performance.now();
  for (let i = 0; i < TIMED_FRAMES; i++) {
    frame();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  }
  return (performance.now() - t0) / TIMED_FRAMES;
}

// --- the bare copy of the 2D tree -------------------------------------------------

/**
 * A plain PixiJS copy of what the stage shows now: containers with the same
 * local transforms, alpha, tint, blend, filters and masks; the same
 * textures, nine-slice pictures, texts and drawn shapes; the 3D scene as a
 * render container that calls three.js itself.
 */
function mirrorStage(draw3d: RenderContainer): Container {
  const copies = new Map<Container, Container>();
  const copy = (n: Container): Container | null => {
    if (!n.visible || n.destroyed) return null;
    let c: Container;
    if (n instanceof Scene3D) c = draw3d;
    else if (n instanceof NineSliceSprite) {
      c = new NineSliceSprite({
        texture: n.texture,
        leftWidth: n.leftWidth,
        topHeight: n.topHeight,
        rightWidth: n.rightWidth,
        bottomHeight: n.bottomHeight,
        width: n.width,
        height: n.height,
      });
    } else if (n instanceof Sprite) {
      const s = new Sprite(n.texture);
      s.anchor.copyFrom(n.anchor);
      c = s;
    } else if (n instanceof Text) {
      const t = new Text({ text: n.text, style: n.style, resolution: n.resolution });
      t.anchor.copyFrom(n.anchor);
      c = t;
    } else if (n instanceof Graphics) c = new Graphics(n.context);
    else c = new Container();
    if (c !== draw3d) {
      n.updateLocalTransform();
      c.setFromMatrix(n.localTransform);
    }
    c.alpha = n.alpha;
    c.tint = n.tint;
    c.blendMode = n.blendMode;
    c.zIndex = n.zIndex;
    c.sortableChildren = n.sortableChildren;
    if (n.filters) c.filters = [...n.filters];
    copies.set(n, c);
    if (!(n instanceof Scene3D)) {
      for (const child of n.children) {
        const k = copy(child as Container);
        if (k) c.addChild(k);
      }
    }
    return c;
  };
  const root = copy(stage.root)!;
  for (const [n, c] of copies) {
    const m = n.mask;
    if (m && m instanceof Container) c.mask = copies.get(m) ?? null;
  }
  return root;
}

/** A bare PixiJS + three.js drawing of the moment as it stands; `dispose` drops the copies. */
function bareDrawing(s3: Scene3D): { draw: () => void; dispose: () => void } {
  const gl = stage.gl!;
  const pixi = stage.renderer as PixiGL;
  const three = threeRenderer()!;
  const cam = s3.camera as PerspectiveCamera;
  const scene = s3.scene;
  const sky = getSkyBox(cam);
  const background = scene.background;
  fitCamera(cam, gl.drawingBufferWidth, gl.drawingBufferHeight);
  const draw3d = new RenderContainer({
    render: () => {
      three.resetState();
      three.setViewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
      three.clearDepth();
      three.render(scene, cam);
      pixi.resetState();
    },
  });
  const root = mirrorStage(draw3d);
  return {
    draw: () => {
      scene.background = sky ?? background;
      pixi.render({ container: root, clear: true });
      scene.background = background;
    },
    dispose: () => {
      // The copies share the game's textures and shapes: only the copies go.
      draw3d.removeFromParent();
      root.destroy({ children: true });
      draw3d.destroy();
    },
  };
}

/** Ms a frame of `a` and of `b`, timed in alternating blocks so that a change in the machine's load hits both alike. */
function alternate(a: () => void, b: () => void, rounds = 6, block = 15): [number, number] {
  const gl = stage.gl!;
  const px = new Uint8Array(4);
  const sums = [0, 0];
  const fns = [a, b];
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < 2; k++) {
      const fn = fns[k]!;
      fn();
      fn();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      const t0 = performance.now();
      for (let i = 0; i < block; i++) {
        fn();
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      }
      sums[k]! += performance.now() - t0;
    }
  }
  return [sums[0]! / (rounds * block), sums[1]! / (rounds * block)];
}

/**
 * The moment frozen and drawn both ways in alternation (the same meshes and
 * pictures, drawn by the game's layer and bare); then the game's own work of
 * a frame (its clock step: logic, components, HUD), and whole frames of the
 * game running on from the moment.
 */
async function measureHeavy(): Promise<HeavyFigures> {
  const { pc, manager, hud, gameMs } = await heavyMoment();
  const s3 = battleScene();
  const counts = countScene();
  const three = threeRenderer();
  if (!three) throw new Error('no three.js renderer');
  stage.render();
  const drawCalls = three.info.render.calls;
  const triangles = three.info.render.triangles;
  const bare = bareDrawing(s3);
  const [drawMs, bareMs] = alternate(
    () => stage.render(),
    () => bare.draw(),
  );
  bare.dispose();
  const logicMs = timeFrames(() => clock.step(FRAME_MS));
  const frameMs = timeFrames(() => stage.step(FRAME_MS));
  return {
    level: LEVEL,
    bareMs,
    drawMs,
    logicMs,
    frameMs,
    sightOpen: pc.isOpenZoom,
    enemiesAlive: manager.enemys.filter((e) => !e.isDead).length,
    warnings: counts.warnings,
    effects: counts.effects,
    bars: hud.enemyXue.children.length,
    drawCalls,
    triangles,
    gameSeconds: gameMs / 1000,
  };
}

// --- twenty battles -----------------------------------------------------------------

let battles = 0;

function tapOn(control: Container): void {
  const c = control as Container & { width: number; height: number };
  const p = control.toGlobal({ x: c.width / 2, y: c.height / 2 });
  stage.tap(p.x, p.y);
}

/** One battle from the home screen back to a new home screen; figures taken on the home screen after it. */
async function oneBattle(): Promise<BattleFigures> {
  battles += 1;
  await startBattle();
  stage.stop();
  // The opening story, then five seconds of fighting at the first stop; every tenth frame drawn.
  const pc = GameConfig.curPlayerScript as PlayerControl;
  pc.lock.miaozhunMaxTime = Infinity;
  let fighting = -1;
  for (let i = 0; i < 60 * 60 && (fighting < 0 || i - fighting < 300); i++) {
    if (i % 10 === 0) stage.step(FRAME_MS);
    else clock.step(FRAME_MS);
    if (i % 30 === 0) tapDialogs();
    if (fighting < 0 && pc.isOpenZoom && !pc.zoomTween) fighting = i;
  }
  if (fighting < 0) throw new Error('the gun-sight never opened');
  // Give up through the pause panel, as a player leaves a battle with no result.
  const hud = GameConfig.curUI as GameRun;
  tapOn(hud.pause);
  for (let i = 0; i < 30; i++) stage.step(FRAME_MS);
  const panel = GameConfig.youxizanting as GamePausePanel | null;
  if (!panel) throw new Error('the pause button opened no panel');
  tapOn(panel.fq);
  stage.start();
  await until('the home screen', () => screenIs('MainUI'));
  for (let i = 0; i < 20; i++) await nextFrame();
  const info = threeRenderer()?.info.memory;
  return {
    battle: battles,
    timers: clock.liveCount,
    counted: countedResources(),
    geometries: info?.geometries ?? -1,
    textures: info?.textures ?? -1,
  };
}

// --- start-up -----------------------------------------------------------------------

// The game bundles its layouts from the project root; this page is built from its own folder.
const layoutFiles = import.meta.glob<LayoutDesc>('../../layouts/*.json', { eager: true, import: 'default' });
for (const [path, desc] of Object.entries(layoutFiles)) registerLayout(path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, ''), desc);

// A player past the tutorial, at this level, with the strongest tank.
localStorage.setItem(SAVE_KEY, JSON.stringify({ ...newRecord(GameConfig.maxTili), guideIndex: 7, lockLevel: LEVEL, tankID: TANK, lockID: TANK }));
installBattle();
installHome();
try {
  await GameEntry(document.getElementById('game') as HTMLCanvasElement);
  await until('the home screen', () => gameStatus.ready && screenIs('MainUI'), 6000);
  if (mode === 'heap') {
    window.__battlebench = {
      ready: true,
      mode,
      battle: () => oneBattle().catch((err) => ({ battle: battles, timers: 0, counted: 0, geometries: 0, textures: 0, error: String(err) })),
    };
  } else {
    const heavy = await measureHeavy();
    window.__battlebench = { ready: true, mode, heavy };
  }
} catch (err) {
  console.error('battle benchmark', err);
  window.__battlebench = { ready: true, mode, error: String((err as Error)?.stack ?? err) };
}

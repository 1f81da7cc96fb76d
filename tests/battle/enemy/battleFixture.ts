// A headless battle for the enemy tests: the real scene, prefabs and tables,
// a level root under the scene's root as the assembly makes it, and small
// stand-ins for the tank, the HUD and the event runner that record what the
// enemies and the wave manager ask of them.
import { Container } from 'pixi.js';
import { Object3D, PerspectiveCamera, Scene, Vector3 } from 'three';
import { BattleSession } from '../../../src/battle/BattleSession';
import type { Continuation, EventSlot, GameRunApi, LevelEventApi, PlayerControlApi } from '../../../src/battle/contracts';
import { setVictoryScreenFactory } from '../../../src/battle/enemy/victoryScreen';
import { EnemyManager } from '../../../src/battle/EnemyManager';
import { clock } from '../../../src/engine/clock';
import { setRandomSource } from '../../../src/engine/random';
import { createStage } from '../../../src/engine/stage';
import { addComponent } from '../../../src/engine/three/Component';
import { parseGltf } from '../../../src/engine/three/gltf';
import { cloneNode, findChild } from '../../../src/engine/three/nodes';
import { GameConfig, installGameConfigServices, type GameConfigServices } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { loadPrefab, loadTable, ROOT, type Table } from '../../fixtures/resources';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const tables = {
  enemies: loadTable('Level1.json'),
  paths: loadTable('Level1Path.json'),
  types: loadTable('bazi.json'),
  decorations: loadTable('zhuangshi.json'),
};

export interface Prefabs {
  model: Object3D;
  effects: Object3D;
  scene: Object3D;
}

let prefabs: Prefabs | null = null;

/** The model and effects prefabs and the battle scene, read once per file. */
export async function loadPrefabs(): Promise<Prefabs> {
  if (prefabs) return prefabs;
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  const buf = readFileSync(resolve(ROOT, 'res/scenes/scene.ls'));
  const scene = (await parseGltf(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer, 'res/scenes/scene.ls', { template: true })).root;
  prefabs = { model: (await loadPrefab('res/scenes/model.lh'))!, effects: (await loadPrefab('res/scenes/texiao.lh'))!, scene };
  return prefabs;
}

/** What the stand-ins saw, in order ("guide5", "sound:direnpao", "medal:4", "cut:8", "closeZoom" …). */
export type Log = string[];

export class StubPlayer implements PlayerControlApi {
  isDead = false;
  blood = 100;
  maxBlood = 100;
  pathIndex = 0;
  zhenpingTime = 0;
  isOpenZoom = false;
  readonly cuts: { damage: number; at: number }[] = [];
  constructor(readonly owner: Object3D, private readonly log: Log) {}
  cutBlood(damage: number): void {
    this.cuts.push({ damage, at: clock.now });
    this.log.push(`cut:${damage}`);
  }
  changePathIndex(): void {
    this.pathIndex += 1;
    this.log.push('changePathIndex');
  }
  openZoom(): void {
    this.log.push('openZoom');
  }
  closeZoom(): void {
    this.log.push('closeZoom');
  }
}

export class StubRunner implements LevelEventApi {
  isEventRun = false;
  /** What chufaEvent answers. */
  answer = false;
  readonly calls: { row: number; slot: EventSlot; continuation: Continuation; gameEnd: boolean }[] = [];
  constructor(private readonly log: Log) {}
  chufaEvent(row: number, slot: EventSlot, continuation: Continuation): boolean {
    const manager = GameConfig.curEnemyScript as EnemyManager | null;
    this.calls.push({ row, slot, continuation, gameEnd: manager?.gameEnd ?? false });
    this.log.push(`chufaEvent:${row}:${slot}`);
    return this.answer;
  }
  StartEvent(): void {}
}

export class StubHud extends Container {
  readonly bj = new Container();
  readonly enemyXue = new Container();
  readonly enemyPoint = new Container();
  readonly medals: (number | string)[] = [];
  constructor(private readonly log: Log) {
    super();
    this.addChild(this.enemyXue, this.enemyPoint);
  }
  setHuizhang(id: number | string): void {
    this.medals.push(id);
    this.log.push(`medal:${id}`);
  }
  ShowZoom(): void {}
  HideZoom(): void {}
  setBiaochi(): void {}
  setHuandan(): void {}
  setMiaozhun(): void {}
  setMiaozhunAnimation(): void {}
  setShejiAnimation(): void {}
  setZhengchangAnimation(): void {}
  setBlood(): void {}
  setMoveTips(): void {}
}

export interface Battle {
  session: BattleSession;
  /** The battle's three.js scene: the battlefield, the level root, the path markers and the effects lie under it, as the assembly puts them. */
  root: Object3D;
  level: Object3D;
  player: StubPlayer;
  hud: StubHud & GameRunApi;
  runner: StubRunner;
  camera: PerspectiveCamera;
  log: Log;
  /** Victory screens the wave manager asked for. */
  victories: Container[];
  manager: EnemyManager | null;
  end(): void;
}

export interface BattleOptions {
  /** Attach the wave manager to the level root (as the assembly does). */
  manager?: boolean;
  /** Type table rows to replace or add. */
  types?: Record<string, Record<string, unknown>>;
  /** Enemy rows to replace or add. */
  enemies?: Record<string, Record<string, unknown>>;
  /** Decoration rows to replace or add. */
  decorations?: Record<string, Record<string, unknown>>;
  guideIndex?: number;
}

/** Sets up level `level` as the assembly would, up to the wave manager. */
export async function startBattle(levelNo: number, options: BattleOptions = {}): Promise<Battle> {
  const p = await loadPrefabs();
  const log: Log = [];
  const services: GameConfigServices = {
    PlayMusic: () => {},
    PlaySound: (name) => void log.push(`sound:${name}`),
    StopSound: () => {},
    PlaySoundJsonID: () => {},
    StopSoundJsonID: () => {},
    ShowTip: () => {},
    showJinbiEffect: () => {},
    showZuanshiEffect: () => {},
    showShoujizengjia: () => {},
    showGuide: (n) => void log.push(`guide${n}`),
  };
  installGameConfigServices(services);
  (PlayerData.user as { guideIndex: number }).guideIndex = options.guideIndex ?? 99;
  GameConfig.gamePause = false;
  GameConfig.curLevel = levelNo;
  GameConfig.curLevelJson = { ...tables.enemies, ...(options.enemies ?? {}) } as never;
  GameConfig.curLevelPathJson = tables.paths as never;
  GameConfig.baziJson = { ...tables.types, ...(options.types ?? {}) } as never;
  GameConfig.ZhuangshiJson = { ...tables.decorations, ...(options.decorations ?? {}) } as never;
  GameConfig.modelPrefab = p.model;
  GameConfig.texiaoPrefab = p.effects;

  const session = new BattleSession(levelNo);
  const root = new Scene();
  const battlefield = cloneNode(p.scene);
  root.add(battlefield);
  const camera = new PerspectiveCamera(60, 720 / 1280, 0.1, 2000);
  root.add(camera);
  GameConfig.curCamera = camera;
  const hud = new StubHud(log) as StubHud & GameRunApi;
  GameConfig.curUI = hud;
  const runner = new StubRunner(log);
  GameConfig.curLevelEvent = runner;
  const player = new StubPlayer(findChild(battlefield, 'player')!, log);
  GameConfig.curPlayerScript = player;

  const level = new Object3D();
  level.name = 'level';
  root.add(level);
  const victories: Container[] = [];
  setVictoryScreenFactory(() => {
    const c = new Container();
    c.label = 'victory';
    victories.push(c);
    log.push('victory');
    return c;
  });
  let manager: EnemyManager | null = null;
  if (options.manager !== false) {
    manager = addComponent(level, new EnemyManager());
    GameConfig.curEnemyScript = manager;
  }
  return {
    session,
    root,
    level,
    player,
    hud,
    runner,
    camera,
    log,
    victories,
    manager,
    end() {
      session.end();
      setVictoryScreenFactory(null);
      setRandomSource(null);
      installGameConfigServices(null);
      GameConfig.curEnemyScript = null;
      GameConfig.curPlayerScript = null;
      GameConfig.curLevelEvent = null;
      GameConfig.curUI = null;
      GameConfig.gamePause = false;
      hud.destroy({ children: true });
    },
  };
}

/** Steps `n` frames of exactly one enemy tick (16 ms) each. */
export function ticks(n: number): void {
  clock.frames(n, 16);
}

/** A random source that answers `values` in turn, then `rest`. */
export function rolls(values: number[], rest = 0.5): void {
  let i = 0;
  setRandomSource(() => (i < values.length ? values[i++]! : rest));
}

/** World position of a node. */
export function worldPos(node: Object3D): Vector3 {
  node.updateWorldMatrix(true, false);
  return new Vector3().setFromMatrixPosition(node.matrixWorld);
}

export type { Table };

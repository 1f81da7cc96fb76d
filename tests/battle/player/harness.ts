// The tank's test bench: the real battle scene, model and effects prefabs
// and tables, the stop markers of a level laid by the level builder, a
// battle session, and small stand-ins for the HUD, the wave manager and the
// event runner that record what the tank asks of them, each call stamped
// with the game time.
import { Container } from 'pixi.js';
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D, Scene } from 'three';
import { clock } from '../../../src/engine/clock';
import { Box } from '../../../src/engine/display';
import { createStage, stage } from '../../../src/engine/stage';
import { Component, addComponent, destroyNode3D } from '../../../src/engine/three/Component';
import { cloneNode, findChild, findPath } from '../../../src/engine/three/nodes';
import { BattleSession } from '../../../src/battle/BattleSession';
import type { Continuation, EnemyApi, EnemyManagerApi, EventSlot, GameRunApi, LevelEventApi } from '../../../src/battle/contracts';
import { PlayerControl } from '../../../src/battle/PlayerControl';
import { buildPathMarkers } from '../../../src/battle/enemy/levelBuilder';
import { GameConfig, installGameConfigServices, type GameConfigServices } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { newRecord } from '../../../src/shell/saveRecord';
import type { AnyRow, PlayerRow, Table } from '../../../src/shell/tables';
import { loadPrefab, loadTable } from '../../fixtures/resources';

export interface Call {
  at: number;
  name: string;
  args: unknown[];
}

/** One log for every stand-in, in call order. */
export class CallLog {
  readonly calls: Call[] = [];
  push(name: string, ...args: unknown[]): void {
    this.calls.push({ at: clock.now, name, args });
  }
  of(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }
  first(name: string): Call | undefined {
    return this.calls.find((c) => c.name === name);
  }
  count(name: string): number {
    return this.of(name).length;
  }
  clear(): void {
    this.calls.length = 0;
  }
}

interface Resources {
  battlefield: Object3D;
  models: Object3D;
  effects: Object3D;
  paths: Table<AnyRow>;
  tanks: Table<PlayerRow>;
}

let res: Resources | null = null;

/** The committed scene, prefabs and tables, read once per test file. */
export async function loadResources(): Promise<Resources> {
  if (res) return res;
  const [battlefield, models, effects] = await Promise.all([
    loadPrefab('res/scenes/scene.ls'),
    loadPrefab('res/scenes/model.lh'),
    loadPrefab('res/scenes/texiao.lh'),
  ]);
  if (!battlefield || !models || !effects) throw new Error('the 3D resources are not built');
  res = {
    battlefield,
    models,
    effects,
    paths: loadTable('Level1Path.json') as unknown as Table<AnyRow>,
    tanks: loadTable('player.json') as unknown as Table<PlayerRow>,
  };
  return res;
}

/** The battle HUD as the tank sees it, recording every call. */
export class StubHud extends Box implements GameRunApi {
  readonly bj = new Box();
  readonly enemyXue = new Container();
  readonly enemyPoint = new Container();
  /** The end of the running reload, as the HUD would call it. */
  reloadDone: (() => void) | null = null;
  constructor(private readonly log: CallLog) {
    super();
    this.setSize(720, 1280);
    this.bj.setSize(720, 1280);
    this.addChild(this.bj, this.enemyXue, this.enemyPoint);
  }
  ShowZoom(): void {
    this.log.push('ShowZoom');
  }
  HideZoom(): void {
    this.log.push('HideZoom');
  }
  setBiaochi(y: number): void {
    this.log.push('setBiaochi', y);
  }
  setHuandan(time: number | string, endCB: () => void): void {
    this.log.push('setHuandan', time);
    this.reloadDone = endCB;
  }
  setMiaozhun(on: boolean): void {
    this.log.push('setMiaozhun', on);
  }
  setMiaozhunAnimation(): void {
    this.log.push('setMiaozhunAnimation');
  }
  setShejiAnimation(): void {
    this.log.push('setShejiAnimation');
  }
  setZhengchangAnimation(): void {
    this.log.push('setZhengchangAnimation');
  }
  setBlood(cur: number, max: number): void {
    this.log.push('setBlood', cur, max);
  }
  setHuizhang(id: number | string): void {
    this.log.push('setHuizhang', id);
  }
  setMoveTips(isShow: boolean): void {
    this.log.push('setMoveTips', isShow);
  }
}

export class StubManager implements EnemyManagerApi {
  gameEnd = false;
  boshu = 1;
  curBoshu = 1;
  constructor(private readonly log: CallLog) {}
  playAnimat(): void {
    this.log.push('playAnimat');
  }
  enemyDead(): void {
    this.log.push('enemyDead');
  }
}

export type Answer = (row: number, slot: EventSlot, continuation: Continuation) => boolean;

export class StubEvents implements LevelEventApi {
  isEventRun = false;
  /** Whether the caller has to wait; go on at once unless a test says otherwise. */
  answer: Answer = () => false;
  constructor(private readonly log: CallLog) {}
  chufaEvent(row: number, slot: EventSlot, continuation: Continuation): boolean {
    this.log.push('chufaEvent', row, slot, continuation);
    return this.answer(row, slot, continuation);
  }
  StartEvent(event: Record<string, unknown>, continuation: Continuation, row: number): void {
    this.log.push('StartEvent', event, continuation, row);
  }
}

/** An enemy as the shells and the sight see it: the component on its model's root. */
export class FakeEnemy extends Component implements EnemyApi {
  isDead = false;
  curBlood = 100;
  maxBlood = 100;
  readonly hits: { damage: number; weak: boolean; at: number }[] = [];
  onHit: (() => void) | null = null;
  jizhong(damage: number, weakPoint: boolean): void {
    this.hits.push({ damage, weak: weakPoint, at: clock.now });
    this.onHit?.();
  }
}

/** A clone of an enemy model of the real model prefab ("bazi1" …), with or without its component. */
export function enemyModel(models: Object3D, type = 'bazi1', withComponent = true): { node: Object3D; enemy: FakeEnemy | null } {
  const node = cloneNode(findPath(models, `bazi/${type}`)!);
  const enemy = withComponent ? addComponent(node, new FakeEnemy()) : null;
  return { node, enemy };
}

/** A bare hit box: a wall, a rock, anything the shot cannot pass. */
export function wall(size = 4): Mesh {
  const m = new Mesh(new BoxGeometry(size, size, size), new MeshBasicMaterial());
  m.name = 'wall';
  m.userData.collider = true;
  return m;
}

/** What the sound and tutorial operations were asked for. */
export function recordServices(log: CallLog): void {
  const rec =
    (name: string) =>
    (...args: unknown[]): void =>
      log.push(name, ...args);
  const services: GameConfigServices = {
    PlayMusic: rec('PlayMusic'),
    PlaySound: rec('PlaySound'),
    StopSound: rec('StopSound'),
    PlaySoundJsonID: rec('PlaySoundJsonID'),
    StopSoundJsonID: rec('StopSoundJsonID'),
    ShowTip: rec('ShowTip'),
    showJinbiEffect: rec('showJinbiEffect'),
    showZuanshiEffect: rec('showZuanshiEffect'),
    showShoujizengjia: rec('showShoujizengjia'),
    showGuide: rec('showGuide'),
  };
  installGameConfigServices(services);
}

export interface Battle {
  log: CallLog;
  session: BattleSession;
  scene: Scene;
  player: Object3D;
  pc: PlayerControl;
  hud: StubHud;
  manager: StubManager;
  events: StubEvents;
  res: Resources;
  /** Takes (true) or gives back (false) a pause hold of the test's own. */
  pause(on: boolean): void;
  /** Game ms of the first call of that name from `after` on, or NaN. */
  timeOf(name: string, after?: number): number;
  end(): void;
}

export interface BattleOptions {
  tankID?: unknown;
  /** `curLevel` as set before the tank is attached (default: the level). */
  curLevel?: unknown;
}

/** A fresh stage and a battle of `level` with the tank attached to the real "player" of the real scene. */
export async function startBattle(level: number, opts: BattleOptions = {}): Promise<Battle> {
  const r = await loadResources();
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  const log = new CallLog();
  recordServices(log);
  Object.assign(PlayerData.user, newRecord(10), { tankID: opts.tankID ?? 1, guideIndex: 2 });

  const scene = new Scene();
  const field = cloneNode(r.battlefield);
  scene.add(field);
  // The stop markers as the wave manager's level builder lays them.
  buildPathMarkers(scene, r.paths, level);
  const level3d = new Object3D();
  level3d.name = 'level';
  scene.add(level3d);

  const hud = new StubHud(log);
  stage.root.addChild(hud);
  const manager = new StubManager(log);
  const events = new StubEvents(log);
  Object.assign(GameConfig, {
    curUI: hud,
    curEnemyScript: manager,
    curLevelEvent: events,
    curLevel: opts.curLevel ?? level,
    curLevelPathJson: r.paths,
    playerJson: r.tanks,
    modelPrefab: r.models,
    texiaoPrefab: r.effects,
  });

  const session = new BattleSession(level);
  const player = findChild(field, 'player')!;
  const pc = addComponent(player, new PlayerControl());
  const holdKey = {};
  return {
    log,
    session,
    scene,
    player,
    pc,
    hud,
    manager,
    events,
    res: r,
    pause(on) {
      if (on) session.hold(holdKey);
      else session.unhold(holdKey);
    },
    timeOf(name, after = -1) {
      return log.calls.find((c) => c.name === name && c.at >= after)?.at ?? NaN;
    },
    end() {
      session.end();
      for (const c of scene.children.slice()) destroyNode3D(c);
      hud.destroy({ children: true });
      Object.assign(GameConfig, { curUI: null, curEnemyScript: null, curLevelEvent: null });
      installGameConfigServices(null);
    },
  };
}

/** Steps frames of `frameMs` until `until` holds; the game time then. Throws past `maxMs`. */
export function stepUntil(until: () => boolean, maxMs = 60_000, frameMs = 1000 / 60): number {
  const end = clock.now + maxMs;
  while (!until()) {
    if (clock.now > end) throw new Error(`not reached within ${maxMs} ms`);
    clock.step(frameMs);
  }
  return clock.now;
}

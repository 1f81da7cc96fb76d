/**
 * Putting a battle together once its files are in, in a fixed order where
 * each step relies on the ones before: the session, the cut-scene node, the
 * scene on the stage, the battle camera, the HUD as the current screen, the
 * event runner, the level with its waves, the tank, the opening event, the
 * sky. It runs in one go: no frame passes between its steps.
 *
 * The HUD, the wave manager and the tank controller come through `BattleParts`,
 * which the battle registers at start-up (index.ts), so the assembly can be
 * run with stand-ins of its own.
 */
import { Object3D, type Camera, type PerspectiveCamera } from 'three';
import { loader } from '../engine/loader';
import { stage } from '../engine/stage';
import { setLens } from '../engine/three/Camera3D';
import { destroyNode3D } from '../engine/three/Component';
import { findChild, findPath } from '../engine/three/nodes';
import { Scene3D } from '../engine/three/Scene3D';
import { GameConfig, type Screen } from '../shell/GameConfig';
import { BattleSession } from './BattleSession';
import type { EnemyManagerApi, PlayerControlApi } from './contracts';
import { LEVEL_ROOT_NAME } from './enemy/battleScene';
import { LEVEL10_FAR, LevelEvent } from './LevelEvent';

export const SCENE_PATH = 'res/scenes/scene.ls';
export const LEVEL_TABLE_PATH = 'res/json/Level1.json';
export const LEVEL_PATH_TABLE_PATH = 'res/json/Level1Path.json';
export const CAMERA_PATH = 'player/cameraT/camera/MainC';

export function levelPrefabPath(level: number): string {
  return `res/scenes/level${level}.lh`;
}

/** The pieces of a battle that the assembly builds but does not own. */
export interface BattleParts {
  /** A new battle HUD; it becomes the current screen. */
  hud(): Screen;
  /** Attaches the wave manager to the level root; the attach builds the level. */
  enemyManager(levelRoot: Object3D): EnemyManagerApi;
  /** Attaches the tank controller to the scene's node "player". */
  playerControl(player: Object3D): PlayerControlApi;
}

let parts: BattleParts | null = null;

/** Registers the battle's HUD, wave manager and tank controller (null to forget them). */
export function setBattleParts(p: BattleParts | null): void {
  parts = p;
}

/**
 * The cut-scene node of a loaded level prefab: the prefab itself when it is
 * "level" + N, else its child of that name (the rest of the prefab is not
 * used and goes at once); null when it has none.
 */
export function takeCutsceneNode(prefab: Object3D | null, level: number): Object3D | null {
  if (!prefab) return null;
  const name = `level${level}`;
  if (prefab.name === name) return prefab;
  const node = findChild(prefab, name);
  node?.removeFromParent();
  destroyNode3D(prefab);
  if (!node) console.warn(`battle: the prefab of level ${level} has no node "${name}"; the level plays without cut-scenes`);
  return node;
}

/** Assembles the battle of `level` from the loaded scene and level prefab; returns its session. */
export function assembleBattle(level: number): BattleSession {
  if (!parts) throw new Error('battle: no battle parts registered (installBattle was not run)');
  const session = new BattleSession(level);

  // 1. The cut-scene node, a fresh instance that no earlier battle has used.
  GameConfig.levelAnimat = takeCutsceneNode(loader.instance<Object3D>(levelPrefabPath(level)), level);

  // 2. The scene on the stage, above the loading screen. A scene of an earlier battle still up goes now.
  const old = GameConfig.curScene;
  if (old && !old.destroyed) old.destroy();
  const scene = new Scene3D();
  const root = loader.instance<Object3D>(SCENE_PATH);
  if (root) scene.add(root);
  stage.root.addChild(scene);
  GameConfig.curScene = scene;

  // 3. The battle camera.
  const camera = root ? (findPath(root, CAMERA_PATH) as Camera | null) : null;
  GameConfig.curCamera = camera?.isCamera ? camera : null;

  // 4. The HUD as the current screen; the loading screen goes.
  GameConfig.ShowUIPanel(parts.hud());

  // 5. The event runner, which moves the cut-scene node into the scene.
  GameConfig.curLevelEvent = new LevelEvent(GameConfig.curLevelPathJson, session);

  // 6. The level root with the wave manager, which builds the level as it attaches.
  const levelRoot = new Object3D();
  levelRoot.name = LEVEL_ROOT_NAME;
  levelRoot.position.set(0, 0, 0);
  levelRoot.rotation.set(0, 0, 0);
  scene.add(levelRoot);
  GameConfig.curEnemyScript = parts.enemyManager(levelRoot);

  // 7. The tank, which reads the stop markers the level just made.
  const player = root ? findChild(root, 'player') : null;
  if (!player) throw new Error(`battle: "${SCENE_PATH}" has no node "player"`);
  GameConfig.curPlayerScript = parts.playerControl(player);

  // 8. The level's opening event.
  (GameConfig.curLevelEvent as LevelEvent).chufaEvent(0, 'guanjinghou', null);

  // 9, 10. The sky; level 10's haze.
  const cam = GameConfig.curCamera;
  if (cam) {
    GameConfig.sky(cam);
    if (level === 10 && (cam as PerspectiveCamera).isPerspectiveCamera) setLens(cam as PerspectiveCamera, { far: LEVEL10_FAR });
  }
  return session;
}

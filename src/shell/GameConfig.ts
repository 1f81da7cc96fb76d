/**
 * The one global object through which every module reaches the fixed settings,
 * the tables loaded at start-up, the 3D prefab roots, the pause flag, the
 * current screen and the pointers of the running battle. Fields are plain
 * members that their writers set directly.
 *
 * It is a leaf: the sound, toast, reward and tutorial operations it offers
 * live in their own modules, which import it; the shell installs them here
 * at start-up (installGameConfigServices), so nothing below imports upward.
 */
import type { Container } from 'pixi.js';
import type { Camera, CubeTexture, Object3D } from 'three';
import { reportError } from '../engine/errors';
import { loader } from '../engine/loader';
import { stage } from '../engine/stage';
import { findChild } from '../engine/three/nodes';
import { setSkyBox } from '../engine/three/Camera3D';
import { BBBBB } from './BBBBB';
import { holdPause, isPaused, releasePause } from './pause';
import { settings } from './settings';
import type { AnyRow, PlayerRow, SoundRow, Table, TestLevel } from './tables';

/** A full screen: any display node, optionally with a hook run before it is destroyed. */
export type Screen = Container & { _destroy?: () => void };

export const SKY_BOX_PATH = 'res/skyBox/skyCube.ltc';

/** The operations GameConfig forwards to the modules that own them. */
export interface GameConfigServices {
  PlayMusic(name: string): void;
  PlaySound(name: string | number): void;
  StopSound(name: string | number): void;
  PlaySoundJsonID(id: number | string): void;
  StopSoundJsonID(id: number | string): void;
  ShowTip(tip: number): void;
  showJinbiEffect(id?: number): void;
  showZuanshiEffect(): void;
  showShoujizengjia(id: number): void;
  showGuide(n: number, owner?: object): void;
}

let services: GameConfigServices | null = null;

/** Installs the sound, toast, reward and tutorial operations; the shell does it once at start-up. */
export function installGameConfigServices(s: GameConfigServices | null): void {
  services = s;
}

/** The installed operations; a call before installation is a fault of the start-up order. */
function use(name: keyof GameConfigServices): GameConfigServices | null {
  if (!services) reportError('GameConfig', new Error(`GameConfig.${name} was called before the shell installed it`));
  return services;
}

/** The hold taken by writing `gamePause` directly. */
const GAME_PAUSE_KEY = {};

class GameConfigObject {
  constructor() {
    // Redefining the field keeps its place in the order of the fields.
    Object.defineProperty(this, 'gamePause', {
      enumerable: true,
      get: () => isPaused(),
      set: (on: boolean) => (on ? holdPause(GAME_PAUSE_KEY) : releasePause(GAME_PAUSE_KEY)),
    });
  }

  // Settings.
  CDNQQUrl: string = settings.cdnUrl;
  shareImage: string = settings.shareImage;
  CDNQQV = 2;
  CDNQQflag = 'flag1';
  maxLevel = 80;
  maxTili = 10;

  // Shared state.
  /**
   * The battle's pause: true while anything holds it (src/shell/pause.ts).
   * Writing it takes or gives back one hold of its own, for callers that
   * pause outside any overlay; overlays take holds under their own keys.
   */
  gamePause = false;
  curUI: Screen | null = null;
  curScene: Container | null = null;
  curPlayerScript: unknown = null;
  curEnemyScript: unknown = null;
  curLevelEvent: unknown = null;
  curCamera: Camera | null = null;
  curLevel = 1;
  curLevelJson: Table<AnyRow> | null = null;
  curLevelPathJson: Table<AnyRow> | null = null;

  // Tables loaded at start-up (testLevel is added by start-up).
  playerJson: Table<PlayerRow> | null = null;
  baziJson: Table<AnyRow> | null = null;
  soundJson: Table<SoundRow> | null = null;
  EventJson: Table<AnyRow> | null = null;
  ZhuangshiJson: Table<AnyRow> | null = null;
  GuankaJson: Table<AnyRow> | null = null;
  declare testLevel?: TestLevel;

  // 3D prefab roots.
  modelPrefab: Object3D | null = null;
  texiaoPrefab: Object3D | null = null;

  // Hooks of the platform services.
  hutui = false;
  youxizanting: Container | null = null;
  gameUI: Container | null = null;
  jiesuanUI: Container | null = null;
  banner1: Container | null = null;
  banner2: Container | null = null;
  banner3: Container | null = null;

  // Added at run time by the battle and the home screen.
  declare levelAnimat?: Object3D | null;
  declare mainShowScene?: Container | null;

  /**
   * Makes `ui` the current full screen: adds it above every default-order stage
   * child, covers it with a tap blocker for 10 frames, then lets the old screen
   * unhook itself and destroys it with everything it owns.
   */
  ShowUIPanel(ui: Screen): void {
    stage.root.addChild(ui);
    stage.root.addChild(new BBBBB());
    const old = this.curUI;
    try {
      if (old && old !== ui && !old.destroyed) {
        // A hook that throws must not leave the old screen alive under the new one.
        try {
          old._destroy?.();
        } catch (err) {
          reportError('screen _destroy', err);
        }
        old.destroy();
      }
    } finally {
      this.curUI = ui;
    }
  }

  /** The tank model of tank level `id` in the model prefab (not a copy: callers clone it). */
  GetTank(id: number | string): Object3D | null {
    const group = this.modelPrefab ? findChild(this.modelPrefab, 'tank') : null;
    return group ? findChild(group, `TANK${id}`) : null;
  }

  /** Gives `camera` the battlefield sky box, loading its cube texture once. */
  sky(camera: Camera): void {
    const apply = () => {
      const cube = loader.getRes(SKY_BOX_PATH) as CubeTexture | null;
      if (cube) setSkyBox(camera, cube);
    };
    if (loader.getRes(SKY_BOX_PATH)) apply();
    else loader.load(SKY_BOX_PATH, apply);
  }

  // Sound (switches of the save record; location by host).

  /** Starts the looping music `name` from its beginning; nothing while music is off. */
  PlayMusic(name: string): void {
    use('PlayMusic')?.PlayMusic(name);
  }

  /** Plays `name` once; nothing while sound effects are off. */
  PlaySound(name: string | number): void {
    use('PlaySound')?.PlaySound(name);
  }

  /** Stops every instance of `name`, switches or not. */
  StopSound(name: string | number): void {
    use('StopSound')?.StopSound(name);
  }

  PlaySoundJsonID(id: number | string): void {
    use('PlaySoundJsonID')?.PlaySoundJsonID(id);
  }

  StopSoundJsonID(id: number | string): void {
    use('StopSoundJsonID')?.StopSoundJsonID(id);
  }

  /** Shows the toast of tip `tip` (1 to 7) over the current screen and its pop-ups. */
  ShowTip(tip: number): void {
    use('ShowTip')?.ShowTip(tip);
  }

  // Reward animations, above everything on the stage.

  /** Coins flying to the gold counter: ten, or five when `id` is 0. */
  showJinbiEffect(id?: number): void {
    use('showJinbiEffect')?.showJinbiEffect(id);
  }

  /** Diamonds flying to the diamond counter. */
  showZuanshiEffect(): void {
    use('showZuanshiEffect')?.showZuanshiEffect();
  }

  /** The income-boost banner: five-fold income for 1, speed-up otherwise. */
  showShoujizengjia(id: number): void {
    use('showShoujizengjia')?.showShoujizengjia(id);
  }

  /** Requests tutorial step `n`; it shows a millisecond later if it is the one due. */
  showGuide(n: number, ...owner: [object?]): void {
    use('showGuide')?.showGuide(n, ...owner);
  }
}

export type { GameConfigObject };

/** The game's configuration object; it exists before the entry runs. */
export const GameConfig = new GameConfigObject();

/**
 * The loading screen between the screen that starts a battle and the battle:
 * it fixes the level (always the highest unlocked), loads the two level
 * tables once per run, then the battle scene and the level's prefab, and
 * hands over to the assembly. Its bar only loops; it shows no progress.
 *
 * A load that fails (after the loader's own retry) does not leave the bar
 * looping for ever: the stamina point the start took comes back and the
 * player returns to a new home screen.
 */
import type { Image } from '../engine/display';
import { loader, type LoadResult } from '../engine/loader';
import { LayoutView } from '../engine/layout/LayoutView';
import { GameConfig } from '../shell/GameConfig';
import { PlayerData } from '../shell/PlayerData';
import { showApkPictures } from '../shell/apkPictures';
import type { AnyRow, Table } from '../shell/tables';
import { LEVEL_PATH_TABLE_PATH, LEVEL_TABLE_PATH, SCENE_PATH, assembleBattle, levelPrefabPath } from './assembly';
import { newHomeScreen } from '../shell/FirstPanel';

export class LoadingUI extends LayoutView {
  declare text: Image;
  declare logo: Image;
  constructor() {
    super('LoadingUI');
  }
}

/** Tip "成功获得体力": the point the start took is back. */
export const TIP_STAMINA_BACK = 7;

export interface LoadingOptions {
  /** The start took a stamina point (the home screen's start button); a failed load gives it back. */
  staminaSpent?: boolean;
}

/** The battle level: `lockLevel` as a whole number within 1 … maxLevel. */
export function battleLevel(lockLevel: unknown, maxLevel: number): number {
  const max = Math.max(1, Math.floor(Number(maxLevel)) || 1);
  const n = Math.floor(Number(lockLevel));
  return Number.isFinite(n) ? Math.min(max, Math.max(1, n)) : 1;
}

export class Loading extends LoadingUI {
  /** The Android shell's loading picture, when shown. */
  loadingPic: Image | null = null;
  private readonly staminaSpent: boolean;

  constructor(options: LoadingOptions = {}) {
    super();
    this.staminaSpent = options.staminaSpent === true;
    this.loadingPic = showApkPictures(this, this.logo);

    const user = PlayerData.user;
    GameConfig.curLevel = battleLevel(user.lockLevel, GameConfig.maxLevel);
    // A damaged record must not send the battle after a level that does not exist.
    if (user.lockLevel !== GameConfig.curLevel) user.lockLevel = GameConfig.curLevel;

    if (!GameConfig.curLevelJson || !GameConfig.curLevelPathJson) {
      loader.load([LEVEL_TABLE_PATH, LEVEL_PATH_TABLE_PATH], (result) => {
        if (this.destroyed) return;
        if (!result.ok) {
          this.loadFailed(result);
          return;
        }
        GameConfig.curLevelJson = loader.getRes<Table<AnyRow>>(LEVEL_TABLE_PATH);
        GameConfig.curLevelPathJson = loader.getRes<Table<AnyRow>>(LEVEL_PATH_TABLE_PATH);
        this.loadGame();
      });
    } else {
      this.loadGame();
    }
  }

  /** The battle scene and the level's prefab, in one batch. */
  loadGame(): void {
    loader.load([SCENE_PATH, levelPrefabPath(GameConfig.curLevel)], (result) => {
      if (this.destroyed) return;
      if (!result.ok) {
        this.loadFailed(result);
        return;
      }
      this.LoodFinish();
    });
  }

  /** The assembly; the HUD replaces this screen in its fourth step. */
  LoodFinish(): void {
    assembleBattle(GameConfig.curLevel);
  }

  private loadFailed(result: LoadResult): void {
    console.error(`battle: could not load ${result.failed.join(', ')}; back to the home screen`);
    if (this.staminaSpent) {
      PlayerData.user.tili += 1;
      GameConfig.ShowTip(TIP_STAMINA_BACK);
    }
    const home = newHomeScreen();
    if (home) GameConfig.ShowUIPanel(home);
  }
}

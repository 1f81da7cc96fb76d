/**
 * The start screen: loads the save record, starts the facade, makes the
 * resource package available on the host, loads the atlases and the two
 * prefabs, and hands over to the home screen. A bar sweeps on its own the
 * whole time; the line under it names the stage.
 */
import type { Image, Label, ProgressBar } from '../engine/display';
import { clock } from '../engine/clock';
import { reportError } from '../engine/errors';
import { loader, type LoadResult } from '../engine/loader';
import { LayoutView } from '../engine/layout/LayoutView';
import { hostFs } from '../platform/fs';
import { androidBridge, hostKind, quickGameVendor, type HostKind } from '../platform/host';
import { qqUtil } from '../platform/qqUtil';
import { showApkPictures } from './apkPictures';
import { GameConfig, type Screen } from './GameConfig';
import { TIPS, provideQuickGamePackage, provideStandardPackage } from './package';
import { PlayerData } from './PlayerData';
import { SDK } from './SDK';
import { quickGameArchiveUrl } from './settings';

export class FirstUI extends LayoutView {
  declare bg: Image;
  declare logo: Image;
  declare ageBtn: Image;
  declare pbar: ProgressBar;
  declare tips: Label;
  constructor() {
    super('FirstUI');
  }
}

/** The bar grows this much a frame and starts again after a full sweep. */
export const SWEEP_FRAMES = 50;

export const START_ATLASES = [
  'res/atlas/tankicon.atlas',
  'res/atlas/shuxing.atlas',
  'res/atlas/comp.atlas',
  'res/atlas/ui.atlas',
  'res/atlas/native.atlas',
];
export const MODEL_PREFAB = 'res/scenes/model.lh';
export const TEXIAO_PREFAB = 'res/scenes/texiao.lh';

/** What start-up has reached, for the browser tests and the benchmark. */
export interface GameStatus {
  /** The hand-over at CheckMainUI has run. */
  ready: boolean;
  stageSize: { width: number; height: number };
  /** Files start-up could not load. */
  failed: string[];
  /** The status line as last set. */
  tips: string;
  /** performance.now() at the hand-over (ms since the page began loading), or -1. */
  mainUIAt: number;
  /** A newer tab of this browser owns the save; this one no longer writes. */
  otherTab: boolean;
}

export const gameStatus: GameStatus = {
  ready: false,
  stageSize: { width: 0, height: 0 },
  failed: [],
  tips: '',
  mainUIAt: -1,
  otherTab: false,
};

let makeHomeScreen: (() => Screen) | null = null;

/**
 * The home screen start-up hands over to. Until the home screen exists
 * nothing is set, and start-up ends at CheckMainUI with this screen left up.
 */
export function setHomeScreen(make: (() => Screen) | null): void {
  makeHomeScreen = make;
}

/** A new home screen (for the battle's ways back home), or null while the game has none. */
export function newHomeScreen(): Screen | null {
  return makeHomeScreen?.() ?? null;
}

export class FirstPanel extends FirstUI {
  /** Prefab being loaded: 0 the models, 1 the effects, 2 both done. */
  modelIndex = 0;
  /** Both prefabs have loaded; the 1 ms check hands over and clears it. */
  isDone = false;
  /** The loading picture of the Android shell, when shown. */
  loadingPic: Image | null = null;
  private sweep = 0;

  /** `failed`: start tables that did not load; the screen then only says so. */
  constructor(failed: string[] = []) {
    super();
    this.pbar.value = 0;
    PlayerData.init();
    clock.frameLoop(this, 1, this.JinDuCallBack);
    this.setTips('');
    SDK.init();
    this.ageBtn.on('pointertap', () => {
      const bridge = androidBridge();
      if (typeof bridge?.showNotice !== 'function') return;
      try {
        bridge.showNotice();
      } catch (err) {
        reportError('android bridge', err);
      }
    });
    this.loadingPic = showApkPictures(this, this.logo);
    if (failed.length > 0) this.stopLoading(failed);
    else this.GetGameData();
  }

  /** The sweep: no real progress, just a sign of life. */
  JinDuCallBack = (): void => {
    this.sweep = (this.sweep + 1) % SWEEP_FRAMES;
    this.pbar.value = this.sweep / SWEEP_FRAMES;
  };

  /** The host branch: the first host found decides how the package comes. */
  GetGameData(): void {
    this.setTips(TIPS.gettingData);
    const next = () => this.loodAtlas();
    const kind: HostKind = hostKind();
    switch (kind) {
      case 'qq':
        clock.frameOnce(this, 1, () => {
          qqUtil
            .qqShouquan()
            .then(([name, avator]) => {
              if (this.destroyed) return;
              PlayerData.user.name = name;
              PlayerData.user.avator = avator;
              this.downResAll(next);
            })
            .catch((err: unknown) => reportError('start-up', err));
        });
        break;
      case 'tt':
        this.downResAll1(next);
        break;
      case 'wx':
        this.downResAll0(next);
        break;
      case 'vivo':
        this.downResAll4(next);
        break;
      case 'qg':
        this.downResAll2(next);
        break;
      case 'swan':
        this.downResAll3(next);
        break;
      default:
        // Browser or Android shell: the files are the game's own.
        next();
    }
  }

  /** QQ. */
  downResAll(done: () => void): void {
    this.standard('qq', false, done);
  }

  /** WeChat. */
  downResAll0(done: () => void): void {
    this.standard('wx', false, done);
  }

  /** Toutiao. */
  downResAll1(done: () => void): void {
    this.standard('tt', true, done);
  }

  /** Quick game: a failure stops the start with its message; `done` is then never called. */
  downResAll2(done: () => void): void {
    const fs = hostFs('qg');
    const vendor = quickGameVendor();
    const sub = vendor === 'vivo' ? 'src' : vendor === 'oppo' ? 'quickgame' : '';
    provideQuickGamePackage(
      {
        fs,
        root: fs.userDataPath,
        sub,
        archiveUrl: quickGameArchiveUrl(sub),
        status: (text) => this.setTips(text),
      },
      (basePath) => this.packageReady(basePath, done),
    );
  }

  /** Baidu. */
  downResAll3(done: () => void): void {
    this.standard('swan', true, done);
  }

  /** The older vivo runtime. */
  downResAll4(done: () => void): void {
    this.standard('vivo', true, done);
  }

  loodAtlas(): void {
    this.setTips(TIPS.atlases);
    loader.load(START_ATLASES, (result) => {
      if (this.loadFailed(result)) return;
      this.LoadModel();
    });
  }

  LoadModel(): void {
    this.setTips(TIPS.model);
    this.modelIndex = 0;
    loader.load(MODEL_PREFAB, (models) => {
      if (this.loadFailed(models)) return;
      this.modelIndex = 1;
      this.setTips(TIPS.effects);
      loader.load(TEXIAO_PREFAB, (effects) => {
        if (this.loadFailed(effects)) return;
        this.modelIndex = 2;
        this.isDone = true;
      });
    });
    // The hand-over runs from this screen's own check, not inside the loader's completion.
    clock.loop(this, 1, this.checkDone);
  }

  /**
   * The 1 ms check. The flag is cleared before the hand-over, so a home
   * screen that throws while it is built is built once, not every frame; the
   * start then stops with the restart message.
   */
  private checkDone = (): void => {
    if (!this.isDone) return;
    this.isDone = false;
    GameConfig.modelPrefab = loader.getRes(MODEL_PREFAB);
    GameConfig.texiaoPrefab = loader.getRes(TEXIAO_PREFAB);
    try {
      this.CheckMainUI();
    } catch (err) {
      clock.clear(this, this.checkDone);
      gameStatus.ready = false;
      if (!this.destroyed) this.setTips(TIPS.startFailed);
      reportError('hand-over', err);
    }
  };

  /** The hand-over to the home screen, which destroys this screen. */
  CheckMainUI(): void {
    gameStatus.ready = true;
    gameStatus.mainUIAt = typeof performance !== 'undefined' ? performance.now() : -1;
    // The home screen, built with "load", takes over here.
    const home = makeHomeScreen?.();
    if (home) GameConfig.ShowUIPanel(home);
  }

  private standard(kind: 'qq' | 'wx' | 'tt' | 'swan' | 'vivo', slashTarget: boolean, done: () => void): void {
    const fs = hostFs(kind);
    provideStandardPackage(
      {
        fs,
        root: fs.userDataPath,
        server: GameConfig.CDNQQUrl,
        version: String(GameConfig.CDNQQV),
        flag: GameConfig.CDNQQflag,
        slashTarget,
        status: (text) => this.setTips(text),
      },
      (basePath) => this.packageReady(basePath, done),
    );
  }

  private packageReady(basePath: string, done: () => void): void {
    if (this.destroyed) return;
    loader.basePath = basePath;
    done();
  }

  /** A failed batch stops the start with the restart message; true when it did. */
  private loadFailed(result: LoadResult): boolean {
    if (this.destroyed) return true;
    if (result.ok) return false;
    this.stopLoading(result.failed);
    return true;
  }

  private stopLoading(failed: string[]): void {
    gameStatus.failed = [...gameStatus.failed, ...failed];
    console.error(`start-up stopped: could not load ${failed.join(', ')}`);
    this.setTips(TIPS.loadFailed);
  }

  private setTips(text: string): void {
    this.tips.text = text;
    gameStatus.tips = text;
  }
}

/**
 * What every host adapter is given at start-up, and the base they share.
 * The adapters are plain singletons that exist from program start with empty
 * fields; the entry binds each one to its host object (or to none), its
 * settings, the game's time and the few game objects it calls back into.
 * Binding changes no field and asks the host nothing.
 */
import type { Container } from 'pixi.js';
import { nowMs } from '../engine/time';
import type { HostObject } from './hostCalls';
import { keepOutOfLogs } from './platformLog';

/** The facade's report of a video watched to its end. */
export interface RewardSink {
  AdSuccess(slot?: number): void;
}

/** The hooks of GameConfig that the adapters read and write. */
export interface GameHooks {
  /** The portal ad has loaded (the home screen's more-games entry reads it). */
  hutui: boolean;
  /** The share picture of QQ, Toutiao and Baidu, read at each use. */
  shareImage: string;
  /** Battle screens still referenced, and their go-look pictures. */
  youxizanting: Container | null;
  gameUI: Container | null;
  jiesuanUI: Container | null;
  banner1: Container | null;
  banner2: Container | null;
  banner3: Container | null;
}

/** The save record's fields the adapters write, and the save. */
export interface SaveHooks {
  user: { addZhuomian?: number; zhidingdacheng?: number; zhidingDakai?: number };
  SaveGameData(): void;
}

export interface AdapterContext {
  /** Epoch milliseconds. */
  now: () => number;
  sdk: RewardSink;
  game: GameHooks;
  player: SaveHooks;
}

export interface AdapterDeps<S> extends AdapterContext {
  /** The host object this adapter talks to, or null off its host. */
  host: HostObject | null;
  settings: S;
}

const NO_GAME: GameHooks = {
  hutui: false,
  shareImage: '',
  youxizanting: null,
  gameUI: null,
  jiesuanUI: null,
  banner1: null,
  banner2: null,
  banner3: null,
};

export abstract class HostAdapter<S extends object> {
  protected deps: AdapterDeps<S> | null = null;
  /** What an unbound adapter writes its hooks into. */
  private readonly unboundGame: GameHooks = { ...NO_GAME };

  /** Gives the adapter what it works with; the entry calls it at start-up. */
  bind(deps: AdapterDeps<S>): void {
    this.deps = deps;
    keepOutOfLogs(...Object.values(deps.settings));
  }

  /** The bound host object; null off the host and before binding. */
  get host(): HostObject | null {
    return this.deps?.host ?? null;
  }

  get settings(): S | null {
    return this.deps?.settings ?? null;
  }

  protected now(): number {
    const t = this.deps ? this.deps.now() : nowMs();
    return Number.isFinite(t) ? t : 0;
  }

  protected get game(): GameHooks {
    return this.deps?.game ?? this.unboundGame;
  }

  protected adSuccess(): void {
    this.deps?.sdk.AdSuccess(1);
  }

  protected save(): void {
    this.deps?.player.SaveGameData();
  }

  protected get user(): SaveHooks['user'] | null {
    return this.deps?.player.user ?? null;
  }
}

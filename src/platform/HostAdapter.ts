/**
 * What every host adapter is given at start-up, and the base they share.
 * The adapters are plain singletons that exist from program start with empty
 * fields; the entry binds each one to its host object (or to none), its
 * settings, the game's time and the few game objects it calls back into.
 * Binding changes no field and asks the host nothing.
 */
import type { Container } from 'pixi.js';
import { nowMs } from '../engine/time';
import { bannerSize, centredAboveBottom } from './bannerPlacement';
import { callHost, createAd, firstAnswer, guard, listen, loadAd, offers, screenInfo, setStyle, watchedToEnd, type HostAd, type HostObject } from './hostCalls';
import { keepOutOfLogs } from './platformLog';
import { shareCard } from './shareMessage';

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

/** Hooks with nothing in them: what an unbound adapter writes into, and a start for stand-ins. */
export function noGameHooks(): GameHooks {
  return {
    hutui: false,
    shareImage: '',
    youxizanting: null,
    gameUI: null,
    jiesuanUI: null,
    banner1: null,
    banner2: null,
    banner3: null,
  };
}

export abstract class HostAdapter<S extends object> {
  protected deps: AdapterDeps<S> | null = null;
  /** What an unbound adapter writes its hooks into. */
  private readonly unboundGame: GameHooks = noGameHooks();
  private adInitDone = false;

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

  /** The picture of this host's share card; read at each use. */
  protected sharePicture(): string {
    return this.game.shareImage;
  }

  /**
   * The gate of every adapter's once-per-run ad set-up: the bound host and
   * settings the first time, null after that and while off the host.
   */
  protected firstAdInit(): { host: HostObject; s: S } | null {
    const host = this.host;
    const s = this.settings;
    if (!host || !s || this.adInitDone) return null;
    this.adInitDone = true;
    return { host, s };
  }

  /** A rewarded video, loaded at once; a view to its end is reported to the facade. Null when the host has none. */
  protected rewardedVideo(host: HostObject, options: Record<string, unknown>): HostAd | null {
    if (!offers(host, 'createRewardedVideoAd')) return null;
    const ad = createAd(host, 'createRewardedVideoAd', options);
    loadAd(ad);
    listen(
      ad,
      'onClose',
      guard('video close', (res?: unknown) => {
        if (watchedToEnd(res)) this.adSuccess();
      }),
    );
    return ad;
  }

  /** Each size a banner reports moves it to the middle, just above the window's bottom (QQ and Toutiao). */
  protected centreOnResize(host: HostObject, ad: HostAd | null): void {
    listen(
      ad,
      'onResize',
      guard('banner resize', (res?: unknown) => {
        const size = bannerSize(res);
        const now = size ? screenInfo(host) : null;
        const place = size && now ? centredAboveBottom(size.width, size.height, now.windowWidth, now.windowHeight) : null;
        if (place) setStyle(ad, place as Record<string, number>);
      }),
    );
  }

  /**
   * The host's own share of the card through `call`. Each callback given is
   * passed to the host, and however the host answers at most one of them
   * runs, once; off the host `success` runs at once.
   */
  protected hostShare(call: string, on: { success?: () => void; fail?: () => void }): void {
    const host = this.host;
    if (!host) {
      if (typeof on.success === 'function') on.success();
      return;
    }
    const once = firstAnswer();
    const answers: Record<string, () => void> = {};
    for (const [key, fn] of Object.entries(on)) {
      answers[key] = guard(
        'share done',
        once(() => {
          if (typeof fn === 'function') fn();
        }),
      );
    }
    callHost(host, call, { ...shareCard(this.sharePicture()), ...answers });
  }
}

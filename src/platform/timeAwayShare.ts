/**
 * The share of QQ and WeChat. Neither host says whether the player really
 * shared, so a share counts when the game comes back to the front later than
 * a time that grows with the shares counted in this run. The same show
 * handler notes that the game was opened from its pinned entry.
 */
import { callHost, guard } from './hostCalls';
import { HostAdapter } from './HostAdapter';
import { shareCard } from './shareMessage';

/** The launch scene of the pinned entry. */
export const PINNED_SCENE = 1022;

/** Seconds away a share needs, by the shares already counted. */
export function shareTimeFor(shareCount: number): number {
  if (!(shareCount > 0)) return 3;
  if (shareCount <= 2) return 3.5;
  if (shareCount <= 4) return 4;
  if (shareCount <= 6) return 4.5;
  if (shareCount <= 8) return 5;
  if (shareCount <= 10) return 5.5;
  return 6;
}

/** The show event's launch scene is the pinned entry's, given as a number or as its text. */
export function isPinnedScene(res: unknown): boolean {
  if (res === null || typeof res !== 'object') return false;
  const scene = (res as { scene?: unknown }).scene;
  return scene === PINNED_SCENE || scene === String(PINNED_SCENE);
}

type Callback = () => void;

export abstract class TimeAwayShareAdapter<S extends object> extends HostAdapter<S> {
  share_successF: Callback | null = null;
  share_failF: Callback | null = null;
  /** A share is in progress: set by shareTo, cleared by the next show event. */
  GAME_SHARE_NOW = false;
  share_startTime = 0;
  /** Seconds away this share needs, fixed when it opens. */
  share_MaxTime = 0;
  /** Shares counted in this run; not saved. */
  shareCount = 0;
  private showHandler: ((res?: unknown) => void) | null = null;

  getShareTime(): number {
    return shareTimeFor(this.shareCount);
  }

  /** Registers the show handler with the host, once. */
  initQQShow(): void {
    const host = this.host;
    if (!host || this.showHandler) return;
    this.showHandler = guard('share show', (res?: unknown) => this.onGameShown(res));
    callHost(host, 'onShow', this.showHandler);
  }

  /** Opens the host's share; the next show event judges it. */
  shareTo(success?: Callback, fail?: Callback): void {
    this.share_successF = null;
    this.share_failF = null;
    this.GAME_SHARE_NOW = true;
    this.share_successF = typeof success === 'function' ? success : null;
    this.share_failF = typeof fail === 'function' ? fail : null;
    const host = this.host;
    if (!host) {
      // Off the host nothing can be shared or judged: count it done now.
      const pay = this.share_successF;
      this.share_successF = null;
      this.share_failF = null;
      this.GAME_SHARE_NOW = false;
      pay?.();
      return;
    }
    this.share_MaxTime = this.getShareTime();
    this.share_startTime = this.now();
    callHost(host, 'shareAppMessage', shareCard(this.sharePicture()));
  }

  /** Each time the host brings the game to the front. */
  protected onGameShown(res: unknown): void {
    if (this.GAME_SHARE_NOW) {
      this.GAME_SHARE_NOW = false;
      const away = this.now() - this.share_startTime;
      const success = this.share_successF;
      const fail = this.share_failF;
      // Both go before either runs: a callback that shares again starts afresh.
      this.share_successF = null;
      this.share_failF = null;
      if (away > this.share_MaxTime * 1000) {
        this.shareCount += 1;
        success?.();
      } else {
        fail?.();
      }
      return;
    }
    const user = this.user;
    if (!user) return;
    if (isPinnedScene(res) || user.zhidingDakai === 1) {
      user.zhidingdacheng = 1;
      this.save();
    }
  }
}

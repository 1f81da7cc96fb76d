/**
 * The home screen's host entries: the Android shell's notice, and the
 * quick-game host's more-games portal and desktop shortcut (hidden in this
 * edition's layout). The quick-game pieces are the host adapter's; the entry
 * installs them here when the game runs on that host, and without them the
 * entries do nothing.
 */
import { reportError } from '../../engine/errors';
import { androidBridge } from '../../platform/host';
import { GameConfig } from '../../shell/GameConfig';

/** The more-games portal ad of the quick-game host. */
export interface PortalAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
}

/** What the quick-game adapter offers the home screen. */
export interface QuickGameEntries {
  hutuiAd: PortalAd | null;
  /** The adapter's self-drawn banner, hidden whenever the portal shows. */
  nativeAd?: { hide?(): void } | null;
  /** Adds the game to the host's desktop. */
  addZhuomian(): void;
}

let quickGame: QuickGameEntries | null = null;

/** Installs (or, with null, removes) the quick-game adapter's entries. */
export function setQuickGameEntries(entries: QuickGameEntries | null): void {
  quickGame = entries;
}

/** The `tips` entry: the Android shell's notice; nothing elsewhere. */
export function showNotice(): void {
  const bridge = androidBridge();
  if (!bridge || typeof bridge.showNotice !== 'function') return;
  try {
    bridge.showNotice();
  } catch (err) {
    reportError('android bridge', err);
  }
}

/** The `moregame` entry: shows the portal, loading it first when it never loaded. */
export function showMoreGames(): void {
  const ad = quickGame?.hutuiAd;
  if (!ad) return;
  const show = (): void => {
    ad.show()
      .then(() => quickGame?.nativeAd?.hide?.())
      .catch((err: { errCode?: unknown; errMsg?: unknown }) => console.log('more games', err?.errCode, err?.errMsg));
  };
  if (GameConfig.hutui) {
    show();
    return;
  }
  ad.load()
    .then(() => {
      GameConfig.hutui = true;
      show();
    })
    .catch((err: { errCode?: unknown; errMsg?: unknown }) => {
      GameConfig.hutui = false;
      console.log('more games', err?.errCode, err?.errMsg);
    });
}

/** The `zhuomian` entry: the quick-game host's desktop shortcut. */
export function addToDesktop(): void {
  quickGame?.addZhuomian();
}

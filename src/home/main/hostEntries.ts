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
  show?: () => unknown;
  load?: () => unknown;
}

/** Runs a portal call as a promise; a host that lacks it, throws, or answers with no promise is handled alike. */
function portalCall(ad: PortalAd, name: 'show' | 'load'): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const fn = ad[name];
    if (typeof fn !== 'function') return reject({ errMsg: `portal ad has no ${name}` });
    Promise.resolve(fn.call(ad)).then(resolve, reject);
  });
}

/** What the quick-game adapter offers the home screen. */
export interface QuickGameEntries {
  hutuiAd: PortalAd | null;
  /** The adapter's self-drawn banner, hidden whenever the portal shows. */
  nativeAd?: { hide?(): void; visible?: boolean } | null;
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

/** Hides the self-drawn banner: its own hide, or the view made invisible. */
function hideBanner(banner: QuickGameEntries['nativeAd']): void {
  if (!banner) return;
  if (typeof banner.hide === 'function') banner.hide();
  else banner.visible = false;
}

/** The `moregame` entry: shows the portal, loading it first when it never loaded. */
export function showMoreGames(): void {
  const ad = quickGame?.hutuiAd;
  if (!ad) return;
  const show = (): void => {
    portalCall(ad, 'show')
      .then(() => hideBanner(quickGame?.nativeAd))
      .catch((err: { errCode?: unknown; errMsg?: unknown }) => console.log('more games', err?.errCode, err?.errMsg));
  };
  if (GameConfig.hutui) {
    show();
    return;
  }
  portalCall(ad, 'load')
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

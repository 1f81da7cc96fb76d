/**
 * The OPPO quick-game adapter (host object `qg`): the host's ad service,
 * the rewarded video, the more-games portal, the desktop shortcut, and the
 * self-drawn native banner and interstitial, which the native-ad module
 * draws (it is handed in at start-up as `nativeAds`).
 */
import type { Container } from 'pixi.js';
import { callHost, createAd, firstAnswer, guard, listen, loadAd, offers, screenInfo, watchedToEnd, type HostAd } from './hostCalls';
import { HostAdapter, type AdapterDeps } from './HostAdapter';
import { LabelUtils } from './LabelUtils';
import { hostLog } from './platformLog';
import { revealGoLook } from './goLook';

/** The portal ad needs at least this platform version. */
export const PORTAL_MIN_VERSION = 1076;

export interface QgSettings {
  appId: string;
  isDebug: boolean;
  videoUnit: string;
  portalUnit: string;
  nativeBannerUnit: string;
  nativeChapingUnitA: string;
  nativeChapingUnitB: string;
}

/** The self-drawn native ads, built apart; each operation works on the adapter's fields. */
export interface NativeAdOps {
  createNativeadBanner(util: QgUtil): void;
  createNativeadChaping(util: QgUtil): void;
  /** Hides the banner, and keeps one still loading from appearing. */
  closeNativeadBanner?(util: QgUtil): void;
}

export class QgUtil extends HostAdapter<QgSettings> {
  videoAd: HostAd | null = null;
  /** The portal ad (the host's more-games grid). */
  hutuiAd: HostAd | null = null;
  // The self-drawn native ads (see NativeAdOps).
  qgNativeAd: HostAd | null = null;
  nativeAd: Container | null = null;
  qgnativeChapingAd: HostAd | null = null;
  nativeChapingAd: Container | null = null;
  resList: unknown = null;
  /** The native-ad module; without it the native requests do nothing. */
  nativeAds: NativeAdOps | null = null;
  /** The vivo runtime's own object, when the quick-game host is vivo's. */
  vivo: object | null = null;

  /** Only the answer of the portal's latest load writes `hutui`. */
  private portalLoad = 0;

  override bind(deps: AdapterDeps<QgSettings> & { vivo?: object | null; nativeAds?: NativeAdOps | null }): void {
    super.bind(deps);
    this.vivo = deps.vivo ?? null;
    if (deps.nativeAds !== undefined) this.nativeAds = deps.nativeAds;
  }

  /** Once per run: the ad service, the rewarded video and the portal ad. */
  ADInit(): void {
    const bound = this.firstAdInit();
    if (!bound) return;
    const { host, s } = bound;

    callHost(host, 'initAdService', {
      appId: s.appId,
      isDebug: s.isDebug === true,
      success: () => hostLog('ad service started'),
      fail: (err: unknown) => hostLog('ad service failed', err),
      complete: () => hostLog('ad service answered'),
    });

    if (offers(host, 'createRewardedVideoAd')) {
      const ad = createAd(host, 'createRewardedVideoAd', { posId: s.videoUnit });
      this.videoAd = ad;
      listen(ad, 'onLoad', () => hostLog('video loaded'));
      loadAd(ad, undefined, (err) => hostLog('video load failed', err));
      listen(ad, 'onError', (err) => hostLog('video error', err));
      listen(
        ad,
        'onClose',
        guard('video close', (res?: unknown) => {
          if (watchedToEnd(res)) this.adSuccess();
        }),
      );
    }

    const version = screenInfo(host)?.platformVersionCode ?? NaN;
    if (version >= PORTAL_MIN_VERSION && offers(host, 'createGamePortalAd')) {
      const portal = createAd(host, 'createGamePortalAd', { adUnitId: s.portalUnit });
      this.hutuiAd = portal;
      // Attached once, at creation: every close loads the portal again.
      listen(portal, 'onClose', guard('portal close', () => this.loadPortal()));
      this.loadPortal();
    } else {
      this.game.hutui = false;
      if (!(version >= PORTAL_MIN_VERSION)) hostLog('platform version too low for the more-games portal');
    }
  }

  private loadPortal(): void {
    const ad = this.hutuiAd;
    if (!ad) return;
    const n = ++this.portalLoad;
    loadAd(
      ad,
      () => {
        if (n === this.portalLoad) this.game.hutui = true;
      },
      (err) => {
        if (n === this.portalLoad) this.game.hutui = false;
        hostLog('portal load failed', err);
      },
    );
  }

  /** The self-drawn native banner. */
  showBanner(): void {
    this.createNativeadBanner();
  }

  /** Hides the self-drawn banner, kept for the next show. */
  closeBanner(): void {
    if (this.nativeAds?.closeNativeadBanner) {
      this.nativeAds.closeNativeadBanner(this);
      return;
    }
    const view = this.nativeAd;
    if (view && !view.destroyed) view.visible = false;
  }

  /** The self-drawn interstitial; nothing on the vivo runtime. */
  showChaping(): void {
    if (this.vivo) return;
    this.createNativeadChaping();
  }

  createNativeadBanner(): void {
    this.nativeAds?.createNativeadBanner(this);
  }

  createNativeadChaping(): void {
    this.nativeAds?.createNativeadChaping(this);
  }

  /**
   * A banner shown again: reveals the go-look pictures of the battle screens
   * still shown (the HUD's only with the "banner" switch on); a tap on one
   * hides it, runs `click` and clears that one screen reference. Returns the
   * pictures revealed, for the banner to hide when it ends.
   */
  checkui(click: () => void): Container[] {
    return revealGoLook(this.game, LabelUtils.getLabel('banner'), () => click());
  }

  /** Adds the game to the desktop; the save notes it once the host says it is done. */
  addZhuomian(): void {
    const host = this.host;
    if (!host) return;
    const once = firstAnswer();
    callHost(host, 'installShortcut', {
      success: guard(
        'shortcut',
        once(() => {
          const user = this.user;
          if (!user) return;
          user.addZhuomian = 1;
          this.save();
        }),
      ),
    });
  }
}

/** The quick-game adapter; it exists before the entry runs. */
export const qgUtil = new QgUtil();

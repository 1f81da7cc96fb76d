/**
 * The QQ adapter (host object `qq`): the share menu and the share judged by
 * time away, rewarded video, interstitial and banner, the login relay and
 * the user-info step that start-up asks for.
 */
import { bannerSize, centredAboveBottom, qqFirstStyle } from './bannerPlacement';
import { createAd, guard, listen, loadAd, offers, screenInfo, setStyle, watchedToEnd, type HostAd } from './hostCalls';
import { QQ_RELAY_PATH, relayLogin } from './loginRelay';
import { setUpShareMenu } from './shareMessage';
import { TimeAwayShareAdapter } from './timeAwayShare';

/** The name the user-info step gives on every host: this edition asks no one. */
export const QQ_DEFAULT_NAME = '我';

export interface QqSettings {
  videoUnit: string;
  interstitialUnit: string;
  bannerUnit: string;
  relayUrl: string;
  appId: string;
}

export class QqUtil extends TimeAwayShareAdapter<QqSettings> {
  qqVideoAd: HostAd | null = null;
  interstitialAd: HostAd | null = null;
  qqBannerAd: HostAd | null = null;
  private adInitDone = false;

  protected sharePicture(): string {
    return this.game.shareImage;
  }

  /** Once per run: the show handler, the share menu, and the three ads. */
  ADInit(): void {
    const host = this.host;
    const s = this.settings;
    if (!host || !s || this.adInitDone) return;
    this.adInitDone = true;
    this.initQQShow();
    setUpShareMenu(host, () => this.game.shareImage);

    if (offers(host, 'createRewardedVideoAd')) {
      const ad = createAd(host, 'createRewardedVideoAd', { adUnitId: s.videoUnit });
      this.qqVideoAd = ad;
      loadAd(ad);
      listen(
        ad,
        'onClose',
        guard('video close', (res?: unknown) => {
          if (watchedToEnd(res)) this.adSuccess();
        }),
      );
    }

    if (offers(host, 'createInterstitialAd')) {
      this.interstitialAd = createAd(host, 'createInterstitialAd', { adUnitId: s.interstitialUnit });
    }

    if (offers(host, 'createBannerAd')) {
      const info = screenInfo(host);
      const style = info ? qqFirstStyle(info.screenWidth, info.screenHeight) : null;
      const ad = createAd(host, 'createBannerAd', style ? { adUnitId: s.bannerUnit, style } : { adUnitId: s.bannerUnit });
      this.qqBannerAd = ad;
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
  }

  /** The player's id on QQ, through the login relay. */
  qqDenglu(): Promise<string> {
    const s = this.settings;
    if (!this.host || !s) return Promise.reject();
    return relayLogin({ host: this.host, relayUrl: s.relayUrl, path: QQ_RELAY_PATH, appId: s.appId });
  }

  /** Resolves at once with [nickname, picture address]; never rejects, asks the host nothing. */
  qqShouquan(): Promise<[string, string]> {
    return Promise.resolve([QQ_DEFAULT_NAME, '']);
  }
}

/** The QQ adapter; it exists before the entry runs. */
export const qqUtil = new QqUtil();

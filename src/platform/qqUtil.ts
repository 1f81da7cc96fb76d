/**
 * The QQ adapter (host object `qq`): the share menu and the share judged by
 * time away, rewarded video, interstitial and banner, the login relay and
 * the user-info step that start-up asks for.
 */
import { qqFirstStyle } from './bannerPlacement';
import { createAd, offers, screenInfo, type HostAd } from './hostCalls';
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

  /** Once per run: the show handler, the share menu, and the three ads. */
  ADInit(): void {
    const bound = this.firstAdInit();
    if (!bound) return;
    const { host, s } = bound;
    this.initQQShow();
    setUpShareMenu(host, () => this.sharePicture());
    this.qqVideoAd = this.rewardedVideo(host, { adUnitId: s.videoUnit });

    if (offers(host, 'createInterstitialAd')) {
      this.interstitialAd = createAd(host, 'createInterstitialAd', { adUnitId: s.interstitialUnit });
    }

    if (offers(host, 'createBannerAd')) {
      const info = screenInfo(host);
      const style = info ? qqFirstStyle(info.screenWidth, info.screenHeight) : null;
      this.qqBannerAd = createAd(host, 'createBannerAd', style ? { adUnitId: s.bannerUnit, style } : { adUnitId: s.bannerUnit });
      this.centreOnResize(host, this.qqBannerAd);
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

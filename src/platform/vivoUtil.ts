/**
 * The vivo quick-game adapter (host object `qg` of the runtime that also
 * offers `vivo`): rewarded video, banner and interstitial.
 */
import { vivoStyle } from './bannerPlacement';
import { createAd, guard, listen, loadAd, offers, screenInfo, watchedToEnd, type HostAd } from './hostCalls';
import { HostAdapter } from './HostAdapter';
import { hostLog } from './platformLog';

export interface VivoSettings {
  videoUnit: string;
  bannerUnit: string;
  interstitialUnit: string;
}

export class VivoUtil extends HostAdapter<VivoSettings> {
  videoAd: HostAd | null = null;
  bannerAd: HostAd | null = null;
  InterstitialAd: HostAd | null = null;
  /** Once per run: each kind the host offers. */
  ADInit(): void {
    const bound = this.firstAdInit();
    if (!bound) return;
    const { host, s } = bound;

    if (offers(host, 'createRewardedVideoAd')) {
      const ad = createAd(host, 'createRewardedVideoAd', { adUnitId: s.videoUnit });
      this.videoAd = ad;
      // Not loaded now; a video watched to its end loads the next one.
      listen(
        ad,
        'onClose',
        guard('video close', (res?: unknown) => {
          if (!watchedToEnd(res)) return;
          this.adSuccess();
          loadAd(ad, undefined, (err) => hostLog('video load failed', err));
        }),
      );
    }

    if (offers(host, 'createBannerAd')) {
      const info = screenInfo(host);
      const style = info ? vivoStyle(info.screenHeight) : null;
      const ad = createAd(host, 'createBannerAd', style ? { adUnitId: s.bannerUnit, style } : { adUnitId: s.bannerUnit });
      this.bannerAd = ad;
      listen(ad, 'onError', (err) => hostLog('banner error', err));
    }

    if (offers(host, 'createInterstitialAd')) {
      const ad = createAd(host, 'createInterstitialAd', { adUnitId: s.interstitialUnit });
      this.InterstitialAd = ad;
      listen(ad, 'onError', (err) => hostLog('interstitial error', err));
    }
  }
}

/** The vivo adapter; it exists before the entry runs. */
export const vivoUtil = new VivoUtil();

/**
 * The Baidu adapter (host object `swan`): the share menu and the host's own
 * share, rewarded video, and a banner whose show and hide are guarded: none
 * within 6 s of set-up, and a shown banner stays at least 35 s.
 */
import { baiduFirstStyle, baiduResized } from './bannerPlacement';
import { createAd, guard, hideAd, listen, offers, screenInfo, setStyle, showAd, type HostAd } from './hostCalls';
import { HostAdapter } from './HostAdapter';
import { hostLog } from './platformLog';
import { setUpShareMenu } from './shareMessage';

/** No banner shows sooner than this after set-up. */
export const FIRST_SHOW_AFTER_MS = 6000;
/** A shown banner is not hidden sooner than this. */
export const SHOWN_AT_LEAST_MS = 35000;

export interface BaiduSettings {
  videoUnit: string;
  bannerUnit: string;
  appSid: string;
}

export class BaiduUtil extends HostAdapter<BaiduSettings> {
  videoAd: HostAd | null = null;
  bannerAd: HostAd | null = null;
  /** Epoch ms of the banner's creation. */
  startTime = 0;
  /** Epoch ms of the last show request that passed its guard. */
  lastShowTime = 0;

  /** Once per run: the share menu, the rewarded video, the banner and its two times. */
  ADInit(): void {
    const bound = this.firstAdInit();
    if (!bound) return;
    const { host, s } = bound;
    setUpShareMenu(host, () => this.sharePicture());
    this.videoAd = this.rewardedVideo(host, { adUnitId: s.videoUnit, appSid: s.appSid });

    if (offers(host, 'createBannerAd')) {
      const info = screenInfo(host);
      const style = info ? baiduFirstStyle(info.windowWidth, info.screenHeight) : null;
      const options: Record<string, unknown> = { adUnitId: s.bannerUnit, appSid: s.appSid };
      if (style) options.style = style;
      const ad = createAd(host, 'createBannerAd', options);
      this.bannerAd = ad;
      listen(
        ad,
        'onResize',
        guard('banner resize', (res?: unknown) => {
          const w = res !== null && typeof res === 'object' ? (res as { width?: unknown }).width : undefined;
          const now = typeof w === 'number' ? screenInfo(host) : null;
          const place = now ? baiduResized(w as number, now.windowWidth, now.windowHeight) : null;
          if (place) setStyle(ad, place as Record<string, number>);
        }),
      );
      listen(ad, 'onError', (err) => hostLog('banner error', err));
    }
    this.startTime = this.now();
    this.lastShowTime = this.startTime;
  }

  showBanner(): void {
    const now = this.now();
    if (now - this.startTime < FIRST_SHOW_AFTER_MS) return;
    this.lastShowTime = now;
    showAd(this.bannerAd);
  }

  closeBanner(): void {
    if (this.now() - this.lastShowTime < SHOWN_AT_LEAST_MS) return;
    hideAd(this.bannerAd);
  }

  /** The host's share; only a share it reports done calls `success` (Baidu is given no failure callback). */
  shareTo(success?: () => void, _fail?: () => void): void {
    this.hostShare('openShare', { success });
  }
}

/** The Baidu adapter; it exists before the entry runs. */
export const baiduUtil = new BaiduUtil();

/**
 * The Toutiao adapter (host object `tt`): the share menu and the host's own
 * share, rewarded video, interstitial and banner, the login relay and the
 * user info; screen recording and the video share are in ttRecording.ts.
 */
import { ttFirstStyle } from './bannerPlacement';
import { callQuietly, createAd, firstAnswer, listen, offers, screenInfo, type HostAd } from './hostCalls';
import { TT_RELAY_PATH, relayLogin } from './loginRelay';
import { hostLog } from './platformLog';
import { setUpShareMenu } from './shareMessage';
import { TtRecordingAdapter } from './ttRecording';

/** The name given when the player has not granted the user-info scope. */
export const NOT_GRANTED_NAME = '未授权';

export interface TtSettings {
  videoUnit: string;
  interstitialUnit: string;
  bannerUnit: string;
  relayUrl: string;
  appId: string;
}

export class TtUtil extends TtRecordingAdapter<TtSettings> {
  videoAd: HostAd | null = null;
  interstitialAd: HostAd | null = null;
  bannerAd: HostAd | null = null;

  /** Once per run: the share menu and each ad kind the host offers. */
  ADInit(): void {
    const bound = this.firstAdInit();
    if (!bound) return;
    const { host, s } = bound;
    setUpShareMenu(host, () => this.sharePicture());
    this.videoAd = this.rewardedVideo(host, { adUnitId: s.videoUnit });

    if (offers(host, 'createInterstitialAd')) {
      this.interstitialAd = createAd(host, 'createInterstitialAd', { adUnitId: s.interstitialUnit });
    }

    if (offers(host, 'createBannerAd')) {
      const info = screenInfo(host);
      const style = info ? ttFirstStyle(info.windowWidth, info.windowHeight) : null;
      const options: Record<string, unknown> = { adUnitId: s.bannerUnit, adIntervals: '30' };
      if (style) options.style = style;
      const ad = createAd(host, 'createBannerAd', options);
      this.bannerAd = ad;
      this.centreOnResize(host, ad);
      listen(ad, 'onError', (err) => hostLog('banner error', err));
    }
  }

  /** The host's share: its success calls `success`, its failure `fail`, at most one of them once. */
  shareTo(success?: () => void, fail?: () => void): void {
    this.hostShare('shareAppMessage', { success, fail });
  }

  /** The player's id on Toutiao, through its login relay. */
  ttDenglu(): Promise<string> {
    const s = this.settings;
    if (!this.host || !s) return Promise.reject();
    return relayLogin({ host: this.host, relayUrl: s.relayUrl, path: TT_RELAY_PATH, appId: s.appId, loginOptions: { force: false } });
  }

  /**
   * [nickname, picture address] when the player granted the user-info scope,
   * [未授权, ""] when not; the player is never asked. A failed settings
   * query or user-info request rejects.
   */
  ttShouquan(): Promise<[string, string]> {
    const host = this.host;
    if (!host || !offers(host, 'getSetting')) return Promise.reject();
    return new Promise<[string, string]>((resolve, reject) => {
      const once = firstAnswer();
      const onSettings = (res: unknown) => {
        const auth = res !== null && typeof res === 'object' ? (res as { authSetting?: unknown }).authSetting : undefined;
        const granted = auth !== null && typeof auth === 'object' && (auth as Record<string, unknown>)['scope.userInfo'] === true;
        if (!granted) return resolve([NOT_GRANTED_NAME, '']);
        if (!offers(host, 'getUserInfo')) return reject();
        const reply = firstAnswer();
        // Nothing of a failed call is logged: its answer is the player's.
        const asked = callQuietly(host, 'getUserInfo', {
          success: reply((r: unknown) => {
            const info = r !== null && typeof r === 'object' ? (r as { userInfo?: unknown }).userInfo : undefined;
            if (info === null || typeof info !== 'object') return reject();
            const { nickName, avatarUrl } = info as { nickName?: unknown; avatarUrl?: unknown };
            resolve([typeof nickName === 'string' ? nickName : '', typeof avatarUrl === 'string' ? avatarUrl : '']);
          }),
          fail: reply(() => reject()),
        });
        if (!asked) reply(() => reject())();
      };
      if (!callQuietly(host, 'getSetting', { success: once(onSettings), fail: once(() => reject()) })) once(() => reject())();
    });
  }
}

/** The Toutiao adapter; it exists before the entry runs. */
export const ttUtil = new TtUtil();

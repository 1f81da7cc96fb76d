/**
 * The floating native icon ad: one ad entry of the host's native-ad service
 * shown as an icon at the side of the screen. Its impression is counted for
 * the attribution reports and reported to the host once per shown ad; a tap
 * reports one click and ends that ad. A new ad is loaded every
 * ICON_REFRESH_MS while the view lives; the host object and the timer end
 * with the view.
 */
import type { Texture } from 'pixi.js';
import type { Box, Button, Image, Label } from '../../engine/display';
import { clock } from '../../engine/clock';
import { LayoutView } from '../../engine/layout/LayoutView';
import { own } from '../../engine/owner';
import { callHost, createAd, guard, listen, loadAd, type HostAd } from '../hostCalls';
import { firstAdEntry, pickByRandomInt, type NativeAdEntry } from '../native/adEntry';
import { nativeEnv } from '../native/nativeEnv';
import { OCPX } from '../ocpx/OCPX';
import { hostLog } from '../platformLog';
import { overlayEnv } from './overlayEnv';

export const ICON_REFRESH_MS = 30000;

/** The icon shown until an ad's own arrives. */
const DEFAULT_ICON = 'native/native_2.png';

export class iconNativeUI extends LayoutView {
  declare adBox: Box;
  declare GGBtn: Button;
  declare icon: Image;
  declare title: Label;
  declare closeBtn: Button;
  constructor() {
    super('iconNativeUI');
  }
}

/** The ad on show: one impression and at most one click. */
interface Shown {
  ad: HostAd;
  entry: NativeAdEntry;
  impressed: boolean;
  clicked: boolean;
}

export class iconNative extends iconNativeUI {
  posID: string;
  NativeChaping: HostAd | null = null;
  nativeDatas: NativeAdEntry | null = null;
  refreshTimer: { cancel(): void } | null = null;

  private shown: Shown | null = null;
  /** Detaches the answers of the ad object being loaded. */
  private detach: (() => void) | null = null;
  /** The shown ad's own picture, given back when that ad ends. */
  private picture: Texture | null = null;

  constructor(posID: string) {
    super();
    this.posID = String(posID ?? '');
    this.NativeChaping = null;
    this.nativeDatas = null;
    this.refreshTimer = null;
    this.GGBtn.onTap(() => this.touchGGBtn());
    this.closeBtn.onTap(() => this.destroy());
    own(this, () => {
      this.refreshTimer?.cancel();
      this.refreshTimer = null;
      this.endAd();
    });
    this.InitNative();
  }

  /** Creates the host object for `posID`, loads one entry and shows it; starts the refresh. */
  InitNative(): void {
    if (this.destroyed) return;
    this.endAd();
    this.refreshTimer ??= clock.loop(this, ICON_REFRESH_MS, () => this.InitNative());
    const host = overlayEnv.host;
    if (!host || !/^\d{1,20}$/.test(this.posID)) return;
    const ad = createAd(host, 'createNativeAd', { posId: this.posID });
    if (!ad) return;
    this.NativeChaping = ad;
    let settled = false;
    const onLoad = guard('native icon load', (res?: unknown) => {
      if (settled || this.NativeChaping !== ad || this.destroyed) return;
      settled = true;
      this.detach?.();
      const entry = firstAdEntry(res);
      if (!entry) {
        hostLog('native icon: the answer holds no usable ad');
        return;
      }
      this.show(ad, entry);
    });
    const onError = guard('native icon error', (err?: unknown) => {
      if (settled || this.NativeChaping !== ad) return;
      settled = true;
      this.detach?.();
      hostLog('native icon failed', err);
    });
    this.detach = () => {
      this.detach = null;
      callHost(ad, 'offLoad', onLoad);
      callHost(ad, 'offError', onError);
    };
    listen(ad, 'onLoad', onLoad);
    listen(ad, 'onError', onError);
    loadAd(ad, undefined, (err) => onError(err));
  }

  private show(ad: HostAd, entry: NativeAdEntry): void {
    this.nativeDatas = entry;
    this.shown = { ad, entry, impressed: false, clicked: false };
    const url = pickByRandomInt(entry.iconUrlList.length ? entry.iconUrlList : entry.imgUrlList, nativeEnv.random());
    if (url) this.fetchPicture(this.shown, url);
    this.title.text = entry.title;
    this.adBox.visible = true;
    this.BaoGuangShangBao();
  }

  /** Puts the ad's picture in the icon if that ad is still on show when it arrives. */
  private fetchPicture(s: Shown, url: string): void {
    Promise.resolve()
      .then(() => nativeEnv.loadPicture(url))
      .then(
        (tex) => {
          if (!tex) return;
          if (this.shown !== s || this.destroyed) {
            nativeEnv.freePicture(tex);
            return;
          }
          this.freePicture();
          this.picture = tex;
          this.icon.texture = tex;
        },
        () => hostLog('native icon: its picture could not be loaded'),
      );
  }

  private freePicture(): void {
    const tex = this.picture;
    this.picture = null;
    if (!tex) return;
    if (!this.destroyed) this.icon.skin = DEFAULT_ICON;
    nativeEnv.freePicture(tex);
  }

  /** The click report of the ad on show, then the ad ends. */
  touchGGBtn(): void {
    const s = this.shown;
    if (!s || s.clicked || s.ad !== this.NativeChaping) return;
    s.clicked = true;
    callHost(s.ad, 'reportAdClick', { adId: s.entry.adId });
    this.quitBtn();
  }

  /** The impression report of the ad on show: counted for the attribution reports, then told to the host. */
  BaoGuangShangBao(): void {
    const s = this.shown;
    if (!s || s.impressed || s.ad !== this.NativeChaping) return;
    s.impressed = true;
    OCPX.countImpression();
    callHost(s.ad, 'reportAdShow', { adId: s.entry.adId });
  }

  /** Ends the ad on show after its click; the refresh brings the next one. */
  quitBtn(): void {
    this.endAd();
  }

  /** Hides the icon and lets the host object go; it is not called again. */
  private endAd(): void {
    this.detach?.();
    const ad = this.NativeChaping;
    this.NativeChaping = null;
    this.nativeDatas = null;
    this.shown = null;
    if (ad) callHost(ad, 'destroy');
    this.freePicture();
    if (!this.destroyed) this.adBox.visible = false;
  }
}

/**
 * The quick-game adapter's self-drawn native banner and interstitial: each
 * request loads one ad entry from the host's native-ad service, draws it in
 * a view of its own, reports the impression when the view goes on the
 * stage and a tap on it as a click (at most once per shown ad).
 *
 * Hosts are not trusted to behave: a load answer from an ad object that a
 * newer request replaced is ignored, so is a second answer; a result
 * without a usable entry shows and reports nothing; a destroyed ad object
 * is never called again; a banner closed while its ad was still loading
 * does not appear when the ad arrives.
 */
import type { Container } from 'pixi.js';
import { stage } from '../../engine/stage';
import { isShown } from '../goLook';
import { callHost, createAd, guard, listen, loadAd, type HostAd, type HostObject } from '../hostCalls';
import { hostLog } from '../platformLog';
import { firstAdEntry, type NativeAdEntry } from './adEntry';
import { Ad_banner } from './Ad_banner';
import { Ad_chaping } from './Ad_chaping';
import { nativeEnv } from './nativeEnv';

/** Draw orders on the stage: the banner above everything, the interstitial just under it. */
export const BANNER_DRAW_ORDER = 1000;
export const CHAPING_DRAW_ORDER = 900;

/** The interstitial takes unit B when random × 10 is below this (30 % of requests). */
export const CHAPING_B_BELOW = 3;

/** The unit ids of the native ads (settings of the quick-game edition). */
export interface NativeAdUnits {
  nativeBannerUnit: string;
  nativeChapingUnitA: string;
  nativeChapingUnitB: string;
}

/** The quick-game adapter's fields and calls that the native ads use. */
export interface NativeAdHolder {
  readonly host: HostObject | null;
  readonly settings: NativeAdUnits | null;
  qgNativeAd: HostAd | null;
  nativeAd: Container | null;
  resList: unknown;
  qgnativeChapingAd: HostAd | null;
  nativeChapingAd: Container | null;
  /** Reveals the battle screens' go-look pictures for a banner shown again; gives the pictures revealed. */
  checkui(click: () => void): Container[];
}

/** An ad that is on the stage: what its reports need. */
interface ShownAd {
  ad: HostAd;
  adId: string | number;
  clicked: boolean;
}

/** The handlers registered on a host ad object, to take off the same ones. */
interface Pending {
  ad: HostAd;
  onLoad: (res?: unknown) => void;
  onError: (err?: unknown) => void;
  settled: boolean;
}

/** Per adapter: what the fields do not hold. */
interface NativeState {
  banner: Pending | null;
  chaping: Pending | null;
  bannerShown: ShownAd | null;
  chapingShown: ShownAd | null;
  /** False after a close: a banner still loading must not appear. */
  bannerWanted: boolean;
}

const states = new WeakMap<NativeAdHolder, NativeState>();
const destroyedAds = new WeakSet<object>();

function stateOf(util: NativeAdHolder): NativeState {
  let s = states.get(util);
  if (!s) {
    s = { banner: null, chaping: null, bannerShown: null, chapingShown: null, bannerWanted: false };
    states.set(util, s);
  }
  return s;
}

const UNIT = /^\d{1,20}$/;

/** Calls a reporting member of a host ad object that is still alive. */
function report(shown: ShownAd, member: 'reportAdShow' | 'reportAdClick'): void {
  if (destroyedAds.has(shown.ad)) return;
  callHost(shown.ad, member, { adId: shown.adId });
}

function reportClick(shown: ShownAd | null): void {
  if (!shown || shown.clicked) return;
  shown.clicked = true;
  report(shown, 'reportAdClick');
}

/** Takes the handlers off and destroys the host object; it is never called again. */
function dropHostAd(ad: HostAd | null, pending: Pending | null): void {
  if (!ad || destroyedAds.has(ad)) return;
  if (pending && pending.ad === ad) {
    pending.settled = true;
    callHost(ad, 'offLoad', pending.onLoad);
    callHost(ad, 'offError', pending.onError);
  }
  callHost(ad, 'destroy');
  destroyedAds.add(ad);
}

function detach(p: Pending): void {
  p.settled = true;
  if (destroyedAds.has(p.ad)) return;
  callHost(p.ad, 'offLoad', p.onLoad);
  callHost(p.ad, 'offError', p.onError);
}

/** A view still on the stage, or null; one that is gone or was taken off the stage is dropped. */
function liveView(view: Container | null): Container | null {
  if (!view) return null;
  if (isShown(view)) return view;
  const orphan: Container = view;
  if (!orphan.destroyed) orphan.destroy();
  return null;
}

/**
 * Creates the host object for `unit`, registers its answers and asks for an
 * ad; `onEntry` runs once with the first usable entry of the first answer.
 */
function requestAd(
  util: NativeAdHolder,
  unit: string | undefined,
  what: string,
  onEntry: (ad: HostAd, entry: NativeAdEntry, res: unknown) => void,
): Pending | null {
  const host = util.host;
  if (!host) return null;
  if (!unit || !UNIT.test(unit)) {
    hostLog(`native ${what}: no valid unit id is set`);
    return null;
  }
  const ad = createAd(host, 'createNativeAd', { posId: unit });
  if (!ad) return null;
  const pending: Pending = {
    ad,
    settled: false,
    onLoad: guard(`native ${what} load`, (res?: unknown) => {
      if (pending.settled) return;
      detach(pending);
      const entry = firstAdEntry(res);
      if (!entry) {
        hostLog(`native ${what}: the answer holds no usable ad`);
        return;
      }
      onEntry(ad, entry, res);
    }),
    onError: guard(`native ${what} error`, (err?: unknown) => {
      if (pending.settled) return;
      detach(pending);
      hostLog(`native ${what} failed`, err);
    }),
  };
  listen(ad, 'onLoad', pending.onLoad);
  listen(ad, 'onError', pending.onError);
  // The ad comes through onLoad; a refused load counts as the error answer, whichever comes first.
  loadAd(ad, undefined, (err) => pending.onError(err));
  return pending;
}

function addToStage(view: Container & { zOrder: number }, order: number): void {
  view.zOrder = order;
  stage.addChild(view);
}

/** The banner request (`createNativeadBanner` of the quick-game adapter). */
export function createNativeadBanner(util: NativeAdHolder): void {
  const st = stateOf(util);
  st.bannerWanted = true;
  const shown = liveView(util.nativeAd);
  if (!shown) util.nativeAd = null;
  if (shown instanceof Ad_banner) {
    // Up already (perhaps hidden): the same ad again, its go-look pictures wired anew.
    shown.visible = true;
    shown.adopt(
      util.checkui(() => {
        if (firstAdEntry(util.resList)) reportClick(st.bannerShown);
        if (!shown.destroyed) shown.destroy();
        if (util.nativeAd === shown) util.nativeAd = null;
        util.resList = null;
      }),
    );
    return;
  }

  dropHostAd(util.qgNativeAd, st.banner);
  util.qgNativeAd = null;
  st.banner = null;
  const pending = requestAd(util, util.settings?.nativeBannerUnit, 'banner', (ad, entry, res) => {
    if (util.qgNativeAd !== ad) return;
    if (!st.bannerWanted) {
      hostLog('native banner: closed before its ad arrived; not shown');
      return;
    }
    const ad$: ShownAd = { ad, adId: entry.adId, clicked: false };
    util.resList = res;
    const view = new Ad_banner(
      () => {
        if (util.nativeAd === view) util.nativeAd = null;
      },
      () => {
        reportClick(ad$);
        if (util.nativeAd === view) util.nativeAd = null;
        util.resList = null;
      },
    );
    view.initAd(entry);
    addToStage(view, BANNER_DRAW_ORDER);
    util.nativeAd = view;
    st.bannerShown = ad$;
    report(ad$, 'reportAdShow');
  });
  if (pending) {
    util.qgNativeAd = pending.ad;
    st.banner = pending;
  }
}

/**
 * Hides the banner, kept for the next show; a banner still loading will
 * not appear when its ad arrives.
 */
export function closeNativeadBanner(util: NativeAdHolder): void {
  stateOf(util).bannerWanted = false;
  const view = liveView(util.nativeAd);
  if (!view) {
    util.nativeAd = null;
    return;
  }
  view.visible = false;
}

/** The interstitial request (`createNativeadChaping` of the quick-game adapter). */
export function createNativeadChaping(util: NativeAdHolder): void {
  const st = stateOf(util);
  const shown = liveView(util.nativeChapingAd);
  if (shown) {
    shown.visible = true;
    return;
  }
  util.nativeChapingAd = null;

  dropHostAd(util.qgnativeChapingAd, st.chaping);
  util.qgnativeChapingAd = null;
  st.chaping = null;
  const s = util.settings;
  const unit = nativeEnv.random() * 10 < CHAPING_B_BELOW ? s?.nativeChapingUnitB : s?.nativeChapingUnitA;
  const pending = requestAd(util, unit, 'interstitial', (ad, entry) => {
    if (util.qgnativeChapingAd !== ad) return;
    const ad$: ShownAd = { ad, adId: entry.adId, clicked: false };
    const view = new Ad_chaping(
      () => {
        if (util.nativeChapingAd === view) util.nativeChapingAd = null;
      },
      () => {
        reportClick(ad$);
        if (util.nativeChapingAd === view) util.nativeChapingAd = null;
      },
    );
    view.initAd(entry);
    addToStage(view, CHAPING_DRAW_ORDER);
    util.nativeChapingAd = view;
    st.chapingShown = ad$;
    report(ad$, 'reportAdShow');
  });
  if (pending) {
    util.qgnativeChapingAd = pending.ad;
    st.chaping = pending;
  }
}

/** The operations the quick-game adapter is handed at start-up. */
export const nativeAds = {
  createNativeadBanner,
  createNativeadChaping,
  closeNativeadBanner,
};

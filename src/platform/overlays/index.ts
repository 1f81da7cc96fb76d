/**
 * The publisher's overlays and notices: age-rating notice, more-games frame,
 * health notice, add-to-desktop overlay, native icon ad and privacy dialog.
 * Nothing in the game opens them; whoever does imports them from here, which
 * also lets the health notice's badge open the age notice.
 */
import { stage } from '../../engine/stage';
import type { HostObject } from '../hostCalls';
import { oppoAds } from '../ocpx/oppoAds';
import { ZEZAdManager, type PublisherDeps } from '../ocpx/ZEZAdManager';
import { AgeNotice } from './AgeNotice';
import { bindOverlays } from './overlayEnv';

export { AgeNotice, AgeNoticeUI } from './AgeNotice';
export { GamePortalAdUI, GamePortalAdUIUI, portalPlacement } from './GamePortalAdUI';
export { JKGG, JKGG_SHOW_MS, JKGGUI } from './JKGG';
export { deskTop, deskTopUI } from './deskTop';
export { ICON_REFRESH_MS, iconNative, iconNativeUI } from './iconNative';
export { SCROLL_DAMPING, scrolledY, yszc, yszcUI } from './yszc';
export { policyText, POLICY_SECTIONS, POLICY_TITLE } from './privacyPolicy';
export { bindOverlays, onQuickGameHost, overlayEnv, type OverlayEnv } from './overlayEnv';

ZEZAdManager.useAgeNoticeOpener(() => {
  stage.addChild(new AgeNotice());
});

export interface PublisherBinding extends Partial<PublisherDeps> {
  /** The quick-game host object; null elsewhere. */
  host?: HostObject | null;
  /** Unit id of the more-games portal. */
  portalUnit?: string;
}

/** Hands the overlays and the publisher's pieces what they work with, in one call. */
export function bindPublisher(b: PublisherBinding): void {
  bindOverlays({ host: b.host });
  oppoAds.bind({ host: b.host, portalUnit: b.portalUnit });
  ZEZAdManager.bind(b);
}

/**
 * The frame around the host's more-games portal. Where its parts sit
 * depends on the screen's orientation; the publisher's ad manager knows the
 * frame while it is open.
 */
import type { Button, Image } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';
import { own } from '../../engine/owner';
import { ZEZAdManager } from '../ocpx/ZEZAdManager';

export class GamePortalAdUIUI extends LayoutView {
  declare closeBtn: Button;
  declare bg: Image;
  constructor() {
    super('GamePortalAdUIUI');
  }
}

/** How far below the top the close button sits, and how far the frame keeps from the top and bottom edges. */
export function portalPlacement(orientation: unknown): { closeTop: number; frameInset: number } {
  if (orientation === 'horizontal') return { closeTop: 100, frameInset: 90 };
  if (orientation === 'vertical') return { closeTop: 400, frameInset: 390 };
  return { closeTop: 0, frameInset: -10 };
}

export class GamePortalAdUI extends GamePortalAdUIUI {
  constructor() {
    super();
    const place = portalPlacement(ZEZAdManager.orientation);
    this.closeBtn.top = place.closeTop;
    this.bg.top = place.frameInset;
    this.bg.bottom = place.frameInset;
    ZEZAdManager.SDKUtilGamePortalAdUI = this;
    own(this, () => {
      if (ZEZAdManager.SDKUtilGamePortalAdUI === this) ZEZAdManager.SDKUtilGamePortalAdUI = null;
    });
    this.closeBtn.onTap(() => {
      ZEZAdManager.SDKUtilGamePortalAdUI = null;
      this.destroy();
    });
  }
}

/**
 * The self-drawn native banner: a strip along the bottom edge filled from
 * the host's ad entry. While it is up, the battle screens still shown reveal
 * their go-look pictures, and a tap on one counts as a tap on the banner.
 * Whenever the banner is hidden or ends, the pictures it revealed are hidden
 * again and take no more taps.
 */
import type { Container } from 'pixi.js';
import type { Button, Image, Label } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';
import { own } from '../../engine/owner';
import { forgetGoLook, hideGoLook, revealGoLook } from '../goLook';
import type { NativeAdEntry } from './adEntry';
import { fillAdView } from './fillAd';
import { nativeEnv } from './nativeEnv';

export class Ad_bannerUI extends LayoutView {
  declare bg: Image;
  declare icon: Image;
  declare biaoti: Label;
  declare jieshao: Label;
  declare close: Button;
  constructor() {
    super('Ad_bannerUI');
  }
}

/** The remote switch that lets the battle HUD reveal its go-look picture with the banner. */
export const HUD_BANNER_LABEL = 'banner';

export class Ad_banner extends Ad_bannerUI {
  /** Go-look pictures this banner revealed and still answers for. */
  private readonly revealed = new Set<Container>();
  private ended = false;

  constructor(
    readonly closeCB?: (() => void) | null,
    readonly clickCB?: (() => void) | null,
  ) {
    super();
    own(this, () => this.hideRevealed());
    this.on('visibleChanged', (visible: boolean) => {
      if (!visible) this.hideRevealed();
    });
    const game = nativeEnv.game;
    if (game) {
      // A tap on a revealed picture is a tap on the banner: the click, then the banner goes.
      this.adopt(
        revealGoLook(game, nativeEnv.labels.getLabel(HUD_BANNER_LABEL), () => {
          this.clickCB?.();
          this.destroy();
        }),
      );
    }
    this.bg.on('pointertap', () => this.end(this.clickCB));
    this.close.onTap(() => this.end(this.closeCB));
  }

  /** Fills the strip from the ad entry. */
  initAd(entry: NativeAdEntry): void {
    fillAdView(this, this, entry);
  }

  /** Makes the banner answer for `pictures` (revealed again when it is shown again). */
  adopt(pictures: readonly Container[]): void {
    for (const p of pictures) this.revealed.add(p);
  }

  /** The go-look pictures this banner has revealed (tests). */
  get revealedPictures(): Container[] {
    return [...this.revealed];
  }

  private hideRevealed(): void {
    hideGoLook(this.revealed);
    this.revealed.clear();
  }

  /** A tap on the ad or its close: no screen is referenced any more and every go-look picture is hidden. */
  private end(cb: (() => void) | null | undefined): void {
    if (this.ended || this.destroyed) return;
    this.ended = true;
    cb?.();
    const game = nativeEnv.game;
    if (game) forgetGoLook(game);
    this.destroy();
  }
}

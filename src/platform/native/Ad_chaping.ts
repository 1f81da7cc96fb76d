/**
 * The self-drawn native interstitial: the host's ad entry over the whole
 * stage, with a go-look button. A tap on the picture or on go-look is a
 * click, a tap on the close button a close; either ends the view.
 */
import type { Button, Image, Label } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';
import type { NativeAdEntry } from './adEntry';
import { fillAdView } from './fillAd';

export class Ad_chapingUI extends LayoutView {
  declare bg: Image;
  declare icon: Image;
  declare biaoti: Label;
  declare jieshao: Label;
  declare close: Button;
  declare qkk: Button;
  constructor() {
    super('Ad_chapingUI');
  }
}

export class Ad_chaping extends Ad_chapingUI {
  private ended = false;

  constructor(
    readonly closeCB?: (() => void) | null,
    readonly clickCB?: (() => void) | null,
  ) {
    super();
    this.bg.on('pointertap', () => this.end(this.clickCB));
    this.qkk.onTap(() => this.end(this.clickCB));
    this.close.onTap(() => this.end(this.closeCB));
  }

  initAd(entry: NativeAdEntry): void {
    fillAdView(this, this, entry);
  }

  private end(cb: (() => void) | null | undefined): void {
    if (this.ended || this.destroyed) return;
    this.ended = true;
    cb?.();
    this.destroy();
  }
}

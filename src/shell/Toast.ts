/**
 * The toast: a short notice picture over the current screen and its pop-ups.
 * It lives on the stage above the screens, so a screen switch neither cuts
 * it short nor covers it, and it takes no taps: whatever lies below stays
 * usable while it shows.
 */
import { clock } from '../engine/clock';
import type { Box, Image, Label } from '../engine/display';
import { LayoutView } from '../engine/layout/LayoutView';
import { stage } from '../engine/stage';

export class zjmtanchuUI extends LayoutView {
  declare band: Box;
  declare box: Box;
  declare di: Image;
  declare image: Image;
  declare text: Label;
  constructor() {
    super('zjmtanchuUI');
  }
}

/**
 * Above every screen and pop-up of the default order, also those added after
 * it, so a toast shown just before a screen switch stays in sight over the
 * new screen; below the reward animations (1000). Toasts among themselves
 * keep the order they were shown in.
 */
export const TOAST_DRAW_ORDER = 500;

/** Rendered frames a toast stays on the stage; its timeline is long over by then. */
export const TOAST_LIFE_FRAMES = 1000;

/** Picture of tip `n`; the words are painted in it. */
export function tipPicture(n: number | string): string {
  return `ui/tsy_ms${n}.png`;
}

export class TipsNeedMoneyPanel extends zjmtanchuUI {
  constructor(tip: number | string) {
    super();
    this.image.skin = tipPicture(tip);
    this.text.text = '';
    this.zOrder = TOAST_DRAW_ORDER;
    clock.frameOnce(this, TOAST_LIFE_FRAMES, () => this.destroy());
  }
}

/** Shows tip `tip` over the current screen and its pop-ups; a newer toast lies over an older one. */
export function ShowTip(tip: number | string): void {
  stage.root.addChild(new TipsNeedMoneyPanel(tip));
}

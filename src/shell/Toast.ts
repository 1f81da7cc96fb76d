/**
 * The toast: a short notice picture over the current screen and its pop-ups.
 * It lives on the stage, so a screen switch does not cut it short, and it
 * takes no taps: whatever lies below stays usable while it shows.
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
    clock.frameOnce(this, TOAST_LIFE_FRAMES, () => this.destroy());
  }
}

/** Shows tip `tip` above everything of the default draw order; a newer toast lies over an older one. */
export function ShowTip(tip: number | string): void {
  stage.root.addChild(new TipsNeedMoneyPanel(tip));
}

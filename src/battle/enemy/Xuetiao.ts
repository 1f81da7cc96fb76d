/**
 * An enemy's hit-point bar on the HUD: 100 units wide, centred above the
 * enemy by its owner, showing the hit points left as a share of the bar and
 * as a number (no percent sign).
 */
import type { Label, ProgressBar } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';

/** Width the bar is drawn at (the layout's 115 is cut down). */
export const XUETIAO_WIDTH = 100;

export class xuetiaoUI extends LayoutView {
  declare tiao: ProgressBar;
  declare text: Label;
  constructor() {
    super('xuetiaoUI');
  }
}

export class Xuetiao extends xuetiaoUI {
  constructor(maxBlood: number) {
    super();
    this.tiao.width = XUETIAO_WIDTH;
    this.setBloodValue(maxBlood, maxBlood);
  }

  /** Shows `cur` of `max` hit points. */
  setBloodValue(cur: number, max: number): void {
    const share = max > 0 ? cur / max : 0;
    this.tiao.value = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
    this.text.text = String(cur);
  }
}

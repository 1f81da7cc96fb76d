/**
 * The tap blocker: an invisible full-stage button put over every new screen
 * that swallows taps for 10 rendered frames, so a tap meant for the old screen
 * cannot land on the new one.
 */
import type { Button } from '../engine/display';
import { clock } from '../engine/clock';
import { LayoutView } from '../engine/layout/LayoutView';

export class BBBBBUI extends LayoutView {
  declare b: Button;
  constructor() {
    super('BBBBBUI');
  }
}

export const BLOCKER_FRAMES = 10;

export class BBBBB extends BBBBBUI {
  constructor() {
    super();
    this.b.onTap(() => {});
    clock.frameOnce(this, BLOCKER_FRAMES, () => this.destroy());
  }
}

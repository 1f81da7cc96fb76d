/**
 * The health notice: the advice every game shows at start, the publisher's
 * two credit lines from the constants file, and the age-rating badge. It
 * ends itself after three seconds of game time and then runs its close
 * action; a notice destroyed before that runs nothing.
 */
import type { Button, Label } from '../../engine/display';
import { clock } from '../../engine/clock';
import { LayoutView } from '../../engine/layout/LayoutView';
import { ZEZAdManager } from '../ocpx/ZEZAdManager';

export const JKGG_SHOW_MS = 3000;

export class JKGGUI extends LayoutView {
  declare RZZZR: Label;
  declare ZZH: Label;
  declare noticeBtn: Button;
  constructor() {
    super('JKGGUI');
  }
}

export class JKGG extends JKGGUI {
  closeCallback: (() => void) | null;

  constructor(closeCallback?: (() => void) | null) {
    super();
    this.closeCallback = typeof closeCallback === 'function' ? closeCallback : null;
    this.RZZZR.text = ZEZAdManager.constant('RZZZR');
    this.ZZH.text = ZEZAdManager.constant('ZZH');
    this.noticeBtn.onTap(() => this.showAgeNotice());
    // The notice's own timer: destroying the notice earlier cancels it.
    clock.once(this, JKGG_SHOW_MS, () => {
      const cb = this.closeCallback;
      this.closeCallback = null;
      this.destroy();
      cb?.();
    });
  }

  showAgeNotice(): void {
    ZEZAdManager.showAgeNotice();
  }
}

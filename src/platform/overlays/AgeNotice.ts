/** The age-rating notice: what ages the game suits; its close button ends it. */
import type { Button } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';

export class AgeNoticeUI extends LayoutView {
  declare closeBtn: Button;
  constructor() {
    super('AgeNoticeUI');
  }
}

export class AgeNotice extends AgeNoticeUI {
  constructor() {
    super();
    this.closeBtn.onTap(() => this.destroy());
  }
}

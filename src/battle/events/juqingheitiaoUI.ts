/**
 * The story banner: a text strip near the top that comes in, rests and
 * fades by its own timeline. It takes no taps, so aiming goes on under it.
 */
import type { Label } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';

export class juqingheitiaoUI extends LayoutView {
  declare text: Label;
  constructor() {
    super('juqingheitiaoUI');
    this.mouseEnabled = false;
  }
}

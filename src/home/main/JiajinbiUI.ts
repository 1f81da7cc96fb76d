/**
 * A plus-gold floater that rises from a slot: it only shows what the tank
 * earns, it credits nothing. It takes no taps, so a press through it still
 * reaches the slot below.
 */
import type { Label } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';

export class JiajinbiUI extends LayoutView {
  declare text: Label;

  constructor(caption: string) {
    super('JiajinbiUI');
    this.mouseEnabled = false;
    this.text.text = caption;
  }
}

/**
 * The story dialog: the instructor's box in the upper half of the screen
 * over a tap area that covers the whole stage and more, so the battle below
 * gets no tap while the instructor speaks.
 */
import type { Button, Image, Label } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';

export class juqingUI extends LayoutView {
  declare button: Button;
  declare ren: Image;
  declare renming: Label;
  declare text: Label;
  constructor() {
    super('juqingUI');
  }
}

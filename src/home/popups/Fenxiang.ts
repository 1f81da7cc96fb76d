/**
 * The share pop-up: share or close, either of which ends it at once.
 * Nothing is granted, whatever the share does. Silent. No screen opens it
 * in this edition.
 */
import type { Button } from '../../engine/display';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';

export class Fenxiang extends Popup {
  declare fenxiang: Button;
  declare guanbi: Button;

  constructor() {
    super('fenxiangUI');
    this.guanbi.visible = true;
    this.guanbi.onTap(() => this.dismiss());
    this.fenxiang.onTap(() => {
      SDK.Share(() => {});
      this.dismiss();
    });
  }
}

/**
 * The home screen's pop-ups share one shape: a layout whose dimmer picture
 * reaches past every edge of the stage and takes every press and tap, so
 * nothing under the pop-up can be touched (a press on a pop-up over a slot
 * must never start a drag under it); an entrance timeline of its own; and an
 * end that destroys it with everything it started.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { LayoutView } from '../../engine/layout/LayoutView';

const swallow = (e: FederatedPointerEvent): void => e.stopPropagation();

export class Popup extends LayoutView {
  private paid = false;

  /**
   * @param layout the pop-up's layout
   * @param dimmer var of the dimmer picture that takes every tap (none: the layout has no dimmer)
   */
  constructor(layout: string, dimmer: string | null = 'hei') {
    super(layout);
    if (dimmer && this.hasUi(dimmer)) {
      const hei = this.ui(dimmer);
      hei.eventMode = 'static';
      for (const ev of ['pointerdown', 'pointerup', 'pointertap', 'pointermove'] as const) hei.on(ev, swallow);
    }
  }

  /** Adds the pop-up to `parent` and plays `entrance` once from its start, if given. */
  open(parent: Container, entrance?: string): this {
    parent.addChild(this);
    if (entrance) this.ani(entrance).play(0, false);
    return this;
  }

  /** True until the pop-up has been destroyed: late callbacks check it before touching the view. */
  get alive(): boolean {
    return !this.destroyed;
  }

  /**
   * The gate of the reward pop-ups' one payment per opening: true the first
   * time it is asked while the pop-up lives, false after that and once it has
   * ended (a second video report, or one that comes after a close).
   */
  protected firstPayment(): boolean {
    if (this.paid || !this.alive) return false;
    this.paid = true;
    return true;
  }

  /** Ends the pop-up. Safe to call twice. */
  dismiss(): void {
    if (!this.destroyed) this.destroy();
  }
}

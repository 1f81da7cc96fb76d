/**
 * The video tick box of the reward pop-ups: the box `kuang` with its caption
 * drawn in and the tick `gou` drawn over it. Offered only when the pop-up's
 * remote switch is on at opening, and then it opens ticked. While ticked,
 * the pop-up's close button asks for a video and pays its close reward;
 * unticked or hidden, close just closes.
 *
 * A tap on `gou` while ticked unticks; a tap on `kuang` while unticked ticks;
 * every other tap on them does nothing. The tick may sit inside the box, so
 * the untick tap goes no further than the tick (or it would tick again).
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';

/** What the box needs of a pop-up: its two controls by field name. */
export interface TickBoxView {
  ui<T = Container>(varName: string): T;
}

/** What hiding the box needs of a pop-up: whether its layout has each control. */
export interface TickBoxHost extends TickBoxView {
  hasUi(varName: string): boolean;
}

/** Hides the tick box of a pop-up that never offers it (a layout without one is left as it is). */
export function hideVideoTick(view: TickBoxHost): void {
  for (const v of ['kuang', 'gou']) if (view.hasUi(v)) view.ui(v).visible = false;
}

export class VideoTick {
  private _ticked: boolean;

  constructor(
    private readonly kuang: Container,
    private readonly gou: Container,
    offered: boolean,
  ) {
    this._ticked = offered;
    this.show(offered);
    gou.on('pointertap', this.untick, this);
    kuang.on('pointertap', this.tick, this);
  }

  /** The box of a pop-up whose layout names its controls `kuang` and `gou`. */
  static of(view: TickBoxView, offered: boolean): VideoTick {
    return new VideoTick(view.ui('kuang'), view.ui('gou'), offered);
  }

  /** True while the box is shown and ticked: closing then asks for a video. */
  get ticked(): boolean {
    return this._ticked;
  }

  /** Takes the offer back: both hidden, unticked (a reward already claimed today). */
  hide(): void {
    this._ticked = false;
    this.show(false);
  }

  private show(both: boolean): void {
    if (!this.kuang.destroyed) this.kuang.visible = both;
    if (!this.gou.destroyed) this.gou.visible = both;
  }

  private untick(e: FederatedPointerEvent): void {
    if (!this._ticked) return;
    e.stopPropagation();
    this._ticked = false;
    this.gou.visible = false;
  }

  private tick(): void {
    if (this._ticked || !this.kuang.visible) return;
    this._ticked = true;
    this.gou.visible = true;
  }
}

/**
 * A scrolling list that makes only the cells it can show (plus one row) and
 * reuses them: data item i is drawn by cell i mod pool size, so scrolling by a
 * row re-renders only the row that came into view.
 *
 * Scrolls by dragging (with a little glide after release) inside a mask of
 * the control's size. A drag longer than a few units is not a tap: cells do
 * not get the tap that ends it.
 */
import { Container, Graphics, type FederatedPointerEvent } from 'pixi.js';
import { clock } from '../clock';
import { UIComponent } from './UIComponent';

const DRAG_SLOP = 10;
/** Glide speed kept per 1/60 s. */
const GLIDE_DECAY = 0.92;

export class VList extends UIComponent {
  /** Makes one cell. */
  private _itemRender: (() => Container) | null = null;
  /** Draws data item `index` into `cell`. */
  renderHandler: ((cell: Container, index: number) => void) | null = null;
  readonly content = new Container();
  readonly clip = new Graphics();
  /** The cells made so far (some may be hidden at the end of the data). */
  readonly cells: Container[] = [];
  /** Data index each cell shows (−1: hidden). */
  private shown: number[] = [];
  private poolSize = -1;
  private _array: unknown[] = [];
  private _spaceX = 0;
  private _spaceY = 0;
  private _repeat = 1;
  private _horizontal = false;
  private _scroll = 0;
  private cellW = 0;
  private cellH = 0;
  private drag: { id: number; start: number; scroll: number; last: number; time: number } | null = null;
  private dragged = false;
  private velocity = 0;
  private gliding = false;

  constructor() {
    super();
    this.content.eventMode = 'passive';
    this.clip.eventMode = 'none';
    this.addChild(this.content, this.clip);
    this.content.mask = this.clip;
    this.on('pointerdown', this.onDown, this);
    this.on('globalpointermove', this.onMove, this);
    this.on('pointerup', this.onUp, this);
    this.on('pointerupoutside', this.onUp, this);
    this.on('pointertapcapture', this.onTapCapture, this);
  }

  get itemRender(): (() => Container) | null {
    return this._itemRender;
  }
  set itemRender(fn: (() => Container) | null) {
    this._itemRender = fn;
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    this.shown.length = 0;
    this.cellW = this.cellH = 0;
    this.update(true);
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(data: unknown[]) {
    this._array = Array.isArray(data) ? data : [];
    this.update(true);
  }

  get length(): number {
    return this._array.length;
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.update(true);
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.update(true);
  }

  /** Cells side by side across the scroll direction (columns of a vertical list). */
  get repeatX(): number {
    return this._repeat;
  }
  set repeatX(v: number) {
    this._repeat = Math.max(1, Math.floor(Number(v) || 1));
    this.update(true);
  }

  /** Scrolls left-right instead of up-down. */
  get horizontal(): boolean {
    return this._horizontal;
  }
  set horizontal(v: boolean) {
    this._horizontal = !!v;
    this.update(true);
  }

  /** Scroll offset in design units (0 = first row at the top). */
  get scrollPos(): number {
    return this._scroll;
  }
  set scrollPos(v: number) {
    this._scroll = Math.min(this.maxScroll, Math.max(0, Number(v) || 0));
    this.update(false);
  }

  get maxScroll(): number {
    const rows = Math.ceil(this._array.length / this._repeat);
    const pitch = this.pitch();
    const view = this._horizontal ? this.width : this.height;
    return Math.max(0, rows * pitch - this.gap() - view);
  }

  /** Brings item `index` to the top (or left) edge, as far as the list scrolls. */
  scrollTo(index: number): void {
    this.stopGlide();
    this.scrollPos = Math.floor(Math.max(0, index) / this._repeat) * this.pitch();
  }

  /** Draws every shown cell again (after the data items changed in place). */
  refresh(): void {
    this.update(true);
  }

  protected override layoutContent(): void {
    if (!this.clip) return;
    this.clip.clear().rect(0, 0, Math.max(this.width, 0.001), Math.max(this.height, 0.001)).fill(0xffffff);
    this.update(false);
  }

  // --- cells ------------------------------------------------------------------

  private gap(): number {
    return this._horizontal ? this._spaceX : this._spaceY;
  }

  private pitch(): number {
    this.measureCell();
    return Math.max(1, (this._horizontal ? this.cellW : this.cellH) + this.gap());
  }

  private measureCell(): void {
    if (this.cellW > 0 || !this._itemRender) return;
    const cell = this.cells[0] ?? this.makeCell();
    if (!cell) return;
    if (cell instanceof UIComponent) {
      this.cellW = cell.width;
      this.cellH = cell.height;
    } else {
      const b = cell.getLocalBounds();
      this.cellW = b.maxX - Math.min(0, b.minX);
      this.cellH = b.maxY - Math.min(0, b.minY);
    }
  }

  private makeCell(): Container | null {
    if (!this._itemRender) return null;
    const cell = this._itemRender();
    this.cells.push(cell);
    this.shown.push(-1);
    cell.visible = false;
    this.content.addChild(cell);
    return cell;
  }

  private update(redraw: boolean): void {
    if (!this.content || !this._itemRender) return;
    const len = this._array.length;
    const across = this._repeat;
    const pitch = this.pitch();
    const acrossPitch = (this._horizontal ? this.cellH + this._spaceY : this.cellW + this._spaceX) || 1;
    const view = this._horizontal ? this.width : this.height;
    this._scroll = Math.min(this.maxScroll, Math.max(0, this._scroll));

    const rowsShown = Math.ceil(view / pitch) + 1;
    const pool = Math.min(len, rowsShown * across);
    while (this.cells.length < pool) this.makeCell();
    if (pool !== this.poolSize) {
      this.poolSize = pool;
      redraw = true;
    }

    const firstRow = Math.floor(this._scroll / pitch);
    const first = firstRow * across;
    for (let k = 0; k < this.cells.length; k++) {
      const cell = this.cells[k]!;
      if (k >= pool) {
        cell.visible = false;
        this.shown[k] = -1;
        continue;
      }
      // The pool covers `pool` consecutive items; item i lives in cell i mod pool.
      const index = first + ((k - (first % pool) + pool) % pool);
      if (index >= len) {
        cell.visible = false;
        this.shown[k] = -1;
        continue;
      }
      const row = Math.floor(index / across);
      const col = index % across;
      const along = row * pitch - this._scroll;
      if (this._horizontal) cell.position.set(along, col * acrossPitch);
      else cell.position.set(col * acrossPitch, along);
      cell.visible = true;
      if (redraw || this.shown[k] !== index) {
        this.shown[k] = index;
        this.renderHandler?.(cell, index);
      }
    }
  }

  /** Data index shown by a cell, or −1. */
  indexOf(cell: Container): number {
    const k = this.cells.indexOf(cell);
    return k >= 0 ? (this.shown[k] ?? -1) : -1;
  }

  // --- dragging -----------------------------------------------------------------

  private along(e: FederatedPointerEvent): number {
    const p = this.toLocal(e.global);
    return this._horizontal ? p.x : p.y;
  }

  private onDown(e: FederatedPointerEvent): void {
    if (this.drag) return;
    this.stopGlide();
    this.dragged = false;
    const at = this.along(e);
    this.drag = { id: e.pointerId, start: at, scroll: this._scroll, last: at, time: clock.now };
  }

  private onMove(e: FederatedPointerEvent): void {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    const at = this.along(e);
    if (!this.dragged && Math.abs(at - d.start) > DRAG_SLOP) this.dragged = true;
    if (!this.dragged) return;
    const dt = clock.now - d.time;
    if (dt > 0) this.velocity = (d.last - at) / dt;
    d.last = at;
    d.time = clock.now;
    this.scrollPos = d.scroll + (d.start - at);
  }

  private onUp(e: FederatedPointerEvent): void {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    this.drag = null;
    // A pause before release means no glide.
    if (this.dragged && clock.now - d.time < 100 && Math.abs(this.velocity) > 0.05) this.startGlide();
    else this.velocity = 0;
  }

  private onTapCapture(e: FederatedPointerEvent): void {
    if (this.dragged) e.stopPropagation();
  }

  private startGlide(): void {
    if (this.gliding) return;
    this.gliding = true;
    clock.onFrame(this, this.glide);
  }

  private stopGlide(): void {
    this.velocity = 0;
    if (!this.gliding) return;
    this.gliding = false;
    clock.clear(this, this.glide);
  }

  private glide = (dt: number): void => {
    const before = this._scroll;
    this.scrollPos = before + this.velocity * dt;
    this.velocity *= Math.pow(GLIDE_DECAY, dt / (1000 / 60));
    if (Math.abs(this.velocity) < 0.01 || this._scroll === before) this.stopGlide();
  };
}

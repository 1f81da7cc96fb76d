/**
 * Base of every 2D control.
 *
 * A control has a design size (`width`/`height`) that is not a scale: setting
 * it resizes the control and lays its children out again. Every property is a
 * plain setter, so a layout can be applied in any order.
 *
 * Pointer rules:
 * - `mouseEnabled` false: neither the control nor its children take pointers.
 *   Containers and controls (Box, View, Button, VList) take them by default;
 *   pictures and text (Image, Label, ProgressBar, Pie) do not until switched
 *   on or until a pointer listener is added to them.
 * - a pointer-enabled control with a size catches taps over its rectangle,
 *   unless `mouseThrough`: then only its children (what it draws) catch them.
 *
 * Pinning (`left`, `right`, `top`, `bottom`, `centerX`, `centerY`) keeps the
 * control's box at fixed margins from its parent's edges; it is applied when a
 * pin changes, when the control is added or resized, and when its parent
 * resizes. Moving a pinned control by hand (a slide-in tween) is allowed: it
 * stays where it is put until the next relayout.
 */
import { Container, DEG_TO_RAD, Matrix, RAD_TO_DEG, type PointData, type Size } from 'pixi.js';
import 'pixi.js/events';
import './destroy';

export type Pin = number | null;

const POINTER_EVENT = /^(pointer|mouse|touch|tap|click|right|global)/;

export class UIComponent extends Container {
  private _w: number | null = null;
  private _h: number | null = null;
  private _lastW = -1;
  private _lastH = -1;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _zOrder = 0;
  private _mouseEnabled = true;
  private _mouseSet = false;
  private _mouseThrough = false;
  private _left: Pin = null;
  private _right: Pin = null;
  private _top: Pin = null;
  private _bottom: Pin = null;
  private _centerX: Pin = null;
  private _centerY: Pin = null;
  private _layingOut = false;
  private _sizeParent: UIComponent | null = null;

  constructor() {
    super();
    this.eventMode = 'static';
    this.on('added', this.onAdded, this);
    this.on('removed', this.onRemoved, this);
    this.on('childAdded', this.onChildAdded, this);
  }

  // --- size -------------------------------------------------------------

  override get width(): number {
    return this._w ?? this.measureWidth();
  }
  override set width(value: number) {
    this._w = finiteOrNull(value);
    this.sizeChanged();
  }

  override get height(): number {
    return this._h ?? this.measureHeight();
  }
  override set height(value: number) {
    this._h = finiteOrNull(value);
    this.sizeChanged();
  }

  override setSize(value: number | { width: number; height?: number }, height?: number): void {
    if (typeof value === 'object') {
      this._w = finiteOrNull(value.width);
      this._h = finiteOrNull(value.height ?? value.width);
    } else {
      this._w = finiteOrNull(value);
      this._h = finiteOrNull(height ?? value);
    }
    this.sizeChanged();
  }

  override getSize(out?: Size): Size {
    const size = out ?? { width: 0, height: 0 };
    size.width = this.width;
    size.height = this.height;
    return size;
  }

  /** True when the width was set (or stretched by pins) rather than measured. */
  get hasWidth(): boolean {
    return this._w !== null;
  }
  get hasHeight(): boolean {
    return this._h !== null;
  }

  /** Size when none is set: the extent of the children. Controls override it. */
  protected measureWidth(): number {
    let max = 0;
    for (const c of this.children) {
      if (c instanceof UIComponent) {
        if (c._left !== null || c._right !== null || c._centerX !== null) continue;
        max = Math.max(max, c.x + (c.width - c.pivot.x) * c.scale.x);
      } else {
        const b = c.getLocalBounds();
        if (b.maxX > b.minX) max = Math.max(max, c.x + (b.maxX - c.pivot.x) * c.scale.x);
      }
    }
    return max;
  }

  protected measureHeight(): number {
    let max = 0;
    for (const c of this.children) {
      if (c instanceof UIComponent) {
        if (c._top !== null || c._bottom !== null || c._centerY !== null) continue;
        max = Math.max(max, c.y + (c.height - c.pivot.y) * c.scale.y);
      } else {
        const b = c.getLocalBounds();
        if (b.maxY > b.minY) max = Math.max(max, c.y + (b.maxY - c.pivot.y) * c.scale.y);
      }
    }
    return max;
  }

  /**
   * Call when the size may have changed (a set size, a new picture, new text):
   * re-anchors, redraws the parts, re-pins and tells listeners.
   */
  protected sizeChanged(): void {
    if (this.destroyed) return;
    const w = this.width;
    const h = this.height;
    if (this._anchorX !== null) this.pivot.x = this._anchorX * w;
    if (this._anchorY !== null) this.pivot.y = this._anchorY * h;
    if (w === this._lastW && h === this._lastH) return;
    this._lastW = w;
    this._lastH = h;
    this.layoutContent();
    this.applyPins();
    this.emit('resize', this);
  }

  /** Lays the control's own parts out for its current size. */
  protected layoutContent(): void {}

  // --- transform ------------------------------------------------------------

  get anchorX(): number {
    return this._anchorX ?? 0;
  }
  set anchorX(value: number) {
    this._anchorX = value;
    this.pivot.x = value * this.width;
    this.applyPins();
  }

  get anchorY(): number {
    return this._anchorY ?? 0;
  }
  set anchorY(value: number) {
    this._anchorY = value;
    this.pivot.y = value * this.height;
    this.applyPins();
  }

  get pivotX(): number {
    return this.pivot.x;
  }
  set pivotX(value: number) {
    this._anchorX = null;
    this.pivot.x = value;
    this.applyPins();
  }

  get pivotY(): number {
    return this.pivot.y;
  }
  set pivotY(value: number) {
    this._anchorY = null;
    this.pivot.y = value;
    this.applyPins();
  }

  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(value: number) {
    this.scale.x = value;
  }

  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(value: number) {
    this.scale.y = value;
  }

  /** Skew in degrees, like rotation. */
  get skewX(): number {
    return this.skew.x * RAD_TO_DEG;
  }
  set skewX(value: number) {
    this.skew.x = value * DEG_TO_RAD;
  }

  get skewY(): number {
    return this.skew.y * RAD_TO_DEG;
  }
  set skewY(value: number) {
    this.skew.y = value * DEG_TO_RAD;
  }

  /** Rotation in degrees, as layouts and tweens give it. */
  override get rotation(): number {
    return super.rotation * RAD_TO_DEG;
  }
  override set rotation(value: number) {
    super.rotation = value * DEG_TO_RAD;
  }
  override get angle(): number {
    return super.rotation * RAD_TO_DEG;
  }
  override set angle(value: number) {
    super.rotation = value * DEG_TO_RAD;
  }

  override setFromMatrix(matrix: Matrix): void {
    // Matrix decomposition writes radians; keep them radians underneath.
    const t = { position: this.position, scale: this.scale, pivot: this.pivot, skew: this.skew, rotation: 0 };
    matrix.decompose(t as never);
    super.rotation = t.rotation;
  }

  // --- draw order -------------------------------------------------------

  /** Draw order among siblings: higher draws above; ties keep add order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(value: number) {
    this._zOrder = value;
    this.zIndex = value;
    const p = this.parent;
    if (p) {
      p.sortDirty = true;
      p.sortChildren();
    }
  }

  // --- pointer ----------------------------------------------------------

  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  set mouseEnabled(value: boolean) {
    this._mouseSet = true;
    this.setMouse(!!value);
  }

  get mouseThrough(): boolean {
    return this._mouseThrough;
  }
  set mouseThrough(value: boolean) {
    this._mouseThrough = !!value;
  }

  /** A control's default pointer state, which layouts and listeners may change. */
  protected setMouseDefault(on: boolean): void {
    if (!this._mouseSet) this.setMouse(on);
  }

  private setMouse(on: boolean): void {
    this._mouseEnabled = on;
    this.eventMode = on ? 'static' : 'none';
  }

  /** Hit test of the control's own rectangle (local coordinates). */
  containsPoint(point: PointData): boolean {
    if (!this._mouseEnabled || this._mouseThrough) return false;
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && point.x >= 0 && point.y >= 0 && point.x < w && point.y < h;
  }

  // --- pinning ------------------------------------------------------------

  get left(): Pin {
    return this._left;
  }
  set left(v: Pin) {
    this._left = pinValue(v);
    this.applyPins();
  }
  get right(): Pin {
    return this._right;
  }
  set right(v: Pin) {
    this._right = pinValue(v);
    this.applyPins();
  }
  get top(): Pin {
    return this._top;
  }
  set top(v: Pin) {
    this._top = pinValue(v);
    this.applyPins();
  }
  get bottom(): Pin {
    return this._bottom;
  }
  set bottom(v: Pin) {
    this._bottom = pinValue(v);
    this.applyPins();
  }
  get centerX(): Pin {
    return this._centerX;
  }
  set centerX(v: Pin) {
    this._centerX = pinValue(v);
    this.applyPins();
  }
  get centerY(): Pin {
    return this._centerY;
  }
  set centerY(v: Pin) {
    this._centerY = pinValue(v);
    this.applyPins();
  }

  /** Puts the control where its pins say, inside its parent. */
  applyPins(): void {
    const p = this.parent;
    if (!(p instanceof UIComponent) || this._layingOut || this.destroyed) return;
    const horizontal = this._left !== null || this._right !== null || this._centerX !== null;
    const vertical = this._top !== null || this._bottom !== null || this._centerY !== null;
    if (!horizontal && !vertical) return;
    const pw = p.width;
    const ph = p.height;
    this._layingOut = true;
    try {
      let stretched = false;
      if (this._left !== null && this._right !== null) {
        const w = Math.max(0, pw - this._left - this._right);
        if (w !== this._w) {
          this._w = w;
          stretched = true;
        }
      }
      if (this._top !== null && this._bottom !== null) {
        const h = Math.max(0, ph - this._top - this._bottom);
        if (h !== this._h) {
          this._h = h;
          stretched = true;
        }
      }
      if (stretched) this.sizeChanged();
      const w = this.width;
      const h = this.height;
      if (this._left !== null) this.x = this._left + this.pivot.x;
      else if (this._right !== null) this.x = pw - this._right - w + this.pivot.x;
      else if (this._centerX !== null) this.x = (pw - w) / 2 + this._centerX + this.pivot.x;
      if (this._top !== null) this.y = this._top + this.pivot.y;
      else if (this._bottom !== null) this.y = ph - this._bottom - h + this.pivot.y;
      else if (this._centerY !== null) this.y = (ph - h) / 2 + this._centerY + this.pivot.y;
    } finally {
      this._layingOut = false;
    }
  }

  // --- tree -----------------------------------------------------------------

  /** First descendant with this name: direct children first, then deeper. */
  find<T extends Container = Container>(name: string): T | null {
    return findIn(this, name) as T | null;
  }

  private onAdded(parent: Container): void {
    if (parent.sortableChildren && parent.sortDirty) parent.sortChildren();
    if (parent instanceof UIComponent) {
      this._sizeParent = parent;
      parent.on('resize', this.applyPins, this);
    }
    this.applyPins();
  }

  private onRemoved(): void {
    this._sizeParent?.off('resize', this.applyPins, this);
    this._sizeParent = null;
  }

  private onChildAdded(): void {
    if (this.sortableChildren && this.sortDirty) this.sortChildren();
    // A measured size follows the children.
    if (this._w === null || this._h === null) this.sizeChanged();
  }

  static {
    // Layouts and the game look controls up by `name`; PixiJS 8 keeps a
    // node's name in `label` (and its own `name` only warns). One field for
    // both, so the devtools show each control under its layout name.
    Object.defineProperty(UIComponent.prototype, 'name', {
      configurable: true,
      get(this: UIComponent): string {
        return this.label ?? '';
      },
      set(this: UIComponent, value: string) {
        this.label = value === null || value === undefined ? '' : String(value);
      },
    });
    // Adding a pointer listener to a picture or a text makes it take pointers.
    for (const key of ['on', 'once', 'addListener'] as const) {
      const base = Container.prototype[key] as (...args: unknown[]) => unknown;
      Object.defineProperty(UIComponent.prototype, key, {
        configurable: true,
        writable: true,
        value(this: UIComponent, event: unknown, ...rest: unknown[]) {
          if (!this._mouseEnabled && !this._mouseSet && typeof event === 'string' && POINTER_EVENT.test(event)) {
            this.setMouse(true);
          }
          return base.call(this, event, ...rest);
        },
      });
    }
  }
}

function findIn(node: Container, name: string): Container | null {
  // `label`, not `name`: a layout view may have a control in its `name` field.
  for (const c of node.children) {
    if (c.label === name) return c;
  }
  for (const c of node.children) {
    const hit = findIn(c, name);
    if (hit) return hit;
  }
  return null;
}

function finiteOrNull(v: number | null | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function pinValue(v: Pin | undefined): Pin {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * A filled pie slice: reload rings, cool-down sweeps, and masks for them.
 * Angles are degrees, 0 pointing right and growing clockwise (−90 is up).
 * The centre is the middle of the control; the radius defaults to half the
 * smaller side, and the size to the radius' circle.
 */
import { Graphics } from 'pixi.js';
import { UIComponent } from './UIComponent';

export class Pie extends UIComponent {
  readonly graphics = new Graphics();
  private _start = -90;
  private _end = 270;
  private _radius: number | null = null;
  private _color: string | number = '#ffffff';
  private _fillAlpha = 1;

  constructor() {
    super();
    this.setMouseDefault(false);
    this.graphics.eventMode = 'passive';
    this.addChild(this.graphics);
  }

  get startAngle(): number {
    return this._start;
  }
  set startAngle(v: number) {
    this._start = Number(v) || 0;
    this.redraw();
  }

  get endAngle(): number {
    return this._end;
  }
  set endAngle(v: number) {
    this._end = Number(v) || 0;
    this.redraw();
  }

  get radius(): number {
    return this._radius ?? Math.min(this.width, this.height) / 2;
  }
  set radius(v: number) {
    this._radius = Number.isFinite(v) ? Math.max(0, v) : null;
    this.sizeChanged();
    this.redraw();
  }

  /** "#rrggbb" or 0xrrggbb. */
  get color(): string | number {
    return this._color;
  }
  set color(v: string | number) {
    this._color = v;
    this.redraw();
  }

  /** Opacity of the fill (the control's own `alpha` fades everything). */
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    this._fillAlpha = v;
    this.redraw();
  }

  /** Sets both ends at once; cheaper than two redraws every frame. */
  setAngles(start: number, end: number): void {
    this._start = start;
    this._end = end;
    this.redraw();
  }

  protected override measureWidth(): number {
    return this._radius !== null ? this._radius * 2 : 0;
  }
  protected override measureHeight(): number {
    return this._radius !== null ? this._radius * 2 : 0;
  }

  protected override layoutContent(): void {
    this.redraw();
  }

  private redraw(): void {
    const g = this.graphics;
    if (!g) return;
    g.clear();
    const r = this.radius;
    const sweep = this._end - this._start;
    if (r <= 0 || sweep === 0) return;
    const cx = this.width / 2;
    const cy = this.height / 2;
    if (Math.abs(sweep) >= 360) {
      g.circle(cx, cy, r);
    } else {
      const a0 = (this._start * Math.PI) / 180;
      const a1 = (this._end * Math.PI) / 180;
      g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, sweep < 0).closePath();
    }
    g.fill({ color: this._color, alpha: this._fillAlpha });
  }
}

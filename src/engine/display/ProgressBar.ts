/**
 * A bar over a background. The fill keeps its full-size picture and is cut at
 * `value` × width, so a textured fill does not squash as it empties.
 */
import { Graphics } from 'pixi.js';
import { Image } from './Image';
import { UIComponent } from './UIComponent';

export class ProgressBar extends UIComponent {
  readonly back = new Image();
  readonly bar = new Image();
  /** The rectangle that cuts the fill. */
  readonly clip = new Graphics();
  private _value = 1;

  constructor(skin?: string, barSkin?: string) {
    super();
    this.setMouseDefault(false);
    this.clip.eventMode = 'none';
    this.addChild(this.back, this.bar, this.clip);
    this.bar.mask = this.clip;
    if (skin) this.skin = skin;
    if (barSkin) this.barSkin = barSkin;
  }

  get skin(): string {
    return this.back.skin;
  }
  set skin(path: string) {
    this.back.skin = path;
    this.sizeChanged();
    this.layoutContent();
  }

  get barSkin(): string {
    return this.bar.skin;
  }
  set barSkin(path: string) {
    this.bar.skin = path;
    this.sizeChanged();
    this.layoutContent();
  }

  get sizeGrid(): string {
    return this.back.sizeGrid;
  }
  set sizeGrid(grid: string) {
    this.back.sizeGrid = grid;
    this.bar.sizeGrid = grid;
    this.layoutContent();
  }

  /** 0..1. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    this._value = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    this.drawClip();
  }

  protected override measureWidth(): number {
    return this.back?.texture?.width ?? this.bar?.texture?.width ?? 0;
  }
  protected override measureHeight(): number {
    return this.back?.texture?.height ?? this.bar?.texture?.height ?? 0;
  }

  protected override layoutContent(): void {
    if (!this.clip) return;
    const w = this.width;
    const h = this.height;
    this.back.setSize(w, h);
    this.bar.setSize(w, h);
    this.drawClip();
  }

  private drawClip(): void {
    const w = this.width * this._value;
    this.clip.clear();
    // An empty rectangle would leave the mask with no area at all; keep a hair.
    this.clip.rect(0, 0, Math.max(w, 0.001), Math.max(this.height, 0.001)).fill(0xffffff);
    this.bar.visible = w > 0;
  }
}

/**
 * A tappable control. A tap is a press and a release on the same button.
 *
 * The skin is a picture; with `stateNum = 2` its top half is the normal look
 * and its bottom half the pressed look. A button without a skin still takes
 * taps over its whole rectangle (tap blockers behind popups are such buttons).
 * A disabled button is grey and ignores taps (it still covers what is below).
 * The caption is `text`; `label` is the node's name, as on every node.
 */
import { Container, NineSliceSprite, Sprite, type FederatedPointerEvent, type Texture } from 'pixi.js';
import { reportError } from '../errors';
import { greyFilter } from './filters';
import { parseSizeGrid } from './Image';
import { Label } from './Label';
import { getTexture, subTexture } from './textures';
import { UIComponent } from './UIComponent';

export type TapHandler = (e: FederatedPointerEvent) => void;

const PRESSED_SCALE = 0.95;

export class Button extends UIComponent {
  /** Called for every tap on any button (the tap sound). */
  static onAnyTap: ((button: Button) => void) | null = null;

  /** Holds skin and label; scaled for press feedback so the button's own box stays put. */
  readonly face = new Container();
  private _skin = '';
  private _texture: Texture | null = null;
  private _stateNum = 1;
  private _sizeGrid = '';
  private _disabled = false;
  private _pressed = false;
  private _labelColors: string[] = [];
  private skinView: Sprite | NineSliceSprite | null = null;
  private labelView: Label | null = null;
  private handlers: { fn: TapHandler; ctx: unknown }[] = [];

  constructor(skin?: string, text?: string) {
    super();
    this.cursor = 'pointer';
    this.face.eventMode = 'passive';
    this.addChild(this.face);
    this.on('pointerdown', this.onDown, this);
    this.on('pointerup', this.onUp, this);
    this.on('pointerupoutside', this.onUp, this);
    this.on('pointertap', this.onPointerTap, this);
    if (skin) this.skin = skin;
    if (text !== undefined) this.text = text;
  }

  // --- look -----------------------------------------------------------------

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    this._skin = path ?? '';
    this._texture = this._skin ? getTexture(this._skin) : null;
    this.rebuildSkin();
  }

  /** 1: one look; 2: the skin holds the normal (top) and pressed (bottom) looks. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(n: number) {
    this._stateNum = Number(n) === 2 ? 2 : 1;
    this.rebuildSkin();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(grid: string) {
    this._sizeGrid = grid ?? '';
    this.rebuildSkin();
  }

  /** The caption's text ('' without a caption). */
  get text(): string {
    return this.labelView?.text ?? '';
  }
  set text(value: string) {
    if ((value === '' || value === null || value === undefined) && !this.labelView) return;
    this.caption().text = value;
  }

  get labelSize(): number {
    return this.caption().fontSize;
  }
  set labelSize(v: number) {
    this.caption().fontSize = v;
  }

  /** "normal,over,down,disabled" colours (later ones default to the first). */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = String(v ?? '')
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c.length > 0);
    this.updateLook();
  }

  get labelBold(): boolean {
    return this.caption().bold;
  }
  set labelBold(v: boolean) {
    this.caption().bold = v;
  }

  get labelStroke(): number {
    return this.caption().stroke;
  }
  set labelStroke(v: number) {
    this.caption().stroke = v;
  }

  get labelStrokeColor(): string {
    return this.caption().strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.caption().strokeColor = v;
  }

  get labelFont(): string {
    return this.caption().font;
  }
  set labelFont(v: string) {
    this.caption().font = v;
  }

  /** The caption Label (made on first use). */
  caption(): Label {
    if (!this.labelView) {
      const l = new Label();
      l.align = 'center';
      l.valign = 'middle';
      l.fontSize = 24;
      this.labelView = l;
      this.face.addChild(l);
      this.layoutContent();
      this.updateLook();
    }
    return this.labelView;
  }

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    if (this._disabled) this.setPressed(false);
    this.filters = this._disabled ? [greyFilter()] : [];
    this.cursor = this._disabled ? 'default' : 'pointer';
    this.updateLook();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  // --- taps -------------------------------------------------------------------

  onTap(fn: TapHandler, ctx?: unknown): this {
    this.handlers.push({ fn, ctx });
    return this;
  }

  offTap(fn: TapHandler, ctx?: unknown): this {
    this.handlers = this.handlers.filter((h) => h.fn !== fn || (ctx !== undefined && h.ctx !== ctx));
    return this;
  }

  /** Removes every tap handler. */
  offAllTap(): this {
    this.handlers = [];
    return this;
  }

  private onPointerTap(e: FederatedPointerEvent): void {
    if (this._disabled || this.destroyed) return;
    try {
      Button.onAnyTap?.(this);
    } catch (err) {
      // A broken tap sound must not cost the button its tap.
      reportError('tap handler', err);
    }
    for (const h of this.handlers.slice()) {
      if (this.destroyed) break;
      try {
        h.fn.call(h.ctx, e);
      } catch (err) {
        reportError('tap handler', err);
      }
    }
  }

  private onDown(): void {
    if (!this._disabled) this.setPressed(true);
  }

  private onUp(): void {
    this.setPressed(false);
  }

  private setPressed(on: boolean): void {
    if (this._pressed === on) return;
    this._pressed = on;
    const s = on && this._texture ? PRESSED_SCALE : 1;
    this.face.scale.set(s);
    this.updateLook();
  }

  // --- parts ----------------------------------------------------------------

  protected override measureWidth(): number {
    return this._texture ? this._texture.width : super.measureWidth();
  }
  protected override measureHeight(): number {
    return this._texture ? this._texture.height / this._stateNum : super.measureHeight();
  }

  protected override layoutContent(): void {
    if (!this.face) return;
    const w = this.width;
    const h = this.height;
    this.face.pivot.set(w / 2, h / 2);
    this.face.position.set(w / 2, h / 2);
    const skin = this.skinView;
    if (skin instanceof NineSliceSprite) {
      skin.width = w;
      skin.height = h;
    } else if (skin) {
      skin.setSize(w, h);
    }
    this.labelView?.setSize(w, h);
  }

  private stateTexture(pressed: boolean): Texture | null {
    const tex = this._texture;
    if (!tex || this._stateNum !== 2) return tex;
    const half = tex.height / 2;
    return subTexture(tex, 0, pressed ? half : 0, tex.width, half);
  }

  private rebuildSkin(): void {
    if (this.skinView) {
      this.skinView.destroy();
      this.skinView = null;
    }
    const tex = this.stateTexture(false);
    if (tex) {
      const grid = parseSizeGrid(this._sizeGrid);
      const view = grid
        ? new NineSliceSprite({ texture: tex, topHeight: grid[0], rightWidth: grid[1], bottomHeight: grid[2], leftWidth: grid[3] })
        : new Sprite(tex);
      view.eventMode = 'passive';
      this.skinView = view;
      this.face.addChildAt(view, 0);
    }
    this.layoutContent();
    this.updateLook();
    this.sizeChanged();
  }

  private updateLook(): void {
    const tex = this.stateTexture(this._pressed);
    if (this.skinView && tex && this.skinView.texture !== tex) this.skinView.texture = tex;
    const l = this.labelView;
    if (l && this._labelColors.length > 0) {
      const c = this._labelColors;
      const color = this._disabled ? (c[3] ?? c[0]!) : this._pressed ? (c[2] ?? c[0]!) : c[0]!;
      l.color = color;
    }
  }
}

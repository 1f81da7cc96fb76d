/**
 * Text. Without a set size the control takes the text's size; with a size the
 * text is aligned inside it (`align`, `valign`) and, with `wordWrap`, broken
 * into lines that fit the width (Chinese text breaks between any characters).
 */
import { DOMAdapter, Text, type ICanvasRenderingContext2D } from 'pixi.js';
import { UIComponent } from './UIComponent';
import { wrapText } from './wrapText';

/** CJK-capable font stack: the system's Chinese font wherever the game runs. */
export const DEFAULT_FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

export type Align = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

let measureContext: ICanvasRenderingContext2D | null = null;

function measurer(font: string): (s: string) => number {
  measureContext ??= DOMAdapter.get().createCanvas(1, 1).getContext('2d') as ICanvasRenderingContext2D;
  const ctx = measureContext;
  return (s: string) => {
    ctx.font = font;
    return ctx.measureText(s).width;
  };
}

/** "a, 'b c', d" → ["a", "b c", "d"]: PixiJS quotes the names itself. */
function fontList(font: string): string[] {
  return font
    .split(',')
    .map((f) => f.trim().replace(/^['"]|['"]$/g, ''))
    .filter((f) => f.length > 0);
}

export class Label extends UIComponent {
  /** The PixiJS text that draws the label. */
  readonly field: Text;
  private _text = '';
  private _font = DEFAULT_FONT;
  private _wordWrap = false;
  private _align: Align = 'left';
  private _valign: VAlign = 'top';
  private _color = '#000000';
  private _strokeColor = '#000000';
  private _stroke = 0;
  /** What the field shows was wrapped for this text, width and font. */
  private shownKey = '';

  constructor(text?: string) {
    super();
    this.setMouseDefault(false);
    this.field = new Text({
      text: '',
      style: { fontFamily: fontList(DEFAULT_FONT), fontSize: 24, fill: '#000000', padding: 2 },
    });
    this.field.eventMode = 'passive';
    this.addChild(this.field);
    if (text !== undefined) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    const s = value === null || value === undefined ? '' : String(value);
    if (s === this._text) return;
    this._text = s;
    this.changed();
  }

  get fontSize(): number {
    return this.field.style.fontSize;
  }
  set fontSize(v: number) {
    this.field.style.fontSize = v;
    this.changed();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v || DEFAULT_FONT;
    this.field.style.fontFamily = fontList(this._font);
    this.changed();
  }

  /** "#rrggbb". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.field.style.fill = v;
  }

  get bold(): boolean {
    return this.field.style.fontWeight === 'bold';
  }
  set bold(v: boolean) {
    this.field.style.fontWeight = v ? 'bold' : 'normal';
    this.changed();
  }

  /** Outline width; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = Math.max(0, Number(v) || 0);
    this.applyStroke();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.applyStroke();
  }

  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    this._align = v === 'center' || v === 'right' ? v : 'left';
    this.field.style.align = this._align;
    this.layoutContent();
  }

  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v === 'middle' || v === 'bottom' ? v : 'top';
    this.layoutContent();
  }

  /** Extra gap between lines. */
  get leading(): number {
    return this.field.style.leading;
  }
  set leading(v: number) {
    this.field.style.leading = Number(v) || 0;
    this.changed();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.changed();
  }

  /** The lines as shown (after wrapping). */
  get lines(): string[] {
    this.syncText();
    return this.field.text.split('\n');
  }

  protected override measureWidth(): number {
    this.syncText();
    return this._text ? this.field.width : 0;
  }
  protected override measureHeight(): number {
    this.syncText();
    return this._text ? this.field.height : 0;
  }

  protected override layoutContent(): void {
    const f = this.field;
    if (!f) return;
    this.syncText();
    const w = this.width;
    const h = this.height;
    const ax = this._align === 'center' ? 0.5 : this._align === 'right' ? 1 : 0;
    const ay = this._valign === 'middle' ? 0.5 : this._valign === 'bottom' ? 1 : 0;
    f.anchor.set(ax, ay);
    f.position.set(w * ax, h * ay);
  }

  private applyStroke(): void {
    this.field.style.stroke = { color: this._strokeColor, width: this._stroke };
    this.changed();
  }

  private changed(): void {
    this.layoutContent();
    this.sizeChanged();
  }

  /** Re-wraps the text when the text, the width or the font changed. */
  private syncText(): void {
    const f = this.field;
    const wrapWidth = this._wordWrap && this.hasWidth ? this.width : 0;
    const style = f.style;
    const key = `${wrapWidth}|${style._fontString}|${this._text}`;
    if (key === this.shownKey) return;
    this.shownKey = key;
    f.text = wrapWidth > 0 ? wrapText(this._text, wrapWidth, measurer(style._fontString)).join('\n') : this._text;
  }
}

/**
 * A picture by path. A missing picture draws nothing (one warning names it).
 * Without a set size the control takes the picture's size; with a size the
 * picture is stretched, through a nine-slice grid when `sizeGrid` is given.
 */
import { NineSliceSprite, Sprite, type Texture } from 'pixi.js';
import { getTexture } from './textures';
import { UIComponent } from './UIComponent';

export type BlendName = 'normal' | 'add';

/** "top,right,bottom,left" as numbers, or null for none. */
export function parseSizeGrid(grid: string | null | undefined): [number, number, number, number] | null {
  if (!grid) return null;
  const n = String(grid)
    .split(',')
    .slice(0, 4)
    .map((v) => Number(v.trim()) || 0);
  if (n.length < 4) return null;
  return [n[0]!, n[1]!, n[2]!, n[3]!];
}

export class Image extends UIComponent {
  private _skin = '';
  private _texture: Texture | null = null;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;
  private _blend: BlendName = 'normal';
  private view: Sprite | NineSliceSprite | null = null;

  constructor(skin?: string) {
    super();
    this.setMouseDefault(false);
    if (skin) this.skin = skin;
  }

  /** Picture path ("comp/bg.png"); empty for none. */
  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    this._skin = path ?? '';
    this._texture = this._skin ? getTexture(this._skin) : null;
    this.rebuild();
  }

  /** The drawn texture; can be set directly for pictures made at run time. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(tex: Texture | null) {
    this._skin = '';
    this._texture = tex;
    this.rebuild();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(grid: string) {
    this._sizeGrid = grid ?? '';
    this._grid = parseSizeGrid(this._sizeGrid);
    this.rebuild();
  }

  override get blendMode(): BlendName {
    return this._blend;
  }
  override set blendMode(mode: BlendName) {
    this._blend = mode === 'add' ? 'add' : 'normal';
    if (this.view) this.view.blendMode = this._blend;
  }

  /** The sprite that draws the picture (null when nothing is drawn); masks use it. */
  get sprite(): Sprite | NineSliceSprite | null {
    return this.view;
  }

  protected override measureWidth(): number {
    return this._texture ? this._texture.width : 0;
  }
  protected override measureHeight(): number {
    return this._texture ? this._texture.height : 0;
  }

  protected override layoutContent(): void {
    const view = this.view;
    if (!view) return;
    if (view instanceof NineSliceSprite) {
      view.width = this.width;
      view.height = this.height;
    } else {
      view.setSize(this.width, this.height);
    }
  }

  private rebuild(): void {
    const tex = this._texture;
    const grid = this._grid;
    const wantNine = !!tex && !!grid;
    if (this.view && (!tex || wantNine !== this.view instanceof NineSliceSprite)) {
      this.view.destroy();
      this.view = null;
    }
    if (tex) {
      if (!this.view) {
        this.view = wantNine
          ? new NineSliceSprite({ texture: tex, topHeight: grid![0], rightWidth: grid![1], bottomHeight: grid![2], leftWidth: grid![3] })
          : new Sprite(tex);
        this.view.eventMode = 'passive';
        this.addChildAt(this.view, 0);
      } else {
        this.view.texture = tex;
        if (this.view instanceof NineSliceSprite && grid) {
          this.view.topHeight = grid[0];
          this.view.rightWidth = grid[1];
          this.view.bottomHeight = grid[2];
          this.view.leftWidth = grid[3];
        }
      }
      this.view.blendMode = this._blend;
    }
    this.layoutContent();
    this.sizeChanged();
  }
}

/**
 * Shown over everything in a tab whose game went on in a newer tab of the
 * same browser: this tab no longer saves, and says so. It dims the screen
 * and takes every tap, so nothing below can be played on unsaved.
 */
import { Sprite, Texture } from 'pixi.js';
import { Box, Label } from '../engine/display';

/** Above screens, pop-ups, toasts and the reward animations. */
export const OTHER_TAB_DRAW_ORDER = 100_000;

export const OTHER_TAB_TEXT = '游戏已在另一个页面中继续\n本页面不再保存进度\n刷新本页面即可在这里继续';

export class OtherTabNotice extends Box {
  readonly dim = new Sprite(Texture.WHITE);
  readonly text = new Label(OTHER_TAB_TEXT);

  constructor() {
    super();
    this.name = 'otherTabNotice';
    this.zOrder = OTHER_TAB_DRAW_ORDER;
    this.dim.tint = 0x11151d;
    this.dim.alpha = 0.88;
    this.addChild(this.dim);
    const t = this.text;
    t.fontSize = 34;
    t.leading = 18;
    t.color = '#ffffff';
    t.bold = true;
    t.align = 'center';
    t.valign = 'middle';
    t.wordWrap = true;
    t.left = 60;
    t.right = 60;
    t.top = 0;
    t.bottom = 0;
    this.addChild(t);
    // Over the whole stage, whatever its height, and swallowing every tap there.
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    this.on('pointertap', () => {});
  }

  protected override layoutContent(): void {
    this.dim.width = this.width;
    this.dim.height = this.height;
  }
}

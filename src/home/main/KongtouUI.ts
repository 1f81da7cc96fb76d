/**
 * The airdrop crate: a full-stage view whose crate swings across the screen
 * until it is tapped. Only the crate's picture takes taps; everywhere else
 * presses go through to the screen below (the grid, the tank stage).
 */
import type { Container } from 'pixi.js';
import { UIComponent, type Image } from '../../engine/display';
import { LayoutView } from '../../engine/layout/LayoutView';

export class KongtouUI extends LayoutView {
  declare button: Image;

  constructor() {
    super('KongtouUI');
    passTapsBut(this, this.button);
    const fly = this.ani('ani1');
    if (!fly.isPlaying) fly.play(0, true);
  }
}

/** Every control of the tree lets taps through its own rectangle, except `keep`. */
function passTapsBut(node: Container, keep: Container): void {
  if (node === keep) return;
  if (node instanceof UIComponent) node.mouseThrough = true;
  for (const c of node.children) passTapsBut(c, keep);
}

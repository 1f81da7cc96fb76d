/**
 * Masks. The mask shape is put inside the masked node, so it moves with it.
 */
import { Graphics, type Container, type Sprite } from 'pixi.js';
import { Image } from './Image';

/**
 * Masks `node` by a picture's shape (its alpha). An Image gives its sprite; a
 * nine-slice picture masks by its rectangle.
 */
export function maskBySprite(node: Container, mask: Sprite | Image): Container | null {
  const sprite = mask instanceof Image ? mask.sprite : mask;
  if (!sprite) {
    // A missing picture (already warned about) masks nothing.
    node.mask = null;
    return null;
  }
  const holder = mask instanceof Image ? mask : sprite;
  if (!holder.parent) node.addChild(holder);
  node.mask = sprite;
  return sprite;
}

/** Masks `node` by a shape drawn by `draw` in the node's own coordinates. */
export function maskByGraphics(node: Container, draw: (g: Graphics) => void): Graphics {
  const g = new Graphics();
  draw(g);
  node.addChild(g);
  node.mask = g;
  return g;
}

/**
 * PixiJS's event boundary, made to hit-test the tree as it is now: PixiJS
 * refreshes world transforms and draw order only when it renders, but taps
 * (and headless tests) come between frames, after layouts have moved things.
 */
import { Container, EventBoundary, Matrix, Point, type FederatedEvent } from 'pixi.js';

const tmpMatrix = new Matrix();
const local = new Point();

interface HitTestable {
  hitArea?: { contains(x: number, y: number): boolean } | null;
  containsPoint?: (p: Point) => boolean;
  effects?: { containsPoint?: (p: Point, fn: (c: Container, p: Point) => boolean) => boolean }[];
}

export class HitBoundary extends EventBoundary {
  override mapEvent(e: FederatedEvent): void {
    if (this.rootTarget) sortTree(this.rootTarget);
    super.mapEvent(e);
  }

  override hitPruneFn(container: Container, location: Point): boolean {
    const c = container as Container & HitTestable;
    if (c.hitArea) {
      toLocal(container, location);
      if (!c.hitArea.contains(local.x, local.y)) return true;
    }
    const effects = c.effects;
    if (effects && effects.length) {
      for (const effect of effects) {
        if (effect.containsPoint && !effect.containsPoint(location, this.hitTestFn)) return true;
      }
    }
    return false;
  }

  override hitTestFn(container: Container, location: Point): boolean {
    const c = container as Container & HitTestable;
    if (c.hitArea) return true;
    if (typeof c.containsPoint === 'function') {
      toLocal(container, location);
      return c.containsPoint(local);
    }
    return false;
  }
}


function toLocal(container: Container, location: Point): void {
  container.getGlobalTransform(tmpMatrix, false).applyInverse(location, local);
}

/** Applies pending draw-order sorts below `node`. */
export function sortTree(node: Container): void {
  if (node.sortableChildren && node.sortDirty) node.sortChildren();
  const children = node.children;
  for (let i = 0; i < children.length; i++) sortTree(children[i]!);
}

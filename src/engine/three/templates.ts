/**
 * Cached prefabs and scenes are templates: the loader keeps one per path and
 * hands out instances. A template whose nodes were destroyed (someone took
 * the template itself, or a part of it, into a scene that went) must not be
 * handed out again; the loader asks here and makes it anew.
 */
import type { Object3D } from 'three';
import { isDestroyed3D } from './Component';

/** Every node a template had when it was made, wherever it is now. */
const templates = new WeakMap<Object3D, Object3D[]>();

/** Records the tree as a template; returns root. */
export function markTemplate<T extends Object3D>(root: T): T {
  const nodes: Object3D[] = [];
  root.traverse((n) => {
    nodes.push(n);
  });
  templates.set(root, nodes);
  return root;
}

export function isTemplate(node: Object3D): boolean {
  return templates.has(node);
}

/**
 * False once any node the template was made with has been destroyed, moved
 * out of it or not; for a tree that is no template, false once its root was.
 */
export function isTemplateLive(root: Object3D): boolean {
  const nodes = templates.get(root);
  return nodes ? !nodes.some(isDestroyed3D) : !isDestroyed3D(root);
}

/**
 * Node look-ups, active flags and cloning for the 3D tree.
 *
 * Names repeat across a prefab (every tank has a "TANK_LD"), so look-ups are
 * always relative to a node. A missing name gives null, never a throw.
 *
 * "Active" is the game's on/off switch for a node and its children: an
 * inactive node is hidden and skipped by raycasts. It is kept apart from
 * `visible` because hit boxes are invisible yet active.
 */
import type { Object3D } from 'three';
import { retainObject3D } from './dispose';
import { isTransient } from './transient';

export { markTransient, isTransient } from './transient';

/** Direct child by name. */
export function findChild(node: Object3D, name: string): Object3D | null {
  for (const c of node.children) if (c.name === name) return c;
  return null;
}

/** First descendant with that name, depth first (the node itself is not tested). */
export function findDeep(node: Object3D, name: string): Object3D | null {
  for (const c of node.children) {
    if (c.name === name) return c;
    const hit = findDeep(c, name);
    if (hit) return hit;
  }
  return null;
}

/** Follows "a/b/c" through direct children; empty segments are ignored. */
export function findPath(node: Object3D, path: string): Object3D | null {
  let cur: Object3D | null = node;
  for (const part of path.split('/')) {
    if (!part) continue;
    cur = findChild(cur, part);
    if (!cur) return null;
  }
  return cur;
}

/** Every descendant with that name, depth first. */
export function findAll(node: Object3D, name: string, out: Object3D[] = []): Object3D[] {
  for (const c of node.children) {
    if (c.name === name) out.push(c);
    findAll(c, name, out);
  }
  return out;
}

export function isCollider(node: Object3D): boolean {
  return node.userData.collider === true;
}

/** The node's own flag (its parents aside). */
export function isActive(node: Object3D): boolean {
  return node.userData.active !== false;
}

/** Switches a node on or off; off hides it and everything under it. */
export function setActive(node: Object3D, active: boolean): void {
  if (active) {
    delete node.userData.active;
    node.visible = !isCollider(node);
  } else {
    node.userData.active = false;
    node.visible = false;
  }
}

/** True when the node and all its ancestors are active. */
export function activeInHierarchy(node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) {
    if (n.userData.active === false) return false;
  }
  return true;
}

/** Re-creates a behaviour (animator, emitter, component) on a cloned node. */
export type CloneHook = (source: Object3D, copy: Object3D) => void;

const cloneHooks: { order: number; hook: CloneHook }[] = [];

/**
 * Lower orders run first over the whole clone: animators and emitters come
 * before components so a component's onAttach finds them on its node.
 */
export function registerCloneHook(hook: CloneHook, order = 0): void {
  cloneHooks.push({ order, hook });
  cloneHooks.sort((a, b) => a.order - b.order);
}

function cloneTree(source: Object3D, pairs: [Object3D, Object3D][]): Object3D {
  const copy = source.clone(false);
  pairs.push([source, copy]);
  for (const child of source.children) {
    if (isTransient(child)) continue;
    copy.add(cloneTree(child, pairs));
  }
  return copy;
}

/**
 * A fresh instance of a prefab: its own transforms, a deep copy of userData,
 * new animators, emitters and components; geometry and materials are shared
 * with the source (and counted, so destroying the copy leaves them alone).
 */
export function cloneNode<T extends Object3D>(node: T): T {
  const pairs: [Object3D, Object3D][] = [];
  const copy = cloneTree(node, pairs) as T;
  for (const { hook } of cloneHooks) {
    for (const [src, dst] of pairs) hook(src, dst);
  }
  retainObject3D(copy);
  return copy;
}

/**
 * Nodes that belong to a behaviour rather than to the tree (an emitter's
 * particle cloud). Cloning skips them, since the behaviour rebuilds its own,
 * and resource counting skips them, since the behaviour frees what it made.
 */
import type { Object3D } from 'three';

const transient = new WeakSet<Object3D>();

export function markTransient(node: Object3D): void {
  transient.add(node);
}

export function isTransient(node: Object3D): boolean {
  return transient.has(node);
}

/**
 * Script components on 3D nodes (an enemy's brain, a shell's flight, a
 * health bar that follows a tank). A component is its own owner: its frame
 * updates, timers and tweens end when it is removed or its node destroyed.
 */
import type { Object3D } from 'three';
import { clock } from '../clock';
import { reportError } from '../errors';
import { release } from '../owner';
import { getAnimator } from './Animator';
import { disposeObject3D } from './dispose';
import { activeInHierarchy, registerCloneHook } from './nodes';
import { getEmitter } from './ParticleEmitter';

export abstract class Component {
  /** The node it is attached to (set by addComponent). */
  owner!: Object3D;
  /** A disabled component gets no updates. */
  enabled = true;
  onAttach?(): void;
  /** Once a frame with the frame's elapsed game ms, while enabled and active. */
  onUpdate?(dtMs: number): void;
  onDestroy?(): void;

  /**
   * A fresh component for a cloned node. By default: a new instance of the
   * same class with the plain (number, text, flag) fields copied; override
   * when a component carries more state than that.
   */
  clone(): Component {
    const Ctor = this.constructor as new () => Component;
    const copy = new Ctor();
    for (const [key, value] of Object.entries(this)) {
      if (key === 'owner') continue;
      const t = typeof value;
      if (t === 'number' || t === 'string' || t === 'boolean') (copy as unknown as Record<string, unknown>)[key] = value;
    }
    return copy;
  }
}

const byNode = new WeakMap<Object3D, Component[]>();
const destroyed = new WeakSet<Object3D>();

/** Attaches a component; onAttach runs once, then updates start on the next frame. */
export function addComponent<T extends Component>(node: Object3D, comp: T): T {
  let list = byNode.get(node);
  if (!list) {
    list = [];
    byNode.set(node, list);
  }
  list.push(comp);
  comp.owner = node;
  try {
    comp.onAttach?.();
  } catch (err) {
    reportError('component onAttach', err);
  }
  if (comp.onUpdate && list.includes(comp)) {
    clock.onFrame(comp, (dt) => {
      if (!comp.enabled || !activeInHierarchy(node)) return;
      try {
        comp.onUpdate!(dt);
      } catch (err) {
        reportError('component onUpdate', err);
      }
    });
  }
  return comp;
}

/** The first component of that class on the node, or null. */
export function getComponent<T extends Component>(node: Object3D, Class: abstract new (...args: any[]) => T): T | null {
  const list = byNode.get(node);
  if (!list) return null;
  for (const c of list) if (c instanceof Class) return c;
  return null;
}

/** Every component on the node (of that class, when given). */
export function getComponents<T extends Component>(node: Object3D, Class?: abstract new (...args: any[]) => T): T[] {
  const list = byNode.get(node) ?? [];
  return (Class ? list.filter((c) => c instanceof Class) : list.slice()) as T[];
}

/** Detaches a component: onDestroy runs and everything it owns ends. */
export function removeComponent(node: Object3D, comp: Component): void {
  const list = byNode.get(node);
  if (!list) return;
  const i = list.indexOf(comp);
  if (i < 0) return;
  list.splice(i, 1);
  if (list.length === 0) byNode.delete(node);
  try {
    comp.onDestroy?.();
  } catch (err) {
    reportError('component onDestroy', err);
  }
  release(comp);
}

/** True once destroyNode3D ran on the node (or on an ancestor). */
export function isDestroyed3D(node: Object3D): boolean {
  return destroyed.has(node);
}

/**
 * Tears a node down: onDestroy of every component in the subtree, animators
 * and emitters stopped, the node detached, the resources no one else uses
 * disposed, and every node of the subtree released, so whatever a node owns
 * (a grandchild's loop included) ends with it.
 */
export function destroyNode3D(node: Object3D): void {
  if (destroyed.has(node)) return;
  const all: Object3D[] = [];
  node.traverse((n) => {
    all.push(n);
  });
  for (const n of all) {
    destroyed.add(n);
    const list = byNode.get(n);
    if (list) for (const c of list.slice()) removeComponent(n, c);
    getAnimator(n)?.dispose();
    getEmitter(n)?.dispose();
  }
  node.removeFromParent();
  disposeObject3D(node);
  for (const n of all) release(n);
}

registerCloneHook((src, dst) => {
  const list = byNode.get(src);
  if (!list) return;
  for (const c of list) addComponent(dst, c.clone());
}, 10);

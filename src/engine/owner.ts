/**
 * Ownership: whatever a node or a battle starts (timers, tweens, timelines,
 * stage listeners, 3D resources) is registered with an owner and ends when
 * the owner is released. Destroying a display node releases it.
 */
import { clock, type Owner } from './clock';
import { reportError } from './errors';

type Disposer = () => void;

const disposers = new WeakMap<Owner, Disposer[]>();
const releaseHooks: ((owner: Owner) => void)[] = [];

/** Runs `dispose` when `owner` is released. Returns a function that forgets it. */
export function own(owner: Owner, dispose: Disposer): () => void {
  let list = disposers.get(owner);
  if (!list) {
    list = [];
    disposers.set(owner, list);
  }
  list.push(dispose);
  return () => {
    const l = disposers.get(owner);
    if (!l) return;
    const i = l.indexOf(dispose);
    if (i >= 0) l.splice(i, 1);
  };
}

/** Lets a module (tweens, timelines) end its own kind of work on release. */
export function onRelease(hook: (owner: Owner) => void): void {
  releaseHooks.push(hook);
}

/** Ends everything `owner` started. Safe to call more than once. */
export function release(owner: Owner): void {
  clock.clearAll(owner);
  for (const hook of releaseHooks) hook(owner);
  const list = disposers.get(owner);
  if (!list) return;
  disposers.delete(owner);
  for (const d of list) {
    try {
      d();
    } catch (err) {
      reportError('disposer', err);
    }
  }
}

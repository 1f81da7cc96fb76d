/**
 * Property tweens on the game clock.
 *
 * A tween moves numeric fields of any object (a display node, a 3D point, a
 * counter the HUD reads) towards target values. Each running tween has its own
 * frame hook, so cancelling one is exact and a clock reset ends them all.
 * Tweens end early when their target or owner is released, or when the target
 * is a destroyed display object.
 */
import { clock, type TimerHandle } from './clock';
import { getEase, type EaseFn } from './ease';
import { onRelease } from './owner';

export interface TweenHandle {
  readonly target: object;
  /** True once the tween has finished or was cancelled. */
  readonly done: boolean;
  /** Stops the tween where it is; its completion callback does not run. */
  cancel(): void;
}

export interface TweenOptions {
  ease?: string | EaseFn;
  /** Runs once, after the final values are written. */
  complete?: () => void;
  delay?: number;
  /** Releasing this ends the tween, as releasing the target does. */
  owner?: object;
  /** Runs after every write, e.g. to push a plain point into a 3D object. */
  update?: () => void;
}

type Props = Record<string, number>;
type Fields = Record<string, unknown>;

// 60 frames of 1000/60 ms must finish a 1000 ms tween on the 60th frame.
const EPS = 1e-6;

interface RunningTween extends TweenHandle {
  done: boolean;
  readonly keys: string[];
  readonly end: number[];
  readonly duration: number;
  readonly delay: number;
  readonly ease: EaseFn;
  readonly owner: object | undefined;
  readonly complete: (() => void) | undefined;
  readonly update: (() => void) | undefined;
  /** Field values when the tween started; null while its delay runs. */
  start: number[] | null;
  elapsed: number;
  readonly frame: (dt: number) => void;
  hook: TimerHandle | null;
}

/** Running tweens by target and by owner, for release and clearAll. */
const index = new Map<object, Set<RunningTween>>();

function indexAdd(key: object, tw: RunningTween): void {
  let set = index.get(key);
  if (!set) {
    set = new Set();
    index.set(key, set);
  }
  set.add(tw);
}

function indexRemove(key: object, tw: RunningTween): void {
  const set = index.get(key);
  if (!set) return;
  set.delete(tw);
  if (set.size === 0) index.delete(key);
}

function isDestroyed(target: object): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

function readNumber(target: object, key: string): number {
  const v = Number((target as Fields)[key]);
  return Number.isFinite(v) ? v : 0;
}

function finish(tw: RunningTween, completed: boolean): void {
  if (tw.done) return;
  tw.done = true;
  tw.hook?.cancel();
  tw.hook = null;
  indexRemove(tw.target, tw);
  if (tw.owner) indexRemove(tw.owner, tw);
  if (completed) tw.complete?.();
}

function tick(tw: RunningTween, dt: number): void {
  if (tw.done) return;
  if (isDestroyed(tw.target)) {
    finish(tw, false);
    return;
  }
  tw.elapsed += dt;
  if (tw.start === null) {
    if (tw.elapsed + EPS < tw.delay) return;
    // Start from wherever the target is when the delay runs out, so a
    // delayed tween can follow another one on the same field.
    tw.start = tw.keys.map((k) => readNumber(tw.target, k));
  }
  const run = tw.elapsed - tw.delay;
  const last = run + EPS >= tw.duration;
  const p = last ? 1 : tw.ease(Math.max(0, run / tw.duration));
  const fields = tw.target as Fields;
  for (let i = 0; i < tw.keys.length; i++) {
    const from = tw.start[i]!;
    const to = tw.end[i]!;
    fields[tw.keys[i]!] = last ? to : from + (to - from) * p;
  }
  tw.update?.();
  if (last) finish(tw, true);
}

function resolveOptions(rest: unknown[]): TweenOptions {
  const first = rest[0];
  if (first !== null && typeof first === 'object') return first as TweenOptions;
  const [ease, complete, delay, owner] = rest as [
    string | EaseFn | undefined,
    (() => void) | undefined,
    number | undefined,
    object | undefined,
  ];
  return { ease, complete, delay, owner };
}

function doneHandle(target: object): TweenHandle {
  return { target, done: true, cancel() {} };
}

function start(target: object, props: Props, durationMs: number, opts: TweenOptions): TweenHandle {
  const keys: string[] = [];
  const end: number[] = [];
  for (const k of Object.keys(props)) {
    const v = Number(props[k]);
    if (!Number.isFinite(v)) continue;
    keys.push(k);
    end.push(v);
  }
  const delay = Math.max(0, Number(opts.delay) || 0);
  const duration = Math.max(0, Number(durationMs) || 0);
  const tw: RunningTween = {
    target,
    done: false,
    keys,
    end,
    duration,
    delay,
    ease: getEase(opts.ease),
    owner: opts.owner,
    complete: opts.complete,
    update: opts.update,
    start: delay > 0 ? null : keys.map((k) => readNumber(target, k)),
    elapsed: 0,
    frame: (dt) => tick(tw, dt),
    hook: null,
    cancel: () => finish(tw, false),
  };
  tw.hook = clock.onFrame(tw, tw.frame);
  indexAdd(target, tw);
  if (tw.owner) indexAdd(tw.owner, tw);
  return tw;
}

/** Tweens the fields in `props` from their current values to these. */
function to(target: object, props: Props, durationMs: number, options?: TweenOptions): TweenHandle;
function to(
  target: object,
  props: Props,
  durationMs: number,
  ease?: string | EaseFn,
  onComplete?: () => void,
  delayMs?: number,
  owner?: object,
): TweenHandle;
function to(target: object, props: Props, durationMs: number, ...rest: unknown[]): TweenHandle {
  if (!target || isDestroyed(target)) return doneHandle(target);
  return start(target, props, durationMs, resolveOptions(rest));
}

/** Sets the fields in `props` now and tweens them back to their current values. */
function from(target: object, props: Props, durationMs: number, options?: TweenOptions): TweenHandle;
function from(
  target: object,
  props: Props,
  durationMs: number,
  ease?: string | EaseFn,
  onComplete?: () => void,
  delayMs?: number,
  owner?: object,
): TweenHandle;
function from(target: object, props: Props, durationMs: number, ...rest: unknown[]): TweenHandle {
  if (!target || isDestroyed(target)) return doneHandle(target);
  const opts = resolveOptions(rest);
  const current: Props = {};
  const fields = target as Fields;
  for (const k of Object.keys(props)) {
    if (!Number.isFinite(Number(props[k]))) continue;
    current[k] = readNumber(target, k);
    fields[k] = Number(props[k]);
  }
  opts.update?.();
  return start(target, current, durationMs, opts);
}

/** Cancels every tween on `targetOrOwner` and every tween it owns. */
function clearAll(targetOrOwner: object): void {
  const set = index.get(targetOrOwner);
  if (!set) return;
  for (const tw of [...set]) finish(tw, false);
}

/** Cancels one tween. */
function clear(handle: TweenHandle | null | undefined): void {
  handle?.cancel();
}

/** True while a tween runs on `targetOrOwner` or is owned by it. */
function isTweening(targetOrOwner: object): boolean {
  const set = index.get(targetOrOwner);
  if (!set) return false;
  // A clock reset (between tests) drops the hooks without telling us.
  for (const tw of set) if (clock.has(tw, tw.frame)) return true;
  return false;
}

export const Tween = { to, from, clear, clearAll, isTweening };

onRelease(clearAll);

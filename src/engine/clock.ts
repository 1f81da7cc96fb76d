/**
 * One frame clock for the whole game.
 *
 * Everything that waits (timers, tweens, timelines, 3D components) runs off
 * `clock.step(dt)`, which the stage calls once per rendered frame and tests
 * call by hand. Nothing here reads wall time.
 *
 * Timer rules the game relies on:
 * - a timer is due when the clock has reached its time; it never fires inside
 *   the call that registered it, not even with a delay of 0;
 * - a repeating timer fires at most once a frame: when frames are longer than
 *   its interval the missed ticks are dropped, not caught up;
 * - frame timers count rendered frames, not milliseconds;
 * - every timer has an owner, and `clearAll(owner)` cancels all of them;
 * - `scale = 0` freezes the game: time stands, frame timers do not count the
 *   frame, and no timer or frame hook runs (the stage still renders);
 * - what a callback throws goes to the error sink (errors.ts), and the rest
 *   of the frame runs on.
 */
import { reportError } from './errors';

export type Owner = object;
export type TimerFn = (...args: any[]) => void;

interface Timer {
  owner: Owner;
  fn: TimerFn;
  args: unknown[] | undefined;
  repeat: boolean;
  byFrames: boolean;
  /** Interval in ms or in frames. */
  delay: number;
  /** Time (ms or frame number) at which it next fires. */
  due: number;
  alive: boolean;
}

export interface TimerHandle {
  readonly owner: Owner;
  cancel(): void;
}

/** Longest frame the game simulates; a stalled tab does not jump the world. */
export const MAX_FRAME_MS = 100;

const EPS = 1e-6;

export class Clock {
  /** Game time in ms since the clock started. */
  now = 0;
  /** Number of frames the game ran so far (frozen frames do not count). */
  frame = 0;
  /** Elapsed ms of the current (last stepped) frame. */
  delta = 0;
  /** Time scale for the game's frame hooks and timers (1 = real time, 0 = frozen). */
  scale = 1;

  private timers: Timer[] = [];
  private byOwner = new Map<Owner, Set<Timer>>();
  private frameHooks: { owner: Owner; fn: (dt: number) => void; alive: boolean }[] = [];

  /** Calls `fn` once, `ms` later. */
  once(owner: Owner, ms: number, fn: TimerFn, args?: unknown[], coverBefore = true): TimerHandle {
    return this.add(owner, fn, args, false, false, ms, coverBefore);
  }

  /** Calls `fn` every `ms`, at most once a frame. */
  loop(owner: Owner, ms: number, fn: TimerFn, args?: unknown[], coverBefore = true): TimerHandle {
    return this.add(owner, fn, args, true, false, ms, coverBefore);
  }

  /** Calls `fn` once, `frames` rendered frames later (at least one). */
  frameOnce(owner: Owner, frames: number, fn: TimerFn, args?: unknown[], coverBefore = true): TimerHandle {
    return this.add(owner, fn, args, false, true, frames, coverBefore);
  }

  /** Calls `fn` every `frames` rendered frames. */
  frameLoop(owner: Owner, frames: number, fn: TimerFn, args?: unknown[], coverBefore = true): TimerHandle {
    return this.add(owner, fn, args, true, true, frames, coverBefore);
  }

  /**
   * Per-frame hook with the frame's elapsed ms; used by tweens, timelines and
   * 3D components. Runs after the timers of the frame.
   */
  onFrame(owner: Owner, fn: (dt: number) => void): TimerHandle {
    const hook = { owner, fn, alive: true };
    this.frameHooks.push(hook);
    const handle: TimerHandle = {
      owner,
      cancel: () => {
        hook.alive = false;
        this.forget(hook as unknown as Timer);
      },
    };
    this.ownerSet(owner).add(hook as unknown as Timer);
    return handle;
  }

  /** Cancels the timers of `owner` that call `fn`. */
  clear(owner: Owner, fn: TimerFn): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const t of set) {
      if (t.fn === fn) {
        t.alive = false;
        set.delete(t);
      }
    }
    if (set.size === 0) this.byOwner.delete(owner);
  }

  /** Cancels every timer and frame hook of `owner`. */
  clearAll(owner: Owner): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const t of set) t.alive = false;
    this.byOwner.delete(owner);
  }

  /** True while `owner` has a live timer calling `fn`. */
  has(owner: Owner, fn: TimerFn): boolean {
    const set = this.byOwner.get(owner);
    if (!set) return false;
    for (const t of set) if (t.fn === fn && t.alive) return true;
    return false;
  }

  /** Number of live timers and hooks (for leak checks). */
  get liveCount(): number {
    let n = 0;
    for (const set of this.byOwner.values()) n += set.size;
    return n;
  }

  /** Advances one frame of `dt` ms and runs what is due. */
  step(dt: number): void {
    // A NaN from a broken ticker would otherwise poison `now` for good.
    const scale = Number.isFinite(this.scale) ? Math.max(0, this.scale) : 1;
    if (scale === 0) {
      this.delta = 0;
      return;
    }
    const d = (Number.isNaN(dt) ? 0 : Math.max(0, Math.min(MAX_FRAME_MS, dt))) * scale;
    this.frame += 1;
    this.now += d;
    this.delta = d;

    // Only timers and hooks that existed at the start of the frame run in it:
    // a tween started from a timer callback must not get this frame's time.
    const list = this.timers;
    const count = list.length;
    const hooks = this.frameHooks;
    const hookCount = hooks.length;
    for (let i = 0; i < count; i++) {
      const t = list[i]!;
      if (!t.alive) continue;
      const current = t.byFrames ? this.frame : this.now;
      // A hair of tolerance: 60 frames of 1000/60 ms add up to 1000 ms.
      if (current + EPS < t.due) continue;
      if (t.repeat) {
        t.due += t.delay;
        // Drop missed ticks: the next one is in the future. Measured with the
        // same tolerance as above, or a frame ending a hair before a tick
        // would fire that tick now and again next frame.
        if (t.due <= current + EPS) {
          t.due += (Math.floor((current + EPS - t.due) / t.delay) + 1) * t.delay;
          while (t.due <= current + EPS) t.due += t.delay;
        }
      } else {
        t.alive = false;
        this.forget(t);
      }
      try {
        t.fn(...(t.args ?? []));
      } catch (err) {
        reportError('timer', err);
      }
    }

    for (let i = 0; i < hookCount; i++) {
      const h = hooks[i]!;
      if (!h.alive) continue;
      try {
        h.fn(d);
      } catch (err) {
        reportError('frame hook', err);
      }
    }

    this.compact();
  }

  /** Steps whole frames of `frameMs` until `ms` have passed (tests). */
  advance(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }

  /** Steps `n` frames of `frameMs` each (tests). */
  frames(n: number, frameMs = 1000 / 60): void {
    for (let i = 0; i < n; i++) this.step(frameMs);
  }

  /** Forgets every timer and resets time (tests). */
  reset(): void {
    for (const t of this.timers) t.alive = false;
    for (const h of this.frameHooks) h.alive = false;
    this.timers = [];
    this.frameHooks = [];
    this.byOwner.clear();
    this.now = 0;
    this.frame = 0;
    this.delta = 0;
    this.scale = 1;
  }

  private add(
    owner: Owner,
    fn: TimerFn,
    args: unknown[] | undefined,
    repeat: boolean,
    byFrames: boolean,
    delay: number,
    coverBefore: boolean,
  ): TimerHandle {
    // Registering the same owner and function again replaces the old timer,
    // as a screen that restarts its loop expects.
    if (coverBefore) this.clear(owner, fn);
    const interval = byFrames ? Math.max(1, Math.round(delay)) : Math.max(0, delay);
    const t: Timer = {
      owner,
      fn,
      args,
      repeat,
      byFrames,
      delay: repeat && !byFrames ? Math.max(interval, 1e-6) : interval,
      due: (byFrames ? this.frame : this.now) + interval,
      alive: true,
    };
    // A 0 ms one-shot still waits for the next frame.
    if (!byFrames && interval === 0) t.due = this.now + 1e-9;
    this.timers.push(t);
    this.ownerSet(owner).add(t);
    return {
      owner,
      cancel: () => {
        t.alive = false;
        this.forget(t);
      },
    };
  }

  private ownerSet(owner: Owner): Set<Timer> {
    let set = this.byOwner.get(owner);
    if (!set) {
      set = new Set();
      this.byOwner.set(owner, set);
    }
    return set;
  }

  private forget(t: Timer): void {
    const set = this.byOwner.get(t.owner);
    if (!set) return;
    set.delete(t);
    if (set.size === 0) this.byOwner.delete(t.owner);
  }

  private compact(): void {
    if (this.timers.some((t) => !t.alive)) this.timers = this.timers.filter((t) => t.alive);
    if (this.frameHooks.some((h) => !h.alive)) {
      for (const h of this.frameHooks) {
        if (!h.alive) this.forget(h as unknown as Timer);
      }
      this.frameHooks = this.frameHooks.filter((h) => h.alive);
    }
  }
}

/** The game's one clock. */
export const clock = new Clock();

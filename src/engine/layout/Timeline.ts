/**
 * A keyed animation of a layout's controls, run by the game clock.
 *
 * Frame position moves at `frameRate` frames a second; between two keys the
 * value follows the easing named on the earlier key. Pictures and visibility
 * switch at their key frames. When several running timelines key the same
 * prop of the same control, the one started last writes it; the others keep
 * running silently and take over again when it stops.
 */
import { clock, type TimerHandle } from '../clock';
import { reportError } from '../errors';
import { release } from '../owner';
import { getEase } from '../ease';
import { UIComponent } from '../display/UIComponent';
import { DEFAULT_FRAME_RATE, type TimelineDesc, type TimelineKey } from './format';

type Ease = (t: number) => number;
type Listener = () => void;
export type TimelineEvent = 'complete';

interface Track {
  target: object;
  prop: string;
  keys: TimelineKey[];
  eases: Ease[];
  /** Switches at key frames instead of easing. */
  stepped: boolean;
}

/** Props that never ease: they take a key's value at its frame. */
const STEPPED_PROPS = new Set(['skin', 'visible']);

/** Float slack so 24 frames of 1000/24 ms land exactly on frame 24. */
const EPS = 1e-6;

/** Running timelines per control and prop, oldest first; the last one writes. */
const writers = new WeakMap<object, Map<string, Timeline[]>>();

function writerStack(target: object, prop: string): Timeline[] {
  let byProp = writers.get(target);
  if (!byProp) {
    byProp = new Map();
    writers.set(target, byProp);
  }
  let stack = byProp.get(prop);
  if (!stack) {
    stack = [];
    byProp.set(prop, stack);
  }
  return stack;
}

function writeProp(target: object, prop: string, value: unknown): void {
  const t = target as Record<string, unknown> & { destroyed?: boolean };
  if (t.destroyed) return;
  if (prop === 'visible') value = value === true || value === 1 || value === 'true';
  // Keys are degrees; a bare PixiJS node measures rotation in radians.
  if (prop === 'rotation' && !(target instanceof UIComponent) && 'angle' in t) prop = 'angle';
  t[prop] = value;
}

function isKeyed(tr: Track): boolean {
  const stack = writers.get(tr.target)?.get(tr.prop);
  return !!stack && stack.length > 0;
}

export class Timeline {
  readonly name: string;
  frameRate: number;
  /** 0 = started by the logic, 1 = played once at creation, 2 = looped from creation. */
  readonly mode: number;
  /** Frames from 0 to the last key of any track, inclusive. */
  readonly length: number;

  private tracks: Track[] = [];
  private playing = false;
  private looping = false;
  private pos = 0;
  private hook: TimerHandle | null = null;
  private listeners = new Map<TimelineEvent, Listener[]>();
  private dead = false;

  /**
   * `resolve` finds a track's control by target name; tracks whose target
   * it cannot find are dropped with a warning.
   */
  constructor(desc: TimelineDesc, resolve: (target: string) => object | null | undefined) {
    this.name = desc.name;
    this.frameRate = desc.frameRate && desc.frameRate > 0 ? desc.frameRate : DEFAULT_FRAME_RATE;
    this.mode = desc.mode ?? 0;
    let last = -1;
    const missing = new Set<string>();
    for (const track of desc.tracks ?? []) {
      const keys = [...(track.keys ?? [])].sort((a, b) => a.f - b.f);
      if (keys.length === 0) continue;
      last = Math.max(last, keys[keys.length - 1]!.f);
      const target = resolve(track.target);
      if (!target) {
        missing.add(track.target);
        continue;
      }
      const numeric = keys.every((k) => typeof k.v === 'number');
      this.tracks.push({
        target,
        prop: track.prop,
        keys,
        eases: keys.map((k) => getEase(k.ease)),
        stepped: STEPPED_PROPS.has(track.prop) || !numeric,
      });
    }
    for (const m of missing) console.warn(`timeline "${this.name}": no control "${m}" to animate`);
    this.length = Math.max(0, Math.floor(last) + 1);
  }

  /** Length in ms at the current frame rate. */
  get duration(): number {
    return (this.length / this.frameRate) * 1000;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The frame currently shown. */
  get frame(): number {
    return Math.floor(this.pos + EPS);
  }

  get destroyed(): boolean {
    return this.dead;
  }

  /** Starts (or restarts) from `startFrame`, showing it at once. */
  play(startFrame = 0, loop = false): void {
    if (this.dead) return;
    this.cancelHook();
    this.looping = loop;
    this.pos = Math.max(0, Math.min(startFrame, Math.max(0, this.length - 1)));
    this.playing = true;
    this.claim();
    this.render(false);
    this.hook = clock.onFrame(this, this.tick);
  }

  /** Stops where it is; no completion is signalled. */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.cancelHook();
    this.yieldProps();
  }

  /**
   * Stops and shows `frame`, except on props that a running timeline keys:
   * the newest running one keeps writing those (a stopped timeline is not
   * started last).
   */
  gotoAndStop(frame: number): void {
    if (this.dead) return;
    this.stop();
    this.pos = Math.max(0, frame);
    this.render(true);
  }

  on(event: TimelineEvent, fn: Listener): this {
    let list = this.listeners.get(event);
    if (!list) {
      list = [];
      this.listeners.set(event, list);
    }
    list.push(fn);
    return this;
  }

  off(event: TimelineEvent, fn?: Listener): this {
    if (!fn) {
      this.listeners.delete(event);
      return this;
    }
    const list = this.listeners.get(event);
    const i = list ? list.indexOf(fn) : -1;
    if (list && i >= 0) list.splice(i, 1);
    return this;
  }

  /** Called after the last frame of every play that ends, and at the end of every loop. */
  onComplete(fn: Listener): this {
    return this.on('complete', fn);
  }

  /** Stops for good and lets go of the clock and listeners. */
  destroy(): void {
    if (this.dead) return;
    this.stop();
    this.dead = true;
    this.listeners.clear();
    release(this);
  }

  private tick = (dt: number): void => {
    if (!this.playing) return;
    this.pos += (dt * this.frameRate) / 1000;
    const len = this.length;
    if (this.pos + EPS < len) {
      this.render(false);
      return;
    }
    if (!this.looping || len === 0) {
      this.pos = Math.max(0, len - 1);
      this.render(false);
      this.stop();
      this.emit('complete');
      return;
    }
    let loops = 0;
    while (this.pos + EPS >= len) {
      this.pos = Math.max(0, this.pos - len);
      loops += 1;
    }
    this.render(false);
    // A listener may stop or restart the timeline; later loops then do not count.
    const hook = this.hook;
    for (let i = 0; i < loops && this.playing && this.hook === hook; i++) this.emit('complete');
  };

  private emit(event: TimelineEvent): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (const fn of [...list]) {
      try {
        fn();
      } catch (err) {
        reportError('timeline listener', err);
      }
    }
  }

  private cancelHook(): void {
    this.hook?.cancel();
    this.hook = null;
  }

  /** Becomes the newest writer of every prop it keys. */
  private claim(): void {
    for (const tr of this.tracks) {
      const stack = writerStack(tr.target, tr.prop);
      const i = stack.indexOf(this);
      if (i >= 0) stack.splice(i, 1);
      stack.push(this);
    }
  }

  /** Gives its props back; where it was the writer, the previous running timeline shows its value now. */
  private yieldProps(): void {
    for (const tr of this.tracks) {
      const stack = writers.get(tr.target)?.get(tr.prop);
      if (!stack) continue;
      const i = stack.indexOf(this);
      if (i < 0) continue;
      const wasTop = i === stack.length - 1;
      stack.splice(i, 1);
      if (stack.length === 0) writers.get(tr.target)?.delete(tr.prop);
      else if (wasTop) stack[stack.length - 1]!.renderProp(tr.target, tr.prop);
    }
  }

  private isWriter(tr: Track): boolean {
    const stack = writers.get(tr.target)?.get(tr.prop);
    return !!stack && stack[stack.length - 1] === this;
  }

  private renderProp(target: object, prop: string): void {
    for (const tr of this.tracks) {
      if (tr.target === target && tr.prop === prop) writeProp(tr.target, tr.prop, this.valueAt(tr, this.pos));
    }
  }

  /** `idle`: stopped, so it writes only the props no running timeline keys. */
  private render(idle: boolean): void {
    for (const tr of this.tracks) {
      if (idle ? !isKeyed(tr) : this.isWriter(tr)) writeProp(tr.target, tr.prop, this.valueAt(tr, this.pos));
    }
  }

  private valueAt(tr: Track, pos: number): unknown {
    const keys = tr.keys;
    const p = Math.abs(pos - Math.round(pos)) < EPS ? Math.round(pos) : pos;
    const first = keys[0]!;
    if (p <= first.f) return first.v;
    const last = keys[keys.length - 1]!;
    if (p >= last.f) return last.v;
    let i = 0;
    while (i + 1 < keys.length && keys[i + 1]!.f <= p) i++;
    const a = keys[i]!;
    if (tr.stepped) return a.v;
    const b = keys[i + 1]!;
    const span = b.f - a.f;
    const t = span > 0 ? (p - a.f) / span : 1;
    const from = a.v as number;
    return from + ((b.v as number) - from) * tr.eases[i]!(t);
  }
}

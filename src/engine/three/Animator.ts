/**
 * Keyframe animation on a node (turret turns, tracks rolling, recoil).
 *
 * An animator owns a mixer rooted at its node; clip tracks name the node or
 * its descendants, so a clone gets a new mixer over the same clips and moves
 * only itself. The mixer advances on the game clock while a clip plays and
 * the node is in a scene (see StageWatch). Times here are in seconds, as the
 * clips store them.
 */
import {
  AnimationMixer,
  LoopOnce,
  LoopRepeat,
  Quaternion,
  Vector3,
  type AnimationAction,
  type AnimationClip,
  type Object3D,
} from 'three';
import { clock, type TimerHandle } from '../clock';
import { reportError } from '../errors';
import { release } from '../owner';
import { activeInHierarchy, registerCloneHook } from './nodes';
import { StageWatch } from './StageWatch';

export interface AnimatorOptions {
  /** Clip started on creation. */
  autoplay?: string;
  /** Default looping for clips played without an explicit loop flag. */
  loop?: boolean;
  /** Per-clip looping defaults, taking precedence over `loop`. */
  loops?: Record<string, boolean>;
}

export interface PlayOptions {
  loop?: boolean;
  /** Seconds into the clip to start from. */
  startTime?: number;
}

const animators = new WeakMap<Object3D, Animator>();

export class Animator {
  readonly node: Object3D;
  readonly mixer: AnimationMixer;
  readonly clips: ReadonlyMap<string, AnimationClip>;
  readonly options: AnimatorOptions;
  private action: AnimationAction | null = null;
  private current: string | null = null;
  private finished = false;
  private hook: TimerHandle | null = null;
  private listeners: ((clipName: string) => void)[] = [];
  private rate = 1;
  private disposed = false;
  private readonly stage: StageWatch;

  /** `autostart` false keeps a cached prefab still; its clones still autoplay. */
  constructor(node: Object3D, clips: ReadonlyMap<string, AnimationClip>, options: AnimatorOptions = {}, autostart = true) {
    this.node = node;
    this.clips = clips;
    this.options = options;
    this.stage = new StageWatch(node, () => this.wake());
    this.mixer = new AnimationMixer(node);
    this.mixer.addEventListener('finished', (e) => {
      if (e.action !== this.action || !this.current) return;
      this.finished = true;
      this.idle();
      const name = this.current;
      for (const fn of this.listeners.slice()) {
        try {
          fn(name);
        } catch (err) {
          reportError('animator listener', err);
        }
      }
    });
    animators.set(node, this);
    if (autostart && options.autoplay && clips.has(options.autoplay)) this.play(options.autoplay);
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  /** Name of the clip last played (also after it finished), or null. */
  get currentClip(): string | null {
    return this.current;
  }

  /** Playback rate; 0 holds the pose. */
  get speed(): number {
    return this.rate;
  }

  set speed(v: number) {
    this.rate = v;
    this.mixer.timeScale = v;
  }

  /** Length of a clip in seconds (0 for an unknown name). */
  duration(clipName: string): number {
    return this.clips.get(clipName)?.duration ?? 0;
  }

  /** True while a clip (that clip, when named) is running. */
  isPlaying(name?: string): boolean {
    if (!this.action || this.finished || !this.current) return false;
    return name === undefined || name === this.current;
  }

  /** Starts a clip from the top (or from startTime); an unknown name stops. */
  play(clipName: string, options: PlayOptions = {}): boolean {
    if (this.disposed) return false;
    const clip = this.clips.get(clipName);
    if (!clip) {
      this.stop();
      return false;
    }
    if (this.action) this.halt(this.action);
    const loop = options.loop ?? this.options.loops?.[clipName] ?? this.options.loop ?? true;
    const action = this.mixer.clipAction(clip);
    action.reset();
    action.setLoop(loop ? LoopRepeat : LoopOnce, Infinity);
    // A one-shot holds its last pose, as the game expects after a recoil.
    action.clampWhenFinished = !loop;
    action.time = Math.max(0, options.startTime ?? 0);
    action.play();
    this.action = action;
    this.current = clipName;
    this.finished = false;
    // Pose the first frame now, so a freshly played clip shows at once.
    this.mixer.update(0);
    this.wake();
    return true;
  }

  /** Stops playback; the node keeps its current pose. */
  stop(): void {
    if (this.action) this.halt(this.action);
    this.action = null;
    this.finished = false;
    this.idle();
  }

  /** Called with the clip name when a one-shot clip ends. */
  onFinished(fn: (clipName: string) => void): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Advances by `dtMs` of game time (the clock calls this every frame). */
  update(dtMs: number): void {
    if (this.disposed) return;
    if (!this.stage.check()) {
      // Taken out of its scene: no frame hook until it is put back.
      this.idle();
      return;
    }
    if (!activeInHierarchy(this.node)) return;
    this.mixer.update(dtMs / 1000);
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.stage.stop();
    this.listeners = [];
    this.mixer.uncacheRoot(this.node);
    release(this);
    if (animators.get(this.node) === this) animators.delete(this.node);
  }

  /**
   * Stops an action without the mixer's reset to the bind pose: a turret
   * stopped halfway stays where it is.
   */
  private halt(action: AnimationAction): void {
    const saved: [Object3D, Vector3, Quaternion, Vector3][] = [];
    this.node.traverse((n) => {
      saved.push([n, n.position.clone(), n.quaternion.clone(), n.scale.clone()]);
    });
    action.stop();
    for (const [n, p, q, s] of saved) {
      n.position.copy(p);
      n.quaternion.copy(q);
      n.scale.copy(s);
    }
  }

  /** Runs the mixer on the clock while a clip plays. */
  private wake(): void {
    if (this.disposed || this.hook || !this.isPlaying()) return;
    this.hook = clock.onFrame(this, (dt) => this.update(dt));
  }

  private idle(): void {
    this.hook?.cancel();
    this.hook = null;
  }
}

/** The animator on that node, or null. */
export function getAnimator(node: Object3D): Animator | null {
  return animators.get(node) ?? null;
}

/** Every animator in a subtree (depth first). */
export function getAnimators(root: Object3D): Animator[] {
  const out: Animator[] = [];
  root.traverse((n) => {
    const a = animators.get(n);
    if (a) out.push(a);
  });
  return out;
}

registerCloneHook((src, dst) => {
  const a = animators.get(src);
  if (a) new Animator(dst, a.clips, a.options);
});

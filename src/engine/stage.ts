/**
 * The stage: 720 design units wide, as tall as the screen's shape makes it.
 * It owns the 2D tree's root, the PixiJS renderer (none headless), pointer
 * input and the frame loop that steps the game clock.
 *
 * The WebGL context is exposed (`gl`, `canvas`) so the 3D layer renders into
 * the same canvas, at its place in the 2D draw order.
 */
import { autoDetectRenderer, RendererType, type Container, type Renderer, type WebGLRenderer } from 'pixi.js';
import { clock, MAX_FRAME_MS, type Owner } from './clock';
import { HitBoundary } from './display/HitBoundary';
import { UIComponent } from './display/UIComponent';
import { listenPagePointer, makePointerEvent, type PointerSource, type PointerType, type StagePointer } from './input';
import { reportError } from './errors';
import { own } from './owner';

export const DESIGN_WIDTH = 720;

/** Design height for a screen: the width is always 720 units. */
export function designHeight(screenW: number, screenH: number): number {
  return Math.round(screenH / (screenW / DESIGN_WIDTH));
}

export type StageListener = (p: StagePointer) => void;

interface ListenerEntry {
  fn: StageListener;
  forget: (() => void) | null;
}

export interface StageOptions {
  canvas?: HTMLCanvasElement;
  headless?: boolean;
  screenWidth: number;
  screenHeight: number;
  /** Clear colour of the canvas. */
  background?: string | number;
}

export class Stage {
  readonly root = new UIComponent();
  /** Where the pointer was last, in design units. */
  readonly pointer = { x: 0, y: 0 };
  renderer: Renderer | null = null;
  gl: WebGL2RenderingContext | null = null;
  canvas: HTMLCanvasElement | null = null;
  screenWidth = 0;
  screenHeight = 0;
  private readonly boundary = new HitBoundary(this.root);
  private readonly listeners = new Map<PointerType, ListenerEntry[]>();
  private raf: number | null = null;
  private unlisten: (() => void) | null = null;
  private onWindowResize: (() => void) | null = null;

  constructor(screenWidth: number, screenHeight: number) {
    this.root.name = 'root';
    this.resize(screenWidth, screenHeight);
  }

  get width(): number {
    return DESIGN_WIDTH;
  }
  get height(): number {
    return this.root.height;
  }

  /** New screen size: the root (and what is pinned to it) follows. */
  resize(screenW: number, screenH: number): void {
    this.screenWidth = screenW;
    this.screenHeight = screenH;
    this.root.setSize(DESIGN_WIDTH, designHeight(screenW, screenH));
    this.fitCanvas();
  }

  addChild<T extends Container>(...children: [T, ...Container[]]): T {
    for (const c of children) this.root.addChild(c);
    return children[0];
  }

  removeChild<T extends Container>(child: T): T {
    this.root.removeChild(child);
    return child;
  }

  // --- stage listeners ------------------------------------------------------

  /** Every pointer press, move, release or leave on the stage; released with `owner`. */
  on(type: PointerType, fn: StageListener, owner?: Owner): void {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    const entry: ListenerEntry = { fn, forget: null };
    if (owner) entry.forget = own(owner, () => this.drop(type, entry));
    list.push(entry);
  }

  off(type: PointerType, fn: StageListener): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const entry of list.filter((e) => e.fn === fn)) {
      entry.forget?.();
      this.drop(type, entry);
    }
  }

  /** Number of stage listeners of a kind (leak checks). */
  listenerCount(type: PointerType): number {
    return this.listeners.get(type)?.length ?? 0;
  }

  private drop(type: PointerType, entry: ListenerEntry): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
  }

  // --- pointer ----------------------------------------------------------------

  pointerDown(x: number, y: number, id = 1): void {
    this.send({ type: 'pointerdown', x, y, id, kind: 'touch', outside: false, native: null });
  }
  pointerMove(x: number, y: number, id = 1): void {
    this.send({ type: 'pointermove', x, y, id, kind: 'touch', outside: false, native: null });
  }
  pointerUp(x: number, y: number, id = 1): void {
    this.send({ type: 'pointerup', x, y, id, kind: 'touch', outside: false, native: null });
  }
  /** The pointer leaves the game canvas (off its edge or out of the page). */
  pointerLeave(x: number, y: number, id = 1): void {
    this.send({ type: 'pointerleave', x, y, id, kind: 'touch', outside: false, native: null });
  }
  /** A press and release at one point. */
  tap(x: number, y: number, id = 1): void {
    this.pointerDown(x, y, id);
    this.pointerUp(x, y, id);
  }

  private send(src: PointerSource): void {
    this.pointer.x = src.x;
    this.pointer.y = src.y;
    if (!this.root.destroyed) {
      // A node's pointer listener that throws must not cost the stage
      // listeners (drags, aiming) this event.
      try {
        this.boundary.mapEvent(makePointerEvent(this.boundary, src));
      } catch (err) {
        reportError('pointer listener', err);
      }
    }
    const list = this.listeners.get(src.type);
    if (!list || list.length === 0) return;
    const p: StagePointer = { type: src.type, x: src.x, y: src.y, id: src.id };
    for (const entry of list.slice()) {
      if (!list.includes(entry)) continue;
      try {
        entry.fn(p);
      } catch (err) {
        reportError('stage listener', err);
      }
    }
  }

  // --- frames -------------------------------------------------------------------

  /** One frame: the clock, then a render when there is a renderer. */
  step(dtMs: number): void {
    clock.step(dtMs);
    this.render();
  }

  render(): void {
    if (this.renderer && !this.root.destroyed) this.renderer.render({ container: this.root, clear: true });
  }

  /** Runs frames from the page's animation loop. */
  start(): void {
    if (this.raf !== null || typeof requestAnimationFrame !== 'function') return;
    let last = -1;
    const frame = (t: number): void => {
      this.raf = requestAnimationFrame(frame);
      const dt = last < 0 ? 1000 / 60 : Math.min(MAX_FRAME_MS, Math.max(0, t - last));
      last = t;
      this.step(dt);
    };
    this.raf = requestAnimationFrame(frame);
  }

  stop(): void {
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.raf = null;
  }

  destroy(): void {
    this.stop();
    this.unlisten?.();
    this.unlisten = null;
    if (this.onWindowResize) window.removeEventListener('resize', this.onWindowResize);
    this.onWindowResize = null;
    this.listeners.clear();
    unannounce(this);
    this.root.destroy();
    this.renderer?.destroy();
    this.renderer = null;
    this.gl = null;
  }

  // --- page -------------------------------------------------------------------

  /** Attaches a renderer made for this stage's canvas (see createStage). */
  attach(renderer: Renderer, canvas: HTMLCanvasElement): void {
    this.renderer = renderer;
    this.canvas = canvas;
    this.gl = renderer.type === RendererType.WEBGL ? ((renderer as WebGLRenderer).gl as WebGL2RenderingContext) : null;
    // Pointers come through this stage only (see input.ts), not PixiJS's own listeners.
    (renderer as unknown as { events?: { setTargetElement(el: HTMLElement | null): void } }).events?.setTargetElement(null);
    this.unlisten = listenPagePointer(canvas, (cx, cy) => this.toDesign(cx, cy), (src) => this.send(src));
    this.onWindowResize = () => this.fitCanvas();
    window.addEventListener('resize', this.onWindowResize);
    this.fitCanvas();
    announce(this);
  }

  /** Page coordinates to design units. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const c = this.canvas;
    if (!c) return { x: clientX, y: clientY };
    const r = c.getBoundingClientRect();
    return {
      x: r.width > 0 ? ((clientX - r.left) * DESIGN_WIDTH) / r.width : 0,
      y: r.height > 0 ? ((clientY - r.top) * this.height) / r.height : 0,
    };
  }

  /** Canvas fills the window height, width by the stage's shape; backing store up to 2× pixels. */
  private fitCanvas(): void {
    const c = this.canvas;
    if (!c || typeof window === 'undefined') return;
    const h = this.height;
    let cssH = window.innerHeight;
    let cssW = (cssH * DESIGN_WIDTH) / h;
    if (cssW > window.innerWidth) {
      cssW = window.innerWidth;
      cssH = (cssW * h) / DESIGN_WIDTH;
    }
    c.style.width = `${cssW}px`;
    c.style.height = `${cssH}px`;
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    this.renderer?.resize(DESIGN_WIDTH, h, (cssW * dpr) / DESIGN_WIDTH);
  }
}

/**
 * Where the PixiJS devtools look for the tree and the renderer of a page that
 * has no PixiJS Application: anyone can inspect a live screen and find a
 * control by its layout name (each node's `label`).
 */
interface DevtoolsHooks {
  __PIXI_STAGE__?: Container;
  __PIXI_RENDERER__?: Renderer;
}

function announce(s: Stage): void {
  const g = globalThis as DevtoolsHooks;
  g.__PIXI_STAGE__ = s.root;
  if (s.renderer) g.__PIXI_RENDERER__ = s.renderer;
  else delete g.__PIXI_RENDERER__;
}

function unannounce(s: Stage): void {
  const g = globalThis as DevtoolsHooks;
  if (g.__PIXI_STAGE__ !== s.root) return;
  delete g.__PIXI_STAGE__;
  delete g.__PIXI_RENDERER__;
}

/** The game's one stage, set by createStage. */
export let stage: Stage;

export async function createStage(options: StageOptions): Promise<Stage> {
  const s = new Stage(options.screenWidth, options.screenHeight);
  if (!options.headless) {
    const canvas = options.canvas ?? document.createElement('canvas');
    if (!canvas.parentElement && document.body) document.body.appendChild(canvas);
    const renderer = await autoDetectRenderer({
      preference: 'webgl',
      canvas,
      width: DESIGN_WIDTH,
      height: s.height,
      resolution: 1,
      autoDensity: false,
      antialias: true,
      background: options.background ?? '#000000',
    });
    s.attach(renderer, canvas);
  }
  stage = s;
  announce(s);
  return s;
}

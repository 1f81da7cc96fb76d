/**
 * A 3D scene placed in the 2D display tree. It draws at its place in the 2D
 * draw order, into the same WebGL context: 2D behind it stays behind, 2D
 * above it draws over it. Without a size it covers the whole stage (the
 * battle); with a size it draws only inside its own rectangle (the tank
 * preview in a home-screen panel).
 *
 * Destroying it tears down its 3D tree: components, animators, emitters,
 * and the GPU resources no cached prefab still shares.
 */
import { RenderContainer, type Renderer } from 'pixi.js';
import { Scene, type Camera, type Object3D } from 'three';
import '../display/destroy';
import { own, release } from '../owner';
import { findActiveCamera, fitCamera, getSkyBox } from './Camera3D';
import { destroyNode3D } from './Component';
import { activeInHierarchy } from './nodes';
import { getThreeRenderer } from './threeRenderer';

export interface Scene3DOptions {
  /** Size of its rectangle in design units; 0 or unset covers the stage. */
  width?: number;
  height?: number;
  camera?: Camera;
}

/** A viewport in drawing-buffer pixels, GL convention (origin bottom-left). */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What Scene3D needs from the 2D renderer (a PixiJS WebGL renderer). */
interface GlHost {
  gl?: WebGLRenderingContext | WebGL2RenderingContext;
  canvas: HTMLCanvasElement | OffscreenCanvas;
  resolution: number;
  resetState(): void;
  renderTarget: { getBindState(): object; bind(state: object): unknown };
}

export class Scene3D extends RenderContainer {
  readonly scene = new Scene();
  private explicitCamera: Camera | null = null;
  private foundCamera: Camera | null = null;
  private viewW = 0;
  private viewH = 0;
  private torn = false;

  constructor(options: Scene3DOptions = {}) {
    super({ label: 'Scene3D' });
    this.viewW = options.width ?? 0;
    this.viewH = options.height ?? 0;
    if (options.camera) this.explicitCamera = options.camera;
    // The 2D tree's total destroy releases this node; the 3D tree goes with it.
    own(this, () => this.teardown());
  }

  /**
   * The camera it draws with: the one set here, else the first camera in
   * the scene that is active with all its parents.
   */
  get camera(): Camera | null {
    if (this.explicitCamera) return this.explicitCamera;
    const f = this.foundCamera;
    if (f && this.holds(f) && activeInHierarchy(f)) return f;
    this.foundCamera = findActiveCamera(this.scene);
    return this.foundCamera;
  }

  set camera(cam: Camera | null) {
    this.explicitCamera = cam;
  }

  /** Width of its rectangle in design units (0: the whole stage). */
  override get width(): number {
    return this.viewW;
  }

  override set width(v: number) {
    this.viewW = Math.max(0, v || 0);
  }

  override get height(): number {
    return this.viewH;
  }

  override set height(v: number) {
    this.viewH = Math.max(0, v || 0);
  }

  setViewSize(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Draws only inside its own rectangle. */
  get isSized(): boolean {
    return this.viewW > 0 && this.viewH > 0;
  }

  add(...objects: Object3D[]): this {
    this.scene.add(...objects);
    return this;
  }

  /**
   * Takes an object out without destroying it (see destroyNode3D for that):
   * its animators and emitters stop until it is put back in a scene.
   */
  remove(...objects: Object3D[]): this {
    this.scene.remove(...objects);
    return this;
  }

  /** Where it draws, in drawing-buffer pixels (GL origin bottom-left). */
  viewport(resolution: number, bufferW: number, bufferH: number): PixelRect {
    if (!this.isSized) return { x: 0, y: 0, w: bufferW, h: bufferH };
    const m = this.worldTransform;
    const x0 = m.tx;
    const y0 = m.ty;
    const x1 = m.a * this.viewW + m.c * this.viewH + m.tx;
    const y1 = m.b * this.viewW + m.d * this.viewH + m.ty;
    const left = Math.round(Math.min(x0, x1) * resolution);
    const top = Math.round(Math.min(y0, y1) * resolution);
    const w = Math.round(Math.abs(x1 - x0) * resolution);
    const h = Math.round(Math.abs(y1 - y0) * resolution);
    return { x: left, y: bufferH - top - h, w, h };
  }

  override render(renderer: Renderer): void {
    const host = renderer as unknown as GlHost;
    const gl = host.gl;
    const cam = this.camera;
    if (!gl || !cam || this.torn) return;
    const three = getThreeRenderer(gl, host.canvas);
    if (!three) return;
    const rect = this.viewport(host.resolution, gl.drawingBufferWidth, gl.drawingBufferHeight);
    if (rect.w <= 0 || rect.h <= 0) return;
    fitCamera(cam, rect.w, rect.h);

    const saved = host.renderTarget.getBindState();
    three.resetState();
    three.setRenderTarget(null);
    three.setViewport(rect.x, rect.y, rect.w, rect.h);
    three.setScissor(rect.x, rect.y, rect.w, rect.h);
    three.setScissorTest(this.isSized);
    three.clearDepth();
    const sky = getSkyBox(cam);
    const background = this.scene.background;
    if (sky) this.scene.background = sky;
    try {
      three.render(this.scene, cam);
    } finally {
      this.scene.background = background;
      three.setScissorTest(false);
      host.resetState();
      host.renderTarget.bind(saved);
    }
  }

  private holds(obj: Object3D): boolean {
    let n: Object3D | null = obj;
    while (n && n !== this.scene) n = n.parent;
    return n === this.scene;
  }

  private teardown(): void {
    if (this.torn) return;
    this.torn = true;
    for (const child of this.scene.children.slice()) destroyNode3D(child);
    release(this.scene);
    this.explicitCamera = null;
    this.foundCamera = null;
  }
}

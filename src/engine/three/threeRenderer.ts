/**
 * The one three.js renderer of the game, drawing into the 2D renderer's
 * WebGL context. Created the first time a 3D scene draws; never headless.
 */
import { WebGLRenderer } from 'three';

let shared: WebGLRenderer | null = null;
let sharedGl: WebGLRenderingContext | WebGL2RenderingContext | null = null;
let failed = false;

/** The shared renderer for this context (re-made if the context changed). */
export function getThreeRenderer(
  gl: WebGLRenderingContext | WebGL2RenderingContext,
  canvas: HTMLCanvasElement | OffscreenCanvas,
): WebGLRenderer | null {
  if (shared && sharedGl === gl) return shared;
  if (failed && sharedGl === gl) return null;
  disposeThreeRenderer();
  sharedGl = gl;
  // Three uploads its empty placeholder textures while constructing; the 2D
  // renderer may have left unpack flags on that 3D textures refuse.
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  try {
    shared = new WebGLRenderer({ canvas: canvas as HTMLCanvasElement, context: gl as WebGL2RenderingContext });
  } catch (err) {
    // Three needs WebGL 2; the 2D game still runs without the 3D layer.
    failed = true;
    console.warn('3D renderer unavailable', err);
    return null;
  }
  failed = false;
  // The 2D renderer owns clearing; 3D scenes clear depth only, in place.
  shared.autoClear = false;
  shared.setPixelRatio(1);
  return shared;
}

/** The shared renderer if one was made (the browser tests read its info). */
export function threeRenderer(): WebGLRenderer | null {
  return shared;
}

/** Forgets the shared renderer (context lost, stage replaced). */
export function disposeThreeRenderer(): void {
  shared?.dispose();
  shared = null;
  sharedGl = null;
  failed = false;
}

/**
 * Headless PixiJS for the unit tests: happy-dom gives us a document, but its
 * canvas has no 2D context, so PixiJS's DOM adapter is pointed at
 * @napi-rs/canvas. Text is then measured with real fonts, and pictures can be
 * made from canvases without the asset loader.
 *
 * The game's font stack asks for the system's Noto Sans CJK SC first; the
 * tests answer that name with the same face from npm that the picture
 * generators use (registered fonts win over the system's), so text measures
 * alike on every machine, whatever fonts it has.
 */
import { Canvas, createCanvas, Image as NodeImage, type SKRSContext2D } from '@napi-rs/canvas';
import {
  CanvasSource,
  DOMAdapter,
  ExtensionType,
  ImageSource,
  Texture,
  extensions,
  type Adapter,
  type ICanvas,
  type ImageResource,
} from 'pixi.js';
import '../src/engine/display/destroy';
import { DEFAULT_FONT } from '../src/engine/display/Label';
import { registerFonts } from '../tools/art/fonts';

// No WebGL in Node: PixiJS only asks for the class to test features with.
class NoWebGL {}

const probe = createCanvas(1, 1).getContext('2d');

const NodeAdapter: Adapter = {
  createCanvas: (width?: number, height?: number) =>
    createCanvas(Math.max(1, width ?? 1), Math.max(1, height ?? 1)) as unknown as ICanvas,
  createImage: () => new NodeImage() as unknown as HTMLImageElement,
  getCanvasRenderingContext2D: () =>
    probe.constructor as unknown as { prototype: CanvasRenderingContext2D },
  getWebGLRenderingContext: () => NoWebGL as unknown as typeof WebGLRenderingContext,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'http://localhost/',
  getFontFaceSet: () => null,
  fetch: (url, options) => fetch(url, options),
  parseXML: (xml: string) => new DOMParser().parseFromString(xml, 'text/xml') as unknown as Document,
};

DOMAdapter.set(NodeAdapter);

registerFonts(DEFAULT_FONT.split(',')[0]!.trim().replace(/^['"]|['"]$/g, ''));

// Texture.from(canvas) and Texture.from(image) for @napi-rs/canvas objects.
class NodeCanvasSource extends CanvasSource {
  static override test(resource: unknown): resource is ICanvas {
    return resource instanceof Canvas;
  }
}
class NodeImageSource extends ImageSource {
  static override test(resource: unknown): resource is ImageResource {
    return resource instanceof NodeImage;
  }
}
extensions.add(
  { type: ExtensionType.TextureSource, name: 'node-canvas', ref: NodeCanvasSource },
  { type: ExtensionType.TextureSource, name: 'node-image', ref: NodeImageSource },
);

/** A canvas of the given size; `draw` paints it. */
export function makeCanvas(width: number, height: number, draw?: (ctx: SKRSContext2D) => void): Canvas {
  const canvas = createCanvas(width, height);
  draw?.(canvas.getContext('2d'));
  return canvas;
}

/** A picture of one colour (or painted by `draw`), made without the loader. */
export function makeTexture(
  width: number,
  height: number,
  color: string | ((ctx: SKRSContext2D) => void) = '#ffffff',
): Texture {
  const canvas = makeCanvas(width, height, (ctx) => {
    if (typeof color === 'function') color(ctx);
    else {
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, width, height);
    }
  });
  return new Texture({ source: new NodeCanvasSource({ resource: canvas as unknown as ICanvas, resolution: 1 }) });
}

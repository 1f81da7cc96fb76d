/**
 * The game's pictures by path. The loader registers every atlas frame
 * ("comp/btn.png") and loose picture ("res/loose/logo.png") here; controls
 * look their skins up by the same paths. Textures are never destroyed with a
 * node: they stay in this cache.
 */
import { Rectangle, Texture } from 'pixi.js';

const cache = new Map<string, Texture>();
const warned = new Set<string>();

export function registerTexture(path: string, tex: Texture): void {
  cache.set(path, tex);
  warned.delete(path);
}

/** The picture at `path`, or null (with one warning per missing path). */
export function getTexture(path: string): Texture | null {
  const tex = cache.get(path);
  if (tex && !tex.destroyed) return tex;
  if (!warned.has(path)) {
    warned.add(path);
    console.warn(`missing picture: ${path}`);
  }
  return null;
}

export function hasTexture(path: string): boolean {
  const tex = cache.get(path);
  return !!tex && !tex.destroyed;
}

/** Forgets every picture and every warning (tests). */
export function clearTextures(): void {
  cache.clear();
  warned.clear();
  parts = new WeakMap();
}

let parts = new WeakMap<Texture, Map<string, Texture>>();

/**
 * A part of a picture, in the picture's own (untrimmed) pixels: the two halves
 * of a two-state button skin, for instance. Trimmed atlas frames are handled;
 * parts are cached so the same cut is one texture.
 */
export function subTexture(tex: Texture, x: number, y: number, width: number, height: number): Texture {
  const key = `${x},${y},${width},${height}`;
  let byKey = parts.get(tex);
  if (!byKey) {
    byKey = new Map();
    parts.set(tex, byKey);
  }
  const hit = byKey.get(key);
  if (hit && !hit.destroyed) return hit;

  const frame = tex.frame;
  const trim = tex.trim;
  // Where the frame's pixels sit inside the untrimmed picture.
  const ox = trim ? trim.x : 0;
  const oy = trim ? trim.y : 0;
  const left = Math.max(x, ox);
  const top = Math.max(y, oy);
  const right = Math.min(x + width, ox + frame.width);
  const bottom = Math.min(y + height, oy + frame.height);
  const fw = Math.max(0, right - left);
  const fh = Math.max(0, bottom - top);
  const w = Math.max(fw, 1e-4);
  const h = Math.max(fh, 1e-4);
  const trimmed = left !== x || top !== y || fw !== width || fh !== height;
  const part = new Texture({
    source: tex.source,
    frame: new Rectangle(frame.x + left - ox, frame.y + top - oy, w, h),
    orig: new Rectangle(0, 0, width, height),
    trim: trimmed ? new Rectangle(left - x, top - y, w, h) : undefined,
  });
  byKey.set(key, part);
  return part;
}

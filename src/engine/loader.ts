/**
 * Resource loader: fetches the game's files by path, turns each into what the
 * game uses (parsed JSON, registered pictures, 3D scenes through the 3D
 * layer's handlers) and keeps it for `getRes`.
 *
 * A batch always completes in a later frame of the game clock than the call,
 * cached or not, so a screen never runs its "loaded" code inside its own
 * constructor. A file that fails is tried once more before it counts as failed.
 */
import { Rectangle, Texture } from 'pixi.js';
import { clock } from './clock';
import { registerTexture } from './display/textures';

export interface LoadResult {
  ok: boolean;
  /** Paths that could not be loaded, in the order they were asked for. */
  failed: string[];
}

/** Turns a fetched file into the cached value. */
export type KindHandler = (path: string, bytes: ArrayBuffer) => Promise<unknown>;
export type Fetcher = (url: string) => Promise<ArrayBuffer>;
export type ImageDecoder = (bytes: ArrayBuffer, path: string) => Promise<Texture>;

/** What an .atlas leaves in the cache. */
export interface AtlasRes {
  page: Texture;
  /** Frame textures by picture path. */
  textures: Record<string, Texture>;
}

/** What an .mp3 leaves in the cache; the audio module plays from it. */
export interface AudioRes {
  url: string;
  bytes: ArrayBuffer;
}

interface SheetRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface SheetFrame {
  filename?: string;
  frame: SheetRect;
  rotated?: boolean;
  trimmed?: boolean;
  spriteSourceSize?: SheetRect;
  sourceSize?: { w: number; h: number };
}

interface SheetData {
  frames: Record<string, SheetFrame> | SheetFrame[];
  meta: { image: string; prefix?: string };
}

/** Kinds the 3D layer handles; without its handler they cannot load. */
const DELEGATED = new Set(['lh', 'ls', 'ltc']);

function extOf(path: string): string {
  const clean = path.split(/[?#]/)[0]!;
  const dot = clean.lastIndexOf('.');
  return dot > clean.lastIndexOf('/') ? clean.slice(dot + 1).toLowerCase() : '';
}

function isAbsolute(path: string): boolean {
  return path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path);
}

function dirOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(0, i + 1) : '';
}

async function defaultFetch(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
}

async function defaultDecode(bytes: ArrayBuffer): Promise<Texture> {
  if (typeof createImageBitmap !== 'function') throw new Error('no picture decoder in this environment');
  const bitmap = await createImageBitmap(new Blob([bytes]));
  return Texture.from(bitmap);
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class Loader {
  /** Prefix for relative paths ("res/" or a CDN folder). */
  basePath = '';
  fetcher: Fetcher = defaultFetch;
  decodeImage: ImageDecoder = defaultDecode;

  private cache = new Map<string, unknown>();
  private pending = new Map<string, Promise<unknown>>();
  private kinds = new Map<string, KindHandler>();
  /** Owner of the loader's clock timers. */
  private readonly owner = {};

  /** Lets another module turn files ending in `.ext` into game objects. */
  registerKind(ext: string, handler: KindHandler): void {
    this.kinds.set(ext.replace(/^\./, '').toLowerCase(), handler);
  }

  /** The URL a game path is fetched from. */
  resolveUrl(path: string): string {
    if (isAbsolute(path) || !this.basePath) return path;
    return this.basePath.endsWith('/') ? this.basePath + path : `${this.basePath}/${path}`;
  }

  /** The loaded value of `path`, or null when it is not loaded. */
  getRes<T = unknown>(path: string): T | null {
    return this.cache.has(path) ? (this.cache.get(path) as T) : null;
  }

  has(path: string): boolean {
    return this.cache.has(path);
  }

  /** Drops `path` from the cache (pictures it registered stay registered). */
  unload(path: string): void {
    this.cache.delete(path);
  }

  /**
   * Loads every path of the batch. `onComplete` and the promise get the same
   * result, in a frame after this call, once every file is loaded or failed.
   * `onProgress` hears the fraction done as files finish.
   */
  load(
    paths: string | string[],
    onComplete?: (result: LoadResult) => void,
    onProgress?: (fraction: number) => void,
  ): Promise<LoadResult> {
    const list = [...new Set(typeof paths === 'string' ? [paths] : paths)];
    let done = 0;
    const jobs = list.map((path) =>
      this.loadOne(path).then(
        () => true,
        () => false,
      ).then((ok) => {
        done += 1;
        onProgress?.(done / list.length);
        return ok;
      }),
    );
    return Promise.all(jobs).then(
      (oks) =>
        new Promise<LoadResult>((resolve) => {
          const failed = list.filter((_, i) => !oks[i]);
          const result: LoadResult = { ok: failed.length === 0, failed };
          clock.once(
            this.owner,
            0,
            () => {
              try {
                onComplete?.(result);
              } finally {
                resolve(result);
              }
            },
            undefined,
            false,
          );
        }),
    );
  }

  /** One file, shared with any load of the same path already under way. */
  private loadOne(path: string): Promise<unknown> {
    if (this.cache.has(path)) return Promise.resolve(this.cache.get(path));
    let p = this.pending.get(path);
    if (p) return p;
    p = this.fetchAndMake(path).then(
      (value) => {
        this.pending.delete(path);
        this.cache.set(path, value);
        return value;
      },
      (err: unknown) => {
        this.pending.delete(path);
        console.warn(`loader: could not load "${path}": ${reason(err)}`);
        throw err;
      },
    );
    this.pending.set(path, p);
    return p;
  }

  /** Fetches with one retry. */
  private async fetchBytes(path: string): Promise<ArrayBuffer> {
    const url = this.resolveUrl(path);
    try {
      return await this.fetcher(url);
    } catch {
      return this.fetcher(url);
    }
  }

  private async fetchAndMake(path: string): Promise<unknown> {
    const ext = extOf(path);
    const handler = this.kinds.get(ext);
    if (!handler && DELEGATED.has(ext)) throw new Error(`nothing handles .${ext} files`);
    const bytes = await this.fetchBytes(path);
    if (handler) return handler(path, bytes);
    switch (ext) {
      case 'json':
        return JSON.parse(new TextDecoder().decode(bytes));
      case 'atlas':
        return this.makeAtlas(path, JSON.parse(new TextDecoder().decode(bytes)) as SheetData);
      case 'png':
      case 'jpg':
      case 'jpeg': {
        const tex = await this.decodeImage(bytes, path);
        registerTexture(path, tex);
        return tex;
      }
      case 'mp3':
        return { url: this.resolveUrl(path), bytes } satisfies AudioRes;
      default:
        return bytes;
    }
  }

  private async makeAtlas(path: string, data: SheetData): Promise<AtlasRes> {
    const image = data?.meta?.image;
    if (!image) throw new Error('atlas names no page picture');
    const pagePath = isAbsolute(image) ? image : dirOf(path) + image;
    const page = await this.decodeImage(await this.fetchBytes(pagePath), pagePath);
    const prefix = data.meta.prefix ?? '';
    const entries: [string, SheetFrame][] = Array.isArray(data.frames)
      ? data.frames.map((f) => [f.filename ?? '', f])
      : Object.entries(data.frames ?? {});
    const textures: Record<string, Texture> = {};
    const pw = page.source.width;
    const ph = page.source.height;
    for (const [name, f] of entries) {
      const key = prefix + name;
      const r = f?.frame;
      if (!r) {
        console.warn(`loader: "${path}" frame "${key}" has no rectangle; skipped`);
        continue;
      }
      const w = f.rotated ? r.h : r.w;
      const h = f.rotated ? r.w : r.h;
      if (r.x < 0 || r.y < 0 || w <= 0 || h <= 0 || r.x + w > pw || r.y + h > ph) {
        console.warn(`loader: "${path}" frame "${key}" lies outside its ${pw}x${ph} page; skipped`);
        continue;
      }
      const trimmed = f.trimmed !== false;
      const size = trimmed && f.sourceSize ? f.sourceSize : r;
      const sss = trimmed ? f.spriteSourceSize : undefined;
      const tex = new Texture({
        source: page.source,
        frame: new Rectangle(r.x, r.y, w, h),
        orig: new Rectangle(0, 0, size.w, size.h),
        trim: sss ? new Rectangle(sss.x, sss.y, r.w, r.h) : undefined,
        rotate: f.rotated ? 2 : 0,
        label: key,
      });
      textures[key] = tex;
      registerTexture(key, tex);
    }
    return { page, textures };
  }
}

/** The game's one loader. */
export const loader = new Loader();

/** Plugs a kind of file into the game's loader. */
export function registerKind(ext: string, handler: KindHandler): void {
  loader.registerKind(ext, handler);
}

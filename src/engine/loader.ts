/**
 * Resource loader: fetches the game's files by path, turns each into what the
 * game uses (parsed JSON, registered pictures, 3D scenes through the 3D
 * layer's handlers) and keeps it for `getRes`.
 *
 * A batch always completes in a later frame of the game clock than the call,
 * cached or not, so a screen never runs its "loaded" code inside its own
 * constructor. A file that fails is tried once more before it counts as failed.
 *
 * Kinds may cache a template rather than a value (prefabs and scenes):
 * `instance` hands out a fresh live copy of it, and a template that was
 * destroyed is never handed out again: the next load makes it anew.
 */
import { Rectangle, Texture } from 'pixi.js';
import { clock } from './clock';
import { registerTexture } from './display/textures';
import { reportError } from './errors';

export interface LoadResult {
  ok: boolean;
  /**
   * Paths that could not be loaded, in the order they were asked for; a file
   * that failed because files it names failed (a sky box's faces) is
   * followed by those.
   */
  failed: string[];
}

/** What a kind handler may use of the loader that called it. */
export interface KindContext {
  /** Fetches a file the loaded one names, through the base path, with the loader's retry. */
  fetch(path: string): Promise<ArrayBuffer>;
}

/** Turns a fetched file into the cached value. */
export type KindHandler = (path: string, bytes: ArrayBuffer, ctx: KindContext) => Promise<unknown>;

export interface KindOptions {
  /** A fresh, live instance of the cached template (a prefab's clone). */
  instantiate?: (template: unknown) => unknown;
  /** False once the cached value must not be handed out (a destroyed template). */
  isLive?: (value: unknown) => boolean;
}

/** A file that failed because files it names failed; `paths` are those files. */
export class PartsFailedError extends Error {
  constructor(
    message: string,
    readonly paths: string[],
  ) {
    super(message);
    this.name = 'PartsFailedError';
  }
}
export type Fetcher = (url: string) => Promise<ArrayBuffer>;
export type ImageDecoder = (bytes: ArrayBuffer, path: string) => Promise<Texture>;

/** What an .atlas leaves in the cache. */
export interface AtlasRes {
  /** The first page. */
  page: Texture;
  /** Every page, in the order the atlas lists them. */
  pages: Texture[];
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
  /** Index into meta.pages; 0 when absent. */
  page?: number;
}

interface SheetData {
  frames: Record<string, SheetFrame> | SheetFrame[];
  /** `image` is the only page unless `pages` lists several (page 0 first). */
  meta: { image: string; pages?: string[]; prefix?: string };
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
  private kindOptions = new Map<string, KindOptions>();
  /** Owner of the loader's clock timers. */
  private readonly owner = {};
  private readonly context: KindContext = { fetch: (path) => this.fetchBytes(path) };

  /**
   * Lets another module turn files ending in `.ext` into game objects;
   * `options` make the cached value a template (see `instance`).
   */
  registerKind(ext: string, handler: KindHandler, options?: KindOptions): void {
    const key = ext.replace(/^\./, '').toLowerCase();
    this.kinds.set(key, handler);
    if (options) this.kindOptions.set(key, options);
    else this.kindOptions.delete(key);
  }

  /** The URL a game path is fetched from. */
  resolveUrl(path: string): string {
    if (isAbsolute(path) || !this.basePath) return path;
    return this.basePath.endsWith('/') ? this.basePath + path : `${this.basePath}/${path}`;
  }

  /**
   * The loaded value of `path`, or null when it is not loaded. For a
   * template kind this is the template itself: look into it and clone its
   * parts, but take `instance` for anything to put on stage or destroy.
   */
  getRes<T = unknown>(path: string): T | null {
    return this.live(path) ? (this.cache.get(path) as T) : null;
  }

  has(path: string): boolean {
    return this.live(path);
  }

  /**
   * A fresh, live instance of the loaded template at `path` (a prefab or a
   * scene of its own to move, play and destroy), or null when it is not
   * loaded. Kinds without templates give their cached value.
   */
  instance<T = unknown>(path: string): T | null {
    if (!this.live(path)) return null;
    const value = this.cache.get(path);
    const make = this.kindOptions.get(extOf(path))?.instantiate;
    return (make ? make(value) : value) as T;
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
      this.loadOne(path)
        .then(
          (): string[] => [],
          (err: unknown) => [path, ...(err instanceof PartsFailedError ? err.paths : [])],
        )
        .then((failedHere) => {
          done += 1;
          try {
            onProgress?.(done / list.length);
          } catch (err) {
            reportError('loader progress', err);
          }
          return failedHere;
        }),
    );
    return Promise.all(jobs).then(
      (lists) =>
        new Promise<LoadResult>((resolve) => {
          const failed = [...new Set(lists.flat())];
          const result: LoadResult = { ok: failed.length === 0, failed };
          clock.once(
            this.owner,
            0,
            () => {
              try {
                onComplete?.(result);
              } catch (err) {
                reportError('loader completion', err);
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

  /** Cached and still fit to hand out; a destroyed template is dropped here. */
  private live(path: string): boolean {
    if (!this.cache.has(path)) return false;
    const check = this.kindOptions.get(extOf(path))?.isLive;
    if (check && !check(this.cache.get(path))) {
      this.cache.delete(path);
      return false;
    }
    return true;
  }

  /** One file, shared with any load of the same path already under way. */
  private loadOne(path: string): Promise<unknown> {
    if (this.live(path)) return Promise.resolve(this.cache.get(path));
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

  /** Fetches a game path's bytes (through the base path) with one retry; nothing is cached. */
  async fetchBytes(path: string): Promise<ArrayBuffer> {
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
    if (handler) return handler(path, bytes, this.context);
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
    const images = data?.meta?.pages ?? (data?.meta?.image ? [data.meta.image] : []);
    if (!Array.isArray(images) || images.length === 0 || images.some((i) => typeof i !== 'string' || !i)) {
      throw new Error('atlas names no page picture');
    }
    const pages = await this.loadPages(images.map((image) => (isAbsolute(image) ? image : dirOf(path) + image)));
    const prefix = data.meta.prefix ?? '';
    const entries: [string, SheetFrame][] = Array.isArray(data.frames)
      ? data.frames.map((f) => [f.filename ?? '', f])
      : Object.entries(data.frames ?? {});
    const textures: Record<string, Texture> = {};
    for (const [name, f] of entries) {
      const key = prefix + name;
      const r = f?.frame;
      if (!r) {
        console.warn(`loader: "${path}" frame "${key}" has no rectangle; skipped`);
        continue;
      }
      const index = f.page ?? 0;
      const page = Number.isInteger(index) ? pages[index] : undefined;
      if (!page) {
        console.warn(`loader: "${path}" frame "${key}" names page ${String(index)} of ${pages.length}; skipped`);
        continue;
      }
      const pw = page.source.width;
      const ph = page.source.height;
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
    return { page: pages[0]!, pages, textures };
  }

  /** An atlas's page pictures, all at once; the atlas fails if any of them does. */
  private async loadPages(pagePaths: string[]): Promise<Texture[]> {
    const got = await Promise.allSettled(pagePaths.map(async (p) => this.decodeImage(await this.fetchBytes(p), p)));
    const failed = got.flatMap((g, i) => (g.status === 'rejected' ? [`page "${pagePaths[i]}": ${reason(g.reason)}`] : []));
    if (failed.length) throw new Error(failed.join('; '));
    return got.map((g) => (g as PromiseFulfilledResult<Texture>).value);
  }
}

/** The game's one loader. */
export const loader = new Loader();

/** Plugs a kind of file into the game's loader. */
export function registerKind(ext: string, handler: KindHandler, options?: KindOptions): void {
  loader.registerKind(ext, handler, options);
}

/*
 * Drives the Loader without a network: fetchers over memory or fixture files feed it, and a canvas
 * decoder stands in for picture decoding. A batch finishes its fetching and parsing on promises
 * but reports completion from a tick of the shared game clock, so the tests either step that clock
 * by hand or let a pump helper alternate promise turns with ticks. Textures land in a registry
 * outside any single Loader, and problems show up as console warnings, so both are reset around
 * each test. The cases move from batch timing, paths and retries to atlases, custom kinds,
 * templates and callbacks that throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { Texture } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { clearTextures, getTexture, hasTexture } from '../../src/engine/display/textures';
import { collectErrors, setErrorHandler } from '../../src/engine/errors';
import { Loader, PartsFailedError, type AtlasRes, type AudioRes, type LoadResult } from '../../src/engine/loader';
import { pngSize } from '../../tools/atlas/pngSize';

/**
 * join keeps the trailing slash, which the plain string concatenation in diskLoader relies on.
 */
const FIXTURES = join(__dirname, '../fixtures/loader/');

function bytesOf(data: string | Uint8Array): ArrayBuffer {
  const u8 = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  // A Node Buffer can be a view into a larger pooled ArrayBuffer, so handing over u8.buffer itself
  // could pass on unrelated neighbouring bytes. Slicing from byteOffset for byteLength yields a
  // buffer holding exactly the file.
  return u8.buffer.slice(u8.byteOffset, u8.byteOffset + u8.byteLength) as ArrayBuffer;
}

/** A fetcher over files in memory; `failures` says how many times a url fails before it answers. */
function memory(files: Record<string, string | Uint8Array>, failures: Record<string, number> = {}) {
  // Records every attempt, refused ones included, so a test can count retries as well as requests.
  const calls: string[] = [];
  const fetcher = (url: string): Promise<ArrayBuffer> => {
    calls.push(url);
    if ((failures[url] ?? 0) > 0) {
      // The count runs down in the caller's own object. With { 'a.json': 1 } the first call
      // rejects and leaves 0, and the second one is answered.
      failures[url]! -= 1;
      return Promise.reject(new Error('network down'));
    }
    const f = files[url];
    // Compares with undefined, so a file with empty content would still be served rather than
    // treated as missing.
    return f === undefined ? Promise.reject(new Error('404')) : Promise.resolve(bytesOf(f));
  };
  return { fetcher, calls };
}

/** Lets every pending promise run; the game clock does not move. */
const settle = () => new Promise<void>((r) => setImmediate(r));

/** Steps the game clock until `p` settles (pictures decode off the main thread). */
async function pump<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes end the loop. Handling the rejection here also keeps it from being reported as
  // unhandled while the loop runs; the caller still sees it, because p itself is returned.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // The bound stops the clock from being stepped forever when a promise never settles.
  for (let i = 0; i < 100000 && !done; i++) {
    await settle();
    // Checked again after settling, so the shared clock takes no extra tick once p is done.
    if (!done) clock.step(16);
  }
  return p;
}

/**
 * Has the signature Loader expects of decodeImage: raw file bytes in, a pixi texture for the whole
 * picture out.
 */
async function decodeWithCanvas(bytes: ArrayBuffer): Promise<Texture> {
  return Texture.from(await loadImage(Buffer.from(bytes)));
}

/**
 * Serves urls straight from the fixture folder; basePath is left alone, so the recorded calls are
 * the names as the loader asked for them.
 */
function diskLoader(): { loader: Loader; calls: string[] } {
  const loader = new Loader();
  const calls: string[] = [];
  loader.fetcher = (url) => {
    calls.push(url);
    return Promise.resolve(bytesOf(readFileSync(FIXTURES + url)));
  };
  loader.decodeImage = decodeWithCanvas;
  return { loader, calls };
}

let warn: ReturnType<typeof vi.spyOn>;

// The texture registry is shared by all loaders here, so a picture left over from an earlier test
// could make a hasTexture check pass by accident. The fresh spy keeps expected warnings out of the
// output and starts counting from zero.
beforeEach(() => {
  clearTextures();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function warnings(): string[] {
  // Takes the first argument of each console.warn call, which is where the loader's message is.
  return warn.mock.calls.map((c: unknown[]) => String(c[0]));
}

describe('batch completion', () => {
  it('completes in a later frame than the call, also when everything is cached', async () => {
    const { fetcher, calls } = memory({ 'a.json': '{"n":1}' });
    const loader = new Loader();
    loader.fetcher = fetcher;
    const first = vi.fn();
    const promise = loader.load('a.json', first);
    // Enough for the fetch and the parse to finish without a tick: the value is already readable
    // below, while the callback still waits for the clock.
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(loader.getRes('a.json')).toEqual({ n: 1 });
    clock.step(16);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ ok: true, failed: [] });
    await expect(promise).resolves.toEqual({ ok: true, failed: [] });

    const again = vi.fn();
    // The second round passes a one-element array instead of a string; both forms are accepted.
    // The file is cached by now, yet the callback must still wait for the next tick, so callers
    // can count on one order of events.
    loader.load(['a.json'], again);
    expect(again).not.toHaveBeenCalled();
    await settle();
    expect(again).not.toHaveBeenCalled();
    clock.step(16);
    expect(again).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['a.json']);
  });

  it('completes an empty batch in the next frame', async () => {
    const done = vi.fn();
    // With nothing to fetch there is no promise to wait for, which makes this the case most likely
    // to complete inside the call itself.
    new Loader().load([], done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    clock.step(16);
    expect(done).toHaveBeenCalledWith({ ok: true, failed: [] });
  });

  it('reports progress as files finish', async () => {
    const loader = new Loader();
    loader.fetcher = memory({ 'a.json': '1', 'b.json': '2' }).fetcher;
    const seen: number[] = [];
    await pump(loader.load(['a.json', 'b.json'], undefined, (f) => seen.push(f)));
    // Progress is the share of finished files: 1 of 2, then 2 of 2.
    expect(seen).toEqual([0.5, 1]);
  });
});

describe('paths', () => {
  // A base gains a slash when it lacks one. Paths that start with a slash or carry a scheme, data
  // urls included, bypass the base entirely.
  it.each([
    { base: '', path: 'res/a.json', url: 'res/a.json' },
    { base: 'res/', path: 'ui/a.json', url: 'res/ui/a.json' },
    { base: 'https://cdn.example/game', path: 'ui/a.json', url: 'https://cdn.example/game/ui/a.json' },
    { base: 'res/', path: '/root/a.json', url: '/root/a.json' },
    { base: 'res/', path: 'https://other.example/a.json', url: 'https://other.example/a.json' },
    { base: 'res/', path: 'data:application/json,1', url: 'data:application/json,1' },
  ])('"$path" under base "$base" is fetched from $url', ({ base, path, url }) => {
    const loader = new Loader();
    loader.basePath = base;
    expect(loader.resolveUrl(path)).toBe(url);
  });

  it('fetches through the base path and caches under the game path', async () => {
    const { fetcher, calls } = memory({ 'cdn/v2/cfg/a.json': '[1,2]' });
    const loader = new Loader();
    loader.fetcher = fetcher;
    loader.basePath = 'cdn/v2/';
    const result = await pump(loader.load('cfg/a.json'));
    expect(result.ok).toBe(true);
    expect(calls).toEqual(['cdn/v2/cfg/a.json']);
    expect(loader.getRes('cfg/a.json')).toEqual([1, 2]);
    // The resolved url is not a cache key, so game code keeps the same names whatever base path is
    // in use.
    expect(loader.getRes('cdn/v2/cfg/a.json')).toBeNull();
  });
});

describe('failures', () => {
  it('tries a failed file once more before giving up', async () => {
    const { fetcher, calls } = memory({ 'a.json': '{}' }, { 'a.json': 1 });
    const loader = new Loader();
    loader.fetcher = fetcher;
    const result = await pump(loader.load('a.json'));
    expect(result).toEqual({ ok: true, failed: [] });
    expect(calls).toEqual(['a.json', 'a.json']);
    // A failure that the retry makes good leaves no warning.
    expect(warnings()).toEqual([]);
  });

  // b.json uses up both of its failures, and c.json is refused each time because it is not in the
  // memory files. One bad file neither stops a.json from loading nor holds back the completion.
  it('completes the batch when a file fails twice, naming it once', async () => {
    const { fetcher, calls } = memory({ 'a.json': '{}', 'b.json': '{}' }, { 'b.json': 2 });
    const loader = new Loader();
    loader.fetcher = fetcher;
    const done = vi.fn<(r: LoadResult) => void>();
    const result = await pump(loader.load(['a.json', 'b.json', 'c.json'], done));
    expect(result).toEqual({ ok: false, failed: ['b.json', 'c.json'] });
    expect(done).toHaveBeenCalledTimes(1);
    expect(calls.filter((u) => u === 'b.json')).toHaveLength(2);
    expect(loader.getRes('a.json')).toEqual({});
    expect(loader.getRes('b.json')).toBeNull();
    expect(warnings().filter((w) => w.includes('b.json'))).toHaveLength(1);
    expect(warnings().filter((w) => w.includes('c.json'))).toHaveLength(1);

    // A failure is not remembered: the next batch asks again.
    const later = await pump(loader.load('b.json'));
    // The first batch spent both failures of b.json, so this third request is answered.
    expect(later.ok).toBe(true);
  });

  // The bytes arrive without trouble here; it is the parse that fails, and it counts like a failed
  // fetch.
  it('fails a file that does not parse', async () => {
    const loader = new Loader();
    loader.fetcher = memory({ 'bad.json': '{nope' }).fetcher;
    const result = await pump(loader.load('bad.json'));
    expect(result.failed).toEqual(['bad.json']);
    expect(warnings().some((w) => w.includes('bad.json'))).toBe(true);
  });
});

describe('sharing', () => {
  it('shares one request between batches asking for the same file at once', async () => {
    const { fetcher, calls } = memory({ 'a.json': '{"k":3}' });
    const loader = new Loader();
    loader.fetcher = fetcher;
    const one = vi.fn();
    const two = vi.fn();
    const p1 = loader.load('a.json', one);
    // Called before any promise has run, so the first request is still open. The name also appears
    // twice within this batch, and all three mentions must end in a single fetch.
    const p2 = loader.load(['a.json', 'a.json'], two);
    await pump(Promise.all([p1, p2]));
    expect(calls).toEqual(['a.json']);
    expect(one).toHaveBeenCalledWith({ ok: true, failed: [] });
    expect(two).toHaveBeenCalledWith({ ok: true, failed: [] });
  });
});

describe('kinds', () => {
  it('registers every frame of an atlas under its picture path', async () => {
    const { loader, calls } = diskLoader();
    const result = await pump(loader.load('comp.atlas'));
    expect(result.ok).toBe(true);
    // The picture's name comes from the atlas contents, so it can be requested only after the
    // atlas itself has been read.
    expect(calls).toEqual(['comp.atlas', 'comp.png']);

    const red = getTexture('comp/red.png')!;
    const blue = getTexture('comp/blue.png')!;
    expect(red.frame).toMatchObject({ x: 0, y: 0, width: 4, height: 4 });
    expect(blue.frame).toMatchObject({ x: 4, y: 0, width: 4, height: 4 });
    // Frames are cut from one shared source, so the 8 pixel wide page exists once however many
    // textures use it.
    expect(red.source).toBe(blue.source);
    expect(red.source.width).toBe(8);

    // A trimmed frame keeps its untrimmed size and where its pixels sit.
    const trim = getTexture('comp/trim.png')!;
    expect(trim.orig).toMatchObject({ width: 6, height: 5 });
    expect(trim.trim).toMatchObject({ x: 1, y: 1, width: 3, height: 2 });
    // The width follows the untrimmed size, 6, and not the 3 columns of pixels actually stored.
    expect(trim.width).toBe(6);

    const res = loader.getRes<AtlasRes>('comp.atlas')!;
    // The frame that was skipped for lying outside the page is absent from this list too.
    expect(Object.keys(res.textures).sort()).toEqual(['comp/blue.png', 'comp/red.png', 'comp/trim.png']);
  });

  it('skips a frame that lies outside its page, warning once', async () => {
    const { loader } = diskLoader();
    await pump(loader.load('comp.atlas'));
    expect(hasTexture('comp/lost.png')).toBe(false);
    expect(warnings().filter((w) => w.includes('comp/lost.png'))).toHaveLength(1);
  });

  it('loads every atlas the game ships, with every frame on its page', async () => {
    const dir = join(__dirname, '../../res/atlas/');
    // Without the directory the list is empty and the test runs through an empty batch.
    const atlases = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.atlas')) : [];
    const loader = new Loader();
    // The base is an absolute directory, so the url passed to the fetcher is a path readFileSync
    // can open as it stands.
    loader.basePath = dir;
    loader.fetcher = (url) => Promise.resolve(bytesOf(readFileSync(url)));
    loader.decodeImage = decodeWithCanvas;
    const result = await pump(loader.load(atlases));
    expect(result.failed).toEqual([]);
    expect(warnings()).toEqual([]);
    for (const a of atlases) {
      const json = JSON.parse(readFileSync(dir + a, 'utf8')) as {
        frames: Record<string, { page?: number }>;
        meta: { image: string; pages?: string[] };
      };
      // The expected sizes are read from the PNG files themselves, independently of the loader. An
      // atlas without a page list has the single page named by image.
      const pageSizes = (json.meta.pages ?? [json.meta.image]).map((image) => pngSize(readFileSync(dir + image)));
      expect(loader.getRes<AtlasRes>(a)!.pages, a).toHaveLength(pageSizes.length);
      for (const [key, f] of Object.entries(json.frames)) {
        expect(hasTexture(key), key).toBe(true);
        const source = getTexture(key)!.source;
        // A frame that names no page belongs to page 0. Comparing the source size catches a frame
        // cut from the wrong page when the pages differ in size.
        expect({ w: source.width, h: source.height }, key).toEqual(pageSizes[f.page ?? 0]);
      }
    }
  });

  it('registers a loose picture under its full path', async () => {
    const { loader } = diskLoader();
    const result = await pump(loader.load('dot.png'));
    expect(result.ok).toBe(true);
    const tex = getTexture('dot.png')!;
    expect(tex.width).toBe(4);
    // The cache and the texture registry hold the same object, not two textures of one picture.
    expect(loader.getRes('dot.png')).toBe(tex);
  });

  it('fails an atlas whose page is missing', async () => {
    const loader = new Loader();
    // The frame list is empty, so the missing page is the one thing that can fail this atlas.
    loader.fetcher = memory({ 'x.atlas': JSON.stringify({ frames: {}, meta: { image: 'x.png' } }) }).fetcher;
    loader.decodeImage = decodeWithCanvas;
    const result = await pump(loader.load('x.atlas'));
    expect(result.failed).toEqual(['x.atlas']);
  });

  it.each(['lh', 'ls', 'ltc'])('hands .%s files to the handler registered for them', async (ext) => {
    const path = `scene/a.${ext}`;
    const loader = new Loader();
    loader.fetcher = memory({ [path]: 'BYTES' }).fetcher;
    const made = { made: ext };
    const handler = vi.fn(async (_p: string, bytes: ArrayBuffer) => {
      expect(new TextDecoder().decode(bytes)).toBe('BYTES');
      return made;
    });
    // The extension is given with its dot here and without one in later tests; both spellings
    // register the kind.
    loader.registerKind(`.${ext}`, handler);
    const result = await pump(loader.load(path));
    expect(result.ok).toBe(true);
    expect(handler).toHaveBeenCalledWith(path, expect.any(ArrayBuffer), expect.objectContaining({ fetch: expect.any(Function) }));
    // The handler's return value is cached as it is, compared here by identity.
    expect(loader.getRes(path)).toBe(made);
  });

  it('fails a 3D file when nothing handles its kind', async () => {
    const { fetcher, calls } = memory({ 'a.lh': 'x' });
    const loader = new Loader();
    loader.fetcher = fetcher;
    const result = await pump(loader.load('a.lh'));
    expect(result.failed).toEqual(['a.lh']);
    // The missing handler is noticed before anything is requested, so no download is wasted.
    expect(calls).toEqual([]);
    expect(warnings().some((w) => w.includes('a.lh'))).toBe(true);
  });

  it('checks that a sound is reachable and keeps its bytes and url', async () => {
    const loader = new Loader();
    loader.basePath = 'res/';
    loader.fetcher = memory({ 'res/sfx/fire.mp3': 'ID3' }).fetcher;
    const result = await pump(loader.load(['sfx/fire.mp3', 'sfx/none.mp3']));
    // Failures are listed under the game path, without the base, while the url kept for a sound
    // includes it.
    expect(result.failed).toEqual(['sfx/none.mp3']);
    const res = loader.getRes<AudioRes>('sfx/fire.mp3')!;
    expect(res.url).toBe('res/sfx/fire.mp3');
    expect(res.bytes.byteLength).toBe(3);
  });
});

describe('atlases of several pages', () => {
  /** A PNG of one colour. */
  const pagePng = (w: number, h: number, colour: string): Uint8Array => {
    const c = createCanvas(w, h);
    const ctx = c.getContext('2d');
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, w, h);
    return c.encodeSync('png');
  };
  const frame = (x: number, y: number, w: number, h: number, page?: number) => ({
    frame: { x, y, w, h },
    rotated: false,
    trimmed: false,
    sourceSize: { w, h },
    ...(page === undefined ? {} : { page }),
  });
  /**
   * Two pages of different sizes (8x4 and 6x6); "b" sits where only page 1
   * has room, so it loads only if it is cut from page 1.
   */
  const twoPages = (extra: Record<string, ReturnType<typeof frame>> = {}): Record<string, string | Uint8Array> => ({
    'res/atlas/two.atlas': JSON.stringify({
      frames: { 'two/a.png': frame(0, 0, 4, 4, 0), 'two/b.png': frame(2, 2, 4, 4, 1), ...extra },
      meta: { image: 'two.png', format: 'RGBA8888', size: { w: 8, h: 4 }, scale: 1, pages: ['two.png', 'two-1.png'] },
    }),
    'res/atlas/two.png': pagePng(8, 4, '#ff0000'),
    'res/atlas/two-1.png': pagePng(6, 6, '#0000ff'),
  });
  // Each call builds its own files and failure counts, so a test may delete entries or use up
  // failures without touching another test.
  const twoLoader = (files = twoPages(), failures: Record<string, number> = {}) => {
    const { fetcher, calls } = memory(files, failures);
    const loader = new Loader();
    loader.basePath = 'res/';
    loader.fetcher = fetcher;
    loader.decodeImage = decodeWithCanvas;
    return { loader, calls };
  };

  it('loads every page through the base path and cuts each frame from its own page', async () => {
    const { loader, calls } = twoLoader();
    const result = await pump(loader.load('atlas/two.atlas'));
    expect(result).toEqual({ ok: true, failed: [] });
    // The atlas comes first, then its pages in the order of the page list.
    expect(calls).toEqual(['res/atlas/two.atlas', 'res/atlas/two.png', 'res/atlas/two-1.png']);
    expect(warnings()).toEqual([]);

    const res = loader.getRes<AtlasRes>('atlas/two.atlas')!;
    expect(res.pages.map((p) => [p.source.width, p.source.height])).toEqual([[8, 4], [6, 6]]);
    // page is a shorthand for the first entry of pages.
    expect(res.page).toBe(res.pages[0]);
    const a = getTexture('two/a.png')!;
    const b = getTexture('two/b.png')!;
    expect(a.source).toBe(res.pages[0]!.source);
    // Frame b ends at y 2 + 4 = 6: past the 4 rows of page 0, but exactly at the edge of page 1,
    // which still counts as inside.
    expect(b.source).toBe(res.pages[1]!.source);
    expect(b.frame).toMatchObject({ x: 2, y: 2, width: 4, height: 4 });
    expect(Object.keys(res.textures).sort()).toEqual(['two/a.png', 'two/b.png']);
  });

  it('counts as loaded only once its last page is in', async () => {
    const files = twoPages();
    const { fetcher } = memory(files);
    // The promise executor runs at once, so release already holds the real resolver by the time
    // any fetch happens.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const loader = new Loader();
    loader.basePath = 'res/';
    // Holds back the second page alone; the atlas and its first page are answered normally.
    loader.fetcher = (url) => (url.endsWith('two-1.png') ? held.then(() => fetcher(url)) : fetcher(url));
    loader.decodeImage = decodeWithCanvas;
    const done = vi.fn();
    const promise = loader.load('atlas/two.atlas', done);
    // Twenty rounds of promises and ticks give the loader ample chance to complete too early.
    for (let i = 0; i < 20; i++) {
      await settle();
      clock.step(16);
    }
    expect(done).not.toHaveBeenCalled();
    expect(loader.getRes('atlas/two.atlas')).toBeNull();
    // Frame a belongs to a page that was not held back, yet it stays unregistered until the whole
    // atlas is ready.
    expect(hasTexture('two/a.png')).toBe(false);
    release();
    await expect(pump(promise)).resolves.toEqual({ ok: true, failed: [] });
    expect(done).toHaveBeenCalledTimes(1);
    expect(hasTexture('two/b.png')).toBe(true);
  });

  it('tries a failed page once more', async () => {
    const { loader, calls } = twoLoader(twoPages(), { 'res/atlas/two-1.png': 1 });
    const result = await pump(loader.load('atlas/two.atlas'));
    expect(result).toEqual({ ok: true, failed: [] });
    expect(calls.filter((c) => c === 'res/atlas/two-1.png')).toHaveLength(2);
    expect(hasTexture('two/b.png')).toBe(true);
  });

  it('fails the atlas, and registers none of it, when a page cannot be had', async () => {
    const files = twoPages();
    // Removing the file makes both the first try and the retry fail with a 404.
    delete files['res/atlas/two-1.png'];
    const { loader, calls } = twoLoader(files);
    const result = await pump(loader.load(['atlas/two.atlas', 'atlas/none.atlas']));
    // The failed list names the atlas and not its page; the page is named in the warning instead.
    expect(result).toEqual({ ok: false, failed: ['atlas/two.atlas', 'atlas/none.atlas'] });
    expect(calls.filter((c) => c === 'res/atlas/two-1.png')).toHaveLength(2);
    expect(loader.getRes('atlas/two.atlas')).toBeNull();
    expect([hasTexture('two/a.png'), hasTexture('two/b.png')]).toEqual([false, false]);
    const named = warnings().filter((w) => w.includes('"atlas/two.atlas"'));
    expect(named).toHaveLength(1);
    expect(named[0]).toContain('atlas/two-1.png');
  });

  // With two pages the valid numbers are 0 and 1. The cases cover one past the end, a negative
  // number and a fraction; each costs that frame alone, and the atlas still loads.
  it.each([
    { page: 2, shown: '2' },
    { page: -1, shown: '-1' },
    { page: 0.5, shown: '0.5' },
  ])('skips a frame naming page $page, warning once', async ({ page, shown }) => {
    const { loader } = twoLoader(twoPages({ 'two/odd.png': frame(0, 0, 2, 2, page) }));
    const result = await pump(loader.load('atlas/two.atlas'));
    expect(result.ok).toBe(true);
    expect(hasTexture('two/odd.png')).toBe(false);
    expect(hasTexture('two/b.png')).toBe(true);
    // Matches the complete list of warnings, so the good frames must have caused none.
    expect(warnings()).toEqual([`loader: "atlas/two.atlas" frame "two/odd.png" names page ${shown} of 2; skipped`]);
  });

  it('fails an atlas whose page list names no picture', async () => {
    // An empty page list is not replaced by the image name; the atlas is refused.
    const { loader } = twoLoader({ 'res/x.atlas': JSON.stringify({ frames: {}, meta: { image: 'x.png', pages: [] } }) });
    const result = await pump(loader.load('x.atlas'));
    expect(result.failed).toEqual(['x.atlas']);
    expect(warnings().some((w) => w.includes('names no page picture'))).toBe(true);
  });
});

describe('files that name other files', () => {
  it('a handler fetches them through the base path with the retry; their failures are named after the file', async () => {
    const { fetcher, calls } = memory(
      { 'res/set.list': 'a.bin\nb.bin\nc.bin', 'res/a.bin': '1', 'res/b.bin': '2' },
      { 'res/a.bin': 1 },
    );
    const loader = new Loader();
    loader.basePath = 'res/';
    loader.fetcher = fetcher;
    loader.registerKind('list', async (_path, bytes, ctx) => {
      const names = new TextDecoder().decode(bytes).split('\n');
      // allSettled waits for every part, where Promise.all would give up at the first rejection
      // and hide other missing names. Results keep the order of names, which lets the next line
      // match them by index.
      const got = await Promise.allSettled(names.map((n) => ctx.fetch(n)));
      const failed = names.filter((_, i) => got[i]!.status === 'rejected');
      // The second argument is what puts the parts into the batch's failed list, next to the file
      // that needed them.
      if (failed.length) throw new PartsFailedError(`parts missing: ${failed.join(', ')}`, failed);
      return names;
    });
    const result = await pump(loader.load(['set.list', 'x.json']));
    // The missing part follows directly after its owner and before the next file of the batch.
    // a.bin is not listed, since its retry succeeded.
    expect(result).toEqual({ ok: false, failed: ['set.list', 'c.bin', 'x.json'] });
    expect(calls.filter((c) => c === 'res/a.bin')).toHaveLength(2);
    expect(calls.filter((c) => c === 'res/c.bin')).toHaveLength(2);
    expect(loader.getRes('set.list')).toBeNull();
  });
});

describe('template kinds', () => {
  /** A kind whose cached value is a template handing out numbered copies, and which can be spoilt. */
  function templated() {
    const { fetcher, calls } = memory({ 'p.tpl': 'T' });
    const loader = new Loader();
    loader.fetcher = fetcher;
    // Counts handler runs, so a template numbered 2 proves that the file was really made again.
    let made = 0;
    const spoilt = new Set<object>();
    loader.registerKind('tpl', async () => ({ template: ++made }), {
      instantiate: (t) => ({ copyOf: (t as { template: number }).template }),
      // Liveness goes by object identity, so spoiling one template leaves a later one for the same
      // path live.
      isLive: (v) => !spoilt.has(v as object),
    });
    return { loader, calls, spoilt };
  }

  it('getRes gives the template, instance a fresh copy each time', async () => {
    const { loader } = templated();
    await pump(loader.load('p.tpl'));
    expect(loader.getRes('p.tpl')).toEqual({ template: 1 });
    const a = loader.instance('p.tpl');
    const b = loader.instance('p.tpl');
    expect(a).toEqual({ copyOf: 1 });
    expect(a).not.toBe(b);
    // A path that was never loaded gives null and does not start a load.
    expect(loader.instance('q.tpl')).toBeNull();
  });

  it('a template no longer live is dropped: not handed out, and the next load makes it anew', async () => {
    const { loader, calls, spoilt } = templated();
    await pump(loader.load('p.tpl'));
    // Marks the very object in the cache. From here on, every way of asking for it must behave as
    // if the file had never been loaded.
    spoilt.add(loader.getRes('p.tpl')!);
    expect([loader.getRes('p.tpl'), loader.instance('p.tpl'), loader.has('p.tpl')]).toEqual([null, null, false]);
    await pump(loader.load('p.tpl'));
    expect(loader.getRes('p.tpl')).toEqual({ template: 2 });
    expect(calls).toEqual(['p.tpl', 'p.tpl']);
  });

  it('kinds without a template give their cached value; registering a kind again forgets its old template rules', async () => {
    const { loader } = templated();
    // Registered without the third argument, so neither the copying nor the liveness check from
    // templated() may survive. Otherwise instance would return a copyOf object here instead of the
    // plain string.
    loader.registerKind('tpl', async () => 'plain');
    loader.fetcher = memory({ 'p.tpl': 'T', 'n.json': '{"n":1}' }).fetcher;
    await pump(loader.load(['p.tpl', 'n.json']));
    expect(loader.instance('p.tpl')).toBe('plain');
    // With no template rules, instance hands out the shared cached object itself, so a change made
    // through one is seen through the other.
    expect(loader.instance('n.json')).toBe(loader.getRes('n.json'));
  });
});

describe('callbacks that throw', () => {
  it('a throwing completion is reported and the batch still resolves', async () => {
    const loader = new Loader();
    loader.fetcher = memory({ 'a.json': '1' }).fetcher;
    const promise = loader.load('a.json', () => {
      throw new Error('bad screen code');
    });
    // Finishes the loading without a tick, so the throwing callback runs inside the step that
    // collectErrors watches.
    await settle();
    const errors = collectErrors(() => clock.step(16));
    expect(errors.map((e) => e.kind)).toEqual(['loader completion']);
    await expect(promise).resolves.toEqual({ ok: true, failed: [] });
  });

  it('a throwing progress callback is reported and the batch still completes', async () => {
    const loader = new Loader();
    loader.fetcher = memory({ 'a.json': '1', 'b.json': '2' }).fetcher;
    const kinds: string[] = [];
    // The batch spans many asynchronous turns, so a handler is installed for the whole run instead
    // of wrapping a single step.
    const prev = setErrorHandler((kind) => kinds.push(kind));
    try {
      const done = vi.fn();
      const result = await pump(
        loader.load(['a.json', 'b.json'], done, () => {
          throw new Error('bad bar');
        }),
      );
      expect(result).toEqual({ ok: true, failed: [] });
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      // The handler is shared beyond this loader, so it is put back even when an expectation
      // fails.
      setErrorHandler(prev);
    }
    // One report per file: a callback that threw the first time is still called for the second
    // file.
    expect(kinds).toEqual(['loader progress', 'loader progress']);
  });
});

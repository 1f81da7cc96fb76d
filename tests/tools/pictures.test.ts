// The committed spritesheets and the tools that make them. The atlas checks
// read res/atlas as committed (regenerate with `npx tsx tools/build-pictures.ts`).
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, loadImage, type Canvas } from '@napi-rs/canvas';
import { Spritesheet, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { COMP_SLICES } from '../../tools/art/atlas-comp';
import { NATIVE_SLICES } from '../../tools/art/atlas-native';
import { UI_SLICES } from '../../tools/art/atlas-ui';
import { makeCanvas } from '../../tools/art/canvas';
import { font, FONT_FAMILY, FONT_FILES } from '../../tools/art/fonts';
import { drawTank } from '../../tools/art/tank/drawTank';
import { designHeft, TANK_DESIGNS, type Country } from '../../tools/art/tankDesigns';
import { normalisedStats, STAT_AXES, TANK_STATS } from '../../tools/art/tankStats';
import { MAX_PAGE, PADDING, packAtlas, pageImage, writeAtlas, type AtlasFrame, type AtlasJson } from '../../tools/atlas/pack';
import { pngSize } from '../../tools/atlas/pngSize';

/**
 * Resolved from this file's own place, so the tests work from any current directory.
 */
const ATLAS_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../res/atlas');
const ATLASES = ['tankicon', 'shuxing', 'comp', 'ui', 'native'] as const;

/** Picture files of an atlas's pages, page 0 first. */
const pageImages = (json: AtlasJson): string[] => json.meta.pages ?? [json.meta.image];

/**
 * The pages are read in the order the sheet lists them, so a frame's page number is also its index
 * in pages; png is page 0 under a shorter name.
 */
function readAtlas(name: string): { json: AtlasJson; png: Buffer; pages: Buffer[] } {
  const json = JSON.parse(readFileSync(join(ATLAS_DIR, `${name}.atlas`), 'utf8')) as AtlasJson;
  const pages = pageImages(json).map((image) => readFileSync(join(ATLAS_DIR, image)));
  return { json, png: pages[0]!, pages };
}

/** Frames whose rectangles overlap or come closer than the padding, among frames of one page. */
function crowded(frames: [string, AtlasFrame][]): string[] {
  const close: string[] = [];
  // The inner loop starts after i, so a pair is looked at once and a frame is never compared with
  // itself.
  for (let i = 0; i < frames.length; i++) {
    for (let j = i + 1; j < frames.length; j++) {
      // A one-page sheet leaves the page out, which counts as 0. Frames of different pages may
      // share coordinates freely.
      if ((frames[i][1].page ?? 0) !== (frames[j][1].page ?? 0)) continue;
      const a = frames[i][1].frame;
      const b = frames[j][1].frame;
      // One free side is enough. With a padding of 2, a frame from x 0 to 30 is clear of one that
      // starts at 32 (30 + 2 <= 32) but not of one at 31.
      const apart =
        a.x + a.w + PADDING <= b.x || b.x + b.w + PADDING <= a.x || a.y + a.h + PADDING <= b.y || b.y + b.h + PADDING <= a.y;
      if (!apart) close.push(`${frames[i][0]} / ${frames[j][0]}`);
    }
  }
  return close;
}

/** RGBA of a whole frame, unpremultiplied. */
async function framePixels(name: string, key: string) {
  const { json, pages } = readAtlas(name);
  const f = json.frames[key].frame;
  const img = await loadImage(pages[json.frames[key].page ?? 0]!);
  const c = createCanvas(f.w, f.h);
  const ctx = c.getContext('2d');
  // Source and target rectangles are the same size, so the pixels are copied without scaling and
  // the frame's corner becomes 0, 0.
  ctx.drawImage(img, f.x, f.y, f.w, f.h, 0, 0, f.w, f.h);
  const data = ctx.getImageData(0, 0, f.w, f.h).data;
  // Four bytes per pixel, row by row: in a picture 48 wide, pixel (2, 1) starts at (48 + 2) × 4 =
  // 200. There is no range check, and an x past the right edge would read from the next row.
  return { w: f.w, h: f.h, at: (x: number, y: number) => Array.from(data.slice((y * f.w + x) * 4, (y * f.w + x) * 4 + 4)) };
}

/**
 * Counts from 1, as the picture numbers and tank ids do: range(3) is 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe.each(ATLASES)('res/atlas/%s', (name) => {
  // Runs while the tests are collected, so the checks below share one read, and an unreadable
  // atlas fails the block before any of them starts.
  const { json, pages } = readAtlas(name);
  const frames = Object.entries(json.frames);
  const sizes = pages.map(pngSize);

  it('is a PixiJS sheet: one page as is, several listed in order, each within the page limit', () => {
    const images = pageImages(json);
    // The size is taken from the sheet itself, so this comparison says nothing about it; it is
    // held against the real picture further down.
    const meta = { image: `${name}.png`, format: 'RGBA8888', size: json.meta.size, scale: 1 };
    if (images.length === 1) {
      expect(json.meta).toEqual(meta);
      // The key must be absent, not merely 0 or undefined, so that a one-page atlas stays an
      // ordinary sheet.
      for (const [key, f] of frames) expect('page' in f, key).toBe(false);
    } else {
      expect(json.meta).toEqual({ ...meta, pages: images.map((_, i) => pageImage(name, i)) });
      // The page must be a whole number from 0 to one below the number of pictures, because it is
      // used as an index.
      for (const [key, f] of frames) expect(Number.isInteger(f.page) && f.page! >= 0 && f.page! < images.length, key).toBe(true);
      // A page that holds nothing would be start-up bytes for nothing.
      for (let i = 0; i < images.length; i++) expect(frames.some(([, f]) => f.page === i), images[i]).toBe(true);
    }
    expect(sizes[0]).toEqual(json.meta.size);
    for (const size of sizes) {
      expect(size.w).toBeLessThanOrEqual(MAX_PAGE);
      expect(size.h).toBeLessThanOrEqual(MAX_PAGE);
    }
    expect(frames.length).toBeGreaterThan(0);
  });

  it('leaves no page of an earlier build beside it', () => {
    // After the name only a hyphen, digits and .png may follow, so a file whose name merely starts
    // the same way is not counted. A leftover page would make this list longer than the sheet's
    // own.
    const onDisk = readdirSync(ATLAS_DIR).filter((f) => f === `${name}.png` || new RegExp(`^${name}-\\d+\\.png$`).test(f));
    expect(onDisk.sort()).toEqual([...pageImages(json)].sort());
  });

  it('keys every frame under the atlas name, untrimmed, unrotated, inside its page', () => {
    for (const [key, f] of frames) {
      const page = sizes[f.page ?? 0]!;
      expect(key.startsWith(`${name}/`), key).toBe(true);
      expect(/\.(png|jpg)$/.test(key), key).toBe(true);
      expect(f.rotated).toBe(false);
      expect(f.trimmed).toBe(false);
      // With nothing trimmed, the frame, the source rectangle and the source size have to agree,
      // and the offset is zero.
      expect(f.spriteSourceSize).toEqual({ x: 0, y: 0, w: f.frame.w, h: f.frame.h });
      expect(f.sourceSize).toEqual({ w: f.frame.w, h: f.frame.h });
      expect(f.frame.x).toBeGreaterThanOrEqual(0);
      expect(f.frame.y).toBeGreaterThanOrEqual(0);
      expect(f.frame.w).toBeGreaterThan(0);
      expect(f.frame.h).toBeGreaterThan(0);
      // Right and bottom edges may touch the page's border, as padding is kept between frames and
      // not around them.
      expect(f.frame.x + f.frame.w, key).toBeLessThanOrEqual(page.w);
      expect(f.frame.y + f.frame.h, key).toBeLessThanOrEqual(page.h);
    }
  });

  it('keeps frames of a page apart by the padding, listed in key order', () => {
    const keys = frames.map(([k]) => k);
    // The order is plain text order, so tank10 comes before tank2. The keys are copied first
    // because sort changes the array it works on.
    expect(keys).toEqual([...keys].sort());
    expect(crowded(frames)).toEqual([]);
  });
});

describe('PixiJS reads the sheets', () => {
  it.each(['comp', 'tankicon'])('%s: every frame becomes a texture of its size', async (name) => {
    // Only page 0 goes into the Spritesheet, so this check suits atlases that fit on one page.
    const { json, png } = readAtlas(name);
    const page = Texture.from(await loadImage(png));
    const sheet = new Spritesheet(page, json);
    const textures = await sheet.parse();
    // Just the parsed side is sorted; the sheet's keys are expected in that order already.
    expect(Object.keys(textures).sort()).toEqual(Object.keys(json.frames));
    for (const [key, f] of Object.entries(json.frames)) {
      expect([textures[key].width, textures[key].height], key).toEqual([f.frame.w, f.frame.h]);
      // Size alone would not notice two frames of equal size that had been swapped, so the
      // position is compared too.
      expect([textures[key].frame.x, textures[key].frame.y], key).toEqual([f.frame.x, f.frame.y]);
    }
  });
});

describe('expected pictures', () => {
  // An entry without a size only asks that its pictures exist.
  const cases: { atlas: string; keys: string[]; size?: [number, number] }[] = [
    { atlas: 'tankicon', keys: range(32).map((i) => `tankicon/tank${i}.png`), size: [200, 150] },
    { atlas: 'tankicon', keys: range(3).map((i) => `tankicon/guojia${i}.png`), size: [48, 32] },
    { atlas: 'shuxing', keys: range(32).map((i) => `shuxing/shuxing${i}.png`), size: [260, 240] },
    { atlas: 'comp', keys: ['comp/blank.png'], size: [1, 1] },
    {
      atlas: 'comp',
      keys: ['yellow', 'green', 'blue', 'red'].map((c) => `comp/btn_${c}.png`).concat(
        ['panel', 'btn_close', 'tick_box', 'tick', 'coin', 'diamond', 'star', 'bar_bg', 'bar_fill', 'badge_red'].map((k) => `comp/${k}.png`),
      ),
    },
    { atlas: 'ui', keys: ['ui/hei.png', 'ui/ribbon.png'] },
    { atlas: 'native', keys: ['native/ad_frame.png', 'native/ad_close.png'] },
  ];
  it.each(cases)('$atlas has $keys.0 …', ({ atlas, keys, size }) => {
    const { json } = readAtlas(atlas);
    for (const k of keys) {
      expect(json.frames[k], k).toBeDefined();
      if (size) expect([json.frames[k].frame.w, json.frames[k].frame.h], k).toEqual(size);
    }
  });

  it('gives every nine-slice grid a stretchable middle inside its picture', () => {
    const grids = [
      ['comp', COMP_SLICES],
      ['ui', UI_SLICES],
      ['native', NATIVE_SLICES],
    ] as const;
    for (const [atlas, slices] of grids) {
      const { json } = readAtlas(atlas);
      // The four numbers are the left, top, right and bottom borders. Their sums must stay below
      // the picture's size so that at least one pixel is left to stretch: borders of 20 and 20
      // need a width of 41 or more.
      for (const [key, [l, t, r, b]] of Object.entries(slices)) {
        // The optional access lets a missing picture fail in the next check, with its key in the
        // message, and not as a bare type error.
        const f = json.frames[key]?.frame;
        expect(f, key).toBeDefined();
        expect(l + r, key).toBeLessThan(f.w);
        expect(t + b, key).toBeLessThan(f.h);
      }
    }
  });
});

describe('picture contents', () => {
  it('dims with translucent black and leaves blank empty', async () => {
    const hei = await framePixels('ui', 'ui/hei.png');
    // Shifting right by one halves and drops the remainder, so the probe stays on a whole pixel in
    // the middle.
    const [r, g, b, a] = hei.at(hei.w >> 1, hei.h >> 1);
    expect([r, g, b]).toEqual([0, 0, 0]);
    // Out of 255, this range is an opacity of about 55 to 65 percent.
    expect(a).toBeGreaterThanOrEqual(140);
    expect(a).toBeLessThanOrEqual(165);
    const blank = await framePixels('comp', 'comp/blank.png');
    expect(blank.at(0, 0)[3]).toBe(0);
  });

  it.each([1, 16, 32])('draws tank %i on a clear background with a solid body', async (id) => {
    const p = await framePixels('tankicon', `tankicon/tank${id}.png`);
    // The four corners must be fully transparent, which also shows that the drawing does not fill
    // its frame.
    for (const [x, y] of [[0, 0], [p.w - 1, 0], [0, p.h - 1], [p.w - 1, p.h - 1]]) expect(p.at(x, y)[3]).toBe(0);
    let opaque = 0;
    // Looks at every third pixel both ways: an icon of 200 by 150 gives 67 × 50 = 3350 samples.
    // The limit works out at about 667, so roughly a fifth must be fully opaque; half-transparent
    // edges do not count.
    for (let y = 0; y < p.h; y += 3) for (let x = 0; x < p.w; x += 3) if (p.at(x, y)[3] === 255) opaque++;
    // A tank covers a good share of its icon, not a speck.
    expect(opaque).toBeGreaterThan(((p.w / 3) * (p.h / 3)) / 5);
  });

  it('paints flags edge to edge in their colours', async () => {
    // Leaves room for shading: strong red with little green and blue passes. The pixel is put in
    // the message so that a failure shows its values.
    const expectRed = (px: number[]) => expect(px[0] > 150 && px[1] < 90 && px[2] < 90, String(px)).toBe(true);
    const su = await framePixels('tankicon', 'tankicon/guojia1.png');
    // Probes near the lower right corner, at (40, 24) of 48 by 32, where a flag that stopped short
    // of its edge would be clear.
    expectRed(su.at(su.w - 8, su.h - 8));
    const de = await framePixels('tankicon', 'tankicon/guojia3.png');
    // Six pixels down lies in the dark top band, and the centre lies in the red one below it.
    const top = de.at(de.w >> 1, 6);
    expect(Math.max(top[0], top[1], top[2])).toBeLessThan(90);
    expectRed(de.at(de.w >> 1, de.h >> 1));
  });
});

describe('packAtlas', () => {
  const swatch = (w: number, h: number, colour: string): Canvas => {
    const c = createCanvas(w, h);
    const ctx = c.getContext('2d');
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, w, h);
    return c;
  };
  // The keys are out of order on purpose, so the sorted result must come from the packer. Each
  // call draws new canvases.
  const small = () => [
    { key: 'demo/b.png', canvas: swatch(30, 20, '#ff0000') },
    { key: 'demo/a.png', canvas: swatch(12, 40, '#00ff00') },
    { key: 'demo/c.png', canvas: swatch(25, 25, '#0000ff') },
  ];

  it('packs the same pictures to the same bytes, whatever order they come in', () => {
    const one = packAtlas('demo', small());
    const two = packAtlas('demo', small().reverse());
    expect(two.json).toEqual(one.json);
    expect(Buffer.compare(one.png, two.png)).toBe(0);
    expect(Object.keys(one.json.frames)).toEqual(['demo/a.png', 'demo/b.png', 'demo/c.png']);
    expect(pngSize(one.png)).toEqual(one.json.meta.size);
    // One page: a plain sheet, nothing about pages in it.
    expect(one.pages).toHaveLength(1);
    // This asks for the same buffer object, not just equal bytes: png is another name for the
    // first page.
    expect(one.pages[0]!.png).toBe(one.png);
    expect('pages' in one.json.meta).toBe(false);
    for (const f of Object.values(one.json.frames)) expect('page' in f).toBe(false);
  });

  it('copies each picture to its frame unchanged', async () => {
    const { json, png } = packAtlas('demo', small());
    const img = await loadImage(png);
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const expected: Record<string, number[]> = {
      'demo/a.png': [0, 255, 0, 255],
      'demo/b.png': [255, 0, 0, 255],
      'demo/c.png': [0, 0, 255, 255],
    };
    for (const [key, rgba] of Object.entries(expected)) {
      const f = json.frames[key].frame;
      // Two opposite corners are enough for a plain swatch: a copy shifted by one pixel in any
      // direction would miss its colour at one of them.
      for (const [x, y] of [[f.x, f.y], [f.x + f.w - 1, f.y + f.h - 1]]) {
        expect(Array.from(ctx.getImageData(x, y, 1, 1).data), key).toEqual(rgba);
      }
    }
  });

  it.each([
    ['a key outside the atlas', [{ key: 'other/x.png', canvas: swatch(4, 4, '#fff') }], /start with "demo\/"/],
    ['a key drawn twice', [{ key: 'demo/x.png', canvas: swatch(4, 4, '#fff') }, { key: 'demo/x.png', canvas: swatch(4, 4, '#fff') }], /twice/],
    ['a picture bigger than a page', [{ key: 'demo/x.png', canvas: swatch(MAX_PAGE + 1, 4, '#fff') }], /larger than a page/],
  ])('refuses %s', (_, pics, message) => {
    // packAtlas throws at once and returns no promise, so the call is wrapped in a function for
    // expect to run.
    expect(() => packAtlas('demo', pics)).toThrow(message);
  });

  describe('more pictures than a page holds', () => {
    /** `n` squares of side `side`, each its own colour. */
    const squares = (n: number, side: number) =>
      Array.from({ length: n }, (_, i) => ({
        key: `demo/s${i}.png`,
        canvas: swatch(side, side, `rgb(${(i * 53) % 256},${(i * 97 + 40) % 256},${(i * 151 + 80) % 256})`),
      }));

    it.each([
      // Two by two fit with the padding between them (1000 + 2 + 1000 <= 2048).
      { what: 'four 1000 squares', pictures: () => squares(4, 1000), pages: 1 },
      { what: 'five 1000 squares', pictures: () => squares(5, 1000), pages: 2 },
      // Two side by side would need 2202.
      { what: 'three 1100 squares', pictures: () => squares(3, 1100), pages: 3 },
      {
        what: 'a full page and a speck',
        // A picture of exactly the page's size is still accepted, since no padding is needed at
        // the border. It leaves no room, so even a 10-pixel square goes to a second page.
        pictures: () => [{ key: 'demo/full.png', canvas: swatch(MAX_PAGE, MAX_PAGE, '#808080') }, ...squares(1, 10)],
        pages: 2,
      },
    ])('$what go on $pages page(s), every picture copied to its own', async ({ pictures, pages: count }) => {
      const pics = pictures();
      const { json, pages } = packAtlas('demo', pics);
      const images = Array.from({ length: count }, (_, i) => pageImage('demo', i));
      expect(pages.map((p) => p.image)).toEqual(images);
      // With one page the list is left out altogether; with more it names all of them, the first
      // included.
      expect(json.meta.pages).toEqual(count > 1 ? images : undefined);
      expect(json.meta.image).toBe('demo.png');
      expect(json.meta.size).toEqual(pngSize(pages[0]!.png));
      expect(crowded(Object.entries(json.frames))).toEqual([]);

      // Each page is decoded once, and its place in the list is its page number, so a frame's page
      // picks the right canvas below.
      const canvases = await Promise.all(
        pages.map(async (p) => {
          expect(pngSize(p.png)).toEqual(p.size);
          expect(Math.max(p.size.w, p.size.h)).toBeLessThanOrEqual(MAX_PAGE);
          const img = await loadImage(p.png);
          const c = createCanvas(img.width, img.height);
          c.getContext('2d').drawImage(img, 0, 0);
          return c.getContext('2d');
        }),
      );
      for (const p of pics) {
        const f = json.frames[p.key]!;
        expect(f.page ?? 0).toBeLessThan(count);
        const ctx = canvases[f.page ?? 0]!;
        // A swatch has one colour throughout, so its first pixel stands for the whole picture.
        const want = Array.from(p.canvas.getContext('2d').getImageData(0, 0, 1, 1).data);
        for (const [x, y] of [[f.frame.x, f.frame.y], [f.frame.x + f.frame.w - 1, f.frame.y + f.frame.h - 1]]) {
          expect(Array.from(ctx.getImageData(x, y, 1, 1).data), p.key).toEqual(want);
        }
      }
    });

    it('packs them the same way whatever order they come in', () => {
      const one = packAtlas('demo', squares(5, 1000));
      const two = packAtlas('demo', squares(5, 1000).reverse());
      expect(two.json).toEqual(one.json);
      // The expected list of two zeros says that both pages are byte for byte equal and also that
      // there are exactly two.
      expect(two.pages.map((p, i) => Buffer.compare(p.png, one.pages[i]!.png))).toEqual([0, 0]);
    });

    it('writes every page and removes the pages a larger build left, sparing other atlases', () => {
      const dir = mkdtempSync(join(tmpdir(), 'atlas-'));
      try {
        // Pages of the atlases "demo-x" and "demo-3".
        const others = ['demo-3.atlas', 'demo-3.png', 'demo-x-1.png'];
        // demo-3.png is named just like a page of "demo", but a demo-3.atlas lies beside it. The
        // marker text shows at the end whether any of these files was written over.
        for (const f of others) writeFileSync(join(dir, f), 'another atlas');
        const files = () => readdirSync(dir).filter((f) => !others.includes(f)).sort();
        // Three builds into one folder, each with fewer pages than the last: three, two and one.
        // At each step the pages no longer needed have to disappear, while the sheet and page 0
        // are replaced.
        writeAtlas('demo', squares(3, 1100), dir);
        expect(files()).toEqual(['demo-1.png', 'demo-2.png', 'demo.atlas', 'demo.png']);
        writeAtlas('demo', squares(5, 1000), dir);
        expect(files()).toEqual(['demo-1.png', 'demo.atlas', 'demo.png']);
        writeAtlas('demo', small(), dir);
        expect(files()).toEqual(['demo.atlas', 'demo.png']);
        for (const f of others) expect(readFileSync(join(dir, f), 'utf8'), f).toBe('another atlas');
        const json = JSON.parse(readFileSync(join(dir, 'demo.atlas'), 'utf8')) as AtlasJson;
        // The file on disk must hold what packAtlas returns for the same pictures, with nothing
        // lost on the way through JSON.
        expect(json).toEqual(packAtlas('demo', small()).json);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });
});

describe('tank designs', () => {
  // Country of each level, as the tank list gives it.
  const COUNTRIES = 'su su us us de de de de su su us us de de su su us us de de us us de de su su us us su su de de'.split(' ') as Country[];

  it('has one design per level, in order, with its country and plain national mark', () => {
    // The place in the list is tied to the id: the design of level n is at index n - 1, which the
    // tests below use.
    expect(TANK_DESIGNS.map((d) => d.id)).toEqual(range(32));
    expect(TANK_DESIGNS.map((d) => d.country)).toEqual(COUNTRIES);
    const marks = { su: 'redStar', us: 'whiteStar', de: 'greyBar' };
    for (const d of TANK_DESIGNS) expect(d.decals.mark).toBe(marks[d.country]);
  });

  it('pairs each base model with a hero variant of the same chassis', () => {
    // Steps by two, so levels 1 and 2 form the first pair and 31 and 32 the last. Size and running
    // gear must match, while livery and emblem set the hero apart.
    for (let i = 0; i < 32; i += 2) {
      const base = TANK_DESIGNS[i];
      const hero = TANK_DESIGNS[i + 1];
      expect([base.hero, hero.hero]).toEqual([false, true]);
      expect(hero.chassis).toBe(base.chassis);
      expect(hero.hull).toEqual(base.hull);
      expect(hero.turret).toEqual(base.turret);
      expect(hero.gun.calibre).toBe(base.gun.calibre);
      expect(hero.running).toEqual(base.running);
      expect(hero.livery.trim).not.toBeNull();
      expect(hero.decals.emblem).not.toBe('none');
      expect(hero.livery).not.toEqual(base.livery);
    }
    // 32 designs in pairs make 16 chassis, so no two pairs may share one.
    expect(new Set(TANK_DESIGNS.map((d) => d.chassis)).size).toBe(16);
  });

  it('gives every level its own look and never gets lighter with level', () => {
    // Turning the chosen parts into text lets a Set compare them by content; the arrays themselves
    // would all count as different.
    const looks = TANK_DESIGNS.map((d) =>
      JSON.stringify([d.chassis, d.livery.base, d.livery.camo, d.livery.camoColours, d.decals.emblem]),
    );
    expect(new Set(looks).size).toBe(looks.length);
    for (let i = 1; i < 32; i++) {
      // Equal heft is allowed, so neighbours may weigh the same, but a drop from one level to the
      // next is not.
      expect(designHeft(TANK_DESIGNS[i]), TANK_DESIGNS[i].name).toBeGreaterThanOrEqual(designHeft(TANK_DESIGNS[i - 1]));
    }
    for (const d of TANK_DESIGNS) {
      if (d.livery.camo !== 'none') expect(d.livery.camoColours.length, d.name).toBeGreaterThan(0);
      expect(d.turret.width).toBeLessThanOrEqual(d.hull.width);
      // The wheel's diameter plus 0.06 must fit within the track's height: a radius of 0.4 needs a
      // track higher than 0.86.
      expect(d.running.wheelRadius * 2 + 0.06).toBeLessThan(d.running.trackHeight);
    }
  });

  it('draws an icon the same way every time', () => {
    const draw = () => {
      // A new canvas for each drawing, so that nothing from the first can show through in the
      // second.
      const { canvas, ctx } = makeCanvas(200, 150);
      drawTank(ctx, TANK_DESIGNS[7], 200, 150);
      return canvas.encodeSync('png');
    };
    expect(Buffer.compare(draw(), draw())).toBe(0);
  });
});

describe('caption face', () => {
  /** Dark pixels of `text` drawn black on white in the game face. */
  const ink = (text: string, bold: boolean) => {
    const { ctx } = makeCanvas(160, 60);
    ctx.fillStyle = '#ffffff';
    // The white ground has to come first: an untouched pixel is transparent black and would be
    // counted as ink.
    ctx.fillRect(0, 0, 160, 60);
    ctx.fillStyle = '#000000';
    ctx.font = font(40, bold);
    ctx.fillText(text, 0, 45);
    const data = ctx.getImageData(0, 0, 160, 60).data;
    let n = 0;
    // Black on white gives greys, so the red byte is enough; a pixel counts when it is darker than
    // half.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) n++;
    return { n, width: ctx.measureText(text).width };
  };

  it('comes from the pinned npm package, not from the machine', () => {
    expect(FONT_FILES).toHaveLength(2);
    for (const file of FONT_FILES) {
      expect(file).toMatch(/node_modules\/@expo-google-fonts\/noto-sans-sc\/.*\.ttf$/);
      // More than a megabyte is expected, which a cut-down file with few glyphs would not reach.
      expect(readFileSync(file).length).toBeGreaterThan(1e6);
    }
    // The file names its own family: the Simplified Chinese cut.
    GlobalFonts.registerFromPath(FONT_FILES[0]!);
    expect(GlobalFonts.families.map((f) => f.family)).toContain('Noto Sans SC');
  });

  it('draws Chinese in both weights, full-width', () => {
    makeCanvas(1, 1); // registers the face
    const styles = GlobalFonts.families.find((f) => f.family === FONT_FAMILY)?.styles.map((s) => s.weight);
    expect(styles?.sort()).toEqual([400, 700]);
    // Two characters at 40 pixels, each as wide as it is high, should measure 80 in either weight.
    const bold = ink('坦克', true);
    const regular = ink('坦克', false);
    // Chinese glyphs are one em wide: no fallback face stood in.
    expect([bold.width, regular.width].map(Math.round)).toEqual([80, 80]);
    // The bold text needs over 30 percent more dark pixels, so drawing both weights with the same
    // face would fail.
    expect(bold.n).toBeGreaterThan(regular.n * 1.3);
  });
});

describe('tank stats for the attribute charts', () => {
  it('normalises every axis against the best in the table', () => {
    expect(TANK_STATS.map((s) => s.id)).toEqual(range(32));
    expect(STAT_AXES.map((a) => a.caption)).toEqual(['攻击', '生命', '射程', '装填', '机动']);
    for (const { key } of STAT_AXES) {
      const shares = TANK_STATS.map((s) => normalisedStats(s.id)[key]);
      // Shares are taken of the best value on the axis, so the best tank gets exactly 1 and no
      // rounding is allowed for.
      expect(Math.max(...shares)).toBe(1);
      for (const v of shares) expect(v > 0 && v <= 1).toBe(true);
    }
    // Written as divisions so that they give the very same numbers as the code: 50 / 530 is about
    // 0.094 and 13 / 17 about 0.765.
    expect(normalisedStats(1)).toEqual({ gongJi: 50 / 530, shengMing: 100 / 999, sheCheng: 100 / 138, jingZhun: 1 / 3.3, jiDong: 13 / 17 });
    // The best value need not belong to the last level: level 32 leads on shengMing, but level 7
    // already reaches the top for jiDong.
    expect(normalisedStats(32).shengMing).toBe(1);
    expect(normalisedStats(7).jiDong).toBe(1);
  });
});

// Packs named pictures into spritesheet pages plus their PixiJS JSON. A page
// is at most MAX_PAGE square (the largest texture every phone takes); an
// atlas that needs more room spreads over more pages, "ui.png", "ui-1.png", …
// A one-page atlas is a plain PixiJS sheet. A several-page one lists its page
// pictures in meta.pages and gives each frame the index of its page; meta.image
// and meta.size still describe page 0.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { Canvas } from '@napi-rs/canvas';

export const MAX_PAGE = 2048;
export const PADDING = 2;

export interface AtlasPicture {
  key: string;
  canvas: Canvas;
}

export interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: 0; y: 0; w: number; h: number };
  sourceSize: { w: number; h: number };
  /** Index into meta.pages; only in an atlas of several pages. */
  page?: number;
}

export interface AtlasJson {
  frames: Record<string, AtlasFrame>;
  meta: {
    /** Page 0's picture. */
    image: string;
    format: 'RGBA8888';
    /** Page 0's size. */
    size: { w: number; h: number };
    scale: 1;
    /** Every page's picture, page 0 first; only in an atlas of several pages. */
    pages?: string[];
  };
}

export interface AtlasPage {
  image: string;
  size: { w: number; h: number };
  png: Buffer;
}

export interface PackedAtlas {
  json: AtlasJson;
  /** Page 0's PNG. */
  png: Buffer;
  pages: AtlasPage[];
}

/** The picture file of page `index` of atlas `name`. */
export function pageImage(name: string, index: number): string {
  return index === 0 ? `${name}.png` : `${name}-${index}.png`;
}

const byKey = (a: { key: string }, b: { key: string }) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

export function packAtlas(name: string, pictures: AtlasPicture[]): PackedAtlas {
  const prefix = `${name}/`;
  const seen = new Set<string>();
  for (const p of pictures) {
    if (!p.key.startsWith(prefix)) throw new Error(`${p.key}: keys of atlas "${name}" start with "${prefix}"`);
    if (seen.has(p.key)) throw new Error(`${p.key}: drawn twice`);
    if (p.canvas.width > MAX_PAGE || p.canvas.height > MAX_PAGE) throw new Error(`${p.key}: larger than a page`);
    seen.add(p.key);
  }
  const sorted = [...pictures].sort(byKey);

  // Tall pictures first, then wide, then by key: a fixed order, so the same
  // pictures always land in the same places. Each picture goes on the first
  // page with room for it; a new page opens only when none has.
  const order = [...sorted].sort(
    (a, b) => b.canvas.height - a.canvas.height || b.canvas.width - a.canvas.width || byKey(a, b),
  );
  const packer = new MaxRectsPacker(MAX_PAGE, MAX_PAGE, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
  for (const p of order) packer.add(p.canvas.width, p.canvas.height, p.key);
  const bins = packer.bins.length ? packer.bins : [{ width: 1, height: 1, rects: [] }];

  const place = new Map<string, { x: number; y: number; page: number }>();
  bins.forEach((bin, page) => {
    for (const r of bin.rects) place.set(r.data as string, { x: r.x, y: r.y, page });
  });
  const canvases = bins.map((bin) => createCanvas(Math.max(1, bin.width), Math.max(1, bin.height)));

  const several = bins.length > 1;
  const frames: Record<string, AtlasFrame> = {};
  for (const p of sorted) {
    const at = place.get(p.key);
    if (!at) throw new Error(`${p.key}: not placed`);
    const w = p.canvas.width;
    const h = p.canvas.height;
    canvases[at.page]!.getContext('2d').drawImage(p.canvas, at.x, at.y);
    frames[p.key] = {
      frame: { x: at.x, y: at.y, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
      ...(several ? { page: at.page } : {}),
    };
  }
  const pages: AtlasPage[] = canvases.map((c, i) => ({
    image: pageImage(name, i),
    size: { w: c.width, h: c.height },
    png: c.encodeSync('png', { compressionLevel: 9 }),
  }));
  const json: AtlasJson = {
    frames,
    meta: {
      image: pages[0]!.image,
      format: 'RGBA8888',
      size: pages[0]!.size,
      scale: 1,
      ...(several ? { pages: pages.map((p) => p.image) } : {}),
    },
  };
  return { json, png: pages[0]!.png, pages };
}

/** Writes the atlas's JSON and pages, and removes pages a larger build of it left behind. */
export function writeAtlas(name: string, pictures: AtlasPicture[], outDir = 'res/atlas'): PackedAtlas {
  const packed = packAtlas(name, pictures);
  mkdirSync(outDir, { recursive: true });
  const current = new Set(packed.pages.map((p) => p.image));
  // "ui-3.png" is a page of "ui", unless an atlas "ui-3" owns it.
  const isPage = (f: string) =>
    f.startsWith(`${name}-`) && /^\d+\.png$/.test(f.slice(name.length + 1)) && !existsSync(join(outDir, f.replace(/\.png$/, '.atlas')));
  for (const f of readdirSync(outDir)) if (isPage(f) && !current.has(f)) rmSync(join(outDir, f));
  writeFileSync(join(outDir, `${name}.atlas`), JSON.stringify(packed.json, null, 1) + '\n');
  for (const p of packed.pages) writeFileSync(join(outDir, p.image), p.png);
  return packed;
}

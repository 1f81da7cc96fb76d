// Packs named pictures into one spritesheet page plus its PixiJS JSON. The
// game loads exactly one page per atlas, so running out of room is an error
// rather than a second page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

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
}

export interface AtlasJson {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: 1 };
}

export interface PackedAtlas {
  json: AtlasJson;
  png: Buffer;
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
  // pictures always land in the same places.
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
  if (packer.bins.length > 1) throw new Error(`atlas "${name}" does not fit on one ${MAX_PAGE}x${MAX_PAGE} page`);

  const place = new Map<string, { x: number; y: number }>();
  for (const r of packer.bins[0]?.rects ?? []) place.set(r.data as string, { x: r.x, y: r.y });
  const pageW = Math.max(1, packer.bins[0]?.width ?? 1);
  const pageH = Math.max(1, packer.bins[0]?.height ?? 1);

  const page = createCanvas(pageW, pageH);
  const ctx = page.getContext('2d');
  const frames: Record<string, AtlasFrame> = {};
  for (const p of sorted) {
    const at = place.get(p.key);
    if (!at) throw new Error(`${p.key}: not placed`);
    const w = p.canvas.width;
    const h = p.canvas.height;
    ctx.drawImage(p.canvas, at.x, at.y);
    frames[p.key] = {
      frame: { x: at.x, y: at.y, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
    };
  }
  const json: AtlasJson = {
    frames,
    meta: { image: `${name}.png`, format: 'RGBA8888', size: { w: pageW, h: pageH }, scale: 1 },
  };
  return { json, png: page.encodeSync('png', { compressionLevel: 9 }) };
}

export function writeAtlas(name: string, pictures: AtlasPicture[], outDir = 'res/atlas'): PackedAtlas {
  const packed = packAtlas(name, pictures);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${name}.atlas`), JSON.stringify(packed.json, null, 1) + '\n');
  writeFileSync(join(outDir, `${name}.png`), packed.png);
  return packed;
}

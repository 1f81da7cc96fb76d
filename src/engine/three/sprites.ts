/**
 * Particle sprites drawn procedurally into small DataTextures, so emitters
 * work without any picture file and without a canvas (tests run headless).
 * One texture per kind for the whole game; never freed with a scene.
 */
import { DataTexture, LinearFilter, RGBAFormat, UnsignedByteType } from 'three';
import { markPermanent } from './dispose';

export type SpriteKind = 'soft' | 'spark' | 'smoke' | 'square';

export const SPRITE_SIZE = 32;

const cache = new Map<SpriteKind, DataTexture>();

/** A repeatable value noise so the smoke puff looks the same every run. */
function hashNoise(x: number, y: number): number {
  let h = (x * 374761393 + y * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function smoothNoise(x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hashNoise(x0, y0);
  const b = hashNoise(x0 + 1, y0);
  const c = hashNoise(x0, y0 + 1);
  const d = hashNoise(x0 + 1, y0 + 1);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Alpha of a sprite kind at a point; u, v in −1..1 from the centre. */
export function spriteAlpha(kind: SpriteKind, u: number, v: number): number {
  const r = Math.sqrt(u * u + v * v);
  switch (kind) {
    case 'square':
      return Math.max(Math.abs(u), Math.abs(v)) <= 0.9 ? 1 : 0;
    case 'spark': {
      // Hot core plus a four-point star.
      const core = Math.exp(-r * r * 18);
      const star = Math.max(Math.exp(-Math.abs(u) * 22) * (1 - Math.abs(v)), Math.exp(-Math.abs(v) * 22) * (1 - Math.abs(u)));
      return Math.min(1, core + star * 0.8);
    }
    case 'smoke': {
      const n = smoothNoise((u + 1) * 3, (v + 1) * 3) * 0.6 + smoothNoise((u + 1) * 7, (v + 1) * 7) * 0.4;
      const falloff = Math.max(0, 1 - r);
      return Math.min(1, falloff * falloff * (0.55 + 0.6 * n));
    }
    case 'soft':
    default: {
      const f = Math.max(0, 1 - r);
      return f * f * (3 - 2 * f);
    }
  }
}

export function buildSpriteData(kind: SpriteKind, size = SPRITE_SIZE): Uint8Array {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = ((x + 0.5) / size) * 2 - 1;
      const v = ((y + 0.5) / size) * 2 - 1;
      const a = spriteAlpha(kind, u, v);
      const i = (y * size + x) * 4;
      data[i] = 255;
      data[i + 1] = 255;
      data[i + 2] = 255;
      data[i + 3] = Math.round(Math.max(0, Math.min(1, a)) * 255);
    }
  }
  return data;
}

/** The shared texture for a sprite kind (unknown kinds draw as 'soft'). */
export function getSpriteTexture(kind: string | undefined): DataTexture {
  const k: SpriteKind = kind === 'spark' || kind === 'smoke' || kind === 'square' ? kind : 'soft';
  let tex = cache.get(k);
  if (!tex) {
    tex = new DataTexture(buildSpriteData(k), SPRITE_SIZE, SPRITE_SIZE, RGBAFormat, UnsignedByteType);
    tex.magFilter = LinearFilter;
    tex.minFilter = LinearFilter;
    tex.generateMipmaps = false;
    tex.needsUpdate = true;
    tex.name = `sprite:${k}`;
    markPermanent(tex);
    cache.set(k, tex);
  }
  return tex;
}

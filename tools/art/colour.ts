// Small colour arithmetic for the picture generators: every shade in the game
// is derived from a few palette entries, so bevels and lips stay consistent.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColour(hex: string): Rgba {
  const m = /^#([0-9a-f]{3,8})$/i.exec(hex.trim());
  if (!m) throw new Error(`not a hex colour: ${hex}`);
  let s = m[1];
  if (s.length === 3 || s.length === 4) s = [...s].map((c) => c + c).join('');
  if (s.length !== 6 && s.length !== 8) throw new Error(`not a hex colour: ${hex}`);
  const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: s.length === 8 ? n(6) / 255 : 1 };
}

const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const hex2 = (v: number) => byte(v).toString(16).padStart(2, '0');

export function formatColour(c: Rgba): string {
  const base = `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
  return c.a >= 1 ? base : base + hex2(c.a * 255);
}

/** Linear blend: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parseColour(a);
  const y = parseColour(b);
  return formatColour({
    r: x.r + (y.r - x.r) * t,
    g: x.g + (y.g - x.g) * t,
    b: x.b + (y.b - x.b) * t,
    a: x.a + (y.a - x.a) * t,
  });
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

export function withAlpha(c: string, alpha: number): string {
  return formatColour({ ...parseColour(c), a: alpha });
}

// Paints the six faces of the sky cube: a deep blue zenith fading into a pale,
// dusty horizon, a warm glow around a low sun and a few fair-weather clouds.
// Each pixel is coloured from the direction it shows, so the faces meet
// without seams.
import { seededRandom } from '../../art/prng';
import { parseColour } from '../../art/colour';
import { fbm, smoothstep } from '../battlefield/noise';
import { SKY, SUN_DIRECTION } from './skyLook';

export const FACE_SIZE = 512;
export const FACES = ['px', 'nx', 'py', 'ny', 'pz', 'nz'] as const;
export type Face = (typeof FACES)[number];

type Rgb = [number, number, number];

const rgbOf = (hex: string): Rgb => {
  const c = parseColour(hex);
  return [c.r, c.g, c.b];
};
const mixRgb = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

const C = {
  zenith: rgbOf(SKY.zenith),
  high: rgbOf(SKY.high),
  low: rgbOf(SKY.low),
  horizon: rgbOf(SKY.horizon),
  glow: rgbOf(SKY.sunGlow),
  sun: rgbOf(SKY.sun),
  below: rgbOf(SKY.below),
  cloud: rgbOf(SKY.cloud),
  cloudShade: rgbOf(SKY.cloudShade),
};

/**
 * The direction a face pixel shows, in the game's world axes. Faces follow
 * the cube-map layout; three.js mirrors x when it draws a cube as the
 * background, so x is mirrored here to match.
 */
export function faceDirection(face: Face, s: number, t: number): [number, number, number] {
  const a = 2 * s - 1;
  const b = 2 * t - 1;
  let d: [number, number, number];
  switch (face) {
    case 'px': d = [1, -b, -a]; break;
    case 'nx': d = [-1, -b, a]; break;
    case 'py': d = [a, 1, b]; break;
    case 'ny': d = [a, -1, -b]; break;
    case 'pz': d = [a, -b, 1]; break;
    case 'nz': d = [-a, -b, -1]; break;
  }
  const len = Math.hypot(d[0], d[1], d[2]);
  return [-d[0] / len, d[1] / len, d[2] / len];
}

function gradient(elev: number): Rgb {
  if (elev < 0) return mixRgb(C.horizon, C.below, smoothstep(0, -0.08, elev));
  const t = elev / (Math.PI / 2);
  if (t < 0.05) return mixRgb(C.horizon, C.low, smoothstep(0, 0.05, t));
  if (t < 0.32) return mixRgb(C.low, C.high, smoothstep(0.05, 0.32, t));
  return mixRgb(C.high, C.zenith, smoothstep(0.32, 1, t));
}

/** Cloud cover 0..1 and how lit the cloud is, for a direction above the horizon. */
function clouds(x: number, y: number, z: number): { cover: number; light: number } {
  if (y < 0.02) return { cover: 0, light: 1 };
  // Project onto a cloud deck: clouds shrink and crowd towards the horizon.
  const k = 1 / (y + 0.12);
  const u = x * k * 1.4;
  const v = z * k * 1.4;
  const n = fbm(u + 3.7, v - 1.3, 41, 5);
  const patches = fbm(u * 0.35 + 10, v * 0.35, 43, 2);
  const cover = smoothstep(0.12, 0.36, n + patches * 0.6 - 0.04) * smoothstep(0.02, 0.12, y) * (1 - smoothstep(0.55, 0.85, y));
  const below = fbm(u + 3.7, v - 1.1, 41, 5);
  return { cover, light: 0.55 + 0.45 * smoothstep(-0.1, 0.25, n - below + 0.12) };
}

export function skyColour(x: number, y: number, z: number): Rgb {
  const elev = Math.asin(Math.max(-1, Math.min(1, y)));
  let c = gradient(elev);
  const cosSun = x * SUN_DIRECTION[0] + y * SUN_DIRECTION[1] + z * SUN_DIRECTION[2];
  const angle = Math.acos(Math.max(-1, Math.min(1, cosSun)));
  // The warm side of the sky: strongest low down and towards the sun.
  const lowness = 1 - smoothstep(0, 0.5, Math.abs(elev));
  const warm = Math.exp(-angle / 0.9) * lowness * 0.7 + Math.exp(-(angle * angle) / 0.05) * 0.55;
  c = mixRgb(c, C.glow, Math.min(1, warm));
  const cl = clouds(x, y, z);
  if (cl.cover > 0) {
    const lit = mixRgb(C.cloudShade, C.cloud, cl.light);
    const sunlit = mixRgb(lit, C.glow, Math.exp(-angle / 0.5) * 0.5);
    c = mixRgb(c, sunlit, cl.cover * 0.92);
  }
  const halo = Math.exp(-angle / 0.045) * 0.9;
  c = mixRgb(c, C.sun, Math.min(1, halo + (angle < 0.03 ? 1 : 0)));
  return c;
}

/** RGBA pixels of one face, with a light dither so the gradients do not band. */
export function paintFace(face: Face, size = FACE_SIZE): Uint8ClampedArray {
  const out = new Uint8ClampedArray(size * size * 4);
  const rnd = seededRandom(1000 + FACES.indexOf(face));
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const [x, y, z] = faceDirection(face, (col + 0.5) / size, (row + 0.5) / size);
      const c = skyColour(x, y, z);
      const k = (row * size + col) * 4;
      const dither = rnd() - 0.5;
      out[k] = c[0] + dither;
      out[k + 1] = c[1] + dither;
      out[k + 2] = c[2] + dither;
      out[k + 3] = 255;
    }
  }
  return out;
}

// The battlefield's colours: the game palette's olive, sand and steel, with
// a few earth and roof tones of our own. Vertex colours are stored linear,
// as three.js and glTF expect; these helpers convert from the sRGB hex.
import * as THREE from 'three';
import { PALETTE } from '../../art/palette';

export type Rgb = [number, number, number];

export const WORLD = {
  grass: '#7f9434',
  grassLight: PALETTE.oliveLight,
  grassDark: '#5e7127',
  grassDry: '#a6a04c',
  meadow: '#8fa33a',
  wheat: PALETTE.sand,
  wheatLight: '#e6c47c',
  ploughed: '#8e6b3f',
  ploughedDark: '#74552f',
  forestFloor: '#4d5c21',
  dirt: '#a88650',
  road: '#c9a263',
  roadEdge: '#b48e55',
  rut: '#98743f',
  bank: '#b49a62',
  mud: '#7b6644',
  rock: '#838a78',
  rockDark: '#676d60',
  rockLight: '#a2a696',
  scorch: '#4a4232',
  water: '#3f86ad',
  waterLight: '#5ba3c4',
  wallCream: '#ecdcb6',
  wallWhite: '#f2e9d2',
  wallOchre: '#d9b26f',
  wallBrick: '#b3643c',
  timber: '#6d4a2f',
  roofRed: '#bf4a2c',
  roofBrown: '#8a4f32',
  roofSlate: PALETTE.steel,
  roofDark: '#4f5660',
  barnRed: '#a33b2a',
  plank: '#8a6238',
  plankDark: '#6a4a2a',
  window: '#2e3440',
  door: '#5a3b22',
  concrete: '#a7a396',
  concreteDark: '#7f7b70',
  soot: '#3b3833',
  rubble: '#938b7b',
  trunk: '#6b4a2e',
  leaf: '#5a8a2c',
  leafLight: '#6f9c34',
  leafDark: '#3f6a24',
  pine: '#3b6127',
  pineDark: '#2f5020',
  poplar: '#6a9430',
  bush: '#55802a',
  sandbag: '#c9ae72',
  sandbagDark: '#a98f58',
  steelDark: PALETTE.steelDark,
  steel: PALETTE.steel,
  pole: '#5b4330',
  hay: '#e0bf6a',
  hayDark: '#c39f4c',
  flagRed: PALETTE.red,
  signalYellow: PALETTE.yellow,
} as const;

export type WorldColour = keyof typeof WORLD;

const cache = new Map<string, Rgb>();

/** A hex colour as linear RGB. */
export function lin(hex: string): Rgb {
  let c = cache.get(hex);
  if (!c) {
    const col = new THREE.Color(hex);
    c = [col.r, col.g, col.b];
    cache.set(hex, c);
  }
  return c;
}

export function rgb(name: WorldColour): Rgb {
  return lin(WORLD[name]);
}

/** Brighter (k > 1) or darker (k < 1). */
export function shade(c: Rgb, k: number): Rgb {
  return [Math.min(1, c[0] * k), Math.min(1, c[1] * k), Math.min(1, c[2] * k)];
}

export function blend(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

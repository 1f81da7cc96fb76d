// The world's paint box. Vertex colours are stored linear, as glTF wants;
// the hex values here are the sRGB colours an artist would pick.
import * as THREE from 'three';
import { PALETTE } from '../../../art/palette';

const cache = new Map<string, THREE.Color>();

export function linearColour(hex: string): THREE.Color {
  let c = cache.get(hex);
  if (!c) {
    c = new THREE.Color(hex);
    cache.set(hex, c);
  }
  return c;
}

/** Shared across every model, so the world reads as one set. */
export const WORLD = {
  track: '#34383e',
  rubber: '#2a2d31',
  steel: '#6f757c',
  gunmetal: '#3c4148',
  outline: PALETTE.outline,
  red: PALETTE.red,
  redDark: '#9c2414',
  yellow: PALETTE.yellow,
  white: '#f4f0e0',
  black: '#1d1f22',
  // Enemy paint: cold greys against the player's warm olives and sands.
  enemyGrey: '#4b5058',
  enemyDark: '#33373d',
  enemySand: '#8a8270',
  enemyOlive: '#474d38',
  enemyBlue: '#3c4a59',
  // Soft targets and scenery.
  sandbag: '#c8a66a',
  sandbagDark: '#9c7d48',
  concrete: '#a7a59c',
  concreteDark: '#77766f',
  wood: '#8a5a32',
  woodDark: '#5e3b1f',
  canvas: '#8c8a5a',
  skin: '#d9a877',
  uniform: '#5a5f4a',
  helmet: '#3e4435',
  glass: '#8fd4ec',
  // Burnt metal of the wrecks.
  soot: '#262424',
  char: '#3a3533',
  rust: '#7a4a2c',
  rustLight: '#9c6a3e',
  ember: '#ff7a1a',
} as const;

// Colours of fire, smoke and dust. Flames run from a white-hot core to deep
// orange; smoke stays warm grey so it sits on the olive and sand battlefield
// instead of looking like a hole in it.
import { PALETTE } from '../../art/palette';

export const FX = {
  white: '#fffaf0',
  hot: '#ffe89a',
  flame: '#ffc23a',
  glow: '#ffb347',
  yolk: '#ffd23f',
  char: '#5a1d0c',
  orange: '#ff7a1a',
  ember: '#e0401a',
  deep: '#9c2408',
  spark: '#ffe07a',
  tracer: '#ffd04a',
  burnt: '#a65a2a',
  smokeBlack: '#231f1c',
  smokeDark: '#3a3530',
  smoke: '#6a645c',
  smokeLight: '#9d968b',
  ash: '#bdb6aa',
  dust: '#c9a76a',
  dustLight: '#e2cb98',
  dustDark: '#8e6b3f',
  dirt: '#6e5433',
  wood: '#6b4424',
  metal: '#3c4149',
  steel: PALETTE.steelDark,
  sand: PALETTE.sand,
  blood: '#7a1014',
  bloodDark: '#3e070a',
  signal: PALETTE.red,
  warnHot: '#ff5a4a',
  gold: PALETTE.gold,
  goldLight: '#ffe69a',
  amber: '#ff9a1a',
} as const;

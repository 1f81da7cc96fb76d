/** Colour filters the game uses on controls and pictures. */
import { ColorMatrixFilter } from 'pixi.js';

/** Paints everything black and keeps the shape (alpha): locked tanks, shadows. */
export function silhouetteFilter(): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.matrix = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];
  return f;
}

/** Greyscale: disabled buttons, unavailable items. */
export function greyFilter(): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.desaturate();
  return f;
}

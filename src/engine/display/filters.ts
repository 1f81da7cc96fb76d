/**
 * Colour filters the game uses on controls and pictures. Each is one shared
 * instance: a screen of locked tanks puts the same silhouette on every card
 * rather than a filter (and its GPU program state) per node. Shared means
 * read-only: change a copy, never these.
 */
import { ColorMatrixFilter, type ColorMatrix } from 'pixi.js';

const SILHOUETTE: ColorMatrix = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];

let silhouette: ColorMatrixFilter | null = null;
let grey: ColorMatrixFilter | null = null;

function alive(f: ColorMatrixFilter | null): f is ColorMatrixFilter {
  return !!f && !(f as unknown as { _destroyed?: boolean })._destroyed;
}

/** Paints everything black and keeps the shape (alpha): locked tanks, shadows. */
export function silhouetteFilter(): ColorMatrixFilter {
  if (!alive(silhouette)) {
    silhouette = new ColorMatrixFilter();
    silhouette.matrix = [...SILHOUETTE] as ColorMatrix;
  }
  return silhouette;
}

/** Greyscale: disabled buttons, unavailable items. */
export function greyFilter(): ColorMatrixFilter {
  if (!alive(grey)) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}

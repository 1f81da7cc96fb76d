/**
 * What the self-drawn native ads work with, handed in from above: the
 * game's hooks (the battle screens and their go-look pictures), the remote
 * switches, the random source and how an ad's pictures are fetched. The
 * quick-game adapter gives the host object and the unit ids itself.
 */
import { Texture } from 'pixi.js';
import { random } from '../../engine/random';
import type { GameHooks } from '../HostAdapter';
import { LabelUtils } from '../LabelUtils';
import { hostLog } from '../platformLog';

/** Fetches an ad picture by its absolute address; null when it cannot be had. */
export type PictureLoader = (url: string) => Promise<Texture | null>;

export interface NativeAdsEnv {
  /** GameConfig's battle-screen references and go-look pictures; none: nothing is revealed. */
  game: GameHooks | null;
  labels: { getLabel(name: string): boolean };
  /** Uniform in [0, 1). */
  random: () => number;
  loadPicture: PictureLoader;
  /** Gives back a picture `loadPicture` made, when the view that showed it ends. */
  freePicture: (tex: Texture) => void;
}

/** The page's (or host's) image element: a remote picture as a texture of its own. */
export const elementPictureLoader: PictureLoader = (url) => {
  const Ctor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (typeof Ctor !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Ctor();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      try {
        resolve(Texture.from(img));
      } catch {
        resolve(null);
      }
    };
    img.onerror = () => {
      hostLog('ad picture could not be loaded');
      resolve(null);
    };
    img.src = url;
  });
};

export const nativeEnv: NativeAdsEnv = {
  game: null,
  labels: LabelUtils,
  random,
  loadPicture: elementPictureLoader,
  freePicture: (tex) => {
    if (!tex.destroyed) tex.destroy(true);
  },
};

/** Start-up (or a test page) hands in what it has; what is left out keeps its default. */
export function bindNativeAds(deps: Partial<NativeAdsEnv>): void {
  for (const [k, v] of Object.entries(deps)) {
    if (v !== undefined) (nativeEnv as unknown as Record<string, unknown>)[k] = v;
  }
}

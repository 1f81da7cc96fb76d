/**
 * The publisher's start-up companion. Inside the Android shell it supplies the
 * logo and the loading pictures of the start and loading screens; elsewhere
 * only `getLogoUrl` is called, and its answer is not used.
 */
import { randomInt } from '../engine/random';

/** Loading pictures shipped with the game, shown one at a time in the Android shell. */
export const APK_LOADING_PICTURES = ['res/loose/apk/loading0.jpg'];

class SDKApkObject {
  /** The logo picture of the start and loading screens in the Android shell. */
  logoUrl = 'res/loose/apk/logo.png';

  getLogoUrl(): string {
    return this.logoUrl;
  }

  /** How many loading pictures there are; at least one. */
  getJPGNum_loading(): number {
    return Math.max(1, APK_LOADING_PICTURES.length);
  }

  /** A whole number from `low` to `high`, both included. */
  random(low: number, high: number): number {
    return randomInt(Math.min(low, high), Math.max(low, high));
  }

  getJPGUrl_loading(index: number): string {
    const i = Math.min(APK_LOADING_PICTURES.length - 1, Math.max(0, Math.trunc(Number(index)) || 0));
    return APK_LOADING_PICTURES[i] ?? '';
  }
}

export type { SDKApkObject };

export const SDK_apk = new SDKApkObject();

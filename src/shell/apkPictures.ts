/**
 * The Android shell's pictures on the start screen and the battle's loading
 * screen: its logo in the screen's logo control and one of its loading
 * pictures centred behind everything else. Elsewhere the logo stays empty.
 */
import type { Container } from 'pixi.js';
import { Image } from '../engine/display';
import { androidBridge } from '../platform/host';
import { SDK_apk } from './SDK_apk';

/** Shows the pictures on `screen`; returns the loading picture, or null outside the Android shell. */
export function showApkPictures(screen: Container, logo: Image): Image | null {
  logo.skin = '';
  if (!androidBridge()) return null;
  logo.skin = SDK_apk.logoUrl;
  const index = SDK_apk.random(0, SDK_apk.getJPGNum_loading() - 1);
  const pic = new Image(SDK_apk.getJPGUrl_loading(index));
  screen.addChild(pic);
  pic.zOrder = -1;
  pic.centerX = 0;
  pic.centerY = 0;
  return pic;
}

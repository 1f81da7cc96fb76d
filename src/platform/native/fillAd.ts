/**
 * Filling a native-ad view from its entry, the same for the banner and the
 * interstitial: a picture, when the entry has one, stands alone; otherwise
 * the default background keeps the icon, title and description.
 */
import type { Container, Texture } from 'pixi.js';
import type { Image, Label } from '../../engine/display';
import { own } from '../../engine/owner';
import { hostLog } from '../platformLog';
import { pickByRandomInt, type NativeAdEntry } from './adEntry';
import { nativeEnv } from './nativeEnv';

export interface AdViewParts {
  bg: Image;
  icon: Image;
  biaoti: Label;
  jieshao: Label;
}

/**
 * Shows the picture at `url` in `image` once it has arrived, if `view` still
 * exists then; the picture ends with the view.
 */
export function showRemotePicture(view: Container, image: Image, url: string): void {
  let p: Promise<Texture | null>;
  try {
    p = nativeEnv.loadPicture(url);
  } catch {
    hostLog('ad picture could not be loaded');
    return;
  }
  Promise.resolve(p).then(
    (t) => {
      if (!t) return;
      if (view.destroyed || image.destroyed) {
        nativeEnv.freePicture(t);
        return;
      }
      image.texture = t;
      own(view, () => nativeEnv.freePicture(t));
    },
    () => hostLog('ad picture could not be loaded'),
  );
}

/** Cuts `label`'s text at the end so that it fits `width` (the label's own width by default). */
export function cutToWidth(label: Label, width = label.width): void {
  const full = label.text;
  const fits = (s: string) => {
    label.text = s;
    return label.field.width <= width + 0.5;
  };
  if (fits(full)) return;
  const chars = [...full];
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(chars.slice(0, mid).join(''))) lo = mid;
    else hi = mid - 1;
  }
  label.text = chars.slice(0, lo).join('');
}

/** `initAd` of both views. */
export function fillAdView(view: Container, parts: AdViewParts, entry: NativeAdEntry): void {
  const picture = pickByRandomInt(entry.imgUrlList, nativeEnv.random());
  if (picture) {
    showRemotePicture(view, parts.bg, picture);
    parts.biaoti.visible = false;
    parts.jieshao.visible = false;
    parts.icon.visible = false;
  }
  const icon = pickByRandomInt(entry.iconUrlList, nativeEnv.random());
  if (icon) showRemotePicture(view, parts.icon, icon);
  parts.biaoti.text = entry.title;
  parts.jieshao.text = entry.desc;
  cutToWidth(parts.jieshao);
}

/**
 * What a native-ad load gives, read with suspicion: the host's answer decides
 * whether an ad is shown and reported, so anything that is not a usable entry
 * shows nothing and reports nothing.
 */

/** One ad of a load result, as the views and the reports use it. */
export interface NativeAdEntry {
  /** Sent with the impression and click reports. */
  adId: string | number;
  title: string;
  desc: string;
  /** Absolute http(s) addresses only. */
  imgUrlList: string[];
  iconUrlList: string[];
}

/** A load result as the host hands it over (only `adList` is read). */
export interface NativeLoadResult {
  adList?: unknown;
}

const ABSOLUTE_HTTP = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Keeps the picture addresses a view may fetch: absolute http(s), nothing else. */
export function httpPictures(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((u): u is string => typeof u === 'string' && ABSOLUTE_HTTP.test(u));
}

/** Longest title or description kept; the views cut them to their width anyway. */
const MAX_TEXT = 120;

/** A host text as plain text for a label: control characters become blanks; anything but text is empty. */
export function plainText(v: unknown): string {
  if (typeof v !== 'string') return '';
  return v.replace(/[\u0000-\u001f\u007f\u2028\u2029]+/g, ' ').trim().slice(0, MAX_TEXT);
}

function validAdId(v: unknown): v is string | number {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** The first entry of a load result, or null when there is no usable one. */
export function firstAdEntry(res: unknown): NativeAdEntry | null {
  const list = (res as NativeLoadResult | null | undefined)?.adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const raw = list[0] as Record<string, unknown> | null;
  if (!raw || typeof raw !== 'object' || !validAdId(raw.adId)) return null;
  return {
    adId: raw.adId,
    title: plainText(raw.title),
    desc: plainText(raw.desc),
    imgUrlList: httpPictures(raw.imgUrlList),
    iconUrlList: httpPictures(raw.iconUrlList),
  };
}

/**
 * A whole number from min to max: the nearest to r × (max − min) + min,
 * halves rounded up. The ends come half as often as each inner number.
 */
export function RandomInt(min: number, max: number, r: number): number {
  return Math.floor(r * (max - min) + min + 0.5);
}

/** One element of `list`, picked by RandomInt with `r`. */
export function pickByRandomInt<T>(list: readonly T[], r: number): T | undefined {
  if (list.length === 0) return undefined;
  const i = RandomInt(0, list.length - 1, r);
  return list[Math.min(list.length - 1, Math.max(0, i))];
}

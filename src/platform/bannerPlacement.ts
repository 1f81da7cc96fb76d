/**
 * Where each host's banner goes, in the host's screen units. Plain rules over
 * the system info and the size a banner reports; null where the numbers
 * given cannot place it (the banner then stays where it is).
 */

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
}

const finite = (...v: number[]) => v.every((x) => typeof x === 'number' && Number.isFinite(x));

/** A reported size: both sides finite numbers, or null. */
export function bannerSize(res: unknown): { width: number; height: number } | null {
  if (res === null || typeof res !== 'object') return null;
  const { width, height } = res as { width?: unknown; height?: unknown };
  if (typeof width !== 'number' || typeof height !== 'number' || !finite(width, height)) return null;
  return { width, height };
}

/** QQ's first place: the full screen width, 90 above the bottom. */
export function qqFirstStyle(screenWidth: number, screenHeight: number): BannerStyle | null {
  return finite(screenWidth, screenHeight) ? { left: 0, top: screenHeight - 90, width: screenWidth } : null;
}

/** Toutiao's first place: 200 wide, centred, 100 above the bottom of the window. */
export function ttFirstStyle(windowWidth: number, windowHeight: number): BannerStyle | null {
  return finite(windowWidth, windowHeight) ? { left: (windowWidth - 200) / 2, top: windowHeight - 100, width: 200 } : null;
}

/**
 * QQ and Toutiao after a resize: centred, 20 above the window's bottom. A size
 * with a zero side is the host still measuring: the banner keeps its place.
 */
export function centredAboveBottom(w: number, h: number, windowWidth: number, windowHeight: number): BannerStyle | null {
  if (!finite(w, h, windowWidth, windowHeight) || w === 0 || h === 0) return null;
  return { top: windowHeight - h - 20, left: (windowWidth - w) / 2 };
}

/** vivo's place: 1080 wide, 205 above the screen's bottom, left as the host puts it. */
export function vivoStyle(screenHeight: number): BannerStyle | null {
  return finite(screenHeight) ? { width: 1080, top: screenHeight - 205 } : null;
}

/** Baidu's first place: 200 wide, centred, 90 above the screen's bottom. */
export function baiduFirstStyle(windowWidth: number, screenHeight: number): BannerStyle | null {
  return finite(windowWidth, screenHeight) ? { left: (windowWidth - 200) / 2, top: screenHeight - 90, width: 200 } : null;
}

/** Baidu after a resize: the height follows from the width (16:9), whatever height it reports. */
export function baiduResized(w: number, windowWidth: number, windowHeight: number): BannerStyle | null {
  if (!finite(w, windowWidth, windowHeight)) return null;
  return { top: windowHeight - (w * 9) / 16, left: (windowWidth - w) / 2 };
}

/**
 * The portrait stage in a browser window: a phone-shaped window gives its own
 * shape; a wider window (desktop, tablet) shows a 720 × 1280 stage filling the
 * window's height.
 */
export const PORTRAIT_RATIO = 720 / 1280;

export function stageScreenSize(windowW: number, windowH: number): { width: number; height: number } {
  const h = Math.max(1, windowH);
  const w = Math.max(1, Math.min(windowW, h * PORTRAIT_RATIO));
  return { width: w, height: h };
}

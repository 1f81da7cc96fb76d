/**
 * Which slot, or the delete zone, lies under the pointer. Rectangles are in
 * stage units; a point on the left or top edge is inside, one on the right
 * or bottom edge is not, so neighbouring boxes never both claim a point.
 */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function inRect(r: Rect, x: number, y: number): boolean {
  return r.width > 0 && r.height > 0 && x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
}

/** Index of the first slot whose box holds the point (slots tried in order), −1 for none. */
export function slotAt(slots: readonly Rect[], x: number, y: number): number {
  return slots.findIndex((r) => inRect(r, x, y));
}

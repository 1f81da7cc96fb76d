// The battlefield's footprints bucketed on a coarse grid, so a flight can ask
// "what stands here, and how tall" thousands of times without walking the
// whole list each time.
import { footprintDistance, footprintRadius, type Footprint, type ObstacleKind } from '../../world/battlefield/footprints';

const CELL = 16;

export class ObstacleGrid {
  private readonly cells = new Map<string, Footprint[]>();
  private readonly pad: number;

  /** `pad`: the widest query margin that will be asked for. */
  constructor(footprints: readonly Footprint[], pad: number) {
    this.pad = pad;
    for (const f of footprints) {
      const r = footprintRadius(f) + pad;
      for (let cx = Math.floor((f.x - r) / CELL); cx <= Math.floor((f.x + r) / CELL); cx++) {
        for (let cz = Math.floor((f.z - r) / CELL); cz <= Math.floor((f.z + r) / CELL); cz++) {
          const key = `${cx},${cz}`;
          let list = this.cells.get(key);
          if (!list) this.cells.set(key, (list = []));
          list.push(f);
        }
      }
    }
  }

  /** The tallest thing whose footprint comes within `margin` of (x, z); 0 when nothing does. */
  tallestNear(x: number, z: number, margin: number, heights: Readonly<Record<ObstacleKind, number>>): number {
    if (margin > this.pad) throw new Error(`margin ${margin} is wider than the grid's ${this.pad}`);
    const list = this.cells.get(`${Math.floor(x / CELL)},${Math.floor(z / CELL)}`);
    if (!list) return 0;
    let top = 0;
    for (const f of list) {
      const h = heights[f.kind];
      if (h > top && footprintDistance(f, x, z) < margin) top = h;
    }
    return top;
  }
}

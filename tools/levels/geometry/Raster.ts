// A yes/no map of the ground at one-unit cells, so the layout can ask
// "open ground here?" millions of times without walking every footprint.
import { BOUNDS } from './fieldTypes';

const MARGIN = 12;

export class Raster {
  readonly x0 = BOUNDS.minX - MARGIN;
  readonly z0 = BOUNDS.minZ - MARGIN;
  readonly w = Math.ceil(BOUNDS.maxX - BOUNDS.minX + 2 * MARGIN) + 1;
  readonly h = Math.ceil(BOUNDS.maxZ - BOUNDS.minZ + 2 * MARGIN) + 1;
  readonly cells: Uint8Array;

  /** `yes(x, z)` is asked at every cell centre once. */
  constructor(yes: (x: number, z: number) => boolean) {
    this.cells = new Uint8Array(this.w * this.h);
    for (let j = 0; j < this.h; j++) {
      for (let i = 0; i < this.w; i++) this.cells[j * this.w + i] = yes(this.x0 + i, this.z0 + j) ? 1 : 0;
    }
  }

  /** The nearest cell's answer; outside the map, no. */
  at(x: number, z: number): boolean {
    const i = Math.round(x - this.x0);
    const j = Math.round(z - this.z0);
    if (i < 0 || j < 0 || i >= this.w || j >= this.h) return false;
    return this.cells[j * this.w + i] === 1;
  }
}

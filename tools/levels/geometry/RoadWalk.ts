// Walking along a road's centre line by distance.
import type { FieldRoad } from './fieldTypes';
import type { XZ } from './driveSim';

export class RoadWalk {
  readonly cumulative: number[];

  constructor(readonly road: FieldRoad) {
    this.cumulative = [0];
    for (let i = 1; i < road.line.length; i++) {
      const [ax, az] = road.line[i - 1]!;
      const [bx, bz] = road.line[i]!;
      this.cumulative.push(this.cumulative[i - 1]! + Math.hypot(bx - ax, bz - az));
    }
  }

  get length(): number {
    return this.cumulative[this.cumulative.length - 1]!;
  }

  /** The centre line's point `s` units from its first end (clamped to the road). */
  at(s: number): XZ {
    const c = this.cumulative;
    const t = Math.min(Math.max(s, 0), this.length);
    let i = 1;
    while (i < c.length - 1 && c[i]! < t) i++;
    const [ax, az] = this.road.line[i - 1]!;
    const [bx, bz] = this.road.line[i]!;
    const seg = c[i]! - c[i - 1]!;
    const f = seg > 0 ? (t - c[i - 1]!) / seg : 0;
    return { x: ax + (bx - ax) * f, z: az + (bz - az) * f };
  }
}

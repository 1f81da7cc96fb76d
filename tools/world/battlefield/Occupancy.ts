// Keeps the placed footprints and answers "is this spot free?" while the
// planner scatters houses, trees and props.
import { footprintDistance, footprintRadius, rectCorners, type Footprint } from './footprints';

export class Occupancy {
  readonly items: Footprint[] = [];

  add(f: Footprint): void {
    this.items.push(f);
  }

  /** True when no footprint comes within `gap` of the candidate. */
  free(f: Footprint, gap = 0): boolean {
    const r = footprintRadius(f);
    for (const o of this.items) {
      const reach = r + footprintRadius(o) + gap;
      if (Math.abs(o.x - f.x) > reach || Math.abs(o.z - f.z) > reach) continue;
      if (overlaps(f, o, gap)) return false;
    }
    return true;
  }

  /** Distance from a point to the nearest footprint (negative inside one). */
  distance(x: number, z: number): number {
    let best = Infinity;
    for (const o of this.items) {
      if (Math.max(Math.abs(o.x - x), Math.abs(o.z - z)) - footprintRadius(o) > best) continue;
      best = Math.min(best, footprintDistance(o, x, z));
    }
    return best;
  }
}

function samplePoints(f: Footprint): [number, number][] {
  if (f.shape === 'circle') {
    const pts: [number, number][] = [[f.x, f.z]];
    for (let i = 0; i < 8; i++) pts.push([f.x + Math.cos((i / 8) * Math.PI * 2) * f.r, f.z + Math.sin((i / 8) * Math.PI * 2) * f.r]);
    return pts;
  }
  const corners = rectCorners(f);
  const pts: [number, number][] = [[f.x, f.z], ...corners];
  for (let i = 0; i < 4; i++) {
    const a = corners[i]!;
    const b = corners[(i + 1) % 4]!;
    pts.push([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]);
  }
  return pts;
}

/** A conservative test on the outlines of both shapes. */
function overlaps(a: Footprint, b: Footprint, gap: number): boolean {
  for (const [x, z] of samplePoints(a)) if (footprintDistance(b, x, z) < gap) return true;
  for (const [x, z] of samplePoints(b)) if (footprintDistance(a, x, z) < gap) return true;
  return false;
}

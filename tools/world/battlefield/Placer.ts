// Where a prop's local points land in the world: scaled, turned about y
// (then optionally tilted) and moved. Props are authored at the origin.
import type { V3 } from './FacetMesh';

export class Placer {
  private readonly c: number;
  private readonly s: number;
  private readonly tc: number;
  private readonly ts: number;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
    /** Turn about y, radians; 0 keeps local −z pointing to world −z. */
    readonly yaw = 0,
    readonly scale = 1,
    /** Lean about the local x axis, radians (toppled walls, leaning poles). */
    readonly tilt = 0,
  ) {
    this.c = Math.cos(yaw);
    this.s = Math.sin(yaw);
    this.tc = Math.cos(tilt);
    this.ts = Math.sin(tilt);
  }

  at(p: V3): V3 {
    const lx = p[0] * this.scale;
    let ly = p[1] * this.scale;
    let lz = p[2] * this.scale;
    if (this.tilt !== 0) {
      const y2 = ly * this.tc - lz * this.ts;
      lz = ly * this.ts + lz * this.tc;
      ly = y2;
    }
    // Rotation about +y by yaw (right-handed, as three.js does it).
    return [this.x + lx * this.c + lz * this.s, this.y + ly, this.z - lx * this.s + lz * this.c];
  }

  /** The same placement shifted in its own local frame. */
  local(dx: number, dy: number, dz: number, extraYaw = 0): Placer {
    const p = this.at([dx, dy, dz]);
    return new Placer(p[0], p[1], p[2], this.yaw + extraYaw, this.scale, this.tilt);
  }
}

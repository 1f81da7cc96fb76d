// Small plane helpers of the level layout (scene x, z; yaw 0 faces −z).
import type { Random } from '../../art/prng';
import type { XZ } from './driveSim';

/** Whole units, as the tables store them (no −0). */
export const round = (p: XZ): XZ => ({ x: Math.round(p.x) || 0, z: Math.round(p.z) || 0 });
export const dist = (a: XZ, b: XZ) => Math.hypot(a.x - b.x, a.z - b.z);
/** The point `d` units from p in the direction of yaw. */
export const along = (p: XZ, yaw: number, d: number): XZ => ({ x: p.x - Math.sin(yaw) * d, z: p.z - Math.cos(yaw) * d });

export function pick<T>(rnd: Random, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)]!;
}

export function between(rnd: Random, lo: number, hi: number): number {
  return lo + (hi - lo) * rnd();
}

export function shuffled<T>(rnd: Random, list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

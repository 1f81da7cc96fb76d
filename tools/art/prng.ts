// Seeded noise for camouflage and wear marks: pictures must come out
// byte-identical on every run, so nothing here may touch Math.random.

export type Random = () => number;

/** mulberry32: tiny, fast, good enough for scattering paint blobs. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function range(rnd: Random, lo: number, hi: number): number {
  return lo + (hi - lo) * rnd();
}

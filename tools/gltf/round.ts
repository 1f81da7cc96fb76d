// Short, stable numbers for the JSON part of a GLB: seven significant digits
// is float32 precision anyway, and tiny noise from Euler→quaternion maths
// (1e-17 and friends) becomes a clean 0 instead of twenty characters.

export function roundNumber(x: number): number {
  if (!Number.isFinite(x)) throw new Error(`cannot write non-finite number ${x}`);
  if (Math.abs(x) < 1e-7) return 0;
  return Number(x.toPrecision(7));
}

export function roundAll(values: ArrayLike<number>): number[] {
  return Array.from(values, roundNumber);
}

/**
 * The forms in which the battle tables store points, angles and numbers, and
 * the one place that reads them. Tables hold most numbers as texts ("8",
 * "0.8"), "0" for "none", and points as "x,y,z" with x mirrored in the scene.
 */
import { Vector3 } from 'three';

type Cell = string | number | null | undefined;

/** The three numbers of an "a,b,c" text, or null when it is not exactly that. */
function triple(text: Cell): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 3) return null;
  const nums = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  return nums.every(Number.isFinite) ? [nums[0], nums[1], nums[2]] : null;
}

/** A point "x,y,z" stands at (−x, y, z) in the scene; anything else ("0", "1", "1,2") holds no point. */
export function parsePoint(text: Cell): Vector3 | null {
  const t = triple(text);
  // `|| 0` keeps a mirrored 0 from becoming −0.
  return t ? new Vector3(-t[0] || 0, t[1], t[2]) : null;
}

/** A rotation "rx,ry,rz" gives the local Euler angles (rx, 90 − ry, rz), in degrees. */
export function parseRotation(text: Cell): { x: number; y: number; z: number } | null {
  const t = triple(text);
  return t ? { x: t[0], y: 90 - t[1], z: t[2] } : null;
}

/** An integer from its leading decimal digits ("12", "8.5" → 8, "7s" → 7); 0 when there are none. */
export function toInt(value: Cell): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A real number ("0.8" → 0.8); 0 when the text holds none. */
export function toReal(value: Cell): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** True for the "none" of every name, id, picture, point and event field. */
export function isNone(text: Cell): boolean {
  if (text === null || text === undefined) return true;
  const t = String(text).trim();
  return t === '' || t === '0';
}

/** Compares a table cell with a number by value: "1" equals 1, "0.50" equals 0.5; empty text equals nothing. */
export function numEq(text: Cell, n: number): boolean {
  if (typeof text === 'number') return text === n;
  if (typeof text !== 'string' || text.trim() === '') return false;
  return Number(text) === n;
}

/**
 * Keys prefix + i + suffix for i counting up from `from`, stopping at the
 * first key the table lacks and after `max` keys at most. Path rows of level
 * 12 are rowKeys(path, "12.", 0, 20); its waves rowKeys(enemies, "12.", 1, 19, ".1").
 */
export function rowKeys(table: Readonly<Record<string, unknown>>, prefix: string, from: number, max: number, suffix = ''): string[] {
  const keys: string[] = [];
  for (let i = from; keys.length < max; i++) {
    const key = `${prefix}${i}${suffix}`;
    if (!Object.prototype.hasOwnProperty.call(table, key)) break;
    keys.push(key);
  }
  return keys;
}

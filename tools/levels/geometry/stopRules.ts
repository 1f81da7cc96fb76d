// The fixed shape of every level's path: how many stops, which stop stands
// on the start, close to it, or at the same place as the one before, and
// which stops turn the gun toward their target while the tank still drives.
import { ARRIVE_RADIUS, KAIJING_LEAD_S } from '../../../src/battle/rules/drive';
import { stopCount } from '../stops';
import { MOVE_SPEED } from './driveSim';

/** Levels whose first stop is the start point itself. */
export const FIRST_ON_START: readonly number[] = [3, 5, 6, 8, 9, 10];
/** Levels whose first stop lies a few units from the start (under 8). */
export const FIRST_NEAR_START: readonly number[] = [12, 21, 36, 38, 41, 44, 48, 51, 52];
/** Levels whose stop 2 is at the same place as stop 1 (level 8's stops 0, 1 and 2 share one place). */
export const SECOND_SAME_PLACE: readonly number[] = [8, 11, 13, 15, 18];
/** Start rows that carry a kaijing "1" the battle never reads. */
export const START_ROW_KAIJING: readonly number[] = [26, 27, 52, 56];

/**
 * Rows with kaijing "1" and their kaijingTime. "0" on a later stop keeps the
 * sight of the stop before open and fights the new wave from the leg's start;
 * "0" on a first stop turns the gun at once. The "2" and "3" were free to
 * choose: "3" where the leg is long enough to show the turn well before the
 * sight opens, "2" elsewhere.
 */
export const KAIJING_ROWS: Readonly<Record<string, number>> = {
  '3.2': 0, '6.2': 0, '7.2': 0, '17.2': 0,
  '35.1': 0, '39.1': 0, '54.1': 0, '57.1': 0,
  '33.1': 3,
  '8.3': 2, '10.2': 2, '18.2': 2, '19.2': 3, '21.1': 2, '25.1': 3, '29.1': 2,
  '35.2': 3, '45.2': 2, '49.2': 3, '50.1': 3, '73.1': 2, '76.1': 3,
};

export type LegKind =
  /** The stop is the start point: the tank rolls out from where it starts. */
  | 'onStart'
  /** A few units from the start. */
  | 'near'
  /** The same place as the stop before: no driving. */
  | 'same'
  /** A long leg on which the sight opens and the wave fights before the halt. */
  | 'fightOnTheMove'
  /** The sight of the stop before stays open: the wave fights the whole leg. */
  | 'keepOpen'
  /** kaijing "1" on a first stop that is followed by another: short, so the tank halts before the sight would open. */
  | 'turnEarly'
  | 'plain';

export interface StopRule {
  kind: LegKind;
  kaijing: boolean;
  kaijingTime: number;
  /** Range of the leg's length from the stop before (from the start for stop 1). */
  length: readonly [number, number];
}

/** How far the tank drives before the sight opens on a kaijing leg, plus the arrival radius. */
function sightOpensAfter(time: number): number {
  return MOVE_SPEED * 1000 * (time + KAIJING_LEAD_S) + ARRIVE_RADIUS;
}

export function stopRules(level: number): StopRule[] {
  const n = stopCount(level);
  const out: StopRule[] = [];
  for (let i = 1; i <= n; i++) {
    const key = `${level}.${i}`;
    const kaijing = key in KAIJING_ROWS;
    const time = KAIJING_ROWS[key] ?? 0;
    const last = i === n;
    let kind: LegKind = 'plain';
    let length: [number, number] = i === 1 ? [34, 70] : [48, 80];
    if (i === 1 && FIRST_ON_START.includes(level)) {
      kind = 'onStart';
      length = [0, 0];
    } else if (i === 1 && FIRST_NEAR_START.includes(level)) {
      kind = 'near';
      length = [4, 6];
    } else if (i === 2 && SECOND_SAME_PLACE.includes(level)) {
      kind = 'same';
      length = [0, 0];
    } else if (kaijing && i > 1 && time === 0) {
      kind = 'keepOpen';
      length = [55, 75];
    } else if (kaijing && !last) {
      kind = 'turnEarly';
      const most = sightOpensAfter(time) - 8;
      length = [most - 10, most - 4];
    } else if (kaijing) {
      kind = 'fightOnTheMove';
      // Level 33's sight opens after 8 s of driving, far from the stop.
      const from = sightOpensAfter(time) + (level === 33 ? 50 : 24);
      length = [from, from + 20];
    }
    out.push({ kind, kaijing, kaijingTime: time, length });
  }
  return out;
}

/**
 * What the rail driving reads from the tables: each stop's point and target
 * (from the level's stop markers) with its path row's gun-sight settings, and
 * the battle tank's speed and turn rate from the tank table.
 */
import type { Vector3 } from 'three';
import { numEq, toReal } from '../tableForms';

type Cell = string | number | null | undefined;

/** The fields of a path row (`Level1Path.json`, key L.k) that the driving reads. */
export interface PathRowDrive {
  kaijing: Cell;
  kaijingTime: Cell;
}

/** The fields of a tank row (`player.json`) that the driving reads; both are stored as texts. */
export interface TankRowDrive {
  SuDuJianJie: Cell;
  XuanZhuan: Cell;
}

/** One stop as the driving sees it. */
export interface DriveStop {
  /** Position of the marker "p" + k: where the tank halts. */
  readonly point: Vector3;
  /** Position of the marker "pt" + k: what the arm and the turret turn toward. */
  readonly target: Vector3;
  /** The row's `kaijing` is 1: turn toward the target while driving and open the sight before the halt. */
  readonly kaijing: boolean;
  /** The row's `kaijingTime` in seconds (0 when the row holds none). */
  readonly kaijingTime: number;
}

/** A stop from its two markers and its path row (no row: a plain stop). */
export function driveStop(point: Vector3, target: Vector3, row: PathRowDrive | undefined): DriveStop {
  return {
    point,
    target,
    kaijing: row ? numEq(row.kaijing, 1) : false,
    kaijingTime: row ? toReal(row.kaijingTime) : 0,
  };
}

/** The battle tank's driving figures: units per millisecond and turn factor per millisecond. */
export function tankDrive(row: TankRowDrive): { moveSpeed: number; moveRotationSpeed: number } {
  return { moveSpeed: toReal(row.SuDuJianJie), moveRotationSpeed: toReal(row.XuanZhuan) };
}

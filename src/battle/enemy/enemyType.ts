/**
 * What kind of enemy a model is. The type is not the placement row's model
 * name but the model's first marker child "bazi" + i; its row of the type
 * table (bazi.json) gives the enemy's medals, effects, sounds and wreck.
 *
 * A model without a marker, or with a marker the table does not know, gets a
 * neutral type: no medals, effects, sounds or wreck, and its hit boxes are
 * still cleared at its death so shots pass through. The fault is logged once.
 */
import type { Object3D } from 'three';
import { findChild } from '../../engine/three/nodes';
import { isNone, numEq } from '../tableForms';

type Cell = string | number | null | undefined;

/** The fields of an enemy-type row that a target reads (all texts; "0" = none). */
export interface EnemyTypeRow {
  MingZhong: Cell;
  SiWang: Cell;
  clearOwner: Cell;
  clearCube: Cell;
  attackEffect: Cell;
  deadEffect: Cell;
  kaipaoyangEffect: Cell;
  deadSound: Cell;
  attackSound: Cell;
  zhishi: Cell;
  canhai: Cell;
  shiwuEffect: Cell;
  dandao: Cell;
  dandaoxiaohui: Cell;
}

/** Markers are "bazi0" … "bazi99". */
export const MAX_TYPE_MARKER = 99;

export interface EnemyType {
  /** "bazi" + i, or "" for a model without a marker. */
  readonly name: string;
  /** i of the marker; 1 when there is none. */
  readonly id: number;
  /** The type-table row, or null for the neutral type. */
  readonly row: EnemyTypeRow | null;
}

const warned = new Set<string>();

function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(message);
}

/** The type of an enemy model: its first marker child, looked up in the type table. */
export function enemyTypeOf(model: Object3D, table: Readonly<Record<string, unknown>> | null): EnemyType {
  for (let i = 0; i <= MAX_TYPE_MARKER; i++) {
    const name = `bazi${i}`;
    if (!findChild(model, name)) continue;
    const row = (table?.[name] as EnemyTypeRow | undefined) ?? null;
    if (!row) warnOnce(name, `enemy type "${name}" is not in the type table; such enemies get no medals, effects or wreck`);
    return { name, id: i, row };
  }
  warnOnce('', `enemy model "${model.name}" carries no type marker "bazi" + i; such enemies get no medals, effects or wreck`);
  return { name: '', id: 1, row: null };
}

/** A name field of the type row, or null for "0" and for the neutral type. */
export function typeName(type: EnemyType, field: keyof EnemyTypeRow): string | null {
  const v = type.row?.[field];
  return isNone(v) ? null : String(v).trim();
}

/** A flag field ("1") of the type row; false for the neutral type. */
export function typeFlag(type: EnemyType, field: keyof EnemyTypeRow): boolean {
  return type.row ? numEq(type.row[field], 1) : false;
}

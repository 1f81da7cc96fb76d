/**
 * Builds a level from the battle tables: the models of every enemy of every
 * wave ("boshu" + i / "mubiao" + j under the level root), the markers of the
 * tank's start and stops ("path" with "p" + i and "pt" + i), and the
 * decorations (models or effects; some placed only after a delay).
 */
import { Object3D } from 'three';
import { cloneNode, findChild } from '../../engine/three/nodes';
import { setRotationDeg } from '../../engine/three/math';
import { parsePoint, parseRotation, rowKeys, toInt, toReal } from '../tableForms';

type Table = Readonly<Record<string, unknown>>;
type Row = Record<string, unknown>;

/** Waves a level, enemies a wave and decorations a level that are read at most. */
export const MAX_WAVES = 19;
export const MAX_WAVE_ENEMIES = 19;
export const MAX_DECORATIONS = 19;
/** Path rows 0 … 19. */
export const MAX_PATH_ROWS = 20;
/** Decorations with a delay below this are placed at once. */
export const DECORATION_NOW_BELOW_S = 1;

const warned = new Set<string>();
function warnOnce(message: string): void {
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(message);
}

function emptyNode(name: string): Object3D {
  const n = new Object3D();
  n.name = name;
  return n;
}

/** Puts a node at a row's point and rotation texts (mirrored x, yaw from the side). */
function place(node: Object3D, point: unknown, rotation: unknown): void {
  const p = parsePoint(point as string);
  if (p) node.position.copy(p);
  const r = parseRotation(rotation as string);
  if (r) setRotationDeg(node, r.x, r.y, r.z);
}

/** The keys "L.w.1" of the level's waves, in order. */
export function waveKeys(enemies: Table, level: number): string[] {
  return rowKeys(enemies, `${level}.`, 1, MAX_WAVES, '.1');
}

/** The keys "L.w.n" of one wave's enemies, in order. */
export function waveEnemyKeys(enemies: Table, level: number, wave: number): string[] {
  return rowKeys(enemies, `${level}.${wave}.`, 1, MAX_WAVE_ENEMIES);
}

/** Step 1: a node "boshu" + w per wave under the level root, with a copy of each enemy's model "mubiao" + n. */
export function buildWaves(levelRoot: Object3D, enemies: Table, level: number, models: Object3D | null): void {
  const group = models ? findChild(models, 'bazi') : null;
  const waves = waveKeys(enemies, level).length;
  for (let w = 1; w <= waves; w++) {
    const waveNode = emptyNode(`boshu${w}`);
    levelRoot.add(waveNode);
    waveEnemyKeys(enemies, level, w).forEach((key, i) => {
      const row = enemies[key] as Row;
      const template = group ? findChild(group, String(row.type)) : null;
      if (!template) {
        warnOnce(`level ${level}: enemy ${key} names the model "${String(row.type)}", which the model prefab lacks; it is left out`);
        return;
      }
      const model = cloneNode(template);
      model.name = `mubiao${i + 1}`;
      place(model, row.position, row.rotation);
      waveNode.add(model);
    });
  }
}

/** Step 2: "path" under the scene root with "p" + i and "pt" + i for every path row. */
export function buildPathMarkers(sceneRoot: Object3D, paths: Table, level: number): Object3D {
  const path = emptyNode('path');
  sceneRoot.add(path);
  for (const key of rowKeys(paths, `${level}.`, 0, MAX_PATH_ROWS)) {
    const row = paths[key] as Row;
    const i = key.slice(key.lastIndexOf('.') + 1);
    const p = emptyNode(`p${i}`);
    const pt = emptyNode(`pt${i}`);
    const at = parsePoint(row.position as string);
    const target = parsePoint(row.targetPosition as string);
    if (at) p.position.copy(at);
    if (target) pt.position.copy(target);
    path.add(p, pt);
  }
  return path;
}

export interface DecorationRow {
  readonly key: string;
  /** Seconds after the build (`yanshi`). */
  readonly delay: number;
  readonly row: Row;
}

/** Step 3's rows, 1 … 19 up to the first missing one, with their delays. */
export function decorationRows(decorations: Table | null, level: number): DecorationRow[] {
  if (!decorations) return [];
  return rowKeys(decorations, `${level}.`, 1, MAX_DECORATIONS).map((key) => {
    const row = decorations[key] as Row;
    return { key, delay: toReal(row.yanshi as string), row };
  });
}

/** Places one decoration under the level root: a "zhuangshi" model (kind 1) or an effect (kind 2). Null when nothing is placed. */
export function placeDecoration(levelRoot: Object3D, row: Row, models: Object3D | null, effects: Object3D | null): Object3D | null {
  const kind = toInt(row.leixing as string);
  const name = String(row.mingcheng ?? '');
  const source = kind === 1 ? (models ? findChild(models, 'zhuangshi') : null) : kind === 2 ? effects : null;
  const template = source ? findChild(source, name) : null;
  if (!template) return null;
  const copy = cloneNode(template);
  place(copy, row.weizhi, row.chaoxiang);
  levelRoot.add(copy);
  return copy;
}

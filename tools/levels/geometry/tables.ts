// The three tables the layout writes: the path stops, the enemy placements
// and the decorations, in the battle's own text forms (points "x,y,z" with x
// mirrored, rotations "rx,ry,rz", most numbers as texts, "0" for none).
import { eventSlots } from '../slots';
import type { LevelDesign } from './campaign';
import type { XZ } from './driveSim';
import { FAMILY } from './families';
import { START_ROW_KAIJING } from './stopRules';

/**
 * Keyed "level.row": row 0 is the start point, row 1 the first stop. cutsceneMoments counts rows
 * up from 0 until a key is missing, so the numbering must have no gap.
 */
export interface PathRow {
  ID: number;
  position: string;
  targetPosition: string;
  kaijing: string;
  kaijingTime: string;
  kaijingq: string;
  kaijingh: string;
  guanjingq: string;
  guanjingh: string;
}

/**
 * The ID stays text because "3.1.2", with its two dots, is no number; xueliang, gongjili,
 * moveSpeed, moveRotateSpeed and moveLoop are real numbers.
 */
export interface EnemyRow {
  ID: string;
  xueliang: number;
  type: string;
  gongjili: number;
  position: string;
  rotation: string;
  move: string;
  moveSpeed: number;
  moveRotateSpeed: number;
  path1: string;
  path2: string;
  path3: string;
  path4: string;
  path5: string;
  moveJiange1: string;
  moveJiange2: string;
  moveJiange3: string;
  moveJiange4: string;
  moveJiange5: string;
  moveLoop: number;
  rotateSpeed: string;
  rotate: string;
  guiwei: string;
  startTime1: string;
  startTime2: string;
  startTime3: string;
  startTime4: string;
  startTime5: string;
  mingzhong: string;
}

export interface DecorationRow {
  ID: number;
  leixing: string;
  mingcheng: string;
  weizhi: string;
  chaoxiang: string;
  yanshi: string;
}

/** A scene point as the tables write it: x mirrored, on the ground. */
export function pointText(p: XZ): string {
  // Halves round upward after the mirroring, so x 2.5 gives -2 while x -2.5 gives 3. The `|| 0`
  // turns -0 into plain 0, and NaN as well.
  const x = Math.round(-p.x) || 0;
  const z = Math.round(p.z) || 0;
  return `${x},0,${z}`;
}

function num(x: number): string {
  // At most two decimals and no padding: 2.50 becomes "2.5", and a positive value below 0.005
  // becomes "0", which reads as none.
  return String(Math.round(x * 100) / 100);
}

export function pathRows(designs: readonly LevelDesign[]): Record<string, PathRow> {
  const out: Record<string, PathRow> = {};
  for (const { geometry: g } of designs) {
    // The start goes first so that a row's index is also its number: in level 3, stop 1 lands on
    // "3.1". The start's kaijingTime is "0" even where its kaijing is "1".
    const rows: [XZ, XZ, string, string][] = [
      [g.start, g.startTarget, START_ROW_KAIJING.includes(g.level) ? '1' : '0', '0'],
      ...g.stops.map((s): [XZ, XZ, string, string] => [s.at, s.target, s.rule.kaijing ? '1' : '0', s.rule.kaijing ? num(s.rule.kaijingTime) : '0']),
    ];
    rows.forEach(([at, target, kaijing, kaijingTime], i) => {
      const key = `${g.level}.${i}`;
      // The four event fields come from eventSlots under the same key; a key absent there would
      // spread nothing and raise no error.
      out[key] = { ID: Number(key), position: pointText(at), targetPosition: pointText(target), kaijing, kaijingTime, ...eventSlots[key]! };
    });
  }
  return out;
}

/** Rows whose leg list ends in the "1" and "2" markers instead of "0". */
function endsWithMarkers(level: number, w: number, n: number): boolean {
  // The numbers alone decide, so a rebuild marks the same rows: 5.1.2 sums to 8 and gets the
  // markers, 5.1.3 sums to 9 and does not.
  return level === 2 || (level + w + n) % 4 === 0;
}

export function enemyRows(designs: readonly LevelDesign[]): Record<string, EnemyRow> {
  const out: Record<string, EnemyRow> = {};
  for (const { geometry: g, stats } of designs) {
    g.waves.forEach((wave, wi) => {
      wave.forEach((e, ni) => {
        const w = wi + 1;
        const n = ni + 1;
        const key = `${g.level}.${w}.${n}`;
        // Stats are matched to enemies by position alone, so stats.waves must keep the order and
        // lengths of g.waves; the keys count from 1, the arrays from 0.
        const s = stats.waves[wi]![ni]!;
        const legs = e.move?.points ?? [];
        const waits = e.move?.waits ?? [];
        // The markers take path4 and path5, so they need a leg list of at most three.
        const marks = e.move && legs.length <= 3 && endsWithMarkers(g.level, w, n);
        // With two legs and markers the five paths read leg, leg, "0", "1", "2"; a sixth leg would
        // not be written.
        const path = (k: number) => (k < legs.length ? pointText(legs[k]!) : marks && k === 3 ? '1' : marks && k === 4 ? '2' : '0');
        // Row 12.1.1 is told to move but given no leg: it stays where it stands.
        const toldToMove = e.move !== null || key === '12.1.1';
        // startTimes needs five entries: a missing one would come out as "NaN", whereas a missing
        // wait falls back to "0".
        out[key] = {
          ID: key,
          xueliang: s.hp,
          type: e.type,
          gongjili: s.damage,
          position: pointText(e.at),
          rotation: `0,${e.ry},0`,
          move: toldToMove ? '1' : '0',
          moveSpeed: e.move?.speed ?? 0,
          moveRotateSpeed: e.move?.turn ?? (toldToMove ? FAMILY[e.family].turn || 12 : 0),
          path1: path(0),
          path2: path(1),
          path3: path(2),
          path4: path(3),
          path5: path(4),
          moveJiange1: num(waits[0] ?? 0),
          moveJiange2: num(waits[1] ?? 0),
          moveJiange3: num(waits[2] ?? 0),
          moveJiange4: num(waits[3] ?? 0),
          moveJiange5: num(waits[4] ?? 0),
          moveLoop: e.move?.loop ? 1 : 0,
          rotateSpeed: '8',
          rotate: s.rotate ? '1' : '0',
          guiwei: '0',
          startTime1: num(s.startTimes[0]!),
          startTime2: num(s.startTimes[1]!),
          startTime3: num(s.startTimes[2]!),
          startTime4: num(s.startTimes[3]!),
          startTime5: num(s.startTimes[4]!),
          mingzhong: num(s.hitChance),
        };
      });
    });
  }
  return out;
}

export function decorationRows(designs: readonly LevelDesign[]): Record<string, DecorationRow> {
  const out: Record<string, DecorationRow> = {};
  for (const { geometry: g, decorations } of designs) {
    decorations.forEach((d, i) => {
      // Numbered from 1 in list order, so inserting a decoration shifts the keys of those after it
      // in its level.
      const key = `${g.level}.${i + 1}`;
      out[key] = {
        ID: Number(key),
        leixing: String(d.kind),
        mingcheng: d.name,
        weizhi: pointText(d.at),
        chaoxiang: `0,${d.ry},0`,
        yanshi: num(d.delay),
      };
    });
  }
  return out;
}

/**
 * Maps each output path to its rows and writes nothing to disk.
 */
export function geometryTables(designs: readonly LevelDesign[]): Record<string, unknown> {
  return {
    'res/json/Level1Path.json': pathRows(designs),
    'res/json/Level1.json': enemyRows(designs),
    'res/json/zhuangshi.json': decorationRows(designs),
  };
}

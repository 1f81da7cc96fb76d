// Where a level happens, in scene coordinates, read from the battle tables the
// game itself reads: the tank's start and stops, each wave's enemies with
// their kind and the legs they drive, and the level's burning decorations.
import { parsePoint } from '../../../src/battle/tableForms';
import type { P2 } from './vec';

export type FoeKind = 'armour' | 'infantry' | 'bunker' | 'helicopter' | 'tower' | 'target' | 'boss';

export interface FoePlace {
  at: P2;
  kind: FoeKind;
  /** The points it drives to, in order (empty when it stays). */
  legs: P2[];
}

export interface WavePlace {
  /** 1-based: wave w is fought at stop w. */
  index: number;
  stop: P2;
  /** Where the gun-sight faces at the stop. */
  aim: P2;
  foes: FoePlace[];
}

export interface LevelPlaces {
  level: number;
  start: P2;
  /** What the rig looks at on the start. */
  startAim: P2;
  waves: WavePlace[];
  /** Fires and smoke set up for the level. */
  fires: P2[];
}

type Row = Record<string, unknown>;
type Table = Record<string, Row>;

function point(text: unknown): P2 | null {
  const v = parsePoint(text as string);
  return v ? [v.x, v.z] : null;
}

export function foeKind(type: string): FoeKind {
  if (type.startsWith('Boss')) return 'boss';
  const n = Number(type.replace(/^bazi/, ''));
  if (n >= 61) return 'target';
  if (n >= 51) return 'tower';
  if (n >= 41) return 'helicopter';
  if (n >= 31) return 'bunker';
  if (n >= 21) return 'infantry';
  return 'armour';
}

/** Rows "L.0", "L.1", ... as the game reads them: up to the first gap, at most 20. */
function pathRows(paths: Table, level: number): Row[] {
  const out: Row[] = [];
  for (let i = 0; i < 20; i++) {
    const row = paths[`${level}.${i}`];
    if (!row) break;
    out.push(row);
  }
  return out;
}

function foesOf(placements: Table, level: number, wave: number): FoePlace[] {
  const out: FoePlace[] = [];
  for (let n = 1; n < 20; n++) {
    const row = placements[`${level}.${wave}.${n}`];
    if (!row) break;
    const at = point(row.position);
    if (!at) continue;
    const legs: P2[] = [];
    if (String(row.move) === '1') {
      for (let k = 1; k <= 5; k++) {
        const p = point(row[`path${k}`]);
        if (!p) break;
        legs.push(p);
      }
    }
    out.push({ at, kind: foeKind(String(row.type)), legs });
  }
  return out;
}

export function readLevelPlaces(level: number, paths: Table, placements: Table, decorations: Table): LevelPlaces {
  const rows = pathRows(paths, level);
  if (rows.length === 0) throw new Error(`level ${level} has no path rows`);
  const start = point(rows[0]!.position)!;
  const startAim = point(rows[0]!.targetPosition) ?? start;
  const waves: WavePlace[] = rows.slice(1).map((row, i) => ({
    index: i + 1,
    stop: point(row.position)!,
    aim: point(row.targetPosition)!,
    foes: foesOf(placements, level, i + 1),
  }));
  const fires: P2[] = [];
  for (let i = 1; i < 40; i++) {
    const row = decorations[`${level}.${i}`];
    if (!row) break;
    const at = point(row.weizhi);
    if (at && String(row.leixing) === '2') fires.push(at);
  }
  return { level, start, startAim, waves, fires };
}

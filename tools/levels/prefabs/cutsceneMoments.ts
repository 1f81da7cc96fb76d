// When in a battle each cut-scene plays, found from the tables the way the
// game fires them: a slot of a path row starts a chain, follow-ups and lines
// shown over a clip carry the chain on, and a countdown's time-up starts its
// own. The moment tells a flight where our tank stands and which wave is in
// the field, so the camera can show the enemies that are really there.

type Row = Record<string, unknown>;
type Table = Record<string, Row>;

export type MomentKind = 'opening' | 'at-stop' | 'leaving' | 'won' | 'time-up' | 'never';

export interface Moment {
  kind: MomentKind;
  /** The path row the chain was fired from (the last stop for a time-up). */
  row: number;
  /** The wave in the field: 1-based. */
  wave: number;
}

const SLOTS = ['guanjingh', 'kaijingq', 'kaijingh', 'guanjingq'] as const;

function rowCount(paths: Table, level: number): number {
  let n = 0;
  while (n < 20 && paths[`${level}.${n}`]) n++;
  return n;
}

function momentOf(slot: string, row: number, stops: number): Moment {
  if (row === 0) return { kind: 'opening', row, wave: 1 };
  if (slot === 'guanjingh') return row >= stops ? { kind: 'won', row, wave: stops } : { kind: 'leaving', row, wave: row + 1 };
  return { kind: 'at-stop', row, wave: row };
}

/** Cut-scene id → its moment, for one level. Cut-scenes nothing fires get "never". */
export function cutsceneMoments(level: number, events: Table, paths: Table, levels: Table): Map<string, Moment> {
  const out = new Map<string, Moment>();
  const stops = rowCount(paths, level) - 1;
  const walk = (id: string, m: Moment): void => {
    for (let cur = id, guard = 0; cur && cur !== '0' && guard < 20; guard++) {
      const ev = events[cur];
      if (!ev) return;
      if (String(ev.leibie) === '4' && !out.has(cur)) out.set(cur, m);
      const nested = String(ev.juqingID ?? '0');
      if (nested !== '0') walk(nested, m);
      cur = String(ev.jieshuchufa ?? '0');
    }
  };
  for (let row = 0; row <= stops; row++) {
    const path = paths[`${level}.${row}`]!;
    for (const slot of SLOTS) {
      const id = String(path[slot] ?? '0');
      if (id !== '0') walk(id, momentOf(slot, row, stops));
    }
  }
  const lv = levels[String(level)];
  for (const field of ['endTimeAnimat', 'hsendTimeAnimat']) {
    const id = String(lv?.[field] ?? '0');
    if (id !== '0') walk(id, { kind: 'time-up', row: stops, wave: stops });
  }
  for (const [id, ev] of Object.entries(events)) {
    if (String(ev.leibie) === '4' && id.startsWith(`level${level}_`) && !out.has(id)) out.set(id, { kind: 'never', row: 0, wave: 1 });
  }
  return out;
}

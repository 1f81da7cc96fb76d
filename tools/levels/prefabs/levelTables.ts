// The battle tables a level prefab is made from, read from res/json.
import { readFileSync } from 'node:fs';

type Table = Record<string, Record<string, unknown>>;

export interface LevelTables {
  events: Table;
  paths: Table;
  placements: Table;
  decorations: Table;
  levels: Table;
}

export const LEVEL_COUNT = 80;

export const prefabPath = (level: number): string => `res/scenes/level${level}.lh`;

function table(name: string): Table {
  return JSON.parse(readFileSync(`res/json/${name}.json`, 'utf8'));
}

export function readLevelTables(): LevelTables {
  return {
    events: table('shijian'),
    paths: table('Level1Path'),
    placements: table('Level1'),
    decorations: table('zhuangshi'),
    levels: table('guanqia'),
  };
}

/** FNV-1a over the text, as 8 hex digits. */
function fnv(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * A fingerprint of every table row a level's prefab is made from. The prefab
 * records it, so a test can tell when the tables moved on without it.
 */
export function levelSource(level: number, t: LevelTables): string {
  const rows = (table: Table, keep: (key: string) => boolean) =>
    Object.keys(table)
      .filter(keep)
      .sort()
      .map((k) => [k, table[k]]);
  const dotted = (k: string) => k.startsWith(`${level}.`);
  return fnv(
    JSON.stringify([
      rows(t.paths, dotted),
      rows(t.placements, dotted),
      rows(t.decorations, dotted),
      rows(t.events, (k) => dotted(k) || k.startsWith(`level${level}_`)),
      t.levels[String(level)] ?? null,
    ]),
  );
}

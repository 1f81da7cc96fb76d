// Holds the path stops, enemy placements and decorations to every fact the
// battle relies on: row counts and key forms, field types, stops per level,
// the stops on or near the start and at the same place, the gun-sight rows,
// the event slots, the waves the story fixes, and the decoration delays.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isNone, parsePoint, parseRotation, rowKeys, toReal } from '../../src/battle/tableForms';

type Row = Record<string, unknown>;
type Table = Record<string, Row>;

const ROOT = resolve(__dirname, '../..');
const text = (name: string) => readFileSync(resolve(ROOT, `res/json/${name}`), 'utf8');
const load = (name: string): Table => JSON.parse(text(name));

/**
 * The tables are read once at load and shared by all the tests below, which therefore must not
 * change a row.
 */
const path = load('Level1Path.json');
const enemies = load('Level1.json');
const decor = load('zhuangshi.json');
const bazi = load('bazi.json');
const shijian = load('shijian.json');

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const LEVELS = range(1, 80);
/**
 * The cast checks nothing. The field tests below establish which fields hold texts.
 */
const str = (row: Row, f: string) => row[f] as string;

const THREE_STOPS = [8];
const TWO_STOPS = [3, 4, 6, 7, 10, 11, 13, 15, 17, 18, 19, 20, 21, 25, 28, 29, 35, 40, 45, 47, 49, 69, 72];
/**
 * Counts stops without the start row, so level 8 gives 3 although it has the four rows 8.0 to 8.3.
 */
const stopsOf = (level: number) => (THREE_STOPS.includes(level) ? 3 : TWO_STOPS.includes(level) ? 2 : 1);

/** A point field: three whole numbers, y = 0, inside the table area. */
function expectGroundPoint(value: unknown, where: string): void {
  // Checked first because split exists on texts alone; a number or null would otherwise end in a
  // TypeError without the row's name.
  expect(typeof value, where).toBe('string');
  const parts = (value as string).split(',');
  expect(parts, where).toHaveLength(3);
  // Refuses decimals, spaces and empty parts: "12,0,-40" passes, "12.5,0,3" and "12, 0,3" do not.
  for (const p of parts) expect(p, where).toMatch(/^-?\d+$/);
  const [x, y, z] = parts.map(Number);
  // toBe tells 0 from -0, so a height written as "-0" fails although the pattern above accepts it.
  expect(y, `${where} y`).toBe(0);
  expect(x, `${where} x`).toBeGreaterThanOrEqual(-390);
  expect(x, `${where} x`).toBeLessThanOrEqual(184);
  expect(z, `${where} z`).toBeGreaterThanOrEqual(-236);
  expect(z, `${where} z`).toBeLessThanOrEqual(355);
}

const at = (key: string) => parsePoint(str(path[key]!, 'position'))!;
/**
 * Takes two row keys, not points. Both heights are 0, so the result is the distance along the
 * ground.
 */
const distance = (a: string, b: string) => at(a).distanceTo(at(b));

describe('files', () => {
  it.each(['Level1Path.json', 'Level1.json', 'zhuangshi.json'])('%s is 2-space JSON with one trailing newline', (name) => {
    const raw = text(name);
    // The parser keeps the last of two rows with the same key, so a duplicated key makes the
    // rebuilt text shorter and fails here, where checks on the parsed table could not see it.
    expect(raw).toBe(`${JSON.stringify(JSON.parse(raw), null, 2)}\n`);
  });
});

describe('path stops', () => {
  const FIELDS = ['ID', 'position', 'targetPosition', 'kaijing', 'kaijingTime', 'kaijingq', 'kaijingh', 'guanjingq', 'guanjingh'];

  it('185 rows, L.0 to L.n for the stops of each level, read without a gap', () => {
    expect(Object.keys(path)).toHaveLength(185);
    const expected = LEVELS.flatMap((l) => range(0, stopsOf(l)).map((i) => `${l}.${i}`));
    expect(Object.keys(path).sort()).toEqual(expected.sort());
    // Reads the keys through rowKeys from the battle code, starting at index 0 with a limit of 20,
    // so the rows are found the way that helper looks for them and not just present in the file.
    for (const l of LEVELS) expect(rowKeys(path, `${l}.`, 0, 20), `level ${l}`).toHaveLength(stopsOf(l) + 1);
    // 56 levels of one stop, 23 of two, one of three.
    const counts = [1, 2, 3].map((n) => LEVELS.filter((l) => stopsOf(l) === n).length);
    expect(counts).toEqual([56, 23, 1]);
  });

  it('every row has the nine fields: ID the key as a number, the rest texts', () => {
    for (const [key, row] of Object.entries(path)) {
      expect(Object.keys(row).sort(), key).toEqual([...FIELDS].sort());
      // Turning the key into a number drops a trailing zero: "26.0" has ID 26. Look rows up by
      // key, never by a text made from ID.
      expect(row.ID, key).toBe(Number(key));
      for (const f of FIELDS.slice(1)) expect(typeof row[f], `${key} ${f}`).toBe('string');
    }
    expect(path['10.1']!.ID).toBe(10.1);
    expect(path['26.0']!.ID).toBe(26);
  });

  it('positions and targets are whole points on the ground inside the table area', () => {
    for (const [key, row] of Object.entries(path)) {
      expectGroundPoint(row.position, `${key} position`);
      expectGroundPoint(row.targetPosition, `${key} targetPosition`);
    }
  });

  it('the start faces a target away from itself', () => {
    // With both points equal there would be no direction from the start to its target.
    for (const l of LEVELS) expect(str(path[`${l}.0`]!, 'targetPosition'), `level ${l}`).not.toBe(str(path[`${l}.0`]!, 'position'));
  });

  it('first stops: on the start in 3, 5, 6, 8, 9, 10; under 8 units off in nine levels; 8 or more everywhere else', () => {
    const ON = [3, 5, 6, 8, 9, 10];
    const NEAR = [12, 21, 36, 38, 41, 44, 48, 51, 52];
    for (const l of LEVELS) {
      // The levels fall into three groups: on the start, less than 8 units away, and 8 or more.
      // The first group compares the position texts, so those must be written identically; the
      // second must be above 0, which keeps it apart from the first.
      const d = distance(`${l}.0`, `${l}.1`);
      if (ON.includes(l)) expect(str(path[`${l}.1`]!, 'position'), `level ${l}`).toBe(str(path[`${l}.0`]!, 'position'));
      else if (NEAR.includes(l)) {
        expect(d, `level ${l}`).toBeGreaterThan(0);
        expect(d, `level ${l}`).toBeLessThan(8);
      } else expect(d, `level ${l}`).toBeGreaterThanOrEqual(8);
    }
  });

  it('stop 2 lies at the same place as stop 1 in 8, 11, 13, 15 and 18 only; every other later stop is 2 or more away', () => {
    const SAME = [8, 11, 13, 15, 18];
    for (const l of LEVELS) {
      // Starts at 2 because the distance from the start to stop 1 has its own test; one-stop
      // levels skip the loop.
      for (let i = 2; i <= stopsOf(l); i++) {
        const d = distance(`${l}.${i - 1}`, `${l}.${i}`);
        // The exception covers stop 2 alone, so in level 8 the way from 8.2 to 8.3 must still be
        // at least 2 units. The limit is a distance below 2, not equal texts.
        if (i === 2 && SAME.includes(l)) expect(d, `${l}.${i}`).toBeLessThan(2);
        else expect(d, `${l}.${i}`).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it("level 33's first stop is far enough to still be driving when its sight opens after 8 s", () => {
    // Covering more than 60 units within 8 s would take an average above 7.5 units per second.
    expect(distance('33.0', '33.1')).toBeGreaterThan(60);
  });

  it('kaijing "1" in exactly the 22 gun-turn rows and the four unread start rows', () => {
    const ROWS = ['3.2', '6.2', '7.2', '8.3', '10.2', '17.2', '18.2', '19.2', '21.1', '25.1', '29.1', '33.1', '35.1', '35.2', '39.1', '45.2', '49.2', '50.1', '54.1', '57.1', '73.1', '76.1'];
    // These start rows carry "1" as well, so code that counts gun-turn stops by this field alone
    // would find 26 rows, not 22.
    const START = ['26.0', '27.0', '52.0', '56.0'];
    const ones = Object.keys(path).filter((k) => path[k]!.kaijing === '1');
    expect(ones.sort()).toEqual([...ROWS, ...START].sort());
    for (const [key, row] of Object.entries(path)) expect(['0', '1'], key).toContain(row.kaijing);
  });

  it('kaijingTime: "0" on the open-sight stops and the at-once turns, "3" in 33.1, "2" or "3" on the other turns, "0" elsewhere', () => {
    // ZERO, FREE and 33.1 together are the 22 gun-turn rows of the test above (8 + 13 + 1), so a
    // new gun-turn row must be added in both tests. Level 35 appears in two groups: 35.1 is at
    // "0", 35.2 at "2" or "3".
    const ZERO = ['3.2', '6.2', '7.2', '17.2', '35.1', '39.1', '54.1', '57.1'];
    const FREE = ['8.3', '10.2', '18.2', '19.2', '21.1', '25.1', '29.1', '35.2', '45.2', '49.2', '50.1', '73.1', '76.1'];
    for (const [key, row] of Object.entries(path)) {
      if (ZERO.includes(key)) expect(row.kaijingTime, key).toBe('0');
      else if (key === '33.1') expect(row.kaijingTime, key).toBe('3');
      else if (FREE.includes(key)) expect(['2', '3'], key).toContain(row.kaijingTime);
      else expect(row.kaijingTime, key).toBe('0');
    }
  });

  it('event slots: only the listed rows hold events, guanjingq none', () => {
    const filled = (slot: string) => Object.keys(path).filter((k) => !isNone(path[k]![slot] as string)).sort();
    expect(filled('kaijingq')).toEqual(['1.1', '2.1', '4.1', '7.2', '8.2', '8.3'].sort());
    expect(filled('kaijingh')).toEqual(['2.1', '3.1', '3.2', '5.1'].sort());
    expect(filled('guanjingq')).toEqual([]);
    const closing = filled('guanjingh');
    // A key ending in ".0" is a start row, so this splits the level openings from the closings at
    // later stops.
    const openings = closing.filter((k) => k.endsWith('.0'));
    expect(openings).toHaveLength(56);
    expect(closing.filter((k) => !k.endsWith('.0')).sort()).toEqual(['3.2', '4.1', '4.2', '6.2', '8.3'].sort());
    expect(path['20.0']!.guanjingh).toBe('0');
    // Every story level from 9 opens with an event except 20; of 1–8 all but one of 1, 2, 4, 5, 8.
    const early = [1, 2, 3, 4, 5, 6, 7, 8].filter((l) => path[`${l}.0`]!.guanjingh === '0');
    expect(early).toHaveLength(1);
    expect([1, 2, 4, 5, 8]).toContain(early[0]);
    // A subset check: 3, 6 and 7 must be among the openings. Along with the lines above, this
    // leaves just one of 1, 2, 4, 5 and 8 without one.
    expect(openings.map((k) => Number(k.split('.')[0]))).toEqual(expect.arrayContaining([3, 6, 7]));
  });

  it('slot events exist, belong to their level, and have the kinds the closings and the unseen slots need', () => {
    const kind = (id: string) => shijian[id]!.leibie;
    for (const [key, row] of Object.entries(path)) {
      for (const slot of ['kaijingq', 'kaijingh', 'guanjingq', 'guanjingh']) {
        const id = row[slot] as string;
        // Empty slots are skipped before the lookup, because the marker for no event has no row in
        // shijian.
        if (isNone(id)) continue;
        expect(shijian[id], `${key} ${slot} → ${id}`).toBeDefined();
        // Both id forms give their level: "3.3" gives 3 and "level6_3" gives 6. An id of another
        // form gives NaN, which equals no level.
        expect(Number(/^(?:level)?(\d+)[._]/.exec(id)?.[1]), `${key} ${slot} → ${id}`).toBe(Number(key.split('.')[0]));
      }
    }
    expect(path['3.2']!.guanjingh).toBe('3.3');
    expect(kind('3.3')).toBe('3');
    expect(path['6.2']!.guanjingh).toBe('level6_3');
    expect(kind('level6_3')).toBe('4');
    expect(kind(str(path['4.2']!, 'guanjingh'))).toBe('3');
    expect(kind(str(path['8.3']!, 'guanjingh'))).toBe('3');
    // The two slots that never fire hold banners.
    expect(kind(str(path['3.2']!, 'kaijingh'))).toBe('3');
    expect(kind(str(path['7.2']!, 'kaijingq'))).toBe('3');
  });
});

describe('enemy placements', () => {
  // The types are those found in the JSON, not what the values look like: moveSpeed and moveLoop
  // are numbers, while rotateSpeed, rotate and mingzhong are numerals kept as text and need
  // converting before arithmetic.
  const FIELDS: [string, 'string' | 'number'][] = [
    ['ID', 'string'], ['xueliang', 'number'], ['type', 'string'], ['gongjili', 'number'], ['position', 'string'], ['rotation', 'string'],
    ['move', 'string'], ['moveSpeed', 'number'], ['moveRotateSpeed', 'number'],
    ['path1', 'string'], ['path2', 'string'], ['path3', 'string'], ['path4', 'string'], ['path5', 'string'],
    ['moveJiange1', 'string'], ['moveJiange2', 'string'], ['moveJiange3', 'string'], ['moveJiange4', 'string'], ['moveJiange5', 'string'],
    ['moveLoop', 'number'], ['rotateSpeed', 'string'], ['rotate', 'string'], ['guiwei', 'string'],
    ['startTime1', 'string'], ['startTime2', 'string'], ['startTime3', 'string'], ['startTime4', 'string'], ['startTime5', 'string'],
    ['mingzhong', 'string'],
  ];
  // Finds the waves by their first enemy, L.w.1, then reads the enemies of each. Level 8 has
  // 8.1.1, 8.2.1 and 8.3.1, giving three key lists of 1, 5 and 5. A wave without an enemy numbered
  // 1 would not be seen.
  const waves = (l: number) => rowKeys(enemies, `${l}.`, 1, 19, '.1').map((_, i) => rowKeys(enemies, `${l}.${i + 1}.`, 1, 19));
  const legs = (row: Row) => ['path1', 'path2', 'path3', 'path4', 'path5'].map((f) => parsePoint(row[f] as string));
  // The legs are the points before the first field that is not a point; five points give 5. With
  // points in path1 and path2 and "0" in path3 the count is 2, and anything after that gap is not
  // counted.
  const legCount = (row: Row) => {
    const l = legs(row);
    const i = l.findIndex((p) => p === null);
    return i < 0 ? 5 : i;
  };

  it('every row has the 29 fields with their JSON types, and ID repeats the key as text', () => {
    expect(FIELDS).toHaveLength(29);
    for (const [key, row] of Object.entries(enemies)) {
      expect(Object.keys(row).sort(), key).toEqual(FIELDS.map(([f]) => f).sort());
      for (const [f, t] of FIELDS) expect(typeof row[f], `${key} ${f}`).toBe(t);
      expect(row.ID, key).toBe(key);
    }
  });

  it('keys L.w.n without gaps, at most 19 waves of 19, and as many waves as stops', () => {
    for (const key of Object.keys(enemies)) expect(key).toMatch(/^([1-9]\d*)\.([1-9]\d*)\.([1-9]\d*)$/);
    // Adds up the rows found by walking levels and waves, to be compared with the size of the
    // table at the end.
    let read = 0;
    for (const l of LEVELS) {
      const w = waves(l);
      // One wave belongs to each stop, so adding a stop to a level means adding a wave as well.
      expect(w.length, `level ${l}`).toBe(stopsOf(l));
      for (const wave of w) expect(wave.length, `level ${l}`).toBeGreaterThan(0);
      read += w.reduce((s, wave) => s + wave.length, 0);
    }
    // Reading level by level finds every row: none sits past a gap or beyond 19.
    expect(read).toBe(Object.keys(enemies).length);
  });

  it('the waves the story fixes: level 1 two bunkers of 50, level 8 waves of 1, 5 and 5, level 9 one of 8', () => {
    expect(waves(1).map((w) => w.length)).toEqual([2]);
    for (const k of waves(1)[0]!) {
      expect(enemies[k]!.xueliang, k).toBe(50);
      // A type that is not of the bazi form gives NaN and fails both comparisons, so a boss cannot
      // pass as a bunker.
      expect(Number(/^bazi(\d+)$/.exec(str(enemies[k]!, 'type'))?.[1]), k).toBeGreaterThanOrEqual(31);
      expect(Number(/^bazi(\d+)$/.exec(str(enemies[k]!, 'type'))?.[1]), k).toBeLessThanOrEqual(35);
    }
    expect(waves(8).map((w) => w.length)).toEqual([1, 5, 5]);
    expect(waves(9).map((w) => w.length)).toEqual([8]);
  });

  it('levels 1 and 2 never fire: all five shot times "0", no damage, no hits', () => {
    // The dot in the prefix matters: "1." leaves out levels 10 to 19, which "1" alone would
    // include.
    for (const key of Object.keys(enemies).filter((k) => k.startsWith('1.') || k.startsWith('2.'))) {
      const row = enemies[key]!;
      for (let i = 1; i <= 5; i++) expect(row[`startTime${i}`], key).toBe('0');
      expect(row.gongjili, key).toBe(0);
      expect(row.mingzhong, key).toBe('0');
    }
  });

  it('row 12.1.1 is told to move but has no leg', () => {
    const row = enemies['12.1.1']!;
    expect(row.move).toBe('1');
    // Without a first leg legCount is 0, so the driving test below treats this row as standing and
    // expects speed 0 although move is "1".
    expect(parsePoint(str(row, 'path1'))).toBeNull();
    expect(row.moveSpeed).toBe(0);
  });

  it('guiwei "0" everywhere; some rows end their legs with the "1" and "2" markers', () => {
    for (const [key, row] of Object.entries(enemies)) expect(row.guiwei, key).toBe('0');
    // The markers sit in path4 and path5 where a further point could stand, so a reader of those
    // fields must tell them from coordinates.
    const marked = Object.values(enemies).filter((r) => r.path4 === '1' || r.path5 === '2' || r.path4 === '2' || r.path5 === '1');
    expect(marked.length).toBeGreaterThan(0);
    // At most three legs means path4 is not a point even in a row whose marker is in path5.
    for (const r of marked) expect(legCount(r)).toBeLessThanOrEqual(3);
  });

  it('types are enemy types of the type table', () => {
    for (const [key, row] of Object.entries(enemies)) expect(bazi[str(row, 'type')], `${key} ${row.type}`).toBeDefined();
  });

  it('positions and legs are whole points on the ground in the table area; rotations turn about the vertical only', () => {
    for (const [key, row] of Object.entries(enemies)) {
      expectGroundPoint(row.position, `${key} position`);
      for (let k = 0; k < legCount(row); k++) expectGroundPoint(row[`path${k + 1}`], `${key} path${k + 1}`);
      // After the last leg just "0" and the two markers may appear, so a leg behind a gap, which
      // legCount would miss, fails here.
      for (let k = legCount(row); k < 5; k++) expect(['0', '1', '2'], `${key} path${k + 1}`).toContain(row[`path${k + 1}`]);
      const r = parseRotation(str(row, 'rotation'));
      expect(r, key).not.toBeNull();
      expect(str(row, 'rotation'), key).toMatch(/^0,-?\d+,0$/);
    }
  });

  it('moving rows drive (speed and turn above 0, legs to follow); standing rows have speed 0', () => {
    for (const [key, row] of Object.entries(enemies)) {
      expect(['0', '1'], key).toContain(row.move);
      expect([0, 1], key).toContain(row.moveLoop);
      // Needs both the move flag and at least one leg. Any other row, flagged or not, must have
      // speed 0.
      const drives = row.move === '1' && legCount(row) > 0;
      if (drives) {
        expect(row.moveSpeed as number, key).toBeGreaterThan(0);
        expect(row.moveRotateSpeed as number, key).toBeGreaterThan(0);
      } else expect(row.moveSpeed, key).toBe(0);
      for (let k = 1; k <= 5; k++) expect(Number.isFinite(Number(row[`moveJiange${k}`])), key).toBe(true);
    }
    const moving = Object.values(enemies).filter((r) => r.move === '1' && legCount(r) > 0);
    // At least one row in five, and then some, has to drive; this guards against a table that has
    // become almost static.
    expect(moving.length).toBeGreaterThan(Object.keys(enemies).length / 5);
  });

  it('numbers are sound: whole hit points above 0, damage 0 or more, hit chance 0 to 1, shot times 0 or more', () => {
    for (const [key, row] of Object.entries(enemies)) {
      expect(Number.isInteger(row.xueliang) && (row.xueliang as number) > 0, key).toBe(true);
      expect(Number.isInteger(row.gongjili) && (row.gongjili as number) >= 0, key).toBe(true);
      // The hit chance is stored as text, so it is converted before the range check; both 0 and 1
      // are allowed.
      const hit = toReal(str(row, 'mingzhong'));
      expect(hit >= 0 && hit <= 1, key).toBe(true);
      for (let k = 1; k <= 5; k++) {
        const t = row[`startTime${k}`] as string;
        // Requires digits with an optional decimal part, which rules out a minus sign, an empty
        // text and forms such as ".5".
        expect(t, key).toMatch(/^\d+(\.\d+)?$/);
      }
      expect(['0', '1'], key).toContain(row.rotate);
      // The turning speed must be above 0 even in rows where rotate is "0".
      expect(Number(row.rotateSpeed), key).toBeGreaterThan(0);
    }
  });

  it('the campaign shows every family: armour, infantry, bunkers, helicopters, towers, soft targets and bosses', () => {
    // Reads the number from the type: "bazi41" gives 41, while "Boss_1" gives 0, which lies in
    // none of the numbered families, so bosses are matched by their prefix alone.
    const typeNo = (t: string) => Number(/^bazi(\d+)$/.exec(t)?.[1] ?? 0);
    const rows = Object.values(enemies);
    const families: [string, (t: string) => boolean][] = [
      ['armour', (t) => typeNo(t) >= 1 && typeNo(t) <= 16],
      ['infantry', (t) => typeNo(t) >= 21 && typeNo(t) <= 23],
      ['bunkers', (t) => typeNo(t) >= 31 && typeNo(t) <= 35],
      ['helicopters', (t) => typeNo(t) === 41 || typeNo(t) === 42],
      ['towers', (t) => typeNo(t) === 51 || typeNo(t) === 52],
      ['soft', (t) => typeNo(t) >= 61 && typeNo(t) <= 65],
      ['bosses', (t) => t.startsWith('Boss_')],
    ];
    for (const [name, isOf] of families) expect(rows.some((r) => isOf(str(r, 'type'))), name).toBe(true);
  });
});

describe('decorations', () => {
  const FIELDS = ['ID', 'leixing', 'mingcheng', 'weizhi', 'chaoxiang', 'yanshi'];
  // Pairs of level and row count: 17 + 10 + 18 + 32 = 77. These four levels are the ones with
  // decorations.
  const ROWS: [number, number][] = [[3, 17], [4, 10], [5, 18], [9, 32]];

  it('77 rows: 3.1–3.17, 4.1–4.10, 5.1–5.18 and 9.1–9.32; ID the key as a number', () => {
    const expected = ROWS.flatMap(([l, n]) => range(1, n).map((i) => `${l}.${i}`));
    expect(Object.keys(decor).sort()).toEqual(expected.sort());
    expect(expected).toHaveLength(77);
    for (const [key, row] of Object.entries(decor)) {
      expect(Object.keys(row).sort(), key).toEqual([...FIELDS].sort());
      expect(row.ID, key).toBe(Number(key));
      for (const f of FIELDS.slice(1)) expect(typeof row[f], `${key} ${f}`).toBe('string');
    }
    // As a number "4.10" is 4.1, the same ID as row "4.1" has. ID is therefore not unique in this
    // table, and the key is what identifies a row.
    expect(decor['4.10']!.ID).toBe(4.1);
    expect(decor['9.30']!.ID).toBe(9.3);
  });

  it('models are zhuangshi1 or 2, effects the four named ones, placed on the ground in the table area', () => {
    for (const [key, row] of Object.entries(decor)) {
      // leixing decides which list of names applies: "1" is a model, and the else branch first
      // insists on "2", so a third value cannot slip through as an effect.
      if (row.leixing === '1') expect(['zhuangshi1', 'zhuangshi2'], key).toContain(row.mingcheng);
      else {
        expect(row.leixing, key).toBe('2');
        expect(['TX_weijizhong', 'TX_dahuo_xiao', 'TX_dahuo_da', 'TX_yan_xiao'], key).toContain(row.mingcheng);
      }
      expectGroundPoint(row.weizhi, `${key} weizhi`);
      expect(str(row, 'chaoxiang'), key).toMatch(/^0,-?\d+,0$/);
    }
  });

  it('24 rows at once, the other 53 between 17 and 79 s and all of them shell bursts', () => {
    // Keeps key, delay as a number and row together, so the two groups below can be split by delay
    // and still name the failing row.
    const delays = Object.entries(decor).map(([k, r]) => [k, toReal(str(r, 'yanshi')), r] as const);
    expect(delays.filter(([, d]) => d === 0)).toHaveLength(24);
    // The text must be exactly "0"; another spelling of zero, such as "0.0", would convert to 0
    // and still fail here.
    for (const [, , r] of delays.filter(([, d]) => d === 0)) expect(r.yanshi).toBe('0');
    const late = delays.filter(([, d]) => d !== 0);
    expect(late).toHaveLength(53);
    for (const [key, d, r] of late) {
      expect(d, key).toBeGreaterThanOrEqual(17);
      expect(d, key).toBeLessThanOrEqual(79);
      expect([r.leixing, r.mingcheng], key).toEqual(['2', 'TX_weijizhong']);
    }
    // Pins the lower bound as a value that occurs, not just a limit. The upper one, 79, is reached
    // in level 5, as the next test shows.
    expect(Math.min(...late.map(([, d]) => d))).toBe(17);
  });

  it('level 5: all 18 delayed, each at its own time from 22 to 79 s, row 1 at 62 s', () => {
    const five = range(1, 18).map((i) => toReal(str(decor[`5.${i}`]!, 'yanshi')));
    // 18 different values from 18 rows means no two bursts of the level share a time. The smallest
    // being 22 also proves that none of them starts at once.
    expect(new Set(five).size).toBe(18);
    expect(Math.min(...five)).toBe(22);
    expect(Math.max(...five)).toBe(79);
    expect(decor['5.1']!.yanshi).toBe('62');
  });
});

// Holds the committed battle tables (enemy types, levels, events, start level)
// and the event slots of the path rows to every fact the game relies on.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cutsceneClips, cutscenes, voiceLines } from '../../tools/levels/shijian';
import { eventSlots } from '../../tools/levels/slots';
import { levelTables } from '../../tools/levels/tables';

/**
 * Values are unknown because a row can mix a numeric ID with texts, so a cast at the point of use
 * is a claim. The row shape tests below are what back those claims.
 */
type Row = Record<string, unknown>;
type Table = Record<string, Row>;

const ROOT = resolve(__dirname, '../..');
const text = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');
/**
 * Runs while the module loads, before any test starts, so a missing or malformed file stops the
 * whole test file instead of failing a single case.
 */
const load = (name: string): Table => JSON.parse(text(`res/json/${name}`));

const bazi = load('bazi.json');
const guanqia = load('guanqia.json');
const shijian = load('shijian.json');

/**
 * Both ends are included: range(1, 3) gives [1, 2, 3], and range(0, 1) gives the two rows of a
 * one-stop level. When b is a - 1 the length is 0 and the list is empty.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const LEVELS = range(1, 80);
/**
 * An unknown id yields undefined despite the cast, and reading a field of it throws. Tests that
 * follow a link therefore check toBeDefined first. ID can be a number, so it is read from the raw
 * row instead.
 */
const ev = (id: string) => shijian[id] as Record<string, string>;
const kindOf = (id: string) => ev(id).leibie;
/**
 * Kinds 1 and 2 are dialogs with and without the portrait, 3 is a banner and 4 a cut-scene.
 */
const isDialog = (id: string) => kindOf(id) === '1' || kindOf(id) === '2';
/**
 * Takes the level from either key form: "24.1", "level24_2" and "level24_shijiandao" all give 24.
 * Text of another form gives NaN, which equals no level, so a comparison with a level number fails
 * instead of passing by chance.
 */
const levelOf = (id: string) => Number(/^(?:level)?(\d+)[._]/.exec(id)?.[1]);
/**
 * Spreading counts code points, so a character stored as a surrogate pair counts once, where
 * length would count two.
 */
const chars = (s: string) => [...s].length;

describe('files', () => {
  it.each(['bazi.json', 'guanqia.json', 'shijian.json', 'testLevel.json'])('%s is 2-space JSON with one trailing newline', (name) => {
    const raw = text(`res/json/${name}`);
    // A round trip through the parser pins indentation, escapes and the final newline at once.
    // Keys such as "1" to "80" come back from the parser in ascending numeric order, so
    // guanqia.json must also be written in that order to pass.
    expect(raw).toBe(`${JSON.stringify(JSON.parse(raw), null, 2)}\n`);
  });

  it('the generator writes exactly the committed files', () => {
    for (const [path, table] of Object.entries(levelTables())) {
      // Compares parsed values, so key order and spacing play no part here; the formatting test
      // above covers those. The path serves as the failure message.
      expect(JSON.parse(text(path)), path).toEqual(table);
    }
  });

  it('the start level is level 1 (no override)', () => {
    expect(JSON.parse(text('res/json/testLevel.json'))).toEqual({ level: 1 });
  });
});

describe('row shapes', () => {
  // Each entry holds a table, its exact row count and its full field list. The 247 events equal
  // the sum of the kinds counted further down: 66 + 31 + 48 + 102.
  const SHAPES: [name: string, table: Table, count: number, fields: string[]][] = [
    ['bazi', bazi, 38, ['BaZi', 'MingZhong', 'SiWang', 'clearOwner', 'clearCube', 'attackEffect', 'deadEffect', 'kaipaoyangEffect',
      'deadSound', 'attackSound', 'zhishi', 'canhai', 'shiwuEffect', 'dandao', 'dandaoxiaohui']],
    ['guanqia', guanqia, 80, ['ID', 'mubiao', 'levelTime', 'endTimeAnimat', 'levelTimehs', 'hsendTimeAnimat', 'TieTu']],
    ['shijian', shijian, 247, ['ID', 'leibie', 'wenben', 'chuxianshijian', 'juqingID', 'jieshuchufa', 'peiyin', 'donghuaname']],
  ];

  it.each(SHAPES)('%s: row count, every field in every row, texts except ID', (_, table, count, fields) => {
    expect(Object.keys(table)).toHaveLength(count);
    for (const [key, row] of Object.entries(table)) {
      // Comparing the sorted name lists catches a missing field as well as an extra one. The field
      // list is copied first because sort works in place and the same array is reused for each
      // row.
      expect(Object.keys(row).sort(), `row ${key}`).toEqual([...fields].sort());
      // ID is left out because its type varies: a number in guanqia, a number or a text in
      // shijian.
      for (const f of fields) if (f !== 'ID') expect(typeof row[f], `row ${key} ${f}`).toBe('string');
    }
  });

  it('bazi: keys are the 38 type names and BaZi repeats the key', () => {
    // 16 + 3 + 5 + 2 + 2 + 5 numbered types make 33, and the five bosses bring the list to 38.
    const names = [...range(1, 16), ...range(21, 23), ...range(31, 35), 41, 42, 51, 52, ...range(61, 65)]
      .map((i) => `bazi${i}`)
      .concat(range(1, 5).map((k) => `Boss_${k}`));
    expect(Object.keys(bazi).sort()).toEqual(names.sort());
    for (const [key, row] of Object.entries(bazi)) expect(row.BaZi, `row ${key}`).toBe(key);
  });

  it('guanqia: keys "1".."80", ID the level as a number', () => {
    // Both sides are sorted as text, where "10" comes before "2". The order is odd but equal on
    // both sides, which is enough for the comparison.
    expect(Object.keys(guanqia).sort()).toEqual(LEVELS.map(String).sort());
    for (const [key, row] of Object.entries(guanqia)) expect(row.ID, `row ${key}`).toBe(Number(key));
  });

  it('shijian: keys L.k or levelL_k / levelL_shijiandao; ID a number for L.k, the text otherwise', () => {
    for (const [key, row] of Object.entries(shijian)) {
      // The plain form allows no leading zeros and no zero part. Its ID is the key read as a
      // number, so "24.3" needs 24.3, while "level24_1" must repeat itself as text.
      if (/^[1-9]\d*\.[1-9]\d*$/.test(key)) expect(row.ID, `row ${key}`).toBe(Number(key));
      else {
        expect(key, 'key form').toMatch(/^level[1-9]\d*_([1-9]\d*|shijiandao)$/);
        expect(row.ID, `row ${key}`).toBe(key);
      }
      // Rejects a well-formed key whose level lies outside 1 to 80, which the patterns alone would
      // let through.
      expect(LEVELS, `level of ${key}`).toContain(levelOf(key));
    }
  });
});

describe('enemy types', () => {
  // The four shell fields are shared by the tanks and the bosses. The other families take
  // NO_SHELL, where "0" marks each of the four as having no value.
  const CANNON = { kaipaoyangEffect: 'FX_kaipao_yangchen', shiwuEffect: 'FX_beiji_yangchen', dandao: 'TX_zd', dandaoxiaohui: 'beiji_texiao_5' };
  const NO_SHELL = { kaipaoyangEffect: '0', shiwuEffect: '0', dandao: '0', dandaoxiaohui: '0' };
  // Each family is a list of type numbers and a function that builds the expected row from one
  // number. For the tanks, 3 is odd and in the canhai1 list, so it expects "beiji_texiao_4,maohuo"
  // and "canhai1"; 2 expects "beiji_texiao_4,maoyan" and "canhai2".
  const FAMILIES: [family: string, types: number[], expected: (i: number) => Row][] = [
    ['tanks', range(1, 16), (i) => ({
      MingZhong: '3', SiWang: '5', clearOwner: '0', attackEffect: 'kaihuo_texiao',
      deadEffect: i % 2 ? 'beiji_texiao_4,maohuo' : 'beiji_texiao_4,maoyan', ...CANNON,
      deadSound: 'xiaodiaobao', attackSound: 'direnpao', zhishi: 'tankicon/zhishi1.png',
      canhai: [1, 3, 6, 7, 9, 10, 13].includes(i) ? 'canhai1' : 'canhai2',
    })],
    ['infantry', range(21, 23), (i) => ({
      MingZhong: '3', SiWang: '3', clearOwner: '1', attackEffect: `renqun_${i}`, deadEffect: 'TX_beijixuexie_texiao', ...NO_SHELL,
      deadSound: '0', attackSound: 'qingjiqiang', zhishi: 'tankicon/zhishi2.png', canhai: '0',
    })],
    ['bunkers', range(31, 35), (i) => ({
      MingZhong: '3', SiWang: '1', clearOwner: '0', attackEffect: i <= 33 ? 'TX_kaiqiang_1_man' : 'TX_kaiqiang_2_kuai',
      deadEffect: 'beiji_texiao_2,yan_xiaohuo', ...NO_SHELL,
      deadSound: i <= 32 ? 'xiaodiaobao' : 'dadiaobao', attackSound: 'zhongjiqiang', zhishi: 'tankicon/zhishi3.png', canhai: '0',
    })],
    ['helicopters', [41, 42], (i) => ({
      MingZhong: '3', SiWang: '2', clearOwner: '1', attackEffect: `zhishengji_${i}`, deadEffect: 'TX_feiji_baozha,TX_suixie', ...NO_SHELL,
      deadSound: 'xiaodiaobao', attackSound: 'zhongjiqiang', zhishi: 'tankicon/zhishi4.png', canhai: '0',
    })],
    ['towers', [51, 52], (i) => ({
      MingZhong: '3', SiWang: '1', clearOwner: '0', attackEffect: `shaolou_${i}`, deadEffect: 'beiji_texiao_1,TX_mujia_ranshao', ...NO_SHELL,
      deadSound: 'shaolou', attackSound: 'qingjiqiang', zhishi: 'tankicon/zhishi5.png', canhai: '0',
    })],
    ['soft targets', range(61, 65), () => ({
      MingZhong: '0', SiWang: '0', clearOwner: '0', attackEffect: '0', deadEffect: 'TX_beijixuexie_texiao', ...NO_SHELL,
      deadSound: 'xiaodiaobao', attackSound: '0', zhishi: '0', canhai: '0',
    })],
  ];

  it.each(FAMILIES)('%s hold their family values', (_, types, expected) => {
    for (const i of types) {
      // The key and clearCube are common to all the families, so they are added here. With them
      // the expected object has all 15 fields, and toEqual leaves no field of the row unchecked.
      expect(bazi[`bazi${i}`], `row bazi${i}`).toEqual({ BaZi: `bazi${i}`, clearCube: '1', ...expected(i) });
    }
  });

  it.each(range(1, 5))('Boss_%i: tank-like, its own icon and wreck', (k) => {
    const row = bazi[`Boss_${k}`];
    // Icons continue after the five family icons and wrecks after canhai1: Boss_1 uses zhishi6 and
    // canhai2, Boss_5 uses zhishi10 and canhai6. This is a partial match because the two effects
    // may differ between bosses and are checked against lists below.
    expect(row).toMatchObject({
      MingZhong: '3', SiWang: '5', clearOwner: '0', clearCube: '1', ...CANNON,
      deadSound: 'xiaodiaobao', attackSound: 'direnpao', zhishi: `tankicon/zhishi${5 + k}.png`, canhai: `canhai${k + 1}`,
    });
    expect(['kaihuo_texiao', 'TX_kaiqiang_2_kuai']).toContain(row.attackEffect);
    expect(['TX_BOSS1_siwang', 'beiji_texiao_4,maoyan', 'beiji_texiao_4,maohuo']).toContain(row.deadEffect);
  });
});

// Level → seconds of the race against time; level → seconds and picture of the escort.
const RACES: Record<number, number> = {
  21: 110, 27: 85, 30: 85, 33: 65, 35: 85, 39: 90, 41: 110, 45: 120, 48: 100, 52: 100, 56: 85, 59: 95, 63: 65, 68: 80, 71: 70, 79: 95,
};
/**
 * The second value is the middle of the picture name: level 24 expects levelTimehs "75" and TieTu
 * "ui/wz_shiwu.png".
 */
const ESCORTS: Record<number, [number, string]> = {
  24: [75, 'shiwu'], 29: [85, 'jijiu'], 31: [70, 'qiyou'], 36: [70, 'tanke'], 38: [80, 'xiuli'], 44: [75, 'qiyou'],
  47: [100, 'shiwu'], 51: [100, 'jijiu'], 54: [110, 'xiuli'], 57: [95, 'tanke'], 61: [70, 'shiwu'], 65: [65, 'tanke'],
  67: [75, 'jijiu'], 74: [75, 'tanke'], 77: [80, 'qiyou'],
};
/**
 * Object.keys returns texts, so they are turned into numbers and sorted by value. A level present
 * in both maps would stay in the list twice, which the count test below relies on.
 */
const TIMED = [...Object.keys(RACES), ...Object.keys(ESCORTS)].map(Number).sort((a, b) => a - b);

describe('levels', () => {
  it.each(LEVELS)('level %i: countdowns, time-up ids and picture', (level) => {
    const race = RACES[level];
    const escort = ESCORTS[level];
    // Level 21 expects levelTime "110" and endTimeAnimat "level21_shijiandao", with the escort
    // fields at "0". Level 24 fills the escort fields instead, and level 1 has "0" in all five. No
    // entry has zero seconds, so testing for a truthy value is enough to tell whether a level is
    // listed.
    expect(guanqia[String(level)]).toMatchObject({
      levelTime: race ? String(race) : '0',
      endTimeAnimat: race ? `level${level}_shijiandao` : '0',
      levelTimehs: escort ? String(escort[0]) : '0',
      hsendTimeAnimat: escort ? `level${level}_shijiandao` : '0',
      TieTu: escort ? `ui/wz_${escort[1]}.png` : '0',
    });
  });

  it('counts 16 races and 15 escorts, no level with both', () => {
    expect(Object.keys(RACES)).toHaveLength(16);
    expect(Object.keys(ESCORTS)).toHaveLength(15);
    // 16 + 15 distinct levels make 31 only when the two maps share none; a level in both would
    // shrink the set to 30.
    expect(new Set(TIMED).size).toBe(31);
  });

  it('objectives: the two fixed ones, and every level its own Chinese text', () => {
    expect(guanqia['1'].mubiao).toBe('击毁碉堡，完成训练');
    expect(guanqia['24'].mubiao).toBe('护送物资准时到达基地');
    const all = LEVELS.map((l) => guanqia[String(l)].mubiao as string);
    for (const [i, m] of all.entries()) {
      // One Chinese character followed by 3 to 15 more, full-width commas allowed, gives 4 to 16
      // in total. Latin letters, digits, spaces and ASCII commas fail. The fixed text of level 1
      // has 9.
      expect(m, `level ${i + 1}`).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff，]{3,15}$/);
    }
    expect(new Set(all).size).toBe(80);
  });
});

// The events of each level: [levels, dialogs and banners L.1..L.n, cut-scenes levelL_1..levelL_m, has a time-up].
const EVENT_SETS: [levels: number[], lines: number, cuts: number, timeUp: boolean][] = [
  [[1], 1, 1, false],
  [[2], 3, 1, false],
  [[3], 5, 3, false],
  [[4], 4, 1, false],
  [[5], 3, 2, false],
  [[6], 3, 3, false],
  [[7], 2, 1, false],
  [[8], 5, 2, false],
  [[9, 10], 2, 2, false],
  [[11, 12, 13, 14, 15, 16, 17, 19, 20], 1, 1, false],
  [[18], 1, 2, false],
  [[21], 4, 1, true],
  [[24], 4, 2, true],
  [[25], 2, 1, false],
  [[36, 48, 56], 3, 2, true],
  [[27, 29, 30, 31, 33, 35, 38, 39, 41, 44, 45, 47, 51, 52, 54, 57, 59, 61, 63, 65, 67, 68, 71, 74, 77], 3, 1, true],
  [[37, 46, 62], 1, 1, false],
  [[40, 55, 70], 2, 1, false],
  [[79], 2, 1, true],
];
/**
 * These 22 levels have no events at all. Together with the 58 levels of EVENT_SETS they must make
 * up the 80, so a level that gains its first event has to move from here into a group.
 */
const SILENT = [22, 23, 26, 28, 32, 34, 42, 43, 49, 50, 53, 58, 60, 64, 66, 69, 72, 73, 75, 76, 78, 80];
/**
 * 5.2 is named by no row or slot, and 20.1 is named by level20_1, which itself is never started.
 * The reachability test expects exactly these three to be left over.
 */
const NEVER_FIRED = ['5.2', 'level20_1', '20.1'];

/**
 * Builds the complete id list from the level's group. Level 21 has four lines, one cut-scene and a
 * time-up, giving 21.1 to 21.4, level21_1 and level21_shijiandao. The result is sorted as text to
 * match idsOfLevel.
 */
function expectedIds(level: number): string[] {
  const set = EVENT_SETS.find(([levels]) => levels.includes(level));
  // Silent levels belong to no group and expect an empty list, so a stray event in one of them
  // fails.
  if (!set) return [];
  const [, lines, cuts, timeUp] = set;
  return [
    ...range(1, lines).map((k) => `${level}.${k}`),
    ...range(1, cuts).map((k) => `level${level}_${k}`),
    ...(timeUp ? [`level${level}_shijiandao`] : []),
  ].sort();
}

/**
 * Compares the parsed level, not a prefix: the text "level2" also begins "level21_1", which would
 * leak into level 2.
 */
const idsOfLevel = (level: number) => Object.keys(shijian).filter((id) => levelOf(id) === level).sort();
/**
 * The two outgoing links of an event are its follow-up and the event nested in it. Dropping "0"
 * leaves real ids, so the search below can look each one up.
 */
const refs = (id: string) => [ev(id).jieshuchufa, ev(id).juqingID].filter((x) => x !== '0');

/** Follow-up chain from an event, the event itself first; throws on a cycle. */
function chain(id: string): string[] {
  const seen: string[] = [];
  // Follows jieshuchufa alone; a nested juqingID is not part of the chain. From level24_1 it
  // collects level24_2, 24.1, 24.2 and 24.4, then stops at "0". An id without a row throws on the
  // field read.
  for (let cur = id; cur !== '0'; cur = ev(cur).jieshuchufa) {
    // Without this check a loop of follow-ups would keep the walk running forever. It comes before
    // the push, so the first repeated id is the one reported.
    if (seen.includes(cur)) throw new Error(`cycle through ${cur}`);
    seen.push(cur);
  }
  return seen;
}

// Path rows L.0..L.n: level 8 has three stops, these 23 levels two, the rest one.
const TWO_STOPS = [3, 4, 6, 7, 10, 11, 13, 15, 17, 18, 19, 20, 21, 25, 28, 29, 35, 40, 45, 47, 49, 69, 72];
const stops = (level: number) => (level === 8 ? 3 : TWO_STOPS.includes(level) ? 2 : 1);
/**
 * An id used in two slots appears twice here, which is harmless because the reachability search
 * skips ids it has already visited.
 */
const slotIds = Object.values(eventSlots).flatMap((s) => Object.values(s)).filter((x) => x !== '0');
const timeUpIds = LEVELS.flatMap((l) => [guanqia[String(l)].endTimeAnimat, guanqia[String(l)].hsendTimeAnimat] as string[]).filter((x) => x !== '0');

describe('events: ids and kinds', () => {
  it('the level groups cover the 80 levels once', () => {
    const listed = [...EVENT_SETS.flatMap(([levels]) => levels), ...SILENT].sort((a, b) => a - b);
    // The combined list is not made unique before the comparison, so a level listed twice fails
    // just as a forgotten one does.
    expect(listed).toEqual(LEVELS);
  });

  it.each(LEVELS)('level %i has exactly its event ids', (level) => {
    expect(idsOfLevel(level)).toEqual(expectedIds(level));
  });

  it('counts 66 dialogs with portrait, 31 without, 48 banners, 102 cut-scenes', () => {
    const count: Record<string, number> = {};
    for (const row of Object.values(shijian)) count[row.leibie as string] = (count[row.leibie as string] ?? 0) + 1;
    // The object has one key per kind found in the table, so a fifth kind would add a key and
    // fail, even if the four counts were right.
    expect(count).toEqual({ 1: 66, 2: 31, 3: 48, 4: 102 });
  });

  it('cut-scenes are exactly the level… rows', () => {
    // Comparing two booleans checks both directions: a cut-scene with a dotted key fails, and so
    // does a level… row of another kind.
    for (const id of Object.keys(shijian)) expect(kindOf(id) === '4', `row ${id}`).toBe(id.startsWith('level'));
  });

  it('the time-up cut-scenes are exactly those of the 31 timed levels', () => {
    const shijiandao = Object.keys(shijian).filter((id) => id.endsWith('_shijiandao')).map(levelOf).sort((a, b) => a - b);
    expect(shijiandao).toEqual(TIMED);
  });
});

describe('events: fields', () => {
  const all = Object.keys(shijian);
  const cuts = all.filter((id) => kindOf(id) === '4');
  const lines = all.filter((id) => kindOf(id) !== '4');

  it('cut-scenes: no text, no voice, a clip name unique in its level', () => {
    for (const id of cuts) {
      expect(ev(id), `row ${id}`).toMatchObject({ wenben: '0', peiyin: '0' });
      // The name must start with a lower-case letter, so the "0" that stands for no clip is
      // refused and each cut-scene is known to have one.
      expect(ev(id).donghuaname, `row ${id}`).toMatch(/^[a-z][a-z0-9_]*$/);
    }
    for (const level of LEVELS) {
      const clips = cuts.filter((id) => levelOf(id) === level).map((id) => ev(id).donghuaname);
      // Uniqueness is required within one level; two levels may use the same clip name.
      expect(new Set(clips).size, `level ${level}`).toBe(clips.length);
    }
  });

  it('dialogs and banners: text, no clip, no nested event, no delay', () => {
    for (const id of lines) {
      expect(ev(id), `row ${id}`).toMatchObject({ donghuaname: '0', juqingID: '0', chuxianshijian: '0' });
      expect(ev(id).wenben, `row ${id}`).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('dialogs fit the dialog box (40), banners the strip (14)', () => {
    for (const id of lines) {
      // The whole text counts, including a speaker label at its front, so a label uses up part of
      // the 40 characters.
      expect(chars(ev(id).wenben), `row ${id}: ${ev(id).wenben}`).toBeLessThanOrEqual(kindOf(id) === '3' ? 14 : 40);
    }
  });

  it('a dialog without the portrait names its speaker; the instructor never does', () => {
    for (const id of lines.filter(isDialog)) {
      // A label is one to five characters before a full-width colon at the very start. The
      // comparison runs both ways: kind 2 must have one and kind 1 or 3 would have to lack it,
      // though banners are filtered out here.
      const labelled = /^[^：]{1,5}：/.test(ev(id).wenben);
      expect(labelled, `row ${id}: ${ev(id).wenben}`).toBe(kindOf(id) === '2');
    }
  });

  it('voices juqing1..juqing75, each on one dialog or banner that is ever shown', () => {
    const voiced = lines.filter((id) => ev(id).peiyin !== '0');
    // Comparing full sorted lists proves a one-to-one match: a voice used twice makes the list too
    // long, or pushes out another name.
    expect(voiced.map((id) => ev(id).peiyin).sort()).toEqual(range(1, 75).map((n) => `juqing${n}`).sort());
    for (const id of voiced) expect(NEVER_FIRED, `row ${id}`).not.toContain(id);
  });

  it('nested events: only in cut-scenes, a dialog or banner of the same level, delays from 0, 0.5, 1, 4', () => {
    const nesting = cuts.filter((id) => ev(id).juqingID !== '0');
    for (const id of nesting) {
      const inner = ev(id).juqingID;
      // Must stand before the kind and level checks, since kindOf throws on a missing row and the
      // message naming both ids would be lost.
      expect(shijian[inner], `row ${id} names ${inner}`).toBeDefined();
      expect(kindOf(inner), `row ${id} names ${inner}`).not.toBe('4');
      expect(levelOf(inner), `row ${id} names ${inner}`).toBe(levelOf(id));
      // A nested event may not start a chain of its own, so the cut-scene around it remains the
      // one that decides what follows.
      expect(ev(inner).jieshuchufa, `nested ${inner} has no follow-up`).toBe('0');
    }
    // Set equality demands that each of the four delays occurs at least once and that no other
    // does. Values are compared as texts, so "0.50" would fail.
    expect(new Set(nesting.map((id) => ev(id).chuxianshijian))).toEqual(new Set(['0', '0.5', '1', '4']));
    // A delay has meaning only together with a nested event, so cut-scenes without one must keep
    // "0".
    for (const id of cuts.filter((c) => ev(c).juqingID === '0')) expect(ev(id).chuxianshijian, `row ${id}`).toBe('0');
  });
});

describe('events: chains', () => {
  const all = Object.keys(shijian);

  it('every follow-up exists in the same level; dialogs lead to a dialog, a banner or nothing; banners end', () => {
    for (const id of all) {
      const next = ev(id).jieshuchufa;
      if (kindOf(id) === '3') expect(next, `banner ${id}`).toBe('0');
      if (next === '0') continue;
      expect(shijian[next], `row ${id} follows with ${next}`).toBeDefined();
      expect(levelOf(next), `row ${id} follows with ${next}`).toBe(levelOf(id));
      // Cut-scenes are not restricted here and may lead to any kind, as level24_1 leads to another
      // cut-scene; a dialog may not lead back into one.
      if (isDialog(id)) expect(['1', '2', '3'], `dialog ${id} follows with ${next}`).toContain(kindOf(next));
    }
  });

  it('no chain loops, and the longest is the level 24 opening of five', () => {
    // Calling chain on each event is also the loop check, because chain throws on a repeated id.
    const lengths = all.map((id) => [id, chain(id).length] as const);
    const longest = Math.max(...lengths.map(([, n]) => n));
    expect(longest).toBe(5);
    expect(lengths.filter(([, n]) => n === 5).map(([id]) => id)).toEqual(['level24_1']);
    expect(chain('level24_1')).toEqual(['level24_1', 'level24_2', '24.1', '24.2', '24.4']);
    expect(['1', '2']).toContain(kindOf('24.1'));
    expect(['1', '2']).toContain(kindOf('24.2'));
  });

  it.each(TIMED)('level %i: the time-up cut-scene is followed by one closing line', (level) => {
    const id = `level${level}_shijiandao`;
    // The closing line is normally L.2. Levels 21 and 24 have four lines instead of two or three,
    // and theirs is number 3.
    const last = level === 21 ? '21.3' : level === 24 ? '24.3' : `${level}.2`;
    expect(kindOf(id)).toBe('4');
    // The exact two-element chain also proves that the closing line has no follow-up.
    expect(chain(id)).toEqual([id, last]);
    if (level === 79) expect(kindOf(last)).toBe('3');
    else expect(isDialog(last), `${last} is a dialog`).toBe(true);
  });

  it('level 3 opens with three chained cut-scenes', () => {
    const opening = eventSlots['3.0'].guanjingh;
    // Starts from the id in the slot, so the slot and the links are tested together. The slice
    // leaves room for whatever follows the third cut-scene.
    expect(chain(opening).slice(0, 3)).toEqual(['level3_1', 'level3_2', 'level3_3']);
    expect(chain(opening).slice(0, 3).map(kindOf)).toEqual(['4', '4', '4']);
  });

  it('every event is reached from a slot, a time-up, a follow-up or a nested id, except the three never fired', () => {
    const reached = new Set<string>();
    // The search starts from the ids the slots and countdowns name directly, then adds the links
    // of each id it visits. Order does not matter, so popping from the end is fine, and the check
    // on reached ends it even where links meet or loop.
    const todo = [...slotIds, ...timeUpIds];
    while (todo.length) {
      const id = todo.pop()!;
      if (reached.has(id)) continue;
      reached.add(id);
      todo.push(...refs(id));
    }
    expect(all.filter((id) => !reached.has(id)).sort()).toEqual([...NEVER_FIRED].sort());
  });

  it('20.1 is named only by level20_1, and nothing names level20_1 or 5.2', () => {
    const namers = (target: string) => all.filter((id) => refs(id).includes(target));
    expect(namers('20.1')).toEqual(['level20_1']);
    expect(namers('level20_1')).toEqual([]);
    expect(namers('5.2')).toEqual([]);
  });
});

describe('event slots of the path rows', () => {
  // Counts the start row and the stops of each level: 80 starts + 56 + 23 × 2 + 3 = 185.
  const slotKeys = LEVELS.flatMap((l) => range(0, stops(l)).map((i) => `${l}.${i}`));
  const filled = (slot: 'kaijingq' | 'kaijingh' | 'guanjingq' | 'guanjingh') =>
    Object.keys(eventSlots).filter((k) => eventSlots[k][slot] !== '0').sort();
  // A level opens with an event when the guanjingh slot of its start row, L.0, is filled.
  const openers = LEVELS.filter((l) => eventSlots[`${l}.0`].guanjingh !== '0');

  it('one record of four slots for each of the 185 path rows', () => {
    expect(slotKeys).toHaveLength(185);
    expect(Object.keys(eventSlots).sort()).toEqual([...slotKeys].sort());
    for (const [key, s] of Object.entries(eventSlots)) expect(Object.keys(s).sort(), `row ${key}`).toEqual(['guanjingh', 'guanjingq', 'kaijingh', 'kaijingq']);
  });

  // The start rows in the guanjingh case come from openers, read from the same slots, so this case
  // pins the five later rows. Which levels belong to openers is pinned by the test after it.
  it.each([
    ['kaijingq', ['1.1', '2.1', '4.1', '7.2', '8.2', '8.3']],
    ['kaijingh', ['2.1', '3.1', '3.2', '5.1']],
    ['guanjingq', []],
    ['guanjingh', [...openers.map((l) => `${l}.0`), '4.1', '3.2', '4.2', '6.2', '8.3']],
  ] as const)('%s is filled in exactly its rows', (slot, rows) => {
    expect(filled(slot)).toEqual([...rows].sort());
  });

  it('56 levels open with an event: all story levels from 9 but 20, and all of 1–8 but one of 1, 2, 4, 5, 8', () => {
    expect(openers).toHaveLength(56);
    // 50 levels from 9 on have events; without 20 that leaves 49, and seven of the first eight
    // bring the total to 56.
    const later = LEVELS.filter((l) => l >= 9 && l !== 20 && expectedIds(l).length > 0);
    expect(openers.filter((l) => l >= 9)).toEqual(later);
    const early = range(1, 8).filter((l) => !openers.includes(l));
    expect(early).toHaveLength(1);
    expect([1, 2, 4, 5, 8]).toContain(early[0]);
  });

  it.each([
    ['3.2', 'guanjingh', '3'],
    ['3.2', 'kaijingh', '3'],
    ['4.2', 'guanjingh', '3'],
    ['6.2', 'guanjingh', '4'],
    ['7.2', 'kaijingq', '3'],
    ['8.3', 'guanjingh', '3'],
  ] as const)('row %s %s holds an event of kind %s', (row, slot, kind) => {
    expect(kindOf(eventSlots[row][slot])).toBe(kind);
  });

  it('the last-stop closings of levels 3 and 6 are "3.3" and "level6_3"', () => {
    expect(eventSlots['3.2'].guanjingh).toBe('3.3');
    expect(eventSlots['6.2'].guanjingh).toBe('level6_3');
  });

  it('every slot and time-up id exists and belongs to its level', () => {
    for (const [key, s] of Object.entries(eventSlots)) {
      for (const id of Object.values(s).filter((x) => x !== '0')) {
        expect(shijian[id], `row ${key} names ${id}`).toBeDefined();
        expect(levelOf(id), `row ${key} names ${id}`).toBe(Number(key.split('.')[0]));
      }
    }
    for (const level of LEVELS) {
      for (const id of [guanqia[String(level)].endTimeAnimat, guanqia[String(level)].hsendTimeAnimat] as string[]) {
        if (id !== '0') expect(idsOfLevel(level), `level ${level} names ${id}`).toContain(id);
      }
    }
  });
});

describe('lists for the prefabs and voices', () => {
  it('cutsceneClips lists every clip of each level with cut-scenes', () => {
    const fromTable: Record<number, string[]> = {};
    // Clips are gathered in row order and toEqual compares arrays by position, so cutsceneClips
    // must keep that order. Levels without cut-scenes get no key.
    for (const [id, row] of Object.entries(shijian)) if (row.leibie === '4') (fromTable[levelOf(id)] ??= []).push(row.donghuaname as string);
    expect(cutsceneClips).toEqual(fromTable);
  });

  it('cutscenes tell each clip its level and the line it must run past', () => {
    expect(cutscenes.map((c) => c.id).sort()).toEqual(Object.keys(shijian).filter((id) => kindOf(id) === '4').sort());
    for (const c of cutscenes) {
      const row = ev(c.id);
      expect(c.level, c.id).toBe(levelOf(c.id));
      expect(c.clip, c.id).toBe(row.donghuaname);
      // A cut-scene without a nested event must have null. Otherwise the delay text becomes a
      // number, so "0.5" is expected as 0.5.
      expect(c.line, c.id).toEqual(row.juqingID === '0' ? null : { id: row.juqingID, at: Number(row.chuxianshijian) });
      expect(c.shows.length, c.id).toBeGreaterThan(0);
    }
  });

  it('voiceLines speak the text of the line that carries each voice', () => {
    // Not sorted, unlike the voice check above: the list itself must run from juqing1 to juqing75
    // in numeric order.
    expect(voiceLines.map((v) => v.name)).toEqual(range(1, 75).map((n) => `juqing${n}`));
    for (const v of voiceLines) {
      const [id] = Object.entries(shijian).find(([, row]) => row.peiyin === v.name)!;
      const words = ev(id).wenben;
      // A kind 2 line carries the speaker's name, which is not spoken, so the voice text must be
      // what follows the full-width colon. Other lines must match in full.
      expect(kindOf(id) === '2' ? words.endsWith(`：${v.text}`) : words === v.text, `${v.name} on ${id}`).toBe(true);
    }
  });
});

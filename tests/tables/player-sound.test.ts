/*
 * Pins the tank and sound tables to the values the game is expected to ship with. Both JSON files
 * are parsed once when the module loads, and the tests only read them. Figures that follow no
 * formula are compared with literal lists, while columns that depend on the id or on another
 * column are recomputed for each row. The last group compares the raw text, since parsing hides
 * its formatting.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');
const player = JSON.parse(read('res/json/player.json')) as Record<string, Record<string, unknown>>;
const sound = JSON.parse(read('res/json/sound.json')) as Record<string, Record<string, unknown>>;

/** Every tank row's fields, in file order, with their JSON types. */
const FIELDS: [string, 'number' | 'string'][] = [
  ['ID', 'number'], ['Dengji', 'number'], ['MingZi', 'string'], ['JianJie', 'string'],
  ['GongJi', 'number'], ['ShengMing', 'number'], ['SheCheng', 'number'], ['JingZhun', 'number'],
  ['JiDong', 'number'], ['TianZhuang', 'string'], ['XuanZhuan', 'string'], ['SuDuJianJie', 'string'],
  ['ShiJiao', 'number'], ['KaiJing', 'string'], ['ChanChu', 'number'], ['JiaGE', 'number'],
  ['ZengJia', 'number'], ['ZuanShi', 'number'], ['ZuanShizeng', 'number'], ['ChuShou', 'number'],
  ['TieTu', 'string'], ['ChanDi', 'string'], ['Qizi', 'string'], ['Shuxing', 'string'],
];

// id | MingZi | GongJi | ShengMing | SheCheng | JingZhun | JiDong | KaiJing | ZuanShi | ZuanShizeng | ChanDi
type Expected = [number, string, number, number, number, number, number, string, number, number, string];
/**
 * The tuple order must match both the header above and the parameters of the it.each callback;
 * swapping two numeric columns in one place would still compile.
 */
const TANKS: Expected[] = [
  [1, 'T-50', 50, 100, 100, 1, 13, '0.5', 0, 0, '苏联'],
  [2, '毁灭盛筵T-50', 50, 145, 100, 1, 13, '0.5', 0, 0, '苏联'],
  [3, 'M3 斯图亚特', 75, 158, 108, 1.1, 14, '0.5', 20, 1, '美国'],
  [4, '巴顿将军斯图M3', 75, 190, 108, 1.1, 14, '0.5', 25, 3, '美国'],
  [5, '三号坦克', 98, 190, 87, 1.3, 13, '0.5', 30, 5, '德国'],
  [6, '漆黑之牙', 98, 230, 87, 1.3, 13, '0.5', 40, 12, '德国'],
  [7, '德国IV号', 117, 230, 120, 1.4, 17, '0.5', 50, 25, '德国'],
  [8, '寒劫末日-IV号', 117, 290, 120, 1.4, 17, '0.5', 65, 30, '德国'],
  [9, '苏联T-34', 120, 290, 97, 1.3, 11, '0.5', 80, 40, '苏联'],
  [10, '异端回响T-34', 120, 330, 97, 1.3, 11, '0.5', 121, 55, '苏联'],
  [11, 'M4A3', 149, 330, 112, 1.5, 12, '0.5', 135, 69, '美国'],
  [12, '红狼M4A3', 149, 370, 112, 1.5, 12, '0.5', 162, 75, '美国'],
  [13, 'E-50', 180, 370, 106, 1.7, 13, '0.6', 182, 94, '德国'],
  [14, '沅修中尉E-50', 180, 430, 106, 1.7, 13, '0.6', 215, 60, '德国'],
  [15, 'IS-1', 198, 430, 92, 1.8, 14, '0.6', 251, 135, '苏联'],
  [16, '萨尔诺博-IS', 198, 490, 92, 1.8, 14, '0.6', 296, 159, '苏联'],
  [17, 'M26“潘兴”', 235, 490, 113, 2, 10, '0.6', 350, 185, '美国'],
  [18, '青犬萨卡兹M26', 235, 540, 113, 2, 10, '0.6', 413, 213, '美国'],
  [19, '虎式', 259, 540, 124, 2.1, 11, '0.6', 485, 243, '德国'],
  [20, '青稚冰岩-虎式', 259, 590, 124, 2.1, 11, '0.6', 566, 275, '德国'],
  [21, 'T-32', 300, 590, 118, 2.3, 12, '0.7', 656, 309, '美国'],
  [22, 'T-32上校怀兹曼', 300, 650, 118, 2.3, 12, '0.7', 755, 345, '美国'],
  [23, '虎王', 335, 650, 109, 2.5, 9, '0.7', 863, 337, '德国'],
  [24, '荣耀古德尔-虎王', 335, 710, 109, 2.5, 9, '0.7', 980, 420, '德国'],
  [25, 'IS-2', 375, 710, 121, 2.7, 13, '0.7', 1100, 400, '苏联'],
  [26, '雷霆万钧IS', 375, 770, 121, 2.7, 13, '0.7', 1200, 500, '苏联'],
  [27, 'T34', 410, 770, 126, 2.9, 12, '0.7', 1300, 600, '美国'],
  [28, '噬身之蛇T34', 410, 840, 126, 2.9, 12, '0.7', 1500, 600, '美国'],
  [29, 'IS-4', 439, 840, 119, 3, 10, '0.8', 1700, 600, '苏联'],
  [30, '战国救赎IS-4', 439, 900, 119, 3, 10, '0.8', 1800, 700, '苏联'],
  [31, '鼠式', 499, 900, 138, 3.3, 8, '0.8', 2000, 800, '德国'],
  [32, '宙斯之怒', 530, 999, 138, 3.3, 8, '0.8', 2200, 800, '德国'],
];

/**
 * Keyed by the text in ChanDi. A country without an entry gives undefined, which fails the flag
 * comparison.
 */
const FLAGS: Record<string, string> = {
  苏联: 'tankicon/guojia1.png',
  美国: 'tankicon/guojia2.png',
  德国: 'tankicon/guojia3.png',
};

const ids = Array.from({ length: 32 }, (_, i) => i + 1);

describe('tank table', () => {
  it('has rows "1".."32", each with the fields in order and of the right JSON type', () => {
    // JavaScript lists integer-like keys in ascending order whatever their order in the file, so
    // this proves which rows exist, not how they are arranged.
    expect(Object.keys(player)).toEqual(ids.map(String));
    for (const id of ids) {
      const row = player[String(id)];
      // Field names are not integer-like, so their order here is the file's order; an added,
      // dropped or moved column fails.
      expect(Object.keys(row), `row ${id}`).toEqual(FIELDS.map(([name]) => name));
      for (const [name, type] of FIELDS) expect(typeof row[name], `row ${id} ${name}`).toBe(type);
      // The row key, ID and Dengji must all be the same number.
      expect(row.ID).toBe(id);
      expect(row.Dengji).toBe(id);
    }
  });

  it.each(TANKS)('tank %i has its stats', (id, name, attack, hp, range, accuracy, mobility, scope, diamonds, diamondStep, country) => {
    // Checks only the listed columns and ignores the rest of the row; the tests below cover those.
    expect(player[String(id)]).toMatchObject({
      MingZi: name, GongJi: attack, ShengMing: hp, SheCheng: range, JingZhun: accuracy, JiDong: mobility,
      KaiJing: scope, ZuanShi: diamonds, ZuanShizeng: diamondStep, ChanDi: country,
    });
  });

  it('derives the economy columns from the level', () => {
    for (const id of ids) {
      const row = player[String(id)];
      // Output starts at 25 and doubles with each level: level 3 gives 25 * 4 = 100.
      expect(row.ChanChu, `ChanChu ${id}`).toBe(25 * 2 ** (id - 1));
      const price = row.JiaGE as number;
      expect(Number.isInteger(price) && price > 0, `JiaGE ${id}`).toBe(true);
      expect(Number.isInteger(row.ZengJia) && (row.ZengJia as number) > 0, `ZengJia ${id}`).toBe(true);
      // The resale value is exactly half the price, without rounding, so an odd price would need a
      // value ending in .5.
      expect(row.ChuShou, `ChuShou ${id}`).toBe(price / 2);
      // Prices must rise strictly. Row 1 has no predecessor, so the comparison starts at row 2.
      if (id > 1) expect(price, `JiaGE ${id} rises`).toBeGreaterThan(player[String(id - 1)].JiaGE as number);
    }
    // A literal cross-check of the formula: 25 * 2^31. The value does not fit in 32 bits, so code
    // using bitwise operators on it would corrupt it.
    expect(player['32'].ChanChu).toBe(53687091200);
    expect([player['1'].ZuanShi, player['2'].ZuanShi]).toEqual([0, 0]);
  });

  it('fills the constant, copied and picture columns', () => {
    for (const id of ids) {
      const row = player[String(id)];
      // The pattern rules out forms that Number() would accept, such as surrounding spaces or an
      // exponent.
      expect(row.TianZhuang).toMatch(/^\d+(\.\d+)?$/);
      // TianZhuang repeats JingZhun as text: '1.1' beside 1.1. The two columns have to be changed
      // together.
      expect(Number(row.TianZhuang)).toBe(row.JingZhun);
      // The decimal part is required here, so '1' would fail where TianZhuang would accept it.
      expect(row.KaiJing).toMatch(/^\d+\.\d+$/);
      expect([row.XuanZhuan, row.SuDuJianJie, row.ShiJiao]).toEqual(['0.00025', '0.004', 20]);
      expect(row.TieTu).toBe(`tankicon/tank${id}.png`);
      expect(row.Shuxing).toBe(`shuxing/shuxing${id}.png`);
      expect(row.Qizi).toBe(FLAGS[row.ChanDi as string]);
      expect((row.JianJie as string).length, `JianJie ${id}`).toBeGreaterThan(10);
      // One character from the common Chinese range is enough; Latin letters and digits may stand
      // beside it.
      expect(row.JianJie).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('spells the M26 name with Chinese curly quotes', () => {
    // Written with escapes so that the opening and closing quotes cannot be confused with straight
    // ones in an editor.
    expect(player['17'].MingZi).toBe('M26\u201c\u6f58\u5174\u201d');
  });
});

describe('sound table', () => {
  // Must stay in ascending id order, because the key comparison below receives the table's ids in
  // that order.
  const EXPECTED: [number, string][] = [
    [1, 'anniu'], [2, 'gbck'], [3, 'tcck'], [4, 'hdjinbi'], [5, 'hdzuanshi'], [6, 'tongguan'], [7, 'dhecheng'],
    [9, 'qiehuantk'], [10, 'bgmyouxi'], [11, 'bgmzhuye'], [12, 'jzyh'], [13, 'jiaoxue1'], [14, 'jiaoxue2'],
    [15, 'jiaoxue3'], [16, 'jiaoxue4_1'], [17, 'jiaoxue4_2'], [18, 'jiaoxue5'], [19, 'jiaoxue6'],
    [20, 'xhecheng'], [21, 'shibai'],
  ];

  it('has the 20 rows, with no id 8', () => {
    expect(Object.keys(sound)).toEqual(EXPECTED.map(([id]) => String(id)));
    expect(sound['8']).toBeUndefined();
    // Strict equality also rejects additional fields, so a row holds exactly an id and a name.
    for (const [id, name] of EXPECTED) expect(sound[String(id)]).toStrictEqual({ ID: id, mingzi: name });
  });

  it('has a file in res/sound for every sound of the table', () => {
    for (const [, name] of EXPECTED) {
      expect(existsSync(resolve(ROOT, `res/sound/${name}.mp3`)), name).toBe(true);
    }
  });
});

describe('table files', () => {
  it.each(['res/json/player.json', 'res/json/sound.json'])('%s is pretty-printed with a trailing newline', (path) => {
    const text = read(path);
    // Parsing and printing again must reproduce the file exactly. That fixes two-space indentation
    // and a single final newline, and also rejects duplicate keys, numbers written like 1.0, and
    // numbered rows out of ascending order.
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2) + '\n');
  });
});

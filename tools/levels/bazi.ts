// Enemy types, keyed by type name. A target's type is the "bazi<i>" marker in
// its model, so these rows decide how each kind of enemy looks and sounds when
// it fires, is hit and dies.

export interface BaziRow {
  BaZi: string;
  MingZhong: string;
  SiWang: string;
  clearOwner: string;
  clearCube: string;
  attackEffect: string;
  deadEffect: string;
  kaipaoyangEffect: string;
  deadSound: string;
  attackSound: string;
  zhishi: string;
  canhai: string;
  shiwuEffect: string;
  dandao: string;
  dandaoxiaohui: string;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The families by type number: tanks, infantry, bunkers, helicopters, towers, soft targets. */
export const baziFamilies = {
  tank: range(1, 16),
  infantry: range(21, 23),
  bunker: range(31, 35),
  helicopter: [41, 42],
  tower: [51, 52],
  soft: range(61, 65),
} as const;

/** Type numbers whose tank wreck is the first model ("canhai1"); the other tanks use "canhai2". */
const FIRST_WRECK = [1, 3, 6, 7, 9, 10, 13];

/** Shell trail and dust of everything that fires a cannon. */
const CANNON = {
  kaipaoyangEffect: 'FX_kaipao_yangchen',
  shiwuEffect: 'FX_beiji_yangchen',
  dandao: 'TX_zd',
  dandaoxiaohui: 'beiji_texiao_5',
};

const NO_SHELL = { kaipaoyangEffect: '0', shiwuEffect: '0', dandao: '0', dandaoxiaohui: '0' };

function row(name: string, fields: Omit<BaziRow, 'BaZi' | 'clearCube'>): BaziRow {
  // Every wreck loses its hit boxes, so aim and shells pass through it.
  return { BaZi: name, clearCube: '1', ...fields };
}

function tank(i: number): BaziRow {
  return row(`bazi${i}`, {
    MingZhong: '3', SiWang: '5', clearOwner: '0',
    attackEffect: 'kaihuo_texiao',
    deadEffect: i % 2 === 1 ? 'beiji_texiao_4,maohuo' : 'beiji_texiao_4,maoyan',
    ...CANNON,
    deadSound: 'xiaodiaobao', attackSound: 'direnpao',
    zhishi: 'tankicon/zhishi1.png',
    canhai: FIRST_WRECK.includes(i) ? 'canhai1' : 'canhai2',
  });
}

function infantry(i: number): BaziRow {
  return row(`bazi${i}`, {
    MingZhong: '3', SiWang: '3', clearOwner: '1',
    attackEffect: `renqun_${i}`, deadEffect: 'TX_beijixuexie_texiao',
    ...NO_SHELL,
    deadSound: '0', attackSound: 'qingjiqiang',
    zhishi: 'tankicon/zhishi2.png', canhai: '0',
  });
}

function bunker(i: number): BaziRow {
  return row(`bazi${i}`, {
    MingZhong: '3', SiWang: '1', clearOwner: '0',
    attackEffect: i <= 33 ? 'TX_kaiqiang_1_man' : 'TX_kaiqiang_2_kuai',
    deadEffect: 'beiji_texiao_2,yan_xiaohuo',
    ...NO_SHELL,
    deadSound: i <= 32 ? 'xiaodiaobao' : 'dadiaobao', attackSound: 'zhongjiqiang',
    zhishi: 'tankicon/zhishi3.png', canhai: '0',
  });
}

function helicopter(i: number): BaziRow {
  return row(`bazi${i}`, {
    MingZhong: '3', SiWang: '2', clearOwner: '1',
    attackEffect: `zhishengji_${i}`, deadEffect: 'TX_feiji_baozha,TX_suixie',
    ...NO_SHELL,
    deadSound: 'xiaodiaobao', attackSound: 'zhongjiqiang',
    zhishi: 'tankicon/zhishi4.png', canhai: '0',
  });
}

function tower(i: number): BaziRow {
  return row(`bazi${i}`, {
    MingZhong: '3', SiWang: '1', clearOwner: '0',
    attackEffect: `shaolou_${i}`, deadEffect: 'beiji_texiao_1,TX_mujia_ranshao',
    ...NO_SHELL,
    deadSound: 'shaolou', attackSound: 'qingjiqiang',
    zhishi: 'tankicon/zhishi5.png', canhai: '0',
  });
}

function soft(i: number): BaziRow {
  return row(`bazi${i}`, {
    MingZhong: '0', SiWang: '0', clearOwner: '0',
    attackEffect: '0', deadEffect: 'TX_beijixuexie_texiao',
    ...NO_SHELL,
    deadSound: 'xiaodiaobao', attackSound: '0',
    zhishi: '0', canhai: '0',
  });
}

/**
 * The five boss rows are never looked up (a model's marker is always a
 * "bazi<i>"), but they stay complete: each has its own icon and wreck, and the
 * muzzle flash and death alternate between the heavy-gun and the fast-gun look.
 */
const BOSS_LOOKS: readonly { attackEffect: string; deadEffect: string }[] = [
  { attackEffect: 'kaihuo_texiao', deadEffect: 'TX_BOSS1_siwang' },
  { attackEffect: 'TX_kaiqiang_2_kuai', deadEffect: 'beiji_texiao_4,maoyan' },
  { attackEffect: 'kaihuo_texiao', deadEffect: 'beiji_texiao_4,maohuo' },
  { attackEffect: 'TX_kaiqiang_2_kuai', deadEffect: 'beiji_texiao_4,maoyan' },
  { attackEffect: 'kaihuo_texiao', deadEffect: 'TX_BOSS1_siwang' },
];

function boss(k: number): BaziRow {
  return row(`Boss_${k}`, {
    MingZhong: '3', SiWang: '5', clearOwner: '0',
    ...BOSS_LOOKS[k - 1],
    ...CANNON,
    deadSound: 'xiaodiaobao', attackSound: 'direnpao',
    zhishi: `tankicon/zhishi${5 + k}.png`,
    canhai: `canhai${k + 1}`,
  });
}

/** The whole enemy-type table, 38 rows. */
export function buildBazi(): Record<string, BaziRow> {
  const rows: BaziRow[] = [
    ...baziFamilies.tank.map(tank),
    ...baziFamilies.infantry.map(infantry),
    ...baziFamilies.bunker.map(bunker),
    ...baziFamilies.helicopter.map(helicopter),
    ...baziFamilies.tower.map(tower),
    ...baziFamilies.soft.map(soft),
    ...range(1, 5).map(boss),
  ];
  return Object.fromEntries(rows.map((r) => [r.BaZi, r]));
}

// Battle stats of each tank level, as shown on its attribute picture:
// attack, hit points, range, reload and mobility.

export interface TankStats {
  id: number;
  gongJi: number;
  shengMing: number;
  sheCheng: number;
  jingZhun: number;
  jiDong: number;
}

const ROWS: readonly (readonly [number, number, number, number, number])[] = [
  [50, 100, 100, 1, 13], [50, 145, 100, 1, 13], [75, 158, 108, 1.1, 14], [75, 190, 108, 1.1, 14],
  [98, 190, 87, 1.3, 13], [98, 230, 87, 1.3, 13], [117, 230, 120, 1.4, 17], [117, 290, 120, 1.4, 17],
  [120, 290, 97, 1.3, 11], [120, 330, 97, 1.3, 11], [149, 330, 112, 1.5, 12], [149, 370, 112, 1.5, 12],
  [180, 370, 106, 1.7, 13], [180, 430, 106, 1.7, 13], [198, 430, 92, 1.8, 14], [198, 490, 92, 1.8, 14],
  [235, 490, 113, 2, 10], [235, 540, 113, 2, 10], [259, 540, 124, 2.1, 11], [259, 590, 124, 2.1, 11],
  [300, 590, 118, 2.3, 12], [300, 650, 118, 2.3, 12], [335, 650, 109, 2.5, 9], [335, 710, 109, 2.5, 9],
  [375, 710, 121, 2.7, 13], [375, 770, 121, 2.7, 13], [410, 770, 126, 2.9, 12], [410, 840, 126, 2.9, 12],
  [439, 840, 119, 3, 10], [439, 900, 119, 3, 10], [499, 900, 138, 3.3, 8], [530, 999, 138, 3.3, 8],
];

export const TANK_STATS: readonly TankStats[] = ROWS.map(([gongJi, shengMing, sheCheng, jingZhun, jiDong], i) => ({
  id: i + 1,
  gongJi,
  shengMing,
  sheCheng,
  jingZhun,
  jiDong,
}));

/** The radar axes in drawing order, clockwise from the top. */
export const STAT_AXES = [
  { key: 'gongJi', caption: '攻击' },
  { key: 'shengMing', caption: '生命' },
  { key: 'sheCheng', caption: '射程' },
  { key: 'jingZhun', caption: '装填' },
  { key: 'jiDong', caption: '机动' },
] as const;

export type StatKey = (typeof STAT_AXES)[number]['key'];

/** Each stat as a share of the best value in the whole table, 0..1. */
export function normalisedStats(id: number): Record<StatKey, number> {
  const row = TANK_STATS[id - 1];
  if (!row) throw new Error(`no tank stats ${id}`);
  const out = {} as Record<StatKey, number>;
  for (const { key } of STAT_AXES) {
    const max = Math.max(...TANK_STATS.map((r) => r[key]));
    out[key] = row[key] / max;
  }
  return out;
}

// The sound table (res/json/sound.json): sound id → file name under res/sound.
// Id 8 was retired and stays unused so the other ids keep their meaning.

export interface SoundRow {
  ID: number;
  mingzi: string;
}

const SOUNDS: [number, string][] = [
  [1, 'anniu'],
  [2, 'gbck'],
  [3, 'tcck'],
  [4, 'hdjinbi'],
  [5, 'hdzuanshi'],
  [6, 'tongguan'],
  [7, 'dhecheng'],
  [9, 'qiehuantk'],
  [10, 'bgmyouxi'],
  [11, 'bgmzhuye'],
  [12, 'jzyh'],
  [13, 'jiaoxue1'],
  [14, 'jiaoxue2'],
  [15, 'jiaoxue3'],
  [16, 'jiaoxue4_1'],
  [17, 'jiaoxue4_2'],
  [18, 'jiaoxue5'],
  [19, 'jiaoxue6'],
  [20, 'xhecheng'],
  [21, 'shibai'],
];

export function buildSoundTable(): Record<string, SoundRow> {
  const table: Record<string, SoundRow> = {};
  for (const [id, mingzi] of SOUNDS) table[String(id)] = { ID: id, mingzi };
  return table;
}

/** Rows of the data tables the shell reads. Tables are JSON objects keyed by text. */
export type Table<Row> = Record<string, Row>;

/** One tank level of the merge chain ("res/json/player.json"). */
export interface PlayerRow {
  ID: number;
  Dengji: number;
  MingZi: string;
  JianJie: string;
  GongJi: number;
  ShengMing: number;
  SheCheng: number;
  JingZhun: number;
  JiDong: number;
  /** Reload time in seconds, stored as text. */
  TianZhuang: string;
  /** Turn factor per elapsed ms, stored as text. */
  XuanZhuan: string;
  /** Driving speed in units per ms, stored as text. */
  SuDuJianJie: string;
  ShiJiao: number;
  /** Lock time in seconds, stored as text. */
  KaiJing: string;
  /** Gold per second of one parked tank. */
  ChanChu: number;
  JiaGE: number;
  ZengJia: number;
  ZuanShi: number;
  ZuanShizeng: number;
  ChuShou: number;
  TieTu: string;
  ChanDi: string;
  Qizi: string;
  Shuxing: string;
}

/** One sound id ("res/json/sound.json"). */
export interface SoundRow {
  ID: number;
  mingzi: string;
}

/** The start-level override ("res/json/testLevel.json"). */
export interface TestLevel {
  level: number;
}

/** A table row that the shell only passes on (battle tables are read by the battle). */
export type AnyRow = Record<string, string | number>;

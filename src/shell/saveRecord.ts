/**
 * The player's save record: its fields, the defaults of a new record, and the
 * mending of a stored record that an older build or a damaged write left short.
 */

/** Storage key of the whole record, as JSON text. */
export const SAVE_KEY = 'gameData';
/** Storage key of the stamina stamp, epoch ms as decimal text. */
export const STAMINA_KEY = 'tilitime';
/** Where a stored text that is no record at all is kept, so it is never lost silently. */
export const DAMAGED_KEY = 'gameData.damaged';

/** Fixed lengths of the record's arrays. */
export const SLOT_COUNT = 12;
export const RESERVE_COUNT = 20;
/** Indexed by tank level 1 to 32; 0, 33 and 34 are spare. */
export const BUY_COUNT_LENGTH = 35;

export interface SaveRecord {
  firstTime: number;
  lastDay: number;
  guideIndex: number;
  yinxiao: number;
  yinyue: number;
  gold: number;
  zuanshi: number;
  tankID: number;
  lockID: number;
  tankList: number[];
  tankBuyCount: number[];
  tankBuyZSCount: number[];
  lastAddTime: number;
  houbuTank: number[];
  mianfeiZhuanpan: number;
  lockLevel: number;
  jiasuTime: number;
  jia5beiTime: number;
  isQiandao: number;
  qiandaoCount: number;
  kongtouTime: number;
  shopOnClick: number;
  MainPanelTimes: number;
  bannerTimes: number;
  cBannerTimes: number;
  zpTimesTips: number;
  tongguan: number;
  enterGame: boolean;
  addZhuomian: number;
  hecehng: number;
  yssm: boolean;
  tili: number;

  // Not in a new record: written by the QQ start-up and the host adapters.
  name?: string;
  avator?: string;
  zhidingdacheng?: number;
  zhidingDakai?: number;

  /** Fields of other builds are carried along untouched. */
  [other: string]: unknown;
}

function zeros(n: number): number[] {
  return new Array<number>(n).fill(0);
}

/** A new record, its fields in the order the stored text of a new record shows them. */
export function newRecord(maxTili: number): SaveRecord {
  return {
    firstTime: 0,
    lastDay: 0,
    guideIndex: 1,
    yinxiao: 1,
    yinyue: 1,
    gold: 0,
    zuanshi: 20,
    tankID: 1,
    lockID: 1,
    tankList: [1, 1, ...zeros(SLOT_COUNT - 2)],
    tankBuyCount: zeros(BUY_COUNT_LENGTH),
    tankBuyZSCount: zeros(BUY_COUNT_LENGTH),
    lastAddTime: 0,
    houbuTank: zeros(RESERVE_COUNT),
    mianfeiZhuanpan: 0,
    lockLevel: 1,
    jiasuTime: 0,
    jia5beiTime: 0,
    isQiandao: 0,
    qiandaoCount: 0,
    kongtouTime: 0,
    shopOnClick: 1,
    MainPanelTimes: 1,
    bannerTimes: 0,
    cBannerTimes: 0,
    zpTimesTips: 0,
    tongguan: 0,
    enterGame: true,
    addZhuomian: 0,
    hecehng: 3,
    yssm: false,
    tili: maxTili,
  };
}

/** What reading the stored text found. */
export type StoredRecord =
  | { kind: 'none' }
  | { kind: 'damaged'; text: string }
  | { kind: 'record'; value: Record<string, unknown> };

/** Parses the text under the save key without ever throwing. */
export function parseStored(text: string): StoredRecord {
  if (text === '') return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'damaged', text };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'damaged', text };
  return { kind: 'record', value: value as Record<string, unknown> };
}

/** Highest tank level of the merge chain. */
export const MAX_TANK_LEVEL = 32;

/** Plain decimal text, as an older build or a hand edit may have written a number. */
const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A stored number: a finite number, or decimal text ("12345") read as one; null otherwise. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The stored array brought to the fixed length; holes and non-numbers take the default's entry. */
function mendArray(stored: unknown, fallback: number[]): number[] {
  if (!Array.isArray(stored)) return fallback;
  return fallback.map((d, i) => numberOf(stored[i]) ?? d);
}

/** A whole number within [lo, hi]: fractions are dropped, then the value is held to the bounds. */
function wholeWithin(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, Math.floor(v)));
}

/** A grid slot or reserve place: a tank level 1 to 32, or 0 for empty; anything else empties it. */
function tankOrEmpty(v: number): number {
  const level = Math.floor(v);
  return level >= 0 && level <= MAX_TANK_LEVEL ? level : 0;
}

/** Counters that only ever grow from 0. */
const COUNTERS = ['mianfeiZhuanpan', 'shopOnClick', 'MainPanelTimes', 'bannerTimes', 'cBannerTimes', 'zpTimesTips', 'tongguan'];

/**
 * Holds the values the game indexes or divides by to the ranges it can use,
 * so a stored tank 0 or a slot holding 33 cannot break the start: the grid
 * and the reserve hold levels 0 to 32, the highest tank reached is 1 to 32,
 * the tank taken into battle one that was reached, the unlocked level 1 to
 * `maxLevel`; stamina, amounts and counters are never negative.
 */
function mendRanges(r: SaveRecord, maxLevel: number): void {
  r.tankList = r.tankList.map(tankOrEmpty);
  r.houbuTank = r.houbuTank.map(tankOrEmpty);
  r.lockID = wholeWithin(r.lockID, 1, MAX_TANK_LEVEL);
  r.tankID = wholeWithin(r.tankID, 1, r.lockID);
  r.lockLevel = wholeWithin(r.lockLevel, 1, Math.max(1, maxLevel));
  r.tili = Math.max(0, r.tili);
  r.gold = Math.max(0, r.gold);
  r.zuanshi = Math.max(0, r.zuanshi);
  r.tankBuyCount = r.tankBuyCount.map((n) => Math.max(0, Math.floor(n)));
  r.tankBuyZSCount = r.tankBuyZSCount.map((n) => Math.max(0, Math.floor(n)));
  const fields = r as Record<string, unknown>;
  for (const key of COUNTERS) fields[key] = Math.max(0, Math.floor(fields[key] as number));
}

/**
 * The stored record with the defaults filled in where it lacks a field or
 * holds one of the wrong kind (a lost write, an older build, a hand edit),
 * numbers stored as text read as numbers, and the values the game indexes by
 * held to their ranges; stored values win otherwise, and fields the defaults
 * do not know are kept. Known fields come first, in the order of a new record.
 */
export function mendRecord(stored: Record<string, unknown>, defaults: SaveRecord, maxLevel = 80): SaveRecord {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(defaults)) {
    const d = defaults[key];
    const v = stored[key];
    if (Array.isArray(d)) out[key] = mendArray(v, d as number[]);
    else if (typeof d === 'number') out[key] = numberOf(v) ?? d;
    else if (typeof d === 'boolean') out[key] = typeof v === 'boolean' ? v : d;
    else out[key] = v === undefined ? d : v;
  }
  for (const key of Object.keys(stored)) {
    if (!Object.hasOwn(out, key)) putField(out, key, stored[key]);
  }
  const record = out as SaveRecord;
  mendRanges(record, maxLevel);
  return record;
}

/**
 * Sets an own data field, whatever its name: a stored "__proto__" stays a
 * plain field instead of swapping the record's prototype.
 */
export function putField(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

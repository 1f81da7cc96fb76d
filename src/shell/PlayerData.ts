/**
 * The player's whole progress: one record kept in memory for the run and
 * stored as JSON under "gameData". Every module changes the record in place
 * and stores it with SaveGameData. Also here: the daily reset, the stamina
 * refill, the gold income of the parked tanks and the reserve queue.
 */
import { clock } from '../engine/clock';
import { getItem, removeItem, setItem } from '../engine/storage';
import { nowMs } from '../engine/time';
import { GameConfig } from './GameConfig';
import { MAX_ACCRUAL_S, OFFLINE_AFTER_S, accrualAmount, buyPrice } from './goldRules';
import {
  DAMAGED_KEY,
  SAVE_KEY,
  STAMINA_KEY,
  mendRecord,
  newRecord,
  parseStored,
  putField,
  type SaveRecord,
} from './saveRecord';

/** The stamina timer's period. */
export const TILI_TICK_MS = 5000;
/** One stamina point comes back every five minutes. */
export const TILI_PERIOD_MS = 300_000;
const DAY_MS = 86_400_000;

class PlayerDataObject {
  /** The record; empty until init runs, then the same object for the whole run. */
  readonly user: SaveRecord = {} as SaveRecord;

  /**
   * Receives the amount of a gap longer than an hour. The home screen sets it
   * to open its offline-earnings pop-up above the current screen; the pop-up
   * pays the amount when claimed, so nothing is credited here. With no
   * receiver set the amount is dropped, as with a pop-up closed unclaimed.
   */
  showLixianshouyi: ((amount: number) => void) | null = null;

  /** Fills the defaults, starts the stamina timer, then loads the stored record. */
  init(): void {
    this.replaceUser(newRecord(GameConfig.maxTili));
    clock.loop(this, TILI_TICK_MS, this.tiliTick);
    this.GetGameData();
  }

  /** Loads the stored record, runs the daily reset, fills lastAddTime, applies the start level. Saves nothing. */
  GetGameData(): void {
    const day = this.GetNowDateTime();
    const stored = parseStored(getItem(SAVE_KEY));
    if (stored.kind === 'record') {
      this.replaceUser(mendRecord(stored.value, newRecord(GameConfig.maxTili), GameConfig.maxLevel));
    } else {
      if (stored.kind === 'damaged') {
        // Keep the text for a look later; the next save puts a sound record in its place.
        setItem(DAMAGED_KEY, stored.text);
        console.warn(`save record unreadable; kept under "${DAMAGED_KEY}", starting afresh`);
      }
      this.user.firstTime = day;
    }

    const u = this.user;
    if (u.lastDay !== day) {
      u.lastDay = day;
      u.mianfeiZhuanpan = 0;
      u.isQiandao = 0;
      u.qiandaoCount += 1;
      if (u.qiandaoCount > 7) u.qiandaoCount = 1;
    }

    if (u.lastAddTime === 0) u.lastAddTime = Math.trunc(nowMs() / 1000);

    const level = GameConfig.testLevel?.level;
    if (typeof level === 'number' && Number.isInteger(level) && level >= 2 && level <= GameConfig.maxLevel) {
      u.lockLevel = level;
    }
  }

  /** Stores the whole record. A failed write leaves the game running; storage logs it once. */
  SaveGameData(): void {
    setItem(SAVE_KEY, JSON.stringify(this.user));
  }

  /**
   * Day number within the local calendar year, changing at 00:00 UTC: 2 on
   * 1 January (UTC). Only its equality with lastDay matters.
   */
  GetNowDateTime(): number {
    const now = nowMs();
    const t0 = Date.UTC(new Date(now).getFullYear(), 0, 1);
    return Math.ceil((now - t0) / DAY_MS) + 1;
  }

  /** Gold per second of the tanks parked in the twelve slots. */
  CountAddGoldWithS(): number {
    const table = GameConfig.playerJson;
    let sum = 0;
    for (const level of this.user.tankList) {
      if (level === 0) continue;
      const income = Number(table?.[String(level)]?.ChanChu);
      if (Number.isFinite(income)) sum += income;
    }
    return sum;
  }

  /**
   * Credits the gold earned since lastAddTime (at most two hours), or hands a
   * gap of more than an hour to the offline-earnings pop-up; then saves.
   * Called by the home screen every second.
   */
  addGold(): void {
    const u = this.user;
    const now = Math.trunc(nowMs() / 1000);
    const t = Math.min(now - u.lastAddTime, MAX_ACCRUAL_S);
    const amount = accrualAmount(this.CountAddGoldWithS(), t, u.lastAddTime, u.jiasuTime, u.jia5beiTime);
    u.lastAddTime = now;
    if (t > OFFLINE_AFTER_S) {
      this.showLixianshouyi?.(amount);
    } else {
      u.gold += amount;
      if (u.gold <= 0) u.gold = 0;
    }
    this.SaveGameData();
  }

  /** Gold price of the next gold purchase of tank `level`; changes nothing. */
  getBuyTankJinbi(level: number): number {
    return buyPrice(level, (this.user.tankBuyCount[level] ?? 0) + 1);
  }

  /** Puts a tank into the first free place of the reserve queue; a full queue drops it. Does not save. */
  addHoubuTank(level: number): void {
    const q = this.user.houbuTank;
    const i = q.indexOf(0);
    if (i >= 0) q[i] = level;
  }

  /** Takes the first queued tank out of the reserve queue; 0 when it is empty. */
  getHoubuTank(): number {
    const q = this.user.houbuTank;
    const i = q.findIndex((v) => v !== 0);
    if (i < 0) return 0;
    const level = q[i]!;
    q[i] = 0;
    return level;
  }

  /**
   * Stamina refill, every 5 s for the whole run. Never saves: the points reach
   * "gameData" with the next save. At the cap the stamp is dropped, so a point
   * spent after a long time at the cap still takes five minutes to return.
   */
  private readonly tiliTick = (): void => {
    const u = this.user;
    const max = GameConfig.maxTili;
    const now = nowMs();
    if (u.tili >= max) {
      if (getItem(STAMINA_KEY) !== '') removeItem(STAMINA_KEY);
      return;
    }
    let stamp = readStamp();
    if (stamp === null) {
      stamp = now;
      setItem(STAMINA_KEY, String(now));
    }
    const d = Math.floor((now - stamp) / TILI_PERIOD_MS);
    if (d >= 1) {
      u.tili = Math.min(u.tili + d, max);
      setItem(STAMINA_KEY, String(now));
    }
  };

  /** Swaps the record's contents, keeping the object that other modules may hold. */
  private replaceUser(next: SaveRecord): void {
    const u = this.user as Record<string, unknown>;
    for (const key of Object.keys(u)) delete u[key];
    for (const key of Object.keys(next)) putField(u, key, next[key]);
  }
}

/** The stored stamp in epoch ms, or null when missing, not a number or in the future. */
function readStamp(): number | null {
  const text = getItem(STAMINA_KEY).trim();
  if (text === '') return null;
  const stamp = Number(text);
  // A stamp in the future (the clock was set back) simply waits: counting
  // from now instead would count the same minutes again once the clock is
  // put right.
  if (!Number.isFinite(stamp)) return null;
  return stamp;
}

export type { PlayerDataObject };

/** The save record and its rules; init runs once per run, from the start screen. */
export const PlayerData = new PlayerDataObject();

// The economy of the save record: income of the parked tanks, gold accrual
// with the boost windows and the offline hand-over, purchase prices, and the
// reserve queue.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { setBackend } from '../../src/engine/storage';
import { setNow } from '../../src/engine/time';
import { GameConfig } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import type { PlayerRow, Table } from '../../src/shell/tables';
import { memoryStorage } from '../fixtures/shell';

/**
 * The game's real table, so the amounts below are tied to its present values: changing a tank's
 * income or price there means changing them here.
 */
const playerTable = JSON.parse(readFileSync('res/json/player.json', 'utf8')) as Table<PlayerRow>;
/**
 * Months count from 0, so 5 is June. The clock runs in milliseconds while the record keeps its
 * times in seconds, hence the second constant.
 */
const START = Date.UTC(2024, 5, 10, 12, 0, 0);
const START_S = START / 1000;

let store: Map<string, string>;
let now: number;
let offered: number[];

/**
 * Reads the stored text and not the live record, to show that a change was really saved. With
 * nothing stored the result is undefined, which no expected amount equals.
 */
function savedGold(): number {
  return (JSON.parse(store.get('gameData') ?? '{}') as { gold: number }).gold;
}

beforeEach(() => {
  store = memoryStorage();
  now = START;
  // The function reads `now` at each call, so a test moves time by assigning the variable. Storage
  // and clock are both set before init(), which would otherwise work with the real ones.
  setNow(() => now);
  GameConfig.playerJson = playerTable;
  GameConfig.testLevel = { level: 1 };
  offered = [];
  PlayerData.showLixianshouyi = (amount) => offered.push(amount);
  PlayerData.init();
});

afterEach(() => {
  setBackend(null);
  setNow(null);
  GameConfig.playerJson = null;
  GameConfig.testLevel = undefined;
  PlayerData.showLixianshouyi = null;
});

describe('income of the parked tanks', () => {
  it('is 50 per second for the two level-1 tanks of a new record', () => {
    expect(PlayerData.CountAddGoldWithS()).toBe(50);
  });

  it('sums the income of every occupied slot from the tank table', () => {
    // Level 3 stands in two slots and has to count twice.
    PlayerData.user.tankList = [3, 0, 3, 10, 0, 0, 0, 0, 0, 0, 0, 32];
    const income = (id: number) => playerTable[String(id)]!.ChanChu;
    expect(PlayerData.CountAddGoldWithS()).toBe(2 * income(3) + income(10) + income(32));
  });

  it('counts nothing for empty slots, for a level the table lacks, or with no table', () => {
    PlayerData.user.tankList = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    expect(PlayerData.CountAddGoldWithS()).toBe(0);
    PlayerData.user.tankList = [1, 99, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    // Level 99 is not in the table and adds nothing, which leaves the 25 of the one level-1 tank.
    expect(PlayerData.CountAddGoldWithS()).toBe(25);
    GameConfig.playerJson = null;
    expect(PlayerData.CountAddGoldWithS()).toBe(0);
  });
});

describe('gold accrual', () => {
  // Window ends are given in seconds after lastAddTime; null for no window.
  it.each([
    ['a one-second step', 1, null, null, 50, null],
    ['a second under the ×5 window', 1, null, 30, 250, null],
    ['a second under the ×2 window', 1, 30, null, 100, null],
    ['a second under both windows', 1, 30, 30, 500, null],
    ['10 s whose ×5 window ends at +4 s', 10, null, 4, 1300, null],
    ['10 s with ×2 ending at +4 s and ×5 at +7 s', 10, 4, 7, 50 * (3 + 5 * 3 + 10 * 4), null],
    ['10 s with ×5 ending at +4 s and ×2 at +7 s', 10, 7, 4, 50 * (3 + 2 * 3 + 10 * 4), null],
    ['10 s with the ×5 window ending part-way into a second', 10, null, 2.5, 50 * (7.5 + 5 * 2.5), null],
    ['a ×2 window that ended before lastAddTime', 1, -50, null, 50, null],
    ['a ×2 window that ended exactly at lastAddTime', 1, 0, null, 50, null],
    ['a gap of exactly one hour, credited at once', 3600, null, null, 180_000, null],
    ['a gap of 3601 s, handed to the pop-up', 3601, null, null, 0, 180_050],
    ['a gap of 5000 s', 5000, null, null, 0, 250_000],
    ['a gap of 9000 s, cut to two hours', 9000, null, null, 0, 360_000],
    ['a gap of 100 000 s, cut to two hours', 100_000, null, null, 0, 360_000],
    ['two hours under the ×5 window', 9000, null, 600, 0, 50 * (6600 + 5 * 600)],
  ])('%s', (_name, gap, x2End, x5End, credited, offer) => {
    // Windows run from lastAddTime and multiply where they overlap. With ×2 ending at +4 s and ×5
    // at +7 s, 10 s split into 4 s at ×10, 3 s at ×5 and 3 s at ×1: 50 × (40 + 15 + 3) = 2900.
    // Above 3600 s nothing is credited; the amount goes to the pop-up, counting at most 7200 s, so
    // 9000 s gives 50 × 7200 = 360 000.
    const u = PlayerData.user;
    u.lastAddTime = START_S;
    // A null leaves the field as init() set it, which counts as no window.
    if (x2End !== null) u.jiasuTime = START_S + x2End;
    if (x5End !== null) u.jia5beiTime = START_S + x5End;
    now = START + gap * 1000;
    PlayerData.addGold();
    expect(u.gold).toBe(credited);
    expect(offered).toEqual(offer === null ? [] : [offer]);
    // The time moves on even when the amount was only offered, so the same gap cannot be paid
    // again by the next call.
    expect(u.lastAddTime).toBe(START_S + gap);
    expect(savedGold()).toBe(credited);
  });

  it('counts whole seconds only', () => {
    PlayerData.user.lastAddTime = START_S;
    now = START + 1999;
    PlayerData.addGold();
    expect(PlayerData.user.gold).toBe(50);
    // The time advances by the one second that was paid, so the remaining 999 ms still count
    // towards the next call.
    expect(PlayerData.user.lastAddTime).toBe(START_S + 1);
  });

  it('adds to the balance and keeps its fraction', () => {
    PlayerData.user.gold = 10.25;
    PlayerData.user.lastAddTime = START_S;
    now = START + 2000;
    PlayerData.addGold();
    expect(PlayerData.user.gold).toBe(110.25);
  });

  it('drops the offline amount when no pop-up is there to take it', () => {
    PlayerData.showLixianshouyi = null;
    PlayerData.user.lastAddTime = START_S;
    now = START + 5000 * 1000;
    expect(() => PlayerData.addGold()).not.toThrow();
    expect(PlayerData.user.gold).toBe(0);
    // Without a pop-up the gap is still used up: the 250 000 gold are neither credited nor kept
    // for later.
    expect(PlayerData.user.lastAddTime).toBe(START_S + 5000);
  });

  it('credits 50 a second when the home screen calls it every 1000 ms', () => {
    // Wall time follows the game clock here, as it does on a running device.
    setNow(() => START + clock.now);
    const home = {};
    clock.loop(home, 1000, () => PlayerData.addGold());
    // Ten calls, each finding one more second on the wall clock, give 10 × 50. Income depends on
    // elapsed time and not on the number of calls.
    clock.advance(10_000, 20);
    expect(PlayerData.user.gold).toBe(500);
    expect(savedGold()).toBe(500);
  });

  // A negative gap takes gold away at the rate it would have been earned: 100 s × 50 = 5000, so
  // 8000 becomes 3000. Open windows multiply the loss as well: ×5 takes 25 000 and both together
  // 50 000. In the last row the window ended 10 s before lastAddTime. It still lies ahead of the
  // set-back clock, yet it does not count.
  describe('with the device clock set back by 100 s', () => {
    it.each([
      ['no window: 5000 gold taken', 8000, null, null, 3000],
      ['the balance never drops below 0', 1000, null, null, 0],
      ['the ×2 window still open: twice as much', 20_000, 500, null, 10_000],
      ['the ×5 window still open', 30_000, null, 500, 5000],
      ['both windows still open', 60_000, 500, 500, 10_000],
      ['a window that had already ended', 8000, -10, null, 3000],
    ])('%s', (_name, gold, x2End, x5End, expected) => {
      const u = PlayerData.user;
      u.gold = gold;
      u.lastAddTime = START_S;
      if (x2End !== null) u.jiasuTime = START_S + x2End;
      if (x5End !== null) u.jia5beiTime = START_S + x5End;
      now = START - 100_000;
      PlayerData.addGold();
      expect(u.gold).toBe(expected);
      // The time follows the clock backwards, so the next call counts from there and does not take
      // the same 100 s again.
      expect(u.lastAddTime).toBe(START_S - 100);
      expect(offered).toEqual([]);
    });
  });
});

describe('purchase prices', () => {
  it.each([
    [1, [100, 107, 115]],
    [2, [1512, 1618, 1730]],
    [3, [6768, 7952, 9343]],
    [10, [6377348, 7493267, 8804451]],
    [20, [113098406999, 132888558427, 156141624178]],
  ])('level %s for purchases 1, 2 and 3', (level, prices) => {
    const got = prices.map((_, i) => {
      // The count is the number of tanks already bought, so index 0 asks for the price of the
      // first purchase.
      PlayerData.user.tankBuyCount[level] = i;
      return PlayerData.getBuyTankJinbi(level);
    });
    expect(got).toEqual(prices);
  });

  it('reads the count of the level asked and changes nothing', () => {
    PlayerData.user.tankBuyCount[1] = 1;
    // Asking a price is a pure read: neither the record nor the storage may change, so it can be
    // called as often as a button is drawn.
    const before = JSON.stringify(PlayerData.user);
    expect(PlayerData.getBuyTankJinbi(1)).toBe(107);
    expect(PlayerData.getBuyTankJinbi(2)).toBe(1512);
    expect(JSON.stringify(PlayerData.user)).toBe(before);
    expect(store.has('gameData')).toBe(false);
  });

  it.each([
    // Past 2^53 the prices are doubles that no longer hold every whole number.
    [32, 0],
    [31, 4],
    [30, 10],
  ])('level %s passes 2^53 after %s purchases', (level, count) => {
    const limit = 2 ** 53;
    PlayerData.user.tankBuyCount[level] = count;
    expect(PlayerData.getBuyTankJinbi(level)).toBeGreaterThan(limit);
    // The step before must still be within the limit, which pins the exact purchase where it is
    // passed. Level 32 passes it at once and has no earlier step to check.
    if (count > 0) {
      PlayerData.user.tankBuyCount[level] = count - 1;
      expect(PlayerData.getBuyTankJinbi(level)).toBeLessThanOrEqual(limit);
    }
  });
});

describe('reserve queue', () => {
  it('fills the first free place, so a later tank can go ahead of older ones', () => {
    // This is the record's own array, so each call below shows in `q` directly.
    const q = PlayerData.user.houbuTank;
    q[0] = 5;
    q[1] = 6;
    expect(PlayerData.getHoubuTank()).toBe(5);
    expect(q.slice(0, 2)).toEqual([0, 6]);
    // Place 0 was just freed, so 7 lands there and leaves before the older 6. Nothing moves up
    // when a tank is taken.
    PlayerData.addHoubuTank(7);
    expect(q.slice(0, 2)).toEqual([7, 6]);
    expect(PlayerData.getHoubuTank()).toBe(7);
    expect(PlayerData.getHoubuTank()).toBe(6);
    expect(PlayerData.getHoubuTank()).toBe(0);
    // Taken places turn back into 0 and the array keeps its length of 20.
    expect(q).toEqual(new Array(20).fill(0));
  });

  it('drops a tank when all 20 places are taken, and does not save', () => {
    for (let i = 1; i <= 20; i++) PlayerData.addHoubuTank(i);
    PlayerData.addHoubuTank(21);
    expect(PlayerData.user.houbuTank).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Neither adding nor the overflow writes the record, so saving is up to the caller.
    expect(store.has('gameData')).toBe(false);
    const out: number[] = [];
    // 0 means the queue is empty, which can end the loop because the levels put in start at 1.
    for (let level = PlayerData.getHoubuTank(); level !== 0; level = PlayerData.getHoubuTank()) out.push(level);
    expect(out).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('takes from a place later in the queue when the front is free', () => {
    // The 13 empty places in front are skipped, not taken for the end of the queue.
    PlayerData.user.houbuTank[13] = 4;
    expect(PlayerData.getHoubuTank()).toBe(4);
    expect(PlayerData.getHoubuTank()).toBe(0);
  });
});

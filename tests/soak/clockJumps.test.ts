// The device clock set back and forward by seconds, hours and days between
// runs of the game: each run's start is checked against the rules with what
// the run before left in storage. The daily reset runs once for each start
// on another day; stamina refills by the whole five-minute periods since
// its stamp and never from a stamp in the future; the first accrual at home
// credits the gap (an hour at most), hands a longer one to the offline
// earnings pop-up with a positive amount, and a gap made negative by a
// clock set back takes gold but never below 0.
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { View } from '../../src/engine/display';
import { setNow } from '../../src/engine/time';
import { Lixianshouyi } from '../../src/home/popups/Lixianshouyi';
import { GameConfig } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import { SAVE_KEY, STAMINA_KEY, type SaveRecord } from '../../src/shell/saveRecord';
import { playerTable, slots } from '../home/main/harness';
import { T0_MS, closeGame, newGame, player, type Game } from '../fixtures/soak/game';
import { popups } from '../fixtures/soak/player';
import { Dice, tried } from '../fixtures/soak/soak';

afterEach(closeGame);

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
const MAX_TILI = 10;

/** Gold per second of the parked tanks, from the tank table. */
function income(tankList: number[]): number {
  return tankList.reduce((sum, l) => sum + (l > 0 ? Number(playerTable[String(l)]!.ChanChu) : 0), 0);
}

/** Gold of a gap of `t` s after `last` under the ×2 window ending at `x2` and the ×5 window ending at `x5`. */
function gapGold(g: number, t: number, last: number, x2: number, x5: number): number {
  const open2 = x2 > last;
  const open5 = x5 > last;
  if (t < 0) return g * t * (open2 && open5 ? 10 : open2 ? 2 : open5 ? 5 : 1);
  const a = open2 ? Math.min(x2 - last, t) : 0;
  const b = open5 ? Math.min(x5 - last, t) : 0;
  const both = Math.min(a, b);
  return g * ((t - Math.max(a, b)) + 2 * (a - both) + 5 * (b - both) + 10 * both);
}

let base = T0_MS;
/** Device-time stretches the stamina refill has counted so far in the case. */
let counted: [number, number][] = [];
/** Epoch ms now: the device clock of the run, running with the game clock. */
const epoch = (): number => base + clock.now;

/**
 * One run of the game starting at the device time `at`, checked against what
 * the run before stored; it ends with the player's own changes of the run
 * (stamina spent on battles, a wheel spin, the sign-in, a boost) saved.
 */
function run(game: Game, at: number, d: Dice, what: string): void {
  base = at - clock.now;
  const prev = JSON.parse(game.store.get(SAVE_KEY)!) as SaveRecord;
  const stampText = game.store.get(STAMINA_KEY);
  const start = clock.now;

  clock.clearAll(PlayerData);
  PlayerData.init();
  const u = PlayerData.user;
  const today = PlayerData.GetNowDateTime();
  const newDay = prev.lastDay !== today;
  const q = prev.qiandaoCount + 1 > 7 ? 1 : prev.qiandaoCount + 1;
  expect(
    { lastDay: u.lastDay, qiandaoCount: u.qiandaoCount, isQiandao: u.isQiandao, mianfeiZhuanpan: u.mianfeiZhuanpan },
    `${what}: the daily reset (day ${prev.lastDay} → ${today})`,
  ).toEqual(
    newDay
      ? { lastDay: today, qiandaoCount: q, isQiandao: 0, mianfeiZhuanpan: 0 }
      : { lastDay: prev.lastDay, qiandaoCount: prev.qiandaoCount, isQiandao: prev.isQiandao, mianfeiZhuanpan: prev.mianfeiZhuanpan },
  );

  // The home screen's first accrual, a second after it is shown.
  game.home();
  clock.advance(S);
  const nowS = Math.trunc(epoch() / 1000);
  expect(u.lastAddTime, `${what}: lastAddTime is the accrual's second`).toBe(nowS);
  const t = Math.min(nowS - prev.lastAddTime, 7200);
  const amount = gapGold(income(prev.tankList), t, prev.lastAddTime, prev.jiasuTime, prev.jia5beiTime);
  const shown = popups().filter((p): p is Lixianshouyi => p instanceof Lixianshouyi);
  if (t > 3600) {
    expect(shown.map((p) => p.amount), `${what}: a gap of ${t} s goes to the offline pop-up`).toEqual([amount]);
    expect(amount, `${what}: the offline amount`).toBeGreaterThan(0);
    expect(u.gold, `${what}: nothing credited before the claim`).toBe(prev.gold);
  } else {
    expect(shown, `${what}: no offline pop-up for a gap of ${t} s`).toEqual([]);
    expect(u.gold, `${what}: a gap of ${t} s credits ${amount}`).toBeCloseTo(Math.max(0, prev.gold + amount), 6);
  }
  expect(u.gold, `${what}: gold`).toBeGreaterThanOrEqual(0);
  tried('clock', `${what}: day ${prev.lastDay} → ${today}, gap ${t} s → ${t > 3600 ? 'pop-up' : 'credit'} ${amount.toFixed(1)}, gold ${prev.gold.toFixed(1)} → ${u.gold.toFixed(1)}`);
  // The player claims the pop-up's gold with the video (paid twice and saved) or closes it unpaid.
  for (const p of shown) {
    if (d.chance(0.5)) p.lqsp.emit('pointertap', undefined as never);
    else p.guanbi.emit('pointertap', undefined as never);
  }

  // The stamina timer's first tick, 5 s after the start, on whatever screen is up.
  GameConfig.ShowUIPanel(new View());
  clock.advance(start + 5 * S - clock.now, 100);
  const tickMs = epoch();
  const stamp = stampText === undefined || stampText === '' ? null : Number(stampText);
  const age = stamp === null ? 'missing' : `${((tickMs - stamp) / MIN).toFixed(1)} min old`;
  const periods = stamp === null ? 0 : Math.floor((tickMs - stamp) / (5 * MIN));
  const refilled = prev.tili < MAX_TILI && periods >= 1;
  const tili = refilled ? Math.min(MAX_TILI, prev.tili + periods) : prev.tili;
  // Soft: the rest of the run's rules are still looked at when the refill is wrong.
  expect.soft(u.tili, `${what}: stamina ${prev.tili} with a stamp ${age}`).toBe(tili);
  const after = game.store.get(STAMINA_KEY);
  if (prev.tili < MAX_TILI && (refilled || stamp === null)) {
    expect.soft(after, `${what}: a refill or a first count moves the stamp to the tick`).toBe(String(tickMs));
  }
  if (u.tili > prev.tili && stamp !== null) {
    // Every stretch of device time refills at most once, however the clock went.
    const overlap = counted.find(([a, b]) => stamp < b && tickMs > a);
    expect.soft(overlap, `${what}: refilled ${u.tili - prev.tili} for ${new Date(stamp).toISOString()} … ${new Date(tickMs).toISOString()}, time already counted`).toBeUndefined();
    counted.push([stamp, tickMs]);
  }
  tried('clock', `${what}: stamina ${prev.tili} → ${u.tili}, stamp ${age}`);

  // What the player does in the run: battles spend stamina, the wheel and the sign-in are used, a boost bought.
  u.tili = Math.max(0, u.tili - d.int(0, 4));
  u.mianfeiZhuanpan = d.int(0, 3);
  u.isQiandao = d.int(0, 1);
  if (d.chance(0.3)) u.jia5beiTime = epoch() / 1000 + d.int(10, 600);
  if (d.chance(0.2)) u.jiasuTime = epoch() / 1000 + d.int(10, 600);
  PlayerData.SaveGameData();
  clock.advance(S, 100);
}

const JUMPS: [string, number[]][] = [
  ['back ten seconds, then right again', [-10 * S, 10 * S]],
  ['back an hour, then right again', [-H, H]],
  ['back a day, then right again', [-D, D]],
  ['back three and a half days, then right again', [-3.5 * D, 3.5 * D]],
  ['forward 30 minutes, then 40 more', [30 * MIN, 40 * MIN]],
  ['forward an hour and a minute', [H + MIN, 0]],
  ['forward two hours, then back two hours', [2 * H, -2 * H]],
  ['forward a day, then back a day', [D, -D]],
  ['forward five days, then back four', [5 * D, -4 * D]],
  ['back 13 hours over midnight, then forward 13', [-13 * H, 13 * H]],
];

/** Seeded sequences of jumps of a second to four days either way. */
function randomJumps(seed: number, count: number): [string, number[]][] {
  const d = new Dice(seed);
  const unit = [S, MIN, H, D];
  return Array.from({ length: count }, (_, i) => {
    const jumps = Array.from({ length: 3 }, () => (d.chance(0.5) ? -1 : 1) * d.int(1, 4) * d.pick(unit) * (d.chance(0.5) ? 1 : 0.75));
    return [`random #${i}: ${jumps.map((j) => `${j > 0 ? '+' : ''}${(j / H).toFixed(2)} h`).join(', ')}`, jumps];
  });
}

describe('the clock set back and forward between runs', () => {
  it.each([...JUMPS, ...randomJumps(0xc10c, 10)])('%s', async (name, jumps) => {
    const game = await newGame(
      player({ tankList: slots(4, 3, 2, 1, 1), lockID: 4, tankID: 4, gold: 5000, tili: 4, qiandaoCount: 6, jia5beiTime: T0_MS / 1000 + 20 }),
    );
    setNow(epoch);
    // The last stamina point went 12 minutes before the first run.
    game.store.set(STAMINA_KEY, String(T0_MS - 12 * MIN));
    counted = [];
    const d = new Dice(jumps.length * 7919 + Math.round(jumps[0]! / 1000));
    let at = T0_MS;
    run(game, at, d, `${name}, first run`);
    jumps.forEach((jump, i) => {
      at = epoch() + jump;
      run(game, at, d, `${name}, run ${i + 2}`);
    });
  });
});

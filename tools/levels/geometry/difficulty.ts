// The difficulty curve and the battle estimate that holds every level to it.
//
// Curve: the typical player's battle tank at each level (economy.ts) rises in
// steps, a level or two after every long break. The levels follow a smooth
// fit of it, T(L) = a + b·ln L (level 1 is the tutorial's tank 1), so the
// enemies grow a little every level instead of jumping after a break. The
// "much weaker" tank is six levels below: a player who merged far less, with
// a bit over half the fire power and less armour.
//
// Estimate: the player opens the sight, aims at one enemy after the other
// (the most dangerous per second of work first), locks for the tank's lock
// time, fires, reloads, and so on; every enemy fires on its own clock until
// it dies, and each shot hits with its chance. The chance to win is the
// probability that the damage taken stays within the tank's hit points.
import playerTable from '../../../res/json/player.json';
import { typicalCampaign } from './economy';

export interface TankStats {
  level: number;
  attack: number;
  hp: number;
  reload: number;
  lock: number;
}

interface TankRow {
  GongJi: number;
  ShengMing: number;
  TianZhuang: string;
  KaiJing: string;
}

function tankRows(): Record<string, TankRow> {
  return playerTable as unknown as Record<string, TankRow>;
}

/** A tank level's battle figures, from the tank table. */
export function tankStats(level: number): TankStats {
  const r = tankRows()[String(Math.min(32, Math.max(1, Math.round(level))))]!;
  return { level, attack: r.GongJi, hp: r.ShengMing, reload: Number(r.TianZhuang), lock: Number(r.KaiJing) };
}

/** Figures of a fractional level, between its two neighbours: what the enemies are scaled to. */
export function blendedTank(level: number): TankStats {
  const lo = Math.min(32, Math.max(1, Math.floor(level)));
  const hi = Math.min(32, lo + 1);
  const f = Math.min(1, Math.max(0, level - lo));
  const a = tankStats(lo);
  const b = tankStats(hi);
  const mix = (x: number, y: number) => x + (y - x) * f;
  return { level, attack: mix(a.attack, b.attack), hp: mix(a.hp, b.hp), reload: mix(a.reload, b.reload), lock: mix(a.lock, b.lock) };
}

let fit: { a: number; b: number } | null = null;

/** Least squares of the typical campaign's tank on ln L, from level 3 on. */
function curveFit(): { a: number; b: number } {
  if (fit) return fit;
  const pts = typicalCampaign().filter((s) => s.level >= 3);
  const xs = pts.map((s) => Math.log(s.level));
  const ys = pts.map((s) => s.tank);
  const mx = xs.reduce((s, x) => s + x, 0) / xs.length;
  const my = ys.reduce((s, y) => s + y, 0) / ys.length;
  let sxy = 0;
  let sxx = 0;
  for (let i = 0; i < xs.length; i++) {
    sxy += (xs[i]! - mx) * (ys[i]! - my);
    sxx += (xs[i]! - mx) ** 2;
  }
  const b = sxy / sxx;
  fit = { a: my - b * mx, b };
  return fit;
}

/** The tank level the enemies of level L are made for (fractional, rising smoothly). */
export function designTank(level: number): number {
  if (level <= 1) return 1;
  const { a, b } = curveFit();
  // Level 2 still belongs to the training: halfway from tank 1 to the curve.
  if (level === 2) return (1 + a + b * Math.log(3)) / 2;
  return Math.min(32, a + b * Math.log(level));
}

/** The tank a typical player takes into level L. */
export function fieldedTank(level: number): number {
  return Math.max(1, Math.round(designTank(level)));
}

/** A much weaker tank has at most this share of the expected tank's attack. */
export const WEAKER_ATTACK = 0.6;

/** A much weaker tank for the same level. */
export function weakerTank(level: number): number {
  const most = tankStats(fieldedTank(level)).attack * WEAKER_ATTACK;
  let best = 1;
  for (let t = 1; t <= 32; t++) if (tankStats(t).attack <= most) best = t;
  return best;
}

/**
 * The share of the tank's hit points the level is meant to take on average:
 * none in the training, then a fifth, rising to over half by the end.
 */
export function targetPressure(level: number): number {
  if (level <= 2) return 0;
  if (level <= 30) return 0.22 + ((level - 3) / 27) * 0.28;
  return 0.5 + ((level - 30) / 50) * 0.1;
}

// ---- the battle estimate ----

/** Seconds the player needs to find the first enemy once the sight opens, and to swing to the next. */
export const AIM_FIRST_S = 1.0;
export const AIM_NEXT_S = 0.8;
/** Extra seconds per shot to keep the lock on a moving enemy. */
export const MOVING_EXTRA_S = 0.6;
/** A shell flies 100 units in 150 ms. */
const FLIGHT_S_PER_UNIT = 0.0015;
/** The wave manager moves on 1000 ms after a wave is cleared. */
const CLEAR_DELAY_S = 1;

export interface Foe {
  hp: number;
  damage: number;
  hitChance: number;
  /** The five shot intervals, seconds ("0" already turned into 100). */
  intervals: readonly number[];
  moving: boolean;
  distance: number;
  /** Hits on this type double one time in four. */
  critical: boolean;
}

export interface WaveTiming {
  /** Seconds of battle from the previous wave's clear (or the start) to this wave's activation. */
  beforeS: number;
  /** Seconds from the activation until the player can aim (sight open). */
  readyS: number;
}

export interface WaveEstimate {
  /** Seconds from the activation to the last enemy's death. */
  clearS: number;
  /** Expected hits of every enemy: chance and damage per shot, shots fired before it died. */
  shots: { damage: number; hitChance: number; count: number }[];
}

export interface BattleEstimate {
  waves: WaveEstimate[];
  expectedDamage: number;
  /** Expected damage over the tank's hit points. */
  pressure: number;
  /** Probability that the damage stays within the hit points. */
  winChance: number;
  /** Seconds from the battle's start to the last wave's clear. */
  clearS: number;
}

/** Times of an enemy's shots from its activation, up to `until`. */
export function shotTimes(intervals: readonly number[], until: number): number[] {
  const out: number[] = [];
  let t = 0;
  for (let i = 0; ; i++) {
    t += intervals[Math.min(i, 4)]!;
    if (t >= until) return out;
    out.push(t);
  }
}

function shotsToKill(foe: Foe, tank: TankStats, lucky: boolean): number {
  // The lucky estimate counts the one-in-four double hits as a quarter more damage.
  const perShot = tank.attack * (lucky && foe.critical ? 1.25 : 1);
  return Math.max(1, Math.ceil(foe.hp / perShot - 1e-9));
}

function threat(foe: Foe): number {
  return (foe.hitChance * foe.damage) / Math.max(0.5, foe.intervals[4]!);
}

/** One wave: the order of kills and how many shots each enemy gets off before it dies. */
export function estimateWave(foes: readonly Foe[], tank: TankStats, readyS: number, lucky = false): WaveEstimate {
  const work = foes.map((f) => {
    const n = shotsToKill(f, tank, lucky);
    const perShot = tank.lock + (f.moving ? MOVING_EXTRA_S : 0);
    return { f, n, span: AIM_NEXT_S + n * perShot + (n - 1) * tank.reload };
  });
  // Most damage per second of work first: the order that takes the least damage.
  work.sort((a, b) => threat(b.f) / b.span - threat(a.f) / a.span);
  let aimDone = readyS + AIM_FIRST_S - AIM_NEXT_S;
  let gunFree = readyS;
  let clearS = readyS;
  const deaths = new Map<Foe, number>();
  for (const w of work) {
    aimDone += AIM_NEXT_S;
    const perShot = tank.lock + (w.f.moving ? MOVING_EXTRA_S : 0);
    let shot = 0;
    for (let k = 0; k < w.n; k++) {
      shot = Math.max(aimDone, gunFree) + perShot;
      gunFree = shot + tank.reload;
      aimDone = shot;
    }
    const death = shot + w.f.distance * FLIGHT_S_PER_UNIT;
    deaths.set(w.f, death);
    clearS = Math.max(clearS, death);
  }
  const shots = foes.map((f) => ({ damage: f.damage, hitChance: f.hitChance, count: shotTimes(f.intervals, deaths.get(f)!).length }));
  return { clearS, shots };
}

/** Probability that independent hits add up to at most `hp`. */
export function survivalChance(shots: readonly { damage: number; hitChance: number; count: number }[], hp: number): number {
  let dist = new Float64Array(hp + 2);
  dist[0] = 1;
  for (const s of shots) {
    if (s.damage <= 0 || s.hitChance <= 0) continue;
    for (let k = 0; k < s.count; k++) {
      const next = new Float64Array(hp + 2);
      for (let d = 0; d <= hp + 1; d++) {
        const p = dist[d]!;
        if (p === 0) continue;
        next[d] += p * (1 - s.hitChance);
        next[Math.min(hp + 1, d + s.damage)] += p * s.hitChance;
      }
      dist = next;
    }
  }
  let alive = 0;
  for (let d = 0; d <= hp; d++) alive += dist[d]!;
  return alive;
}

/** A whole level with one tank: waves in order, each after its drive. */
export function estimateBattle(waves: readonly { foes: readonly Foe[]; timing: WaveTiming }[], tank: TankStats, lucky = false): BattleEstimate {
  const out: WaveEstimate[] = [];
  let clock = 0;
  for (const w of waves) {
    const e = estimateWave(w.foes, tank, w.timing.readyS, lucky);
    out.push(e);
    clock += w.timing.beforeS + e.clearS + CLEAR_DELAY_S;
  }
  const all = out.flatMap((w) => w.shots);
  const expectedDamage = all.reduce((s, x) => s + x.damage * x.hitChance * x.count, 0);
  return {
    waves: out,
    expectedDamage,
    pressure: expectedDamage / tank.hp,
    winChance: survivalChance(all, tank.hp),
    clearS: clock - CLEAR_DELAY_S,
  };
}

/**
 * The lucky wheel: eight sectors of equal chance, three free spins a day
 * after a video or any number at 80 diamonds. The prize is drawn from the
 * game's random source when the spin starts; the disc then turns to it.
 */
import { random } from '../../engine/random';
import { nowSec } from '../../engine/time';
import type { Economy } from '../merge/economy';
import { WHEEL_BOOST_S, extendFiveFold, extendSpeedUp } from './boostWindow';
import { type TankGift, giveReserveTanks } from './tankGift';

export const FREE_SPINS_A_DAY = 3;
export const SPIN_DIAMONDS = 80;
export const SECTOR_COUNT = 8;

export type WheelPrize =
  | { kind: 'gold'; seconds: number }
  | { kind: 'fiveFold'; seconds: number }
  | { kind: 'speedUp'; seconds: number }
  | { kind: 'tanks'; count: number }
  | { kind: 'diamonds'; amount: number };

export interface WheelSector {
  sector: number;
  prize: WheelPrize;
  /** Clockwise degrees the disc turns from 0° to rest with this sector under the pointer. */
  endAngle: number;
}

/** Sectors 1 to 8, following one another counter-clockwise on the disc. */
export const WHEEL_SECTORS: readonly WheelSector[] = [
  { sector: 1, prize: { kind: 'gold', seconds: 14_400 }, endAngle: 3983 },
  { sector: 2, prize: { kind: 'fiveFold', seconds: WHEEL_BOOST_S }, endAngle: 4028 },
  { sector: 3, prize: { kind: 'tanks', count: 4 }, endAngle: 4074 },
  { sector: 4, prize: { kind: 'speedUp', seconds: WHEEL_BOOST_S }, endAngle: 4116 },
  { sector: 5, prize: { kind: 'fiveFold', seconds: WHEEL_BOOST_S }, endAngle: 4164 },
  { sector: 6, prize: { kind: 'gold', seconds: 43_200 }, endAngle: 4207 },
  { sector: 7, prize: { kind: 'diamonds', amount: 200 }, endAngle: 4252 },
  { sector: 8, prize: { kind: 'tanks', count: 4 }, endAngle: 3933 },
];

export function wheelSector(sector: number): WheelSector {
  const s = WHEEL_SECTORS[sector - 1];
  if (!s) throw new RangeError(`no wheel sector ${sector}`);
  return s;
}

/** Sector 1 to 8, each with chance 1/8. */
export function pickSector(): number {
  return Math.floor(random() * SECTOR_COUNT) + 1;
}

/** The label under the free-spin button: spins used today, not spins left. */
export function freeSpinLabel(user: Pick<Economy['user'], 'mianfeiZhuanpan'>): string {
  return `${user.mianfeiZhuanpan}/${FREE_SPINS_A_DAY}`;
}

export function hasFreeSpin(user: Pick<Economy['user'], 'mianfeiZhuanpan'>): boolean {
  return user.mianfeiZhuanpan < FREE_SPINS_A_DAY;
}

/** Counts a free spin; false, with nothing counted, once the day's three are used. */
export function takeFreeSpin(user: Pick<Economy['user'], 'mianfeiZhuanpan'>): boolean {
  if (!hasFreeSpin(user)) return false;
  user.mianfeiZhuanpan += 1;
  return true;
}

/** Takes a paid spin's diamonds; false, with nothing taken, below 80. Exactly 80 pays. */
export function payDiamondSpin(user: Pick<Economy['user'], 'zuanshi'>): boolean {
  if (user.zuanshi < SPIN_DIAMONDS) return false;
  user.zuanshi -= SPIN_DIAMONDS;
  return true;
}

export interface WheelGrant {
  sector: number;
  prize: WheelPrize;
  /** Gold paid by a gold sector. */
  gold?: number;
  /** The reserve tanks of a tank sector; the caller then refills the grid. */
  tanks?: TankGift;
}

/**
 * Grants a sector's prize to the record: gold of 4 or 12 hours of the
 * parked tanks' income (no boosts), 300 s more of a window, four reserve
 * tanks of the gift level, or 200 diamonds. Does not save.
 */
export function grantWheelPrize(pd: Economy, sector: number, now: number = nowSec()): WheelGrant {
  const { prize } = wheelSector(sector);
  const u = pd.user;
  switch (prize.kind) {
    case 'gold': {
      const gold = pd.CountAddGoldWithS() * prize.seconds;
      u.gold += gold;
      return { sector, prize, gold };
    }
    case 'fiveFold':
      extendFiveFold(u, prize.seconds, now);
      return { sector, prize };
    case 'speedUp':
      extendSpeedUp(u, prize.seconds, now);
      return { sector, prize };
    case 'tanks':
      return { sector, prize, tanks: giveReserveTanks(pd, prize.count) };
    case 'diamonds':
      u.zuanshi += prize.amount;
      return { sector, prize };
  }
}

/** A spin once paid for: the sector drawn and its prize granted at the start, before the disc turns. */
export function spinWheel(pd: Economy, now: number = nowSec()): WheelGrant {
  return grantWheelPrize(pd, pickSector(), now);
}

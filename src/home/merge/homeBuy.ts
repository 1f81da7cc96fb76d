/**
 * The home screen's buy button. Its offer is the highest level from
 * max(1, lockID − 10) to lockID − 4 whose price lies strictly below the gold
 * held, else the lowest level of that range (level 1 up to lockID 5). Every
 * level is tried, since each has its own purchase count. The purchase
 * itself only fails on gold strictly below the price: gold equal to the
 * price buys and leaves 0.
 */
import type { Economy } from './economy';
import { firstEmptySlot } from './slots';

export interface BuyOffer {
  level: number;
  /** The price when the offer was made; the button charges this. */
  price: number;
}

export function buyOffer(pd: Pick<Economy, 'user' | 'getBuyTankJinbi'>): BuyOffer {
  const { gold, lockID } = pd.user;
  const lowest = Math.max(1, lockID - 10);
  let level = lowest;
  for (let l = lowest; l <= lockID - 4; l++) {
    if (gold > pd.getBuyTankJinbi(l)) level = l;
  }
  return { level, price: pd.getBuyTankJinbi(level) };
}

export type BuyResult = { kind: 'full' } | { kind: 'short'; price: number } | { kind: 'bought'; slot: number; level: number };

/**
 * Buys the offered tank into the lowest empty slot: a full grid is refused
 * before any price, then too little gold. The caller saves and makes the
 * next offer, which sees the raised purchase count.
 */
export function buyOffered(pd: Pick<Economy, 'user'>, offer: BuyOffer): BuyResult {
  const u = pd.user;
  const slot = firstEmptySlot(u.tankList);
  if (slot < 0) return { kind: 'full' };
  if (u.gold < offer.price) return { kind: 'short', price: offer.price };
  u.gold -= offer.price;
  u.tankList[slot] = offer.level;
  u.tankBuyCount[offer.level] = (u.tankBuyCount[offer.level] ?? 0) + 1;
  return { kind: 'bought', slot, level: offer.level };
}

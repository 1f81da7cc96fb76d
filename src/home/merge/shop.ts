/**
 * The shop's rows and sales. Row id is the tank level, 1 to 30; tanks 31
 * and 32 have no row. With L = lockID: the two highest unlocked tanks and
 * everything above are locked, the next two down sell for diamonds, the
 * rest for gold; tank 1 always sells for gold and tank 2 never for diamonds.
 * A bought tank goes straight into the lowest empty slot.
 */
import type { PlayerRow } from '../../shell/tables';
import type { Economy } from './economy';
import { firstEmptySlot } from './slots';

export const SHOP_ROW_COUNT = 30;

export type ShopRowState = 'locked' | 'diamond' | 'gold';

export function shopRowState(id: number, lockID: number): ShopRowState {
  if (!Number.isInteger(id) || id < 1 || id > SHOP_ROW_COUNT) return 'locked';
  if (id > lockID - 2 && id !== 1) return 'locked';
  if (id > lockID - 4 && id !== 1 && id !== 2) return 'diamond';
  return 'gold';
}

export type DiamondPriceRow = Pick<PlayerRow, 'ZuanShi' | 'ZuanShizeng'>;

/** Diamond price: the table's base plus one step per diamond purchase made. */
export function shopDiamondPrice(pd: Pick<Economy, 'user'>, id: number, row: DiamondPriceRow): number {
  return row.ZuanShi + (pd.user.tankBuyZSCount[id] ?? 0) * row.ZuanShizeng;
}

/** Gold price: the shell's price of the next gold purchase. */
export function shopGoldPrice(pd: Pick<Economy, 'getBuyTankJinbi'>, id: number): number {
  return pd.getBuyTankJinbi(id);
}

export type ShopSale =
  | { kind: 'unavailable' }
  | { kind: 'full' }
  | { kind: 'short'; price: number }
  | { kind: 'bought'; slot: number; price: number };

/**
 * A gold sale of row `id`: a full grid is refused before any price; gold
 * strictly below the price is short. On a sale the gold, the slot and the
 * purchase count change together, so the caller's one save holds them all.
 */
export function shopBuyForGold(pd: Pick<Economy, 'user' | 'getBuyTankJinbi'>, id: number): ShopSale {
  const u = pd.user;
  if (shopRowState(id, u.lockID) !== 'gold') return { kind: 'unavailable' };
  const slot = firstEmptySlot(u.tankList);
  if (slot < 0) return { kind: 'full' };
  const price = shopGoldPrice(pd, id);
  if (u.gold < price) return { kind: 'short', price };
  u.gold -= price;
  u.tankList[slot] = id;
  u.tankBuyCount[id] = (u.tankBuyCount[id] ?? 0) + 1;
  return { kind: 'bought', slot, price };
}

/** A diamond sale of row `id`, with the same order of refusals as the gold sale. */
export function shopBuyForDiamonds(pd: Pick<Economy, 'user'>, id: number, row: DiamondPriceRow): ShopSale {
  const u = pd.user;
  if (shopRowState(id, u.lockID) !== 'diamond') return { kind: 'unavailable' };
  const slot = firstEmptySlot(u.tankList);
  if (slot < 0) return { kind: 'full' };
  const price = shopDiamondPrice(pd, id, row);
  if (u.zuanshi < price) return { kind: 'short', price };
  u.zuanshi -= price;
  u.tankList[slot] = id;
  u.tankBuyZSCount[id] = (u.tankBuyZSCount[id] ?? 0) + 1;
  return { kind: 'bought', slot, price };
}

/**
 * The supply drop's offer alternates with every opening, claimed or not:
 * the counter starts at 1 each run and grows before the offer is read, so
 * the first drop of every run offers tanks.
 */

export type SupplyOffer = 'tanks' | 'fiveFold';

/** Reserve tanks of the tanks offer. */
export const SUPPLY_DROP_TANKS = 4;

/** The offer of the drop whose counter (after its increment) is `bujiID`. */
export function supplyOffer(bujiID: number): SupplyOffer {
  return bujiID % 2 === 0 ? 'tanks' : 'fiveFold';
}

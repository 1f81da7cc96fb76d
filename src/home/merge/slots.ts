/**
 * Queries of the twelve slots (`tankList`): 0 is an empty slot, else the
 * level of the tank parked there. The first empty slot is the lowest index.
 */
import { SLOT_COUNT } from '../../shell/saveRecord';

export { SLOT_COUNT };

/** Lowest and highest tank level of the merge chain. */
export const MIN_TANK_LEVEL = 1;
export const MAX_TANK_LEVEL = 32;

/** A whole number 1 to 32: something that can stand in a slot. */
export function isTankLevel(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= MIN_TANK_LEVEL && v <= MAX_TANK_LEVEL;
}

/** Index of the lowest empty slot, −1 when every slot holds a tank. */
export function firstEmptySlot(tankList: readonly number[]): number {
  return tankList.indexOf(0);
}

/** True while any slot is empty (the buy buttons' test before any price). */
export function hasEmptySlot(tankList: readonly number[]): boolean {
  return firstEmptySlot(tankList) >= 0;
}

/**
 * Parks a tank in the lowest empty slot; the slot's index, or −1 with the
 * grid unchanged when it is full.
 */
export function placeTank(tankList: number[], level: number): number {
  const i = firstEmptySlot(tankList);
  if (i >= 0) tankList[i] = level;
  return i;
}

/** Exchanges two slots' contents; a tank dropped on an empty slot simply moves. */
export function swapSlots(tankList: number[], a: number, b: number): void {
  const t = tankList[a]!;
  tankList[a] = tankList[b]!;
  tankList[b] = t;
}

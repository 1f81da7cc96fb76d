/**
 * Where a battle starts from: the home screen's start button (a stamina
 * point spent), tutorial step 1 and the defeat screen's retry (none spent).
 * The battle's loading screen is not part of the shell, so the battle
 * registers how to build it here, and home and tutorial ask for it.
 */
import type { Screen } from './GameConfig';

export interface BattleStart {
  /** A stamina point was spent on this battle: a load that fails gives it back. */
  staminaSpent?: boolean;
}

let makeLoading: ((start: BattleStart) => Screen) | null = null;

/** Registers the builder of a new battle loading screen (null to forget it). */
export function setBattleLoading(factory: ((start: BattleStart) => Screen) | null): void {
  makeLoading = factory;
}

/** A new battle loading screen, or null while the battle has registered none. */
export function newBattleLoading(start: BattleStart = {}): Screen | null {
  if (!makeLoading) {
    console.warn('no battle loading screen registered; the battle cannot start');
    return null;
  }
  return makeLoading(start);
}

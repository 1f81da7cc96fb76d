/**
 * Step 1's tap opens the first battle directly, with no stamina spent and no
 * start transition, through the battle's registered loading screen.
 */
import { newBattleLoading, setBattleLoading } from '../battleLoading';
import type { Screen } from '../GameConfig';

/** Registers the builder of a new battle loading screen (null to forget it). */
export function setTutorialLoading(factory: (() => Screen) | null): void {
  setBattleLoading(factory && (() => factory()));
}

/** A new loading screen for the tutorial's battle, or null while none is registered. */
export function newTutorialLoading(): Screen | null {
  return newBattleLoading();
}

/**
 * Step 1's tap opens the first battle directly, with no stamina spent and no
 * start transition. The battle's loading screen is not part of the shell, so
 * the battle registers how to build it here.
 */
import type { Screen } from '../GameConfig';

let makeLoading: (() => Screen) | null = null;

/** Registers the builder of a new battle loading screen (null to forget it). */
export function setTutorialLoading(factory: (() => Screen) | null): void {
  makeLoading = factory;
}

/** A new loading screen for the tutorial's battle, or null while none is registered. */
export function newTutorialLoading(): Screen | null {
  if (!makeLoading) {
    console.warn('tutorial: no battle loading screen registered; step 1 cannot start the battle');
    return null;
  }
  return makeLoading();
}

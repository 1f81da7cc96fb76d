/**
 * The battle's pause as a set of holds. Whatever stops the battle (the pause
 * panel, a tutorial step waiting for its tap, a story dialog or cut-scene)
 * takes a hold under a key of its own and gives back only that one, so one
 * overlay closing never lets the battle run on under another.
 * `GameConfig.gamePause` reads true while any hold exists.
 */

const holds = new Set<object>();

/** Takes a hold for `key` (once; a second take of the same key changes nothing). */
export function holdPause(key: object): void {
  holds.add(key);
}

/** Gives back the hold of `key`, if it has one. */
export function releasePause(key: object): void {
  holds.delete(key);
}

/** True while `key` holds the pause. */
export function holdsPause(key: object): boolean {
  return holds.has(key);
}

/** True while anything holds the pause. */
export function isPaused(): boolean {
  return holds.size > 0;
}

/** Drops every hold: a battle that ends leaves no pause behind for the next. */
export function clearPauseHolds(): void {
  holds.clear();
}

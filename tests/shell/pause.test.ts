/*
 * Exercises pausing as a set of holds kept per owner, where the game stays paused until the last
 * owner has let go.
 */
import { describe, expect, it } from 'vitest';
import { GameConfig } from '../../src/shell/GameConfig';
import { clearPauseHolds, holdPause, releasePause } from '../../src/shell/pause';

describe('pause holds', () => {
  it('reads paused while any hold exists; each overlay gives back only its own', () => {
    const panel = {};
    const dialog = {};
    holdPause(panel);
    holdPause(dialog);
    // Holding twice counts once, so the single release below is enough.
    holdPause(dialog);
    releasePause(panel);
    expect(GameConfig.gamePause).toBe(true);
    releasePause(dialog);
    expect(GameConfig.gamePause).toBe(false);
  });

  it('writing gamePause takes and gives back a hold of its own, leaving the others', () => {
    const step = {};
    holdPause(step);
    GameConfig.gamePause = true;
    GameConfig.gamePause = false;
    // Still paused, because `step` keeps its hold when the flag's own is given back.
    expect(GameConfig.gamePause).toBe(true);
    releasePause(step);
    expect(GameConfig.gamePause).toBe(false);
    GameConfig.gamePause = true;
    clearPauseHolds();
    expect(GameConfig.gamePause).toBe(false);
  });
});

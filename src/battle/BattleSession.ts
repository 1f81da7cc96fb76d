/**
 * One battle from its assembly to the moment it is left. The session is the
 * owner of everything the battle starts: timers, tweens, stage listeners,
 * effects, pause holds, dialogs and banners on the stage, voices. Leaving the
 * battle (next, return, retry, give up) calls `end`, which releases all of it
 * before the screen switch, so nothing of the battle acts on the next screen.
 */
import { clock, type TimerHandle } from '../engine/clock';
import { own, release } from '../engine/owner';
import { clearPauseHolds, holdPause, releasePause } from '../shell/pause';

export type BattleResult = 'victory' | 'defeat';

export class BattleSession {
  /** The battle now running, or null between battles. */
  static current: BattleSession | null = null;

  /** Level of this battle. */
  readonly level: number;
  /** Set once by the first of victory or defeat; nothing else starts after it. */
  result: BattleResult | null = null;
  /** True once the battle has been left. */
  ended = false;

  constructor(level: number) {
    this.level = level;
    BattleSession.current?.end();
    // A new battle starts with no holds of an earlier one.
    clearPauseHolds();
    BattleSession.current = this;
  }

  /**
   * Decides the battle's result; true only for the first call, so a victory
   * and a defeat that race each other give one result screen.
   */
  decide(result: BattleResult): boolean {
    if (this.ended || this.result) return false;
    this.result = result;
    return true;
  }

  /** Calls `fn` once after `ms` game ms, unless the battle has been left by then. */
  later(ms: number, fn: () => void): TimerHandle {
    return clock.once(this, ms, fn, undefined, false);
  }

  /** Runs `dispose` when the battle is left. Returns a function that forgets it. */
  own(dispose: () => void): () => void {
    return own(this, dispose);
  }

  /** Takes a pause hold for `key`, given back at the latest when the battle is left. */
  hold(key: object): void {
    holdPause(key);
  }

  /** Gives back the pause hold of `key`. */
  unhold(key: object): void {
    releasePause(key);
  }

  /** Leaves the battle: everything it started ends now. Safe to call twice. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    release(this);
    clearPauseHolds();
    if (BattleSession.current === this) BattleSession.current = null;
  }
}

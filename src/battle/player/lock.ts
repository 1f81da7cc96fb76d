/**
 * The lock: while the sight is open and the gun loaded, a live enemy under
 * the reticle is locked; once the lock has lasted strictly longer than the
 * tank's lock time the gun fires. A frame without the enemy starts the lock
 * over; while the gun reloads nothing locks and the HUD's arrow keeps its
 * last state.
 */
import type { GameRunApi } from '../contracts';

export interface LockState {
  /** A shot was fired and its reload has not ended. */
  isShoot: boolean;
  /** A live enemy is under the reticle. */
  isMiaozhun: boolean;
  /** Seconds the current lock has lasted. */
  miaozhunTime: number;
  /** Lock time before the shot, seconds (tank table `KaiJing`). */
  miaozhunMaxTime: number;
}

export function newLock(miaozhunMaxTime: number): LockState {
  return { isShoot: false, isMiaozhun: false, miaozhunTime: 0, miaozhunMaxTime };
}

type LockHud = Pick<GameRunApi, 'setMiaozhun' | 'setMiaozhunAnimation' | 'setZhengchangAnimation'>;

/**
 * One frame of the lock (dt already capped, ms). `liveUnderReticle` runs the
 * centre test; it is only asked while the sight is open and the gun loaded.
 * Answers true when the gun must fire now.
 */
export function lockStep(s: LockState, dt: number, sightOpen: boolean, liveUnderReticle: () => boolean, ui: LockHud | null): boolean {
  if (sightOpen && !s.isShoot) {
    if (liveUnderReticle()) {
      // The lock animation plays once per lock.
      if (!s.isMiaozhun) ui?.setMiaozhunAnimation();
      s.isMiaozhun = true;
      ui?.setMiaozhun(true);
    } else {
      s.isMiaozhun = false;
      ui?.setMiaozhun(false);
      ui?.setZhengchangAnimation();
    }
  } else {
    s.isMiaozhun = false;
  }
  if (!s.isMiaozhun) {
    s.miaozhunTime = 0;
    return false;
  }
  s.miaozhunTime += dt / 1000;
  if (s.miaozhunTime > s.miaozhunMaxTime) {
    s.miaozhunTime = 0;
    return true;
  }
  return false;
}

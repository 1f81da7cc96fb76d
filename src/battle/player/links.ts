/**
 * The tank's view of the other battle pieces: the HUD, the wave manager and
 * the event runner, reached through GameConfig's pointers and typed by their
 * contracts. Each answers null when that piece is not there (or its screen
 * is gone), so a half-built battle degrades instead of throwing.
 */
import { GameConfig } from '../../shell/GameConfig';
import type { EnemyManagerApi, GameRunApi, LevelEventApi } from '../contracts';

export function hud(): GameRunApi | null {
  const ui = GameConfig.curUI as GameRunApi | null;
  return ui && !ui.destroyed ? ui : null;
}

export function waveManager(): EnemyManagerApi | null {
  return (GameConfig.curEnemyScript as EnemyManagerApi | null) ?? null;
}

export function levelEvent(): LevelEventApi | null {
  return (GameConfig.curLevelEvent as LevelEventApi | null) ?? null;
}

/** A whole number held to [lo, hi]; anything unreadable is lo (a damaged save must not break set-up). */
export function wholeIn(value: unknown, lo: number, hi: number): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) ? Math.min(hi, Math.max(lo, n)) : lo;
}

/** The level being fought, 1 … maxLevel. */
export function battleLevel(): number {
  return wholeIn(GameConfig.curLevel, 1, Math.max(1, GameConfig.maxLevel));
}

/**
 * What happens when a countdown runs out: the level's time-up event plays
 * (through the event runner, with the slower fade of row 1) and, when its
 * chain ends, the tank takes damage no tank survives. Without an event the
 * damage comes at once.
 */
import { GameConfig } from '../../shell/GameConfig';
import { BattleSession } from '../BattleSession';
import type { LevelEventApi, PlayerControlApi } from '../contracts';
import { isNone } from '../tableForms';

/** More than any tank's hit points. */
export const TIME_UP_DAMAGE = 10000;

/**
 * Runs the time-up of event `eventId` ("0" for none) for the battle
 * `session`. The kill belongs to that battle: it does nothing once the
 * battle has been left or has its result.
 */
export function runTimeUp(eventId: string | number | null | undefined, session: BattleSession | null): void {
  const kill = (): void => {
    if (BattleSession.current !== session || session?.ended || session?.result) return;
    (GameConfig.curPlayerScript as PlayerControlApi | null)?.cutBlood(TIME_UP_DAMAGE);
  };
  if (isNone(eventId)) {
    kill();
    return;
  }
  const row = GameConfig.EventJson?.[String(eventId)];
  const events = GameConfig.curLevelEvent as LevelEventApi | null;
  if (!row || !events) {
    console.warn(`time-up event "${String(eventId)}" ${row ? 'has no event runner' : 'is not in the event table'}; the tank is destroyed at once`);
    kill();
    return;
  }
  events.StartEvent(row, kill, 1);
}

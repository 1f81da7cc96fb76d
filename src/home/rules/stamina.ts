/**
 * Stamina on the home screen: a battle started from the start button costs
 * one point; the stamina pop-up gives five with no cap (the cap only bounds
 * the shell's refill).
 */
import type { SaveRecord } from '../../shell/saveRecord';

export const BATTLE_STAMINA_COST = 1;
export const STAMINA_REWARD = 5;

export function canStartBattle(user: Pick<SaveRecord, 'tili'>): boolean {
  return user.tili >= BATTLE_STAMINA_COST;
}

/** Takes the point for a battle; false, with nothing taken, when there is none. */
export function spendBattleStamina(user: Pick<SaveRecord, 'tili'>): boolean {
  if (!canStartBattle(user)) return false;
  user.tili -= BATTLE_STAMINA_COST;
  return true;
}

export function addStaminaReward(user: Pick<SaveRecord, 'tili'>): void {
  user.tili += STAMINA_REWARD;
}

// The stamina gate of the start button and the stamina pop-up's reward.
import { describe, expect, it } from 'vitest';
import { addStaminaReward, canStartBattle, spendBattleStamina } from '../../src/home/rules/stamina';
import { PlayerData } from '../../src/shell/PlayerData';
import { record, usePlayerData } from './economy';

usePlayerData();

describe('stamina gate', () => {
  it.each([
    [0, false, 0],
    [1, true, 0],
    [10, true, 9],
    [15, true, 14],
  ])('stamina %s: start %s, leaving %s', (tili, starts, left) => {
    record({ tili });
    // The check must come before the spend, since it asks about the untouched value. With 1 point
    // the battle starts and leaves 0; with 0 both calls answer false and nothing goes below zero.
    expect(canStartBattle(PlayerData.user)).toBe(starts);
    expect(spendBattleStamina(PlayerData.user)).toBe(starts);
    expect(PlayerData.user.tili).toBe(left);
  });

  it('gives five points over the cap', () => {
    record({ tili: 10 });
    // The reward is added without clamping, 10 + 5 = 15.
    addStaminaReward(PlayerData.user);
    expect(PlayerData.user.tili).toBe(15);
  });
});

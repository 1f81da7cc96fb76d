// Which tank a typical player takes into level L, from the merge economy's
// own rules: income ChanChu = 25 × 2^(id − 1) per second for every parked
// tank, the buy offer (the dearest level between lockID − 10 and lockID − 4
// that the gold covers), the price of each purchase, merges of equal pairs,
// the victory reward of two minutes' income (doubled by the free video) and
// the stamina of one point per battle, ten at most, one back every five
// minutes. The battle tank is always the highest level reached.
//
// The typical player: the first battle (the tutorial's) straight away with
// the tank-1 pair, then a minute on the home screen before every battle,
// a battle of a minute and a half, and a two-hour break after every tenth
// level whose offline earnings are claimed doubled.
import { MergePlayer, STAMINA_MAX, STAMINA_PERIOD_S } from './MergePlayer';

export const HOME_S = 60;
export const BATTLE_S = 90;
export const BREAK_EVERY = 10;
export const BREAK_S = 7200;

export interface CampaignStep {
  level: number;
  /** The battle tank: the highest level merged so far. */
  tank: number;
  /** Hours played before this battle. */
  hours: number;
}

let cache: CampaignStep[] | null = null;

/** The typical player's campaign, one step per level. */
export function typicalCampaign(): CampaignStep[] {
  if (cache) return cache;
  const p = new MergePlayer();
  const steps: CampaignStep[] = [];
  let seconds = 0;
  for (let level = 1; level <= 80; level++) {
    if (level > 1) {
      let wait = HOME_S;
      if (p.stamina < 1) wait += STAMINA_PERIOD_S - p.staminaClock;
      if ((level - 1) % BREAK_EVERY === 0) {
        // Offline earnings of the two hours, claimed twice over; stamina is full again.
        p.gold += p.incomePerSecond() * BREAK_S * 2;
        p.stamina = STAMINA_MAX;
        seconds += BREAK_S;
      }
      p.pass(wait, true);
      seconds += wait;
    }
    steps.push({ level, tank: p.lock, hours: seconds / 3600 });
    p.stamina -= 1;
    p.pass(BATTLE_S, false);
    p.gold += p.incomePerSecond() * 120 * 2;
    seconds += BATTLE_S;
  }
  cache = steps;
  return steps;
}

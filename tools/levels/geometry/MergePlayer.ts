// The merge grid of a player who plays by the economy's rules: twelve
// slots, the buy offer (the dearest level between lockID − 10 and lockID − 4
// that the gold covers), merges of equal pairs, the gold of every parked tank
// each second and the stamina clock.
import playerTable from '../../../res/json/player.json';
import { buyPrice } from '../../../src/shell/goldRules';

export const SLOTS = 12;
export const STAMINA_MAX = 10;
export const STAMINA_PERIOD_S = 300;

const table = playerTable as unknown as Record<string, { ChanChu: number }>;

/** Gold per second of one parked tank of a level, from the tank table. */
export function income(level: number): number {
  return table[String(level)]!.ChanChu;
}

export class MergePlayer {
  readonly slots: number[] = Array<number>(SLOTS).fill(0);
  readonly bought: number[] = Array<number>(35).fill(0);
  gold = 0;
  lock = 1;
  stamina = STAMINA_MAX;
  staminaClock = 0;

  constructor() {
    this.slots[0] = 1;
    this.slots[1] = 1;
  }

  incomePerSecond(): number {
    return this.slots.reduce((sum, l) => sum + (l ? income(l) : 0), 0);
  }

  mergeAll(): void {
    for (let merged = true; merged; ) {
      merged = false;
      for (let a = 0; a < SLOTS && !merged; a++) {
        for (let b = a + 1; b < SLOTS && !merged; b++) {
          if (this.slots[a] !== 0 && this.slots[a] === this.slots[b]) {
            this.slots[a] += 1;
            this.slots[b] = 0;
            this.lock = Math.max(this.lock, this.slots[a]!);
            merged = true;
          }
        }
      }
    }
  }

  offer(): number {
    const lo = Math.max(1, this.lock - 10);
    let best = lo;
    for (let l = lo; l <= this.lock - 4; l++) if (this.gold > buyPrice(l, this.bought[l]! + 1)) best = l;
    return best;
  }

  /** Buys and merges while the gold lasts; scraps the lowest tank when the grid is full of odd levels. */
  shop(): void {
    for (;;) {
      this.mergeAll();
      const level = this.offer();
      let free = this.slots.indexOf(0);
      if (free < 0) {
        let low = 0;
        for (let i = 1; i < SLOTS; i++) if (this.slots[i]! < this.slots[low]!) low = i;
        if (this.slots[low]! >= level) return;
        this.slots[low] = 0;
        free = low;
      }
      const price = buyPrice(level, this.bought[level]! + 1);
      if (this.gold < price) return;
      this.gold -= price;
      this.bought[level]! += 1;
      this.slots[free] = level;
    }
  }

  /** Time passes on the home screen (or in a battle, credited on return): gold and stamina. */
  pass(seconds: number, shopping: boolean): void {
    for (let s = 0; s < seconds; s++) {
      this.gold += this.incomePerSecond();
      this.staminaClock += 1;
      if (this.staminaClock >= STAMINA_PERIOD_S) {
        this.staminaClock = 0;
        this.stamina = Math.min(STAMINA_MAX, this.stamina + 1);
      }
      if (shopping && s % 5 === 4) this.shop();
    }
    if (shopping) this.shop();
  }
}

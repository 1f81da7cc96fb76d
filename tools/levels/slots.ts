// Which event each path row fires. Every row L.0 .. L.n of every level has the
// four slots; "0" is an empty slot.
//
//   kaijingq  as the gun-sight is about to open at the stop (the opening waits)
//   kaijingh  300 ms after it opened
//   guanjingq as it is about to close (no row uses it)
//   guanjingh row 0: the level's opening; other rows: 300 ms after the sight
//             closed on leaving the stop; last stop: after the last wave, and
//             the victory waits for it
//
// Level 1 is the only early level without an opening. It is the player's
// first battle and the tutorial's own prompts run it, so the battle starts
// at once and the instructor speaks only as the sight is about to open on the
// two bunkers, where his words explain what the player is looking at.
//
// From level 9 on, the opening "levelL_1" starts the whole story of the level
// (level 20's events are never told, so it has none). The time-up chains are
// started by the countdowns, not by slots.

import { levelEvents } from './events';
import { LEVELS, pathRowKeys } from './stops';

export interface EventSlots {
  kaijingq: string;
  kaijingh: string;
  guanjingq: string;
  guanjingh: string;
}

type SlotName = keyof EventSlots;

/** The non-empty slots of levels 1 to 8, by row key. */
const EARLY: Readonly<Record<string, Partial<EventSlots>>> = {
  '1.1': { kaijingq: 'level1_1' },
  '2.0': { guanjingh: 'level2_1' },
  '2.1': { kaijingq: '2.2', kaijingh: '2.3' },
  '3.0': { guanjingh: 'level3_1' },
  '3.1': { kaijingh: '3.2' },
  // The sight of stop 1 stays open into stop 2, so this banner is never shown.
  '3.2': { kaijingh: '3.4', guanjingh: '3.3' },
  '4.0': { guanjingh: 'level4_1' },
  '4.1': { kaijingq: '4.2', guanjingh: '4.3' },
  '4.2': { guanjingh: '4.4' },
  '5.0': { guanjingh: 'level5_1' },
  '5.1': { kaijingh: '5.3' },
  '6.0': { guanjingh: 'level6_1' },
  '6.2': { guanjingh: 'level6_3' },
  '7.0': { guanjingh: 'level7_1' },
  // Like 3.2: the sight never opens anew at stop 2, so this banner stays unseen.
  '7.2': { kaijingq: '7.2' },
  '8.0': { guanjingh: 'level8_1' },
  '8.2': { kaijingq: 'level8_2' },
  '8.3': { kaijingq: '8.4', guanjingh: '8.5' },
};

const SILENT_FROM_9 = [20];

function emptySlots(): EventSlots {
  return { kaijingq: '0', kaijingh: '0', guanjingq: '0', guanjingh: '0' };
}

function buildSlots(): Record<string, EventSlots> {
  const out: Record<string, EventSlots> = {};
  for (const level of LEVELS) {
    for (const key of pathRowKeys(level)) out[key] = emptySlots();
    if (level <= 8) continue;
    if (levelEvents[level] && !SILENT_FROM_9.includes(level)) out[`${level}.0`].guanjingh = `level${level}_1`;
  }
  for (const [key, slots] of Object.entries(EARLY)) {
    for (const name of Object.keys(slots) as SlotName[]) out[key][name] = slots[name]!;
  }
  return out;
}

/** Slot events of every path row of all 80 levels, keyed "L.i". */
export const eventSlots: Readonly<Record<string, EventSlots>> = buildSlots();

export const SLOT_NAMES: readonly SlotName[] = ['kaijingq', 'kaijingh', 'guanjingq', 'guanjingh'];

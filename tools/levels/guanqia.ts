// The level table: each level's objective and its countdowns.

import { escortCountdowns, levelCountdowns, timeUpEvent } from './countdowns';
import { LEVELS } from './stops';
import { levelBriefs } from './story';

export interface GuanqiaRow {
  ID: number;
  mubiao: string;
  levelTime: string;
  endTimeAnimat: string;
  levelTimehs: string;
  hsendTimeAnimat: string;
  TieTu: string;
}

function toRow(level: number): GuanqiaRow {
  // Either lookup may find nothing, and its fields are then written as "0". The race value itself
  // is tested, so a race of 0 counts as none; an escort counts whenever its entry exists.
  const race = levelCountdowns[level];
  const escort = escortCountdowns[level];
  return {
    ID: level,
    mubiao: levelBriefs[level].mubiao,
    levelTime: race ? String(race) : '0',
    endTimeAnimat: race ? timeUpEvent(level) : '0',
    levelTimehs: escort ? String(escort.seconds) : '0',
    hsendTimeAnimat: escort ? timeUpEvent(level) : '0',
    TieTu: escort ? escort.picture : '0',
  };
}

/** The whole level table, keys "1" to "80". */
export function buildGuanqia(): Record<string, GuanqiaRow> {
  // JavaScript lists whole-number keys in ascending order, so the table runs from "1" upward
  // whatever the order of LEVELS.
  return Object.fromEntries(LEVELS.map((level) => [String(level), toRow(level)]));
}

// The real save record for the home rules' tests: PlayerData on a memory
// store with the real tank table, reset to a new record for each test.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, expect } from 'vitest';
import { getItem, setBackend } from '../../src/engine/storage';
import { setNow } from '../../src/engine/time';
import { GameConfig } from '../../src/shell/GameConfig';
import { PlayerData } from '../../src/shell/PlayerData';
import { SAVE_KEY, type SaveRecord } from '../../src/shell/saveRecord';
import type { PlayerRow, Table } from '../../src/shell/tables';
import { memoryStorage } from '../fixtures/shell';

export const playerTable = JSON.parse(readFileSync('res/json/player.json', 'utf8')) as Table<PlayerRow>;

/** 10 June 2024, 12:00 UTC, in epoch seconds. */
export const NOW_S = Date.UTC(2024, 5, 10, 12, 0, 0) / 1000;

/** Installs a fresh PlayerData before each test of the calling file. */
export function usePlayerData(): void {
  beforeEach(() => {
    memoryStorage();
    setNow(() => NOW_S * 1000);
    GameConfig.playerJson = playerTable;
    GameConfig.testLevel = { level: 1 };
    PlayerData.init();
  });
  afterEach(() => {
    setBackend(null);
    setNow(null);
    GameConfig.playerJson = null;
    GameConfig.testLevel = undefined;
  });
}

/** Sets record fields for a case, returning the record. */
export function record(changes: Partial<SaveRecord>): SaveRecord {
  return Object.assign(PlayerData.user, changes);
}

/** The record as it stands in storage. */
export function stored(): SaveRecord {
  const text = getItem(SAVE_KEY);
  expect(text, 'the record was never saved').not.toBe('');
  return JSON.parse(text) as SaveRecord;
}

/** Twelve slots from the given leading entries, the rest empty. */
export function slots(...levels: number[]): number[] {
  return [...levels, ...new Array<number>(12 - levels.length).fill(0)];
}

/** A reserve queue of 20 from the given leading entries, the rest free. */
export function reserve(...levels: number[]): number[] {
  return [...levels, ...new Array<number>(20 - levels.length).fill(0)];
}

export const FULL_GRID = slots(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12);

// Every table this folder writes, by its path under the project root.

import { buildBazi } from './bazi';
import { buildGuanqia } from './guanqia';
import { buildShijian } from './shijian';

/** The level the game starts at when nothing overrides it. */
const START_LEVEL = { level: 1 };

export function levelTables(): Record<string, unknown> {
  return {
    'res/json/bazi.json': buildBazi(),
    'res/json/guanqia.json': buildGuanqia(),
    'res/json/shijian.json': buildShijian(),
    'res/json/testLevel.json': START_LEVEL,
  };
}

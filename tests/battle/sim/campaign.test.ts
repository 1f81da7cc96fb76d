// Every level of the campaign played by the bot with the tank the difficulty
// curve fields there: each ends in one result, the victory, and leaves
// nothing behind. About half a minute of CPU, so it runs on request only:
// SIM_ALL=1 npx vitest run tests/battle/sim/campaign.test.ts
import { afterEach, describe, expect, it } from 'vitest';
import { fieldedTank } from '../../../tools/levels/geometry/difficulty';
import { clock } from '../../../src/engine/clock';
import { countedResources } from '../../../src/engine/three/dispose';
import { BattleRun } from '../../fixtures/battle/BattleRun';
import { Bot } from '../../fixtures/battle/Bot';
import { leave } from '../../fixtures/battle/exits';
import { closeWorld, newWorld, prefabUses } from '../../fixtures/battle/world';

afterEach(closeWorld);

/**
 * Levels the bot loses with the fielded tank. Level 27: one enemy hits for
 * 401 of the tank's 540 (the level's damage is scaled for a player who kills
 * it first; the bot takes the nearest enemy first).
 */
const BOT_LOSES = new Set([27]);

describe.runIf(process.env.SIM_ALL)('the campaign', () => {
  it.each(Array.from({ length: 80 }, (_, i) => i + 1))('level %i', async (level) => {
    await newWorld({ record: { lockLevel: level, tankID: fieldedTank(level), guideIndex: 7 }, seed: level });
    const before = [clock.liveCount, countedResources(), prefabUses()];
    const run = await BattleRun.start(new Bot());
    run.until(() => run.all('result').length > 0, 400_000, 'a result');
    if (process.env.SIM_VERBOSE) console.log(run.summary());
    const won = run.first('result')!.what === 'victory';
    expect(won).toBe(!BOT_LOSES.has(level));
    leave(run, won ? 'next' : 'return');
    run.runFor(2000);
    expect(run.all('result')).toHaveLength(1);
    expect([clock.liveCount, countedResources(), prefabUses()]).toEqual(before);
  });
});

// The campaign as one player's run with the home screen's rules between the
// battles (tests/fixtures/battle/campaign/homePlayer.ts). One run of all 80
// levels in a row, too long for one worker in CI: it runs on request, and
// the campaign command runs it (npm run campaign).
//   SIM_ECONOMY=1 npx vitest run tests/battle/sim/campaign-economy.test.ts
import { afterEach, describe, expect, it } from 'vitest';
import { setNow } from '../../../src/engine/time';
import { PlayerData } from '../../../src/shell/PlayerData';
import { economyRun } from '../../fixtures/battle/campaign/economyRun';
import { BOT_LOSES, keepLine } from '../../fixtures/battle/campaign/suite';
import { closeWorld } from '../../fixtures/battle/world';

afterEach(() => {
  closeWorld();
  setNow(null);
  PlayerData.showLixianshouyi = null;
});

describe.runIf(process.env.SIM_ECONOMY || process.env.CAMPAIGN_OUT)('the campaign with the economy between battles', () => {
  it("a typical player wins every level within a few tries, the grid's best tank rising with the curve", { timeout: 600_000 }, async () => {
    const lines = await economyRun(80, (l) => keepLine('economy.jsonl', l as never));
    expect(lines).toHaveLength(80);
    // Level 27, which the bot loses with the curve's tank on its first dice, falls on a later try.
    expect(lines.filter((l) => !l.won).map((l) => l.level)).toEqual([]);
    expect(lines.filter((l) => l.tries > 1).map((l) => l.level)).toEqual([...BOT_LOSES.keys()]);
    for (const [i, l] of lines.entries()) {
      expect(l.hours, `level ${l.level}`).toBeGreaterThanOrEqual(i ? lines[i - 1]!.hours : 0);
      if (i) expect(l.tank, `level ${l.level}`).toBeGreaterThanOrEqual(lines[i - 1]!.tank);
      // Never more than two tank levels off the curve the enemies are made for.
      expect(Math.abs(l.tank - l.curve), `level ${l.level}: tank ${l.tank}, curve ${l.curve}`).toBeLessThanOrEqual(2);
    }
  });
});

// Whole levels played headless against real time, for `npm run bench`: the
// game's battle in Node on the stepped clock, played by the test bot with
// the tank the difficulty curve fields there, from the loading screen to the
// result. Figures go to the file SIM_OUT names; nothing here passes or fails
// on them, and a level that cannot be played is written down as such.
import { writeFileSync } from 'node:fs';
import { afterEach, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { fieldedTank } from '../../tools/levels/geometry/difficulty';
import { BattleRun } from '../../tests/fixtures/battle/BattleRun';
import { Bot } from '../../tests/fixtures/battle/Bot';
import { closeWorld, newWorld } from '../../tests/fixtures/battle/world';

export interface SimFigures {
  level: number;
  result: string;
  /** Game seconds from the assembly to the result. */
  gameS: number;
  /** Wall seconds the frames of that took. */
  wallS: number;
  /** Wall ms of the loading screen and the assembly. */
  loadMs: number;
  frames: number;
  error?: string;
}

/** Level 1 (the tutorial's two bunkers) and level 9 (the largest wave and the most effects). */
const LEVELS = [1, 9];
const MAX_BATTLE_MS = 400_000;
const out: SimFigures[] = [];

afterEach(closeWorld);

async function playOnce(level: number): Promise<SimFigures> {
  await newWorld({ record: { guideIndex: 7, lockLevel: level, tankID: fieldedTank(level) }, seed: level });
  const t0 = performance.now();
  const run = await BattleRun.start(new Bot());
  const loadMs = performance.now() - t0;
  const frame0 = clock.frame;
  const w0 = performance.now();
  run.until(() => run.all('result').length > 0, MAX_BATTLE_MS, 'a result');
  const wallS = (performance.now() - w0) / 1000;
  const result = run.first('result')!;
  return { level, result: result.what, gameS: result.at / 1000, wallS, loadMs, frames: clock.frame - frame0 };
}

it('plays whole levels headless and times them', { timeout: 600_000 }, async () => {
  // The first battle of a worker loads cold modules and files: played once first, not counted.
  await playOnce(1).catch(() => null);
  closeWorld();
  for (const level of LEVELS) {
    try {
      out.push(await playOnce(level));
    } catch (err) {
      out.push({ level, result: 'none', gameS: 0, wallS: 0, loadMs: 0, frames: 0, error: String((err as Error)?.message ?? err).split('\n')[0] });
    }
    closeWorld();
  }
  if (process.env.SIM_OUT) writeFileSync(process.env.SIM_OUT, JSON.stringify(out));
  else console.log(JSON.stringify(out));
});

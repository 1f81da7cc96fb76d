// The page closed at random moments of a player's session, home economy and
// battles alike (a snapshot of the store between two frames), then the game
// opened again in a fresh copy of its modules over the snapshot: the stored
// record is always a whole record, the last one the game saved, holding
// everything the player had made by then.
import { afterEach, expect, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { PlayerData } from '../../src/shell/PlayerData';
import { slots } from '../home/main/harness';
import { BattleRun } from '../fixtures/battle/BattleRun';
import { Bot } from '../fixtures/battle/Bot';
import { PANEL_ENTRANCE_MS, openPause, tapOn } from '../fixtures/battle/exits';
import { reopen } from '../fixtures/soak/freshGame';
import { closeGame, epochMs, newGame, player } from '../fixtures/soak/game';
import { Session } from '../fixtures/soak/session';
import { expectRecordShape, tried } from '../fixtures/soak/soak';

afterEach(closeGame);

it('closing the page at 100 and more random moments never loses a save or leaves a broken one', async () => {
  // Not signed in today: the sign-in opens by itself once level 3 is reached.
  const game = await newGame(player({ lockLevel: 1, lockID: 5, tankID: 5, tankList: slots(5, 4, 3, 3, 2, 2, 1, 1), gold: 3000, isQiandao: 0 }));
  game.home();
  clock.frames(12);
  const session = new Session(game, 0xc105e, { home: 0.3, battle: 0.1 });
  for (const fate of ['win', 'lose', 'win-claim', 'give-up', 'lose-retry', 'win-claim'] as const) {
    session.homeStretch(6);
    await session.battle(fate);
  }
  session.homeStretch(6);

  const sides = { home: 0, battle: 0 };
  for (const m of session.moments) sides[m.side] += 1;
  tried('closing', `${session.moments.length} closes: ${sides.home} at home, ${sides.battle} in battle`);
  expect(sides.home, 'closes at home').toBeGreaterThanOrEqual(40);
  expect(sides.battle, 'closes in battle').toBeGreaterThanOrEqual(40);

  for (const m of session.moments) {
    const again = await reopen(m.snapshot, m.atMs);
    expectRecordShape(JSON.stringify(again.user), `${m.what}, reopened`);
    expect(again.user, `${m.what}: reopened on the last save`).toEqual(JSON.parse(m.lastSaved));
  }
}, 60_000);

it('a sound switch set on the pause panel is stored before the page can close on the panel', async () => {
  const game = await newGame(player({ lockLevel: 2, tankID: 3, lockID: 3 }));
  const run = await BattleRun.start(new Bot({ idle: true }));
  run.until(() => run.pc.isOpenZoom, 60_000, 'the sight');
  run.runFor(1000);
  const panel = openPause(run);
  run.runFor(PANEL_ENTRANCE_MS);
  tapOn(panel.yinyue);
  tapOn(panel.yinxiao);
  expect([PlayerData.user.yinyue, PlayerData.user.yinxiao]).toEqual([0, 0]);
  // The page closes here, on the panel.
  const again = await reopen(game.snapshot(), epochMs());
  expect([again.user.yinyue, again.user.yinxiao], 'the switches as the next run finds them').toEqual([0, 0]);
});

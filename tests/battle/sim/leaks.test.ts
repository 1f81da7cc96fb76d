// Twenty battles in a row, left every way there is (next after a victory,
// back after a defeat, retry, give up from the pause panel): after each one
// the home screen is all that is left. No timer, stage listener, three.js
// geometry, material or texture, display node or battle hook stays behind.
import { afterEach, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { countedResources } from '../../../src/engine/three/dispose';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { BattleRun, overlays } from '../../fixtures/battle/BattleRun';
import { Bot } from '../../fixtures/battle/Bot';
import { leave, type WayOut } from '../../fixtures/battle/exits';
import { closeWorld, newWorld, prefabUses } from '../../fixtures/battle/world';

afterEach(closeWorld);

const POINTER = ['pointerdown', 'pointermove', 'pointerup', 'pointerleave'] as const;

interface Figures {
  timers: number;
  listeners: number[];
  resources: number;
  /** Live uses of the prefabs' and the scene's geometries, materials and textures. */
  uses: number;
  /** Stage children: the home screen and the fade image once a battle has run. */
  stageChildren: string[];
}

function figures(): Figures {
  return {
    timers: clock.liveCount,
    listeners: POINTER.map((t) => stage.listenerCount(t)),
    resources: countedResources(),
    uses: prefabUses(),
    stageChildren: stage.root.children.filter((c) => !c.destroyed).map((c) => c.label || c.constructor.name),
  };
}

/** Level and how each battle of the round ends: a victory on level 1, defeats and a give-up on level 3. */
const ROUND: { way: WayOut; level: number }[] = [
  { way: 'next', level: 1 },
  { way: 'return', level: 3 },
  { way: 'retry', level: 3 },
  { way: 'give-up', level: 3 },
];

it('twenty battles left every way leave nothing behind', async () => {
  await newWorld({ record: { lockLevel: 1, tankID: 8, guideIndex: 7 } });
  const before = figures();
  let retried = false;
  for (let i = 0; i < 20; i++) {
    const { way, level } = ROUND[i % ROUND.length]!;
    // A retry already put up the loading screen of the same level.
    if (!retried) PlayerData.user.lockLevel = level;
    const run = await BattleRun.start(new Bot(), !retried);
    expect(run.level).toBe(level);
    if (way === 'next') {
      run.until(() => run.all('result').length > 0, 200_000, 'the victory');
    } else {
      // In the middle of the fight: the sight open, no dialog up.
      run.until(() => run.pc.isOpenZoom, 200_000, 'the sight');
      run.runFor(1000);
      run.until(() => overlays().length === 0, 10_000, 'the dialogs tapped');
      // Defeats come from a hit no tank survives, in the middle of the fight.
      if (way !== 'give-up') run.pc.cutBlood(run.pc.maxBlood + 1);
      if (way !== 'give-up') run.until(() => run.all('result').length > 0, 5000, 'the defeat');
    }
    leave(run, way);
    retried = way === 'retry';
    if (retried) continue;
    run.runFor(2000);
    expect(GameConfig.curUI?.name, `battle ${i + 1}`).toBe('home');
    const after = figures();
    expect(after.timers, `timers after battle ${i + 1}`).toBe(before.timers);
    expect(after.listeners, `stage listeners after battle ${i + 1}`).toEqual(before.listeners);
    expect(after.resources, `3D resources after battle ${i + 1}`).toBe(before.resources);
    expect(after.uses, `prefab clones after battle ${i + 1}`).toBe(before.uses);
    // The home screen, and the fade image the battles keep on the stage.
    expect(after.stageChildren.sort(), `stage after battle ${i + 1}`).toEqual([...before.stageChildren, 'home', 'mashHei'].sort());
    for (const k of ['gameUI', 'youxizanting', 'jiesuanUI', 'banner1', 'banner2', 'banner3', 'curUI'] as const) {
      if (k !== 'curUI') expect(GameConfig[k], `${k} after battle ${i + 1}`).toBeNull();
    }
    expect(GameConfig.curScene?.destroyed, `scene after battle ${i + 1}`).toBe(true);
    expect(GameConfig.gamePause).toBe(false);
  }
});

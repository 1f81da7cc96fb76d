// Leaving a battle in the middle of its fire: shots on their way, shells in
// flight, effects, a wave clear and delayed decorations pending. Afterwards
// nothing of it acts, and once its scene is destroyed no timer and no counted
// 3D resource is left.
import { afterEach, beforeAll, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { destroyNode3D } from '../../../src/engine/three/Component';
import { countedResources } from '../../../src/engine/three/dispose';
import { findChild } from '../../../src/engine/three/nodes';
import { loadPrefabs, startBattle, tables, ticks, type Battle } from './battleFixture';

let battle: Battle | null = null;
beforeAll(async () => {
  await loadPrefabs();
});
afterEach(() => {
  battle?.end();
  battle = null;
});

const quick = (key: string) => ({ ...tables.enemies[key]!, startTime1: '1', startTime2: '1', startTime3: '1', startTime4: '1', startTime5: '1', mingzhong: '0.5' });

it('leaving during the fire of level 5, then destroying its scene, leaves no timer and no counted resource behind', async () => {
  const resources = countedResources();
  const rows = Object.fromEntries(['5.1.1', '5.1.2', '5.1.3'].filter((k) => tables.enemies[k]).map((k) => [k, quick(k)]));
  const b = (battle = await startBattle(5, { enemies: rows }));
  b.manager!.playAnimat();
  // Just past a shot: its shell is in flight and its damage pending.
  ticks(64);
  expect(findChild(b.root, 'TX_zd')).not.toBeNull();
  b.manager!.enemys[0]!.jizhong(100000, false);
  const seen = b.log.length;
  const cuts = b.player.cuts.length;
  b.end();
  battle = null;
  clock.advance(100_000, 16);
  expect(b.log.length).toBe(seen);
  expect(b.player.cuts.length).toBe(cuts);
  destroyNode3D(b.root);
  clock.frames(2);
  expect(clock.liveCount).toBe(0);
  expect(countedResources()).toBe(resources);
});

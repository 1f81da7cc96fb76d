// A moving enemy on the stepped clock: the node follows the legs of its row
// (a wait before every leg, 30 ticks to speed up and to brake, looping), and
// stands still while the battle is paused or the tank is dead, while its bar
// keeps following the camera.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/battle/Enemy';
import { parsePoint } from '../../../src/battle/tableForms';
import { findAll, findChild } from '../../../src/engine/three/nodes';
import { GameConfig } from '../../../src/shell/GameConfig';
import { loadPrefabs, startBattle, tables, ticks, worldPos, type Battle } from './battleFixture';

const base = tables.enemies['8.1.1'] as Record<string, unknown>;
// From level 1's first place (−73, 0, 229) to 30 units along +x and back, waiting 2 s and 1.5 s.
const mover = (fields: Record<string, unknown> = {}) => ({
  ...base,
  ID: '1.1.1',
  position: '73,0,229',
  rotation: '0,0,0',
  move: '1',
  moveSpeed: 11,
  moveRotateSpeed: 16,
  path1: '43,0,229',
  path2: '73,0,229',
  moveJiange1: '2',
  moveJiange2: '1.5',
  moveLoop: 1,
  startTime1: '0',
  startTime2: '0',
  startTime3: '0',
  startTime4: '0',
  startTime5: '0',
  ...fields,
});
const A = parsePoint('43,0,229')!;
const B = parsePoint('73,0,229')!;

let battle: Battle | null = null;
beforeAll(async () => {
  await loadPrefabs();
});
afterEach(() => {
  battle?.end();
  battle = null;
});

/**
 * No tick is run after `playAnimat`, so the tick counts in the tests start at the activation
 * itself.
 */
async function driving(fields: Record<string, unknown> = {}): Promise<{ b: Battle; enemy: Enemy }> {
  const b = (battle = await startBattle(1, { enemies: { '1.1.1': mover(fields) } }));
  b.manager!.playAnimat();
  return { b, enemy: b.manager!.enemys[0]! };
}

/** Ticks until `done` holds (at most `limit`); the number of ticks taken. */
function until(done: () => boolean, limit = 5000): number {
  // The tick comes before the check, so the result is at least 1 even if `done` already held. The
  // limit of 5000 ticks, 80 s of battle, turns a state that is never reached into a failure.
  for (let i = 1; i <= limit; i++) {
    ticks(1);
    if (done()) return i;
  }
  throw new Error('never happened');
}

describe('an enemy driving its legs', () => {
  it('waits moveJiange1 (2 s: 126 ticks) without moving, then speeds up over 30 ticks to its top speed', async () => {
    const { enemy } = await driving();
    const start = worldPos(enemy.owner);
    // 2 s are exactly 125 ticks of 16 ms, yet the enemy still waits after them: the wait has to be
    // exceeded, so it sets off on the 126th. A `pathIndex` of −1 means that no leg has begun.
    ticks(125);
    expect(enemy.mover!.pathIndex).toBe(-1);
    expect(worldPos(enemy.owner).distanceTo(start)).toBe(0);
    ticks(1);
    expect(enemy.mover!.pathIndex).toBe(0);
    expect(enemy.mover!.isMove).toBe(true);
    ticks(29);
    expect(enemy.mover!.currSpeed).toBeLessThan(11);
    ticks(1);
    expect(enemy.mover!.currSpeed).toBe(11);
    // The node carries the rule's position and rotation.
    expect(worldPos(enemy.owner).distanceTo(enemy.mover!.state.position)).toBeLessThan(1e-9);
    // `getWorldQuaternion` writes into its argument, so it gets a clone; passing the node's own
    // quaternion would overwrite its local rotation.
    expect(enemy.owner.getWorldQuaternion(enemy.owner.quaternion.clone()).angleTo(enemy.mover!.state.rotation)).toBeLessThan(1e-6);
  });

  it('a looping enemy: A after its wait, a 1.5 s wait, back to B, a 2 s wait, A again', async () => {
    const { enemy } = await driving();
    const m = enemy.mover!;
    // Index 0 with `isMove` false means arrived at A. The first wait cannot be mistaken for it,
    // because the index is still −1 then. The index moves on only when the next leg sets off.
    until(() => m.pathIndex === 0 && !m.isMove);
    expect(worldPos(enemy.owner).distanceTo(A)).toBeLessThan(1.25);
    // Waiting for leg 2: 1.5 s is 93.75 ticks, so it sets off on the 94th.
    expect(until(() => m.isMove)).toBe(94);
    expect(m.pathIndex).toBe(1);
    until(() => m.pathIndex === 1 && !m.isMove);
    expect(worldPos(enemy.owner).distanceTo(B)).toBeLessThan(1.25);
    // The same 126 ticks as at the start: leg 1 uses `moveJiange1` again, and the index wraps from
    // 1 to 0.
    expect(until(() => m.isMove)).toBe(126);
    expect(m.pathIndex).toBe(0);
  });

  it('a non-looping enemy stays at its last point', async () => {
    const { enemy } = await driving({ moveLoop: 0, path2: '0' });
    const m = enemy.mover!;
    until(() => m.pathIndex === 0 && !m.isMove);
    // 16 s, much longer than either wait in the row, so a further leg would have begun by now.
    ticks(1000);
    expect(m.pathIndex).toBe(0);
    expect(m.isMove).toBe(false);
    expect(worldPos(enemy.owner).distanceTo(A)).toBeLessThan(3);
  });

  it('turn factor 0 never leaves its place', async () => {
    // The 1000 ticks below run far past the 2 s wait, so it is the zero turn factor that holds the
    // enemy and not the wait.
    const { enemy } = await driving({ moveRotateSpeed: 0 });
    const start = worldPos(enemy.owner);
    ticks(1000);
    expect(worldPos(enemy.owner).distanceTo(start)).toBe(0);
  });

  it('the heading helper stands beside the enemy under its wave, named like it', async () => {
    const { b, enemy } = await driving();
    const wave = findChild(b.level, 'boshu1')!;
    // Both nodes bear the same name, so their order matters: a lookup by name has to find the
    // enemy first and not its helper.
    expect(findAll(wave, 'mubiao1')).toHaveLength(2);
    expect(findChild(wave, 'mubiao1')).toBe(enemy.owner);
    expect(enemy.mover!.rotationTarget.parent).toBe(wave);
  });

  it('stands still while the battle is paused or the tank is dead; the bar keeps following the camera meanwhile', async () => {
    const { b, enemy } = await driving();
    // The enemy sets off on tick 126 and reaches top speed 30 ticks later, so at 160 it is stopped
    // in full motion.
    ticks(160);
    const at = worldPos(enemy.owner);
    GameConfig.gamePause = true;
    b.camera.position.set(-60, 10, 300);
    b.camera.lookAt(at);
    ticks(100);
    expect(worldPos(enemy.owner).distanceTo(at)).toBe(0);
    const bar = enemy.xuetiao!;
    const x = bar.x;
    // The enemy stands still, so a change in the bar's x can only come from this camera shift, and
    // only if the marker still ticks during the pause.
    b.camera.position.x += 5;
    ticks(1);
    expect(bar.x).not.toBe(x);
    // The pause is lifted before the tank is marked dead, so the next 100 ticks test the death
    // alone.
    GameConfig.gamePause = false;
    b.player.isDead = true;
    ticks(100);
    expect(worldPos(enemy.owner).distanceTo(at)).toBe(0);
    b.player.isDead = false;
    // One tick is enough to move again: the enemy carries on with its interrupted leg and does not
    // start a new wait.
    ticks(1);
    expect(worldPos(enemy.owner).distanceTo(at)).toBeGreaterThan(0);
  });

  it('stops at its death', async () => {
    const { enemy } = await driving();
    ticks(160);
    // Killed at tick 160, while driving at full speed, so standing still afterwards is due to the
    // death.
    enemy.jizhong(100000, false);
    const at = worldPos(enemy.owner);
    ticks(200);
    expect(worldPos(enemy.owner).distanceTo(at)).toBe(0);
  });
});

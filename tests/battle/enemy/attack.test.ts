// An enemy's fire: the whole-tick clock with its five intervals, the turret
// that tracks the tank from 2 s before a shot, the muzzles, flashes, dust and
// shells, the hit chance, and the damage or miss 200 ms after the shot, which
// lands even after the enemy's death but not after the battle.
import { Quaternion, Vector3 } from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { attackOrders, attackTick, startAttack, type EnemyAttackRow } from '../../../src/battle/enemy/attackClock';
import { Enemy } from '../../../src/battle/Enemy';
import { EnemyBulletMove } from '../../../src/battle/EnemyBulletMove';
import { clock } from '../../../src/engine/clock';
import { getComponent } from '../../../src/engine/three/Component';
import { findAll, findChild } from '../../../src/engine/three/nodes';
import { GameConfig } from '../../../src/shell/GameConfig';
import { loadPrefabs, rolls, startBattle, tables, ticks, worldPos, type Battle } from './battleFixture';

/**
 * The test rows borrow from this table row the fields they don't set themselves; its ID, movement,
 * turret rotation and type are overridden by the helper below.
 */
const base = tables.enemies['9.1.1'] as Record<string, unknown>;
/** A standing bazi1 (shell "TX_zd", flash "kaihuo_texiao", miss "FX_beiji_yangchen") with these fields. */
const standing = (fields: Record<string, unknown>) => ({ ...base, ID: '1.1.1', move: '0', rotate: '0', type: 'bazi1', ...fields });

/**
 * Takes the five waits between shots in seconds, as text like the table's own. Give five values,
 * since a shorter list leaves the remaining fields undefined.
 */
const intervals = (...t: string[]) => ({ startTime1: t[0], startTime2: t[1], startTime3: t[2], startTime4: t[3], startTime5: t[4] });

/**
 * Held outside the tests so that the clean-up can end a battle even when an assertion throws
 * halfway through a test.
 */
let battle: Battle | null = null;
beforeAll(async () => {
  await loadPrefabs();
});
// The pure clock tests start no battle, hence the null check; clearing the variable keeps a battle
// from being ended again after a later test.
afterEach(() => {
  battle?.end();
  battle = null;
});

/** Level 1 with its first enemy replaced by `row`; the second enemy never fires (all "0" is 100 s). */
async function oneEnemy(row: Record<string, unknown>, types?: Record<string, Record<string, unknown>>): Promise<{ b: Battle; enemy: Enemy; shots: number[] }> {
  // Stored in the shared variable in the same statement, so the clean-up knows the battle before
  // anything else here can fail.
  const b = (battle = await startBattle(1, { enemies: { '1.1.1': row }, types }));
  const enemy = b.manager!.enemys[0]!;
  const shots: number[] = [];
  const t0 = clock.now;
  // The original method is bound before it is replaced on this one enemy. The wrapper notes the
  // tick and then still fires, so effects and damage run as usual.
  const fire = enemy.attackSheji.bind(enemy);
  enemy.attackSheji = (p) => {
    // Ticks are derived from elapsed clock time, so they include time spent paused: a shot 7008 ms
    // after t0 is recorded as 7008 / 16 = 438.
    shots.push(Math.round((clock.now - t0) / 16));
    fire(p);
  };
  // Called after the wrapper is in place and t0 is read, so no shot goes unrecorded and the counts
  // start from activation.
  b.manager!.playAnimat();
  return { b, enemy, shots };
}

describe('the attack clock counts whole 16 ms ticks', () => {
  // Steps the clock alone, without a battle, and returns the 1-based ticks of the first n shots.
  // The limit ends the loop if shots stop coming; the list is then too short and the comparison
  // fails.
  const shotTicks = (row: EnemyAttackRow, n: number, limit = 20000): number[] => {
    const o = attackOrders(row);
    const s = startAttack(o);
    const out: number[] = [];
    for (let t = 1; t <= limit && out.length < n; t++) if (attackTick(s, o).shoot) out.push(t);
    return out;
  };
  const row = (t: string[], extra: Partial<EnemyAttackRow> = {}): EnemyAttackRow =>
    ({ ...intervals(...t), mingzhong: '0.5', gongjili: 8, rotate: '0', rotateSpeed: '8', guiwei: '0', ...extra }) as EnemyAttackRow;

  it.each([
    // 7 s is 437.5 ticks: the 438th; 1 s the 63rd; 2 s is exactly 125 ticks and must be exceeded: the 126th.
    { t: ['7', '1', '1', '2', '1'], ticks: [438, 501, 564, 690, 753, 816, 879] },
    // "0" stands for 100 s: 6250 ticks exactly, so the 6251st.
    { t: ['0', '0', '0', '0', '0'], ticks: [6251, 12502] },
    { t: ['2', '2', '2', '2', '2'], ticks: [126, 252, 378] },
    { t: ['0.5', '0', '3', '0', '1.5'], ticks: [32, 6283, 6471, 12722, 12816, 12910] },
  ])('intervals $t fire on ticks $ticks', ({ t, ticks: expected }) => {
    // The time by which a shot overshoots its interval is not carried over, so each wait rounds up
    // on its own. In the last case 0.5 s takes 32 ticks, 100 s takes 6251 (32 + 6251 = 6283), 3 s
    // takes 188 (6471), 100 s again gives 12722, and 1.5 s takes 94, which then repeats: 12816,
    // 12910.
    expect(shotTicks(row(t), expected.length)).toEqual(expected);
  });

  it('the fifth interval repeats: the index stops at 4', () => {
    const o = attackOrders(row(['1', '1', '1', '1', '1']));
    const s = startAttack(o);
    // Nine shots of 63 ticks each, well beyond the five intervals, so an index that kept counting
    // would have left the list.
    for (let i = 0; i < 63 * 9; i++) attackTick(s, o);
    expect(s.index).toBe(4);
  });

  it('a tracking row tracks from the tick at which the clock passes 2 s before the shot; with guiwei 1 it gives up 1 s after it', () => {
    const o = attackOrders(row(['5', '5', '5', '5', '5'], { rotate: '1', guiwei: '1' }));
    const s = startAttack(o);
    const tracking: boolean[] = [];
    // The 5 s shot falls on tick 313 (312.5 rounded up); the 70 further ticks reach past the point
    // where tracking is given up.
    for (let i = 1; i <= 313 + 70; i++) tracking.push(attackTick(s, o).tracking);
    // 3 s is 187.5 ticks.
    expect(tracking.indexOf(true) + 1).toBe(188);
    // The shot on tick 313 resets the clock; tracking holds until the clock passes 1 s (tick 63 after the shot).
    expect(tracking[313 + 62 - 1]).toBe(true);
    // 62 ticks after the shot the clock stands at 992 ms, still within the second; 63 ticks make
    // 1008 ms. The final -1 turns a 1-based tick into an array index.
    expect(tracking[313 + 63 - 1]).toBe(false);
  });

  it.each([
    { rotate: '1', firstOn: 188 },
    { rotate: '0', firstOn: -1 },
  ])('with guiwei 0 and rotate $rotate tracking starts on tick $firstOn and never stops', ({ rotate, firstOn }) => {
    const o = attackOrders(row(['5', '5', '5', '5', '5'], { rotate, guiwei: '0' }));
    const s = startAttack(o);
    const on = Array.from({ length: 2000 }, () => attackTick(s, o).tracking);
    // A found index is 0-based and needs 1 added to become a tick, while the -1 of "never tracked"
    // must stay as it is to match firstOn.
    expect(on.indexOf(true) + (firstOn < 0 ? 0 : 1)).toBe(firstOn);
    // The 2000 ticks span six shots at 313 ticks each, so this also shows that a shot does not
    // interrupt tracking when guiwei is 0.
    if (firstOn > 0) expect(on.slice(firstOn - 1).every(Boolean)).toBe(true);
  });

  it('intervals shorter than 2 s track from the first tick', () => {
    const o = attackOrders(row(['1', '1', '1', '1', '1'], { rotate: '1' }));
    const s = startAttack(o);
    // Two seconds before a 1 s shot is a negative time, which the clock has already passed on its
    // first tick.
    expect(attackTick(s, o).tracking).toBe(true);
  });
});

describe('an enemy on the stepped clock', () => {
  it('intervals "7", "1", "1", "2", "1": shots 7 s after activation, then 1, 1, 2 s apart, then every 1 s', async () => {
    const { b, enemy, shots } = await oneEnemy(standing(intervals('7', '1', '1', '2', '1')));
    // Stops between the seventh shot on tick 879 and the eighth, due on 942, so exactly seven
    // shots and seven sounds are expected.
    ticks(900);
    expect(shots).toEqual([438, 501, 564, 690, 753, 816, 879]);
    expect(enemy.att_jiangeIndex).toBe(4);
    expect(b.log.filter((l) => l === 'sound:direnpao')).toHaveLength(7);
  });

  it('all "0": the first shot 100 s after activation, then every 100 s', async () => {
    const { shots } = await oneEnemy(standing(intervals('0', '0', '0', '0', '0')));
    ticks(12600);
    expect(shots).toEqual([6251, 12502]);
  });

  it('the clock stands while the battle is paused or the tank is dead', async () => {
    const { b, shots } = await oneEnemy(standing(intervals('2', '2', '2', '2', '2')));
    ticks(50);
    GameConfig.gamePause = true;
    ticks(100);
    GameConfig.gamePause = false;
    // 50 ticks before the pause and 76 after it make the 126 that a 2 s interval needs. The 100
    // paused ticks still count in the recorded number, which gives 226.
    ticks(76);
    expect(shots).toEqual([226]);
    b.player.isDead = true;
    // Long enough for three more shots at 126 ticks each if the clock were still running.
    ticks(500);
    expect(shots).toEqual([226]);
  });

  // The effects of a shot draw from the random source too, so a constant source fixes the landing point.
  it.each([
    { roll: 0, off: -5 },
    { roll: 0.9999999, off: 5 },
  ])('hit chance "0" never damages the tank: a shot lands $off units off on x and z, shakes the view 0.3 s and shows the miss effect for 1 s', async ({ roll, off }) => {
    const { b, shots } = await oneEnemy(standing({ ...intervals('1', '5', '5', '5', '5'), mingzhong: '0' }));
    const tank = worldPos(b.player.owner);
    rolls([], roll);
    ticks(63);
    expect(shots).toEqual([63]);
    expect(b.player.zhenpingTime).toBe(0);
    // 12 ticks are 192 ms, just short of the 200 ms delay, so the shot must not have landed yet.
    ticks(12);
    expect(b.player.zhenpingTime).toBe(0);
    // 200 ms after the shot: the 13th tick.
    ticks(1);
    expect(b.player.zhenpingTime).toBe(0.3);
    const at = worldPos(findChild(b.root, 'FX_beiji_yangchen')!);
    // The two rolls are the ends of the random range, so they put the landing point at the
    // opposite corners of a square reaching 5 units from the tank on x and z.
    expect(at.x - tank.x).toBeCloseTo(off, 5);
    expect(at.z - tank.z).toBeCloseTo(off, 5);
    ticks(63);
    expect(findChild(b.root, 'FX_beiji_yangchen')).toBeNull();
    // Brings the count to 769 ticks. The later shots come 313 ticks apart, and the one on 689 has
    // landed by then too, so the empty damage list covers three misses.
    ticks(63 * 10);
    expect(shots).toEqual([63, 376, 689]);
    expect(b.player.cuts).toEqual([]);
  });

  it('a hit damages the tank 200 ms after the shot, even when the enemy died and the battle paused meanwhile', async () => {
    const { b, enemy, shots } = await oneEnemy(standing({ ...intervals('1', '1', '1', '1', '1'), mingzhong: '1', gongjili: 8 }));
    ticks(63);
    const shotAt = clock.now;
    // Enough damage to kill the enemy while its shot is still on the way; the pause that follows
    // must not hold the landing back either.
    enemy.jizhong(10000, false);
    GameConfig.gamePause = true;
    // Steps of 1 ms are needed to tell 199 ms from 200 ms; 16 ms steps would jump from 192 to 208.
    clock.advance(199, 1);
    expect(b.player.cuts).toEqual([]);
    clock.advance(1, 1);
    expect(b.player.cuts).toEqual([{ damage: 8, at: shotAt + 200 }]);
    GameConfig.gamePause = false;
    // The pause is lifted first, so that the lack of further shots comes from the enemy's death
    // and not from a standing clock.
    ticks(500);
    expect(shots).toEqual([63]);
  });

  it('leaving the battle drops a shot on its way: no damage after it', async () => {
    const { b } = await oneEnemy(standing({ ...intervals('1', '1', '1', '1', '1'), mingzhong: '1' }));
    ticks(63);
    b.session.end();
    // Far longer than the 200 ms flight, so damage that was still pending would have shown up.
    clock.advance(5000, 16);
    expect(b.player.cuts).toEqual([]);
  });

  it('a type without a visible shell (dandao "0") still damages the tank', async () => {
    const { b } = await oneEnemy(standing({ ...intervals('1', '1', '1', '1', '1'), mingzhong: '1', type: 'bazi61', gongjili: 5 }));
    ticks(63);
    expect(findAll(b.root, 'TX_zd')).toEqual([]);
    clock.advance(200, 16);
    expect(b.player.cuts.map((c) => c.damage)).toEqual([5]);
  });

  it('dust at the enemy for 1 s and a flash at the muzzle, under the turret, for 500 ms', async () => {
    const { b, enemy } = await oneEnemy(standing(intervals('1', '1', '1', '1', '1')));
    ticks(63);
    const dust = findChild(b.root, 'FX_kaipao_yangchen')!;
    expect(worldPos(dust).distanceTo(worldPos(enemy.owner))).toBeLessThan(1e-6);
    const turret = findChild(enemy.owner, 'paoguan')!;
    const flash = findChild(turret, 'kaihuo_texiao')!;
    expect(worldPos(flash).distanceTo(worldPos(findChild(turret, 'zidan')!))).toBeLessThan(1e-6);
    clock.advance(500, 16);
    expect(findChild(turret, 'kaihuo_texiao')).toBeNull();
    expect(findChild(b.root, 'FX_kaipao_yangchen')).not.toBeNull();
    // Ends 1000 ms after the shot. The next one is due 63 ticks, or 1008 ms, after it, so its dust
    // cannot be mistaken for the first.
    clock.advance(500, 16);
    expect(findChild(b.root, 'FX_kaipao_yangchen')).toBeNull();
  });

  describe('muzzles', () => {
    const row = standing({ ...intervals('1', '1', '1', '1', '1'), type: 'bazi21' });
    /** Names of the muzzles the shells leave from, as they are fired. */
    const starts = (enemy: Enemy): string[] => {
      const out: string[] = [];
      const muzzles = ['zidan', 'zidan1', 'zidan2'].map((n) => findChild(findChild(enemy.owner, 'paoguan')!, n)!);
      // Taken before the spy is installed; read afterwards, it would be the mock itself and the
      // call below would never end.
      const original = EnemyBulletMove.prototype.setTarget;
      vi.spyOn(EnemyBulletMove.prototype, 'setTarget').mockImplementation(function (this: EnemyBulletMove, ...args) {
        const at = worldPos(this.bullet);
        // A shell still sits at its muzzle when its target is set, so position identifies the
        // muzzle. A start that matches none yields "?" and fails the comparison.
        out.push(muzzles.find((m) => worldPos(m).distanceTo(at) < 1e-6)?.name ?? '?');
        return original.apply(this, args);
      });
      return out;
    };
    // The spy sits on the shared prototype and would otherwise stay active in the tests that
    // follow.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    // bazi21 has no shell of its own: lend it one to see where its shots leave from.
    it.each([
      { attackEffect: 'renqun_21', from: ['zidan', 'zidan1', 'zidan2', 'zidan'], what: 'in turn with a flash' },
      { attackEffect: '0', from: ['zidan', 'zidan', 'zidan', 'zidan'], what: 'all from "zidan" without a flash' },
    ])('shots leave $what', async ({ attackEffect, from }) => {
      const { enemy } = await oneEnemy(row, { bazi21: { ...tables.types.bazi21, dandao: 'TX_zd', attackEffect } });
      const seen = starts(enemy);
      // Four shots at 63 ticks each: one more than there are muzzles, which shows the turn coming
      // back to "zidan".
      ticks(63 * 4);
      expect(seen).toEqual(from);
    });
  });

  it('the shell flies from the muzzle to the landing point in 200 ms, then its vanish effect shows there for 1 s', async () => {
    // With hit chance "1" the landing point is the tank's own position, which the checks below
    // rely on.
    const { b, enemy } = await oneEnemy(standing({ ...intervals('1', '1', '1', '1', '1'), mingzhong: '1' }));
    ticks(63);
    const shell = findChild(b.root, 'TX_zd')!;
    const move = getComponent(shell, EnemyBulletMove)!;
    expect(move).not.toBeNull();
    const muzzle = worldPos(findChild(findChild(enemy.owner, 'paoguan')!, 'zidan')!);
    expect(worldPos(shell).distanceTo(muzzle)).toBeLessThan(1e-6);
    const tank = worldPos(b.player.owner);
    clock.advance(100, 1);
    const mid = worldPos(shell);
    expect(mid.distanceTo(muzzle)).toBeGreaterThan(0);
    expect(mid.distanceTo(tank)).toBeGreaterThan(0);
    // Its nose points back toward the muzzle's side: it was turned to the target, then by 180° about its own up.
    const fwd = new Vector3(0, 0, -1).applyQuaternion(shell.getWorldQuaternion(new Quaternion()));
    expect(fwd.dot(tank.clone().sub(muzzle).normalize())).toBeLessThan(-0.99);
    clock.advance(100, 1);
    expect(findChild(b.root, 'TX_zd')).toBeNull();
    const vanish = findChild(b.root, 'beiji_texiao_5')!;
    expect(worldPos(vanish).distanceTo(tank)).toBeLessThan(1e-6);
    clock.advance(1000, 16);
    expect(findChild(b.root, 'beiji_texiao_5')).toBeNull();
  });

  it('a tracking turret starts turning toward the tank 2 s before the shot and closes 4 % of the angle a tick (rotateSpeed 8)', async () => {
    const { b, enemy } = await oneEnemy(standing({ ...intervals('5', '5', '5', '5', '5'), rotate: '1', rotateSpeed: '8', guiwei: '0' }));
    const turret = findChild(enemy.owner, 'paoguan')!;
    // A copy, because the turret's quaternion is changed in place as it turns.
    const rest = turret.quaternion.clone();
    // 187 ticks are 2992 ms, just under the 3 s mark that lies 2 s before the 5 s shot; the next
    // tick passes it.
    ticks(187);
    expect(turret.quaternion.angleTo(rest)).toBeLessThan(1e-9);
    ticks(1);
    const helper = findChild(enemy.owner, 'paoguanR')!;
    const goal = helper.quaternion.clone();
    // The helper node holds the rotation the turret is heading for. If it were 50° away, the first
    // tick would turn the turret by 2°.
    expect(turret.quaternion.angleTo(rest)).toBeCloseTo(rest.angleTo(goal) * 0.04, 3);
    // Closing 4 % a tick leaves 0.96 to the power of 400 of the angle, practically nothing.
    ticks(400);
    // The turret now faces the tank on the ground.
    const fwd = new Vector3(0, 0, -1).applyQuaternion(turret.getWorldQuaternion(new Quaternion()));
    const to = worldPos(b.player.owner).sub(worldPos(turret));
    // Height is dropped from both directions, since the turret's aim is compared on the ground
    // plane only.
    to.y = 0;
    fwd.y = 0;
    expect(fwd.normalize().dot(to.normalize())).toBeGreaterThan(0.9999);
  });

  // With 1 s intervals a tracking turret would start turning on the first tick, so 400 still
  // ticks, with six shots among them, show that rotate "0" switches it off.
  it('a turret that does not track (rotate "0") never turns', async () => {
    const { enemy } = await oneEnemy(standing({ ...intervals('1', '1', '1', '1', '1'), rotate: '0' }));
    const turret = findChild(enemy.owner, 'paoguan')!;
    const rest = turret.quaternion.clone();
    ticks(400);
    expect(turret.quaternion.angleTo(rest)).toBe(0);
  });
});

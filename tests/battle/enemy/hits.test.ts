// The player's hits on a target: the rules for a critical hit in their order
// (tutorial step 6, the weak point "Cube2", the one-in-four chance of types
// whose SiWang is 5), the medals, the kill at 0 hit points, and the death in
// its order: step 3, the wave manager told, wreck, hit boxes, sound, effects,
// medal. A model without a type marker gets a neutral type.
import { Quaternion } from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Enemy } from '../../../src/battle/Enemy';
import { clock } from '../../../src/engine/clock';
import { setRandomSource } from '../../../src/engine/random';
import { addComponent } from '../../../src/engine/three/Component';
import { quatToEulerDeg } from '../../../src/engine/three/math';
import { activeInHierarchy, cloneNode, findChild, isActive } from '../../../src/engine/three/nodes';
import { GameConfig } from '../../../src/shell/GameConfig';
import { loadPrefabs, rolls, startBattle, tables, ticks, worldPos, type Battle } from './battleFixture';

const base = tables.enemies['9.1.1'] as Record<string, unknown>;
/**
 * `fields` is spread last, so a test can override anything here, even the fixed ID. With `move`
 * and `rotate` at '0' and 100 hit points, the expected remainders below are plain subtractions.
 */
const row = (fields: Record<string, unknown> = {}) => ({ ...base, ID: '1.1.1', move: '0', rotate: '0', xueliang: 100, ...fields });

let battle: Battle | null = null;
beforeAll(async () => {
  await loadPrefabs();
});
// `end()` clears the GameConfig slots and the random source, which are shared by the whole module,
// so a roll or manager left by one test cannot reach the next. Setting `battle` to null keeps a
// battle from being ended twice when the next test fails before making its own.
afterEach(() => {
  battle?.end();
  battle = null;
  vi.restoreAllMocks();
});

/** Level 1 with its first enemy of type `type` (and `fields`), activated. */
async function target(type: string, fields: Record<string, unknown> = {}, guideIndex?: number): Promise<{ b: Battle; enemy: Enemy }> {
  // The battle is stored before anything is done with it, so `afterEach` still ends it if a later
  // step throws. An undefined `guideIndex` becomes 99 in the fixture.
  const b = (battle = await startBattle(1, { enemies: { '1.1.1': row({ type, ...fields }) }, guideIndex }));
  b.manager!.playAnimat();
  ticks(1);
  b.log.length = 0;
  return { b, enemy: b.manager!.enemys[0]! };
}

describe('a hit', () => {
  // Each row deals 40 to 100 hit points. A plain hit leaves 60; a critical one counts double, 80,
  // and leaves 20. Rolls 0.25 and 0.2499 sit on both sides of the strict limit.
  it.each([
    // bazi1: MingZhong 3, SiWang 5; the lucky roll is below 0.25.
    { what: 'a plain hit on bazi1 (roll 0.25)', type: 'bazi1', weak: false, roll: 0.25, guide: 99, left: 60, log: ['guide5', 'medal:3'] },
    { what: 'a lucky hit on bazi1 (roll 0.2499)', type: 'bazi1', weak: false, roll: 0.2499, guide: 99, left: 20, log: ['guide5', 'medal:4'] },
    { what: 'a weak-point hit', type: 'bazi31', weak: true, roll: 0, guide: 99, left: 20, log: ['guide5', 'medal:4'] },
    // bazi31's SiWang is 1: no lucky roll, even at 0.
    { what: 'a plain hit on bazi31 (roll 0)', type: 'bazi31', weak: false, roll: 0, guide: 99, left: 60, log: ['guide5', 'medal:3'] },
    { what: 'a hit while the tutorial stands at step 6', type: 'bazi31', weak: false, roll: 0.9, guide: 6, left: 20, log: ['guide5', 'guide6', 'medal:4'] },
    // The hit that opens step 5 is not critical by the step-6 rule.
    { what: 'a hit while the tutorial stands at step 5', type: 'bazi31', weak: false, roll: 0.9, guide: 5, left: 60, log: ['guide5', 'medal:3'] },
    // bazi61 has no medals ("0"): the medal 0 shows nothing.
    { what: 'a plain hit on bazi61', type: 'bazi61', weak: false, roll: 0, guide: 99, left: 60, log: ['guide5', 'medal:0'] },
  ])('$what: $left hit points left, $log', async ({ type, weak, roll, guide, left, log }) => {
    const { b, enemy } = await target(type, {}, guide);
    // With an empty list each draw gets `roll`, however many are made. It is installed after
    // `target`, so draws during the set-up do not see it.
    rolls([], roll);
    enemy.jizhong(40, weak);
    expect(enemy.curBlood).toBe(left);
    expect(enemy.isDead).toBe(false);
    expect(b.log).toEqual(log);
  });

  it('step 6 comes before the weak point and the lucky roll: no roll is drawn for it', async () => {
    const { enemy } = await target('bazi1', {}, 6);
    const draws = vi.fn(() => 0.9);
    setRandomSource(draws);
    // All three critical rules could apply here: step 6, the weak point, and bazi1 with its SiWang
    // of 5. The damage is still doubled only once: 100 − 2 × 10 = 80.
    enemy.jizhong(10, true);
    expect(draws).not.toHaveBeenCalled();
    expect(enemy.curBlood).toBe(80);
  });

  // bazi31 draws no lucky roll, so the damage lands as given without fixing the random source. 99
  // leaves 1 hit point, and 150 ends at 0, not at −50.
  it.each([
    { damage: 100, dead: true },
    { damage: 99, dead: false },
    { damage: 150, dead: true },
  ])('$damage damage on 100 hit points: dead $dead (exactly 0 kills)', async ({ damage, dead }) => {
    const { enemy } = await target('bazi31');
    enemy.jizhong(damage, false);
    expect(enemy.isDead).toBe(dead);
    expect(enemy.curBlood).toBe(dead ? 0 : 100 - damage);
  });

  it('a target struck after its death takes no damage and shows no medal; only step 5 is asked for', async () => {
    const { b, enemy } = await target('bazi31');
    enemy.jizhong(1000, false);
    b.log.length = 0;
    // A weak-point hit is used on purpose: on a living target it would log medal:4, so the lone
    // guide5 shows that the rest of the hit is skipped.
    enemy.jizhong(10, true);
    expect(enemy.curBlood).toBe(0);
    expect(b.log).toEqual(['guide5']);
  });
});

describe('death', () => {
  it('in order: step 5 of the hit, step 3, the wave manager told (already dead), sound, medal; the loops stop', async () => {
    // The row gives the enemy a first shot after 1 s, so there is a running attack for its death
    // to stop. Without it the check on `attackSheji` at the end would prove nothing.
    const { b, enemy } = await target('bazi1', { startTime1: '1', mingzhong: '1' });
    const manager = b.manager!;
    // The replacement logs the enemy's state at the moment of the call, which shows that `isDead`
    // and `curBlood` are set before the manager hears of it. It also keeps the manager's own
    // reaction out of the log.
    const told = vi.spyOn(manager, 'enemyDead').mockImplementation(() => {
      b.log.push(`enemyDead:${enemy.isDead}:${enemy.curBlood}`);
    });
    // 0.9 rules out bazi1's lucky roll, so this is a plain kill and the medal is the type's
    // SiWang, 5, not the critical 4.
    rolls([], 0.9);
    enemy.jizhong(100, false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(b.log).toEqual(['guide5', 'guide3', 'enemyDead:true:0', 'sound:xiaodiaobao', 'medal:5']);
    const shots = vi.spyOn(enemy, 'attackSheji');
    // 500 ticks are 8 s, far beyond the 1 s of `startTime1`.
    ticks(500);
    expect(shots).not.toHaveBeenCalled();
  });

  it('a killing critical hit shows medal 4 instead of the SiWang medal', async () => {
    const { b, enemy } = await target('bazi31');
    // The kill itself depends on the doubling: 60 counts as 120, while a plain 60 would leave 40
    // hit points and no death.
    enemy.jizhong(60, true);
    expect(b.log.at(-1)).toBe('medal:4');
  });

  it('the warning effect, the bar, the arrow and the icon go', async () => {
    const { b, enemy } = await target('bazi1');
    expect(findChild(enemy.owner, 'TX_yujing_hong')).not.toBeNull();
    // Two enemies are active, each with one bar in `enemyXue` and an arrow and an icon in
    // `enemyPoint`. One death therefore takes the counts from 2 to 1 and from 4 to 2.
    expect(b.hud.enemyXue.children).toHaveLength(2);
    expect(b.hud.enemyPoint.children).toHaveLength(4);
    enemy.jizhong(1000, false);
    expect(findChild(enemy.owner, 'TX_yujing_hong')).toBeNull();
    expect(enemy.xuetiao).toBeNull();
    expect(b.hud.enemyXue.children).toHaveLength(1);
    expect(b.hud.enemyPoint.children).toHaveLength(2);
  });

  it('a type with two death effects shows both at the enemy and removes both 4000 ms later', async () => {
    const { b, enemy } = await target('bazi1');
    enemy.jizhong(1000, false);
    const at = worldPos(enemy.owner);
    for (const name of ['beiji_texiao_4', 'maohuo']) expect(worldPos(findChild(b.root, name)!).distanceTo(at)).toBeLessThan(1e-6);
    // The two advances add up to exactly 4000 ms, so the removal is pinned between 3990 and 4000.
    clock.advance(3990, 10);
    expect(findChild(b.root, 'maohuo')).not.toBeNull();
    clock.advance(10, 10);
    expect(findChild(b.root, 'beiji_texiao_4')).toBeNull();
    expect(findChild(b.root, 'maohuo')).toBeNull();
  });

  it.each([
    // bazi1: wreck "canhai1"; the roll 0.25 gives the wreck a yaw of 90°.
    { type: 'bazi1', wreck: 'canhai1', partsShown: false, ownerShown: true },
    // bazi31: no wreck, turret and body stay; bazi21: no wreck, the whole enemy hidden (clearOwner).
    { type: 'bazi31', wreck: null, partsShown: true, ownerShown: true },
    { type: 'bazi21', wreck: null, partsShown: true, ownerShown: false },
  ])('$type: wreck $wreck, turret and body shown $partsShown, enemy shown $ownerShown; no hit box left', async ({ type, wreck, partsShown, ownerShown }) => {
    const { enemy } = await target(type);
    // Looked up before the killing hit, so the same node can be checked afterwards whatever the
    // death does to the model.
    const turret = findChild(enemy.owner, 'paoguan')!;
    rolls([], 0.25);
    enemy.jizhong(1000, false);
    const w = wreck ? findChild(enemy.owner, wreck) : null;
    if (wreck) {
      expect(w).not.toBeNull();
      expect(w!.position.toArray()).toEqual([0, 0, 0]);
      expect(quatToEulerDeg(w!.getWorldQuaternion(new Quaternion())).y).toBeCloseTo(90, 6);
    }
    // `isActive` is asked of each node by itself: for bazi21 the turret still counts as active
    // although the enemy above it is hidden.
    expect(isActive(turret)).toBe(partsShown);
    const body = findChild(enemy.owner, 'body');
    if (body) expect(isActive(body)).toBe(partsShown);
    expect(isActive(enemy.owner)).toBe(ownerShown);
    // A search from the owner does not reach the boxes under the turret, so both holders have to
    // be searched.
    for (const holder of [enemy.owner, turret]) {
      expect(findChild(holder, 'Cube')).toBeNull();
      expect(findChild(holder, 'Cube2')).toBeNull();
    }
  });

  it('killed before its wave was activated, an enemy keeps its turret hit boxes (the turret is only known from the attack set-up)', async () => {
    // `playAnimat` is left out on purpose: the enemy is already in `enemys` and can be hit, but
    // its attack set-up has not run.
    const b = (battle = await startBattle(1, { enemies: { '1.1.1': row({ type: 'bazi31' }) } }));
    const enemy = b.manager!.enemys[0]!;
    enemy.jizhong(1000, false);
    const turret = findChild(enemy.owner, 'paoguan')!;
    expect(findChild(enemy.owner, 'Cube')).toBeNull();
    expect(findChild(turret, 'Cube')).not.toBeNull();
  });
});

describe('a model without a type marker', () => {
  it('gets a neutral type: no medals, sounds, effects or wreck; its hit boxes go at its death; the fault is logged once', async () => {
    const b = (battle = await startBattle(1, { enemies: { '1.1.1': row({ type: 'bazi1', startTime1: '1', mingzhong: '0' }) } }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wave = findChild(b.level, 'boshu1')!;
    const enemies: Enemy[] = [];
    // Two such models are needed to show that the warning comes once and not once per enemy.
    for (const name of ['odd1', 'odd2']) {
      const model = cloneNode(findChild(findChild(GameConfig.modelPrefab!, 'bazi')!, 'bazi1')!);
      // The child named like the type is the marker. It is taken from a clone, because the prefab
      // is cached and shared by the tests in this file.
      model.remove(findChild(model, 'bazi1')!);
      model.name = name;
      wave.add(model);
      const e = addComponent(model, new Enemy());
      // These enemies are not the manager's, so the test drives them itself: the row first, then
      // `kaishi`.
      e.InitData(row({ type: 'bazi1', startTime1: '1', mingzhong: '0' }) as never);
      e.kaishi();
      enemies.push(e);
    }
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('no type marker'))).toHaveLength(1);
    expect(enemies[0]!.type).toBe('');
    expect(enemies[0]!.typeID).toBe(1);
    const before = b.root.children.length;
    // 62 ticks are 992 ms and 63 are 1008 ms, so this is the first tick past the shot time of 1 s.
    ticks(63);
    // It still fires (its row says so), with no flash, dust, shell or sound.
    expect(b.log.filter((l) => l.startsWith('sound'))).toEqual([]);
    expect(b.root.children.length).toBe(before);
    b.log.length = 0;
    const e = enemies[0]!;
    // The first hit leaves the enemy alive and the second kills it. Each asks for step 5, and the
    // death adds only step 3.
    e.jizhong(10, false);
    e.jizhong(1000, false);
    expect(b.log).toEqual(['guide5', 'guide5', 'guide3']);
    expect(b.root.children.length).toBe(before);
    const turret = findChild(e.owner, 'paoguan')!;
    for (const holder of [e.owner, turret]) {
      expect(findChild(holder, 'Cube')).toBeNull();
      expect(findChild(holder, 'Cube2')).toBeNull();
    }
    expect(activeInHierarchy(e.owner)).toBe(true);
    expect(activeInHierarchy(turret)).toBe(true);
    expect(e.owner.children.some((c) => c.name.startsWith('canhai'))).toBe(false);
  });
});

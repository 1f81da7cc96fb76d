// The player's shell on real enemy models and the real effects prefab: what
// its ray finds, when it strikes, what the strike does, and the flight's
// pace, in a pause too.
import { Quaternion, Scene, Vector3, type Object3D } from 'three';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BattleSession } from '../../../src/battle/BattleSession';
import { BulletMove } from '../../../src/battle/BulletMove';
import { launchShell } from '../../../src/battle/player/launchShell';
import { clock } from '../../../src/engine/clock';
import { destroyNode3D } from '../../../src/engine/three/Component';
import { getWorldPosition, getWorldRotation } from '../../../src/engine/three/math';
import { findChild, findDeep } from '../../../src/engine/three/nodes';
import { GameConfig } from '../../../src/shell/GameConfig';
import { holdPause } from '../../../src/shell/pause';
import { enemyModel, loadResources, wall, type FakeEnemy } from './harness';

let models: Object3D;
let effects: Object3D;
let scene: Scene;
let session: BattleSession;

beforeAll(async () => {
  ({ models, effects } = await loadResources());
});
beforeEach(() => {
  scene = new Scene();
  GameConfig.texiaoPrefab = effects;
  session = new BattleSession(1);
});
afterEach(() => {
  session.end();
  for (const c of scene.children.slice()) destroyNode3D(c);
});

/** A real enemy model standing at `z`, facing −z (toward the shells). */
function enemyAt(z: number, x = 0): { node: Object3D; enemy: FakeEnemy } {
  const { node, enemy } = enemyModel(models);
  node.position.set(x, 0, z);
  scene.add(node);
  return { node, enemy: enemy! };
}

/** Fires from a rig at (x, 1.2, z) (the shell starts 0.5 higher) at `aim`. */
function fire(aim: Vector3, from = new Vector3(0, 1.2, -60), damage = 50): BulletMove {
  return launchShell(effects, scene, from, aim, damage)!;
}

const effectsNamed = (name: string) => scene.children.filter((c) => c.name === name);

/** Steps frames until the shell has struck or gone; the game time then. */
function flyOut(shell: BulletMove, frameMs = 1000 / 60, maxMs = 5000): number {
  const end = clock.now + maxMs;
  while (!shell.isDestroy && shell.bullet.parent && clock.now < end) clock.step(frameMs);
  return clock.now;
}

// The turret's weak point sticks out in front of the turret at a height of 1.36 to 1.98;
// below 1.4 a level shot meets the hull's front.
const TURRET_WEAK = 1.7;
const HULL = 0.7;

describe('striking', () => {
  it.each([
    { box: 'Cube2', y: TURRET_WEAK, z: -1.13, weak: true, effect: 'beiji_texiao_5' },
    { box: 'Cube', y: HULL, z: -2.3, weak: false, effect: 'beiji_texiao_1' },
  ])('a hit on $box passes weak point $weak and shows $effect where it struck', ({ box, y, z, weak, effect }) => {
    const { enemy } = enemyAt(0);
    const shell = fire(new Vector3(0, y, z), new Vector3(0, y - 0.5, -60));
    flyOut(shell);
    expect(shell.hit!.node.name).toBe(box);
    expect(enemy.hits.map((h) => [h.damage, h.weak])).toEqual([[50, weak]]);
    const [fx] = effectsNamed(effect);
    expect(getWorldPosition(fx!, new Vector3()).distanceTo(shell.hit!.point)).toBeLessThan(1e-9);
    expect(getWorldRotation(fx!, new Quaternion()).angleTo(new Quaternion())).toBeLessThan(1e-9);
    expect(fx!.scale.toArray()).toEqual([1, 1, 1]);
    // The shell goes on the next frame; its effect stays 1000 ms, whatever became of the shell.
    clock.step(1000 / 60);
    expect(shell.bullet.parent).toBeNull();
    clock.advance(1000 - 2000 / 60);
    expect(fx!.parent).toBe(scene);
    clock.advance(1000 / 30);
    expect(fx!.parent).toBeNull();
  });

  it('strikes the first thing on its line: scenery shows the impact and does no damage', () => {
    const { enemy } = enemyAt(0);
    const rock = wall(4);
    rock.position.set(0, 1, -20);
    scene.add(rock);
    const shell = fire(new Vector3(0, HULL, -2.3));
    flyOut(shell);
    expect(enemy.hits).toEqual([]);
    expect(shell.hit!.node.name).toBe('wall');
    expect(effectsNamed('beiji_texiao_1')).toHaveLength(1);
  });

  it('strikes an enemy in front of the locked one, on the first frame its distance to the point grows', () => {
    const far = enemyAt(0);
    const near = enemyAt(-30);
    let passed = NaN;
    const shell = fire(new Vector3(0, HULL, -2.3));
    near.enemy.onHit = () => (passed = shell.movePos.z - shell.hit!.point.z);
    flyOut(shell);
    expect(far.enemy.hits).toEqual([]);
    expect(near.enemy.hits).toHaveLength(1);
    // It had gone past the point (a frame's flight is about 11 units) and struck then.
    expect(passed).toBeGreaterThan(1);
    expect(passed).toBeLessThan(12);
  });

  it('with its hit point at the aim point strikes within 1 unit of it', () => {
    const { enemy } = enemyAt(0);
    const aim = new Vector3(0, HULL, -2.3);
    let left = NaN;
    const shell = fire(aim);
    enemy.onHit = () => (left = shell.movePos.distanceTo(aim));
    flyOut(shell);
    expect(enemy.hits).toHaveLength(1);
    expect(left).toBeLessThan(1);
  });

  it('landing beyond its hit point, a last step short of showing the distance grow, strikes on arrival', () => {
    // The aim lies 1.13 past the weak point's face; the last frame's step passes the face by less than the step before.
    const { enemy } = enemyAt(0);
    const shell = fire(new Vector3(0, TURRET_WEAK, 0), new Vector3(0, TURRET_WEAK - 0.5, -60));
    flyOut(shell);
    expect(shell.hit!.point.z).toBeCloseTo(-1.13, 2);
    expect(enemy.hits.map((h) => h.weak)).toEqual([true]);
  });

  it('keeps the hit it found: a target that drives away still takes it at the cached point', () => {
    const { node, enemy } = enemyAt(0);
    const shell = fire(new Vector3(0, HULL, -2.3));
    clock.step(1000 / 60);
    expect(shell.hit).not.toBeNull();
    node.position.x = 30;
    flyOut(shell);
    expect(enemy.hits).toHaveLength(1);
  });

  it('finds a target that moves into its line after the start', () => {
    const { node, enemy } = enemyAt(-20, 30);
    const shell = fire(new Vector3(0, HULL, 40));
    clock.step(1000 / 60);
    expect(shell.hit).toBeNull();
    node.position.x = 0;
    flyOut(shell);
    expect(enemy.hits).toHaveLength(1);
  });

  it('bursts as scenery where the hit box was when that box was destroyed in flight', () => {
    const { node, enemy } = enemyAt(0);
    const shell = fire(new Vector3(0, TURRET_WEAK, -1.13), new Vector3(0, TURRET_WEAK - 0.5, -60));
    clock.step(1000 / 60);
    const cached = shell.hit!.point.clone();
    // The enemy died of another shell: its hit boxes go.
    for (const box of [findDeep(node, 'Cube2')!, findChild(node, 'Cube2')!]) destroyNode3D(box);
    flyOut(shell);
    expect(enemy.hits).toEqual([]);
    expect(effectsNamed('beiji_texiao_5')).toEqual([]);
    const [fx] = effectsNamed('beiji_texiao_1');
    expect(getWorldPosition(fx!, new Vector3()).distanceTo(cached)).toBeLessThan(1e-9);
  });

  it('reaches the aim point however far it is', () => {
    const { enemy } = enemyAt(0);
    flyOut(fire(new Vector3(0, HULL, -2.3), new Vector3(0, HULL - 0.5, -400)));
    expect(enemy.hits).toHaveLength(1);
  });

  it('strikes once', () => {
    const { enemy } = enemyAt(0);
    const shell = fire(new Vector3(0, HULL, -2.3));
    flyOut(shell);
    clock.advance(500);
    expect(enemy.hits).toHaveLength(1);
    expect(effectsNamed('beiji_texiao_1')).toHaveLength(1);
  });

  it('strikes, and its target takes the damage, while the game is paused', () => {
    const { enemy } = enemyAt(0);
    holdPause({});
    expect(GameConfig.gamePause).toBe(true);
    flyOut(fire(new Vector3(0, HULL, -2.3)));
    expect(enemy.hits).toHaveLength(1);
  });
});

describe('the flight', () => {
  it.each([
    { distance: 100, flight: 150 },
    { distance: 200, flight: 300 },
  ])('takes 1.5 ms a unit: $distance units in $flight ms; striking nothing it goes 100 ms after arriving', ({ distance, flight }) => {
    const from = new Vector3(0, -0.5, 0);
    const aim = new Vector3(0, 0, -distance);
    const shell = fire(aim, from);
    clock.advance(flight - 10, 10);
    expect(shell.movePos.z).toBeGreaterThan(-distance);
    clock.step(10);
    expect(shell.movePos.equals(aim)).toBe(true);
    clock.advance(90, 10);
    expect(shell.bullet.parent).toBe(scene);
    clock.step(10);
    expect(shell.bullet.parent).toBeNull();
    expect(scene.children).toEqual([]);
  });

  it('starts 0.5 above the rig, nose toward the aim point', () => {
    const shell = fire(new Vector3(0, 0, -50), new Vector3(3, 1, 0));
    expect(shell.qidian.toArray()).toEqual([3, 1.5, 0]);
    expect(shell.fangxiang.toArray()).toEqual([-3, -1.5, -50]);
    // The shell model's nose lies along its back axis: +z points at the aim.
    const nose = new Vector3(0, 0, 1).applyQuaternion(shell.bullet.quaternion);
    expect(nose.angleTo(shell.fangxiang)).toBeLessThan(1e-6);
  });

  it('goes with the battle: leaving it removes a shell in flight and its pending work', () => {
    const { enemy } = enemyAt(0);
    const shell = fire(new Vector3(0, HULL, -2.3));
    clock.step(1000 / 60);
    session.end();
    expect(shell.bullet.parent).toBeNull();
    clock.advance(1000);
    expect(enemy.hits).toEqual([]);
    expect(clock.liveCount).toBe(0);
  });
});

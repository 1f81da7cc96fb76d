// Short-lived effects: cloned at a world point, gone after their time, and
// never outliving whoever asked for them.
import { beforeAll, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { countedResources } from '../../src/engine/three/dispose';
import { isDestroyed3D } from '../../src/engine/three/Component';
import { spawnEffect } from '../../src/engine/three/effects';
import { eulerDegToQuat, getWorldPosition, getWorldRotation } from '../../src/engine/three/math';
import { getEmitters } from '../../src/engine/three/ParticleEmitter';
import { release } from '../../src/engine/owner';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { loadPrefab } from '../fixtures/resources';

/**
 * Loaded once and shared by the cases, which work on clones that spawnEffect makes of its
 * children.
 */
let effects: THREE.Object3D;

beforeAll(async () => {
  effects = (await loadPrefab('res/scenes/texiao.lh'))!;
});

/**
 * The tank is moved and turned by 135 degrees and the turret is raised, so a point in the turret's
 * space differs from the same point in the world. An effect placed without converting between them
 * would miss its mark.
 */
function battle(): { view: Scene3D; turret: THREE.Object3D; panel: Container } {
  const panel = new Container();
  const view = new Scene3D();
  panel.addChild(view);
  const tank = new THREE.Object3D();
  tank.position.set(20, 0, -40);
  tank.quaternion.copy(eulerDegToQuat(0, 135, 0));
  const turret = new THREE.Object3D();
  turret.position.set(0, 2, 0);
  tank.add(turret);
  view.add(tank);
  return { view, turret, panel };
}

describe('spawnEffect', () => {
  it('clones the named effect at a world point under its parent and destroys it after its time', () => {
    const { turret, panel } = battle();
    const session = {};
    const start = countedResources();
    const at = new THREE.Vector3(3, 4, 5);
    const turn = eulerDegToQuat(0, 30, 0);
    const fx = spawnEffect(session, effects, 'kaihuo_texiao', { parent: turret, at, rotation: turn, ms: 500 })!;
    expect(fx.name).toBe('kaihuo_texiao');
    expect(fx.parent).toBe(turret);
    // Position and rotation are given in world space but stored relative to the turned turret, so
    // both must be converted; the small tolerance is for rounding.
    expect(getWorldPosition(fx).distanceTo(at)).toBeLessThan(1e-6);
    expect(getWorldRotation(fx).angleTo(turn)).toBeLessThan(1e-6);
    clock.frames(3);
    expect(getEmitters(fx).some((e) => e.aliveCount > 0)).toBe(true);
    // Three frames took 50 ms, so this advances 449 ms and stops at 499, just before the limit of
    // 500. The next 20 ms cross it.
    clock.advance(500 - 3 * (1000 / 60) - 1);
    expect(isDestroyed3D(fx)).toBe(false);
    clock.advance(20);
    expect(isDestroyed3D(fx)).toBe(true);
    expect(turret.children).toEqual([]);
    expect(countedResources()).toBe(start);
    expect(clock.liveCount).toBe(0);
    panel.destroy();
  });

  // Either end must be enough alone: the owner can go while the scene stays, and the scene can go
  // while the owner stays.
  it.each([
    { ends: 'its owner is released', end: (_v: Container, owner: object) => release(owner) },
    { ends: 'its scene is destroyed', end: (panel: Container) => panel.destroy() },
  ])('goes at once when $ends, with nothing of it left on the clock', ({ end }) => {
    const { turret, panel } = battle();
    const session = {};
    // 60000 ms is far more than the few frames run here, so these effects cannot have ended
    // through their own time.
    const fxs = [0, 1, 2].map((i) => spawnEffect(session, effects, 'TX_yujing_hong', { parent: turret, at: { x: i, y: 0, z: 0 }, ms: 60000 })!);
    const forever = spawnEffect(session, effects, 'TX_dahuo_xiao', { parent: turret, at: { x: 0, y: 0, z: 0 }, ms: 0 })!;
    clock.frames(2);
    end(panel, session);
    expect([...fxs, forever].every(isDestroyed3D)).toBe(true);
    clock.frames(2);
    expect(clock.liveCount).toBe(0);
    // The cleanup runs both ends, so in each row one of them is a repeat and has to be harmless.
    panel.destroy();
    release(session);
  });

  it('an effect that is not there gives null and starts nothing', () => {
    const { turret, panel } = battle();
    // The lookup fails before anything is attached, so the turret stays without children and the
    // clock without work.
    expect(spawnEffect({}, effects, 'no_such_effect', { parent: turret, at: { x: 0, y: 0, z: 0 }, ms: 100 })).toBeNull();
    expect(turret.children).toEqual([]);
    expect(clock.liveCount).toBe(0);
    panel.destroy();
  });
});

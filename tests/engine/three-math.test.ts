/*
 * Pins down the rotation, position, table-text and tween helpers against hand-worked numbers and
 * against three itself. The convention under test is a forward of −z, with degrees given as x
 * pitch, y yaw, z roll and applied in 'YXZ' order. Rotations are mostly compared by the angle
 * between quaternions or by where the forward lands, because different angles can describe the
 * same turn. World-space cases build small parent chains with no renderer, so a result is right
 * only if the helpers bring the matrices up to date. Tweens move only when the test steps the
 * shared clock.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { release } from '../../src/engine/owner';
import {
  eulerDegToQuat,
  forwardOf,
  getRotationDeg,
  getWorldPosition,
  getWorldRotation,
  getWorldRotationDeg,
  lookAtPoint,
  quatToEulerDeg,
  rotateAroundOwnAxis,
  setRotationDeg,
  setWorldPosition,
  setWorldRotation,
  setWorldRotationDeg,
  slerpQuat,
  tablePoint,
  tableRotation,
  tableRotationQuat,
  tweenPoint,
  yawPitchRollToQuat,
} from '../../src/engine/three/math';

/**
 * Works out the forward straight from three, so the conversion tests don't depend on forwardOf,
 * which is itself tested further down.
 */
const fwd = (q: THREE.Quaternion): THREE.Vector3 => new THREE.Vector3(0, 0, -1).applyQuaternion(q);

/**
 * Five digits means each component may be off by less than 0.000005. That absorbs quaternion
 * rounding, and it also lets −0 pass for 0.
 */
function expectVec(v: THREE.Vector3, x: number, y: number, z: number): void {
  expect(v.x).toBeCloseTo(x, 5);
  expect(v.y).toBeCloseTo(y, 5);
  expect(v.z).toBeCloseTo(z, 5);
}

describe('angle conventions', () => {
  // Positive yaw turns left: 90° about y takes (0, 0, −1) to (−1, 0, 0). Positive pitch lifts the
  // nose, and roll spins about the forward itself, so the last case leaves it in place.
  it.each([
    { rot: [0, 0, 0], forward: [0, 0, -1] },
    { rot: [0, 90, 0], forward: [-1, 0, 0] },
    { rot: [0, -90, 0], forward: [1, 0, 0] },
    { rot: [0, 180, 0], forward: [0, 0, 1] },
    { rot: [90, 0, 0], forward: [0, 1, 0] },
    { rot: [0, 0, 45], forward: [0, 0, -1] },
  ])('Euler degrees $rot turn the forward to $forward', ({ rot, forward }) => {
    const q = eulerDegToQuat(rot[0]!, rot[1]!, rot[2]!);
    expectVec(fwd(q), forward[0]!, forward[1]!, forward[2]!);
  });

  // Worked through: pitch 45 turns −z into (0, 0.707, −0.707), then yaw 90 carries its −z part to
  // −x. In the opposite order the yawed forward (−1, 0, 0) would lie on the pitch axis and the
  // pitch would not show at all.
  it("applies yaw before pitch ('YXZ'): pitch tilts along the yawed heading", () => {
    // Yaw 90 then pitch 45: forward points left and up, not tilted sideways.
    expectVec(fwd(eulerDegToQuat(45, 90, 0)), -Math.SQRT1_2, Math.SQRT1_2, 0);
  });

  it('yaw/pitch/roll radians match the degree form and round-trip', () => {
    const a = yawPitchRollToQuat(0.3, -0.2, 0.1);
    // The argument orders differ: the radian form takes yaw, pitch, roll, while the degree form
    // takes pitch, yaw, roll. That is why −0.2 moves to the front here.
    const b = eulerDegToQuat(THREE.MathUtils.radToDeg(-0.2), THREE.MathUtils.radToDeg(0.3), THREE.MathUtils.radToDeg(0.1));
    // angleTo ignores the sign of a quaternion, so q and −q count as equal. Its arccosine
    // magnifies rounding near zero, hence a tolerance and not an exact 0.
    expect(a.angleTo(b)).toBeCloseTo(0, 6);
    const e = quatToEulerDeg(eulerDegToQuat(10, 20, 30));
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1e4) / 1e4)).toEqual([10, 20, 30]);
  });

  it('slerpQuat goes halfway and leaves its inputs alone', () => {
    const a = eulerDegToQuat(0, 0, 0);
    const b = eulerDegToQuat(0, 90, 0);
    const mid = slerpQuat(a, b, 0.5);
    expect(mid.angleTo(eulerDegToQuat(0, 45, 0))).toBeCloseTo(0, 6);
    // three's own slerp writes into the quaternion it is called on, so a helper that used it
    // directly on a would leave a turned by 45°.
    expect(a.angleTo(new THREE.Quaternion())).toBe(0);
  });

  // After the 90° yaw the node's own x axis points along world −z, so pitching about it lifts the
  // forward from −x to +y. About world x the forward would not move, which is how the check tells
  // the two apart.
  it('rotateAroundOwnAxis turns about the local axis, not the world one', () => {
    const node = new THREE.Object3D();
    node.quaternion.copy(eulerDegToQuat(0, 90, 0));
    rotateAroundOwnAxis(node, 'x', 90);
    // Pitching up about its own x after the yaw: the nose points straight up.
    expectVec(fwd(node.quaternion), 0, 1, 0);
    const other = new THREE.Object3D();
    // The axis has length 2 on purpose. three builds an axis-angle quaternion correctly only from
    // a unit axis, so the helper has to normalize it to get a clean 90° turn.
    rotateAroundOwnAxis(other, new THREE.Vector3(0, 2, 0), 90);
    expectVec(fwd(other.quaternion), -1, 0, 0);
  });
});

describe('local Euler degrees in the data order', () => {
  it("yaw 30°, pitch −20° reads back as given, while three's XYZ rotation.y reads 28.02°", () => {
    const node = new THREE.Object3D();
    setRotationDeg(node, -20, 30, 0);
    const e = getRotationDeg(node);
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([-20, 30, 0]);
    // In XYZ order three reads y as the arcsine of sin 30° · cos 20° = 0.4698, which is 28.02°.
    // Code that reads node.rotation.y directly therefore gets a wrong yaw as soon as there is
    // pitch.
    expect(THREE.MathUtils.radToDeg(node.rotation.y)).toBeCloseTo(28.02, 2);
  });

  it.each([
    [0, 0, 0],
    [10, -170, 35],
    [-45, 90, 0],
    [80, 200, -120],
  ])('(%d, %d, %d) round-trips through the node to the same rotation', (x, y, z) => {
    const node = new THREE.Object3D();
    setRotationDeg(node, x, y, z);
    const e = getRotationDeg(node);
    // The two rotations are compared, not the numbers, since a yaw of 200 can come back as −160
    // and still be the same turn.
    expect(eulerDegToQuat(e.x, e.y, e.z).angleTo(eulerDegToQuat(x, y, z))).toBeCloseTo(0, 6);
    // The angles read back are what the data would write, pitch within ±90.
    expect(Math.abs(e.x)).toBeLessThanOrEqual(90 + 1e-9);
  });
});

describe('world-space position and rotation under a parent', () => {
  /** A turret on a hull: moved, turned and scaled parents, as in a tank. */
  function rig(): { hull: THREE.Object3D; turret: THREE.Object3D; gun: THREE.Object3D } {
    // The gun has no offset of its own, so it starts at the turret's origin. The hull's scale of 2
    // doubles the turret's 1.5 lift, which puts both at world (10, 3, −5).
    const hull = new THREE.Object3D();
    hull.position.set(10, 0, -5);
    hull.quaternion.copy(eulerDegToQuat(0, 90, 0));
    hull.scale.setScalar(2);
    const turret = new THREE.Object3D();
    turret.position.set(0, 1.5, 0);
    turret.quaternion.copy(eulerDegToQuat(-10, 30, 0));
    hull.add(turret);
    const gun = new THREE.Object3D();
    turret.add(gun);
    new THREE.Scene().add(hull);
    return { hull, turret, gun };
  }

  // Setting the world point must undo the hull's turn and scale to find the local position.
  // Shifting the hull by 1 in x then carries the gun from 3 to 4 with no write to the gun, which
  // fails if a stale world matrix is used.
  it('puts a node at a world point and reads it back, its parents moved since', () => {
    const { hull, gun } = rig();
    setWorldPosition(gun, { x: 3, y: 4, z: 5 });
    expectVec(getWorldPosition(gun), 3, 4, 5);
    expectVec(gun.getWorldPosition(new THREE.Vector3()), 3, 4, 5);
    hull.position.x += 1;
    expectVec(getWorldPosition(gun), 4, 4, 5);
    // Without a parent, world is local.
    const free = new THREE.Object3D();
    setWorldPosition(free, { x: 1, y: 2, z: 3 });
    expectVec(free.position, 1, 2, 3);
  });

  it('turns a node to a world rotation, as a quaternion or in data degrees', () => {
    const { gun } = rig();
    const want = eulerDegToQuat(15, -60, 0);
    setWorldRotation(gun, want);
    expect(getWorldRotation(gun).angleTo(want)).toBeCloseTo(0, 6);
    // Guards against a helper that just copies the world rotation into the local one: under the
    // turned hull and turret the two have to differ.
    expect(gun.quaternion.angleTo(want)).toBeGreaterThan(0.1);
    setWorldRotationDeg(gun, 0, 45, 0);
    const e = getWorldRotationDeg(gun);
    // Adding 0 turns −0 into 0, because toEqual treats the two as different.
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1e4) / 1e4 + 0)).toEqual([0, 45, 0]);
    expectVec(forwardOf(gun), -Math.SQRT1_2, 0, -Math.SQRT1_2);
  });
});

describe('lookAtPoint', () => {
  it('turns the forward (−z) toward the point, keeping up', () => {
    // three's own lookAt points +z of a plain object at the target, so calling it unaided would
    // leave this forward at −x, facing away.
    const node = new THREE.Object3D();
    node.position.set(1, 0, 1);
    lookAtPoint(node, new THREE.Vector3(5, 0, 1));
    expectVec(forwardOf(node), 1, 0, 0);
    expectVec(new THREE.Vector3(0, 1, 0).applyQuaternion(node.quaternion), 0, 1, 0);
  });

  it('works under a rotated, moved parent (world direction)', () => {
    const parent = new THREE.Object3D();
    parent.position.set(0, 2, 0);
    parent.quaternion.copy(eulerDegToQuat(0, 120, 0));
    const node = new THREE.Object3D();
    node.position.set(0, 0, -3);
    parent.add(node);
    const target = new THREE.Vector3(10, 7, 4);
    lookAtPoint(node, target);
    // The parent's 120° yaw swings the node to about (−2.6, 2, 1.5), so a direction taken from its
    // local position (0, 0, −3) would miss the target.
    const pos = node.getWorldPosition(new THREE.Vector3());
    const want = target.clone().sub(pos).normalize();
    expect(forwardOf(node).angleTo(want)).toBeCloseTo(0, 5);
  });

  // The direction has zero length here, so there is no heading to turn to. The comparison is
  // exact, so even a tiny change of the quaternion fails.
  it('looking at its own position keeps the old rotation', () => {
    const node = new THREE.Object3D();
    node.position.set(2, 3, 4);
    node.quaternion.copy(eulerDegToQuat(10, 20, 30));
    const before = node.quaternion.clone();
    lookAtPoint(node, new THREE.Vector3(2, 3, 4));
    expect(node.quaternion.equals(before)).toBe(true);
  });
});

describe('table values', () => {
  // Only x changes sign. Spaces around the numbers are accepted, and parts left out of the text
  // count as 0.
  it.each([
    { text: '1,2,3', want: [-1, 2, 3] },
    { text: ' -4.5 , 0 , 7 ', want: [4.5, 0, 7] },
    { text: '5', want: [-5, 0, 0] },
  ])('point "$text" mirrors x', ({ text, want }) => {
    const p = tablePoint(text);
    expect([p.x, p.y, p.z].map((v) => v + 0)).toEqual(want);
  });

  // The stored yaw is 90 minus the written one: 90 gives 0, 0 gives 90 and 180 gives −90. Pitch
  // and roll pass through unchanged.
  it.each([
    { text: '0,90,0', want: { x: 0, y: 0, z: 0 } },
    { text: '10,0,5', want: { x: 10, y: 90, z: 5 } },
    { text: '0,180,0', want: { x: 0, y: -90, z: 0 } },
  ])('rotation "$text" stores yaw from the side', ({ text, want }) => {
    expect(tableRotation(text)).toEqual(want);
  });

  it('rotation to quaternion is the same as the degree form', () => {
    expect(tableRotationQuat('10,30,5').angleTo(eulerDegToQuat(10, 60, 5))).toBeCloseTo(0, 6);
  });
});

describe('tweenPoint', () => {
  it('moves linearly on the clock and completes once with the final values', () => {
    const p = { x: 0, y: 10, z: -4 };
    let completed = 0;
    let updates = 0;
    const t = tweenPoint(p, { x: 10, y: 0, z: 4 }, 1000, { complete: () => completed++, update: () => updates++ });
    expect(p.x).toBe(0);
    clock.step(50);
    // 50 of 1000 ms is 5% of the way, so z goes from −4 to −4 + 8 · 0.05 = −3.6.
    expect(p).toEqual({ x: 0.5, y: 9.5, z: -3.6 });
    clock.advance(700, 50);
    expect(p.x).toBeCloseTo(7.5);
    expect(completed).toBe(0);
    clock.advance(300, 50);
    expect(p).toEqual({ x: 10, y: 0, z: 4 });
    expect(completed).toBe(1);
    expect(t.done).toBe(true);
    clock.frames(5);
    expect(completed).toBe(1);
    // 1000 ms in steps of 50 makes 20 updates. The five extra frames add none, so a finished tween
    // no longer runs.
    expect(updates).toBe(20);
  });

  // Even with no duration the point keeps its old value until the clock moves, so a caller can
  // still read the start position right after the call.
  it('a 0 ms move lands on the next frame, not in the call', () => {
    const p = { x: 0, y: 0, z: 0 };
    tweenPoint(p, { x: 1, y: 2, z: 3 }, 0);
    expect(p.x).toBe(0);
    clock.step(16);
    expect(p).toEqual({ x: 1, y: 2, z: 3 });
  });

  it('stops on cancel and when its owner is released', () => {
    const a = { x: 0, y: 0, z: 0 };
    const b = { x: 0, y: 0, z: 0 };
    const owner = {};
    let done = 0;
    const ta = tweenPoint(a, { x: 10, y: 0, z: 0 }, 100, { complete: () => done++ });
    // Only this tween names an owner, so release has to stop it without its handle, while the
    // first is stopped by cancel. Both halt at the halfway value 5, and neither counts as
    // complete.
    tweenPoint(b, { x: 10, y: 0, z: 0 }, 100, { owner, complete: () => done++ });
    clock.step(50);
    ta.cancel();
    release(owner);
    clock.step(100);
    expect(a.x).toBe(5);
    expect(b.x).toBe(5);
    expect(done).toBe(0);
  });
});

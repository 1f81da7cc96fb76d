// The battle camera's glide between its two views, the shake, the compass.
import { Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { rotationOf, yawPitchRollOf } from '../../../src/battle/rules/angles';
import { CLOSED_LENS_ROTATION, compassHeading, easeLens, shakeStep } from '../../../src/battle/rules/camera';

describe('the lens glides toward the view of the sight', () => {
  // The two views are fixed places the lens moves between. In one 20 ms frame it covers 20 × 0.008
  // = 0.16 of the way: with the sight open, y goes from 8 to 7.2 and z from 22 to 21.68.
  it.each([
    { open: true, goal: [0, 3, 20] },
    { open: false, goal: [0, 13, 24] },
  ])('sight open $open: position by dt × 0.008 toward $goal', ({ open, goal }) => {
    const lens = { position: new Vector3(0, 8, 22), quaternion: new Quaternion() };
    easeLens(lens, open, 20);
    const want = new Vector3(0, 8, 22).lerp(new Vector3(...goal), 0.16);
    expect(lens.position.distanceTo(want)).toBeLessThan(1e-12);
    for (let i = 0; i < 2000; i++) easeLens(lens, open, 20);
    expect(lens.position.distanceTo(new Vector3(...goal))).toBeLessThan(1e-9);
  });

  it('the closed view looks 20° down with 3.1415 for π, and the open view level', () => {
    expect(yawPitchRollOf(CLOSED_LENS_ROTATION).pitch).toBeCloseTo((-20 * 3.1415) / 180, 12);
    // The shorter value of π shifts the angle by about 0.00001, which is more than a tolerance of
    // seven decimals lets through.
    expect(yawPitchRollOf(CLOSED_LENS_ROTATION).pitch).not.toBeCloseTo((-20 * Math.PI) / 180, 7);
    const lens = { position: new Vector3(), quaternion: CLOSED_LENS_ROTATION.clone() };
    easeLens(lens, true, 20);
    // After one frame 0.8 of the tilt is left, so the rotation eases by dt × 0.01, a little faster
    // than the position.
    expect(lens.quaternion.angleTo(new Quaternion())).toBeCloseTo(((20 * 3.1415) / 180) * 0.8, 6);
  });
});

describe('shake', () => {
  // The frame's time is taken off first and the rest scales the offset: 0.5 − 0.02 = 0.48, so a
  // roll of 0.5 gives 0.5 × 0.48 × 1.3 = 0.312. The last frame may end below zero, which turns the
  // small offset negative.
  it.each([
    { left: 0.5, dt: 20, after: 0.48, r: [0.5, 1] },
    { left: 0.3, dt: 20, after: 0.28, r: [0, 0.25] },
    { left: 0.01, dt: 20, after: -0.01, r: [1, 1] },
  ])('$left s left, a $dt ms frame: $after s left, offset random × time × 1.3', ({ left, dt, after, r }) => {
    const shake = { zhenpingTime: left };
    // Copied because `shift` would empty the table's own array. The first number goes to x, the
    // second to y.
    const rolls = [...r];
    const out = shakeStep(shake, dt, () => rolls.shift()!, new Vector3(9, 9, 9));
    expect(shake.zhenpingTime).toBeCloseTo(after, 12);
    expect(out.x).toBeCloseTo(r[0]! * after * 1.3, 12);
    expect(out.y).toBeCloseTo(r[1]! * after * 1.3, 12);
    expect(out.z).toBe(0);
  });

  it('no shake left: the pivot sits at 0 and no random number is drawn', () => {
    const shake = { zhenpingTime: 0 };
    const out = shakeStep(shake, 20, () => {
      throw new Error('drawn');
    }, new Vector3(1, 2, 3));
    expect(out.toArray()).toEqual([0, 0, 0]);
    expect(shake.zhenpingTime).toBe(0);
  });
});

describe('compass', () => {
  // The two yaws add up, as in −90 − 20 = −110. The pivot's pitch of 0.05 is there to show that
  // tilting the view leaves the reading alone.
  it.each([
    { rig: 30, pivot: 10, heading: 40 },
    { rig: -90, pivot: -20, heading: -110 },
    { rig: 0, pivot: 0, heading: 0 },
  ])('rig yaw $rig°, pivot yaw $pivot° read $heading°', ({ rig, pivot, heading }) => {
    const deg = Math.PI / 180;
    expect(compassHeading(rotationOf(rig * deg, 0, 0), rotationOf(pivot * deg, 0.05, 0))).toBeCloseTo(heading, 9);
  });
});

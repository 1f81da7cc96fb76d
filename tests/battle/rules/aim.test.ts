// Drag aiming of the gun-sight: the limits about the pivot's rest, the drag
// scaled by the field of view with pitch at 0.7, the clamped angles stored
// back, and when the pivot moves at all.
import { Quaternion } from 'three';
import { describe, expect, it } from 'vitest';
import { aimLimits, aimStep, newAim, pressAim, releaseAim, turnPivot, type AimLimits } from '../../../src/battle/rules/aim';
import { rotationOf, yawPitchRollOf } from '../../../src/battle/rules/angles';

/**
 * Limits for a pivot resting at yaw 0 and pitch 0: yaw from −0.6 to 0.6, pitch from −0.1 to 0.2.
 */
const REST = aimLimits(new Quaternion());

/** A held finger pressed at (x, y), with the sight open. */
function held(x = 100, y = 100) {
  // Pressing only records the finger and where it went down. Whether the sight is open is told to
  // `aimStep` on each call, so the same helper serves the closed cases too.
  const aim = newAim();
  pressAim(aim, x, y);
  return { aim, pivot: new Quaternion() };
}

describe('limits', () => {
  // The limits are offsets from the rest, not fixed angles: yaw −1 gives −1 − 0.6 = −1.6 and −1 +
  // 0.6 = −0.4, and pitch 0.1 gives 0.1 − 0.1 = 0 and 0.1 + 0.2 = 0.3.
  it.each([
    { rest: [0, 0], limits: [-0.6, 0.6, -0.1, 0.2] },
    { rest: [0.3, -0.05], limits: [-0.3, 0.9, -0.15, 0.15] },
    { rest: [-1, 0.1], limits: [-1.6, -0.4, 0, 0.3] },
  ])('a pivot resting at yaw $rest.0, pitch $rest.1', ({ rest, limits }) => {
    const l = aimLimits(rotationOf(rest[0]!, rest[1]!, 0));
    [l.limitX_min, l.limitX_max, l.limitY_min, l.limitY_max].forEach((v, i) => expect(v).toBeCloseTo(limits[i]!, 12));
  });
});

describe('dragging', () => {
  // Each angle is the drag × 0.0002 × dt × fov / 60, with pitch multiplied by 0.7 more. So 50
  // units in 20 ms at fov 60 turn 0.2, and at fov 20 a third of that, which keeps aiming fine when
  // zoomed in.
  it.each([
    // dx, dy in stage units; the angles move against the drag.
    { fov: 60, dt: 20, dx: 50, dy: 0, yaw: -0.2, pitch: 0 },
    { fov: 20, dt: 20, dx: 50, dy: 0, yaw: -0.2 / 3, pitch: 0 },
    { fov: 60, dt: 10, dx: 50, dy: 0, yaw: -0.1, pitch: 0 },
    { fov: 60, dt: 20, dx: 0, dy: 10, yaw: 0, pitch: -0.04 * 0.7 },
    { fov: 20, dt: 20, dx: 0, dy: -30, yaw: 0, pitch: (0.12 / 3) * 0.7 },
    { fov: 25, dt: 16, dx: -20, dy: 5, yaw: 20 * 0.0002 * 16 * (25 / 60), pitch: -5 * 0.0002 * 16 * (25 / 60) * 0.7 },
  ])('fov $fov, dt $dt, drag ($dx, $dy)', ({ fov, dt, dx, dy, yaw, pitch }) => {
    const { aim, pivot } = held();
    aimStep(aim, REST, pivot, { x: 100 + dx, y: 100 + dy }, true, fov, dt);
    expect(aim.yawPitchRoll[0]).toBeCloseTo(yaw, 12);
    expect(aim.yawPitchRoll[1]).toBeCloseTo(pitch, 12);
    expect(aim.yawPitchRoll[2]).toBe(0);
    // The pivot eases toward the angles by dt × 0.005.
    const goal = rotationOf(aim.yawPitchRoll[0], aim.yawPitchRoll[1], 0);
    // At dt 20 the pivot covers 20 × 0.005 = 0.1 of the way to the goal in this frame, so it lags
    // behind the stored angles.
    expect(pivot.angleTo(new Quaternion().slerp(goal, dt * 0.005))).toBeLessThan(1e-6);
    // The pointer's place is stored after use, so the next frame takes only the movement made
    // since then.
    expect({ x: aim.lastMouseX, y: aim.lastMouseY }).toEqual({ x: 100 + dx, y: 100 + dy });
  });

  it('a drag to the right turns the view right (yaw down), a drag downward tilts it down (pitch down)', () => {
    const { aim, pivot } = held();
    aimStep(aim, REST, pivot, { x: 110, y: 110 }, true, 60, 20);
    const { yaw, pitch } = yawPitchRollOf(pivot);
    expect(yaw).toBeLessThan(0);
    expect(pitch).toBeLessThan(0);
  });

  it.each<{ name: string; dx: number; dy: number; limit: keyof AimLimits; axis: 0 | 1 }>([
    { name: 'far right', dx: 2000, dy: 0, limit: 'limitX_min', axis: 0 },
    { name: 'far left', dx: -2000, dy: 0, limit: 'limitX_max', axis: 0 },
    { name: 'far down', dx: 0, dy: 2000, limit: 'limitY_min', axis: 1 },
    { name: 'far up', dx: 0, dy: -2000, limit: 'limitY_max', axis: 1 },
  ])('dragging $name stops at the limit, stored back, and the way back starts at once', ({ dx, dy, limit, axis }) => {
    const { aim, pivot } = held();
    aimStep(aim, REST, pivot, { x: 100 + dx, y: 100 + dy }, true, 60, 20);
    // 2000 units would turn 8 radians of yaw or 5.6 of pitch, far past the limits. The clamped
    // value replaces the stored angle, so the overshoot is forgotten.
    expect(aim.yawPitchRoll[axis]).toBe(REST[limit]);
    // Ten units back toward the press point. The angle must leave the limit by the full step, 0.04
    // in yaw or 0.028 in pitch; with the overshoot kept, it would still be stuck at the limit.
    const back = { x: 100 + dx - Math.sign(dx) * 10, y: 100 + dy - Math.sign(dy) * 10 };
    aimStep(aim, REST, pivot, back, true, 60, 20);
    const step = 10 * 0.0002 * 20 * (axis === 1 ? 0.7 : 1);
    expect(Math.abs(aim.yawPitchRoll[axis] - REST[limit])).toBeCloseTo(step, 12);
  });

  it('after the release the view stays where it is, short of the aim angles', () => {
    const { aim, pivot } = held();
    aimStep(aim, REST, pivot, { x: 150, y: 100 }, true, 60, 20);
    releaseAim(aim);
    const at = pivot.clone();
    for (let i = 0; i < 50; i++) aimStep(aim, REST, pivot, { x: 300, y: 300 }, true, 60, 20);
    expect(pivot.equals(at)).toBe(true);
    // One frame took the pivot a tenth of the way to 0.2, so about 0.18 remains. With no finger
    // held, an open sight does not ease on to the goal.
    expect(pivot.angleTo(rotationOf(aim.yawPitchRoll[0], 0, 0))).toBeGreaterThan(0.1);
  });

  it('before any press nothing moves, whatever the pointer does', () => {
    const aim = newAim();
    const pivot = new Quaternion();
    aimStep(aim, REST, pivot, { x: 500, y: 500 }, true, 60, 20);
    expect(aim.yawPitchRoll).toEqual([0, 0, 0]);
    expect(pivot.equals(new Quaternion())).toBe(true);
  });

  it('a finger held while the sight opens: the first open frame applies the whole movement since the press', () => {
    const { aim, pivot } = held(100, 100);
    // Closed frames: the pointer wanders, nothing is taken from it.
    aimStep(aim, REST, pivot, { x: 120, y: 100 }, false, 60, 20);
    aimStep(aim, REST, pivot, { x: 140, y: 100 }, false, 60, 20);
    // The closed frames leave the stored pointer at the press, x = 100, so this frame sees a drag
    // of 160 − 100 = 60 and not just the last 20.
    aimStep(aim, REST, pivot, { x: 160, y: 100 }, true, 60, 20);
    expect(aim.yawPitchRoll[0]).toBeCloseTo(-60 * 0.0002 * 20, 12);
  });
});

describe('with the sight closed', () => {
  it('the angles return to 0 and the pivot eases back to rest every frame, finger or not', () => {
    const { aim, pivot } = held();
    aimStep(aim, REST, pivot, { x: 180, y: 120 }, true, 60, 20);
    // The pointer stands still, so the angles no longer change, but the held finger keeps the
    // pivot easing toward them and brings it well away from rest.
    for (let i = 0; i < 30; i++) aimStep(aim, REST, pivot, { x: 180, y: 120 }, true, 60, 20);
    releaseAim(aim);
    const before = pivot.angleTo(new Quaternion());
    aimStep(aim, REST, pivot, { x: 180, y: 120 }, false, 60, 20);
    expect(aim.yawPitchRoll).toEqual([0, 0, 0]);
    // Easing by 0.1 toward rest leaves 0.9 of the former angle. It happens although the finger is
    // up, while an open sight would have stayed put.
    expect(pivot.angleTo(new Quaternion())).toBeCloseTo(before * (1 - 20 * 0.005), 6);
  });

  it('turnPivot clamps roll to 0', () => {
    const aim = newAim();
    aim.yawPitchRoll = [0.1, 0.1, 0.5];
    const pivot = new Quaternion();
    // Yaw and pitch of 0.1 lie inside the limits, so only the roll changes, and the pivot must
    // ease toward the clamped angles, not the ones passed in.
    turnPivot(aim, REST, pivot, 20);
    expect(aim.yawPitchRoll).toEqual([0.1, 0.1, 0]);
    const goal = rotationOf(0.1, 0.1, 0);
    new Quaternion().slerp(goal, 20 * 0.005).toArray().forEach((v, i) => expect(pivot.toArray()[i]).toBeCloseTo(v, 12));
  });
});

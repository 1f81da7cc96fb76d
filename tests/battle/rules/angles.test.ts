// The turning conventions the battle rules share: forward −z, positive yaw
// toward −x, 'YXZ' order, looking at one's own place.
import { Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { forwardOf, lookRotation, rotationOf, wrapAngle, yawOf, yawPitchRollOf, yawToward } from '../../../src/battle/rules/angles';

describe('angles', () => {
  it.each([
    { to: [0, -1], yaw: 0 },
    { to: [-1, 0], yaw: Math.PI / 2 },
    { to: [1, 0], yaw: -Math.PI / 2 },
    { to: [0, 1], yaw: Math.PI },
  ])('facing ($to.0, $to.1) from the origin is yaw $yaw', ({ to, yaw }) => {
    // The difference is wrapped because π and −π are the same heading: a plain subtraction could
    // give 2π for the case facing +z. The same yaw is then checked through `lookRotation`, and
    // turned back into a direction by `forwardOf`.
    expect(Math.abs(wrapAngle(yawToward(0, 0, to[0]!, to[1]!) - yaw))).toBeLessThan(1e-12);
    const q = lookRotation(new Vector3(), new Vector3(to[0], 0, to[1]))!;
    expect(Math.abs(wrapAngle(yawOf(q) - yaw))).toBeLessThan(1e-9);
    const f = forwardOf(rotationOf(yaw, 0, 0));
    expect(f.x).toBeCloseTo(to[0]!, 12);
    expect(f.z).toBeCloseTo(to[1]!, 12);
  });

  it('yaw comes before pitch: a pitched rotation still faces along its yaw', () => {
    const q = rotationOf(Math.PI / 2, -0.3, 0);
    const f = forwardOf(q);
    // Pitch tilts the forward vector first and yaw then swings it toward −x, giving about (−0.955,
    // −0.296, 0).
    expect(f.x).toBeLessThan(0);
    expect(f.y).toBeCloseTo(Math.sin(-0.3), 12);
    const r = yawPitchRollOf(q);
    expect(r.yaw).toBeCloseTo(Math.PI / 2, 12);
    expect(r.pitch).toBeCloseTo(-0.3, 12);
  });

  it('looking at one\'s own place gives no rotation, and the one passed in is left as it was', () => {
    const keep = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 0.7);
    const out = keep.clone();
    // The two places coincide, so there is no direction to face. Callers get null and must keep
    // the rotation they had.
    expect(lookRotation(new Vector3(3, 0, 4), new Vector3(3, 0, 4), out)).toBeNull();
    expect(out.equals(keep)).toBe(true);
  });

  // Results lie above −π and up to π itself, so −π comes out as π.
  it.each([
    [0, 0],
    [Math.PI, Math.PI],
    [-Math.PI, Math.PI],
    [3 * Math.PI, Math.PI],
    [2 * Math.PI + 0.5, 0.5],
    [-2 * Math.PI - 0.5, -0.5],
  ])('wrapAngle(%f) is %f', (a, b) => expect(wrapAngle(a)).toBeCloseTo(b, 12));
});

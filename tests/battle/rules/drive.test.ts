// The tank's rail driving, frame by frame, on made-up straight legs and on
// the real path rows of the levels whose stops are easy to get wrong.
import { Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { yawOf, yawToward } from '../../../src/battle/rules/angles';
import {
  ARRIVE_RADIUS,
  changePathIndex,
  driveStep,
  frameMs,
  startDrive,
  type DriveRequests,
  type DriveState,
} from '../../../src/battle/rules/drive';
import { driveStop, tankDrive, type DriveStop, type PathRowDrive, type TankRowDrive } from '../../../src/battle/rules/driveRows';
import { parsePoint, rowKeys } from '../../../src/battle/tableForms';
import { loadTable } from '../../fixtures/resources';

/**
 * Runs the tank's drive rules in fixed time steps and checks the state and the requests that come
 * back. One drive state is changed in place by repeated steps, so a test that needs an earlier
 * pose or rate has to copy it first. Stops come either from a builder for straight legs along −z
 * or from a level's path rows. A step only asks for the wave, the sight or the tip; the test feeds
 * the sight's state back in as an argument. Moving on to the next stop is a separate call that
 * goes between steps, usually once the sight has been asked for.
 */
const pathTable = loadTable('Level1Path.json');
const tank = tankDrive(loadTable('player.json')['1'] as unknown as TankRowDrive);

/** Stops of a level as the markers and rows of the path table give them. */
function levelDrive(level: number): { stops: DriveStop[]; start: Vector3; startTarget: Vector3 } {
  // The first key is the starting place and what the tank faces there, not a stop, so stops[0]
  // comes from the second row.
  const keys = rowKeys(pathTable, `${level}.`, 0, 20);
  const at = (k: string, f: string) => parsePoint(pathTable[k]![f] as string)!;
  return {
    start: at(keys[0]!, 'position'),
    startTarget: at(keys[0]!, 'targetPosition'),
    stops: keys.slice(1).map((k) => driveStop(at(k, 'position'), at(k, 'targetPosition'), pathTable[k] as unknown as PathRowDrive)),
  };
}

/**
 * Unless given, the target lies 40 units to the side and 80 beyond the stop, so the arm has an
 * angle to turn through. A target straight ahead on −z would leave nothing to measure.
 */
const stop = (z: number, opts: { target?: Vector3; kaijing?: boolean; kaijingTime?: number; x?: number } = {}): DriveStop => ({
  point: new Vector3(opts.x ?? 0, 0, z),
  target: opts.target ?? new Vector3(40, 0, z - 80),
  kaijing: opts.kaijing ?? false,
  kaijingTime: opts.kaijingTime ?? 0,
});

/** A tank at the origin facing −z, and its stops. */
const straight = (stops: DriveStop[]) => ({ d: startDrive({ start: new Vector3(), startTarget: new Vector3(0, 0, -10), ...tank }), stops });

/**
 * ms counts from the call to runUntil, not from the start of the drive, and includes the frame on
 * which the condition held. Tests that chain two runs add the times.
 */
interface Run {
  ms: number;
  req: DriveRequests;
}

/** Steps 20 ms frames until `until` holds after a frame; the time and that frame's requests. */
function runUntil(d: DriveState, stops: DriveStop[], until: (req: DriveRequests, d: DriveState) => boolean, opts: { sightOpen?: boolean; dt?: number; max?: number } = {}): Run {
  // Keep dt at 20 or less: a step counts a longer frame as 20 ms, so ms here would run ahead of
  // the drive.
  const dt = opts.dt ?? 20;
  for (let ms = dt; ms <= (opts.max ?? 120_000); ms += dt) {
    // A step runs before the condition is tested, so a state that already meets it still moves on
    // by one frame and returns dt, not 0.
    const req = driveStep(d, stops, dt, opts.sightOpen ?? false);
    if (until(req, d)) return { ms, req };
  }
  // Fails the test after 120 s of driven time, 6000 frames of 20 ms, rather than looping for good.
  throw new Error('never happened');
}

/** Two rotations equal to rounding (angleTo is too coarse near 0). */
function expectSameRotation(a: Quaternion, b: Quaternion): void {
  // Compares the four components, so a quaternion and its negative would count as different
  // although they turn alike. That holds here because the expected value is built by the same
  // slerp from the same start.
  const [p, q] = [a.toArray(), b.toArray()];
  p.forEach((v, i) => expect(v).toBeCloseTo(q[i]!, 12));
}

/**
 * Both callbacks write to one log, so a test can check their order as well as whether they were
 * called.
 */
const calls = () => {
  const log: string[] = [];
  return { log, activate: () => log.push('activate'), closeZoom: () => log.push('closeZoom') };
};

describe('the rows the driving reads', () => {
  // The flag may be the text '1' or the number 1. A time is read even when the flag is off, and a
  // missing row gives no flag and time 0.
  it.each([
    { row: { kaijing: '1', kaijingTime: '3' }, kaijing: true, kaijingTime: 3 },
    { row: { kaijing: '1', kaijingTime: '0' }, kaijing: true, kaijingTime: 0 },
    { row: { kaijing: '0', kaijingTime: '2' }, kaijing: false, kaijingTime: 2 },
    { row: { kaijing: 1, kaijingTime: '2.5' }, kaijing: true, kaijingTime: 2.5 },
    { row: undefined, kaijing: false, kaijingTime: 0 },
  ])('kaijing $row.kaijing, kaijingTime $row.kaijingTime', ({ row, kaijing, kaijingTime }) => {
    const s = driveStop(new Vector3(), new Vector3(), row);
    expect({ kaijing: s.kaijing, kaijingTime: s.kaijingTime }).toEqual({ kaijing, kaijingTime });
  });

  it("every tank of the tank table drives 4 units a second and turns 0.00025 a millisecond", () => {
    for (const row of Object.values(loadTable('player.json'))) {
      // The speed is per millisecond: 4 units a second is 0.004, which makes 0.08 units in a 20 ms
      // frame.
      expect(tankDrive(row as unknown as TankRowDrive)).toEqual({ moveSpeed: 0.004, moveRotationSpeed: 0.00025 });
    }
  });
});

describe('frames', () => {
  it.each([
    [16, 16],
    [20, 20],
    [21, 20],
    [100, 20],
  ])('a frame of %i ms counts as %i', (dt, ms) => expect(frameMs(dt)).toBe(ms));

  it('a long frame moves the tank as far as a 20 ms frame', () => {
    const a = straight([stop(-200)]);
    const b = straight([stop(-200)]);
    // 250 ms is cut to 20, so both tanks go 20 × 0.004 = 0.08 units.
    driveStep(a.d, a.stops, 250, false);
    driveStep(b.d, b.stops, 20, false);
    expect(a.d.position.z).toBeCloseTo(-0.08, 9);
    expect(a.d.position.toArray()).toEqual(b.d.position.toArray());
  });
});

describe('driving to a stop and rolling out', () => {
  it('4 units a second; the wave is asked for 8 units short of the stop, on the arrival frame only', () => {
    const { d, stops } = straight([stop(-108)]);
    const arrival = runUntil(d, stops, (_, s) => !s.ismove);
    expect(arrival.req.activate).toBe(true);
    // 100 units at 4 a second.
    expect(arrival.ms / 1000).toBeCloseTo(25, 1);
    expect(d.position.distanceTo(stops[0]!.point)).toBeLessThan(ARRIVE_RADIUS);
    // A frame covers 0.08 units, so the arrival frame can't lie deeper than that inside the
    // radius. The margin of 0.1 therefore shows that the arrival came on the first possible frame.
    expect(d.position.distanceTo(stops[0]!.point)).toBeGreaterThan(ARRIVE_RADIUS - 0.1);
    expect(driveStep(d, stops, 20, false).activate).toBe(false);
  });

  it('rolls on along its facing for about 3.33 s and 6.7 units, the tracks slowing with it, then asks for the sight 1 s after rest', () => {
    // The target is well off to the side, so if the rig turned toward it while rolling out, the
    // heading check below would fail.
    const { d, stops } = straight([stop(-40, { target: new Vector3(60, 0, -60) })]);
    runUntil(d, stops, (_, s) => !s.ismove);
    const arrivedAt = d.position.clone();
    const heading = yawOf(d.rotation);
    const rates: number[] = [];
    // chaoxiangT climbs from 0 to 1 at 0.3 a second, or 0.006 a frame, and reaching 1 means the
    // tank is at rest.
    const rest = runUntil(d, stops, (_, s) => {
      rates.push(s.trackRate);
      return s.chaoxiangT === 1;
    });
    expect(rest.ms / 1000).toBeCloseTo(1 / 0.3, 1);
    // An even fall from 4 units a second to 0 averages 2, and 2 × 3.33 s is about 6.67 units.
    const rolled = d.position.distanceTo(arrivedAt);
    expect(rolled).toBeGreaterThan(6.5);
    expect(rolled).toBeLessThan(6.7);
    // Along the facing, without turning toward the stop.
    expect(yawOf(d.rotation)).toBe(heading);
    // The last rate is left out because it belongs to the frame of rest and has to be exactly 0;
    // those before it must be above 0 and strictly falling.
    expect(rates.slice(0, -1).every((r, i) => r > 0 && (i === 0 || r < rates[i - 1]!))).toBe(true);
    expect(rates.at(-1)).toBe(0);
    const standing = d.position.clone();
    const sight = runUntil(d, stops, (req) => req.openSight);
    // The frame that reached rest already counts toward the second.
    expect(d.kaijingyanchiTimeCount).toBeGreaterThan(1);
    // sight.ms starts after the rest frame, so its 20 ms are added back. The counter has to exceed
    // 1 s, and rounding decides whether that happens on the 50th or the 51st frame.
    expect(sight.ms + 20).toBeGreaterThanOrEqual(1000);
    expect(sight.ms + 20).toBeLessThanOrEqual(1020);
    expect(d.position.toArray()).toEqual(standing.toArray());
    // Asked again every frame from then on.
    for (let i = 0; i < 5; i++) expect(driveStep(d, stops, 20, true).openSight).toBe(true);
  });

  it('the arm and then the turret turn toward the target while stopped, at twice the driving rate', () => {
    const target = new Vector3(80, 0, -40);
    const { d, stops } = straight([stop(-30, { target })]);
    runUntil(d, stops, (_, s) => !s.ismove);
    const arm = d.arm.clone();
    driveStep(d, stops, 20, false);
    // Read after the step, because the step works out the guide, the rotation that the arm turns
    // toward, from the tank's current place.
    const guide = d.guide.clone();
    // 20 ms × 0.00025 × 2 gives 0.01, so the arm closes a hundredth of the remaining angle in a
    // frame.
    const f = 20 * 0.00025 * 2;
    expectSameRotation(d.arm, arm.clone().slerp(guide, f));
    // The turret starts from the arm's new rotation, not from its own last one. It thus stays a
    // step ahead: with the arm 1% of the way, the turret is at 1.99%.
    expectSameRotation(d.turret, d.arm.clone().slerp(guide, f));
  });

  it('the arm settles on the target: the world yaw of the arm points at it', () => {
    const target = new Vector3(80, 0, -40);
    const { d, stops } = straight([stop(-30, { target })]);
    // 3000 frames are 60 s. Some 5.5 s go on the 22 units to the arrival, and the rest is ample
    // for an angle that shrinks by 1% a frame.
    for (let i = 0; i < 3000; i++) driveStep(d, stops, 20, false);
    // The arm's rotation is relative to the rig, so the rig's rotation has to be multiplied in
    // first to get a world heading.
    const armYaw = yawOf(d.rotation.clone().multiply(d.arm));
    // Measured from where the tank stands, since it halts short of the stop point and then rolls
    // on.
    expect(armYaw).toBeCloseTo(yawToward(d.position.x, d.position.z, target.x, target.z), 4);
    expect(d.turret.angleTo(d.arm)).toBeLessThan(1e-6);
  });

  it('driving toward a plain stop the arm swings back to straight ahead', () => {
    const { d, stops } = straight([stop(-300)]);
    d.arm.setFromAxisAngle(new Vector3(0, 1, 0), 0.5);
    const before = d.arm.angleTo(new Quaternion());
    driveStep(d, stops, 20, false);
    // While driving, the fraction is 20 × 0.00025 = 0.005 without the doubling, so 0.5 radians
    // become 0.4975.
    expect(d.arm.angleTo(new Quaternion())).toBeCloseTo(before * (1 - 20 * 0.00025), 6);
    expect(d.turret.angleTo(new Quaternion())).toBeLessThan(d.arm.angleTo(new Quaternion()));
  });

  it('the fire-while-moving tip shows while driving with the sight open, never while stopped', () => {
    const { d, stops } = straight([stop(-20)]);
    expect(driveStep(d, stops, 20, true).moveTip).toBe(true);
    expect(driveStep(d, stops, 20, false).moveTip).toBe(false);
    // The sight stays open for the whole run, so the tip can go away only because the tank has
    // stopped.
    runUntil(d, stops, (_, s) => !s.ismove, { sightOpen: true });
    expect(driveStep(d, stops, 20, true).moveTip).toBe(false);
  });

  it('a stop on the start point: arrives on the first frame and rolls out toward the start target', () => {
    const d = startDrive({ start: new Vector3(5, 0, 5), startTarget: new Vector3(5, 0, -50), ...tank });
    const stops = [stop(5, { x: 5 })];
    const first = driveStep(d, stops, 20, false);
    expect(first.activate).toBe(true);
    expect(d.ismove).toBe(false);
    runUntil(d, stops, (_, s) => s.chaoxiangT === 1);
    expect(d.position.x).toBeCloseTo(5, 9);
    // Only the rough distance is checked, to within half a unit; the exact roll is tested above.
    expect(d.position.z).toBeCloseTo(5 - 6.6, 0);
  });

  it('on its stop point the rig keeps turning toward the rotation CameraTarget had', () => {
    const seed = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 1);
    const d = startDrive({ start: new Vector3(), startTarget: new Vector3(0, 0, -10), ...tank, cameraTarget: seed });
    const before = d.rotation.clone();
    // The stop lies exactly on the tank, which leaves no direction to aim at, so cameraTarget
    // keeps its seed and the rig turns toward that.
    driveStep(d, [stop(0)], 20, false);
    expect(d.cameraTarget.equals(seed)).toBe(true);
    expectSameRotation(d.rotation, before.clone().slerp(seed, 20 * 0.00025));
  });

  it('a start target on the start keeps the rig rotation it had', () => {
    const rotation = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 0.3);
    // Start and target coincide, so no heading can be derived and the rotation passed in has to
    // survive.
    const d = startDrive({ start: new Vector3(1, 0, 1), startTarget: new Vector3(1, 0, 1), ...tank, rotation });
    expect(d.rotation.equals(rotation)).toBe(true);
  });

  it('with no stop at all nothing moves and nothing is asked', () => {
    const { d } = straight([]);
    expect(driveStep(d, [], 20, false)).toEqual({ moveTip: false, activate: false, openSight: false });
    expect(d.position.toArray()).toEqual([0, 0, 0]);
  });
});

describe('kaijing rows: turn after K, sight and wave at K + 5 while driving', () => {
  it.each([
    { K: 3, turnAfter: 3, sightAfter: 8 },
    { K: 2, turnAfter: 2, sightAfter: 7 },
    // A first stop with time 0 turns at once.
    { K: 0, turnAfter: 0, sightAfter: 5 },
  ])('kaijingTime $K on a long leg', ({ K, turnAfter, sightAfter }) => {
    // The stop is 300 units off, about 73 s of driving to its radius, so the arrival can't come
    // before the 8 s of the longest case.
    const { d, stops } = straight([stop(-300, { kaijing: true, kaijingTime: K, target: new Vector3(60, 0, -380) })]);
    let driven = 0;
    const turn = runUntil(d, stops, (_, s) => {
      const first = s.arm.angleTo(new Quaternion()) > 0;
      // The first frame with more than K seconds driven, not one frame earlier.
      if (!first) driven = s.nextPTime;
      return first;
    });
    expect(driven).toBeLessThanOrEqual(K);
    expect(d.nextPTime).toBeGreaterThan(K);
    expect(turn.ms / 1000).toBeGreaterThanOrEqual(turnAfter);
    // The time must be more than K, so the turn comes up to one frame late: for K = 3 that is 3.00
    // or 3.02 s, depending on rounding.
    expect(turn.ms / 1000).toBeLessThanOrEqual(turnAfter + 0.02);
    expect(d.turret.angleTo(new Quaternion())).toBeGreaterThan(d.arm.angleTo(new Quaternion()));
    const sight = runUntil(d, stops, (req) => req.openSight);
    expect(d.nextPTime).toBeGreaterThan(K + 5);
    expect((turn.ms + sight.ms) / 1000).toBeGreaterThanOrEqual(sightAfter);
    expect((turn.ms + sight.ms) / 1000).toBeLessThanOrEqual(sightAfter + 0.02);
    expect(sight.req.activate).toBe(true);
    expect(d.ismove).toBe(true);
    // Both repeat every frame while driving on.
    const next = driveStep(d, stops, 20, true);
    expect(next).toEqual({ moveTip: true, activate: true, openSight: true });
  });

  it('level 33: the turn after 3 s, the sight and the wave at 8 s, still driving with the tip showing', () => {
    const { stops, start, startTarget } = levelDrive(33);
    expect(stops[0]).toMatchObject({ kaijing: true, kaijingTime: 3 });
    const d = startDrive({ start, startTarget, ...tank });
    let sightOpen = false;
    let opened = -1;
    let arrived = -1;
    let turned = -1;
    // Written out instead of using runUntil because sightOpen has to change in the middle of the
    // drive. It is updated after the tip check, so that check uses the value the step was given.
    for (let ms = 20; arrived < 0; ms += 20) {
      const req = driveStep(d, stops, 20, sightOpen);
      // The tip follows the sight the frame after it opened, until the arrival.
      if (sightOpen && d.ismove) expect(req.moveTip).toBe(true);
      if (turned < 0 && d.arm.angleTo(new Quaternion()) > 0) turned = ms;
      if (req.openSight && opened < 0) {
        opened = ms;
        expect(req.activate).toBe(true);
        sightOpen = true;
      }
      if (!d.ismove) arrived = ms;
    }
    for (const [ms, s] of [[turned, 3], [opened, 8]] as const) {
      expect(ms / 1000).toBeGreaterThanOrEqual(s);
      expect(ms / 1000).toBeLessThanOrEqual(s + 0.02);
    }
    expect(arrived).toBeGreaterThan(opened + 2000);
  });
});

describe('stop changes', () => {
  it('at the last stop nothing changes and nothing is called', () => {
    const { d, stops } = straight([stop(-20)]);
    const c = calls();
    expect(changePathIndex(d, stops, c)).toBe(false);
    expect(c.log).toEqual([]);
    expect(d.pathIndex).toBe(0);
  });

  // Points 1.5 units apart count as the same place, so the tank stays halted with speed 0. The
  // driving cases have full speed at once, without a ramp up.
  it.each([
    { name: 'a plain next stop closes the sight and drives', next: stop(-120), log: ['closeZoom'], ismove: true, speed: 0.004, ramp: 0 },
    { name: 'kaijing 1 with time 0 keeps the sight open and starts the wave', next: stop(-120, { kaijing: true, kaijingTime: 0 }), log: ['activate'], ismove: true, speed: 0.004, ramp: 0 },
    { name: 'kaijing 1 with time 2 closes the sight', next: stop(-120, { kaijing: true, kaijingTime: 2 }), log: ['closeZoom'], ismove: true, speed: 0.004, ramp: 0 },
    { name: 'a stop at the same place starts its wave at once and ramps from −1.3', next: stop(-41.5), log: ['closeZoom', 'activate'], ismove: false, speed: 0, ramp: -1.3 },
  ])('$name', ({ next, log, ismove, speed, ramp }) => {
    const { d, stops } = straight([stop(-40), next]);
    // Going on until the sight is asked for leaves chaoxiangT at 1 and kaijingyanchiTimeCount
    // above 1, so the resets checked below are real changes.
    runUntil(d, stops, (req) => req.openSight);
    const c = calls();
    const seen: number[] = [];
    // The wrapper notes pathIndex at the moment of the close, which shows that the sight is closed
    // before the index moves on.
    expect(changePathIndex(d, stops, { activate: () => c.activate(), closeZoom: () => (seen.push(d.pathIndex), c.closeZoom()) })).toBe(true);
    expect(c.log).toEqual(log);
    // The close still sees the stop being left.
    expect(seen.every((i) => i === 0)).toBe(true);
    expect(d).toMatchObject({ pathIndex: 1, ismove, curMoveSpeed: speed, chaoxiangT: ramp, nextPTime: 0, kaijingyanchiTimeCount: 0 });
  });

  it('a stop 2 units away is not at the same place', () => {
    const { d, stops } = straight([stop(-40), stop(-42)]);
    changePathIndex(d, stops, calls());
    expect(d.ismove).toBe(true);
  });

  it('level 8: stop 2 lies at stop 1; its wave starts at the change and the sight is asked about 8.7 s later without a move', () => {
    const { stops, start, startTarget } = levelDrive(8);
    expect(stops).toHaveLength(3);
    const d = startDrive({ start, startTarget, ...tank });
    runUntil(d, stops, (req) => req.openSight);
    const c = calls();
    changePathIndex(d, stops, c);
    expect(c.log).toEqual(['closeZoom', 'activate']);
    const at = d.position.clone();
    const rates: number[] = [];
    let turnLeft = -1;
    const sight = runUntil(d, stops, (req, s) => {
      // Taken after the first step, when the guide already points at the new target; −1 marks that
      // it hasn't been measured yet.
      if (turnLeft < 0) turnLeft = s.arm.angleTo(s.guide);
      rates.push(s.trackRate);
      return req.openSight;
    });
    // The ramp from −1.3 to 1 covers 2.3 at 0.3 a second, about 7.67 s, and the 1 s wait for the
    // sight makes 8.67 s.
    expect(sight.ms / 1000).toBeCloseTo(2.3 / 0.3 + 1, 0);
    expect(sight.ms / 1000).toBeGreaterThan(8.6);
    expect(sight.ms / 1000).toBeLessThan(8.8);
    expect(d.position.toArray()).toEqual(at.toArray());
    // Full track rate while the ramp is below 0, then slowing to a halt.
    const below = Math.floor(1.3 / 0.006);
    expect(rates.slice(0, below).every((r) => r === 1)).toBe(true);
    expect(rates.at(-1)).toBe(0);
    // Meanwhile the arm turned nearly all the way to stop 2's target.
    expect(turnLeft).toBeGreaterThan(0.1);
    // About 433 frames at 1% each leave 0.99^433, roughly 1.3% of the angle, which is under the 2%
    // allowed.
    expect(d.arm.angleTo(d.guide)).toBeLessThan(turnLeft * 0.02);
    const guideYaw = yawOf(d.rotation.clone().multiply(d.guide));
    expect(guideYaw).toBeCloseTo(yawToward(d.position.x, d.position.z, stops[1]!.target.x, stops[1]!.target.z), 9);
  });

  it('level 3: stop 2 keeps the sight of stop 1 open and fights from the start of the leg', () => {
    const { stops, start, startTarget } = levelDrive(3);
    expect(stops[1]).toMatchObject({ kaijing: true, kaijingTime: 0 });
    const d = startDrive({ start, startTarget, ...tank });
    runUntil(d, stops, (req) => req.openSight);
    const c = calls();
    changePathIndex(d, stops, c);
    expect(c.log).toEqual(['activate']);
    const req = driveStep(d, stops, 20, true);
    // Past K = 0 on the first frame: the arm turns toward stop 2's target at once, the tip shows.
    expect(req.moveTip).toBe(true);
    expect(d.ismove).toBe(true);
    // The arm closes just a fraction of the angle in one frame, so a gap to the guide must remain.
    expect(d.arm.angleTo(d.guide)).toBeGreaterThan(0);
    expect(d.nextPTime).toBeCloseTo(0.02, 9);
  });
});

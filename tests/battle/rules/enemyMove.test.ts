// A moving enemy's legs, tick by tick: the rows it reads, the waits before
// every leg, 30 ticks to speed up and to brake, the arrival radius, and the
// rows that never leave their place.
import { Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { rotationOf, yawOf, yawToward } from '../../../src/battle/rules/angles';
import {
  moveOrders,
  movesAlongLegs,
  moveTick,
  MOVE_TICK_S,
  startMove,
  waitedOut,
  waitedSeconds,
  type EnemyMoveRow,
  type MoveOrders,
  type MoveState,
} from '../../../src/battle/rules/enemyMove';
import { parsePoint } from '../../../src/battle/tableForms';
import { loadTable } from '../../fixtures/resources';

/**
 * Steps a moving enemy through fixed 16 ms ticks and checks its state after each one. Orders, read
 * from a table row or built by hand, hold the points, waits, speed and turn factor, while a
 * separate state holds position, rotation, speed and leg index and is changed by the ticks. An
 * index of −1 means that no leg has begun. A leg runs from wait to speeding up, cruising, arrival
 * and braking, and the next wait already counts during the braking. The tests record a run of
 * ticks first and then look back through the record.
 */
const enemies = loadTable('Level1.json');
const row = (key: string) => enemies[key] as unknown as EnemyMoveRow;

/**
 * Gives each point a wait of 0 unless waits are passed. The spread comes last so that passed
 * fields win, and passed waits should match the points in number.
 */
const orders = (o: Partial<MoveOrders> & { points: Vector3[] }): MoveOrders => ({ speed: 10, turn: 16, loop: false, waits: o.points.map(() => 0), ...o });
/** An enemy at the origin facing +x. */
const atOrigin = () => startMove(new Vector3(), rotationOf(yawToward(0, 0, 1, 0), 0, 0));

interface Tick {
  tick: number;
  arrived: boolean;
  index: number;
  moving: boolean;
  speed: number;
  pos: Vector3;
  yaw: number;
}

/**
 * Moves the given state on, so a second call would continue where the first ended, although tick
 * starts at 1 again. Tick n is stored at index n − 1, which the index sums in the tests rely on.
 */
function ticks(m: MoveState, o: MoveOrders, n: number): Tick[] {
  const out: Tick[] = [];
  for (let tick = 1; tick <= n; tick++) {
    const arrived = moveTick(m, o);
    // Position is cloned so that a record keeps its own value even if the next tick changes the
    // vector in place.
    out.push({ tick, arrived, index: m.pathIndex, moving: m.isMove, speed: m.currSpeed, pos: m.position.clone(), yaw: yawOf(m.rotation) });
  }
  return out;
}

describe('the rows the movement reads', () => {
  it('row 2.1.1: two legs, the "1" and "2" of path4 and path5 hold no point; waits and figures as written', () => {
    const o = moveOrders(row('2.1.1'));
    expect(movesAlongLegs(row('2.1.1'))).toBe(true);
    expect(o.points.map((p) => p.toArray())).toEqual([parsePoint('-374,0,-99')!.toArray(), parsePoint('-385,0,-113')!.toArray()]);
    // Parsing flips the sign of x: −374 in the table becomes 374 in the scene.
    expect(o.points[0]!.x).toBe(374);
    expect(o).toMatchObject({ speed: 7, turn: 16, loop: true, waits: [1.5, 2] });
  });

  it('row 12.1.1 moves but has no leg: it stands still for good', () => {
    const o = moveOrders(row('12.1.1'));
    expect(movesAlongLegs(row('12.1.1'))).toBe(true);
    expect(o.points).toEqual([]);
    const m = startMove(new Vector3(5, 0, 5), new Quaternion());
    // Looping is switched on to show that even a repeating order finds no leg in an empty list,
    // over 2000 ticks or 32 s.
    ticks(m, { ...o, loop: true }, 2000);
    expect(m.position.toArray()).toEqual([5, 0, 5]);
    expect(m.pathIndex).toBe(-1);
  });

  it.each([
    { path1: '0', legs: 0 },
    { path1: '1,2', legs: 0 },
    { path1: '3,0,4', path2: '1', legs: 1 },
    { path1: '3,0,4', path2: '5,0,6', path3: '2', legs: 2 },
  ])('legs end at the first field that is not a point: $path1 $path2 $path3', ({ legs, ...paths }) => {
    // path2 holds a valid point by default, so a bad path1 has to end the list rather than be
    // skipped; skipping it would give one leg instead of none.
    const base = { ...row('2.1.1'), path1: '0', path2: '7,0,7', path3: '0', path4: '0', path5: '0' };
    expect(moveOrders({ ...base, ...paths }).points).toHaveLength(legs);
  });

  it('a row that stays ("0") does not move along its legs', () => {
    const standing = Object.entries(enemies).find(([, r]) => r.move === '0')!;
    expect(movesAlongLegs(standing[1] as unknown as EnemyMoveRow)).toBe(false);
  });
});

describe('waits count whole 16 ms ticks', () => {
  // The wait must be exceeded, not just reached. 2 s is exactly 125 ticks and needs the 126th,
  // while 1.5 s is 93.75 ticks and is over at the 94th.
  it.each([
    { seconds: 2, ticks: 125, over: false },
    { seconds: 2, ticks: 126, over: true },
    { seconds: 1.5, ticks: 93, over: false },
    { seconds: 1.5, ticks: 94, over: true },
    { seconds: 1, ticks: 62, over: false },
    { seconds: 1, ticks: 63, over: true },
    { seconds: 2.5, ticks: 156, over: false },
    { seconds: 2.5, ticks: 157, over: true },
    { seconds: 0, ticks: 1, over: true },
  ])('$ticks ticks wait out $seconds s: $over', ({ seconds, ticks: n, over }) => {
    expect(waitedOut(n, seconds)).toBe(over);
  });

  it('before leg 1 the enemy waits moveJiange1 without turning or moving, and sets off on the tick the wait is over', () => {
    const m = atOrigin();
    const rot = m.rotation.clone();
    const run = ticks(m, orders({ points: [new Vector3(0, 0, -30)], waits: [2] }), 126);
    expect(run.slice(0, 125).every((t) => t.index === -1 && t.pos.lengthSq() === 0)).toBe(true);
    expect(run[124]!.tick * MOVE_TICK_S).toBeCloseTo(2, 9);
    expect(run[125]).toMatchObject({ index: 0, moving: true });
    // The leg starts at rest: speed rises from the next tick.
    expect(run[125]!.speed).toBe(0);
    expect(run[125]!.pos.lengthSq()).toBe(0);
    // It turns toward the point from that tick on.
    expect(m.rotation.equals(rot)).toBe(false);
    // The count is back at 0 once the leg begins, so the next wait doesn't inherit these 2 s.
    expect(waitedSeconds(m)).toBe(0);
  });
});

describe('driving a leg', () => {
  it('speeds up over 30 ticks to its top speed, advancing speed × 0.01 a tick', () => {
    const m = atOrigin();
    // The point lies straight ahead on +x, so no turning mixes in and the change in x is the whole
    // distance.
    const run = ticks(m, orders({ points: [new Vector3(100, 0, 0)], speed: 12 }), 40);
    // Tick 1 starts the leg (wait 0); ticks 2 to 31 speed up.
    run.slice(1, 31).forEach((t, i) => expect(t.speed).toBeCloseTo((12 / 30) * (i + 1), 9));
    // Exactly 12, not merely close, so the sum of thirty rounded steps doesn't leave the speed off
    // its top value.
    expect(run[31]!.speed).toBe(12);
    expect(run[35]!.pos.x - run[34]!.pos.x).toBeCloseTo(0.12, 9);
  });

  // The radius is 20 divided by the turn factor, for example 20 / 16 = 1.25, so an enemy that
  // turns faster has to come closer.
  it.each([
    { turn: 12, radius: 20 / 12 },
    { turn: 16, radius: 1.25 },
    { turn: 25, radius: 0.8 },
  ])('turn factor $turn arrives within $radius units, then brakes over 30 ticks still rolling and turning toward the point', ({ turn, radius }) => {
    const m = atOrigin();
    const point = new Vector3(40, 0, 0);
    // 40 units at 0.1 a tick take about 400 ticks, so 600 leave room for speeding up, braking and
    // standing still.
    const run = ticks(m, orders({ points: [point], turn, speed: 10 }), 600);
    const k = run.findIndex((t) => t.arrived);
    expect(run[k - 1]!.pos.distanceTo(point)).toBeGreaterThanOrEqual(radius);
    expect(run[k]!.pos.distanceTo(point)).toBeLessThan(radius);
    expect(run.filter((t) => t.arrived)).toHaveLength(1);
    // Braking: 30 ticks from 10 to 0, moving on along its heading meanwhile.
    const braking = run.slice(k + 1, k + 31);
    braking.forEach((t, i) => expect(t.speed).toBeCloseTo(10 - (10 / 30) * (i + 1), 9));
    // (Thirty steps of a third of 10 leave a rounding crumb that the next tick clears.)
    expect(braking.at(-1)!.speed).toBeCloseTo(0, 12);
    expect(run[k + 31]!.speed).toBe(0);
    expect(braking.at(-2)!.pos.x).toBeGreaterThan(run[k]!.pos.x);
    expect(run.at(-1)!.pos.equals(braking.at(-1)!.pos)).toBe(true);
  });

  it('a looping enemy with points A, B and waits 2, 2 s: A, B, A, B …, each leg after its wait', () => {
    const A = new Vector3(30, 0, 0);
    const B = new Vector3(0, 0, 0);
    const m = atOrigin();
    const run = ticks(m, orders({ points: [A, B], waits: [2, 2], loop: true, speed: 10, turn: 16 }), 60 / MOVE_TICK_S);
    const arrivals = run.filter((t) => t.arrived);
    expect(arrivals.slice(0, 4).map((t) => t.index)).toEqual([0, 1, 0, 1]);
    // Each leg starts on the 126th tick of waiting (2 s is exactly 125 ticks, and the wait must be longer).
    const starts = run.filter((t, i) => t.moving && (i === 0 || !run[i - 1]!.moving));
    expect(starts[0]!.tick).toBe(126);
    for (let i = 1; i < 4; i++) {
      const arrived = arrivals[i - 1]!.tick;
      // The wait is counted from the arrival, so the 30 braking ticks are part of the 126 and add
      // nothing to it.
      expect(starts[i]!.tick - arrived).toBe(126);
    }
  });

  it('a non-looping enemy with one point stays there for good, still turning toward it', () => {
    const point = new Vector3(20, 0, -20);
    const m = atOrigin();
    const run = ticks(m, orders({ points: [point], waits: [1], turn: 16 }), 1500);
    expect(run.filter((t) => t.arrived)).toHaveLength(1);
    expect(run.at(-1)).toMatchObject({ index: 0, moving: false, speed: 0 });
    // The arrival radius of 1.25 plus a braking roll of about 1.45 units stays well below 4, even
    // if the two add up in a line.
    expect(m.position.distanceTo(point)).toBeLessThan(4);
    const late = run.slice(-200);
    expect(late.every((t) => t.pos.equals(late[0]!.pos))).toBe(true);
    const toward = yawToward(m.position.x, m.position.z, point.x, point.z);
    // The heading may come no further from the point over the last 200 ticks; the 1e-12 covers
    // rounding once it has settled.
    expect(Math.abs(late.at(-1)!.yaw - toward)).toBeLessThan(Math.abs(late[0]!.yaw - toward) + 1e-12);
  });

  it('turn factor 0 never leaves its place: it arrives at once and its heading never changes', () => {
    const m = atOrigin();
    const rot = m.rotation.clone();
    // 20 divided by a turn factor of 0 is infinite, so any distance lies within the radius. The
    // legs still advance, as the index reaching 1 shows, but no speed builds up.
    const run = ticks(m, orders({ points: [new Vector3(30, 0, 0), new Vector3(0, 0, 30)], waits: [0, 0], turn: 0, loop: true }), 500);
    expect(run.some((t) => t.index === 1)).toBe(true);
    expect(run.every((t) => t.pos.lengthSq() === 0)).toBe(true);
    expect(m.rotation.equals(rot)).toBe(true);
  });
});

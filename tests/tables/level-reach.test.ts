// The proof that every level can be played to its end: the committed path
// and placement tables are replayed with the tank's own driving and the
// enemies' own movement, on the real battlefield. Each stop is reached; from
// where the tank comes to rest every enemy of the wave, wherever its legs
// take it, stands on open ground inside the gun-sight's arc and in range,
// with nothing tall or later in between. Then each level is fought on paper
// with the tank the curve expects and with a much weaker one.
import { Box3, Vector3, type Object3D } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { isNone, numEq, parsePoint, parseRotation, rowKeys, toReal } from '../../src/battle/tableForms';
import { aimAt, lineBlocked, MAX_RANGE, YAW_LIMIT, segmentDistance, type Span } from '../../tools/levels/geometry/aim';
import { estimateBattle, fieldedTank, designTank, tankStats, targetPressure, weakerTank, type Foe } from '../../tools/levels/geometry/difficulty';
import { simulateDrive, type DrivePlan, type DriveRun, type XZ } from '../../tools/levels/geometry/driveSim';
import { yawToward } from '../../src/battle/rules/angles';
import { ARRIVE_RADIUS } from '../../src/battle/rules/drive';
import { traceMove, yawOfRotation, type MoveOrders } from '../../tools/levels/geometry/enemyMove';
import { typicalCampaign } from '../../tools/levels/geometry/economy';
import { MergePlayer } from '../../tools/levels/geometry/MergePlayer';
import { buyPrice } from '../../src/shell/goldRules';
import { FAMILY, type Family } from '../../tools/levels/geometry/families';
import { battlefield } from '../../tools/levels/geometry/field';
import { BOUNDS, type Field } from '../../tools/levels/geometry/fieldTypes';
import { escortCountdowns, levelCountdowns } from '../../tools/levels/countdowns';
import { loadPrefab, loadTable, type Row } from '../fixtures/resources';

const load = loadTable;
/**
 * Each table is one flat object whose row keys begin with the level number, so drivePlan and
 * wavesOf below gather a level's rows by key prefix.
 */
const path = load('Level1Path.json');
const enemies = load('Level1.json');
const player = load('player.json');
const LEVELS = Array.from({ length: 80 }, (_, i) => i + 1);
const str = (row: Row, f: string) => row[f] as string;
/**
 * Keeps only the ground-plane part of a point; the height is dropped. The text must hold a valid
 * point, since a null from parsePoint would throw here. Optional points such as path1 to path5 are
 * therefore parsed directly in wavesOf.
 */
const xz = (text: string): XZ => {
  const p = parsePoint(text)!;
  return { x: p.x, z: p.z };
};

/**
 * Sorts a model type into its family by prefix or number. The upper limits are inclusive and
 * tested in rising order, so "bazi16" is a tank, "bazi17" infantry and "bazi43" a tower. A name
 * without a number gives NaN, which fails every comparison and ends as "soft", as "bazi53" does.
 */
function familyOf(type: string): Family {
  if (type.startsWith('Boss_')) return 'boss';
  const n = Number(/^bazi(\d+)$/.exec(type)?.[1]);
  if (n <= 16) return 'tank';
  if (n <= 23) return 'infantry';
  if (n <= 35) return 'bunker';
  if (n <= 42) return 'helicopter';
  if (n <= 52) return 'tower';
  return 'soft';
}

/**
 * Turns the path rows of a level into orders for simulateDrive. The first row found is the start
 * and each row after it becomes a stop, so stop index w belongs to wave index w in wavesOf. The
 * tests below rely on that pairing.
 */
function drivePlan(level: number): DrivePlan {
  const keys = rowKeys(path, `${level}.`, 0, 20);
  const start = path[keys[0]!]!;
  return {
    start: xz(str(start, 'position')),
    startTarget: xz(str(start, 'targetPosition')),
    stops: keys.slice(1).map((k) => ({
      at: xz(str(path[k]!, 'position')),
      target: xz(str(path[k]!, 'targetPosition')),
      kaijing: numEq(str(path[k]!, 'kaijing'), 1),
      kaijingTime: toReal(str(path[k]!, 'kaijingTime')),
    })),
  };
}

/**
 * One placed enemy with its table row decoded. A null move means it holds its position; key is
 * kept so that a fault can name the row.
 */
interface Enemy {
  key: string;
  row: Row;
  family: Family;
  at: XZ;
  move: MoveOrders | null;
}

/**
 * The outer search looks for the first enemy of each wave and serves only to count the waves: its
 * keys are ignored and the wave number is rebuilt as w + 1. For level 3, index 1 reads the rows
 * that begin with "3.2.". Waves must therefore be numbered from 1 without a gap.
 */
function wavesOf(level: number): Enemy[][] {
  return rowKeys(enemies, `${level}.`, 1, 19, '.1').map((_, w) =>
    rowKeys(enemies, `${level}.${w + 1}.`, 1, 19).map((key) => {
      const row = enemies[key]!;
      const points: XZ[] = [];
      const waits: number[] = [];
      // Reading ends at the first path field that holds no point, so a point after a gap is left
      // out. Points and waits are pushed together and stay the same length: waits[i] belongs to
      // points[i].
      for (let k = 1; k <= 5; k++) {
        const p = parsePoint(str(row, `path${k}`));
        if (!p) break;
        points.push({ x: p.x, z: p.z });
        waits.push(toReal(str(row, `moveJiange${k}`)));
      }
      const at = xz(str(row, 'position'));
      const rot = parseRotation(str(row, 'rotation'))!;
      // Movement needs both the flag and at least one point; otherwise the enemy counts as
      // standing. The flag goes through numEq, but moveLoop is compared strictly and loops only
      // when the cell is the number 1.
      const move: MoveOrders | null = numEq(str(row, 'move'), 1) && points.length > 0
        ? { at, yaw: yawOfRotation(90 - rot.y), speed: row.moveSpeed as number, turn: row.moveRotateSpeed as number, points, waits, loop: row.moveLoop === 1 }
        : null;
      return { key, row, family: familyOf(str(row, 'type')), at, move };
    }),
  );
}

/** Hit-box heights of every enemy model, from the model prefab when it is there. */
async function modelSpans(): Promise<Map<string, Span> | null> {
  // Returns null both when the prefab cannot be had and when it has no "bazi" group, so callers
  // have one case to handle: fall back on the family heights.
  const root = await loadPrefab('res/scenes/model.lh');
  if (!root) return null;
  const { findChild, isCollider } = await import('../../src/engine/three/nodes');
  const group = findChild(root, 'bazi');
  if (!group) return null;
  // World matrices must be current before the loop reads matrixWorld, or the origins would come
  // from stale transforms.
  root.updateMatrixWorld(true);
  const spans = new Map<string, Span>();
  // Heights are measured from the model's own origin, so where it sits in the prefab does not
  // matter. With the origin at y = 2 and boxes reaching from 2.5 to 5, the span is 0.5 to 3.
  // Several colliders merge into one span from the lowest bottom to the highest top.
  for (const model of group.children) {
    const origin = new Vector3().setFromMatrixPosition(model.matrixWorld);
    let low = Infinity;
    let high = -Infinity;
    model.traverse((n: Object3D) => {
      if (!isCollider(n)) return;
      const box = new Box3().setFromObject(n, true);
      low = Math.min(low, box.min.y - origin.y);
      high = Math.max(high, box.max.y - origin.y);
    });
    // A model without a collider still has low at Infinity and high at -Infinity, fails this test
    // and gets no entry; spanOf then uses its family's span.
    if (low < high) spans.set(model.name, { low, high });
  }
  return spans;
}

/**
 * This shared state is filled in beforeAll, which runs after the describe bodies have been
 * collected. Read it only inside a test, never while building an it.each list.
 */
let field: Field;
let spans: Map<string, Span> | null = null;
const runs = new Map<number, DriveRun>();
const spanOf = (e: Enemy) => spans?.get(str(e.row, 'type')) ?? FAMILY[e.family].span;

beforeAll(async () => {
  field = battlefield();
  spans = await modelSpans();
  if (!spans) console.warn('res/scenes/model.lh has no enemy models yet: the hit-box heights the layout assumed stand in for them');
  // Each level is driven once with the default step and the result is shared by the tests below,
  // so they must not change a run.
  for (const l of LEVELS) runs.set(l, simulateDrive(drivePlan(l)));
});

describe('the driving simulation drives as the battle does', () => {
  // A single stop d units ahead along -z, with its target 40 units to the side and 80 beyond it.
  // For straight(108) the stop is at (0, -108) and the target at (40, -188), so the arm has to
  // turn away from the heading.
  const straight = (d: number, kaijing = false, kaijingTime = 0): DrivePlan => ({
    start: { x: 0, z: 0 },
    startTarget: { x: 0, z: -10 },
    stops: [{ at: { x: 0, z: -d }, target: { x: 40, z: -d - 80 }, kaijing, kaijingTime }],
  });

  // The stop is 108 units off and the wave starts 8 short of it: 100 units at 4 a second take 25
  // s. Speed then falls to zero over 1 / 0.3 = 3.33 s, at 2 units a second on average, which adds
  // 6.67 units and puts the rest at z = -106.67.
  it('4 units a second straight ahead; the wave starts 8 units short; the ramp rolls on about 6.7 units', () => {
    const [s] = simulateDrive(straight(108)).stops;
    expect(s!.activatedAt / 1000).toBeCloseTo(25, 1);
    expect(s!.rest.z).toBeCloseTo(-100 - 6.67, 0);
    expect((s!.restAt - s!.arrivedAt) / 1000).toBeCloseTo(1 / 0.3, 1);
    // The sight opens 1 s after the tank came to rest, and is open 300 ms later.
    expect((s!.sightOpenAt - s!.restAt) / 1000).toBeCloseTo(1.3, 1);
  });

  it('a first stop on the start arrives on the first frame and rolls toward the start target', () => {
    const [s] = simulateDrive({ start: { x: 5, z: 5 }, startTarget: { x: 5, z: -50 }, stops: [{ at: { x: 5, z: 5 }, target: { x: 0, z: -90 }, kaijing: false, kaijingTime: 0 }] }).stops;
    expect(s!.activatedAt).toBe(0);
    expect(s!.rest.x).toBeCloseTo(5, 6);
    expect(s!.rest.z).toBeCloseTo(5 - 6.7, 0);
  });

  // After 8 s the tank has covered about 32 of the 150 units, so the wave is fought long before
  // the arrival near unit 142.
  it('kaijing "1" with time 3 on a long leg opens the sight after 8 s, still driving', () => {
    const [s] = simulateDrive(straight(150, true, 3)).stops;
    expect(s!.activatedAt / 1000).toBeCloseTo(8, 1);
    expect(s!.arrivedAt).toBeGreaterThan(s!.activatedAt);
    const opened = s!.samples.find((f) => f.sightOpen)!;
    expect(opened.moving).toBe(true);
    // The arm turned toward the target while the tank still faced its stop.
    expect(Math.abs(opened.aim - opened.heading)).toBeGreaterThan(0.05);
  });

  it('a stop at the same place starts its wave at once and opens the sight about 8.7 s later', () => {
    const run = simulateDrive({
      start: { x: 0, z: 0 },
      startTarget: { x: 0, z: -10 },
      stops: [
        { at: { x: 0, z: 0 }, target: { x: 0, z: -90 }, kaijing: false, kaijingTime: 0 },
        { at: { x: 1, z: 0 }, target: { x: 90, z: 0 }, kaijing: true, kaijingTime: 2 },
      ],
    });
    const second = run.stops[1]!;
    expect(second.samePlace).toBe(true);
    // The stops lie 1 unit apart, so the tank does not drive again: its rest stays the same and
    // only the arm swings round to the new target.
    expect(second.rest.z).toBeCloseTo(run.stops[0]!.rest.z, 6);
    // The sum is 7.67 + 1.3 = 8.97 s. With precision 0 a difference below half a second passes,
    // which covers the 8.7 s of the title.
    expect((second.sightOpenAt - second.activatedAt) / 1000).toBeCloseTo(2.3 / 0.3 + 1.3, 0);
    expect(second.rest.aim).toBeCloseTo(yawToward(second.rest.x, second.rest.z, 90, 0), 6);
  });

  it('a next stop with kaijing "1" and time 0 fights from the start of its leg with the sight kept open', () => {
    const run = simulateDrive({
      start: { x: 0, z: 0 },
      startTarget: { x: 0, z: -10 },
      stops: [
        { at: { x: 0, z: -40 }, target: { x: 0, z: -130 }, kaijing: false, kaijingTime: 0 },
        { at: { x: 0, z: -110 }, target: { x: 30, z: -200 }, kaijing: true, kaijingTime: 0 },
      ],
    });
    const second = run.stops[1]!;
    expect(second.activatedAt).toBe(second.leftAt);
    expect(second.samples[0]!.sightOpen).toBe(true);
    expect(second.samples[0]!.moving).toBe(true);
  });

  // The stop lies 14 units to the side of a tank that faces along -z. The leg limit of one minute
  // bounds the circling, and the run then reports the stop as not reached instead of throwing.
  it('a stop far off the heading and close by is circled and never reached', () => {
    const run = simulateDrive({ start: { x: 0, z: 0 }, startTarget: { x: 0, z: -10 }, stops: [{ at: { x: 14, z: 0 }, target: { x: 90, z: 0 }, kaijing: false, kaijingTime: 0 }] }, { maxLegMs: 60_000 });
    expect(run.stops[0]!.reached).toBe(false);
  });
});

describe('the enemy movement simulation moves as the battle does', () => {
  // The starting yaw already points at (30, 0), so no turning time enters the expected arrival
  // times.
  const base = { at: { x: 0, z: 0 }, yaw: yawToward(0, 0, 30, 0), speed: 10, turn: 16 };

  it('a looping enemy waits, drives to A, waits, drives to B and starts over', () => {
    const tr = traceMove({ ...base, points: [{ x: 30, z: 0 }, { x: 0, z: 0 }], waits: [2, 2], loop: true }, 40);
    expect(tr.arrivals.slice(0, 4).map((a) => a.point)).toEqual([0, 1, 0, 1]);
    // 2 s of waiting, 30 ticks to full speed (6.25 units a second), then arrival within 20/16 units.
    expect(tr.arrivals[0]!.t).toBeGreaterThan(2 + 28 / 6.25);
    // Arrival counts from 20 / 16 = 1.25 units away, so at least 28.75 of the 30 units are driven.
    // The two limits put the first arrival between 6.48 s and 7.3 s.
    expect(tr.arrivals[0]!.t).toBeLessThan(2 + 0.5 + 30 / 6.25);
  });

  it('without the loop it stays at its last point; with turn factor 0 it never leaves', () => {
    const once = traceMove({ ...base, points: [{ x: 30, z: 0 }], waits: [1], loop: false }, 30);
    expect(once.arrivals).toHaveLength(1);
    const end = once.track[once.track.length - 1]!;
    // The enemy may halt a little off the point, as arrival has a radius; 4 units leaves room for
    // that and still shows that it stayed there.
    expect(Math.hypot(end.x - 30, end.z)).toBeLessThan(4);
    const stuck = traceMove({ ...base, turn: 0, points: [{ x: 30, z: 0 }], waits: [0], loop: true }, 10);
    for (const p of stuck.track) expect(Math.hypot(p.x, p.z)).toBe(0);
  });
});

describe('every level can be played to its end', () => {
  it("the layout's sorted footprints give the battlefield's own answer on open ground", () => {
    const differ: string[] = [];
    let open = 0;
    // The grid runs 10 units past the bounds on each side, so answers outside the field are
    // compared as well.
    for (let x = BOUNDS.minX - 10; x <= BOUNDS.maxX + 10; x += 7.3) {
      for (let z = BOUNDS.minZ - 10; z <= BOUNDS.maxZ + 10; z += 6.9) {
        const truth = field.isOpenGround(x, z);
        if (field.openGround(x, z) !== truth) differ.push(`${x.toFixed(1)},${z.toFixed(1)}`);
        if (truth) open += 1;
      }
    }
    expect(differ).toEqual([]);
    // Guards against an empty proof: two functions that both said "closed" everywhere would agree
    // too.
    expect(open).toBeGreaterThan(1000);
  });

  it.each(LEVELS)('level %i: the tank reaches every stop, at 60 frames a second and on a slow device', (level) => {
    // The second run takes 20 ms steps, that is 50 frames a second. Coarser steps shift where the
    // tank turns and where it first counts as arrived, so both runs have to pass.
    for (const run of [runs.get(level)!, simulateDrive(drivePlan(level), { dtMs: 20 })]) {
      const plan = drivePlan(level);
      expect(run.stops).toHaveLength(plan.stops.length);
      run.stops.forEach((s, i) => {
        expect(s.reached, `stop ${i + 1}`).toBe(true);
        expect(s.legMs, `stop ${i + 1}`).toBeLessThan(60_000);
        expect(s.activatedAt, `stop ${i + 1} wave`).toBeGreaterThanOrEqual(0);
        expect(s.sightOpenAt, `stop ${i + 1} sight`).toBeGreaterThanOrEqual(0);
        const d = Math.hypot(s.rest.x - plan.stops[i]!.at.x, s.rest.z - plan.stops[i]!.at.z);
        // The halt begins within ARRIVE_RADIUS of the stop and rolls on for about 6.7 units. Even
        // if the roll leads straight away from the stop, the distance stays below the radius plus
        // 7.
        expect(d, `stop ${i + 1} rest`).toBeLessThan(ARRIVE_RADIUS + 7);
      });
    }
  });

  it.each(LEVELS)('level %i: the stops and the whole drive stay on open ground', (level) => {
    const run = runs.get(level)!;
    const plan = drivePlan(level);
    for (const p of [plan.start, ...plan.stops.map((s) => s.at)]) expect(field.isOpenGround(p.x, p.z), `${p.x},${p.z}`).toBe(true);
    // The filter collects the offending points instead of stopping at the first, so a failure
    // shows the whole stretch that leaves open ground.
    expect(run.track.filter((p) => !field.openGround(p.x, p.z)).map((p) => `${p.x.toFixed(1)},${p.z.toFixed(1)}`)).toEqual([]);
  });

  it.each(LEVELS)('level %i: every enemy, all along its legs, stands on open ground within the arc and range of the resting tank', (level) => {
    const run = runs.get(level)!;
    const waves = wavesOf(level);
    const faults: string[] = [];
    waves.forEach((wave, w) => {
      const stop = run.stops[w]!;
      const view = { x: stop.rest.x, z: stop.rest.z, aim: stop.rest.aim };
      // Only waves still to come can block a shot here; enemies of the same wave are not checked
      // against each other, and earlier waves are left out.
      const later = waves.slice(w + 1).flat();
      for (const e of wave) {
        // A standing enemy is a track of one point, so the same checks serve both kinds.
        let track: XZ[] = [e.at];
        if (e.move) {
          const tr = traceMove(e.move, 60, 5);
          const reached = new Set(tr.arrivals.map((a) => a.point));
          if (reached.size !== e.move.points.length) faults.push(`${e.key} misses a point of its legs`);
          // Two arrivals per point mean two full rounds: a loop of 3 points needs at least 6
          // arrivals within the traced time.
          if (e.move.loop && tr.arrivals.length < 2 * e.move.points.length) faults.push(`${e.key} stops going round`);
          track = tr.track;
        }
        if (!field.isOpenGround(e.at.x, e.at.z)) faults.push(`${e.key} stands off open ground`);
        for (const [k, p] of track.entries()) {
          const where = `${e.key} at ${p.x.toFixed(1)},${p.z.toFixed(1)}`;
          if (!field.openGround(p.x, p.z)) faults.push(`${where}: off open ground`);
          const c = aimAt(view, p.x, p.z, spanOf(e), 0);
          if (Math.abs(c.yaw) > YAW_LIMIT) faults.push(`${where}: ${c.yaw.toFixed(2)} rad off the arm`);
          if (!c.pitchOk) faults.push(`${where}: out of the pitch range`);
          if (c.distance > MAX_RANGE) faults.push(`${where}: ${c.distance.toFixed(0)} units away`);
          // The two line checks below run on every third point of the track. Index 0 is among
          // them, so a standing enemy is always checked.
          if (k % 3 !== 0) continue;
          // Nothing tall between the tank and the enemy.
          if (lineBlocked(view, p, field.hidden)) faults.push(`${where}: hidden behind a wall, a wood or a tree`);
          // Later waves stand in the scene with their hit boxes: none of them may stand in the line of fire.
          for (const o of later) if (segmentDistance(view.x, view.z, p.x, p.z, o.at.x, o.at.z) <= 2.5) faults.push(`${where}: ${o.key} in the way`);
        }
      }
    });
    // The set drops repeats, since a looping enemy passes the same places again and would report
    // the same fault each round.
    expect([...new Set(faults)]).toEqual([]);
  });
  it('where the sight opens before the halt, the wave can be fought on the move: each enemy in reach nearly all the way', () => {
    const poor: string[] = [];
    let legs = 0;
    for (const level of LEVELS) {
      const run = runs.get(level)!;
      wavesOf(level).forEach((wave, w) => {
        const s = run.stops[w]!;
        // The first 2 s after the sight opens are left out, so only the settled part of the drive
        // is judged. Fewer than 60 samples are too few for a share to mean much, and such a stop
        // is skipped.
        const moving = s.samples.filter((f) => f.sightOpen && f.moving && f.t >= s.sightOpenAt + 2000);
        if (moving.length < 60) return;
        legs += 1;
        for (const e of wave) {
          // Uses the enemy's starting place, not its legs, against the tank's changing position
          // and aim. With 200 samples, at least 170 must have it in arc, pitch and range.
          const seen = moving.filter((f) => {
            const c = aimAt({ x: f.x, z: f.z, aim: f.aim }, e.at.x, e.at.z, spanOf(e), 0);
            return Math.abs(c.yaw) <= YAW_LIMIT && c.pitchOk && c.distance <= MAX_RANGE;
          }).length;
          if (seen < 0.85 * moving.length) poor.push(`${e.key}: ${Math.round((100 * seen) / moving.length)}%`);
        }
      });
    }
    // The stops with kaijing "1" on a long leg and those that keep the sight open from the stop before.
    expect(legs).toBeGreaterThanOrEqual(15);
    expect(poor).toEqual([]);
  });
});

// ---- on paper: the curve, and each level with the tank it expects and a much weaker one ----

function foesOf(level: number): { foes: Foe[]; timing: { beforeS: number; readyS: number } }[] {
  // Joins a level's drive with its waves into input for estimateBattle. beforeS is the time from
  // leaving the last stop until the wave starts, readyS from there until the sight is open. A
  // startTime cell without a value becomes an interval of 100. Distance is taken from the tank's
  // resting place to the enemy's starting place.
  const run = runs.get(level)!;
  return wavesOf(level).map((wave, w) => {
    const s = run.stops[w]!;
    return {
      timing: { beforeS: (s.activatedAt - s.leftAt) / 1000, readyS: (s.sightOpenAt - s.activatedAt) / 1000 },
      foes: wave.map((e) => ({
        hp: e.row.xueliang as number,
        damage: e.row.gongjili as number,
        hitChance: toReal(str(e.row, 'mingzhong')),
        intervals: [1, 2, 3, 4, 5].map((k) => (isNone(str(e.row, `startTime${k}`)) ? 100 : toReal(str(e.row, `startTime${k}`)))),
        moving: e.move !== null,
        distance: Math.hypot(e.at.x - s.rest.x, e.at.z - s.rest.z),
        critical: e.family === 'tank' || e.family === 'boss',
      })),
    };
  });
}

/**
 * Zero stands for a level without a countdown, and the time check below is skipped for it. An
 * entry in levelCountdowns wins over an escort entry.
 */
const countdown = (l: number) => levelCountdowns[l] ?? escortCountdowns[l]?.seconds ?? 0;

describe('difficulty', () => {
  it("the typical player's grid buys what the home screen offers", () => {
    const p = new MergePlayer();
    p.lock = 5;
    p.gold = 1e12;
    expect(p.offer()).toBe(1);
    p.lock = 12;
    // Gold above the prices of levels 2 to 6 only: the offer is 6; below every price, level 2.
    p.gold = buyPrice(6, 1) + 1;
    // Checks the example itself: if level 7 were affordable too, the gold would no longer single
    // out level 6.
    expect(buyPrice(7, 1)).toBeGreaterThan(p.gold);
    expect(p.offer()).toBe(6);
    p.gold = 0;
    expect(p.offer()).toBe(2);
    // Two tanks of a level merge into one of the next, and the battle tank follows the best.
    const q = new MergePlayer();
    q.mergeAll();
    expect(q.slots.filter((l) => l !== 0)).toEqual([2]);
    expect(q.lock).toBe(2);
    // One tank of level 2 is all that is left on the grid, so the income must be exactly that
    // row's ChanChu.
    expect(q.incomePerSecond()).toBe(player['2']!.ChanChu as number);
  });

  it('the curve follows the typical player through the campaign and never falls', () => {
    const steps = typicalCampaign();
    expect(steps[0]!.tank).toBe(1);
    for (let l = 2; l <= 80; l++) {
      // designTank takes the level number, while steps is indexed from zero: level l is steps[l -
      // 1] and the level before it steps[l - 2].
      expect(designTank(l), `level ${l}`).toBeGreaterThanOrEqual(designTank(l - 1));
      expect(steps[l - 1]!.tank, `level ${l}`).toBeGreaterThanOrEqual(steps[l - 2]!.tank);
      if (l >= 3) expect(Math.abs(designTank(l) - steps[l - 1]!.tank), `level ${l}`).toBeLessThan(3);
    }
    expect(fieldedTank(1)).toBe(1);
    for (const l of LEVELS) {
      const weak = weakerTank(l);
      // Tank 1 has nothing below it, so the gap in attack is asked only of weaker tanks above
      // level 1. If the fielded tank has attack 100, the weaker one may have 60 at most.
      if (weak > 1) expect(tankStats(weak).attack, `level ${l}`).toBeLessThanOrEqual(tankStats(fieldedTank(l)).attack * 0.6);
      if (l >= 3) expect(weak, `level ${l}`).toBeLessThan(fieldedTank(l));
    }
  });

  it.each(LEVELS)('level %i: won with the tank the curve expects, and clearly harder with a much weaker one', (level) => {
    const waves = foesOf(level);
    const good = estimateBattle(waves, tankStats(fieldedTank(level)));
    // The weaker tank is even granted its lucky double hits.
    const weak = estimateBattle(waves, tankStats(weakerTank(level)), true);
    expect(good.winChance, 'chance to win with the expected tank').toBeGreaterThanOrEqual(0.95);
    expect(Math.abs(good.pressure - targetPressure(level)), 'armour lost, against the curve').toBeLessThanOrEqual(0.1);
    const seconds = countdown(level);
    // A fifth of the time is kept in reserve: a countdown of 100 s must be cleared in 80 s.
    if (seconds > 0) expect(good.clearS, 'seconds to clear the countdown level').toBeLessThanOrEqual(seconds * 0.8);
    // In the first two levels the player is to take no damage at all, so a comparison of armour
    // losses would say nothing and the test ends here.
    if (level <= 2) {
      expect(good.expectedDamage).toBe(0);
      return;
    }
    // The ratio ties the two tanks together: if the expected tank loses 0.4, the weaker one must
    // lose at least 0.56. From level 20 on the fixed floor of 0.7 applies as well.
    expect(weak.pressure, 'the weaker tank loses much more of its armour').toBeGreaterThanOrEqual(1.4 * good.pressure);
    expect(weak.clearS, 'and needs longer').toBeGreaterThan(good.clearS);
    if (level >= 20) expect(weak.pressure, 'from level 20 on the weaker tank loses most of its armour').toBeGreaterThanOrEqual(0.7);
  });
});

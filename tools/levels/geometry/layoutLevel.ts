// Lays one level out on the battlefield: the start and the stops along a
// road (path.ts), a target beside each stop, and the enemies of each wave
// around it (WaveBuilder.ts). Every choice is checked the way the battle will
// play it: the drive by simulating the tank, the moving enemies by simulating
// their legs, and each enemy against the gun-sight's reach from where the
// tank comes to rest. A failed attempt starts over with the next seed.
import { seededRandom } from '../../art/prng';
import { yawToward } from '../../../src/battle/rules/angles';
import { simulateDrive, type DriveRun, type XZ } from './driveSim';
import { FAMILY } from './families';
import { inBounds, type Field } from './fieldTypes';
import { along, between, round, shuffled } from './geo';
import { layoutPath, toDrivePlan } from './path';
import { RoadWalk } from './RoadWalk';
import { stopRules, type StopRule } from './stopRules';
import { WaveBuilder, type EnemyPlan } from './WaveBuilder';
import { waveFamilies } from './waves';

export type { EnemyPlan, MovePlan } from './WaveBuilder';

export interface StopPlan {
  at: XZ;
  target: XZ;
  rule: StopRule;
}

export interface LevelGeometry {
  level: number;
  start: XZ;
  startTarget: XZ;
  stops: StopPlan[];
  waves: EnemyPlan[][];
  drive: DriveRun;
  attempt: number;
  /** Enemies left out so a countdown can be beaten. */
  cut: number;
}


export interface LayoutOptions {
  /** Start spots of the levels already laid out, kept apart for variety. */
  avoid: readonly XZ[];
  attempts?: number;
  /** Enemies to leave out of the level's usual number. */
  cut?: number;
}

/** Lays out level `level`; throws when no attempt works out. */
export function layoutLevel(level: number, field: Field, options: LayoutOptions): LevelGeometry {
  const rules = stopRules(level);
  const families = waveFamilies(level, options.cut ?? 0);
  const walks = field.roads.map((r) => new RoadWalk(r));
  const attempts = options.attempts ?? 400;
  for (let attempt = 0; attempt < attempts; attempt++) {
    const rnd = seededRandom(level * 7919 + attempt * 104729);
    const path = layoutPath(rules, field, walks, rnd, options.avoid);
    if (!path) continue;
    const { start, startTarget, stops, run } = path;
    let ok = true;

    // Targets and enemies, wave by wave.
    const builder = new WaveBuilder(field, level, run.track, rnd);
    const waves: EnemyPlan[][] = [];
    for (let i = 0; i < stops.length && ok; i++) {
      const rest = run.stops[i]!.rest;
      const motion = stops[i]!.rule.kind === 'fightOnTheMove' || stops[i]!.rule.kind === 'keepOpen';
      const offsets = motion ? [0, 0.15, -0.15, 0.3, -0.3] : shuffled(rnd, [0, 0.4, -0.4, 0.8, -0.8, 1.2, -1.2]);
      let done = false;
      for (const off of offsets) {
        const aim = rest.heading + off;
        const target = round(along(rest, aim, between(rnd, 85, 100)));
        if (!inBounds(target.x, target.z)) continue;
        const view = { x: rest.x, z: rest.z, aim: yawToward(rest.x, rest.z, target.x, target.z) };
        const wave: EnemyPlan[] = [];
        const mark = builder.placed.length;
        let all = true;
        // Every wave has something on the move where its families can move.
        const mover = families[i]!.findIndex((f, n) => FAMILY[f].moving > 0 && !(level === 12 && i === 0 && n === 0));
        families[i]!.forEach((family, n) => {
          if (!all) return;
          // Level 12's first enemy is told to move but has nowhere to go, so it is laid out standing.
          const stays = level === 1 || (level === 12 && i === 0 && n === 0);
          const moving = !stays && (n === mover || rnd() < FAMILY[family].moving + (level === 2 ? 1 : 0));
          const spread = family === 'boss' ? 0.3 : 1;
          if (!builder.place(family, n, view, wave, { moving, spread }) && !(moving && builder.place(family, n, view, wave, { moving: false, spread }))) all = false;
        });
        if (!all) {
          builder.placed.length = mark;
          continue;
        }
        stops[i]!.target = target;
        for (const e of wave) e.track.forEach((p, k) => (k % 4 === 0 || k === e.track.length - 1) && builder.lines.push({ from: { x: rest.x, z: rest.z }, to: p }));
        waves.push(wave);
        done = true;
        break;
      }
      if (!done) ok = false;
    }
    if (!ok) continue;
    // Drive again with the chosen targets: the arm's turns on the way depend on them.
    const drive = simulateDrive(toDrivePlan(start, startTarget, stops));
    return { level, start, startTarget, stops, waves, drive, attempt, cut: options.cut ?? 0 };
  }
  throw new Error(`level ${level}: no layout fits the battlefield`);
}

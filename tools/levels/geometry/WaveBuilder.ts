// Places the enemies of a level's waves around the spots where the tank comes
// to rest. Each candidate spot, and every point a moving enemy's legs take
// it to, must be open ground clear of the tank's own track and of the other
// enemies, inside the gun-sight's reach and in plain sight; and it may not
// stand across the line of fire of an earlier wave, whose enemies would
// otherwise hide behind it.
import type { Random } from '../../art/prng';
import { aimAt, inReach, lineBlocked, segmentDistance, SIGHT_SKIP, YAW_LIMIT, YAW_MARGIN } from './aim';
import { wrapAngle, yawToward } from '../../../src/battle/rules/angles';
import type { XZ } from './driveSim';
import { traceMove, yawOfRotation, type MoveOrders } from './enemyMove';
import { FAMILY, typeName, type Family } from './families';
import { inBounds, type Field } from './fieldTypes';
import { along, between, dist, round } from './geo';

export interface MovePlan {
  points: XZ[];
  waits: number[];
  loop: boolean;
  speed: number;
  turn: number;
}

export interface EnemyPlan {
  family: Family;
  type: string;
  at: XZ;
  /** The table's rotation ry (degrees): the scene yaw is 90 − ry. */
  ry: number;
  move: MovePlan | null;
  /** Where it goes in the first minute of its wave (its start alone when it stays). */
  track: XZ[];
}

/** Seconds of a moving enemy's round checked before it is placed. */
const TRACE_S = 60;
/** Keep this far from the tank's own track. */
const TRACK_CLEARANCE = 7;

function openAround(field: Field, p: XZ, r: number): boolean {
  if (!inBounds(p.x, p.z, r) || !field.openFast(p.x, p.z)) return false;
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    if (!field.openFast(p.x + Math.cos(a) * r, p.z + Math.sin(a) * r)) return false;
  }
  return true;
}

/** Where the enemies of earlier waves are seen from: the rest of their stop. */
interface SightLine {
  from: XZ;
  to: XZ;
}

export class WaveBuilder {
  readonly placed: EnemyPlan[] = [];
  /** Lines of fire of earlier waves, which later enemies must not stand across. */
  readonly lines: SightLine[] = [];

  /** The tank's track in 10-unit buckets. */
  private readonly near = new Map<string, XZ[]>();

  constructor(
    readonly field: Field,
    readonly level: number,
    readonly track: readonly XZ[],
    readonly rnd: Random,
  ) {}

  private clearOfTank(p: XZ, r: number): boolean {
    if (this.near.size === 0) {
      for (const t of this.track) {
        const k = `${Math.floor(t.x / 10)},${Math.floor(t.z / 10)}`;
        if (!this.near.has(k)) this.near.set(k, []);
        this.near.get(k)!.push(t);
      }
    }
    const reach = r + TRACK_CLEARANCE;
    for (let i = Math.floor((p.x - reach) / 10); i <= Math.floor((p.x + reach) / 10); i++) {
      for (let j = Math.floor((p.z - reach) / 10); j <= Math.floor((p.z + reach) / 10); j++) {
        for (const t of this.near.get(`${i},${j}`) ?? []) if (dist(t, p) < reach) return false;
      }
    }
    return true;
  }

  private clearOfOthers(p: XZ, r: number): boolean {
    for (const e of this.placed) {
      const gap = r + FAMILY[e.family].radius + 4;
      for (const q of e.track) if (dist(q, p) < gap) return false;
    }
    for (const l of this.lines) if (segmentDistance(l.from.x, l.from.z, l.to.x, l.to.z, p.x, p.z) < r + 1.5) return false;
    return true;
  }

  /** Every point the enemy visits is fit to stand on and in reach from the tank. */
  private fits(family: Family, points: readonly XZ[], view: { x: number; z: number; aim: number }): boolean {
    const t = FAMILY[family];
    for (const p of points) {
      if (!openAround(this.field, p, t.radius)) return false;
      if (!inReach(aimAt(view, p.x, p.z, t.span))) return false;
      if (!this.clearOfTank(p, t.radius)) return false;
    }
    for (const p of points) if (!this.clearOfOthers(p, t.radius)) return false;
    for (const p of points) if (lineBlocked(view, p, this.field.hidesFast, SIGHT_SKIP - 1)) return false;
    return true;
  }

  private moveFor(family: Family, at: XZ, view: XZ): MovePlan | null {
    const t = FAMILY[family];
    const toTank = Math.atan2(view.x - at.x, view.z - at.z);
    const side = this.rnd() < 0.5 ? 1 : -1;
    const lateral = { x: Math.cos(toTank) * side, z: -Math.sin(toTank) * side };
    const speed = Math.round(between(this.rnd, t.speed[0], t.speed[1]));
    const wait = () => Math.round(between(this.rnd, 1, 3) * 2) / 2;
    const style = family === 'infantry' ? 'advance' : family === 'helicopter' && this.rnd() < 0.4 ? 'circuit' : 'patrol';
    if (style === 'advance') {
      const d = between(this.rnd, 12, 20);
      const end = round({ x: at.x + Math.sin(toTank) * d, z: at.z + Math.cos(toTank) * d });
      return { points: [end], waits: [wait()], loop: false, speed, turn: t.turn };
    }
    const len = between(this.rnd, family === 'helicopter' ? 22 : 16, family === 'helicopter' ? 36 : 26);
    const b = round({ x: at.x + lateral.x * len, z: at.z + lateral.z * len });
    if (style === 'circuit') {
      const back = between(this.rnd, 14, 22);
      const c = round({ x: at.x + lateral.x * len * 0.5 - Math.sin(toTank) * back, z: at.z + lateral.z * len * 0.5 - Math.cos(toTank) * back });
      return { points: [b, c, at], waits: [wait(), wait(), wait()], loop: true, speed, turn: t.turn };
    }
    return { points: [b, at], waits: [wait(), wait()], loop: true, speed, turn: t.turn };
  }

  /** The enemy's first minute; null when it misses a point of its round. */
  private trace(at: XZ, ry: number, move: MovePlan): XZ[] | null {
    const orders: MoveOrders = { at, yaw: yawOfRotation(ry), speed: move.speed, turn: move.turn, points: move.points, waits: move.waits, loop: move.loop };
    const tr = traceMove(orders, TRACE_S, 10);
    const reached = new Set(tr.arrivals.map((a) => a.point));
    if (reached.size < move.points.length) return null;
    if (move.loop && tr.arrivals.length < 2 * move.points.length) return null;
    return tr.track;
  }

  /** Places one enemy of the wave, or answers false when no spot fits. */
  place(family: Family, n: number, view: { x: number; z: number; aim: number }, wave: EnemyPlan[], opts: { moving: boolean; spread: number }): boolean {
    const t = FAMILY[family];
    const type = typeName(family, this.level, n);
    for (let tries = 0; tries < 50; tries++) {
      const u = between(this.rnd, -1, 1) * opts.spread;
      const yaw = view.aim + u * (YAW_LIMIT - YAW_MARGIN - 0.06);
      const d = between(this.rnd, t.range[0], t.range[1]);
      const at = round(along(view, yaw, d));
      if (!this.fits(family, [at], view)) continue;
      const move = opts.moving ? this.moveFor(family, at, view) : null;
      const face = move ? move.points[0]! : view;
      const ry = Math.round(90 - (yawToward(at.x, at.z, face.x, face.z) * 180) / Math.PI);
      let track: XZ[] = [at];
      if (move) {
        const tr = this.trace(at, ry, move);
        if (!tr) continue;
        track = tr;
      }
      if (!this.fits(family, track, view)) continue;
      // Keep the wave's own enemies from standing right behind one another.
      if (!wave.every((e) => Math.abs(wrapAngle(yawToward(view.x, view.z, at.x, at.z) - yawToward(view.x, view.z, e.at.x, e.at.z))) > 0.05)) continue;
      const plan: EnemyPlan = { family, type, at, ry, move, track };
      wave.push(plan);
      this.placed.push(plan);
      return true;
    }
    return false;
  }
}

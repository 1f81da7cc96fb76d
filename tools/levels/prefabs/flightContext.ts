// What a flight can aim at when its cut-scene plays: our tank's place and
// heading, the wave in the field and its kinds of enemy, the roads, the river,
// the bridge and the named places of the battlefield.
import { worldPlan } from '../../world/battlefield/plan';
import { distanceToLine, lengthOf, pointAlong } from '../../world/battlefield/polyline';
import { BRIDGE, riverLine } from '../../world/battlefield/river';
import { roads } from '../../world/battlefield/roads';
import type { Moment } from './cutsceneMoments';
import type { FoeKind, LevelPlaces, WavePlace } from './levelPlaces';
import { centroid, dir2, dist2, type P2, type V3 } from './vec';

export interface Focus {
  at: P2;
  /** How far the group spreads from its centre. */
  r: number;
}

export interface FlightContext {
  level: number;
  moment: Moment;
  /** Where our tank stands while the cut-scene plays. */
  here: P2;
  /** The way our tank faces there. */
  heading: P2;
  /** The wave in the field. */
  wave: WavePlace;
  /** The enemies of that wave (of the given kinds when any are there). */
  foes(kinds?: readonly FoeKind[]): P2[];
  focus(kinds?: readonly FoeKind[]): Focus;
  /** The longest drive of a moving enemy of the wave, start first; null when none moves. */
  drive(kinds?: readonly FoeKind[]): P2[] | null;
  /** A stretch of the road nearest to `near`, running toward `toward` (or the road's own way). */
  road(near: P2, behind: number, ahead: number, toward?: P2): P2[];
  /** The nearest point of the river and the way it flows there. */
  river(near: P2): { at: P2; dir: P2 };
  bridge: P2;
  /** The nearest named place of that kind. */
  site(kind: string, near: P2): P2;
  fires: P2[];
  /** Where our tank stood at the start and the stops it drives to. */
  start: P2;
  stops: P2[];
  /** What a flight is there to show: the wave's enemies (helicopters in the air) and our tank. */
  subjects: V3[];
}

/** Helicopters hover about this high. */
const HOVER = 9;

function spread(points: P2[], at: P2): number {
  return points.reduce((r, p) => Math.max(r, dist2(p, at)), 0);
}

/** Points of a polyline between arc lengths a and b (a > b walks backwards). */
function stretch(line: P2[], a: number, b: number, step = 4): P2[] {
  const out: P2[] = [];
  const n = Math.max(2, Math.ceil(Math.abs(b - a) / step) + 1);
  for (let i = 0; i < n; i++) out.push(pointAlong(line, a + ((b - a) * i) / (n - 1)).p);
  return out;
}

/** Arc length of the point of `line` nearest to p. */
function arcAt(line: P2[], p: P2): number {
  let best = Infinity;
  let at = 0;
  let run = 0;
  for (let i = 0; i < line.length; i++) {
    if (i > 0) run += dist2(line[i - 1]!, line[i]!);
    const d = dist2(line[i]!, p);
    if (d < best) {
      best = d;
      at = run;
    }
  }
  return at;
}

export function flightContext(places: LevelPlaces, moment: Moment): FlightContext {
  const waves = places.waves;
  const wave = waves[Math.min(Math.max(moment.wave, 1), waves.length) - 1]!;
  const atStart = moment.kind === 'opening' || moment.kind === 'never';
  const here = atStart ? places.start : waves[moment.row - 1]!.stop;
  const aim = atStart ? places.startAim : waves[moment.row - 1]!.aim;
  const heading = dist2(here, aim) > 1 ? dir2(here, aim) : dir2(here, centroid(wave.foes.map((f) => f.at)));

  const pick = (kinds?: readonly FoeKind[]) => {
    const some = kinds ? wave.foes.filter((f) => kinds.includes(f.kind)) : [];
    return some.length > 0 ? some : wave.foes;
  };
  const foes = (kinds?: readonly FoeKind[]) => pick(kinds).map((f) => f.at);
  const focus = (kinds?: readonly FoeKind[]): Focus => {
    const pts = foes(kinds);
    const at = centroid(pts);
    return { at, r: spread(pts, at) };
  };
  const drive = (kinds?: readonly FoeKind[]): P2[] | null => {
    let best: P2[] | null = null;
    for (const f of pick(kinds)) {
      if (f.legs.length === 0) continue;
      const line = [f.at, ...f.legs];
      if (!best || lengthOf(line) > lengthOf(best)) best = line;
    }
    return best;
  };
  const road = (near: P2, behind: number, ahead: number, toward?: P2): P2[] => {
    let line: P2[] = roads()[0]!.line;
    let best = Infinity;
    for (const r of roads()) {
      const d = distanceToLine(r.line, near[0], near[1]);
      if (d < best) {
        best = d;
        line = r.line;
      }
    }
    const total = lengthOf(line);
    const s = arcAt(line, near);
    let sign = 1;
    if (toward) {
      const fwd = pointAlong(line, Math.min(total, s + 20)).p;
      const back = pointAlong(line, Math.max(0, s - 20)).p;
      sign = dist2(fwd, toward) <= dist2(back, toward) ? 1 : -1;
    }
    const a = Math.min(total, Math.max(0, s - sign * behind));
    const b = Math.min(total, Math.max(0, s + sign * ahead));
    return stretch(line, a, b);
  };
  const river = (near: P2): { at: P2; dir: P2 } => {
    const line = riverLine();
    const s = arcAt(line, near);
    const { p, dir } = pointAlong(line, s);
    return { at: p, dir };
  };
  const sites = worldPlan().sites;
  const site = (kind: string, near: P2): P2 => {
    let best: P2 = near;
    let d = Infinity;
    for (const s of sites) {
      if (s.kind !== kind) continue;
      const e = dist2([s.x, s.z], near);
      if (e < d) {
        d = e;
        best = [s.x, s.z];
      }
    }
    return best;
  };
  return {
    level: places.level,
    moment,
    here,
    heading,
    wave,
    foes,
    focus,
    drive,
    road,
    river,
    bridge: [BRIDGE.x, BRIDGE.z],
    site,
    fires: places.fires,
    start: places.start,
    stops: waves.map((w) => w.stop),
    subjects: [
      ...wave.foes.map((f): V3 => [f.at[0], f.kind === 'helicopter' ? HOVER : 1.5, f.at[1]]),
      [here[0], 1.5, here[1]],
    ],
  };
}

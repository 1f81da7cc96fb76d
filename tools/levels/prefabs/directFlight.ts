// Picks the vantage of a flight. A shot is planned from our side of what it
// shows; when houses or woods stand in the way there, or the camera would be
// pushed up over roofs or squeezed against the edge of the field, the same
// move is tried turned about its subject and raised, and the clearest one
// with the least change wins.
import type { Shot } from './moves';
import { sampleFlight, type FlightOptions, type SampledFlight } from './sampleFlight';
import { inView, type Lens } from './framing';
import { dist3, rotate2, type V3 } from './vec';
import { sightBlocked } from './worldLimits';

const TURNS = [0, 30, -30, 60, -60, 95, -95, 180];
const RISES = [0, 8, 18];

export interface DirectOptions extends FlightOptions {
  /** The farthest the camera may look (the short far plane of level 10). */
  reach?: number;
  /** What the flight is there to show, and the lens it is seen through. */
  subjects: readonly V3[];
  lens: Lens;
}

/** The shot turned by `deg` about a vertical axis through `centre` and raised by `rise`. */
function vary(shot: Shot, centre: V3, deg: number, rise: number): Shot {
  const a = (deg * Math.PI) / 180;
  const turn = (p: V3, up: number): V3 => {
    const [x, z] = rotate2([p[0] - centre[0], p[2] - centre[2]], a);
    return [centre[0] + x, p[1] + up, centre[2] + z];
  };
  return { eye: (u) => turn(shot.eye(u), rise), look: (u) => turn(shot.look(u), 0) };
}

/** Share of the keys from which the camera cannot see what it looks at. */
export function blockedShare(f: SampledFlight): number {
  let n = 0;
  f.eyes.forEach((e, i) => {
    if (sightBlocked(e, f.looks[i]!)) n++;
  });
  return n / f.eyes.length;
}

/** Share of the keys that show none of the subjects. */
export function emptyShare(f: SampledFlight, subjects: readonly V3[], lens: Lens): number {
  let n = 0;
  f.eyes.forEach((e, i) => {
    const look = f.looks[i]!;
    if (!subjects.some((p) => inView(e, look, p, lens) && !sightBlocked(e, p))) n++;
  });
  return n / f.eyes.length;
}

function tooFar(f: SampledFlight, reach: number): boolean {
  return f.eyes.some((e, i) => dist3(e, f.looks[i]!) > reach);
}

export function directFlight(shot: Shot, o: DirectOptions): SampledFlight {
  const centre = shot.look(0.5);
  let best: SampledFlight | null = null;
  let bestScore = Infinity;
  // Moves tied to a road or a drive keep their line and only rise.
  for (const deg of shot.turns ?? TURNS) {
    for (const rise of RISES) {
      const f = sampleFlight(vary(shot, centre, deg, rise), o);
      if (o.reach !== undefined && tooFar(f, o.reach)) continue;
      const score = blockedShare(f) * 4 + emptyShare(f, o.subjects, o.lens) * 2 + f.strain / 8 + (Math.abs(deg) / 180) * 0.6 + (rise / 18) * 0.4;
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
  }
  if (!best) throw new Error('no vantage keeps the flight within reach');
  return best;
}

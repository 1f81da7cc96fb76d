// The road network, in scene coordinates. Two main roads cross at the
// village in the middle; tracks close loops around the woods so that a
// level's path can run almost anywhere on the field. Only road A meets the
// river, and it does so on the bridge.
import { nearestOnLine, smoothPath, type P2 } from './polyline';

export type RoadClass = 'main' | 'road' | 'track';

export interface RoadDef {
  name: string;
  kind: RoadClass;
  /** Full width of the driven surface. */
  width: number;
  control: P2[];
}

export interface Road extends RoadDef {
  /** Samples every few units along the centre line. */
  line: P2[];
}

export const ROAD_DEFS: readonly RoadDef[] = [
  {
    name: 'A',
    kind: 'main',
    width: 9,
    control: [
      [40, -600], [52, -420], [68, -270], [52, -150], [62, -60], [95, 30], [110, 130],
      [116, 230], [120, 312], [126, 380], [158, 470], [205, 640],
    ],
  },
  {
    name: 'B',
    kind: 'main',
    width: 9,
    control: [
      [-620, 20], [-400, 30], [-250, 50], [-140, 72], [-30, 50], [95, 30], [200, 2],
      [290, -28], [380, -10], [470, 30], [680, 70],
    ],
  },
  {
    name: 'C',
    kind: 'road',
    width: 7,
    control: [[-470, -470], [-320, -320], [-200, -215], [-90, -168], [52, -150]],
  },
  {
    name: 'D',
    kind: 'road',
    width: 7,
    control: [[110, 160], [190, 176], [270, 198], [345, 226], [430, 256], [540, 300], [720, 330]],
  },
  {
    name: 'E',
    kind: 'track',
    width: 6,
    control: [[-140, 72], [-152, 140], [-125, 208], [-62, 258], [20, 276], [115, 252]],
  },
  {
    name: 'F',
    kind: 'track',
    width: 6,
    control: [[290, -28], [322, -110], [305, -190], [235, -250], [150, -300], [60, -345]],
  },
  {
    name: 'G',
    kind: 'track',
    width: 6,
    control: [[-250, 50], [-236, -40], [-228, -130], [-200, -215]],
  },
];

const SAMPLE_STEP = 4;

/** Roads that start or end on another road; those ends are put exactly on it. */
const BRANCHES: readonly { road: string; end: 'first' | 'last'; onto: string; junction: string }[] = [
  { road: 'C', end: 'last', onto: 'A', junction: 'south fork' },
  { road: 'D', end: 'first', onto: 'A', junction: 'east fork' },
  { road: 'E', end: 'first', onto: 'B', junction: 'west fork' },
  { road: 'E', end: 'last', onto: 'A', junction: 'north fork' },
  { road: 'F', end: 'first', onto: 'B', junction: 'factory turn' },
  { road: 'G', end: 'first', onto: 'B', junction: 'farm turn' },
  { road: 'G', end: 'last', onto: 'C', junction: 'ruin fork' },
];

let cache: { roads: Road[]; junctions: Junction[] } | null = null;

export interface Junction {
  name: string;
  at: P2;
  roads: string[];
}

function build(): { roads: Road[]; junctions: Junction[] } {
  const done = new Map<string, Road>();
  const junctions: Junction[] = [{ name: 'crossroads', at: [95, 30], roads: ['A', 'B'] }];
  for (const def of ROAD_DEFS) {
    const control = def.control.map((p) => [p[0], p[1]] as P2);
    for (const b of BRANCHES.filter((x) => x.road === def.name)) {
      const onto = done.get(b.onto);
      if (!onto) throw new Error(`road ${def.name} joins ${b.onto} before it is built`);
      const i = b.end === 'first' ? 0 : control.length - 1;
      const at = nearestOnLine(onto.line, control[i]![0], control[i]![1]);
      control[i] = at;
      junctions.push({ name: b.junction, at, roads: [b.onto, def.name] });
    }
    done.set(def.name, { ...def, control, line: smoothPath(control, SAMPLE_STEP) });
  }
  return { roads: ROAD_DEFS.map((d) => done.get(d.name)!), junctions };
}

/** Every road with its smoothed centre line. */
export function roads(): Road[] {
  cache ??= build();
  return cache.roads;
}

/** Where roads meet: the crossroads, and every branch's end on its road. */
export function junctions(): Junction[] {
  cache ??= build();
  return cache.junctions;
}

export function roadByName(name: string): Road {
  const r = roads().find((x) => x.name === name);
  if (!r) throw new Error(`no road ${name}`);
  return r;
}

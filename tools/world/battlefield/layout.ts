// The battlefield as the level designer sees it, in TABLE coordinates: the
// x of a table point is mirrored ("x,y,z" stands at scene (−x, y, z)), so every
// x here is the scene's x negated. Roads to drive, obstacles to keep targets
// out of, named places to build levels around, and a test for open ground.
import { PLAYABLE } from './area';
import { bridgeYaw } from './buildRiver';
import { footprintDistance, rectCorners, type Footprint, type ObstacleKind, type RectFootprint } from './footprints';
import { worldPlan } from './plan';
import { distanceToLine, pointAlong, lengthOf, type P2 } from './polyline';
import { BRIDGE } from './river';
import { junctions, roads, type RoadClass } from './roads';
import { START } from './rig';

export type TablePoint = [number, number];

const toTable = (p: readonly [number, number]): TablePoint => [p[0] === 0 ? 0 : -p[0], p[1]];

/** Where table points may stand: stored x −390..184, z −236..355. */
export const TABLE_AREA = { minX: -PLAYABLE.maxX, maxX: -PLAYABLE.minX, minZ: PLAYABLE.minZ, maxZ: PLAYABLE.maxZ } as const;

/** Every table point stands on the plain at this height. */
export const GROUND_Y = 0;

export interface TableRoad {
  name: string;
  kind: RoadClass;
  width: number;
  /** The centre line, a point every 4 units. */
  points: TablePoint[];
  length: number;
}

export interface TableCircle {
  shape: 'circle';
  kind: ObstacleKind;
  x: number;
  z: number;
  r: number;
}

export interface TableRect {
  shape: 'rect';
  kind: ObstacleKind;
  x: number;
  z: number;
  halfW: number;
  halfD: number;
  /** Turn of the rectangle in table coordinates (radians); the corners say the same. */
  yaw: number;
  corners: TablePoint[];
}

export type TableObstacle = TableCircle | TableRect;

export interface TableSite {
  name: string;
  kind: 'village' | 'ruins' | 'wood' | 'farm' | 'bridge' | 'junction' | 'field';
  x: number;
  z: number;
}

function tableObstacle(f: Footprint): TableObstacle {
  const [x, z] = toTable([f.x, f.z]);
  if (f.shape === 'circle') return { shape: 'circle', kind: f.kind, x, z, r: f.r };
  return { shape: 'rect', kind: f.kind, x, z, halfW: f.halfW, halfD: f.halfD, yaw: -f.yaw, corners: rectCorners(f).map(toTable) };
}

let cache: { roads: TableRoad[]; obstacles: TableObstacle[]; sites: TableSite[]; scene: Footprint[] } | null = null;

function data() {
  if (cache) return cache;
  const plan = worldPlan();
  cache = {
    roads: roads().map((r) => ({ name: r.name, kind: r.kind, width: r.width, points: r.line.map(toTable), length: lengthOf(r.line) })),
    obstacles: plan.obstacles.map(tableObstacle),
    sites: plan.sites.map((s) => {
      const [x, z] = toTable([s.x, s.z]);
      return { name: s.name, kind: s.kind, x, z };
    }),
    scene: plan.obstacles,
  };
  return cache;
}

/** The road network: main roads A and B cross at the village in the middle. */
export function tableRoads(): TableRoad[] {
  return data().roads;
}

/** Houses, woods, lone trees, ruins, water, sandbags and props, as circles and rectangles. */
export function tableObstacles(): TableObstacle[] {
  return data().obstacles;
}

/** Villages, ruins, woods, farms, the bridge and the road junctions by name. */
export function tableSites(): TableSite[] {
  return data().sites;
}

/** Where roads meet, by name, with the roads that meet there. */
export function tableJunctions(): { name: string; at: TablePoint; roads: string[] }[] {
  return junctions().map((j) => ({ name: j.name, roads: j.roads, at: toTable(j.at) }));
}

/** The bridge of road A over the river (a tank may stand on it). */
export const TABLE_BRIDGE = { at: toTable([BRIDGE.x, BRIDGE.z]), halfLength: BRIDGE.halfLength, halfWidth: BRIDGE.halfWidth } as const;

/** Where the scene's rig waits before a level places it. */
export const TABLE_START: TablePoint = toTable([START.x, START.z]);

export function insideTableArea(x: number, z: number): boolean {
  return x >= TABLE_AREA.minX && x <= TABLE_AREA.maxX && z >= TABLE_AREA.minZ && z <= TABLE_AREA.maxZ;
}

const deck: RectFootprint = { shape: 'rect', kind: 'bridge', x: BRIDGE.x, z: BRIDGE.z, halfW: BRIDGE.halfWidth - 0.5, halfD: BRIDGE.halfLength, yaw: bridgeYaw() };

/** True on the bridge deck, where the river below does not count. */
export function onBridge(x: number, z: number): boolean {
  return footprintDistance(deck, x === 0 ? 0 : -x, z) <= 0;
}

/** Distance from a table point to the nearest obstacle's edge (negative inside one). */
export function obstacleDistance(x: number, z: number): number {
  let best = Infinity;
  const sx = x === 0 ? 0 : -x;
  const bridge = onBridge(x, z);
  for (const f of data().scene) {
    if (bridge && f.kind === 'water') continue;
    best = Math.min(best, footprintDistance(f, sx, z));
  }
  return best;
}

/**
 * True where a target or a stop may stand: inside the table area, on the
 * flat plain, and at least `clearance` units from every obstacle. Roads,
 * fields and craters count as open ground.
 */
export function isOpenGround(x: number, z: number, clearance = 0): boolean {
  return insideTableArea(x, z) && obstacleDistance(x, z) >= clearance;
}

/** The nearest road to a table point: its name and the distance to its centre line. */
export function nearestTableRoad(x: number, z: number): { name: string; distance: number } {
  let best = { name: '', distance: Infinity };
  for (const r of data().roads) {
    const d = distanceToLine(r.points as P2[], x, z);
    if (d < best.distance) best = { name: r.name, distance: d };
  }
  return best;
}

/**
 * A point `distance` units along a road from its first point, with the way
 * the road runs there (a unit vector, table coordinates).
 */
export function alongRoad(name: string, distance: number): { at: TablePoint; dir: TablePoint } {
  const road = data().roads.find((r) => r.name === name);
  if (!road) throw new Error(`no road ${name}`);
  const { p, dir } = pointAlong(road.points as P2[], distance);
  return { at: [p[0], p[1]], dir: [dir[0], dir[1]] };
}

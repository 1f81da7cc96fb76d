// The one place that reads the battlefield for the level layout. The
// battlefield's layout speaks table coordinates; the layout works in the
// scene's, where the tank drives, so x changes sign here and nowhere else.
import { insideTableArea, isOpenGround, onBridge, tableObstacles, tableRoads, type TableObstacle } from '../../world/battlefield/layout';
import { footprintDistance, type Field, type Footprint } from './fieldTypes';
import { Raster } from './Raster';

/** What hides a target from the tank: the wall of a house, a wood, a tree, a ruin. */
const TALL = new Set(['house', 'ruin', 'wood', 'tree']);

const mirror = (x: number) => (x === 0 ? 0 : -x);

function toScene(o: TableObstacle): Footprint {
  if (o.shape === 'circle') return { shape: 'circle', kind: o.kind, x: mirror(o.x), z: o.z, r: o.r };
  return { shape: 'rect', kind: o.kind, x: mirror(o.x), z: o.z, halfW: o.halfW, halfD: o.halfD, yaw: mirror(o.yaw) };
}

/** Footprints sorted into 20-unit buckets: a point is tested against the few nearby (within `grow` of their edge). */
function coveredBy(list: readonly Footprint[], grow = 0): (x: number, z: number) => Footprint[] {
  const size = 20;
  const map = new Map<string, Footprint[]>();
  for (const f of list) {
    const r = (f.shape === 'circle' ? f.r : Math.hypot(f.halfW, f.halfD)) + grow;
    for (let i = Math.floor((f.x - r) / size); i <= Math.floor((f.x + r) / size); i++) {
      for (let j = Math.floor((f.z - r) / size); j <= Math.floor((f.z + r) / size); j++) {
        const k = `${i},${j}`;
        if (!map.has(k)) map.set(k, []);
        map.get(k)!.push(f);
      }
    }
  }
  return (x, z) => (map.get(`${Math.floor(x / size)},${Math.floor(z / size)}`) ?? []).filter((f) => footprintDistance(f, x, z) < grow);
}

let cache: Field | null = null;

export function battlefield(): Field {
  if (cache) return cache;
  const obstacles = tableObstacles().map(toScene);
  const sightBlockers = obstacles.filter((o) => TALL.has(o.kind));
  const under = coveredBy(obstacles);
  const hiding = coveredBy(sightBlockers);
  const dry = (x: number, z: number, over: Footprint[]) => over.every((f) => f.kind === 'water' && onBridge(mirror(x), z));
  // The layout's quick maps err on the safe side: a cell is open only with a unit to spare.
  const nearUnder = coveredBy(obstacles, 1);
  const nearHiding = coveredBy(sightBlockers, 1);
  const open = new Raster((x, z) => insideTableArea(mirror(x), z) && dry(x, z, nearUnder(x, z)));
  const hides = new Raster((x, z) => nearHiding(x, z).length > 0);
  cache = {
    roads: tableRoads().map((r) => ({ name: r.name, width: r.width, line: r.points.map(([x, z]) => [mirror(x), z] as [number, number]) })),
    obstacles,
    sightBlockers,
    isOpenGround: (x, z) => isOpenGround(mirror(x), z),
    openGround: (x, z) => insideTableArea(mirror(x), z) && dry(x, z, under(x, z)),
    hidden: (x, z) => hiding(x, z).length > 0,
    openFast: (x, z) => open.at(x, z),
    hidesFast: (x, z) => hides.at(x, z),
  };
  return cache;
}

// Villages grow along their roads: plots on both sides with the house
// fronts towards the road, a few buildings in a second row, and each
// village's landmark placed by hand.
import { seededRandom, type Random } from '../../art/prng';
import { clearOfWays } from './clearance';
import { WORLD } from './colours';
import type { RectFootprint } from './footprints';
import type { Occupancy } from './Occupancy';
import type { House, HouseKind } from './planTypes';
import { roadByName } from './roads';
import type { P2 } from './polyline';

/**
 * `roads` must hold names that roadByName knows, since it throws on others. Repeating a colour in
 * `walls` or `roofs` raises its odds: with cream listed twice among four walls, about half the
 * houses come out cream.
 */
interface VillageDef {
  name: string;
  centre: P2;
  radius: number;
  roads: string[];
  walls: string[];
  roofs: string[];
  seed: number;
  /** Chance of a plot behind the first row. */
  backRow: number;
  /** Buildings placed first, by hand. */
  fixed: Omit<House, 'seed'>[];
}

/**
 * Order matters: villages are planned from the top, and each one's buildings block plots of those
 * after it. A name ending in "farm" also changes the planning, limiting the road plots to a single
 * farmhouse.
 */
const VILLAGES: VillageDef[] = [
  {
    name: 'crossroads village',
    centre: [95, 30],
    radius: 80,
    roads: ['A', 'B'],
    walls: [WORLD.wallCream, WORLD.wallWhite, WORLD.wallOchre, WORLD.wallCream],
    roofs: [WORLD.roofRed, WORLD.roofRed, WORLD.roofBrown, WORLD.roofSlate],
    seed: 101,
    backRow: 0.35,
    fixed: [
      { kind: 'church', x: 142, z: 62, yaw: -0.3, w: 9, d: 18, wallH: 7, wall: WORLD.wallWhite, roof: WORLD.roofSlate },
    ],
  },
  {
    name: 'east village',
    centre: [305, 212],
    radius: 70,
    roads: ['D'],
    walls: [WORLD.wallBrick, WORLD.wallOchre, WORLD.wallCream],
    roofs: [WORLD.roofBrown, WORLD.roofRed, WORLD.roofDark],
    seed: 202,
    backRow: 0.45,
    fixed: [
      { kind: 'barn', x: 262, z: 240, yaw: 0.3, w: 11, d: 17, wallH: 5.5, wall: WORLD.barnRed, roof: WORLD.roofDark },
    ],
  },
  {
    name: 'west hamlet',
    centre: [-132, 185],
    radius: 55,
    roads: ['E'],
    walls: [WORLD.wallWhite, WORLD.wallCream],
    roofs: [WORLD.roofSlate, WORLD.roofRed, WORLD.roofDark],
    seed: 303,
    backRow: 0.2,
    fixed: [],
  },
  {
    name: 'far bank village',
    centre: [148, 352],
    radius: 48,
    roads: ['A'],
    walls: [WORLD.wallCream, WORLD.wallOchre, WORLD.wallWhite],
    roofs: [WORLD.roofRed, WORLD.roofBrown],
    seed: 404,
    backRow: 0.3,
    fixed: [],
  },
  {
    name: 'west farm',
    centre: [-268, -40],
    radius: 34,
    roads: ['G'],
    walls: [WORLD.wallCream],
    roofs: [WORLD.roofBrown],
    seed: 505,
    backRow: 0,
    fixed: [
      { kind: 'barn', x: -282, z: -8, yaw: 0.1, w: 11, d: 18, wallH: 5.5, wall: WORLD.barnRed, roof: WORLD.roofDark },
      { kind: 'barn', x: -290, z: -62, yaw: 1.62, w: 10, d: 14, wallH: 5, wall: WORLD.plank, roof: WORLD.roofSlate },
    ],
  },
  {
    name: 'east farm',
    centre: [350, -118],
    radius: 30,
    roads: ['F'],
    walls: [WORLD.wallOchre],
    roofs: [WORLD.roofRed],
    seed: 606,
    backRow: 0,
    fixed: [
      { kind: 'barn', x: 362, z: -150, yaw: -0.2, w: 11, d: 16, wallH: 5.5, wall: WORLD.barnRed, roof: WORLD.roofDark },
    ],
  },
];

/**
 * Takes exactly one draw. The list must not be empty, or the result is undefined despite its type.
 */
function pick<T>(rnd: Random, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length) % list.length]!;
}

/**
 * One roll picks the kind in a village: below 0.18 a shed, below 0.55 a low house, otherwise a
 * taller one, so 0.4 gives walls of 3.4 to 3.9. The kinds use different numbers of draws, so
 * moving a threshold also shifts what the village draws afterwards.
 */
function houseShape(rnd: Random, farm: boolean): { kind: HouseKind; w: number; d: number; wallH: number } {
  if (farm) return { kind: 'farmhouse', w: 10 + rnd() * 2, d: 8 + rnd() * 1.5, wallH: 4.4 + rnd() * 0.8 };
  const r = rnd();
  if (r < 0.18) return { kind: 'shed', w: 5 + rnd() * 1.5, d: 4.5 + rnd(), wallH: 2.8 };
  if (r < 0.55) return { kind: 'house', w: 7 + rnd() * 2, d: 6.5 + rnd() * 1.5, wallH: 3.4 + rnd() * 0.5 };
  return { kind: 'house', w: 8 + rnd() * 2.5, d: 7 + rnd() * 2, wallH: 5.6 + rnd() * 0.8 };
}

/**
 * `grow` widens every side, so a width of 8 with grow 1 gives halfW 5. The footprint's kind is
 * 'house' for barns, sheds and churches too.
 */
export function footprintOf(h: { x: number; z: number; w: number; d: number; yaw: number }, grow = 0): RectFootprint {
  return { shape: 'rect', kind: 'house', x: h.x, z: h.z, halfW: h.w / 2 + grow, halfD: h.d / 2 + grow, yaw: h.yaw };
}

/** Houses, barns and churches of every village and farm. */
export function planVillages(occ: Occupancy): { houses: House[]; centres: { name: string; at: P2; farm: boolean }[] } {
  const houses: House[] = [];
  const centres: { name: string; at: P2; farm: boolean }[] = [];
  for (const v of VILLAGES) {
    // Each village has its own generator, so an extra draw in one does not shift the random
    // sequence of the next.
    const rnd = seededRandom(v.seed);
    const farm = v.name.endsWith('farm');
    centres.push({ name: v.name, at: v.centre, farm });
    for (const f of v.fixed) {
      const h: House = { ...f, seed: Math.floor(rnd() * 1e6) };
      const fp = footprintOf(h);
      // A hand-placed building that does not fit stops the build, whereas a road plot that fails
      // is merely skipped.
      if (!clearOfWays(fp, 2.5) || !occ.free(fp, 1)) throw new Error(`${v.name}: the ${f.kind} at ${f.x},${f.z} does not fit`);
      occ.add(fp);
      houses.push(h);
    }
    let placedFarmhouse = false;
    for (const roadName of v.roads) {
      const road = roadByName(roadName);
      for (const side of [-1, 1]) {
        // `walked` counts from the road's start and `next` is the distance of the next plot.
        // Outside the radius `next` stays put, so the first sample inside is tried at once.
        let next = rnd() * 6;
        let walked = 0;
        for (let i = 1; i < road.line.length; i++) {
          const a = road.line[i - 1]!;
          const b = road.line[i]!;
          const seg = Math.hypot(b[0] - a[0], b[1] - a[1]);
          walked += seg;
          if (walked < next) continue;
          const tx = (b[0] - a[0]) / seg;
          const tz = (b[1] - a[1]) / seg;
          // The normal pointing away from the road on this side. For a road heading +z (tx 0, tz
          // 1), side 1 gives (1, 0) and side -1 gives (-1, 0).
          const nx = side * tz;
          const nz = -side * tx;
          if (Math.hypot(b[0] - v.centre[0], b[1] - v.centre[1]) > v.radius) continue;
          // Leaves only this side's walk; the flag belongs to the whole village, so the other side
          // stops at its first sample in range too.
          if (farm && placedFarmhouse) break;
          const shape = houseShape(rnd, farm);
          // Distance from the centre line to the house front: 8 to 11 on a road 9 wide.
          const setback = road.width / 2 + 3.5 + rnd() * 3;
          // Turns local +z along the normal, so the front at −z looks at the road, give or take
          // 0.06 radians.
          const yaw = Math.atan2(nx, nz) + (rnd() - 0.5) * 0.12;
          const rows = rnd() < v.backRow ? 2 : 1;
          let placed = false;
          for (let row = 0; row < rows; row++) {
            const s = row === 0 ? shape : houseShape(rnd, false);
            // Offsets reach the building's centre, hence the half depth. With setback 8 and both
            // depths 7, the front house sits at 11.5 and the one behind at 25.5 or more.
            const off = row === 0 ? setback + s.d / 2 : setback + shape.d + 7 + rnd() * 4 + s.d / 2;
            // The fields are evaluated in the order written and several draw from `rnd`, so
            // reordering them changes the layout for the same seed.
            const h: House = {
              kind: s.kind,
              x: b[0] + nx * off,
              z: b[1] + nz * off,
              yaw: row === 0 ? yaw : yaw + (rnd() < 0.5 ? 0 : Math.PI / 2) + (rnd() - 0.5) * 0.2,
              w: s.w,
              d: s.d,
              wallH: s.wallH,
              wall: pick(rnd, v.walls),
              roof: pick(rnd, v.roofs),
              seed: Math.floor(rnd() * 1e6),
            };
            const fp = footprintOf(h);
            // Skips only this row: a building behind can still stand where the front one was
            // refused, and it counts as placed.
            if (!clearOfWays(fp, 2.5) || !occ.free(fp, 2.5)) continue;
            occ.add(fp);
            houses.push(h);
            placed = true;
            if (farm) placedFarmhouse = true;
          }
          // After a success the walk moves on by the front width plus 4 to 10, so 12 to 18 for a
          // width of 8. After a failure it tries again 3 units on.
          next = walked + (placed ? shape.w + 4 + rnd() * 6 : 3);
        }
      }
    }
  }
  return { houses, centres };
}

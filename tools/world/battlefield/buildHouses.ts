// Village buildings: plastered houses with gable roofs, sheds, barns with big
// doors, and the church with its spire, the landmark of the crossroads.
import { seededRandom } from '../../art/prng';
import { lin, rgb, shade } from './colours';
import type { FacetMesh } from './FacetMesh';
import { Placer } from './Placer';
import type { House } from './planTypes';
import { box, gableRoof, panel, pyramid, sidePanel } from './shapes';

/** Ground under the building: the lowest corner, so no wall floats. */
export type Ground = (x: number, z: number) => number;

/**
 * Samples the centre and four points on the circle around the footprint, so yaw plays no part; a 6
 * by 8 house is probed 5 units out. The extra 0.15 sinks the base slightly into the ground.
 */
function baseY(h: { x: number; z: number; w: number; d: number }, ground: Ground): number {
  const r = Math.hypot(h.w, h.d) / 2;
  let y = Infinity;
  for (const [dx, dz] of [[0, 0], [r, 0], [-r, 0], [0, r], [0, -r]] as const) y = Math.min(y, ground(h.x + dx, h.z + dz));
  return y - 0.15;
}

/**
 * Shares the caller's random stream. Adding, removing or reordering a rnd() call changes the
 * windows that follow it for the same seed.
 */
function windows(m: FacetMesh, pl: Placer, w: number, d: number, storeys: number, glass: number[], rnd: () => number): void {
  const win = rgb('window');
  const frame = lin('#f7f1e1');
  for (let s = 0; s < storeys; s++) {
    const y = 1.1 + s * 2.8;
    const across = Math.max(1, Math.floor((w - 1) / 2.6));
    for (let i = 0; i < across; i++) {
      const x = -w / 2 + (w / across) * (i + 0.5);
      // An odd count puts one window in the middle, where the ground floor has its door. With w =
      // 9 there are three, at −3, 0 and 3, and the one at 0 is left out.
      if (s === 0 && Math.abs(x) < 1 && across % 2 === 1) continue;
      panel(m, pl, x, y - 0.1, -d / 2 - 0.03, 1.25, 1.6, frame);
      // The pane sits 0.02 in front of its larger frame, so the two don't flicker. Using i + s
      // shifts the brightness pattern by one on each storey.
      panel(m, pl, x, y, -d / 2 - 0.05, 1.0, 1.35, shade(win, glass[(i + s) % glass.length]!));
      if (rnd() < 0.6) panel(m, pl, x, y, d / 2 + 0.05, 1.0, 1.35, win, 1);
    }
    for (const side of [-1, 1] as const) {
      if (rnd() < 0.35) continue;
      // Taking 2.5 off the depth keeps the window's edge at least 0.75 from the corners: with d =
      // 8 its centre stays within 2.75 of the middle.
      sidePanel(m, pl, side * (w / 2 + 0.05), y, (rnd() - 0.5) * (d - 2.5), 1.0, 1.35, win, side);
    }
  }
}

/**
 * The seed fixes the whole look. Random numbers are drawn in order for ridge direction, roof
 * height, chimney x and z, then windows, so a new draw in between alters existing houses.
 */
function house(m: FacetMesh, h: House, ground: Ground): void {
  const rnd = seededRandom(h.seed);
  const pl = new Placer(h.x, baseY(h, ground), h.z, h.yaw);
  const wall = lin(h.wall);
  const roof = lin(h.roof);
  const storeys = h.wallH > 5 ? 2 : 1;
  // The added 0.15 makes up for the sunken base, so the walls still rise wallH above the lowest
  // sampled ground.
  box(m, pl, 0, 0, 0, h.w, h.wallH + 0.15, h.d, { top: shade(wall, 0.9), side: shade(wall, 0.96), end: wall });
  // A darker plinth grounds the walls.
  box(m, pl, 0, 0, 0, h.w + 0.12, 0.75, h.d + 0.12, { top: shade(wall, 0.6), side: shade(wall, 0.62) });
  const ridgeAcross = rnd() < 0.5;
  // Turning the roof a quarter swaps its width and depth, so it still covers the same walls: on an
  // 8 by 10 house the turned roof is 10 wide and 8 deep.
  const roofPl = ridgeAcross ? pl.local(0, 0, 0, Math.PI / 2) : pl;
  const rw = ridgeAcross ? h.d : h.w;
  const rd = ridgeAcross ? h.w : h.d;
  gableRoof(m, roofPl, rw, rd, h.wallH + 0.15, rw * (0.42 + rnd() * 0.12), 0.5, roof, wall);
  // The chimney starts at wallH inside the roof and must outgrow the ridge. With rw = 8 it rises
  // 5.6, while the ridge reaches at most 4.47 above wallH.
  box(m, pl, (rnd() - 0.5) * h.w * 0.5, h.wallH, (rnd() - 0.5) * h.d * 0.4, 0.8, rw * 0.5 + 1.6, 0.8, { top: shade(rgb('soot'), 1.2), side: rgb('wallBrick') });
  panel(m, pl, 0, 0.15, -h.d / 2 - 0.05, 1.2, 2.2, rgb('door'));
  windows(m, pl, h.w, h.d, storeys, [1, 1.25, 0.9], rnd);
}

/**
 * Sheds, barns and churches draw no random numbers, so h.seed has no effect on them.
 */
function shed(m: FacetMesh, h: House, ground: Ground): void {
  const pl = new Placer(h.x, baseY(h, ground), h.z, h.yaw);
  const wall = rgb('plank');
  box(m, pl, 0, 0, 0, h.w, h.wallH, h.d, { top: wall, side: shade(wall, 0.95), end: shade(wall, 1.05) });
  gableRoof(m, pl, h.w, h.d, h.wallH, h.w * 0.35, 0.35, lin(h.roof), shade(wall, 0.9));
  panel(m, pl, 0, 0.1, -h.d / 2 - 0.05, 1.6, 2.0, rgb('plankDark'));
}

function barn(m: FacetMesh, h: House, ground: Ground): void {
  const pl = new Placer(h.x, baseY(h, ground), h.z, h.yaw);
  const wall = lin(h.wall);
  box(m, pl, 0, 0, 0, h.w, h.wallH, h.d, { top: wall, side: shade(wall, 0.95), end: wall });
  gableRoof(m, pl, h.w, h.d, h.wallH, h.w * 0.5, 0.6, lin(h.roof), wall);
  // Big double door with a white cross brace, and a hay loft hatch.
  const white = lin('#f3eee0');
  panel(m, pl, 0, 0.1, -h.d / 2 - 0.04, 4.6, 4.2, white);
  // Smaller than the white panel and 0.03 in front of it, leaving a white edge 0.25 wide at the
  // sides and top.
  panel(m, pl, 0, 0.25, -h.d / 2 - 0.07, 4.1, 3.8, shade(wall, 0.75));
  // The hatch lies in the gable above the wall. With a roof rise of half the width, its top
  // corners fit only if the barn is at least 6.2 wide.
  panel(m, pl, 0, h.wallH + 0.6, -h.d / 2 - 0.04, 1.8, 1.6, rgb('plankDark'));
  for (const side of [-1, 1] as const) sidePanel(m, pl, side * (h.w / 2 + 0.04), 2.2, 0, 2.2, 1.4, shade(wall, 0.7), side);
}

function church(m: FacetMesh, h: House, ground: Ground): void {
  const pl = new Placer(h.x, baseY(h, ground), h.z, h.yaw);
  const wall = lin(h.wall);
  const roof = lin(h.roof);
  box(m, pl, 0, 0, 0, h.w, h.wallH, h.d, { top: wall, side: shade(wall, 0.95), end: wall });
  box(m, pl, 0, 0, 0, h.w + 0.15, 0.9, h.d + 0.15, { top: rgb('concrete'), side: rgb('concreteDark') });
  gableRoof(m, pl, h.w, h.d, h.wallH, h.w * 0.6, 0.5, roof, wall);
  // The tower is 5 deep, so its back reaches 0.3 into the nave and no gap shows. Its front is at
  // tz − 2.5, which the panels below clear by a few hundredths.
  const tz = -h.d / 2 - 2.2;
  box(m, pl, 0, 0, tz, 5, 15, 5, { top: wall, side: shade(wall, 0.96) });
  box(m, pl, 0, 15, tz, 5.6, 0.6, 5.6, { top: rgb('concrete'), side: rgb('concreteDark') });
  pyramid(m, pl, 0, 15.6, tz, 5.2, 5.2, 9, roof);
  panel(m, pl, 0, 11, tz - 2.55, 1.6, 1.6, lin('#f3eee0'));
  panel(m, pl, 0, 11.3, tz - 2.58, 1.1, 1.1, rgb('window'));
  panel(m, pl, 0, 0.2, tz - 2.55, 1.6, 2.8, rgb('door'));
  for (let i = 0; i < 3; i++) {
    // Centres one window in each third of the nave: a depth of 18 gives −6, 0 and 6.
    const z = -h.d / 2 + (h.d / 3) * (i + 0.5);
    for (const side of [-1, 1] as const) sidePanel(m, pl, side * (h.w / 2 + 0.04), 2, z, 1.1, 3.2, rgb('window'), side);
  }
}

export function buildHouses(m: FacetMesh, houses: House[], ground: Ground): void {
  for (const h of houses) {
    // Any kind not named here is built as a house.
    if (h.kind === 'barn') barn(m, h, ground);
    else if (h.kind === 'church') church(m, h, ground);
    else if (h.kind === 'shed') shed(m, h, ground);
    else house(m, h, ground);
  }
}

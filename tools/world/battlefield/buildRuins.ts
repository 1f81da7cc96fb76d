// Shelled buildings: broken walls of uneven height with gaps, fallen beams and
// rubble, soot around the openings; the factory keeps its tall chimney.
import { seededRandom, type Random } from '../../art/prng';
import { blend, rgb, shade, type Rgb } from './colours';
import type { FacetMesh } from './FacetMesh';
import type { Ground } from './buildHouses';
import { Placer } from './Placer';
import type { Ruin } from './planTypes';
import { box, cylinder, log, lump } from './shapes';

/** One wall from (x0, z0) to (x1, z1) in the ruin's frame, broken into chunks. */
function brokenWall(m: FacetMesh, pl: Placer, x0: number, z0: number, x1: number, z1: number, h: number, colour: Rgb, rnd: Random, gaps: number): void {
  const len = Math.hypot(x1 - x0, z1 - z0);
  // Chunks are about 2.4 long, and even a short wall gets two. A wall of 10 gives round(4.17) = 4
  // chunks of 2.5.
  const chunks = Math.max(2, Math.round(len / 2.4));
  const yaw = Math.atan2(x1 - x0, z1 - z0);
  for (let i = 0; i < chunks; i++) {
    // A gap uses up one random number and a standing chunk three, so changing the gap chance also
    // reshapes the rest of the ruin.
    if (rnd() < gaps) continue;
    const t = (i + 0.5) / chunks;
    const x = x0 + (x1 - x0) * t;
    const z = z0 + (z1 - z0) * t;
    // The chunks at both ends may reach full height, the others three quarters, so corners tend to
    // stand tallest. For h = 4, ends vary from 1.4 to 4 and inner chunks from 1.05 to 3.
    const edgeDrop = Math.min(i, chunks - 1 - i) === 0 ? 1 : 0.75;
    const hh = h * edgeDrop * (0.35 + rnd() * 0.65);
    const wallPl = pl.local(x, 0, z, yaw);
    const c = blend(colour, rgb('soot'), rnd() < 0.25 ? 0.45 : 0.05);
    // The wall goes 0.3 below its base to cover small dips in the ground, and the same 0.3 is
    // added to the height so the top stays at hh. The extra 0.05 of length closes the seams
    // between neighbours.
    box(m, wallPl, 0, -0.3, 0, 0.55, hh + 0.3, len / chunks + 0.05, { top: shade(c, 0.8), side: c, end: shade(c, 0.9) });
  }
}

function rubble(m: FacetMesh, pl: Placer, x: number, z: number, size: number, colour: Rgb, rnd: Random): void {
  for (let i = 0; i < 3; i++) {
    const r = size * (0.5 + rnd() * 0.6);
    lump(m, pl, x + (rnd() - 0.5) * size * 2, 0, z + (rnd() - 0.5) * size * 2, r * 1.3, r * 0.55, r, shade(colour, 0.85 + rnd() * 0.25), () => 0.8 + rnd() * 0.4, true);
  }
}

function houseRuin(m: FacetMesh, r: Ruin, pl: Placer, rnd: Random): void {
  const walls = [rgb('wallCream'), rgb('wallBrick'), rgb('wallWhite')];
  // The colour comes straight from the seed and uses no random draw: seed 7 gives 7 % 3 = 1,
  // brick. The seed must be a whole number of zero or more for the index to hit an entry.
  const c = shade(walls[r.seed % walls.length]!, 0.88);
  const hw = r.w / 2;
  const hd = r.d / 2;
  // The four walls run round the outline, each starting at the corner where the previous one
  // ended.
  brokenWall(m, pl, -hw, -hd, hw, -hd, r.h, c, rnd, 0.25);
  brokenWall(m, pl, hw, -hd, hw, hd, r.h, c, rnd, 0.3);
  brokenWall(m, pl, hw, hd, -hw, hd, r.h, c, rnd, 0.2);
  brokenWall(m, pl, -hw, hd, -hw, -hd, r.h, c, rnd, 0.35);
  // A charred roof beam lies across the shell.
  log(m, pl.local(0, 0, 0, 0.6 + rnd()), 0, 0.4, 0, 0.22, r.w * 0.9, 5, rgb('soot'));
  rubble(m, pl, (rnd() - 0.5) * r.w * 0.5, (rnd() - 0.5) * r.d * 0.5, 1.3, c, rnd);
}

function churchRuin(m: FacetMesh, r: Ruin, pl: Placer, rnd: Random): void {
  const c = shade(rgb('wallWhite'), 0.85);
  const hw = r.w / 2;
  const hd = r.d / 2;
  brokenWall(m, pl, -hw, -hd, hw, -hd, r.h, c, rnd, 0.15);
  brokenWall(m, pl, hw, -hd, hw, hd, r.h, c, rnd, 0.3);
  brokenWall(m, pl, hw, hd, -hw, hd, r.h * 1.3, c, rnd, 0.1);
  brokenWall(m, pl, -hw, hd, -hw, -hd, r.h, c, rnd, 0.25);
  // The tower stump, burnt at the top.
  box(m, pl, 0, 0, -hd - 2.2, 5, 9.5, 5, { top: rgb('soot'), side: c });
  // The upper piece covers x -2.4 to 0, only one half of the tower's top, which leaves a broken,
  // stepped outline.
  box(m, pl, -1.2, 9.5, -hd - 2.2, 2.4, 2.4, 5, { top: rgb('soot'), side: shade(c, 0.8) });
  rubble(m, pl, 0, 0, 2, c, rnd);
  rubble(m, pl, 2.5, -hd - 5, 1.4, c, rnd);
}

function factoryRuin(m: FacetMesh, r: Ruin, pl: Placer, rnd: Random): void {
  const brick = shade(rgb('wallBrick'), 0.92);
  const hw = r.w / 2;
  const hd = r.d / 2;
  brokenWall(m, pl, -hw, -hd, hw, -hd, r.h, brick, rnd, 0.3);
  brokenWall(m, pl, hw, -hd, hw, hd, r.h, brick, rnd, 0.25);
  brokenWall(m, pl, hw, hd, -hw, hd, r.h, brick, rnd, 0.15);
  brokenWall(m, pl, -hw, hd, -hw, -hd, r.h, brick, rnd, 0.35);
  // Steel roof trusses, some still spanning, one fallen.
  const steel = { top: rgb('steel'), side: rgb('steelDark') };
  for (let i = -2; i <= 2; i++) {
    // The truss left out here would sit at r.d / 5, and the fallen one below lies at that same
    // depth, r.d * 0.2.
    if (i === 1) continue;
    box(m, pl, 0, r.h - 0.5, i * (r.d / 5), r.w, 0.45, 0.45, steel);
  }
  box(m, pl.local(hw * 0.3, 0, r.d * 0.2, 0.5), 0, 0, 0, 0.5, 0.5, r.w * 0.8, steel);
  // Chimney at the back corner.
  cylinder(m, pl, -hw + 2.5, 0, hd - 2.5, 1.9, 1.3, 19, 8, rgb('wallBrick'), rgb('soot'));
  // The sooty collar runs from 17.5 to 18.7. The tapering shaft is about 1.35 in radius there, so
  // 1.45 stands just proud of it.
  cylinder(m, pl, -hw + 2.5, 17.5, hd - 2.5, 1.45, 1.45, 1.2, 8, shade(rgb('soot'), 1.4), rgb('soot'));
  for (let i = 0; i < 4; i++) rubble(m, pl, (rnd() - 0.5) * r.w * 0.7, (rnd() - 0.5) * r.d * 0.7, 1.8, brick, rnd);
  // Concrete floor slab.
  box(m, pl, 0, -0.2, 0, r.w - 0.6, 0.32, r.d - 0.6, { top: rgb('concrete'), side: rgb('concreteDark') });
}

export function buildRuins(m: FacetMesh, ruins: Ruin[], ground: Ground): void {
  for (const r of ruins) {
    // Each ruin has its own generator, so adding or reordering ruins leaves the shapes of the
    // others unchanged.
    const rnd = seededRandom(r.seed);
    const pl = new Placer(r.x, ground(r.x, r.z), r.z, r.yaw);
    if (r.kind === 'factory') factoryRuin(m, r, pl, rnd);
    else if (r.kind === 'church') churchRuin(m, r, pl, rnd);
    else houseRuin(m, r, pl, rnd);
  }
}

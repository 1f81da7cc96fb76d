// Trees: round oaks, layered pines, tall poplars along the roads, bushes and
// burnt stumps. The forests on the far hills use cheaper shapes: nobody sees
// them from closer than a few hundred units.
import { seededRandom } from '../../art/prng';
import { blend, rgb, shade } from './colours';
import type { FacetMesh } from './FacetMesh';
import type { Ground } from './buildHouses';
import { Placer } from './Placer';
import type { Tree } from './planTypes';
import { cylinder, log, lump } from './shapes';

function tree(m: FacetMesh, t: Tree, ground: Ground, far: boolean): void {
  const rnd = seededRandom(t.seed);
  const pl = new Placer(t.x, ground(t.x, t.z) - 0.2, t.z, rnd() * Math.PI * 2, t.size);
  const tint = 0.9 + rnd() * 0.2;
  const dent = () => 0.85 + rnd() * 0.3;
  switch (t.kind) {
    case 'oak': {
      const leaf = shade(blend(rgb('leaf'), rgb(rnd() < 0.5 ? 'leafLight' : 'leafDark'), rnd()), tint);
      if (far) {
        cylinder(m, pl, 0, 2, 0, 3.6, 0, 6, 5, leaf, null);
        break;
      }
      cylinder(m, pl, 0, 0, 0, 0.45, 0.3, 3.4, 4, rgb('trunk'), null);
      lump(m, pl, 0, 5.0, 0, 3.1, 2.7, 3.1, leaf, dent, true);
      break;
    }
    case 'pine': {
      const leaf = shade(blend(rgb('pine'), rgb('pineDark'), rnd()), tint);
      if (far) {
        cylinder(m, pl, 0, 0, 0, 2.6, 0, 10, 5, leaf, null);
        break;
      }
      cylinder(m, pl, 0, 0, 0, 0.35, 0.25, 2.4, 4, rgb('trunk'), null);
      cylinder(m, pl, 0, 1.6, 0, 2.8, 0, 5.5, 6, leaf, null, rnd());
      cylinder(m, pl, 0, 4.6, 0, 2.1, 0, 4.8, 6, shade(leaf, 1.08), null, rnd());
      break;
    }
    case 'poplar': {
      const leaf = shade(rgb('poplar'), tint);
      cylinder(m, pl, 0, 0, 0, 0.35, 0.25, 2.2, 4, rgb('trunk'), null);
      lump(m, pl, 0, 6.8, 0, 1.9, 5.6, 1.9, leaf, dent, true);
      break;
    }
    case 'bush': {
      lump(m, pl, 0, 0.9, 0, 2.2, 1.5, 2.0, shade(rgb('bush'), tint), dent, true);
      break;
    }
    case 'dead': {
      const wood = shade(rgb('soot'), 1.3);
      cylinder(m, pl, 0, 0, 0, 0.4, 0.22, 5.5, 4, wood, wood);
      log(m, pl.local(0, 3.4, 0, 0.4), 0.9, 0, 0, 0.13, 2.4, 4, wood);
      log(m, new Placer(pl.at([0, 4.2, 0])[0], pl.at([0, 4.2, 0])[1], pl.at([0, 4.2, 0])[2], pl.yaw + 2, t.size, 0.7), 0, 0, 0.8, 0.11, 1.8, 4, wood);
      break;
    }
  }
}

/** Trees on the plain and in its woods (`far` false) or on the hills (`far` true). */
export function buildTrees(m: FacetMesh, trees: Tree[], ground: Ground, far: (t: Tree) => boolean): void {
  for (const t of trees) tree(m, t, ground, far(t));
}

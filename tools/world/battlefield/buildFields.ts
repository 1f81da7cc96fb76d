// Fields are laid over the grass as their own rows, so their edges stay
// straight and the furrows show, whatever the ground's facets do beneath.
import { blend, rgb, shade, type Rgb } from './colours';
import type { FacetMesh, V3 } from './FacetMesh';
import { hashUnit } from './noise';
import type { Crop, Field } from './planTypes';
import type { TerrainMesh } from './TerrainMesh';

/** Below every road, above the grass. */
const LIFT = 0.05;
/**
 * ROW and CELL are target sizes, stretched or shrunk to fill the field exactly. A field 30 wide
 * and 25 deep gets 8 rows of 3.75 and 3 cells of about 8.33.
 */
const ROW = 4;
const CELL = 10;

function rowColour(crop: Crop, row: number, key: number): Rgb {
  const odd = row % 2 === 1;
  switch (crop) {
    case 'wheat':
      return shade(odd ? rgb('wheatLight') : rgb('wheat'), 0.97 + 0.06 * key);
    case 'ploughed':
      return shade(odd ? rgb('ploughed') : rgb('ploughedDark'), 0.97 + 0.06 * key);
    case 'meadow':
      return shade(odd ? rgb('grassLight') : blend(rgb('grassLight'), rgb('meadow'), 0.5), 1 + 0.05 * key);
    case 'dry':
      return shade(odd ? rgb('grassDry') : blend(rgb('grassDry'), rgb('wheat'), 0.35), 0.97 + 0.06 * key);
  }
}

export function buildFields(m: FacetMesh, fields: Field[], grid: TerrainMesh): void {
  fields.forEach((f, n) => {
    const c = Math.cos(f.yaw);
    const s = Math.sin(f.yaw);
    const rows = Math.max(1, Math.round(f.w / ROW));
    const cells = Math.max(1, Math.ceil(f.d / CELL));
    // Turns a field point by the yaw the same way as Placer.at, then takes the height from the
    // mesh. Neighbouring cells compute the same corners, so no gaps open between them.
    const at = (lx: number, lz: number): V3 => {
      const x = f.x + lx * c + lz * s;
      const z = f.z - lx * s + lz * c;
      return [x, grid.heightAt(x, z) + LIFT, z];
    };
    for (let r = 0; r < rows; r++) {
      const x0 = -f.w / 2 + (f.w / rows) * r;
      const x1 = x0 + f.w / rows;
      for (let k = 0; k < cells; k++) {
        const z0 = -f.d / 2 + (f.d / cells) * k;
        const z1 = z0 + f.d / cells;
        const a = at(x0, z0), b = at(x1, z0), cc = at(x1, z1), d = at(x0, z1);
        // A point 5 under the cell's middle serves as the inside for quadAway, which turns the
        // cell's front upwards whatever the corner order.
        const below: V3 = [(a[0] + cc[0]) / 2, a[1] - 5, (a[2] + cc[2]) / 2];
        // The factor 31 gives every cell its own hash input as long as a row has at most 31 cells.
        m.quadAway(a, b, cc, d, below, rowColour(f.crop, r, hashUnit(n, r * 31 + k, 17)));
      }
    }
  });
}

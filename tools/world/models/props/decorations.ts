// Scenery the levels place among the enemies: "zhuangshi1", a burnt-out
// lorry, and "zhuangshi2", a sandbag barricade with wire and crates. The
// fires and smoke over them are effects placed beside them.
import * as THREE from 'three';
import { darken } from '../../../art/colour';
import { seededRandom } from '../../../art/prng';
import { WORLD } from '../core/colours';
import { GLOW } from '../core/materials';
import { group, meshNode } from '../core/nodes';
import { PolyMesh } from '../core/PolyMesh';
import { cuboid, rod, sandbagRing } from '../core/shapes';
import { deg, type V3 } from '../core/vec';

export const DECORATION_NAMES = ['zhuangshi1', 'zhuangshi2'] as const;

function wheel(m: PolyMesh, x: number, z: number, r: number, tilt = 0): void {
  const mat = new THREE.Matrix4().makeRotationZ(tilt).setPosition(x, r, z);
  m.within(mat, () => rod(m, [-0.18, 0, 0], [0.18, 0, 0], r, WORLD.soot, 8));
}

/** A burnt lorry facing −z: cab in front, the bare ribs of its cargo bed behind. */
function lorry(): THREE.Object3D {
  const m = new PolyMesh();
  const glow = new PolyMesh();
  const rnd = seededRandom(5151);
  const paint = WORLD.char;
  // Chassis rails and the axles' wheels (one lost, one sunk to the rim).
  cuboid(m, [-0.55, 0.75, 0.2], [0.18, 0.25, 7.0], WORLD.soot);
  cuboid(m, [0.55, 0.75, 0.2], [0.18, 0.25, 7.0], WORLD.soot);
  wheel(m, -1.0, -2.2, 0.55);
  wheel(m, 1.0, -2.2, 0.55);
  wheel(m, -1.0, 2.0, 0.55, deg(8));
  wheel(m, 1.0, 2.6, 0.45);
  cuboid(m, [1.0, 0.3, 2.0], [0.34, 0.4, 0.9], WORLD.rust);
  // Cab and bonnet, windows blown out.
  cuboid(m, [0, 1.45, -3.1], [2.1, 1.0, 1.3], paint, 0.9);
  cuboid(m, [0, 1.7, -1.95], [2.3, 1.9, 1.2], WORLD.rust, 0.94);
  cuboid(m, [0, 2.72, -1.95], [2.15, 0.14, 1.1], darken(WORLD.rust, 0.2));
  m.poly([[-0.95, 1.9, -2.56], [0.95, 1.9, -2.56], [0.9, 2.5, -2.56], [-0.9, 2.5, -2.56]], WORLD.black, [0, 0, -1]);
  for (const s of [-1, 1]) {
    m.poly([[s * 1.151, 1.95, -2.35], [s * 1.151, 1.95, -1.55], [s * 1.13, 2.5, -1.6], [s * 1.13, 2.5, -2.3]], WORLD.black, [s, 0, 0]);
    cuboid(m, [s * 0.95, 1.05, -3.15], [0.45, 0.35, 1.5], WORLD.soot);
  }
  // Cargo bed: floor, low sides, and the charred hoops of its tilt.
  cuboid(m, [0, 1.0, 1.3], [2.4, 0.2, 4.2], darken(WORLD.wood, 0.45));
  for (const s of [-1, 1]) cuboid(m, [s * 1.15, 1.4, 1.3], [0.1, 0.6, 4.2], darken(WORLD.wood, 0.55));
  for (const z of [-0.4, 0.7, 1.8, 2.9]) {
    const lean = (rnd() - 0.5) * 0.3;
    rod(m, [-1.15, 1.6, z], [-0.9 + lean, 2.9, z], 0.05, WORLD.soot);
    rod(m, [-0.9 + lean, 2.9, z], [0.9 + lean, 2.9, z + lean * 0.5], 0.05, WORLD.soot);
    rod(m, [0.9 + lean, 2.9, z + lean * 0.5], [1.15, 1.6, z], 0.05, WORLD.soot);
  }
  for (let i = 0; i < 5; i++) {
    const x = (rnd() - 0.5) * 1.6;
    const z = 0 + rnd() * 2.6;
    const spot: V3[] = Array.from({ length: 5 }, (_, k) => {
      const a = (k / 5) * Math.PI * 2;
      const r = 0.15 + rnd() * 0.15;
      return [x + Math.cos(a) * r, 1.115, z + Math.sin(a) * r];
    });
    glow.poly(spot, i % 2 ? WORLD.ember : '#ffb21a', [0, 1, 0]);
  }
  const lorryNode = group('zhuangshi1');
  lorryNode.add(meshNode('kache', m));
  lorryNode.add(meshNode('kache_huo', glow, GLOW));
  return lorryNode;
}

/** A curved sandbag wall with wire in front and ammunition crates behind. */
function barricade(): THREE.Object3D {
  const m = new PolyMesh();
  const rnd = seededRandom(6262);
  sandbagRing(m, 0, 5.2, 5.6, 3, Math.PI - 0.62, Math.PI + 0.62, [WORLD.sandbag, WORLD.sandbagDark, '#b8955a']);
  // Stakes and a sagging line of wire a step in front.
  const stakes: V3[] = [];
  for (let i = 0; i <= 6; i++) {
    const a = Math.PI - 0.6 + (1.2 * i) / 6;
    stakes.push([Math.sin(a) * 7.2, 0, 5.2 + Math.cos(a) * 7.2]);
  }
  for (const [x, , z] of stakes) rod(m, [x, 0, z], [x + (rnd() - 0.5) * 0.2, 1.1, z], 0.05, WORLD.woodDark);
  for (let i = 0; i + 1 < stakes.length; i++) {
    const [ax, , az] = stakes[i]!;
    const [bx, , bz] = stakes[i + 1]!;
    for (const y of [0.45, 0.95]) {
      rod(m, [ax, y, az], [(ax + bx) / 2, y - 0.15, (az + bz) / 2], 0.015, WORLD.steel, 3);
      rod(m, [(ax + bx) / 2, y - 0.15, (az + bz) / 2], [bx, y, bz], 0.015, WORLD.steel, 3);
    }
  }
  // Crates and a fuel can behind the wall.
  cuboid(m, [-1.6, 0.3, 1.2], [1.1, 0.6, 0.7], WORLD.enemyOlive);
  cuboid(m, [-1.5, 0.85, 1.2], [0.9, 0.5, 0.6], darken(WORLD.enemyOlive, 0.1));
  cuboid(m, [1.8, 0.35, 1.0], [0.8, 0.7, 0.6], WORLD.wood);
  cuboid(m, [0.6, 0.35, 1.4], [0.35, 0.7, 0.5], WORLD.red);
  const node = group('zhuangshi2');
  node.add(meshNode('shadaiqiang', m));
  return node;
}

export function buildDecoration(name: (typeof DECORATION_NAMES)[number]): THREE.Object3D {
  return name === 'zhuangshi1' ? lorry() : barricade();
}

// Writes res/scenes/model.lh: npx tsx tools/world/models/build.ts
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import * as THREE from 'three';
import { writeGlbFile } from '../../gltf/writeGlb';
import { buildModelPrefab } from './prefab';

const MODEL_FILE = 'res/scenes/model.lh';

/**
 * Three indices make a triangle, or three vertices where there is no index; meshes flagged
 * `collider` are left out of the sum.
 */
function triangles(o: THREE.Object3D): number {
  let n = 0;
  o.traverse((c) => {
    const m = c as THREE.Mesh;
    if (m.isMesh && !c.userData.collider) n += (m.geometry.index?.count ?? m.geometry.getAttribute('position').count) / 3;
  });
  return n;
}

async function main(): Promise<void> {
  // The first `..` drops the file name and the other three climb to the root, so the working
  // directory doesn't matter.
  const root = resolve(fileURLToPath(import.meta.url), '../../../..');
  const { root: scene, animations } = buildModelPrefab();
  const out = resolve(root, MODEL_FILE);
  await writeGlbFile(out, scene, animations);
  for (const g of scene.children) {
    // A childless node, or one whose first child repeats its name, is reported as one total.
    const parts = g.children.length && g.name !== g.children[0]!.name ? g.children : [g];
    const counts = parts.map((p) => `${p.name}:${triangles(p)}`).join(' ');
    console.log(`${g.name}: ${counts}`);
  }
  console.log(`${MODEL_FILE}: ${(statSync(out).size / 1024).toFixed(1)} KiB`);
}

await main();

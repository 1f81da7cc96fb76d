// Writes the battle scene: `npx tsx tools/world/battlefield/build.ts`.
import { writeGlbFile } from '../../gltf/writeGlb';
import { buildBattlefield } from './scene';

export const SCENE_PATH = 'res/scenes/scene.ls';

export async function buildScene(path = SCENE_PATH): Promise<void> {
  const { scene, triangles } = buildBattlefield();
  await writeGlbFile(path, scene);
  const total = Object.values(triangles).reduce((a, b) => a + b, 0);
  console.log(`${path}: ${total} triangles (${Object.entries(triangles).map(([k, v]) => `${k} ${v}`).join(', ')})`);
}

// Builds only when this script is the one being run, so another module can import buildScene or
// SCENE_PATH without writing the scene file.
if (process.argv[1]?.endsWith('battlefield/build.ts')) {
  await buildScene();
}

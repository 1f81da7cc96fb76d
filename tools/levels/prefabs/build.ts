// Writes the 80 level prefabs res/scenes/level1.lh … level80.lh from the
// battle tables in res/json (run after the tables are built):
//   npx tsx tools/levels/prefabs/build.ts
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writeGlbFile } from '../../gltf/writeGlb';
import { buildLevelPrefab } from './levelPrefab';
import { LEVEL_COUNT, prefabPath, readLevelTables } from './levelTables';

/** Writes every level's prefab; returns their size in bytes. */
export async function buildLevelPrefabs(): Promise<number> {
  const tables = readLevelTables();
  let total = 0;
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const { root, animations, review } = buildLevelPrefab(level, tables);
    for (const [clip, r] of review) {
      if (r.empty > 0.4 || r.blocked > 0.2) {
        console.warn(`level ${level} ${clip}: ${Math.round(r.empty * 100)}% of it shows nothing, ${Math.round(r.blocked * 100)}% looks through cover`);
      }
    }
    const path = prefabPath(level);
    await writeGlbFile(path, root, animations);
    total += statSync(path).size;
  }
  return total;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildLevelPrefabs().then((total) => console.log(`${LEVEL_COUNT} level prefabs, ${(total / 1024).toFixed(1)} KB in all`));
}

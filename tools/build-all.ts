// Regenerates every resource under res/ by running each generator in turn:
//   npm run res
// Each generator is deterministic, so an unchanged tree stays unchanged.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

const GENERATORS = [
  'tools/tables/build-tables.ts',
  'tools/levels/build-tables.ts',
  'tools/build-pictures.ts',
  'tools/art-shell/firstPanel.ts',
  'tools/sound/build-sounds.ts',
  'tools/world/battlefield/build.ts',
  'tools/world/sky/build.ts',
  'tools/world/models/build.ts',
  'tools/world/effects/build.ts',
  'tools/levels/geometry/build.ts',
  'tools/levels/prefabs/build.ts',
];

for (const gen of GENERATORS) {
  if (!existsSync(resolve(root, gen))) continue;
  console.log(`\n== ${gen}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', gen], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`${gen} failed`);
    process.exit(r.status ?? 1);
  }
}

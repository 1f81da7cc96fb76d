// Writes the battle tables that don't depend on the battlefield's layout:
//   npx tsx tools/levels/build-tables.ts

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeTable } from './json';
import { levelTables } from './tables';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

for (const [path, table] of Object.entries(levelTables())) {
  writeTable(resolve(root, path), table);
  console.log(`wrote ${path}`);
}

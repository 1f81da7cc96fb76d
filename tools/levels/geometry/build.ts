// Lays out all 80 levels on the battlefield and writes their path stops,
// enemy placements and decorations:
//   npx tsx tools/levels/geometry/build.ts
// It also prints how each level plays with the tank the curve expects and
// with a much weaker one.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeTable } from '../json';
import { campaign } from './campaign';
import { difficultyTable } from './report';
import { geometryTables } from './tables';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../..');

const designs = campaign();
for (const [path, table] of Object.entries(geometryTables(designs))) {
  writeTable(resolve(root, path), table);
  console.log(`wrote ${path}: ${Object.keys(table as object).length} rows`);
}
console.log(difficultyTable(designs));

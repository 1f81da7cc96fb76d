// Writes the tank and sound tables to res/json.
// Run: npx tsx tools/tables/build-tables.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildPlayerTable } from './player';
import { buildSoundTable } from './sound';

/**
 * Resolved from this module's own location, two folders up, so the default output folder doesn't
 * depend on the working directory.
 */
const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export function tableJson(table: unknown): string {
  return JSON.stringify(table, null, 2) + '\n';
}

export function buildTables(outDir = join(ROOT, 'res/json')): string[] {
  mkdirSync(outDir, { recursive: true });
  // Both tables are built before the first write, so a builder that throws leaves the existing
  // JSON files untouched.
  const files: [string, unknown][] = [
    ['player.json', buildPlayerTable()],
    ['sound.json', buildSoundTable()],
  ];
  return files.map(([name, table]) => {
    const path = join(outDir, name);
    writeFileSync(path, tableJson(table), 'utf8');
    return path;
  });
}

// Writes only when run as a script; importing the module has no such effect.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  for (const path of buildTables()) console.log(`wrote ${path}`);
}

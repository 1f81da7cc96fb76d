// Renders every sound recipe to res/sound/<name>.mp3.
// Run: npx tsx tools/sound/build-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodeMp3 } from './mp3';
import { sounds } from './sounds';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export function buildSounds(outDir = join(ROOT, 'res/sound')): { name: string; bytes: number }[] {
  mkdirSync(outDir, { recursive: true });
  return sounds.map(({ name, make }) => {
    const mp3 = encodeMp3(make());
    writeFileSync(join(outDir, `${name}.mp3`), mp3);
    return { name, bytes: mp3.length };
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const written = buildSounds();
  for (const { name, bytes } of written) console.log(`res/sound/${name}.mp3  ${bytes} bytes`);
  console.log(`total ${written.reduce((n, w) => n + w.bytes, 0)} bytes`);
}

// Renders every sound recipe to res/sound/<name>.mp3.
// Run: npx tsx tools/sound/build-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodeMp3 } from './mp3';
import { sounds, type SoundRecipe } from './sounds';

/** The repository root; worked out on use, since test runners may load this module from a non-file URL. */
const root = () => resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** The shipped bytes of one recipe. */
export function render(recipe: SoundRecipe): Uint8Array {
  return encodeMp3(recipe.make(), recipe.kbps, recipe.rate);
}

export function buildSounds(outDir = join(root(), 'res/sound'), only: readonly SoundRecipe[] = sounds): { name: string; bytes: number }[] {
  mkdirSync(outDir, { recursive: true });
  return only.map((recipe) => {
    const mp3 = render(recipe);
    writeFileSync(join(outDir, `${recipe.name}.mp3`), mp3);
    return { name: recipe.name, bytes: mp3.length };
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const started = Date.now();
  const written = buildSounds();
  for (const { name, bytes } of written) console.log(`res/sound/${name}.mp3  ${bytes} bytes`);
  console.log(`${written.length} files, total ${written.reduce((n, w) => n + w.bytes, 0)} bytes in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

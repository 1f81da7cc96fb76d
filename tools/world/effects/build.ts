// Builds res/scenes/texiao.lh, the battle's and the home screen's effects:
//   npx tsx tools/world/effects/build.ts
// The prefab is a pure function of this code: same code, same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EffectSet } from './EffectSet';
import { deathEffects } from './deaths';
import { impactEffects } from './impacts';
import { loopEffects } from './loops';
import { muzzleEffects } from './muzzle';

export const OUTPUT = 'res/scenes/texiao.lh';

export function buildEffects(): EffectSet {
  const set = new EffectSet('texiao');
  for (const effect of [...loopEffects(), ...impactEffects(), ...muzzleEffects(), ...deathEffects()]) set.add(effect);
  return set;
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
  const set = buildEffects();
  const bytes = await set.toGlb();
  const out = resolve(root, OUTPUT);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`${OUTPUT}: ${set.names().length} effects, ${(bytes.length / 1024).toFixed(1)} KiB`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

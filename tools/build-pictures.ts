// Regenerates every atlas page: `npx tsx tools/build-pictures.ts [atlas...]`.
// Each atlas has one generator module; add a picture by appending to its
// `pictures()`.
import { writeAtlas } from './atlas/pack';
import * as comp from './art/atlas-comp';
import * as native from './art/atlas-native';
import * as shuxing from './art/atlas-shuxing';
import * as tankicon from './art/atlas-tankicon';
import * as ui from './art/atlas-ui';
import type { Picture } from './art/picture';

/**
 * Ties each atlas name to the function that draws its pictures; buildPictures looks names up here,
 * then draws, writes and logs one atlas at a time. The name also becomes the file name and the
 * prefix packAtlas demands, so keys from tankicon must start with "tankicon/".
 */
export const ATLASES: Record<string, () => Picture[]> = {
  tankicon: tankicon.pictures,
  shuxing: shuxing.pictures,
  comp: comp.pictures,
  ui: ui.pictures,
  native: native.pictures,
};

export function buildPictures(names: string[] = Object.keys(ATLASES), outDir = 'res/atlas'): void {
  for (const name of names) {
    const make = ATLASES[name];
    if (!make) throw new Error(`no atlas "${name}" (have: ${Object.keys(ATLASES).join(', ')})`);
    const { json } = writeAtlas(name, make(), outDir);
    const n = Object.keys(json.frames).length;
    // A one-page atlas has no meta.pages, so a missing list counts as 1.
    const pages = (json.meta as { pages?: string[] }).pages?.length ?? 1;
    console.log(`${outDir}/${name}.atlas: ${n} pictures on ${pages} page(s), the first ${json.meta.size.w}x${json.meta.size.h}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('build-pictures.ts')) {
  // Without arguments this passes undefined, which selects the default of every atlas; an empty
  // array would build nothing.
  buildPictures(process.argv.slice(2).length ? process.argv.slice(2) : undefined);
}

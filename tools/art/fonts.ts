// The game's caption face. Bold is the default weight for anything on a
// button or a badge; regular is for small print.
//
// The face comes from a pinned npm package, not from the system, so every
// machine draws the same pictures (and with Simplified Chinese glyph forms:
// the system's CJK collections default to the Japanese ones).
import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

const require = createRequire(import.meta.url);

export const FONT_FAMILY = 'GameSans';
/** Bold first: it is the face most captions ask for. */
export const FONT_FILES = [
  require.resolve('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf'),
  require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
];

const registered = new Set<string>();

/**
 * Registers the caption face under `family` (the game face by default). The
 * unit tests also register it under the name the game's font stack asks for,
 * so measured text does not depend on the fonts a machine has.
 */
export function registerFonts(family = FONT_FAMILY): void {
  if (registered.has(family)) return;
  for (const file of FONT_FILES) {
    if (!GlobalFonts.registerFromPath(file, family)) throw new Error(`caption font could not be registered: ${file}`);
  }
  registered.add(family);
}

/** A CSS font string in the game face, bold unless asked otherwise. */
export function font(size: number, bold = true): string {
  return `${bold ? 'bold ' : ''}${Math.round(size)}px ${FONT_FAMILY}`;
}

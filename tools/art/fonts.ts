// The game's caption face. Bold is the default weight for anything on a
// button or a badge; regular is for small print.
import { existsSync } from 'node:fs';
import { GlobalFonts } from '@napi-rs/canvas';

export const FONT_FAMILY = 'GameSans';
export const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
];

let registered = false;

export function registerFonts(): void {
  if (registered) return;
  for (const file of FONT_FILES) {
    if (!existsSync(file)) throw new Error(`caption font missing: ${file} (install fonts-noto-cjk)`);
    GlobalFonts.registerFromPath(file, FONT_FAMILY);
  }
  registered = true;
}

/** A CSS font string in the game face, bold unless asked otherwise. */
export function font(size: number, bold = true): string {
  return `${bold ? 'bold ' : ''}${Math.round(size)}px ${FONT_FAMILY}`;
}

// Every sound of the game, one recipe per file under res/sound.
// build-sounds.ts renders each to res/sound/<name>.mp3.
import { bgmyouxi } from './battleTheme';
import { blastSounds } from './blasts';
import { cutsceneSounds } from './cutscenes';
import { bgmzhuye } from './march';
import { recipes, type SoundRecipe } from './recipe';
import { uiSounds } from './ui';
import { voiceSounds } from './voices';
import { weaponSounds } from './weapons';

export type { SoundKind, SoundRecipe } from './recipe';

export const musicSounds = recipes('music', { bgmzhuye, bgmyouxi });

/**
 * Group order matters if two groups ever share a name: recipe() takes the first match, so the
 * earlier group's entry hides the later one.
 */
export const sounds: readonly SoundRecipe[] = [
  ...uiSounds,
  ...musicSounds,
  ...weaponSounds,
  ...blastSounds,
  ...cutsceneSounds,
  ...voiceSounds,
];

/**
 * Matches the exact, case-sensitive name and throws on a miss, so callers never have to handle
 * undefined.
 */
export function recipe(name: string): SoundRecipe {
  const found = sounds.find((s) => s.name === name);
  if (!found) throw new Error(`no sound recipe "${name}"`);
  return found;
}

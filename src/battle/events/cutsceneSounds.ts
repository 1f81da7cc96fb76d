/**
 * The cut-scenes that come with a sound of their own ("res/sound/<id>.mp3").
 * The others play nothing, and asking for their files would only fetch a
 * missing file every time one plays.
 */
export const CUTSCENE_SOUNDS: ReadonlySet<string> = new Set([
  'level3_2',
  'level3_3',
  'level6_2',
  'level8_1',
  'level9_1',
  'level9_2',
  'level10_1',
  'level15_1',
  'level18_1',
  'level18_2',
]);

/** The sound to play with cut-scene `id`, or null when it has none. */
export function cutsceneSound(id: unknown): string | null {
  const name = String(id ?? '');
  return CUTSCENE_SOUNDS.has(name) ? name : null;
}

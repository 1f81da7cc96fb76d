// The cut-scenes that play a sound are exactly those whose sound file ships.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CUTSCENE_SOUNDS, cutsceneSound } from '../../../src/battle/events/cutsceneSounds';
import { ROOT, loadTable } from '../../fixtures/resources';

const events = loadTable('shijian.json');
/**
 * Picks the rows of category 4. String() lets the comparison hold whether the table stores a
 * number or a text.
 */
const cutscenes = Object.keys(events).filter((id) => String(events[id]!.leibie) === '4');

describe('cut-scene sounds', () => {
  it('name every cut-scene whose file is under res/sound, and no other', () => {
    // Without their ending the file names can be compared with the event ids directly. Both lists
    // are sorted below, so the order of the set does not matter.
    const files = new Set(readdirSync(resolve(ROOT, 'res/sound')).map((f) => f.replace(/\.mp3$/, '')));
    expect([...CUTSCENE_SOUNDS].sort()).toEqual(cutscenes.filter((id) => files.has(id)).sort());
    expect(CUTSCENE_SOUNDS.size).toBe(10);
  });

  it.each([
    ['level3_2', 'level3_2'],
    ['level1_1', null],
    ['0', null],
  ])('%s plays %s', (id, sound) => {
    expect(cutsceneSound(id)).toBe(sound);
  });
});

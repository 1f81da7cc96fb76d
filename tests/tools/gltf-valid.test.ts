// Every prefab and scene the game ships is a glTF 2.0 file that any glTF
// tool opens: the Khronos reference validator finds no error or warning in
// it, and all its binary data sits inside the file.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { validateBytes } from 'gltf-validator';

const SCENES = join(import.meta.dirname, '../../res/scenes');
const files = readdirSync(SCENES).filter((f) => /\.l[hs]$/.test(f)).sort();

describe('res/scenes against the reference glTF validator', () => {
  it('finds the prefabs and scenes', () => {
    expect(files).toEqual(expect.arrayContaining(['scene.ls', 'model.lh', 'texiao.lh', 'level1.lh', 'level80.lh']));
  });

  it.each(files)('%s', async (file) => {
    const bytes = new Uint8Array(readFileSync(join(SCENES, file)));
    const report = await validateBytes(bytes, { uri: file, format: 'glb', writeTimestamp: false, maxIssues: 0 });
    // Errors break loaders; warnings are data a viewer may show wrongly.
    const faults = report.issues.messages
      .filter((m) => m.severity <= 1)
      .map((m) => `${m.severity === 0 ? 'error' : 'warning'} ${m.code} at ${m.pointer ?? m.offset}: ${m.message}`);
    expect(faults).toEqual([]);
    for (const r of report.info?.resources ?? []) expect(r.storage, r.pointer).toBe('glb');
  });
});

// Everything a battle table names must be there when the battle asks for it:
// the events of the slots, chains and countdowns; the enemy, wreck, tank and
// decoration models of the model prefab with the type markers and parts the
// enemies need; the effects; the sounds; the pictures; and the cut-scene
// clips of the level prefabs. Resources still being made are reported by
// name; a prefab that does not exist yet skips its part with a note.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Object3D } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { isNone } from '../../src/battle/tableForms';
import { pictures } from '../../tools/art-levels/pictures';
import { loadPrefab, loadTable, ROOT, type Row } from '../fixtures/resources';

const load = loadTable;
const path = load('Level1Path.json');
const enemies = load('Level1.json');
const bazi = load('bazi.json');
const guanqia = load('guanqia.json');
const shijian = load('shijian.json');
const decor = load('zhuangshi.json');
const player = load('player.json');
const str = (row: Row, f: string) => row[f] as string;
/**
 * Values become text before the filter, so a numeric 0 is dropped just as the cell '0' is. The set
 * removes repeats, and sorting keeps failure lists in a stable order.
 */
const named = (values: Iterable<unknown>) => [...new Set([...values].map(String).filter((v) => !isNone(v)))].sort();

const prefab = loadPrefab;

/**
 * Looks at direct children only and passes null through, so a chain of lookups ends in null
 * instead of throwing when a parent is absent.
 */
const child = (node: Object3D | null | undefined, name: string) => node?.children.find((c) => c.name === name) ?? null;
/**
 * Searches the whole subtree, for parts whose depth in the model does not matter.
 */
const deep = (node: Object3D, name: string) => node.getObjectByName(name) ?? null;

describe('events', () => {
  it('every event a path slot, a countdown, a follow-up or a nested line names is in the event table', () => {
    const ids = named([
      ...Object.values(path).flatMap((r) => ['kaijingq', 'kaijingh', 'guanjingq', 'guanjingh'].map((f) => r[f])),
      ...Object.values(guanqia).flatMap((r) => [r.endTimeAnimat, r.hsendTimeAnimat]),
      ...Object.values(shijian).flatMap((r) => [r.jieshuchufa, r.juqingID]),
    ]);
    // An empty or very short list would satisfy the next check without proving much, so a minimum
    // size comes first.
    expect(ids.length).toBeGreaterThan(100);
    expect(ids.filter((id) => !shijian[id])).toEqual([]);
  });
});

describe('the model prefab', () => {
  // Stays null when the prefab does not exist; the tests below then skip through need().
  let models: Object3D | null = null;

  beforeAll(async () => {
    models = await prefab('res/scenes/model.lh');
  });

  // Skipping ends the test by throwing, which is why the non-null assertion after it holds.
  const need = (ctx: { skip: (note?: string) => never }) => {
    if (!models) ctx.skip('res/scenes/model.lh is not built yet');
    return models!;
  };

  it('every placement type is an enemy model whose marker names a type row the battle can look up', (ctx) => {
    const root = need(ctx);
    const group = child(root, 'bazi');
    // Stops here when the group itself is absent; otherwise the loop would report each type as
    // having no model.
    expect(group, 'group "bazi"').not.toBeNull();
    // Faults are collected rather than asserted one by one, so a single run names all broken
    // models.
    const faults: string[] = [];
    for (const type of named(Object.values(enemies).map((r) => r.type))) {
      const model = child(group, type);
      if (!model) {
        faults.push(`${type}: no model`);
        continue;
      }
      let marker: string | null = null;
      // Tries bazi0 up to bazi99 and stops at the first direct child found. A model holding bazi7
      // ends the loop with marker "bazi7", which must then be a key of the type table.
      for (let i = 0; i < 100 && !marker; i++) if (child(model, `bazi${i}`)) marker = `bazi${i}`;
      if (!marker) faults.push(`${type}: no type marker`);
      else if (!bazi[marker]) faults.push(`${type}: marker ${marker} names no type row`);
      // The muzzle has to be a direct child of the turret, and the turret a direct child of the
      // model; a deeper nesting counts as absent.
      const turret = child(model, 'paoguan');
      if (!turret) faults.push(`${type}: no turret "paoguan"`);
      else if (!child(turret, 'zidan')) faults.push(`${type}: no muzzle "zidan" under the turret`);
      if (!child(model, 'xuetiao')) faults.push(`${type}: no anchor "xuetiao"`);
    }
    expect(faults).toEqual([]);
  });

  it('the wrecks the type table names and the decoration models stand in the prefab', (ctx) => {
    const root = need(ctx);
    const wrecks = named(Object.values(bazi).map((r) => r.canhai));
    // Wrecks are looked up directly under the prefab root, unlike the enemies and decorations,
    // which sit in groups of their own.
    expect(wrecks.filter((w) => !child(root, w))).toEqual([]);
    const group = child(root, 'zhuangshi');
    // Only rows with leixing '1' are models; those with '2' are effects and are checked against
    // the effects prefab. If the group is absent, each piece is listed as missing.
    const pieces = named(Object.values(decor).filter((r) => r.leixing === '1').map((r) => r.mingcheng));
    expect(pieces.filter((p) => !child(group, p))).toEqual([]);
  });

  it('the battle tank of every tank level is there with its turret and tracks', (ctx) => {
    const root = need(ctx);
    const group = child(root, 'tank');
    // A tank that is absent gives one entry, such as "TANK3", and its parts are not examined. A
    // tank without tracks gives "TANK3 > TANK_LD".
    const faults = Object.keys(player).flatMap((id) => {
      const tank = child(group, `TANK${id}`);
      if (!tank) return [`TANK${id}`];
      // The parts may lie at any depth below the tank.
      return ['TANK_PT', 'TANK_LD'].filter((part) => !deep(tank, part)).map((part) => `TANK${id} > ${part}`);
    });
    expect(faults).toEqual([]);
  });
});

describe('the effects prefab', () => {
  let effects: Object3D | null = null;

  beforeAll(async () => {
    effects = await prefab('res/scenes/texiao.lh');
  });

  it('every effect the type table and the decorations name, and the warning light of every enemy', (ctx) => {
    if (!effects) ctx.skip('res/scenes/texiao.lh is not built yet');
    const fields = ['attackEffect', 'deadEffect', 'kaipaoyangEffect', 'shiwuEffect', 'dandao', 'dandaoxiaohui'];
    // An effect cell can hold several names separated by commas, so it is split before named()
    // runs: 'a,0' yields 'a' alone. The parts are not trimmed, so a space after a comma would
    // become part of the name.
    const names = named([
      ...Object.values(bazi).flatMap((r) => fields.flatMap((f) => str(r, f).split(','))),
      ...Object.values(decor).filter((r) => r.leixing === '2').map((r) => r.mingcheng),
      'TX_yujing_hong',
    ]);
    expect(names.filter((n) => !child(effects, n))).toEqual([]);
  });
});

describe('sounds', () => {
  const has = (name: string) => existsSync(resolve(ROOT, `res/sound/${name}.mp3`));
  // Ids of cut-scene events that have a sound file of the same name. Adding or removing such a
  // file means changing this list too.
  const CUTSCENE_SOUNDS = ['level3_2', 'level3_3', 'level6_2', 'level8_1', 'level9_1', 'level9_2', 'level10_1', 'level15_1', 'level18_1', 'level18_2'];

  it('every death and shot sound of the type table and every voice of the event table is there', () => {
    const names = named([
      ...Object.values(bazi).flatMap((r) => [r.deadSound, r.attackSound]),
      ...Object.values(shijian).map((r) => r.peiyin),
    ]);
    expect(names.filter((n) => !has(n)), 'missing sounds').toEqual([]);
  });

  it('cut-scenes play a sound of their own exactly in the ten that have one', () => {
    const cutscenes = Object.keys(shijian).filter((id) => shijian[id]!.leibie === '4');
    expect(CUTSCENE_SOUNDS.filter((id) => !cutscenes.includes(id))).toEqual([]);
    expect(CUTSCENE_SOUNDS.filter((id) => !has(id)), 'missing cut-scene sounds').toEqual([]);
    // Checks the opposite direction: a file named after a cut-scene outside the list fails the
    // test. Files with another extension keep it in the name and so match no event id.
    const extra = readdirSync(resolve(ROOT, 'res/sound'))
      .map((f) => f.replace(/\.mp3$/, ''))
      .filter((f) => cutscenes.includes(f) && !CUTSCENE_SOUNDS.includes(f));
    expect(extra, 'cut-scenes that must stay silent').toEqual([]);
  });
});

describe('pictures', () => {
  it('every marker icon and escort icon is an atlas frame or made by the level picture generator', () => {
    // Frame keys of all atlases go into one set, so a picture may be in whichever atlas holds it.
    const frames = new Set<string>();
    for (const file of readdirSync(resolve(ROOT, 'res/atlas')).filter((f) => f.endsWith('.atlas'))) {
      const atlas = JSON.parse(readFileSync(resolve(ROOT, 'res/atlas', file), 'utf8')) as { frames: Record<string, unknown> };
      for (const key of Object.keys(atlas.frames)) frames.add(key);
    }
    const made = new Set(pictures().map((p) => p.key));
    const names = named([...Object.values(bazi).map((r) => r.zhishi), ...Object.values(guanqia).map((r) => r.TieTu)]);
    expect(names.length).toBeGreaterThanOrEqual(10);
    // A picture passes if either source provides it; generated ones need not be in an atlas.
    expect(names.filter((n) => !frames.has(n) && !made.has(n))).toEqual([]);
  });
});

describe('cut-scene clips', () => {
  // Filled while the tests are being collected, before one runs. A cut-scene id must begin with
  // "level", digits and an underscore, or the match is null and collection fails. For example,
  // level3_1 and level3_2 both add their clip to level 3.
  const clipsByLevel = new Map<number, string[]>();
  for (const [id, row] of Object.entries(shijian)) {
    if (row.leibie !== '4') continue;
    const level = Number(/^level(\d+)_/.exec(id)![1]);
    clipsByLevel.set(level, [...(clipsByLevel.get(level) ?? []), str(row, 'donghuaname')]);
  }
  const prefabs = Array.from({ length: 80 }, (_, i) => i + 1).filter((l) => existsSync(resolve(ROOT, `res/scenes/level${l}.lh`)));

  it('every level prefab holds its cut-scene node with every clip its events play, and the camera rig', async (ctx) => {
    // With no level prefab at all the test skips, but once one exists the whole set of 80 is
    // required and the absent files are listed.
    if (prefabs.length === 0) ctx.skip('the level prefabs res/scenes/level1.lh … level80.lh are not built yet');
    const missing = Array.from({ length: 80 }, (_, i) => i + 1).filter((l) => !prefabs.includes(l));
    expect(missing.map((l) => `res/scenes/level${l}.lh`), 'level prefabs not built').toEqual([]);
    // Imported here so that the engine module is loaded only after the skip and completeness
    // checks have passed.
    const { getAnimator } = await import('../../src/engine/three/Animator');
    const faults: string[] = [];
    for (const level of prefabs) {
      const root = await prefab(`res/scenes/level${level}.lh`);
      // The level node may be the prefab root or lie somewhere beneath it.
      const node = root && (root.name === `level${level}` ? root : deep(root, `level${level}`));
      if (!node) {
        faults.push(`level${level}: no node "level${level}"`);
        continue;
      }
      const camera = deep(node, 'Camera');
      // The rig is two nested nodes of the same name: an outer one at any depth and an inner one
      // directly below it.
      if (!camera || !child(camera, 'Camera')) faults.push(`level${level}: no "Camera" > "Camera"`);
      // Without an animator the clip list is empty, so each clip the level's events play is
      // reported; a level without cut-scene events needs none.
      const clips = getAnimator(node)?.clipNames ?? [];
      for (const clip of clipsByLevel.get(level) ?? []) if (!clips.includes(clip)) faults.push(`level${level}: no clip "${clip}"`);
    }
    expect(faults).toEqual([]);
  });
});

// The effects prefab as the game loads it: every effect the enemy table, the
// decorations and the battle code name is a direct child, one-shots are
// spent by the time the battle removes them, loops keep going, and the
// directional ones point the way the battle turns them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { setSeed } from '../../src/engine/random';
import { parseGltf, prefabRoot } from '../../src/engine/three/gltf';
import { cloneNode, findChild, findDeep } from '../../src/engine/three/nodes';
import { getAnimators } from '../../src/engine/three/Animator';
import { getEmitters, type ParticleEmitter } from '../../src/engine/three/ParticleEmitter';
import { buildEffects, OUTPUT } from '../../tools/world/effects/build';

/**
 * Resolved from this test's own folder, so the reads below do not depend on the directory the
 * tests are started from.
 */
const ROOT = resolve(__dirname, '../..');
const FRAME = 1000 / 60;

/** How long the game keeps each effect before removing it; 0 = until removed. */
const LIFETIME: Record<string, number> = {
  // Muzzle flashes, under the firing turret.
  kaihuo_texiao: 500, renqun_21: 500, renqun_22: 500, renqun_23: 500, TX_kaiqiang_1_man: 500,
  TX_kaiqiang_2_kuai: 500, zhishengji_41: 500, zhishengji_42: 500, shaolou_51: 500, shaolou_52: 500,
  // Strikes, misses, dust and the vanishing enemy shell; the player's death blast lives as long.
  beiji_texiao_1: 1000, beiji_texiao_5: 1000, beiji_texiao_4: 1000, FX_kaipao_yangchen: 1000, FX_beiji_yangchen: 1000,
  // Deaths.
  beiji_texiao_2: 4000, TX_beijixuexie_texiao: 4000, maohuo: 4000, maoyan: 4000, yan_xiaohuo: 4000,
  TX_feiji_baozha: 4000, TX_suixie: 4000, TX_mujia_ranshao: 4000, TX_BOSS1_siwang: 4000,
  // The shell in flight, the warning marker, scenery and the home screen.
  TX_zd: 0, TX_yujing_hong: 0, TX_weijizhong: 0, TX_dahuo_xiao: 0, TX_dahuo_da: 0, TX_yan_xiao: 0, jiemian_guangdian: 0,
};
/**
 * Picked by the value 500 alone. Any other kind of effect given 500 ms would also join the test
 * that muzzle flashes fire along +z. These names are in ONE_SHOTS too.
 */
const MUZZLE = Object.keys(LIFETIME).filter((n) => LIFETIME[n] === 500);
const ONE_SHOTS = Object.keys(LIFETIME).filter((n) => LIFETIME[n]! > 0);
/**
 * With no negative lifetimes in the table, a name lands either here or in ONE_SHOTS, so a new
 * entry gets one of the two lifetime tests without further work.
 */
const LOOPS = Object.keys(LIFETIME).filter((n) => LIFETIME[n] === 0);
/** Effects with no fire in them: drawn as matter, never as light. */
const MATTER = ['FX_kaipao_yangchen', 'TX_beijixuexie_texiao', 'TX_yan_xiao'];

/**
 * Loaded once and shared by the tests below, which animate only clones made by spawn. Playing an
 * effect on the prefab itself would carry its state into later tests.
 */
let prefab: THREE.Object3D;

beforeAll(async () => {
  const bytes = readFileSync(resolve(ROOT, OUTPUT));
  // A Node Buffer can be a view into a larger pool, so only its own byte range is copied out.
  // Passing bytes.buffer whole could hand the parser unrelated bytes.
  const ab = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  prefab = prefabRoot(await parseGltf(ab, OUTPUT, { template: true }));
});

// Starting each test from the same seed keeps its random draws independent of which tests ran
// before it.
beforeEach(() => setSeed(1234));

/** A fresh clone, as the battle makes one, standing in a scene. */
function spawn(name: string): THREE.Object3D {
  const src = findChild(prefab, name);
  if (!src) throw new Error(`no effect "${name}"`);
  const fx = cloneNode(src);
  // The new scene adds no offset or turn of its own, so world positions measured later show how
  // the effect itself is laid out.
  new THREE.Scene().add(fx);
  return fx;
}

function emittersOf(fx: THREE.Object3D): ParticleEmitter[] {
  return getEmitters(fx);
}

/** Meshes of the effect that would draw something: shown and not shrunk to nothing. */
function visibleMeshes(fx: THREE.Object3D): THREE.Mesh[] {
  fx.updateMatrixWorld(true);
  const out: THREE.Mesh[] = [];
  const s = new THREE.Vector3();
  // The walk skips a hidden node together with everything below it, so a shown mesh under a hidden
  // parent is not counted.
  fx.traverseVisible((n) => {
    const m = n as THREE.Mesh;
    if (!m.isMesh) return;
    m.getWorldScale(s);
    // The largest axis decides. A flat sheet scaled (1, 1, 0) still counts, while a mesh is
    // dropped only once all three axes are at 0.01 or less.
    if (Math.max(s.x, s.y, s.z) > 0.01) out.push(m);
  });
  return out;
}

function liveParticles(fx: THREE.Object3D): number {
  return emittersOf(fx).reduce((n, e) => n + e.aliveCount, 0);
}

describe('names the game looks up', () => {
  it('holds every effect as a direct child of the prefab root, each name once', () => {
    const names = prefab.children.map((c) => c.name);
    for (const name of Object.keys(LIFETIME)) expect(names, name).toContain(name);
    // toContain is satisfied by one match, so duplicates need this separate check: a repeated name
    // makes the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('names every part of an effect once, so its clips drive the part they were made for', () => {
    for (const fx of prefab.children) {
      const names: string[] = [];
      fx.traverse((n) => {
        if (n !== fx && n.name) names.push(n.name);
      });
      // indexOf gives the first position of a name, so just the later copies stay: a, b, a yields
      // one a, which the failure then prints beside the effect's name.
      const twice = names.filter((n, i) => names.indexOf(n) !== i);
      expect(twice, fx.name).toEqual([]);
    }
  });

  it('holds every effect the enemy table names', () => {
    const table = JSON.parse(readFileSync(resolve(ROOT, 'res/json/bazi.json'), 'utf8')) as Record<string, Record<string, string>>;
    const fields = ['attackEffect', 'deadEffect', 'kaipaoyangEffect', 'shiwuEffect', 'dandao', 'dandaoxiaohui'];
    const used = new Set<string>();
    for (const row of Object.values(table)) {
      // A cell may list several names split by commas, and '0' stands for none. So 'a,b' adds two
      // names, while '0' or a missing field adds nothing. Names are not trimmed.
      for (const f of fields) for (const name of String(row[f] ?? '0').split(',')) if (name !== '0') used.add(name);
    }
    // Without this, renamed columns would leave the set empty and the loop below would pass
    // without checking anything.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(findChild(prefab, name), name).not.toBeNull();
  });

  it('is what the generator builds now (the committed file is up to date)', async () => {
    // The comparison is byte for byte, so the generator has to give identical output on every run,
    // and a change to it must be committed together with the rebuilt file.
    const fresh = await buildEffects().toGlb();
    const committed = readFileSync(resolve(ROOT, OUTPUT));
    expect(Buffer.from(fresh).equals(committed)).toBe(true);
  });
});

describe('one-shot effects', () => {
  it.each(ONE_SHOTS)('%s shows at once and is spent by the time it is removed', (name) => {
    const fx = spawn(name);
    clock.frames(2);
    // Particles and meshes are added together because an effect may open with either one. The next
    // line still demands at least one emitter.
    expect(liveParticles(fx) + visibleMeshes(fx).length, 'something on screen right away').toBeGreaterThan(0);
    expect(emittersOf(fx).length).toBeGreaterThan(0);

    // Takes off the two frames already run, so the clock stops at the lifetime itself: for 500 ms
    // that is 500 − 33.3 = 466.7 ms more.
    clock.advance(LIFETIME[name]! - 2 * FRAME);
    for (const e of emittersOf(fx)) {
      expect(e.isPlaying, `${e.node.name} still has particles`).toBe(false);
      expect(e.aliveCount).toBe(0);
    }
    expect(visibleMeshes(fx).map((m) => m.name)).toEqual([]);
  });

  it('burning and smoking deaths go on for a good while instead of flashing by', () => {
    for (const name of ['maohuo', 'maoyan', 'yan_xiaohuo', 'TX_mujia_ranshao', 'TX_feiji_baozha', 'TX_suixie', 'TX_BOSS1_siwang']) {
      const fx = spawn(name);
      // Half of the 4000 ms these effects are kept. The other two 4000 ms entries are not in the
      // list and may finish sooner.
      clock.advance(2000);
      expect(liveParticles(fx) + visibleMeshes(fx).length, name).toBeGreaterThan(0);
    }
  });
});

describe('effects that live until removed', () => {
  it.each(LOOPS)('%s keeps emitting and moving', (name) => {
    const fx = spawn(name);
    // Five times the longest one-shot lifetime, so an emitter that merely runs for long would be
    // found out here.
    clock.advance(20000);
    const emitters = emittersOf(fx);
    expect(emitters.length).toBeGreaterThan(0);
    for (const e of emitters) expect(e.isEmitting, `${e.node.name} stopped`).toBe(true);
    expect(liveParticles(fx)).toBeGreaterThan(0);
    for (const a of getAnimators(fx)) {
      // Only an animator whose current clip is named 'loop' is held to this; one on another clip
      // may have ended.
      if (a.currentClip === 'loop') expect(a.isPlaying('loop')).toBe(true);
    }
  });

  it('the warning marker bobs above the bar anchor it is put on, all through its loop', () => {
    const fx = spawn('TX_yujing_hong');
    const gem = findDeep(fx, 'gem')!;
    expect(gem).not.toBeNull();
    let low = Infinity;
    let high = -Infinity;
    // 120 steps of 1000/60 ms cover two seconds. The height is read after every step because the
    // lowest point can fall anywhere in the loop.
    for (let i = 0; i < 120; i++) {
      clock.step(FRAME);
      fx.updateMatrixWorld(true);
      const y = gem.getWorldPosition(new THREE.Vector3()).y;
      low = Math.min(low, y);
      high = Math.max(high, y);
    }
    expect(low).toBeGreaterThan(1);
    expect(high - low).toBeGreaterThan(0.2);
  });

  it('the fires of the scenery keep their flames up for good', () => {
    for (const name of ['TX_dahuo_xiao', 'TX_dahuo_da']) {
      const fx = spawn(name);
      clock.advance(15000);
      // Live particles are deliberately not added here, so a fire whose flame meshes have vanished
      // fails even while it still smokes.
      expect(visibleMeshes(fx).length, name).toBeGreaterThan(0);
    }
  });
});

describe('which way effects point', () => {
  it('the shell glows along its +z nose with its tail and smoke trail behind, laid in the world', () => {
    const fx = spawn('TX_zd');
    clock.advance(200);
    fx.updateMatrixWorld(true);
    const tail = new THREE.Box3();
    // One box is grown around all the visible meshes, so the two limits describe the whole glow:
    // some of it ahead of the origin and the tail reaching more than 3 units behind.
    for (const m of visibleMeshes(fx)) tail.expandByObject(m);
    expect(tail.max.z).toBeGreaterThan(0);
    expect(tail.min.z).toBeLessThan(-3);
    const trail = emittersOf(fx).filter((e) => e.params.worldSpace);
    expect(trail.length).toBeGreaterThan(0);
  });

  it.each(MUZZLE)('%s fires along its own +z (the battle turns it half round under the turret)', (name) => {
    const fx = spawn(name);
    clock.advance(60);
    let sum = 0;
    let n = 0;
    const p = new THREE.Vector3();
    for (const e of emittersOf(fx)) {
      for (let i = 0; i < e.aliveCount; i++) {
        e.particlePosition(i, p);
        // The particle position is read in the emitter node's frame. Converting it to world space
        // lets emitters with different placements and turns share one average.
        e.node.localToWorld(p);
        sum += p.z;
        n++;
      }
    }
    expect(n).toBeGreaterThan(0);
    // The mean is tested, not each particle, so a few may drift sideways or back as long as the
    // burst as a whole lies ahead of the origin.
    expect(sum / n).toBeGreaterThan(0.15);
  });
});

describe('light and matter', () => {
  const luminance = (hex: string) => {
    const c = new THREE.Color(hex);
    // These are the Rec. 709 weights: white gives 1, while pure blue gives only 0.0722 and
    // therefore counts as dark in the checks below.
    return 0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b;
  };

  it.each(Object.keys(LIFETIME))('%s draws fire as light and smoke, dust and blood as matter', (name) => {
    const emitters = emittersOf(spawn(name));
    const additive = emitters.filter((e) => (e.points.material as THREE.Material).blending === THREE.AdditiveBlending);
    // Dark colours add no light: a dark additive particle would not show.
    for (const e of additive) {
      // Only the first colour of the list is judged, so a particle may darken later. An emitter
      // without colours is taken as white, luminance 1.
      const start = e.params.color?.[0] ?? '#ffffff';
      expect(luminance(start), `${e.node.name} is dark but additive`).toBeGreaterThan(0.25);
    }
    if (MATTER.includes(name)) {
      // Sparks are the one additive sprite allowed in a matter effect; any other is listed by node
      // name when the test fails.
      const glowing = additive.filter((e) => e.params.sprite !== 'spark');
      expect(glowing.map((e) => e.node.name)).toEqual([]);
    } else {
      expect(additive.length, 'something in it glows').toBeGreaterThan(0);
    }
    // Below 0.1 normal blending is required, and additive needs more than 0.25. A start colour of
    // 0.2 thus may not be additive, but is not forced to normal either.
    for (const e of emitters.filter((x) => luminance(x.params.color?.[0] ?? '#ffffff') < 0.1)) {
      expect((e.points.material as THREE.Material).blending, `${e.node.name} is dark smoke`).toBe(THREE.NormalBlending);
    }
  });
});

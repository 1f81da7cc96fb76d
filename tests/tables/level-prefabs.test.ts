// The 80 level prefabs as the battle loads them: the cut-scene node "level" + N,
// its animator with one clip per cut-scene of the level, the camera rig
// "Camera" > "Camera", and camera flights that stay over the battlefield,
// play once and end.
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync, statSync } from 'node:fs';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { getAnimator, type Animator } from '../../src/engine/three/Animator';
import { parseGltf, prefabRoot } from '../../src/engine/three/gltf';
import { cloneNode, findChild, isActive, setActive } from '../../src/engine/three/nodes';
import { writeGlb } from '../../tools/gltf/writeGlb';
import { buildLevelPrefab } from '../../tools/levels/prefabs/levelPrefab';
import { LEVEL_COUNT, levelSource, prefabPath, readLevelTables } from '../../tools/levels/prefabs/levelTables';
import { FLAT_MARGIN, PLAYABLE } from '../../tools/world/battlefield/area';
import { terrainHeight } from '../../tools/world/battlefield/terrain';

type Row = Record<string, string | number>;
const events = JSON.parse(readFileSync('res/json/shijian.json', 'utf8')) as Record<string, Row>;

/** Where the level-event runner puts the cut-scene node in the battle scene. */
const NODE_AT = new THREE.Vector3(-3000, 0, 0);
/** The flat ground around the field of play; past it the hills close the view. */
const WORLD = {
  minX: PLAYABLE.minX - FLAT_MARGIN,
  maxX: PLAYABLE.maxX + FLAT_MARGIN,
  minZ: PLAYABLE.minZ - FLAT_MARGIN,
  maxZ: PLAYABLE.maxZ + FLAT_MARGIN,
  maxY: 150,
};

const LEVELS = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

interface CutsceneRow {
  id: string;
  level: number;
  clip: string;
  /** Seconds into the clip of the line shown over it, or null. */
  lineAt: number | null;
  next: string;
}

const CUTSCENES: CutsceneRow[] = Object.entries(events)
  .filter(([, e]) => String(e.leibie) === '4')
  .map(([id, e]) => ({
    id,
    level: Number(/^level(\d+)_/.exec(id)![1]),
    clip: String(e.donghuaname),
    lineAt: String(e.juqingID) === '0' ? null : Number(e.chuxianshijian),
    next: String(e.jieshuchufa),
  }));

const templates = new Map<number, THREE.Object3D>();

function bytesOf(path: string): ArrayBuffer {
  const b = readFileSync(path);
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
}

beforeAll(async () => {
  // The same path the loader takes for a .lh prefab: a cached template.
  for (const level of LEVELS) {
    const path = prefabPath(level);
    templates.set(level, prefabRoot(await parseGltf(bytesOf(path), path, { template: true })));
  }
});

function rigOf(node: THREE.Object3D): { rig: THREE.Object3D; lens: THREE.PerspectiveCamera } {
  const rig = findChild(node, 'Camera');
  expect(rig, `"${node.name}" has the rig "Camera"`).not.toBeNull();
  const lens = findChild(rig!, 'Camera') as THREE.PerspectiveCamera | null;
  expect(lens?.isPerspectiveCamera, `"${node.name}/Camera/Camera" is a perspective camera`).toBe(true);
  return { rig: rig!, lens: lens! };
}

/** A track's value at time t, blended the way the mixer blends it. */
function sample(track: THREE.KeyframeTrack, t: number): ArrayLike<number> {
  return (track as unknown as { createInterpolant(): THREE.Interpolant }).createInterpolant().evaluate(t);
}

/** The rig's pose in the battle scene at a time of a clip, read from the clip's own tracks. */
function poseAt(clip: THREE.AnimationClip, t: number): { eye: THREE.Vector3; forward: THREE.Vector3; q: THREE.Quaternion } {
  const pos = clip.tracks.find((k) => k.name === 'Camera.position')!;
  const rot = clip.tracks.find((k) => k.name === 'Camera.quaternion')!;
  const p = sample(pos, t);
  const r = sample(rot, t);
  const q = new THREE.Quaternion(r[0], r[1], r[2], r[3]);
  return { eye: new THREE.Vector3(p[0], p[1], p[2]).add(NODE_AT), forward: new THREE.Vector3(0, 0, -1).applyQuaternion(q.clone().normalize()), q };
}

function clipOf(level: number, name: string): THREE.AnimationClip {
  const clip = getAnimator(templates.get(level)!)?.clips.get(name);
  expect(clip, `level ${level} has the clip "${name}"`).toBeDefined();
  return clip!;
}

/** A fresh cut-scene node placed as the runner places it, its rig switched on. */
function stageNode(level: number): { node: THREE.Object3D; anim: Animator; rig: THREE.Object3D } {
  const node = cloneNode(templates.get(level)!);
  node.position.copy(NODE_AT);
  new THREE.Scene().add(node);
  const { rig } = rigOf(node);
  setActive(rig, true);
  return { node, anim: getAnimator(node)!, rig };
}

describe('level prefab files', () => {
  it('all 80 exist and stay small together; a level without cut-scenes is tiny', () => {
    let total = 0;
    for (const level of LEVELS) {
      const size = statSync(prefabPath(level)).size;
      total += size;
      if (!CUTSCENES.some((c) => c.level === level)) expect(size, `level ${level}`).toBeLessThan(2048);
    }
    expect(total).toBeLessThanOrEqual(4 * 1024 * 1024);
  });

  it('were made from the tables as they stand (regenerate with npx tsx tools/levels/prefabs/build.ts)', () => {
    const tables = readLevelTables();
    for (const level of LEVELS) {
      expect(templates.get(level)!.userData.source, `level ${level}`).toBe(levelSource(level, tables));
    }
  });

  it.each([3, 10, 22, 24])('level %i is what the generator writes today, byte for byte, every time', async (level) => {
    const tables = readLevelTables();
    const a = buildLevelPrefab(level, tables);
    const b = buildLevelPrefab(level, tables);
    const bytes = await writeGlb(a.root, a.animations);
    expect(Buffer.from(await writeGlb(b.root, b.animations)).equals(Buffer.from(bytes))).toBe(true);
    expect(Buffer.from(bytes).equals(readFileSync(prefabPath(level)))).toBe(true);
  });
});

describe('cut-scene node', () => {
  it.each(LEVELS)('level %i: "level" + N with the level clips, played once, and its rig off at rest', (level) => {
    const node = templates.get(level)!;
    expect(node.name).toBe(`level${level}`);
    const anim = getAnimator(node);
    expect(anim, 'the node carries an animator').not.toBeNull();
    const wanted = CUTSCENES.filter((c) => c.level === level).map((c) => c.clip);
    expect([...anim!.clipNames].sort()).toEqual([...wanted].sort());
    expect(anim!.options.loop).toBe(false);
    expect(anim!.options.autoplay).toBeUndefined();
    expect(anim!.isPlaying()).toBe(false);

    const { rig, lens } = rigOf(node);
    expect(isActive(rig)).toBe(false);
    expect(rig.visible).toBe(false);
    expect(lens.fov).toBeGreaterThanOrEqual(40);
    expect(lens.fov).toBeLessThanOrEqual(55);
    expect(lens.near).toBeLessThanOrEqual(1);
    expect(lens.far).toBeGreaterThanOrEqual(600);
  });
});

describe('camera flights', () => {
  it.each(CUTSCENES.map((c) => [c.id, c] as const))('%s: a finite flight of the rig that outlasts its line', (_id, c) => {
    const clip = clipOf(c.level, c.clip);
    expect(clip.duration).toBeGreaterThanOrEqual(3);
    expect(clip.duration).toBeLessThanOrEqual(8);
    if (c.lineAt !== null) expect(clip.duration).toBeGreaterThan(c.lineAt + 1.5);
    expect(clip.tracks.map((k) => k.name).sort()).toEqual(['Camera.position', 'Camera.quaternion']);
    for (const k of clip.tracks) expect(k.times[k.times.length - 1]).toBeCloseTo(clip.duration, 5);
  });

  it.each(CUTSCENES.map((c) => [c.id, c] as const))('%s: above the ground, inside the world, looking at the field', (_id, c) => {
    const clip = clipOf(c.level, c.clip);
    const steps = Math.ceil(clip.duration / 0.05);
    let seesGround = 0;
    let travelled = 0;
    let last: THREE.Vector3 | null = null;
    for (let i = 0; i <= steps; i++) {
      const t = (clip.duration * i) / steps;
      const { eye, forward, q } = poseAt(clip, t);
      const at = `at ${t.toFixed(2)} s (${eye.x.toFixed(1)}, ${eye.y.toFixed(1)}, ${eye.z.toFixed(1)})`;
      expect(eye.y, at).toBeGreaterThan(2);
      expect(eye.y, at).toBeGreaterThan(terrainHeight(eye.x, eye.z) + 1);
      expect(eye.y, at).toBeLessThan(WORLD.maxY);
      expect(eye.x, at).toBeGreaterThan(WORLD.minX);
      expect(eye.x, at).toBeLessThan(WORLD.maxX);
      expect(eye.z, at).toBeGreaterThan(WORLD.minZ);
      expect(eye.z, at).toBeLessThan(WORLD.maxZ);
      expect(q.length(), at).toBeCloseTo(1, 3);
      // Never straight down at the grass or straight up at the sky.
      const pitch = THREE.MathUtils.radToDeg(Math.asin(forward.y));
      expect(pitch, at).toBeGreaterThan(-55);
      expect(pitch, at).toBeLessThan(45);
      // Looking at the field: down onto it within reach, or level at the horizon, not up at the sky.
      // Level 10 plays with the far plane at 300: what it looks at must lie within that.
      if (c.level === 10 ? forward.y < 0 && eye.y / -forward.y < 300 : pitch < 20) seesGround++;
      if (last) travelled += last.distanceTo(eye);
      last = eye;
    }
    expect(seesGround / (steps + 1), 'share of the flight that looks at the field').toBeGreaterThan(c.level === 10 ? 0.8 : 0.5);
    expect(travelled, 'the camera moves').toBeGreaterThan(15);
  });

  it('chained cut-scenes carry on from one another; the level 3 opening is one move', () => {
    const chained = CUTSCENES.filter((c) => CUTSCENES.some((n) => n.id === c.next && n.level === c.level));
    expect(chained.map((c) => c.id)).toEqual(expect.arrayContaining(['level3_1', 'level3_2']));
    for (const c of chained) {
      const n = CUTSCENES.find((x) => x.id === c.next)!;
      const a = clipOf(c.level, c.clip);
      const b = clipOf(n.level, n.clip);
      const end = poseAt(a, a.duration);
      const start = poseAt(b, 0);
      const gap = end.eye.distanceTo(start.eye);
      // A flight to a far place cuts there behind the fade; any other starts where the last one stopped.
      if (c.level === 3 || gap < 150) {
        expect(gap, `${c.id} → ${n.id}`).toBeLessThan(0.01);
        expect(end.forward.angleTo(start.forward), `${c.id} → ${n.id}`).toBeLessThan(0.001);
      }
    }
  });
});

describe('playing a cut-scene', () => {
  it.each(CUTSCENES.map((c) => [c.id, c] as const))('%s: moves the camera on the game clock and ends by itself', (_id, c) => {
    const { anim, rig } = stageNode(c.level);
    const ended: string[] = [];
    anim.onFinished((name) => ended.push(name));
    // The runner plays the clip by name alone: the file says it plays once.
    expect(anim.play(c.clip)).toBe(true);
    const duration = anim.duration(c.clip);
    const first = rig.position.clone();
    expect(first.distanceTo(poseAt(clipOf(c.level, c.clip), 0).eye.sub(NODE_AT))).toBeLessThan(0.01);

    clock.advance((duration * 1000) / 2);
    expect(anim.isPlaying(c.clip)).toBe(true);
    expect(rig.position.distanceTo(first)).toBeGreaterThan(1);
    expect(ended).toEqual([]);

    clock.advance((duration * 1000) / 2 + 100);
    expect(anim.isPlaying()).toBe(false);
    expect(ended).toEqual([c.clip]);
    // It holds the last frame while the runner fades out of it.
    const held = rig.position.clone();
    clock.advance(500);
    expect(rig.position.distanceTo(held)).toBe(0);
    expect(held.distanceTo(poseAt(clipOf(c.level, c.clip), duration).eye.sub(NODE_AT))).toBeLessThan(0.01);
    expect(ended).toEqual([c.clip]);
  });
});

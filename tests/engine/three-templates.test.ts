// Cached prefabs and scenes are templates: the loader hands out live
// instances, keeps the template still, and never hands out a destroyed tree.
import { afterEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { loader } from '../../src/engine/loader';
import { getAnimator, getAnimators } from '../../src/engine/three/Animator';
import { destroyNode3D, isDestroyed3D } from '../../src/engine/three/Component';
import { findDeep } from '../../src/engine/three/nodes';
import { getEmitters } from '../../src/engine/three/ParticleEmitter';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { glbBytes, tankTree } from '../fixtures/three/models';
import { diskFetcher, loadNow, useGameLoader } from '../fixtures/three/loading';

const LEVEL = 'res/scenes/level3.lh';
const SCENE = 'res/scenes/scene.ls';
const EFFECTS = 'res/scenes/texiao.lh';

/**
 * Holds the cleanup that `useGameLoader` returned for the running test. The hook below passes it
 * every path these tests load, so it need not know which test ran, and it runs even when a test
 * fails halfway. Setting it back to null keeps an old cleanup from being called twice.
 */
let done: ((...paths: string[]) => void) | null = null;
afterEach(() => {
  done?.(LEVEL, SCENE, EFFECTS, 'res/ls/fight.ls');
  done = null;
});

/** What a battle does with the level prefab: moves it into its scene, plays, and destroys it all when it ends. */
function battleWith(level: THREE.Object3D): void {
  // The level is not destroyed directly. Destroying the panel has to reach the view, and through
  // the view the level it holds; the tests then check the outcome with `isDestroyed3D` or through
  // the loader.
  const panel = new Container();
  const view = new Scene3D();
  panel.addChild(view);
  view.add(level);
  // Taking the first clip name keeps the test independent of the names in the asset; a level
  // without an animator or without clips fails here.
  expect(getAnimator(level)!.play(getAnimator(level)!.clipNames[0]!)).toBe(true);
  clock.frames(5);
  panel.destroy();
}

describe('level prefabs from the loader', () => {
  it('an instance destroyed with its battle, then loaded again, comes back live with its animator', async () => {
    done = useGameLoader();
    expect((await loadNow([SCENE, LEVEL])).ok).toBe(true);
    const first = loader.instance<THREE.Object3D>(LEVEL)!;
    expect(first.name).toBe('level3');
    battleWith(first);
    expect(isDestroyed3D(first)).toBe(true);
    expect(getAnimator(first)).toBeNull();

    // Only an instance was destroyed, not the template, so this load has to lead to a different,
    // living tree that has its clips again.
    expect((await loadNow([SCENE, LEVEL])).ok).toBe(true);
    const second = loader.instance<THREE.Object3D>(LEVEL)!;
    expect(second).not.toBe(first);
    expect(isDestroyed3D(second)).toBe(false);
    expect(getAnimator(second)!.clipNames.length).toBeGreaterThan(0);
    battleWith(second);
    expect(clock.liveCount).toBe(0);
  });

  it('the template itself taken into a battle and destroyed is never handed out again: the next load makes it anew', async () => {
    const { fetcher, calls } = diskFetcher();
    done = useGameLoader(fetcher);
    await loadNow(LEVEL);
    const template = loader.getRes<THREE.Object3D>(LEVEL)!;
    battleWith(template);
    // Both ways into the cache answer null once the template is destroyed, so a caller must load
    // the path again before using it.
    expect(loader.getRes(LEVEL)).toBeNull();
    expect(loader.instance(LEVEL)).toBeNull();

    expect((await loadNow(LEVEL)).ok).toBe(true);
    // Two fetches show that the file was read anew; an answer from the cache would leave the count
    // at 1.
    expect(calls.filter((c) => c === LEVEL)).toHaveLength(2);
    const fresh = loader.getRes<THREE.Object3D>(LEVEL)!;
    expect(fresh).not.toBe(template);
    expect(getAnimator(fresh)).not.toBeNull();
  });

  it('a part of the template destroyed counts as the template destroyed', async () => {
    done = useGameLoader();
    await loadNow(LEVEL);
    const template = loader.getRes<THREE.Object3D>(LEVEL)!;
    // Only this child moves into the view, so destroying the view never touches the template's
    // root. The loader has to notice the loss although the part no longer hangs under that root.
    const rig = template.children[0]!;
    const view = new Scene3D();
    view.add(rig);
    // Moved out but alive: the template is still what the caller left.
    expect(loader.getRes(LEVEL)).toBe(template);
    view.destroy();
    expect(loader.getRes(LEVEL)).toBeNull();
  });

  it('instances are apart from each other and from the template', async () => {
    done = useGameLoader();
    await loadNow(LEVEL);
    const a = loader.instance<THREE.Object3D>(LEVEL)!;
    const b = loader.instance<THREE.Object3D>(LEVEL)!;
    const template = loader.getRes<THREE.Object3D>(LEVEL)!;
    expect(new Set([a, b, template]).size).toBe(3);
    a.position.set(5, 0, 0);
    expect([b.position.x, template.position.x]).toEqual([0, 0]);
    destroyNode3D(a);
    expect(loader.getRes(LEVEL)).toBe(template);
    expect(isDestroyed3D(b)).toBe(false);
  });
});

describe('cached scenes and effects are still', () => {
  it('a cached scene neither animates nor emits off stage; its instances do', async () => {
    // A small battle scene: two tanks with smoke, one of them rolling on its own.
    const scene = new THREE.Scene();
    const t1 = tankTree('TANK3');
    const t2 = tankTree('TANK4');
    t2.root.position.set(10, 0, 0);
    scene.add(t1.root, t2.root);
    const anims = [...t1.animations, ...t2.animations];
    // Autoplay goes on one clip only, which is why the check on animators below asks for `some`
    // while the one on emitters, with both tanks smoking, asks for `every`.
    anims[0]!.autoplay = true;
    const bytes = new Uint8Array(await glbBytes(scene, anims));
    done = useGameLoader(diskFetcher({ 'res/ls/fight.ls': bytes }).fetcher);
    await loadNow('res/ls/fight.ls');
    // Thirty frames give movement and smoke time to show up in the template if anything in it were
    // running.
    clock.frames(30);
    const template = loader.getRes<THREE.Object3D>('res/ls/fight.ls')!;
    expect(clock.liveCount).toBe(0);
    expect(findDeep(template, 'paota')!.position.x).toBe(0);
    expect(getEmitters(template).every((e) => e.aliveCount === 0)).toBe(true);

    const live = loader.instance<THREE.Object3D>('res/ls/fight.ls')!;
    clock.advance(500, 50);
    expect(getAnimators(live).some((a) => a.isPlaying('turn'))).toBe(true);
    expect(findDeep(live, 'paota')!.position.x).toBeCloseTo(2, 4);
    expect(getEmitters(live).every((e) => e.aliveCount > 0)).toBe(true);
    expect(findDeep(template, 'paota')!.position.x).toBe(0);
    destroyNode3D(live);
    expect(clock.liveCount).toBe(0);
  });

  it('the real scene and effects prefab load with nothing running', async () => {
    done = useGameLoader();
    expect((await loadNow([SCENE, EFFECTS])).ok).toBe(true);
    clock.frames(10);
    expect(clock.liveCount).toBe(0);
    const effects = loader.getRes<THREE.Object3D>(EFFECTS)!;
    // The count is checked first because `every` is true for an empty list, so a prefab without
    // emitters would pass the next line.
    expect(getEmitters(effects).length).toBeGreaterThan(0);
    expect(getEmitters(effects).every((e) => !e.isPlaying)).toBe(true);
    // `isPlaying` is a method on animators but a property on emitters; without the call, the
    // negated function would be false for each animator.
    expect(getAnimators(effects).every((a) => !a.isPlaying())).toBe(true);
    // The battle scene's camera path and lights come with every instance.
    const world = loader.instance<THREE.Object3D>(SCENE)!;
    expect(findDeep(world, 'MainC')).not.toBeNull();
    const lights: THREE.Light[] = [];
    world.traverse((n) => {
      if ((n as THREE.Light).isLight) lights.push(n as THREE.Light);
    });
    // Sorting makes the check independent of traversal order, and comparing whole lists also fails
    // on an extra light.
    expect(lights.map((l) => l.type).sort()).toEqual(['DirectionalLight', 'HemisphereLight']);
    destroyNode3D(world);
  });
});

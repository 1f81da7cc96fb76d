// Taking a node out of its scene without destroying it: its animators and
// emitters stop their frame hooks, and putting it back starts them again.
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { getAnimator } from '../../src/engine/three/Animator';
import { parseGltf, prefabRoot } from '../../src/engine/three/gltf';
import { cloneNode, findDeep } from '../../src/engine/three/nodes';
import { getEmitter } from '../../src/engine/three/ParticleEmitter';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { glbBytes, tankTree } from '../fixtures/three/models';

/** A tank clone whose turret turns on a loop and whose hull smokes. */
async function rollingTank(): Promise<THREE.Object3D> {
  // Autoplay is set before the tree is written out as glb, so the flag has to come through both
  // the export and the parse. The prefab is parsed as a template, and the clone is what runs.
  const { root, animations } = tankTree();
  animations[0]!.autoplay = true;
  const prefab = prefabRoot(await parseGltf(await glbBytes(root, animations), 'tank.lh', { template: true }));
  return cloneNode(prefab);
}

function state(tank: THREE.Object3D): { x: number; smoke: number } {
  return { x: findDeep(tank, 'paota')!.position.x, smoke: getEmitter(findDeep(tank, 'yan')!)!.aliveCount };
}

describe('a node taken out of its scene', () => {
  it.each([
    { taken: 'the tank, from the scene', inGroup: false, move: 'tank' },
    { taken: 'the group holding it', inGroup: true, move: 'group' },
    { taken: 'the tank, out of its group', inGroup: true, move: 'tank' },
  ] as const)('($taken) stops animating and emitting with no frame hook left; put back, it goes on', async ({ inGroup, move }) => {
    const view = new Scene3D();
    const group = new THREE.Group();
    const tank = await rollingTank();
    if (inGroup) {
      group.add(tank);
      view.add(group);
    } else {
      view.add(tank);
    }
    const moved = move === 'group' ? group : tank;
    const parent = moved.parent!;
    clock.advance(250, 50);
    // Two hooks are live: one for the animator and one for the emitter.
    expect(clock.liveCount).toBe(2);
    expect(state(tank).x).toBeGreaterThan(0);
    expect(state(tank).smoke).toBeGreaterThan(0);

    parent.remove(moved);
    // The count is read after one more frame, so the hooks may be let go on that frame rather than
    // inside `remove`.
    clock.frames(1);
    expect(clock.liveCount).toBe(0);
    const held = state(tank);
    clock.advance(1000, 50);
    // A full second changes neither the turret's position nor the number of particles: smoke
    // already in the air does not die out while the tank is away.
    expect(state(tank)).toEqual(held);

    parent.add(moved);
    clock.advance(250, 50);
    expect(state(tank).x).not.toBe(held.x);
    expect(clock.liveCount).toBe(2);
    view.destroy();
    expect(clock.liveCount).toBe(0);
  });

  it('moved to another scene it keeps going without a pause', async () => {
    const a = new THREE.Scene();
    const b = new THREE.Scene();
    const tank = await rollingTank();
    a.add(tank);
    clock.advance(100, 50);
    // three.js takes the tank out of `a` as part of this call. No frame passes between leaving and
    // arriving, so the removal must not end the animation for good.
    b.add(tank);
    const x = state(tank).x;
    clock.advance(100, 50);
    expect(state(tank).x).toBeGreaterThan(x);
  });

  it('a tree that was never in a scene runs as it is (a clone being set up)', async () => {
    const tank = await rollingTank();
    clock.advance(250, 50);
    expect(state(tank).x).toBeCloseTo(1, 4);
  });

  it('a clip played while it is out waits for the scene, then runs', async () => {
    const scene = new THREE.Scene();
    const tank = await rollingTank();
    scene.add(tank);
    clock.frames(1);
    scene.remove(tank);
    const anim = getAnimator(findDeep(tank, 'TANK_LD')!)!;
    anim.play('turn');
    clock.advance(500, 50);
    expect(state(tank).x).toBe(0);
    expect(anim.isPlaying('turn')).toBe(true);
    scene.add(tank);
    clock.advance(250, 50);
    // The 500 ms spent outside are not made up: 250 ms after the return x is 1, the same as a
    // fresh clone reaches in 250 ms in the test above.
    expect(state(tank).x).toBeCloseTo(1, 4);
  });
});

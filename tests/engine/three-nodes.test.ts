/*
 * Exercises the node helpers on small hand-built trees: lookup by name and path, the active flag,
 * and cloning of whole prefabs. Lookup results are compared by reference, since the test tree
 * holds two nodes with the same name. The cloning tests share one prefab builder that carries a
 * component, an animator and a particle emitter. They then check what a clone shares with its
 * source, what it copies and what it builds anew, partly by running the clock and seeing which
 * tree moves.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import {
  activeInHierarchy,
  cloneNode,
  findAll,
  findChild,
  findDeep,
  findPath,
  isActive,
  setActive,
} from '../../src/engine/three/nodes';
import { Component, addComponent, getComponent } from '../../src/engine/three/Component';
import { Animator, getAnimator } from '../../src/engine/three/Animator';
import { ParticleEmitter, getEmitter } from '../../src/engine/three/ParticleEmitter';
import { box, collider } from '../fixtures/three/models';

/**
 * Takes children that are already built, so a tree is written from its leaves up.
 */
function named(name: string, ...children: THREE.Object3D[]): THREE.Object3D {
  const n = new THREE.Object3D();
  n.name = name;
  n.add(...children);
  return n;
}

/** root ─ a ─ b ─ c ; root ─ b (a second "b", later in depth-first order) */
function tree(): { root: THREE.Object3D; a: THREE.Object3D; b1: THREE.Object3D; c: THREE.Object3D; b2: THREE.Object3D } {
  const c = named('c');
  const b1 = named('b', c);
  const a = named('a', b1);
  const b2 = named('b');
  // Passing a before b2 fixes the child order, and that order is what makes a depth-first search
  // meet b1 first.
  const root = named('root', a, b2);
  return { root, a, b1, c, b2 };
}

describe('finding nodes by name', () => {
  it('findChild looks at direct children only', () => {
    const { root, a, b2 } = tree();
    expect(findChild(root, 'a')).toBe(a);
    // b1 comes earlier in depth-first order but is a grandchild, so the direct child b2 must win.
    expect(findChild(root, 'b')).toBe(b2);
    expect(findChild(root, 'c')).toBeNull();
  });

  it('findDeep takes the first in depth-first order; findAll lists repeats', () => {
    const { root, b1, b2, c } = tree();
    expect(findDeep(root, 'b')).toBe(b1);
    expect(findDeep(root, 'c')).toBe(c);
    expect(findAll(root, 'b')).toEqual([b1, b2]);
  });

  // Each segment steps down exactly one level: "b" finds the root's own child, and "a/c" fails
  // although c lies deeper under a. Empty segments from leading, doubled or trailing slashes are
  // skipped.
  it.each([
    { path: 'a/b/c', want: 'c' },
    { path: 'a/b', want: 'b1' },
    { path: '/a//b/', want: 'b1' },
    { path: 'b', want: 'b2' },
    { path: 'a/c', want: null },
    { path: 'x/b/c', want: null },
  ])('findPath "$path"', ({ path, want }) => {
    // The cast lets a case name its node by the field of tree(), which keeps b1 and b2 apart
    // although both are called "b".
    const t = tree() as unknown as Record<string, THREE.Object3D>;
    expect(findPath(t.root!, path)).toBe(want === null ? null : t[want]);
  });

  it('missing names give null, never a throw', () => {
    const lone = named('lone');
    expect(findChild(lone, 'x')).toBeNull();
    expect(findDeep(lone, 'x')).toBeNull();
    expect(findPath(lone, 'x/y')).toBeNull();
  });
});

describe('active flag', () => {
  it('inactive hides the node and its children; active again shows it', () => {
    const { root, a, c } = tree();
    setActive(a, false);
    expect(isActive(a)).toBe(false);
    expect(a.visible).toBe(false);
    // The flag belongs to the node alone: c stays active by itself while its ancestor is off. Only
    // activeInHierarchy takes the parents into account.
    expect(isActive(c)).toBe(true);
    expect(activeInHierarchy(c)).toBe(false);
    expect(activeInHierarchy(root)).toBe(true);
    setActive(a, true);
    expect(a.visible).toBe(true);
    expect(activeInHierarchy(c)).toBe(true);
  });

  // Active and visible are separate states. Switching on must bring back the hidden state the box
  // had before, not simply set visible to true, or hit boxes would start to be drawn.
  it('a hit box stays invisible when it is switched back on', () => {
    const hit = collider('Cube');
    hit.visible = false;
    setActive(hit, false);
    setActive(hit, true);
    expect(isActive(hit)).toBe(true);
    expect(hit.visible).toBe(false);
  });
});

/**
 * Mixes the kinds of field a clone has to handle: plain values to copy, an empty reference, and
 * state written by the hooks.
 */
class Brain extends Component {
  speed = 3;
  label = 'x';
  target: THREE.Object3D | null = null;
  attachedTo: THREE.Object3D | null = null;
  steps = 0;
  override onAttach(): void {
    // Records which node the hook ran for. On a clone this must be the clone's root, so a copied
    // reference to the prefab would show up here.
    this.attachedTo = this.owner;
  }
  override onUpdate(): void {
    this.steps++;
  }
}

/** A prefab-like tree: hull with a turret that has a "turn" clip, a smoke emitter, a brain. */
function prefab(): THREE.Object3D {
  const turret = box('paota');
  const smoke = named('yan');
  const hull = box('TANK_LD');
  hull.add(turret, smoke);
  hull.userData.stats = { hp: 100, parts: ['a', 'b'] };
  const root = named('TANK3', hull);
  // The track finds its node by name, so the same clip can drive any tree that has a "paota". It
  // moves x from 0 to 4 in one second, which makes 2 the expected value at 500 ms.
  const turn = new THREE.AnimationClip('turn', 1, [new THREE.VectorKeyframeTrack('paota.position', [0, 1], [0, 0, 0, 4, 0, 0])]);
  new Animator(hull, new Map([['turn', turn]]), {}, false);
  // Autoplay is switched off in the separate options and not in the emitter params, so an emitter
  // rebuilt from the params alone will play.
  new ParticleEmitter(smoke, { rate: 10, life: [1, 1] }, { autoplay: false });
  const brain = addComponent(root, new Brain());
  // Set after attaching and different from the class defaults, so a clone can show 7 and 'hunter'
  // only if the fields were really copied.
  brain.speed = 7;
  brain.label = 'hunter';
  return root;
}

describe('cloneNode', () => {
  it('gives a fresh instance each time: moving a clone leaves the prefab', () => {
    const p = prefab();
    const a = cloneNode(p);
    const b = cloneNode(p);
    expect(a).not.toBe(p);
    expect(a).not.toBe(b);
    a.position.set(5, 0, 0);
    // Moves a nested node as well as the root, since a clone that shared its children would pass a
    // check on the root alone.
    findPath(a, 'TANK_LD/paota')!.position.set(0, 9, 0);
    expect(p.position.x).toBe(0);
    expect(findPath(p, 'TANK_LD/paota')!.position.y).toBe(0);
    expect(findPath(b, 'TANK_LD/paota')!.position.y).toBe(0);
  });

  it('shares geometry and material, deep-copies userData', () => {
    const p = prefab();
    const c = cloneNode(p);
    const src = findDeep(p, 'TANK_LD') as THREE.Mesh;
    const dst = findDeep(c, 'TANK_LD') as THREE.Mesh;
    expect(dst.geometry).toBe(src.geometry);
    expect(dst.material).toBe(src.material);
    expect(dst.userData).toEqual(src.userData);
    // The push goes into an array two levels down. A shallow copy of userData would share that
    // array, and the prefab would change too.
    dst.userData.stats.parts.push('c');
    expect(src.userData.stats.parts).toEqual(['a', 'b']);
  });

  it('re-creates components: new instances, plain fields copied, onAttach on the clone', () => {
    const p = prefab();
    const c = cloneNode(p);
    const original = getComponent(p, Brain)!;
    const copy = getComponent(c, Brain)!;
    expect(copy).not.toBe(original);
    expect(copy.owner).toBe(c);
    expect([copy.speed, copy.label]).toEqual([7, 'hunter']);
    expect(copy.attachedTo).toBe(c);
    expect(original.attachedTo).toBe(p);
    expect(copy.target).toBeNull();
    clock.frames(3);
    // Shows that the new component is really run by the clock, once per frame, and starts counting
    // from 0.
    expect(copy.steps).toBe(3);
  });

  // The clip object is shared, while playback state belongs to each animator. Playing on one clone
  // must move only that clone's turret, to 4 · 0.5 = 2, and leave the other clone and the prefab
  // at 0.
  it('gives each clone its own animator over the same clips', () => {
    const p = prefab();
    const a = cloneNode(p);
    const b = cloneNode(p);
    const animA = getAnimator(findDeep(a, 'TANK_LD')!)!;
    const animB = getAnimator(findDeep(b, 'TANK_LD')!)!;
    expect(animA).not.toBe(animB);
    expect(animA.clips.get('turn')).toBe(getAnimator(findDeep(p, 'TANK_LD')!)!.clips.get('turn'));
    animA.play('turn', { loop: false });
    clock.advance(500, 50);
    expect(findDeep(a, 'paota')!.position.x).toBeCloseTo(2);
    expect(findDeep(b, 'paota')!.position.x).toBe(0);
    expect(findDeep(p, 'paota')!.position.x).toBe(0);
    expect(animB.isPlaying()).toBe(false);
  });

  it('gives each clone a new emitter and no copy of the old particle cloud', () => {
    const p = prefab();
    const c = cloneNode(p);
    const smoke = findDeep(c, 'yan')!;
    const e = getEmitter(smoke)!;
    expect(e).not.toBe(getEmitter(findDeep(p, 'yan')!));
    // The prefab's smoke node already holds a particle cloud as a child. Copying it along with the
    // node would leave two clouds here, the old one without an emitter to drive it.
    expect(smoke.children).toEqual([e.points]);
    // The prefab's emitter does not autoplay; the clone's follows its params.
    expect(getEmitter(findDeep(p, 'yan')!)!.isPlaying).toBe(false);
    expect(e.isEmitting).toBe(true);
  });
});

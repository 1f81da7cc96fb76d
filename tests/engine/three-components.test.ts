/*
 * Checks how scripts, animators, emitters and clock loops live and die with the 3D node they
 * belong to. The cases attach work to small node trees, step the shared clock, then destroy a
 * component, a node or the 2D parent of a Scene3D, and step again to see that nothing more runs.
 * `Probe` records its hooks and frame times, so the order and number of calls can be compared
 * exactly. The last cases make a hook throw and check that the error is collected while the
 * neighbouring component carries on.
 */
import { describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { collectErrors } from '../../src/engine/errors';
import { own } from '../../src/engine/owner';
import {
  Component,
  addComponent,
  destroyNode3D,
  getComponent,
  getComponents,
  isDestroyed3D,
  removeComponent,
} from '../../src/engine/three/Component';
import { Animator, getAnimator } from '../../src/engine/three/Animator';
import { ParticleEmitter, getEmitter } from '../../src/engine/three/ParticleEmitter';
import { cloneNode, setActive } from '../../src/engine/three/nodes';
import { Scene3D } from '../../src/engine/three/Scene3D';

/** Records its lifecycle; owns a repeating timer like a real script would. */
class Probe extends Component {
  log: string[] = [];
  dts: number[] = [];
  ticks = 0;
  override onAttach(): void {
    this.log.push(`attach:${this.owner.name}`);
    // The loop is owned by the component itself, so destroying the component has to end it without
    // any code in onDestroy.
    clock.loop(this, 100, () => this.ticks++);
  }
  override onUpdate(dt: number): void {
    this.dts.push(dt);
  }
  override onDestroy(): void {
    this.log.push('destroy');
  }
}

class Other extends Component {}

function node(name: string): THREE.Object3D {
  const n = new THREE.Object3D();
  n.name = name;
  return n;
}

describe('script components', () => {
  it('attach runs once, updates get each frame its elapsed ms, destroy ends everything', () => {
    const n = node('enemy');
    const c = addComponent(n, new Probe());
    expect(c.owner).toBe(n);
    expect(c.log).toEqual(['attach:enemy']);
    clock.step(16);
    clock.step(33);
    // Four more updates of 50 ms. The clock has now run 16 + 33 + 200 = 249 ms, so the 100 ms loop
    // has fired twice.
    clock.advance(200, 50);
    expect(c.dts).toEqual([16, 33, 50, 50, 50, 50]);
    expect(c.ticks).toBe(2);
    destroyNode3D(n);
    expect(c.log).toEqual(['attach:enemy', 'destroy']);
    clock.advance(1000, 50);
    expect(c.dts).toHaveLength(6);
    expect(c.ticks).toBe(2);
    expect(clock.liveCount).toBe(0);
  });

  it('updates follow the clock scale (slow motion)', () => {
    const c = addComponent(node('n'), new Probe());
    clock.scale = 0.5;
    // 40 ms at half scale reach the component as 20.
    clock.step(40);
    expect(c.dts).toEqual([20]);
  });

  it('a disabled component or one on an inactive branch gets no updates', () => {
    const parent = node('parent');
    const child = node('child');
    parent.add(child);
    const c = addComponent(child, new Probe());
    c.enabled = false;
    // The three steps have different lengths so that the log tells them apart: 10 runs while the
    // component is disabled, 20 while the parent of its node is inactive, and 30 with both
    // restored. Only 30 may arrive.
    clock.step(10);
    c.enabled = true;
    setActive(parent, false);
    clock.step(20);
    setActive(parent, true);
    clock.step(30);
    expect(c.dts).toEqual([30]);
  });

  it('get, list and remove by class', () => {
    const n = node('n');
    const p = addComponent(n, new Probe());
    const o = addComponent(n, new Other());
    expect(getComponent(n, Probe)).toBe(p);
    expect(getComponent(n, Other)).toBe(o);
    // Lookup by the base class matches subclasses too, and the component attached first is the one
    // returned.
    expect(getComponent(n, Component)).toBe(p);
    expect(getComponents(n)).toEqual([p, o]);
    removeComponent(n, p);
    expect(p.log).toEqual(['attach:n', 'destroy']);
    expect(getComponent(n, Probe)).toBeNull();
    // The component was removed before any frame ran, so its list of updates must stay empty.
    clock.frames(3);
    expect(p.dts).toEqual([]);
    expect(getComponent(node('empty'), Probe)).toBeNull();
  });

  it('destroying a subtree reaches every component, animator and emitter in it, once', () => {
    const root = node('root');
    const mid = node('mid');
    const leaf = node('leaf');
    root.add(mid);
    mid.add(leaf);
    const scene = new THREE.Scene();
    scene.add(root);
    const a = addComponent(mid, new Probe());
    const b = addComponent(leaf, new Probe());
    const clip = new THREE.AnimationClip('bob', 1, [new THREE.VectorKeyframeTrack('leaf.position', [0, 1], [0, 0, 0, 0, 1, 0])]);
    // The animator sits on mid but moves leaf, and the emitter sits on leaf, so the teardown has
    // to find work on several levels of the tree.
    const anim = new Animator(mid, new Map([['bob', clip]]), { autoplay: 'bob' });
    const smoke = new ParticleEmitter(leaf, { rate: 30 });
    const owned = vi.fn();
    own(root, owned);
    clock.frames(2);
    destroyNode3D(root);
    // Destroying the same root again must do nothing: the destroy hooks and the owned callback are
    // expected exactly once below.
    destroyNode3D(root);
    expect(a.log.filter((l) => l === 'destroy')).toHaveLength(1);
    expect(b.log.filter((l) => l === 'destroy')).toHaveLength(1);
    expect(owned).toHaveBeenCalledTimes(1);
    expect(root.parent).toBeNull();
    expect(isDestroyed3D(leaf)).toBe(true);
    expect(anim.isPlaying()).toBe(false);
    expect(getAnimator(mid)).toBeNull();
    expect(getEmitter(leaf)).toBeNull();
    expect(smoke.isPlaying).toBe(false);
    // The position is noted after the teardown; ten more frames must not move it, as they would if
    // the clip were still bound to leaf.
    const y = leaf.position.y;
    clock.frames(10);
    expect(leaf.position.y).toBe(y);
    expect(clock.liveCount).toBe(0);
  });

  it('releases every node it destroys: a grandchild\'s loop ends with its Scene3D', () => {
    const panel = new Container();
    const view = new Scene3D();
    panel.addChild(view);
    const grandchild = node('gun');
    const tank = node('tank');
    const hull = node('hull');
    tank.add(hull);
    hull.add(grandchild);
    view.add(tank);
    const fired = { grandchild: 0, hull: 0, clone: 0 };
    // These loops are owned by plain nodes that carry no component, so the teardown must release
    // each node as an owner and not just walk over components.
    clock.loop(grandchild, 16, () => fired.grandchild++);
    clock.frameLoop(hull, 1, () => fired.hull++);
    // A clone's nodes own their own work too.
    const copy = cloneNode(tank);
    view.add(copy);
    // The path leads from the copied tank through its hull to its gun.
    clock.loop(copy.children[0]!.children[0]!, 16, () => fired.clone++);
    // Three frames last about 50 ms in total, in which a 16 ms loop comes due three times, the
    // same as a loop on each frame.
    clock.frames(3);
    expect(fired).toEqual({ grandchild: 3, hull: 3, clone: 3 });
    // The call goes to the 2D parent; the teardown has to pass through the Scene3D it holds and on
    // to the grandchild nodes.
    panel.destroy();
    clock.frames(10);
    expect(fired).toEqual({ grandchild: 3, hull: 3, clone: 3 });
    expect(clock.liveCount).toBe(0);
  });

  it('also a subtree destroyed on its own releases every node in it, and only those', () => {
    const root = node('root');
    const mid = node('mid');
    const leaf = node('leaf');
    const sibling = node('sibling');
    root.add(mid, sibling);
    mid.add(leaf);
    const ticks = vi.fn();
    const kept = vi.fn();
    clock.loop(leaf, 16, ticks);
    // The sibling hangs under the same root but outside the destroyed branch, so its loop must
    // keep firing.
    clock.loop(sibling, 16, kept);
    destroyNode3D(mid);
    clock.frames(3);
    expect(ticks).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(3);
  });

  // `act` is what triggers the hook under test. The onAttach row needs none, because addComponent
  // has already called the hook by then.
  it.each([
    { hook: 'onDestroy', when: 'the teardown', act: (n: THREE.Object3D) => destroyNode3D(n) },
    { hook: 'onAttach', when: 'the attach', act: () => {} },
    { hook: 'onUpdate', when: 'the frame', act: () => clock.frames(2) },
  ] as const)('a component whose $hook throws is reported and does not stop $when', ({ hook, act }) => {
    const bad = new Other();
    // The throwing hook is set on the instance before it is attached, since addComponent calls
    // onAttach at once.
    bad[hook] = () => {
      throw new Error(`boom in ${hook}`);
    };
    const n = node('n');
    const errors = collectErrors(() => {
      addComponent(n, bad);
      // Attached after the failing component, the Probe shows that the same teardown, attach or
      // frame still serves the others on the node.
      const p = addComponent(n, new Probe());
      act(n);
      if (hook === 'onDestroy') expect(p.log).toContain('destroy');
      if (hook === 'onAttach') expect(p.log).toEqual(['attach:n']);
      if (hook === 'onUpdate') expect(p.dts).toHaveLength(2);
    });
    expect(errors.length).toBeGreaterThan(0);
    // The onUpdate row runs two frames and may report more than once, so the count is left open
    // while the kind must match on each report.
    expect(errors.every((e) => e.kind === `component ${hook}`)).toBe(true);
    expect(String(errors[0]!.err)).toContain(`boom in ${hook}`);
  });
});

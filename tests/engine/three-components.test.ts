import { describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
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
import { setActive } from '../../src/engine/three/nodes';

/** Records its lifecycle; owns a repeating timer like a real script would. */
class Probe extends Component {
  log: string[] = [];
  dts: number[] = [];
  ticks = 0;
  override onAttach(): void {
    this.log.push(`attach:${this.owner.name}`);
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
    clock.step(40);
    expect(c.dts).toEqual([20]);
  });

  it('a disabled component or one on an inactive branch gets no updates', () => {
    const parent = node('parent');
    const child = node('child');
    parent.add(child);
    const c = addComponent(child, new Probe());
    c.enabled = false;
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
    expect(getComponent(n, Component)).toBe(p);
    expect(getComponents(n)).toEqual([p, o]);
    removeComponent(n, p);
    expect(p.log).toEqual(['attach:n', 'destroy']);
    expect(getComponent(n, Probe)).toBeNull();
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
    const anim = new Animator(mid, new Map([['bob', clip]]), { autoplay: 'bob' });
    const smoke = new ParticleEmitter(leaf, { rate: 30 });
    const owned = vi.fn();
    own(root, owned);
    clock.frames(2);
    destroyNode3D(root);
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
    const y = leaf.position.y;
    clock.frames(10);
    expect(leaf.position.y).toBe(y);
    expect(clock.liveCount).toBe(0);
  });

  it('an onDestroy that throws does not stop the teardown', () => {
    class Bad extends Component {
      override onDestroy(): void {
        throw new Error('boom');
      }
    }
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = node('n');
    addComponent(n, new Bad());
    const p = addComponent(n, new Probe());
    destroyNode3D(n);
    expect(p.log).toContain('destroy');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

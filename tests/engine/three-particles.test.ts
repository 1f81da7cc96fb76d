/*
 * Runs particle emitters on the shared clock and checks how many particles live, where they are
 * and how they look, using rates, lives and steps chosen so that the counts can be worked out by
 * hand. An emitter fires its burst already while being constructed, so node positions and the
 * random seed must be set before that. Long lives keep deaths out of tests that count births. The
 * last tests look at the pixel data and sharing of the sprite textures.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { setSeed } from '../../src/engine/random';
import { ParticleEmitter, type EmitterParams } from '../../src/engine/three/ParticleEmitter';
import { getSpriteTexture, SPRITE_SIZE } from '../../src/engine/three/sprites';
import { isPermanent } from '../../src/engine/three/dispose';
import { setActive } from '../../src/engine/three/nodes';

/**
 * Each call without a node gets a new one, so emitters in the same test don't share a parent.
 */
function emitter(params: EmitterParams, node = new THREE.Object3D()): ParticleEmitter {
  return new ParticleEmitter(node, params);
}

/**
 * Returns the live buffer, not a copy. A test that wants to keep values across a clock step has to
 * slice them out first.
 */
function attr(e: ParticleEmitter, name: string): Float32Array {
  return (e.points.geometry.getAttribute(name) as THREE.BufferAttribute).array as Float32Array;
}

/**
 * Stops at aliveCount, because slots past it in the pool don't belong to live particles.
 */
function positions(e: ParticleEmitter): THREE.Vector3[] {
  return Array.from({ length: e.aliveCount }, (_, i) => e.particlePosition(i));
}

describe('particle emitters', () => {
  // A rate of 20 is one particle per 50 ms step, giving 20 after a second and 30 after one and a
  // half. None dies, as each lives 10 s.
  it('emits at its rate on the clock, drawing exactly the live particles', () => {
    const e = emitter({ rate: 20, life: [10, 10] });
    expect(e.isPlaying).toBe(true);
    expect(e.aliveCount).toBe(0);
    clock.advance(1000, 50);
    expect(e.aliveCount).toBe(20);
    expect(e.points.geometry.drawRange.count).toBe(20);
    clock.advance(500, 50);
    expect(e.aliveCount).toBe(30);
  });

  it('a burst-only emitter fires at once, then finishes and leaves the clock', () => {
    const e = emitter({ rate: 0, burst: 15, life: [0.5, 0.5] });
    expect(e.aliveCount).toBe(15);
    // Emitting and playing differ: nothing more will be born, but the emitter keeps running until
    // its last particle has died.
    expect(e.isEmitting).toBe(false);
    expect(e.isPlaying).toBe(true);
    clock.advance(450, 50);
    expect(e.aliveCount).toBe(15);
    clock.advance(100, 50);
    expect(e.aliveCount).toBe(0);
    expect(e.isPlaying).toBe(false);
    // An idle emitter must not stay registered. The count covers the whole clock, so the zero also
    // needs every emitter of earlier tests to be gone from it.
    expect(clock.liveCount).toBe(0);
  });

  it('stops emitting after its duration; a duration of 0 keeps going', () => {
    const timed = emitter({ rate: 10, duration: 0.5, life: [5, 5] });
    const endless = emitter({ rate: 10, duration: 0, life: [100, 100] });
    clock.advance(2000, 50);
    // 10 per second for half a second makes 5, while the endless one reaches 20 in two seconds.
    // Both lives outlast the test, so no death blurs the counts.
    expect(timed.aliveCount).toBe(5);
    expect(timed.isEmitting).toBe(false);
    expect(endless.aliveCount).toBe(20);
    expect(endless.isEmitting).toBe(true);
  });

  it('stop lets live particles finish; clear removes them; play restarts with the burst', () => {
    const e = emitter({ rate: 20, burst: 3, life: [1, 1] });
    clock.advance(500, 50);
    // 3 from the burst plus 20 · 0.5 = 10 emitted. At 900 ms the oldest is still under its 1 s
    // life, so all 13 remain after the stop.
    expect(e.aliveCount).toBe(13);
    e.stop();
    expect(e.isEmitting).toBe(false);
    clock.advance(400, 50);
    expect(e.aliveCount).toBe(13);
    // By 1175 ms the burst and the first four emitted (born by 200 ms) are gone.
    clock.advance(275, 25);
    // 13 less the 3 of the burst and the first 4 emitted. The last was born at 500 ms, so the next
    // half second empties the cloud.
    expect(e.aliveCount).toBe(6);
    clock.advance(500, 50);
    expect(e.aliveCount).toBe(0);
    e.play();
    expect(e.aliveCount).toBe(3);
    e.clear();
    expect(e.aliveCount).toBe(0);
    // clear must update the draw range itself, as no clock step follows that could do it.
    expect(e.points.geometry.drawRange.count).toBe(0);
  });

  // isOn remembers the switch, while isEmitting also ends with the duration. Only a change from
  // off to on starts a new run, so code may safely repeat the call every frame. With 10 s lives
  // the counts just add up: 5 + 5, then 5 more for the new run and 5 for play().
  it('the on/off switch is idempotent: on while on neither bursts again nor restarts', () => {
    const e = emitter({ rate: 10, burst: 5, duration: 0.5, life: [10, 10] });
    expect([e.isOn, e.aliveCount]).toEqual([true, 5]);
    clock.advance(250, 50);
    e.setEmitting(true);
    clock.advance(1000, 50);
    // Still the first run: no second burst, and its duration ran out on time.
    expect(e.aliveCount).toBe(10);
    expect([e.isOn, e.isEmitting]).toEqual([true, false]);
    e.setEmitting(true);
    expect(e.aliveCount).toBe(10);
    e.setEmitting(false);
    e.setEmitting(false);
    expect(e.isOn).toBe(false);
    e.setEmitting(true);
    expect(e.aliveCount).toBe(15);
    // play() still fires it again on purpose.
    e.play();
    expect(e.aliveCount).toBe(20);
  });

  // An autoplaying emitter has already spent its burst, so switching it on adds nothing. The still
  // one bursts on the first call and ignores the second.
  it.each([
    { start: 'autoplaying', params: { rate: 0, burst: 4 }, on: true, alive: 4 },
    { start: 'still', params: { rate: 0, burst: 4, autoplay: false }, on: false, alive: 0 },
  ])('a burst-only emitter that starts $start switched on bursts once', ({ params, on, alive }) => {
    const e = emitter(params);
    expect([e.isOn, e.aliveCount]).toEqual([on, alive]);
    e.setEmitting(true);
    e.setEmitting(true);
    expect(e.aliveCount).toBe(4);
  });

  // Autoplay can be refused in the params or in the constructor's options, and either one is
  // enough.
  it('does not autoplay when told not to', () => {
    const off = emitter({ autoplay: false, burst: 5 });
    const forced = new ParticleEmitter(new THREE.Object3D(), { burst: 5 }, { autoplay: false });
    clock.advance(500, 50);
    expect([off.aliveCount, forced.aliveCount, off.isPlaying]).toEqual([0, 0, false]);
  });

  it('moves particles by speed, gravity and drag', () => {
    // A spread of 0 keeps the particle exactly on its direction, so 2 units per second for half a
    // second ends at y = 1 with no sideways drift.
    const straight = emitter({ rate: 0, burst: 1, speed: [2, 2], dir: [0, 1, 0], spread: 0, life: [5, 5] });
    const falling = emitter({ rate: 0, burst: 1, speed: [0, 0], gravity: -10, life: [5, 5] });
    const dragged = emitter({ rate: 0, burst: 1, speed: [2, 2], dir: [1, 0, 0], spread: 0, drag: 2, life: [5, 5] });
    clock.advance(500, 50);
    const p = straight.particlePosition(0);
    expect(p.y).toBeCloseTo(1, 5);
    expect(Math.abs(p.x) + Math.abs(p.z)).toBeCloseTo(0, 5);
    // Explicit Euler over 10 steps of 50 ms: v grows first, then moves.
    expect(falling.particlePosition(0).y).toBeCloseTo(-10 * 0.05 * 0.05 * ((10 * 11) / 2), 5);
    const dx = dragged.particlePosition(0).x;
    expect(dx).toBeGreaterThan(0);
    // Without drag it would have covered 1 unit in this time.
    expect(dx).toBeLessThan(1);
  });

  it('runs colour, alpha and size from start to end over each life', () => {
    const e = emitter({
      rate: 0,
      burst: 1,
      life: [1, 1],
      color: ['#ff0000', '#0000ff'],
      alpha: [1, 0],
      size: [1, 3],
    });
    // Sliced into a copy, four floats per particle: red, green, blue, alpha. Pure 0 and 1 channels
    // are the same in sRGB and linear space, so colour management does not shift the expected
    // numbers.
    const start = Array.from(attr(e, 'aColor').slice(0, 4));
    expect(start).toEqual([1, 0, 0, 1]);
    expect(attr(e, 'aSize')[0]).toBe(1);
    clock.advance(500, 50);
    const [r, g, b, a] = attr(e, 'aColor');
    expect(r).toBeCloseTo(0.5, 5);
    expect(g).toBe(0);
    expect(b).toBeCloseTo(0.5, 5);
    expect(a).toBeCloseTo(0.5, 5);
    expect(attr(e, 'aSize')[0]).toBeCloseTo(2, 5);
  });

  it.each([
    { shape: 'sphere' as const, inside: (v: THREE.Vector3) => v.length() <= 2 + 1e-6 },
    { shape: 'box' as const, inside: (v: THREE.Vector3) => Math.abs(v.x) <= 1 && Math.abs(v.y) <= 0.5 && Math.abs(v.z) <= 2 },
    { shape: 'point' as const, inside: (v: THREE.Vector3) => v.length() === 0 },
  ])('spawns inside its $shape', ({ shape, inside }) => {
    setSeed(7);
    // Zero speed and no clock step leave the particles at their spawn points. The box takes full
    // side lengths, so [2, 1, 4] allows ±1, ±0.5 and ±2, while the radius is measured from the
    // centre.
    const e = emitter({ rate: 0, burst: 200, speed: [0, 0], shape, radius: 2, box: [2, 1, 4] });
    const all = positions(e);
    expect(all).toHaveLength(200);
    expect(all.every(inside)).toBe(true);
    // Being inside is not enough, since particles all piled on one spot would pass too. More than
    // half of the x values must differ.
    if (shape !== 'point') expect(new Set(all.map((v) => v.x.toFixed(4))).size).toBeGreaterThan(100);
  });

  it('keeps directions inside the spread cone around dir', () => {
    setSeed(3);
    const e = emitter({ rate: 0, burst: 300, speed: [1, 1], dir: [1, 0, 0], spread: 30, life: [9, 9] });
    // One step carries the particles away from their birth point, so the angle of a position shows
    // the direction of flight. Before it there would be no direction to measure.
    clock.step(50);
    const axis = new THREE.Vector3(1, 0, 0);
    const angles = positions(e).map((v) => THREE.MathUtils.radToDeg(v.angleTo(axis)));
    expect(Math.max(...angles)).toBeLessThanOrEqual(30 + 1e-3);
    // Spread is the angle from the axis to the edge of the cone. Some particle must come past 20°,
    // or a cone far too narrow would pass.
    expect(Math.max(...angles)).toBeGreaterThan(20);
  });

  it('world-space particles stay where they were born when the node moves; local ones follow', () => {
    const worldNode = new THREE.Object3D();
    const localNode = new THREE.Object3D();
    worldNode.position.set(10, 0, 0);
    localNode.position.set(10, 0, 0);
    const w = emitter({ rate: 0, burst: 1, speed: [0, 0], worldSpace: true, life: [9, 9] }, worldNode);
    const l = emitter({ rate: 0, burst: 1, speed: [0, 0], life: [9, 9] }, localNode);
    worldNode.position.set(-5, 0, 0);
    localNode.position.set(-5, 0, 0);
    clock.step(50);
    worldNode.updateMatrixWorld(true);
    localNode.updateMatrixWorld(true);
    // particlePosition is relative to the cloud, so the cloud's matrix is needed to compare both
    // in world space. The matrices are refreshed just before, as no renderer does it here.
    const wp = w.particlePosition(0).applyMatrix4(w.points.matrixWorld);
    const lp = l.particlePosition(0).applyMatrix4(l.points.matrixWorld);
    expect(wp.x).toBeCloseTo(10);
    expect(lp.x).toBeCloseTo(-5);
  });

  // The rate asks for 1000 births in this second and no particle dies to free a slot, so the pool
  // of 64 fills and further births are dropped.
  it('never grows past its pool', () => {
    const e = emitter({ rate: 1000, life: [10, 10], max: 64 });
    clock.advance(1000, 50);
    expect(e.capacity).toBe(64);
    expect(e.aliveCount).toBe(64);
  });

  it('the same seed gives the same particles', () => {
    const run = (): number[] => {
      setSeed(42);
      const e = emitter({ rate: 50, speed: [1, 3], spread: 60, shape: 'sphere', life: [0.5, 1] });
      clock.advance(300, 50);
      const out = Array.from(attr(e, 'position').slice(0, e.aliveCount * 3));
      // Takes the first run's emitter off the clock, so it can't draw random numbers while the
      // second run advances.
      e.dispose();
      return out;
    };
    expect(run()).toEqual(run());
  });

  it('freezes while its node is inactive', () => {
    const node = new THREE.Object3D();
    const e = emitter({ rate: 20, life: [10, 10] }, node);
    setActive(node, false);
    clock.advance(1000, 50);
    expect(e.aliveCount).toBe(0);
    setActive(node, true);
    clock.advance(500, 50);
    // Only the 500 ms after switching back on count: 20 · 0.5 = 10. The inactive second is not
    // caught up, which would have given 30.
    expect(e.aliveCount).toBe(10);
  });

  it('dispose stops it, detaches its cloud and frees its buffers', () => {
    const node = new THREE.Object3D();
    const e = emitter({ rate: 20 }, node);
    // Counts the events three sends when a geometry and a material are disposed. Exactly 2 means
    // each was freed, and only once.
    let freed = 0;
    e.points.geometry.addEventListener('dispose', () => freed++);
    (e.points.material as THREE.Material).addEventListener('dispose', () => freed++);
    e.dispose();
    expect(node.children).toEqual([]);
    expect(freed).toBe(2);
    expect(clock.liveCount).toBe(0);
  });
});

describe('particle sprites', () => {
  it.each(['soft', 'spark', 'smoke', 'square'] as const)('%s: bright centre, empty corner, shared and kept', (kind) => {
    const tex = getSpriteTexture(kind);
    expect(getSpriteTexture(kind)).toBe(tex);
    expect(isPermanent(tex)).toBe(true);
    const data = tex.image.data as Uint8Array;
    expect([tex.image.width, tex.image.height]).toEqual([SPRITE_SIZE, SPRITE_SIZE]);
    // Four bytes per pixel, row by row, with alpha as the fourth. The opaque-to-clear range is 0
    // to 255, so the centre must be well visible and the corner fully clear.
    const alpha = (x: number, y: number): number => data[(y * SPRITE_SIZE + x) * 4 + 3]!;
    expect(alpha(SPRITE_SIZE / 2, SPRITE_SIZE / 2)).toBeGreaterThan(100);
    expect(alpha(0, 0)).toBe(0);
  });

  // A misspelt kind falls back to the soft texture itself, not to a copy. The second check makes
  // sure that known kinds don't all end up there.
  it('unknown kinds draw as soft', () => {
    expect(getSpriteTexture('glitter')).toBe(getSpriteTexture('soft'));
    expect(getSpriteTexture('spark')).not.toBe(getSpriteTexture('soft'));
  });
});

/*
 * Drives Animator through a shared clock that the tests step by hand, so an expected position is
 * the keyframe line read at the elapsed time. `rig` gives a case its own node, child and clips;
 * the case then plays a clip, advances the clock and reads where the child stands. The later cases
 * cover what interrupts that path: stopping, a bad clip name, an inactive node and disposal. Two
 * of them also check that the clock has nothing live left.
 */
import { describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { Animator, getAnimator } from '../../src/engine/three/Animator';
import { setActive } from '../../src/engine/three/nodes';

/** A node with a child "gun" and two clips: "slide" (x 0→4 in 1 s), "lift" (y 0→2 in 0.5 s). */
function rig(options = {}): { node: THREE.Object3D; gun: THREE.Object3D; anim: Animator } {
  const node = new THREE.Object3D();
  node.name = 'TANK_LD';
  const gun = new THREE.Object3D();
  gun.name = 'gun';
  node.add(gun);
  // The track path `gun.position` finds its target by name, so the child must be called gun and
  // hang below the node the animator is built on.
  const slide = new THREE.AnimationClip('f/slide', 1, [new THREE.VectorKeyframeTrack('gun.position', [0, 1], [0, 0, 0, 4, 0, 0])]);
  const lift = new THREE.AnimationClip('f/lift', 0.5, [new THREE.VectorKeyframeTrack('gun.position', [0, 0.5], [0, 0, 0, 0, 2, 0])]);
  const anim = new Animator(node, new Map([['slide', slide], ['lift', lift]]), options);
  return { node, gun, anim };
}

describe('Animator', () => {
  it('is found on its node, lists clips and their lengths', () => {
    const { node, anim } = rig();
    expect(getAnimator(node)).toBe(anim);
    expect(getAnimator(new THREE.Object3D())).toBeNull();
    expect(anim.clipNames).toEqual(['slide', 'lift']);
    expect(anim.duration('slide')).toBe(1);
    expect(anim.duration('lift')).toBe(0.5);
    expect(anim.duration('nope')).toBe(0);
  });

  it('plays on the clock and moves the child', () => {
    const { gun, anim } = rig();
    expect(anim.play('slide')).toBe(true);
    expect(anim.isPlaying()).toBe(true);
    expect(anim.isPlaying('slide')).toBe(true);
    expect(anim.isPlaying('lift')).toBe(false);
    expect(anim.currentClip).toBe('slide');
    // 250 ms is a quarter of the 1 s slide, so x is 4 × 0.25 = 1; the next 250 ms bring it to 2.
    clock.advance(250, 50);
    expect(gun.position.x).toBeCloseTo(1, 5);
    clock.advance(250, 50);
    expect(gun.position.x).toBeCloseTo(2, 5);
  });

  it('loops by default and wraps around', () => {
    const { gun, anim } = rig();
    anim.play('slide');
    // 1250 ms wraps the 1 s clip once and leaves 0.25 s, which gives x = 1 again instead of the
    // end value 4.
    clock.advance(1250, 50);
    expect(gun.position.x).toBeCloseTo(1, 4);
    expect(anim.isPlaying()).toBe(true);
  });

  // The rows fix the precedence: a `loop` passed to play beats the constructor's `loop`, an entry
  // in `loops` for the clip beats it too, and with nothing given a clip loops.
  it.each([
    { options: { loop: false }, play: {}, loops: false },
    { options: { loop: true }, play: { loop: false }, loops: false },
    { options: { loop: false, loops: { slide: true } }, play: {}, loops: true },
    { options: {}, play: {}, loops: true },
  ])('loop default $options with play $play → loops $loops', ({ options, play, loops }) => {
    const { anim } = rig(options);
    anim.play('slide', play);
    // 1500 ms outlasts the 1 s clip, so a clip still playing by then must have looped.
    clock.advance(1500, 50);
    expect(anim.isPlaying()).toBe(loops);
  });

  it('a one-shot holds its last pose, reports finished once and leaves the clock', () => {
    const { gun, anim } = rig();
    const done = vi.fn();
    anim.onFinished(done);
    anim.play('lift', { loop: false });
    // The 0.5 s lift ends halfway through this stretch; the frames after that would show up a
    // second finished report.
    clock.advance(1000, 50);
    expect(gun.position.y).toBeCloseTo(2, 5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('lift');
    expect(anim.isPlaying()).toBe(false);
    expect(anim.currentClip).toBe('lift');
    expect(clock.liveCount).toBe(0);
  });

  it('starts from startTime and shows that pose at once', () => {
    const { gun, anim } = rig();
    anim.play('slide', { startTime: 0.5, loop: false });
    // No clock step has run yet: play itself must apply the pose at 0.5 s, which is 4 × 0.5 = 2.
    expect(gun.position.x).toBeCloseTo(2, 5);
    clock.advance(250, 50);
    expect(gun.position.x).toBeCloseTo(3, 5);
  });

  it('speed scales playback; 0 holds the pose', () => {
    const { gun, anim } = rig();
    anim.play('slide');
    anim.speed = 2;
    // At speed 2, 250 ms of clock time cover 0.5 s of the clip, hence x = 2.
    clock.advance(250, 50);
    expect(gun.position.x).toBeCloseTo(2, 5);
    anim.speed = 0;
    clock.advance(500, 50);
    expect(gun.position.x).toBeCloseTo(2, 5);
    expect(anim.speed).toBe(0);
  });

  it('stop keeps the pose; playing another clip replaces the first', () => {
    const { gun, anim } = rig();
    anim.play('slide');
    clock.advance(250, 50);
    anim.stop();
    expect(anim.isPlaying()).toBe(false);
    clock.advance(250, 50);
    expect(gun.position.x).toBeCloseTo(1, 5);
    anim.play('lift', { loop: false });
    clock.advance(250, 50);
    expect(anim.currentClip).toBe('lift');
    expect(gun.position.y).toBeCloseTo(1, 5);
  });

  it('an unknown clip name plays nothing and stops the current one', () => {
    const { anim } = rig();
    anim.play('slide');
    expect(anim.play('missing')).toBe(false);
    // The failed play has a side effect: slide was running and is ended as well.
    expect(anim.isPlaying()).toBe(false);
  });

  it('autoplays the named clip, and not when told to wait', () => {
    const live = rig({ autoplay: 'slide' });
    expect(live.anim.isPlaying('slide')).toBe(true);
    const node = new THREE.Object3D();
    // The false in fourth place holds back the autoplay that the options ask for.
    const waiting = new Animator(node, live.anim.clips, { autoplay: 'slide' }, false);
    expect(waiting.isPlaying()).toBe(false);
  });

  it('holds while its node is inactive', () => {
    const { node, gun, anim } = rig();
    anim.play('slide');
    clock.advance(250, 50);
    setActive(node, false);
    // These 500 ms must not count for the clip. Only the 250 ms before and the 250 ms after do, so
    // x ends at 2; had time run on, the clip would have reached its 1 s end.
    clock.advance(500, 50);
    expect(gun.position.x).toBeCloseTo(1, 5);
    setActive(node, true);
    clock.advance(250, 50);
    expect(gun.position.x).toBeCloseTo(2, 5);
  });

  it('dispose stops it for good', () => {
    const { node, gun, anim } = rig();
    anim.play('slide');
    anim.dispose();
    clock.advance(500, 50);
    expect(gun.position.x).toBe(0);
    expect(anim.play('slide')).toBe(false);
    expect(getAnimator(node)).toBeNull();
    expect(clock.liveCount).toBe(0);
  });
});

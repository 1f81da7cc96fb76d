/*
 * Exercises the easing curves on their own first, then the tweens that use them to move plain
 * object fields and a pixi node. Each tween test starts tweens, steps the shared clock by hand and
 * reads the fields back, so results depend on the milliseconds stepped and not on real time. Ends
 * are watched from two sides: the handle's done flag, which also turns true when a tween is
 * stopped, and the completion callback, which runs just for tweens that reach their target. The
 * last group goes through the ways to stop one early.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { Ease, getEase } from '../../src/engine/ease';
import { release } from '../../src/engine/owner';
import { Tween } from '../../src/engine/tween';

const FRAME = 1000 / 60;

describe('easing', () => {
  // The midpoint tells the curves apart, as they share both ends. In and out forms mirror each
  // other: backIn gives -0.0876975 at 0.5, so backOut gives 1 + 0.0876975.
  it.each([
    ['linear', 0.5],
    ['quadIn', 0.25],
    ['quadOut', 0.75],
    ['quadInOut', 0.5],
    ['cubicIn', 0.125],
    ['cubicOut', 0.875],
    ['quartIn', 0.0625],
    ['quintIn', 0.03125],
    ['strongIn', 0.03125],
    ['strongOut', 0.96875],
    ['sineIn', 1 - Math.SQRT1_2],
    ['sineOut', Math.SQRT1_2],
    ['sineInOut', 0.5],
    ['expoIn', 0.03125],
    ['expoOut', 0.96875],
    ['circIn', 1 - Math.sqrt(0.75)],
    ['backIn', -0.0876975],
    ['backOut', 1.0876975],
    ['backInOut', 0.5],
    ['elasticOut', 1.015625],
    ['bounceOut', 0.765625],
  ])('%s at 0.5 is %s', (name, mid) => {
    const f = Ease[name]!;
    // The ends are held to nine decimals, which a bare exponential would miss: 2^(10(t - 1)) is
    // still about 0.001 at t = 0.
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(0.5)).toBeCloseTo(mid, 6);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  it('every curve starts at 0 and ends at 1', () => {
    // Collecting the names of failing curves makes a failed run say which ones are off.
    const bad = Object.entries(Ease).filter(([, f]) => Math.abs(f(0)) > 1e-9 || Math.abs(f(1) - 1) > 1e-9);
    expect(bad.map(([n]) => n)).toEqual([]);
  });

  it('back overshoots past 1 on the way out', () => {
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => Ease.backOut!(i / 100)));
    expect(peak).toBeGreaterThan(1.09);
    expect(peak).toBeLessThan(1.11);
  });

  it('getEase falls back to linear for unknown names and passes functions through', () => {
    const custom = (t: number) => t * t * t;
    expect(getEase()(0.3)).toBe(0.3);
    expect(getEase('')(0.3)).toBe(0.3);
    expect(getEase('noSuchCurve')(0.3)).toBe(0.3);
    // A name that plain objects inherit must count as unknown; a bare property lookup would find
    // Object.prototype.toString and return it as a curve.
    expect(getEase('toString')(0.3)).toBe(0.3);
    // Names match whatever their case, and the result is the table's own function rather than a
    // wrapper.
    expect(getEase('BACKOUT')).toBe(Ease.backOut);
    expect(getEase(custom)).toBe(custom);
  });
});

describe('Tween.to', () => {
  it('moves from the current value to the target and completes once, after the last write', () => {
    const box = { x: 10, y: 0 };
    const seen: number[] = [];
    // The callback records box.x as it finds it, so seen holds 110 only if the final write comes
    // before completion.
    const h = Tween.to(box, { x: 110 }, 300, 'linear', () => seen.push(box.x));
    // Nine frames are 150 of 300 ms, so half of the distance of 100 is covered: 10 + 50 = 60.
    clock.frames(9, FRAME);
    expect(box.x).toBeCloseTo(60, 6);
    expect(h.done).toBe(false);
    clock.frames(9, FRAME); // 18 frames = 300 ms
    // An exact match is needed here: the frame lengths are rounded fractions, yet the tween must
    // end on the target itself and in this frame.
    expect(box.x).toBe(110);
    expect(seen).toEqual([110]);
    expect(h.done).toBe(true);
    // A finished tween must let go of its field, so a value written afterwards has to survive
    // further frames.
    box.x = 0;
    clock.frames(5, FRAME);
    expect(box.x).toBe(0);
    expect(seen).toEqual([110]);
    expect(clock.liveCount).toBe(0);
  });

  it('applies the ease by name or function', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    Tween.to(a, { v: 100 }, 100, 'quadIn');
    // This curve runs backwards and returns 0 at t = 1. The final 100 therefore shows that the
    // last write is the target itself, not the eased value, which would be 0.
    Tween.to(b, { v: 100 }, 100, (t) => 1 - t);
    clock.step(50);
    expect(a.v).toBeCloseTo(25, 6);
    expect(b.v).toBeCloseTo(50, 6);
    clock.step(50);
    expect([a.v, b.v]).toEqual([100, 100]);
  });

  // Callers may rely on the callback never running inside Tween.to, even with no duration; the
  // handle is already theirs by then.
  it('a 0 ms tween completes on the next frame, not in the call', () => {
    const box = { x: 0 };
    const done = vi.fn();
    Tween.to(box, { x: 5 }, 0, undefined, done);
    expect(box.x).toBe(0);
    expect(done).not.toHaveBeenCalled();
    clock.step(FRAME);
    expect(box.x).toBe(5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for its delay and starts from the value the target has then', () => {
    const box = { x: 0 };
    const done = vi.fn();
    Tween.to(box, { x: 100 }, 100, 'linear', done, 200);
    clock.step(100);
    expect(box.x).toBe(0);
    box.x = 50; // something else moved it during the delay
    // The start value is read as the delay runs out, so the tween covers 50 to 100 and stands at
    // 75 halfway. Read at the call, it would cover 0 to 100 and jump back.
    clock.step(100); // delay over: starts here
    expect(box.x).toBe(50);
    clock.step(50);
    expect(box.x).toBeCloseTo(75, 6);
    clock.step(50);
    expect(box.x).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a delayed tween can follow another one on the same field', () => {
    const box = { x: 0 };
    Tween.to(box, { x: 100 }, 100);
    Tween.to(box, { x: 200 }, 100, undefined, undefined, 100);
    // Both tweens act in the step that reaches 100 ms. The first must write its final 100 before
    // the second reads its start; a start of 90, from the step before, would give 145 instead of
    // 150 halfway.
    clock.advance(100, 10);
    expect(box.x).toBe(100);
    clock.advance(50, 10);
    expect(box.x).toBeCloseTo(150, 6);
    clock.advance(50, 10);
    expect(box.x).toBe(200);
  });

  it('tweens on one target run independently', () => {
    const box = { x: 0, y: 0 };
    const order: string[] = [];
    Tween.to(box, { x: 10 }, 100, undefined, () => order.push('x'));
    Tween.to(box, { y: 10 }, 200, undefined, () => order.push('y'));
    clock.advance(100, 10);
    expect(box).toEqual({ x: 10, y: 5 });
    clock.advance(100, 10);
    expect(box).toEqual({ x: 10, y: 10 });
    expect(order).toEqual(['x', 'y']);
  });

  it('a completion callback may start the next tween on the same target', () => {
    const box = { x: 0 };
    // The second tween begins during the first one's last frame but must leave x at 10 there, then
    // use its own full 50 ms to return to 0.
    Tween.to(box, { x: 10 }, 50, undefined, () => Tween.to(box, { x: 0 }, 50));
    clock.advance(50, 10);
    expect(box.x).toBe(10);
    clock.advance(50, 10);
    expect(box.x).toBe(0);
  });

  it('a tween started from a timer callback does not move in that frame', () => {
    const box = { x: 0 };
    // The timer fires within the 10 ms step. If the new tween were also advanced by that step, x
    // would read 10 at once and 20 after the next.
    clock.once({}, 10, () => Tween.to(box, { x: 100 }, 100));
    clock.step(10);
    expect(box.x).toBe(0);
    clock.step(10);
    expect(box.x).toBeCloseTo(10, 6);
  });

  it('takes the options form with an update callback for plain points', () => {
    const point = { x: 0, y: 0, z: 0 };
    const pushed: number[] = [];
    const owner = {};
    const complete = vi.fn();
    Tween.to(point, { z: -40 }, 100, {
      ease: 'quadOut',
      delay: 20,
      owner,
      complete,
      update: () => pushed.push(point.z),
    });
    clock.advance(120, 20);
    // Steps of 20 ms up to 120 make six frames, and update runs after each write, so the first
    // value is the start and the last is the target.
    expect(pushed.length).toBe(6); // the frame the delay ends, then five more
    expect(pushed[0]).toBe(0);
    expect(pushed.at(-1)).toBe(-40);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(Tween.isTweening(owner)).toBe(false);
  });

  it('ignores fields given as non-numbers', () => {
    const box = { x: 0, y: 0 };
    // The NaN field is dropped while its valid neighbour still runs; interpolating towards NaN
    // would spoil y for good.
    Tween.to(box, { x: 10, y: Number.NaN }, 10);
    clock.step(10);
    expect(box).toEqual({ x: 10, y: 0 });
  });
});

describe('Tween.from', () => {
  it('sets the values now and tweens back to where the target was', () => {
    const node = { alpha: 1, y: 300 };
    const updates = vi.fn();
    // The values passed are the start, and those the node holds now become the end. Writing the
    // start counts as an update, hence one call before any time passes.
    Tween.from(node, { alpha: 0, y: 400 }, 100, { update: updates });
    expect(node).toEqual({ alpha: 0, y: 400 });
    expect(updates).toHaveBeenCalledTimes(1);
    clock.step(50);
    expect(node.alpha).toBeCloseTo(0.5, 6);
    expect(node.y).toBeCloseTo(350, 6);
    clock.step(50);
    expect(node).toEqual({ alpha: 1, y: 300 });
  });

  it('holds the start values through its delay', () => {
    const node = { scale: 1 };
    Tween.from(node, { scale: 0 }, 100, 'backOut', undefined, 100);
    clock.step(60);
    expect(node.scale).toBe(0);
    // 60 + 140 ms covers the delay of 100 and the duration of 100 exactly.
    clock.advance(140, 20);
    expect(node.scale).toBe(1);
  });
});

describe('ending tweens early', () => {
  const owner = {};
  // Each entry receives the handle and the target and uses what it needs. The owner is one object
  // shared by the cases, so the tween under test must be started with it.
  const cases: [string, (h: ReturnType<typeof Tween.to>, target: object) => void][] = [
    ['handle.cancel', (h) => h.cancel()],
    ['Tween.clear', (h) => Tween.clear(h)],
    ['Tween.clearAll(target)', (_h, t) => Tween.clearAll(t)],
    ['Tween.clearAll(owner)', () => Tween.clearAll(owner)],
    ['release(target)', (_h, t) => release(t)],
    ['release(owner)', () => release(owner)],
  ];

  it.each(cases)('%s stops the tween where it is, without completing', (_name, stop) => {
    const target = { x: 0 };
    const other = { x: 0 };
    const done = vi.fn();
    const h = Tween.to(target, { x: 100 }, 100, 'linear', done, 0, owner);
    // This tween has another target and no owner, so it must reach 100 whichever way the first is
    // stopped.
    Tween.to(other, { x: 100 }, 100);
    clock.step(50);
    expect(Tween.isTweening(target)).toBe(true);
    stop(h, target);
    // done means ended, not completed; just the callback tells the two apart.
    expect(h.done).toBe(true);
    expect(Tween.isTweening(target)).toBe(false);
    clock.step(50);
    expect(target.x).toBeCloseTo(50, 6);
    expect(done).not.toHaveBeenCalled();
    expect(other.x).toBe(100);
  });

  it('releasing an owner ends only the tweens it owns', () => {
    const a = {};
    const box = { x: 0, y: 0 };
    // Both tweens write to the same box, but the one on x alone belongs to a. Releasing a at 50 ms
    // leaves x at 5 while y goes on to 10.
    Tween.to(box, { x: 10 }, 100, { owner: a });
    Tween.to(box, { y: 10 }, 100);
    clock.step(50);
    release(a);
    clock.step(50);
    expect(box).toEqual({ x: 5, y: 10 });
  });

  it('a destroyed display object stops its tween silently', () => {
    const node = new Container();
    const done = vi.fn();
    const err = vi.spyOn(console, 'error');
    Tween.to(node, { alpha: 0, x: 100 }, 100, 'linear', done);
    clock.step(50);
    node.destroy();
    clock.step(50);
    expect(done).not.toHaveBeenCalled();
    expect(err).not.toHaveBeenCalled();
    // The tween must leave the clock as well as fall silent, or it would be visited on every later
    // frame.
    expect(clock.liveCount).toBe(0);
    // Starting one on a destroyed node is a no-op.
    const h = Tween.to(node, { x: 0 }, 100);
    expect(h.done).toBe(true);
    err.mockRestore();
  });

  // The destroyed flag alone is enough, with no pixi object behind it; x keeps the 50 it had when
  // the flag was set.
  it('a plain object flagged destroyed stops too', () => {
    const thing = { x: 0, destroyed: false };
    Tween.to(thing, { x: 100 }, 100);
    clock.step(50);
    thing.destroyed = true;
    clock.step(50);
    expect(thing.x).toBeCloseTo(50, 6);
  });
});

/*
 * Drives frame-keyed animation by hand and reads the results off the animated objects. The helpers
 * describe tracks, bind them to nodes through a lookup by name and build a Timeline; a test then
 * starts it, steps the shared clock and compares node properties with values worked out from the
 * keys. The suites go from length and interpolation to completion events, and end with two
 * timelines competing for one property. Between clock calls, values change only through what
 * `play`, `stop` and `gotoAndStop` write at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { getEase } from '../../src/engine/ease';
import { collectErrors } from '../../src/engine/errors';
import { Timeline } from '../../src/engine/layout/Timeline';
import type { TimelineDesc, TimelineKey, TimelineTrack } from '../../src/engine/layout/format';

// 10 frames a second and 100 ms steps: one step is exactly one frame.
const FPS = 10;
const FRAME_MS = 100;

type Node = Record<string, unknown>;

function node(init: Node = {}): Node {
  return { x: 0, y: 0, alpha: 1, visible: true, skin: '', value: 0, ...init };
}

function track(target: string, prop: string, keys: TimelineKey[]): TimelineTrack {
  return { target, prop, keys };
}

/**
 * The resolver returns undefined for a name not in `nodes`, which is how a test makes a control go
 * missing. `extra` is spread last, so it can override the frame rate or any other field.
 */
function timeline(tracks: TimelineTrack[], nodes: Record<string, Node>, extra: Partial<TimelineDesc> = {}): Timeline {
  return new Timeline({ name: 'anim', frameRate: FPS, tracks, ...extra }, (t) => nodes[t]);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('timeline length', () => {
  it('runs from frame 0 to the last key of any track', () => {
    const a = node();
    const tl = timeline(
      [track('a', 'x', [{ f: 2, v: 0 }, { f: 6, v: 1 }]), track('a', 'alpha', [{ f: 0, v: 0 }, { f: 9, v: 1 }])],
      { a },
    );
    // Frames count from 0, so a last key at 9 makes 10 frames, or 1000 ms at 10 a second. The x
    // track ending at 6 does not shorten it.
    expect(tl.length).toBe(10);
    expect(tl.duration).toBeCloseTo(1000);
  });

  it('defaults to 24 frames a second', () => {
    // Built without the helper, which would fill in a frame rate. Six frames at 24 a second last
    // 250 ms.
    const tl = new Timeline({ name: 't', tracks: [track('a', 'x', [{ f: 0, v: 0 }, { f: 5, v: 1 }])] }, () => node());
    expect(tl.frameRate).toBe(24);
    expect(tl.duration).toBeCloseTo((6 / 24) * 1000);
  });
});

describe('timeline values', () => {
  it('shows frame 0 at once when started, and holds the first key before it', () => {
    const a = node({ x: 55, alpha: 0.3 });
    const tl = timeline(
      [track('a', 'x', [{ f: 0, v: 10 }, { f: 4, v: 20 }]), track('a', 'alpha', [{ f: 2, v: 0.5 }, { f: 4, v: 1 }])],
      { a },
    );
    expect(a.x).toBe(55);
    tl.play();
    expect(a.x).toBe(10);
    // Alpha has no key before frame 2, so that key's 0.5 replaces the node's own 0.3 from the
    // start. Frame 3, reached below, is halfway between the keys at 2 and 4: 0.5 + 0.5 × 0.5 =
    // 0.75.
    expect(a.alpha).toBe(0.5);
    clock.step(FRAME_MS);
    expect(a.alpha).toBe(0.5);
    clock.advance(FRAME_MS * 2, FRAME_MS);
    expect(a.alpha).toBeCloseTo(0.75);
  });

  // A key's easing shapes the span that follows it. In the first case quadIn sits on the last key,
  // with no span after it, so the values stay linear: 25 at frame 1 and 50 at frame 2.
  it.each([
    { desc: 'linear when the earlier key names no easing', keys: [{ f: 0, v: 0 }, { f: 4, v: 100, ease: 'quadIn' }], ease: 'linear' },
    { desc: 'the earlier key\u2019s easing', keys: [{ f: 0, v: 0, ease: 'quadIn' }, { f: 4, v: 100 }], ease: 'quadIn' },
    { desc: 'back-out overshoots midway', keys: [{ f: 0, v: 0, ease: 'backOut' }, { f: 4, v: 100 }], ease: 'backOut' },
    { desc: 'an unknown easing as linear', keys: [{ f: 0, v: 0, ease: 'wobble' }, { f: 4, v: 100 }], ease: 'linear' },
  ])('eases with $desc', ({ keys, ease }) => {
    const a = node();
    timeline([track('a', 'x', keys as TimelineKey[])], { a }).play();
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(100 * getEase(ease)(0.25));
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(100 * getEase(ease)(0.5));
    if (ease === 'backOut') expect(a.x as number).toBeGreaterThan(100);
  });

  it('eases each span with its own earlier key', () => {
    const a = node();
    timeline([track('a', 'x', [{ f: 0, v: 0 }, { f: 2, v: 10, ease: 'cubicInOut' }, { f: 6, v: 50 }])], { a }).play();
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(5);
    // This reaches frame 3, a quarter of the way from 2 to 6, where the easing of the key at 2
    // applies.
    clock.advance(FRAME_MS * 2, FRAME_MS);
    expect(a.x).toBeCloseTo(10 + 40 * getEase('cubicInOut')(0.25));
  });

  it.each([
    { prop: 'skin', from: 'ui/a.png', to: 'ui/b.png' },
    { prop: 'visible', from: false, to: true },
  ])('switches $prop at its key frames without easing', ({ prop, from, to }) => {
    const a = node();
    const tl = timeline(
      [track('a', prop, [{ f: 0, v: from, ease: 'linear' }, { f: 3, v: to }, { f: 5, v: from }])],
      { a },
    );
    tl.play();
    expect(a[prop]).toBe(from);
    // Stops at frame 2.9, just short of the key; the next 10 ms land exactly on frame 3. The
    // switch happens on reaching the key, not by rounding to the nearest frame.
    clock.advance(FRAME_MS * 2.9, FRAME_MS);
    expect(a[prop]).toBe(from);
    clock.step(FRAME_MS * 0.1);
    expect(a[prop]).toBe(to);
    clock.advance(FRAME_MS * 1.5, FRAME_MS);
    expect(a[prop]).toBe(to);
    clock.step(FRAME_MS * 0.5);
    expect(a[prop]).toBe(from);
  });

  it('takes 0 and 1 as visibility values', () => {
    const a = node();
    timeline([track('a', 'visible', [{ f: 0, v: 0 }, { f: 1, v: 1 }])], { a }).play();
    expect(a.visible).toBe(false);
    clock.step(FRAME_MS);
    expect(a.visible).toBe(true);
  });

  it('keys a progress value and holds the last key after it', () => {
    const bar = node();
    const other = node();
    timeline(
      [track('bar', 'value', [{ f: 0, v: 0 }, { f: 2, v: 1 }]), track('other', 'x', [{ f: 0, v: 0 }, { f: 5, v: 5 }])],
      { bar, other },
    ).play();
    clock.step(FRAME_MS);
    expect(bar.value).toBeCloseTo(0.5);
    // `other` has its last key at 5 and keeps the timeline running, so at frame 3 `bar` is past
    // its own last key and has to stay at 1.
    clock.advance(FRAME_MS * 2, FRAME_MS);
    expect(bar.value).toBe(1);
    expect(other.x).toBeCloseTo(3);
  });

  it('starts from the frame asked for', () => {
    const a = node();
    const tl = timeline([track('a', 'x', [{ f: 0, v: 0 }, { f: 8, v: 80 }])], { a });
    tl.play(4);
    expect(a.x).toBeCloseTo(40);
    expect(tl.frame).toBe(4);
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(50);
  });

  it('goes to a frame and stops there', () => {
    const a = node();
    const tl = timeline([track('a', 'x', [{ f: 0, v: 0 }, { f: 8, v: 80 }])], { a });
    tl.play();
    clock.step(FRAME_MS);
    tl.gotoAndStop(6);
    expect(tl.isPlaying).toBe(false);
    expect(a.x).toBeCloseTo(60);
    clock.frames(5, FRAME_MS);
    expect(a.x).toBeCloseTo(60);
  });

  it('keys rotation in degrees on controls and on bare PixiJS nodes', () => {
    const bare = new Container();
    timeline([track('bare', 'rotation', [{ f: 0, v: 0 }, { f: 2, v: 90 }])], {
      bare: bare as unknown as Node,
    }).play();
    clock.advance(FRAME_MS * 2, FRAME_MS);
    // PixiJS keeps `rotation` in radians and `angle` in degrees. A key of 90 must come out as a
    // quarter turn; written straight into `rotation` it would mean 90 radians.
    expect(bare.angle).toBeCloseTo(90);
    expect(bare.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('drops a track whose control is missing, with a warning naming it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = node();
    timeline([track('ghost', 'x', [{ f: 0, v: 1 }]), track('a', 'x', [{ f: 0, v: 7 }])], { a }).play();
    expect(a.x).toBe(7);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('ghost');
  });
});

describe('timeline play and completion', () => {
  // Keys at 0 and 4 give five frames, 500 ms in all, with x equal to ten times the frame.
  function fiveFrames(a: Node): Timeline {
    return timeline([track('a', 'x', [{ f: 0, v: 0 }, { f: 4, v: 40 }])], { a });
  }

  it('played once: stops on its last frame and completes once, after that frame has been shown', () => {
    const a = node();
    const tl = fiveFrames(a);
    const done = vi.fn();
    tl.onComplete(done);
    tl.play();
    clock.frames(4, FRAME_MS);
    expect(a.x).toBe(40);
    expect(done).not.toHaveBeenCalled();
    // Frame 4 is reached after four steps but still has its own 100 ms to run, so completion comes
    // on the fifth.
    expect(tl.isPlaying).toBe(true);
    clock.step(FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(tl.isPlaying).toBe(false);
    expect(a.x).toBe(40);
    clock.frames(10, FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(clock.liveCount).toBe(0);
  });

  it('shows the last frame when one long frame jumps past the end', () => {
    const a = node();
    const tl = fiveFrames(a);
    const seen: unknown[] = [];
    tl.on('complete', () => seen.push(a.x));
    tl.play();
    clock.step(FRAME_MS * 0.5);
    // The faster rate turns the next 100 ms into ten frames: from 0.5 to 10.5, past the five there
    // are. The listener still reads 40, so the last frame is written before completion is
    // announced.
    tl.frameRate = 100;
    clock.step(FRAME_MS);
    expect(seen).toEqual([40]);
  });

  it('looped: completes at the end of every loop and keeps playing', () => {
    const a = node();
    const tl = fiveFrames(a);
    const done = vi.fn();
    tl.on('complete', done);
    tl.play(0, true);
    clock.frames(4, FRAME_MS);
    expect(done).not.toHaveBeenCalled();
    clock.step(FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
    // At the wrap, frame 5 becomes frame 0, so x is 0 here and not 40. Fifteen steps in all make
    // three loops, and 2.5 frames more give 25.
    expect(a.x).toBe(0);
    clock.frames(10, FRAME_MS);
    expect(done).toHaveBeenCalledTimes(3);
    expect(tl.isPlaying).toBe(true);
    clock.advance(FRAME_MS * 2.5, FRAME_MS);
    expect(a.x).toBeCloseTo(25);
  });

  it('stopping does not complete, and a listener may restart it', () => {
    const a = node();
    const tl = fiveFrames(a);
    const done = vi.fn();
    tl.onComplete(done);
    tl.play();
    clock.frames(2, FRAME_MS);
    tl.stop();
    clock.frames(10, FRAME_MS);
    expect(done).not.toHaveBeenCalled();
    expect(a.x).toBe(20);

    let plays = 0;
    tl.off('complete', done).onComplete(() => {
      plays += 1;
      // Restarts from inside the completion listener, on the first completion only. The ending run
      // must not clear the playing state after calling its listeners, or this new run would be
      // lost.
      if (plays < 2) tl.play();
    });
    tl.play();
    clock.frames(5, FRAME_MS);
    expect(plays).toBe(1);
    expect(tl.isPlaying).toBe(true);
    expect(a.x).toBe(0);
    clock.frames(5, FRAME_MS);
    expect(plays).toBe(2);
    expect(tl.isPlaying).toBe(false);
  });

  it('a listener that throws goes to the error sink and the others still hear', () => {
    const tl = fiveFrames(node());
    const second = vi.fn();
    tl.onComplete(() => {
      throw new Error('boom');
    }).onComplete(second);
    tl.play();
    const caught = collectErrors(() => clock.frames(5, FRAME_MS));
    expect(second).toHaveBeenCalledTimes(1);
    expect(caught.map((c) => [c.kind, (c.err as Error).message])).toEqual([['timeline listener', 'boom']]);
  });

  it('destroyed: stops, leaves nothing on the clock and ignores play', () => {
    const a = node();
    const tl = fiveFrames(a);
    tl.play(0, true);
    clock.step(FRAME_MS);
    tl.destroy();
    expect(tl.isPlaying).toBe(false);
    expect(clock.liveCount).toBe(0);
    tl.play();
    clock.frames(3, FRAME_MS);
    // x keeps the 10 from frame 1: a `play` that still worked would have written frame 0 at once.
    expect(a.x).toBe(10);
    expect(clock.liveCount).toBe(0);
  });
});

describe('timelines keying the same prop', () => {
  function pair(a: Node) {
    // The ranges lie far apart, so a value tells who wrote it: the older gains 10 a frame from 0,
    // the newer 100 a frame from 1000. Only the newer keys y.
    const older = timeline([track('a', 'x', [{ f: 0, v: 0 }, { f: 10, v: 100 }])], { a });
    const newer = timeline(
      [track('a', 'x', [{ f: 0, v: 1000 }, { f: 4, v: 1400 }]), track('a', 'y', [{ f: 0, v: 5 }])],
      { a },
    );
    return { older, newer };
  }

  it('the one started last writes; the older keeps running and takes over when it stops', () => {
    const a = node();
    const { older, newer } = pair(a);
    older.play();
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(10);
    newer.play();
    expect(a.x).toBe(1000);
    // After this the older one is at frame 3, unseen, and the newer at frame 2, hence 1200 now and
    // 30 as soon as the newer stops.
    clock.frames(2, FRAME_MS);
    expect(a.x).toBeCloseTo(1200);
    expect(older.isPlaying).toBe(true);
    newer.stop();
    // The older one shows its own, advanced frame at once.
    expect(a.x).toBeCloseTo(30);
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(40);
  });

  it('hands back when the newer one ends by itself, and restarting makes a timeline newest again', () => {
    const a = node();
    const { older, newer } = pair(a);
    older.play();
    newer.play();
    clock.frames(4, FRAME_MS);
    expect(a.x).toBeCloseTo(1400);
    // The fifth step ends the newer one, and within that same step x goes to the older one's frame
    // 5.
    clock.step(FRAME_MS);
    expect(newer.isPlaying).toBe(false);
    expect(a.x).toBeCloseTo(50);
    expect(a.y).toBe(5);

    newer.play();
    // The order of starting counts, not that of creation: the older one was started last here, so
    // its frame 2 gives 20 over the newer one's 1000.
    older.play(2);
    expect(a.x).toBeCloseTo(20);
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(30);
  });

  it('gotoAndStop on an older timeline leaves the props the newest running one keys', () => {
    const a = node();
    const { older, newer } = pair(a);
    older.play();
    newer.play();
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(1100);
    // The older one stops at frame 5: x stays the newer one's; y, which only
    // the newer keys, is untouched as well.
    older.gotoAndStop(5);
    expect(a.x).toBeCloseTo(1100);
    clock.step(FRAME_MS);
    expect(a.x).toBeCloseTo(1200);
    // With nothing running on x, a stopped timeline shows its frame again.
    newer.stop();
    older.gotoAndStop(5);
    expect(a.x).toBeCloseTo(50);
    // And the newest one stopping at a frame shows that frame.
    newer.play();
    newer.gotoAndStop(3);
    expect([a.x, a.y]).toEqual([1300, 5]);
  });

  it('a stopped older timeline does not come back when the newer stops', () => {
    const a = node();
    const { older, newer } = pair(a);
    older.play();
    newer.play();
    older.stop();
    clock.step(FRAME_MS);
    newer.stop();
    // The older one was stopped, so no running timeline is left to take over x, and it keeps the
    // newer one's value for frame 1.
    expect(a.x).toBeCloseTo(1100);
    clock.frames(3, FRAME_MS);
    expect(a.x).toBeCloseTo(1100);
  });
});

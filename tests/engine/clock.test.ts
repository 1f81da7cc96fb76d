/*
 * Drives the shared engine clock by hand and compares what ran, and when, with exact expected
 * lists. Timers and frame hooks are registered under an owner object, time is moved through
 * `step`, `frames` and `advance`, and the callbacks write to a local log. `clock` is one object
 * for all the tests, so absolute values such as frame 1 or time 100 hold only if it stands at zero
 * with nothing live when a test begins. The groups go from ownership, through timing, to work
 * registered or failing in the middle of a frame.
 */
import { describe, expect, it } from 'vitest';
import { clock, MAX_FRAME_MS } from '../../src/engine/clock';
import { collectErrors } from '../../src/engine/errors';

/**
 * Not a whole number of milliseconds, so the ten-minute test below also meets the rounding errors
 * that come from adding it up.
 */
const FRAME = 1000 / 60;

describe('clock owners', () => {
  it('clearAll cancels the timers and frame hooks of one owner only', () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    clock.loop(a, 10, () => log.push('a-loop'));
    clock.once(a, 10, () => log.push('a-once'));
    clock.frameLoop(a, 1, () => log.push('a-frame'));
    clock.onFrame(a, () => log.push('a-hook'));
    clock.loop(b, 10, () => log.push('b-loop'));
    clock.onFrame(b, () => log.push('b-hook'));

    // Six registrations are live here; dropping the four of `a` leaves the loop and the hook of
    // `b`.
    clock.clearAll(a);
    expect(clock.liveCount).toBe(2);
    clock.frames(3, 10);
    expect(log).toEqual(['b-loop', 'b-hook', 'b-loop', 'b-hook', 'b-loop', 'b-hook']);
  });

  it('handles cancel one timer or hook, and the live count follows at once', () => {
    const o = {};
    const fired: string[] = [];
    const t = clock.loop(o, 10, () => fired.push('loop'));
    const h = clock.onFrame(o, () => fired.push('hook'));
    clock.once(o, 10, () => fired.push('once'));
    expect(clock.liveCount).toBe(3);
    t.cancel();
    h.cancel();
    expect(clock.liveCount).toBe(1);
    // The one-shot leaves the live count by firing, so nothing has to clear it to get to 0.
    clock.step(10);
    expect(fired).toEqual(['once']);
    expect(clock.liveCount).toBe(0);
  });

  it('a callback that cancels a later timer of the same frame stops it', () => {
    const o = {};
    const fired: string[] = [];
    clock.once(o, 10, () => {
      // The second timer is due in this same step and the hook would follow, so the cancel has to
      // count midway through the step, not from the next one on.
      fired.push('first');
      clock.clearAll(o);
    });
    clock.once(o, 10, () => fired.push('second'));
    clock.onFrame(o, () => fired.push('hook'));
    clock.step(10);
    expect(fired).toEqual(['first']);
  });

  it('re-registering the same owner and function replaces the timer', () => {
    const a = {};
    const b = {};
    const calls: string[] = [];
    const fn = (who: string) => calls.push(`${who}@${clock.now}`);
    clock.once(a, 100, fn, ['a']);
    // Same owner and same function object, so this takes the place of the 100 ms timer and `a` is
    // heard once, at 200.
    clock.once(a, 200, fn, ['a']);
    expect(clock.has(a, fn)).toBe(true);
    // Another owner with the same function is a separate timer.
    clock.once(b, 100, fn, ['b']);
    // Frames of 50 ms end exactly at 100 and 200, so the logged times equal the due times.
    clock.advance(300, 50);
    expect(calls).toEqual(['b@100', 'a@200']);
    expect(clock.has(a, fn)).toBe(false);
  });

  it('keeps both timers when asked not to replace', () => {
    const o = {};
    let n = 0;
    const fn = () => n++;
    clock.once(o, 10, fn);
    // `undefined` only skips the callback arguments; the `false` after it keeps the first timer,
    // so one call comes at 10 and one at 20.
    clock.once(o, 20, fn, undefined, false);
    clock.advance(20, 10);
    expect(n).toBe(2);
  });

  it('clear(owner, fn) stops just that function', () => {
    const o = {};
    const calls: string[] = [];
    const f = () => calls.push('f');
    const g = () => calls.push('g');
    clock.loop(o, 10, f);
    clock.loop(o, 10, g);
    clock.clear(o, f);
    clock.frames(2, 10);
    expect(calls).toEqual(['g', 'g']);
  });
});

describe('clock timing', () => {
  it('a repeating timer fires at most once a frame and does not catch up', () => {
    const fires: number[] = [];
    // An inline `{}` is an owner nobody else holds, so this timer can neither replace another nor
    // be cleared with it.
    clock.loop({}, 10, () => fires.push(clock.now));
    clock.frames(3, 100);
    expect(fires).toEqual([100, 200, 300]);
    // Missed ticks are dropped but the phase is kept: next tick is at 310.
    clock.step(5);
    // The step before stops at 305, short of the tick; this one reaches 310.
    clock.step(5);
    expect(fires).toEqual([100, 200, 300, 310]);
  });

  it('a frame ending a hair before a tick takes that tick only once', () => {
    const fires: number[] = [];
    clock.loop({}, 10, () => fires.push(clock.frame));
    clock.step(30 - 1e-7); // counts as reaching 30
    clock.step(1); // 31: nothing due until 40
    clock.step(9); // 40
    // Had the tiny shortfall not counted as 30, the first call would have come in frame 2; had the
    // tick stayed due, frame 2 would have fired as well.
    expect(fires).toEqual([1, 3]);
  });

  it('a 1000 ms loop at 60 fps fires every 60th frame for ten minutes', () => {
    const frames: number[] = [];
    clock.loop({}, 1000, () => frames.push(clock.frame));
    clock.frames(60 * 60 * 10, FRAME);
    expect(frames.length).toBe(600);
    // 60 frames of 1000/60 ms make 1000 ms, so call `i` belongs to frame (i + 1) * 60: 60, 120 and
    // so on up to 36000. A single call pushed a frame late by summed rounding would turn up in
    // `off`.
    const off = frames.filter((f, i) => f !== (i + 1) * 60);
    expect(off).toEqual([]);
  });

  it.each([
    ['short frames', [1]],
    ['60 fps', [FRAME]],
    ['long frames', [100]],
    ['clamped frames', [5000]],
    ['uneven frames', [3, 40, 16, 90, 1]],
  ])('frameOnce(10) fires on the 10th step with %s', (_name, lengths) => {
    let firedOn = -1;
    clock.frameOnce({}, 10, () => (firedOn = clock.frame));
    // Two steps more than needed, so a second firing would overwrite `firedOn`. Short lists
    // repeat: step 6 of the uneven one is 3 ms again.
    for (let i = 0; i < 12; i++) clock.step(lengths[i % lengths.length]!);
    expect(firedOn).toBe(10);
  });

  it('frameLoop counts frames, whatever their length', () => {
    const at: number[] = [];
    clock.frameLoop({}, 3, () => at.push(clock.frame));
    [1, 100, 2, 50, 50, 50, 7, 7, 7].forEach((d) => clock.step(d));
    // Elapsed time plays no part: these frames end at 103, 253 and 274 ms.
    expect(at).toEqual([3, 6, 9]);
  });

  it('ms timers fire when the clock reaches their time, not before', () => {
    let fired = false;
    clock.once({}, 50, () => (fired = true));
    // 0.01 ms short is a real miss, unlike the 1e-7 ms in the test above.
    clock.step(49.99);
    expect(fired).toBe(false);
    clock.step(0.01);
    expect(fired).toBe(true);
  });

  it('passes its arguments to the callback', () => {
    const got: unknown[] = [];
    clock.once({}, 0, (...args: unknown[]) => got.push(...args), [1, 'two']);
    clock.step(1);
    expect(got).toEqual([1, 'two']);
  });

  it('clamps long frames, ignores broken ones and applies the time scale', () => {
    clock.step(5000);
    expect(clock.now).toBe(MAX_FRAME_MS);
    clock.step(Number.NaN);
    clock.step(-20);
    expect(clock.now).toBe(MAX_FRAME_MS);
    // The NaN and negative steps add no time but still count as frames, hence 3.
    expect(clock.frame).toBe(3);
    clock.scale = 0.5;
    let fired = false;
    clock.once({}, 10, () => (fired = true));
    // 16 real ms become 8 on the clock, 2 short of the timer; the next 4 real ms bring the missing
    // 2.
    clock.step(16);
    expect(clock.delta).toBe(8);
    expect(fired).toBe(false);
    clock.step(4);
    expect(fired).toBe(true);
  });

  it('scale 0 freezes the game: no timer of either kind and no hook runs, and it resumes where it stood', () => {
    const log: string[] = [];
    clock.frameLoop({}, 2, () => log.push(`every2@${clock.frame}`));
    clock.frameOnce({}, 3, () => log.push(`third@${clock.frame}`));
    clock.loop({}, 10, () => log.push(`ms@${clock.now}`));
    clock.once({}, 0, () => log.push(`zero@${clock.now}`));
    clock.onFrame({}, (dt) => log.push(`hook ${dt}`));
    clock.step(10);
    expect(log).toEqual(['ms@10', 'zero@10', 'hook 10']);
    log.length = 0;

    clock.scale = 0;
    // Its delay is already over, yet it has to wait for the first step that moves time again.
    clock.once({}, 0, () => log.push('zero while frozen'));
    clock.frames(50, 10);
    expect(log).toEqual([]);
    // Frozen steps do not count as frames, unlike the NaN and negative steps above; otherwise the
    // frame timers would run down during a pause.
    expect([clock.now, clock.frame, clock.delta]).toEqual([10, 1, 0]);

    clock.scale = 1;
    clock.frames(2, 10);
    // Frame timers go on from the one frame counted before the freeze, so `every2` is due in frame
    // 2 and `third` in frame 3. Within a frame, timers run in order of registration and the hook
    // comes last.
    expect(log).toEqual(['every2@2', 'ms@20', 'zero while frozen', 'hook 10', 'third@3', 'ms@30', 'hook 10']);
  });

  it('hooks get the frame time after the timers of that frame', () => {
    const log: string[] = [];
    // Registered before the timer yet run after it: the kind decides, not the order of
    // registration.
    clock.onFrame({}, (dt) => log.push(`hook ${dt}`));
    clock.once({}, 5, () => log.push('timer'));
    clock.step(5);
    expect(log).toEqual(['timer', 'hook 5']);
  });
});

describe('clock registration during a frame', () => {
  it('a timer never fires in the call that registered it; 0 ms waits for the next step', () => {
    let n = 0;
    clock.once({}, 0, () => n++);
    expect(n).toBe(0);
    clock.step(FRAME);
    expect(n).toBe(1);
  });

  it('work registered inside a callback does not run in that same step', () => {
    const log: string[] = [];
    const o = {};
    clock.once(o, 0, () => {
      log.push(`outer@${clock.frame}`);
      clock.once(o, 0, () => log.push(`inner-once@${clock.frame}`));
      clock.loop({}, 0, () => log.push(`inner-loop@${clock.frame}`));
      clock.frameOnce({}, 1, () => log.push(`inner-frame@${clock.frame}`));
      clock.onFrame({}, () => log.push(`inner-hook@${clock.frame}`));
    });
    // Covers the hook phase too: a hook added while hooks are running waits for the next frame.
    clock.onFrame(o, () => {
      if (clock.frame === 1) clock.onFrame({}, () => log.push(`hook-hook@${clock.frame}`));
    });
    clock.step(10);
    expect(log).toEqual(['outer@1']);
    clock.step(10);
    // Both sides are sorted because this test fixes the frame each piece runs in, not the order
    // inside it.
    expect(log.sort()).toEqual(
      ['outer@1', 'inner-once@2', 'inner-loop@2', 'inner-frame@2', 'inner-hook@2', 'hook-hook@2'].sort(),
    );
  });

  it('a one-shot that re-registers itself runs once per step', () => {
    const o = {};
    const at: number[] = [];
    const again = () => {
      at.push(clock.frame);
      // The same owner and function are registered while their old timer is still in its callback.
      // The new timer must outlive the end of that call, or the chain would stop after frame 1.
      clock.once(o, 0, again);
    };
    clock.once(o, 0, again);
    clock.frames(3);
    expect(at).toEqual([1, 2, 3]);
  });

  it('a throwing callback goes to the error sink and the other timers and hooks run on', () => {
    const log: string[] = [];
    clock.once({}, 1, () => log.push('before'));
    clock.once({}, 1, () => {
      throw new Error('boom');
    });
    clock.loop({}, 1, () => log.push('after'));
    clock.onFrame({}, () => {
      throw new Error('hook boom');
    });
    clock.onFrame({}, () => log.push('hook'));
    // Errors are gathered here as data, with their kind, instead of failing the test.
    const caught = collectErrors(() => {
      clock.step(1);
      clock.step(1);
    });
    expect(log).toEqual(['before', 'after', 'hook', 'after', 'hook']);
    // The throwing one-shot is used up after one step, while the throwing hook stays registered
    // and so is reported in both.
    expect(caught.map((c) => `${c.kind}: ${(c.err as Error).message}`)).toEqual([
      'timer: boom',
      'frame hook: hook boom',
      'frame hook: hook boom',
    ]);
  });

  // The test set-up makes what the engine catches fatal: these two must fail.
  it.fails('a throwing timer fails the test that runs it', () => {
    clock.once({}, 1, () => {
      throw new Error('loud');
    });
    clock.step(1);
  });

  // `it.fails` turns the result round: it passes only when the test fails. With the throw
  // swallowed below, the body ends normally, so the failure has to be recorded somewhere other
  // than in the exception.
  it.fails('a throwing timer fails the test even when a caller swallows the throw', () => {
    clock.onFrame({}, () => {
      throw new Error('hidden');
    });
    try {
      clock.step(1);
    } catch {
      // as a host callback might
    }
  });

  it('reset forgets everything and restarts time', () => {
    let n = 0;
    clock.loop({}, 1, () => n++);
    clock.onFrame({}, () => n++);
    clock.step(10);
    clock.reset();
    expect([clock.now, clock.frame, clock.liveCount]).toEqual([0, 0, 0]);
    clock.step(10);
    // Both calls date from the step before the reset, one from the loop and one from the hook.
    expect(n).toBe(2);
  });
});

// The gun-sight and the level events hanging on its opening and closing:
// the opening asked every unpaused frame while its event makes it wait, the
// after-opening event 300 ms later, the after-closing event of the stop just
// left, and no opening once the level is won.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import type { Continuation } from '../../../src/battle/contracts';
import { startBattle, stepUntil, type Battle } from './harness';

// The factory gets pixi through a dynamic import because vitest hoists `vi.mock` above the file's
// own imports, so a top-level `Container` would not be ready yet. What stands in for `Jiesuan` is
// a bare container with no behaviour of its own.
vi.mock('../../../src/battle/Jiesuan', async () => {
  const { Container } = await import('pixi.js');
  return { Jiesuan: class extends Container {} };
});

const FRAME = 1000 / 60;
let b: Battle | null = null;
// Runs after a failed test too. Setting `b` to null keeps a later test whose `startBattle` throws
// from ending the same battle a second time.
afterEach(() => {
  b?.end();
  b = null;
});

/**
 * A logged `chufaEvent` carries the stop number, the slot name and the continuation (or null) as
 * its three arguments, so `args[1]` picks the slot and `args[0]` tells which stop it was asked
 * for.
 */
const slotCalls = (x: Battle, slot: string) => x.log.of('chufaEvent').filter((c) => c.args[1] === slot);
/** Level 9 (stop on the start point): the tank rests and asks for the sight from about 4.33 s on. */
const WAITED = 4400;

describe('opening', () => {
  it('asks "kaijingqian" of the stop every unpaused frame while the event makes it wait, then opens from the continuation', async () => {
    b = await startBattle(9);
    let held: Continuation = null;
    // Answering true makes the opening wait; every other slot gets false and goes ahead. Each ask
    // hands over a continuation, and `held` keeps the latest one for the test to call later.
    b.events.answer = (_row, slot, cont) => {
      if (slot !== 'kaijingqian') return false;
      held = cont;
      return true;
    };
    clock.advance(WAITED);
    // Counted here because the asking began some frames ago, at about 4.33 s. Only the difference
    // over the next 30 frames shows the pace of one ask a frame.
    const before = slotCalls(b, 'kaijingqian').length;
    expect(before).toBeGreaterThan(0);
    clock.frames(30);
    expect(slotCalls(b, 'kaijingqian').length - before).toBe(30);
    expect(slotCalls(b, 'kaijingqian').every((c) => c.args[0] === 1)).toBe(true);

    b.pause(true);
    const paused = slotCalls(b, 'kaijingqian').length;
    clock.frames(30);
    expect(slotCalls(b, 'kaijingqian').length).toBe(paused);
    b.pause(false);
    expect(b.log.count('ShowZoom')).toBe(0);
    expect(b.pc.isOpenZoom).toBe(false);

    // The event is over: the runner calls the opening back.
    b.events.answer = () => false;
    expect(held).toBeTypeOf('function');
    // Called by hand, with no frame run since, so the sight has to open inside this call.
    // `zoomTween` is true right after it because the view is still narrowing.
    held!();
    expect(b.pc.isOpenZoom).toBe(true);
    expect(b.pc.zoomTween).toBe(true);
    expect(b.log.count('ShowZoom')).toBe(1);
  });

  it('fires "kaijinghou" of the stop and asks for tutorial step 2 300 ms after opening; the view narrows to 20 meanwhile', async () => {
    b = await startBattle(9);
    const open = stepUntil(() => b!.log.count('ShowZoom') > 0);
    clock.advance(150);
    // At 150 of 300 ms the view is midway between 60 and 20, which is 40. Precision 0 accepts
    // anything within half a degree.
    expect(b.pc.fieldOfView.x).toBeCloseTo(40, 0);
    expect(slotCalls(b, 'kaijinghou')).toEqual([]);
    // Stops half a frame short, about 291.7 ms after the opening, while the tween still runs. The
    // single frame that follows ends at about 308.3 ms, so the end of the tween and the event must
    // both fall in it.
    clock.advance(150 - FRAME / 2);
    expect(b.pc.zoomTween).toBe(true);
    clock.step(FRAME);
    expect(b.pc.zoomTween).toBe(false);
    expect(b.pc.fieldOfView.x).toBe(20);
    const [call] = slotCalls(b, 'kaijinghou');
    expect(call!.at - open).toBeGreaterThanOrEqual(300);
    expect(call!.at - open).toBeLessThan(300 + FRAME);
    expect(call!.args).toEqual([1, 'kaijinghou', null]);
    // The guide request bears the same time as the event, so both come from the same frame, and it
    // is given the session it belongs to.
    expect(b.log.of('showGuide')).toEqual([{ at: call!.at, name: 'showGuide', args: [2, b.session] }]);
    // The camera takes the field of view (on its next frame) and the tank model hides inside the sight.
    clock.step(FRAME);
    expect(b.pc.rig!.lens.fov).toBe(20);
    expect(b.pc.rig!.model!.visible).toBe(false);
  });

  it('is refused once the level is won: no event is asked, nothing opens', async () => {
    b = await startBattle(9);
    // Set before the first frame, long before the tank would ask at about 4.33 s. The 8 s that
    // follow therefore cover the moment when the sight would otherwise have opened.
    b.manager.gameEnd = true;
    clock.advance(8000);
    expect(b.log.count('ShowZoom')).toBe(0);
    expect(b.log.of('chufaEvent')).toEqual([]);
  });

  it('is refused while open and while the opening runs', async () => {
    b = await startBattle(9);
    stepUntil(() => b!.log.count('ShowZoom') > 0);
    // Taken right at the opening. The first `openZoom` below meets a running tween, the second,
    // 500 ms later, a sight that is fully open. Neither may add an ask, so the count grows by the
    // one delayed event alone.
    const asked = b.log.count('chufaEvent');
    b.pc.openZoom();
    clock.advance(500);
    b.pc.openZoom();
    expect(b.log.count('chufaEvent') - asked).toBe(1); // only the 300 ms "kaijinghou"
    expect(b.log.count('ShowZoom')).toBe(1);
  });
});

describe('closing', () => {
  it('at a stop change asks "guanjingqian" of the stop being left and fires "guanjinghou" of that stop 300 ms after', async () => {
    // Level 8: stop 2 at the same place as stop 1.
    b = await startBattle(8);
    stepUntil(() => b!.log.count('ShowZoom') > 0);
    clock.advance(1000);
    // Empties the log of the opening's own events, so that what is found below belongs to the
    // closing.
    b.log.clear();
    const change = clock.now;
    // The move to stop 2 closes the sight on its way, yet both closing events must still carry
    // stop 1. The delayed one fires when the stop has already changed, so its number has to be the
    // one from before the change.
    b.pc.changePathIndex();
    expect(slotCalls(b, 'guanjingqian').map((c) => [c.args[0], typeof c.args[2]])).toEqual([[1, 'function']]);
    expect(b.pc.isOpenZoom).toBe(false);
    expect(b.log.count('HideZoom')).toBe(1);
    clock.advance(400);
    const [after] = slotCalls(b, 'guanjinghou');
    expect(after!.args).toEqual([1, 'guanjinghou', null]);
    expect(after!.at - change).toBeGreaterThanOrEqual(300);
    expect(after!.at - change).toBeLessThan(300 + FRAME);
    expect(b.pc.fieldOfView.x).toBe(60);
    // Back to the chase view: the tank shows again.
    clock.step(FRAME);
    expect(b.pc.rig!.model!.visible).toBe(true);
  });

  it('waits when its event says so and does not ask again: the sight stays open', async () => {
    b = await startBattle(9);
    stepUntil(() => b!.log.count('ShowZoom') > 0);
    clock.advance(1000);
    // Only the event before closing says wait. Unlike the opening, which the resting tank requests
    // again each frame, a closing is requested once, so 2 s later there is still a single ask and
    // the continuation is the only way on.
    b.events.answer = (_row, slot) => slot === 'guanjingqian';
    b.pc.closeZoom();
    clock.advance(2000);
    expect(b.pc.isOpenZoom).toBe(true);
    expect(b.log.count('HideZoom')).toBe(0);
    expect(slotCalls(b, 'guanjingqian')).toHaveLength(1);
  });

  it('is refused while closed and while the closing runs', async () => {
    b = await startBattle(9);
    b.pc.closeZoom();
    expect(b.log.of('chufaEvent')).toEqual([]);
    stepUntil(() => b!.log.count('ShowZoom') > 0);
    clock.advance(1000);
    b.pc.closeZoom();
    // The second call comes in the same instant as the first and the third 100 ms into the 300 ms
    // closing; both must be turned away without a new ask.
    b.pc.closeZoom();
    clock.advance(100);
    b.pc.closeZoom();
    expect(slotCalls(b, 'guanjingqian')).toHaveLength(1);
    expect(b.log.count('HideZoom')).toBe(1);
  });

  it('after the victory: the wave manager closes the sight and it never opens again', async () => {
    b = await startBattle(9);
    stepUntil(() => b!.log.count('ShowZoom') > 0);
    clock.advance(1000);
    b.pc.closeZoom();
    // Set before another frame runs. The tank still rests at its stop, so without this flag its
    // next frames would ask for the sight again.
    b.manager.gameEnd = true;
    clock.advance(5000);
    expect(b.pc.isOpenZoom).toBe(false);
    expect(b.log.count('ShowZoom')).toBe(1);
    expect(slotCalls(b, 'kaijingqian')).toHaveLength(1);
  });
});

describe('leaving the battle', () => {
  it('leaves no sight timer behind: nothing fires after the battle was left', async () => {
    b = await startBattle(9);
    stepUntil(() => b!.log.count('ShowZoom') > 0);
    // The sight has just opened, so the event and the tutorial step due 300 ms later are still
    // pending when the session ends. Both must be dropped with it.
    const asked = b.log.count('chufaEvent');
    b.session.end();
    clock.advance(1000);
    expect(b.log.count('chufaEvent')).toBe(asked);
    expect(b.log.count('showGuide')).toBe(0);
  });

  it('stops the tank for good, even while its scene is still standing', async () => {
    b = await startBattle(33);
    clock.advance(1000);
    // Ends the session alone and leaves the scene in place, so the tank's node can still be
    // checked for movement.
    b.session.end();
    // Cleared after the end, so anything logged while leaving does not count; from here on even
    // direct calls to the controller must log nothing.
    b.log.clear();
    const at = b.player.position.clone();
    clock.advance(10_000);
    b.pc.cutBlood(1000);
    b.pc.changePathIndex();
    b.pc.openZoom();
    expect(b.player.position.equals(at)).toBe(true);
    expect(b.pc.isDead).toBe(false);
    expect(b.log.calls).toEqual([]);
  });
});

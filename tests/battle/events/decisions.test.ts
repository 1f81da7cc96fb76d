// What the runner does beyond answering its slots: the pause holds it takes
// and gives back, the callers it keeps when it must tell them to wait, the
// chains that wait their turn, and leaving the battle in the middle of it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { Tween } from '../../../src/engine/tween';
import { BattleSession } from '../../../src/battle/BattleSession';
import { holdPause, isPaused, releasePause } from '../../../src/shell/pause';
import { EVENTS, PLAYING, RUNNING, banners, battle, dialogs, freshStage, look, preload, textOf, until, type Battle } from './bench';

// The tests build their battles without awaiting anything, so the levels they use (1, 2, 3, 9 and
// 79) are loaded once here first.
beforeAll(async () => {
  await preload([1, 2, 3, 9, 79]);
});

beforeEach(async () => {
  await freshStage();
});

// Ends the battle a test leaves running, so its timers and holds do not reach the next test. The
// optional call covers tests where no battle is current any more.
afterEach(() => {
  BattleSession.current?.end();
  vi.restoreAllMocks();
});

const text = (id: string) => String(EVENTS[id]!.wenben);
const clip = (id: string) => String(EVENTS[id]!.donghuaname);

/** Level 2's stop dialog 2.2 up, fired by the gun-sight opening. */
function stopDialog(): { b: Battle; openZoom: ReturnType<typeof vi.fn> } {
  // The dialog is on the stage when chufaEvent returns, without the clock moving. Both facts are
  // checked here, so each test using this helper starts from one known state: chain running,
  // battle paused, `openZoom` waiting for the tap that ends the dialog.
  const b = battle(2);
  const openZoom = vi.fn();
  expect(b.events.chufaEvent(1, 'kaijingqian', openZoom)).toBe(true);
  expect(dialogs().map(textOf)).toEqual([text('2.2')]);
  return { b, openZoom };
}

describe('pause holds', () => {
  it("a chain's hold is its own: another hold keeps the battle paused after the chain gives its back", () => {
    const { b } = stopDialog();
    const panel = {};
    holdPause(panel);
    // This tap closes the dialog and ends the chain, so from here on the panel's hold is the only
    // one left.
    b.tap();
    expect(isPaused()).toBe(true);
    releasePause(panel);
    expect(isPaused()).toBe(false);
  });

  it('the fade before a chain\'s first clip and a banner hold nothing', () => {
    const b = battle(1);
    b.events.chufaEvent(1, 'kaijinghou', null);
    b.events.chufaEvent(1, 'kaijingqian', null);
    // 300 ms still lies inside the fade, before the clip starts. The hold arrives with the clip,
    // which is why the same question is asked again once `until` has moved the clock that far.
    clock.advance(300);
    expect(isPaused()).toBe(false);
    until(() => b.anim!.isPlaying());
    expect(isPaused()).toBe(true);
  });
});

describe('callers told to wait', () => {
  it.each([
    ['the gun-sight closing', 'guanjingqian'],
    ['the victory', 'guanjinghou'],
  ] as const)('%s, told to wait on an empty slot, runs once after the chain, when the runner is no longer busy', (_what, slot) => {
    // The slot asked is empty on this row, yet the answer is true because the dialog's chain is
    // running. True here means "wait", and the runner keeps `later` to call it afterwards.
    const { b, openZoom } = stopDialog();
    const order: string[] = [];
    // Each entry notes the runner's busy state at the moment of the call, so one array proves both
    // the order of the two continuations and the state each of them sees.
    openZoom.mockImplementation(() => order.push(`openZoom busy=${b.events.isEventRun}`));
    const later = vi.fn(() => order.push(`later busy=${b.events.isEventRun}`));
    expect(b.events.chufaEvent(1, slot, later)).toBe(true);
    // Asked again with the same continuation: still kept once.
    expect(b.events.chufaEvent(1, slot, later)).toBe(true);
    // The dialog waits for a tap and not for time, so five seconds must not release the kept
    // caller.
    clock.advance(5000);
    expect(later).not.toHaveBeenCalled();
    b.tap();
    expect(order).toEqual(['openZoom busy=true', 'later busy=false']);
    // Keeping the continuation twice could also show up as a late second call, hence the extra
    // wait before counting.
    clock.advance(5000);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('the gun-sight opening is not kept: it asks again by itself', () => {
    const { b } = stopDialog();
    const again = vi.fn();
    // stopDialog has already emptied this slot, so true only means that a chain is running. Unlike
    // the two slots above, this one leaves its continuation uncalled, and a caller that does not
    // ask again would never open the sight.
    expect(b.events.chufaEvent(1, 'kaijingqian', again)).toBe(true);
    b.tap();
    clock.advance(5000);
    expect(again).not.toHaveBeenCalled();
  });

  it('busy covers the whole chain: after its cut-scene, through its dialog', () => {
    const b = battle(2);
    b.events.chufaEvent(0, 'guanjinghou', null);
    until(() => dialogs().length > 0);
    expect(dialogs().map(textOf)).toEqual([text('2.1')]);
    const close = vi.fn();
    // The cut-scene is over and only dialog 2.1 is up. A runner that counted as idle here would
    // answer false, and `close` would never be called.
    expect(b.events.chufaEvent(1, 'guanjingqian', close)).toBe(true);
    b.tap();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('chains that wait their turn', () => {
  it('a slot fired while a chain plays waits, answers true, and plays after it; its caller goes on at its own end', () => {
    const b = battle(2);
    b.events.chufaEvent(0, 'guanjinghou', null);
    const openZoom = vi.fn();
    clock.advance(100);
    // True although dialog 2.2 is not shown yet: the whole chain is queued together with its
    // continuation, and only 2.1 may appear next.
    expect(b.events.chufaEvent(1, 'kaijingqian', openZoom)).toBe(true);
    until(() => dialogs().length > 0);
    expect(dialogs().map(textOf)).toEqual([text('2.1')]);
    b.tap();
    // The waiting chain starts the moment the first ends.
    expect(dialogs().map(textOf)).toEqual([text('2.2')]);
    expect(openZoom).not.toHaveBeenCalled();
    // The second dialog stands over the normal battle view: HUD and main camera are on and the
    // cut-scene rig is off, while the battle is paused again by the new chain.
    expect(look(b)).toEqual({ paused: true, hud: true, main: true, rig: false, busy: true });
    b.tap();
    expect(openZoom).toHaveBeenCalledTimes(1);
    expect(look(b)).toEqual(RUNNING);
  });

  it("a countdown's time-up during another chain's fade waits its turn; the tank is killed at its own banner", () => {
    const b = battle(79);
    b.events.chufaEvent(0, 'guanjinghou', null);
    clock.advance(100);
    const kill = vi.fn();
    // StartEvent is handed the event itself and not a slot, so this shows that the queue also
    // covers chains started that way.
    b.events.StartEvent(EVENTS['level79_shijiandao']!, kill, 1);
    until(() => dialogs().length > 0);
    expect(dialogs().map(textOf)).toEqual([text('79.1')]);
    expect(kill).not.toHaveBeenCalled();
    b.tap();
    // On to the time-up: its fade, its clip, then its banner.
    expect(look(b)).toEqual({ ...RUNNING, busy: true });
    // The clip is asked for by name, because the first chain has a cut-scene too and any playing
    // clip would satisfy a looser check.
    until(() => b.anim!.isPlaying(clip('level79_shijiandao')));
    expect(look(b)).toEqual(PLAYING);
    // The continuation comes while banner 79.2 is still up, so the kill does not wait for the
    // banner to leave.
    until(() => kill.mock.calls.length > 0);
    expect(banners().map(textOf)).toEqual([text('79.2')]);
  });

  it('a banner is never kept waiting: it shows over a running chain at once', () => {
    const b = battle(2);
    b.events.chufaEvent(0, 'guanjinghou', null);
    until(() => b.anim!.isPlaying());
    // False even though a chain is playing, where an empty slot would answer true. The banner
    // gives its caller no reason to wait and leaves the clip and its pause as they were.
    expect(b.events.chufaEvent(1, 'kaijinghou', null)).toBe(false);
    expect(banners().map(textOf)).toEqual([text('2.3')]);
    expect(look(b)).toEqual(PLAYING);
  });
});

describe('leaving the battle', () => {
  /** Leaves, then 100 s on whatever comes next: nothing of the story acts. */
  function leaveAndWait(b: Battle): void {
    // Marks the end of the sound log, so that only entries written by leaving, or after it, are
    // looked at below.
    const heard = b.sound.log.length;
    b.session.end();
    expect(b.events.hei.alpha).toBe(0);
    expect(Tween.isTweening(b.events.hei)).toBe(false);
    expect(storyOnStage()).toBe(0);
    expect(isPaused()).toBe(false);
    expect(b.events.isEventRun).toBe(false);
    // Copied before the long wait: the log must not grow in those 100 s, and each entry that
    // leaving added must be a stop, which the log writes with a leading "-".
    const stopped = b.sound.log.slice(heard);
    clock.advance(100_000);
    expect(storyOnStage()).toBe(0);
    expect(b.events.hei.alpha).toBe(0);
    expect(b.anim?.isPlaying() ?? false).toBe(false);
    expect(b.sound.log.slice(heard)).toEqual(stopped);
    expect(stopped.every((s) => s.startsWith('-'))).toBe(true);
    // A slot asked after the battle ended does nothing.
    expect(b.events.chufaEvent(0, 'guanjinghou', () => {})).toBe(false);
    expect(storyOnStage()).toBe(0);
  }

  // A const, unlike the hoisted function above that uses it. That works because leaveAndWait is
  // first called when the tests run, after this line.
  const storyOnStage = () => dialogs().length + banners().length;

  it('during a fade to black: no clip, no dialog, no continuation, and the black gone', () => {
    const b = battle(1);
    const go = vi.fn();
    b.events.chufaEvent(1, 'kaijingqian', go);
    clock.advance(250);
    // Guards the timing: if the fade became slower or shorter, this would fail instead of letting
    // the test leave at some other moment.
    expect(b.events.hei.alpha).toBeGreaterThan(0.3);
    leaveAndWait(b);
    expect(go).not.toHaveBeenCalled();
  });

  it('during a banner: it goes with its voice', () => {
    const b = battle(2, { events: { '2.3': { peiyin: 'juqing1' } } });
    b.events.chufaEvent(1, 'kaijinghou', null);
    expect(b.sound.playing.has('juqing1')).toBe(true);
    leaveAndWait(b);
    // leaveAndWait also accepts a battle that stops no sound at all, so the stop of this voice has
    // to be asked for separately.
    expect(b.sound.log).toContain('-juqing1');
  });

  it("during a nested event's delay: it never shows", () => {
    const b = battle(9);
    b.events.chufaEvent(0, 'guanjinghou', null);
    until(() => b.anim!.isPlaying(clip('level9_2')));
    clock.advance(500);
    // Proves that the nested event is still pending 500 ms into the clip, so leaving really falls
    // within its delay.
    expect(dialogs()).toEqual([]);
    leaveAndWait(b);
  });

  it('during a clip with a dialog over it and a caller kept waiting: all of it goes, nobody is called', () => {
    const b = battle(3);
    b.events.chufaEvent(0, 'guanjinghou', null);
    until(() => dialogs().length > 0);
    expect(look(b)).toEqual(PLAYING);
    const close = vi.fn();
    expect(b.events.chufaEvent(1, 'guanjingqian', close)).toBe(true);
    leaveAndWait(b);
    expect(close).not.toHaveBeenCalled();
  });

  it('the next battle starts clear: its runner reuses the fade image at alpha 0', () => {
    const first = battle(1);
    first.events.chufaEvent(1, 'kaijingqian', null);
    clock.advance(300);
    // The first battle is not ended by hand: building the second one must end it, in the middle of
    // its fade.
    const second = battle(2);
    expect(first.session.ended).toBe(true);
    expect(second.events.hei).toBe(first.events.hei);
    expect(second.events.hei.alpha).toBe(0);
    // Ten seconds give a fade left over from the first battle time to finish, darken the shared
    // image and start its clip.
    clock.advance(10_000);
    expect(first.anim!.isPlaying()).toBe(false);
    expect(second.events.hei.alpha).toBe(0);
  });
});

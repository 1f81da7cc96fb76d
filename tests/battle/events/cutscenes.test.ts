// Cut-scenes on the real level prefabs: the fades and their timings, the
// HUD and cameras through a chain, nested dialogs and banners over a clip,
// the follow-ups, the time-up of level 79, and a level played without its
// cut-scene node.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { getAnimator } from '../../../src/engine/three/Animator';
import { BattleSession } from '../../../src/battle/BattleSession';
import { isPaused } from '../../../src/shell/pause';
import {
  EVENTS,
  FRAME,
  PLAYING,
  RUNNING,
  banners,
  battle,
  clipMs,
  dialogs,
  freshStage,
  look,
  preload,
  template,
  textOf,
  until,
  voiced,
  type Battle,
} from './bench';

beforeAll(async () => {
  // battle() takes its prefab from the cache without waiting, so the level of each test must be
  // listed here. Add the number when a test uses a new level.
  await preload([1, 2, 3, 6, 9, 20, 24, 79]);
});

beforeEach(async () => {
  await freshStage();
});

afterEach(() => {
  // Ends whatever battle the test left, also after a failure. Restoring the mocks then undoes the
  // sky spy that battle() sets and any console spy of the test.
  BattleSession.current?.end();
  vi.restoreAllMocks();
});

const text = (id: string) => String(EVENTS[id]!.wenben);
const clip = (id: string) => String(EVENTS[id]!.donghuaname);

/** Steps until the clip of event `id` plays; returns the ms it took. */
function untilClip(b: Battle, id: string): number {
  // Time moves in whole frames, so the result is the first frame at or after the start of the
  // clip. This is why the tests allow up to one FRAME more than the nominal time.
  return until(() => b.anim!.isPlaying(clip(id)));
}

/** Steps until no clip plays any more and the runner's poll has seen it; returns the ms it took. */
function untilClipEnds(b: Battle): number {
  // The clip can stop in a frame before the runner has polled it, so one more frame is stepped to
  // let the follow-up begin. That frame is included in the returned time.
  const t = until(() => !b.anim!.isPlaying());
  clock.step(FRAME);
  return t + FRAME;
}

describe('fades', () => {
  it("the level's opening: black from the first frame, the clip 200 ms later, the black gone 1000 ms after that", () => {
    const b = battle(2);
    // An event in slot 0 is the level's opening, which skips the wait and the fade to black.
    expect(b.events.chufaEvent(0, 'guanjinghou', null)).toBe(true);
    expect(b.events.hei.alpha).toBe(1);
    // The battle runs on through the fade.
    expect(look(b)).toEqual({ ...RUNNING, busy: true });
    const t = untilClip(b, 'level2_1');
    // The small tolerance is for rounding: 200 ms is 12 frames of 1000 / 60, and their sum may
    // land a hair below 200.
    expect(t).toBeGreaterThanOrEqual(200 - 1e-6);
    expect(t).toBeLessThan(200 + FRAME);
    expect(b.events.hei.alpha).toBe(1);
    // The pause, the hidden HUD and the switch of camera come with the clip, not with the black.
    expect(look(b)).toEqual(PLAYING);
    clock.advance(500);
    expect(b.events.hei.alpha).toBeCloseTo(0.5, 1);
    clock.advance(500 + FRAME);
    expect(b.events.hei.alpha).toBe(0);
  });

  it('any other cut-scene waits 100 ms, fades to black in 300 ms, starts its clip at 400 ms and fades back in 1000 ms', () => {
    const b = battle(1);
    const go = vi.fn();
    const start = clock.now;
    expect(b.events.chufaEvent(1, 'kaijingqian', go)).toBe(true);
    expect(b.events.hei.alpha).toBe(0);
    clock.advance(100);
    expect(b.events.hei.alpha).toBe(0);
    // 100 ms of waiting and 150 of the 300 ms fade make 250 ms, so the black is at half strength.
    // The battle is not paused yet.
    clock.advance(150);
    expect(b.events.hei.alpha).toBeCloseTo(0.5, 1);
    expect(isPaused()).toBe(false);
    untilClip(b, 'level1_1');
    // Measured from before the event, because untilClip counts only from its own call and 250 ms
    // have already passed.
    const t = clock.now - start;
    expect(t).toBeGreaterThanOrEqual(400 - 1e-6);
    expect(t).toBeLessThan(400 + FRAME);
    expect(look(b)).toEqual(PLAYING);
    clock.advance(1000 + FRAME);
    expect(b.events.hei.alpha).toBe(0);
    // The clip's chain is not finished, so the caller must still be waiting.
    expect(go).not.toHaveBeenCalled();
  });
});

describe('through a chain', () => {
  it('a cut-scene followed by a dialog: HUD and battle camera back, paused again in the same step, the caller on at the tap', () => {
    const b = battle(1);
    const go = vi.fn();
    b.events.chufaEvent(1, 'kaijingqian', go);
    untilClip(b, 'level1_1');
    // The clip plays once, to its end, and stops there.
    const played = untilClipEnds(b);
    // The upper bound allows two extra frames, one for rounding up to a whole step and one that
    // untilClipEnds adds for the runner's poll.
    expect(played).toBeGreaterThanOrEqual(clipMs(b, 'level1_1') - FRAME);
    expect(played).toBeLessThanOrEqual(clipMs(b, 'level1_1') + 2 * FRAME + 1e-6);
    expect(dialogs().map(textOf)).toEqual([text('1.1')]);
    // Differs from PLAYING in the HUD and the cameras: the battle view is back, but the dialog
    // keeps the game paused.
    expect(look(b)).toEqual({ paused: true, hud: true, main: true, rig: false, busy: true });
    // Nothing restarts the clip.
    clock.advance(10_000);
    expect(b.anim!.isPlaying()).toBe(false);
    expect(go).not.toHaveBeenCalled();
    b.tap();
    // Checked without stepping the clock: the tap itself closes the dialog, calls the caller back
    // and resumes the battle.
    expect(go).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
    expect(look(b)).toEqual(RUNNING);
  });

  it('the three cut-scenes of the level 3 opening: HUD hidden and battle paused from one to the next, each after its own fade', () => {
    const b = battle(3);
    b.events.chufaEvent(0, 'guanjinghou', null);
    untilClip(b, 'level3_1');
    // The first clip has no voice, so the log is still empty when the next one starts.
    expect(b.sound.log).toEqual([]);
    untilClipEnds(b);
    for (const next of ['level3_2', 'level3_3']) {
      // Between two clips: still paused, HUD hidden, the cut-scene camera on, a fade to black first.
      expect(look(b)).toEqual(PLAYING);
      clock.advance(100);
      expect(b.events.hei.alpha).toBe(0);
      // Adds the 100 ms already stepped above. The bound is two frames wide because the event
      // began within the last frame of untilClipEnds.
      const t = 100 + untilClip(b, next);
      expect(t).toBeGreaterThanOrEqual(400 - 1e-6);
      expect(t).toBeLessThan(400 + 2 * FRAME);
      expect(b.events.hei.alpha).toBe(1);
      expect(look(b)).toEqual(PLAYING);
      expect(b.sound.log.at(-1)).toBe(`+${next}`);
      if (next === 'level3_2') {
        // Its nested dialog 3.5, without the instructor, comes up 1 s into the clip and takes a tap.
        const shown = until(() => dialogs().length > 0);
        expect(shown).toBeGreaterThan(1000 - 2 * FRAME);
        expect(shown).toBeLessThan(1000 + FRAME);
        const [d] = dialogs();
        expect(textOf(d!)).toBe(text('3.5'));
        // The dialog's ren part is hidden for this row.
        expect(d!.ui('ren').visible).toBe(false);
        expect(b.sound.playing.has(String(EVENTS['3.5']!.peiyin))).toBe(true);
        b.tap();
        expect(dialogs()).toEqual([]);
        expect(b.sound.log.at(-1)).toBe(voiced('3.5', '-')[0]);
        // A nested dialog only lies over its clip. Closing it must neither stop the clip nor
        // resume the battle.
        expect(b.anim!.isPlaying(clip('level3_2'))).toBe(true);
        expect(look(b)).toEqual(PLAYING);
        // Asking for another event in the middle of a chain is answered with true, and the running
        // chain goes on undisturbed: level3_3 still follows.
        expect(b.events.chufaEvent(1, 'guanjingqian', null)).toBe(true);
      }
      untilClipEnds(b);
    }
    expect(dialogs().map(textOf)).toEqual([text('3.1')]);
    expect(look(b)).toEqual({ paused: true, hud: true, main: true, rig: false, busy: true });
    b.tap();
    expect(look(b)).toEqual(RUNNING);
  });

  it('a dialog followed by a dialog (24.1, 24.2): paused from one to the next, then a banner that leaves the battle running', () => {
    const b = battle(24);
    b.events.chufaEvent(0, 'guanjinghou', null);
    until(() => dialogs().length > 0);
    expect(dialogs().map(textOf)).toEqual([text('24.1')]);
    // Remembers the length of the log so that the comparison below covers only what the tap
    // caused.
    const before = b.sound.log.length;
    b.tap();
    expect(dialogs().map(textOf)).toEqual([text('24.2')]);
    expect(isPaused()).toBe(true);
    // The old voice must stop before the new one starts. A row without a voice adds nothing to the
    // expected list.
    expect(b.sound.log.slice(before)).toEqual([...voiced('24.1', '-'), ...voiced('24.2')]);
    b.tap();
    expect(dialogs()).toEqual([]);
    expect(banners().map(textOf)).toEqual([text('24.4')]);
    // A banner does not pause and does not count as a running event, so the battle is in its
    // normal state while it shows.
    expect(look(b)).toEqual(RUNNING);
  });

  it("level 6's closing cut-scene: the victory waits for the end of its chain", () => {
    const b = battle(6);
    const gameOver = vi.fn();
    // True tells the caller to wait. The victory then comes through the callback, here at the tap
    // that closes the last dialog of the chain.
    expect(b.events.chufaEvent(2, 'guanjinghou', gameOver)).toBe(true);
    untilClip(b, 'level6_3');
    untilClipEnds(b);
    expect(dialogs().map(textOf)).toEqual([text('6.3')]);
    expect(gameOver).not.toHaveBeenCalled();
    b.tap();
    expect(gameOver).toHaveBeenCalledTimes(1);
  });

  it("level 3's closing banner lets the victory go on at once", () => {
    const b = battle(3);
    const gameOver = vi.fn();
    // False tells the caller to go on by itself. The runner must then leave the callback alone, or
    // the victory would be given twice.
    expect(b.events.chufaEvent(2, 'guanjinghou', gameOver)).toBe(false);
    expect(banners().map(textOf)).toEqual([text('3.3')]);
    clock.advance(5000);
    expect(gameOver).not.toHaveBeenCalled();
  });

  it('the level 79 time-up: the cut-scene, then banner 79.2 over the restored HUD, the tank killed that moment', () => {
    const b = battle(79);
    let atKill: unknown = null;
    // Takes its snapshot inside the call, because only there can be seen what was already in place
    // when the tank was killed: the banner up and the HUD restored.
    const kill = vi.fn(() => (atKill = { banner: banners().map(textOf), ...look(b) }));
    b.events.StartEvent(EVENTS['level79_shijiandao']!, kill, 1);
    untilClip(b, 'level79_shijiandao');
    expect(look(b)).toEqual(PLAYING);
    untilClipEnds(b);
    expect(kill).toHaveBeenCalledTimes(1);
    expect(atKill).toEqual({ banner: [text('79.2')], ...RUNNING });
  });
});

describe('nested events', () => {
  it('a nested dialog with no delay comes up as the clip starts, under the black, and shows as the black fades', () => {
    const b = battle(20);
    b.events.StartEvent(EVENTS['level20_1']!, null, 1);
    untilClip(b, 'level20_1');
    // Read without a further step: the dialog must be there in the same frame in which the clip
    // starts.
    const [d] = dialogs();
    expect(textOf(d!)).toBe(text('20.1'));
    expect(b.events.hei.alpha).toBe(1);
    const kids = stage.root.children;
    // The black must lie above the dialog both in the order of children and in zOrder, so that the
    // dialog appears only as the black fades.
    expect(kids.indexOf(b.events.hei)).toBeGreaterThan(kids.indexOf(d!));
    expect(b.events.hei.zOrder).toBeGreaterThan((d as unknown as { zOrder: number }).zOrder);
  });

  it('a nested dialog still up when its clip ends goes with the cut-scene, its voice playing on', () => {
    const b = battle(9);
    b.events.chufaEvent(0, 'guanjinghou', null);
    untilClip(b, 'level9_2');
    // Left without a tap, so the dialog is still open when its clip runs out.
    until(() => dialogs().length > 0);
    expect(dialogs().map(textOf)).toEqual([text('9.1')]);
    untilClipEnds(b);
    // The follow-up 9.2 takes its place; 9.1's voice was never stopped.
    expect(dialogs().map(textOf)).toEqual([text('9.2')]);
    expect(b.sound.log).not.toContain(voiced('9.1', '-')[0]);
    // The recording speakers drop a name only when it is stopped, so finding it here shows that
    // closing the dialog with its cut-scene did not touch the voice.
    expect(b.sound.playing.has(String(EVENTS['9.1']!.peiyin))).toBe(true);
  });

  it("a nested event's delay belongs to its clip: one that runs past the clip's end never shows", () => {
    // Moves the nested dialog to 60 s, beyond the end of the clip. The change is made in this
    // battle's own copy of the table.
    const b = battle(9, { events: { level9_2: { chuxianshijian: '60' } } });
    b.events.chufaEvent(0, 'guanjinghou', null);
    untilClip(b, 'level9_2');
    untilClipEnds(b);
    expect(dialogs().map(textOf)).toEqual([text('9.2')]);
    b.tap();
    // Goes past the 60 s, so a delay left running after its clip would show its dialog here.
    clock.advance(70_000);
    expect(dialogs()).toEqual([]);
  });

  it('a delay that runs past its clip never shows over the next one, even when the next plays the same clip', async () => {
    const flight = clip('level3_2');
    // The delay is set one second longer than the clip, whatever its length. The next clip starts
    // about 400 ms after the first ends, so a leftover delay would fall some 600 ms into the
    // second run. As both rows play the same clip, its name alone cannot tell the two runs apart.
    const seconds = getAnimator(await template('res/scenes/level3.lh'))!.duration(flight);
    const b = battle(3, {
      events: { level3_2: { chuxianshijian: String(seconds + 1) }, level3_3: { donghuaname: flight } },
    });
    b.events.chufaEvent(0, 'guanjinghou', null);
    untilClip(b, 'level3_2');
    untilClipEnds(b);
    untilClip(b, 'level3_2');
    // Stops at a dialog or at the end of the clip, whichever comes first, so the check below
    // covers the whole second run.
    until(() => dialogs().length > 0 || !b.anim!.isPlaying());
    expect(dialogs()).toEqual([]);
    untilClipEnds(b);
    expect(dialogs().map(textOf)).toEqual([text('3.1')]);
  });
});

describe('missing pieces', () => {
  it('a level without its cut-scene node: fade to black and back, no pause, no follow-up, the caller on at black', () => {
    const b = battle(3, { noNode: true });
    let atBlack: number | null = null;
    // Keeps the strength of the black at the moment of the call, since it has begun to fade by the
    // time the test can look.
    const go = vi.fn(() => (atBlack = b.events.hei.alpha));
    expect(b.events.chufaEvent(0, 'guanjinghou', go)).toBe(true);
    const t = until(() => go.mock.calls.length > 0);
    expect(t).toBeGreaterThanOrEqual(200 - 1e-6);
    expect(t).toBeLessThan(200 + FRAME);
    expect(atBlack).toBe(1);
    // Nothing is left running: with no node there is no clip to wait for, so the event is over as
    // soon as the caller goes on.
    expect(look(b)).toEqual(RUNNING);
    clock.advance(1000 + FRAME);
    expect(b.events.hei.alpha).toBe(0);
    // Long enough for a follow-up to appear if one had been started.
    clock.advance(10_000);
    expect(dialogs()).toEqual([]);
    expect(isPaused()).toBe(false);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a clip the animator lacks ends its event at once, logged, and the chain goes on', () => {
    // Silences the warning and records it, so that the test can look for the missing clip's name
    // in it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = battle(2, { events: { level2_1: { donghuaname: 'no_such_clip' } } });
    b.events.chufaEvent(0, 'guanjinghou', null);
    const t = until(() => dialogs().length > 0);
    // Only the opening's 200 ms pass before the dialog, so the missing clip itself takes no time.
    expect(t).toBeLessThan(200 + FRAME);
    expect(warn.mock.calls.some(([m]) => String(m).includes('no_such_clip'))).toBe(true);
    expect(b.anim!.isPlaying()).toBe(false);
    expect(dialogs().map(textOf)).toEqual([text('2.1')]);
    expect(look(b)).toEqual({ paused: true, hud: true, main: true, rig: false, busy: true });
  });
});

/*
 * Plays through the six tutorial steps on a headless stage with a clock moved by hand. A request
 * through GameConfig.showGuide is looked at a millisecond later and shows a view if the saved
 * guideIndex equals the step; the index then moves on and is stored at once. From there the tests
 * follow the step's voice, its hold on the battle, its tap gate and its removal. A fake audio
 * backend logs starts and stops in module-level variables that are renewed before each test,
 * together with the stage, the save record and the pause flag.
 */
import { holdPause, releasePause } from '../../src/shell/pause';
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioBackend, setSoundVolume, unlockAudio, type AudioBackend } from '../../src/engine/audio';
import { clock } from '../../src/engine/clock';
import { View } from '../../src/engine/display';
import type { LayoutView } from '../../src/engine/layout/LayoutView';
import { getLayout } from '../../src/engine/layout/registry';
import { getItem } from '../../src/engine/storage';
import { createStage, stage } from '../../src/engine/stage';
import { GameConfig } from '../../src/shell/GameConfig';
import { installShellServices } from '../../src/shell/shellServices';
import { TAP_GATE_MS } from '../../src/shell/guide/guideSteps';
import { setTutorialLoading } from '../../src/shell/guide/tutorialBattle';
import { PlayerData } from '../../src/shell/PlayerData';
import { newRecord, SAVE_KEY } from '../../src/shell/saveRecord';
import type { SoundRow, Table } from '../../src/shell/tables';
import { pictures } from '../../tools/art-shell/shellPictures';
import soundTable from '../../res/json/sound.json';
import { registerShellPictures, skins } from '../fixtures/shell';
import { screenBelow } from '../layouts/screenBelow';

/**
 * One frame of a 24 fps timeline in milliseconds, about 41.67. Passing it to clock.frames makes
 * one clock frame equal one timeline frame.
 */
const FRAME_24 = 1000 / 24;
const STEPS = [1, 2, 3, 4, 5, 6] as const;
/**
 * Step 3 is left out because it takes no taps and ends with its own timeline.
 */
const TAP_STEPS = [1, 2, 4, 5, 6] as const;
const VOICES: Record<number, string> = { 1: 'jiaoxue1', 2: 'jiaoxue2', 3: 'jiaoxue3', 4: 'jiaoxue4_1', 5: 'jiaoxue5', 6: 'jiaoxue6' };
/**
 * Whether a step holds the battle while it is shown.
 */
const PAUSES: Record<number, boolean> = { 1: false, 2: true, 3: false, 4: false, 5: true, 6: true };

/**
 * Log in order of events: "+name" when a sound starts, "-name" when it is stopped.
 */
let sounds: string[];
/**
 * Names started and not yet stopped; empty means that no voice was left running.
 */
let playing: Set<string>;

function listenToSpeakers(): void {
  // Ids run on across all loaded sounds, so stop can find the name from the id alone, whichever
  // sound object it is called on.
  let next = 1;
  const byId = new Map<number, string>();
  const backend: AudioBackend = {
    load: (url) => ({
      play() {
        // Keeps the bare file name: a url ending in "/jiaoxue1.mp3" is logged as "jiaoxue1".
        const name = url.replace(/^.*\//, '').replace('.mp3', '');
        sounds.push(`+${name}`);
        playing.add(name);
        byId.set(next, name);
        return next++;
      },
      stop(id) {
        const name = byId.get(id)!;
        sounds.push(`-${name}`);
        playing.delete(name);
      },
      setVolume: () => {},
    }),
  };
  // Swapping the backend stops what the last test left playing; start counting after that.
  setAudioBackend(backend);
  sounds = [];
  playing = new Set();
  unlockAudio();
}

function steps(): LayoutView[] {
  // Other stage children may have no layoutName; the empty fallback keeps them from matching.
  return stage.root.children.filter((c): c is LayoutView => /^jiaoxue\dUI$/.test((c as LayoutView).layoutName ?? ''));
}

function storedIndex(): number | undefined {
  // Returns undefined both when nothing has been saved and when the saved record has no index.
  const text = getItem(SAVE_KEY);
  return text ? (JSON.parse(text) as { guideIndex?: number }).guideIndex : undefined;
}

/** Requests step `n` on a save where it is due and lets the 1 ms request run. */
function show(n: number): LayoutView {
  // A step shows only when the index equals its number, so the index is set before the request.
  PlayerData.user.guideIndex = n;
  GameConfig.showGuide(n);
  // One 60 fps frame, about 16.7 ms, is long enough for the 1 ms request to run.
  clock.step(1000 / 60);
  const [view] = steps();
  expect(view?.layoutName).toBe(`jiaoxue${n}UI`);
  return view!;
}

/** Lets the tap gate open. */
function waitGate(): void {
  clock.advance(TAP_GATE_MS);
}

const tapCentre = () => stage.tap(360, 640);

beforeAll(() => {
  installShellServices();
  registerShellPictures();
});

// The stage comes first, since the steps are shown on it. Storage is cleared so that a stored
// index can only come from the running test.
beforeEach(async () => {
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  listenToSpeakers();
  setSoundVolume(1);
  localStorage.clear();
  // Copies fresh values into the existing record and keeps the object itself, so code that already
  // holds PlayerData.user sees the reset.
  Object.assign(PlayerData.user, newRecord(10));
  GameConfig.soundJson = soundTable as Table<SoundRow>;
  GameConfig.gamePause = false;
  GameConfig.curUI = null;
  // Gives step 1 a plain view to open after its tap; tests that care about the loading screen set
  // their own factory.
  setTutorialLoading(() => new View());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('which step shows', () => {
  it.each(STEPS)('step %i not due does nothing: no view, no voice, no pause, no save', (n) => {
    // Tries the indexes before and after the step, up to 7, the value left once all six are done.
    for (const index of [1, 2, 3, 4, 5, 6, 7].filter((i) => i !== n)) {
      PlayerData.user.guideIndex = index;
      GameConfig.showGuide(n);
      clock.frames(3);
      expect(steps()).toEqual([]);
      expect(PlayerData.user.guideIndex).toBe(index);
    }
    // The log was never cleared in the loop, so one check covers all the indexes tried.
    expect(sounds).toEqual([]);
    expect(GameConfig.gamePause).toBe(false);
    expect(getItem(SAVE_KEY)).toBe('');
  });

  it('a record without a tutorial index never shows a step', () => {
    delete (PlayerData.user as Partial<typeof PlayerData.user>).guideIndex;
    for (const n of STEPS) GameConfig.showGuide(n);
    clock.frames(3);
    expect(steps()).toEqual([]);
    expect(getItem(SAVE_KEY)).toBe('');
  });

  it('looks at a request a millisecond later, on a timer that survives the screen that asked', () => {
    GameConfig.ShowUIPanel(new View());
    GameConfig.showGuide(1);
    expect(steps()).toEqual([]);
    // Switching destroys the screen that was current when the request was made. A timer owned by
    // that screen would end with it and the step would never show.
    GameConfig.ShowUIPanel(new View());
    clock.step(1);
    expect(steps().map((s) => s.layoutName)).toEqual(['jiaoxue1UI']);
  });

  it.each([
    [1, 'jiaoxue1UI', 2],
    [4, 'jiaoxue4UI', 5],
    [2, null, 2],
    [5, null, 5],
  ])('the home screen asks for steps 1 and 4 together: with index %i it shows %s', (index, shown, after) => {
    // With index 1, the first request shows step 1 and moves the index to 2, so the request for 4
    // finds nothing due. With index 4, the first request does nothing and the second shows step 4.
    PlayerData.user.guideIndex = index;
    GameConfig.showGuide(1);
    GameConfig.showGuide(4);
    clock.step(1000 / 60);
    expect(steps().map((s) => s.layoutName)).toEqual(shown ? [shown] : []);
    expect(PlayerData.user.guideIndex).toBe(after);
  });

  it.each(STEPS)('step %i counts as done and is saved the moment it shows, before any tap', (n) => {
    show(n);
    expect(PlayerData.user.guideIndex).toBe(n + 1);
    // Reads the stored text, not the object in memory, to prove that the save was written.
    expect(storedIndex()).toBe(n + 1);
  });

  it.each(STEPS)('step %i starts its voice and holds the battle only where it must', (n) => {
    show(n);
    expect(sounds).toEqual([`+${VOICES[n]}`]);
    expect(GameConfig.gamePause).toBe(PAUSES[n]);
  });

  it('walks a save through all six steps in the order a game asks for them, then never again', () => {
    const below = screenBelow();
    const asks = (...ns: number[]) => {
      for (const n of ns) GameConfig.showGuide(n);
      clock.step(1000 / 60);
    };
    // Steps 4 and 6 need both taps. For the other steps the second tap lands on whatever is left
    // on top, which the count at the end of the test takes into account.
    const finish = () => {
      waitGate();
      tapCentre();
      tapCentre();
    };
    asks(1, 4); // first home screen
    finish();
    asks(2); // first gun-sight
    finish();
    asks(5); // a hit
    // The request for 5 came while index 3 was due and was dropped, not queued, so step 3 is the
    // only one on the stage.
    asks(3); // the kill
    expect(steps().map((s) => s.layoutName)).toEqual(['jiaoxue3UI']);
    // Step 3 leaves by itself after 61 frames at 24 fps, about 2542 ms, so 3000 ms is enough.
    clock.advance(3000);
    asks(1, 4); // back home
    finish();
    asks(5); // the next hit
    finish();
    asks(5); // the hit after that asks for 5 first, then sees index 6
    asks(6);
    finish();
    expect(PlayerData.user.guideIndex).toBe(7);
    expect(steps()).toEqual([]);
    asks(1, 4, 2, 5, 3, 6);
    expect(steps()).toEqual([]);
    expect(GameConfig.gamePause).toBe(false);
    expect(storedIndex()).toBe(7);
    // The two taps are the spare ones after steps 2 and 5. The spare tap after step 1 does not
    // arrive, because that step has just switched to the loading screen and a new screen starts
    // under a blocker.
    expect(below.taps()).toBe(2);
  });
});

describe('tap gates', () => {
  it.each(TAP_STEPS)('step %i ignores taps for 2000 ms and the screen below never receives them', (n) => {
    const below = screenBelow();
    const view = show(n);
    // 20 ms before the gate opens. The taps at the centre, near two corners and on the upper half
    // must neither act on the step nor fall through it.
    clock.advance(TAP_GATE_MS - 20);
    for (const [x, y] of [[360, 640], [10, 10], [700, 1270], [360, 380]]) stage.tap(x!, y!);
    expect(view.destroyed).toBe(false);
    expect(sounds).toEqual([`+${VOICES[n]}`]);
    clock.advance(20);
    tapCentre();
    // These two steps use their first tap to change what they show and go away with the second.
    if (n === 4 || n === 6) tapCentre();
    expect(view.destroyed).toBe(true);
    expect(below.taps()).toBe(0);
  });

  it('a gate ends with its step: nothing is left running once the step is gone', () => {
    // Counted before the request, so the request timer, the gate and the step's animations must
    // all be gone for the numbers to match.
    const before = clock.liveCount;
    const view = show(5);
    waitGate();
    tapCentre();
    expect(view.destroyed).toBe(true);
    expect(clock.liveCount).toBe(before);
  });
});

describe('the steps', () => {
  it('step 1 pops its dialog in, then its tap removes it, stops its voice and opens the battle loading screen', () => {
    const loading = new View();
    const factory = vi.fn(() => loading);
    setTutorialLoading(factory);
    const home = new View();
    GameConfig.ShowUIPanel(home);
    const view = show(1);
    const dialog = view.ui<Container>('dialog');
    // The pop-in starts from scale 0 and reaches full size after 8 timeline frames, about a third
    // of a second.
    expect(dialog.scale.x).toBe(0);
    clock.frames(8, FRAME_24);
    expect(dialog.scale.x).toBeCloseTo(1, 6);
    waitGate();
    tapCentre();
    expect(view.destroyed).toBe(true);
    expect(sounds).toEqual(['+jiaoxue1', '-jiaoxue1']);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(GameConfig.curUI).toBe(loading);
    // Opening the loading screen is a normal screen switch, so the home screen under the step is
    // destroyed too.
    expect(home.destroyed).toBe(true);
  });

  it('step 1 without a registered loading screen still goes away and says why', () => {
    setTutorialLoading(null);
    // Keeps the expected warning out of the test output and records its text; afterEach restores
    // the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = show(1);
    waitGate();
    tapCentre();
    expect(view.destroyed).toBe(true);
    expect(GameConfig.curUI).toBe(null);
    expect(warn.mock.calls.some((c) => /loading screen/.test(String(c[0])))).toBe(true);
  });

  it.each([2, 5])('step %i: its tap stops the voice, removes the step and gives back only its own hold', (n) => {
    const view = show(n);
    // Holds are told apart by their owner, so any object will do as one.
    const panel = {};
    holdPause(panel); // the pause panel opened over the step
    waitGate();
    tapCentre();
    expect(view.destroyed).toBe(true);
    expect(sounds).toEqual([`+${VOICES[n]}`, `-${VOICES[n]}`]);
    // The step has released its hold, but the panel's remains. The battle goes on only after the
    // last hold is released.
    expect(GameConfig.gamePause).toBe(true);
    releasePause(panel);
    expect(GameConfig.gamePause).toBe(false);
  });

  it('a pausing step that goes with its screen takes its hold along', () => {
    const view = show(2);
    expect(GameConfig.gamePause).toBe(true);
    // Destroys the view without a tap, as happens when its parent goes; a hold left behind would
    // freeze the battle for good.
    view.destroy();
    expect(GameConfig.gamePause).toBe(false);
  });

  it('step 2 brings its strip in and out over 61 frames; the swipe hint stays until tapped', () => {
    const view = show(2);
    const strip = view.ui<Container>('tiao');
    // Starts 52 units below its resting place and invisible; by frame 13 it has risen from 202 to
    // 150 and is opaque.
    expect([strip.y, strip.alpha]).toEqual([202, 0]);
    clock.frames(13, FRAME_24);
    expect([strip.y, strip.alpha]).toEqual([150, 1]);
    // 47 more frames lead to frame 60, the last of the 61 when counted from 0.
    clock.frames(60 - 13, FRAME_24);
    expect(strip.alpha).toBe(0);
    clock.advance(5000);
    expect(view.destroyed).toBe(false);
    expect(view.ui<Container>('huadong').visible).toBe(true);
    expect(GameConfig.gamePause).toBe(true);
  });

  it('step 3 takes no taps, holds nothing, and is gone with its voice after its 61-frame timeline', () => {
    const below = screenBelow();
    const view = show(3);
    tapCentre();
    // The tap reaches the screen below at once, so this step must not cover the stage with
    // anything that takes taps.
    expect(below.taps()).toBe(1);
    expect(GameConfig.gamePause).toBe(false);
    clock.frames(60, FRAME_24);
    expect(view.destroyed).toBe(false);
    // Showing step 3 has already moved the index to 4, so this request finds nothing due: no
    // second view and no second voice.
    GameConfig.showGuide(3); // a second kill before it is gone
    clock.frames(1, FRAME_24);
    expect(view.destroyed).toBe(true);
    expect(steps()).toEqual([]);
    expect(sounds).toEqual(['+jiaoxue3', '-jiaoxue3']);
  });

  it('step 4: the first tap swaps voice and dialog, the second may follow at once and ends it', () => {
    const view = show(4);
    const [first, second] = [view.ui<Container>('kuang1'), view.ui<Container>('kuang2')];
    expect(second.alpha).toBe(0);
    waitGate();
    tapCentre();
    expect(sounds).toEqual(['+jiaoxue4_1', '-jiaoxue4_1', '+jiaoxue4_2']);
    // The cross-fade takes 9 timeline frames, 375 ms: the first box fades out while growing to 1.2
    // and the second settles at scale 1.
    clock.frames(9, FRAME_24);
    expect([first.alpha, first.scale.x, second.alpha, second.scale.x]).toEqual([0, 1.2, 1, 1]);
    tapCentre();
    expect(view.destroyed).toBe(true);
    expect(sounds.at(-1)).toBe('-jiaoxue4_2');
    expect(playing.size).toBe(0);
  });

  it('step 4 accepts its second tap in the same instant as the first', () => {
    const view = show(4);
    waitGate();
    // No time passes between the taps, so the second neither waits for a new gate nor for the
    // cross-fade, and the second voice is stopped right after it starts.
    tapCentre();
    tapCentre();
    expect(view.destroyed).toBe(true);
    expect(sounds).toEqual(['+jiaoxue4_1', '-jiaoxue4_1', '+jiaoxue4_2', '-jiaoxue4_2']);
  });

  it('step 5 is shown at full size at once', () => {
    const view = show(5);
    // Unlike step 1, whose dialog grows from scale 0, this one needs no time before it can be
    // read.
    expect(view.ui<Container>('dialog').scale.x).toBe(1);
    expect(view.ani('tanchuAni').isPlaying).toBe(false);
  });

  it('step 6: the first tap shows the weak spots and silences the voice, the battle stays held until the second', () => {
    const view = show(6);
    const [panel, frame] = [view.ui<Container>('di'), view.ui<Container>('kuang')];
    expect([view.ui<Container>('dialog').scale.x, panel.alpha]).toEqual([1, 0]);
    waitGate();
    tapCentre();
    // Unlike step 4, the first tap starts no second voice.
    expect(sounds).toEqual(['+jiaoxue6', '-jiaoxue6']);
    clock.frames(9, FRAME_24);
    expect([panel.alpha, panel.scale.x, frame.alpha, frame.scale.x]).toEqual([1, 1, 0, 1.2]);
    expect(view.ui<Container>('ren').visible).toBe(true);
    // The hold belongs to the whole step, not to its first dialog, so it lasts until the view is
    // removed.
    expect(GameConfig.gamePause).toBe(true);
    tapCentre();
    expect(view.destroyed).toBe(true);
    expect(GameConfig.gamePause).toBe(false);
  });

  it('the dialog text wraps at 533 units in the 25-unit face', () => {
    const view = show(5);
    const text = view.ui<Container & { lines: string[]; width: number; fontSize: number }>('text');
    expect([text.width, text.fontSize]).toEqual([533, 25]);
    expect(text.lines.length).toBeGreaterThan(1);
  });

  it('the steps name only pictures that the picture generator draws', () => {
    const keys = new Set(pictures().map((p) => p.key));
    const needed = STEPS.flatMap((n) => skins(getLayout(`jiaoxue${n}UI`)));
    // Comparing the leftover names with an empty list makes a failure print exactly which pictures
    // are missing.
    expect(needed.filter((k) => !keys.has(k))).toEqual([]);
  });
});

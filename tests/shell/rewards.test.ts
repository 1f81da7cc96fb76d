/*
 * Plays the reward animations (gold coins, diamonds, the boost banner) through the GameConfig
 * calls that start them and compares what stands on the stage with expected numbers. Before each
 * test a new headless stage, a fresh record and a recording audio backend are set up; the services
 * and pictures are installed once, ahead of all tests. A test calls a show method, finds the layer
 * among the root's children by its layout name, steps the shared game clock by frame lengths and
 * reads the layer's named parts. The last block runs the same stacking, tap and screen-switch
 * checks over the three kinds of layer and matches their layouts against the generated pictures.
 */
import type { Container } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAudioBackend, setSoundVolume, unlockAudio, type AudioBackend } from '../../src/engine/audio';
import { clock } from '../../src/engine/clock';
import { Button, View } from '../../src/engine/display';
import { LayoutView } from '../../src/engine/layout/LayoutView';
import { getLayout } from '../../src/engine/layout/registry';
import { createStage, stage } from '../../src/engine/stage';
import { GameConfig } from '../../src/shell/GameConfig';
import { installShellServices } from '../../src/shell/shellServices';
import { PlayerData } from '../../src/shell/PlayerData';
import { newRecord } from '../../src/shell/saveRecord';
import { REWARD_DRAW_ORDER } from '../../src/shell/rewards/rewardLayer';
import type { SoundRow, Table } from '../../src/shell/tables';
import { pictures } from '../../tools/art-shell/shellPictures';
import soundTable from '../../res/json/sound.json';
import { registerShellPictures, skins } from '../fixtures/shell';

/**
 * Frame lengths in milliseconds: coins and diamonds are timed at 30 frames a second, the banner at
 * 24. Stepping with the wrong one would shift the expected key frames.
 */
const FRAME_30 = 1000 / 30;
const FRAME_24 = 1000 / 24;

/**
 * The sound files started since the current test began, in order; a repeated sound is listed
 * again.
 */
let played: string[];

function listenToSpeakers(): void {
  played = [];
  const backend: AudioBackend = {
    load: (url) => ({
      // The comma expression records the file and returns the new list length, so successive plays
      // get the numbers 1, 2, 3 and so on.
      play: () => (played.push(url), played.length),
      stop: () => {},
      setVolume: () => {},
    }),
  };
  setAudioBackend(backend);
  unlockAudio();
}

function layers(name: string): LayoutView[] {
  // Other children of the root may have no layoutName; they read as undefined and drop out, which
  // is what makes the cast harmless here.
  return stage.root.children.filter((c): c is LayoutView => (c as LayoutView).layoutName === name);
}

/**
 * Fails on none as well as on two, so a doubled layer is caught and the first entry is sure to
 * exist.
 */
function only(name: string): LayoutView {
  const found = layers(name);
  expect(found).toHaveLength(1);
  return found[0]!;
}

/**
 * The gold and the diamond layouts both name their pieces c1 to c10, so this serves the two of
 * them.
 */
const coin = (layer: LayoutView, i: number) => layer.ui<Container>(`c${i}`);

beforeAll(() => {
  installShellServices();
  registerShellPictures();
});

beforeEach(async () => {
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  listenToSpeakers();
  setSoundVolume(1);
  // Copies new values into the existing user object, which also undoes settings a test changed,
  // such as yinxiao = 0.
  Object.assign(PlayerData.user, newRecord(10));
  GameConfig.soundJson = soundTable as Table<SoundRow>;
  // No screen counts as current at the start, so one from an earlier test is not switched away
  // from.
  GameConfig.curUI = null;
});

describe('gold coins', () => {
  // Of these arguments just 0 selects ani2. A plain truthiness test would be wrong, as a missing
  // argument must give ani1.
  it.each([
    ['no argument', undefined, 'ani1'],
    ['1', 1, 'ani1'],
    ['7', 7, 'ani1'],
    ['0', 0, 'ani2'],
  ])('called with %s plays %s once, with the coin sound', (_label, id, timeline) => {
    GameConfig.showJinbiEffect(id);
    const layer = only('JinbiDonghuaUI');
    expect(layer.ani(timeline).isPlaying).toBe(true);
    // Checks that no second timeline of the layer runs beside the chosen one.
    expect(layer.timelineNames.filter((n) => layer.ani(n).isPlaying)).toEqual([timeline]);
    expect(played).toEqual(['res/sound/hdjinbi.mp3']);
  });

  it('ani2 moves coins 1, 2, 5, 7 and 8 and leaves the other five unseen', () => {
    GameConfig.showJinbiEffect(0);
    const layer = only('JinbiDonghuaUI');
    // By frame 12 the moving coins have appeared and not yet vanished, so opacity tells the two
    // groups apart. The still ones keep their resting scale 0.5 and x 452.
    clock.frames(12, FRAME_30);
    const seen = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((i) => coin(layer, i).alpha > 0);
    expect(seen).toEqual([1, 2, 5, 7, 8]);
    for (const i of [3, 4, 6, 9, 10]) expect([coin(layer, i).scale.x, coin(layer, i).x]).toEqual([0.5, 452]);
  });

  // [frame, coin, x, y, scale, alpha]
  it.each([
    [0, 1, 452, 720, 0, 1],
    [3, 1, 452 - 156 * 0.84, 720 + 69 * 0.84, 0.7, 1],
    [5, 1, 296, 789, 0.7, 1],
    [20, 1, 489, 119, 0.5, 1],
    [21, 1, 489, 119, 0.5, 0],
    [1, 2, 452, 720, 0, 1],
    [3, 2, 452 - 126 * 0.75, 720 - 80 * 0.75, 0.7 * (2 / 3), 1],
    [5, 2, 326, 640, 0.7, 1],
    [12.5, 2, 326 + (488 - 326) * 0.25, 640 + (120 - 640) * 0.25, 0.67, 1],
    [8, 10, 452, 720, 0, 1],
    [12, 10, 300, 632, 0.7, 1],
    [27, 10, 487, 121, 0.52, 1],
    [28, 10, 487, 121, 0.5, 0],
  ])('at frame %f coin %i is at (%f, %f), scale %f, opacity %f', (frame, i, x, y, scale, alpha) => {
    // The rows hold a quadratic ease-out for the first hop. Coin 1 at frame 3 of 5 has t = 0.6 and
    // 1 - 0.4² = 0.84 of the way; coin 2 starts at frame 1, so t = 0.5 gives 0.75. The flight to
    // the counter eases in: frame 12.5 is half-way from 5 to 20, and 0.5² = 0.25.
    GameConfig.showJinbiEffect();
    const c = coin(only('JinbiDonghuaUI'), i);
    // Half-frame steps let a row ask for frame 12.5, which is 25 steps.
    clock.frames(frame * 2, FRAME_30 / 2);
    expect(c.x).toBeCloseTo(x, 6);
    expect(c.y).toBeCloseTo(y, 6);
    expect(c.scale.x).toBeCloseTo(scale, 6);
    expect(c.scale.y).toBeCloseTo(scale, 6);
    // Compared exactly because opacity is switched, not faded: coin 1 goes from 1 at frame 20 to 0
    // at frame 21.
    expect(c.alpha).toBe(alpha);
  });

  it('pulses the gold counter four times as the coins land, in both timelines', () => {
    for (const id of [undefined, 0]) {
      GameConfig.showJinbiEffect(id);
      // The first round stops after 31 of the layer's 32 frames, so its layer is still on the
      // stage in the second round; the newest one is the last.
      const icon = layers('JinbiDonghuaUI').at(-1)!.ui<Container>('icon');
      expect([icon.x, icon.y]).toEqual([490, 125]);
      const scales: number[] = [];
      for (let f = 1; f <= 31; f++) {
        clock.step(FRAME_30);
        // Rounded to hundredths so that floating-point remainders do not break the exact list
        // comparison below.
        scales.push(Math.round(icon.scale.x * 100) / 100);
      }
      // Index 17 is frame 18. The peaks of 1.1 therefore fall on frames 20, 23, 26 and 29, and the
      // icon is back at 1 on frame 31.
      expect(scales.slice(17)).toEqual([1, 1.05, 1.1, 1, 1.05, 1.1, 1, 1.05, 1.1, 1, 1.05, 1.1, 1.05, 1]);
    }
  });

  it('is gone when its 32-frame timeline completes', () => {
    GameConfig.showJinbiEffect(0);
    const layer = only('JinbiDonghuaUI');
    // One frame short of the end the layer must still exist; the next frame both destroys it and
    // takes it off the stage.
    clock.frames(31, FRAME_30);
    expect(layer.destroyed).toBe(false);
    clock.frames(1, FRAME_30);
    expect(layer.destroyed).toBe(true);
    expect(layers('JinbiDonghuaUI')).toEqual([]);
  });

  it('two claims in a row show two layers at once, each with its own sound', () => {
    GameConfig.showJinbiEffect();
    // Five frames in, the first layer is still playing, so the second call must add its own layer
    // and not restart the first.
    clock.frames(5, FRAME_30);
    GameConfig.showJinbiEffect();
    expect(layers('JinbiDonghuaUI')).toHaveLength(2);
    expect(played).toEqual(['res/sound/hdjinbi.mp3', 'res/sound/hdjinbi.mp3']);
  });

  it('plays without its sound while sound effects are off', () => {
    // The setting silences the sound alone; the animation still has to run.
    PlayerData.user.yinxiao = 0;
    GameConfig.showJinbiEffect();
    expect(played).toEqual([]);
    expect(only('JinbiDonghuaUI').ani('ani1').isPlaying).toBe(true);
  });
});

describe('diamonds', () => {
  it.each([
    [0, 1, 373, 683, 0, 1],
    [5, 1, 373 - 156, 683 + 69, 0.7, 1],
    [20, 1, 68, 127, 0.5, 1],
    [21, 1, 68, 127, 0.5, 0],
    [27, 10, 68, 127, 0.52, 1],
    [28, 10, 68, 127, 0.5, 0],
  ])('at frame %i diamond %i is at (%f, %f), scale %f, opacity %f', (frame, i, x, y, scale, alpha) => {
    GameConfig.showZuanshiEffect();
    const d = coin(only('ZuanshiDonghuaUI'), i);
    clock.frames(frame, FRAME_30);
    // Diamond 1 makes the same first hop as gold coin 1, 156 left and 69 down, from its own start:
    // 373 - 156 = 217 and 683 + 69 = 752. The rows avoid mid-move frames, so positions are
    // compared exactly.
    expect([d.x, d.y]).toEqual([x, y]);
    expect(d.scale.x).toBeCloseTo(scale, 6);
    expect(d.alpha).toBe(alpha);
  });

  it('plays the diamond sound, pulses its counter three times and is gone after 30 frames', () => {
    GameConfig.showZuanshiEffect();
    expect(played).toEqual(['res/sound/hdzuanshi.mp3']);
    const layer = only('ZuanshiDonghuaUI');
    const icon = layer.ui<Container>('icon');
    // This counter rests at 0.8, not at 1, and its pulses go up to 1.
    expect([icon.x, icon.y, icon.scale.x]).toEqual([70, 123, 0.8]);
    const scales: number[] = [];
    for (let f = 1; f <= 29; f++) {
      clock.step(FRAME_30);
      scales.push(Math.round(icon.scale.x * 100) / 100);
    }
    // Index 18 is frame 19, so the peaks fall on frames 21, 24 and 27, with the icon back at 0.8
    // on frame 29.
    expect(scales.slice(18)).toEqual([0.8, 0.9, 1, 0.8, 0.9, 1, 0.8, 0.9, 1, 0.9, 0.8]);
    expect(layer.destroyed).toBe(false);
    clock.step(FRAME_30);
    expect(layer.destroyed).toBe(true);
  });
});

describe('the boost banner', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [5, false],
  ])('with %i shows the five-fold caption: %s (and the speed-up caption otherwise), without a sound', (id, fiveFold) => {
    GameConfig.showShoujizengjia(id);
    const b = only('shouyizengjiaUI');
    // The two captions exclude each other: exactly one is visible, and values other than 1 in this
    // list give z2.
    expect([b.ui('z5').visible, b.ui('z2').visible]).toEqual([fiveFold, !fiveFold]);
    expect(played).toEqual([]);
  });

  it('stands invisible and enlarged until played; the band is centred with its top 417 units down', () => {
    // Built directly, without the show call, so the values are those of the layout before a
    // timeline touches them.
    const view = new LayoutView('shouyizengjiaUI');
    const band = view.ui<Container>('band');
    expect([band.alpha, band.scale.x]).toEqual([0, 1.3]);
    stage.root.addChild(view);
    // Subtracting the pivot gives the top edge at scale 1, leaving the 1.3 enlargement out. 360 is
    // the middle of the 720-wide stage.
    expect([band.x, band.y - band.pivot.y, band.pivot.x]).toEqual([360, 417, 367.5]);
    view.destroy();
  });

  // [frame, band scale, band alpha, plate x, group x, glint x, glint alpha]
  it.each([
    [0, 1, 1, -792, 784, -50, 0],
    [7, 1, 1, 0, 180, -50, 0],
    [10, 1, 1, 0, 180, -50, 0],
    [13, 1, 1, 0, 180, -50 + (466 * 3) / 11, 1],
    [17, 1, 1, 0, 180, -50 + (466 * 7) / 11, 1],
    [21, 1, 1, 0, 180, 416, 0],
    [45, 1, 1, 0, 180, 416, 0],
    [52, 1.3, 0, 0, 180, 416, 0],
  ])('at frame %i: band ×%f at %f, plate at %f, captions at %f, glint at %f (%f)', (frame, scale, alpha, di, group, gx, ga) => {
    GameConfig.showShoujizengjia(1);
    const b = only('shouyizengjiaUI');
    // The plate and captions arrive at frame 7. The glint crosses 466 units in the 11 frames from
    // 10 to 21, so frame 13 has it at -50 + 466 × 3 / 11, about 77. From 45 to 52 the band grows
    // to 1.3 and fades out.
    clock.frames(frame, FRAME_24);
    const band = b.ui<Container>('band');
    expect(band.scale.x).toBeCloseTo(scale, 6);
    expect(band.alpha).toBeCloseTo(alpha, 6);
    expect(b.ui<Container>('di').x).toBeCloseTo(di, 6);
    expect(b.ui<Container>('shouyi').x).toBeCloseTo(group, 6);
    expect(b.ui<Container>('guang').x).toBeCloseTo(gx, 6);
    expect(b.ui<Container>('guang').alpha).toBeCloseTo(ga, 6);
  });

  it('slides in with exponential ease-out', () => {
    GameConfig.showShoujizengjia(2);
    const b = only('shouyizengjiaUI');
    clock.frames(1, FRAME_24);
    // One frame of a seven-frame slide: t is about 0.63, which puts the plate near -294 and the
    // captions near 404. The 604 is the captions' whole way, 784 - 180.
    const t = 1 - Math.pow(2, -10 / 7);
    expect(b.ui<Container>('di').x).toBeCloseTo(-792 * (1 - t), 6);
    expect(b.ui<Container>('shouyi').x).toBeCloseTo(784 - 604 * t, 6);
  });

  it('keeps its arrows rising: three arrows always stand 32 apart at the step frames, and nothing runs on once it is gone', () => {
    // Taken before the banner exists, so the comparison at the end shows whether the banner left
    // anything running on the clock.
    const before = clock.liveCount;
    GameConfig.showShoujizengjia(1);
    const b = only('shouyizengjiaUI');
    const arrows = b.ui<LayoutView>('jiantou');
    const arrow = (i: number) => arrows.ui<Container>(`a${i}`);
    // Heights of the fully opaque arrows, top to bottom. Sorting is needed because the order of
    // heights need not follow the arrow numbers, and arrows in mid-fade are left out.
    const column = () =>
      [1, 2, 3, 4]
        .map(arrow)
        .filter((a) => a.alpha === 1)
        .map((a) => a.y)
        .sort((p, q) => p - q);
    let frames = 0;
    // Takes an absolute frame and steps the difference, so frames must be asked for in rising
    // order.
    const to = (f: number) => {
      clock.frames(f - frames, FRAME_24);
      frames = f;
    };
    const seen = [column()];
    to(3);
    // Half-way through a step: the top arrow half faded out, the bottom one half faded in.
    expect([arrow(1).y, arrow(1).alpha, arrow(3).y, arrow(4).y, arrow(4).alpha]).toEqual([-16, 0.5, 48, 80, 0.5]);
    // The 13-frame loop shows frame 12 and frame 0 alike, so steps fall on 0, 6, 12, 13, 19, 25.
    for (const f of [6, 12, 13, 19, 25]) {
      to(f);
      seen.push(column());
    }
    // Six samples: frame 0, taken before stepping, and the five frames of the loop.
    expect(seen).toEqual(Array.from({ length: 6 }, () => [0, 32, 64]));
    // At frame 52 the band is already fully faded, yet the banner is removed one frame later.
    to(52);
    expect(b.destroyed).toBe(false);
    to(53);
    expect(b.destroyed).toBe(true);
    // The arrows loop by themselves, so an equal count also shows that their loop ended together
    // with the banner.
    expect(clock.liveCount).toBe(before);
  });
});

describe('every reward layer', () => {
  // The calls are wrapped in functions so that they run inside a test, after the stage has been
  // set up.
  const shows: [string, () => void][] = [
    ['JinbiDonghuaUI', () => GameConfig.showJinbiEffect()],
    ['ZuanshiDonghuaUI', () => GameConfig.showZuanshiEffect()],
    ['shouyizengjiaUI', () => GameConfig.showShoujizengjia(1)],
  ];

  it.each(shows)('%s stays above screens, toasts and blockers added while it plays, and takes no taps', (name, show) => {
    // A stage-sized button put in first; its count would rise if a tap fell through the screen
    // that is added later.
    const below = new Button();
    below.setSize(720, 1280);
    let taps = 0;
    below.onTap(() => taps++);
    stage.root.addChild(below);
    show();
    const layer = only(name);
    expect(layer.zOrder).toBe(REWARD_DRAW_ORDER);
    const screen = new View();
    // The screen and the toast are added after the layer. Plain adding order would put them on
    // top, so the draw order has to hold the layer last.
    GameConfig.ShowUIPanel(screen);
    GameConfig.ShowTip(3);
    clock.frames(12);
    expect(stage.root.children.at(-1)).toBe(layer);
    expect(stage.root.getChildIndex(screen)).toBeLessThan(stage.root.getChildIndex(layer));
    // Past the blocker's 10 frames a tap anywhere reaches the screen, not the layer.
    screen.width = 720;
    screen.height = 1280;
    let screenTaps = 0;
    screen.on('pointertap', () => screenTaps++);
    // The points are the gold coins' start, the gold counter and a spot on the banner's band,
    // places where the layers draw something.
    for (const [x, y] of [[452, 720], [490, 125], [360, 464]]) stage.tap(x!, y!);
    expect(screenTaps).toBe(3);
    expect(taps).toBe(0);
  });

  it.each(shows)('%s survives a screen switch while it plays', (name, show) => {
    // Gives the later call a screen to replace, so that a real switch happens while the layer
    // plays.
    GameConfig.ShowUIPanel(new View());
    show();
    const layer = only(name);
    GameConfig.ShowUIPanel(new View());
    clock.frames(10);
    expect(layer.destroyed).toBe(false);
    // The layer hangs on the root and not on a screen, which is why removing the old screen does
    // not take it along.
    expect(layer.parent).toBe(stage.root);
  });

  it('names only pictures that the picture generator draws', () => {
    const keys = new Set(pictures().map((p) => p.key));
    const needed = ['JinbiDonghuaUI', 'ZuanshiDonghuaUI', 'shouyizengjiaUI', 'syjiantouUI'].flatMap((n) => skins(getLayout(n)));
    // An empty list would let the next check pass without comparing anything.
    expect(needed.length).toBeGreaterThan(0);
    // Comparing the missing keys with an empty list makes a failure show which pictures lack a
    // drawing.
    expect(needed.filter((k) => !keys.has(k))).toEqual([]);
  });
});

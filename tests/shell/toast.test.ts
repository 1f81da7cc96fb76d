/*
 * Raises toasts through GameConfig.ShowTip on a headless 720 by 1280 stage and checks their
 * picture, place, animation, layering and lifetime. Services and pictures are registered once,
 * while every case starts on a newly created stage with no current screen. Toasts are read back
 * from the children of the stage root, and time moves only when a case steps the clock, so each
 * case raises its toast first, then steps, then asserts.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { View } from '../../src/engine/display';
import { getLayout } from '../../src/engine/layout/registry';
import { createStage, stage } from '../../src/engine/stage';
import { GameConfig } from '../../src/shell/GameConfig';
import { installShellServices } from '../../src/shell/shellServices';
import { REWARD_DRAW_ORDER } from '../../src/shell/rewards/rewardLayer';
import { TipsNeedMoneyPanel, TOAST_DRAW_ORDER, TOAST_LIFE_FRAMES } from '../../src/shell/Toast';
import { pictures } from '../../tools/art-shell/shellPictures';
import { registerShellPictures, skins } from '../fixtures/shell';
import { screenBelow } from '../layouts/screenBelow';

/**
 * Milliseconds per frame at 24 a second, about 41.67. Stepping the clock by this much makes one
 * clock frame equal one timeline frame.
 */
const FRAME_24 = 1000 / 24;

/**
 * Keeps the order of the root's children, so the first entry is the one drawn lowest.
 */
function toasts(): TipsNeedMoneyPanel[] {
  return stage.root.children.filter((c): c is TipsNeedMoneyPanel => c instanceof TipsNeedMoneyPanel);
}

beforeAll(() => {
  installShellServices();
  registerShellPictures();
});

beforeEach(async () => {
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  // GameConfig outlives the stage, so a screen set by one case would otherwise still be current in
  // the next.
  GameConfig.curUI = null;
});

describe('the toast', () => {
  it('shows the picture of its tip with an empty label, above the screens and below the reward animations', () => {
    GameConfig.ShowTip(3);
    const [t] = toasts();
    expect(t!.image.skin).toBe('ui/tsy_ms3.png');
    expect(t!.text.text).toBe('');
    expect(t!.zOrder).toBe(TOAST_DRAW_ORDER);
    expect(TOAST_DRAW_ORDER).toBeGreaterThan(0);
    expect(TOAST_DRAW_ORDER).toBeLessThan(REWARD_DRAW_ORDER);
    expect(stage.root.children.at(-1)).toBe(t);
  });

  it('places its band centred 539 units down, the plate and picture where the box puts them', () => {
    GameConfig.ShowTip(1);
    const t = toasts()[0]!;
    // A centre at 539 with a height of 300 puts the top edge of the band at 389.
    expect([t.band.x, t.band.y + t.band.height / 2, t.band.width, t.band.height]).toEqual([0, 539, 720, 300]);
    const di = t.di;
    // Subtracting the pivot gives the left and top edges, and half the size then leads to the
    // centre. The picture below is checked by its top edge instead.
    expect([di.x - di.pivot.x + di.width / 2, di.y - di.pivot.y + di.height / 2]).toEqual([360, 142]);
    const img = t.image;
    expect([img.x - img.pivot.x + img.width / 2, img.y - img.pivot.y]).toEqual([372, 123]);
  });

  // The box rises and fades in over frames 0 to 8, rests until 43, then leaves upwards by 54.
  // Frame 4 is halfway in, hence 109 / 2 = 54.5 at opacity 0.5.
  it.each([
    [0, 109, 0],
    [4, 54.5, 0.5],
    [8, 0, 1],
    [43, 0, 1],
    [54, -103, 0],
  ])('at frame %i of its timeline the box is %f units off its place at opacity %f', (frame, y, alpha) => {
    GameConfig.ShowTip(2);
    clock.frames(frame, FRAME_24);
    const box = toasts()[0]!.box;
    expect(box.y).toBeCloseTo(y, 6);
    expect(box.alpha).toBeCloseTo(alpha, 6);
  });

  it('stays on the stage, invisible, until 1000 rendered frames have passed', () => {
    GameConfig.ShowTip(5);
    const t = toasts()[0]!;
    // The 55-frame timeline at 24 a second is over after 2.3 s, 140 frames at 60 a second.
    clock.frames(140);
    expect(t.box.alpha).toBe(0);
    expect(t.ani('ani1').isPlaying).toBe(false);
    // 140 frames have already run, so this stops one frame short of the full life; the single
    // frame after it must destroy the toast.
    clock.frames(TOAST_LIFE_FRAMES - 141);
    expect(t.destroyed).toBe(false);
    clock.frames(1);
    expect(t.destroyed).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('takes no taps: what lies below keeps working while it shows', () => {
    const below = screenBelow();
    GameConfig.ShowTip(4);
    // Frame 10 falls in the resting stretch, so the box is in place and fully opaque when the taps
    // land on it.
    clock.frames(10, FRAME_24);
    stage.tap(360, 539);
    stage.tap(372, 540);
    expect(below.taps()).toBe(2);
  });

  it('survives a screen switch', () => {
    GameConfig.ShowUIPanel(new View());
    GameConfig.ShowTip(6);
    const t = toasts()[0]!;
    GameConfig.ShowUIPanel(new View());
    // 30 frames are far fewer than the toast's life, so a toast gone by now would have been taken
    // by the switch.
    clock.frames(30);
    expect(t.destroyed).toBe(false);
    expect(t.parent).toBe(stage.root);
  });

  it('shown just before a screen switch, stays in sight over the new screen and the pop-ups it opens', () => {
    GameConfig.ShowUIPanel(new View());
    GameConfig.ShowTip(5);
    const t = toasts()[0]!;
    const next = new View();
    next.setSize(720, 1280);
    GameConfig.ShowUIPanel(next);
    // Added after the toast, so by insertion order alone it would cover it; only the draw order
    // keeps the toast above.
    const popup = new View();
    stage.root.addChild(popup);
    clock.frames(10, FRAME_24);
    const order = stage.root.children;
    expect(order.indexOf(t)).toBeGreaterThan(order.indexOf(next));
    expect(order.indexOf(t)).toBeGreaterThan(order.indexOf(popup));
    expect([t.visible, t.alpha, t.parent]).toEqual([true, 1, stage.root]);
    expect(t.box.alpha).toBe(1);
    // A reward animation started afterwards still lies above it.
    GameConfig.showZuanshiEffect();
    const reward = stage.root.children.at(-1)!;
    expect(reward).not.toBe(t);
    expect((reward as View).zOrder).toBe(REWARD_DRAW_ORDER);
  });

  it('shown twice in quick succession: two toasts in one place, the newer above, each with its own life', () => {
    GameConfig.ShowTip(6);
    clock.frames(20);
    GameConfig.ShowTip(7);
    const [older, newer] = toasts();
    expect(stage.root.getChildIndex(newer!)).toBeGreaterThan(stage.root.getChildIndex(older!));
    expect([newer!.band.x, newer!.band.y]).toEqual([older!.band.x, older!.band.y]);
    // The older toast reaches its full life here while the newer, raised 20 frames later, still
    // has 20 to go.
    clock.frames(TOAST_LIFE_FRAMES - 20);
    expect([older!.destroyed, newer!.destroyed]).toEqual([true, false]);
    clock.frames(20);
    expect(newer!.destroyed).toBe(true);
  });

  it('has a picture for every tip the game shows, and for every picture its layout names', () => {
    const keys = new Set(pictures().map((p) => p.key));
    const needed = [...skins(getLayout('zjmtanchuUI')), ...[1, 2, 3, 4, 5, 6, 7].map((n) => `ui/tsy_ms${n}.png`)];
    // Comparing the missing keys with an empty list makes a failure name the pictures that are
    // absent.
    expect(needed.filter((k) => !keys.has(k))).toEqual([]);
  });

  it('built directly with a tip number, it frees its timers when its life ends', () => {
    // Other timers may already be live, so the count is compared with this starting value and not
    // with zero.
    const before = clock.liveCount;
    const t = new TipsNeedMoneyPanel(1);
    stage.root.addChild(t);
    expect(clock.liveCount).toBeGreaterThan(before);
    clock.frames(TOAST_LIFE_FRAMES);
    expect(clock.liveCount).toBe(before);
  });
});

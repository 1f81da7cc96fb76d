// The event runner's set-up and its slots: what it copies from the path
// table, where it puts the cut-scene node, the fade image, and what each
// slot answers its caller.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { findPath, isActive } from '../../../src/engine/three/nodes';
import type * as THREE from 'three';
import { BattleSession } from '../../../src/battle/BattleSession';
import { LevelEvent } from '../../../src/battle/LevelEvent';
import { FADE_NAME } from '../../../src/battle/events/fadeImage';
import { GameConfig } from '../../../src/shell/GameConfig';
import { isPaused } from '../../../src/shell/pause';
import { FRAME, banners, battle, dialogs, freshStage, preload, template, textOf, until, voiced } from './bench';

beforeAll(async () => {
  await preload([1, 2, 3, 4, 8, 10]);
});

beforeEach(async () => {
  await freshStage();
});

afterEach(() => {
  BattleSession.current?.end();
  vi.restoreAllMocks();
});

describe('building the runner', () => {
  it('copies the four slots of every path row of the level, rows 0 to the last', () => {
    const b = battle(8);
    // "0" marks an empty slot. The index of a row is the number chufaEvent takes first, so row 1
    // must be copied although it holds nothing; dropping it would shift the rows after it.
    expect(b.events.eventArray).toEqual([
      { kaijingqian: '0', kaijinghou: '0', guanjingqian: '0', guanjinghou: 'level8_1' },
      { kaijingqian: '0', kaijinghou: '0', guanjingqian: '0', guanjinghou: '0' },
      { kaijingqian: 'level8_2', kaijinghou: '0', guanjingqian: '0', guanjinghou: '0' },
      { kaijingqian: '8.4', kaijinghou: '0', guanjingqian: '0', guanjinghou: '8.5' },
    ]);
    expect(b.events.isEventRun).toBe(false);
  });

  it('puts the cut-scene node into the battle scene at (−3000, 0, 0), still, its camera off but given the sky', () => {
    const b = battle(3);
    const node = b.node!;
    // The node is moved and turned before a second runner is built over the same session, so the
    // values checked below can only come from the constructor.
    node.position.set(5, 6, 7);
    node.rotation.set(0.1, 0.2, 0.3);
    const events = new LevelEvent(GameConfig.curLevelPathJson, b.session);
    expect(events.levelAnimat).toBe(node);
    expect(node.parent).toBe(b.scene.scene);
    expect(node.position.toArray()).toEqual([-3000, 0, 0]);
    // An Euler's toArray gives the rotation order as its fourth element, so only the three angles
    // are compared.
    expect(node.rotation.toArray().slice(0, 3)).toEqual([0, 0, 0]);
    expect(b.anim!.isPlaying()).toBe(false);
    expect(isActive(b.rig!)).toBe(false);
    expect(b.skied).toContain(b.lens);
  });

  it.each([3, 10])('level %i: the cut-scene camera sees 300 units far in level 10 only', async (level) => {
    // Read from the loaded template as the baseline. Its range must exceed 300, or the cut to 300
    // in level 10 would prove nothing.
    const made = findPath(await template(`res/scenes/level${level}.lh`), 'Camera/Camera') as THREE.PerspectiveCamera;
    const b = battle(level);
    expect(made.far).toBeGreaterThan(300);
    expect(b.lens!.far).toBe(level === 10 ? 300 : made.far);
  });

  it('makes the fade image once and every later battle reuses it, on top, transparent, ignoring taps', () => {
    const first = battle(1).events.hei;
    expect(first.name).toBe(FADE_NAME);
    expect(first.skin).toBe('ui/heigb.png');
    expect([first.left, first.right, first.top, first.bottom]).toEqual([-200, -200, -200, -200]);
    expect(first.zOrder).toBe(1000);
    expect(first.mouseEnabled).toBe(false);
    // Leaves the image partly dark, as an interrupted fade would, so that 0 in the next battle
    // shows a reset.
    first.alpha = 0.6;
    const second = battle(2).events.hei;
    expect(second).toBe(first);
    expect(second.alpha).toBe(0);
    // One match means the image was not added a second time; being the last child means it was
    // brought back above what the second battle added.
    expect(stage.root.children.filter((c) => c.label === FADE_NAME)).toHaveLength(1);
    expect(stage.root.children.at(-1)).toBe(second);
  });
});

describe('slots', () => {
  it('an empty slot while idle answers false and never calls the continuation', () => {
    const b = battle(1);
    const go = vi.fn();
    expect(b.events.chufaEvent(0, 'guanjinghou', go)).toBe(false);
    expect(b.events.chufaEvent(1, 'kaijinghou', go)).toBe(false);
    // The wait catches a continuation that was put off instead of dropped. After a false answer
    // the caller has to go on by itself.
    clock.advance(10_000);
    expect(go).not.toHaveBeenCalled();
  });

  it('a slot with a dialog shows it and pauses before it answers true; a second call finds it empty', () => {
    const b = battle(2);
    const go = vi.fn();
    expect(b.events.chufaEvent(1, 'kaijingqian', go)).toBe(true);
    expect(dialogs().map(textOf)).toEqual([String(GameConfig.EventJson!['2.2']!.wenben)]);
    expect(isPaused()).toBe(true);
    // The slot is set to "0" as it fires, while its dialog is still open. This is what makes the
    // later call answer false once the runner is idle.
    expect(b.events.eventArray[1]!.kaijingqian).toBe('0');
    expect(b.sound.log).toEqual(voiced('2.2'));
    // Without this the comparison above could pass with two empty lists.
    expect(voiced('2.2')).toHaveLength(1);
    b.tap();
    expect(go).toHaveBeenCalledTimes(1);
    expect(isPaused()).toBe(false);
    expect(b.events.chufaEvent(1, 'kaijingqian', go)).toBe(false);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a dialog without the instructor hides the portrait and the name', () => {
    battle(4).events.chufaEvent(1, 'kaijingqian', null); // 4.2 is a dialog without the instructor
    const [d] = dialogs();
    expect(d!.ui('ren').visible).toBe(false);
    expect(d!.ui('renming').visible).toBe(false);
  });

  it('a slot with a banner shows it at once, answers false, leaves the battle running, and lets taps through', () => {
    const b = battle(2);
    const go = vi.fn();
    expect(b.events.chufaEvent(1, 'kaijinghou', go)).toBe(false);
    expect(banners().map(textOf)).toEqual([String(GameConfig.EventJson!['2.3']!.wenben)]);
    expect(isPaused()).toBe(false);
    expect(b.events.isEventRun).toBe(false);
    // The banner is up during this tap, and the HUD must count it. A dialog, by contrast, takes
    // the tap to close itself.
    const before = b.hudTaps();
    b.tap();
    expect(b.hudTaps()).toBe(before + 1);
    // It goes by itself after its 61-frame timeline at 24 frames a second.
    const gone = until(() => banners().length === 0);
    // 61 frames at 24 a second are about 2542 ms; the bounds leave some 150 ms on either side.
    expect(gone).toBeGreaterThan(2400);
    expect(gone).toBeLessThan(2700);
    expect(go).not.toHaveBeenCalled();
    expect(b.sound.log).toEqual(voiced('2.3'));
  });

  it('an empty slot while a chain plays answers true; the opening retried each unpaused frame opens the frame after the runner turns idle', () => {
    const b = battle(2);
    let opened = -1;
    let asks = 0;
    // Passes itself as the continuation, as a caller that retries would. A true answer means wait,
    // so it returns; a false one means the sight may open, and the frame is noted.
    const openZoom = (): void => {
      asks++;
      if (b.events.chufaEvent(1, 'kaijingqian', openZoom)) return;
      opened = clock.frame;
    };
    openZoom();
    expect(asks).toBe(1);
    // The tank asks again on every frame that is not paused.
    const perFrame = (): void => {
      // The dialog holds the pause, so this does not ask during the next 30 frames and `asks`
      // stays at 1.
      if (!isPaused() && opened < 0) openZoom();
    };
    clock.onFrame({}, perFrame);
    clock.frames(30);
    expect(asks).toBe(1);
    b.tap();
    // The chain's continuation asked while still busy and was told to wait.
    expect(asks).toBe(2);
    expect(opened).toBe(-1);
    const idleFrame = clock.frame;
    // One frame later the pause is gone and the runner is idle. The third ask finds an empty slot,
    // gets false and opens the sight.
    clock.step(FRAME);
    expect(opened).toBe(idleFrame + 1);
    expect(asks).toBe(3);
  });

  it('a slot fires once per battle, whatever it holds', () => {
    const b = battle(2);
    b.events.chufaEvent(1, 'kaijinghou', null);
    expect(banners()).toHaveLength(1);
    // Both calls answer false, so only the number of banners tells them apart. The clock has not
    // moved and the first banner is still up, so a repeat would make two.
    expect(b.events.chufaEvent(1, 'kaijinghou', null)).toBe(false);
    expect(banners()).toHaveLength(1);
  });
});

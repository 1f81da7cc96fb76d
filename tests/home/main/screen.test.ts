// The home screen as a whole: what it builds and opens by itself, its
// buttons, the airdrop crate, the start of a battle with the stamina gate
// and the transition, the offline hand-over, and leaving it without a trace.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { View } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { countedResources } from '../../../src/engine/three/dispose';
import { installHome } from '../../../src/home/index';
import { levelCaption, type MainPanel } from '../../../src/home/MainPanel';
import { KongtouUI } from '../../../src/home/main/KongtouUI';
import { ks_shandianUI } from '../../../src/home/main/ks_shandianUI';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import {
  T0_MS,
  byLayout,
  calls,
  centreOf,
  drag,
  expectSaved,
  loadings,
  nowS,
  record,
  showHome,
  slotCentre,
  slots,
  stored,
  tapOn,
  useHome,
} from './harness';

useHome();

/**
 * The record keeps its time stamps in seconds while the clock counts milliseconds, so the start
 * time is cut to whole seconds before stamps are set from it or compared with it.
 */
const T0_S = Math.trunc(T0_MS / 1000);
/**
 * This comes to 1875 ms. The start test brackets it: nothing is loaded at 1825 ms, and the battle
 * loading screen is up at 1925 ms.
 */
const FEI_ANI_MS = (45 / 24) * 1000;

/**
 * The transition hangs on the stage root, beside the home screen, so it is searched there; crates
 * are children of the home screen itself.
 */
function transitions(): ks_shandianUI[] {
  return stage.root.children.filter((c): c is ks_shandianUI => c instanceof ks_shandianUI);
}

function crates(home: MainPanel): KongtouUI[] {
  return home.children.filter((c): c is KongtouUI => c instanceof KongtouUI);
}

describe('building the home screen', () => {
  // Up to 25 the caption is the level itself, and from 26 on it is one less, so 25 and 26 share a
  // caption and 80 reads 79.
  it.each([
    [1, '第1关'],
    [25, '第25关'],
    [26, '第25关'],
    [27, '第26关'],
    [80, '第79关'],
  ])('lockLevel %i reads %s on both start buttons', (level, text) => {
    expect(levelCaption(level)).toBe(text);
    record({ lockLevel: level });
    const home = showHome();
    expect([home.currentLevel.text, home.currentLevel1.text]).toEqual([text, text]);
  });

  it('plays the home music and hides the spare and host-only buttons', () => {
    const home = showHome();
    expect(calls.music).toEqual(['bgmzhuye']);
    expect([home.jiabeiButton.visible, home.jiabeiButton1.visible]).toEqual([true, false]);
    expect([home.kaishi1.visible, home.moregame.visible, home.zhuomian.visible, home.yssm.visible, home.sz.visible]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // All three conditions must hold together: not signed in, level 3 or more, and enterGame still
  // true. Each of the other rows breaks just one of them.
  it.each([
    ['not signed in, level 3, first home of the run', { isQiandao: 0, lockLevel: 3, enterGame: true }, true],
    ['signed in today', { isQiandao: 1, lockLevel: 3, enterGame: true }, false],
    ['at level 2', { isQiandao: 0, lockLevel: 2, enterGame: true }, false],
    ['opened already in this run', { isQiandao: 0, lockLevel: 9, enterGame: false }, false],
  ])('opens the sign-in by itself when %s: %s', (_, fields, opens) => {
    record(fields);
    const home = showHome();
    expect(byLayout(home, 'qiandaoUI')).toHaveLength(opens ? 1 : 0);
    // Only an actual opening uses up the flag. In the first row true && !true gives false; signed
    // in or at level 2, true && !false leaves it true for a later home screen.
    expect(PlayerData.user.enterGame).toBe(fields.enterGame && !opens);
    if (!opens) return;
    // Only once a run: the next home screen leaves it shut.
    const next = showHome();
    expect(byLayout(next, 'qiandaoUI')).toHaveLength(0);
  });
});

describe('the buttons', () => {
  it.each([
    ['dzp', 'zhuanpanUI'],
    ['lqtl', 'tancmftlUI'],
    ['qiandao', 'qiandaoUI'],
    ['mianfeitanke', 'tancmftkUI'],
    ['shangcheng', 'shangchengUI'],
  ] as const)('%s opens %s as a child of the home screen, with the button sound', (button, layout) => {
    const home = showHome();
    tapOn(home[button]);
    const opened = byLayout(home, layout);
    expect(opened).toHaveLength(1);
    // The last child is drawn on top, so the pop-up covers everything else on the home screen.
    expect(home.children.indexOf(opened[0]!)).toBe(home.children.length - 1);
    // Only the first sound is compared, because a pop-up may add an opening sound of its own after
    // the button's.
    expect(calls.sounds[0]).toBe(1);
  });

  it('raises the shop counter on the shop button only', () => {
    const home = showHome();
    // The counter is read first, so the check is on the rise of one and not on a starting value.
    const n = PlayerData.user.shopOnClick;
    tapOn(home.shangcheng);
    expect(PlayerData.user.shopOnClick).toBe(n + 1);
  });

  it('genghuan shows the weapon library in place of the home screen', () => {
    const home = showHome();
    tapOn(home.genghuan);
    expect(home.destroyed).toBe(true);
    expect((GameConfig.curUI as { layoutName?: string }).layoutName).toBe('wuqikuUI');
    expect(calls.sounds[0]).toBe(1);
  });

  it('keeps presses on a pop-up from the grid below it', () => {
    // Two level 1 tanks side by side make the check sharp: if the drag got through to the grid,
    // they would merge into slots(0, 2), as they do in the airdrop test below.
    record({ tankList: slots(1, 1), lockID: 1 });
    const home = showHome();
    tapOn(home.shangcheng);
    drag(slotCentre(home, 0), slotCentre(home, 1));
    expect(home.isTouch).toBe(false);
    expect(home.curSelectID).toBe(-1);
    expect(PlayerData.user.tankList).toEqual(slots(1, 1));
  });
});

describe('the airdrop', () => {
  it('comes at the first check on a new save, and the crate lets presses through except on its picture', () => {
    // A stamp of 0 makes the gap since the last crate far longer than a minute, so the crate is
    // there without this test moving the clock.
    record({ kongtouTime: 0, tankList: slots(1, 1), lockID: 1 });
    const home = showHome();
    expect(crates(home)).toHaveLength(1);
    expect(home.kt).toBe(crates(home)[0]);
    // With precision 0 the stamp may differ from T0_S by less than half a second, which leaves
    // room for the fraction that T0_S has cut off.
    expect(PlayerData.user.kongtouTime).toBeCloseTo(T0_S, 0);
    // Presses beside the crate's picture still reach the grid.
    drag(slotCentre(home, 0), slotCentre(home, 1));
    // The drag went through to the grid and merged 1 + 1: the dragged slot is empty and the target
    // holds level 2.
    expect(PlayerData.user.tankList).toEqual(slots(0, 2));
  });

  it('comes after 60 s; the stamp renews while a crate flies, and the next crate waits for a renewal', () => {
    const home = showHome();
    // The checks fall on either side of the minute: none at 59 s, one at 60.2 s. Later renewals of
    // the stamp follow about every 60 s from there.
    clock.advance(59_000);
    expect(crates(home)).toHaveLength(0);
    clock.advance(1_200);
    expect(crates(home)).toHaveLength(1);
    const stamp = PlayerData.user.kongtouTime;
    expect(stamp).toBeGreaterThan(T0_S + 60);
    // At 121.2 s the stamp has moved on by over 60 s and is stored, yet there is still one crate:
    // a renewal adds none while another is flying.
    clock.advance(61_000);
    expect(crates(home)).toHaveLength(1);
    expect(PlayerData.user.kongtouTime).toBeGreaterThan(stamp + 60);
    expect(stored().kongtouTime).toBe(PlayerData.user.kongtouTime);
    // Tapped at second 90 of its flight: the next one comes at the next renewal, not at once.
    clock.advance(29_000);
    const crate = home.kt!;
    tapOn(crate.button);
    expect(crate.destroyed).toBe(true);
    expect(home.kt).toBeNull();
    expect(byLayout(home, 'tancbujiUI')).toHaveLength(1);
    expect(calls.sounds).toEqual([1]);
    // The tap came at about 150 s and the last renewal at about 120 s. So 170 s is still too
    // early, and by 185 s the renewal near 180 s has brought the next crate.
    clock.advance(20_000);
    expect(crates(home)).toHaveLength(0);
    clock.advance(15_000);
    expect(crates(home)).toHaveLength(1);
  });

  it('keeps its spacing across visits: a home screen within the minute shows none', () => {
    // The saved stamp already lies 30 s back, so 29 s more make 59 and show nothing, while 31 s
    // make 61 and bring the crate. Building a new screen does not restart the wait.
    record({ kongtouTime: T0_S - 30 });
    const home = showHome();
    clock.advance(29_000);
    expect(crates(home)).toHaveLength(0);
    clock.advance(2_000);
    expect(crates(home)).toHaveLength(1);
  });
});

describe('the start button', () => {
  it('with no stamina plays the sound once and opens the stamina pop-up on the stage', () => {
    record({ tili: 0 });
    const home = showHome();
    tapOn(home.kaishi);
    // The button sound once; the stamina pop-up plays its own opening sound.
    expect(calls.sounds.filter((id) => id === 1)).toEqual([1]);
    // The lqtl button opens this same layout as a child of the home screen. Here it must hang on
    // the stage instead, so both places are counted.
    expect(byLayout(stage.root, 'tancmftlUI')).toHaveLength(1);
    expect(byLayout(home, 'tancmftlUI')).toHaveLength(0);
    expect(transitions()).toHaveLength(0);
    expect(PlayerData.user.tili).toBe(0);
  });

  // The first row is the lower bound: a single stamina is enough to start and leaves 0. Only at 0
  // does the pop-up above come instead.
  it.each([
    [1, 0],
    [15, 14],
  ])('with %i stamina spends one, saves it, plays the transition and shows the battle loading screen', (tili, left) => {
    record({ tili, lockLevel: 7 });
    const home = showHome();
    tapOn(home.kaishi);
    // A start that goes through plays sound 1 twice, unlike the refused one, which plays it once.
    // The list must stay at these two after the blocked second tap.
    expect(calls.sounds).toEqual([1, 1]);
    expect(PlayerData.user.tili).toBe(left);
    expect(stored().tili).toBe(left);
    expectSaved();
    const [flash] = transitions();
    expect(flash).toBeDefined();
    expect(flash!.zOrder).toBe(1000);
    expect(flash!.feiAni.isPlaying).toBe(true);
    // The transition takes every tap: the start button cannot be pressed again.
    tapOn(home.kaishi);
    expect(calls.sounds).toEqual([1, 1]);
    // The home screen has to live until the transition ends. Fifty milliseconds before the end it
    // still stands and nothing is loaded; the next 100 ms destroy the flash and swap the screens.
    clock.advance(FEI_ANI_MS - 50);
    expect(loadings).toHaveLength(0);
    expect(home.destroyed).toBe(false);
    clock.advance(100);
    expect(flash!.destroyed).toBe(true);
    expect(loadings).toHaveLength(1);
    expect(GameConfig.curUI).toBe(loadings[0]);
    expect(home.destroyed).toBe(true);
  });

  it('kaishi1 starts a battle as kaishi does', () => {
    const home = showHome();
    home.kaishi1.visible = true;
    tapOn(home.kaishi1);
    // One of ten stamina is spent, the same cost as with kaishi.
    expect(PlayerData.user.tili).toBe(9);
    expect(transitions()).toHaveLength(1);
  });

  it('stops the income tick under the transition; the display refresh and the airdrop check go on', () => {
    // The stamp is 59.5 s old, so the minute runs out about half a second into the transition and
    // the crate has to come while the flash is still playing.
    record({ tankList: slots(1), lockID: 1, kongtouTime: T0_S - 59.5 });
    const home = showHome();
    const gold = PlayerData.user.gold;
    tapOn(home.kaishi);
    // Raising the gold by hand gives the label something new to show. If the income tick were
    // still running, the total would end above gold + 5.
    PlayerData.user.gold += 5;
    clock.advance(FEI_ANI_MS - 100);
    expect(PlayerData.user.gold).toBe(gold + 5);
    expect(home.jinbi.text).toBe(String(gold + 5));
    expect(crates(home)).toHaveLength(1);
  });
});

describe('the offline earnings', () => {
  it('a gap over an hour with a start tap at 500 ms: nothing opens under the battle, the next home screen hands the gap over', () => {
    installHome();
    const paid: number[] = [];
    const hook = PlayerData.showLixianshouyi!;
    // The wrapper notes each amount and then calls the installed hook, so the real pop-up still
    // opens and can be counted as well.
    PlayerData.showLixianshouyi = (amount) => {
      paid.push(amount);
      hook(amount);
    };
    record({ tankList: slots(1), lockID: 1, lastAddTime: T0_S - 3 * 3600 });
    const home = showHome();
    // Ten frames of 1000/60 ms are about 166.7 ms, which leaves 333.3 ms of the title's 500. The
    // tap therefore falls before the first income tick.
    clock.advance(500 - 10 * (1000 / 60));
    tapOn(home.kaishi);
    // This is 1975 ms after the tap, longer than the second in which a tick would find the gap, so
    // an empty paid list shows that the tick really stopped.
    clock.advance(FEI_ANI_MS + 100);
    expect(home.destroyed).toBe(true);
    expect(paid).toEqual([]);
    expect(byLayout(stage.root, 'lixianshouyiUI')).toHaveLength(0);
    // Spending the stamina saved the record, but lastAddTime still lies three hours back. If that
    // save had moved it forward, the earnings would be lost.
    expect(stored()).toMatchObject({ tili: 9, lastAddTime: T0_S - 3 * 3600 });

    // Back from the battle: the first tick finds the gap and opens the pop-up on the stage.
    const next = showHome();
    clock.advance(1000);
    expect(paid).toHaveLength(1);
    expect(paid[0]).toBeGreaterThan(0);
    expect(byLayout(stage.root, 'lixianshouyiUI')).toHaveLength(1);
    // Handing over the gap moves the stamp to the current whole second, so the same three hours
    // cannot be paid again.
    expect(stored().lastAddTime).toBe(Math.trunc(nowS()));
    expect(next.destroyed).toBe(false);
  });
});

describe('leaving the home screen', () => {
  it('100 times leaves no timer, listener or 3D object behind, with one live stage in mainShowScene', () => {
    record({ tankList: slots(1, 2, 3, 4, 5), lockID: 5, kongtouTime: 0 });
    const kinds = ['pointerdown', 'pointermove', 'pointerup', 'pointerleave'] as const;
    // The counts before the first visit are the yardstick, not zero, since the stage may keep
    // timers and listeners of its own.
    const timers = clock.liveCount;
    const resources = countedResources();
    const listeners = kinds.map((t) => stage.listenerCount(t));
    const scenes: MainPanel['scene'][] = [];
    for (let i = 0; i < 100; i++) {
      const home = showHome();
      scenes.push(home.scene);
      expect(GameConfig.mainShowScene).toBe(home.scene);
      // Of all the scenes made so far only the newest may be alive, so a scene that outlives its
      // visit fails here at once and not just in the final count.
      expect(scenes.filter((s) => !s.destroyed)).toEqual([home.scene]);
      // Turn the tank, let a crate come, drag a card: everything a visit starts.
      drag(centreOf(home.gunWuTai), { x: 500, y: 400 });
      // Slots 0 and 1 hold different levels, so the drop swaps them and never merges, and the grid
      // still has two cards to drag on each of the 100 visits.
      drag(slotCentre(home, 0), slotCentre(home, 1));
      clock.advance(300);
      // Showing an empty view is what ends the visit: it takes the place of the home screen, which
      // must take its scene down with it.
      GameConfig.ShowUIPanel(new View());
      expect(home.destroyed).toBe(true);
      expect(home.scene.destroyed).toBe(true);
    }
    // The last empty view is still the current one, so it is removed by hand. The 20 frames then
    // give anything that ends a little later time to go before the counts are compared.
    GameConfig.curUI!.destroy();
    GameConfig.curUI = null;
    clock.frames(20);
    expect(clock.liveCount).toBe(timers);
    expect(countedResources()).toBe(resources);
    expect(kinds.map((t) => stage.listenerCount(t))).toEqual(listeners);
  });
});

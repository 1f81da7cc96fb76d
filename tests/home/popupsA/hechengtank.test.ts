// The merge reward pop-up: what it shows for each new level, and every way
// of claiming or closing it paying its diamonds exactly once, saved at once.
import { describe, expect, it, vi } from 'vitest';
import type { Button, Image, Label } from '../../../src/engine/display';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { LabelUtils } from '../../../src/platform/LabelUtils';
import { PlayerData } from '../../../src/shell/PlayerData';
import { Hechengtank, MERGE_REWARD_SWITCH } from '../../../src/home/popups/Hechengtank';
import { playerTable } from '../economy';
import { calls, expectSaved, fakeHome, holdVideos, stored, tapOn, usePopupWorld } from './harness';

usePopupWorld();

function switchOn(on: boolean): void {
  // Only the merge reward switch can read as on; every other name answers false. Calling this
  // again in the same test replaces the earlier answer.
  vi.spyOn(LabelUtils, 'getLabel').mockImplementation((name) => on && name === MERGE_REWARD_SWITCH);
}

function open(level: number, switchOnAtOpening = false): Hechengtank {
  // The switch has to be set before the pop-up is made, because the constructor already asks for
  // it.
  switchOn(switchOnAtOpening);
  const home = fakeHome();
  const p = new Hechengtank(level);
  home.addChild(p);
  return p;
}

const closeButton = (p: Hechengtank) => p.ui<Button>('close');

describe('opening', () => {
  // Levels 2 and 3 get the free button even with the switch on. From level 4 the claim costs a
  // video, and the tick box needs both that level and the switch. The amount is ten diamonds per
  // level, so level 32 gives 320.
  it.each([
    // level, switch, free button shown, video button shown, tick box shown, amount
    [2, false, true, false, false, '20'],
    [3, true, true, false, false, '30'],
    [4, false, false, true, false, '40'],
    [4, true, false, true, true, '40'],
    [32, true, false, true, true, '320'],
  ])('level %i with the switch %s: free %s, video %s, tick box %s, %s diamonds', (level, on, free, video, box, amount) => {
    const p = open(level, on);
    expect([p.lingqu.visible, p.shipinlingqu.visible]).toEqual([free, video]);
    expect([p.ui('kuang').visible, p.ui('gou').visible]).toEqual([box, box]);
    // Whenever the box is shown it starts ticked, so closing without touching it takes the video
    // path.
    expect(p.videoTick.ticked).toBe(box);
    expect(p.zuanshi.text).toBe(amount);
    expect(p.amount).toBe(level * 10);
  });

  it('shows the new tank, the two merged ones of the level below, and its stats as the table stores them', () => {
    const p = open(4);
    const row = playerTable['4']!;
    expect(p.tankLevel.text).toBe('4');
    expect(p.tankName.text).toBe(row.MingZi);
    expect(p.icon.skin).toBe(row.TieTu);
    // A level 4 tank comes from two of level 3, so both small pictures are read from row 3.
    expect([p.icon1.skin, p.icon2.skin]).toEqual([playerTable['3']!.TieTu, playerTable['3']!.TieTu]);
    expect([p.gong, p.ji, p.jing, p.she, p.fangs, p.didian, p.jianjie].map((l: Label) => l.text)).toEqual(
      [row.GongJi, row.JiDong, row.JingZhun, row.SheCheng, row.ShengMing, row.ChanDi, row.JianJie].map(String),
    );
    // A literal next to the comparison with the table: it pins that the decimal is shown as
    // stored, neither rounded nor padded.
    expect(p.jing.text).toBe('1.1');
    expect((p.tubiao1 as Image).skin).toBe(row.Shuxing);
    expect(open(32).icon1.skin).toBe(playerTable['31']!.TieTu);
  });

  it('plays the big-merge sound once and asks for the switch only from level 4 on', () => {
    // This spy records the calls without replacing the method. Both pop-ups are destroyed without
    // being added to a screen, so the question and the sound must come from construction itself.
    const spy = vi.spyOn(LabelUtils, 'getLabel');
    new Hechengtank(3).destroy();
    expect(spy).not.toHaveBeenCalled();
    new Hechengtank(5).destroy();
    expect(spy.mock.calls).toEqual([[MERGE_REWARD_SWITCH]]);
    // One sound 7 for each of the two pop-ups: level 3 plays it too, although it never asks for
    // the switch.
    expect(calls.sounds).toEqual([7, 7]);
  });

  it('plays the burst once, then loops the final state', () => {
    const p = open(4);
    expect(p.ani('ani1').isPlaying).toBe(true);
    expect(p.ani('ani2').isPlaying).toBe(false);
    // Two seconds in steps of a thirtieth are about 60 frames, longer than the burst. The two
    // further frames leave room for the looping timeline to take over.
    clock.advance(2000, 1000 / 30);
    clock.frames(2, 1000 / 30);
    expect(p.ani('ani1').isPlaying).toBe(false);
    expect(p.ani('ani2').isPlaying).toBe(true);
    p.dismiss();
    // A loop doesn't end by itself, so dismissing the pop-up has to destroy it, or it would run on
    // for a panel that is gone.
    expect(p.ani('ani2').destroyed).toBe(true);
  });
});

describe('claiming pays the diamonds once, saved at once', () => {
  // Each path carries the level and switch it needs: the free button exists below level 4, and the
  // ticked close only from level 4 with the switch on.
  const paths: [string, number, boolean, (p: Hechengtank) => Button][] = [
    ['the free button', 2, false, (p) => p.lingqu],
    ['the video button', 4, false, (p) => p.shipinlingqu],
    ['the ticked close', 4, true, closeButton],
  ];

  it.each(paths)('%s, level %i: with the video at once', (_path, level, on, button) => {
    const p = open(level, on);
    const before = PlayerData.user.zuanshi;
    tapOn(button(p));
    expect(PlayerData.user.zuanshi).toBe(before + level * 10);
    expect(expectSaved().zuanshi).toBe(before + level * 10);
    expect(calls.diamonds).toBe(1);
    expect(p.alive).toBe(false);
  });

  // The slice drops the free button, which has no video to hold. Both remaining paths are level 4,
  // hence the fixed 40 diamonds below.
  it.each(paths.slice(1))('%s, level %i: a second answer of the same video pays nothing', (_path, level, on, button) => {
    const videos = holdVideos();
    const p = open(level, on);
    const before = PlayerData.user.zuanshi;
    tapOn(button(p));
    expect(PlayerData.user.zuanshi).toBe(before);
    // Unlike the merge gate, this pop-up stays open until the video answers, so the player can
    // still press something else meanwhile.
    expect(p.alive).toBe(true);
    videos[0]!();
    videos[0]!();
    expect(expectSaved().zuanshi).toBe(before + 40);
    expect(calls.diamonds).toBe(1);
    expect(p.alive).toBe(false);
  });

  // Since the pop-up waits for its video, the video button and the ticked close can each start
  // one. The guard must therefore belong to the pop-up and not to a single request: 20 diamonds at
  // the start plus one payment of 40, not two.
  it('two video requests answered both pay once', () => {
    const videos = holdVideos();
    const p = open(4, true);
    tapOn(p.shipinlingqu);
    tapOn(closeButton(p));
    expect(videos).toHaveLength(2);
    for (const v of videos) v();
    expect(expectSaved().zuanshi).toBe(20 + 40);
    expect(calls.diamonds).toBe(1);
  });

  it('a video answered after a plain close pays nothing', () => {
    const videos = holdVideos();
    // The switch is off here, so there is no tick box and the close button asks for no video. The
    // pop-up is gone when the pending answer comes, and the diamonds must stay at 20.
    const p = open(4);
    tapOn(p.shipinlingqu);
    tapOn(closeButton(p));
    expect(p.alive).toBe(false);
    const saved = stored();
    videos[0]!();
    expect(PlayerData.user.zuanshi).toBe(20);
    expect(stored()).toEqual(saved);
    expect(calls.diamonds).toBe(0);
  });
});

describe('closing', () => {
  it.each([
    [2, false],
    [4, false],
  ])('level %i without the tick box: closes at once, pays and stores nothing, silent', (level, on) => {
    const videos = holdVideos();
    const p = open(level, on);
    const saved = stored();
    // Opening has already played the merge sound, so the test compares the count before and after
    // the tap instead of expecting an empty list.
    const sounds = calls.sounds.length;
    tapOn(closeButton(p));
    expect(p.alive).toBe(false);
    expect(videos).toHaveLength(0);
    expect(stored()).toEqual(saved);
    expect(PlayerData.user.zuanshi).toBe(20);
    expect(calls.sounds.length).toBe(sounds);
  });

  it('unticking makes close a plain close; ticking again brings the video close back', () => {
    const videos = holdVideos();
    let p = open(4, true);
    // The tap on the tick clears it and hides it, while the frame stays visible as the place to
    // tap for setting it again.
    tapOn(p.ui('gou'));
    expect([p.videoTick.ticked, p.ui('gou').visible, p.ui('kuang').visible]).toEqual([false, false, true]);
    tapOn(closeButton(p));
    expect(p.alive).toBe(false);
    expect(videos).toHaveLength(0);

    p = open(4, true);
    tapOn(p.ui('gou'));
    tapOn(p.ui('kuang'));
    expect([p.videoTick.ticked, p.ui('gou').visible]).toEqual([true, true]);
    tapOn(closeButton(p));
    // The first pop-up's plain close added nothing to this array, so the single entry belongs to
    // the second one. The final 60 is 20 + 40, which also shows that the first close paid nothing.
    expect(videos).toHaveLength(1);
    videos[0]!();
    expect(expectSaved().zuanshi).toBe(60);
  });

  // The two pictures have separate jobs: the tick clears the choice and the frame sets it. A tap
  // on the bare frame must not work as a toggle.
  it('a tap on the box while ticked changes nothing', () => {
    const p = open(4, true);
    // The tap needs stage coordinates, so a point 5 units inside the frame's right edge is
    // converted from the frame's own space.
    const box = p.ui<Image>('kuang');
    // Off the tick, on the box.
    const at = box.toGlobal({ x: box.width - 5, y: box.height / 2 });
    stage.tap(at.x, at.y);
    expect(p.videoTick.ticked).toBe(true);
  });
});

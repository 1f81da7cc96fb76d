// The merge gate pop-up: its video completes the held-back merge at most
// once and only while the home screen that opened it is there; closing
// refuses it. The pop-up itself changes and stores nothing: the grid's
// accept merges, raises the gate and saves.
import { describe, expect, it, vi } from 'vitest';
import { Box, Button } from '../../../src/engine/display';
import { MergeGrid, type GridHost } from '../../../src/home/main/MergeGrid';
import { Hechengtank } from '../../../src/home/popups/Hechengtank';
import { PlayerData } from '../../../src/shell/PlayerData';
import { lingquhecheng } from '../../../src/home/popups/lingquhecheng';
import { calls, expectSaved, fakeHome, holdVideos, record, slots, stored, tapOn, usePopupWorld } from './harness';

usePopupWorld();

/**
 * The two callbacks count their calls instead of setting flags, so a second answer would show as
 * 2. The answers object is shared with the callbacks, so a test can read it again after each later
 * tap or video answer.
 */
function open() {
  const home = fakeHome();
  const answers = { success: 0, fail: 0 };
  const gate = new lingquhecheng(
    () => answers.success++,
    () => answers.fail++,
  );
  home.addChild(gate);
  return { home, gate, answers };
}

describe('the merge gate', () => {
  it('accept: the video completes the merge and the pop-up goes; the pop-up itself leaves the record alone', () => {
    const { gate, answers } = open();
    const saved = stored();
    // Videos are not held in this test, so the answer arrives within the tap and the counts can be
    // checked right after it.
    tapOn(gate.lq);
    expect(answers).toEqual({ success: 1, fail: 0 });
    expect(gate.alive).toBe(false);
    expect(PlayerData.user.hecehng).toBe(3);
    expect(stored()).toEqual(saved);
    expect(calls.sounds).toEqual([]);
  });

  it('goes at once, before the video answers; the answer then completes the merge once, a second answer nothing', () => {
    // Holding must be in place before the tap: each video request then puts its answer into this
    // array, and the test gives it by calling the entry.
    const videos = holdVideos();
    const { gate, answers } = open();
    tapOn(gate.lq);
    expect(gate.alive).toBe(false);
    expect(answers.success).toBe(0);
    videos[0]!();
    videos[0]!();
    expect(answers).toEqual({ success: 1, fail: 0 });
  });

  it('an answer that comes after the home screen is gone does nothing', () => {
    const videos = holdVideos();
    const { home, gate, answers } = open();
    tapOn(gate.lq);
    // The gate already went at the tap, so here it is the destroyed home screen that must keep the
    // late answer from completing the merge.
    home.destroy({ children: true });
    videos[0]!();
    expect(answers).toEqual({ success: 0, fail: 0 });
  });

  it('close: refuses the merge once and goes, silent', () => {
    const videos = holdVideos();
    const { gate, answers } = open();
    const saved = stored();
    tapOn(gate.ui<Button>('close'));
    expect(answers).toEqual({ success: 0, fail: 1 });
    expect(gate.alive).toBe(false);
    // Refusing asks for no video at all, so no answer is left that could complete the merge later.
    expect(videos).toHaveLength(0);
    expect(stored()).toEqual(saved);
    expect(calls.sounds).toEqual([]);
  });

  it('has no timelines', () => {
    expect(open().gate.timelineNames).toEqual([]);
  });
});

describe('the gate between two level-4 tanks at gate 3, on the real grid', () => {
  function gridWithPair() {
    // The grid opens the real pop-up on a stand-in home screen.
    const home = fakeHome();
    const slotBoxes = Array.from({ length: 12 }, (_, i) => {
      const b = new Box();
      b.setSize(230, 110);
      // The slots lie in 3 columns and 4 rows. Index 4 is column 1, row 1, so its box stands at x
      // 10 + 236 = 246, y 700 + 117 = 817. The pitch exceeds the box size, so the boxes don't
      // overlap.
      b.position.set(10 + (i % 3) * 236, 700 + Math.floor(i / 3) * 117);
      return b;
    });
    const host: GridHost = {
      hecheng: home,
      shanchu: new Box(),
      sc: new Button(),
      slotBoxes,
      // A getter, so the grid learns whether the home screen is there at the moment it asks, not
      // when the host was made.
      get alive() {
        return !home.destroyed;
      },
      changeTank: () => {},
      addPopup: (p) => void home.addChild(p),
    };
    record({ tankList: slots(4, 4), lockID: 4, tankID: 4, hecehng: 3 });
    // Stores the prepared record before the grid is used, so that stored() gives a true baseline
    // for the comparisons that follow.
    PlayerData.SaveGameData();
    const grid = new MergeGrid(host);
    // A function, not a list: each call looks at the home screen's present children, so a gate
    // that has gone and a reward that has come both show.
    const popups = () => home.children.filter((c) => c instanceof lingquhecheng || c instanceof Hechengtank);
    return { home, grid, popups };
  }

  it('the drop saves the record unchanged; accept stores the merge with gate 4 in one save', () => {
    const { grid, popups } = gridWithPair();
    const before = stored();
    grid.checkHecheng(0, 1);
    expect(stored()).toEqual(before);
    const [gate] = popups() as [lingquhecheng];
    // The spy still lets the real save run, which expectSaved needs. It is set after the drop, so
    // only the saves made by accepting are counted.
    const saves = vi.spyOn(PlayerData, 'SaveGameData');
    tapOn(gate.lq);
    const s = expectSaved();
    // Slot 0 is emptied and slot 1 takes the merged level, 4 + 1 = 5. The gate goes from 3 to 4,
    // and the highest and the battle tank both move from 4 to 5.
    expect([s.tankList.slice(0, 2), s.hecehng, s.lockID, s.tankID]).toEqual([[0, 5], 4, 5, 5]);
    expect(saves).toHaveBeenCalledTimes(1);
    // The new highest tank's reward stands over the home screen; the gate is gone.
    expect(popups().map((p) => p.constructor)).toEqual([Hechengtank]);
  });

  it('close leaves both tanks, the gate and the record as they were', () => {
    const { grid, popups } = gridWithPair();
    grid.checkHecheng(0, 1);
    // Taken after the drop, so the comparison covers the closing alone.
    const before = stored();
    tapOn((popups()[0] as lingquhecheng).ui<Button>('close'));
    expect(expectSaved()).toEqual(before);
    expect([PlayerData.user.tankList.slice(0, 2), PlayerData.user.hecehng]).toEqual([[4, 4], 3]);
    expect(popups()).toEqual([]);
  });

  it('slots changed while the video played: the answer merges nothing and the gate stays', () => {
    const videos = holdVideos();
    const { grid, popups } = gridWithPair();
    grid.checkHecheng(0, 1);
    tapOn((popups()[0] as lingquhecheng).lq);
    // The pair is broken between the request and its answer: slots 4 and 4 become 4 and 7. The
    // accept must therefore look at the slots again when the video answers; relying on the check
    // made at the drop would destroy a tank that no longer matches.
    PlayerData.user.tankList[1] = 7;
    videos[0]!();
    expect([PlayerData.user.tankList.slice(0, 2), PlayerData.user.hecehng]).toEqual([[4, 7], 3]);
  });
});

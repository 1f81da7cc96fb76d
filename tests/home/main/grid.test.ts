// The merge grid on the home screen: drags by real pointer events, drops,
// deletes, the refill from the reserve and the merge gate, with the record
// read back from storage after every action.
import { describe, expect, it } from 'vitest';
import { Box } from '../../../src/engine/display';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import type { MainPanel } from '../../../src/home/MainPanel';
import { UP_LEVEL_SWITCH_MS, type TankItem } from '../../../src/home/main/TankItem';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SAVE_KEY } from '../../../src/shell/saveRecord';
import { getItem } from '../../../src/engine/storage';
import {
  byLayout,
  calls,
  centreOf,
  drag,
  expectSaved,
  playerTable,
  record,
  saves,
  showHome,
  slotCentre,
  slots,
  stored,
  tapOn,
  useHome,
} from './harness';

useHome();

const SOUND_MERGE = 20;

/** What a card shows: its level label, or 0 when hidden. */
function shown(card: TankItem): number {
  // Reads the card's own label, not the record, so a test can tell a card that was not redrawn
  // from a slot that was not changed.
  return card.visible ? Number(card.level.text) : 0;
}

function grid(home: MainPanel): number[] {
  return home.tankItemArray.map(shown);
}

/** Lets the cards' merge timelines and pending switches end. */
function settle(): void {
  // Longer than the half second after which a merged card switches its label; grid() read earlier
  // could still show the old level.
  clock.advance(1000);
}

function deleteZone(home: MainPanel) {
  return centreOf(home.shanchu);
}

describe('dragging a tank', () => {
  it('onto an equal tank merges them in the target slot, refills and saves', () => {
    // The two 2s become a 3 in slot 1. The reserve then skips its zeros and hands out 5 to slot 0,
    // just emptied, and 7 to slot 3, the next free one.
    record({ tankList: slots(2, 2, 1), lockID: 2, tankID: 2, houbuTank: [0, 5, 0, 7, ...Array<number>(16).fill(0)] });
    const home = showHome();
    drag(slotCentre(home, 0), slotCentre(home, 1));
    // Slot 1 emptied, then refilled from the reserve in the order it hands tanks out.
    expect(PlayerData.user.tankList).toEqual(slots(5, 3, 1, 7));
    expect(PlayerData.user.houbuTank.every((v) => v === 0)).toBe(true);
    // Level 3 is above the old lockID of 2, so the merge raises both the highest level reached and
    // the battle tank.
    expect(PlayerData.user.lockID).toBe(3);
    expect(PlayerData.user.tankID).toBe(3);
    expectSaved();
    expect(calls.sounds).toContain(SOUND_MERGE);
    settle();
    // The record was right as soon as the pointer went up; the cards catch up only after their
    // animations, hence the settle() before this check.
    expect(grid(home)).toEqual(slots(5, 3, 1, 7));
    expect(home.curSelectID).toBe(-1);
    expect(home.moveTemp.visible).toBe(false);
  });

  it('onto another level or an empty slot swaps them and saves', () => {
    record({ tankList: slots(1, 2), lockID: 2 });
    const home = showHome();
    drag(slotCentre(home, 0), slotCentre(home, 1));
    expect(PlayerData.user.tankList).toEqual(slots(2, 1));
    expectSaved();
    // The 1 now sits in slot 1, and the last slot is empty, so the same swap acts as a plain move
    // to index 11.
    drag(slotCentre(home, 1), slotCentre(home, 11));
    expect(PlayerData.user.tankList).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expectSaved();
    settle();
    expect(grid(home)).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(calls.sounds).not.toContain(SOUND_MERGE);
  });

  it('onto the delete zone throws it away for nothing, refills and plays the small coin animation', () => {
    // Level 1 is below lockID 2 and may go. The first reserve tank, a 4, then takes slot 0, and
    // the unchanged 500 gold shows that nothing was paid.
    record({ tankList: slots(1, 2), lockID: 2, gold: 500, houbuTank: [0, 0, 4, ...Array<number>(17).fill(0)] });
    const home = showHome();
    drag(slotCentre(home, 0), deleteZone(home));
    expect(PlayerData.user.tankList).toEqual(slots(4, 2));
    expect(PlayerData.user.gold).toBe(500);
    expect(calls.jinbiEffects).toEqual([0]);
    expectSaved();
  });

  it('keeps the highest tank off the delete zone with tip 2', () => {
    record({ tankList: slots(1, 2), lockID: 2 });
    const home = showHome();
    // Slot 1 holds level 2, equal to lockID, so the release ends in the tip and leaves no save
    // behind.
    drag(slotCentre(home, 1), deleteZone(home));
    expect(PlayerData.user.tankList).toEqual(slots(1, 2));
    expect(calls.tips).toEqual([2]);
    expect(calls.jinbiEffects).toEqual([]);
    expect(getItem(SAVE_KEY)).toBe('');
  });

  it.each([
    ['outside every slot and the zone', { x: 360, y: 300 }],
    ['on the dragged slot itself', null],
  ])('released %s changes nothing and hides the ghost', (_, at) => {
    // Equal tanks lie side by side so that a release wrongly taken for a drop would merge them and
    // show in the list.
    record({ tankList: slots(1, 1), lockID: 1 });
    const home = showHome();
    const from = slotCentre(home, 0);
    // The pointer events are sent one by one instead of through drag(), because the state in the
    // middle of the drag is checked too.
    stage.pointerDown(from.x, from.y);
    clock.frames(1);
    expect(home.curSelectID).toBe(0);
    expect(home.moveTemp.visible).toBe(true);
    expect(home.tankItemArray[0]!.select.visible).toBe(true);
    expect(home.tankItemArray[0]!.icon.alpha).toBe(0.5);
    // The row with null moves 20 and 10 from the centre of a 230 × 110 box, whose half sizes are
    // 115 and 55, so the release is a real move that still ends on the same slot.
    const to = at ?? { x: from.x + 20, y: from.y + 10 };
    stage.pointerMove(to.x, to.y);
    stage.pointerUp(to.x, to.y);
    // The selection and the ghost are read after one more refresh, which puts the card back to
    // full alpha.
    clock.frames(1);
    expect(PlayerData.user.tankList).toEqual(slots(1, 1));
    expect(getItem(SAVE_KEY)).toBe('');
    expect(home.curSelectID).toBe(-1);
    expect(home.moveTemp.visible).toBe(false);
    expect(home.tankItemArray[0]!.icon.alpha).toBe(1);
  });

  it('shows the ghost under the pointer with the dragged tank and lights the zone over it', () => {
    record({ tankList: slots(1, 3), lockID: 3 });
    const home = showHome();
    const from = slotCentre(home, 1);
    stage.pointerDown(from.x, from.y);
    stage.pointerMove(300, 400);
    clock.frames(1);
    expect(home.moveTemp.visible).toBe(true);
    // The ghost is centred on the pointer: half of 230 × 110 is taken off, so a pointer at 300,
    // 400 gives a top-left corner of 185, 345.
    expect([home.moveTemp.x, home.moveTemp.y]).toEqual([300 - 115, 400 - 55]);
    expect(home.moveTemp.icon.skin).toBe(playerTable['3']!.TieTu);
    expect(home.moveTemp.bg.visible).toBe(false);
    expect(home.sc.pressed).toBe(false);
    const zone = deleteZone(home);
    stage.pointerMove(zone.x, zone.y);
    // The zone's pressed look is set by the refresh from the pointer's position, so each move
    // needs a frame before it can be read.
    clock.frames(1);
    expect(home.sc.pressed).toBe(true);
    stage.pointerMove(300, 400);
    clock.frames(1);
    expect(home.sc.pressed).toBe(false);
    stage.pointerUp(300, 400);
  });

  it('ends when the pointer is lost: cancelled or off the canvas, with no drop', () => {
    record({ tankList: slots(1, 1), lockID: 1 });
    const home = showHome();
    const a = slotCentre(home, 0);
    const b = slotCentre(home, 1);
    stage.pointerDown(a.x, a.y);
    stage.pointerMove(b.x, b.y);
    // The pointer is lost right over an equal tank, the place where a normal release would merge.
    stage.pointerLeave(b.x, b.y);
    clock.frames(1);
    expect(home.curSelectID).toBe(-1);
    expect(home.isTouch).toBe(false);
    expect(home.moveTemp.visible).toBe(false);
    // The release that follows belongs to no drag.
    stage.pointerUp(b.x, b.y);
    // A release that still counted would have given 0 and 2 here; the two 1s show that the drag
    // had already ended.
    expect(PlayerData.user.tankList).toEqual(slots(1, 1));
    expect(getItem(SAVE_KEY)).toBe('');
  });

  it('belongs to the first finger: a second one neither takes it over nor ends it', () => {
    record({ tankList: slots(1, 1, 2), lockID: 2 });
    const home = showHome();
    const [a, b, c] = [0, 1, 2].map((i) => slotCentre(home, i));
    stage.pointerDown(a!.x, a!.y, 1);
    // The second finger lands on a filled slot, which would start a drag of its own if the first
    // finger's id were not checked.
    stage.pointerDown(c!.x, c!.y, 2);
    expect(home.curSelectID).toBe(0);
    stage.pointerMove(300, 300, 2);
    // Finger 2 goes up over the dragged slot. Only the id tells this release apart from one by
    // finger 1, and the drag must go on.
    stage.pointerUp(a!.x, a!.y, 2);
    expect(home.curSelectID).toBe(0);
    expect(PlayerData.user.tankList).toEqual(slots(1, 1, 2));
    stage.pointerMove(b!.x, b!.y, 1);
    clock.frames(1);
    // Adding half the card size gives back the pointer position: the ghost is at finger 1, not at
    // the 300, 300 where finger 2 moved.
    expect([home.moveTemp.x + 115, home.moveTemp.y + 55]).toEqual([b!.x, b!.y]);
    stage.pointerUp(b!.x, b!.y, 1);
    // Finger 1 still completes its drop: 1 and 1 make a 2 in slot 1. The reserve is empty, so slot
    // 0 stays free.
    expect(PlayerData.user.tankList).toEqual(slots(0, 2, 2));
    expectSaved();
  });

  it('does not start from an empty slot', () => {
    record({ tankList: slots(0, 1), lockID: 1 });
    const home = showHome();
    // Had the empty slot been taken up, the drop would have swapped the two and moved the 1 to
    // slot 0.
    drag(slotCentre(home, 0), slotCentre(home, 1));
    expect(home.curSelectID).toBe(-1);
    expect(PlayerData.user.tankList).toEqual(slots(0, 1));
  });

  it('ignores a pair of 32s: no merge, no swap, no save', () => {
    // hecehng is set above 32 so that the merge gate cannot be what stops the pair; the rule for
    // level 32 itself is under test.
    record({ tankList: slots(32, 32), lockID: 32, tankID: 32, hecehng: 40 });
    const home = showHome();
    drag(slotCentre(home, 0), slotCentre(home, 1));
    expect(PlayerData.user.tankList).toEqual(slots(32, 32));
    // Swapping two equal levels would leave the list as it is, so only the empty store shows that
    // no action ran.
    expect(getItem(SAVE_KEY)).toBe('');
  });
});

describe('a merge that reaches a new level', () => {
  it('makes it the battle tank on the stage and opens the merge reward above the grid', () => {
    // A pair of 3s passes a gate of 3, and the resulting 4 is above lockID 3, which is what makes
    // the level new.
    record({ tankList: slots(3, 3), lockID: 3, tankID: 3, hecehng: 3 });
    const home = showHome();
    const before = home.gun;
    drag(slotCentre(home, 0), slotCentre(home, 1));
    expect(PlayerData.user).toMatchObject({ lockID: 4, tankID: 4 });
    // The stage gets a new object for the new battle tank; the old one is not renamed.
    expect(home.gun).not.toBe(before);
    expect(home.gun!.name).toBe('TANK4');
    expect(home.tankname.text).toBe(playerTable['4']!.MingZi);
    const reward = byLayout(home, 'hechengtankUI');
    expect(reward).toHaveLength(1);
    // The last child is drawn on top, so the reward covers the cards as well as the rest of the
    // screen.
    expect(home.children.indexOf(reward[0]!)).toBe(home.children.length - 1);
    expectSaved();
  });

  it('does not open the reward when the level was reached before', () => {
    // The merge yields a 4, below the lockID of 6, so neither the battle tank nor the reward may
    // react.
    record({ tankList: slots(3, 3), lockID: 6, tankID: 6, hecehng: 5 });
    const home = showHome();
    drag(slotCentre(home, 0), slotCentre(home, 1));
    expect(PlayerData.user.tankList).toEqual(slots(0, 4));
    expect(PlayerData.user.tankID).toBe(6);
    expect(byLayout(home, 'hechengtankUI')).toHaveLength(0);
  });
});

describe('the refill from the reserve', () => {
  it('fills the lowest empty slots in queue order, stops at an empty queue and saves even when nothing moved', () => {
    record({ tankList: [1, 0, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1], lockID: 1, houbuTank: [0, 5, 0, 7, ...Array<number>(16).fill(0)] });
    const home = showHome();
    home.addHoubuTank();
    // The holes at 1 and 6 are filled from the lowest up, and the queue is read from the front, so
    // 5 goes to slot 1 and 7 to slot 6.
    expect(PlayerData.user.tankList).toEqual([1, 5, 1, 1, 1, 1, 7, 1, 1, 1, 1, 1]);
    expectSaved();
    clock.advance(500);
    expect(grid(home)).toEqual([1, 5, 1, 1, 1, 1, 7, 1, 1, 1, 1, 1]);
    localStorage.clear();
    home.addHoubuTank();
    expectSaved();
  });

  it('waits in the queue while the grid is full', () => {
    const full = Array<number>(12).fill(1);
    record({ tankList: full, houbuTank: [6, ...Array<number>(19).fill(0)] });
    const home = showHome();
    home.addHoubuTank();
    // With no free slot the tank must keep its place in the queue; clearing the entry before a
    // slot is found would lose it.
    expect(PlayerData.user.houbuTank[0]).toBe(6);
    expectSaved();
  });
});

describe('the merge gate', () => {
  // A pair of 4s is above the gate of 3, so the question comes up. lockID is already 5, so the
  // merge to 5 reaches no new level and no reward pop-up gets in the way.
  const gated = () => record({ tankList: slots(4, 4), lockID: 5, tankID: 5, hecehng: 3 });

  it('saves the record unchanged and waits for the answer', () => {
    gated();
    const home = showHome();
    // Kept as text because the record is changed in place; a second reference to it would compare
    // equal whatever happened.
    const before = JSON.stringify(PlayerData.user);
    drag(slotCentre(home, 0), slotCentre(home, 1));
    expect(byLayout(home, 'lqhcUI')).toHaveLength(1);
    expect(JSON.stringify(PlayerData.user)).toBe(before);
    expectSaved();
    // The gate's dimmer keeps the grid from starting another drag.
    drag(slotCentre(home, 1), slotCentre(home, 0));
    // The pointer went down on the pop-up's dimmer instead of a slot, so the grid never took the
    // touch.
    expect(home.isTouch).toBe(false);
  });

  it('accepted: one save holds the merge and the raised gate', () => {
    gated();
    const home = showHome();
    drag(slotCentre(home, 0), slotCentre(home, 1));
    const gate = byLayout(home, 'lqhcUI')[0] as Box & { lq: Box };
    // Counted after the pop-up has opened, because opening it has already saved once.
    const before = saves();
    tapOn(gate.lq);
    // Exactly one more save: with two, the store would for a moment hold the merge without the
    // raised gate, or the reverse.
    expect(saves()).toBe(before + 1);
    expect(PlayerData.user).toMatchObject({ tankList: slots(0, 5), hecehng: 4 });
    expect(stored()).toMatchObject({ tankList: slots(0, 5), hecehng: 4 });
    expectSaved();
    expect(gate.destroyed).toBe(true);
    expect(calls.sounds).toContain(SOUND_MERGE);
    // With the gate at 4 a pair of 4s merges at once.
    record({ tankList: slots(0, 5, 4, 4) });
    // A level equal to the gate passes, so this pair merges into a 5 in slot 3 without another
    // question.
    drag(slotCentre(home, 2), slotCentre(home, 3));
    expect(PlayerData.user.tankList).toEqual(slots(0, 5, 0, 5));
  });

  it('refused: both cards replay their entrance and nothing changes', () => {
    gated();
    const home = showHome();
    const before = JSON.stringify(PlayerData.user);
    drag(slotCentre(home, 0), slotCentre(home, 1));
    const gate = byLayout(home, 'lqhcUI')[0] as Box;
    tapOn(gate.getChildByLabel('close', true) as Box);
    expect(gate.destroyed).toBe(true);
    expect(JSON.stringify(PlayerData.user)).toBe(before);
    // The check runs straight after the tap, before any time passes, while both entrance
    // animations are still playing.
    const entrance = home.tankItemArray.slice(0, 2).map((c) => c.ani('jinruAni').isPlaying);
    expect(entrance).toEqual([true, true]);
    expectSaved();
  });

  it('accepted after the slots changed: nothing merges and the gate stays', () => {
    gated();
    const home = showHome();
    drag(slotCentre(home, 0), slotCentre(home, 1));
    // Changes the record while the question is open, so the two slots remembered by the pop-up no
    // longer hold a pair.
    PlayerData.user.tankList[0] = 2;
    const gate = byLayout(home, 'lqhcUI')[0] as Box & { lq: Box };
    tapOn(gate.lq);
    // The slots are looked at again on acceptance: 2 and 4 do not match, so neither the list nor
    // the gate at 3 moves.
    expect(PlayerData.user).toMatchObject({ tankList: slots(2, 4), hecehng: 3 });
  });
});

describe('a card', () => {
  it.each([
    ['updateLevel', (c: TankItem) => c.updateLevel(9)],
    ['houbu', (c: TankItem) => c.houbu(9)],
    ['upLevel', (c: TankItem) => c.upLevel(9)],
  ])('redrawn by %s during a merge flash ends on the newer level', (_, redraw) => {
    record({ tankList: slots(2), lockID: 2 });
    const home = showHome();
    const card = home.tankItemArray[0]!;
    card.upLevel(3);
    // Halfway to the switch: the change to level 3 is still pending when the redraw to 9 comes in.
    clock.advance(UP_LEVEL_SWITCH_MS / 2);
    redraw(card);
    const flash = card.ani('upLevelAnimat');
    // Read at once, since by the end of the wait below the flash is over in all three cases and
    // would no longer tell them apart.
    const restarted = flash.isPlaying;
    // Runs well past the moment of the first switch. If the redraw had not dropped it, it would
    // now write 3 over the 9.
    clock.advance(UP_LEVEL_SWITCH_MS * 2);
    expect(card.level.text).toBe('9');
    expect(card.icon.skin).toBe(playerTable['9']!.TieTu);
    expect(card.name.text).toBe(playerTable['9']!.MingZi);
    expect(flash.isPlaying).toBe(false);
    // Only upLevel plays the flash again; the others stopped it at rest.
    expect(restarted).toBe(_ === 'upLevel');
    // The rest state of the flash: the main icon fully visible and the second one, used for the
    // old picture, invisible. A flash stopped halfway must not leave them half faded.
    expect(card.icon.alpha).toBe(1);
    expect(card.icon1.alpha).toBe(0);
  });

  it('switches to the merged level half a second into the flash', () => {
    record({ tankList: slots(2), lockID: 2 });
    const home = showHome();
    const card = home.tankItemArray[0]!;
    card.upLevel(3);
    // During the flash icon1 carries the picture of the level being left, here 2, while the label
    // waits for the switch.
    expect(card.icon1.skin).toBe(playerTable['2']!.TieTu);
    // Looks 20 ms before the switch and then 20 ms after it, so the label's change from 2 to 3 is
    // pinned to that moment.
    clock.advance(UP_LEVEL_SWITCH_MS - 20);
    expect(card.level.text).toBe('2');
    clock.advance(40);
    expect(card.level.text).toBe('3');
  });
});

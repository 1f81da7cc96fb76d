// The grid's merge rules: which pairs merge, the unlock of a new highest
// level, the drop rule with the gate, and the gate's accept.
import { describe, expect, it } from 'vitest';
import { dropOutcome } from '../../src/home/merge/drop';
import { acceptGatedMerge, isGated } from '../../src/home/merge/gate';
import { canMerge, mergeSlots } from '../../src/home/merge/merge';
import { FULL_GRID, record, slots, usePlayerData } from './economy';

usePlayerData();

describe('which pairs merge', () => {
  // Equal levels are not enough. 31 + 31 is the last pair that merges, as 32 ends the chain; 0 is
  // an empty slot, and 33, −1 and 1.5 are no levels though each equals itself. NaN does not even
  // equal itself.
  it.each([
    [1, 1, true],
    [2, 2, true],
    [31, 31, true],
    [32, 32, false],
    [1, 2, false],
    [31, 32, false],
    [0, 0, false],
    [33, 33, false],
    [-1, -1, false],
    [1.5, 1.5, false],
    [Number.NaN, Number.NaN, false],
  ])('%s + %s → %s', (a, b, ok) => {
    expect(canMerge(a, b)).toBe(ok);
  });
});

describe('a merge', () => {
  // The merged level is one above the pair's, and it unlocks only when it exceeds lockID. 2 + 2
  // gives 3, which is below lockID 5, so lockID and the battle tank stay; 1 + 1 under lockID 1
  // gives 2 and raises both.
  it.each([
    // [slots, lockID, from, to, merged level, unlocked, lockID after]
    ['1 + 1 under lockID 1 unlocks 2', slots(1, 1), 1, 0, 1, 2, true, 2],
    ['3 + 3 under lockID 3 unlocks 4', slots(3, 3), 3, 1, 0, 4, true, 4],
    ['2 + 2 under lockID 5 unlocks nothing', slots(2, 0, 2, 5), 5, 2, 0, 3, false, 5],
    ['31 + 31 unlocks the top of the chain', slots(31, 31), 31, 0, 1, 32, true, 32],
  ])('%s', (_, list, lockID, from, to, level, unlocked, lockAfter) => {
    const u = record({ tankList: list, lockID, tankID: 1 });
    const result = mergeSlots(u, from, to);
    // The merged tank stands in the slot it was dropped on, and the slot it came from is reported
    // as emptied, so the order of from and to matters.
    expect(result).toEqual({ slot: to, emptied: from, level, unlocked });
    expect(u.tankList[to]).toBe(level);
    expect(u.tankList[from]).toBe(0);
    expect(u.lockID).toBe(lockAfter);
    // A new level becomes the battle tank; otherwise the battle tank stays.
    expect(u.tankID).toBe(unlocked ? level : 1);
  });

  it.each([
    ['32 + 32', slots(32, 32)],
    ['different levels', slots(4, 5)],
    ['an empty target', slots(4, 0)],
    ['an empty dragged slot', slots(0, 4)],
  ])('is refused for %s, changing nothing', (_, list) => {
    // The record gets a copy, so list keeps the values from before the call and can serve as the
    // expected result.
    const u = record({ tankList: [...list], lockID: 32, tankID: 7 });
    expect(mergeSlots(u, 0, 1)).toBeNull();
    expect(u.tankList).toEqual(list);
    expect([u.lockID, u.tankID]).toEqual([32, 7]);
  });

  it('is refused for a slot onto itself', () => {
    const u = record({ tankList: slots(4, 4) });
    // A slot always matches its own level, so comparing levels would let this through. It needs a
    // check of its own, or one tank would count as a pair.
    expect(mergeSlots(u, 0, 0)).toBeNull();
    expect(u.tankList).toEqual(slots(4, 4));
  });

  it('works on a full grid and leaves the dragged slot empty', () => {
    // FULL_GRID is shared, so a copy is changed. With no free slot, the merge has to make do with
    // the two slots it is given.
    const list = [...FULL_GRID];
    list[11] = 1; // slots 1 and 12 both hold level 1
    const u = record({ tankList: list, lockID: 12 });
    expect(mergeSlots(u, 11, 0)).toMatchObject({ level: 2, unlocked: false });
    expect(u.tankList[0]).toBe(2);
    expect(u.tankList[11]).toBe(0);
  });
});

describe('the drop rule with the gate', () => {
  // An empty dragged slot does nothing, and different levels swap, an empty target included. An
  // equal pair merges when its level is at or below the gate and asks when it is above: at gate 3,
  // 3 + 3 merges and 4 + 4 asks. 32 + 32 is ruled out first, so even gate 40 does not let it
  // merge.
  it.each([
    // [case, slots, gate, outcome]
    ['3 + 3 at gate 3 merges at once', slots(3, 3), 3, 'merge'],
    ['4 + 4 at gate 3 asks the gate', slots(4, 4), 3, 'gate'],
    ['4 + 4 at gate 4 merges at once', slots(4, 4), 4, 'merge'],
    ['5 + 5 at gate 4 asks the gate', slots(5, 5), 4, 'gate'],
    ['1 + 1 at gate 3 merges at once', slots(1, 1), 3, 'merge'],
    ['31 + 31 at gate 3 asks the gate', slots(31, 31), 3, 'gate'],
    ['31 + 31 at gate 31 merges at once', slots(31, 31), 31, 'merge'],
    ['32 + 32 at gate 3 is ignored before the gate', slots(32, 32), 3, 'none'],
    ['32 + 32 at gate 40 is ignored', slots(32, 32), 40, 'none'],
    ['different levels swap', slots(4, 9), 3, 'swap'],
    ['32 onto 31 swaps', slots(32, 31), 3, 'swap'],
    ['a tank onto an empty slot moves (swap)', slots(4, 0), 3, 'swap'],
    ['an empty dragged slot does nothing', slots(0, 4), 3, 'none'],
  ])('%s', (_, list, gate, outcome) => {
    const u = record({ tankList: list, hecehng: gate });
    expect(dropOutcome(u, 0, 1)).toBe(outcome);
    // Deciding changes nothing.
    expect(u.tankList).toEqual(list);
    // The gate may only rise when the player accepts, so merely asking for the outcome must leave
    // it as it was.
    expect(u.hecehng).toBe(gate);
  });

  it('does nothing for a drop on the dragged slot itself or outside the grid', () => {
    const u = record({ tankList: slots(4, 4) });
    expect(dropOutcome(u, 0, 0)).toBe('none');
    // The slots are numbered 0 to 11, so 12 is the first index past the grid.
    expect(dropOutcome(u, 0, 12)).toBe('none');
  });

  it('gates exactly the pairs above the gate level', () => {
    // The gate level itself is still free: at gate 3 only level 4 is held back.
    expect([2, 3, 4].map((l) => isGated(l, 3))).toEqual([false, false, true]);
  });
});

describe("the gate's accept", () => {
  it('merges 4 + 4 at gate 3 and raises the gate to 4, unlocking 5', () => {
    const u = record({ tankList: slots(4, 0, 4), lockID: 4, tankID: 4, hecehng: 3 });
    // The last argument is the level of the pair that was asked about. Slot 2 merges into slot 0
    // as level 5, which is above lockID 4 and so becomes both the new lockID and the battle tank.
    expect(acceptGatedMerge(u, 2, 0, 4)).toEqual({ slot: 0, emptied: 2, level: 5, unlocked: true });
    expect(u.tankList).toEqual(slots(5));
    expect([u.lockID, u.tankID, u.hecehng]).toEqual([5, 5, 4]);
  });

  it('raises the gate by one level whatever the level of the pair', () => {
    // The pair lies seven levels above the gate, yet accepting it moves the gate only from 3 to 4,
    // not to 10. The pairs in between still have to ask.
    const u = record({ tankList: slots(10, 10), lockID: 12, hecehng: 3 });
    acceptGatedMerge(u, 0, 1, 10);
    expect(u.hecehng).toBe(4);
    expect(dropOutcome(record({ tankList: slots(5, 5) }), 0, 1)).toBe('gate');
  });

  // The grid can change between the question and the answer, so both slots must still hold the
  // level that was asked about. The last row is the subtle one: 2 + 2 could merge by itself, but
  // it is not the 4 + 4 that was accepted.
  it.each([
    ['the dragged slot changed', slots(4, 3)],
    ['the target slot changed', slots(3, 4)],
    ['both slots emptied', slots(0, 0)],
    ['both changed to another pair', slots(2, 2)],
  ])('merges nothing and keeps the gate when %s', (_, list) => {
    const u = record({ tankList: [...list], lockID: 4, hecehng: 3 });
    expect(acceptGatedMerge(u, 0, 1, 4)).toBeNull();
    expect(u.tankList).toEqual(list);
    // The gate rises only together with a merge, so an outdated accept does not use up a step.
    expect(u.hecehng).toBe(3);
  });
});

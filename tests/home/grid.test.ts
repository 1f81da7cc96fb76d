// The grid's other rules: slot queries, placing a bought tank, swap, delete,
// the release of a drag, and the hit test on the home layout's slot boxes.
import { describe, expect, it } from 'vitest';
import { canDelete, deleteTank } from '../../src/home/merge/deleteTank';
import { type Rect, inRect, slotAt } from '../../src/home/merge/hitTest';
import { releaseOutcome } from '../../src/home/merge/release';
import { firstEmptySlot, hasEmptySlot, placeTank, swapSlots } from '../../src/home/merge/slots';
import { FULL_GRID, record, slots, usePlayerData } from './economy';

usePlayerData();

describe('slot queries and placing a tank', () => {
  it.each([
    ['a new record', slots(1, 1), 2],
    ['holes at 2 and 7', [1, 1, 0, 3, 3, 3, 3, 0, 3, 3, 3, 3], 2],
    ['only the last slot free', [...FULL_GRID.slice(0, 11), 0], 11],
    ['an empty grid', slots(), 0],
    ['a full grid', FULL_GRID, -1],
  ])('%s: first empty slot %s', (_, list, first) => {
    expect(firstEmptySlot(list)).toBe(first);
    expect(hasEmptySlot(list)).toBe(first >= 0);
    // placeTank writes into the array it is given, so it works on a copy and `list` stays as the
    // pattern for the expected result. Slots count from 0: with holes at 2 and 7 the lower one
    // wins, and index 2 becomes 9.
    const copy = [...list];
    expect(placeTank(copy, 9)).toBe(first);
    const expected = [...list];
    // A full grid answers -1 and must come back unchanged. Without this guard the write would go
    // to a property named "-1" instead of a slot.
    if (first >= 0) expected[first] = 9;
    expect(copy).toEqual(expected);
  });
});

describe('swap', () => {
  it.each([
    ['two levels change places', slots(4, 9), slots(9, 4)],
    ['a tank moves to an empty slot', slots(4, 0), slots(0, 4)],
  ])('%s', (_, before, after) => {
    const list = [...before];
    // Exchanging a level with 0 is what moves a tank, so an empty target needs no case of its own.
    swapSlots(list, 0, 1);
    expect(list).toEqual(after);
  });
});

describe('delete', () => {
  it.each([
    ['a lower level goes', slots(1, 3), 3, 0, true],
    ['the highest level reached stays', slots(1, 3), 3, 1, false],
    ['level 32 at lockID 32 stays', slots(32), 32, 0, false],
    ['an empty slot has nothing to delete', slots(1, 3), 3, 5, false],
  ])('%s', (_, list, lockID, slot, gone) => {
    const u = record({ tankList: [...list], lockID, gold: 1234, zuanshi: 20 });
    // canDelete has to be asked first: a successful deleteTank leaves 0 in the slot, and an empty
    // slot answers false. With lockID 3, level 1 may go, while level 3 equals lockID and stays.
    expect(canDelete(u, slot)).toBe(gone);
    expect(deleteTank(u, slot)).toBe(gone);
    const expected = [...list];
    if (gone) expected[slot] = 0;
    expect(u.tankList).toEqual(expected);
    // Deleting pays nothing.
    expect([u.gold, u.zuanshi]).toEqual([1234, 20]);
  });
});

describe('the release of a drag', () => {
  it.each([
    // [case, from, slot under the pointer, over the delete zone, outcome]
    ['on another slot: a drop', 0, 4, false, { kind: 'drop', from: 0, to: 4 }],
    ['on the dragged slot itself: nothing', 0, 0, false, { kind: 'none' }],
    ['outside every slot and the zone: nothing', 0, -1, false, { kind: 'none' }],
    ['on the delete zone: a delete', 0, -1, true, { kind: 'delete', slot: 0 }],
    ['the highest level on the zone: kept, with its tip', 1, -1, true, { kind: 'keepHighest', slot: 1 }],
    ['with no drag under way: nothing', -1, 4, true, { kind: 'none' }],
    ['from a slot that has become empty: nothing', 2, 4, true, { kind: 'none' }],
  ])('%s', (_, from, under, overDelete, outcome) => {
    // Slot 1 holds level 5, equal to lockID, slot 0 a lower level and slot 2 nothing, so the rows
    // reach the kept, the deletable and the empty case through `from`.
    const u = record({ tankList: slots(2, 5), lockID: 5 });
    expect(releaseOutcome(u, from, under, overDelete)).toEqual(outcome);
    // The outcome is a description for the caller to carry out; working it out must leave the
    // slots as they were.
    expect(u.tankList).toEqual(slots(2, 5));
  });
});

describe('hit test', () => {
  // The home layout's slot boxes, 230 × 110, placed from the screen's lower
  // edge: columns at x 10, 245, 482, rows with their lower edge 445, 328,
  // 212 and 95 above it. The delete zone is 196 × 72 at x 6, 563 above it.
  function grid(height: number): { slots: Rect[]; zone: Rect } {
    const rows = [445, 328, 212, 95];
    const cols = [10, 245, 482];
    // Turns a distance from the lower edge into a top-left y: at height 1280 the first row starts
    // at 1280 - 445 - 110 = 725. Rows are the outer loop, so index = row × 3 + column; slot 5 is
    // index 4, with x from 245 to 475 and y from 842 to 952.
    const slots = rows.flatMap((b) => cols.map((x) => ({ x, y: height - b - 110, width: 230, height: 110 })));
    return { slots, zone: { x: 6, y: height - 563 - 72, width: 196, height: 72 } };
  }

  it.each([
    ['slot 1 top-left corner', 10, 725, 0],
    ['slot 1 just inside its right edge', 239.9, 780, 0],
    ['the gap between slots 1 and 2', 242, 780, -1],
    ['slot 2', 245, 780, 1],
    ['slot 3', 700, 800, 2],
    ['slot 5 centre', 360, 897, 4],
    ['slot 12', 600, 1150, 11],
    ['the gap between rows 1 and 2', 100, 836, -1],
    ['above the grid, on the tank stage', 360, 600, -1],
    ['below the last row', 100, 1190, -1],
  ])('%s at 720 × 1280', (_, x, y, slot) => {
    expect(slotAt(grid(1280).slots, x, y)).toBe(slot);
  });

  it('follows the screen height: a taller screen moves the grid down', () => {
    const tall = grid(1560);
    // The extra height of 280 moves the first row from 725 to 1005, so the old centre of slot 5
    // now lies above the grid.
    expect(slotAt(tall.slots, 360, 897)).toBe(-1);
    expect(slotAt(tall.slots, 360, 897 + 280)).toBe(4);
  });

  it('puts the delete zone above the top row, touching no slot', () => {
    const { slots, zone } = grid(1280);
    expect(inRect(zone, 100, 680)).toBe(true);
    // At this height the zone spans y 645 to 717 and shares x values with the first column, so
    // only the 8 units up to 725 keep them apart. Steps of 7 sample 28 × 11 points.
    for (let x = zone.x; x < zone.x + zone.width; x += 7) {
      for (let y = zone.y; y < zone.y + zone.height; y += 7) expect(slotAt(slots, x, y)).toBe(-1);
    }
  });

  it('counts the left and top edges in and the right and bottom edges out', () => {
    const r = { x: 10, y: 20, width: 30, height: 40 };
    // The box covers 10 ≤ x < 40 and 20 ≤ y < 60, so a point on the common edge of two touching
    // boxes belongs to just one of them.
    expect([inRect(r, 10, 20), inRect(r, 40, 30), inRect(r, 20, 60), inRect(r, 9.99, 30)]).toEqual([true, false, false, false]);
    expect(inRect({ x: 0, y: 0, width: 0, height: 10 }, 0, 5)).toBe(false);
  });
});

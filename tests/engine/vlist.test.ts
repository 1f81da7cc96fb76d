/*
 * Drives a virtual list on a headless stage, with simulated pointer input and a clock stepped by
 * hand. Every test gets a new stage; makeList puts a list on it and hands back counters that its
 * render callbacks fill, drag and tap send input in stage coordinates, and shown reads the cells
 * back. The tests rest on telling a cell from the data row it currently shows, since a few cells
 * serve a long array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { Box, Button, VList } from '../../src/engine/display';
import { createStage, type Stage } from '../../src/engine/stage';

let stage: Stage;

beforeEach(async () => {
  stage = await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
});

afterEach(() => {
  stage.destroy();
});

/**
 * index is rewritten by the render handler whenever the cell is given another data row, so it
 * names the current row, not the one the cell was made for.
 */
interface Row extends Box {
  index: number;
  btn: Button;
}

/** A 300 x 300 list at (100, 200) of 100-high rows, each with a tappable button. */
function makeList(count: number, columns = 1): { list: VList; made: () => number; calls: number[]; tapped: number[] } {
  const list = new VList();
  list.x = 100;
  list.y = 200;
  list.setSize(300, 300);
  list.repeatX = columns;
  let made = 0;
  const calls: number[] = [];
  const tapped: number[] = [];
  list.itemRender = () => {
    made++;
    const row = new Box() as Row;
    row.setSize(300 / columns, 100);
    row.btn = new Button();
    row.btn.setSize(300 / columns, 100);
    // The handler is attached once per cell and reads row.index at the time of the tap, so a
    // reused cell reports the row it shows then.
    row.btn.onTap(() => tapped.push(row.index));
    row.addChild(row.btn);
    return row;
  };
  list.renderHandler = (cell: Container, index: number) => {
    (cell as Row).index = index;
    calls.push(index);
  };
  // The data comes after the size, column count and both callbacks, which are needed to make and
  // fill cells.
  list.array = Array.from({ length: count }, (_, i) => i);
  stage.addChild(list);
  // made is a function because a plain number would be a copy frozen at this point; the two arrays
  // are shared and keep growing.
  return { list, made: () => made, calls, tapped };
}

/** Data index → y of the cell showing it, for the cells on show. */
function shown(list: VList): Map<number, number> {
  const m = new Map<number, number>();
  // Hidden cells are spares that still carry an old index, so they are left out.
  for (const c of list.cells) if (c.visible) m.set((c as Row).index, c.y);
  return m;
}

/**
 * Moves in equal steps 16 ms apart: 450 to 200 in five steps passes 400, 350, 300 and 250. Time
 * has to pass between moves for the drag to have a speed. Any glide is still to come on return, so
 * callers advance the clock themselves.
 */
function drag(fromY: number, toY: number, steps = 5): void {
  stage.pointerDown(250, fromY);
  for (let i = 1; i <= steps; i++) {
    clock.step(16);
    stage.pointerMove(250, fromY + ((toY - fromY) * i) / steps);
  }
  stage.pointerUp(250, toY);
}

describe('VList', () => {
  it('makes only the cells it can show plus one row, and reuses them while scrolling', () => {
    const { list, made, calls } = makeList(100);
    expect(made()).toBe(4);
    expect([...shown(list).keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3]);
    // Emptied in place, since the render handler keeps pushing to this same array.
    calls.length = 0;

    drag(450, 200); // 250 up
    clock.advance(2000);
    // The drag gives 250 and the glide may add more, so the expected rows are worked out from
    // scrollPos. At 250 the top row would be 2, at y = -50, with rows 2 to 5 on show.
    expect(list.scrollPos).toBeGreaterThanOrEqual(250);
    const top = Math.floor(list.scrollPos / 100);
    const rows = shown(list);
    expect([...rows.keys()].sort((a, b) => a - b)).toEqual([top, top + 1, top + 2, top + 3]);
    for (const [index, y] of rows) expect(y).toBeCloseTo(index * 100 - list.scrollPos);
    // Only rows that came into view were drawn again, each with its own index.
    expect(calls.every((i) => i >= 4 && i <= top + 3)).toBe(true);
    expect(new Set(calls).size).toBe(calls.length);

    // The jumps share no rows with one another, so all the cells change rows each time without a
    // new one being made.
    for (const target of [50, 99, 0, 73]) {
      list.scrollTo(target);
      expect(made()).toBe(4);
    }
    expect(list.cells).toHaveLength(4);
    expect([...shown(list).keys()].sort((a, b) => a - b)).toEqual([73, 74, 75, 76]);
  });

  it('stops at the ends', () => {
    const { list } = makeList(100);
    list.scrollTo(99);
    expect(list.scrollPos).toBe(100 * 100 - 300);
    // The row beyond the view does not exist at the end, so the fourth cell is hidden rather than
    // given index 100.
    expect([...shown(list).keys()].sort((a, b) => a - b)).toEqual([97, 98, 99]);
    list.scrollTo(2);
    // Pulls down by 650 with just 200 to scroll back, and ends outside the list, which covers y
    // 200 to 500.
    drag(250, 900);
    clock.advance(2000);
    expect(list.scrollPos).toBe(0);
  });

  it('lays columns out side by side', () => {
    const { list, made } = makeList(10, 3);
    expect(made()).toBe(10); // 4 rows of 3, but only 10 items
    const pos = new Map(list.cells.map((c) => [(c as Row).index, [c.x, c.y]]));
    // With cells 100 wide and three to a row, item 4 is row 1, column 1, and item 9 is row 3,
    // column 0.
    expect(pos.get(4)).toEqual([100, 100]);
    expect(pos.get(9)).toEqual([0, 300]);
  });

  it.each([
    // horizontal, spaceX, spaceY, then where item 1 sits
    [false, 0, 10, [0, 110]],
    [true, 20, 0, [320, 0]],
  ])('spaces cells (horizontal: %s)', (horizontal, spaceX, spaceY, at) => {
    const { list } = makeList(20);
    // These are set after the cells exist, so each must lay the list out again. Item 1 sits one
    // cell plus one gap along: 100 + 10 down, or 300 + 20 across.
    list.horizontal = horizontal;
    list.spaceX = spaceX;
    list.spaceY = spaceY;
    const cell = list.cells.find((c) => c.visible && (c as Row).index === 1)!;
    expect([cell.x, cell.y]).toEqual(at);
  });

  it('glides after a fast drag and comes to rest, on the game clock', () => {
    const { list } = makeList(100);
    drag(450, 350, 2);
    const released = list.scrollPos;
    clock.advance(100);
    const gliding = list.scrollPos;
    expect(gliding).toBeGreaterThan(released);
    clock.advance(5000);
    const rest = list.scrollPos;
    clock.advance(1000);
    // An exact match: the glide has to end, not merely fade to tiny steps.
    expect(list.scrollPos).toBe(rest);
  });

  it('gives taps to cells, but not the release of a drag', () => {
    const { list, tapped } = makeList(100);
    stage.tap(250, 350); // second row
    expect(tapped).toEqual([1]);
    drag(450, 300);
    expect(tapped).toEqual([1]);
    list.scrollTo(10);
    stage.tap(250, 250);
    expect(tapped).toEqual([1, 10]);
  });

  it('keeps cells scrolled out of the mask from taking taps', () => {
    const { list, tapped } = makeList(100);
    // Row 0 now covers y 150 to 250 on the stage and the list starts at 200, so 180 hits the
    // hidden half and 210 the visible one.
    list.scrollPos = 50; // row 0 half hidden above the list
    stage.tap(250, 180); // above the list, where row 0 would be without the mask
    stage.tap(250, 210);
    expect(tapped).toEqual([0]);
  });

  it('redraws on refresh and follows a new array', () => {
    const { list, calls, made } = makeList(100);
    calls.length = 0;
    list.refresh();
    expect(calls.sort((a, b) => a - b)).toEqual([0, 1, 2, 3]);
    list.scrollTo(90);
    // Two rows are 200 high and fit the 300 view, so the old scroll position must fall back to 0
    // and two of the four cells go unused.
    list.array = [1, 2];
    expect(list.scrollPos).toBe(0);
    expect([...shown(list).keys()].sort()).toEqual([0, 1]);
    expect(made()).toBe(4);
  });
});

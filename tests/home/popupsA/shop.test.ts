// The shop: its rows as drawn at each unlock level, its two sales (each
// saved in one step with the purchase counter, the home card redrawn and
// the home offer made again), its refusals, and its entrance.
import type { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { type Button, type Image, type Label, type UIComponent } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { PlayerData } from '../../../src/shell/PlayerData';
import { Jinbibuzu } from '../../../src/home/popups/Jinbibuzu';
import { Shangcheng } from '../../../src/home/popups/Shangcheng';
import { playerTable } from '../economy';
import { calls, expectSaved, fakeHome, record, slots, tapOn, usePopupWorld } from './harness';
import { SHOP_ROWS_BY_LOCK } from '../shopRows';

usePopupWorld();

const FRAME_24 = 1000 / 24;
/**
 * Twelve filled slots and no 0 among them, so a purchase finds no free slot. Tests pass a copy,
 * which keeps this shared list the same whatever is done to the record's list.
 */
const FULL = slots(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1);

/**
 * Saves the changed record before the shop exists. The stored record then starts out equal to the
 * one in memory, and a difference found later comes from what the test did in the shop.
 */
function open(changes: Parameters<typeof record>[0] = {}) {
  record(changes);
  PlayerData.SaveGameData();
  const home = fakeHome();
  const shop = new Shangcheng();
  home.addChild(shop);
  // Past the entrance: the panel has its full size.
  clock.frames(13, FRAME_24);
  return { home, shop };
}

/** The cell showing row `index`, scrolled into view. */
function cellOf(shop: Shangcheng, index: number): Container {
  // A cell is found by the row it shows now, through indexOf, and not by its place in the cells
  // array. A cell kept from before a scroll may show another row, so callers ask again for each
  // use.
  const list = shop.itemList;
  list.scrollTo(index);
  const cell = list.cells.find((c) => list.indexOf(c) === index);
  if (!cell) throw new Error(`row ${index} not shown`);
  return cell;
}

/**
 * The exclamation mark quiets the compiler only. A misspelt name gives no error here and fails
 * where the part is first used.
 */
const part = <T extends Container>(cell: Container, name: string) => (cell as UIComponent).find<T>(name)!;

interface RowLook {
  state: 'gold' | 'diamond' | 'locked';
  name: string;
  price: string;
}

/**
 * Takes the tank id, which counts from 1, while list rows count from 0: tank 3 is row 2. Besides
 * returning the look it checks the level text and both pictures against the tank table, so a call
 * is itself an assertion.
 */
function look(shop: Shangcheng, id: number): RowLook {
  const cell = cellOf(shop, id - 1);
  const jb = part<Button>(cell, 'jbButton');
  const zs = part<Button>(cell, 'zsButton');
  const cover = part<Image>(cell, 'weijiesuo');
  const icon = part<Image>(cell, 'tankicon');
  // A tint multiplies the picture's colours, so 0x000000 leaves just a black silhouette.
  const black = icon.tint === 0x000000;
  const shown = [jb.visible, zs.visible, cover.visible, black];
  // All four flags must agree for a row to count as gold, diamond or locked. Any other
  // combination, such as both buttons visible, becomes 'mixed', which has no list in the
  // unlock-level test, so the push there throws and the test fails.
  const state = shown.join() === 'true,false,false,false' ? 'gold' : shown.join() === 'false,true,false,false' ? 'diamond' : shown.join() === 'false,false,true,true' ? 'locked' : 'mixed';
  expect(part<Label>(cell, 'dengji').text).toBe(String(id));
  expect(icon.skin).toBe(playerTable[String(id)]!.TieTu);
  expect(part<Image>(cell, 'flag').skin).toBe(playerTable[String(id)]!.Qizi);
  const price = state === 'gold' ? part<Label>(jb, 'jibi').text : state === 'diamond' ? part<Label>(zs, 'zuanshi').text : '';
  return { state: state as RowLook['state'], name: part<Label>(cell, 'tankName').text, price };
}

describe('rows as shown', () => {
  it.each(SHOP_ROWS_BY_LOCK)('lockID %i: gold %j, diamonds %j, the rest black under the cover', (lockID, gold, diamond, locked) => {
    const { shop } = open({ lockID });
    expect(shop.itemList.length).toBe(30);
    const by: Record<string, number[]> = { gold: [], diamond: [], locked: [] };
    // Ids are collected in rising order and toEqual compares order too, so the lists in
    // SHOP_ROWS_BY_LOCK must also be in rising order.
    for (let id = 1; id <= 30; id++) {
      const row = look(shop, id);
      by[row.state]!.push(id);
      expect(row.name).toBe(row.state === 'locked' ? '?' : playerTable[String(id)]!.MingZi);
    }
    expect(by).toEqual({ gold, diamond, locked });
  });

  it('shows the prices of the next purchase: tank 1 at 100 gold, tank 3 at 20 diamonds', () => {
    const { shop } = open({ lockID: 5 });
    expect(look(shop, 1).price).toBe('100');
    expect(look(shop, 3).price).toBe('20');
  });

  it('shows the gold and diamonds held from the start and follows them', () => {
    const { shop } = open({ gold: 12345, zuanshi: 77 });
    expect([shop.jinbi.text, shop.zuanshi.text]).toEqual(['12.3K', '77']);
    // The field is written directly, with no call to the shop. The label can follow only because
    // the shop looks at the record again as the clock runs.
    PlayerData.user.zuanshi = 5;
    clock.advance(20);
    expect(shop.zuanshi.text).toBe('5');
  });
});

describe('a gold sale', () => {
  it('gold equal to the price buys: one save holds the gold, the slot and the counter', () => {
    // The gold is exactly the price, the boundary at which a sale must still succeed: 100 - 100
    // leaves 0. The first empty slot is index 1, so the list goes from 2, 0, 5 to 2, 1, 5 and the
    // home card to redraw is number 1.
    const { home, shop } = open({ lockID: 1, gold: 100, tankList: slots(2, 0, 5) });
    tapOn(part(cellOf(shop, 0), 'jbButton'));
    const s = expectSaved();
    expect([s.gold, s.tankList.slice(0, 3), s.tankBuyCount[1]]).toEqual([0, [2, 1, 5], 1]);
    expect(home.cards[1]).toEqual([1]);
    expect(home.offers).toBe(1);
    expect(calls.tips).toEqual([6]);
    // Sound 3 came from opening the shop and sound 1 from the sale. The empty coin list below
    // shows that a sale plays no coin animation.
    expect(calls.sounds).toEqual([3, 1]);
    expect(calls.coins).toEqual([]);
    // The row is read again after the sale: with the counter at 1 the next price is 107, so the
    // list must redraw without being reopened.
    expect(look(shop, 1).price).toBe('107');
  });

  it('too little gold opens the too-little-gold pop-up on the stage with 1.5 times the price, and sells nothing', () => {
    // One gold short of the price of 100, the boundary just below a sale. The pop-up's amount is
    // then 100 × 1.5 = 150, based on the price and not on the 1 gold missing.
    const { shop } = open({ lockID: 1, gold: 99, tankList: slots() });
    const before = expectSaved();
    tapOn(part(cellOf(shop, 0), 'jbButton'));
    const pop = stage.root.children.filter((c) => c instanceof Jinbibuzu) as Jinbibuzu[];
    expect(pop).toHaveLength(1);
    expect(pop[0]!.amount).toBe(150);
    expect(pop[0]!.shuliang.text).toBe('150');
    // Pixi draws later children on top, so the pop-up has to come after the home screen that holds
    // the shop, or it would open hidden behind it.
    expect(stage.root.children.indexOf(pop[0]!)).toBeGreaterThan(stage.root.children.indexOf(shop.parent!));
    expect(expectSaved()).toEqual(before);
    expect(calls.tips).toEqual([]);
  });

  it('a full grid is refused with tip 5 before any price, also to a player who cannot pay', () => {
    // Both refusals apply here, a full grid and no gold. Getting tip 5 and no pop-up shows which
    // check runs first.
    const { shop } = open({ lockID: 1, gold: 0, tankList: [...FULL] });
    tapOn(part(cellOf(shop, 0), 'jbButton'));
    expect(calls.tips).toEqual([5]);
    expect(stage.root.children.some((c) => c instanceof Jinbibuzu)).toBe(false);
  });

  it('the last empty slot filled, the next tap on any row gives tip 5', () => {
    // After the first purchase 900 gold is left against a next price of 107, so the second tap can
    // be refused only for lack of a slot.
    const { shop } = open({ lockID: 1, gold: 1000, tankList: [...FULL.slice(0, 11), 0] });
    tapOn(part(cellOf(shop, 0), 'jbButton'));
    tapOn(part(cellOf(shop, 0), 'jbButton'));
    expect(calls.tips).toEqual([6, 5]);
    expect(expectSaved().tankBuyCount[1]).toBe(1);
  });

  it('scrolling back and forth first, one tap still makes one purchase', () => {
    // Gold and empty slots are plentiful on purpose: if one tap ran the sale several times,
    // nothing would stop the extra purchases and both counts would exceed 1.
    const { shop } = open({ lockID: 32, gold: 1e12, tankList: slots() });
    // Row 0 comes into view three times before the tap. A tap handler added at each redraw and not
    // replaced would have piled up by then.
    for (const i of [0, 20, 5, 29, 0, 12, 0]) cellOf(shop, i);
    tapOn(part(cellOf(shop, 0), 'jbButton'));
    const s = expectSaved();
    expect([s.tankBuyCount[1], s.tankList.filter((l) => l !== 0).length]).toEqual([1, 1]);
  });
});

describe('a diamond sale', () => {
  it('diamonds equal to the price buy: tank 3 at 20, then the row shows 21', () => {
    // Slot 0 is taken, so tank 3 lands in slot 1. Diamond purchases have their own counter,
    // tankBuyZSCount, indexed by tank id like the gold one.
    const { home, shop } = open({ lockID: 5, zuanshi: 20, tankList: slots(1) });
    tapOn(part(cellOf(shop, 2), 'zsButton'));
    const s = expectSaved();
    expect([s.zuanshi, s.tankList[1], s.tankBuyZSCount[3]]).toEqual([0, 3, 1]);
    expect(home.cards[1]).toEqual([3]);
    expect(home.offers).toBe(1);
    expect(calls.tips).toEqual([6]);
    expect(look(shop, 3).price).toBe('21');
  });

  it('too few diamonds: tip 3 and nothing changes', () => {
    // One diamond below the price of 20. The snapshot taken before the tap covers the whole
    // record, so a counter raised by a refused sale would show as well.
    const { shop } = open({ lockID: 5, zuanshi: 19, tankList: slots(1) });
    const before = expectSaved();
    tapOn(part(cellOf(shop, 2), 'zsButton'));
    expect(calls.tips).toEqual([3]);
    expect(expectSaved()).toEqual(before);
  });
});

describe('opening and closing', () => {
  it('grows in over 12 frames at 24 a second', () => {
    // Builds the shop by hand because open() already runs past the entrance. Twelve frames of 1000
    // / 24 ms last 500 ms. The timeline's length is 13 since frame 0 counts too, so after 6 frames
    // the backdrop is halfway, at 0.5.
    record({});
    const shop = new Shangcheng();
    fakeHome().addChild(shop);
    const tl = shop.ani('tanchuAni');
    expect(tl.length).toBe(13);
    expect(shop.ui('hei').alpha).toBe(0);
    clock.frames(6, FRAME_24);
    expect(shop.ui('hei').alpha).toBeCloseTo(0.5, 6);
    clock.frames(6, FRAME_24);
    expect(shop.ui('hei').alpha).toBe(1);
  });

  it('plays sound 3 when it opens and 2 when it closes; closing ends its label refresh and entrance', () => {
    const home = fakeHome();
    // Taken after the home screen is made and before the shop, so what is above this number
    // belongs to the shop. Coming back to it after the close proves that no timer goes on running
    // for a closed pop-up.
    const base = clock.liveCount;
    const shop = new Shangcheng();
    home.addChild(shop);
    expect(clock.liveCount).toBeGreaterThan(base);
    clock.frames(13, FRAME_24);
    tapOn(shop.guanbi);
    expect(calls.sounds).toEqual([3, 2]);
    expect(shop.alive).toBe(false);
    expect(clock.liveCount).toBe(base);
  });

  it('leaves the count of shop openings to the home screen button', () => {
    // The sale saves the whole record, so an opening counted by the shop itself would be stored as
    // 5.
    const { shop } = open({ shopOnClick: 4, gold: 100 });
    tapOn(part(cellOf(shop, 0), 'jbButton'));
    expect(expectSaved().shopOnClick).toBe(4);
  });
});

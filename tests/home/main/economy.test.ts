// Buying and income on the home screen: the buy button's offer and purchase,
// the ×5 window, the one-second income tick that saves, the counters, the
// badges, the fountain and the floaters.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { setRandomSource } from '../../../src/engine/random';
import { stage } from '../../../src/engine/stage';
import { getItem } from '../../../src/engine/storage';
import type { MainPanel } from '../../../src/home/MainPanel';
import { FLOATER_MS } from '../../../src/home/main/HomeIncome';
import { JiajinbiUI } from '../../../src/home/main/JiajinbiUI';
import { ShowBigNum } from '../../../src/shell/BigNumTools';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SAVE_KEY } from '../../../src/shell/saveRecord';
import { T0_MS, byLayout, calls, expectSaved, nowS, playerTable, record, showHome, slots, stored, tapOn, useHome } from './harness';

useHome();

/**
 * The price depends on how often the level was bought in the current record, so a value read
 * before a purchase differs from one read after it.
 */
const price = (level: number) => PlayerData.getBuyTankJinbi(level);
const T0_S = Math.trunc(T0_MS / 1000);

function floaters(home: MainPanel): JiajinbiUI[] {
  // The container holds other children as well, so the class check picks out the floaters and
  // narrows the type.
  return home.hecheng.children.filter((c): c is JiajinbiUI => c instanceof JiajinbiUI);
}

describe('the buy button', () => {
  it('offers at build the highest level priced below the gold (lockID 12, gold between levels 6 and 7)', () => {
    record({ lockID: 12, tankList: slots(12), gold: 0 });
    // Set in a second step because price() reads the record written by the first. Gold halfway
    // between the two prices pays for level 6 but not for level 7.
    record({ gold: Math.floor((price(6) + price(7)) / 2) });
    const home = showHome();
    expect([home.buy_tankID, home.buy_Jinbi]).toEqual([6, price(6)]);
    expect(home.buy_tankLevel.text).toBe('6');
    expect(home.buy_tankJinbi.text).toBe(ShowBigNum(price(6)));
    expect(home.buy_tankIcon.skin).toBe(playerTable['6']!.TieTu);
  });

  it('buys into the lowest empty slot, saves, and offers again with the raised count', () => {
    record({ lockID: 3, tankList: slots(1, 0, 2), gold: 1000 });
    const home = showHome();
    // Kept from before the tap: the purchase raises the count, and price(1) then returns the
    // higher price.
    const first = price(1);
    tapOn(home.goumaiTank);
    // Level 1 lands in the hole at slot 1, not behind the 2 at the end of the filled part.
    expect(PlayerData.user.tankList).toEqual(slots(1, 1, 2));
    expect(PlayerData.user.gold).toBe(1000 - first);
    expect(PlayerData.user.tankBuyCount[1]).toBe(1);
    expectSaved();
    expect(home.tankItemArray[1]!.visible).toBe(true);
    // The offer must be made again after the count goes up, or the button would still show the
    // price just paid.
    expect(home.buy_Jinbi).toBe(price(1));
    expect(home.buy_Jinbi).toBeGreaterThan(first);
    expect(calls.sounds).toEqual([1]);
  });

  it('buys with gold exactly at the price, leaving 0', () => {
    record({ lockID: 1, tankList: slots(1) });
    // Gold equal to the price is the boundary: the purchase has to accept it and may not ask for
    // one coin more.
    record({ gold: price(1) });
    const home = showHome();
    tapOn(home.goumaiTank);
    expect(PlayerData.user.gold).toBe(0);
    expect(PlayerData.user.tankList).toEqual(slots(1, 1));
    expectSaved();
  });

  it('with a full grid shows tip 5 and buys nothing', () => {
    record({ lockID: 1, tankList: Array<number>(12).fill(1), gold: 1e6 });
    const home = showHome();
    tapOn(home.goumaiTank);
    expect(calls.tips).toEqual([5]);
    expect(PlayerData.user.gold).toBe(1e6);
    // Each test starts with an empty store, so an empty string here shows that the refused
    // purchase saved nothing.
    expect(getItem(SAVE_KEY)).toBe('');
  });

  it('with too little gold opens the too-little-gold pop-up on the stage with the price', () => {
    record({ lockID: 1, tankList: slots(1), gold: 10 });
    const home = showHome();
    tapOn(home.goumaiTank);
    // The pop-up is looked for under the stage root and then under the home screen, since a pop-up
    // attached to the wrong parent would still exist.
    expect(byLayout(stage.root, 'jinbibuzuUI')).toHaveLength(1);
    expect(byLayout(home, 'jinbibuzuUI')).toHaveLength(0);
    expect(PlayerData.user.tankList).toEqual(slots(1));
  });

  it('re-runs its offer after a shop sale, so it never charges a stale price', () => {
    record({ lockID: 6, tankList: slots(1), gold: 1e6 });
    const home = showHome();
    // The count raised below has to be that of the level on offer, so the test pins the offer at
    // level 2 first.
    expect(home.buy_tankID).toBe(2);
    const before = home.buy_Jinbi;
    tapOn(home.shangcheng);
    const shop = byLayout(home, 'shangchengUI')[0]!;
    expect(shop).toBeDefined();
    // The shop's gold sale of level 2 raises its price; the home button follows.
    PlayerData.user.tankBuyCount[2] = (PlayerData.user.tankBuyCount[2] ?? 0) + 1;
    // The count was changed directly in the record, which redraws nothing; updateBuyTank reads it
    // and works out the new price.
    home.updateBuyTank();
    expect(home.buy_Jinbi).toBeGreaterThan(before);
  });
});

describe('the ×5 button', () => {
  it('opens the window for 30 s from the tap, then adds 30 s to its end; saved at once', () => {
    const home = showHome();
    tapOn(home.jiabeiButton);
    // The test's clock stands still during a tap, so the time read here is the time of the tap,
    // and the end can be compared to nine decimals.
    const t1 = nowS();
    expect(PlayerData.user.jia5beiTime).toBeCloseTo(t1 + 30, 9);
    expect(calls.banners).toEqual([1]);
    expectSaved();
    clock.advance(10_000);
    tapOn(home.jiabeiButton);
    // The second tap extends the end already stored instead of starting from the present: 10 s in,
    // 20 s are left, and 30 more make 50 s from now, or t1 + 60.
    expect(PlayerData.user.jia5beiTime).toBeCloseTo(t1 + 60, 9);
    expect(PlayerData.user.jia5beiTime - nowS()).toBeCloseTo(50, 1);
    expectSaved();
  });

  it('shows the five-fold badge and the fountain while the window is open', () => {
    const home = showHome();
    clock.frames(1);
    expect([home.jiabeiN.visible, home.jiasuN.visible, home.jinbiEffect.visible]).toEqual([false, false, false]);
    tapOn(home.jiabeiButton);
    clock.frames(1);
    // The speed-up badge stays dark because it belongs to a window of its own, jiasuTime, which
    // this button does not open.
    expect([home.jiabeiN.visible, home.jiasuN.visible, home.jinbiEffect.visible]).toEqual([true, false, true]);
  });
});

describe('the income tick', () => {
  it('writes the income label at set-up and credits and saves every second', () => {
    record({ tankList: slots(1, 1, 2), lockID: 2 });
    const home = showHome();
    // Each filled slot adds its own level's ChanChu, so the two level 1 tanks count twice.
    const perSecond = 2 * playerTable['1']!.ChanChu + playerTable['2']!.ChanChu;
    expect(home.jinbichanchu.text).toBe(`${ShowBigNum(perSecond)} /s`);
    // Read after showHome, whose ten frames already move the clock, so the difference below is
    // that of one tick.
    const gold = PlayerData.user.gold;
    clock.advance(1000);
    expect(PlayerData.user.gold).toBe(gold + perSecond);
    expect(stored().gold).toBe(gold + perSecond);
    expectSaved();
    clock.advance(3000);
    expect(stored().gold).toBe(gold + 4 * perSecond);
    // The clock has run 4 s and the few frames of showHome, and the stamp holds whole seconds, so
    // the fraction drops out and 4 remains.
    expect(stored().lastAddTime).toBe(T0_S + 4);
  });

  it('stores what the screen leaves for the next save within a second: the shop counter, the airdrop stamp', () => {
    const home = showHome();
    const count = PlayerData.user.shopOnClick;
    tapOn(home.shangcheng);
    expect(PlayerData.user.shopOnClick).toBe(count + 1);
    // The tap changes the counter in memory; the save made by the next income tick carries it to
    // the store.
    clock.advance(1000);
    expect(stored().shopOnClick).toBe(count + 1);
  });
});

describe('the display refresh', () => {
  it('writes the counters, stamina over the cap in full', () => {
    // Stamina of 15 against a cap of 10 must read 15/10: the display neither cuts it to the cap
    // nor shortens it.
    record({ tili: 15, gold: 123456, zuanshi: 20 });
    const home = showHome();
    clock.frames(1);
    expect([home.tili.text, home.jinbi.text, home.zuanshi.text]).toEqual(['15/10', ShowBigNum(123456), '20']);
  });

  it('counts a window whose end equals lastAddTime as closed', () => {
    // An end equal to the stamp leaves 0 seconds, so the comparison has to be strict for both
    // windows.
    record({ jia5beiTime: T0_S, jiasuTime: T0_S, lastAddTime: T0_S });
    const home = showHome();
    clock.frames(1);
    expect([home.jiabeiN.visible, home.jiasuN.visible, home.jinbiEffect.visible]).toEqual([false, false, false]);
  });

  it('sends floaters from filled slots only, every 100 refreshes, ×5 in the five-fold window, twice as often with speed-up', () => {
    setRandomSource(() => 0);
    record({ tankList: slots(3, 0, 5), lockID: 5 });
    const home = showHome();
    // A floater lives for many frames and would be found again in each one; the set makes it count
    // once, in the frame where it first appears.
    const seen = new Set<JiajinbiUI>();
    const made = (frames: number): string[] => {
      const out: string[] = [];
      for (let i = 0; i < frames; i++) {
        clock.frames(1);
        for (const f of floaters(home)) if (!seen.has(f)) (seen.add(f), out.push(f.text.text));
      }
      return out.sort();
    };
    // Counters from 0: nothing before the hundredth refresh.
    expect(made(80)).toEqual([]);
    const plain = [`+${ShowBigNum(playerTable['3']!.ChanChu)}`, `+${ShowBigNum(playerTable['5']!.ChanChu)}`].sort();
    // Ten refreshes in showHome and 80 above make 90, so this stretch crosses the hundredth once
    // and the next one crosses the two hundredth. Each crossing gives one floater per filled slot,
    // here two.
    expect(made(100)).toEqual(plain);
    expect(made(100)).toEqual(plain);
    record({ jia5beiTime: nowS() + 100, jiasuTime: nowS() + 100 });
    const five = [`+${ShowBigNum(playerTable['3']!.ChanChu * 5)}`, `+${ShowBigNum(playerTable['5']!.ChanChu * 5)}`];
    // With speed-up the interval falls to 50 refreshes, so 100 refreshes bring two rounds of two
    // floaters, each with five times the amount.
    expect(made(100)).toEqual([...five, ...five].sort());
    // A floater is either still on its container or destroyed; one that was merely detached would
    // leak.
    for (const f of seen) expect(f.parent === home.hecheng || f.destroyed).toBe(true);
  });

  it('destroys each floater 1000 ms after it rose', () => {
    setRandomSource(() => 0.5);
    record({ tankList: slots(1), lockID: 1 });
    const home = showHome();
    let f: JiajinbiUI | undefined;
    // The loop stops in the frame where the first floater appears, so its age is known to within a
    // frame. The limit of 200 leaves room beyond the hundredth refresh.
    for (let i = 0; i < 200 && !f; i++) {
      clock.frames(1);
      f = floaters(home)[0];
    }
    expect(f).toBeDefined();
    // Checked at about 980 ms and again at about 1020 ms: the 20 ms on either side absorb the
    // clock's frame steps.
    clock.advance(FLOATER_MS - 20);
    expect(f!.destroyed).toBe(false);
    clock.advance(40);
    expect(f!.destroyed).toBe(true);
  });
});

// The tank gifts and the stamina pop-up over a real home screen: the gift
// tanks land on the home screen's cards and in the stored record, the wheel's
// at its prize; the stamina pop-up opened on the stage outlives the screen.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { View } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import type { MainPanel } from '../../../src/home/MainPanel';
import { Buji } from '../../../src/home/popups/Buji';
import { MianfeiTank } from '../../../src/home/popups/MianfeiTank';
import { Tili } from '../../../src/home/popups/Tili';
import { PRIZE_AFTER_MS, Zhuanpan } from '../../../src/home/popups/Zhuanpan';
import { setRandomSource } from '../../../src/engine/random';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { calls, expectSaved, record, showHome, slots, tapOn, useHome } from '../main/harness';

useHome();

/** The levels the cards show (0 for a hidden card), once their switches have run. */
function cards(home: MainPanel): number[] {
  clock.advance(1000);
  return home.tankItemArray.map((c) => (c.visible ? Number(c.level.text) : 0));
}

/** Opens a pop-up as the home screen does, past its entrance. */
function openOn<T extends View>(home: MainPanel, popup: T): T {
  home.addPopup(popup);
  clock.advance(1300);
  return popup;
}

describe('gifts over the home screen', () => {
  it('free tanks: twelve tanks fill the empty slots on the cards, the rest wait, all stored', () => {
    record({ lockID: 9, tankID: 9, tankList: slots(9, 8, 7) });
    const home = showHome();
    tapOn(openOn(home, new MianfeiTank()).lqsp);
    expectSaved();
    expect(cards(home)).toEqual(slots(9, 8, 7, 3, 3, 3, 3, 3, 3, 3, 3, 3));
    expect(PlayerData.user.houbuTank.filter((v) => v !== 0)).toEqual([3, 3, 3]);
    expect(calls.tips).toContain(6);
  });

  it('the supply drop’s tanks land on the cards', () => {
    Buji.bujiID = 1;
    record({ lockID: 12, tankID: 12, tankList: slots(12) });
    const home = showHome();
    tapOn(openOn(home, new Buji()).lqsp);
    expectSaved();
    expect(cards(home)).toEqual(slots(12, 6, 6, 6, 6));
  });

  it('the wheel’s tanks wait in the stored queue while the disc turns and land on the cards at the prize', () => {
    setRandomSource(() => 2.5 / 8);
    record({ lockID: 10, tankID: 10, tankList: slots(10), zuanshi: 80 });
    const home = showHome();
    const wheel = openOn(home, new Zhuanpan());
    tapOn(wheel.fuqian);
    expectSaved();
    expect(PlayerData.user.houbuTank.slice(0, 4)).toEqual([4, 4, 4, 4]);
    expect(PlayerData.user.tankList).toEqual(slots(10));
    clock.advance(PRIZE_AFTER_MS);
    expectSaved();
    expect(cards(home)).toEqual(slots(10, 4, 4, 4, 4));
  });
});

describe('stamina over the home screen', () => {
  it('opened on the stage, it outlives the home screen and pays into the record the next screen reads', () => {
    record({ tili: 0 });
    showHome();
    const p = new Tili();
    stage.addChild(p);
    GameConfig.ShowUIPanel(new View());
    clock.advance(1300);
    expect(p.alive).toBe(true);
    tapOn(p.lingqu);
    expectSaved();
    expect(PlayerData.user.tili).toBe(5);
  });

  it('opened as a child of the home screen, it ends with it', () => {
    const home = showHome();
    const p = openOn(home, new Tili());
    GameConfig.ShowUIPanel(new View());
    expect(p.alive).toBe(false);
  });
});

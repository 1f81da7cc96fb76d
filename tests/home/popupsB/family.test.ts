// The supply drop, free tanks, stamina and offline earnings: each pays its
// offer once per opening for a video, saved in the same step, and a second
// or late answer of the video pays nothing.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { Buji } from '../../../src/home/popups/Buji';
import { FREE_TANKS, MianfeiTank } from '../../../src/home/popups/MianfeiTank';
import { Lixianshouyi } from '../../../src/home/popups/Lixianshouyi';
import { Tili } from '../../../src/home/popups/Tili';
import { PlayerData } from '../../../src/shell/PlayerData';
import {
  FRAME_24,
  calls,
  expectSaved,
  fakeHome,
  holdVideos,
  nowS,
  record,
  reserve,
  settle,
  slots,
  stored,
  tapOn,
  usePopupWorld,
} from './harness';

usePopupWorld();

/**
 * Twelve different levels and no 0, so a gift tank finds no empty slot and the levels show if a
 * tank was moved.
 */
const FULL = slots(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12);

/** A supply drop of the given offer: the run's counter set so that this opening gets it. */
function supplyDrop(offer: 'tanks' | 'fiveFold'): Buji {
  // Must be set before the constructor runs, which settles the offer: 1 gives tanks and 2 the
  // five-fold gold. The counter is static and outlives a pop-up, so without this the offer would
  // depend on earlier tests.
  Buji.bujiID = offer === 'tanks' ? 1 : 2;
  const p = new Buji();
  stage.root.addChild(p);
  settle();
  return p;
}

/** The close of a plain video gift: the banner closed, the close sound after the opening one, nothing paid. */
function closesUnpaid(open: () => MianfeiTank | Tili): () => void {
  // Returns a test body and takes a function that makes the pop-up, so that the pop-up is built
  // when the test runs, after the stage and record are set up, and not while the tests are being
  // declared.
  return () => {
    const p = open();
    stage.root.addChild(p);
    settle();
    const saved = stored();
    tapOn(p.guanbi);
    expect(stored()).toEqual(saved);
    expect(calls.sounds).toEqual([3, 2]);
    expect(calls.bannerCloses).toBe(1);
  };
}

describe('the supply drop', () => {
  it('alternates its offer with every opening, claimed or not, starting with tanks in every run', () => {
    const offers = (n: number): string[] =>
      Array.from({ length: n }, () => {
        const p = new Buji();
        stage.root.addChild(p);
        // Joins the offer with the panels really visible. If both panels showed, the text would
        // read tanks:tanksfiveFold and the comparison would fail.
        const shown = `${p.offer}:${p.hdtank.visible ? 'tanks' : ''}${p.syzengjia.visible ? 'fiveFold' : ''}`;
        tapOn(p.guanbi);
        return shown;
      });
    Buji.bujiID = 1; // the program loads
    expect(offers(3)).toEqual(['tanks:tanks', 'fiveFold:fiveFold', 'tanks:tanks']);
    Buji.bujiID = 1; // the next run, after a run whose last drop offered tanks
    expect(offers(2)).toEqual(['tanks:tanks', 'fiveFold:fiveFold']);
  });

  // The gift level is lockID - 6 but at least 1: 7 gives 1, 8 gives 2 and 32 gives 26.
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [10, 4],
    [32, 26],
  ])('tanks at lockID %d: four of level %d into the empty slots, saved, tip 6, silent', (lockID, level) => {
    const home = fakeHome();
    // The gap at index 1 lies before a filled slot, so this also checks the order of filling: the
    // four tanks go to indexes 1, 3, 4 and 5, and the 3 at index 2 stays.
    record({ lockID, tankList: slots(lockID, 0, 3) });
    const p = supplyDrop('tanks');
    tapOn(p.lqsp);
    expect(p.alive).toBe(false);
    // The pop-up places no tank itself. It puts the gift in the reserve queue and asks the current
    // screen to refill, which this count records.
    expect(home.refills).toBe(1);
    expect(expectSaved().tankList).toEqual(slots(lockID, level, 3, level, level, level));
    expect(calls.tips).toEqual([6]);
    expect(calls.bannerCloses).toBe(1);
    expect(calls.sounds).toEqual([]);
  });

  it('tanks with a full grid wait in the reserve queue, saved even with no home screen to place them', () => {
    // No home screen is made, so nothing moves tanks out of the queue or saves on the pop-up's
    // behalf. At lockID 12 the gift level is 12 - 6 = 6.
    record({ lockID: 12, tankList: FULL });
    const p = supplyDrop('tanks');
    tapOn(p.lqsp);
    expect(expectSaved().houbuTank).toEqual(reserve(6, 6, 6, 6));
    expect(calls.tips).toEqual([6]);
  });

  it('tanks that find no place in a full reserve queue say so with tip 5, not tip 6', () => {
    fakeHome();
    // The queue holds 20 and 18 places are taken, so two of the four tanks fit and the other two
    // are dropped.
    record({ lockID: 12, tankList: FULL, houbuTank: reserve(...Array<number>(18).fill(3)) });
    tapOn(supplyDrop('tanks').lqsp);
    expect(expectSaved().houbuTank).toEqual([...Array<number>(18).fill(3), 6, 6]);
    expect(calls.tips).toEqual([5]);
  });

  // A claim adds 60 s to a window that is still open, so 20 + 60 = 80. A window that ended, or a
  // stored 0, starts afresh from now: 5 s past the end gives 60, not 55.
  it.each([
    ['still running until now + 20 s', 80, 20],
    ['ended 5 s ago', 60, -5],
    ['never opened', 60, null],
  ])('five-fold offer with the window %s: it then runs until now + %d s', (_, until, left) => {
    // Moves the time away from the clock's start and off a whole second, so an end time rounded or
    // counted from the wrong moment would miss the expected value.
    clock.advance(1234);
    const p = supplyDrop('fiveFold');
    // Written after the pop-up has settled, because the entrance itself takes time. It also means
    // that the claim must read the window when tapped, not when opened.
    record({ jia5beiTime: left === null ? 0 : nowS() + left });
    tapOn(p.lqsp);
    expect(expectSaved().jia5beiTime).toBeCloseTo(nowS() + until, 6);
    expect(calls.banners).toEqual([1]);
    expect(calls.tips).toEqual([]);
    expect(p.alive).toBe(false);
  });

  it('close pays nothing, closes the banner and makes no sound', () => {
    const p = supplyDrop('fiveFold');
    const saved = stored();
    tapOn(p.guanbi);
    expect(p.alive).toBe(false);
    expect(stored()).toEqual(saved);
    expect(calls.bannerCloses).toBe(1);
    expect(calls.sounds).toEqual([]);
  });
});

describe('free tanks', () => {
  it('plays the pop-up sound and hides the video tick box', () => {
    const p = new MianfeiTank();
    expect(calls.sounds).toEqual([3]);
    expect([p.ui('kuang').visible, p.ui('gou').visible]).toEqual([false, false]);
  });

  it('twelve tanks of the gift level: the empty slots first, the rest queued, all saved, tip 6', () => {
    const home = fakeHome();
    // Eight slots are filled and four empty. Of the twelve gift tanks, at level 9 - 6 = 3, four
    // are placed and eight stay queued.
    record({ lockID: 9, tankList: slots(9, 9, 9, 9, 9, 9, 9, 9) });
    const p = new MianfeiTank();
    stage.root.addChild(p);
    settle();
    tapOn(p.lqsp);
    const s = expectSaved();
    expect(home.refills).toBe(1);
    expect(s.tankList).toEqual([...Array<number>(8).fill(9), 3, 3, 3, 3]);
    // The queue keeps the holes the four placed tanks left.
    expect(s.houbuTank).toEqual(reserve(0, 0, 0, 0, ...Array<number>(FREE_TANKS - 4).fill(3)));
    expect(calls.tips).toEqual([6]);
    expect(calls.bannerCloses).toBe(1);
  });

  it('a full grid and ten queued: ten more are queued, two are lost, and tip 5 says so', () => {
    fakeHome();
    // Ten of the 20 places in the queue are taken and the grid is full, so ten of the twelve tanks
    // fit. Their level is 20 - 6 = 14.
    record({ lockID: 20, tankList: FULL, houbuTank: reserve(...Array<number>(10).fill(2)) });
    const p = new MianfeiTank();
    stage.root.addChild(p);
    settle();
    tapOn(p.lqsp);
    expect(expectSaved().houbuTank).toEqual([...Array<number>(10).fill(2), ...Array<number>(10).fill(14)]);
    expect(calls.tips).toEqual([5]);
  });

  it('close: banner closed, the close sound, nothing paid', closesUnpaid(() => new MianfeiTank()));
});

describe('stamina', () => {
  it('plays the pop-up sound; five points with no cap, saved, tip 7, again and again', () => {
    record({ tili: 10 });
    // Two openings in a row on one record, 10 to 15 to 20. The sound list afterwards has just the
    // two opening sounds, so a claim plays no closing sound.
    for (const expected of [15, 20]) {
      const p = new Tili();
      stage.root.addChild(p);
      settle();
      tapOn(p.lingqu);
      expect(p.alive).toBe(false);
      expect(expectSaved().tili).toBe(expected);
    }
    expect(calls.sounds).toEqual([3, 3]);
    expect(calls.tips).toEqual([7, 7]);
    expect(calls.bannerCloses).toBe(2);
  });

  it('at 0 points from the start button, on the stage: it outlives the home screen under it and still pays', () => {
    const home = fakeHome();
    record({ tili: 0 });
    const p = new Tili();
    stage.root.addChild(p);
    // The pop-up hangs on the stage root and not on the home screen, so destroying the screen with
    // its children leaves it alone.
    home.destroy({ children: true });
    settle();
    tapOn(p.lingqu);
    expect(expectSaved().tili).toBe(5);
  });

  it('as a child of the home screen it ends with it, and a video answered after that pays nothing', () => {
    const videos = holdVideos();
    const home = fakeHome();
    record({ tili: 1 });
    const p = new Tili();
    home.addChild(p);
    settle();
    // The order matters: the video is asked for first, then the screen and its pop-up are
    // destroyed, and only then does the answer arrive. The callback must notice that its pop-up is
    // gone.
    tapOn(p.lingqu);
    home.destroy({ children: true });
    expect(p.alive).toBe(false);
    const saved = stored();
    videos[0]!();
    expect(stored()).toEqual(saved);
    expect(PlayerData.user.tili).toBe(1);
    expect(calls.tips).toEqual([]);
  });

  it('close: banner closed, the close sound, nothing paid', closesUnpaid(() => new Tili()));
});

describe('offline earnings', () => {
  // Does not run the entrance, so that tests which depend on time can decide how far the clock
  // goes.
  function offline(amount: number): Lixianshouyi {
    const p = new Lixianshouyi(amount);
    stage.root.addChild(p);
    return p;
  }

  it('shows the amount in the large-number form, hides the tick box and makes no sound', () => {
    expect(offline(1000).shuliang.text).toBe('1000');
    const p = offline(2.5e6);
    expect(p.shuliang.text).toBe('2.50M');
    expect([p.ui('kuang').visible, p.ui('gou').visible]).toEqual([false, false]);
    expect(calls.sounds).toEqual([]);
  });

  it.each([
    ['lqsp', 2000],
    ['fq', 1000],
  ] as const)('%s pays %d for 1,000 away, saved, with the coin animation, and only after a video', (button, paid) => {
    // The video is held, so the gold can be checked between the tap and the answer. Starting from
    // 7 shows that the payment is added and does not replace the balance: 2007 for lqsp and 1007
    // for fq.
    const videos = holdVideos();
    record({ gold: 7 });
    const p = offline(1000);
    // Past 3.25 s, when fq has reached its full size and can be tapped.
    clock.advance(3300);
    tapOn(p[button]);
    expect(PlayerData.user.gold).toBe(7);
    expect(videos).toHaveLength(1);
    videos[0]!();
    expect(expectSaved().gold).toBe(7 + paid);
    expect(calls.coins).toEqual([undefined]);
    expect(p.alive).toBe(false);
  });

  it('close pays nothing', () => {
    const p = offline(1000);
    settle();
    const saved = stored();
    tapOn(p.guanbi);
    expect(p.alive).toBe(false);
    expect(stored()).toEqual(saved);
  });

  it('fq has size 0 for 3 s, so a tap there asks for nothing; it grows in by 3.25 s', () => {
    const videos = holdVideos();
    const p = offline(1000);
    // The spot is measured after the panel's entrance, since toGlobal includes the panel's scale
    // and would give another point while it grows.
    settle();
    // Where the middle of fq stands once grown: its anchor is its middle.
    const spot = p.fq.parent!.toGlobal({ x: p.fq.x, y: p.fq.y });
    // Settling used 7 frames, so this stops at frame 71, about 2.96 s, just before the growth
    // starts at 3 s. The 8 frames further down lead to frame 79, about 3.29 s, just past its end.
    clock.frames(71 - 7, FRAME_24);
    expect(p.fq.scale.x).toBe(0);
    // Taps a fixed point on the stage, so the real hit test decides. A button of size 0 cannot be
    // hit there, and the same point works once it has grown.
    stage.tap(spot.x, spot.y);
    expect(videos).toHaveLength(0);
    clock.frames(8, FRAME_24);
    expect([p.fq.scale.x, p.fq.scale.y]).toEqual([1, 1]);
    stage.tap(spot.x, spot.y);
    expect(videos).toHaveLength(1);
  });

  it('the accrual opens it after more than an hour away with the unpaid amount; ×2 pays that twice', () => {
    // 3700 s is just over an hour. The time is cut to whole seconds, so the expected amount is
    // exactly 3700 times the rate.
    record({ tankList: slots(5, 5), lastAddTime: Math.trunc(nowS()) - 3700 });
    const perSecond = PlayerData.CountAddGoldWithS();
    const opened: Lixianshouyi[] = [];
    // Stands in for the hook that opens the pop-up and keeps what it opened. It is set back to
    // null in the finally block, even when addGold throws, so that later tests do not open pop-ups
    // through it.
    PlayerData.showLixianshouyi = (amount) => void opened.push(stage.addChild(new Lixianshouyi(amount)));
    try {
      PlayerData.addGold();
    } finally {
      PlayerData.showLixianshouyi = null;
    }
    expect(opened).toHaveLength(1);
    expect(opened[0]!.amount).toBe(perSecond * 3700);
    // The accrual pays nothing itself when it opens the pop-up. The gold arrives only through the
    // claim, otherwise the total below would be three times the amount and not twice.
    expect(PlayerData.user.gold).toBe(0);
    settle();
    tapOn(opened[0]!.lqsp);
    expect(expectSaved().gold).toBe(2 * perSecond * 3700);
  });
});

describe('each claim pays once per opening', () => {
  // Each entry makes its pop-up through a function, so it is built inside the test after the
  // set-up. The last item names the button to tap.
  const claims = [
    ['supply drop, tanks', () => supplyDrop('tanks'), 'lqsp'],
    ['supply drop, five-fold', () => supplyDrop('fiveFold'), 'lqsp'],
    ['free tanks', () => stage.root.addChild(new MianfeiTank()), 'lqsp'],
    ['stamina', () => stage.root.addChild(new Tili()), 'lingqu'],
    ['offline ×2', () => stage.root.addChild(new Lixianshouyi(500)), 'lqsp'],
    ['offline ×1', () => stage.root.addChild(new Lixianshouyi(500)), 'fq'],
  ] as const;

  it.each(claims)('%s: a second answer of the same video pays nothing more', (_, open, button) => {
    fakeHome();
    const videos = holdVideos();
    const p = open();
    clock.advance(3300);
    tapOn(p.ui(button));
    // A pop-up may ask for another video on the second tap or ignore it. Both are accepted, which
    // is why the check below asks for at least one video and every answer is tried.
    tapOn(p.ui(button));
    expect(videos.length).toBeGreaterThanOrEqual(1);
    videos[0]!();
    const once = expectSaved();
    // The recorder object goes on changing, so it is frozen as text here. Comparing it with itself
    // later would prove nothing.
    const feedback = JSON.stringify(calls);
    for (const v of videos) v();
    videos[0]!();
    expect(expectSaved()).toEqual(once);
    expect(JSON.stringify(calls)).toBe(feedback);
  });

  it.each(claims)('%s: a video answered after a plain close pays nothing', (_, open, button) => {
    fakeHome();
    const videos = holdVideos();
    const p = open();
    clock.advance(3300);
    tapOn(p.ui(button));
    tapOn(p.ui('guanbi'));
    expect(p.alive).toBe(false);
    const saved = stored();
    // Memory is compared as well as storage, because a payment made but not yet saved would leave
    // the stored record unchanged.
    const memory = JSON.stringify(PlayerData.user);
    videos[0]!();
    expect(stored()).toEqual(saved);
    expect(JSON.stringify(PlayerData.user)).toBe(memory);
    expect(calls.tips).toEqual([]);
    expect(calls.coins).toEqual([]);
    expect(calls.banners).toEqual([]);
  });
});

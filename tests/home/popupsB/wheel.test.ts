// The lucky wheel: a spin is paid, drawn, granted and saved the moment it
// starts; the disc turns from 0° to the drawn sector and the prize is shown
// 4200 ms later, 175 ms before the disc rests; while it turns, the busy flag
// keeps close silent and the spin buttons to a click.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { random, setRandomSource, setSeed } from '../../../src/engine/random';
import { stage } from '../../../src/engine/stage';
import { PRIZE_AFTER_MS, Zhuanpan } from '../../../src/home/popups/Zhuanpan';
import { PlayerData } from '../../../src/shell/PlayerData';
import type { SaveRecord } from '../../../src/shell/saveRecord';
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
 * Indexed by sector − 1, in degrees and including the full turns: sector 1 ends at 3983 = 11 × 360
 * + 23. Sector 8 has the smallest angle, 50° before sector 1, and the gaps vary from 42° to 50°,
 * so an end angle can't be worked out as a multiple of 45°.
 */
const END_ANGLES = [3983, 4028, 4074, 4116, 4164, 4207, 4252, 3933];
/** The disc rests at frame 105 of 24 a second. */
const REST_MS = (105 * 1000) / 24;

/** The random source lands in the middle of `sector`'s eighth. */
function draw(...sectors: number[]): void {
  // One entry is used up by each call to the random source, so the list stays in step with the
  // spins only while nothing else draws from it.
  const queue = [...sectors];
  // Sector 3 gives 2.5 / 8 = 0.3125, which floor(x × 8) + 1 turns back into 3. The middle of the
  // eighth keeps rounding away from the borders. Once the list is used up, further draws land in
  // sector 1.
  setRandomSource(() => ((queue.shift() ?? 1) - 0.5) / 8);
}

/** A wheel opened over a record as stored. */
function wheel(changes: Partial<SaveRecord> = {}): Zhuanpan {
  record(changes);
  // Saving first makes the stored record equal to the live one, so a later difference comes from
  // the wheel. Both steps come before the wheel is built, which therefore opens on this record.
  PlayerData.SaveGameData();
  const p = new Zhuanpan();
  stage.root.addChild(p);
  // Past the entrance: the spin buttons grow in by frame 29.
  clock.frames(30, FRAME_24);
  return p;
}

describe('the lucky wheel', () => {
  it('opens with sound 3; its label shows the free spins used, from its first refresh', () => {
    record({ mianfeiZhuanpan: 2 });
    const p = new Zhuanpan();
    expect(calls.sounds).toEqual([3]);
    // Until the first refresh the label still holds its initial text; 20 ms later it shows the
    // count from the record, 2 used of 3.
    expect(p.zhuanpancishu.text).toBe('10/10');
    clock.advance(20);
    expect(p.zhuanpancishu.text).toBe('2/3');
    expect(p.isAnimat).toBe(false);
  });

  // Sectors 1 and 6 pay 4 and 12 hours of income (14,400 s and 43,200 s). Sectors 2 and 5 pay
  // alike, and so do 3 and 8, so within these pairs only choujinagID and the end angle tell which
  // one was drawn.
  describe.each(
    // sector, what it pays at the start (gold in seconds of income, diamonds, window seconds, reserve tanks), what it shows
    [
      [1, { gold: 14_400 }, 'coins'],
      [2, { five: 300 }, 'banner 1'],
      [3, { tanks: 4 }, 'tip 6'],
      [4, { speed: 300 }, 'banner 2'],
      [5, { five: 300 }, 'banner 1'],
      [6, { gold: 43_200 }, 'coins'],
      [7, { diamonds: 200 }, 'diamonds'],
      [8, { tanks: 4 }, 'tip 6'],
    ] as const,
  )('sector %d', (sector, pays, shows) => {
    it(`pays ${JSON.stringify(pays)} for 80 diamonds, saved at the start; shows ${shows} at 4200 ms`, () => {
      const home = fakeHome();
      draw(sector);
      const p = wheel({ zuanshi: 100, lockID: 10, tankList: slots(5, 5, 7) });
      const perSecond = PlayerData.CountAddGoldWithS();
      tapOn(p.fuqian);
      // Read straight after the tap, before the clock is moved again, so the windows can be
      // checked as exactly start + 300 s.
      const start = nowS();
      const s = expectSaved();
      const g = 'gold' in pays ? pays.gold : 0;
      const d = 'diamonds' in pays ? pays.diamonds : 0;
      expect(s.gold).toBe(perSecond * g);
      // Sector 7 leaves 100 − 80 + 200 = 220; the others leave 20.
      expect(s.zuanshi).toBe(100 - 80 + d);
      expect(s.jia5beiTime).toBeCloseTo('five' in pays ? start + 300 : 0, 6);
      expect(s.jiasuTime).toBeCloseTo('speed' in pays ? start + 300 : 0, 6);
      // The tanks are queued at the start even though the grid has free slots. They reach the
      // slots when the prize is shown, which is why the refill count is still 0 just before 4200
      // ms.
      expect(s.houbuTank).toEqual('tanks' in pays ? reserve(4, 4, 4, 4) : reserve());
      expect([p.choujinagID, p.isAnimat, p.zhuanpan.rotation]).toEqual([sector, true, 0]);

      // Joins the four logs into one list, so a wrong or additional display fails the same
      // comparison as a lacking one. Diamonds are listed once however often they were shown.
      const shown = (): string[] => [
        ...calls.coins.map(() => 'coins'),
        ...calls.banners.map((b) => `banner ${b}`),
        ...(calls.diamonds ? ['diamonds'] : []),
        ...calls.tips.map((t) => `tip ${t}`),
      ];
      // 4180 ms into the spin: nothing shown, still busy, no refill. The next 20 ms reach 4200
      // exactly, where the display and the release of the busy flag must come together.
      clock.advance(PRIZE_AFTER_MS - 20);
      expect([shown(), p.isAnimat, home.refills]).toEqual([[], true, 0]);
      clock.advance(20);
      expect([shown(), p.isAnimat]).toEqual([[shows], false]);
      if ('tanks' in pays) {
        expect(home.refills).toBe(1);
        expect(expectSaved().tankList).toEqual(slots(5, 5, 7, 4, 4, 4, 4));
      }
      // 175 ms before it rests the disc is within about 5° of its end.
      expect(Math.abs(p.zhuanpan.rotation - END_ANGLES[sector - 1]!)).toBeLessThan(6);
      // 4375 − 4200 + 20 = 195 ms more, which puts the clock 20 ms past the point where the disc
      // rests.
      clock.advance(REST_MS - PRIZE_AFTER_MS + 20);
      expect(p.zhuanpan.rotation).toBeCloseTo(END_ANGLES[sector - 1]!, 6);
      // Showing it pays nothing more: only the tanks moved from the queue into the slots.
      const after = expectSaved();
      expect([after.gold, after.zuanshi, after.jia5beiTime, after.jiasuTime]).toEqual([s.gold, s.zuanshi, s.jia5beiTime, s.jiasuTime]);
    });
  });

  it('draws each spin from the game’s seeded random source, one eighth a sector', () => {
    // The seed is set twice: the first run works out the expected sectors, the second replays the
    // same numbers for the wheel. The lists agree only if opening the wheel and showing prizes
    // take no number from this source.
    setSeed(20240610);
    const expected = Array.from({ length: 12 }, () => Math.floor(random() * 8) + 1);
    setSeed(20240610);
    const p = wheel({ zuanshi: 80 * 12 });
    const got: number[] = [];
    for (let i = 0; i < 12; i++) {
      tapOn(p.fuqian);
      got.push(p.choujinagID);
      // The busy flag has to be cleared before the next tap; otherwise that tap would only click
      // and the previous sector would be recorded again.
      clock.advance(PRIZE_AFTER_MS + 20);
    }
    expect(got).toEqual(expected);
    // Guards against a sequence that matches merely because it hardly varies.
    expect(new Set(got).size).toBeGreaterThan(3);
  });

  it('while spinning: close is silent and stays; the spin buttons click and take nothing', () => {
    // The second 7 is there for a spin that must not start; if one did, the diamonds would no
    // longer be 200 − 80 + 200 = 320.
    draw(7, 7);
    const videos = holdVideos();
    const p = wheel({ zuanshi: 200 });
    tapOn(p.fuqian);
    const s = expectSaved();
    // Drops the sounds of opening and of the first tap, so the list below holds only what happens
    // during the spin. The array is emptied in place, so the log object stays the same.
    calls.sounds.length = 0;
    clock.advance(1000);
    tapOn(p.guanbi);
    tapOn(p.mianfei);
    tapOn(p.fuqian);
    expect(p.alive).toBe(true);
    // Two clicks for three taps: the spin buttons made them and close added none.
    expect(calls.sounds).toEqual([1, 1]);
    expect(videos).toEqual([]);
    expect(stored()).toEqual(s);
    expect(PlayerData.user.zuanshi).toBe(200 - 80 + 200);
    clock.advance(PRIZE_AFTER_MS);
    tapOn(p.guanbi);
    expect(p.alive).toBe(false);
    expect(calls.sounds).toEqual([1, 1, 2]);
  });

  it('a spin bought in the 175 ms before the disc rests starts at once from 0°, as does a later one', () => {
    // None of these three sectors pays diamonds, so 240 covers exactly three spins and must end at
    // 0.
    draw(4, 6, 2);
    const p = wheel({ zuanshi: 240 });
    tapOn(p.fuqian);
    clock.advance(PRIZE_AFTER_MS + 20);
    // At 4220 ms the first spin is free to be followed by another, but its disc is still turning
    // towards 4116°. The new spin must replace that movement, or the disc would not start from 0°
    // and end at 4207°.
    expect(p.zhuanpan.rotation).toBeGreaterThan(4000);
    tapOn(p.fuqian);
    expect([p.choujinagID, p.isAnimat, p.zhuanpan.rotation]).toEqual([6, true, 0]);
    clock.advance(REST_MS + 100);
    expect(p.zhuanpan.rotation).toBeCloseTo(4207, 6);
    tapOn(p.fuqian);
    expect([p.choujinagID, p.zhuanpan.rotation]).toEqual([2, 0]);
    clock.advance(REST_MS + 100);
    expect(p.zhuanpan.rotation).toBeCloseTo(4028, 6);
    expect(expectSaved().zuanshi).toBe(0);
  });

  // The free spins are used up in both rows, which must not matter to a paid one. 80 is exactly
  // the price; with 79 nothing is taken, tip 3 shows and no spin starts.
  it.each([
    [80, 0, []],
    [79, 79, [3]],
  ])('%d diamonds: a paid spin leaves %d (tips %j)', (have, left, tips) => {
    draw(1);
    const p = wheel({ zuanshi: have, mianfeiZhuanpan: 3 });
    tapOn(p.fuqian);
    expect(expectSaved().zuanshi).toBe(left);
    expect(calls.tips).toEqual(tips);
    expect(p.isAnimat).toBe(tips.length === 0);
  });

  it('three free spins a day, each after a video, counted and saved at the start; the fourth is tip 1', () => {
    draw(1, 1, 1, 1);
    const p = wheel({ zuanshi: 0 });
    for (let used = 1; used <= 3; used++) {
      // Videos are not held back yet, so the answer comes within the tap and the count is already
      // saved on the next line.
      tapOn(p.mianfei);
      expect(expectSaved().mianfeiZhuanpan).toBe(used);
      expect(p.isAnimat).toBe(true);
      clock.advance(PRIZE_AFTER_MS + 20);
      expect(p.zhuanpancishu.text).toBe(`${used}/3`);
    }
    // Held only from here on, so that a request made by the fourth tap would be counted. There
    // must be none: the limit is tested before a video is asked for.
    const videos = holdVideos();
    tapOn(p.mianfei);
    expect([videos.length, calls.tips, p.isAnimat]).toEqual([0, [1], false]);
    expect(stored().mianfeiZhuanpan).toBe(3);
    expect(p.zhuanpancishu.text).toBe('3/3');
  });

  it('a free spin’s video spins once: a second answer, an older request’s, one during a spin and one after close buy nothing', () => {
    draw(7, 7, 7);
    const videos = holdVideos();
    const p = wheel({ zuanshi: 80 });
    tapOn(p.mianfei);
    tapOn(p.mianfei);
    // Only the latest request may start a spin, so the first answer changes nothing although the
    // wheel is idle.
    videos[0]!(); // superseded by the second request
    expect([p.isAnimat, PlayerData.user.mianfeiZhuanpan]).toEqual([false, 0]);
    videos[1]!();
    videos[1]!();
    expect(expectSaved().mianfeiZhuanpan).toBe(1);
    clock.advance(PRIZE_AFTER_MS + 20);

    tapOn(p.mianfei);
    tapOn(p.fuqian); // a paid spin starts while the video is out
    // This answer meets a running spin and is dropped, not kept for later: the repeat further down
    // finds the wheel idle and still starts nothing.
    videos[2]!();
    expect(expectSaved().mianfeiZhuanpan).toBe(1);
    clock.advance(PRIZE_AFTER_MS + 20);
    videos[2]!(); // reported again once the wheel is idle
    expect([p.isAnimat, PlayerData.user.mianfeiZhuanpan]).toEqual([false, 1]);

    tapOn(p.mianfei);
    tapOn(p.guanbi);
    // Taken after closing and before the late answer, so the comparison covers that answer alone.
    const saved = stored();
    videos[3]!();
    expect(stored()).toEqual(saved);
    expect(PlayerData.user.mianfeiZhuanpan).toBe(1);
    // Two displays for the whole test: one from the free spin and one from the paid spin.
    expect(calls.diamonds).toBe(2);
  });

  it.each([
    ['five-fold', 2, 'jia5beiTime'],
    ['speed-up', 4, 'jiasuTime'],
  ] as const)('the %s prize adds 300 s to a running window and opens an ended one at now + 300 s', (_, sector, field) => {
    draw(sector, sector);
    const p = wheel({ zuanshi: 160 });
    // Set after the wheel has opened, because opening moves the clock by 30 frames and the window
    // must have exactly 50 s left at the tap. 50 + 300 gives the 350 s expected.
    record({ [field]: nowS() + 50 });
    tapOn(p.fuqian);
    expect(expectSaved()[field]).toBeCloseTo(nowS() + 350, 6);
    // 404.2 s pass, more than the 350 s left, so the window has ended. The second prize must count
    // from now; added to the old end it would fall short of now + 300 s.
    clock.advance(PRIZE_AFTER_MS + 400_000);
    tapOn(p.fuqian);
    expect(expectSaved()[field]).toBeCloseTo(nowS() + 300, 6);
  });

  // The rows fit a level six below lockID and no lower than 1: 10 gives 4, while 7 and 1 both give
  // 1.
  it.each([
    [1, 1],
    [7, 1],
    [10, 4],
  ])('tank prize at lockID %d gives level %d; with a full grid they wait queued and tip 6 shows', (lockID, level) => {
    fakeHome();
    draw(3);
    const full = slots(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12);
    const p = wheel({ zuanshi: 80, lockID, tankList: full });
    tapOn(p.fuqian);
    clock.advance(PRIZE_AFTER_MS + 20);
    const s = expectSaved();
    expect([s.tankList, s.houbuTank]).toEqual([full, reserve(level, level, level, level)]);
    expect(calls.tips).toEqual([6]);
  });

  it('tanks lost to a full reserve queue say so with tip 5', () => {
    // The queue holds 20. With 17 waiting, three of the four prize tanks fit and the fourth is
    // lost, so tip 5 takes the place of tip 6.
    fakeHome();
    draw(8);
    const p = wheel({ zuanshi: 80, tankList: slots(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12), houbuTank: reserve(...Array<number>(17).fill(2)) });
    tapOn(p.fuqian);
    clock.advance(PRIZE_AFTER_MS + 20);
    expect(expectSaved().houbuTank).toEqual([...Array<number>(17).fill(2), 1, 1, 1]);
    expect(calls.tips).toEqual([5]);
  });

  it('with no tank parked the gold prizes pay 0, still saved, still with the coin animation', () => {
    draw(6);
    const p = wheel({ zuanshi: 80, tankList: slots(), gold: 12 });
    tapOn(p.fuqian);
    expect(expectSaved().gold).toBe(12);
    clock.advance(PRIZE_AFTER_MS + 20);
    expect(calls.coins).toEqual([undefined]);
  });

  it('ends with the home screen: its timers stop and a spin under way shows nothing, having paid already', () => {
    const home = fakeHome();
    draw(7);
    const p = new Zhuanpan();
    // Placed under the home screen and not straight on the stage, so that destroying the home
    // screen takes the wheel with it.
    home.addChild(p);
    settle();
    clock.frames(30, FRAME_24);
    record({ zuanshi: 80 });
    tapOn(p.fuqian);
    const s = expectSaved();
    expect(s.zuanshi).toBe(200);
    home.destroy({ children: true });
    expect(p.alive).toBe(false);
    // The clock keeps timers by owner and method; one left behind would go on calling a destroyed
    // wheel.
    expect(clock.has(p, p.update)).toBe(false);
    clock.advance(PRIZE_AFTER_MS + 20);
    expect(calls.diamonds).toBe(0);
    // 80 − 80 + 200 = 200 was saved at the start, so losing the display costs the player nothing.
    expect(stored()).toEqual(s);
  });
});

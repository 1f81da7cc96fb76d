// The sign-in pop-up and the surprise gift it hands over to: the day's
// amount once a day (twice for a video), the cell marks, the close paths
// with the video tick box on and off, every payment saved at once and paid
// at most once; seven days through restarts of the game.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { setNow } from '../../../src/engine/time';
import { Jingxi, SURPRISE_DIAMONDS } from '../../../src/home/popups/Jingxi';
import { Qiandao, SIGN_IN_SWITCH } from '../../../src/home/popups/Qiandao';
import { PlayerData } from '../../../src/shell/PlayerData';
import type { SaveRecord } from '../../../src/shell/saveRecord';
import {
  T0_MS,
  calls,
  expectSaved,
  holdVideos,
  record,
  settle,
  stored,
  switchOn,
  tapOn,
  usePopupWorld,
} from './harness';

usePopupWorld();

const DAY_MS = 86_400_000;
/**
 * Indexed by day - 1. The last day breaks the steps of 100 and gives 800.
 */
const AMOUNTS = [100, 200, 300, 400, 500, 600, 800];

/**
 * Called without changes it opens on the record as it stands, which the restart tests rely on. The
 * record must be set first, as the pop-up takes its day from it when built.
 */
function signIn(changes: Partial<SaveRecord> = {}): Qiandao {
  record(changes);
  const p = new Qiandao();
  stage.root.addChild(p);
  settle();
  return p;
}

/** Cells as text: T today's frame, C the claimed mark, '.' neither. */
function marks(p: Qiandao): string {
  // The two marks are joined before the dot is considered, so a cell can read TC, and the dot
  // appears only when both are hidden. Day 3 claimed reads 'C C TC . . . .'.
  return [1, 2, 3, 4, 5, 6, 7]
    .map((d) => (p.ui(`lv${d}`).visible ? 'T' : '') + (p.ui(`q${d}`).visible ? 'C' : '') || '.')
    .join(' ');
}

/**
 * Lists the gifts still on the stage, in the order they were added. One that is left open goes on
 * counting for the rest of the test.
 */
function gifts(): Jingxi[] {
  return stage.root.children.filter((c): c is Jingxi => c instanceof Jingxi);
}

describe('the sign-in pop-up', () => {
  it.each(AMOUNTS.map((amount, i) => [i + 1, amount] as const))(
    'day %d: lq pays %d once, lqsp twice that, each saved with the diamond animation',
    (day, amount) => {
      const p = signIn({ qiandaoCount: day, zuanshi: 20 });
      expect(p.amount).toBe(amount);
      tapOn(p.lq);
      expect(p.alive).toBe(false);
      let s = expectSaved();
      expect([s.zuanshi, s.isQiandao]).toEqual([20 + amount, 1]);

      // Opens the same day again by clearing the claimed flag. The day count is left alone, so the
      // amount is the same and lqsp can be compared with lq from an equal start of 20.
      const q = signIn({ isQiandao: 0, zuanshi: 20 });
      tapOn(q.lqsp);
      s = expectSaved();
      expect([s.zuanshi, s.isQiandao]).toEqual([20 + 2 * amount, 1]);
      expect(calls.diamonds).toBe(2);
      expect(calls.bannerCloses).toBe(2);
    },
  );

  // Out of range, fractional, not a number, null and the text '3' all fall back to day 1. The text
  // case shows that the value is not converted to day 3. Day 1 pays 100, so lqsp gives 200.
  it.each([0, 8, -1, 2.5, Number.NaN, null, '3'])('a stored day of %s counts as day 1, for the amount and the marks', (day) => {
    const p = signIn({ qiandaoCount: day as number, zuanshi: 0 });
    expect(p.amount).toBe(100);
    expect(marks(p)).toBe('T . . . . . .');
    tapOn(p.lqsp);
    expect(expectSaved().zuanshi).toBe(200);
  });

  it('opens with sound 3 and its stamp hidden; on day 3 unclaimed: 1 and 2 marked, 3 framed, both buttons work', () => {
    const p = signIn({ qiandaoCount: 3 });
    expect(calls.sounds).toEqual([3]);
    expect(p.yilingqu.visible).toBe(false);
    expect(marks(p)).toBe('C C T . . . .');
    // Long enough for the pop-up's refresh of its buttons to run several times, so the check sees
    // the refreshed state and not just the initial one.
    clock.advance(100);
    expect([p.lq.disabled, p.lqsp.disabled, p.yilingqu.visible]).toEqual([false, false, false]);
  });

  it('day 3 once claimed: framed and marked, the stamp, both buttons off, no tick box, close plays 2 and opens nothing', () => {
    // The switch is on, yet no tick box may appear: with the day claimed there is nothing left for
    // a video to pay.
    switchOn(SIGN_IN_SWITCH);
    const p = signIn({ qiandaoCount: 3, isQiandao: 1, zuanshi: 50 });
    expect(marks(p)).toBe('C C TC . . . .');
    expect([p.lq.disabled, p.lqsp.disabled, p.yilingqu.visible]).toEqual([true, true, true]);
    expect([p.ui('kuang').visible, p.ui('gou').visible, p.videoTick.ticked]).toEqual([false, false, false]);
    tapOn(p.lq);
    tapOn(p.lqsp);
    expect(PlayerData.user.zuanshi).toBe(50);
    tapOn(p.guanbi);
    expect(p.alive).toBe(false);
    expect(calls.sounds).toEqual([3, 2]);
    expect(calls.bannerCloses).toBe(1);
    expect(gifts()).toEqual([]);
  });

  it('a claim shows on the buttons and the stamp within 10 ms while open', () => {
    const videos = holdVideos();
    const p = signIn({ qiandaoCount: 2 });
    tapOn(p.lqsp);
    // Claimed elsewhere (a second pop-up of the same day) while this one waits.
    record({ isQiandao: 1 });
    clock.advance(20);
    expect([p.lq.disabled, p.lqsp.disabled, p.yilingqu.visible]).toEqual([true, true, true]);
    // The answer comes back to a pop-up that is still open but whose day has been claimed
    // meanwhile. The 20 diamonds of the fresh record stay untouched, so the claim is checked again
    // when the video answers.
    videos[0]!();
    expect(PlayerData.user.zuanshi).toBe(20);
  });

  it('switch off: no tick box; an unclaimed close opens a surprise gift on the stage every time, silently', () => {
    // The close leaves the day unclaimed, so the next opening behaves the same. The gifts are
    // never closed here and add up to i on the stage.
    for (let i = 1; i <= 3; i++) {
      const p = signIn({ qiandaoCount: 4 });
      expect([p.ui('kuang').visible, p.ui('gou').visible]).toEqual([false, false]);
      const saved = stored();
      tapOn(p.guanbi);
      expect(p.alive).toBe(false);
      expect(stored()).toEqual(saved);
      expect(gifts()).toHaveLength(i);
      expect(gifts()[i - 1]!.parent).toBe(stage.root);
    }
    // Three opening sounds and no sound 2, unlike the close of a claimed day, which does play it.
    expect(calls.sounds).toEqual([3, 3, 3]);
  });

  it('switch on: the box opens ticked; close plays a video and pays the day once; no gift opens', () => {
    switchOn(SIGN_IN_SWITCH);
    // The ticked close pays the single amount of the day, 800 for day 7, and not the double that
    // lqsp would give.
    const p = signIn({ qiandaoCount: 7, zuanshi: 0 });
    expect([p.ui('kuang').visible, p.ui('gou').visible, p.videoTick.ticked]).toEqual([true, true, true]);
    tapOn(p.guanbi);
    const s = expectSaved();
    expect([s.zuanshi, s.isQiandao]).toEqual([800, 1]);
    expect(p.alive).toBe(false);
    expect(gifts()).toEqual([]);
  });

  it('switch on, unticked: close opens the gift; ticked again, close asks for a video', () => {
    switchOn(SIGN_IN_SWITCH);
    const videos = holdVideos();
    const p = signIn({ qiandaoCount: 1 });
    tapOn(p.ui('gou'));
    expect([p.videoTick.ticked, p.ui('gou').visible, p.ui('kuang').visible]).toEqual([false, false, true]);
    tapOn(p.ui('kuang'));
    expect([p.videoTick.ticked, p.ui('gou').visible]).toEqual([true, true]);
    tapOn(p.guanbi);
    expect(videos).toHaveLength(1);
    // A ticked close keeps the pop-up open until the video answers. That is what lets the player
    // untick and close it without a video in the next two steps.
    expect(p.alive).toBe(true);
    tapOn(p.ui('gou'));
    tapOn(p.guanbi);
    expect(p.alive).toBe(false);
    expect(gifts()).toHaveLength(1);
    // The video asked for before the untick comes back after the close: nothing.
    videos[0]!();
    expect(PlayerData.user.zuanshi).toBe(20);
    expect(stored().isQiandao).toBe(0);
  });

  it('each opening pays once: a second answer, or the ticked close’s answer after lqsp paid, pays nothing', () => {
    switchOn(SIGN_IN_SWITCH);
    const videos = holdVideos();
    const p = signIn({ qiandaoCount: 5, zuanshi: 0 });
    tapOn(p.lqsp);
    tapOn(p.guanbi);
    expect(videos).toHaveLength(2);
    // The first video belongs to lqsp and the second to the ticked close. Day 5 pays 500 × 2 =
    // 1000 once; if all three answers paid, the total would be 2500.
    videos[0]!();
    videos[0]!();
    videos[1]!();
    expect(expectSaved().zuanshi).toBe(1000);
    expect(calls.diamonds).toBe(1);
  });

  it('a video that never answers pays nothing and leaves the pop-up as it was', () => {
    holdVideos();
    const p = signIn({ qiandaoCount: 2 });
    tapOn(p.lqsp);
    clock.advance(1000);
    expect(p.alive).toBe(true);
    expect([p.lq.disabled, stored().isQiandao]).toEqual([false, 0]);
  });
});

describe('the surprise gift', () => {
  function gift(): Jingxi {
    const p = new Jingxi();
    stage.root.addChild(p);
    settle();
    return p;
  }

  it('22 diamonds for a video, saved, with no daily limit; no sound', () => {
    record({ zuanshi: 0 });
    // Three gifts in a row on the same day, each a new pop-up: 22 is added each time and no
    // claimed flag stops the next one.
    for (const total of [22, 44, 66]) {
      const p = gift();
      tapOn(p.lqsp);
      expect(p.alive).toBe(false);
      expect(expectSaved().zuanshi).toBe(total);
    }
    expect(calls.diamonds).toBe(3);
    expect(calls.bannerCloses).toBe(3);
    expect(calls.sounds).toEqual([]);
  });

  it('switch off: no tick box; close pays nothing, closes the banner, silently', () => {
    const p = gift();
    expect([p.ui('kuang').visible, p.ui('gou').visible]).toEqual([false, false]);
    const saved = stored();
    tapOn(p.guanbi);
    expect(p.alive).toBe(false);
    expect(stored()).toEqual(saved);
    expect([calls.bannerCloses, calls.sounds.length]).toEqual([1, 0]);
  });

  it('switch on: a ticked close pays the gift for a video; unticked it just closes', () => {
    switchOn(SIGN_IN_SWITCH);
    record({ zuanshi: 0 });
    const p = gift();
    expect(p.videoTick.ticked).toBe(true);
    tapOn(p.guanbi);
    expect(expectSaved().zuanshi).toBe(SURPRISE_DIAMONDS);
    // The second gift is unticked before it is closed, so the total stays at the 22 paid by the
    // first.
    const q = gift();
    tapOn(q.ui('gou'));
    tapOn(q.guanbi);
    expect(q.alive).toBe(false);
    expect(expectSaved().zuanshi).toBe(SURPRISE_DIAMONDS);
  });

  it('pays once per opening: second answers and answers after a close pay nothing', () => {
    switchOn(SIGN_IN_SWITCH);
    const videos = holdVideos();
    record({ zuanshi: 0 });
    const p = gift();
    tapOn(p.lqsp);
    tapOn(p.guanbi);
    // Answered in reverse order: the ticked close pays first, and then the answer for lqsp must
    // find the gift already paid. Either button can win, but not both.
    videos[1]!();
    videos[0]!();
    videos[1]!();
    expect(expectSaved().zuanshi).toBe(22);

    const q = gift();
    tapOn(q.lqsp);
    tapOn(q.ui('gou'));
    tapOn(q.guanbi);
    const saved = stored();
    // This is the second gift's video, asked for before the untick and answered after the plain
    // close.
    videos[2]!();
    expect(stored()).toEqual(saved);
    expect(PlayerData.user.zuanshi).toBe(22);
    expect(calls.diamonds).toBe(1);
  });
});

describe('seven days through restarts', () => {
  // Days added to the start date by restarts. It outlives a single test, so each test sets it back
  // to 0 before its first restart.
  let dayOffset = 0;

  /** The game closes and starts again `days` later: the record is loaded from storage anew. */
  function restart(days: number): void {
    // The new date must be in place before init, which compares it with the record and moves the
    // day on. Clock work held for PlayerData is cleared first, as it would not survive a real
    // restart and would otherwise run beside that of the new start.
    dayOffset += days;
    setNow(() => T0_MS + dayOffset * DAY_MS + clock.now);
    clock.clearAll(PlayerData);
    PlayerData.init();
  }

  it('walks the cycle a day at a time, after day 7 comes day 1, and a gap of days resumes at the next day', () => {
    dayOffset = 0;
    restart(0); // the first start of a new save
    let diamonds = PlayerData.user.zuanshi;
    const seen: string[] = [];
    for (let day = 1; day <= 8; day++) {
      const p = signIn();
      // Read before the claim, so today's cell shows T without C. The days before it are marked
      // from the day count alone.
      seen.push(`${PlayerData.user.qiandaoCount}:${marks(p)}`);
      tapOn(p.lq);
      // The remainder wraps the list: day 8 gives index 0 and so 100 again.
      diamonds += AMOUNTS[(day - 1) % 7]!;
      expect(expectSaved().zuanshi).toBe(diamonds);
      // Opened again the same day: claimed, nothing more to take.
      const again = signIn();
      tapOn(again.lq);
      tapOn(again.guanbi);
      expect(stored().zuanshi).toBe(diamonds);
      // No restart follows the eighth claim, so the record stays on cycle day 1 for the gap of
      // three days tested below.
      if (day < 8) restart(1);
    }
    expect(seen).toEqual([
      '1:T . . . . . .',
      '2:C T . . . . .',
      '3:C C T . . . .',
      '4:C C C T . . .',
      '5:C C C C T . .',
      '6:C C C C C T .',
      '7:C C C C C C T',
      '1:T . . . . . .',
    ]);
    // Three days away from cycle day 1 move it on by one only.
    restart(3);
    expect(PlayerData.user.qiandaoCount).toBe(2);
    expect(signIn().amount).toBe(200);
  });

  it('an unclaimed day stays open through a restart on the same day, and a run past midnight keeps its day', () => {
    dayOffset = 0;
    restart(0);
    // The day moves on to 2 although day 1 was never claimed: a new date is enough.
    restart(1);
    expect(PlayerData.user.qiandaoCount).toBe(2);
    // Dismissed directly, since closing an unclaimed day with guanbi would open a surprise gift.
    signIn().dismiss();
    clock.advance(1000);
    restart(0);
    expect([PlayerData.user.qiandaoCount, PlayerData.user.isQiandao]).toEqual([2, 0]);
    tapOn(signIn().lq);
    // Past midnight without a restart: still day 2, still claimed.
    setNow(() => T0_MS + (dayOffset + 1) * DAY_MS + clock.now);
    // The date has changed but init has not run, so the record still says day 2, claimed. The
    // balance is 20 + 200 and no second day is paid.
    const p = signIn();
    expect([p.amount, p.lq.disabled]).toEqual([200, true]);
    expect(expectSaved().zuanshi).toBe(20 + 200);
  });
});

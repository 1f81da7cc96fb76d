// Sharing: QQ and WeChat judge a share by the time away (3000/3001 ms, the
// growing time, only the last share judged), the show handler's pinned
// entry, Toutiao's and Baidu's own share results, and all four off their host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { setNow } from '../../src/engine/time';
import { SHARE_TITLE } from '../../src/platform/shareMessage';
import { shareTimeFor } from '../../src/platform/timeAwayShare';
import { platformHost } from '../fixtures/hosts/platformHosts';
import { later, boundBaidu, boundQq, boundTt, boundWx, epochOnGameClock } from './bound';
import { PLANTED, checkLogsForSecrets } from './planted';

checkLogsForSecrets();

beforeEach(() => epochOnGameClock());
// Takes the test's time source off again, so it does not carry over into the next test.
afterEach(() => setNow(null));

describe('time away asked for', () => {
  // The time starts at 3 s, also for a negative count, and grows by half a second with every
  // second counted share: 1 and 2 give 3.5, 3 and 4 give 4. From 11 on it stays at 6.
  it.each([
    [-1, 3], [0, 3], [1, 3.5], [2, 3.5], [3, 4], [4, 4], [5, 4.5], [6, 4.5],
    [7, 5], [8, 5], [9, 5.5], [10, 5.5], [11, 6], [40, 6],
  ])('after %d counted shares: %d s', (count, seconds) => {
    expect(shareTimeFor(count)).toBe(seconds);
  });
});

/**
 * Both adapters go through the same tests; they differ in the picture, which for QQ is share.png
 * in the server folder and for WeChat a setting of its own.
 */
const TIME_AWAY = [
  { name: 'qqUtil', kind: 'qq' as const, bind: boundQq, picture: 'https://cdn.planted.example/tank/share.png' },
  { name: 'wxUtil', kind: 'wx' as const, bind: boundWx, picture: PLANTED.wx.shareImage },
];

describe.each(TIME_AWAY)('$name share judged by time away', ({ kind, bind, picture }) => {
  // Builds a new host and adapter for the calling test. ADInit has to run here because it puts the
  // show handler in place, and without that handler no return to the game is judged.
  function ready() {
    const h = platformHost(kind);
    const b = bind(h);
    b.a.ADInit();
    const ok = vi.fn();
    const no = vi.fn();
    return { h, ...b, ok, no };
  }

  it('opens the host share with the title and its picture, without listeners', () => {
    const { h, a } = ready();
    a.shareTo();
    const last = h.calls[h.calls.length - 1];
    expect(last).toBe(`shareAppMessage ${JSON.stringify({ title: SHARE_TITLE, imageUrl: picture })}`);
    // Functions vanish in JSON, so the recorded call text cannot show a listener; the options
    // object is read directly instead.
    expect(h.last('shareAppMessage').options.success).toBeUndefined();
  });

  // The limit is strict and the mock counts add up over the four shares. 3000 ms fails and leaves
  // shareCount at 0, so 3001 ms is enough next. That success raises the limit to 3.5 s: 3500 ms
  // fails, 3501 ms succeeds and makes the count 2. A failure neither raises nor lowers the limit.
  it('fails a return after exactly 3000 ms and counts one after 3001 ms; the next needs more than 3.5 s', () => {
    const { h, a, ok, no } = ready();
    a.shareTo(ok, no);
    later(3000);
    h.show.fire({});
    expect([ok.mock.calls.length, no.mock.calls.length, a.shareCount]).toEqual([0, 1, 0]);
    a.shareTo(ok, no);
    later(3001);
    h.show.fire({});
    expect([ok.mock.calls.length, no.mock.calls.length, a.shareCount]).toEqual([1, 1, 1]);
    expect(a.getShareTime()).toBe(3.5);
    a.shareTo(ok, no);
    later(3500);
    h.show.fire({});
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([1, 2]);
    a.shareTo(ok, no);
    later(3501);
    h.show.fire({});
    expect([ok.mock.calls.length, a.shareCount]).toEqual([2, 2]);
    expect(a.GAME_SHARE_NOW).toBe(false);
  });

  it('after 11 counted shares every share needs more than 6 s', () => {
    const { h, a, ok, no } = ready();
    // Setting the count directly spares eleven shares. The failure at 6000 ms leaves it at 11, so
    // the second share meets the same 6 s limit.
    a.shareCount = 11;
    a.shareTo(ok, no);
    expect(a.share_MaxTime).toBe(6);
    later(6000);
    h.show.fire({});
    a.shareTo(ok, no);
    later(6001);
    h.show.fire({});
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
  });

  it('judges only the last share, and each callback once', () => {
    const { h, a } = ready();
    const first = vi.fn();
    const second = vi.fn();
    // The first share passes one function as both callbacks, so neither outcome may reach it. Time
    // runs from the second share: 3001 ms away counts, although the first was opened 5001 ms
    // before the return. The second show event finds no share waiting and calls nobody.
    a.shareTo(first, first);
    later(2000);
    a.shareTo(second);
    later(3001);
    h.show.fire({});
    h.show.fire({});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a missing callback is skipped', () => {
    const { h, a } = ready();
    a.shareTo();
    later(100);
    expect(() => h.show.fire({})).not.toThrow();
    expect(a.GAME_SHARE_NOW).toBe(false);
  });

  // The entry is marked when the scene is 1022, as number or text, or when zhidingDakai is 1. The
  // expected value also serves as the number of saves, so an event that marks nothing must not
  // save. A missing event object has to be tolerated.
  it.each([
    [{ scene: 1022 }, 0, 1],
    [{ scene: '1022' }, 0, 1],
    [{ scene: 1001 }, 0, 0],
    [{ scene: 1001 }, 1, 1],
    [undefined, 0, 0],
    [{}, 1, 1],
  ])('a show event %o without a share, zhidingDakai %d → zhidingdacheng %d', (res, dakai, expected) => {
    const { h, ctx } = ready();
    ctx.player.user.zhidingDakai = dakai;
    h.show.fire(res);
    expect(ctx.player.user.zhidingdacheng ?? 0).toBe(expected);
    expect(ctx.player.SaveGameData).toHaveBeenCalledTimes(expected);
  });

  it('a show event that judges a share never touches zhidingdacheng', () => {
    const { h, a, ctx } = ready();
    a.shareTo();
    // The scene would mark the entry by itself, but a share is waiting, so the event is spent on
    // judging it.
    h.show.fire({ scene: 1022 });
    expect(ctx.player.user.zhidingdacheng).toBeUndefined();
    expect(ctx.player.SaveGameData).not.toHaveBeenCalled();
  });

  it('a share before ADInit is never judged: the show handler is not there yet', () => {
    const h = platformHost(kind);
    const { a } = bind(h);
    const ok = vi.fn();
    a.shareTo(ok, ok);
    expect(h.show.count).toBe(0);
    // Called twice to show that a repeat adds no second listener, which would handle each show
    // event twice.
    a.initQQShow();
    a.initQQShow();
    expect(h.show.count).toBe(1);
  });

  it('off its host the success callback runs at once', () => {
    const { a } = bind(null);
    const ok = vi.fn();
    const no = vi.fn();
    a.shareTo(ok, no);
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('Toutiao share', () => {
  it('calls success when the host reports success, fail when it reports failure, one of them once', () => {
    const h = platformHost('tt');
    const { a } = boundTt(h);
    const ok = vi.fn();
    const no = vi.fn();
    a.shareTo(ok, no);
    const req = h.last('shareAppMessage');
    expect(req.options.title).toBe(SHARE_TITLE);
    expect(req.options.imageUrl).toBe('https://cdn.planted.example/tank/share.png');
    // The host reports three results for one share, and the first one, the failure, settles it;
    // the success after it must not pay.
    req.fail().succeed().fail();
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
    a.shareTo(ok, no);
    h.last('shareAppMessage').succeed();
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failure with no fail callback calls nothing', () => {
    const h = platformHost('tt');
    const { a } = boundTt(h);
    const ok = vi.fn();
    a.shareTo(ok);
    // Without a fail callback the failure must not fall through to the success callback.
    h.last('shareAppMessage').fail();
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('Baidu share', () => {
  it('only a success calls back; a failed or cancelled share calls nobody', () => {
    const h = platformHost('swan');
    const { a } = boundBaidu(h);
    const ok = vi.fn();
    const no = vi.fn();
    a.shareTo(ok, no);
    expect(h.last('openShare').options).toMatchObject({ title: SHARE_TITLE, imageUrl: 'https://cdn.planted.example/tank/share.png' });
    // Unlike on Toutiao, the fail callback stays silent even though it was passed. The doubled
    // success of the next share still pays once.
    h.last('openShare').fail();
    a.shareTo(ok, no);
    h.last('openShare').succeed().succeed();
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('off their hosts', () => {
  // The rows hold functions, so an adapter is made inside the running test, after beforeEach has
  // set the time, and not while the table is read.
  it.each([
    ['ttUtil', () => boundTt(null).a],
    ['baiduUtil', () => boundBaidu(null).a],
  ])('%s calls the success callback at once', (_name, make) => {
    const ok = vi.fn();
    make().shareTo(ok, () => {
      throw new Error('not this one');
    });
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

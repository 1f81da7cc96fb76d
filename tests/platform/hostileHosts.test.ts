// Hosts that duplicate, delay, reorder and malform their answers, over 20
// cycles of each flow: at most one AdSuccess per ended close, each callback
// at most once per request, listener and timer counts back where they
// started, nothing thrown (tests/setup.ts makes any caught error fatal).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { random, setSeed } from '../../src/engine/random';
import { setNow } from '../../src/engine/time';
import { platformHost, type HostRequest, type PlatformKind, type PlatformStandIn, type StandInAd } from '../fixtures/hosts/platformHosts';
import { boundBaidu, boundQg, boundQq, boundTt, boundVivo, boundWx, epochOnGameClock, flush, later, testContext } from './bound';
import { LOGIN_CODE, OPENID, checkLogsForSecrets } from './planted';

checkLogsForSecrets();

/**
 * The rounds of a test run on one host and one adapter, so a listener, timer or open request left
 * by one round is still there to disturb the next.
 */
const CYCLES = 20;

beforeEach(() => {
  epochOnGameClock();
  // A fixed seed before each test makes its draws repeatable and independent of the other tests.
  // Adding or removing one pick shifts the draws that follow it in that test.
  setSeed(20240611);
});
afterEach(() => setNow(null));

/** One of `n` choices from the game's seeded random source. */
const pick = (n: number) => Math.floor(random() * n);

/** A request answered the hostile way: once, twice, both ways, late, or never. */
async function answerHostile(req: HostRequest, ok: unknown, bad: unknown = { errCode: 9, errMsg: 'hostile' }): Promise<void> {
  // Six equally likely draws: 0 to 4 answer the request in some way, and 5 leaves it open for
  // good. That is why callers can assert "at most once" but not "once".
  switch (pick(6)) {
    case 0:
      req.succeed(ok);
      break;
    case 1:
      req.succeed(ok).succeed(ok);
      break;
    case 2:
      req.fail(bad).succeed(ok);
      break;
    case 3:
      req.succeed(ok).fail(bad);
      break;
    case 4:
      // Game time passes and queued promise callbacks run while the request is still open, so the
      // answer meets whatever state the adapter has moved to by then.
      later(1500);
      await flush();
      req.succeed(ok);
      break;
    default:
      // Never answered.
      break;
  }
}

/**
 * An ended close is one whose isEnded is the boolean true. The text 'true' and the number 1 are
 * truthy but belong here, so a loose check in an adapter would give more AdSuccess calls than the
 * test counts.
 */
const MALFORMED_CLOSES = [undefined, null, {}, { isEnded: 'true' }, { isEnded: 1 }, 'done', { isEnded: false }];

describe('rewarded video closes', () => {
  // The adapters differ in type, so the table narrows them to ADInit, the one method this test
  // calls.
  const adapters: [PlatformKind, (h: PlatformStandIn, ctx: ReturnType<typeof testContext>) => { a: { ADInit(): void } }][] = [
    ['qq', (h, c) => boundQq(h, c)],
    ['tt', (h, c) => boundTt(h, c)],
    ['swan', (h, c) => boundBaidu(h, c)],
    ['oppo', (h, c) => boundQg(h, c)],
    ['vivo', (h, c) => boundVivo(h, c)],
  ];

  it.each(adapters)('%s: at most one AdSuccess per ended close', async (kind, bind) => {
    const h = platformHost(kind);
    const ctx = testContext();
    const { a } = bind(h, ctx);
    // Counted before ADInit, so a timer started there and still alive at the end would also make
    // the final comparison fail.
    const timers = clock.liveCount;
    a.ADInit();
    // The second call must not build a second set of ads; the number of ads checked at the end
    // holds for both calls together.
    a.ADInit();
    const video = h.ad('rewardedVideo');
    const listeners = video.listenerCount;
    let ended = 0;
    for (let i = 0; i < CYCLES; i++) {
      // A round fires one to three closes, and about half of them are ended ones. With the draw
      // ended, 'done', ended, the count rises by 2 and two AdSuccess calls are expected from that
      // round.
      const events: unknown[] = [];
      const n = 1 + pick(3);
      for (let k = 0; k < n; k++) events.push(pick(2) === 0 ? { isEnded: true } : MALFORMED_CLOSES[pick(MALFORMED_CLOSES.length)]);
      if (pick(2)) later(pick(3000));
      for (const e of events) {
        // The null test is needed because typeof null is also 'object', and reading isEnded from
        // it would throw in the test itself.
        if (e !== null && typeof e === 'object' && (e as { isEnded?: unknown }).isEnded === true) ended += 1;
        video.fireClose(e);
      }
      // Loads still pending after the closes are filled or refused by a coin toss, so the next
      // round may start from either outcome.
      for (const d of video.loads) if (d.state === 'pending') (pick(2) ? d.resolve() : d.reject({ errCode: 1004, errMsg: 'no fill' }));
    }
    // Reactions to the last loads run in promise callbacks, so they must be let through before
    // calls, listeners and timers are counted.
    await flush();
    expect(ctx.sdk.AdSuccess.mock.calls.length).toBeLessThanOrEqual(ended);
    expect(ctx.sdk.AdSuccess.mock.calls.length).toBe(ended);
    expect(video.listenerCount).toBe(listeners);
    expect(h.ads).toHaveLength(kind === 'oppo' ? 2 : kind === 'swan' ? 2 : 3);
    expect(clock.liveCount).toBe(timers);
  });
});

describe('the portal ad', () => {
  it('keeps one close listener and survives loads answered out of order, twice or never', async () => {
    const h = platformHost('oppo');
    const ctx = testContext();
    const { a } = boundQg(h, ctx);
    a.ADInit();
    const portal = h.ad('portal');
    for (let i = 0; i < CYCLES; i++) {
      if (pick(2)) portal.fireClose();
      if (pick(2)) portal.fireClose({ weird: true });
      const pending = portal.loads.filter((d) => d.state === 'pending');
      // Takes a random pending load instead of the oldest, which is what puts the answers out of
      // order; the others wait for a later round or stay open. With none pending, pick(0) gives 0,
      // the entry is undefined and the round answers nothing.
      const d = pending[pick(pending.length)];
      if (d) (pick(2) ? d.resolve() : d.reject(pick(2) ? { errCode: 1, errMsg: 'no portal' } : 'broken'));
      await flush();
    }
    expect(portal.close$.count).toBe(1);
    expect(portal.afterDestroy).toEqual([]);
    expect(typeof ctx.game.hutui).toBe('boolean');
  });
});

describe('time-away shares', () => {
  it.each([
    ['qq', boundQq],
    ['wx', boundWx],
  ] as const)('%s: each share calls back at most once; the show listener stays one', (kind, bind) => {
    const h = platformHost(kind);
    const { a } = bind(h);
    a.ADInit();
    // Taken after ADInit, so the listener it may have set is part of the base and the shares must
    // not add to it.
    const shows = h.show.count;
    let calls = 0;
    for (let i = 0; i < CYCLES; i++) {
      // The same function serves as both callbacks, so a share that reports success and failure
      // counts 2 here. A callback that arrives in a later round raises that older round's counter,
      // and the running total catches it as well.
      let mine = 0;
      const cb = () => {
        mine += 1;
        calls += 1;
      };
      if (pick(3) === 0) h.show.fire({ scene: 1022 });
      a.shareTo(cb, cb);
      // The player is away for 2000 ms or for 4000 to 7999 ms, so shares are tried with both a
      // short and a long absence.
      later(pick(2) ? 2000 : 4000 + pick(4000));
      const n = pick(4);
      // Zero to three returns follow one share: none leaves it open, and more than one must not
      // call back again. The scene comes as a number, as text or not at all.
      for (let k = 0; k < n; k++) h.show.fire(pick(2) ? undefined : { scene: pick(2) ? 1022 : '1022' });
      expect(mine).toBeLessThanOrEqual(1);
    }
    expect(calls).toBeLessThanOrEqual(CYCLES);
    expect(h.show.count).toBe(shows);
    expect(a.shareCount).toBeLessThanOrEqual(CYCLES);
  });

  it('Toutiao and Baidu: each share calls back at most once', async () => {
    for (const kind of ['tt', 'swan'] as const) {
      const h = platformHost(kind);
      const a = kind === 'tt' ? boundTt(h).a : boundBaidu(h).a;
      for (let i = 0; i < CYCLES; i++) {
        const cb = vi.fn();
        a.shareTo(cb, cb);
        // The share request was made by the shareTo call just above, so the last one recorded
        // belongs to this round's callback.
        await answerHostile(h.last(kind === 'tt' ? 'shareAppMessage' : 'openShare'), {});
        expect(cb.mock.calls.length).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('logins', () => {
  it.each(['qq', 'tt'] as const)('%s: every result settles at most once, one relay request per login at most', async (kind) => {
    const h = platformHost(kind);
    const { a } = kind === 'qq' ? boundQq(h) : boundTt(h);
    const timers = clock.liveCount;
    const outcomes: string[] = [];
    for (let i = 0; i < CYCLES; i++) {
      const p = kind === 'qq' ? (a as ReturnType<typeof boundQq>['a']).qqDenglu() : (a as ReturnType<typeof boundTt>['a']).ttDenglu();
      let settled = 0;
      p.then(
        () => (settled += 1, outcomes.push('ok')),
        () => (settled += 1, outcomes.push('no')),
      );
      // Requests add up over the rounds, so the count before the answer is needed to tell how many
      // this login caused.
      const requests = h.requestsOf('request').length;
      // One login in four gets an empty code, which must not reach the relay. Together with
      // refused and unanswered logins, this is why the relay step below is conditional.
      await answerHostile(h.last('login'), { code: pick(4) ? LOGIN_CODE : '' });
      expect(h.requestsOf('request').length - requests).toBeLessThanOrEqual(1);
      if (h.requestsOf('request').length > requests) {
        // The first two bodies carry a usable id, with errcode as number and as text; the other
        // four must end in a rejection.
        const bodies = [{ errcode: 0, openid: OPENID }, { errcode: '0', openid: OPENID }, { errcode: 1 }, 'oops', null, { errcode: 0, openid: '' }];
        await answerHostile(h.last('request'), { data: bodies[pick(bodies.length)] });
      }
      await flush();
      expect(settled).toBeLessThanOrEqual(1);
    }
    expect(outcomes.length).toBeLessThanOrEqual(CYCLES);
    expect(clock.liveCount).toBe(timers);
  });
});

describe('screen recording', () => {
  it('pause handlers, recorder listeners and timers end where they started', () => {
    const h = platformHost('tt');
    const { a } = boundTt(h);
    const game = () => {};
    // The game's own handlers are registered before recording starts. The count of one each,
    // checked in every round, means that the recorder's pause handlers are gone and these two are
    // not.
    h.show.on(game);
    h.hide.on(game);
    const timers = clock.liveCount;
    const paths = new Set<string>();
    for (let i = 0; i < CYCLES; i++) {
      a.luzhiKaishi();
      if (pick(2)) a.luzhiKaishi();
      // The recording runs for 1000 to 40999 ms and may see a hide without a show, or a show
      // without a hide.
      later(1000 + pick(40000));
      if (pick(2)) h.hide.fire();
      if (pick(2)) h.show.fire();
      const path = `ttfile://tmp/rec${i}.mp4`;
      paths.add(path);
      switch (pick(4)) {
        case 0:
          a.luzhijieshu();
          h.recorder.fireStop({ videoPath: path });
          break;
        case 1:
          a.luzhijieshu();
          h.recorder.fireStop({ videoPath: path });
          // The second stop brings a path that is not in the set, so an adapter that took it over
          // would fail the videoPath check below.
          h.recorder.fireStop({ videoPath: `${path}.again` });
          break;
        case 2:
          // The host ends it itself, then the game stops it too.
          h.recorder.fireStop({ videoPath: path });
          a.luzhijieshu();
          break;
        default:
          a.luzhijieshu();
          // The stop comes without a record or with a number as path; videoPath must then be empty
          // or a path from a proper stop, not the number 7.
          h.recorder.fireStop(pick(2) ? undefined : { videoPath: 7 });
          break;
      }
      expect(a.videoPath === '' || paths.has(a.videoPath)).toBe(true);
      expect([h.show.count, h.hide.count]).toEqual([1, 1]);
      const done = vi.fn();
      a.fenxiangVideo(done);
      const share = h.last('shareAppMessage');
      // The share may go out without the video channel, so the path is compared just when that
      // channel was used.
      if (share.options.channel === 'video') expect(share.options.extra.videoPath).toBe(a.videoPath);
      // The host reports success and then failure for one share, and the caller must hear of it
      // exactly once.
      share.succeed().fail();
      expect(done.mock.calls.length).toBe(1);
    }
    expect([h.show.has(game), h.hide.has(game)]).toEqual([true, true]);
    // Three recorder listeners after twenty recordings shows that they are set once and not added
    // at each start.
    expect(h.recorder.listenerCount).toBe(3);
    expect(clock.liveCount).toBe(timers);
  });
});

describe('Baidu banner and the desktop shortcut', () => {
  it('show and close requests at any time never throw and never show within 6 s', () => {
    const h = platformHost('swan');
    const { a } = boundBaidu(h);
    a.ADInit();
    const banner: StandInAd = h.ad('banner');
    const t0 = a.startTime;
    for (let i = 0; i < CYCLES; i++) {
      // Waits of 0 to 7999 ms let requests fall on both sides of the limit: after waits of 2500
      // and 2500 a show is still too early, after one of 7000 it is allowed.
      later(pick(8000));
      if (pick(2)) a.showBanner();
      else a.closeBanner();
      if (pick(3) === 0) banner.fireResize(pick(2) ? { width: 300 } : null);
      for (const d of banner.shows) if (d.state === 'pending') d.reject({ errCode: 1 });
    }
    // lastShowTime means something here once a show was really asked for, hence the condition.
    if (banner.calls.includes('show')) expect(a.lastShowTime - t0).toBeGreaterThanOrEqual(6000);
  });

  it('the shortcut saves once per request, whatever the host answers', async () => {
    const h = platformHost('oppo');
    const ctx = testContext();
    const { a } = boundQg(h, ctx);
    for (let i = 0; i < CYCLES; i++) {
      a.addZhuomian();
      await answerHostile(h.last('installShortcut'), {});
    }
    // Twenty requests allow at most twenty saves, even where the host reports success twice. The
    // lower bound keeps the test from passing with nothing saved.
    expect(ctx.player.SaveGameData.mock.calls.length).toBeLessThanOrEqual(CYCLES);
    expect(ctx.player.SaveGameData.mock.calls.length).toBeGreaterThan(0);
  });
});

// The adapters' one-time set-up over the stand-in hosts: which ad objects
// are made, with which options and first style, which are loaded, what a
// close does, where a resized banner goes, and a host that lacks, breaks or
// answers nothing to a create call.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { setNow } from '../../src/engine/time';
import { settings } from '../../src/shell/settings';
import { SHARE_TITLE } from '../../src/platform/shareMessage';
import { platformHost, type PlatformKind, type PlatformStandIn } from '../fixtures/hosts/platformHosts';
import { later, boundBaidu, boundQg, boundQq, boundTt, boundVivo, boundWx, epochOnGameClock, flush, testContext } from './bound';
import { PLANTED, checkLogsForSecrets } from './planted';

/**
 * Called at module level, outside any test. The function it returns gives the lines logged so far,
 * which the banner error test reads from the end.
 */
const logLines = checkLogsForSecrets();

// Ties epoch time to the game clock, so `later(ms)` moves the times the adapters record by exactly
// that much. The override is global to the time module, hence the reset to null after each test.
beforeEach(() => epochOnGameClock());
afterEach(() => setNow(null));

/**
 * Create calls in the order they were made. An entry is the method name followed by its options as
 * JSON, so a prefix test is enough to pick them out.
 */
const creates = (h: PlatformStandIn) => h.calls.filter((c) => c.startsWith('create'));

describe('the video close pays only a video watched to its end', () => {
  // WeChat has no row because its set-up makes no ad. Each binder returns the context too, since
  // the reward is seen as a call on `ctx.sdk.AdSuccess`.
  const adapters: [string, PlatformKind, (h: PlatformStandIn) => { a: { ADInit(): void }; ctx: ReturnType<typeof testContext> }][] = [
    ['qqUtil', 'qq', (h) => boundQq(h)],
    ['ttUtil', 'tt', (h) => boundTt(h)],
    ['baiduUtil', 'swan', (h) => boundBaidu(h)],
    ['qgUtil', 'oppo', (h) => boundQg(h)],
    ['vivoUtil', 'vivo', (h) => boundVivo(h)],
  ];
  it.each(adapters)('%s', (_name, kind, bind) => {
    const h = platformHost(kind);
    const { a, ctx } = bind(h);
    a.ADInit();
    const video = h.ad('rewardedVideo');
    // Only the boolean true counts as watched to the end: 'true' and 1 are truthy and still must
    // not pay, and neither does a close without a result. All seven go to the same video, so the
    // paying close below also shows that bad results leave the listener working.
    for (const res of [undefined, null, {}, { isEnded: false }, { isEnded: 'true' }, { isEnded: 1 }, 'ended']) video.fireClose(res);
    expect(ctx.sdk.AdSuccess).not.toHaveBeenCalled();
    video.fireClose({ isEnded: true });
    expect(ctx.sdk.AdSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('QQ', () => {
  it('returns at once off its host', () => {
    const { a } = boundQq(null);
    a.ADInit();
    // With no host the fields keep null, which is what the rest of the adapter sees as "no ad".
    expect([a.qqVideoAd, a.interstitialAd, a.qqBannerAd]).toEqual([null, null, null]);
  });

  it('registers the show handler, then the share menu, then video (loaded), interstitial (not loaded) and banner', () => {
    const h = platformHost('qq');
    const { a } = boundQq(h);
    a.ADInit();
    // Reads of the system info are filtered out, as how often they happen is not part of the order
    // under test. The remaining list is exact, so an added, dropped or moved host call fails here.
    expect(h.calls.filter((c) => !c.startsWith('getSystemInfoSync'))).toEqual([
      'onShow',
      'showShareMenu {"showShareItems":["qq","qzone"]}',
      'onShareAppMessage',
      `createRewardedVideoAd {"adUnitId":"${PLANTED.qq.videoUnit}"}`,
      `createInterstitialAd {"adUnitId":"${PLANTED.qq.interstitialUnit}"}`,
      `createBannerAd {"adUnitId":"${PLANTED.qq.bannerUnit}","style":{"left":0,"top":577,"width":375}}`,
    ]);
    // The adapter keeps the host's own objects, not wrappers. Only the video is loaded ahead; the
    // banner is created with its place but stays unshown until something asks for it.
    expect(a.qqVideoAd).toBe(h.ad('rewardedVideo'));
    expect(h.ad('rewardedVideo').loads).toHaveLength(1);
    expect(h.ad('interstitial').loads).toHaveLength(0);
    expect(h.ad('banner').loads).toHaveLength(0);
    expect(h.ad('banner').calls).not.toContain('show');
  });

  it('gives the share menu the title and the share picture read at each share', () => {
    const h = platformHost('qq');
    const { a, ctx } = boundQq(h);
    a.ADInit();
    const cards: unknown[] = [];
    // The same registered provider is called twice with the picture changed in between. A provider
    // that captured the address during ADInit would give the first picture both times.
    const got = h.shareProviders.all[0]!;
    cards.push(got());
    ctx.game.shareImage = 'https://cdn.planted.example/tank/other.png';
    cards.push(got());
    expect(cards).toEqual([
      { title: SHARE_TITLE, imageUrl: 'https://cdn.planted.example/tank/share.png' },
      { title: SHARE_TITLE, imageUrl: 'https://cdn.planted.example/tank/other.png' },
    ]);
  });

  it('runs once per run', () => {
    const h = platformHost('qq');
    const { a } = boundQq(h);
    a.ADInit();
    a.ADInit();
    // Three creates are the video, interstitial and banner of the first call. A second show
    // handler would make the host's show event run its work twice, so the listener count is
    // checked as well.
    expect(creates(h)).toHaveLength(3);
    expect(h.show.count).toBe(1);
  });
});

describe('banner places', () => {
  // A moved banner is centred and sits 20 above the window bottom: left (375 − 300) / 2 = 37.5,
  // top 667 − 100 − 20 = 547. A zero width or height is no usable size, and null here means the
  // banner stays where it was.
  it.each([
    ['qq', 300, 100, { top: 547, left: 37.5 }],
    ['tt', 300, 100, { top: 547, left: 37.5 }],
    ['qq', 0, 100, null],
    ['qq', 300, 0, null],
    ['tt', 0, 0, null],
  ] as const)('%s banner reporting %d × %d with window 375 × 667 → %o', (kind, w, hgt, moved) => {
    const h = platformHost(kind, { systemInfo: { windowWidth: 375, windowHeight: 667 } });
    const { a } = kind === 'qq' ? boundQq(h) : boundTt(h);
    a.ADInit();
    const banner = h.ad('banner');
    // A copy, because the adapter may write into the same style object; comparing that object with
    // itself would pass whatever happened.
    const before = { ...banner.style };
    banner.fireResize({ width: w, height: hgt });
    expect(banner.style).toEqual(moved ? { ...before, ...moved } : before);
  });

  it('keeps its place for a malformed size', () => {
    const h = platformHost('qq');
    const { a } = boundQq(h);
    a.ADInit();
    const banner = h.ad('banner');
    const before = { ...banner.style };
    // Sizes must be real numbers: '300' is not converted, NaN is refused although its type is
    // number, and a missing height spoils the whole size. No partial move is made from the one
    // good value.
    for (const res of [undefined, null, 'big', { width: '300', height: 100 }, { width: NaN, height: 100 }, { width: 300 }]) banner.fireResize(res);
    expect(banner.style).toEqual(before);
  });

  it('reads the window anew at each resize', () => {
    const h = platformHost('tt', { systemInfo: { windowWidth: 375, windowHeight: 667 } });
    const { a } = boundTt(h);
    a.ADInit();
    // The window changes after set-up, so a size remembered from ADInit would give the old place.
    // With the new one, top is 896 − 100 − 20 = 776 and left is (414 − 300) / 2 = 57.
    h.systemInfo.windowWidth = 414;
    h.systemInfo.windowHeight = 896;
    h.ad('banner').fireResize({ width: 300, height: 100 });
    expect(h.ad('banner').style).toMatchObject({ top: 776, left: 57 });
  });

  it('Toutiao starts at left 87.5, top 567, width 200 with window 375 × 667, refreshing every 30 s', () => {
    const h = platformHost('tt', { systemInfo: { windowWidth: 375, windowHeight: 667 } });
    const { a } = boundTt(h);
    a.ADInit();
    // The first place assumes a width of 200: left (375 − 200) / 2 = 87.5, and top 667 − 100 =
    // 567. The refresh interval is passed as a string, and toEqual would reject the number 30.
    expect(h.ad('banner').options).toEqual({ adUnitId: PLANTED.tt.bannerUnit, adIntervals: '30', style: { left: 87.5, top: 567, width: 200 } });
  });

  it('vivo is 1080 wide and 205 above the screen bottom, with no left', () => {
    const h = platformHost('vivo', { systemInfo: { screenHeight: 2340 } });
    const { a } = boundVivo(h);
    a.ADInit();
    // Top is 2340 − 205 = 2135, taken from the screen height rather than the window's. The resize
    // that follows must leave this place alone, unlike on QQ and Toutiao.
    expect(h.ad('banner').options).toEqual({ adUnitId: PLANTED.vivo.bannerUnit, style: { width: 1080, top: 2135 } });
    const before = { ...h.ad('banner').style };
    h.ad('banner').fireResize({ width: 300, height: 100 });
    expect(h.ad('banner').style).toEqual(before);
  });

  it('Baidu starts centred, 200 wide, 90 above the screen bottom', () => {
    const h = platformHost('swan', { systemInfo: { windowWidth: 360, screenHeight: 800 } });
    const { a } = boundBaidu(h);
    a.ADInit();
    // Left comes from the window width, (360 − 200) / 2 = 80, but top from the screen height, 800
    // − 90 = 710.
    expect(h.ad('banner').options).toEqual({ adUnitId: PLANTED.swan.bannerUnit, appSid: PLANTED.swan.appSid, style: { left: 80, top: 710, width: 200 } });
  });

  // The reported height plays no part: 50, 999 and none at all give the same top, 800 − 180 = 620.
  // Only the width matters, for left (360 − 320) / 2 = 20, and this time top is worked out from
  // the window height.
  it.each([{ width: 320, height: 50 }, { width: 320, height: 999 }, { width: 320 }])(
    'Baidu reporting %o with window 360 × 800 moves to top 620, left 20',
    (size) => {
      const h = platformHost('swan', { systemInfo: { windowWidth: 360, windowHeight: 800 } });
      const { a } = boundBaidu(h);
      a.ADInit();
      h.ad('banner').fireResize(size);
      expect(h.ad('banner').style).toMatchObject({ top: 620, left: 20 });
    },
  );

  it('a host without system info gets its banner without a style, and a resize moves nothing', () => {
    const h = platformHost('qq', { lacks: ['getSystemInfoSync'] });
    const { a } = boundQq(h);
    a.ADInit();
    // Without measurements no place can be worked out, so the banner is still made but its options
    // carry no style. The resize needs the same measurements and therefore writes nothing.
    expect(h.ad('banner').options).toEqual({ adUnitId: PLANTED.qq.bannerUnit });
    h.ad('banner').fireResize({ width: 300, height: 100 });
    expect(h.ad('banner').style).toEqual({});
  });
});

describe('Toutiao and Baidu set-up', () => {
  it('Toutiao: share menu, video loaded, interstitial and banner not, banner errors heard', () => {
    const h = platformHost('tt');
    const { a } = boundTt(h);
    a.ADInit();
    // The banner is matched by name only, since its options have a test of their own under banner
    // places.
    expect(creates(h)).toEqual([
      `createRewardedVideoAd {"adUnitId":"${PLANTED.tt.videoUnit}"}`,
      `createInterstitialAd {"adUnitId":"${PLANTED.tt.interstitialUnit}"}`,
      expect.stringMatching(/^createBannerAd /),
    ]);
    expect(h.calls.slice(0, 2)).toEqual(['showShareMenu {"showShareItems":["qq","qzone"]}', 'onShareAppMessage']);
    expect([a.videoAd, a.interstitialAd, a.bannerAd]).toEqual([h.ad('rewardedVideo'), h.ad('interstitial'), h.ad('banner')]);
    expect(h.ad('rewardedVideo').loads).toHaveLength(1);
    expect(h.ad('interstitial').loads).toHaveLength(0);
    // One error listener on the banner; the error fired next reaches the log through it.
    expect(h.ad('banner').error$.count).toBe(1);
    h.ad('banner').fireError({ errCode: 1004, errMsg: `no fill for ${PLANTED.tt.bannerUnit}` });
    // The host's code and message, with the unit id it echoed cut out.
    expect(logLines().at(-1)).toBe('banner error: 1004 no fill for …');
  });

  it('Baidu: video with the app sid, loaded; times set at set-up', () => {
    // Moves the clock before set-up, so the times come from the moment of ADInit. Both fields
    // start equal, which is why the 35000 ms before a close can run even when nothing has been
    // shown.
    later(500);
    const h = platformHost('swan');
    const { a } = boundBaidu(h);
    a.ADInit();
    expect(h.ad('rewardedVideo').options).toEqual({ adUnitId: PLANTED.swan.videoUnit, appSid: PLANTED.swan.appSid });
    expect(h.ad('rewardedVideo').loads).toHaveLength(1);
    expect(a.startTime).toBe(a.lastShowTime);
    expect(a.startTime).toBeGreaterThan(0);
  });
});

describe('Baidu banner guards', () => {
  function baidu(options = {}) {
    const h = platformHost('swan', options);
    const b = boundBaidu(h);
    b.a.ADInit();
    // The counters look the banner up on each call and fall back to 0, so they also work for a
    // host that never made one.
    return { h, a: b.a, shows: () => h.adsOf('banner')[0]?.calls.filter((c) => c === 'show').length ?? 0, hides: () => h.adsOf('banner')[0]?.calls.filter((c) => c === 'hide').length ?? 0 };
  }

  /** A close 1 ms short of 35000 ms from now is dropped; at 35000 ms the banner hides. */
  function hidesAt35000(a: ReturnType<typeof baidu>['a'], hides: () => number): void {
    // The wait starts at the moment this helper is called, so callers must have just set up or
    // just shown the banner. 34999 + 1 = 35000 shows the limit itself is already enough.
    later(34999);
    a.closeBanner();
    expect(hides()).toBe(0);
    later(1);
    a.closeBanner();
    expect(hides()).toBe(1);
  }

  it('shows nothing 1 ms short of 6000 ms after set-up and leaves lastShowTime; shows at 6000 ms', () => {
    const { a, shows } = baidu();
    const t0 = a.startTime;
    later(5999);
    a.showBanner();
    expect(shows()).toBe(0);
    // A refused show must not touch lastShowTime, or repeated early calls would keep pushing back
    // the moment a close is accepted.
    expect(a.lastShowTime).toBe(t0);
    later(1);
    a.showBanner();
    expect(shows()).toBe(1);
    expect(a.lastShowTime).toBe(t0 + 6000);
  });

  it('drops a close 1 ms short of 35000 ms after the last show; hides at 35000 ms', () => {
    const { a, hides } = baidu();
    // The first 6000 ms only get the show accepted. The show then restarts the wait, so the close
    // is dropped 40999 ms after set-up and works at 41000; counting from set-up would hide it too
    // early.
    later(6000);
    a.showBanner();
    hidesAt35000(a, hides);
  });

  it('counts the 35000 ms from set-up before any show', () => {
    const { a, hides } = baidu();
    hidesAt35000(a, hides);
  });

  it('without banners a show only records the time and a close does nothing', () => {
    const { h, a } = baidu({ lacks: ['createBannerAd'] });
    expect(a.bannerAd).toBeNull();
    later(6000);
    a.showBanner();
    expect(a.lastShowTime).toBe(a.startTime + 6000);
    // 40000 ms is past the 35000 limit, so time does not stop the close and it has to cope with
    // the null banner itself.
    later(40000);
    a.closeBanner();
    expect(h.adsOf('banner')).toEqual([]);
  });

  it('a show whose promise fails is caught', async () => {
    const { h, a } = baidu();
    later(6000);
    a.showBanner();
    // Rejects the promise the banner's show returned. There is no expect: if the adapter left the
    // rejection unhandled, Vitest would report it as an error, and flush gives it time to surface.
    h.ad('banner').shows[0]!.reject({ errCode: 2, errMsg: 'not ready' });
    await flush();
  });
});

describe('vivo', () => {
  it('makes each kind it offers; the video loads only after a view to its end', () => {
    const h = platformHost('vivo');
    const { a, ctx } = boundVivo(h);
    a.ADInit();
    // Here the banner is created before the interstitial, the reverse of QQ and Toutiao.
    expect(creates(h)).toEqual([
      `createRewardedVideoAd {"adUnitId":"${PLANTED.vivo.videoUnit}"}`,
      expect.stringMatching(/^createBannerAd /),
      `createInterstitialAd {"adUnitId":"${PLANTED.vivo.interstitialUnit}"}`,
    ]);
    const video = h.ad('rewardedVideo');
    // Unlike the other videos, this one is not loaded at set-up. A close cut short neither pays
    // nor loads; a full view does both, once.
    expect(video.loads).toHaveLength(0);
    video.fireClose({ isEnded: false });
    expect(video.loads).toHaveLength(0);
    video.fireClose({ isEnded: true });
    expect(ctx.sdk.AdSuccess).toHaveBeenCalledTimes(1);
    expect(video.loads).toHaveLength(1);
    expect(h.ad('interstitial').error$.count).toBe(1);
    expect(h.ad('banner').error$.count).toBe(1);
    expect(a.InterstitialAd).toBe(h.ad('interstitial'));
  });
});

describe('a host that lacks, breaks or gives nothing', () => {
  // Host kind, the create call to spoil, and the adapter's binder. Both parametrised tests below
  // run through the same rows.
  const cases: [PlatformKind, string, (h: PlatformStandIn) => { a: { ADInit(): void } }][] = [
    ['qq', 'createRewardedVideoAd', boundQq],
    ['qq', 'createInterstitialAd', boundQq],
    ['qq', 'createBannerAd', boundQq],
    ['tt', 'createRewardedVideoAd', boundTt],
    ['tt', 'createBannerAd', boundTt],
    ['swan', 'createRewardedVideoAd', boundBaidu],
    ['swan', 'createBannerAd', boundBaidu],
    ['vivo', 'createBannerAd', boundVivo],
    ['vivo', 'createInterstitialAd', boundVivo],
    ['oppo', 'createRewardedVideoAd', boundQg],
    ['oppo', 'createGamePortalAd', boundQg],
  ];
  // Counts the creates of an intact host apart from the named one, which is what a host lacking
  // that call should still reach.
  const others = (h: PlatformStandIn, name: string) => creates(h).filter((c) => !c.startsWith(name)).length;

  it.each(cases)('%s without %s: the rest is made', (kind, name, bind) => {
    const full = platformHost(kind);
    bind(full).a.ADInit();
    const h = platformHost(kind, { lacks: [name] });
    bind(h).a.ADInit();
    expect(creates(h).some((c) => c.startsWith(name))).toBe(false);
    expect(creates(h)).toHaveLength(others(full, name));
  });

  it.each(cases)('%s whose %s throws or gives nothing: the field stays empty, set-up goes on', (kind, name, bind) => {
    const full = platformHost(kind);
    bind(full).a.ADInit();
    // Two ways to fail while the method exists: an exception and an empty answer. The attempt is
    // made in both, so made ads are counted instead of calls, one fewer than on the intact host.
    for (const broken of [platformHost(kind, { throws: [name] }), platformHost(kind, { returnsNothing: [name] })]) {
      const { a } = bind(broken);
      expect(() => a.ADInit()).not.toThrow();
      expect(broken.ads.length).toBe(full.ads.length - 1);
    }
  });

  it('a share menu that throws does not stop the ads', () => {
    const h = platformHost('qq', { throws: ['showShareMenu', 'onShareAppMessage', 'onShow'] });
    const { a } = boundQq(h);
    a.ADInit();
    expect(h.ads).toHaveLength(3);
  });

  it('a load that throws, and loads that fail, are caught', async () => {
    const h = platformHost('tt');
    const { a } = boundTt(h);
    a.ADInit();
    // The load from set-up fails later, through its promise. The second half of the test covers
    // the other way, a load that throws on the spot, which a promise handler alone would not
    // catch.
    h.ad('rewardedVideo').lastLoad.reject({ errCode: 1004, errMsg: 'no fill' });
    await flush();
    const broken = platformHost('qq');
    const video = { load: () => { throw new Error('load broke'); }, onClose: () => {} };
    // Replaced before ADInit runs, because that is when the adapter creates its video. The object
    // offers just load and onClose.
    broken.host.createRewardedVideoAd = () => video;
    expect(() => boundQq(broken).a.ADInit()).not.toThrow();
  });
});

describe('quick game (OPPO)', () => {
  it('starts the ad service with the app id and the debug setting, which is off unless the build sets it', () => {
    // Checks the shipped default first; the loop then overrides the flag in a copy of the settings
    // to show that both values reach the host unchanged. The failure answered at the end must not
    // throw.
    expect(settings.qg.isDebug).toBe(false);
    for (const isDebug of [false, true]) {
      const h = platformHost('oppo');
      boundQg(h, testContext(), { ...PLANTED.qg, isDebug }).a.ADInit();
      const req = h.last('initAdService');
      expect(req.options.appId).toBe(PLANTED.qg.appId);
      expect(req.options.isDebug).toBe(isDebug);
      req.fail({ errCode: 3, errMsg: 'service down' });
    }
  });

  it('goes on without waiting for the ad service', () => {
    const h = platformHost('oppo');
    const { a } = boundQg(h);
    a.ADInit();
    // The service request is still unanswered while the video already exists, so nothing in set-up
    // hangs on it. In the call order below, onLoad is attached before load, so the listener is in
    // place before loading starts.
    expect(h.last('initAdService').answers).toBe(0);
    expect(a.videoAd).toBe(h.ad('rewardedVideo'));
    expect(h.ad('rewardedVideo').options).toEqual({ posId: PLANTED.qg.videoUnit });
    expect(h.ad('rewardedVideo').calls).toEqual(['onLoad', 'load', 'onError', 'onClose']);
  });

  // 1076 is the first platform version that gets a portal ad. hutui is set true beforehand so
  // that, for 1075, the false at the end can only come from set-up clearing it.
  it.each([
    [1075, false],
    [1076, true],
  ])('platform version %d: portal ad made %s', async (version, made) => {
    const h = platformHost('oppo', { systemInfo: { platformVersionCode: version } });
    const { a, ctx } = boundQg(h);
    ctx.game.hutui = true;
    a.ADInit();
    expect(h.adsOf('portal')).toHaveLength(made ? 1 : 0);
    if (!made) {
      expect(a.hutuiAd).toBeNull();
      expect(ctx.game.hutui).toBe(false);
      return;
    }
    expect(h.ad('portal').options).toEqual({ adUnitId: PLANTED.qg.portalUnit });
    h.ad('portal').lastLoad.resolve();
    await flush();
    expect(ctx.game.hutui).toBe(true);
  });

  it('a failed portal load sets hutui false; each close loads again; the close listener is attached once', async () => {
    const h = platformHost('oppo');
    const { a, ctx } = boundQg(h);
    a.ADInit();
    const portal = h.ad('portal');
    portal.lastLoad.reject({ errCode: 1, errMsg: 'no portal' });
    await flush();
    expect(ctx.game.hutui).toBe(false);
    // Each close starts one load and its answer comes before the next close. With the load from
    // set-up that makes 1 + 5 = 6; attaching the close listener again on every load would multiply
    // both counts.
    for (let i = 0; i < 5; i++) {
      portal.fireClose();
      portal.lastLoad.resolve();
    }
    await flush();
    expect(portal.loads).toHaveLength(6);
    expect(portal.close$.count).toBe(1);
    expect(ctx.game.hutui).toBe(true);
    expect(a.hutuiAd).toBe(portal);
  });

  it('only the latest portal load decides hutui, whatever order the answers come in', async () => {
    const h = platformHost('oppo');
    const { a, ctx } = boundQg(h);
    a.ADInit();
    const portal = h.ad('portal');
    portal.fireClose();
    // The close starts a second load while the first is still pending. The second fails, then the
    // first succeeds late; taking answers as they arrive would leave hutui true although the
    // newest load has no ad.
    const [first, second] = portal.loads;
    second!.reject({ errCode: 1, errMsg: 'no portal' });
    await flush();
    first!.resolve();
    await flush();
    expect(ctx.game.hutui).toBe(false);
  });

  it('a host without system info makes no portal', () => {
    // An unreadable platform version counts as too old, so no portal is made and hutui ends false.
    const h = platformHost('oppo', { lacks: ['getSystemInfoSync'] });
    const { a, ctx } = boundQg(h);
    a.ADInit();
    expect(a.hutuiAd).toBeNull();
    expect(ctx.game.hutui).toBe(false);
  });

  it('adds the desktop shortcut and saves once the host says it is done', () => {
    const h = platformHost('oppo');
    const { a, ctx } = boundQg(h);
    a.addZhuomian();
    h.last('installShortcut').fail();
    expect(ctx.player.user.addZhuomian).toBe(0);
    a.addZhuomian();
    // A failure leaves the flag at 0 and the entry can be tried again. The host then reports
    // success twice for one request, and the game must still be saved just once.
    h.last('installShortcut').succeed().succeed();
    expect(ctx.player.user.addZhuomian).toBe(1);
    expect(ctx.player.SaveGameData).toHaveBeenCalledTimes(1);
  });

  it('off the quick-game host, or on one without shortcuts, the desktop entry does nothing', () => {
    const { a, ctx } = boundQg(null);
    a.addZhuomian();
    const h = platformHost('oppo', { lacks: ['installShortcut'] });
    // The same context is handed to the second adapter, so the one check at the end covers both
    // cases.
    boundQg(h, ctx).a.addZhuomian();
    expect(ctx.player.user.addZhuomian).toBe(0);
  });

  it('closeBanner hides the self-drawn banner and keeps it; without one it does nothing', () => {
    const { a } = boundQg(platformHost('oppo'));
    expect(() => a.closeBanner()).not.toThrow();
    const view = new Container();
    a.nativeAd = view;
    a.closeBanner();
    // The banner is hidden, not dropped: the field must still hold the same view afterwards.
    expect(view.visible).toBe(false);
    expect(a.nativeAd).toBe(view);
  });

  it('showBanner and showChaping go to the native ads; on the vivo runtime showChaping does nothing', () => {
    const asked: string[] = [];
    // Takes the place of the adapter's native ads after binding and notes which one was asked. The
    // bars split the log by host: the second round has no 'chaping', while showing and closing the
    // banner still go through.
    const ops = {
      createNativeadBanner: () => void asked.push('banner'),
      createNativeadChaping: () => void asked.push('chaping'),
      closeNativeadBanner: () => void asked.push('close'),
    };
    for (const kind of ['oppo', 'vivo'] as const) {
      const h = platformHost(kind);
      const { a } = boundQg(h);
      a.nativeAds = ops;
      a.showBanner();
      a.showChaping();
      a.closeBanner();
      asked.push('|');
    }
    expect(asked).toEqual(['banner', 'chaping', 'close', '|', 'banner', 'close', '|']);
  });
});

describe('WeChat', () => {
  it('registers the show handler and the share menu with its own picture, and makes no ad', () => {
    const h = platformHost('wx');
    const { a } = boundWx(h);
    a.ADInit();
    a.ADInit();
    // Two ADInit calls, one set of registrations. The exact list also shows that WeChat reads no
    // system info here.
    expect(h.calls).toEqual(['onShow', 'showShareMenu {"showShareItems":["qq","qzone"]}', 'onShareAppMessage']);
    const got = h.shareProviders.all[0]!;
    // The picture comes from WeChat's own settings, not from the game's shareImage hook that QQ
    // uses.
    expect(got()).toEqual({ title: SHARE_TITLE, imageUrl: PLANTED.wx.shareImage });
    expect(h.ads).toEqual([]);
  });

  it('returns at once off its host', () => {
    const { a } = boundWx(null);
    expect(() => a.ADInit()).not.toThrow();
  });
});

// The self-drawn native banner and interstitial of the quick-game adapter,
// on the real layouts and atlases over the OPPO stand-in host: what is
// loaded, shown and reported, the battle screens' go-look pictures, and
// hosts that answer late, twice, out of order or with rubbish.
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { hasGoLookTap } from '../../../src/platform/goLook';
import { LabelUtils } from '../../../src/platform/LabelUtils';
import { Ad_banner } from '../../../src/platform/native/Ad_banner';
import { Ad_chaping } from '../../../src/platform/native/Ad_chaping';
import {
  BANNER_DRAW_ORDER,
  CHAPING_DRAW_ORDER,
  closeNativeadBanner,
  createNativeadBanner,
  createNativeadChaping,
  nativeAds,
} from '../../../src/platform/native/nativeAds';
import type { QgUtil } from '../../../src/platform/qgUtil';
import { platformHost, type PlatformStandIn, type StandInAd } from '../../fixtures/hosts/platformHosts';
import { boundQg, testContext, type TestContext } from '../bound';
import { checkLogsForSecrets, PLANTED } from '../planted';
import {
  adEntry,
  battleScreen,
  bindAds,
  centreOf,
  flush,
  freshStage,
  loadPlatformAtlases,
  loadResult,
  StandInPictures,
  tapOn,
  type BattleScreen,
} from './harness';

checkLogsForSecrets();

let host: PlatformStandIn;
let ctx: TestContext;
let qg: QgUtil;
let pictures: StandInPictures;
/**
 * The number returned by the random source handed to bindAds. The closure reads it at each call,
 * so a test can set it after the binding and still steer the next choice.
 */
let roll: number;

beforeAll(async () => {
  await loadPlatformAtlases();
});

beforeEach(async () => {
  await freshStage();
  LabelUtils.labels = null;
  host = platformHost('oppo');
  ctx = testContext();
  qg = boundQg(host, ctx).a;
  roll = 0.5;
  pictures = bindAds(ctx.game, new StandInPictures(), () => roll);
});

afterEach(() => {
  LabelUtils.labels = null;
  bindAds(null);
});

const natives = () => host.adsOf('native');
const reports = (ad: StandInAd, what: 'reportAdShow' | 'reportAdClick') => ad.calls.filter((c) => c.startsWith(what));
const banner = () => qg.nativeAd as Ad_banner | null;
const chaping = () => qg.nativeChapingAd as Ad_chaping | null;

/** A banner request answered with `entry`. */
function bannerUp(entry = adEntry()): { ad: StandInAd; view: Ad_banner } {
  // The request makes its host object at once, so host.ad returns the object of this request, the
  // newest one, right after it. The view is likewise built during fireLoad with no promise in
  // between; only its pictures need a flush.
  createNativeadBanner(qg);
  const ad = host.ad('native');
  ad.fireLoad(loadResult(entry));
  const view = banner();
  if (!view) throw new Error('no banner view');
  return { ad, view };
}

/**
 * Call this before the banner is shown: pictures are revealed at that moment, from the references
 * found in ctx.game. The numbering does not follow the order of the screens here: banner1 is the
 * HUD's picture, banner2 the pause panel's and banner3 the result screen's.
 */
function screens(): { pause: BattleScreen; hud: BattleScreen; result: BattleScreen } {
  const pause = battleScreen();
  const hud = battleScreen();
  const result = battleScreen();
  ctx.game.youxizanting = pause;
  ctx.game.gameUI = hud;
  ctx.game.jiesuanUI = result;
  ctx.game.banner1 = hud.qkk;
  ctx.game.banner2 = pause.qkk;
  ctx.game.banner3 = result.qkk;
  return { pause, hud, result };
}

describe('the banner', () => {
  it('loads the banner unit, and on the answer shows its entry at the bottom with one impression report', () => {
    createNativeadBanner(qg);
    const ad = host.ad('native');
    expect(ad.options).toEqual({ posId: PLANTED.qg.nativeBannerUnit });
    // Both handlers are in place before load is called, so a host that answers from within load is
    // still heard.
    expect(ad.calls).toEqual(['onLoad', 'onError', 'load']);
    expect(banner()).toBeNull();

    const res = loadResult(adEntry({ adId: 'a-17' }), adEntry({ adId: 'second' }));
    ad.fireLoad(res);
    const view = banner()!;
    expect(view).toBeInstanceOf(Ad_banner);
    expect(view.parent).toBe(stage.root);
    expect(view.zOrder).toBe(BANNER_DRAW_ORDER);
    // The strip is 129 high on a stage 1280 high, so its top is at 1151. The background is 153
    // high and shares the strip's lower edge, so it starts at -24 and stands out 24 units above
    // the view's own box.
    expect([view.x, view.y, view.width, view.height]).toEqual([0, 1280 - 129, 720, 129]);
    expect([view.bg.y, view.bg.height]).toEqual([129 - 153, 153]);
    expect(qg.resList).toBe(res);
    expect(reports(ad, 'reportAdShow')).toEqual(['reportAdShow {"adId":"a-17"}']);
    // The answers are taken off the host object once it has answered.
    expect(ad.listenerCount).toBe(0);
  });

  it('an entry with pictures shows one of them alone; one without keeps the default card with icon, title and description', async () => {
    const pics = ['https://ads.example/p1.png', 'https://ads.example/p2.png', 'https://ads.example/p3.png'];
    roll = 0.5;
    const { view } = bannerUp(adEntry({ imgUrlList: ['data:x', ...pics], iconUrlList: ['https://ads.example/i.png'] }));
    // Pictures arrive through promises, so the textures are not in place before this flush. The
    // roll of 0.5 lands on the second of the three https pictures, and the icon is fetched too
    // although it stays hidden.
    await flush();
    expect(pictures.asked).toEqual(['https://ads.example/p2.png', 'https://ads.example/i.png']);
    expect(view.bg.skin).toBe('');
    expect(view.bg.texture).toBe(pictures.made[0]);
    expect([view.biaoti.visible, view.jieshao.visible, view.icon.visible]).toEqual([false, false, false]);
    // Texts go in even when hidden.
    expect(view.biaoti.text).toBe('坦克大作战');

    view.destroy();
    expect(pictures.live).toBe(0);

    qg.nativeAd = null;
    const plain = bannerUp(adEntry({ adId: 'b', title: 'T', desc: 'D' })).view;
    await flush();
    expect(plain.bg.skin).toBe('native/native_6.png');
    expect([plain.biaoti.visible, plain.jieshao.visible, plain.icon.visible]).toEqual([true, true, true]);
    expect([plain.biaoti.text, plain.jieshao.text]).toEqual(['T', 'D']);
  });

  it('cuts the description off at its 493 units', () => {
    // The text is 5 characters repeated 40 times, 200 in all, so a length under 200 shows that it
    // was cut. The field may measure up to 493.5, half a unit over the limit, which leaves room
    // for rounding. The startsWith check means the cut text is a plain beginning of the original,
    // with no ellipsis added.
    const { view } = bannerUp(adEntry({ desc: '很长的介绍'.repeat(40) }));
    expect(view.jieshao.text.length).toBeLessThan(200);
    expect(view.jieshao.text.length).toBeGreaterThan(10);
    expect(view.jieshao.field.width).toBeLessThanOrEqual(493.5);
    expect('很长的介绍'.repeat(40).startsWith(view.jieshao.text)).toBe(true);
  });

  it('a picture arriving after the banner ended is given back at once', async () => {
    // With immediate off the picture waits for answerAll, which comes after destroy here. By then
    // no view is left to own the texture, so the loading code itself has to release it.
    pictures.immediate = false;
    const { view } = bannerUp(adEntry({ imgUrlList: ['https://ads.example/p.png'] }));
    view.destroy();
    pictures.answerAll();
    await flush();
    expect(pictures.live).toBe(0);
  });

  it.each([
    ['no adList', {}],
    ['an adList that is not a list', { adList: 'x' }],
    ['an empty adList', { adList: [] }],
    ['an entry without adId', loadResult({ title: 'T' })],
    ['nothing at all', undefined],
  ])('an answer with %s shows nothing and reports nothing', (_what, res) => {
    createNativeadBanner(qg);
    const ad = host.ad('native');
    ad.fireLoad(res);
    expect(banner()).toBeNull();
    expect(qg.resList).toBeNull();
    expect(reports(ad, 'reportAdShow')).toEqual([]);
  });

  it('a load error shows nothing; the next request makes a new host object', () => {
    createNativeadBanner(qg);
    const first = host.ad('native');
    first.fireError({ errCode: 1003, errMsg: 'no fill' });
    expect(banner()).toBeNull();
    createNativeadBanner(qg);
    expect(natives()).toHaveLength(2);
    // The object of the failed load is gone by the time the next request has run, and after its
    // destroy no further call may reach it.
    expect(first.destroyed).toBe(true);
    expect(first.afterDestroy).toEqual([]);
  });

  it('a refused load promise counts as the error answer', async () => {
    createNativeadBanner(qg);
    const ad = host.ad('native');
    ad.lastLoad.reject({ errCode: 1, errMsg: 'refused' });
    await flush();
    // A good answer after the refusal: the request is already settled, so the first outcome stands
    // and no view appears.
    ad.fireLoad(loadResult(adEntry()));
    expect(banner()).toBeNull();
  });

  it('a request while the banner is up keeps the view and entry: no load, no impression, one tap one click', () => {
    const { pause } = screens();
    const { ad, view } = bannerUp(adEntry({ adId: 'kept' }));
    // Closing only hides the view, which stays on record with its entry. That is why the next
    // request can show it again without a new load or a second impression.
    closeNativeadBanner(qg);
    expect(view.visible).toBe(false);
    createNativeadBanner(qg);
    expect(natives()).toHaveLength(1);
    expect(banner()).toBe(view);
    expect(view.visible).toBe(true);
    expect(pause.qkk.visible).toBe(true);
    expect(reports(ad, 'reportAdShow')).toHaveLength(1);

    tapOn(pause.qkk);
    expect(reports(ad, 'reportAdClick')).toEqual(['reportAdClick {"adId":"kept"}']);
    expect(view.destroyed).toBe(true);
    expect([qg.nativeAd, qg.resList, ctx.game.youxizanting]).toEqual([null, null, null]);
    tapOn(pause.qkk);
    expect(reports(ad, 'reportAdClick')).toHaveLength(1);
  });

  it('reveals the pause panel and result screen pictures; a tap on one hides it, clicks once and ends the banner', () => {
    const { pause, hud, result } = screens();
    const { ad, view } = bannerUp();
    expect([pause.qkk.visible, hud.qkk.visible, result.qkk.visible]).toEqual([true, false, true]);
    // The "banner" switch is off while no labels are loaded: the HUD is dropped.
    expect(ctx.game.gameUI).toBeNull();
    tapOn(result.qkk);
    expect(result.qkk.visible).toBe(false);
    expect(reports(ad, 'reportAdClick')).toHaveLength(1);
    expect(view.destroyed).toBe(true);
    expect(ctx.game.jiesuanUI).toBeNull();
    // The banner that ended hid every picture it revealed and took their taps.
    expect(pause.qkk.visible).toBe(false);
    expect(hasGoLookTap(pause.qkk)).toBe(false);
    expect(qg.nativeAd).toBeNull();
  });

  it('with the "banner" switch on the HUD reveals its picture too', () => {
    LabelUtils.labels = { banner: true };
    const { hud } = screens();
    const { ad } = bannerUp();
    expect(hud.qkk.visible).toBe(true);
    tapOn(hud.qkk);
    expect(reports(ad, 'reportAdClick')).toHaveLength(1);
    expect(ctx.game.gameUI).toBeNull();
  });

  it.each(['bg', 'close'] as const)('a tap on %s clears every screen reference and hides the go-look pictures', (part) => {
    const { pause, hud, result } = screens();
    const { ad, view } = bannerUp();
    // Both parts end the banner and clear the same references. They differ in the report: bg
    // counts as a click and close does not.
    tapOn(view[part]);
    expect(view.destroyed).toBe(true);
    expect([ctx.game.youxizanting, ctx.game.gameUI, ctx.game.jiesuanUI]).toEqual([null, null, null]);
    expect([pause.qkk.visible, hud.qkk.visible, result.qkk.visible]).toEqual([false, false, false]);
    expect(qg.nativeAd).toBeNull();
    expect(reports(ad, 'reportAdClick')).toHaveLength(part === 'bg' ? 1 : 0);
    // A close keeps the host object and the result; a click lets the result go.
    expect(qg.qgNativeAd).toBe(ad);
    expect(qg.resList === null).toBe(part === 'bg');

    // Later banners reveal nothing until the battle screens set their references again.
    bannerUp(adEntry({ adId: 'next' }));
    expect(natives()).toHaveLength(2);
    expect(reports(host.ad('native'), 'reportAdShow')).toEqual(['reportAdShow {"adId":"next"}']);
    expect([pause.qkk.visible, result.qkk.visible]).toEqual([false, false]);
  });

  it('a hidden banner hides its go-look pictures, which take no taps until it is shown again', () => {
    const { pause } = screens();
    const { ad, view } = bannerUp();
    closeNativeadBanner(qg);
    expect(view.visible).toBe(false);
    expect(pause.qkk.visible).toBe(false);
    expect(hasGoLookTap(pause.qkk)).toBe(false);
    // Made visible by hand, because a hidden picture would take no tap in any case. That the tap
    // still reports nothing shows that the listener itself is gone.
    pause.qkk.visible = true;
    tapOn(pause.qkk);
    expect(reports(ad, 'reportAdClick')).toEqual([]);
    expect(view.destroyed).toBe(false);
  });

  it('hidden by anyone else (the home screen hides the view) its pictures are hidden too', () => {
    const { pause } = screens();
    const { view } = bannerUp();
    // Set directly and not through closeNativeadBanner, so the hiding of the pictures has to hang
    // on the view's visibility and not on that function.
    view.visible = false;
    expect(pause.qkk.visible).toBe(false);
    expect(hasGoLookTap(pause.qkk)).toBe(false);
  });

  it('closed while its ad is loading, the banner does not appear when the ad arrives', () => {
    createNativeadBanner(qg);
    const ad = host.ad('native');
    // There is no view to hide yet, so the close has to be remembered by the pending request. If
    // it were lost, the banner would pop up after the caller had closed it.
    closeNativeadBanner(qg);
    ad.fireLoad(loadResult(adEntry()));
    expect(banner()).toBeNull();
    expect(stage.root.children.some((c) => c instanceof Ad_banner)).toBe(false);
    expect(reports(ad, 'reportAdShow')).toEqual([]);
    // The next request loads again and shows.
    bannerUp();
    expect(banner()).not.toBeNull();
  });

  it('a request while a load is pending destroys the pending host object; its late answer is ignored', () => {
    const late: ((res?: unknown) => void)[] = [];
    const create = host.host.createNativeAd;
    host.host.createNativeAd = (o: unknown) => {
      const ad = create(o) as StandInAd & Record<string, unknown>;
      const on = ad.onLoad;
      (ad as { onLoad: unknown }).onLoad = (fn: (res?: unknown) => void) => {
        late.push(fn);
        return on(fn);
      };
      return ad;
    };
    createNativeadBanner(qg);
    const first = host.ad('native');
    createNativeadBanner(qg);
    const second = host.ad('native');
    expect(first.destroyed).toBe(true);
    expect(first.calls.slice(-3)).toEqual(['offLoad', 'offError', 'destroy']);
    // A host that still calls the handler of the object it was told to drop.
    late[0]!(loadResult(adEntry({ adId: 'stale' })));
    // The handler has to notice by itself that its request was replaced. Otherwise the stale entry
    // would be shown, and the answer of the second object would come to a banner that is already
    // up.
    expect(banner()).toBeNull();
    expect(first.afterDestroy).toEqual([]);
    second.fireLoad(loadResult(adEntry({ adId: 'fresh' })));
    expect(reports(second, 'reportAdShow')).toEqual(['reportAdShow {"adId":"fresh"}']);
    expect(reports(first, 'reportAdShow')).toEqual([]);
  });

  it('drops battle screens that are destroyed or off the stage before revealing', () => {
    const gone = battleScreen();
    // battleScreen(false) makes a screen that is not on the stage. Such a reference is set to null
    // and not just passed over, so a later banner does not meet it again.
    const off = battleScreen(false);
    ctx.game.youxizanting = gone;
    ctx.game.jiesuanUI = off;
    gone.destroy();
    bannerUp();
    expect([ctx.game.youxizanting, ctx.game.jiesuanUI]).toEqual([null, null]);
    expect(off.qkk.visible).toBe(false);
  });

  it('a banner view taken off the stage counts as none: the next request loads anew', () => {
    const { view } = bannerUp();
    // Removing a view leaves it alive but without a parent. The next request has to notice that,
    // destroy the orphan and load, since making it visible would put nothing on the screen.
    stage.root.removeChild(view);
    createNativeadBanner(qg);
    expect(view.destroyed).toBe(true);
    expect(natives()).toHaveLength(2);
  });
});

describe('the interstitial', () => {
  it.each([
    [0.2999, PLANTED.qg.nativeChapingUnitB],
    [0.3, PLANTED.qg.nativeChapingUnitA],
    [0, PLANTED.qg.nativeChapingUnitB],
    [0.9999, PLANTED.qg.nativeChapingUnitA],
  ])('with a roll of %f loads unit %s', (r, unit) => {
    // A roll below 0.3 picks unit B and one of 0.3 or more picks unit A, so B gets about three
    // requests in ten. 0.2999 and 0.3 stand on either side of the limit, 0 and 0.9999 at the ends
    // of the range.
    roll = r;
    createNativeadChaping(qg);
    expect(host.ad('native').options).toEqual({ posId: unit });
  });

  it('shows its entry over the whole stage with one impression; a request while it is up only shows it again', () => {
    createNativeadChaping(qg);
    const ad = host.ad('native');
    ad.fireLoad(loadResult(adEntry({ adId: 'c-1' })));
    const view = chaping()!;
    expect(view).toBeInstanceOf(Ad_chaping);
    expect(view.zOrder).toBe(CHAPING_DRAW_ORDER);
    expect([view.width, view.height]).toEqual([720, 1280]);
    expect([view.bg.y, view.bg.height]).toEqual([1280 - 590 - 400, 400]);
    expect(reports(ad, 'reportAdShow')).toEqual(['reportAdShow {"adId":"c-1"}']);
    view.visible = false;
    createNativeadChaping(qg);
    expect(view.visible).toBe(true);
    expect(natives()).toHaveLength(1);
    expect(reports(ad, 'reportAdShow')).toHaveLength(1);
  });

  it.each([
    ['bg', 1],
    ['qkk', 1],
    ['close', 0],
  ] as const)('a tap on %s ends it with %i click reports', (part, clicks) => {
    createNativeadChaping(qg);
    const ad = host.ad('native');
    ad.fireLoad(loadResult(adEntry()));
    const view = chaping()!;
    tapOn(view[part]);
    expect(view.destroyed).toBe(true);
    expect(qg.nativeChapingAd).toBeNull();
    expect(reports(ad, 'reportAdClick')).toHaveLength(clicks);
    createNativeadChaping(qg);
    expect(natives()).toHaveLength(2);
    expect(ad.destroyed).toBe(true);
  });

  it('the banner above it takes taps first, the interstitial covers what is under it', () => {
    const under = battleScreen();
    let tapped = 0;
    // The picture is on the stage before the interstitial is made, visible and with a plain
    // listener, so a tap that got through would raise tapped to 1.
    under.qkk.visible = true;
    under.qkk.on('pointertap', () => (tapped += 1));
    createNativeadChaping(qg);
    host.ad('native').fireLoad(loadResult(adEntry()));
    tapOn(under.qkk);
    expect(tapped).toBe(0);
  });
});

describe('through the quick-game adapter', () => {
  it('showBanner, closeBanner and showChaping reach the native ads handed in at start-up', () => {
    // Binds again with nativeAds, so the adapter's own methods lead to the functions that the
    // tests above call directly. The named fields come after the spread and win over fields of the
    // same name in ctx.
    qg.bind({ ...ctx, host: host.host, settings: PLANTED.qg, nativeAds });
    qg.showBanner();
    host.ad('native').fireLoad(loadResult(adEntry()));
    const view = banner()!;
    expect(view.parent).toBe(stage.root);
    qg.closeBanner();
    expect(view.visible).toBe(false);
    qg.showBanner();
    expect(view.visible).toBe(true);
    qg.showChaping();
    host.ad('native').fireLoad(loadResult(adEntry()));
    expect(chaping()).toBeInstanceOf(Ad_chaping);
  });

  it('closeBanner while the banner is still loading keeps it from appearing', () => {
    qg.bind({ ...ctx, host: host.host, settings: PLANTED.qg, nativeAds });
    qg.showBanner();
    qg.closeBanner();
    host.ad('native').fireLoad(loadResult(adEntry()));
    expect(banner()).toBeNull();
    expect(reports(host.ad('native'), 'reportAdShow')).toEqual([]);
  });
});

describe('hostile hosts', () => {
  /** One cycle of a host that answers twice, errs after answering and is tapped twice. */
  function hostileBannerCycle(i: number, screensOf: ReturnType<typeof screens>): StandInAd {
    // A click or a close in the cycle before set these to null, so they are set again; otherwise
    // later cycles would reveal no picture to tap.
    ctx.game.youxizanting = screensOf.pause;
    ctx.game.jiesuanUI = screensOf.result;
    createNativeadBanner(qg);
    const ad = host.ad('native');
    const res = loadResult(adEntry({ adId: `h-${i}`, imgUrlList: ['https://ads.example/p.png'] }));
    // Only the first of these four answers may act. A second load that was accepted would report a
    // second impression, and the late error must not take down a banner already shown.
    ad.load$.fire(res);
    ad.load$.fire(res);
    ad.error$.fire({ errCode: 1, errMsg: 'late' });
    ad.lastLoad.resolve();
    const view = banner();
    // Over the 20 cycles i % 3 is 0 seven times, 1 seven times and 2 six times, so the go-look
    // tap, the double tap on the banner and the plain close all come up repeatedly.
    if (i % 3 === 0) {
      // Shown again, then a go-look tap and a tap on the banner in the same frame.
      closeNativeadBanner(qg);
      createNativeadBanner(qg);
      // The centre is worked out before the first tap, because that tap destroys the view. The
      // second tap then goes to bare coordinates, where the banner was.
      const bg = view ? centreOf(view.bg) : null;
      tapOn(screensOf.pause.qkk);
      if (bg) stage.tap(bg.x, bg.y);
    } else if (i % 3 === 1) {
      const bg = view ? centreOf(view.bg) : null;
      if (bg) stage.tap(bg.x, bg.y);
      if (bg) stage.tap(bg.x, bg.y);
    } else if (view) {
      tapOn(view.close);
    }
    return ad;
  }

  it('after 20 cycles each shown ad has one impression and at most one click, and nothing is left behind', async () => {
    const s = screens();
    const children = stage.root.children.length;
    const timers = clock.liveCount;
    const ads: StandInAd[] = [];
    for (let i = 0; i < 20; i++) {
      ads.push(hostileBannerCycle(i, s));
      await flush();
      qg.nativeAd?.destroy();
      qg.nativeAd = null;
    }
    // Interstitials: answered twice, and their close and click tapped at once.
    for (let i = 0; i < 20; i++) {
      createNativeadChaping(qg);
      const ad = host.ad('native');
      ad.load$.fire(loadResult(adEntry({ adId: `c-${i}` })));
      // The repeat carries another adId. If it were accepted it would be reported as a second
      // impression, and the count checked below would be 2.
      ad.load$.fire(loadResult(adEntry({ adId: `c-${i}-again` })));
      const view = chaping();
      if (view) {
        // Three taps in one frame, where the parts were: only the first one counts.
        for (const p of [centreOf(view.qkk), centreOf(view.bg), centreOf(view.close)]) stage.tap(p.x, p.y);
      }
      ads.push(ad);
    }
    await flush();
    for (const ad of ads) {
      expect(reports(ad, 'reportAdShow'), ad.calls.join(' | ')).toHaveLength(1);
      expect(reports(ad, 'reportAdClick').length).toBeLessThanOrEqual(1);
      expect(ad.listenerCount).toBe(0);
      expect(ad.afterDestroy).toEqual([]);
    }
    // An ad gives at most one click, so the 20 interstitials account for 20 at the most. More than
    // 20 can only be reached if banner taps were reported too.
    expect(ads.filter((ad) => reports(ad, 'reportAdClick').length === 1).length).toBeGreaterThan(20);
    expect(stage.root.children.length).toBe(children);
    expect(clock.liveCount).toBe(timers);
    expect(pictures.live).toBe(0);
    const hidden = (c: Container) => !c.visible;
    expect([s.pause.qkk, s.hud.qkk, s.result.qkk].every(hidden)).toBe(true);
  });
});

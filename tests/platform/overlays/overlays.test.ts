// The publisher's overlays on their real layouts and atlases: the age and
// health notices, the more-games frame, the desktop overlay, the native
// icon ad over the OPPO stand-in host, and the privacy dialog with its
// scrolling text.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { Button } from '../../../src/engine/display';
import { memoryBackend } from '../../../src/engine/storage';
import { stage } from '../../../src/engine/stage';
import { OCPX, ZEZAdManager, AD_TIMES_KEY, CONSENT_KEY } from '../../../src/platform/ocpx';
import {
  AgeNotice,
  bindPublisher,
  deskTop,
  GamePortalAdUI,
  ICON_REFRESH_MS,
  iconNative,
  JKGG,
  JKGG_SHOW_MS,
  policyText,
  scrolledY,
  yszc,
} from '../../../src/platform/overlays';
import { platformHost, type PlatformStandIn, type StandInAd } from '../../fixtures/hosts/platformHosts';
import { buildSettings, publisherConstants } from '../../../src/shell/settings';
import { adEntry, bindAds, centreOf, flush, freshStage, loadPlatformAtlases, loadResult, StandInPictures, tapOn } from '../native/harness';
import { checkLogsForSecrets, PLANTED } from '../planted';

// Called at module level so that its hooks cover all the tests here. The portal unit bound below
// is one of the planted ids, so a log line holding it fails the file at the end.
checkLogsForSecrets();

/**
 * All three are made anew before each test, so recorded calls, stored values and pictures do not
 * carry over.
 */
let host: PlatformStandIn;
let store: ReturnType<typeof memoryBackend>;
let pictures: StandInPictures;

const ICON_UNIT = '963852';

beforeAll(async () => {
  await loadPlatformAtlases();
});

beforeEach(async () => {
  await freshStage();
  host = platformHost('oppo');
  store = memoryBackend();
  // The starting state for each test: a quick-game host, portrait, with the privacy switch on.
  // Tests change single settings later through ZEZAdManager.bind. The store wrapper turns a
  // missing key into an empty string for the publisher code, while a test reading the backend
  // directly still sees null.
  bindPublisher({
    host: host.host,
    portalUnit: PLANTED.qg.portalUnit,
    store: { getItem: (k) => store.getItem(k) ?? '', setItem: (k, v) => store.setItem(k, v) },
    constants: {},
    orientation: 'vertical',
    YSZCBtn: true,
  });
  pictures = bindAds(null);
  OCPX.reset();
});

afterEach(() => {
  OCPX.reset();
  bindPublisher({ host: null });
});


describe('the age notice', () => {
  it('covers the stage at draw order 999 and ends on its close button', () => {
    const v = stage.addChild(new AgeNotice());
    expect([v.width, v.height, v.zOrder]).toEqual([720, 1280, 999]);
    tapOn(v.closeBtn);
    expect(v.destroyed).toBe(true);
  });
});

describe('the more-games frame', () => {
  it.each([
    ['horizontal', 100, 90],
    ['vertical', 400, 390],
    ['landscape', 0, -10],
    ['', 0, -10],
  ])('for the orientation %j puts its close button %i below the top and the frame %i from the edges', (orientation, closeTop, inset) => {
    // Bound before the frame is built, as the positions are checked straight after construction.
    // In each row the close button lies 10 below the frame's top edge: 100 against 90, 400 against
    // 390, 0 against -10. An orientation that is neither horizontal nor vertical gets the last
    // pair.
    ZEZAdManager.bind({ orientation });
    const v = stage.addChild(new GamePortalAdUI());
    expect(v.closeBtn.y - v.closeBtn.pivot.y).toBe(closeTop);
    // The inset applies at top and bottom: 90 leaves 1280 - 180 = 1100, 390 leaves 500, and -10
    // gives 1300, which reaches 10 past the stage at either end.
    expect([v.bg.y, v.bg.height]).toEqual([inset, 1280 - 2 * inset]);
    // The manager keeps a reference to the open frame. Closing must set it back to null, or it
    // would go on pointing at a destroyed view.
    expect(ZEZAdManager.SDKUtilGamePortalAdUI).toBe(v);
    tapOn(v.closeBtn);
    expect(v.destroyed).toBe(true);
    expect(ZEZAdManager.SDKUtilGamePortalAdUI).toBeNull();
  });
});

describe('the health notice', () => {
  it('with the constants file as shipped shows both labels empty and still ends itself after 3000 ms', () => {
    // The file the build writes from the settings.
    ZEZAdManager.bind({ constants: publisherConstants(buildSettings({})) });
    const close = vi.fn();
    const v = stage.addChild(new JKGG(close));
    expect(v.zOrder).toBe(997);
    expect([v.RZZZR.text, v.ZZH.text]).toEqual(['', '']);
    // Stops one millisecond short of the show time, where the notice must still stand; the next
    // millisecond ends it.
    clock.advance(JKGG_SHOW_MS - 1, 1);
    expect(v.destroyed).toBe(false);
    clock.advance(1, 1);
    expect(v.destroyed).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // Runs well past the end to show that the timer fires once and the close action is not
    // repeated.
    clock.advance(10000, 100);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the two texts of the constants file', () => {
    ZEZAdManager.bind({ constants: { RZZZR: '著作权人：示例', ZZH: '登记号：示例' } });
    const v = stage.addChild(new JKGG());
    expect([v.RZZZR.text, v.ZZH.text]).toEqual(['著作权人：示例', '登记号：示例']);
    clock.advance(JKGG_SHOW_MS, 1);
    expect(v.destroyed).toBe(true);
  });

  it('destroyed earlier, its timer goes with it and the close action never runs', () => {
    const close = vi.fn();
    // Counted before the notice is built, so the later comparison shows its own timer gone,
    // however many others are live.
    const timers = clock.liveCount;
    const v = stage.addChild(new JKGG(close));
    v.destroy();
    expect(clock.liveCount).toBe(timers);
    // Twice the show time passes, so a timer that had outlived the view would have run the close
    // action by now.
    clock.advance(JKGG_SHOW_MS * 2, 100);
    expect(close).not.toHaveBeenCalled();
  });

  it('its badge opens the age notice above it', () => {
    const v = stage.addChild(new JKGG());
    tapOn(v.noticeBtn);
    const age = stage.root.children.find((c) => c instanceof AgeNotice);
    expect(age).toBeDefined();
    // The age notice has draw order 999 and this one 997, so it covers the notice it was opened
    // from.
    expect((age as AgeNotice).zOrder).toBeGreaterThan(v.zOrder);
  });
});

describe('the desktop overlay', () => {
  it('on the quick-game host adds the game to the desktop and opens the portal', async () => {
    const v = stage.addChild(new deskTop());
    expect(v.addIconBtn.visible).toBe(true);
    tapOn(v.addIconBtn);
    // The host's answer is given by hand. The add button goes away on that success.
    host.last('installShortcut').succeed();
    expect(v.addIconBtn.visible).toBe(false);
    tapOn(v.moreGameBtn);
    const portal = host.ad('portal');
    expect(portal.options).toEqual({ adUnitId: PLANTED.qg.portalUnit });
    portal.lastLoad.resolve();
    // The load is a promise, so the code waiting on it runs only after the current step; without
    // the flush the show call could not yet be seen.
    await flush();
    expect(portal.calls).toContain('show');
  });

  it('off the quick-game host hides the add button and more-games does nothing', () => {
    bindPublisher({ host: null });
    const v = stage.addChild(new deskTop());
    expect(v.addIconBtn.visible).toBe(false);
    const calls = host.calls.length;
    // Called directly, since a hidden button cannot be relied on to take a tap.
    v.moreGame();
    v.addIcon();
    expect(host.calls.length).toBe(calls);
    expect(host.adsOf('portal')).toEqual([]);
  });

  it('lets taps through beside its buttons', () => {
    let below = 0;
    // Added before the overlay, so it lies beneath it. Its area runs from 400 to 500 across and
    // 500 to 600 down, clear of the overlay's buttons.
    const under = stage.addChild(new Button());
    under.setSize(100, 100);
    under.x = 400;
    under.y = 500;
    under.onTap(() => (below += 1));
    const v = stage.addChild(new deskTop());
    tapOn(under);
    expect(below).toBe(1);
    // A tap on one of the overlay's own buttons must stay there: the count of the button below
    // remains 1.
    tapOn(v.moreGameBtn);
    expect(below).toBe(1);
  });
});

describe('the native icon ad', () => {
  // Matches by prefix because a recorded call carries its argument as JSON after the name.
  const reports = (ad: StandInAd, what: string) => ad.calls.filter((c) => c.startsWith(what));

  function iconUp(entry = adEntry({ iconUrlList: ['https://ads.example/icon.png'] })): { v: iconNative; ad: StandInAd } {
    const v = stage.addChild(new iconNative(ICON_UNIT));
    // The view asks for its ad while it is being built, so the host object already exists here and
    // can be answered at once.
    const ad = host.ad('native');
    ad.fireLoad(loadResult(entry));
    return { v, ad };
  }

  it('loads its unit when built and shows the entry with one impression, counted for the attribution', async () => {
    const { v, ad } = iconUp(adEntry({ adId: 'i-1', iconUrlList: ['https://ads.example/icon.png'] }));
    expect(ad.options).toEqual({ posId: ICON_UNIT });
    expect(v.zOrder).toBe(998);
    expect(v.adBox.visible).toBe(true);
    expect(v.nativeDatas?.adId).toBe('i-1');
    expect(reports(ad, 'reportAdShow')).toEqual(['reportAdShow {"adId":"i-1"}']);
    expect(ZEZAdManager.GetData(AD_TIMES_KEY)).toBe(1);
    // A second call for the same ad must add no report; the impression was already sent when the
    // entry was shown.
    v.BaoGuangShangBao();
    expect(reports(ad, 'reportAdShow')).toHaveLength(1);
    // The picture arrives asynchronously, so the texture is compared only after pending promises
    // have run.
    await flush();
    expect(v.icon.texture).toBe(pictures.made[0]);
  });

  it('a tap reports one click and ends that ad; the refresh brings the next one', () => {
    const { v, ad } = iconUp();
    // The centre is taken before the first tap, as that tap hides the box. Two taps at the same
    // point and one direct call make three attempts, of which one may be reported.
    const at = centreOf(v.GGBtn);
    stage.tap(at.x, at.y);
    stage.tap(at.x, at.y);
    v.touchGGBtn();
    expect(reports(ad, 'reportAdClick')).toHaveLength(1);
    expect(ad.destroyed).toBe(true);
    expect(v.adBox.visible).toBe(false);
    // The tapped ad is destroyed, so the next entry has to come from a new host object, which the
    // refresh timer creates.
    clock.advance(ICON_REFRESH_MS, 100);
    const next = host.ad('native');
    expect(next).not.toBe(ad);
    next.fireLoad(loadResult(adEntry({ adId: 'i-2' })));
    expect(reports(next, 'reportAdShow')).toEqual(['reportAdShow {"adId":"i-2"}']);
  });

  it('its timer and host object end with the view; an answer after that does nothing', () => {
    const timers = clock.liveCount;
    const v = stage.addChild(new iconNative(ICON_UNIT));
    const ad = host.ad('native');
    v.destroy();
    expect(clock.liveCount).toBe(timers);
    expect(ad.destroyed).toBe(true);
    expect(ad.listenerCount).toBe(0);
    // A late answer from the host: the listeners are already off, so it must cause no impression.
    // The three refresh periods that follow must create no further ad either.
    ad.load$.fire(loadResult(adEntry()));
    expect(reports(ad, 'reportAdShow')).toEqual([]);
    clock.advance(ICON_REFRESH_MS * 3, 100);
    expect(host.adsOf('native')).toHaveLength(1);
  });

  it('its close button ends it', () => {
    const { v, ad } = iconUp();
    tapOn(v.closeBtn);
    expect(v.destroyed).toBe(true);
    expect(ad.destroyed).toBe(true);
  });

  it('after 20 hostile cycles: one impression and at most one click per ad, nothing left behind', async () => {
    const timers = clock.liveCount;
    const children = stage.root.children.length;
    const v = stage.addChild(new iconNative(ICON_UNIT));
    // Each round answers the current ad twice, sends a late error, taps twice on even rounds, and
    // then lets the refresh replace the ad. Each of these repeats could double a report or leave
    // something behind.
    for (let i = 0; i < 20; i++) {
      const ad = host.ad('native');
      const res = loadResult(adEntry({ adId: `h-${i}`, iconUrlList: ['https://ads.example/i.png'] }));
      ad.load$.fire(res);
      ad.load$.fire(res);
      ad.error$.fire({ errCode: 2, errMsg: 'late' });
      if (i % 2 === 0) {
        const at = centreOf(v.GGBtn);
        stage.tap(at.x, at.y);
        stage.tap(at.x, at.y);
      }
      await flush();
      clock.advance(ICON_REFRESH_MS, 100);
    }
    const ads = host.adsOf('native');
    // One ad at construction and one for each of the 20 refreshes make 21. The last was never
    // answered, so the loop below checks the first 20.
    expect(ads).toHaveLength(21);
    for (const ad of ads.slice(0, 20)) {
      expect(reports(ad, 'reportAdShow')).toHaveLength(1);
      expect(reports(ad, 'reportAdClick').length).toBeLessThanOrEqual(1);
      // Nothing may be called on a host ad once it has been destroyed.
      expect(ad.afterDestroy).toEqual([]);
      expect(ad.destroyed).toBe(true);
    }
    // Taps came in rounds 0, 2, 4 up to 18, which makes 10 ads with a click; the two taps of a
    // round count as one.
    expect(ads.filter((ad) => reports(ad, 'reportAdClick').length === 1)).toHaveLength(10);
    expect(ZEZAdManager.GetData(AD_TIMES_KEY)).toBe(20);
    v.destroy();
    expect(clock.liveCount).toBe(timers);
    expect(stage.root.children.length).toBe(children);
    // With the view gone, the pictures must be released too, not just the timers and children.
    expect(pictures.live).toBe(0);
  });
});

describe('the privacy dialog', () => {
  function dialog(asks: boolean, agree?: () => void): yszc {
    // The switch is set before the dialog is built and initialised, so both steps see the value
    // under test.
    ZEZAdManager.bind({ YSZCBtn: asks });
    const v = stage.addChild(new yszc());
    v.Init(agree);
    return v;
  }

  it('with its switch on offers agree and refuse; with it off only the two closes', () => {
    const on = dialog(true);
    expect([on.jujue.visible, on.queding.visible, on.closeBtn.visible, on.closeBtn1.visible]).toEqual([true, true, false, false]);
    on.destroy();
    const off = dialog(false);
    expect([off.jujue.visible, off.queding.visible, off.closeBtn.visible, off.closeBtn1.visible]).toEqual([false, false, true, true]);
  });

  it('agreeing destroys the dialog, stores the consent, then runs the agree action', () => {
    let seen: [boolean, boolean] | null = null;
    const v = dialog(true, () => {
      // Records the state at the moment the agree action runs. Both values being true proves the
      // order: dialog gone and consent stored first, action afterwards.
      seen = [v.destroyed, ZEZAdManager.hasConsent()];
    });
    tapOn(v.queding);
    expect(seen).toEqual([true, true]);
    expect(store.getItem(CONSENT_KEY)).toBe('true');
  });

  it('refusing destroys the dialog before the game is left, and stores nothing', () => {
    const agree = vi.fn();
    const v = dialog(true, agree);
    // The expectation sits inside the mock, so it looks at the dialog at the moment of leaving,
    // not afterwards.
    const exit = vi.fn(() => expect(v.destroyed).toBe(true));
    host.host.exitApplication = exit;
    tapOn(v.jujue);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(agree).not.toHaveBeenCalled();
    expect(ZEZAdManager.hasConsent()).toBe(false);
  });

  it.each(['closeBtn', 'closeBtn1'] as const)('with its switch off, %s only closes: no agree action, no quitting, nothing stored', (button) => {
    const agree = vi.fn();
    const exit = vi.fn();
    host.host.exitApplication = exit;
    const v = dialog(false, agree);
    tapOn(v[button]);
    expect(v.destroyed).toBe(true);
    expect(agree).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    // Null rather than an empty string, because this reads the backend itself and not the wrapper
    // given to the publisher.
    expect(store.getItem(CONSENT_KEY)).toBeNull();
  });

  it('shows the portrait text on a portrait stage', () => {
    const v = dialog(true);
    expect(v.visibleText).toBe(v.YSSMstr2);
    expect([v.YSSMstr1.visible, v.YSSMstr2.visible]).toEqual([false, true]);
    // The text must be taller than its box, or there would be nothing to scroll and the drag tests
    // below would have no range to move in.
    expect(v.YSSMstr2.height).toBeGreaterThan(v.textBox.height);
  });

  describe('the text drag', () => {
    // The new position is the old one plus half the finger's move, held between box - text and 0.
    // From 0, a move of -100 gives -50. From -1390, a move of -500 would give -1640 but stops at
    // 600 - 2000 = -1400. A text shorter than its box stays at 0.
    it.each([
      // textY, prevY, y, box, text → new y
      [0, 500, 400, 600, 2000, -50],
      [-50, 400, 500, 600, 2000, 0],
      [0, 500, 600, 600, 2000, 0],
      [-1390, 500, 0, 600, 2000, -1400],
      [0, 500, 0, 600, 400, 0],
    ])('from %i, a move %i → %i over a box of %i and a text of %i puts the text at %i', (textY, prevY, y, box, text, out) => {
      expect(scrolledY(textY, prevY, y, box, text)).toBe(out);
    });

    it('follows the finger at half its speed, kept inside the text, and stops on release', () => {
      const v = dialog(true);
      const text = v.visibleText;
      const start = centreOf(v.textBox);
      stage.pointerDown(start.x, start.y);
      // The stage listeners exist only during a drag: one pair after the press, none after the
      // release.
      expect([stage.listenerCount('pointermove'), stage.listenerCount('pointerup')]).toEqual([1, 1]);
      stage.pointerMove(start.x, start.y - 100);
      expect(text.y).toBe(-50);
      // Each move counts from the previous pointer position, not from the press: another 40 up
      // adds -20 to -50.
      stage.pointerMove(start.x, start.y - 140);
      expect(text.y).toBe(-70);
      // From 140 above the start to 400 below it is 540, half of which would put the text at 200;
      // it is held at 0.
      stage.pointerMove(start.x, start.y + 400);
      expect(text.y).toBe(0);
      stage.pointerMove(start.x, start.y - 100000);
      expect(text.y).toBe(v.textBox.height - text.height);
      stage.pointerUp(start.x, start.y);
      expect([stage.listenerCount('pointermove'), stage.listenerCount('pointerup')]).toEqual([0, 0]);
      const y = text.y;
      // A move after the release must leave the text where the drag ended.
      stage.pointerMove(start.x, start.y + 300);
      expect(text.y).toBe(y);
    });

    it('a second press takes no second pair of listeners; destroying mid-drag takes the pair away', () => {
      const v = dialog(true);
      const p = centreOf(v.textBox);
      // Two direct starts and a real press make three attempts at a drag, yet one pair of
      // listeners may result. A second pair would move the text twice for each pointer move.
      v.startScrollText(p.y);
      v.startScrollText(p.y);
      stage.pointerDown(p.x, p.y);
      expect([stage.listenerCount('pointermove'), stage.listenerCount('pointerup')]).toEqual([1, 1]);
      // No release comes here, so destroying the dialog has to take the listeners off the stage
      // itself.
      v.destroy();
      expect([stage.listenerCount('pointermove'), stage.listenerCount('pointerup')]).toEqual([0, 0]);
    });

    it('a press outside the text starts no drag', () => {
      dialog(true);
      stage.pointerDown(360, 20);
      expect(stage.listenerCount('pointermove')).toBe(0);
    });
  });
});

describe('the policy text', () => {
  it('has its nine sections and no telephone number or company', () => {
    const text = policyText('2020年1月1日');
    // With the m flag the anchor matches at each line start, so this counts the lines that open
    // with a Chinese numeral and the enumeration comma, the section headings.
    expect(text.match(/^[一二三四五六七八九]、/gm)).toHaveLength(9);
    expect(text).toContain('更新日期：2020年1月1日');
    // Finds three or more digits followed by four or more, with at most one space or hyphen
    // between. A date such as 2020年1月1日 does not match, since other characters break up its
    // digits.
    expect(text).not.toMatch(/\d{3,}[-\s]?\d{4,}/);
    expect(text).not.toMatch(/公司|有限|集团|电话|tel/i);
  });
});

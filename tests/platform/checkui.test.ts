// The go-look pictures of the battle screens for a banner shown again
// (checkui of the quick-game adapter): which screens reveal theirs, the
// HUD's remote switch, one tap action per picture, and screens that are gone.
import { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStage, stage } from '../../src/engine/stage';
import { forgetGoLook, hasGoLookTap, hideGoLook } from '../../src/platform/goLook';
import { LabelUtils } from '../../src/platform/LabelUtils';
import { boundQg, testContext } from './bound';
import { platformHost } from '../fixtures/hosts/platformHosts';

// The stage is built once for the whole file, because battleScreen needs stage.root. The tests
// share it, so screens put on it have to be destroyed after each test.
beforeAll(async () => {
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
});

type Screen = Container & { qkk: Container };

/**
 * The picture starts hidden, so a later visible value of true must come from checkui. With onStage
 * false the screen has no parent, which is how a test gets a live screen that is off the stage.
 */
function battleScreen(onStage = true): Screen {
  const s = new Container() as Screen;
  s.qkk = new Container();
  s.qkk.visible = false;
  s.addChild(s.qkk);
  if (onStage) stage.root.addChild(s);
  return s;
}

/**
 * Emits the event on the picture itself, past hit testing and visibility, so a tap reaches a
 * listener left behind even on a hidden picture. The tests that tap a picture after it was hidden
 * rely on this.
 */
const tap = (c: Container) => c.emit('pointertap', {} as never);

let ctx: ReturnType<typeof testContext>;
let screens: Screen[];

beforeEach(() => {
  // The labels are shared module state: null stands for no switches loaded, and a value set by one
  // test would otherwise leak into the next.
  LabelUtils.labels = null;
  ctx = testContext();
  screens = [];
});

afterEach(() => {
  LabelUtils.labels = null;
  for (const s of screens) if (!s.destroyed) s.destroy();
});

/**
 * Binds a new adapter on each call, but over the same ctx, so the screen references set by a test
 * are found whichever adapter is asked.
 */
function qg() {
  return boundQg(platformHost('oppo'), ctx).a;
}

/**
 * Stores the screen in the game reference that checkui reads and lists it for the clean-up in
 * afterEach.
 */
function set(key: 'youxizanting' | 'gameUI' | 'jiesuanUI', s: Screen): Screen {
  screens.push(s);
  ctx.game[key] = s;
  return s;
}

describe('checkui', () => {
  it('reveals the pause panel and result screen pictures; a tap hides one, clicks and clears that reference', () => {
    const pause = set('youxizanting', battleScreen());
    const result = set('jiesuanUI', battleScreen());
    const click = vi.fn();
    const shown = qg().checkui(click);
    // The list gives the pause panel's picture before the result screen's, and it is the value
    // that hideGoLook takes later to undo the reveal.
    expect(shown).toEqual([pause.qkk, result.qkk]);
    expect([pause.qkk.visible, result.qkk.visible]).toEqual([true, true]);
    tap(pause.qkk);
    expect(pause.qkk.visible).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
    expect(ctx.game.youxizanting).toBeNull();
    expect(ctx.game.jiesuanUI).toBe(result);
    // The first tap has to remove the tap action and not just hide the picture: the event still
    // arrives here, yet the click count must stay at 1.
    tap(pause.qkk);
    expect(click).toHaveBeenCalledTimes(1);
    expect(hasGoLookTap(pause.qkk)).toBe(false);
  });

  it('with the "banner" switch off (no labels loaded) drops the HUD and keeps its picture hidden', () => {
    const hud = set('gameUI', battleScreen());
    expect(qg().checkui(() => {})).toEqual([]);
    // The HUD screen is alive and on the stage here, so it is the switch alone that costs it its
    // reference.
    expect(ctx.game.gameUI).toBeNull();
    expect(hud.qkk.visible).toBe(false);
  });

  it('with the "banner" switch on reveals the HUD picture too', () => {
    LabelUtils.labels = { banner: true };
    const hud = set('gameUI', battleScreen());
    const click = vi.fn();
    qg().checkui(click);
    expect(hud.qkk.visible).toBe(true);
    tap(hud.qkk);
    expect(click).toHaveBeenCalledTimes(1);
    expect(ctx.game.gameUI).toBeNull();
  });

  it('revealing again replaces the tap action: one tap, one click, of the latest', () => {
    const pause = set('youxizanting', battleScreen());
    const first = vi.fn();
    const second = vi.fn();
    const a = qg();
    a.checkui(first);
    // The same picture is revealed twice with no tap in between. If the second call added its
    // action beside the first, the counts would be 1 and 1.
    a.checkui(second);
    tap(pause.qkk);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('drops screens that are destroyed or off the stage and touches nothing of them', () => {
    const gone = set('youxizanting', battleScreen());
    // The picture is kept in a local because the screen is destroyed before checkui runs, while
    // the game still refers to that screen.
    const picture = gone.qkk;
    gone.destroy();
    const off = set('jiesuanUI', battleScreen(false));
    expect(qg().checkui(() => {})).toEqual([]);
    expect([ctx.game.youxizanting, ctx.game.jiesuanUI]).toEqual([null, null]);
    expect(off.qkk.visible).toBe(false);
    expect(picture.destroyed).toBe(true);
  });

  it('with no screen referenced reveals nothing', () => {
    expect(qg().checkui(() => {})).toEqual([]);
  });
});

describe('when the banner ends', () => {
  it('hideGoLook hides its pictures and takes their tap actions', () => {
    const pause = set('youxizanting', battleScreen());
    const click = vi.fn();
    const shown = qg().checkui(click);
    hideGoLook(shown);
    expect(pause.qkk.visible).toBe(false);
    // The tap after hiding shows that the action itself was taken away, since the event does not
    // depend on visibility.
    tap(pause.qkk);
    expect(click).not.toHaveBeenCalled();
  });

  it('forgetGoLook clears every screen reference and hides the pictures still known', () => {
    const pause = set('youxizanting', battleScreen());
    const result = set('jiesuanUI', battleScreen());
    // forgetGoLook gets the game record and not the list checkui returned, so the test puts the
    // two pictures where it can find them.
    ctx.game.banner2 = pause.qkk;
    ctx.game.banner3 = result.qkk;
    qg().checkui(() => {});
    forgetGoLook(ctx.game);
    expect([ctx.game.youxizanting, ctx.game.gameUI, ctx.game.jiesuanUI]).toEqual([null, null, null]);
    expect([pause.qkk.visible, result.qkk.visible]).toEqual([false, false]);
    expect(hasGoLookTap(result.qkk)).toBe(false);
  });
});

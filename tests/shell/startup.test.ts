// Start-up in a browser (headless here): the entry, the seven tables, the start
// screen's first frame, the atlases and prefabs, the hand-over, the sweep,
// the Android shell's pictures and age button, and the stops on missing files.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../src/engine/display';
import { hasTexture } from '../../src/engine/display/textures';
import { loader } from '../../src/engine/loader';
import { stage } from '../../src/engine/stage';
import { FirstPanel, MODEL_PREFAB, START_ATLASES, SWEEP_FRAMES, TEXIAO_PREFAB, gameStatus, setHomeScreen } from '../../src/shell/FirstPanel';
import { GameConfig } from '../../src/shell/GameConfig';
import { GameEntry, START_TABLES } from '../../src/shell/GameEntry';
import { TIPS } from '../../src/shell/package';
import { PlayerData } from '../../src/shell/PlayerData';
import { SDK_apk } from '../../src/shell/SDK_apk';
import { clock } from '../../src/engine/clock';
import { collectErrors } from '../../src/engine/errors';
import { endStart, freshStart, pump, recordTips, registerPrefabKind, serveGame, type ServedGame } from '../fixtures/hosts/startupHarness';

let served: ServedGame;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => endStart());

/** Runs the entry headless and waits for the start screen. */
async function boot(globals: object = {}, missing: string[] = []): Promise<FirstPanel> {
  freshStart(globals);
  served = serveGame();
  // The missing files are named before the entry runs, because it asks for its tables straight
  // away and a later entry would come too late for them.
  for (const m of missing) served.missing.add(m);
  await GameEntry(undefined, { headless: true, screenWidth: 1080, screenHeight: 1920 });
  // The entry plugs the real 3D kinds in; the tests' prefabs are plain nodes.
  registerPrefabKind();
  // GameEntry can resolve before the start screen is up, so the wait is for the screen itself. The
  // expectation after it turns a start that never got there into a clear failure.
  await pump(() => GameConfig.curUI instanceof FirstPanel);
  expect(GameConfig.curUI).toBeInstanceOf(FirstPanel);
  return GameConfig.curUI as FirstPanel;
}

describe('start-up in a browser', () => {
  it('loads the seven tables in one batch, in order, into their fields', async () => {
    await boot();
    expect(served.fetched.slice(0, 7)).toEqual([...START_TABLES]);
    // Each served table carries the path it came from in its row '1'. Two tables stored in each
    // other's fields would show up here, which a check for mere presence would miss. The level
    // table has another shape and is compared as a whole.
    const from = (t: unknown) => (t as Record<string, { from: string }>)['1']!.from;
    expect(from(GameConfig.playerJson)).toBe('res/json/player.json');
    expect(from(GameConfig.baziJson)).toBe('res/json/bazi.json');
    expect(GameConfig.testLevel).toEqual({ level: 1 });
    expect(from(GameConfig.soundJson)).toBe('res/json/sound.json');
    expect(from(GameConfig.EventJson)).toBe('res/json/shijian.json');
    expect(from(GameConfig.ZhuangshiJson)).toBe('res/json/zhuangshi.json');
    expect(from(GameConfig.GuankaJson)).toBe('res/json/guanqia.json');
    // The loader's cache owns each table; the field holds the same object.
    expect(GameConfig.playerJson).toBe(loader.getRes('res/json/player.json'));
    // The 1080 × 1920 screen is mapped onto the 720 × 1280 design size, a factor of 1.5 in both
    // directions.
    expect(gameStatus.stageSize).toEqual({ width: 720, height: 1280 });
  });

  it('shows "加载UI图集" on the first frame, having passed "获取游戏数据..." in the constructor, and downloads nothing', async () => {
    // Recording has to begin before boot, since the constructor already sets the first texts.
    const tips = recordTips();
    const panel = await boot();
    expect(panel.tips.text).toBe(TIPS.atlases);
    // The layout's own text first, replaced before the first frame.
    expect(tips.texts(panel.tips)).toEqual(['loading', '', TIPS.gettingData, TIPS.atlases]);
    expect(loader.basePath).toBe('');
    await pump(() => gameStatus.ready);
    // The pattern catches archives, digest files and any absolute web address. In a browser each
    // request must be a relative path.
    expect(served.fetched.some((u) => /\.zip|sha256|^https?:/.test(u))).toBe(false);
    expect(served.fetched).toEqual(expect.arrayContaining([...START_ATLASES, MODEL_PREFAB, TEXIAO_PREFAB]));
  });

  it('runs the save record and the facade from the constructor, before the host branch', async () => {
    await boot();
    expect(PlayerData.user.tankList).toHaveLength(12);
    // The record is created by PlayerData.init and this mark is set by SDK.init, so the two checks
    // together show that both have run and in that order.
    expect(PlayerData.user.enterGame).toBe(true);
  });

  it('loads the atlases, then the model prefab, then the effects, one after the other', async () => {
    const tips = recordTips();
    const panel = await boot();
    // At index 2 the effects step has begun, so its message is already the last one recorded.
    await pump(() => panel.modelIndex === 2);
    expect(tips.texts(panel.tips).slice(-3)).toEqual([TIPS.atlases, TIPS.model, TIPS.effects]);
    const at = (p: string) => served.fetched.indexOf(p);
    // Compares positions in the request log. Each atlas must be asked for before the model prefab,
    // and the model before the effects.
    for (const a of START_ATLASES) expect(at(a)).toBeLessThan(at(MODEL_PREFAB));
    expect(at(MODEL_PREFAB)).toBeLessThan(at(TEXIAO_PREFAB));
  });

  it('hands over one check after the effects prefab has loaded, and only then is the start screen destroyed', async () => {
    const home = new Box();
    const built: string[] = [];
    const panel = await boot();
    setHomeScreen(() => {
      // Reads the panel's state from inside the home-screen builder. The old screen has to be
      // alive at this moment, because if the builder fails the player still needs something to
      // look at.
      built.push(panel.destroyed ? 'start screen already gone' : 'start screen still up');
      return home;
    });
    // isDone means that loading is finished, not that the screens have changed. The change is made
    // by the check on the next frame, so for one step the old screen is still current and ready is
    // still false.
    await pump(() => panel.isDone);
    expect(GameConfig.curUI).toBe(panel);
    expect(gameStatus.ready).toBe(false);
    clock.step(16);
    expect(built).toEqual(['start screen still up']);
    expect(GameConfig.curUI).toBe(home);
    expect(panel.destroyed).toBe(true);
    expect(gameStatus.ready).toBe(true);
    expect(GameConfig.modelPrefab?.name).toBe(MODEL_PREFAB);
    expect(GameConfig.texiaoPrefab?.name).toBe(TEXIAO_PREFAB);
    // The screen's sweep and check ended with it.
    expect(clock.has(panel, panel.JinDuCallBack)).toBe(false);
  });

  it('builds a home screen that throws once, not every frame, and stops with the restart message', async () => {
    let built = 0;
    const panel = await boot();
    setHomeScreen(() => {
      built += 1;
      // Half made: a timer started, then the constructor fails.
      clock.loop({}, 1000, () => {});
      throw new Error('home screen broke');
    });
    await pump(() => panel.isDone);
    // Thirty frames give a check that was left running thirty chances to build again. The count of
    // 1 and the single reported error show that it was ended at the first failure.
    const caught = collectErrors(() => clock.frames(30));
    expect(built).toBe(1);
    expect(caught.map((c) => [c.kind, (c.err as Error).message])).toEqual([['hand-over', 'home screen broke']]);
    // The flag is withdrawn after the failure, so it cannot trigger another hand-over. ready stays
    // false and the start screen remains the current one.
    expect(panel.isDone).toBe(false);
    expect(panel.tips.text).toBe(TIPS.startFailed);
    expect(gameStatus.ready).toBe(false);
    expect(GameConfig.curUI).toBe(panel);
    expect(panel.destroyed).toBe(false);
    // The check is over; the bar still sweeps.
    const v = panel.pbar.value;
    clock.step(16);
    expect(panel.pbar.value).not.toBe(v);
    expect(clock.has(panel, panel.JinDuCallBack)).toBe(true);
  });

  it('ends start-up at CheckMainUI with the start screen left up while there is no home screen', async () => {
    const panel = await boot();
    // No home screen was set in this test. Start-up still counts as finished, so ready alone does
    // not tell that the start screen has been replaced.
    await pump(() => gameStatus.ready);
    clock.frames(10);
    expect(GameConfig.curUI).toBe(panel);
    expect(panel.destroyed).toBe(false);
    expect(panel.isDone).toBe(false);
  });

  it('sweeps the bar by 0.02 a frame and wraps to 0 after exactly 50 frames', async () => {
    const panel = await boot();
    // Frames are counted from here, because starting up has already used some of the clock's
    // frames.
    const start = clock.frame;
    const values: Record<number, number> = {};
    // Runs 51 steps, one more than a full sweep, so that the first value after the wrap is seen
    // too.
    while (clock.frame - start < SWEEP_FRAMES + 1) {
      clock.step(16);
      values[clock.frame - start] = panel.pbar.value;
    }
    expect(values[1]).toBeCloseTo(0.02, 10);
    expect(values[25]).toBeCloseTo(0.5, 10);
    expect(values[49]).toBeCloseTo(0.98, 10);
    // Exactly 0 is required, where the other values allow for rounding. Adding 0.02 fifty times in
    // floating point need not give exactly 1, so a wrap that waited for that sum could come a
    // frame late.
    expect(values[50]).toBe(0);
    expect(values[51]).toBeCloseTo(0.02, 10);
  });

  it('gives the start pictures the names the layout uses', async () => {
    const panel = await boot();
    for (const name of ['comp/kelb_img_jindutiao.png', 'comp/kelb_img_jindutiao_bar.png', 'jkgg/notice.png', 'first_bg.jpg']) {
      expect(hasTexture(name), name).toBe(true);
    }
    expect(panel.pbar.skin).toBe('comp/kelb_img_jindutiao.png');
    // Outside the Android shell the logo stays empty and no loading picture is created, so code
    // using loadingPic has to expect null.
    expect(panel.logo.skin).toBe('');
    expect(panel.loadingPic).toBeNull();
  });
});

describe('start-up that cannot load its files', () => {
  it.each([
    ['a table', 'res/json/shijian.json', 'res/atlas/ui.atlas'],
    ['an atlas', 'res/atlas/ui.atlas', MODEL_PREFAB],
    ['the model prefab', MODEL_PREFAB, TEXIAO_PREFAB],
    ['the effects prefab', TEXIAO_PREFAB, null],
  ])('stops at %s with the restart message and goes no further', async (_what, missing, neverAsked) => {
    const home = vi.fn(() => new Box());
    // Even with a table missing, boot gets as far as the start screen. The player therefore has a
    // screen that can show the message.
    const panel = await boot({}, [missing]);
    setHomeScreen(home);
    // Runs the full 200 rounds, because the check is that nothing more happens after the stop.
    await pump(() => false, 200);
    expect(panel.tips.text).toBe(TIPS.loadFailed);
    expect(gameStatus.failed).toContain(missing);
    // The row for the effects prefab has null here: it is the last file loaded, so there is no
    // later request to rule out.
    if (neverAsked) expect(served.fetched).not.toContain(neverAsked);
    expect(home).not.toHaveBeenCalled();
    expect(gameStatus.ready).toBe(false);
    expect(GameConfig.curUI).toBe(panel);
    // The bar still sweeps.
    const v = panel.pbar.value;
    clock.step(16);
    expect(panel.pbar.value).not.toBe(v);
  });
});

describe('in the Android shell', () => {
  it('shows the companion logo and one loading picture behind everything, centred', async () => {
    const bridge = { showNotice: vi.fn(), GameStart: vi.fn() };
    // The spy only watches; the real draw still happens. Its recorded result tells which picture
    // was chosen, so the test needs no fixed seed.
    const random = vi.spyOn(SDK_apk, 'random');
    const panel = await boot({ android: bridge });
    expect(panel.logo.skin).toBe(SDK_apk.logoUrl);
    // The upper bound is the count minus one because the draw includes both ends. Passing the
    // count itself could pick an index beyond the last picture.
    expect(random).toHaveBeenCalledWith(0, SDK_apk.getJPGNum_loading() - 1);
    const pic = panel.loadingPic!;
    expect(pic.skin).toBe(SDK_apk.getJPGUrl_loading(random.mock.results[0]!.value as number));
    expect(pic.zOrder).toBe(-1);
    // The negative zOrder has to show in the child order as well, since the first child is drawn
    // first and so lies behind the others.
    expect(panel.children[0]).toBe(pic);
    // Compares centres and not corners, so the check holds whatever the size of the chosen
    // picture.
    expect(pic.x + pic.width / 2).toBeCloseTo(stage.width / 2, 5);
    expect(pic.y + pic.height / 2).toBeCloseTo(stage.height / 2, 5);
    // Nothing is downloaded in the shell either.
    expect(panel.tips.text).toBe(TIPS.atlases);
  });

  it('asks the shell for its age notice on a tap of the age button', async () => {
    const bridge = { showNotice: vi.fn() };
    const panel = await boot({ android: bridge });
    clock.frames(10); // the tap blocker's life
    const b = panel.ageBtn;
    // Taps the middle of the button, computed from its position and size, so the test does not
    // depend on where the layout puts it.
    stage.tap(b.x + b.width / 2, b.y + b.height / 2);
    expect(bridge.showNotice).toHaveBeenCalledTimes(1);
  });

  it('reports a bridge whose age notice throws, and the start goes on', async () => {
    const bridge = { showNotice: () => { throw new Error('no notice page'); } };
    const panel = await boot({ android: bridge });
    clock.frames(10);
    const b = panel.ageBtn;
    // The tap runs its handler synchronously, so the exception is caught within this call. It is
    // reported to the error sink with the kind 'android bridge' and does not reach the code that
    // sent the tap.
    const caught = collectErrors(() => stage.tap(b.x + b.width / 2, b.y + b.height / 2));
    expect(caught.map((c) => [c.kind, (c.err as Error).message])).toEqual([['android bridge', 'no notice page']]);
    // Loading goes on to its end after the failed notice, which shows that the error did not
    // disturb the timers driving the start.
    await pump(() => gameStatus.ready);
    expect(gameStatus.ready).toBe(true);
  });

  it('lets a tap of the age button do nothing outside the shell', async () => {
    const panel = await boot();
    clock.frames(10);
    const b = panel.ageBtn;
    // There is no bridge object here, so the handler has to test for one before calling it.
    expect(() => stage.tap(b.x + b.width / 2, b.y + b.height / 2)).not.toThrow();
  });
});

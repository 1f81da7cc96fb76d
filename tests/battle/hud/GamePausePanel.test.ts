/*
 * Drives the pause panel by tapping, in a battle of level 59 whose countdown label shows whether
 * time stands still or runs. The helper `paused` builds the battle, then the HUD, then opens the
 * panel with the HUD's button, and leaves the first two in `bench` and `hud` for the tests to
 * read. Giving up switches to a home screen, which here is a plain view collected in `homes`. The
 * last test adds a panel directly, to see what it reads from the player's record when it opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { getMusicVolume, getSoundVolume } from '../../../src/engine/audio';
import { View } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { BattleSession } from '../../../src/battle/BattleSession';
import { GamePausePanel, SWITCH_OFF_ALPHA } from '../../../src/battle/GamePausePanel';
import { GameRun } from '../../../src/battle/GameRun';
import { setHomeScreen } from '../../../src/shell/FirstPanel';
import { Jiesuan } from '../../../src/battle/Jiesuan';
import { GameConfig } from '../../../src/shell/GameConfig';
import { holdsPause } from '../../../src/shell/pause';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SAVE_KEY } from '../../../src/shell/saveRecord';
import { battle, freshStage, listen, loadAtlases, run, settle, show, tapOn, type Stand } from './harness';

/** The panel's entrance (frames 0 to 6 at 24 frames a second), with a little to spare. */
const ENTRANCE_MS = 300;

let bench: Stand;
let hud: GameRun;
const homes: View[] = [];

/** A battle of level 59 (a 95 s countdown) with its pause panel opened by the HUD's button. */
function paused(): GamePausePanel {
  // The battle comes first because the HUD reads its level when it is created.
  bench = battle(59);
  hud = show(new GameRun());
  settle();
  tapOn(hud.pause);
  // Six frames at 24 a second take 250 ms, so after 300 ms the entrance is over and taps meet the
  // buttons at rest.
  clock.advance(ENTRANCE_MS);
  const panel = GameConfig.youxizanting as GamePausePanel;
  expect(panel).toBeInstanceOf(GamePausePanel);
  return panel;
}

beforeAll(async () => {
  await loadAtlases();
});

beforeEach(async () => {
  await freshStage();
  listen();
  // The array is shared by all tests and emptied in place, so `homes[0]` is the first home screen
  // of the current test.
  homes.length = 0;
  setHomeScreen(() => {
    const home = new View();
    homes.push(home);
    return home;
  });
});

afterEach(() => setHomeScreen(null));

describe('the pause panel', () => {
  it('holds the battle while open and points the banner hooks at itself', () => {
    const panel = paused();
    expect(holdsPause(panel)).toBe(true);
    expect(GameConfig.gamePause).toBe(true);
    expect([GameConfig.youxizanting, GameConfig.banner2]).toEqual([panel, panel.qkk]);
    // The label serves as the battle's clock: ten seconds of unpaused time would take ten off it.
    const label = hud.daojishiLabel.text;
    run(10_000);
    expect(hud.daojishiLabel.text).toBe(label);
  });

  it.each(['qd', 'guanbi'] as const)('"%s" lets the battle go on where it stopped and clears the hooks', (button) => {
    const panel = paused();
    const label = hud.daojishiLabel.text;
    tapOn(panel[button]);
    expect(panel.destroyed).toBe(true);
    expect(holdsPause(panel)).toBe(false);
    expect(GameConfig.gamePause).toBe(false);
    expect([GameConfig.youxizanting, GameConfig.banner2]).toEqual([null, null]);
    // Read again before any time passes and then after one second: closing must not make up for
    // the pause, but the countdown has to move again.
    expect(hud.daojishiLabel.text).toBe(label);
    run(1000);
    expect(hud.daojishiLabel.text).not.toBe(label);
    expect(bench.session.ended).toBe(false);
  });

  it('closing gives back only its own hold: a story dialog holding the battle keeps it paused', () => {
    const panel = paused();
    const dialog = {};
    // A second holder with its own key. Closing the panel releases the panel's key only, so the
    // pause lasts until this one is given back too.
    bench.session.hold(dialog);
    tapOn(panel.qd);
    expect(GameConfig.gamePause).toBe(true);
    bench.session.unhold(dialog);
    expect(GameConfig.gamePause).toBe(false);
  });

  it('"give up" ends the battle for the home screen: nothing paid, nothing unlocked', () => {
    const panel = paused();
    // Taken before the tap, because giving up replaces what the game's globals point at.
    const scene = GameConfig.curScene!;
    tapOn(panel.fq);
    expect([panel.destroyed, bench.session.ended, scene.destroyed, hud.destroyed]).toEqual([true, true, true, true]);
    expect(BattleSession.current).toBeNull();
    expect(GameConfig.gamePause).toBe(false);
    expect(GameConfig.curUI).toBe(homes[0]);
    expect([GameConfig.youxizanting, GameConfig.gameUI]).toEqual([null, null]);
    expect([PlayerData.user.gold, PlayerData.user.lockLevel]).toEqual([0, 59]);
    // 100 s is longer than the 95 s countdown, so one that had survived the battle would have
    // started its time-up event by now.
    run(100_000);
    expect(bench.events.started).toEqual([]);
  });

  it('"give up" after a victory was decided beneath it keeps the unlock, which is already stored', () => {
    const panel = paused();
    // Winning level 59 moves the unlock to 60 at the moment of the decision. Giving up afterwards
    // must not undo it.
    bench.session.decide('victory');
    hud.addChild(new Jiesuan(true));
    tapOn(panel.fq);
    expect(GameConfig.curUI).toBe(homes[0]);
    // Read from the store and not from PlayerData, to prove that the unlock was saved and not
    // merely held in memory.
    expect(JSON.parse(bench.store.get(SAVE_KEY)!).lockLevel).toBe(60);
  });

  it('leaves no timer, timeline or listener of the battle running once given up', () => {
    // Both counts are taken before the battle exists, so anything the battle, its HUD or the panel
    // leaves behind shows as a difference.
    const before = clock.liveCount;
    const listeners = stage.listenerCount('pointerdown');
    const panel = paused();
    // Sets as much as possible going before giving up: the lens timeline, a reload of 2 s, the
    // repeating low-health pulse (10 of 100) and a medal.
    hud.ShowZoom();
    hud.setHuandan(2, () => {});
    hud.setBlood(10, 100);
    hud.setHuizhang(4);
    tapOn(panel.fq);
    // The screen switch's tap blocker goes on its own 10 frames later.
    clock.frames(11);
    expect(clock.liveCount).toBe(before);
    expect(stage.listenerCount('pointerdown')).toBe(listeners);
  });

  it('goes with the battle when the battle is left another way', () => {
    const panel = paused();
    // Ends the session without touching the panel's buttons, so the panel has to be removed by the
    // battle's own ending.
    bench.session.end();
    expect(panel.destroyed).toBe(true);
    expect(stage.root.children).not.toContain(panel);
    expect(GameConfig.youxizanting).toBeNull();
  });

  it.each([
    ['yinyue', 'music', getMusicVolume],
    ['yinxiao', 'sound effects', getSoundVolume],
  ] as const)('the %s switch turns %s off and on, with the picture and the volume', (field, _what, volume) => {
    const panel = paused();
    // The picture comes from the panel and the volume from the audio engine. Checking both,
    // together with the stored flag, catches a switch that changes only one of them.
    expect([panel[field].alpha, volume()]).toEqual([1, 1]);
    tapOn(panel[field]);
    expect([PlayerData.user[field], panel[field].alpha, volume()]).toEqual([0, SWITCH_OFF_ALPHA, 0]);
    tapOn(panel[field]);
    expect([PlayerData.user[field], panel[field].alpha, volume()]).toEqual([1, 1, 1]);
    // A third tap leaves the switch off, so that closing the panel has something other than the
    // default to preserve.
    tapOn(panel[field]);
    tapOn(panel.qd);
    // The volume stays as set once the panel is closed.
    expect(volume()).toBe(0);
  });

  it('shows switches that are off as the record holds them when it opens', () => {
    bench = battle(59);
    // Changed before the HUD and the panel are built. Only music is turned off, which shows that
    // each switch reads its own field.
    PlayerData.user.yinyue = 0;
    hud = show(new GameRun());
    const panel = new GamePausePanel();
    stage.addChild(panel);
    expect([panel.yinyue.alpha, panel.yinxiao.alpha, getMusicVolume(), getSoundVolume()]).toEqual([SWITCH_OFF_ALPHA, 1, 0, 1]);
  });
});

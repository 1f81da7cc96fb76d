/*
 * Checks the battle HUD: its readouts, reload ring, countdowns, medals, gun-sight and pause
 * button. The helper `hud` builds a battle, keeps it in `bench` and then shows a new HUD, which
 * takes its level from that battle. Tests move time on and read the labels, bars and timelines;
 * holds, a cleared last wave or a decided result are set through `bench`. The battle's event
 * runner only records what was started, so a test calls the recorded continuation itself to play
 * the end of a chain. Music and sounds are collected in `played`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pie } from '../../../src/engine/display';
import { clock } from '../../../src/engine/clock';
import { setRandomSource } from '../../../src/engine/random';
import { stage } from '../../../src/engine/stage';
import { BattleSession } from '../../../src/battle/BattleSession';
import { GamePausePanel } from '../../../src/battle/GamePausePanel';
import { GameRun } from '../../../src/battle/GameRun';
import { GameConfig } from '../../../src/shell/GameConfig';
import { holdsPause } from '../../../src/shell/pause';
import { battle, freshStage, listen, loadAtlases, run, settle, show, tapOn, type Played, type Stand } from './harness';

let played: Played;
let bench: Stand;

/**
 * By default the level played is also the highest one unlocked. The title depends on both numbers,
 * so a test can set them apart.
 */
function hud(level: number, lockLevel = level): GameRun {
  bench = battle(level, lockLevel);
  return show(new GameRun());
}

/**
 * The ring is uncovered by a pie-shaped mask whose end angle grows from 0 to 360 degrees during a
 * reload.
 */
const pie = (h: GameRun) => h.huandanBGMask.mask as Pie;

beforeAll(async () => {
  await loadAtlases();
});

beforeEach(async () => {
  await freshStage();
  played = listen();
  // Drops the fixed source that the threshold test installs, so it does not carry over into the
  // tests after it.
  setRandomSource(null);
});

describe('the HUD at creation', () => {
  it('registers itself for the banner hooks, starts the battle music and shows the objective, with the sight and the reload hidden', () => {
    const h = hud(1);
    expect(GameConfig.curUI).toBe(h);
    expect(GameConfig.gameUI).toBe(h);
    expect(GameConfig.banner1).toBe(h.qkk);
    expect(played.music).toEqual(['bgmyouxi']);
    expect(h.mubiao.text).toBe(GameConfig.GuankaJson!['1']!.mubiao);
    expect([h.zoom.visible, h.enemyXue.visible, h.enemyPoint.visible, h.huandanTime.visible]).toEqual([false, false, false, false]);
    expect(h.ani('tishi').isPlaying).toBe(true);
    expect(h.qkk.visible).toBe(false);
  });

  it('on a level without countdowns shows neither box and runs only the reload loop', () => {
    const h = hud(1);
    expect([h.daojishiNode.visible, h.husongNode.visible]).toEqual([false, false]);
    // Asks whether the tick is registered at all: on such a level it must be absent, not merely
    // running without effect.
    expect(clock.has(h, h.levelCountdown.tick)).toBe(false);
    expect(clock.has(h, h.escortCountdown.tick)).toBe(false);
  });

  it.each([
    ['level 25 with 25 unlocked', 25, 25, '第25关'],
    ['level 26 with 26 unlocked', 26, 26, '第25关'],
    ['level 80 with 80 unlocked', 80, 80, '第79关'],
    ['level 3 with 30 unlocked', 3, 30, '第2关'],
  ])('titles %s as %s', (_case, level, lockLevel, title) => {
    // In three of the rows the title is one below the level: 26 gives 25, 80 gives 79 and 3 gives
    // 2. Level 25 with 25 unlocked keeps its own number, so it shares a title with level 26.
    expect(hud(level, lockLevel).guanqia.text).toBe(title);
  });

  it('lets go of the banner hooks when the screen switch destroys it', () => {
    const h = hud(1);
    // Showing a second HUD destroys the first. The hooks are compared with the old one and not
    // with null, because the new HUD has registered itself by then.
    show(new GameRun());
    expect(h.destroyed).toBe(true);
    expect(GameConfig.gameUI).not.toBe(h);
    expect(GameConfig.banner1).not.toBe(h.qkk);
  });
});

describe('the reload ring', () => {
  it('counts a reload of 1 s in 20 ticks of 50 ms: "0.0s" at the shot, then the time left, hidden on the last tick with the ring full for one tick more', () => {
    const h = hud(1);
    const end = vi.fn();
    h.setHuandan(1, end);
    expect([h.huandanTime.visible, h.huandanTime.text]).toEqual([true, '0.0s']);
    // Each of the 20 ticks adds 360 / 20 = 18 degrees. Ten ticks make 180, and after nineteen (950
    // ms) the reload has not ended yet.
    run(50);
    expect([h.huandanBG.visible, h.huandanTime.text, pie(h).endAngle]).toEqual([true, '1.0s', 18]);
    run(50 * 9);
    expect([h.huandanTime.text, pie(h).endAngle]).toEqual(['0.5s', 180]);
    run(50 * 9);
    expect([h.huandanTime.visible, h.huandanTime.text]).toEqual([true, '0.1s']);
    expect(end).not.toHaveBeenCalled();
    // The twentieth tick calls the continuation and hides the text but leaves the full ring
    // standing. One more tick removes it, and the last wait shows that the continuation is not
    // called again.
    run(50);
    expect(end).toHaveBeenCalledTimes(1);
    expect(h.huandanTime.visible).toBe(false);
    expect([h.huandanBG.visible, pie(h).endAngle]).toEqual([true, 360]);
    run(50);
    expect(h.huandanBG.visible).toBe(false);
    run(1000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('takes a numeric text and replaces a reload still running', () => {
    const h = hud(1);
    const first = vi.fn();
    const second = vi.fn();
    h.setHuandan('1', first);
    run(500);
    // The first reload has 500 ms left and the new one takes 500 ms, so both would end on the same
    // tick. The count of 0 for the first shows that it was dropped.
    h.setHuandan('0.5', second);
    expect(h.huandanTime.text).toBe('0.0s');
    run(500);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['a pause', (b: Stand, key: object) => b.session.hold(key)],
    ['the last wave cleared', (b: Stand) => void (b.enemies.gameEnd = true)],
  ])('stands still during %s', (_case, hold) => {
    const h = hud(1);
    const end = vi.fn();
    h.setHuandan(1, end);
    run(250);
    const key = {};
    // The key matters to the pause row alone; the other row ignores it and sets the flag of the
    // cleared wave.
    hold(bench, key);
    run(5000);
    expect([h.huandanTime.text, end.mock.calls.length]).toEqual(['0.8s', 0]);
    // Undoes both kinds of stop, whichever row ran.
    bench.session.unhold(key);
    bench.enemies.gameEnd = false;
    // 250 ms before the stop and 750 ms after it make up the full second, so none of the 5 s
    // between may have counted.
    run(750);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('the level countdown', () => {
  // Level 59: 95 seconds, time-up event "level59_shijiandao".
  it('reads 95秒, then 94秒 after one unpaused second; paused seconds are dropped, not made up', () => {
    const h = hud(59);
    expect([h.daojishiNode.visible, h.daojishiLabel.text]).toEqual([true, '95秒']);
    run(1000);
    expect(h.daojishiLabel.text).toBe('94秒');
    const key = {};
    // Three seconds pass under the hold. The label still reads 94 after the release and needs a
    // whole unpaused second to reach 93.
    bench.session.hold(key);
    run(3000);
    bench.session.unhold(key);
    expect(h.daojishiLabel.text).toBe('94秒');
    run(1000);
    expect(h.daojishiLabel.text).toBe('93秒');
  });

  it('at 0 starts the time-up event with the slower fade, and kills only when its chain ends', () => {
    const h = hud(59);
    // One second short of the end, so that the event is pinned to the 95th tick and not somewhere
    // before it.
    run(94_000);
    expect(bench.events.started).toEqual([]);
    run(1000);
    expect(h.daojishiLabel.text).toBe('0秒');
    expect(bench.events.started).toHaveLength(1);
    const [{ event, continuation, row }] = bench.events.started;
    expect(event).toBe(GameConfig.EventJson!['level59_shijiandao']);
    expect(row).toBe(1);
    // Reaching 0 does not kill yet. The recorded continuation, called by hand below, stands for
    // the end of the time-up chain, and only that takes the 10000 hit points.
    expect(bench.player.cutBlood).not.toHaveBeenCalled();
    continuation!();
    expect(bench.player.cutBlood).toHaveBeenCalledWith(10000);
    // The countdown must stay finished: further seconds at 0 may not start the event a second
    // time.
    run(10_000);
    expect(bench.events.started).toHaveLength(1);
  });

  it('with the time-up id "0" destroys the tank in the same tick', () => {
    bench = battle(59);
    // The HUD takes its countdown from these fields when it is created, so the table is changed
    // before that. Here the tank must survive the first second and be hit in the second one.
    GameConfig.GuankaJson!['59']!.levelTime = '2';
    GameConfig.GuankaJson!['59']!.endTimeAnimat = '0';
    const h = show(new GameRun());
    run(1000);
    expect(bench.player.cutBlood).not.toHaveBeenCalled();
    run(1000);
    expect([h.daojishiLabel.text, bench.player.cutBlood.mock.calls]).toEqual(['0秒', [[10000]]]);
  });

  // The functions in the rows read `bench` when they are called. The table itself is built before
  // any test has filled that variable.
  it.each([
    ['the last wave is cleared', () => void (bench.enemies.gameEnd = true)],
    ['a victory is decided', () => void bench.session.decide('victory')],
    ['a defeat is decided', () => void bench.session.decide('defeat')],
  ])('stops for good once %s', (_case, stop) => {
    const h = hud(59);
    // Leaves 5 of the 95 seconds. The 10 s after the stop would carry a running countdown past 0
    // and start its event.
    run(90_000);
    stop();
    run(10_000);
    expect(h.daojishiLabel.text).toBe('5秒');
    expect(bench.events.started).toEqual([]);
  });

  it.each([
    ['left', () => bench.session.end()],
    ['won meanwhile', () => void bench.session.decide('victory')],
  ])('does not kill when its chain ends after the battle was %s', (_case, after) => {
    hud(59);
    run(95_000);
    after();
    // Leaving clears the current battle, so another is put in its place. The old continuation then
    // finds a running battle that is not its own, and must still not hit the tank.
    if (BattleSession.current === null) new BattleSession(1);
    bench.events.started[0]!.continuation!();
    expect(bench.player.cutBlood).not.toHaveBeenCalled();
  });
});

describe('the escort countdown', () => {
  // Level 31: a 70 s escort with the fuel icon, time-up "level31_shijiandao".
  it('starts full with the load icon, stays within 10 units above the time left and is empty at 0', () => {
    const h = hud(31);
    expect([h.husongNode.visible, h.husongIcon.skin, h.husongXue.width]).toEqual([true, 'ui/wz_qiyou.png', 105]);
    expect(h.daojishiNode.visible).toBe(false);
    // Covers each second before the last; the final one is checked separately, since the bar must
    // then be exactly empty.
    for (let s = 1; s < 70; s++) {
      run(1000);
      // How far the bar lies above the exact share of time left: at 35 s that share is 52.5 of
      // 105. The bar moves in random steps, so it may lag by less than 10 but never run ahead; the
      // tiny negative bound allows for rounding.
      const lead = h.husongXue.width - ((70 - s) / 70) * 105;
      expect(lead).toBeGreaterThanOrEqual(-1e-9);
      expect(lead).toBeLessThan(10);
      if (s === 35) expect(h.husongXue.width).toBeGreaterThanOrEqual(52.5);
    }
    expect(bench.events.started).toEqual([]);
    run(1000);
    expect(h.husongXue.width).toBe(0);
    expect(bench.events.started.map((e) => [e.event, e.row])).toEqual([[GameConfig.EventJson!['level31_shijiandao'], 1]]);
  });

  it('draws a new threshold from the game random source each time the bar moves', () => {
    const draws: number[] = [];
    // The comma expression records the draw and then returns 0, so the length of the array counts
    // how often the HUD asked for a number.
    setRandomSource(() => (draws.push(0), 0));
    const h = hud(31);
    // The first threshold is drawn at creation. The bar's move after one second, to 69 / 70 of 105
    // = 103.5, uses it up and causes the second draw.
    expect(draws).toHaveLength(1);
    run(1000);
    // With a threshold of 0 the bar follows every second.
    expect(h.husongXue.width).toBeCloseTo((69 / 70) * 105, 9);
    expect(draws).toHaveLength(2);
  });

  it('stands still in a pause', () => {
    const h = hud(31);
    run(20_000);
    const w = h.husongXue.width;
    const key = {};
    bench.session.hold(key);
    // With the 20 s before it this makes 80 s, more than the 70 s escort, so a countdown that
    // ignored the hold would have ended.
    run(60_000);
    expect([h.husongXue.width, bench.events.started.length]).toEqual([w, 0]);
  });
});

describe('hit points', () => {
  // The rows sit on the limits: 50 % already belongs to the second bar and 20 % to the third,
  // while 21 % is still the second. Full health is the one case without an overlay.
  it.each([
    ['full', 100, 1, 'none', '100%'],
    ['60 %', 60, 1, 'flash', '60%'],
    ['exactly 50 %', 50, 2, 'flash', '50%'],
    ['21 %', 21, 2, 'flash', '21%'],
    ['exactly 20 %', 20, 3, 'pulse', '20%'],
    ['0', 0, 3, 'pulse', '0%'],
  ])('at %s (%i of 100) show bar %i with %s and "%s"', (_case, cur, bar, overlay, text) => {
    const h = hud(1);
    h.setBlood(cur, 100);
    const bars = [h.player_xuetiao1, h.player_xuetiao2, h.player_xuetiao3];
    expect(bars.map((b) => b.visible)).toEqual([1, 2, 3].map((n) => n === bar));
    // All three bars carry the value, although a single one is visible, so a switch between them
    // cannot show an old value.
    expect(bars.map((b) => b.value)).toEqual([cur / 100, cur / 100, cur / 100]);
    expect(h.player_xuetext.text).toBe(text);
    const flash = h.shouji.ani('ani2');
    const pulse = h.shouji.ani('ani3');
    // Read before the clock moves, while the one-time flash is still running; after 5 s only the
    // pulse may be left.
    expect([flash.isPlaying, pulse.isPlaying]).toEqual([overlay === 'flash', overlay === 'pulse']);
    clock.advance(5000);
    // The flash plays once; the pulse runs on.
    expect([flash.isPlaying, pulse.isPlaying]).toEqual([false, overlay === 'pulse']);
  });

  it('rounds the percent halves up', () => {
    const h = hud(1);
    // 1 of 8 is 12.5 %, which lies exactly between 12 and 13.
    h.setBlood(1, 8);
    expect(h.player_xuetext.text).toBe('13%');
  });
});

describe('medals', () => {
  it.each([
    [0, null, []],
    ['0', null, []],
    [4, 'ani4', ['jzyh']],
    [5, 'ani5', []],
    ['3', 'ani3', []],
  ])('setHuizhang(%j) plays %s with sounds %j', (id, timeline, sounds) => {
    const h = hud(1);
    h.setHuizhang(id);
    // Goes through each timeline the medal view has, so one that started by mistake would show up
    // too. The ids 0 and "0" both mean no medal.
    const playing = h.huizhang.timelineNames.filter((n) => h.huizhang.ani(n).isPlaying);
    expect(playing).toEqual(timeline ? [timeline] : []);
    expect(played.sounds).toEqual(sounds);
  });

  it('lets a new pop start while one still runs', () => {
    const h = hud(1);
    h.setHuizhang(1);
    // The first pop is still running after 500 ms, and starting the second must not cut it short.
    clock.advance(500);
    h.setHuizhang(2);
    expect(['ani1', 'ani2'].map((n) => h.huizhang.ani(n).isPlaying)).toEqual([true, true]);
  });
});

describe('the gun-sight and readouts', () => {
  it.each([
    [0, 360],
    [10, 366],
    [-30, 342],
  ])('a yaw of %i° puts the compass strip at x %i', (yaw, x) => {
    const h = hud(1);
    // The strip rests at 360 and moves 0.6 units per degree: 10 gives 366 and -30 gives 342.
    h.setBiaochi(yaw);
    expect(h.biaochi.x).toBe(x);
  });

  it('opens with the lens timeline and shows the targets layers; closes them again', () => {
    const h = hud(1);
    h.ShowZoom();
    expect([h.zoom.visible, h.enemyXue.visible, h.enemyPoint.visible, h.ani('kaijing').isPlaying]).toEqual([true, true, true, true]);
    h.HideZoom();
    expect([h.zoom.visible, h.enemyXue.visible, h.enemyPoint.visible]).toEqual([false, false, false]);
  });

  it('runs the reticle states: lock, shot (which stops the others), rest; shows the lock crosshair and the move hint on request', () => {
    const h = hud(1);
    h.setMiaozhunAnimation();
    // Going to rest does not stop the lock timeline. Only the shot below stops both, so its own
    // timeline is the one left playing.
    h.setZhengchangAnimation();
    expect(h.ani('miaozhun').isPlaying).toBe(true);
    h.setShejiAnimation();
    expect(['miaozhun', 'zhengchang', 'kaipao'].map((n) => h.ani(n).isPlaying)).toEqual([false, false, true]);
    h.setMiaozhun(true);
    h.setMoveTips(true);
    expect([h.miaozhunjiantou.visible, h.yidonggongji.visible]).toEqual([true, true]);
    h.setMiaozhun(false);
    h.setMoveTips(false);
    expect([h.miaozhunjiantou.visible, h.yidonggongji.visible]).toEqual([false, false]);
  });
});

describe('the pause button', () => {
  it('clicks, opens the pause panel above the HUD, pauses the battle and hides the go-look picture', () => {
    const h = hud(59);
    settle();
    // The picture starts hidden, so it is shown by hand here; otherwise its state after the tap
    // would prove nothing.
    h.qkk.visible = true;
    tapOn(h.pause);
    const panels = stage.root.children.filter((c) => c instanceof GamePausePanel);
    expect(panels).toHaveLength(1);
    // A later child of the stage is drawn above an earlier one, so the panel needs the higher
    // index to cover the HUD.
    expect(stage.root.children.indexOf(panels[0]!)).toBeGreaterThan(stage.root.children.indexOf(h));
    expect(holdsPause(panels[0]!)).toBe(true);
    expect(GameConfig.gamePause).toBe(true);
    expect(played.sounds).toEqual(['anniu']);
    expect(h.qkk.visible).toBe(false);
    const before = h.daojishiLabel.text;
    run(5000);
    expect(h.daojishiLabel.text).toBe(before);
  });
});

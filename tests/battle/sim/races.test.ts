// Races between the battle's threads of time, one per decision on them, on
// whole battles played by the bot: a countdown running out just after the
// last kill, the tank destroyed during the closing cut-scene, a shell that
// lands while the pause panel is open and opens a tutorial step, and
// leaving mid-fade, mid-banner or with an enemy shot on its way.
import { afterEach, describe, expect, it } from 'vitest';
import { fieldedTank } from '../../../tools/levels/geometry/difficulty';
import { clock } from '../../../src/engine/clock';
import type { Image } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { countedResources } from '../../../src/engine/three/dispose';
import { Tween } from '../../../src/engine/tween';
import { FADE_NAME } from '../../../src/battle/events/fadeImage';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { BattleRun, overlays, resultScreens } from '../../fixtures/battle/BattleRun';
import { Bot, type BotOptions } from '../../fixtures/battle/Bot';
import { openPause, tapOn } from '../../fixtures/battle/exits';
import { closeWorld, newWorld, prefabUses, type World } from '../../fixtures/battle/world';

afterEach(closeWorld);

/** A new world and the battle of `level`, with the tank the difficulty curve fields there, played by the bot. */
async function battle(level: number, extra: { guideIndex?: number; bot?: BotOptions } = {}): Promise<{ world: World; run: BattleRun }> {
  const world = await newWorld({
    record: { lockLevel: level, tankID: fieldedTank(level), guideIndex: extra.guideIndex ?? 7 },
    seed: level,
  });
  const run = await BattleRun.start(new Bot(extra.bot));
  return { world, run };
}

/** Every enemy of the last wave is dead. */
function lastWaveDown(run: BattleRun): boolean {
  const m = run.manager;
  return m.curBoshu >= m.boshu && m.enemys.length > 0 && m.enemys.every((e) => e.isDead);
}

describe('one result per battle', () => {
  it.each([
    { level: 33, countdown: 'level' as const },
    { level: 24, countdown: 'escort' as const },
  ])('level $level: the last kill, then the $countdown countdown runs out within the second: one victory, the unlock saved', async ({ level, countdown }) => {
    const { world, run } = await battle(level);
    run.until(() => lastWaveDown(run), 200_000, 'the last kill');
    // The countdown had one second left when the last enemy fell.
    if (countdown === 'level') run.hud.levelCountdown.levelTime = 1;
    else run.hud.escortCountdown.husongTime = 1;
    run.runFor(8000);

    expect(resultScreens().map((r) => r.shengli.visible)).toEqual([true]);
    expect(run.all('result')).toHaveLength(1);
    expect(run.first('event', `level${level}_shijiandao`)).toBeUndefined();
    expect(run.pc.isDead).toBe(false);
    expect(world.saved()).toMatchObject({ lockLevel: level + 1 });
    // The countdown stopped with the decision and never reached 0.
    expect(countdown === 'level' ? run.hud.levelCountdown.levelTime : run.hud.escortCountdown.husongTime).toBe(1);
  });

  it('level 1: the pause panel opened at the last kill; the victory comes under it, and giving up keeps the unlock', async () => {
    const { world, run } = await battle(1);
    run.until(() => lastWaveDown(run), 200_000, 'the last kill');
    const panel = openPause(run);
    run.runFor(2500);
    expect(GameConfig.gamePause).toBe(true);
    expect(resultScreens().map((r) => r.shengli.visible)).toEqual([true]);
    // The panel stays on top of the result screen.
    expect(stage.root.children.indexOf(panel)).toBeGreaterThan(stage.root.children.indexOf(run.hud));
    tapOn(panel.fq);
    run.runFor(1000);
    expect(GameConfig.curUI?.name).toBe('home');
    expect(world.saved()).toMatchObject({ lockLevel: 2 });
  });

  it("level 6: the tank destroyed during the closing cut-scene leaves the victory as the one result", async () => {
    const { world, run } = await battle(6);
    const goldBefore = PlayerData.user.gold;
    run.until(() => !!run.first('event', 'level6_3'), 200_000, 'the closing cut-scene');
    run.runFor(1000);
    expect(run.events.isEventRun).toBe(true);
    // A hit already on its way lands on the tank while the clip plays.
    run.pc.cutBlood(run.pc.blood + 1);
    expect(run.pc.isDead).toBe(true);
    run.until(() => run.all('result').length > 0, 60_000, 'the result');
    run.runFor(5000);

    expect(run.trace(['clip-end', 'event', 'dead', 'result']).slice(-4)).toEqual(['dead', 'clip-end level6_3', 'event 6.3', 'result victory']);
    expect(resultScreens().map((r) => r.shengli.visible)).toEqual([true]);
    expect(world.saved()).toMatchObject({ lockLevel: 7 });
    // No defeat was paid either.
    expect(PlayerData.user.gold).toBe(goldBefore);
  });
});

describe('no lost continuation', () => {
  it('level 33: a shell strikes the last enemy during the time-up cut-scene; the held close and victory come once the chain ends, the time-up kills nothing', async () => {
    const { world, run } = await battle(33, { bot: { spare: 1 } });
    run.until(() => !!run.first('event', 'level33_shijiandao'), 200_000, 'the time-up');
    run.runFor(500);
    // The one enemy left is struck as a shell still in flight would strike it.
    const last = run.manager.enemys.find((e) => !e.isDead)!;
    last.jizhong(last.curBlood, false);
    run.runFor(1500);
    // The wave is cleared while the chain plays: the close and the victory are held, not lost.
    expect(run.manager.gameEnd).toBe(true);
    expect(run.pc.isOpenZoom).toBe(true);
    expect(run.all('result')).toHaveLength(0);
    run.until(() => run.all('result').length > 0, 30_000, 'the victory');
    run.runFor(3000);

    expect(run.trace(['event', 'clip-end', 'kill', 'sight-close', 'dead', 'result']).slice(-6)).toEqual([
      'event level33_shijiandao',
      `kill 1.${last.owner.name.replace('mubiao', '')}`,
      'clip-end level33_shijiandao',
      'event 33.2',
      'sight-close',
      'result victory',
    ]);
    // The dialog's tap ends the chain: the held close runs, the victory screen comes 1000 ms later.
    const tap = run.first('event', '33.2')!.at + 2000;
    expect(run.first('result')!.at - tap).toBeGreaterThanOrEqual(1000 - 17);
    expect(run.first('result')!.at - tap).toBeLessThanOrEqual(1000 + 17);
    expect(run.pc.isDead).toBe(false);
    expect(world.saved()).toMatchObject({ lockLevel: 34 });
  });
});

describe('pause holds', () => {
  it('level 33: a shell lands under the open pause panel and opens step 5; its tap leaves the battle paused, the countdown where it was', async () => {
    const { run } = await battle(33, { guideIndex: 5 });
    run.until(() => run.all('shot').length > 0, 200_000, 'the first shot');
    const panel = openPause(run);
    const pausedAt = run.t;
    run.until(() => run.all('hit').length > 0, 2000, 'the hit');
    expect(run.first('hit')!.at).toBeGreaterThan(pausedAt);
    run.until(() => !!run.first('guide', 5), 1000, 'step 5');
    const countdown = run.hud.levelCountdown.levelTime;
    const label = run.hud.daojishiLabel.text;
    const tank = run.pc.owner.position.clone();
    const clocks = run.manager.enemys.map((e) => e.att_countTime);
    // The bot taps the step once its gate has opened.
    run.until(() => !overlays().some((v) => v.layoutName === 'jiaoxue5UI'), 5000, 'the tap on step 5');
    run.runFor(5000);

    expect(GameConfig.gamePause).toBe(true);
    expect(panel.destroyed).toBe(false);
    expect(run.hud.levelCountdown.levelTime).toBe(countdown);
    expect(run.hud.daojishiLabel.text).toBe(label);
    expect(run.pc.owner.position.distanceTo(tank)).toBe(0);
    expect(run.manager.enemys.map((e) => e.att_countTime)).toEqual(clocks);

    // The panel's continue lets the battle go on, and the countdown with it.
    tapOn(panel.qd);
    expect(GameConfig.gamePause).toBe(false);
    run.runFor(2100);
    expect(run.hud.levelCountdown.levelTime).toBeLessThan(countdown);
  });
});

describe('the page resized mid-battle', () => {
  it('level 3 on a taller page from its first sight on: the reticle stays at the middle, the lock with it, and the level is won', async () => {
    const { run } = await battle(3);
    run.until(() => run.pc.isOpenZoom, 200_000, 'the sight');
    stage.resize(720, 1560);
    run.runFor(100);
    const reticle = run.hud.zoom;
    expect(reticle.toGlobal({ x: reticle.width / 2, y: reticle.height / 2 })).toMatchObject({ x: 360, y: 780 });
    run.until(() => run.all('result').length > 0, 200_000, 'the result');
    expect(run.first('result')!.what).toBe('victory');
    expect(run.all('kill')).toHaveLength(5);
  });
});

interface LeaveCase {
  name: string;
  level: number;
  /** Plays until the moment to leave; the battle is given up from the pause panel then. */
  until(run: BattleRun): boolean;
  /** Opens the pause panel ahead of that moment (the wave clear runs on under it). */
  panelFirst?: (run: BattleRun) => boolean;
  /** What holds when the battle is left. */
  during(run: BattleRun): void;
}

const fade = (): Image => stage.root.children.find((c) => c.label === FADE_NAME) as Image;

const LEAVES: LeaveCase[] = [
  {
    name: 'during the fade to black before the closing cut-scene',
    level: 6,
    panelFirst: (run) => lastWaveDown(run),
    // 1000 ms after the last kill the closing event starts its fade: 100 ms delay, 300 ms to black.
    until: () => fade().alpha > 0.3,
    during(run) {
      expect(fade().alpha).toBeLessThan(1);
      expect(Tween.isTweening(fade())).toBe(true);
      expect(run.first('event', 'level6_3')).toBeUndefined();
    },
  },
  {
    name: 'during a banner',
    level: 33,
    until: (run) => !!run.first('event', '33.3') && run.t > run.first('event', '33.3')!.at + 500,
    during() {
      expect(overlays().map((v) => v.layoutName)).toEqual(['juqingheitiaoUI']);
    },
  },
  {
    name: 'with an enemy shot on its way',
    level: 8,
    // An enemy fired in this frame: its damage or miss comes 200 ms later.
    until: (run) => run.manager.jihuoCurrEnemy && run.manager.enemys.some((e) => e.att_jiangeIndex > 0 && e.att_countTime === 0),
    during() {},
  },
];

describe('leaving the battle at a busy moment', () => {
  it.each(LEAVES)('$name, then 100 s on the home screen: nothing of the battle acts or sounds', async (c) => {
    const world = await newWorld({ record: { lockLevel: c.level, tankID: fieldedTank(c.level), guideIndex: 7 }, seed: c.level });
    const timers = clock.liveCount;
    const resources = countedResources();
    const uses = prefabUses();
    const listeners = (['pointerdown', 'pointermove', 'pointerup', 'pointerleave'] as const).map((t) => stage.listenerCount(t));
    const run = await BattleRun.start(new Bot());

    if (c.panelFirst) {
      run.until(() => c.panelFirst!(run), 200_000, 'the moment to pause');
      openPause(run);
    }
    run.until(() => c.until(run), 200_000, 'the moment to leave');
    const blood = run.pc.blood;
    let panel = GameConfig.youxizanting as ReturnType<typeof openPause> | null;
    if (!panel) {
      panel = openPause(run);
      // The give-up, tapped as soon as the panel coming in can be hit.
      run.runFor(50);
    }
    c.during(run);
    tapOn(panel.fq);
    expect(run.inBattle).toBe(false);
    const leftAt = run.t;
    const signalsAtLeave = run.signals.length;
    const soundsAtLeave = world.sound.log.length;
    run.runFor(100_000);

    expect(GameConfig.curUI?.name).toBe('home');
    expect(run.signals.slice(signalsAtLeave).map((s) => s.kind)).toEqual(['home']);
    expect(world.sound.log.slice(soundsAtLeave).filter((e) => e.what.startsWith('+') || e.what.startsWith('~'))).toEqual([]);
    expect(run.pc.blood).toBe(blood);
    expect(overlays()).toEqual([]);
    expect(resultScreens()).toEqual([]);
    expect(fade().alpha).toBe(0);
    expect(Tween.isTweening(fade())).toBe(false);
    for (const k of ['gameUI', 'youxizanting', 'jiesuanUI', 'banner1', 'banner2', 'banner3'] as const) expect(GameConfig[k], k).toBeNull();
    expect(GameConfig.gamePause).toBe(false);
    expect(clock.liveCount).toBe(timers);
    expect(countedResources()).toBe(resources);
    expect(prefabUses()).toBe(uses);
    expect((['pointerdown', 'pointermove', 'pointerup', 'pointerleave'] as const).map((t) => stage.listenerCount(t))).toEqual(listeners);
    expect(run.t - leftAt).toBeGreaterThanOrEqual(100_000);
  });
});

describe('leaving while a tutorial step shows', () => {
  // A step shown at the battle's request (here step 3, which takes no taps, at
  // the first kill) belongs to the battle and goes with it, voice and all.
  it('level 1 at step 3, given up from the pause panel: the step goes with the battle', async () => {
    const { run } = await battle(1, { guideIndex: 3 });
    run.until(() => !!run.first('guide', 3), 200_000, 'step 3');
    const panel = openPause(run);
    run.runFor(300);
    tapOn(panel.fq);
    expect(GameConfig.curUI?.name).toBe('home');
    expect(overlays().map((v) => v.layoutName)).toEqual([]);
  });
});

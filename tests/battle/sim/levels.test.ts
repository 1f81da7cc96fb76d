// Whole levels played headless by the bot, each from its loading screen to
// its result, with the tank the difficulty curve fields there, compared with
// the signal trace the battle's rules give: which events, waves, sight
// openings and results come in which order, and the times the rules fix
// between them (roll-out and wait at a stop, fades, the wave clear and
// victory delays, the sight at K + 5 s while driving, time-ups).
import { afterEach, describe, expect, it } from 'vitest';
import { fieldedTank } from '../../../tools/levels/geometry/difficulty';
import { ShowBigNum } from '../../../src/shell/BigNumTools';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { BattleRun, overlays, type Signal } from '../../fixtures/battle/BattleRun';
import { Bot, TAP_AFTER_MS, type BotOptions } from '../../fixtures/battle/Bot';
import { closeWorld, FRAME_MS, newWorld, type World } from '../../fixtures/battle/world';
import { leave, theResult } from '../../fixtures/battle/exits';

afterEach(closeWorld);

/** Stopping after an arrival: the roll-out (1 / 0.3 s) and the 1 s wait before the sight opens. */
const ROLL_OUT_MS = 1000 / 0.3;
const SIGHT_WAIT_MS = 1000;
/** A stop at the same place: the ramp climbs from −1.3 to 1. */
const SAME_PLACE_RAMP_MS = 2300 / 0.3;
/** Fades before a cut-scene: the level's opening (row 0) and every other. */
const QUICK_FADE_MS = 200;
const FADE_MS = 400;
const WAVE_CLEAR_MS = 1000;
const VICTORY_MS = 1000;
const SIGHT_TWEEN_MS = 300;

/** `actual` lies within `frames` frames of `expected` (signals are seen at frame ends, 16.67 ms apart). */
function at(actual: number | undefined, expected: number, frames = 1): void {
  expect(actual, `expected ${expected.toFixed(0)} ms`).toBeDefined();
  expect(Math.abs(actual! - expected), `${actual!.toFixed(0)} ms, expected ${expected.toFixed(0)} ms`).toBeLessThanOrEqual(frames * FRAME_MS + 0.5);
}

/**
 * A countdown counts the seconds the battle ran until its result was decided
 * (the last kill): a second that finds the battle paused is dropped, so each
 * stretch between pauses may count up to one second more or less than its length.
 */
function countedSeconds(run: BattleRun, counted: number): boolean {
  return countedSecondsUntil(lastOf(run, 'kill').run, counted, run.pauses);
}

function countedSecondsUntil(runMs: number, counted: number, pauses: number): boolean {
  return Math.abs(counted - runMs / 1000) <= pauses + 1;
}

function lastOf(run: BattleRun, kind: Signal['kind'], before = Infinity): Signal {
  const s = run.signals.filter((x) => x.kind === kind && x.at <= before).pop();
  if (!s) throw new Error(`no ${kind} before ${before}`);
  return s;
}

/** Enemies of the level in the placement table. */
function enemyCount(level: number): number {
  return Object.keys(GameConfig.curLevelJson ?? {}).filter((k) => k.startsWith(`${level}.`) && k.split('.').length === 3).length;
}

/** What the traces hold: everything but the bot's own shots, hits and kills. */
const TRACED: Signal['kind'][] = ['sight-open', 'sight-close', 'wave', 'event', 'clip-end', 'hud', 'guide', 'dead', 'result', 'home'];

interface Case {
  level: number;
  /** Save record: tutorial step due (7: none). */
  guideIndex?: number;
  bot?: BotOptions;
  trace: string[];
  /** What the player does on the result screen (default: nothing, for 3 s). */
  after?: (run: BattleRun) => void;
  check(run: BattleRun, at: AtResult, world: World): void;
}

/** What stood when the result screen came. */
interface AtResult {
  /** The record as stored by then. */
  saved: ReturnType<World['saved']>;
  /** The text of a banner on the stage, if any. */
  banner: string | null;
  levelTime: number;
  husongTime: number;
}

const CASES: Case[] = [
  {
    level: 1,
    guideIndex: 2,
    trace: [
      'wave 1',
      'hud hidden',
      'event level1_1',
      'clip-end level1_1',
      'hud shown',
      'event 1.1',
      'sight-open',
      'guide 2',
      'guide 3',
      'sight-close',
      'result victory',
      'home',
    ],
    after(run) {
      // Once the result screen has come in, the player goes on.
      leave(run, 'next');
      run.runFor(500);
    },
    check(run, snap, world) {
      const arrival = run.first('wave', 1)!;
      at(run.first('event', 'level1_1')!.run, arrival.run + ROLL_OUT_MS + SIGHT_WAIT_MS + FADE_MS, 3);
      const dialog = run.first('event', '1.1')!;
      at(dialog.at, run.first('clip-end', 'level1_1')!.at, 1);
      // The dialog's tap ends the chain; the opening it held comes on the next frame's request.
      at(run.first('sight-open')!.at, dialog.at + TAP_AFTER_MS, 2);
      at(run.first('guide', 2)!.at, run.first('sight-open')!.at + SIGHT_TWEEN_MS, 2);
      at(run.first('guide', 3)!.at, run.first('kill')!.at, 1);
      const lastKill = lastOf(run, 'kill');
      at(run.first('sight-close')!.at, lastKill.at + WAVE_CLEAR_MS, 1);
      at(run.first('result')!.at, run.first('sight-close')!.at + VICTORY_MS, 1);
      expect(snap.saved).toMatchObject({ lockLevel: 2, guideIndex: 4 });
      expect(world.saved()).toMatchObject({ lockLevel: 2 });
      expect(GameConfig.curUI?.name).toBe('home');
    },
  },
  {
    level: 3,
    trace: [
      'wave 1',
      // The HUD stays hidden from the first clip of the chain to the end of its last one.
      'hud hidden',
      'event level3_1',
      'clip-end level3_1',
      'event level3_2',
      'event 3.5',
      'clip-end level3_2',
      'event level3_3',
      'clip-end level3_3',
      'hud shown',
      'event 3.1',
      'sight-open',
      'event 3.2',
      // Stop 2's wave fights from the start of the leg: the sight stays open, and stop 2's own slots never fire.
      'wave 2',
      'sight-close',
      'event 3.3',
      'result victory',
    ],
    check(run, snap) {
      at(run.first('event', 'level3_1')!.at, QUICK_FADE_MS, 1);
      at(run.first('event', 'level3_2')!.at, run.first('clip-end', 'level3_1')!.at + FADE_MS, 2);
      at(run.first('event', '3.5')!.at, run.first('event', 'level3_2')!.at + 1000, 1);
      // Stop 1 lies where the tank starts: it rolls out and waits there in the time the battle runs.
      at(run.first('sight-open')!.run, run.first('wave', 1)!.run + ROLL_OUT_MS + SIGHT_WAIT_MS - FRAME_MS, 3);
      at(run.first('event', '3.2')!.at, run.first('sight-open')!.at + SIGHT_TWEEN_MS, 1);
      const wave1Done = lastOf(run, 'kill', run.first('wave', 2)!.at);
      at(run.first('wave', 2)!.at, wave1Done.at + WAVE_CLEAR_MS, 1);
      expect(run.first('event', '3.4')).toBeUndefined();
      const close = run.first('sight-close')!;
      at(close.at, lastOf(run, 'kill').at + WAVE_CLEAR_MS, 1);
      // The closing banner holds nothing: the victory 1000 ms after the close, while the banner still shows.
      at(run.first('event', '3.3')!.at, close.at, 0);
      at(run.first('result')!.at, close.at + VICTORY_MS, 1);
      expect(snap.banner).toBe('石桥村外围肃清');
    },
  },
  {
    level: 6,
    trace: [
      'wave 1',
      'hud hidden',
      'event level6_1',
      'clip-end level6_1',
      'event level6_2',
      'event 6.2',
      'clip-end level6_2',
      'hud shown',
      'event 6.1',
      'sight-open',
      'wave 2',
      'sight-close',
      'hud hidden',
      'event level6_3',
      'clip-end level6_3',
      'hud shown',
      'event 6.3',
      'result victory',
    ],
    check(run) {
      at(run.first('event', '6.2')!.at, run.first('event', 'level6_2')!.at + 500, 1);
      const close = run.first('sight-close')!;
      at(close.at, lastOf(run, 'kill').at + WAVE_CLEAR_MS, 1);
      at(run.first('event', 'level6_3')!.at, close.at + FADE_MS, 2);
      // The closing chain (the cut-scene, then its dialog) ends at the dialog's tap; the victory 1000 ms later.
      const dialog = run.first('event', '6.3')!;
      at(dialog.at, run.first('clip-end', 'level6_3')!.at, 1);
      at(run.first('result')!.at, dialog.at + TAP_AFTER_MS + VICTORY_MS, 2);
    },
  },
  {
    level: 8,
    trace: [
      'wave 1',
      'hud hidden',
      'event level8_1',
      'clip-end level8_1',
      'hud shown',
      'event 8.1',
      'sight-open',
      'sight-close',
      'wave 2',
      'hud hidden',
      'event level8_2',
      'event 8.2',
      'clip-end level8_2',
      'hud shown',
      'event 8.3',
      'sight-open',
      'sight-close',
      'wave 3',
      'event 8.4',
      'sight-open driving',
      'sight-close',
      'event 8.5',
      'result victory',
    ],
    check(run) {
      // Stop 2 lies where stop 1 is: wave 2 wakes at the move, and the sight is asked for
      // 7.67 + 1 s of battle later (its opening event's fade, then the cut-scene).
      const wave2 = run.first('wave', 2)!;
      at(wave2.at, run.all('sight-close')[0]!.at, 0);
      at(run.first('event', 'level8_2')!.run, wave2.run + SAME_PLACE_RAMP_MS + SIGHT_WAIT_MS + FADE_MS, 3);
      expect((run.first('event', 'level8_2')!.run - FADE_MS - wave2.run) / 1000).toBeCloseTo(8.67, 1);
      // Stop 3: kaijing 1 at 2 s, so the sight is asked for and wave 3 wakes at 2 + 5 s of driving.
      const wave3 = run.first('wave', 3)!;
      at(wave3.run, run.all('sight-close')[1]!.run + 7000, 2);
      at(run.first('event', '8.4')!.at, wave3.at, 0);
      at(run.all('sight-open')[2]!.at, wave3.at + TAP_AFTER_MS, 2);
      at(run.first('result')!.at, run.all('sight-close')[2]!.at + VICTORY_MS, 1);
    },
  },
  {
    level: 33,
    trace: [
      'hud hidden',
      'event level33_1',
      'clip-end level33_1',
      'hud shown',
      'event 33.1',
      'event 33.3',
      'sight-open driving',
      'wave 1',
      'sight-close',
      'result victory',
    ],
    check(run, snap) {
      // Stop 1's row: kaijing 1 at 3 s; the sight opens and the wave wakes at 3 + 5 s of driving, the tank still on its way.
      at(run.first('sight-open')!.run, 8000, 2);
      // The countdown stopped with the result.
      expect(run.hud.levelCountdown.levelTime).toBe(snap.levelTime);
      expect(countedSeconds(run, 65 - snap.levelTime)).toBe(true);
    },
  },
  {
    level: 24,
    trace: [
      'hud hidden',
      'event level24_1',
      'clip-end level24_1',
      'event level24_2',
      'clip-end level24_2',
      'hud shown',
      'event 24.1',
      'event 24.2',
      'event 24.4',
      'wave 1',
      'sight-open',
      'sight-close',
      'result victory',
    ],
    check(run, snap) {
      at(run.first('sight-open')!.run, run.first('wave', 1)!.run + ROLL_OUT_MS + SIGHT_WAIT_MS, 2);
      // The escort's time counts whole running seconds and stops with the result.
      const escort = run.hud.escortCountdown;
      expect(escort.active).toBe(true);
      expect(countedSeconds(run, escort.maxHusongTime - snap.husongTime)).toBe(true);
      expect(escort.husongTime).toBe(snap.husongTime);
    },
  },
  {
    level: 79,
    // The bot fights until one enemy is left and then lets the clock run out.
    bot: { spare: 1 },
    trace: [
      'hud hidden',
      'event level79_1',
      'clip-end level79_1',
      'hud shown',
      'event 79.1',
      'wave 1',
      'sight-open',
      'hud hidden',
      'event level79_shijiandao',
      'clip-end level79_shijiandao',
      'hud shown',
      // Seen in one frame: the banner shows and its continuation destroys the tank.
      'dead',
      'event 79.2',
      'result defeat',
    ],
    check(run, snap) {
      // 95 s of countdown in the time the battle runs, then the fade to the time-up's cut-scene.
      const timeUp = run.first('event', 'level79_shijiandao')!;
      expect(countedSecondsUntil(timeUp.run - FADE_MS, 95, run.pauses)).toBe(true);
      // The chain reaches its banner and the banner kills the tank as it shows.
      at(run.first('dead')!.at, run.first('event', '79.2')!.at, 0);
      at(run.first('result')!.at, run.first('dead')!.at, 1);
      // The defeat's credit is stored with the result screen, and its label shows what was credited.
      const result = theResult();
      expect(snap.saved).toMatchObject({ lockLevel: 79, gold: PlayerData.user.gold });
      expect(result.reward).toBeGreaterThan(0);
      expect(result.shibaijinbi.text).toBe(ShowBigNum(result.reward * 2));
      expect(snap.levelTime).toBe(0);
    },
  },
];

describe('traced levels', () => {
  it.each(CASES)('level $level', async (c) => {
    const tank = fieldedTank(c.level);
    const world = await newWorld({ record: { lockLevel: c.level, tankID: tank, guideIndex: c.guideIndex ?? 7 }, seed: c.level });
    const run = await BattleRun.start(new Bot(c.bot));
    run.until(() => run.all('result').length > 0, 300_000, 'a result');
    const snap: AtResult = {
      saved: world.saved(),
      banner: overlays().find((v) => v.layoutName === 'juqingheitiaoUI')?.ui<{ text: string }>('text').text ?? null,
      levelTime: run.hud.levelCountdown.levelTime,
      husongTime: run.hud.escortCountdown.husongTime,
    };
    if (c.after) c.after(run);
    else run.runFor(3000);
    if (process.env.SIM_VERBOSE) console.log(run.summary());

    if (process.env.SIM_TRACE) console.log(JSON.stringify(run.trace(TRACED)));
    expect(run.trace(TRACED)).toEqual(c.trace);
    expect(PlayerData.user.tankID).toBe(tank);
    if (c.level !== 79) {
      expect(run.all('kill')).toHaveLength(enemyCount(c.level));
      expect(run.pc.isDead).toBe(false);
    }
    c.check(run, snap, world);
    // Nothing came twice: one result per battle.
    expect(run.all('result')).toHaveLength(1);
  });
});

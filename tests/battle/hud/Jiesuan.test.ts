/*
 * Drives the battle result screen, laid over a real HUD on a headless stage, and checks what it
 * shows, credits, saves and leaves behind. Each test builds a battle through result(), or by hand
 * where the moment of opening matters, taps buttons through the stage's hit test, then reads the
 * global player record, GameConfig and the stored save. A victory only offers its reward until the
 * video button is tapped, while a defeat credits double on opening. The hooks set the home screen
 * and the loader's fetcher before each test and put them back after it, since both outlive a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { View } from '../../../src/engine/display';
import { loader } from '../../../src/engine/loader';
import { stage } from '../../../src/engine/stage';
import { BattleSession } from '../../../src/battle/BattleSession';
import { GameRun } from '../../../src/battle/GameRun';
import { setHomeScreen } from '../../../src/shell/FirstPanel';
import { Jiesuan } from '../../../src/battle/Jiesuan';
import { Loading } from '../../../src/battle/Loading';
import { ShowBigNum } from '../../../src/shell/BigNumTools';
import { GameConfig } from '../../../src/shell/GameConfig';
import { PlayerData } from '../../../src/shell/PlayerData';
import { SAVE_KEY } from '../../../src/shell/saveRecord';
import { battle, freshStage, listen, loadAtlases, show, tapOn, type Played, type Stand } from './harness';

/** Length of the entrance timeline (frame 76 at 24 frames a second), with a little to spare. */
const ENTRANCE_MS = 3300;

/**
 * Shared by the hooks and the tests: `played` is renewed before each test, while `bench` and `hud`
 * are set only when a test builds its battle, so saved() may be called only after that.
 */
let played: Played;
let bench: Stand;
let hud: GameRun;
const homes: View[] = [];
const realFetcher = loader.fetcher;

/** The result screen of a battle of `level`, laid on its HUD as the tank or the wave manager does, its entrance over. */
function result(shengli: boolean, level = 5, setup: () => void = () => {}): Jiesuan {
  // battle() overwrites the player record, so `setup` has to run after it to have any effect, and
  // before the result screen is built from that record.
  bench = battle(level);
  setup();
  hud = show(new GameRun());
  const j = new Jiesuan(shengli);
  hud.addChild(j);
  // The wait also outlasts the tap blocker of the screen switch, so the tests can tap without
  // calling settle().
  clock.advance(ENTRANCE_MS);
  return j;
}

/**
 * Reads what was written to storage, not the record in memory. With nothing saved, the text 'null'
 * parses to null instead of throwing.
 */
const saved = () => JSON.parse(bench.store.get(SAVE_KEY) ?? 'null') as { lockLevel: number; gold: number } | null;

beforeAll(async () => {
  // tapOn() aims at the middle of a control, which needs the real picture sizes.
  await loadAtlases();
});

beforeEach(async () => {
  await freshStage();
  played = listen();
  // Emptied in place, because the home factory below pushes into this same array.
  homes.length = 0;
  setHomeScreen(() => {
    const home = new View();
    homes.push(home);
    return home;
  });
  // A retry's loading screen waits for its files for ever: the battle it would start is not under test.
  loader.fetcher = () => new Promise(() => {});
});

afterEach(() => {
  setHomeScreen(null);
  loader.fetcher = realFetcher;
});

describe('a victory', () => {
  it('shows the victory box, unlocks the next level and saves it at once, and offers two minutes of base income', () => {
    const j = result(true, 5);
    expect([j.shengli.visible, j.shibai.visible]).toEqual([true, false]);
    // battle(5) starts with level 5 unlocked, so the win raises it to 6; no button has been tapped
    // when the save is read.
    expect(PlayerData.user.lockLevel).toBe(6);
    expect(saved()?.lockLevel).toBe(6);
    expect(j.shengliguanqia.text).toBe('第5关');
    // The new record parks two tanks of level 1.
    const reward = PlayerData.CountAddGoldWithS() * 120;
    // Without this check, a reward of 0 would let the comparisons below pass while proving
    // nothing.
    expect(reward).toBeGreaterThan(0);
    expect(j.reward).toBe(reward);
    expect(j.shuliang.text).toBe(ShowBigNum(reward));
    expect(PlayerData.user.gold).toBe(0);
    expect(played.sounds).toEqual(['tongguan']);
  });

  it('shows the level itself where the HUD shows one less', () => {
    const j = result(true, 30, () => void (PlayerData.user.lockLevel = 30));
    expect([hud.guanqia.text, j.shengliguanqia.text]).toEqual(['第29关', '第30关']);
  });

  it('at level 80 leaves 80 unlocked', () => {
    result(true, 80);
    // The unlock stops at the last level: 80 does not become 81, in memory or in the save.
    expect([PlayerData.user.lockLevel, saved()?.lockLevel]).toEqual([80, 80]);
  });

  it('pays twice the reward for a video, once: the label shows what was paid, the record is saved and coins fly', () => {
    const j = result(true);
    tapOn(j.lqsp);
    // Read after the tap, so `reward` must keep the single amount; only the label and the gold
    // take the doubled one.
    const paid = j.reward * 2;
    expect(PlayerData.user.gold).toBe(paid);
    expect(saved()?.gold).toBe(paid);
    expect(j.shuliang.text).toBe(ShowBigNum(paid));
    expect(j.lqsp.visible).toBe(false);
    // The coin animation is looked for among the stage root's children, not inside the result
    // screen, and is recognised by its layout name.
    expect(stage.root.children.some((c) => (c as View & { layoutName?: string }).layoutName === 'JinbiDonghuaUI')).toBe(true);
    expect(played.sounds).toEqual(['tongguan', 'hdjinbi']);
    // The button is hidden by now, and a second tap on the same spot must not pay again.
    tapOn(j.lqsp);
    expect(PlayerData.user.gold).toBe(paid);
  });

  it('with no tank parked offers 0 and a claim credits nothing', () => {
    // With every slot at 0 the base income per second is 0, and 0 * 120 gives a reward of 0.
    const j = result(true, 5, () => void (PlayerData.user.tankList = PlayerData.user.tankList.map(() => 0)));
    expect([j.reward, j.shuliang.text]).toEqual([0, ShowBigNum(0)]);
    tapOn(j.lqsp);
    expect(PlayerData.user.gold).toBe(0);
  });

  it('goes home through "next" without a claim: the battle ends, the scene goes, the unlock stands', () => {
    const j = result(true);
    // Held before the tap, so the check does not depend on what GameConfig.curScene is after
    // leaving.
    const scene = GameConfig.curScene!;
    tapOn(j.xiayiguan);
    expect(bench.session.ended).toBe(true);
    expect(BattleSession.current).toBeNull();
    expect(scene.destroyed).toBe(true);
    expect(homes).toHaveLength(1);
    expect(GameConfig.curUI).toBe(homes[0]);
    expect([hud.destroyed, j.destroyed]).toEqual([true, true]);
    expect([PlayerData.user.gold, saved()?.lockLevel]).toEqual([0, 6]);
  });
});

describe('a defeat', () => {
  it('shows the defeat box, credits twice the reward at once, saves it and shows what was credited', () => {
    const j = result(false, 5);
    expect([j.shengli.visible, j.shibai.visible]).toEqual([false, true]);
    expect(j.shibaiguanqia.text).toBe('第5关');
    // No tap comes before this: the doubled amount is already in the record and the save once the
    // screen has opened.
    const paid = j.reward * 2;
    expect(paid).toBeGreaterThan(0);
    expect([PlayerData.user.gold, saved()?.gold]).toEqual([paid, paid]);
    expect(j.shibaijinbi.text).toBe(ShowBigNum(paid));
    expect(PlayerData.user.lockLevel).toBe(5);
    expect(played.sounds).toEqual(['shibai']);
  });

  it('leaves for home only on the second button: "give up" shows "return"', () => {
    const j = result(false);
    expect(j.realfh.visible).toBe(false);
    // The first tap only swaps the two buttons and the session goes on; the second one ends the
    // battle.
    tapOn(j.fanhui);
    expect([j.fanhui.visible, j.realfh.visible, bench.session.ended]).toEqual([false, true, false]);
    tapOn(j.realfh);
    expect(bench.session.ended).toBe(true);
    expect(GameConfig.curUI).toBe(homes[0]);
  });

  it('retries the same level for a video, without spending stamina', () => {
    const j = result(false, 5);
    const scene = GameConfig.curScene!;
    const tili = PlayerData.user.tili;
    tapOn(j.zailai);
    expect(bench.session.ended).toBe(true);
    expect(scene.destroyed).toBe(true);
    // The fetcher set in beforeEach never answers, so the loading screen stays current and can be
    // checked here.
    expect(GameConfig.curUI).toBeInstanceOf(Loading);
    expect([GameConfig.curLevel, PlayerData.user.tili]).toEqual([5, tili]);
    expect(j.destroyed).toBe(true);
  });
});

describe('the banner hooks', () => {
  it('points them at the result screen, hides and drops the HUD, and lets go when the screen goes', () => {
    bench = battle(5);
    hud = show(new GameRun());
    // Made visible beforehand, so that finding it hidden later shows that opening the result
    // screen did it.
    hud.qkk.visible = true;
    const j = new Jiesuan(true);
    hud.addChild(j);
    expect([GameConfig.jiesuanUI, GameConfig.banner3, GameConfig.gameUI, hud.qkk.visible]).toEqual([j, j.qkk, null, false]);
    clock.advance(ENTRANCE_MS);
    tapOn(j.xiayiguan);
    expect([GameConfig.jiesuanUI, GameConfig.banner3, GameConfig.banner1]).toEqual([null, null, null]);
  });

  it('with no home screen to show, still ends the battle', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Undoes the factory from beforeEach; ending the session must not depend on having a home
    // screen to show.
    setHomeScreen(null);
    const j = result(true);
    tapOn(j.xiayiguan);
    expect(bench.session.ended).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

/*
 * Tests how GameConfig swaps the current screen, forwards calls to installed operations, looks up
 * tank models and holds its defaults. The switch tests build a screen with a tap counter, pass it
 * to ShowUIPanel, then move the clock by hand and tap the stage to see what gets through the
 * temporary blocker. GameConfig, the stage and the clock are shared between tests, so the stage
 * and curUI are set anew before each one. Tests that replace the installed operations put the real
 * ones back themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Object3D } from 'three';
import { readFileSync } from 'node:fs';
import { clock } from '../../src/engine/clock';
import { collectErrors } from '../../src/engine/errors';
import { Box, Button } from '../../src/engine/display';
import { createStage, stage } from '../../src/engine/stage';
import { BBBBB, BLOCKER_FRAMES } from '../../src/shell/BBBBB';
import { GameConfig, installGameConfigServices, type Screen } from '../../src/shell/GameConfig';
import { installShellServices } from '../../src/shell/shellServices';

/**
 * Reads the stage afresh on every call, so the result holds the blockers present at that moment,
 * in child order from bottom to top.
 */
function blockers(): BBBBB[] {
  return stage.root.children.filter((c): c is BBBBB => c instanceof BBBBB);
}

/** A full screen with one button over the whole stage that counts its taps. */
function screen(): Screen & { taps: number; button: Button } {
  // The cast comes before the two extra fields exist; both are assigned below, before the tap
  // handler can run.
  const s = new Box() as Box & { taps: number; button: Button };
  s.setSize(720, stage.height);
  s.taps = 0;
  s.button = new Button();
  s.button.setSize(720, stage.height);
  s.button.onTap(() => s.taps++);
  s.addChild(s.button);
  return s;
}

beforeEach(async () => {
  await createStage({ headless: true, screenWidth: 1080, screenHeight: 1920 });
  // Without an old screen here, the first ShowUIPanel of a test has nothing to destroy, and no
  // screen leaks over from the test before.
  GameConfig.curUI = null;
});

describe('ShowUIPanel', () => {
  it('makes the new screen current above the old stage children, with a blocker above it', () => {
    const pop = new Box();
    stage.root.addChild(pop);
    const a = screen();
    GameConfig.ShowUIPanel(a);
    expect(GameConfig.curUI).toBe(a);
    const kids = stage.root.children;
    expect(kids.indexOf(a)).toBeGreaterThan(kids.indexOf(pop));
    // With no blocker on the stage, indexOf returns -1 and the comparison fails, so this also
    // proves that one exists.
    expect(kids.indexOf(blockers()[0]!)).toBeGreaterThan(kids.indexOf(a));
  });

  it('swallows taps on the new screen until 10 rendered frames have passed', () => {
    const a = screen();
    GameConfig.ShowUIPanel(a);
    stage.tap(360, 640);
    // Stops one frame short: after 9 of the 10 frames a tap must still be swallowed, and the
    // single frame further down removes the blocker.
    clock.frames(BLOCKER_FRAMES - 1);
    stage.tap(360, 640);
    expect(a.taps).toBe(0);
    clock.frames(1);
    expect(blockers()).toHaveLength(0);
    stage.tap(360, 640);
    expect(a.taps).toBe(1);
  });

  it('keeps pop-ups that the new screen added to the stage under the blocker', () => {
    let popTaps = 0;
    class WithPopup extends Box {
      constructor() {
        super();
        // The pop-up goes onto the stage root inside the constructor, which runs before
        // ShowUIPanel is entered. It is therefore a sibling of the screen and not its child, and
        // the blocker has to lie above both.
        const pop = new Button();
        pop.setSize(720, 1280);
        pop.onTap(() => popTaps++);
        stage.root.addChild(pop);
      }
    }
    GameConfig.ShowUIPanel(new WithPopup());
    stage.tap(100, 100);
    expect(popTaps).toBe(0);
    clock.frames(BLOCKER_FRAMES);
    stage.tap(100, 100);
    expect(popTaps).toBe(1);
  });

  it('leaves one blocker per switch, each gone 10 frames after its own creation', () => {
    GameConfig.ShowUIPanel(screen());
    clock.frames(4);
    GameConfig.ShowUIPanel(screen());
    expect(blockers()).toHaveLength(2);
    // The first blocker now reaches its 10th frame (4 + 6) while the second is at 6. Three more
    // frames bring the second to 9, still present, and one more to 10.
    clock.frames(BLOCKER_FRAMES - 4);
    expect(blockers()).toHaveLength(1);
    clock.frames(3);
    expect(blockers()).toHaveLength(1);
    clock.frames(1);
    expect(blockers()).toHaveLength(0);
  });

  it('runs the old screen’s _destroy hook before destroying it, and ends its timers', () => {
    const old = screen();
    const seen: boolean[] = [];
    // Records the destroyed flag as it is when the hook runs. The expected [false] shows both that
    // the hook ran once and that the screen was still alive then.
    old._destroy = () => seen.push(old.destroyed);
    const tick = vi.fn();
    // The loop belongs to the old screen. If it outlived its owner, the 1000 ms advance below
    // would fire this 100 ms timer.
    clock.loop(old, 100, tick);
    GameConfig.ShowUIPanel(old);
    GameConfig.ShowUIPanel(screen());
    expect(seen).toEqual([false]);
    expect(old.destroyed).toBe(true);
    clock.advance(1000);
    expect(tick).not.toHaveBeenCalled();
  });

  it('destroys a screen without a hook directly, and what it put on the stage survives', () => {
    const old = screen();
    GameConfig.ShowUIPanel(old);
    const toast = new Box();
    // The toast's parent is the stage root, so destroying the old screen and its children does not
    // reach it.
    stage.root.addChild(toast);
    GameConfig.ShowUIPanel(screen());
    expect(old.destroyed).toBe(true);
    expect(toast.destroyed).toBe(false);
    expect(toast.parent).toBe(stage.root);
  });
});

describe('ShowUIPanel with an old screen whose _destroy throws', () => {
  it('still destroys that screen, with its timers, and makes the new one current', () => {
    const old = screen();
    old._destroy = () => {
      throw new Error('listeners already gone');
    };
    const tick = vi.fn();
    clock.loop(old, 100, tick);
    GameConfig.ShowUIPanel(old);
    const next = screen();
    // The hook's error must be reported, not thrown out of ShowUIPanel; otherwise the switch would
    // break off halfway with the old screen still in place.
    const caught = collectErrors(() => GameConfig.ShowUIPanel(next));
    expect(caught.map((c) => [c.kind, (c.err as Error).message])).toEqual([['screen _destroy', 'listeners already gone']]);
    expect(old.destroyed).toBe(true);
    expect(old.parent).toBeNull();
    expect(GameConfig.curUI).toBe(next);
    clock.advance(1000);
    expect(tick).not.toHaveBeenCalled();
    // The next switch goes on as usual.
    const third = screen();
    GameConfig.ShowUIPanel(third);
    expect(next.destroyed).toBe(true);
    expect(GameConfig.curUI).toBe(third);
  });
});

describe('GameConfig as a leaf', () => {
  it('imports none of the modules whose operations it forwards', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const source = readFileSync('src/shell/GameConfig.ts', 'utf8');
    // Looks at the text after "from" in single quotes, so type-only imports count as well.
    const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    expect(imports.filter((p) => /sound|Toast|rewards|guide|PlayerData|shellServices/.test(p!))).toEqual([]);
  });

  it('forwards to the operations installed from above, under the names callers use', () => {
    const calls: string[] = [];
    // Turns a call into text such as "PlaySound(3)". A call without arguments gives empty
    // brackets, so an argument added or lost on the way shows up in the comparison.
    const record = (name: string) => (...args: unknown[]) => void calls.push(`${name}(${args.join(',')})`);
    installGameConfigServices({
      PlayMusic: record('PlayMusic'),
      PlaySound: record('PlaySound'),
      StopSound: record('StopSound'),
      PlaySoundJsonID: record('PlaySoundJsonID'),
      StopSoundJsonID: record('StopSoundJsonID'),
      ShowTip: record('ShowTip'),
      showJinbiEffect: record('showJinbiEffect'),
      showZuanshiEffect: record('showZuanshiEffect'),
      showShoujizengjia: record('showShoujizengjia'),
      showGuide: record('showGuide'),
    });
    try {
      GameConfig.PlayMusic('bgmzhuye');
      GameConfig.PlaySound(3);
      GameConfig.StopSound('jiaoxue1');
      GameConfig.PlaySoundJsonID(4);
      GameConfig.StopSoundJsonID('13');
      GameConfig.ShowTip(5);
      GameConfig.showJinbiEffect(0);
      GameConfig.showZuanshiEffect();
      GameConfig.showShoujizengjia(1);
      GameConfig.showGuide(2);
    } finally {
      // The operations are shared by the whole module, so they are restored even when a call
      // throws; later tests would otherwise reach the recorders.
      installShellServices();
    }
    // Comparing the whole list checks names, arguments and order at once, and that no call was
    // forwarded twice.
    expect(calls).toEqual([
      'PlayMusic(bgmzhuye)', 'PlaySound(3)', 'StopSound(jiaoxue1)', 'PlaySoundJsonID(4)', 'StopSoundJsonID(13)',
      'ShowTip(5)', 'showJinbiEffect(0)', 'showZuanshiEffect()', 'showShoujizengjia(1)', 'showGuide(2)',
    ]);
  });

  it('reports a call made before the shell installed its operations', () => {
    installGameConfigServices(null);
    try {
      // The call itself must not throw; the error arrives through the collector and names the
      // missing operation.
      const caught = collectErrors(() => GameConfig.PlaySound('anniu'));
      expect(caught).toHaveLength(1);
      expect(String(caught[0]!.err)).toContain('GameConfig.PlaySound');
    } finally {
      installShellServices();
    }
  });
});

describe('GetTank', () => {
  it('finds the model of a tank level in the model prefab, without copying it', () => {
    // The lookup needs this shape: a child named "tank" under the prefab, and in it a child named
    // "TANK" plus the level. Level 7 and '7' both give "TANK7".
    const prefab = new Object3D();
    const group = new Object3D();
    group.name = 'tank';
    prefab.add(group);
    const t7 = new Object3D();
    t7.name = 'TANK7';
    group.add(t7);
    GameConfig.modelPrefab = prefab;
    // toBe compares identity, so a clone would fail; callers get the prefab's own object.
    expect(GameConfig.GetTank(7)).toBe(t7);
    expect(GameConfig.GetTank('7')).toBe(t7);
    expect(GameConfig.GetTank(8)).toBeNull();
    // A prefab that is not loaded gives null, like an unknown level, and does not throw.
    GameConfig.modelPrefab = null;
    expect(GameConfig.GetTank(7)).toBeNull();
  });
});

describe('GameConfig defaults', () => {
  it('carries its settings and shared state in their declared order', () => {
    const keys = Object.keys(GameConfig);
    const declared = [
      'CDNQQUrl', 'shareImage', 'CDNQQV', 'CDNQQflag', 'maxLevel', 'maxTili',
      'gamePause', 'curUI', 'curScene', 'curPlayerScript', 'curEnemyScript', 'curLevelEvent', 'curCamera',
      'curLevel', 'curLevelJson', 'curLevelPathJson',
      'playerJson', 'baziJson', 'soundJson', 'EventJson', 'ZhuangshiJson', 'GuankaJson',
      'modelPrefab', 'texiaoPrefab',
      'hutui', 'youxizanting', 'gameUI', 'jiesuanUI', 'banner1', 'banner2', 'banner3',
    ];
    // String keys keep their insertion order, so this checks order and presence together. Keys
    // outside the list are ignored, and a missing one makes the result shorter.
    expect(keys.filter((k) => declared.includes(k))).toEqual(declared);
    expect(GameConfig.CDNQQUrl).toMatch(/^https:\/\/.+\/$/);
    expect([GameConfig.CDNQQV, GameConfig.CDNQQflag, GameConfig.maxLevel, GameConfig.maxTili]).toEqual([2, 'flag1', 80, 10]);
    expect(GameConfig.gamePause).toBe(false);
    expect(GameConfig.curLevel).toBe(1);
    expect(GameConfig.hutui).toBe(false);
  });
});

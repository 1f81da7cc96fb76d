// The tank's hit points and death: exactly 0 fights on, below 0 destroys it
// once, with one defeat screen, its effect, and a dead tank that no longer
// moves yet still carries out the stop changes it is asked for.
import { Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { getWorldPosition } from '../../../src/engine/three/math';
import { startBattle, stepUntil, type Battle } from './harness';

/**
 * The mock factory below is lifted above the ordinary constants of this module, so the list it
 * writes to has to be created with vi.hoisted.
 */
const built = vi.hoisted(() => ({ screens: [] as { shengli: boolean; at: number }[] }));
vi.mock('../../../src/battle/Jiesuan', async () => {
  const { Container } = await import('pixi.js');
  const { clock: c } = await import('../../../src/engine/clock');
  return {
    Jiesuan: class extends Container {
      /**
       * Building the screen leaves its outcome and game time in the shared list; the label lets
       * defeatScreens find it among the HUD's children.
       */
      constructor(shengli: boolean) {
        super();
        this.label = 'Jiesuan';
        built.screens.push({ shengli, at: c.now });
      }
    },
  };
});

const FRAME = 1000 / 60;
let b: Battle | null = null;
afterEach(() => {
  b?.end();
  b = null;
  // Emptied in place, because the mocked class keeps writing to this same array.
  built.screens.length = 0;
});

const defeatScreens = (x: Battle) => x.hud.children.filter((c) => c.label === 'Jiesuan');

describe('hit points', () => {
  it('survive at exactly 0: the tank fights on, and a hit of 0 still shakes the camera', async () => {
    b = await startBattle(9);
    b.log.clear();
    b.pc.cutBlood(100);
    expect([b.pc.blood, b.pc.isDead, b.pc.zhenpingTime]).toEqual([0, false, 0.5]);
    // Set back to 0 so that the 0.5 after the next call can come only from that hit of 0.
    b.pc.zhenpingTime = 0;
    b.pc.cutBlood(0);
    expect([b.pc.blood, b.pc.isDead, b.pc.zhenpingTime]).toEqual([0, false, 0.5]);
    expect(b.log.of('setBlood').map((c) => c.args)).toEqual([
      [0, 100],
      [0, 100],
    ]);
    // 100 ms is far more than the 1 ms a defeat screen waits, so an empty list means none was
    // ordered.
    clock.advance(100);
    expect(built.screens).toEqual([]);
    b.pc.cutBlood(1);
    expect(b.pc.isDead).toBe(true);
  });

  it('below 0 destroy the tank once: one defeat screen 1 ms later on the HUD, the wreck effect for 1000 ms', async () => {
    b = await startBattle(9);
    b.log.clear();
    const hitAt = clock.now;
    // 101 against 100 hit points would leave -1; the tank keeps and reports 0 instead.
    b.pc.cutBlood(101);
    expect([b.pc.blood, b.pc.isDead]).toEqual([0, true]);
    expect(b.session.result).toBe('defeat');
    expect(b.log.of('setBlood').map((c) => c.args)).toEqual([[0, 100]]);
    const [fx] = b.scene.children.filter((c) => c.name === 'beiji_texiao_4');
    expect(getWorldPosition(fx!, new Vector3()).distanceTo(getWorldPosition(b.player, new Vector3()))).toBeLessThan(1e-9);
    expect(built.screens).toEqual([]);

    // The delay of 1 ms runs out within the first frame, so the screen carries that frame's time,
    // not hitAt + 1.
    clock.step(FRAME);
    expect(built.screens).toEqual([{ shengli: false, at: hitAt + FRAME }]);
    expect(defeatScreens(b)).toHaveLength(1);
    // Damage after death is ignored.
    b.pc.cutBlood(50);
    expect(b.log.count('setBlood')).toBe(1);
    // One frame has passed since the hit, so this ends at about 983 ms with the effect still
    // there; two more frames reach about 1017 ms, past its 1000.
    clock.advance(1000 - 2 * FRAME);
    expect(fx!.parent).toBe(b.scene);
    clock.advance(2 * FRAME);
    expect(fx!.parent).toBeNull();
    expect(built.screens).toHaveLength(1);
  });

  it('10000 from a countdown destroys the strongest tank', async () => {
    b = await startBattle(9, { tankID: 32 });
    expect(b.pc.maxBlood).toBe(999);
    b.pc.cutBlood(10000);
    expect(b.pc.isDead).toBe(true);
  });

  it('a victory decided first keeps its screen: the tank dies but no defeat screen comes', async () => {
    b = await startBattle(9);
    expect(b.session.decide('victory')).toBe(true);
    // decide has already fixed the result, so the deadly hit ends the tank without changing it.
    b.pc.cutBlood(1000);
    clock.advance(100);
    expect(b.pc.isDead).toBe(true);
    expect(b.session.result).toBe('victory');
    expect(built.screens).toEqual([]);
  });

  it('no defeat screen comes once the battle was left within the millisecond', async () => {
    b = await startBattle(9);
    b.pc.cutBlood(1000);
    // The session ends before any frame has run, so the screen still waiting is dropped and the
    // effect is gone from the scene too.
    b.session.end();
    clock.advance(100);
    expect(built.screens).toEqual([]);
    expect(b.scene.children.filter((c) => c.name === 'beiji_texiao_4')).toEqual([]);
  });
});

describe('a pause', () => {
  it('stops the tank but not the damage: a hit in a pause still destroys it and the defeat screen comes', async () => {
    // On level 33 the tank is still driving after 1 s, so its standing still afterwards is due to
    // the pause.
    b = await startBattle(33);
    clock.advance(1000);
    b.pause(true);
    const at = getWorldPosition(b.player, new Vector3());
    b.pc.cutBlood(60);
    expect(b.pc.blood).toBe(40);
    clock.advance(1000);
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(at)).toBe(0);
    // 40 - 60 falls below 0. The clock runs on while the battle is held, and the delayed screen
    // comes without the pause ending.
    b.pc.cutBlood(60);
    clock.advance(100);
    expect(b.pc.isDead).toBe(true);
    expect(built.screens).toHaveLength(1);
  });
});

describe('a dead tank', () => {
  it('stands still with its camera, and still carries out the stop change and closing it is asked for', async () => {
    // Level 8: stops 1 and 2 at the start point.
    b = await startBattle(8);
    stepUntil(() => b!.log.count('ShowZoom') > 0);
    clock.advance(1000);
    b.pc.cutBlood(1000);
    const at = getWorldPosition(b.player, new Vector3());
    const lens = b.pc.rig!.lens.position.clone();
    b.log.clear();
    b.pc.changePathIndex();
    expect(b.pc.pathIndex).toBe(1);
    expect(b.log.calls.map((c) => c.name)).toEqual(['chufaEvent', 'HideZoom', 'playAnimat']);
    clock.advance(3000);
    // Only the closing's two slots show up in 3 s: the dead tank does not open the sight again at
    // the new stop.
    expect(b.log.of('chufaEvent').map((c) => [c.args[0], c.args[1]])).toEqual([
      [1, 'guanjingqian'],
      [1, 'guanjinghou'],
    ]);
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(at)).toBe(0);
    expect(b.pc.rig!.lens.position.equals(lens)).toBe(true);
    expect(b.log.count('setMoveTips') + b.log.count('setBiaochi')).toBe(0);
  });
});

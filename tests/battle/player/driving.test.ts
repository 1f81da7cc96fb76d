// The tank on its rails, on the real scene and path rows: rolling out after
// an arrival, the sight a second after rest, the same-place stop, the
// turn-and-open rows, and what a pause holds.
import { Quaternion, Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { getWorldPosition } from '../../../src/engine/three/math';
import { startBattle, stepUntil, type Battle } from './harness';

// The class only needs to exist here: no test below looks at the result screen.
vi.mock('../../../src/battle/Jiesuan', async () => {
  const { Container } = await import('pixi.js');
  return { Jiesuan: class extends Container {} };
});

const FRAME = 1000 / 60;
let b: Battle | null = null;
afterEach(() => {
  b?.end();
  b = null;
});

/**
 * Holds as soon as one ShowZoom is in the log, so a test waiting for a second opening has to clear
 * the log first.
 */
const sightOpen = (x: Battle) => () => x.log.count('ShowZoom') > 0;

describe('arriving at a stop', () => {
  it('rolls out for about 3.33 s along its facing and opens the sight 1 s after coming to rest', async () => {
    // Level 9's only stop lies on the start point: the tank arrives on the first frame.
    b = await startBattle(9);
    const start = getWorldPosition(b.player, new Vector3());
    clock.step(FRAME);
    expect(b.pc.ismove).toBe(false);
    expect(b.log.count('playAnimat')).toBe(1);

    // chaoxiangT climbs to 1 at 0.3 a second, which takes 3.33 s from 0. The bounds compare
    // absolute game time, so they count on the clock standing at 0 when the battle starts.
    const rest = stepUntil(() => b!.pc.drive!.chaoxiangT >= 1);
    expect(rest).toBeGreaterThan(3333);
    expect(rest).toBeLessThan(3333 + 2 * FRAME + FRAME);
    // Speed fell linearly from 4 units a second: half of 3.33 s at full speed.
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(start)).toBeCloseTo(0.004 * 3333.3 * 0.5, 1);
    expect(b.pc.drive!.trackRate).toBe(0);
    expect(b.log.count('ShowZoom')).toBe(0);

    // "More than 1 s" as the frames add it up: within a frame of a second.
    const open = stepUntil(sightOpen(b));
    // Summed frame times can cross 1 s on the 60th or the 61st frame, so the gap may be off by one
    // frame; the extra 1% covers rounding.
    expect(Math.abs(open - rest - 1000)).toBeLessThan(FRAME * 1.01);
    expect(b.pc.isOpenZoom).toBe(true);
    // The tank stands still from then on.
    const there = getWorldPosition(b.player, new Vector3());
    clock.advance(2000);
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(there)).toBeLessThan(1e-9);
  });

  it('at a stop at the same place starts the wave at once, never moves and opens the sight about 8.7 s later', async () => {
    // Level 8: stops 1 and 2 lie on the start point.
    b = await startBattle(8);
    stepUntil(sightOpen(b));
    clock.advance(1000);
    const here = getWorldPosition(b.player, new Vector3());
    b.log.clear();

    const change = clock.now;
    b.pc.changePathIndex();
    // These checks hold before any frame has run: the change starts the wave and closes the sight
    // within the call itself.
    expect(b.pc.pathIndex).toBe(1);
    expect(b.log.count('playAnimat')).toBe(1);
    expect(b.log.count('HideZoom')).toBe(1);
    expect(b.pc.drive!.chaoxiangT).toBe(-1.3);

    const open = stepUntil(sightOpen(b));
    // From -1.3 to 1 is 2.3, at 0.3 a second about 7.67 s; the second of rest makes 8.67 s.
    expect((open - change) / 1000).toBeCloseTo(2.3 / 0.3 + 1, 1);
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(here)).toBeLessThan(1e-9);
  });

  it('on level 33 turns toward the target after 3 s of driving and opens the sight with the wave at 8 s, tip shown until the halt', async () => {
    b = await startBattle(33);
    const straight = new Quaternion();
    // Stops at the first frame from 2975 ms on, about 2983 ms and so just short of the turn; three
    // more frames lead to about 3033 ms, past it.
    stepUntil(() => clock.now >= 3000 - 1.5 * FRAME);
    expect(b.pc.rig!.arm.quaternion.angleTo(straight)).toBeLessThan(1e-9);
    clock.frames(3);
    expect(b.pc.rig!.arm.quaternion.angleTo(straight)).toBeGreaterThan(0);
    expect(b.log.count('playAnimat')).toBe(0);

    const open = stepUntil(sightOpen(b));
    expect(open / 1000).toBeCloseTo(8, 1);
    // The wave and the sight start in the very same frame, while the tank is still rolling.
    expect(b.pc.ismove).toBe(true);
    expect(b.timeOf('playAnimat')).toBe(open);

    const halt = stepUntil(() => !b!.pc.ismove);
    const tips = b.log.of('setMoveTips');
    // The frames at the two edges are treated apart: the opening frame still says false, and the
    // halt frame itself is left unchecked.
    expect(tips.filter((c) => c.at > open && c.at < halt).every((c) => c.args[0] === true)).toBe(true);
    expect(tips.filter((c) => c.at <= open).every((c) => c.args[0] === false)).toBe(true);
    clock.advance(500);
    expect(b.log.of('setMoveTips').filter((c) => c.at > halt).every((c) => c.args[0] === false)).toBe(true);
  });

  it('with kaijingTime "0" on the next stop keeps the sight open and fights the new wave from the start of the leg', async () => {
    // Level 3: stop 1 on the start point, stop 2 with kaijing "1" and kaijingTime "0".
    b = await startBattle(3);
    stepUntil(sightOpen(b));
    clock.advance(1000);
    b.log.clear();

    b.pc.changePathIndex();
    // The sight stays open, so there is no closing to wait for: the wave starts within the call
    // and no event slot is asked.
    expect(b.log.count('playAnimat')).toBe(1);
    expect(b.log.of('chufaEvent')).toEqual([]);
    expect(b.pc.ismove).toBe(true);
    clock.advance(3000);
    expect(b.pc.isOpenZoom).toBe(true);
    expect(b.log.count('HideZoom') + b.log.count('ShowZoom')).toBe(0);
    // The sight never opens anew there, so that stop's opening slots never fire.
    expect(b.log.of('chufaEvent').map((c) => c.args[1])).toEqual([]);
    expect(b.log.of('setMoveTips').every((c) => c.args[0] === true)).toBe(true);
  });

  it('changes nothing at the last stop', async () => {
    b = await startBattle(9);
    stepUntil(sightOpen(b));
    b.log.clear();
    b.pc.changePathIndex();
    // Level 9 has a single stop, so index 0 is already the last and the call leaves no trace in
    // the log.
    expect(b.pc.pathIndex).toBe(0);
    expect(b.log.calls).toEqual([]);
  });
});

describe('a pause', () => {
  it('holds the tank, the camera and the ramps, and everything goes on where it stood', async () => {
    b = await startBattle(33);
    clock.advance(2000);
    const at = getWorldPosition(b.player, new Vector3());
    const lens = b.pc.rig!.lens.position.clone();
    const driven = b.pc.drive!.nextPTime;
    b.pause(true);
    b.log.clear();
    clock.advance(5000);
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(at)).toBe(0);
    expect(b.pc.rig!.lens.position.equals(lens)).toBe(true);
    expect(b.pc.drive!.nextPTime).toBe(driven);
    expect(b.log.calls).toEqual([]);
    b.pause(false);
    clock.step(FRAME);
    // One frame's way at 4 units a second, about 0.067, shows that the 5 s of the pause are not
    // made up for.
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(at)).toBeCloseTo(0.004 * FRAME, 3);
  });

  it('counts a long frame as 20 ms', async () => {
    b = await startBattle(33);
    clock.step(FRAME);
    const at = getWorldPosition(b.player, new Vector3());
    clock.step(80);
    // At full speed 80 ms would give 0.32 units; held to 20 ms, the frame moves the tank 0.08.
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(at)).toBeCloseTo(0.004 * 20, 6);
  });
});

describe('set-up', () => {
  // A blood of null means the expected value is taken from the table row.
  it.each([
    { tankID: 1, blood: 100 },
    { tankID: 32, blood: 999 },
    { tankID: 0, blood: 100 },
    { tankID: 99, blood: 999 },
    { tankID: 'x', blood: 100 },
    { tankID: 7.9, blood: null },
  ])('tank id $tankID is read as a tank of the table', async ({ tankID, blood }) => {
    b = await startBattle(9, { tankID });
    // Mirrors the reading under test: 0 and 'x' fall back to 1, 99 is held to 32, and 7.9 is cut
    // to 7.
    const id = Math.min(32, Math.max(1, Math.floor(Number(tankID)) || 1));
    const row = b.res.tanks[String(id)]!;
    expect(b.pc.maxBlood).toBe(blood ?? row.ShengMing);
    expect(b.pc.gongjili).toBe(row.GongJi);
    expect(b.pc.rig!.model!.name).toBe(`TANK${id}`);
    expect(b.log.of('setBlood').map((c) => c.args)).toEqual([[b.pc.maxBlood, b.pc.maxBlood]]);
  });

  it('puts the tank at the start facing the start target, the model turned to face forward', async () => {
    b = await startBattle(1);
    const p0 = b.scene.getObjectByName('p0')!.position;
    const pt0 = b.scene.getObjectByName('pt0')!.position;
    expect(getWorldPosition(b.player, new Vector3()).distanceTo(p0)).toBeLessThan(1e-9);
    const forward = new Vector3(0, 0, -1).applyQuaternion(b.player.quaternion);
    expect(forward.angleTo(pt0.clone().sub(p0))).toBeLessThan(1e-6);
    // The tank faces along its own -Z, so the model's +Z has to end up at -1 here, which takes a
    // half turn of the model.
    expect(new Vector3(0, 0, 1).applyQuaternion(b.pc.rig!.model!.quaternion).z).toBeCloseTo(-1, 9);
    expect(b.pc.stops).toHaveLength(1);
  });

  it.each([
    { curLevel: 0, stops: 1, kaijing: false },
    { curLevel: 999, stops: 1, kaijing: false },
    { curLevel: '33', stops: 1, kaijing: true },
  ])('reads the rows of curLevel $curLevel held to the levels there are', async ({ curLevel, stops, kaijing }) => {
    b = await startBattle(33, { curLevel });
    expect(b.pc.stops).toHaveLength(stops);
    // The markers are laid for level 33 in each case and only curLevel differs. As all three cases
    // have one stop, kaijing is what shows that 0 and 999 did not end up at level 33.
    expect(b.pc.stops[0]!.kaijing).toBe(kaijing);
  });
});

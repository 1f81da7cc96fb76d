// Aiming with the open gun-sight on the real scene: the lock on a real enemy
// model under the reticle, the automatic shot, the reload, and the drag of
// one finger within the limits.
import { Quaternion, Vector3, type Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { Box } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { setActive } from '../../../src/engine/three/nodes';
import { enemyModel, startBattle, stepUntil, wall, type Battle, type FakeEnemy } from './harness';

// Vitest lifts this call above the imports, so the factory has to load pixi itself. An empty
// Container takes the place of the class in all tests below.
vi.mock('../../../src/battle/Jiesuan', async () => {
  const { Container } = await import('pixi.js');
  return { Jiesuan: class extends Container {} };
});

/** Frames of exactly 1/64 s: lock times of 0.5 s add up without rounding. */
const TICK = 15.625;
let b: Battle;

/** Level 9 with tank 1 (lock 0.5 s, reload 1 s): the sight open and the view settled on its stop. */
beforeEach(async () => {
  b = await startBattle(9);
  stepUntil(() => b.log.count('ShowZoom') > 0);
  clock.advance(15_000);
  // The log is emptied last, so the counts in each test start from 0 with the sight already open.
  b.log.clear();
});
afterEach(() => b.end());

/** A point on the line through the centre of the camera's view. */
function onCentre(distance: number): Vector3 {
  // The ray is read from the camera at the moment of the call, so a point stays under the reticle
  // only as long as the view does not turn.
  const lens = b.pc.rig!.lens;
  const from = lens.getWorldPosition(new Vector3());
  return from.addScaledVector(lens.getWorldDirection(new Vector3()), distance);
}

/** Puts a node's hit box "Cube" (or the node itself) on the reticle's line. */
function putOnCentre(node: Object3D, distance: number): Object3D {
  const box = node.getObjectByName('Cube');
  const offset = box ? box.position : new Vector3();
  // Subtracting the box's offset puts the centre of the box on the ray instead of the node's
  // origin. This holds for a node without rotation or scale whose box is its direct child.
  node.position.copy(onCentre(distance)).sub(offset);
  b.scene.add(node);
  return node;
}

/** Closes the sight and keeps the driving's repeated opening waiting, as an event would. */
function closeAndHold(): void {
  // Answering true makes the caller wait, here only for the slot before an opening, so the closing
  // itself runs through. The answer stays in force until a test replaces it.
  b.events.answer = (_row, slot) => slot === 'kaijingqian';
  b.pc.closeZoom();
}

function target(distance = 60): { node: Object3D; enemy: FakeEnemy } {
  const { node, enemy } = enemyModel(b.res.models);
  putOnCentre(node, distance);
  return { node, enemy: enemy! };
}

/** Frames of TICK until the gun fires; how many. */
function framesToShot(max = 200): number {
  // Counting from the shots already logged lets a test call this again after an earlier shot.
  // Infinity stands for no shot within max frames.
  const shots = b.log.count('setShejiAnimation');
  for (let n = 1; n <= max; n++) {
    clock.step(TICK);
    if (b.log.count('setShejiAnimation') > shots) return n;
  }
  return Infinity;
}

describe('the lock', () => {
  it('fires on the first frame the lock lasted strictly more than the lock time, at the point under the reticle', async () => {
    const { enemy } = target();
    // 32 frames make 32 × 15.625 = 500 ms, which equals the lock time and is not yet enough; the
    // 33rd brings 515.625 ms and fires.
    expect(framesToShot()).toBe(33);
    expect(b.log.count('setMiaozhunAnimation')).toBe(1);
    expect(b.log.of('setMiaozhun').every((c) => c.args[0] === true)).toBe(true);
    expect(b.log.of('PlaySound').map((c) => c.args)).toEqual([[3]]);
    expect(b.log.of('setHuandan').map((c) => c.args)).toEqual([[1]]);
    expect(b.pc.zhenpingTime).toBe(0.3);
    // The kick: the view widens to 25 within 100 ms and comes back to 20 by 600 ms.
    clock.advance(100);
    expect(b.pc.fieldOfView.x).toBeCloseTo(25, 5);
    stepUntil(() => enemy.hits.length > 0, 1000);
    expect(enemy.hits[0]!.damage).toBe(50);
    clock.advance(600);
    expect(b.pc.fieldOfView.x).toBe(20);
  });

  it('starts over after a frame without the enemy', async () => {
    const { node } = target();
    clock.frames(20, TICK);
    setActive(node, false);
    const gap = clock.now;
    clock.step(TICK);
    const lockCalls = b.log.calls.filter((c) => c.at > gap && /Miaozhun|Zhengchang/.test(c.name));
    expect(lockCalls.map((c) => [c.name, ...c.args])).toEqual([['setMiaozhun', false], ['setZhengchangAnimation']]);
    setActive(node, true);
    // The 20 frames before the gap had gathered 312.5 ms. Had they been kept, the shot would come
    // on frame 13 (312.5 + 13 × 15.625 = 515.625).
    expect(framesToShot()).toBe(33);
    expect(b.log.count('setMiaozhunAnimation')).toBe(2);
  });

  it('does not lock while the gun reloads, and locks from 0 after the reload', async () => {
    target();
    framesToShot();
    const shot = clock.now;
    clock.frames(60, TICK);
    expect(b.log.calls.filter((c) => c.at > shot && /^set(Miaozhun|Zhengchang)/.test(c.name))).toEqual([]);
    expect(b.pc.isMiaozhun).toBe(false);
    expect(b.pc.isShoot).toBe(true);
    b.hud.reloadDone!();
    expect(b.pc.isShoot).toBe(false);
    expect(framesToShot()).toBe(33);
  });

  // The blockers are built by functions because the table is read before beforeEach has set b.
  it.each([
    { blocker: 'a wall', make: (): Object3D => wall(6) },
    { blocker: 'the model of a later wave', make: (): Object3D => enemyModel(b.res.models, 'bazi1', false).node },
    {
      blocker: 'a destroyed enemy',
      make: (): Object3D => {
        const { node, enemy } = enemyModel(b.res.models);
        // Only the flag changes: the dead enemy's model stays in the scene and keeps stopping the
        // sight.
        enemy!.isDead = true;
        return node;
      },
    },
  ])('is blocked by $blocker in front of a live enemy', async ({ make }) => {
    target(80);
    putOnCentre(make(), 40);
    expect(framesToShot(100)).toBe(Infinity);
    expect(b.log.count('setMiaozhunAnimation')).toBe(0);
    // A blocked sight is reported anew on every frame, with one call of each kind per frame.
    expect(b.log.count('setMiaozhun')).toBe(100);
    expect(b.log.count('setZhengchangAnimation')).toBe(100);
  });

  it('finds nothing with the sight closed: the HUD is not asked', async () => {
    target();
    closeAndHold();
    clock.advance(400);
    b.log.clear();
    clock.frames(60, TICK);
    expect(b.log.calls.filter((c) => /Miaozhun|Zhengchang|Sheji/.test(c.name))).toEqual([]);
  });

  it('looks through the centre of the view whatever shape the view takes', async () => {
    const lens = b.pc.rig!.lens;
    // A quarter is far narrower than the 720 × 1280 stage (0.5625). three.js takes the new aspect
    // into account only after updateProjectionMatrix.
    lens.aspect = 0.25;
    lens.updateProjectionMatrix();
    target(120);
    expect(framesToShot()).toBe(33);
  });
});

describe('the drag', () => {
  // Angle per pixel of finger movement, with dt in ms. For a frame of 15.625 ms at fov 20 it is
  // 0.0002 × 15.625 × 20 / 60, about 0.00104.
  const scale = (dt: number, fov: number) => (0.0002 * dt * fov) / 60;

  it('turns the aim by the movement scaled by fov / 60, the pitch at 0.7 of the yaw', () => {
    stage.pointerDown(360, 640, 1);
    stage.pointerMove(372, 646, 1);
    expect(b.pc.fieldOfView.x).toBe(20);
    clock.step(TICK);
    const [yaw, pitch, roll] = b.pc.yawPitchRoll;
    // The finger moved 12 right and 6 down, and both angles fall: yaw to about -0.0125, pitch to
    // about -0.0044.
    expect(yaw).toBeCloseTo(-12 * scale(TICK, 20), 12);
    expect(pitch).toBeCloseTo(-6 * scale(TICK, 20) * 0.7, 12);
    expect(roll).toBe(0);
  });

  it('stores the clamped angles: dragging beyond a limit and back moves the view back at once', () => {
    const { limitX_min, limitY_max } = b.pc.limits;
    stage.pointerDown(360, 640, 1);
    // In a single frame this asks for a yaw of about -104, so the result can only be the limit
    // itself.
    stage.pointerMove(360 + 100_000, 640 - 100_000, 1);
    clock.step(TICK);
    expect(b.pc.yawPitchRoll.slice(0, 2)).toEqual([limitX_min, limitY_max]);
    stage.pointerMove(360 + 100_000 - 10, 640 - 100_000, 1);
    clock.step(TICK);
    // Were the unclamped sum stored, 10 pixels back would leave the view at the limit; instead the
    // yaw rises by about 0.0104 on the next frame.
    expect(b.pc.yawPitchRoll[0]).toBeCloseTo(limitX_min + 10 * scale(TICK, 20), 12);
  });

  it('eases the pivot only while the finger is held; after the release the view stays', () => {
    const pivot = b.pc.rig!.pivot.quaternion;
    stage.pointerDown(360, 640, 1);
    stage.pointerMove(300, 640, 1);
    clock.step(TICK);
    // pivot is the live quaternion, so the comparison after the release needs a copy.
    const moved = pivot.clone();
    expect(moved.angleTo(new Quaternion())).toBeGreaterThan(0);
    stage.pointerUp(300, 640, 1);
    clock.frames(30, TICK);
    expect(pivot.equals(moved)).toBe(true);
    // Closing the sight brings the angles back to 0 and the view eases back to rest.
    closeAndHold();
    clock.advance(3000);
    expect(b.pc.yawPitchRoll.slice(0, 2)).toEqual([0, 0]);
    expect(pivot.angleTo(new Quaternion())).toBeLessThan(1e-3);
  });

  it('follows only the finger that pressed: a second finger neither jumps the view nor ends the drag', () => {
    stage.pointerDown(360, 640, 1);
    stage.pointerDown(100, 100, 2);
    stage.pointerMove(50, 50, 2);
    clock.step(TICK);
    expect(b.pc.yawPitchRoll.slice(0, 2)).toEqual([0, 0]);
    stage.pointerUp(50, 50, 2);
    expect(b.pc.isAnZhuScreen).toBe(true);
    stage.pointerMove(350, 640, 1);
    clock.step(TICK);
    // Finger 1 has moved from 360 to 350 since its press, and just these 10 pixels count, whatever
    // finger 2 did in between.
    expect(b.pc.yawPitchRoll[0]).toBeCloseTo(10 * scale(TICK, 20), 12);
  });

  it.each([
    { end: 'a release away from the touch surface', send: () => stage.pointerUp(5, 5, 1) },
    { end: 'the pointer leaving the stage', send: () => stage.pointerLeave(719, 640, 1) },
  ])('ends with $end', ({ send }) => {
    stage.pointerDown(360, 640, 1);
    expect(b.pc.isAnZhuScreen).toBe(true);
    send();
    expect(b.pc.isAnZhuScreen).toBe(false);
    stage.pointerMove(100, 640, 1);
    clock.step(TICK);
    expect(b.pc.yawPitchRoll.slice(0, 2)).toEqual([0, 0]);
  });

  it('applies the whole movement since the press on the first frame the sight is open', async () => {
    closeAndHold();
    clock.advance(1000);
    stage.pointerDown(360, 640, 1);
    stage.pointerMove(390, 640, 1);
    // Held while the sight is closed: nothing moves, the aim stays at rest.
    clock.advance(500);
    expect(b.pc.yawPitchRoll[0]).toBe(0);
    b.events.answer = () => false;
    b.pc.openZoom();
    // The view angle is read just before the frame because the movement is scaled by the value it
    // has then, which need not be 20.
    const fov = b.pc.fieldOfView.x;
    clock.step(TICK);
    expect(b.pc.yawPitchRoll[0]).toBeCloseTo(-30 * scale(TICK, fov), 12);
  });

  it('starts only from a press on the touch surface, not from a control above it', () => {
    const button = new Box();
    button.setSize(100, 100);
    b.hud.addChild(button);
    stage.pointerDown(50, 50, 1);
    expect(b.pc.isAnZhuScreen).toBe(false);
    stage.pointerDown(360, 640, 1);
    expect(b.pc.isAnZhuScreen).toBe(true);
  });

  it('takes a press during a pause and drags when frames run again', () => {
    b.pause(true);
    stage.pointerDown(360, 640, 1);
    stage.pointerMove(366, 640, 1);
    clock.frames(10, TICK);
    expect(b.pc.yawPitchRoll[0]).toBe(0);
    b.pause(false);
    // The 6 pixels moved during the pause are kept and applied whole by the first running frame,
    // about -0.00625.
    clock.step(TICK);
    expect(b.pc.yawPitchRoll[0]).toBeCloseTo(-6 * scale(TICK, 20), 12);
  });

  it('stops listening to the stage when the battle is left', () => {
    // afterEach ends the session a second time, so ending has to bear being repeated.
    b.session.end();
    expect(['pointermove', 'pointerup', 'pointerleave'].map((t) => stage.listenerCount(t as 'pointerup'))).toEqual([0, 0, 0]);
  });
});

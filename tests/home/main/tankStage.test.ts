// The home screen's 3D tank stage: the battle tank on the turntable, turned
// by the finger's travel above the slots, its tracks and glow following the
// hold; one live stage however often the home screen is rebuilt.
import { Quaternion } from 'three';
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { Scene3D } from '../../../src/engine/three/Scene3D';
import { getEmitters } from '../../../src/engine/three/ParticleEmitter';
import type { MainPanel } from '../../../src/home/MainPanel';
import { GameConfig } from '../../../src/shell/GameConfig';
import { calls, playerTable, record, showHome, slotCentre, slots, useHome } from './harness';

useHome();

const DEG = Math.PI / 180;

/** The tank's turn about its own vertical axis since it was put on the stage (radians). */
function turned(home: MainPanel): number {
  // Only x, y and z of the axis are read, so a plain object will do. Inverting the −30° start and
  // multiplying by the present rotation leaves just the turn made since.
  const start = new Quaternion().setFromAxisAngle({ x: 0, y: 1, z: 0 } as never, -30 * DEG);
  const rel = start.invert().multiply(home.gun!.quaternion);
  // A turn by θ about y has y = sin(θ/2) and w = cos(θ/2), so twice the arctangent gives θ with
  // its sign. For 0.5 rad these are about 0.247 and 0.969.
  return 2 * Math.atan2(rel.y, rel.w);
}

function glowOn(home: MainPanel): boolean[] {
  return getEmitters(home.tankEffect!).map((e) => e.isOn);
}

describe('the tank stage', () => {
  it('stands inside gunWuTai, kept in mainShowScene, with the battle tank facing −30°', () => {
    record({ tankID: 7, lockID: 7 });
    const home = showHome();
    expect(home.scene).toBeInstanceOf(Scene3D);
    expect(home.scene.parent).toBe(home.gunWuTai);
    expect(GameConfig.mainShowScene).toBe(home.scene);
    expect(home.gun!.name).toBe('TANK7');
    expect(home.gun!.parent).toBe(home.gunParent);
    // turned measures from the fixed −30° pose, so zero means the tank faces exactly −30°.
    expect(turned(home)).toBeCloseTo(0, 12);
    expect(home.tankEffect?.parent).toBe(home.gunParent);
    const row = playerTable['7']!;
    // The labels hold text, so the numbers of the table row are turned into strings before
    // comparing. The second label is the tank's level, not a column of the row.
    expect([home.tankname.text, home.dengji.text, home.gongji.text, home.shengming.text, home.shecheng.text, home.jingzhundu.text, home.jidong.text]).toEqual(
      [row.MingZi, '7', row.GongJi, row.ShengMing, row.SheCheng, row.JingZhun, row.JiDong].map(String),
    );
    expect(calls.guides).toEqual([1, 4]);
  });

  it('turns by the pointer travel above y 700: 100 units right is 0.5 rad, the tracks run and the glow pauses while held', () => {
    const home = showHome();
    // The tracks and the glow are set by the frame update, so one frame has to pass before their
    // resting state can be read.
    clock.frames(1);
    expect(home.gunvdaiAnimator!.speed).toBe(0);
    expect(glowOn(home).every(Boolean)).toBe(true);
    stage.pointerDown(200, 400);
    // Ten moves of 10 units with a frame after each add up to 100 units. At 0.005 rad per unit
    // that is 0.5 rad, so no step may be dropped or counted twice.
    for (let x = 210; x <= 300; x += 10) {
      stage.pointerMove(x, 400);
      clock.frames(1);
    }
    expect(turned(home)).toBeCloseTo(0.5, 10);
    // Held still: the tracks still run and the glow stays paused.
    clock.frames(5);
    expect(home.gunvdaiAnimator!.speed).toBe(1);
    // At rest every emitter must be on, and during the hold not a single one, so a glow that is
    // only partly paused fails.
    expect(glowOn(home).some(Boolean)).toBe(false);
    // Released anywhere, even over a control: the turn ends.
    const start = home.kaishi.toGlobal({ x: 125, y: 50 });
    stage.pointerMove(start.x, start.y);
    stage.pointerUp(start.x, start.y);
    clock.frames(1);
    expect(home.isTouch).toBe(false);
    expect(home.gunvdaiAnimator!.speed).toBe(0);
    expect(glowOn(home).every(Boolean)).toBe(true);
  });

  it('applies travel made below y 700 at the first tick back above it: press at 900, −60, up to 600 is −0.3 rad', () => {
    record({ tankList: slots(1), lockID: 1 });
    const home = showHome();
    const x0 = 360;
    stage.pointerDown(x0, 900);
    clock.frames(2);
    stage.pointerMove(x0 - 60, 900);
    clock.frames(2);
    expect(turned(home)).toBeCloseTo(0, 12);
    // Below y 700 the reference x stays at the press point, 360, which is how the travel is kept
    // for later.
    expect(home.lastMouseX).toBe(x0);
    expect(home.gunvdaiAnimator!.speed).toBe(0);
    // Back above the line, the first frame takes 300 − 360 = −60 units, which at 0.005 rad each is
    // −0.3 rad.
    stage.pointerMove(x0 - 60, 600);
    clock.frames(1);
    expect(turned(home)).toBeCloseTo(-0.3, 12);
    // More frames without movement must add nothing: once applied, the travel is used up.
    clock.frames(3);
    expect(turned(home)).toBeCloseTo(-0.3, 12);
    stage.pointerUp(x0 - 60, 600);
  });

  it('does not turn for a drag that stays on the slots', () => {
    record({ tankList: slots(1), lockID: 1 });
    const home = showHome();
    const a = slotCentre(home, 0);
    stage.pointerDown(a.x, a.y);
    // Counted as a turn, these 200 units would be 1 rad.
    stage.pointerMove(a.x + 200, a.y);
    clock.frames(3);
    stage.pointerUp(a.x + 200, a.y);
    expect(turned(home)).toBeCloseTo(0, 12);
  });

  // The 3D stage is drawn at these points, yet the press has to reach the grid box under it, or
  // the tank could not be turned there.
  it.each([
    [360, 300],
    [150, 450],
    [360, 600],
  ])('takes presses over the 3D stage on the grid box (%i, %i)', (x, y) => {
    const home = showHome();
    stage.pointerDown(x, y);
    expect(home.isTouch).toBe(true);
    stage.pointerUp(x, y);
    expect(home.isTouch).toBe(false);
  });

  it('a second finger does not turn the tank', () => {
    const home = showHome();
    stage.pointerDown(300, 400, 1);
    stage.pointerDown(100, 300, 2);
    // The second finger travels 400 units, which would be 2 rad if the turn followed any pointer.
    // Lifting it must not end the first finger's hold either.
    stage.pointerMove(500, 300, 2);
    clock.frames(2);
    expect(turned(home)).toBeCloseTo(0, 12);
    stage.pointerUp(500, 300, 2);
    expect(home.isTouch).toBe(true);
    stage.pointerUp(300, 400, 1);
    expect(home.isTouch).toBe(false);
  });

  it('a new model starts at −30° again', () => {
    record({ tankList: slots(1, 1), lockID: 1 });
    const home = showHome();
    stage.pointerDown(100, 400);
    stage.pointerMove(200, 400);
    clock.frames(1);
    stage.pointerUp(200, 400);
    expect(turned(home)).toBeCloseTo(0.5, 10);
    const old = home.gun!;
    // The 0.5 rad belongs to the old model, which is taken off the stage; its replacement must not
    // inherit the turn.
    home.changeTank();
    expect(old.parent).toBeNull();
    expect(turned(home)).toBeCloseTo(0, 12);
  });

  it('a new home screen ends a stage the old one left standing', () => {
    const first = showHome();
    const scene = first.scene;
    // Taken out of the screen before it went: only mainShowScene still knows it.
    scene.removeFromParent();
    // Destroying the first screen can no longer reach the scene, so it has to be ended through
    // mainShowScene before the new scene takes that place.
    showHome();
    expect(scene.destroyed).toBe(true);
    expect(GameConfig.mainShowScene).not.toBe(scene);
    // A missing scene would give undefined here, which is not false, so this also checks that a
    // new scene is present.
    expect(GameConfig.mainShowScene?.destroyed).toBe(false);
  });
});

// An enemy's pieces on the HUD: the hit-point bar (value and number), its
// place over the enemy's anchor, and the off-screen arrow and icon at the rim
// of the circle R = 460 around the middle of a 720 × 1280 stage, shown beyond
// strictly more than 560, with only x kept on the screen. A point behind the
// camera hides the bar and always shows the arrow, pointing the way to turn.
import { Vector3 } from 'three';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/battle/Enemy';
import { arrowRotation, markerPlace, projectToStage, stagePoint } from '../../../src/battle/enemy/marker';
import { Xuetiao } from '../../../src/battle/enemy/Xuetiao';
import { findChild } from '../../../src/engine/three/nodes';
import { loadPrefabs, rolls, startBattle, tables, ticks, worldPos, type Battle } from './battleFixture';

const W = 720;
const H = 1280;
const JUST_OVER_90 = ((Math.PI / 2) * 180) / 3.1415;

beforeAll(async () => {
  await loadPrefabs();
});

describe('the off-screen marker', () => {
  it.each([
    { p: [1300, 640], show: true, arrow: [710, 640], rotation: 0, icon: [670, 640] },
    { p: [360, 1300], show: true, arrow: [360, 1100], rotation: JUST_OVER_90, icon: [360, 1060] },
    { p: [360, -100], show: true, arrow: [360, 180], rotation: -JUST_OVER_90, icon: [360, 220] },
    // Left of the screen but only 510 from the middle.
    { p: [-150, 640], show: false },
    // Exactly 560 from the middle: the test is strictly greater.
    { p: [920, 640], show: false },
    { p: [920.001, 640], show: true, arrow: [710, 640], rotation: 0, icon: [670, 640] },
    // Far left: x kept at 10 (arrow) and 50 (icon); the angle is π written as 3.1415.
    { p: [-1000, 640], show: true, arrow: [10, 640], rotation: (-Math.PI * 180) / 3.1415, icon: [50, 640] },
  ])('P = $p: shown $show', ({ p, show, arrow, rotation, icon }) => {
    const m = markerPlace(stagePoint(p[0]!, p[1]!, W, H), W, H);
    expect(m.show).toBe(show);
    if (!show) return;
    expect(m.arrowX).toBeCloseTo(arrow![0]!, 9);
    expect(m.arrowY).toBeCloseTo(arrow![1]!, 9);
    expect(m.arrowRotation).toBeCloseTo(rotation!, 9);
    expect(m.iconX).toBeCloseTo(icon![0]!, 9);
    expect(m.iconY).toBeCloseTo(icon![1]!, 9);
  });

  it('only x is clamped: a point down and to the right, 20° below +x, keeps its y on the rim', () => {
    const a = (20 * Math.PI) / 180;
    const m = markerPlace(stagePoint(360 + 3000 * Math.cos(a), 640 + 3000 * Math.sin(a), W, H), W, H);
    expect(360 + 460 * Math.cos(a)).toBeGreaterThan(710);
    expect(m.arrowX).toBe(710);
    expect(m.arrowY).toBeCloseTo(640 + 460 * Math.sin(a), 9);
    expect(m.iconX).toBe(670);
    expect(m.iconY).toBeCloseTo(640 + 420 * Math.sin(a), 9);
    expect(m.arrowRotation).toBeCloseTo(a * (180 / 3.1415), 9);
  });

  it('a direction of length 0 gives rotation 0', () => {
    expect(arrowRotation(0, 0)).toBe(0);
  });
});

describe('projection', () => {
  it('a point in front projects to stage units; behind (clip w ≤ ε) the direction is mirrored back to the true side', async () => {
    const b = await startBattle(1);
    try {
      const cam = b.camera;
      cam.position.set(0, 0, 0);
      cam.lookAt(0, 0, -1);
      cam.updateMatrixWorld(true);
      const centre = projectToStage(cam, new Vector3(0, 0, -10), W, H);
      expect(centre.behind).toBe(false);
      expect(centre.x).toBeCloseTo(360, 6);
      expect(centre.y).toBeCloseTo(640, 6);
      const right = projectToStage(cam, new Vector3(3, 0, -10), W, H);
      expect(right.x).toBeGreaterThan(360);
      // Behind and to the right: a naive divide would put it on the left.
      const behind = projectToStage(cam, new Vector3(3, 0, 10), W, H);
      expect(behind.behind).toBe(true);
      expect(behind.dirX).toBeGreaterThan(0);
      const m = markerPlace(behind, W, H);
      expect(m.show).toBe(true);
      expect(m.arrowX).toBeGreaterThan(360);
      // Exactly beside the eye (w = 0) counts as behind.
      expect(projectToStage(cam, new Vector3(5, 0, 0), W, H).behind).toBe(true);
    } finally {
      b.end();
    }
  });
});

describe('the hit-point bar', () => {
  let battle: Battle | null = null;
  afterEach(() => {
    battle?.end();
    battle = null;
  });

  it('made with 120 hit points it reads "120" and is full; after a hit of 50 it reads "70" and is 70/120 full', async () => {
    await loadPrefabs();
    const bar = new Xuetiao(120);
    try {
      expect(bar.tiao.width).toBe(100);
      expect(bar.tiao.value).toBe(1);
      expect(bar.text.text).toBe('120');
      bar.setBloodValue(70, 120);
      expect(bar.text.text).toBe('70');
      expect(bar.tiao.value).toBeCloseTo(70 / 120, 12);
      bar.setBloodValue(-30, 120);
      expect(bar.tiao.value).toBe(0);
    } finally {
      bar.destroy();
    }
  });

  async function onScreen(): Promise<{ b: Battle; enemy: Enemy }> {
    const row = { ...(tables.enemies['1.1.1'] as Record<string, unknown>), xueliang: 120, type: 'bazi31' };
    const b = (battle = await startBattle(1, { enemies: { '1.1.1': row } }));
    const enemy = b.manager!.enemys[0]!;
    const anchor = worldPos(findChild(enemy.owner, 'xuetiao')!);
    b.camera.position.copy(anchor).add(new Vector3(0, 5, 40));
    b.camera.lookAt(anchor);
    b.camera.updateMatrixWorld(true);
    b.manager!.playAnimat();
    return { b, enemy };
  }

  it('appears on the first marker tick in enemyXue, centred over the anchor, and follows the hits', async () => {
    const { b, enemy } = await onScreen();
    expect(enemy.xuetiao).toBeNull();
    ticks(1);
    const bar = enemy.xuetiao!;
    expect(bar.parent).toBe(b.hud.enemyXue);
    expect(enemy.touyingImage!.parent).toBe(b.hud.enemyPoint);
    expect(enemy.touyingIcon!.parent).toBe(b.hud.enemyPoint);
    expect(bar.text.text).toBe('120');
    const p = projectToStage(b.camera, worldPos(findChild(enemy.owner, 'xuetiao')!), W, H);
    expect(bar.x).toBeCloseTo(p.x - 50, 6);
    expect(bar.y).toBeCloseTo(p.y, 6);
    // In the middle of the view: no arrow.
    expect(enemy.touyingImage!.visible).toBe(false);
    rolls([], 0.9);
    enemy.jizhong(50, false);
    expect(bar.text.text).toBe('70');
    expect(bar.tiao.value).toBeCloseTo(70 / 120, 12);
  });

  it('behind the camera the bar hides and the arrow shows on the side the enemy lies', async () => {
    const { b, enemy } = await onScreen();
    const anchor = worldPos(findChild(enemy.owner, 'xuetiao')!);
    // The camera looks away from the enemy, which lies behind it and off to one side.
    b.camera.position.copy(anchor).add(new Vector3(-10, 0, 30));
    b.camera.lookAt(b.camera.position.clone().add(new Vector3(0, 0, 1)));
    b.camera.updateMatrixWorld(true);
    ticks(1);
    expect(enemy.xuetiao!.visible).toBe(false);
    expect(enemy.touyingImage!.visible).toBe(true);
    expect(enemy.touyingIcon!.visible).toBe(true);
    // The arrow shows on that side (the camera's own right decides which).
    const toEnemy = anchor.clone().sub(b.camera.position);
    const right = new Vector3(1, 0, 0).applyQuaternion(b.camera.quaternion);
    const side = Math.sign(toEnemy.dot(right));
    expect(Math.sign(enemy.touyingImage!.x - 360)).toBe(side);
  });
});

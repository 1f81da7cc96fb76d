// Level 1 as a newcomer plays it, by pointer only: the story dialog and the
// aiming step are tapped away, and with the gun-sight open the finger drags
// the view until a bunker sits under the reticle, then holds still while the
// tank locks and fires. Where the bunkers are is read from the battle scene
// inside the stage's 3D node (positions only); the lock, the shots and the
// kills are the game's own.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { isShown, sleep, stageHeight, tapUntil, toPage, type Point } from './stage';

/** Where the live bunkers' hit boxes are on the stage (design units), and whether the sight is open. */
interface BattleLook {
  sight: boolean;
  targets: Point[];
}

/** Runs in the page (plain script text, see stage.ts). */
const LOOK_SOURCE = String.raw`(stageH) => {
  const root = window.__PIXI_STAGE__;
  const out = { sight: false, targets: [] };
  if (!root) return out;
  const hud = root.children.find((c) => c.label === 'GameRunUI' && !c.destroyed);
  const zoom = hud && hud.getChildByLabel('zoom', true);
  let open = !!zoom;
  for (let p = zoom; p && open; p = p.parent) if (!p.visible) open = false;
  out.sight = open;
  const view = root.children.find((c) => c.label === 'Scene3D' && c.scene);
  const cam = view && view.camera;
  if (!cam) return out;
  view.scene.updateMatrixWorld(true);
  const level = view.scene.getObjectByName('level');
  const wave = level && level.getObjectByName('boshu1');
  for (const enemy of wave ? wave.children : []) {
    if (enemy.userData.active === false) continue;
    const box = enemy.children.find((c) => c.userData.collider === true && c.isMesh);
    if (!box) continue;
    if (!box.geometry.boundingBox) box.geometry.computeBoundingBox();
    const p = box.geometry.boundingBox.getCenter(box.position.clone()).applyMatrix4(box.matrixWorld).project(cam);
    if (p.z < 1) out.targets.push({ x: ((p.x + 1) / 2) * 720, y: ((1 - p.y) / 2) * stageH });
  }
  return out;
}`;

async function look(page: Page): Promise<BattleLook> {
  const h = await stageHeight(page);
  return page.evaluate(`(${LOOK_SOURCE})(${h})`) as Promise<BattleLook>;
}

/** Pointer travel per design unit a bunker sits off the reticle: under the sight a drag turns the view about five times as far. */
const GAIN = 0.16;
/** Pitch follows a drag at 0.7 of the yaw's rate. */
const PITCH_SHARE = 0.7;
const MAX_STEP = 60;
/** Design units from the reticle that count as on the bunker. */
const ON_TARGET = 12;

/**
 * The aiming finger. It stays down between moves (the view only eases
 * toward the aim while a finger is held) and presses again near the middle
 * when a move would take it too near an edge.
 */
class Finger {
  private down = false;
  private at: Point = { x: 360, y: 800 };
  constructor(private readonly page: Page) {}

  private async put(p: Point, steps: number): Promise<void> {
    const px = await toPage(this.page, p);
    await this.page.mouse.move(px.x, px.y, { steps });
    this.at = p;
  }

  async press(): Promise<void> {
    if (this.down) return;
    const h = await stageHeight(this.page);
    await this.put({ x: 360, y: h * 0.62 }, 1);
    await this.page.mouse.down();
    this.down = true;
  }

  async move(dx: number, dy: number): Promise<void> {
    const h = await stageHeight(this.page);
    const to = { x: this.at.x + dx, y: this.at.y + dy };
    if (!this.down || to.x < 80 || to.x > 640 || to.y < h * 0.3 || to.y > h - 120) {
      await this.lift();
      await this.press();
      await sleep(100);
    }
    await this.put({ x: this.at.x + dx, y: this.at.y + dy }, 6);
  }

  async lift(): Promise<void> {
    if (!this.down) return;
    await this.page.mouse.up();
    this.down = false;
  }
}

export interface LevelOneSeen {
  /** Tutorial steps 2 and 3 showed. */
  step2: boolean;
  step3: boolean;
  /** Bunkers standing when the sight first opened. */
  bunkers: number;
}

/** From the first frame of the battle HUD to the victory screen. */
export async function playLevelOne(page: Page, ms = 6 * 60 * 1000): Promise<LevelOneSeen> {
  const seen: LevelOneSeen = { step2: false, step3: false, bunkers: 0 };
  const finger = new Finger(page);
  const end = Date.now() + ms;
  const h = await stageHeight(page);
  const gone = (layout: string) => async () => !(await isShown(page, layout));
  for (;;) {
    assert.ok(Date.now() < end, `level 1 is won within ${ms / 1000} s`);
    if (await isShown(page, 'jiesuanUI')) break;
    if (await isShown(page, 'jiaoxue3UI')) seen.step3 = true;
    if (await isShown(page, 'juqingUI')) {
      await finger.lift();
      await tapUntil(page, { x: 360, y: h * 0.7 }, gone('juqingUI'), 'the story dialog');
      continue;
    }
    if (await isShown(page, 'jiaoxue2UI')) {
      await finger.lift();
      seen.step2 = true;
      // The step swallows taps for its first two seconds.
      await sleep(1500);
      await tapUntil(page, { x: 360, y: h * 0.5 }, gone('jiaoxue2UI'), 'tutorial step 2');
      continue;
    }
    const l = await look(page);
    if (!l.sight || l.targets.length === 0) {
      await finger.lift();
      await sleep(250);
      continue;
    }
    seen.bunkers = Math.max(seen.bunkers, l.targets.length);
    const mid = { x: 360, y: h / 2 };
    const t = l.targets.sort((a, b) => Math.hypot(a.x - mid.x, a.y - mid.y) - Math.hypot(b.x - mid.x, b.y - mid.y))[0]!;
    const ex = t.x - mid.x;
    const ey = t.y - mid.y;
    if (Math.hypot(ex, ey) < ON_TARGET) {
      // Held still on the bunker: the lock runs its time and the gun fires.
      await finger.press();
      await sleep(150);
      continue;
    }
    const clamp = (v: number) => Math.max(-MAX_STEP, Math.min(MAX_STEP, v));
    // A bunker right of the reticle needs a drag to the right.
    await finger.move(clamp(ex * GAIN), clamp((ey * GAIN) / PITCH_SHARE));
    await sleep(500);
  }
  await finger.lift();
  return seen;
}

/** The victory screen's "next", tapped until the screen goes (its buttons slide in first). */
export async function nextFromVictory(page: Page): Promise<void> {
  await tapUntil(page, ['jiesuanUI', 'xiayiguan'], async () => !(await isShown(page, 'jiesuanUI')), 'the victory screen');
}


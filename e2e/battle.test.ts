// Level 1 as a newcomer plays it, in the served production build and through
// real pointer events on the canvas: the first home screen with the
// instructor's first step, its tap, the loading screen, the drive, the story
// before the first gun-sight, the aiming step, dragging the view onto each
// bunker until the tank locks and fires, the kill step, the victory screen,
// its "next" and a new home screen with level 2 unlocked in the stored record.
//
// The test reads where things are only from what the page already shows the
// outside: the stage tree (window.__PIXI_STAGE__, controls by their layout
// names) and, inside its 3D node, the battle scene's nodes and camera.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { GAME_URL, launch, openPage, shotPath } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What the page shows at one moment, read from the stage tree and the battle scene. */
interface Look {
  /** Labels of the stage's children, top last, visible ones only. */
  screens: string[];
  /** Some control of these layouts is on the stage (searched deep). */
  has: Record<string, boolean>;
  stageH: number;
  /** The gun-sight overlay shows. */
  sight: boolean;
  /** The lock arrow shows (it keeps its last state while the gun reloads). */
  locked: boolean;
  /** The reload ring's seconds show. */
  reloading: boolean;
  /** The battle view draws through the cut-scene camera. */
  cutscene: boolean;
  /** Bunkers with their hit boxes, where their hit box's centre is on the stage (design units). */
  targets: { name: string; x: number; y: number; front: boolean }[];
  /** Fade to black. */
  fade: number;
}

const LAYOUTS = ['jiaoxue1UI', 'jiaoxue2UI', 'jiaoxue3UI', 'jiaoxue4UI', 'LoadingUI', 'GameRunUI', 'juqingUI', 'juqingheitiaoUI', 'jiesuanUI', 'MainUI'];

/**
 * Runs in the page: plain script text, since the test's own compiler would
 * wrap named helpers with calls the page does not have.
 */
const LOOK_SOURCE = String.raw`(layouts) => {
  const root = window.__PIXI_STAGE__;
  const stageH = (window.__game && window.__game.stageSize && window.__game.stageSize.height) || 1280;
  const out = { screens: [], has: {}, stageH, sight: false, locked: false, reloading: false, cutscene: false, targets: [], fade: 0 };
  if (!root) return out;
  const shown = (n) => {
    for (let p = n; p; p = p.parent) if (!p.visible) return false;
    return true;
  };
  out.screens = root.children.filter((c) => c.visible).map((c) => String(c.label));
  for (const name of layouts) {
    const n = root.getChildByLabel(name, true);
    out.has[name] = !!n && !n.destroyed && shown(n);
  }
  const hud = root.getChildByLabel('GameRunUI', false);
  if (hud) {
    const zoom = hud.getChildByLabel('zoom', true);
    const arrow = hud.getChildByLabel('miaozhunjiantou', true);
    const reload = hud.getChildByLabel('huandanTime', true);
    out.sight = !!zoom && shown(zoom);
    out.locked = !!arrow && shown(arrow);
    out.reloading = !!reload && shown(reload);
  }
  const fade = root.getChildByLabel('mashHei', false);
  out.fade = fade && fade.visible ? fade.alpha : 0;
  const view = root.children.find((c) => c.label === 'Scene3D' && c.scene);
  const cam = view && view.camera;
  if (!view || !cam) return out;
  out.cutscene = cam.name !== 'MainC';
  view.scene.updateMatrixWorld(true);
  const level = view.scene.getObjectByName('level');
  const wave = level && level.getObjectByName('boshu1');
  for (const enemy of wave ? wave.children : []) {
    const box = enemy.children.find((c) => c.name === 'Cube' && c.userData.collider === true);
    if (!box || enemy.userData.active === false) continue;
    const geo = box.geometry;
    if (!geo.boundingBox) geo.computeBoundingBox();
    const p = geo.boundingBox.getCenter(box.position.clone()).applyMatrix4(box.matrixWorld).project(cam);
    out.targets.push({ name: enemy.name, x: ((p.x + 1) / 2) * 720, y: ((1 - p.y) / 2) * stageH, front: p.z < 1 });
  }
  return out;
}`;

function look(page: Page, layouts: string[] = LAYOUTS): Promise<Look> {
  return page.evaluate(`(${LOOK_SOURCE})(${JSON.stringify(layouts)})`) as Promise<Look>;
}

/** The design-unit point of the stage on the page. */
async function toPage(page: Page, x: number, y: number, stageH: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('canvas#game').boundingBox();
  assert.ok(box, 'the canvas is on the page');
  return { x: box.x + (x * box.width) / 720, y: box.y + (y * box.height) / stageH };
}

/** Where a control of the stage tree (by label, searched deep) has its centre, in design units. */
async function centreOf(page: Page, label: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((name) => {
    const n = (window as any).__PIXI_STAGE__?.getChildByLabel(name, true);
    if (!n) return null;
    const b = n.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }, label);
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Resolves true on the first frame where `expr` (page script text) holds; false when the page goes first. */
function watch(page: Page, expr: string): Promise<boolean> {
  return page.waitForFunction(expr, null, { polling: 'raf', timeout: 0 }).then(
    () => true,
    () => false,
  );
}

/** A watch's answer if it has come (its screenshot included), else false. */
async function settled(p: Promise<boolean>): Promise<boolean> {
  return Promise.race([p, sleep(2000).then(() => false)]);
}

const ON_STAGE = (layout: string) => `window.__PIXI_STAGE__?.getChildByLabel(${JSON.stringify(layout)}, false) != null`;

/** The gun-sight open with the lock arrow up while the gun is loaded: the lock is counting. */
const LOCKED_AND_LOADED = `(() => {
  const hud = window.__PIXI_STAGE__?.getChildByLabel('GameRunUI', false);
  if (!hud) return false;
  const zoom = hud.getChildByLabel('zoom', true);
  const arrow = hud.getChildByLabel('miaozhunjiantou', true);
  const reload = hud.getChildByLabel('huandanTime', true);
  return !!zoom && zoom.visible && !!arrow && arrow.visible && !!reload && !reload.visible;
})()`;

/** An impact burst of the player's shell in the battle scene. */
const SHELL_BURST = `(() => {
  const view = window.__PIXI_STAGE__?.children.find((c) => c.label === 'Scene3D' && c.scene);
  return !!view && !!(view.scene.getObjectByName('beiji_texiao_1') || view.scene.getObjectByName('beiji_texiao_5'));
})()`;

/** The stored save record. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('gameData'));
  assert.ok(text, 'a save record "gameData" is stored');
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Taps a step or a dialog until it is gone: taps before its 2000 ms gate are
 * swallowed, and the game's clock runs at the pace the software renderer
 * allows, so the test does not guess the moment.
 */
async function tapUntilGone(page: Page, layout: string, at: { x: number; y: number }, firstAfterMs: number): Promise<number> {
  await sleep(firstAfterMs);
  for (let taps = 1; taps <= 40; taps++) {
    const l = await look(page, [layout]);
    if (!l.has[layout]) return taps - 1;
    const p = await toPage(page, at.x, at.y, l.stageH);
    await page.mouse.click(p.x, p.y);
    await sleep(400);
    if (!(await look(page, [layout])).has[layout]) return taps;
  }
  assert.fail(`${layout} stayed up after 40 taps`);
}

async function waitFor(page: Page, what: string, ok: (l: Look) => boolean, ms = 60000): Promise<Look> {
  const end = Date.now() + ms;
  for (;;) {
    const l = await look(page);
    if (ok(l)) return l;
    assert.ok(Date.now() < end, `waited ${ms} ms for ${what}; the stage shows ${l.screens.join(', ')}`);
    await sleep(150);
  }
}

/**
 * The finger on the battle screen. It aims by dragging from where it pressed
 * and lifts and presses again nearer the middle when it would leave the room
 * it has (a press does not move the view; leaving the stage would end the drag).
 */
class Finger {
  down = false;
  x = 360;
  y = 0;
  constructor(
    private readonly page: Page,
    private readonly stageH: number,
  ) {}

  private async put(x: number, y: number, steps: number): Promise<void> {
    const p = await toPage(this.page, x, y, this.stageH);
    await this.page.mouse.move(p.x, p.y, { steps });
    this.x = x;
    this.y = y;
  }

  async press(): Promise<void> {
    await this.put(360, this.stageH * 0.62, 1);
    await this.page.mouse.down();
    this.down = true;
  }

  async drag(dx: number, dy: number): Promise<void> {
    const x = this.x + dx;
    const y = this.y + dy;
    if (!this.down || x < 80 || x > 640 || y < this.stageH * 0.3 || y > this.stageH - 120) {
      await this.lift();
      await this.press();
      await sleep(120);
    }
    await this.put(this.x + dx, this.y + dy, 6);
  }

  async lift(): Promise<void> {
    if (!this.down) return;
    await this.page.mouse.up();
    this.down = false;
  }
}

/** Design units of pointer travel per design unit the target sits off the reticle (the sight's narrow view). */
const DRAG_GAIN = 0.16;
const MAX_DRAG = 60;
/** Design units from the reticle that count as on target. */
const ON_TARGET = 12;

test('level 1 played through real pointer events: tutorial, drive, sight, lock, kills, victory, next, home with level 2', { timeout: 10 * 60 * 1000 }, async () => {
  const { page, errors } = await openPage(browser, GAME_URL, 405, 720);
  await page.waitForFunction(() => (window as any).__game?.ready === true, null, { timeout: 60000 });

  // The first home screen and the instructor's first step.
  let l = await waitFor(page, 'tutorial step 1 on the first home screen', (s) => s.has.jiaoxue1UI && s.has.MainUI);
  await sleep(600);
  await page.screenshot({ path: shotPath('battle-1-home-step1') });
  assert.equal(Number((await stored(page)).guideIndex), 2, 'step 1 is recorded as shown');
  // The battle scene comes over a slow line, so that the loading screen stays up long enough to be seen.
  let releaseScene = () => {};
  const sceneHeld = new Promise<void>((ok) => (releaseScene = ok));
  await page.route('**/res/scenes/scene.ls', async (route) => {
    await sceneHeld;
    await route.continue();
  });
  const taps1 = await tapUntilGone(page, 'jiaoxue1UI', { x: 360, y: l.stageH * 0.7 }, 2100);
  assert.ok(taps1 >= 1);

  // The loading screen gives way to the battle of level 1.
  await waitFor(page, 'the loading screen', (s) => s.has.LoadingUI, 10000);
  await sleep(800);
  await page.screenshot({ path: shotPath('battle-2-loading') });
  releaseScene();
  l = await waitFor(page, 'the battle HUD', (s) => s.has.GameRunUI && s.screens.includes('Scene3D'));
  await page.unroute('**/res/scenes/scene.ls');
  assert.ok(!l.has.MainUI, 'the home screen is gone');
  await sleep(2500);
  await page.screenshot({ path: shotPath('battle-3-drive') });

  // Moments too short for the test's own rounds are watched every frame, and shot at once.
  const started = Date.now();
  const note = (what: string) => {
    if (process.env.BATTLE_TRACE) console.log(`${((Date.now() - started) / 1000).toFixed(1)} s  ${what}`);
  };
  const shoot = (name: string, expr: string) =>
    watch(page, expr).then(async (seen) => {
      if (!seen) return false;
      note(name);
      await page.screenshot({ path: shotPath(name) });
      return true;
    });
  const lockShot = shoot('battle-7-sight-locked', LOCKED_AND_LOADED);
  const hitShot = shoot('battle-8-hit', SHELL_BURST);
  const step3Shot = shoot('battle-9-step3-kill', ON_STAGE('jiaoxue3UI'));

  // Drive on; answer the story and the tutorial; aim at each bunker in turn.
  const finger = new Finger(page, l.stageH);
  const shots = { cutscene: false, dialog: false, step2: false };
  let mostTargets = 0;
  let fewestTargets = Infinity;
  let sightSeen = false;
  const end = Date.now() + 6 * 60 * 1000;
  for (;;) {
    assert.ok(Date.now() < end, 'level 1 is over within six minutes');
    l = await look(page);
    if (l.has.jiesuanUI) break;
    if (l.cutscene && !shots.cutscene && l.fade < 0.5) {
      shots.cutscene = true;
      note('cut-scene');
      await page.screenshot({ path: shotPath('battle-4-cutscene') });
    }
    if (l.has.juqingUI) {
      await finger.lift();
      if (!shots.dialog) {
        shots.dialog = true;
        note('dialog');
        await sleep(500);
        await page.screenshot({ path: shotPath('battle-5-dialog') });
      }
      await tapUntilGone(page, 'juqingUI', { x: 360, y: l.stageH * 0.7 }, 0);
      continue;
    }
    if (l.has.jiaoxue2UI) {
      await finger.lift();
      assert.ok(l.sight, 'the aiming step comes with the open gun-sight');
      if (!shots.step2) {
        shots.step2 = true;
        note('step 2');
        await sleep(1200);
        await page.screenshot({ path: shotPath('battle-6-step2-sight') });
      }
      await tapUntilGone(page, 'jiaoxue2UI', { x: 360, y: l.stageH * 0.5 }, 2100);
      continue;
    }
    if (!l.sight) {
      await finger.lift();
      await sleep(200);
      continue;
    }
    sightSeen = true;
    mostTargets = Math.max(mostTargets, l.targets.length);
    fewestTargets = Math.min(fewestTargets, l.targets.length);
    const live = l.targets.filter((t) => t.front);
    if (live.length === 0) {
      await finger.lift();
      await sleep(200);
      continue;
    }
    // The bunker nearest the reticle at the view's centre.
    const cx = 360;
    const cy = l.stageH / 2;
    const t = live.sort((a, b) => Math.hypot(a.x - cx, a.y - cy) - Math.hypot(b.x - cx, b.y - cy))[0]!;
    const ex = t.x - cx;
    const ey = t.y - cy;
    if (l.locked && !l.reloading) {
      // Hold still: the lock must last its full time.
      if (!finger.down) await finger.press();
      await sleep(100);
      continue;
    }
    if (Math.hypot(ex, ey) < ON_TARGET) {
      // On the bunker's middle while the gun reloads, or the view still settling: hold.
      if (!finger.down) await finger.press();
      await sleep(150);
      continue;
    }
    note(`aim at ${t.name}: ${ex.toFixed(0)}, ${ey.toFixed(0)} off the reticle`);
    const clamp = (v: number) => Math.max(-MAX_DRAG, Math.min(MAX_DRAG, v));
    // The view turns toward the drag: a target right of the reticle needs a drag to the right.
    await finger.drag(clamp(ex * DRAG_GAIN), clamp((ey * DRAG_GAIN) / 0.7));
    // The view eases after the aim while the finger stays down.
    await sleep(700);
  }
  await finger.lift();
  assert.ok(sightSeen, 'the gun-sight opened');
  assert.ok(shots.step2, 'tutorial step 2 showed at the first gun-sight');
  assert.ok(await settled(hitShot), 'a shell burst on a target');
  assert.ok(await settled(step3Shot), 'tutorial step 3 showed at the first kill');
  assert.ok(await settled(lockShot), 'the reticle was brought onto a bunker and locked');
  assert.equal(Number((await stored(page)).guideIndex), 4, 'steps 1 to 3 are recorded as shown');
  assert.equal(mostTargets, 2, 'level 1 has two bunkers');
  assert.ok(fewestTargets <= 1, 'the bunkers lost their hit boxes as they died');
  assert.deepEqual((await look(page)).targets, [], 'no bunker is left standing at the victory');

  // The victory screen, its unlock saved at once, and its "next" (its buttons slide in over about 3.2 s).
  assert.equal(Number((await stored(page)).lockLevel), 2, 'the victory saved level 2 as unlocked');
  assert.deepEqual(
    await page.evaluate(() => ['shengli', 'shibai'].map((n) => (window as any).__PIXI_STAGE__.getChildByLabel(n, true)?.visible)),
    [true, false],
    'the result screen shows a victory',
  );
  await sleep(4000);
  await page.screenshot({ path: shotPath('battle-10-victory') });
  const next = await centreOf(page, 'xiayiguan');
  assert.ok(next, 'the victory screen has its next button');
  await tapUntilGone(page, 'jiesuanUI', next, 0);

  // A new home screen, where the tutorial goes on with its merging step; the battle is gone.
  l = await waitFor(page, 'a new home screen with tutorial step 4', (s) => s.has.MainUI && s.has.jiaoxue4UI);
  assert.ok(!l.has.GameRunUI && !l.screens.includes('Scene3D'), 'the battle HUD and scene left the stage');
  await sleep(1500);
  await page.screenshot({ path: shotPath('battle-11-home-after') });
  const record = await stored(page);
  assert.equal(Number(record.lockLevel), 2);
  assert.deepEqual(errors, []);
  await page.close();
});

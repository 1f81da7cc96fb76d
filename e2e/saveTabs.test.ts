// The game open in two tabs of one browser: the newer tab owns the save; the
// older stops saving and says so over its screen; what the newer saved
// survives a reload.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { GAME_URL, launch, shotPath } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

interface Tab {
  page: Page;
  errors: string[];
}

/** A tab of the same browser (one context: shared storage, shared channels). */
async function openTab(context: BrowserContext): Promise<Tab> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(GAME_URL);
  await waitReady(page);
  return { page, errors };
}

async function waitReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__game?.ready === true, null, { timeout: 20000 });
}

// Diamonds stand for what a tab earned: unlike gold, the home screen's
// income tick leaves them alone, so a value read back is the one saved.

/** Changes the diamonds of the tab's record and saves it, as a purchase would. */
async function saveGold(page: Page, zuanshi: number): Promise<void> {
  await page.evaluate((z) => {
    const p = (window as any).__playerData;
    p.user.zuanshi = z;
    p.SaveGameData();
  }, zuanshi);
}

const storedGold = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('gameData') ?? 'null')?.zuanshi as number | undefined);
const recordGold = (page: Page) => page.evaluate(() => (window as any).__playerData.user.zuanshi as number);

async function picture(file: string) {
  const img = await loadImage(readFileSync(file));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  const at = (x: number, y: number) => [data[(y * img.width + x) * 4]!, data[(y * img.width + x) * 4 + 1]!, data[(y * img.width + x) * 4 + 2]!];
  return {
    /** The pixel at a fraction of the width and height. */
    pixel: (fx: number, fy: number) => at(Math.round(fx * (img.width - 1)), Math.round(fy * (img.height - 1))),
    /** Near-white pixels in the rows between two fractions of the height. */
    whiteIn: (fy0: number, fy1: number) => {
      let n = 0;
      for (let y = Math.round(fy0 * img.height); y < Math.round(fy1 * img.height); y++) {
        for (let x = 0; x < img.width; x++) if (at(x, y).every((v) => v > 200)) n++;
      }
      return n;
    },
  };
}

/** Lets the page draw two frames. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

test('the older of two tabs stops saving and says so; the newer one’s save survives a reload', async () => {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  const older = await openTab(context);
  await saveGold(older.page, 111);
  assert.equal(await storedGold(older.page), 111, 'the only tab saves');
  const beforeFile = shotPath('tabs-older-alone');
  await older.page.locator('canvas#game').screenshot({ path: beforeFile });

  const newer = await openTab(context);
  assert.equal(await recordGold(newer.page), 111, 'the newer tab starts from what the older saved');
  await older.page.waitForFunction(() => (window as any).__game.otherTab === true, null, { timeout: 10000 });
  assert.equal(await newer.page.evaluate(() => (window as any).__game.otherTab), false, 'the newer tab owns the save');

  await saveGold(newer.page, 222);
  await saveGold(older.page, 999);
  assert.equal(await storedGold(newer.page), 222, 'the older tab’s save did not overwrite the newer one’s');

  // The older tab's screen is dimmed corner to corner under its message in white.
  await drawn(older.page);
  const afterFile = shotPath('tabs-older-notice');
  await older.page.locator('canvas#game').screenshot({ path: afterFile });
  await newer.page.locator('canvas#game').screenshot({ path: shotPath('tabs-newer') });
  const shown = await picture(afterFile);
  const alone = await picture(beforeFile);
  for (const [fx, fy] of [[0.03, 0.03], [0.97, 0.97], [0.5, 0.9]] as const) {
    const dim = shown.pixel(fx, fy);
    assert.ok(dim.every((v) => v < 64), `dimmed at (${fx}, ${fy}): ${dim}, before ${alone.pixel(fx, fy)}`);
  }
  assert.ok(shown.whiteIn(0.4, 0.6) > 100, 'the message is written across the middle');
  assert.equal(shown.whiteIn(0, 0.3) + shown.whiteIn(0.7, 1), 0, 'nothing bright shows through the dimmer');

  await newer.page.reload();
  await waitReady(newer.page);
  assert.equal(await recordGold(newer.page), 222, 'what the newer tab saved survives its reload');
  assert.equal(await storedGold(newer.page), 222);

  assert.deepEqual(older.errors, []);
  assert.deepEqual(newer.errors, []);
  await context.close();
});

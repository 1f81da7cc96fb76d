// The served production game: the portrait stage fills the window's height and the console stays clean.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { GAME_URL, launch, openPage, shotPath } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch in before fails, browser is still undefined here, and the optional call keeps
  // clean-up from throwing as well.
  await browser?.close();
});

const sizes = [
  { name: 'phone-16x9', width: 405, height: 720 },
  { name: 'phone-tall', width: 360, height: 780 },
  { name: 'desktop', width: 1280, height: 800 },
];

for (const s of sizes) {
  test(`stage fills the height of a ${s.width}x${s.height} window`, async () => {
    const { page, errors } = await openPage(browser, GAME_URL, s.width, s.height);
    // The null fills the page function's argument slot, so that the timeout is taken as options.
    await page.waitForFunction(() => (window as any).__game?.ready === true, null, { timeout: 20000 });
    const box = await page.locator('canvas#game').boundingBox();
    assert.ok(box, 'the canvas is on the page');
    assert.ok(Math.abs(box.height - s.height) <= 1, `canvas height ${box.height} fills the window ${s.height}`);
    const design = await page.evaluate(() => (window as any).__game.stageSize as { width: number; height: number });
    assert.equal(design.width, 720);
    // Design width is fixed at 720 and the height follows the canvas shape: a 405x720 canvas has
    // scale 0.5625, giving 1280.
    assert.equal(design.height, Math.round(box.height / (box.width / 720)));
    await page.screenshot({ path: shotPath(`game-${s.name}`) });
    // Compared last, so errors logged during loading, start-up and the screenshot all count.
    assert.deepEqual(errors, []);
    await page.close();
  });
}

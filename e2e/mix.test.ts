// One canvas, one WebGL context: a three.js scene drawn between two PixiJS layers.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { PAGES_URL, launch, openPage, shotPath } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Decodes the screenshot once and answers a reader that takes fractions of the width and height (0
 * to 1), so the sampled spots do not depend on the picture's pixel size.
 */
async function pixels(file: string) {
  const img = await loadImage(readFileSync(file));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return (fx: number, fy: number) => {
    // Scaling by size - 1 keeps a fraction of 1 on the last pixel instead of one past it. At a
    // width of 360, 0.05 gives 17.95, which rounds to column 18.
    const d = ctx.getImageData(Math.round(fx * (img.width - 1)), Math.round(fy * (img.height - 1)), 1, 1).data;
    return [d[0]!, d[1]!, d[2]!];
  };
}

/**
 * Each channel must lie within `tol` on its own: an expected 0x20 (32) accepts 0 to 72 at the
 * default of 40.
 */
function near(actual: number[], expected: number[], tol = 40) {
  return actual.every((v, i) => Math.abs(v - expected[i]!) <= tol);
}

test('a 3D scene draws between two 2D layers and frees its GPU memory when destroyed', async () => {
  const { page, errors } = await openPage(browser, `${PAGES_URL}mix.html`, 360, 640);
  await page.waitForFunction(() => window.__mix?.ready === true, null, { timeout: 20000 });
  const file = shotPath('mix-2d-3d-2d');
  await page.locator('canvas').screenshot({ path: file });
  const at = await pixels(file);
  assert.ok(near(at(0.05, 0.05), [0x20, 0x50, 0xc0]), `blue 2D layer below: ${at(0.05, 0.05)}`);
  assert.ok(near(at(0.4, 0.5), [0xff, 0x20, 0x20]), `red 3D cube over it: ${at(0.4, 0.5)}`);
  assert.ok(near(at(0.6, 0.5), [0x20, 0xc0, 0x40]), `green 2D layer over the cube: ${at(0.6, 0.5)}`);

  const before = await page.evaluate(() => window.__mix!.memory());
  // Without a geometry counted here, the zero after the destroy would prove nothing.
  assert.ok(before && before.geometries >= 1, 'the cube geometry is on the GPU');
  await page.evaluate(() => window.__mix!.destroyScene());
  const afterDestroy = await page.evaluate(() => window.__mix!.memory());
  // If `memory()` answers nothing, the value is undefined, which is not strictly 0, so the check
  // fails instead of passing by accident.
  assert.equal(afterDestroy?.geometries, 0, 'geometry count back to its baseline');
  assert.deepEqual(errors, []);
  await page.close();
});

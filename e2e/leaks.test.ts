// A thousand effect clones made, drawn and destroyed leave the GPU memory,
// the shader programs and the resource counts where they started.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { PAGES_URL, launch, openPage, shotPath } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Node's test runner takes a string for `skip` as the reason it reports, so with no scene on disk
 * the test counts as skipped instead of failing. The path is relative to the working directory.
 */
const missing = existsSync('res/scenes/texiao.lh') ? false : 'not built yet: res/scenes/texiao.lh';

test('1000 effect clones made, drawn and destroyed leave renderer.info and the counts where they started', { skip: missing }, async () => {
  const { page, errors } = await openPage(browser, `${PAGES_URL}leaks.html`, 405, 720);
  await page.waitForFunction(() => window.__leaks?.ready === true, null, { timeout: 120000 });
  const r = await page.evaluate(() => window.__leaks!);
  await page.screenshot({ path: shotPath('leaks-after') });
  // Checked ahead of the figures, so an error the page reports is what the failure shows.
  assert.equal(r.error, undefined);
  assert.equal(r.clones, 1000);
  assert.ok(r.drawCalls > 0, 'the clones were drawn');
  // Two snapshots full of zeros would also be equal, so the comparison below proves something only
  // if the first one holds geometries and programs.
  assert.ok(r.before.geometries > 0 && r.before.programs > 0, `the GPU held something to start with: ${JSON.stringify(r.before)}`);
  assert.deepEqual(r.after, r.before);
  assert.equal(r.after.timers, 0);
  assert.deepEqual(errors, []);
  await page.close();
});

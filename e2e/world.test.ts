// The battle world as a player sees it: screenshots of the battlefield, the tanks, the enemies and the effects.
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
  // `browser` is still unset if the launch failed, hence the `?.`.
  await browser?.close();
});

/**
 * `files` names what the page loads for that view. A row without `t` leaves the page at its
 * default of 300 ms.
 */
const views = [
  { view: 'battlefield', files: ['res/scenes/scene.ls', 'res/scenes/model.lh', 'res/skyBox/skyCube.ltc'], w: 405, h: 720 },
  { view: 'tanks', files: ['res/scenes/model.lh'], w: 720, h: 720 },
  { view: 'enemies', files: ['res/scenes/model.lh'], w: 720, h: 720 },
  { view: 'effects', files: ['res/scenes/texiao.lh'], w: 720, h: 720, t: 250 },
  { view: 'effects', files: ['res/scenes/texiao.lh'], w: 720, h: 720, t: 900 },
];

for (const v of views) {
  const label = v.t === undefined ? v.view : `${v.view}-${v.t}ms`;
  // Checked while the tests are being registered, against the working directory; an absent file
  // skips the test instead of failing it.
  const missing = v.files.filter((f) => !existsSync(f));
  test(`renders the ${label} view`, { skip: missing.length ? `not built yet: ${missing.join(', ')}` : false }, async () => {
    const url = `${PAGES_URL}world.html?view=${v.view}${v.t === undefined ? '' : `&t=${v.t}`}`;
    const { page, errors } = await openPage(browser, url, v.w, v.h);
    // The page sets the flag after loading, stepping and rendering, so the screenshot shows the
    // finished view.
    await page.waitForFunction(() => window.__world?.ready === true, null, { timeout: 60000 });
    const w = await page.evaluate(() => window.__world!);
    // Taken before the assertions, so a failing view still leaves its picture.
    await page.screenshot({ path: shotPath(`world-${label}`) });
    assert.ok(w.drawCalls > 0, 'something was drawn');
    // One name per tank laid out on the grid.
    if (v.view === 'tanks') assert.equal(w.names.length, 32);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

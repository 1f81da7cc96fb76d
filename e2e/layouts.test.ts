// Every layout as the game builds it, at the two portrait shapes phones come in:
// screenshots artifacts/screenshots/layout-NAME-HEIGHT.png, no console error,
// no picture that no atlas holds.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { PAGES_URL, launch, openPage, shotPath } from './browser';

const HEIGHTS = [1280, 1560];

/** Layouts drawn over the battle's 3D view are judged over the battlefield. */
const OVER_THE_FIELD = new Set([
  'GameRunUI',
  'huizhangUI',
  'shoujiUI',
  'xuetiaoUI',
  'juqingUI',
  'juqingheitiaoUI',
  'jiesuanUI',
  'jiesuantiaoUI',
  'shezhiUI',
]);

const layouts = readdirSync('layouts')
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.replace(/\.json$/, ''))
  .sort();

/** Waits for the viewer; a page that failed says why rather than timing out silently. */
async function ready(page: Page, errors: string[]): Promise<void> {
  try {
    await page.waitForFunction(() => window.__layouts?.ready === true, null, { timeout: 60000 });
  } catch (err) {
    assert.deepEqual(errors, [], 'the viewer failed');
    throw err;
  }
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the viewer knows every layout file', async () => {
  const { page, errors } = await openPage(browser, `${PAGES_URL}layouts.html?layout=${layouts[0]}`, 720, 1280);
  await ready(page, errors);
  assert.deepEqual(await page.evaluate(() => window.__layouts!.names), layouts);
  assert.deepEqual(errors, []);
  await page.close();
});

for (const name of layouts) {
  for (const h of HEIGHTS) {
    test(`${name} at 720 × ${h}`, async () => {
      const bg = OVER_THE_FIELD.has(name) ? 'field' : 'grey';
      const { page, errors } = await openPage(browser, `${PAGES_URL}layouts.html?layout=${name}&h=${h}&bg=${bg}`, 720, h);
      await ready(page, errors);
      const info = await page.evaluate(() => window.__layouts!);
      await page.screenshot({ path: shotPath(`layout-${name}-${h}`) });
      assert.deepEqual(errors, []);
      assert.deepEqual(info.missing, [], 'pictures the layout names are in the atlases');
      await page.close();
    });
  }
}

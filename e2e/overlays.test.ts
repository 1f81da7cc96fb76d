// The publisher's overlays and the self-drawn native-ad views in a real
// browser, on a page of their own (no screen of the game opens them):
// screenshots artifacts/screenshots/overlay-NAME.png, no console error, no
// picture that no atlas holds, and the few taps and drags that matter.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { PAGES_URL, launch, openPage, shotPath } from './browser';

const VIEWS = [
  'banner',
  'banner-picture',
  'chaping',
  'chaping-picture',
  'icon',
  'portal',
  'health',
  'age',
  'desktop',
  'privacy',
  'privacy-info',
];

/** The page is 360 × 640 CSS pixels: half the 720 × 1280 design units. */
const W = 360;
const H = 640;
const css = (v: number) => v / 2;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function open(view: string, width = W): Promise<{ page: Page; errors: string[] }> {
  const w = await openPage(browser, `${PAGES_URL}overlays.html?view=${view}`, width, H);
  try {
    await w.page.waitForFunction(() => window.__overlays?.ready === true, null, { timeout: 60000 });
  } catch (err) {
    assert.deepEqual(w.errors, [], 'the page failed');
    throw err;
  }
  return w;
}

for (const view of VIEWS) {
  test(`${view} as the game builds it`, async () => {
    const { page, errors } = await open(view);
    await page.screenshot({ path: shotPath(`overlay-${view}`) });
    const info = await page.evaluate(() => ({ missing: window.__overlays!.missing, calls: window.__overlays!.calls }));
    assert.deepEqual(info.missing, [], 'pictures the layouts name are in the atlases');
    if (view.startsWith('banner') || view.startsWith('chaping') || view === 'icon') {
      assert.equal(info.calls.filter((c) => c.startsWith('reportAdShow')).length, 1, info.calls.join(' | '));
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a tap on the revealed go-look picture reports one click and ends the banner', async () => {
  const { page, errors } = await open('banner');
  const box = await page.evaluate(() => window.__overlays!.boxes.qkk!);
  await page.mouse.click(css(box.x + box.w / 2), css(box.y + box.h / 2));
  await page.mouse.click(css(box.x + box.w / 2), css(box.y + box.h / 2));
  const after = await page.evaluate(() => {
    window.__overlays!.run(50);
    return { calls: window.__overlays!.calls, banner: window.__overlays!.boxes.bannerBg ?? null };
  });
  assert.equal(after.calls.filter((c) => c.startsWith('reportAdClick')).length, 1, after.calls.join(' | '));
  assert.equal(after.banner, null);
  await page.screenshot({ path: shotPath('overlay-banner-after-click') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the privacy text follows a drag at half its speed and stops when released outside the game', async () => {
  // A page wider than the game: the canvas keeps its shape, with room beside it to let go.
  const { page, errors } = await open('privacy', W + 120);
  const box = await page.evaluate(() => window.__overlays!.boxes.text!);
  const x = css(box.x + box.w / 2);
  const y = css(box.y + box.h / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 100, { steps: 5 });
  const moved = await page.evaluate(() => window.__overlays!.textY());
  // 100 CSS pixels are 200 design units; the text moves half of that.
  assert.ok(Math.abs(moved + 100) < 1.5, `text at ${moved}`);
  await page.mouse.move(x, y - 150, { steps: 2 });
  await page.mouse.move(W + 60, y - 150, { steps: 2 });
  await page.mouse.up();
  const released = await page.evaluate(() => window.__overlays!.textY());
  assert.ok(Math.abs(released + 150) < 1.5, `text at ${released}`);
  await page.mouse.move(x, y + 100, { steps: 3 });
  assert.equal(await page.evaluate(() => window.__overlays!.textY()), released);
  await page.evaluate(() => window.__overlays!.run(20));
  await page.screenshot({ path: shotPath('overlay-privacy-scrolled') });

  const agree = await page.evaluate(() => window.__overlays!.boxes.queding!);
  await page.mouse.click(css(agree.x + agree.w / 2), css(agree.y + agree.h / 2));
  assert.ok((await page.evaluate(() => window.__overlays!.calls)).includes('agreed'));
  assert.deepEqual(errors, []);
  await page.close();
});

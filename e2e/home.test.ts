// The home screen in the served production build, as a newcomer meets it,
// through real pointer events on the canvas only: start-up, the first home
// screen with tutorial step 1, level 1 won, step 4, the airdrop crate and
// its supply drop, the first merge and its reward, a purchase and the income
// it adds, every pop-up opened from its button, used and closed, the weapon
// library, and a battle bought with a stamina point and given up through
// the pause panel. After each step the page is reloaded and must come back
// with the same record. A second run shows the same player's home screen on
// a taller phone.
//
// Screenshots: artifacts/screenshots/home-*.png at 720 × 1280 (the road) and
// home-tall-*.png at 720 × 1560.
import { test, before, after, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { GAME_URL, launch, shotPath } from './browser';
import { homeReady, homeShows, kept, reloadKeeps, stored, storedWhen, type Stored } from './home/record';
import * as road from './home/road';
import { drag, isShown, settled, stageHeight, tap, textOf, waitUntil } from './home/stage';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** CSS pixels of the two phones; twice as many device pixels in the screenshots. */
const PHONE = { width: 360, height: 640 };
const TALL_PHONE = { width: 360, height: 780 };
/** The battle of level 1 runs in a small window (same shape): the software renderer keeps its pace there. */
const BATTLE_WINDOW = { width: 90, height: 160 };

interface Session {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function open(size: { width: number; height: number }, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Session> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, storageState });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(GAME_URL);
  return { context, page, errors };
}

/** Runs a step and notes how long it took in the test's report. */
function timer(t: TestContext) {
  return async <T>(name: string, run: () => Promise<T>): Promise<T> => {
    const start = Date.now();
    const out = await run();
    t.diagnostic(`${name}: ${((Date.now() - start) / 1000).toFixed(1)} s`);
    return out;
  };
}

/** What the road left behind, for the tall phone. */
let afterRoad: Awaited<ReturnType<BrowserContext['storageState']>> | null = null;

test('the newcomer’s road through the home screen, by pointer, surviving a reload at every step', { timeout: 15 * 60 * 1000 }, async (t) => {
  const { context, page, errors } = await open(PHONE);
  const r: road.Road = { page, shot: (name) => page.screenshot({ path: shotPath(`home-${name}`) }).then(() => undefined) };
  const timed = timer(t);
  await timed('start-up', () => homeReady(page));
  await timed('the first home screen', () => road.firstHome(r));
  await timed('level 1', () => road.levelOne(r, BATTLE_WINDOW));
  await timed('step 4', () => road.stepFour(r));

  // The crate the first home screen's minute was counting toward comes about
  // as step 4 goes; a reload would lose it and the next would be a minute
  // away, so it is taken first, and the reload after it covers step 4 too.
  const steps: [string, (r: road.Road) => Promise<Stored>][] = [
    ['the supply drop', road.airdrop],
    ['the first merge', road.mergeFirstPair],
    ['a purchase', road.buyTank],
    ['the sign-in', road.signIn],
    ['the wheel', road.wheel],
    ['the shop', road.shop],
    ['the free tanks', road.freeTanks],
    ['the stamina pop-up', road.stamina],
    ['the five-fold button', road.fiveFold],
    ['the weapon library', road.library],
    ['a battle given up', road.battleForStamina],
  ];
  for (const [name, step] of steps) {
    const done = await timed(name, () => step(r));
    const back = await timed('reload', () => reloadKeeps(page, `after ${name}`));
    assert.deepEqual(kept(back), kept(done), `what ${name} stored is what the reloaded game has`);
  }

  assert.deepEqual(errors, [], 'no console error on the road');
  afterRoad = await context.storageState();
  await context.close();
});

test('the same player on a taller phone: the home screen and its pop-ups at 720 × 1560', { timeout: 5 * 60 * 1000 }, async (t) => {
  if (!afterRoad) {
    t.skip('the road did not finish');
    return;
  }
  const { context, page, errors } = await open(TALL_PHONE, afterRoad);
  const shot = (name: string) => page.screenshot({ path: shotPath(`home-tall-${name}`) });
  const timed = timer(t);
  const r = await timed('start-up', async () => {
    await homeReady(page);
    const rec = await stored(page);
    await homeShows(page, rec);
    return rec;
  });
  assert.equal(await stageHeight(page), 1560);
  await shot('01-home');

  await timed('two merges, the second rewarded', async () => {
    // Two level-1 tanks make a second level-2 tank; the two level-2 tanks make level 3, never had before.
    const ones = r.tankList.map((v, i) => (v === 1 ? i + 1 : 0)).filter((i) => i > 0);
    await road.dragTank(page, ones[0]!, ones[1]!);
    const merged = await storedWhen(page, 'the first merge', (s) => s.tankList.filter((v) => v === 2).length === 2);
    const twos = merged.tankList.map((v, i) => (v === 2 ? i + 1 : 0)).filter((i) => i > 0);
    await road.dragTank(page, twos[0]!, twos[1]!);
    await settled(page, ['hechengtankUI', 'lingqu']);
    await shot('02-merge-reward');
    await tap(page, 'hechengtankUI', 'lingqu');
    await storedWhen(page, 'level 3 unlocked', (s) => s.lockID === 3);
  });

  const popups: [string, string, string][] = [
    ['qiandao', 'qiandaoUI', 'sign-in'],
    ['dzp', 'zhuanpanUI', 'wheel'],
    ['shangcheng', 'shangchengUI', 'shop'],
    ['mianfeitanke', 'tancmftkUI', 'free-tanks'],
    ['lqtl', 'tancmftlUI', 'stamina'],
  ];
  let n = 3;
  for (const [button, layout, name] of popups) {
    await timed(name, async () => {
      await tap(page, 'MainUI', button);
      await settled(page, [layout, 'guanbi']);
      await shot(`${String(n++).padStart(2, '0')}-${name}`);
      await tap(page, layout, 'guanbi');
      await waitUntil(`${name} to close`, async () => !(await isShown(page, layout)), 5000);
    });
  }
  await timed('the library', async () => {
    // Turned one tank past the highest unlocked: a silhouette without figures.
    await tap(page, 'MainUI', 'genghuan');
    await settled(page, ['wuqikuUI', 'close']);
    await drag(page, { x: 500, y: 560 }, { x: 500 - 290, y: 560 }, 16);
    await waitUntil('a locked tank', async () => (await textOf(page, 'wuqikuUI', 'tankName')) === '?', 5000);
    await settled(page, ['wuqikuUI', 'tankList']);
    await shot(`${String(n++).padStart(2, '0')}-library-locked`);
    await tap(page, 'wuqikuUI', 'close');
    await homeReady(page);
  });
  await timed('reload', () => reloadKeeps(page, 'on the tall phone'));
  assert.deepEqual(errors, [], 'no console error on the tall phone');
  await context.close();
});

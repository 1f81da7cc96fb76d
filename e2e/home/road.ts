// The steps of a newcomer's road through the home screen, each done by
// pointer only and checked against the stored record (read back from
// localStorage after every action) and against what the screen shows.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nextFromVictory, playLevelOne } from './levelOne';
import { homeShows, stored, storedWhen, type Stored } from './record';
import { centre, drag, find, findAll, isShown, screens, settled, sleep, stageHeight, tap, tapAt, tapUntil, textOf, waitUntil } from './stage';

export interface Road {
  page: Page;
  /** Keeps a screenshot named `home-<name>.png`. */
  shot(name: string): Promise<void>;
}

const gone = (page: Page, ...path: string[]) => async () => !(await isShown(page, ...path));

const filled = (list: number[]) => list.filter((v) => v !== 0).length;

/** The first home screen of a fresh profile, with the instructor's first step over it. */
export async function firstHome({ page, shot }: Road): Promise<Stored> {
  await waitUntil('tutorial step 1 over the first home screen', () => isShown(page, 'jiaoxue1UI'), 30000);
  await settled(page, ['jiaoxue1UI', 'kuang']);
  await shot('01-first-home-step1');
  const r = await stored(page);
  assert.equal(r.guideIndex, 2, 'step 1 is recorded as shown the moment it shows');
  assert.deepEqual(r.tankList, [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 'a new player has two tanks of level 1');
  assert.equal(r.lockLevel, 1);
  return r;
}

/**
 * Step 1's tap starts level 1 (no stamina spent, no transition); the level
 * is played and won, and the victory's "next" leads home. `small` shrinks
 * the window for the battle: the software renderer gives the battle its
 * full pace only on a small canvas.
 */
export async function levelOne({ page }: Road, small: { width: number; height: number } | null): Promise<Stored> {
  const before = await stored(page);
  const full = page.viewportSize();
  if (small) await page.setViewportSize(small);
  const h = await stageHeight(page);
  // The step swallows taps for its first two seconds.
  await tapUntil(page, { x: 360, y: h * 0.7 }, gone(page, 'jiaoxue1UI'), 'tutorial step 1');
  await waitUntil('the battle', () => isShown(page, 'GameRunUI'), 60000);
  assert.ok(!(await isShown(page, 'MainUI')), 'the home screen made way for the battle');
  assert.ok(!(await isShown(page, 'ks_shandianUI')), 'the tutorial start plays no transition');
  const seen = await playLevelOne(page);
  assert.ok(seen.step2, 'tutorial step 2 showed at the first gun-sight');
  assert.ok(seen.step3, 'tutorial step 3 showed at the first kill');
  assert.equal(seen.bunkers, 2, 'level 1 has two bunkers');
  const won = await stored(page);
  assert.equal(won.lockLevel, 2, 'the victory stored level 2 as unlocked');
  assert.equal(won.guideIndex, 4, 'steps 2 and 3 are recorded');
  assert.equal(won.tili, before.tili, 'the tutorial battle cost no stamina');
  await nextFromVictory(page);
  await waitUntil('the home screen after the victory', () => isShown(page, 'MainUI'), 30000);
  if (small && full) await page.setViewportSize(full);
  return won;
}

/** The next home screen shows the two-page merge step; two taps take it away. */
export async function stepFour({ page, shot }: Road): Promise<Stored> {
  await waitUntil('tutorial step 4', () => isShown(page, 'jiaoxue4UI'), 10000);
  await settled(page, ['jiaoxue4UI', 'kuang1']);
  await shot('02-home-step4');
  const r = await stored(page);
  assert.equal(r.guideIndex, 5, 'step 4 is recorded as shown');
  const h = await stageHeight(page);
  const taps = await tapUntil(page, { x: 360, y: h * 0.5 }, gone(page, 'jiaoxue4UI'), 'tutorial step 4');
  assert.ok(taps >= 2, 'step 4 takes two taps');
  return stored(page);
}

/** The middle of slot `n` (1 to 12) on the home screen. */
async function slot(page: Page, n: number) {
  const s = await find(page, 'MainUI', `weizhi${n}`);
  assert.ok(s, `slot ${n} is shown`);
  return centre(s.bounds);
}

/** Drags the tank of slot `from` onto slot `to` (1 to 12). */
export async function dragTank(page: Page, from: number, to: number): Promise<void> {
  await drag(page, await slot(page, from), await slot(page, to));
}

/** Slots 1 and 2 (two level-1 tanks) merged by a drag: a tank never had before, and its reward pop-up, claimed. */
export async function mergeFirstPair({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  assert.deepEqual(before.tankList.slice(0, 2), [1, 1]);
  await dragTank(page, 1, 2);
  const r = await storedWhen(page, 'the merge', (s) => s.tankList[1] === 2);
  assert.deepEqual(r.tankList, [0, 2, ...before.tankList.slice(2)], 'the pair became one level-2 tank in the slot it was dropped on');
  assert.equal(r.lockID, 2, 'level 2 is unlocked');
  assert.equal(r.tankID, 2, 'the new tank goes to battle');
  await settled(page, ['hechengtankUI', 'lingqu']);
  await shot('05-merge-reward');
  assert.equal(await textOf(page, 'hechengtankUI', 'tankLevel'), '2');
  assert.equal(await textOf(page, 'MainUI', 'dengji'), '2', 'the stage shows the new battle tank');
  await tap(page, 'hechengtankUI', 'lingqu');
  await waitUntil('the merge reward to close', gone(page, 'hechengtankUI'), 5000);
  const paid = await stored(page);
  assert.equal(paid.zuanshi, before.zuanshi + 20, 'ten diamonds a level, stored at once');
  return paid;
}

/** Gold a second, as the income label shows it ("325 /s"). */
async function incomeShown(page: Page): Promise<number> {
  const text = await textOf(page, 'MainUI', 'jinbichanchu');
  const m = /^(\d+) \/s$/.exec(text);
  assert.ok(m, `the income label reads "${text}"`);
  return Number(m[1]);
}

/** The buy button: the offered tank into the lowest empty slot; the income per second rises with it. */
export async function buyTank({ page, shot }: Road): Promise<Stored> {
  const income = await incomeShown(page);
  const price = Number(await textOf(page, 'MainUI', 'goumaiTank', 'buy_tankJinbi'));
  assert.equal(await textOf(page, 'MainUI', 'goumaiTank', 'buy_tankLevel'), '1', 'the buy button offers level 1');
  const before = await stored(page);
  const slot = before.tankList.indexOf(0);
  assert.ok(before.gold >= price, `gold ${before.gold} pays the price ${price}`);
  await tap(page, 'MainUI', 'goumaiTank');
  const r = await storedWhen(page, 'the purchase', (s) => s.tankList[slot] === 1);
  assert.equal(r.tankBuyCount[1], before.tankBuyCount[1]! + 1, 'the purchase is counted');
  // The next offer is made at once, at the price the raised count gives.
  await waitUntil('the next offer', async () => Number(await textOf(page, 'MainUI', 'goumaiTank', 'buy_tankJinbi')) > price, 3000);
  // A level-1 tank earns 25 a second.
  await waitUntil('the income label to rise', async () => (await incomeShown(page)) === income + 25, 3000);
  // The income tick pays the new rate and saves every second.
  const later = await storedWhen(page, 'gold earned', (s) => s.gold >= r.gold + income + 25, 4000);
  assert.ok(later.lastAddTime > r.lastAddTime);
  await shot('06-bought-income');
  return later;
}

/**
 * The airdrop: a crate comes once a minute has passed since the last one
 * was sent (the first home screen sent one), and flies until it is tapped
 * or the screen goes; its tap opens the supply drop, whose first offer of a
 * run is four reserve tanks for a video.
 */
export async function airdrop({ page, shot }: Road): Promise<Stored> {
  await waitUntil('the airdrop crate', () => isShown(page, 'KongtouUI', 'button'), 75000, 250);
  // It enters from beyond the left edge.
  await waitUntil(
    'the crate to fly in',
    async () => {
      const c = await find(page, 'KongtouUI', 'button');
      return !!c && c.bounds.x > 40 && c.bounds.x + c.bounds.width < 680;
    },
    20000,
    100,
  );
  await shot('03-airdrop-crate');
  const before = await stored(page);
  // It flies on: tap where it is now.
  await tapUntil(page, ['KongtouUI', 'button'], () => isShown(page, 'tancbujiUI'), 'the airdrop crate', 20);
  await settled(page, ['tancbujiUI', 'lqsp']);
  assert.ok(await isShown(page, 'tancbujiUI', 'hdtank'), 'the first supply drop of a run offers tanks');
  await shot('04-supply-drop');
  await tap(page, 'tancbujiUI', 'lqsp');
  await waitUntil('the supply drop to close', gone(page, 'tancbujiUI'), 5000);
  const r = await storedWhen(page, 'the four tanks', (s) => filled(s.tankList) === filled(before.tankList) + 4);
  assert.deepEqual(r.houbuTank, before.houbuTank, 'all four found a slot');
  return r;
}

/**
 * Sign-in: closed unclaimed it hands over to the surprise gift (claimed for
 * a video); opened again, today's diamonds are claimed; a third opening
 * shows the day as claimed and only closes.
 */
export async function signIn({ page, shot }: Road): Promise<Stored> {
  const start = await stored(page);
  assert.equal(start.isQiandao, 0);
  await tap(page, 'MainUI', 'qiandao');
  await settled(page, ['qiandaoUI', 'lq']);
  await shot('07-sign-in');
  await tap(page, 'qiandaoUI', 'guanbi');
  await settled(page, ['tanczlyfUI', 'lqsp']);
  assert.ok(!(await isShown(page, 'qiandaoUI')));
  await shot('08-surprise-gift');
  await tap(page, 'tanczlyfUI', 'lqsp');
  await waitUntil('the surprise gift to close', gone(page, 'tanczlyfUI'), 5000);
  const gift = await stored(page);
  assert.equal(gift.zuanshi, start.zuanshi + 22, 'the surprise gift pays 22 diamonds, stored at once');

  await tap(page, 'MainUI', 'qiandao');
  await tap(page, 'qiandaoUI', 'lq');
  await waitUntil('the sign-in to close', gone(page, 'qiandaoUI'), 5000);
  const signed = await stored(page);
  assert.equal(signed.zuanshi, gift.zuanshi + 100, "day 1's 100 diamonds, stored at once");
  assert.equal(signed.isQiandao, 1);

  await tap(page, 'MainUI', 'qiandao');
  await waitUntil('the claimed mark', () => isShown(page, 'qiandaoUI', 'yilingqu'), 5000);
  await tap(page, 'qiandaoUI', 'guanbi');
  await waitUntil('the sign-in to close', gone(page, 'qiandaoUI'), 5000);
  assert.ok(!(await isShown(page, 'tanczlyfUI')), 'a claimed day closes without the gift');
  assert.equal((await stored(page)).zuanshi, signed.zuanshi, 'a second opening pays nothing');
  return signed;
}

const PRIZE_FIELDS = ['gold', 'zuanshi', 'jia5beiTime', 'jiasuTime', 'houbuTank', 'tankList'] as const;

/** The wheel's free spin: decided, paid and stored as it starts; the disc then turns to it; closed after. */
export async function wheel({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  await tap(page, 'MainUI', 'dzp');
  await settled(page, ['zhuanpanUI', 'mianfei']);
  assert.equal(await textOf(page, 'zhuanpanUI', 'zhuanpancishu'), `${before.mianfeiZhuanpan}/3`);
  await tap(page, 'zhuanpanUI', 'mianfei');
  const spun = await storedWhen(page, 'the spin', (s) => s.mianfeiZhuanpan === before.mianfeiZhuanpan + 1, 2000);
  const changed = PRIZE_FIELDS.filter((f) => JSON.stringify(spun[f]) !== JSON.stringify(before[f]) && f !== 'gold');
  // Gold moves with the income tick anyway; a gold prize is hours of income.
  const goldPrize = spun.gold - before.gold > 1000;
  assert.ok(changed.length > 0 || goldPrize, 'the prize is stored as the spin starts');
  await sleep(1200);
  await shot('09-wheel-spinning');
  // The prize shows 4.2 s after the start; close is silent until then.
  await sleep(3600);
  await shot('10-wheel-prize');
  assert.equal(await textOf(page, 'zhuanpanUI', 'zhuanpancishu'), `${spun.mianfeiZhuanpan}/3`, 'the label counts spins used');
  await tap(page, 'zhuanpanUI', 'guanbi');
  await waitUntil('the wheel to close', gone(page, 'zhuanpanUI'), 5000);
  return stored(page);
}

/** The shop: the one gold row at level 2 sells a level-1 tank into the grid; too little gold offers its pop-up. */
export async function shop({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  await tap(page, 'MainUI', 'shangcheng');
  await settled(page, ['shangchengUI', 'guanbi']);
  await sleep(800);
  await shot('11-shop');
  const rows = (await findAll(page, 'shangchengUI', 'jbButton')).filter((b) => b.shown);
  assert.equal(rows.length, 1, 'at level 2 only the first row sells for gold');
  const price = Number(await textOf(page, 'shangchengUI', 'jbButton', 'jibi'));
  const gold = (await stored(page)).gold;
  await tapAt(page, centre(rows[0]!.bounds));
  if (gold < price) {
    await settled(page, ['jinbibuzuUI', 'guanbi']);
    await shot('11b-too-little-gold');
    await tap(page, 'jinbibuzuUI', 'guanbi');
  } else {
    const r = await storedWhen(page, 'the sale', (s) => filled(s.tankList) === filled(before.tankList) + 1);
    assert.equal(r.tankBuyCount[1], before.tankBuyCount[1]! + 1, 'the sale is counted');
  }
  await tap(page, 'shangchengUI', 'guanbi');
  await waitUntil('the shop to close', gone(page, 'shangchengUI'), 5000);
  return storedWhen(page, 'the shop taps counted', (s) => s.shopOnClick === before.shopOnClick + 1, 3000);
}

/** Free tanks: twelve reserve tanks for a video; the grid fills, the rest wait in the queue. */
export async function freeTanks({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  const empty = 12 - filled(before.tankList);
  await tap(page, 'MainUI', 'mianfeitanke');
  await settled(page, ['tancmftkUI', 'lqsp']);
  await shot('12-free-tanks');
  await tap(page, 'tancmftkUI', 'lqsp');
  await waitUntil('the free tanks to close', gone(page, 'tancmftkUI'), 5000);
  const r = await storedWhen(page, 'the twelve tanks', (s) => filled(s.tankList) === 12);
  assert.equal(filled(r.houbuTank), filled(before.houbuTank) + 12 - empty, 'what found no slot waits in the reserve');
  return r;
}

/** Stamina: five points for a video, above the cap. */
export async function stamina({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  await tap(page, 'MainUI', 'lqtl');
  await settled(page, ['tancmftlUI', 'lingqu']);
  await shot('13-stamina');
  await tap(page, 'tancmftlUI', 'lingqu');
  await waitUntil('the stamina pop-up to close', gone(page, 'tancmftlUI'), 5000);
  const r = await stored(page);
  assert.equal(r.tili, before.tili + 5, 'five points, stored at once');
  await waitUntil('the stamina label', async () => (await textOf(page, 'MainUI', 'tili')) === `${r.tili}/10`, 3000);
  return r;
}

/** The ×5 button: thirty seconds of five-fold income for a video, stored at once; the boost sign shows. */
export async function fiveFold({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  await tap(page, 'MainUI', 'jiabeiButton');
  const r = await storedWhen(page, 'the five-fold window', (s) => s.jia5beiTime > before.jia5beiTime);
  assert.ok(r.jia5beiTime >= before.lastAddTime + 25, 'the window reaches about 30 s past now');
  await waitUntil('the five-fold sign', () => isShown(page, 'MainUI', 'jiabeiN'), 3000);
  await sleep(600);
  await shot('14-five-fold');
  return r;
}

/**
 * The weapon library: a full screen; a drag turns the carousel to tank 1,
 * which goes to battle (stored at once); its close builds a new home
 * screen that shows it.
 */
export async function library({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  await tap(page, 'MainUI', 'genghuan');
  await waitUntil('the weapon library', () => isShown(page, 'wuqikuUI'), 10000);
  assert.ok(!(await isShown(page, 'MainUI')), 'the library replaced the home screen');
  await settled(page, ['wuqikuUI', 'tankList']);
  assert.equal(await textOf(page, 'wuqikuUI', 'tankLevel'), String(before.tankID));
  await shot('15-library');
  // One pitch of the carousel is 400 units and it moves 1.5 times the finger.
  await drag(page, { x: 150, y: 560 }, { x: 150 + 290, y: 560 }, 16);
  await waitUntil('tank 1 in the middle', async () => (await textOf(page, 'wuqikuUI', 'tankLevel')) === '1', 5000);
  await settled(page, ['wuqikuUI', 'xzsy']);
  await tap(page, 'wuqikuUI', 'xzsy');
  const r = await storedWhen(page, 'the chosen tank', (s) => s.tankID === 1, 3000);
  await waitUntil('the in-use mark', () => isShown(page, 'wuqikuUI', 'shiyongzhong'), 3000);
  await shot('16-library-chosen');
  await tap(page, 'wuqikuUI', 'close');
  await waitUntil('a new home screen', () => isShown(page, 'MainUI'), 10000);
  await settled(page, ['MainUI', 'kaishi']);
  assert.equal(await textOf(page, 'MainUI', 'dengji'), '1', 'the new home screen shows the chosen tank');
  return r;
}

/**
 * The start button: one stamina point (stored at once), the transition,
 * the battle of the next level; the pause panel's give-up leads home.
 */
export async function battleForStamina({ page, shot }: Road): Promise<Stored> {
  const before = await stored(page);
  await tap(page, 'MainUI', 'kaishi');
  const spent = await storedWhen(page, 'the stamina point spent', (s) => s.tili === before.tili - 1, 3000);
  await waitUntil('the battle', () => isShown(page, 'GameRunUI', 'pause'), 60000);
  await settled(page, ['GameRunUI', 'pause']);
  assert.equal(await textOf(page, 'GameRunUI', 'guanqia'), `第${before.lockLevel}关`, 'the battle plays the unlocked level');
  await tapUntil(page, ['GameRunUI', 'pause'], () => isShown(page, 'shezhiUI'), 'the pause button', 10);
  await settled(page, ['shezhiUI', 'fq']);
  await shot('17-pause-panel');
  await tap(page, 'shezhiUI', 'fq');
  await waitUntil('home after giving up', () => isShown(page, 'MainUI'), 30000);
  await settled(page, ['MainUI', 'kaishi']);
  assert.ok(!(await screens(page)).includes('GameRunUI'), 'the battle is gone');
  const r = await stored(page);
  assert.equal(r.tili, spent.tili, 'giving up gives nothing back');
  assert.equal(r.lockLevel, before.lockLevel, 'giving up unlocks nothing');
  await homeShows(page, r);
  await shot('18-home-after-battle');
  return r;
}

// The save record as the page stored it ("gameData" in localStorage), and a
// reload that must bring back the same game: the stored fields that matter
// unchanged and the new home screen showing them.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { find, findAll, settled, sleep, textOf, waitUntil } from './stage';

export interface Stored {
  gold: number;
  zuanshi: number;
  tili: number;
  tankID: number;
  lockID: number;
  lockLevel: number;
  guideIndex: number;
  tankList: number[];
  houbuTank: number[];
  tankBuyCount: number[];
  isQiandao: number;
  qiandaoCount: number;
  mianfeiZhuanpan: number;
  jia5beiTime: number;
  jiasuTime: number;
  kongtouTime: number;
  shopOnClick: number;
  hecehng: number;
  lastAddTime: number;
  [field: string]: unknown;
}

/** Fields a reload must give back exactly (gold and the accrual stamp move on with the clock). */
export const KEPT_FIELDS = [
  'zuanshi',
  'tili',
  'tankID',
  'lockID',
  'lockLevel',
  'guideIndex',
  'tankList',
  'houbuTank',
  'tankBuyCount',
  'tankBuyZSCount',
  'isQiandao',
  'qiandaoCount',
  'mianfeiZhuanpan',
  'jia5beiTime',
  'jiasuTime',
  'shopOnClick',
  'hecehng',
] as const;

/** Numbers may be stored as text; the record's numbers come back as numbers. */
function numbersOf(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(numbersOf);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return v;
}

export async function stored(page: Page): Promise<Stored> {
  const text = await page.evaluate(() => localStorage.getItem('gameData'));
  assert.ok(text, 'a save record "gameData" is stored');
  const raw = JSON.parse(text) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) out[k] = numbersOf(v);
  return out as Stored;
}

/** Waits until the stored record passes `ok` (saves that come with the next income tick); answers it. */
export async function storedWhen(page: Page, what: string, ok: (r: Stored) => boolean, ms = 5000): Promise<Stored> {
  let r = await stored(page);
  await waitUntil(
    `the stored record to show ${what}`,
    async () => {
      r = await stored(page);
      return ok(r);
    },
    ms,
    100,
  );
  return r;
}

export function kept(r: Stored): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of KEPT_FIELDS) out[f] = r[f];
  return out;
}

/** Shown the way the counters show amounts below 10 000. */
const small = (n: number) => String(Math.floor(n));

/** The home screen shows what the record holds: counters, the battle tank and the level of every card. */
export async function homeShows(page: Page, r: Stored): Promise<void> {
  await waitUntil('the home screen to show the record', async () => (await textOf(page, 'MainUI', 'tili')) === `${r.tili}/10`, 5000);
  if (r.zuanshi < 10000) assert.equal(await textOf(page, 'MainUI', 'zuanshi'), small(r.zuanshi), 'diamonds shown');
  assert.equal(await textOf(page, 'MainUI', 'dengji'), String(r.tankID), 'battle tank level shown');
  const level = r.lockLevel > 25 ? r.lockLevel - 1 : r.lockLevel;
  assert.equal(await textOf(page, 'MainUI', 'kaishi', 'currentLevel'), `第${level}关`, 'level on the start button');
  assert.deepEqual(await cardLevels(page), r.tankList, 'the cards show the stored slots');
}

/**
 * The level each of the twelve cards shows, slot 1 first (0: empty), read
 * from the cards standing over the slot boxes.
 */
export async function cardLevels(page: Page): Promise<number[]> {
  const slots = await Promise.all(Array.from({ length: 12 }, (_, i) => find(page, 'MainUI', `weizhi${i + 1}`)));
  const cards = (await findAll(page, 'MainUI', 'hecheng', 'tankItemUI')).filter((c) => c.shown);
  const levels = await findAll(page, 'MainUI', 'hecheng', 'tankItemUI', 'level');
  return slots.map((s) => {
    assert.ok(s, 'every slot box is shown');
    const mid = { x: s.bounds.x + s.bounds.width / 2, y: s.bounds.y + s.bounds.height / 2 };
    const card = cards.find((c) => Math.abs(c.bounds.x + c.bounds.width / 2 - mid.x) < 20 && Math.abs(c.bounds.y + c.bounds.height / 2 - mid.y) < 20);
    if (!card) return 0;
    const label = levels.find(
      (l) => l.shown && l.bounds.x >= card.bounds.x - 1 && l.bounds.x <= card.bounds.x + card.bounds.width && l.bounds.y >= card.bounds.y - 1 && l.bounds.y <= card.bounds.y + card.bounds.height,
    );
    return label && label.text ? Number(label.text) : 0;
  });
}

/** Waits for start-up to hand over and the home screen to stand. */
export async function homeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__game?.ready === true, null, { timeout: 60000 });
  await settled(page, ['MainUI', 'kaishi'], 60000);
}

/**
 * Reloads the page once the record has been saved, and checks that the new
 * home screen comes back with the same record and shows it. Answers the
 * record after the reload.
 */
export async function reloadKeeps(page: Page, step: string): Promise<Stored> {
  // Whatever waits for the next income tick is stored within a second.
  await sleep(1200);
  const before = await stored(page);
  await page.reload();
  await homeReady(page);
  const after = await stored(page);
  assert.deepEqual(kept(after), kept(before), `${step}: the record survives a reload`);
  assert.ok(after.gold >= before.gold, `${step}: gold kept (${before.gold} → ${after.gold})`);
  await homeShows(page, after);
  return after;
}

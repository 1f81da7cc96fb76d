// The page as a player sees it: controls found by their layout names in the
// stage tree (window.__PIXI_STAGE__, every named control keeps its name in
// `label`), their places read in design units, and every action a real
// pointer event on the canvas at the matching page pixel. Nothing here
// writes to the game.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export const DESIGN_WIDTH = 720;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One control as the stage shows it now. */
export interface Control {
  label: string;
  /** On the stage, not destroyed, it and all its parents visible. */
  shown: boolean;
  /** Product of its own and its parents' alpha. */
  alpha: number;
  /** Bounds on the stage, design units. */
  bounds: Rect;
  /** A label's text, if it is one. */
  text: string | null;
}

/**
 * Runs in the page. Plain script text: the test's compiler wraps named
 * helpers in calls that the page does not have.
 *
 * `path` is a chain of labels, each searched deep under a match of the one
 * before (the first under the stage root); the answer lists every match of
 * the last label, in drawing order (the topmost last).
 */
const FIND_SOURCE = String.raw`(path) => {
  const root = window.__PIXI_STAGE__;
  if (!root) return [];
  const deep = (node, label, out) => {
    for (const c of node.children || []) {
      if (c.destroyed) continue;
      if (c.label === label) out.push(c);
      deep(c, label, out);
    }
    return out;
  };
  let found = [root];
  for (const label of path) {
    const next = [];
    for (const n of found) for (const m of deep(n, label, [])) if (!next.includes(m)) next.push(m);
    found = next;
  }
  return found.map((n) => {
    let shown = true;
    let alpha = 1;
    for (let p = n; p; p = p.parent) {
      if (!p.visible) shown = false;
      alpha *= p.alpha;
      if (p === root) break;
      if (!p.parent) shown = false;
    }
    const b = n.getBounds();
    const text = typeof n.text === 'string' ? n.text : null;
    return { label: String(n.label), shown, alpha, bounds: { x: b.x, y: b.y, width: b.width, height: b.height }, text };
  });
}`;

/** Every control at the end of the label path (see FIND_SOURCE). */
export function findAll(page: Page, ...path: string[]): Promise<Control[]> {
  return page.evaluate(`(${FIND_SOURCE})(${JSON.stringify(path)})`) as Promise<Control[]>;
}

/** The topmost shown control at the end of the path, or null. */
export async function find(page: Page, ...path: string[]): Promise<Control | null> {
  const shown = (await findAll(page, ...path)).filter((c) => c.shown);
  return shown[shown.length - 1] ?? null;
}

export async function isShown(page: Page, ...path: string[]): Promise<boolean> {
  return (await find(page, ...path)) !== null;
}

/** Labels of the stage's shown children, bottom first. */
export function screens(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const root = window.__PIXI_STAGE__;
    return root ? root.children.filter((c) => c.visible && !c.destroyed).map((c) => String(c.label)) : [];
  })()`) as Promise<string[]>;
}

/** A label's text (the topmost shown one). */
export async function textOf(page: Page, ...path: string[]): Promise<string> {
  const c = await find(page, ...path);
  assert.ok(c, `${path.join(' > ')} is shown`);
  assert.ok(c.text !== null, `${path.join(' > ')} is a label`);
  return c.text;
}

export const centre = (r: Rect): Point => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

export const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

/** Polls until `ok` answers true; fails with `what` after `ms`. */
export async function waitUntil(what: string, ok: () => Promise<boolean>, ms = 30000, every = 150): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await ok()) return;
    assert.ok(Date.now() < end, `waited ${ms} ms for ${what}`);
    await sleep(every);
  }
}

/** Waits for the control to show and to stand still (entrance timelines done); answers it. */
export async function settled(page: Page, path: string[], ms = 30000): Promise<Control> {
  let last: Control | null = null;
  let still = 0;
  const same = (a: Rect, b: Rect) =>
    Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
  await waitUntil(
    `${path.join(' > ')} to show and settle`,
    async () => {
      const c = await find(page, ...path);
      if (!c || c.alpha < 0.99) {
        still = 0;
        last = null;
        return false;
      }
      still = last && same(last.bounds, c.bounds) ? still + 1 : 0;
      last = c;
      return still >= 2;
    },
    ms,
  );
  return last!;
}

/** The design height of the stage now (the width is always 720). */
export async function stageHeight(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__game?.stageSize?.height as number);
}

/** A design-unit point of the stage as a page pixel. */
export async function toPage(page: Page, p: Point): Promise<Point> {
  const box = await page.locator('canvas#game').boundingBox();
  assert.ok(box, 'the canvas is on the page');
  const h = await stageHeight(page);
  return { x: box.x + (p.x * box.width) / DESIGN_WIDTH, y: box.y + (p.y * box.height) / h };
}

/** The airdrop crate's picture where it is now, or null when none flies. */
async function crateRect(page: Page): Promise<Rect | null> {
  return (await find(page, 'KongtouUI', 'button'))?.bounds ?? null;
}

const inside = (r: Rect, p: Point, margin: number): boolean =>
  p.x >= r.x - margin && p.x <= r.x + r.width + margin && p.y >= r.y - margin && p.y <= r.y + r.height + margin;

/**
 * Waits until the flying airdrop crate is clear of the given points, as a
 * player waits for it to pass: it is drawn above the home screen and its
 * pop-ups and takes the taps that land on it.
 */
export async function waitCrateClear(page: Page, points: Point[]): Promise<void> {
  await waitUntil(
    'the airdrop crate to fly past',
    async () => {
      const r = await crateRect(page);
      return !r || points.every((p) => !inside(r, p, 40));
    },
    30000,
    100,
  );
}

/** A tap (press and release) at a design-unit point. */
export async function tapAt(page: Page, p: Point): Promise<void> {
  const at = await toPage(page, p);
  await page.mouse.click(at.x, at.y);
}

/** A tap on the middle of the control, once it has settled and the crate is out of the way. */
export async function tap(page: Page, ...path: string[]): Promise<Control> {
  const c = await settled(page, path);
  const p = centre(c.bounds);
  if (path[0] !== 'KongtouUI') await waitCrateClear(page, [p]);
  await tapAt(page, p);
  return c;
}

/**
 * Taps a control (found afresh each time) or a fixed point until `gone`
 * answers true, for steps that swallow early taps and buttons that slide
 * in; answers the taps made.
 */
export async function tapUntil(page: Page, target: string[] | Point, gone: () => Promise<boolean>, what: string, tries = 40): Promise<number> {
  for (let n = 1; n <= tries; n++) {
    if (Array.isArray(target)) {
      const c = await find(page, ...target);
      if (c) await tapAt(page, centre(c.bounds));
    } else {
      await tapAt(page, target);
    }
    await sleep(350);
    if (await gone()) return n;
  }
  assert.fail(`${what}: still there after ${tries} taps`);
}

/** A press at `from`, a move to `to` in steps with the pointer held, and the release there. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await waitCrateClear(page, [from, to]);
  const a = await toPage(page, from);
  const b = await toPage(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await sleep(150);
  await page.mouse.up();
}

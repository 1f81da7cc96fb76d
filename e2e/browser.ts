// Shared set-up of the browser tests: one headless chromium, pages that record console errors,
// and screenshots kept under artifacts/screenshots.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const GAME_URL = process.env.GAME_URL ?? 'http://127.0.0.1:8080/';
export const PAGES_URL = process.env.PAGES_URL ?? 'http://127.0.0.1:8081/';
export const SHOTS = join(process.cwd(), 'artifacts/screenshots');

export async function launch(): Promise<Browser> {
  mkdirSync(SHOTS, { recursive: true });
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface WatchedPage {
  page: Page;
  errors: string[];
}

/** Opens a page of the given portrait size that collects console errors and page errors. */
export async function openPage(browser: Browser, url: string, width = 405, height = 720): Promise<WatchedPage> {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(url);
  return { page, errors };
}

export function shotPath(name: string): string {
  return join(SHOTS, `${name}.png`);
}

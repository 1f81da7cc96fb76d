// Prints the benchmark figures; never passes or fails on them.
// Builds the game and the benchmark pages, then measures in headless chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../tools/chromium.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { heaviestBattle, twentyBattles, headlessLevels } from './battle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules/vite/bin/vite.js');

function build(args) {
  const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const rows = [];
const row = (what, value) => rows.push([what, value]);

if (process.env.NO_BUILD !== '1') {
  build([]);
  build(['--config', 'e2e/vite.pages.config.ts']);
}

// Bundle: the game's code as shipped.
const code = walk(join(root, 'dist/assets')).filter((f) => /\.(js|css)$/.test(f));
const minified = code.reduce((s, f) => s + statSync(f).size, 0);
const gzipped = code.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
row('bundle, minified (JS + CSS)', kb(minified));
row('bundle, gzipped', kb(gzipped));
const res = walk(join(root, 'dist/res'));
row('resources (dist/res)', kb(res.reduce((s, f) => s + statSync(f).size, 0)));
// What the page fetches before the start screen shows: the bundle, the seven tables, the loose pictures.
const firstScreen = [
  ...['player', 'bazi', 'testLevel', 'sound', 'shijian', 'zhuangshi', 'guanqia'].map((t) => `dist/res/json/${t}.json`),
  ...walk(join(root, 'dist/res/loose')),
];
const firstBytes = firstScreen.reduce((s, f) => s + (statSync(f, { throwIfNoEntry: false })?.size ?? 0), 0);
row('loaded before the first screen (bundle + tables + loose pictures)', kb(minified + firstBytes));
const zip = statSync(join(root, 'dist/cdn/2.zip'), { throwIfNoEntry: false });
row('resource package 2.zip (mini-game main package limit 4 MB)', zip ? kb(zip.size) : 'not built');

// Frame time: the same 2D + 3D content through the engine and bare.
const exe = ensureChromium();
const pages = await startStaticServer(join(root, 'artifacts/pages'), 0, { '/res/': join(root, 'res') });
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
});
// Start-up: navigation to the hand-over at the end of loading (CheckMainUI).
const game = await startStaticServer(join(root, 'dist'), 0);
{
  const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
  await page.goto(`http://127.0.0.1:${game.address().port}/`);
  const at = await page
    .waitForFunction(() => window.__game?.ready && window.__game.mainUIAt, null, { timeout: 120000 })
    .then((h) => h.jsonValue())
    .catch(() => null);
  row('start-up: navigation to the end of loading', at ? `${Number(at).toFixed(0)} ms` : 'did not finish');
  await page.close();
}
game.close();
const measured = {};
for (const mode of ['bare', 'engine', 'bare', 'engine']) {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(`http://127.0.0.1:${pages.address().port}/bench.html?mode=${mode}`);
  const r = await page.waitForFunction(() => window.__bench, null, { timeout: 120000 }).then((h) => h.jsonValue());
  (measured[mode] ??= []).push(r.msPerFrame);
  await page.close();
}
// The heaviest battle moment: the largest wave on the battlefield with markers and fires.
{
  const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
  await page.goto(`http://127.0.0.1:${pages.address().port}/world.html?view=heavy&time=1`);
  const w = await page
    .waitForFunction(() => window.__world?.ready && window.__world, null, { timeout: 180000 })
    .then((h) => h.jsonValue())
    .catch(() => null);
  if (w && w.names.length > 0) {
    row(`heaviest wave (${w.names.length} enemies): draw calls`, String(w.drawCalls));
    row('heaviest wave: triangles', String(w.triangles));
    row('heaviest wave: frame time (budget 16.7 ms)', `${w.msPerFrame.toFixed(2)} ms`);
  } else row('heaviest wave', 'level tables not built yet');
  await page.close();
}
const best = (m) => Math.min(...measured[m]);
row('frame, 200 meshes under 300 2D nodes, engine', `${best('engine').toFixed(2)} ms`);
row('frame, same content, bare three.js + PixiJS', `${best('bare').toFixed(2)} ms`);
row('engine / bare', `${(best('engine') / best('bare')).toFixed(2)}×`);

// The battle: its heaviest moment against bare drawing, and the heap across twenty battles.
await heaviestBattle(browser, pages.address().port, row);
await twentyBattles(browser, pages.address().port, row);
await browser.close();
pages.close();

// The battle headless in Node against real time.
headlessLevels(row);

const w = Math.max(...rows.map((r) => r[0].length));
console.log('\nBenchmarks (software WebGL in headless chromium; best of two runs)');
for (const [k, v] of rows) console.log(`  ${k.padEnd(w)}  ${v}`);

// Runs the browser tests: builds the game and the test pages, serves both on 127.0.0.1,
// and runs e2e/*.test.ts with node's test runner against Debian's chromium.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../tools/chromium.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules/vite/bin/vite.js');

function run(args, extraEnv = {}) {
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const chromium = ensureChromium();
if (process.env.NO_BUILD !== '1') {
  run([vite, 'build', '--logLevel', 'warn']);
  run([vite, 'build', '--logLevel', 'warn', '--config', 'e2e/vite.pages.config.ts']);
}

const game = await startStaticServer(join(root, 'dist'), 0);
const pages = await startStaticServer(join(root, 'artifacts/pages'), 0, { '/res/': join(root, 'res') });
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));

// The servers live in this process, so the tests run in a child without blocking it.
const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    GAME_URL: `http://127.0.0.1:${game.address().port}/`,
    PAGES_URL: `http://127.0.0.1:${pages.address().port}/`,
  },
});
const code = await new Promise((ok) => child.on('exit', (c) => ok(c ?? 1)));
game.close();
pages.close();
process.exit(code);

// Builds the production game and serves it on 127.0.0.1.
// PORT picks the port (default 8080; 0 takes any free one). NO_BUILD=1 serves the existing dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

if (process.env.NO_BUILD !== '1' || !existsSync(join(dist, 'index.html'))) {
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = process.env.PORT !== undefined ? Number(process.env.PORT) : 8080;
let server;
try {
  server = await startStaticServer(dist, port);
} catch (err) {
  // The default port is taken: any free port will do.
  if (err?.code !== 'EADDRINUSE' || process.env.PORT !== undefined) throw err;
  server = await startStaticServer(dist, 0);
}
console.log(`Serving the game at http://127.0.0.1:${server.address().port}/`);
console.log('Press Ctrl+C to stop.');

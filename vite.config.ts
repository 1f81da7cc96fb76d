/*
 * Makes res/ reachable under /res in development and in the finished build. Vite's own public
 * folder is off, so a small plugin streams files on request from the dev server and copies the
 * whole folder once bundling ends. The copy relies on the output path stored earlier, when the
 * config was resolved.
 */
import { defineConfig, type Plugin } from 'vite';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { resourcePackage } from './tools/package/vitePlugin.ts';

const RES_DIR = resolve(import.meta.dirname, 'res');

const MIME: Record<string, string> = {
  '.json': 'application/json',
  '.atlas': 'application/json',
  '.ltc': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.lh': 'model/gltf-binary',
  '.ls': 'model/gltf-binary',
  '.zip': 'application/zip',
};

/** Serves res/ under /res in development and copies it into the build. */
function gameResources(): Plugin {
  let outDir = 'dist';
  return {
    name: 'game-resources',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/res', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0]!);
        const file = normalize(join(RES_DIR, rel));
        // The trailing separator keeps out siblings: a folder named res-old would pass a bare
        // prefix test. Folders and absent files fall through to the next handler.
        if (!file.startsWith(RES_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    async closeBundle() {
      // Copying waits until here because emptyOutDir clears the output folder before the bundle is
      // written.
      if (existsSync(RES_DIR)) await cp(RES_DIR, join(outDir, 'res'), { recursive: true });
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [gameResources(), resourcePackage()],
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
});

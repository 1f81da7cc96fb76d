// Builds the browser-test and benchmark pages (not part of the shipped game).
import { defineConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const pagesDir = resolve(import.meta.dirname, 'pages');
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(pagesDir, f)]),
);

export default defineConfig({
  root: pagesDir,
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, '../artifacts/pages'),
    emptyOutDir: true,
    rolldownOptions: { input },
    // Each page carries three.js and PixiJS whole, as the game's bundle does.
    chunkSizeWarningLimit: 2048,
  },
  logLevel: 'warn',
});

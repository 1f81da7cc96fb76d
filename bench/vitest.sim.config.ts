// The headless battle benchmark (bench/sim/*.sim.ts) on the unit tests' set-up:
// happy-dom, PixiJS on @napi-rs/canvas, engine errors made fatal.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['bench/sim/*.sim.ts'],
    setupFiles: ['tests/setup.ts'],
    testTimeout: 600_000,
    pool: 'threads',
  },
});

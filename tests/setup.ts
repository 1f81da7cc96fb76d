// Headless set-up shared by every unit test: PixiJS on @napi-rs/canvas under
// happy-dom, a fresh game clock for each test, and errors caught inside the
// engine (timers, listeners, components) made fatal.
import { afterEach, beforeEach } from 'vitest';
import { clock } from '../src/engine/clock';
import { setErrorHandler } from '../src/engine/errors';
import { clearPauseHolds } from '../src/shell/pause';
import './pixi-node';

let caught: { kind: string; err: unknown }[] = [];

setErrorHandler((kind, err) => {
  caught.push({ kind, err });
  // Thrown on as well, so the frame stops where the fault is; a catch
  // further up (a host callback) cannot hide it because afterEach checks.
  throw err instanceof Error ? err : new Error(`${kind}: ${String(err)}`);
});

beforeEach(() => {
  clock.reset();
  clearPauseHolds();
  caught = [];
});

afterEach(() => {
  if (caught.length === 0) return;
  const first = caught[0]!;
  caught = [];
  throw new Error(`an error was caught inside the engine (${first.kind}): ${String((first.err as Error)?.stack ?? first.err)}`);
});

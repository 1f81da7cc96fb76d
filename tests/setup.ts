// Headless set-up shared by every unit test: PixiJS on @napi-rs/canvas under
// happy-dom, and a fresh game clock for each test.
import { beforeEach } from 'vitest';
import { clock } from '../src/engine/clock';
import './pixi-node';

beforeEach(() => {
  clock.reset();
});

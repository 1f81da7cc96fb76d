// Every pop-up of the home screen lies on a dimmer that takes every press
// and tap: nothing under it is touched, not the controls below and not the
// screen it stands on (whose grid would start a drag).
import type { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/display';
import { stage } from '../../../src/engine/stage';
import { Hechengtank } from '../../../src/home/popups/Hechengtank';
import { Jinbibuzu } from '../../../src/home/popups/Jinbibuzu';
import { lingquhecheng } from '../../../src/home/popups/lingquhecheng';
import { Shangcheng } from '../../../src/home/popups/Shangcheng';
import { fakeHome, usePopupWorld } from './harness';

usePopupWorld();

describe('the dimmer', () => {
  it.each<[string, () => Container]>([
    ['merge reward', () => new Hechengtank(5)],
    ['merge gate', () => new lingquhecheng(() => {}, () => {})],
    ['shop', () => new Shangcheng()],
    ['too little gold', () => new Jinbibuzu(100)],
  ])('of the %s takes the taps at the screen edges', (_name, make) => {
    const home = fakeHome();
    const below = new Button();
    below.setSize(720, 1280);
    let taps = 0;
    below.onTap(() => taps++);
    home.addChild(below);
    let presses = 0;
    home.on('pointerdown', () => presses++);
    home.addChild(make());
    for (const [x, y] of [
      [4, 640],
      [716, 900],
      [360, 4],
    ]) {
      stage.tap(x!, y!);
    }
    expect({ taps, presses }).toEqual({ taps: 0, presses: 0 });
  });
});

// Fifty battles from the real home screen's start button and back, given up
// at random moments or (one in ten) played to their result, between rounds
// at home and on other screens (300 switches in all): no battle and no
// home screen leaves a timer, stage listener, counted 3D resource, prefab
// use or display node behind.
import { afterEach, it } from 'vitest';
import { closeGame } from '../fixtures/soak/game';
import { soakSwitches } from '../fixtures/soak/switching';

afterEach(closeGame);

it('fifty battles between home rounds leave nothing behind', async () => {
  let battle = 0;
  await soakSwitches(0xba7, 300, 50, (d, left) => {
    if (left === 0 || d.chance(0.4)) return d.pick(['library', 'blank'] as const);
    battle += 1;
    return battle % 10 === 0 ? 'played battle' : 'battle';
  }, 10);
}, 120_000);

// Three hundred and fifty screen switches between the home screen and a blank screen,
// the shop sometimes left open on the way out: nothing the home screen or
// its pop-ups started outlives them.
import { afterEach, it } from 'vitest';
import { closeGame } from '../fixtures/soak/game';
import { soakSwitches } from '../fixtures/soak/switching';

afterEach(closeGame);

it('home and a blank screen, 350 switches, leave nothing behind', async () => {
  await soakSwitches(0xb1a, 350, 0, () => 'blank');
}, 120_000);

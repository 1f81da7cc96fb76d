// Three hundred and fifty screen switches between the home screen and the weapon
// library, by their buttons: nothing either screen started outlives it.
import { afterEach, it } from 'vitest';
import { closeGame } from '../fixtures/soak/game';
import { soakSwitches } from '../fixtures/soak/switching';

afterEach(closeGame);

it('home and the weapon library, 350 switches, leave nothing behind', async () => {
  await soakSwitches(0x11b, 350, 0, () => 'library');
}, 120_000);

// The airdrop crate's timing and the supply drop's alternating offer.
import { describe, expect, it } from 'vitest';
import { airdropCheck, airdropDue } from '../../src/home/rules/airdrop';
import { supplyOffer } from '../../src/home/rules/supplyDrop';
import { PlayerData } from '../../src/shell/PlayerData';
import { NOW_S, record, usePlayerData } from './economy';

// Called at the top level so that its hooks surround every test in the file.
usePlayerData();

describe('airdrop timing', () => {
  // More than 60 s must have passed; exactly 60 is not enough. A stamp ahead of the clock gives a
  // negative wait, which is not due either.
  it.each([
    ['a new record (stamp 0)', 0, NOW_S, true],
    ['60 s after the stamp', NOW_S - 60, NOW_S, false],
    ['60.1 s after the stamp', NOW_S - 60.1, NOW_S, true],
    ['a clock set back before the stamp', NOW_S + 30, NOW_S, false],
  ])('%s: due %s', (_, stamp, now, due) => {
    expect(airdropDue(stamp, now)).toBe(due);
  });

  it('sends a crate at the first check of a new player', () => {
    record({ kongtouTime: 0 });
    expect(airdropCheck(PlayerData.user, NOW_S + 0.1, false)).toBe(true);
    expect(PlayerData.user.kongtouTime).toBe(NOW_S + 0.1);
  });

  it('renews the stamp while a crate flies, and sends the next at the first renewal after the tap', () => {
    record({ kongtouTime: 0 });
    // Checks every 100 ms for three minutes; the crate shown at 0 s is tapped at 90 s.
    let crate = false;
    const sent: number[] = [];
    for (let tick = 0; tick <= 1800; tick++) {
      // Dividing the tick count avoids the drift of adding 0.1 repeatedly, so t reaches exactly 90
      // for the tap.
      const t = tick / 10;
      if (t === 90) crate = false;
      // A due check renews the stamp even when the flying crate makes it return false, so the tap
      // at 90 s brings nothing until 120.2 s.
      if (airdropCheck(PlayerData.user, NOW_S + t, crate)) {
        crate = true;
        sent.push(Math.round(t * 10) / 10);
      }
    }
    // Stamps renew at 0, 60.1 and 120.2 s; the one at 60.1 s found the crate still up.
    expect(sent).toEqual([0, 120.2]);
  });

  it('keeps the spacing across home screens: a new screen within the minute sends none', () => {
    record({ kongtouTime: NOW_S - 30 });
    expect(airdropCheck(PlayerData.user, NOW_S, false)).toBe(false);
    // A check that is not due must leave the stamp alone, or frequent checks would postpone the
    // crate forever.
    expect(PlayerData.user.kongtouTime).toBe(NOW_S - 30);
  });
});

describe('supply drop offer', () => {
  it('alternates from tanks, counting from 1 with the increment before the read', () => {
    // The count goes from 1 to 2 before the first read, so even counts give tanks and odd ones
    // fiveFold.
    expect([2, 3, 4, 5].map(supplyOffer)).toEqual(['tanks', 'fiveFold', 'tanks', 'fiveFold']);
  });
});

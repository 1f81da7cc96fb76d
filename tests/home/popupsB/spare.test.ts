// The chest and the share pop-up, which no screen opens in this edition:
// built here as a harness would open them.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { CHEST_SECONDS, GIVE_UP_AFTER_MS, Openbaoxiang } from '../../../src/home/popups/Openbaoxiang';
import { Fenxiang } from '../../../src/home/popups/Fenxiang';
import { PlayerData } from '../../../src/shell/PlayerData';
import { FRAME_24, calls, expectSaved, holdVideos, record, settle, slots, stored, tapOn, usePopupWorld } from './harness';

// Runs once at module level, ahead of both suites, because the tests below read the call log, the
// clock and the stored record without any set-up of their own.
usePopupWorld();

/**
 * Opens a chest on the stage and settles it, so callers can tap at once. The record must be set
 * before this call, as the amount is fixed at opening.
 */
function chest(): Openbaoxiang {
  const p = new Openbaoxiang();
  stage.root.addChild(p);
  settle();
  return p;
}

describe('the treasure chest', () => {
  it('pays six minutes of the slots’ income as fixed at opening, for a video, saved, with the coin animation', () => {
    record({ tankList: slots(6, 6, 2), gold: 5 });
    const perSecond = PlayerData.CountAddGoldWithS();
    const p = chest();
    expect(p.amount).toBe(perSecond * CHEST_SECONDS);
    // Swaps in other tanks after the chest is open. Were the amount worked out at the tap, the
    // saved gold would follow these tanks and miss the figure taken from 6, 6 and 2.
    record({ tankList: slots(20, 20) });
    tapOn(p.lq);
    expect(expectSaved().gold).toBe(5 + perSecond * CHEST_SECONDS);
    expect(calls.coins).toEqual([undefined]);
    expect(p.alive).toBe(false);
    expect(calls.sounds).toEqual([]);
  });

  it('with no tank parked it pays 0 after the video, still saving and playing the coin animation', () => {
    record({ tankList: slots(), gold: 9 });
    const p = chest();
    tapOn(p.lq);
    expect(expectSaved().gold).toBe(9);
    expect(calls.coins).toEqual([undefined]);
  });

  it('before 3000 ms only lq leaves it; then the give-up picture closes it and pays nothing', () => {
    const p = chest();
    // The point is taken once, in stage coordinates, while the picture is still hidden, so the
    // same spot can be tapped before and after it appears.
    const spot = p.fq.toGlobal({ x: p.fq.width / 2, y: p.fq.height / 2 });
    clock.advance(GIVE_UP_AFTER_MS - 400);
    expect(p.fq.visible).toBe(false);
    stage.tap(spot.x, spot.y);
    expect(p.alive).toBe(true);
    // 2600 ms and 420 ms make 3020 ms since settling, just past the limit.
    clock.advance(420);
    expect(p.fq.visible).toBe(true);
    const saved = stored();
    stage.tap(spot.x, spot.y);
    expect(p.alive).toBe(false);
    expect(stored()).toEqual(saved);
    expect(calls.sounds).toEqual([]);
  });

  it('pays once: a second answer, and an answer after giving up, pay nothing', () => {
    const videos = holdVideos();
    record({ tankList: slots(3), gold: 0 });
    const p = chest();
    tapOn(p.lq);
    tapOn(p.lq);
    // Both taps asked for a video, so three answers arrive here: one for each request and a repeat
    // of the first. Gold started at 0, so the total equals a single payment only if two of them
    // were ignored.
    videos[0]!();
    videos[1]!();
    videos[0]!();
    const paid = expectSaved().gold;
    expect(paid).toBe(PlayerData.CountAddGoldWithS() * CHEST_SECONDS);

    const q = chest();
    tapOn(q.lq);
    clock.advance(GIVE_UP_AFTER_MS);
    tapOn(q.fq);
    expect(q.alive).toBe(false);
    // Requests 0 and 1 belong to the first chest; number 2 is this chest's, answered after it has
    // closed.
    videos[2]!();
    expect(expectSaved().gold).toBe(paid);
    expect(calls.coins).toHaveLength(1);
  });

  it('its entrance turns the shine from −45° to 0° by frame 10 and on to 540° at frame 130', () => {
    const p = new Openbaoxiang();
    const shine = p.getChildByLabel('shanguang', true) as unknown as { rotation: number };
    expect(shine.rotation).toBeCloseTo(-45, 6);
    clock.frames(10, FRAME_24);
    expect(shine.rotation).toBeCloseTo(0, 6);
    clock.frames(130, FRAME_24);
    // From −45° to 0° in 10 frames and on to 540° in 120 more is 4.5° a frame on average in both
    // parts.
    expect(shine.rotation).toBeCloseTo(540, 6);
  });
});

describe('the share pop-up', () => {
  it.each(['guanbi', 'fenxiang'] as const)('closes at the first tap on %s and changes nothing in the record', (button) => {
    const p = new Fenxiang();
    stage.root.addChild(p);
    settle();
    expect(p.guanbi.visible).toBe(true);
    const saved = stored();
    // Kept as text because the live record is a mutable object. Comparing it as well as the stored
    // one also catches a change made in memory but not saved.
    const memory = JSON.stringify(PlayerData.user);
    tapOn(p.ui(button));
    expect(p.alive).toBe(false);
    expect(stored()).toEqual(saved);
    expect(JSON.stringify(PlayerData.user)).toBe(memory);
    expect(calls.shares).toBe(button === 'fenxiang' ? 1 : 0);
    expect(calls.sounds).toEqual([]);
  });
});

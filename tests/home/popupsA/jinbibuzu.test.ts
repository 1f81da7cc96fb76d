// The too-little-gold pop-up: it shows 1.5 times the unpaid price and its
// video pays 3 times the price, once, saved at once; the give-up button
// shows after 3 s and pays nothing.
import { describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/clock';
import { stage } from '../../../src/engine/stage';
import { PlayerData } from '../../../src/shell/PlayerData';
import { GIVE_UP_AFTER_MS, Jinbibuzu } from '../../../src/home/popups/Jinbibuzu';
import { calls, expectSaved, holdVideos, record, stored, tapOn, usePopupWorld } from './harness';

usePopupWorld();

/**
 * One frame of a 24-per-second timeline, about 41.7 ms, so that stepping the clock by n of these
 * moves the entrance by n of its frames.
 */
const FRAME_24 = 1000 / 24;

function open(price: number): Jinbibuzu {
  return new Jinbibuzu(price).open(stage.root);
}

/** Past the 6-frame entrance, the panel at full size. */
function settled(price: number): Jinbibuzu {
  const p = open(price);
  clock.frames(7, FRAME_24);
  return p;
}

describe('the too-little-gold pop-up', () => {
  // The amount keeps its fraction while the text drops it: 107 × 1.5 is 160.5, shown as 160.
  // Millions are shortened to two decimals and an M.
  it.each([
    [100, 150, '150'],
    [107, 160.5, '160'],
    [1e6, 1.5e6, '1.50M'],
  ])('price %d: shows %d as %s', (price, amount, text) => {
    const p = open(price);
    expect(p.amount).toBe(amount);
    expect(p.shuliang.text).toBe(text);
  });

  it('keeps its video tick box hidden and makes no sound', () => {
    const p = settled(100);
    expect([p.ui('kuang').visible, p.ui('gou').visible]).toEqual([false, false]);
    tapOn(p.guanbi);
    expect(calls.sounds).toEqual([]);
  });

  it('the video pays twice what it shows, 3 × the price, saved with the coin animation, and closes', () => {
    record({ gold: 40 });
    const p = settled(100);
    tapOn(p.lqsp);
    // 40 gold in hand plus 3 × 100. The pop-up showed 150, so the payment is twice that.
    expect(expectSaved().gold).toBe(340);
    // One entry means that the coin animation ran once.
    expect(calls.coins).toEqual([undefined]);
    expect(p.alive).toBe(false);
  });

  it('a second answer of the video, or one after a close, pays nothing', () => {
    const videos = holdVideos();
    const p = settled(100);
    tapOn(p.lqsp);
    expect(PlayerData.user.gold).toBe(0);
    videos[0]!();
    videos[0]!();
    expect(expectSaved().gold).toBe(300);

    // A second pop-up in the same test, with 300 gold already paid. Its request is the second in
    // the array, and closing it before the answer must make that answer worthless.
    const q = settled(100);
    tapOn(q.lqsp);
    tapOn(q.guanbi);
    const saved = stored();
    videos[1]!();
    expect(stored()).toEqual(saved);
    expect(PlayerData.user.gold).toBe(300);
    expect(calls.coins).toHaveLength(1);
  });

  it('the close button works at once and pays nothing', () => {
    const p = settled(100);
    const saved = stored();
    tapOn(p.guanbi);
    expect(p.alive).toBe(false);
    expect(stored()).toEqual(saved);
  });

  it('the give-up button appears at 3000 ms, pops to full size by 3.25 s, and pays nothing', () => {
    // Opened without the settling frames, so the clock steps below count from the opening itself.
    const p = open(100);
    const fq = p.fq;
    expect(fq.visible).toBe(false);
    // The steps bracket the limit: 2980 ms is still hidden, 3020 ms is visible, and 3320 ms is
    // past the end of the pop at 3250 ms.
    clock.advance(GIVE_UP_AFTER_MS - 20);
    expect(fq.visible).toBe(false);
    clock.advance(40);
    expect(fq.visible).toBe(true);
    clock.advance(300);
    expect([fq.scale.x, fq.scale.y]).toEqual([1, 1]);
    const saved = stored();
    tapOn(fq);
    expect(p.alive).toBe(false);
    expect(stored()).toEqual(saved);
  });

  it('its entrance fades the dimmer in over 6 frames and keys the give-up button at 72 to 78', () => {
    const p = open(100);
    const tl = p.ani('tanchuAni');
    // Frames 0 to 78 make 79. At 24 a second, key 72 falls at 3 s and key 78 at 3.25 s, which
    // matches the give-up delay.
    expect(tl.length).toBe(79);
    expect(p.ui('hei').alpha).toBe(0);
    clock.frames(6, FRAME_24);
    expect(p.ui('hei').alpha).toBe(1);
    // 6 + 66 frames reach key 72, where the button's pop starts from scale 0.
    clock.frames(66, FRAME_24);
    expect(p.fq.scale.x).toBeCloseTo(0, 6);
  });

  it('has its own give-up picture, not the offline earnings’ claim button', () => {
    expect(open(100).fq.skin).not.toBe('ui/lx_fq.png');
  });
});

// The video tick box shared by the reward pop-ups: offered means shown and
// ticked; the tick unticks, the box ticks, nothing else changes it; a tick
// drawn inside the box does not tick again through the box.
import { beforeEach, describe, expect, it } from 'vitest';
import { Image } from '../../../src/engine/display';
import { createStage, stage } from '../../../src/engine/stage';
import { VideoTick } from '../../../src/home/videoTick';

/**
 * Both layouts put the tick on the same stage area, x 200 to 256 and y 1100 to 1156. As a child
 * its own position stays 0, 0 inside the box; as a sibling it is added after the box and so lies
 * on top.
 */
function box(tickInside: boolean) {
  const kuang = new Image();
  kuang.setSize(330, 56);
  kuang.position.set(200, 1100);
  const gou = new Image();
  gou.setSize(56, 56);
  if (tickInside) kuang.addChild(gou);
  else {
    gou.position.set(200, 1100);
    stage.root.addChild(kuang);
  }
  stage.root.addChild(tickInside ? kuang : gou);
  return { kuang, gou };
}

/**
 * The first point is the middle of the tick, 200 + 28 and 1100 + 28. The second is inside the box,
 * which reaches x 530, but well right of the tick.
 */
const onTick = () => stage.tap(228, 1128);
const onBoxOnly = () => stage.tap(500, 1128);

beforeEach(async () => {
  await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
});

describe.each([false, true])('the video tick box (tick inside the box: %s)', (inside) => {
  it('not offered: hidden, unticked, and stays so', () => {
    const { kuang, gou } = box(inside);
    const t = new VideoTick(kuang, gou, false);
    expect([t.ticked, kuang.visible, gou.visible]).toEqual([false, false, false]);
    onTick();
    onBoxOnly();
    expect(t.ticked).toBe(false);
  });

  it('offered: shown ticked; the tick unticks, the box ticks again, the box while ticked does nothing', () => {
    const { kuang, gou } = box(inside);
    const t = new VideoTick(kuang, gou, true);
    expect([t.ticked, kuang.visible, gou.visible]).toEqual([true, true, true]);
    onBoxOnly();
    expect(t.ticked).toBe(true);
    // With the tick inside the box, this tap must not also count for the box, which would tick it
    // again at once.
    onTick();
    expect([t.ticked, kuang.visible, gou.visible]).toEqual([false, true, false]);
    // The same spot now ticks: the hidden tick takes no taps, so the box beneath receives this
    // one.
    onTick();
    expect([t.ticked, gou.visible]).toEqual([true, true]);
    onTick();
    onBoxOnly();
    expect([t.ticked, gou.visible]).toEqual([true, true]);
  });

  it('hide takes the offer back', () => {
    const { kuang, gou } = box(inside);
    const t = new VideoTick(kuang, gou, true);
    t.hide();
    expect([t.ticked, kuang.visible, gou.visible]).toEqual([false, false, false]);
  });
});

// The layouts of the native-ad views and the publisher's overlays as the
// game builds them over the committed atlases: every picture they name
// exists, and the ad views' controls sit where the ad cards put them.
import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Image, Label } from '../../../src/engine/display';
import { LayoutView } from '../../../src/engine/layout/LayoutView';
import { getLayout } from '../../../src/engine/layout/registry';
import type { LayoutNode } from '../../../src/engine/layout/format';
import { stage } from '../../../src/engine/stage';
import { PLATFORM_SLICES } from '../../../tools/art-platform/platformPictures';
import { freshStage, loadPlatformAtlases } from '../native/harness';

const LAYOUTS = ['Ad_bannerUI', 'Ad_chapingUI', 'iconNativeUI', 'GamePortalAdUIUI', 'JKGGUI', 'AgeNoticeUI', 'deskTopUI', 'yszcUI'];

/**
 * Replaced before each test, so the calls it holds are those of the running test alone.
 */
let warn: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await loadPlatformAtlases();
});

beforeEach(async () => {
  // The stage is made ready before the spy goes in, so the recorded warnings come from the test's
  // own work and not from this preparation.
  await freshStage();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

/**
 * Walks the layout tree depth first, parent before children. The same out array is handed down
 * through the recursion, so the caller gets one flat list; a node without children adds just
 * itself.
 */
function nodes(n: LayoutNode, out: LayoutNode[] = []): LayoutNode[] {
  out.push(n);
  for (const c of n.children ?? []) nodes(c, out);
  return out;
}

describe.each(LAYOUTS)('%s', (name) => {
  it('builds over the whole stage with every picture it names', () => {
    const v = stage.addChild(new LayoutView(name));
    // Building the view is the check: a warning on the way fails the test. Mapping each call to
    // its first argument makes the failure print the messages themselves.
    expect(warn.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([]);
    // The banner is a strip along the bottom of the 720 by 1280 stage: 129 high, so its top stands
    // at 1280 - 129 = 1151. The other layouts fill the stage.
    if (name === 'Ad_bannerUI') expect([v.width, v.height, v.y]).toEqual([720, 129, 1280 - 129]);
    else expect([v.width, v.height]).toEqual([720, 1280]);
  });

  it('stretches only the pictures that are cut for it, with their own grid', () => {
    for (const n of nodes(getLayout(name))) {
      const skin = n.props?.skin;
      if (typeof skin === 'string' && PLATFORM_SLICES[skin]) expect(n.props?.sizeGrid, `${name} ${skin}`).toBe(PLATFORM_SLICES[skin]);
    }
  });
});

/** A control's distance from its parent's edges. */
function edges(c: Container): { left: number; right: number; bottom: number; width: number; height: number } {
  const p = c.parent as Container & { width: number; height: number };
  const u = c as Container & { width: number; height: number };
  // x and y place the pivot, not the corner, so the pivot is taken off first. A control at x 80
  // with its pivot at 50 starts at 30.
  const left = c.x - c.pivot.x;
  const top = c.y - c.pivot.y;
  // Right and bottom are what remains of the parent after offset and size. In a parent 129 high, a
  // control 153 high with bottom 0 has its top at -24, so it stands out above the parent.
  return { left, right: p.width - left - u.width, bottom: p.height - top - u.height, width: u.width, height: u.height };
}

describe('the ad views', () => {
  // From the ad cards: place, size and kind of every control.
  const cases: [string, string, typeof Image | typeof Label | typeof Button, Partial<ReturnType<typeof edges>>][] = [
    ['Ad_bannerUI', 'bg', Image, { left: 0, right: 0, bottom: 0, height: 153 }],
    ['Ad_bannerUI', 'adMark', Image, { right: 0, bottom: 0 }],
    ['Ad_bannerUI', 'icon', Image, { left: 30, bottom: 16, width: 100, height: 100 }],
    ['Ad_bannerUI', 'biaoti', Label, { left: 150, bottom: 81 }],
    ['Ad_bannerUI', 'jieshao', Label, { left: 150, bottom: 30, width: 493, height: 25 }],
    ['Ad_bannerUI', 'close', Button, { right: 10, bottom: 105 }],
    ['Ad_chapingUI', 'bg', Image, { left: 0, right: 0, bottom: 590, height: 400 }],
    ['Ad_chapingUI', 'detailTag', Image, { right: 1, bottom: 589 }],
    ['Ad_chapingUI', 'close', Button, { right: 5, bottom: 949 }],
    ['Ad_chapingUI', 'icon', Image, { left: 305, bottom: 737, width: 100, height: 100 }],
    ['Ad_chapingUI', 'biaoti', Label, { left: 14, bottom: 657 }],
    ['Ad_chapingUI', 'jieshao', Label, { left: 14, bottom: 606, width: 493, height: 25 }],
    ['Ad_chapingUI', 'qkk', Button, { bottom: 300 }],
    ['Ad_chapingUI', 'adMark', Image, { left: 632, bottom: 630 }],
  ];

  it.each(cases)('%s %s sits where the card puts it', (layout, key, kind, want) => {
    const v = stage.addChild(new LayoutView(layout));
    // A key the view does not hold as a ui control is looked up with find. Should that give null,
    // the instance check below fails the test.
    const c = v.hasUi(key) ? v.ui(key) : v.find(key)!;
    expect(c).toBeInstanceOf(kind);
    // The text goes in before edges measures the label, so the distances are those of a filled
    // label.
    if (c instanceof Label) c.text = '坦克';
    const got = edges(c);
    // Only the edges a row names are compared; the rest stay free. Five digits allow a difference
    // below 0.000005, enough for floating-point rounding.
    for (const [k, value] of Object.entries(want)) expect(got[k as keyof typeof got], `${layout} ${key} ${k}`).toBeCloseTo(value, 5);
  });

  it('the banner\'s default card, icon and close are the ad pictures; the interstitial\'s go-look button is centred', () => {
    const b = stage.addChild(new LayoutView('Ad_bannerUI'));
    expect([b.ui<Image>('bg').skin, b.ui<Image>('icon').skin, b.ui<Button>('close').skin]).toEqual([
      'native/native_6.png',
      'native/native_2.png',
      'native/native_3.png',
    ]);
    const c = stage.addChild(new LayoutView('Ad_chapingUI'));
    const qkk = edges(c.ui('qkk'));
    // Equal space left and right means centred whatever the button's width, which is why its row
    // in the table gives only the bottom.
    expect(qkk.left).toBeCloseTo(qkk.right, 5);
    expect(c.ui<Image>('bg').skin).toBe('native/native_2.png');
  });
});

// The battle's screens as the game builds them from layouts/, headless, over
// the committed atlases: their fields, their pictures, where the controls sit
// on a 720 × 1280 stage, and what their timelines do frame by frame.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Point, type Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { Box, Button, Image, Label, Pie, ProgressBar } from '../../src/engine/display';
import type { LayoutNode } from '../../src/engine/layout/format';
import { LayoutView } from '../../src/engine/layout/LayoutView';
import { getLayout } from '../../src/engine/layout/registry';
import { stage } from '../../src/engine/stage';
import { BATTLE_SLICES } from '../../tools/art-battle/battlePictures';
import { ATLAS_DIR, atlasFiles } from '../fixtures/atlases';
import { atlasFrameNames, centre, checkLayouts, show, useLayoutStage, type Kind, type TimelineSpec } from './layoutChecks';
import { screenBelow } from './screenBelow';

const frames = new Set(atlasFrameNames());

const BATTLE_LAYOUTS = [
  'LoadingUI',
  'GameRunUI',
  'huizhangUI',
  'shoujiUI',
  'xuetiaoUI',
  'juqingUI',
  'juqingheitiaoUI',
  'jiesuanUI',
  'jiesuantiaoUI',
  'shezhiUI',
] as const;

/** One frame of a timeline at its rate. */
const frameMs = (fps: number) => 1000 / fps;

/**
 * Steps the clock one frame at a time instead of in one jump, with n counted at the given rate: at
 * 24 frames a second a step is about 41.67 ms. Calls add up, so a test that runs 4 frames and then
 * 1 stands at frame 5.
 */
function runFrames(n: number, fps: number): void {
  for (let i = 0; i < n; i++) clock.step(frameMs(fps));
}

const warnings = useLayoutStage();

/** Top-left corner of a control on the stage, in design units. */
function corner(node: Container): [number, number] {
  // Maps the node's local origin through its parents, so their offsets and scales count. A box
  // still growing from scale 0 would pull its children's corners together, which is why some tests
  // let the opening finish first. Rounding to a tenth removes floating-point noise from exact
  // comparisons.
  const p = node.toGlobal(new Point(0, 0));
  return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
}

function size(node: { width: number; height: number }): [number, number] {
  return [node.width, node.height];
}

/** Fields by layout, with their kind; a string names a nested layout. */
const FIELDS: Record<(typeof BATTLE_LAYOUTS)[number], Record<string, Kind>> = {
  LoadingUI: { text: Image, logo: Image },
  GameRunUI: {
    bj: Box,
    enemyXue: Box,
    zoom: Box,
    huandanBG: Image,
    huandanBGMask: Image,
    miaozhunjiantou: Image,
    huandanTime: Label,
    mubiao: Label,
    daojishiNode: Image,
    daojishiLabel: Label,
    guanqia: Label,
    biaochi: Box,
    husongNode: Image,
    husongXue: Image,
    husongIcon: Image,
    enemyPoint: Box,
    huizhang: 'huizhangUI',
    shouji: 'shoujiUI',
    yidonggongji: Box,
    xuetiaome: Box,
    player_xuetiao1: ProgressBar,
    player_xuetiao2: ProgressBar,
    player_xuetiao3: ProgressBar,
    hp: Label,
    player_xuetext: Label,
    pause: Button,
    qkk: Image,
  },
  huizhangUI: {},
  shoujiUI: {},
  xuetiaoUI: { tiao: ProgressBar, text: Label },
  juqingUI: { button: Button, ren: Image, text: Label, renming: Label },
  juqingheitiaoUI: { text: Label },
  jiesuanUI: {
    hei: Image,
    shengli: Box,
    shibai: Box,
    shengliguanqia: Label,
    shibaiguanqia: Label,
    tg: Label,
    tgsb: Label,
    jinbi: Image,
    shuliang: Label,
    shibaijinbi: Label,
    d1: Image,
    d2: Image,
    d3: Image,
    x1: Image,
    x2: Image,
    x3: Image,
    di1: Image,
    di2: Image,
    di3: Image,
    lqsp: Button,
    xiayiguan: Button,
    zailai: Button,
    fanhui: Button,
    realfh: Button,
    qkk: Image,
  },
  jiesuantiaoUI: {},
  shezhiUI: { hei: Image, yinyue: Image, yinxiao: Image, guanbi: Button, fq: Button, qd: Button, qkk: Image },
};

/** Timelines by layout: name, frames (last key + 1), frames a second, start mode. */
const TIMELINES: Record<(typeof BATTLE_LAYOUTS)[number], TimelineSpec[]> = {
  LoadingUI: [['daijiAni', 41, 24, 2]],
  GameRunUI: [
    ['kaijing', 19, 24, 0],
    ['miaozhun', 27, 24, 0],
    ['kaipao', 21, 24, 0],
    ['zhengchang', 1, 24, 0],
    ['tishi', 166, 30, 2],
  ],
  huizhangUI: [1, 2, 3, 4, 5].map((k) => [`ani${k}`, 47, 30, 0]),
  shoujiUI: [
    ['ani1', 1, 24, 1],
    ['ani2', 22, 24, 0],
    ['ani3', 21, 24, 0],
  ],
  xuetiaoUI: [],
  juqingUI: [
    ['tanchuAni', 9, 24, 1],
    ['jiantou', 11, 24, 2],
  ],
  juqingheitiaoUI: [['tanchuAni', 62, 24, 0]],
  jiesuanUI: [['tanchuAni', 77, 24, 1]],
  jiesuantiaoUI: [['daijiAni', 16, 24, 2]],
  shezhiUI: [['tanchuAni', 7, 24, 1]],
};

// Both tables are keyed by BATTLE_LAYOUTS, so a new layout name needs an entry in each to pass the
// type check. The last number of a timeline shows in the tests below: with 0 it waits for play,
// with 1 it starts with the view, and with 2 it starts with the view and repeats.
checkLayouts(BATTLE_LAYOUTS, { fields: FIELDS, timelines: TIMELINES, known: frames, warnings });

describe('stretched pictures', () => {
  // Merges the frames of all atlases into one lookup by picture name; if two atlases shared a
  // name, the later one would win. This runs while the tests are being collected, so an unreadable
  // atlas stops the file before a test starts.
  const atlasFrames = Object.assign(
    {},
    ...atlasFiles.map((f) => (JSON.parse(readFileSync(join(ATLAS_DIR, f), 'utf8')) as { frames: object }).frames),
  ) as Record<string, { frame: { w: number; h: number } }>;

  it('keeps a stretchable middle inside every nine-slice picture', () => {
    for (const [key, grid] of Object.entries(BATTLE_SLICES)) {
      // The grid text holds the margins in the order top, right, bottom, left.
      const [t, r, b, l] = grid.split(',').map(Number) as [number, number, number, number];
      const f = atlasFrames[key]?.frame;
      expect(f, key).toBeDefined();
      // The comparison is strict because margins that add up to the full width leave no pixel
      // column to stretch. The same holds for the height.
      expect(l + r, key).toBeLessThan(f!.w);
      expect(t + b, key).toBeLessThan(f!.h);
    }
  });

  it('stretches those pictures in the layouts by the grid they were painted for', () => {
    // Walks the node tree and lists each sliced picture with the grid its node gives. Progress
    // bars name their picture in barSkin, so both properties are read. A node without a sizeGrid
    // is still listed, so it gets compared instead of skipped.
    const grids = (n: LayoutNode): [string, string][] => [
      ...['skin', 'barSkin']
        .map((k) => n.props?.[k])
        .filter((s): s is string => typeof s === 'string' && s in BATTLE_SLICES)
        .map((s): [string, string] => [s, String(n.props?.sizeGrid ?? '')]),
      ...(n.children ?? []).flatMap(grids),
    ];
    const used = BATTLE_LAYOUTS.flatMap((name) => grids(getLayout(name)));
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(used.length).toBeGreaterThan(0);
    // The grids are compared as text, so spacing and number format must match the table too.
    for (const [skin, grid] of used) expect(grid, skin).toBe(BATTLE_SLICES[skin]);
  });
});

describe('taps', () => {
  /** Taps the middle of `control` and says whether its own listener heard it. */
  function tapReaches(control: Container & { width: number; height: number }): boolean {
    let heard = false;
    if (control instanceof Button) control.onTap(() => (heard = true));
    else control.on('pointertap', () => (heard = true));
    // The middle is taken in the control's own units and then mapped to the stage, so scaled
    // parents do not shift the tap. The tap goes through the stage rather than to the control, so
    // anything lying on top and taking touches makes this return false.
    const p = control.toGlobal(new Point(control.width / 2, control.height / 2));
    stage.tap(p.x, p.y);
    return heard;
  }

  it.each([
    ['GameRunUI', [], ['pause', 'bj']],
    ['juqingUI', [], ['button']],
    ['shezhiUI', [], ['guanbi', 'qd', 'fq', 'yinyue', 'yinxiao']],
    ['jiesuanUI', [], ['lqsp', 'xiayiguan']],
    ['jiesuanUI', ['shengli=false', 'shibai=true'], ['zailai', 'fanhui']],
    ['jiesuanUI', ['shengli=false', 'shibai=true', 'fanhui=false', 'realfh=true'], ['realfh']],
  ] as const)('%s (shown: %j), once it has come in, hands a tap to each of %j', (name, shown, controls) => {
    const v = show(name);
    // Each entry reads field=true or field=false and sets visibility before the tap. The defeat
    // controls need their box switched on and the victory box off. The fanhui and realfh buttons
    // are both centred on x 360 near the bottom edge, so the last row hides one to reach the
    // other.
    for (const s of shown) {
      const [field, on] = s.split('=');
      v.ui<Container>(field!).visible = on === 'true';
    }
    // Eighty frames outlast the longest opening here, the 77 frames of jiesuanUI, so no control is
    // tapped halfway through its entrance.
    runFrames(80, 24);
    for (const c of controls) expect(tapReaches(v.ui(c)), c).toBe(true);
  });

  it.each(['jiesuanUI', 'shezhiUI'])('%s lets no tap through its dimmer to the screen below', (name) => {
    // The counting screen has to be put up before the layout, which then lies above it.
    const below = screenBelow();
    show(name);
    runFrames(80, 24);
    // Two opposite corners and a point in the upper part: the dimmer has to cover the whole stage,
    // not just the area around the panel.
    for (const [x, y] of [[5, 5], [715, 1275], [360, 150]]) stage.tap(x, y);
    expect(below.taps()).toBe(0);
  });

  it.each(['juqingheitiaoUI', 'huizhangUI', 'shoujiUI', 'xuetiaoUI', 'jiesuantiaoUI'])('%s lets taps through to the screen below', (name) => {
    const below = screenBelow();
    const v = show(name);
    // One tap hits the middle of the view itself and the second a fixed stage point, so the
    // expected count is 2. Checking the view's own middle matters for small layouts that may not
    // reach (360, 300).
    const p = v.toGlobal(new Point(v.width / 2, v.height / 2));
    stage.tap(p.x, p.y);
    stage.tap(360, 300);
    expect(below.taps()).toBe(2);
  });
});

describe('loading screen', () => {
  it('places the caption and the bar where the screen has them and the logo 150 above the middle', () => {
    const v = show('LoadingUI');
    expect(corner(v.ui('text'))).toEqual([269, 1168]);
    // The bar is not listed in FIELDS for this layout, so it is looked up by name with find rather
    // than ui.
    const bar = v.find<ProgressBar>('jindu')!;
    expect(bar).toBeInstanceOf(ProgressBar);
    expect(corner(bar)).toEqual([110, 1211]);
    // The stage middle is (360, 640), and 640 − 150 = 490.
    expect(centre(v.ui<Image>('logo'))).toEqual([360, 490]);
    expect(v.ui<Image>('logo').skin).toBe('ui/logo.png');
  });

  it('runs its bar from empty to full over 40 frames and starts over', () => {
    const bar = show('LoadingUI').find<ProgressBar>('jindu')!;
    expect(bar.value).toBe(0);
    runFrames(20, 24);
    expect(bar.value).toBeCloseTo(0.5, 5);
    runFrames(20, 24);
    expect(bar.value).toBeCloseTo(1, 5);
    // The timeline has 41 frames, 0 to 40, so a round takes 41 steps. After 20 + 20 + 6 = 46 steps
    // it stands at frame 46 − 41 = 5, which is 5/40 of the bar.
    runFrames(6, 24);
    expect(bar.value).toBeCloseTo(5 / 40, 5);
  });
});

describe('battle HUD', () => {
  it('centres the 128-unit reticle box and hangs the reload ring and its pie mask on the ring', () => {
    const v = show('GameRunUI');
    const box = v.find<Box>('zhunxing')!;
    expect(size(box)).toEqual([128, 128]);
    // Centred on the stage: (720 − 128) / 2 = 296 and (1280 − 128) / 2 = 576.
    expect(corner(box)).toEqual([296, 576]);
    const ring = v.find<Image>('quan')!;
    expect(ring.skin).toBe('ui/yxz_lq2.png');
    // The reload picture is a child of the ring and the fill a child of that picture, so the sight
    // animations that scale the ring carry them along. The pie's radius of 64 is half its 128-unit
    // box, and as the fill's mask it decides how much of the fill shows.
    expect(v.ui<Image>('huandanBG').parent).toBe(ring);
    const fill = v.ui<Image>('huandanBGMask');
    expect(fill.parent).toBe(v.ui('huandanBG'));
    const pie = v.find<Pie>('huandanPie')!;
    expect(pie).toBeInstanceOf(Pie);
    expect(fill.mask).toBe(pie);
    expect([pie.width, pie.height, pie.radius]).toEqual([128, 128, 64]);
    expect(v.ui<Image>('miaozhunjiantou').visible).toBe(false);
  });

  it('lays the compass strip 1804 wide about x 359, seen through its mask', () => {
    const v = show('GameRunUI');
    const strip = v.ui<Box>('biaochi');
    expect(strip.width).toBe(1804);
    expect(strip.x).toBe(359);
    // The strip's x is its middle, not its left edge: half of 1804 is 902, so the left edge lies
    // at −543, far off the stage. The mask on the parent limits what is seen.
    expect(corner(strip)[0]).toBe(359 - 902);
    expect(strip.parent!.mask).toBeTruthy();
  });

  it('puts the three hit-point bars on one spot, the first one showing', () => {
    const v = show('GameRunUI');
    const bars = [1, 2, 3].map((i) => v.ui<ProgressBar>(`player_xuetiao${i}`));
    expect(bars.map((b) => b.barSkin)).toEqual(['ui/xz_xtt.png', 'ui/xz_xtt2.png', 'ui/xz_xtt3.png']);
    for (const b of bars) {
      expect(size(b)).toEqual([689, 20]);
      // The bars are meant to replace one another by visibility alone, so a difference in size or
      // place would show as a jump when they change.
      expect(corner(b)).toEqual(corner(bars[0]!));
    }
    expect(bars.map((b) => b.visible)).toEqual([true, false, false]);
    expect(v.ui<Label>('hp').text).toBe('HP');
  });

  it('places the medal view with a centre offset of (−30, −277) at 1.2 times, taking no touches', () => {
    const v = show('GameRunUI');
    const medal = v.ui<LayoutView>('huizhang');
    // The offsets count from the stage middle: 360 − 30 = 330 and 640 − 277 = 363.
    expect(centre(medal)).toEqual([330, 363]);
    expect([medal.scale.x, medal.scale.y]).toEqual([1.2, 1.2]);
    expect(medal.mouseEnabled).toBe(false);
    expect(v.ui<LayoutView>('shouji').mouseEnabled).toBe(false);
  });

  it('keeps the hint box 166 above the bottom, hidden, its 13 glyphs left to right at scale 0', () => {
    const v = show('GameRunUI');
    const hint = v.ui<Box>('yidonggongji');
    expect(size(hint)).toEqual([720, 150]);
    // The box's bottom edge lies at 1280 − 166 = 1114, so with a height of 150 it starts at 964.
    expect(corner(hint)[1] + 150).toBe(1280 - 166);
    expect(hint.visible).toBe(false);
    const glyphs = hint.children as Image[];
    // The picture number follows the child order, and comparing the full list also fixes the
    // number of children at 13.
    expect(glyphs.map((g) => g.skin)).toEqual(Array.from({ length: 13 }, (_, i) => `ui/tishiwz${i + 1}.png`));
    const xs = glyphs.map((g) => g.x);
    // Sorts a copy, because sort works in place and would otherwise leave the array compared with
    // itself.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(glyphs.every((g) => g.scale.x === 0 && g.scale.y === 0)).toBe(true);
  });

  it('gives the escort bar its full 105 and keeps the go-look picture hidden at the right edge', () => {
    const v = show('GameRunUI');
    expect(v.ui<Image>('husongXue').width).toBe(105);
    const qkk = v.ui<Image>('qkk');
    expect(qkk.visible).toBe(false);
    expect(corner(qkk)[0] + qkk.width).toBe(720);
    // The picture's right edge touches the stage edge and its bottom edge lies at 1280 − 250 =
    // 1030.
    expect(corner(qkk)[1] + qkk.height).toBe(1280 - 250);
    expect(v.ui<Button>('pause').stateNum).toBe(2);
    expect(v.ui<Box>('zoom').mouseEnabled).toBe(false);
    expect(v.ui<Box>('enemyPoint').mouseEnabled).toBe(false);
  });

  it('opens the sight: the ring shrinks from 1.5, the flash peaks at frame 5, the lens shows from frame 5', () => {
    const v = show('GameRunUI');
    const ring = v.find<Image>('quan')!;
    const flash = v.find<Image>('shan')!;
    const lens = v.find<Image>('jingtou')!;
    expect(flash.skin).toBe('ui/heigb.png');
    expect(flash.alpha).toBe(0);
    v.ani('kaijing').play(0);
    // No step has run yet, so play(0) must apply frame 0 at once.
    expect([ring.scale.x, flash.alpha, lens.alpha]).toEqual([1.5, 0, 0]);
    // Stopping at frame 4 and again at frame 5 shows that the lens switches on in one step rather
    // than fading in. The later stops are frame 10, where the flash is gone, and frame 18, the
    // last of the 19.
    runFrames(4, 24);
    expect(lens.alpha).toBe(0);
    runFrames(1, 24);
    expect([flash.alpha, lens.alpha]).toEqual([1, 1]);
    runFrames(5, 24);
    expect(flash.alpha).toBe(0);
    runFrames(8, 24);
    expect(ring.scale.x).toBeCloseTo(1, 6);
  });

  it.each([
    ['miaozhun', [[0, 1], [25, 0.6], [26, 1]]],
    ['kaipao', [[0, 0.6], [2, 1.5], [20, 1]]],
    ['zhengchang', [[0, 1]]],
  ] as const)('%s scales the ring through its keys', (tl, keys) => {
    const v = show('GameRunUI');
    const ring = v.find<Image>('quan')!;
    // A scale that none of the keys use. Without it zhengchang, whose one key is 1, would pass
    // even if the timeline wrote nothing.
    ring.scale.set(0.3);
    v.ani(tl).play(0);
    let at = 0;
    for (const [f, s] of keys) {
      // Keys are absolute frames while runFrames moves on from the current one, so just the
      // difference is run: for miaozhun 0, then 25, then 1.
      runFrames(f - at, 24);
      at = f;
      expect([ring.scale.x, ring.scale.y], `frame ${f}`).toEqual([expect.closeTo(s, 6), expect.closeTo(s, 6)]);
    }
  });

  it('pops the hint glyphs one after another and shrinks them away by frame 165', () => {
    const v = show('GameRunUI');
    const g = (k: number) => v.find<Image>(`wz${k}`)!.scale.x;
    // The tishi timeline starts with the view, so nothing has to call play. The stops add up to
    // frames 10, 70, 105 and 165: the first glyph is out before the last one appears, both stand
    // at 70, and the first has gone by 105 while the last still shows. Frame 165 is the last of
    // 166, just before the timeline starts over.
    runFrames(10, 30);
    expect(g(1)).toBeCloseTo(1, 6);
    expect(g(13)).toBe(0);
    runFrames(60, 30);
    expect([g(1), g(13)]).toEqual([expect.closeTo(1, 6), expect.closeTo(1, 6)]);
    runFrames(35, 30);
    expect(g(1)).toBeCloseTo(0, 6);
    expect(g(13)).toBeCloseTo(1, 6);
    runFrames(60, 30);
    expect(g(13)).toBeCloseTo(0, 6);
  });
});

describe('medal view', () => {
  it('starts with everything transparent and the shine at the end of its sweep', () => {
    const v = show('huizhangUI');
    expect(v.mouseEnabled).toBe(false);
    for (const n of ['xunzhang', 'yinzhang', 'zuochi', 'youchi', 'guang']) expect(v.find<Image>(n)!.alpha, n).toBe(0);
    const shine = v.find<Image>('saoguang')!;
    expect([shine.skin, shine.rotation, shine.blendMode]).toEqual(['ui/biaochizhezhao.png', 40, 'add']);
    expect(shine.parent!.mask).toBeTruthy();
    // The resting place is read before play, because frame 0 of ani1 may already move the shine.
    // It is away from there at frame 21 and back at frame 46, the last of 47.
    const rest = [shine.x, shine.y];
    v.ani('ani1').play(0);
    runFrames(21, 30);
    expect([shine.x, shine.y]).not.toEqual(rest);
    runFrames(25, 30);
    expect([shine.x, shine.y]).toEqual(rest);
  });

  it.each([1, 2, 3, 4, 5])('ani%i shows medal %i: it grows in, holds, and fades out at 1.2', (k) => {
    const v = show('huizhangUI');
    const medal = v.find<Image>('xunzhang')!;
    const stamp = v.find<Image>('yinzhang')!;
    // The first medal's picture carries no number, the other four do.
    const pic = k === 1 ? 'ui/huizhang.png' : `ui/huizhang${k}.png`;
    v.ani(`ani${k}`).play(0);
    expect([medal.skin, stamp.skin]).toEqual([pic, pic]);
    expect([medal.scale.x, stamp.visible]).toEqual([0, false]);
    // Running totals are 4, 10, 11 and 47. The stamp appears at five times its size on frame 4,
    // has shrunk to 1 by frame 10 and is hidden on frame 11. The last frame is 46, so step 47 also
    // shows that the end state holds and the timeline does not start over.
    runFrames(4, 30);
    expect([stamp.visible, stamp.scale.x]).toEqual([true, 5]);
    runFrames(6, 30);
    expect([medal.scale.x, stamp.scale.x, stamp.alpha]).toEqual([expect.closeTo(1, 6), 1, 1]);
    runFrames(1, 30);
    expect(stamp.visible).toBe(false);
    runFrames(36, 30);
    expect([medal.scale.x, medal.alpha]).toEqual([expect.closeTo(1.2, 6), 0]);
  });
});

describe('damage overlay', () => {
  it('is clear after creation, flashes from 1 to 0 over 21 frames and pulses 1 → 0.5 → 1', () => {
    const v = show('shoujiUI');
    const red = v.find<Image>('hong')!;
    expect(red.skin).toBe('ui/sdgj.png');
    // The one-frame ani1 starts with the view, and a single step is enough for the overlay to be
    // clear.
    runFrames(1, 24);
    expect(red.alpha).toBe(0);
    v.ani('ani2').play(0);
    expect(red.alpha).toBe(1);
    // The 22 frames of ani2 run from 0 to 21, so 21 steps reach the last key. The 21 frames of
    // ani3 end at 20, with the low point halfway at 10.
    runFrames(21, 24);
    expect(red.alpha).toBeCloseTo(0, 6);
    v.ani('ani3').play(0, true);
    runFrames(10, 24);
    expect(red.alpha).toBeCloseTo(0.5, 6);
    runFrames(10, 24);
    expect(red.alpha).toBeCloseTo(1, 6);
  });
});

describe('enemy hit-point bar', () => {
  it('is 100 × 20 with a full 115 × 9 bar at (−1, 0) and "HP" ending at x 68 above it', () => {
    const v = show('xuetiaoUI');
    expect(size(v)).toEqual([100, 20]);
    expect(v.mouseEnabled).toBe(false);
    const bar = v.ui<ProgressBar>('tiao');
    // The bar is wider than the view that holds it, from −1 to 114 in a view 100 wide, and a value
    // of 1 means full.
    expect([bar.x, bar.y, bar.width, bar.height, bar.value]).toEqual([-1, 0, 115, 9, 1]);
    expect(bar.barSkin).toBe('ui/xz_dfxt.png');
    const caption = v.find<Label>('hpText')!;
    expect(caption.text).toBe('HP');
    // With anchorX 1 the x is the right edge of the text, so a shorter value keeps its end in
    // place and shrinks from the left.
    expect([caption.x, caption.y, caption.anchorX]).toEqual([68, -13, 1]);
    const value = v.ui<Label>('text');
    expect(value.parent).toBe(caption);
    // The value label is a child of the caption, so its 50 counts from the caption's position and
    // moving the caption moves both.
    expect([value.x, value.y, value.anchorX, value.text]).toEqual([50, 0, 1, '100%']);
    expect([caption.color, value.color, caption.align, value.align]).toEqual(['#ffffff', '#ffffff', 'right', 'right']);
  });
});

describe('story dialog and banner', () => {
  it('takes taps over the stage and 100 beyond each edge, and sets its text as the story reads', () => {
    const v = show('juqingUI');
    const b = v.ui<Button>('button');
    // The far edges lie at −100 + 920 = 820 and −100 + 1480 = 1380, each 100 past the 720 × 1280
    // stage.
    expect([...corner(b), b.width, b.height]).toEqual([-100, -100, 920, 1480]);
    const text = v.ui<Label>('text');
    expect([text.width, text.fontSize, text.leading, text.wordWrap]).toEqual([533, 25, 10, true]);
    const who = v.ui<Label>('renming');
    expect([who.text, who.fontSize]).toEqual(['德杰斯', 30]);
    expect(v.ui<Image>('ren').skin).toBe('ui/jq_js.png');
    expect(centre(v.find<Box>('kuangBox')!)[1]).toBeLessThan(640);
  });

  it('pops the dialog box in over 8 frames and bobs the arrow 7 units every 10 frames', () => {
    const v = show('juqingUI');
    const box = v.find<Box>('kuangBox')!;
    const arrow = v.find<Image>('jiantou')!;
    expect(box.scale.x).toBe(0);
    // Two timelines run side by side here: the arrow is checked at frames 5 and 10, where it goes
    // from 195 to 188, and the box at frame 8, the last of its nine.
    runFrames(5, 24);
    expect(arrow.y).toBe(195);
    runFrames(3, 24);
    expect(box.scale.x).toBeCloseTo(1, 6);
    runFrames(2, 24);
    expect(arrow.y).toBeCloseTo(188, 6);
  });

  it('lets taps through the banner, and rises it 52 units, rests and fades it out by frame 61', () => {
    const v = show('juqingheitiaoUI');
    expect(v.mouseEnabled).toBe(false);
    const strip = v.find<Box>('heitiao')!;
    expect(centre(strip)[0]).toBe(360);
    const text = v.ui<Label>('text');
    expect([text.width, text.fontSize, text.align]).toEqual([450, 25, 'center']);
    v.ani('tanchuAni').play(0);
    expect([strip.y, strip.alpha]).toEqual([322, 0]);
    // The strip climbs from 322 to 270 by frame 13, is still opaque at frame 53 and has faded out
    // at frame 61, the last of 62.
    runFrames(13, 24);
    expect([strip.y, strip.alpha]).toEqual([270, expect.closeTo(1, 6)]);
    runFrames(40, 24);
    expect(strip.alpha).toBeCloseTo(1, 6);
    runFrames(8, 24);
    expect(strip.alpha).toBeCloseTo(0, 6);
  });
});

describe('result screen', () => {
  it('dims 200 beyond every edge and centres both 720 × 1280 boxes, the defeat box hidden', () => {
    const v = show('jiesuanUI');
    const hei = v.ui<Image>('hei');
    // The far edges are −200 + 1120 = 920 and −200 + 1680 = 1480. The dimmer must take touches, as
    // that keeps taps from the screen below.
    expect([...corner(hei), hei.width, hei.height, hei.mouseEnabled]).toEqual([-200, -200, 1120, 1680, true]);
    runFrames(6, 24);
    for (const box of ['shengli', 'shibai']) {
      expect(size(v.ui<Box>(box))).toEqual([720, 1280]);
      expect(corner(v.ui<Box>(box))).toEqual([0, 0]);
    }
    expect([v.ui<Box>('shengli').visible, v.ui<Box>('shibai').visible]).toEqual([true, false]);
    expect([v.ui<Label>('tg').text, v.ui<Label>('tgsb').text]).toEqual(['通关', '通关失败']);
  });

  it('puts its buttons where the screen has them', () => {
    const v = show('jiesuanUI');
    // The timeline ends at frame 76, so after 77 steps the buttons have reached their resting
    // places.
    runFrames(77, 24);
    // Gap between the button's bottom edge and the bottom of the stage, in design units.
    const bottomGap = (b: Button) => 1280 - corner(b)[1] - b.height;
    const mid = (b: Button) => corner(b)[0] + b.width / 2;
    const lqsp = v.ui<Button>('lqsp');
    expect([lqsp.skin, lqsp.width, lqsp.height]).toEqual(['ui/lx_an3.png', 195, 71]);
    expect(mid(lqsp)).toBe(360);
    for (const [b, gap] of [['xiayiguan', 200], ['fanhui', 200], ['realfh', 180]] as const) {
      expect([mid(v.ui<Button>(b)), bottomGap(v.ui<Button>(b))], b).toEqual([360, gap]);
    }
    expect(v.ui<Button>('realfh').visible).toBe(false);
    const qkk = v.ui<Image>('qkk');
    expect([corner(qkk)[0] + qkk.width, 1280 - corner(qkk)[1] - qkk.height, qkk.visible]).toEqual([720, 190, false]);
  });

  it('runs two light strips on each band, the right one turned half round', () => {
    const v = show('jiesuanUI');
    for (const [prefix, rightX] of [['sl', 874], ['sb', 875]] as const) {
      const strips = [1, 2].map((i) => v.find<LayoutView>(`${prefix}Tiao${i}`)!);
      expect(strips.map((s) => s.layoutName)).toEqual(['jiesuantiaoUI', 'jiesuantiaoUI']);
      // The lights in a strip travel to the left, so turning the right-hand strip by 180 degrees
      // makes its lights travel to the right.
      expect(strips.map((s) => [s.x, s.y, s.rotation])).toEqual([
        [-153, 4.5, 0],
        [rightX, 38.5, 180],
      ]);
    }
  });

  it('brings the parts in on their frames', () => {
    const v = show('jiesuanUI');
    const ribbon = v.find<Box>('slBiaoti')!;
    const heading = v.find<Image>('slMiaoshu')!;
    const star = v.ui<Image>('x1');
    const sparkle = v.find<Image>('xx1')!;
    // The starting state, before a single step: ribbon and heading wait to the sides and the
    // dimmer is clear. The runs below add up to frames 6, 12, 20, 23, 27, 36, 63 and 76.
    expect([ribbon.x, heading.x, v.ui<Image>('hei').alpha]).toEqual([745, -177, 0]);
    runFrames(6, 24);
    expect(v.ui<Image>('hei').alpha).toBeCloseTo(1, 6);
    expect(v.ui<Label>('shengliguanqia').alpha).toBe(0);
    runFrames(6, 24);
    expect([v.ui<Label>('shengliguanqia').alpha, v.ui<Label>('tg').scale.x]).toEqual([1, 1]);
    runFrames(8, 24);
    expect([ribbon.x, heading.x]).toEqual([0, 360]);
    expect(star.scale.x).toBe(0);
    runFrames(3, 24);
    // The star overshoots to 1.5 on frame 23 and settles at 1 on frame 27. The sparkle moves from
    // picture 1 on frame 23 to picture 14 on frame 36, which is one picture a frame.
    expect([star.scale.x, sparkle.skin]).toEqual([1.5, 'ui/xingxing1.png']);
    runFrames(4, 24);
    expect(star.scale.x).toBe(1);
    runFrames(9, 24);
    expect(sparkle.skin).toBe('ui/xingxing14.png');
    runFrames(27, 24);
    expect([v.ui<Image>('jinbi').y, v.ui<Image>('jinbi').alpha]).toEqual([615, 1]);
    // Frame 76 is the last key, so the lqsp button is the last of these parts to settle.
    runFrames(13, 24);
    expect([v.ui<Button>('lqsp').y, v.ui<Button>('lqsp').alpha]).toEqual([693, 1]);
  });

  it('slides each light onto its left neighbour in 15 frames, fading in at the right and out at the left', () => {
    const v = show('jiesuantiaoUI');
    expect(size(v)).toEqual([500, 50]);
    expect(v.find<Box>('tiao')!.x).toBe(118);
    const lights = [1, 2, 3, 4, 5].map((i) => v.find<Image>(`g${i}`)!);
    // The end state holds the same five positions with the same transparency as the start, just
    // handed on by one light: the first is now at 197 and clear, the second at 0 and clear. That
    // is why the repeat shows no jump.
    expect(lights.map((l) => l.x)).toEqual([0, 49, 99, 148, 197]);
    expect(lights.map((l) => l.alpha)).toEqual([0, 1, 1, 1, 0]);
    runFrames(15, 24);
    expect(lights.map((l) => Math.round(l.x))).toEqual([197, 0, 49, 99, 148]);
    expect(lights.map((l) => Math.round(l.alpha))).toEqual([0, 0, 1, 1, 1]);
  });
});

describe('pause panel', () => {
  it('puts the background at (54, 401), the switches and the close button on it, the buttons on the panel', () => {
    const v = show('shezhiUI');
    // The panel grows from scale 0 over frames 0 to 6, so positions measured before that would be
    // wrong.
    runFrames(7, 24);
    const bg = v.find<Image>('bg')!;
    expect(bg.skin).toBe('ui/sz_dt.jpg');
    expect(corner(bg)).toEqual([54, 401]);
    // Subtracting the background's corner gives places relative to the picture, so (525, 9) for
    // the close button is (579, 410) on the stage.
    const at = (n: Container) => [corner(n)[0] - 54, corner(n)[1] - 401];
    expect(at(v.ui('yinyue'))).toEqual([525, 82]);
    expect(at(v.ui('yinxiao'))).toEqual([525, 153]);
    expect(at(v.ui('guanbi'))).toEqual([525, 9]);
    expect(v.ui<Button>('guanbi').width).toBe(80);
    expect([v.ui<Image>('yinyue').skin, v.ui<Image>('yinyue').mouseEnabled]).toEqual(['ui/sz_xzz.png', true]);
    expect(corner(v.ui('fq'))).toEqual([120, 663]);
    expect(corner(v.ui('qd'))).toEqual([399, 663]);
    const qkk = v.ui<Image>('qkk');
    expect([corner(qkk)[0] + qkk.width, 1280 - corner(qkk)[1] - qkk.height, qkk.visible]).toEqual([720, 200, false]);
  });

  it('fades the dimmer in and scales the panel up over frames 0 to 6', () => {
    const v = show('shezhiUI');
    const panel = v.find<Box>('panel')!;
    // Read before any step, which shows that the view is already at frame 0 when it appears and
    // does not flash up at full size first.
    expect([v.ui<Image>('hei').alpha, panel.scale.x]).toEqual([0, 0]);
    runFrames(6, 24);
    expect([v.ui<Image>('hei').alpha, panel.scale.x, panel.scale.y]).toEqual([expect.closeTo(1, 6), expect.closeTo(1, 6), expect.closeTo(1, 6)]);
  });
});

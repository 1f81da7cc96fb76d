// The home screen, its tank cards and pop-ups as the game builds them from
// layouts/, headless, over the committed atlases: their fields and kinds,
// their pictures, where the controls sit at both phone heights, which
// layers let taps through, and what their timelines do frame by frame.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { Point, Texture, type Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/clock';
import { Box, Button, Image, Label, ProgressBar, registerTexture, VList } from '../../src/engine/display';
import { LayoutView } from '../../src/engine/layout/LayoutView';
import { createStage, stage } from '../../src/engine/stage';
import { LOOSE_FOLDER, LOOSE_PICTURES } from '../../src/shell/GameEntry';
import { ROOT } from '../fixtures/resources';
import { atlasFrameNames, centre, checkLayouts, show, useLayoutStage, type Kind, type TimelineSpec } from './layoutChecks';
import { screenBelow } from './screenBelow';

/** Pictures the game can show: atlas frames, and the start screen's loose pictures by their short names. */
const known = new Set([
  ...atlasFrameNames(),
  ...LOOSE_PICTURES.map((p) => p.slice(LOOSE_FOLDER.length)),
]);

/**
 * Both ends are included, so range(1, 8) gives 1 to 8; the + 1 in the length is what keeps the
 * last number in.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Spells out a numbered family of fields of one kind: each('di', 7, Box) gives di1 to di7, all
 * Box. Numbering starts at 1, as the node names do.
 */
const each = (prefix: string, n: number, kind: Kind) => Object.fromEntries(range(1, n).map((i) => [`${prefix}${i}`, kind]));
/**
 * Spread into the entry of every pop-up that carries the tick box, so its two parts are named in
 * one place.
 */
const tickBox = { kuang: Image, gou: Image };
/**
 * The stats block is common to hechengtankUI and wuqikuUI; a field changed here changes what is
 * expected of both.
 */
const stats = {
  tu: Image,
  tubiao1: Image,
  gongji: ProgressBar,
  jidong: ProgressBar,
  jingzhundu: ProgressBar,
  shecheng: ProgressBar,
  fangyu: ProgressBar,
  gong: Label,
  ji: Label,
  jing: Label,
  she: Label,
  fangs: Label,
  didian: Label,
  jianjie: Label,
};

/** Fields by layout, with their kind; a string names a nested layout. */
const FIELDS: Record<string, Record<string, Kind>> = {
  MainUI: {
    gunWuTai: Box,
    guang: Image,
    ditu: Image,
    sc: Button,
    hecheng: Box,
    shanchu: Box,
    ...each('weizhi', 12, Box),
    kaishi: Button,
    currentLevel: Label,
    you: Box,
    sz: Button,
    dzp: Button,
    lqtl: Button,
    genghuan: Button,
    tili: Label,
    zuanshi: Label,
    zuanshitu: Image,
    jinbi: Label,
    jinbichanchu: Label,
    shang: Box,
    qiandao: Button,
    mianfeitanke: Button,
    jinbiEffect: 'JinbiZengyiUI',
    di: Box,
    jiabeiButton: Button,
    jiabeiButton1: Button,
    goumaiTank: Button,
    buy_tankIcon: Image,
    buy_tankLevel: Label,
    buy_tankJinbi: Label,
    shangcheng: Button,
    dengji: Label,
    tankname: Label,
    gongji: Label,
    shengming: Label,
    shecheng: Label,
    jingzhundu: Label,
    jidong: Label,
    jiasuN: Box,
    jiabeiN: Box,
    kaishi1: Button,
    currentLevel1: Label,
    moregame: Image,
    zhuomian: Button,
    tips: Image,
    yssm: Button,
  },
  tankItemUI: { bg: Box, gj: Image, select: Image, name: Label, level: Label, icon: Image, icon1: Image, icon2: Image },
  JiajinbiUI: { text: Label },
  JinbiZengyiUI: {},
  KongtouUI: { button: Image },
  ks_shandianUI: { di: Box, ding: Box },
  hechengtankUI: {
    tankLevel: Label,
    tankName: Label,
    close: Button,
    icon: Image,
    tu1: Image,
    tu2: Image,
    icon1: Image,
    icon2: Image,
    zuanshi: Label,
    lingqu: Button,
    shipinlingqu: Button,
    ...tickBox,
    ...stats,
  },
  lqhcUI: { hei: Image, lq: Button, close: Button },
  shangchengUI: { hei: Image, jinbi: Label, zuanshi: Label, guanbi: Button, itemList: VList },
  jinbibuzuUI: { hei: Image, shuliang: Label, guanbi: Button, lqsp: Button, fq: Button, ...tickBox },
  wuqikuUI: {
    close: Button,
    tankLevel: Label,
    tankName: Label,
    tankList: Box,
    tanke1: Image,
    xzsy: Button,
    shiyongzhong: Button,
    guojia: Box,
    ...stats,
    jiantouzhiyin: 'jiantouzhiyinUI',
  },
  hechuguangUI: { ruan: Image, ying: Image },
  jiantouzhiyinUI: {},
  qiandaoUI: {
    hei: Image,
    guanbi: Button,
    ...each('di', 7, Box),
    ...each('lv', 7, Image),
    ...each('q', 7, Image),
    ...each('hei', 7, Image),
    yilingqu: Image,
    lqsp: Button,
    lq: Button,
    ...tickBox,
  },
  tanczlyfUI: { hei: Image, guanbi: Button, lqsp: Button, ...tickBox },
  tancbujiUI: { hei: Image, guanbi: Button, hdtank: Image, syzengjia: Image, lqsp: Button, ...tickBox },
  tancmftkUI: { hei: Image, guanbi: Button, lqsp: Button, ...tickBox },
  tancmftlUI: { hei: Image, guanbi: Button, lingqu: Button, ...tickBox },
  lixianshouyiUI: { hei: Image, guanbi: Button, shuliang: Label, lqsp: Button, fq: Button, ...tickBox },
  zhuanpanUI: { hei: Image, guanbi: Button, zhuanpan: Image, zhi: Image, guang: Image, mianfei: Button, fuqian: Button, zhuanpancishu: Label },
  openbaoxiangUI: { hei: Image, lq: Button, fq: Image },
  fenxiangUI: { hei: Image, fenxiang: Button, guanbi: Button },
  tancmfsjUI: { hei: Image, guanbi: Button, qdengji: Label, qtank: Image, qname: Image, hdengji: Label, htank: Image, hname: Image },
  TipsNeedMoneyUI: { needmoney: Label },
};
/**
 * Taken from the keys of FIELDS, so a layout added there joins the shared checks by itself.
 * TIMELINES holds the same keys, with an empty list where a layout has no timeline; keep the two
 * tables in step.
 */
const HOME_LAYOUTS = Object.keys(FIELDS);

/** Timelines by layout: name, frames (last key + 1), frames a second, start mode. */
const TIMELINES: Record<string, TimelineSpec[]> = {
  MainUI: [
    ['guang', 335, 24, 2],
    ['jiantouAni', 31, 24, 2],
    ['shalouAni', 81, 24, 2],
  ],
  tankItemUI: [
    ['jinruAni', 9, 24, 0],
    ['upLevelAnimat', 31, 50, 0],
  ],
  JiajinbiUI: [['ani1', 27, 24, 1]],
  JinbiZengyiUI: [['ani1', 76, 60, 2]],
  KongtouUI: [['ani1', 1001, 60, 2]],
  ks_shandianUI: [['feiAni', 46, 24, 0]],
  hechengtankUI: [
    ['ani1', 60, 30, 1],
    ['ani2', 203, 30, 0],
  ],
  lqhcUI: [],
  shangchengUI: [['tanchuAni', 13, 24, 1]],
  jinbibuzuUI: [['tanchuAni', 79, 24, 1]],
  wuqikuUI: [],
  hechuguangUI: [['daiji', 61, 24, 2]],
  jiantouzhiyinUI: [['daiji', 116, 50, 2]],
  qiandaoUI: [['tanchuAni', 7, 24, 1]],
  tanczlyfUI: [['tanchuAni', 7, 24, 1]],
  tancbujiUI: [['tanchuAni', 7, 24, 1]],
  tancmftkUI: [['tanchuAni', 7, 24, 1]],
  tancmftlUI: [['tanchuAni', 7, 24, 1]],
  lixianshouyiUI: [['tanchuAni', 79, 24, 1]],
  zhuanpanUI: [['tanchuAni', 30, 24, 1], ['deng', 71, 24, 2], ...range(1, 8).map((s): [string, number, number, number] => [`zhuanpan${s}`, 106, 24, 0])],
  openbaoxiangUI: [['tanchuAni', 131, 24, 1]],
  fenxiangUI: [['tanchuAni', 7, 24, 1]],
  tancmfsjUI: [
    ['tanchuAni', 7, 24, 1],
    ['zhuanAni', 51, 24, 2],
  ],
  TipsNeedMoneyUI: [],
};

/**
 * Sets up a headless stage 720 wide at the given height. Tests that depend on the height await
 * this before show(), so the layout is built against the new size; tests that skip it use
 * coordinates for a height of 1280.
 */
async function stageOf(height: number): Promise<void> {
  await createStage({ headless: true, screenWidth: 720, screenHeight: height });
}

// The committed atlases, and the start screen's loose pictures by their short names.
const warnings = useLayoutStage(async () => {
  // Registers the pictures under the path without its folder prefix, the same short names that
  // known holds, so that a skin naming one finds a real texture. The textures are loaded from disk
  // because they are not atlas frames.
  for (const path of LOOSE_PICTURES) {
    registerTexture(path.slice(LOOSE_FOLDER.length), Texture.from(await loadImage(readFileSync(join(ROOT, path)))));
  }
});

/** Stage rectangle of a control's own box (x, y, width, height), rounded to 0.1. */
function rect(node: Container & { width: number; height: number }): [number, number, number, number] {
  // Converting the node's own corners with toGlobal brings in the position, pivot and scale of the
  // node and of its parents, so the result can be compared straight with stage coordinates.
  const a = node.toGlobal(new Point(0, 0));
  const b = node.toGlobal(new Point(node.width, node.height));
  // Rounding to one decimal hides floating-point noise from nested scales but keeps half pixels
  // such as 597.5.
  const r = (v: number) => Math.round(v * 10) / 10;
  // Taking the smaller corner and the absolute difference keeps width and height positive for
  // mirrored nodes or ones turned by 180°. Two opposite corners describe the box properly only at
  // right angles, so do not use this on a node tilted by, say, 25°.
  return [r(Math.min(a.x, b.x)), r(Math.min(a.y, b.y)), r(Math.abs(b.x - a.x)), r(Math.abs(b.y - a.y))];
}

/** Numbers rounded to 6 places, so eased values compare with plain ones. */
const round6 = (values: number[]) => values.map((v) => Math.round(v * 1e6) / 1e6 + 0);

/** Plays `name` of `view` from frame 0 and stops on frame `f` (whole frames at the timeline's rate). */
function atFrame(view: LayoutView, name: string, f: number): void {
  // Restarting from frame 0 makes the result independent of how long the timeline has already run.
  // Looping is off, so the last frame can be read as an end state.
  const tl = view.ani(name);
  tl.play(0, false);
  // The clock counts milliseconds, hence the division by the timeline's own rate: frame 8 at 50
  // frames a second is 160 ms. Other running timelines move along with this step, so read their
  // values before calling atFrame for another one.
  clock.advance((f * 1000) / tl.frameRate);
}

// Runs the checks shared by the layout tests over every entry of the tables above. The warnings
// function itself is handed over, not its result, so it can be read after the layouts have been
// built.
checkLayouts(HOME_LAYOUTS, { fields: FIELDS, timelines: TIMELINES, known, warnings });

describe('the home screen', () => {
  // Left edges of the three slot columns. The slots count row by row, so i % 3 picks the column.
  const SLOT_X = [10, 245, 482];
  // Distance from the bottom of the screen to the lower edge of each of the four rows, first row
  // first. Slots 1 to 3 are therefore the highest on screen, at 445.
  const SLOT_BOTTOM = [445, 328, 212, 95];

  // Two heights are needed to prove the anchoring: on a single one, a position fixed from the top
  // could not be told from one fixed from the bottom.
  it.each([1280, 1560])('keeps the slots, the delete zone and the button row on the lower edge of a %i-high screen', async (h) => {
    await stageOf(h);
    const view = show('MainUI');
    for (let i = 0; i < 12; i++) {
      const slot = view.ui<Box>(`weizhi${i + 1}`);
      // Slot 5, for example, has i = 4: column 1 gives x 245, row 1 gives 328, so on a 1280-high
      // screen its top is 1280 - 328 - 110 = 842. On 1560 the same slot starts at 1122.
      expect(rect(slot), `slot ${i + 1}`).toEqual([SLOT_X[i % 3], h - SLOT_BOTTOM[Math.floor(i / 3)]! - 110, 230, 110]);
    }
    expect(rect(view.ui<Box>('shanchu'))).toEqual([6, h - 563 - 72, 196, 72]);
    // The sc button has exactly the rectangle of the shanchu zone, so moving one means moving the
    // other.
    expect(rect(view.ui<Button>('sc'))).toEqual([6, h - 563 - 72, 196, 72]);
    expect(rect(view.ui<Box>('hecheng'))).toEqual([0, 0, 720, h]);
    const start = rect(view.ui<Button>('kaishi'));
    // Compares the middle of the lower edge, not the whole rectangle, so the button's size stays
    // free while its foot stays at h - 564: 716 on 1280 and 996 on 1560.
    expect([start[0] + start[2] / 2, start[1] + start[3]]).toEqual([360, h - 564]);
    const lib = rect(view.ui<Button>('genghuan'));
    // Here the lower left corner is held, on the same line as the foot of the start button.
    expect([lib[0], lib[1] + lib[3]]).toEqual([516, h - 564]);
    const di = rect(view.ui<Box>('di'));
    expect(di).toEqual([0, h - 88, 720, 88]);
    expect(rect(view.ui<Button>('shangcheng'))[0]).toBe(610);
  });

  it.each([1280, 1560])('keeps the stage, the counters and the panels on the upper edge of a %i-high screen', async (h) => {
    await stageOf(h);
    const view = show('MainUI');
    // The expected values in this test mostly leave out h: getting the same numbers at both
    // heights is the proof that these parts hang from the top edge.
    expect(rect(view.ui<Box>('gunWuTai'))).toEqual([0, 115, 720, 591]);
    expect(rect(view.ui<Box>('shang').parent as Box)).toEqual([0, 3, 720, 182]);
    expect(rect(view.ui<Box>('shang'))[1]).toBe(3 + 155);
    expect(rect(view.ui<Button>('qiandao'))[0] - rect(view.ui<Box>('shang'))[0]).toBe(308);
    expect(rect(view.ui<Button>('mianfeitanke'))[0] - rect(view.ui<Box>('shang'))[0]).toBe(402);
    expect(view.ui<Button>('qiandao').scale.x).toBe(1.2);
    const you = view.ui<Box>('you');
    const [yx, yy, yw, yh] = rect(you);
    // The half heights cancel out, so this holds the right edge at 719 and the top at 301 whatever
    // the panel's height. The scale is listed because the next two offsets depend on it.
    expect([yx + yw, yy + yh / 2, you.scale.x]).toEqual([719, 301 + yh / 2, 1.2]);
    // rect measures in stage units, after scaling, so a button 45 units down inside the panel
    // appears 45 × 1.2 = 54 below the panel's top.
    expect(rect(view.ui<Button>('dzp'))[1] - yy).toBeCloseTo(45 * 1.2, 6);
    expect(rect(view.ui<Button>('lqtl'))[1] - yy).toBeCloseTo(135 * 1.2, 6);
    const figures = view.ui<Label>('gongji').parent as Box;
    expect(rect(figures)).toEqual([14, 373, 300, 202]);
    const boosts = view.ui<Box>('jiasuN').parent as Box;
    // Unlike its neighbours in this test, this group follows the lower edge: its top is at 526 on
    // a 1280-high screen and at 806 on 1560.
    expect(rect(boosts)).toEqual([253, h - 658 - 96, 214, 96]);
    // Starting at x 77 with the full width of 720, the effect's box reaches 77 units past the
    // right edge of the stage.
    expect(rect(view.ui<LayoutView>('jinbiEffect'))).toEqual([77, 3, 720, 263]);
    expect(rect(view.ui<Image>('tips')).slice(0, 2)).toEqual([16, 202]);
  });

  it('writes the guang beam, the five-fold arrows and the hourglass as its timelines key them', () => {
    const view = show('MainUI');
    const beam = view.ui<Image>('guang');
    const guang = view.ani('guang');
    // The three loops start with the layout; restart the beam to read it frame by frame.
    guang.play(0, true);
    // The steps add up: 135, then 3, then 142 frames read the beam at frames 135, 138 and 280. The
    // loop has 335 frames, so all three readings fall in its first pass.
    clock.advance((135 * 1000) / 24);
    expect([beam.skin, beam.scale.x]).toEqual(['ui/zjm_gx2.png', 1.3]);
    clock.advance((3 * 1000) / 24);
    expect([beam.x, beam.rotation, beam.alpha]).toEqual([-84, -7, 0]);
    clock.advance((142 * 1000) / 24);
    expect(beam.skin).toBe('ui/zjm_gx.png');
    // find() looks a node up by name even when it is not one of the layout's fields listed in
    // FIELDS, as here; it may come back empty, hence the exclamation mark.
    const hourglass = view.find<Image>('shalou')!;
    atFrame(view, 'shalouAni', 31);
    expect([hourglass.scale.x, hourglass.rotation]).toEqual([0.7, 180]);
    const arrow = view.find<Image>('jiantou2')!;
    atFrame(view, 'jiantouAni', 16);
    // Only the alpha is an in-between value and gets a tolerance; y has to match exactly.
    expect([arrow.y, arrow.alpha]).toEqual([22, expect.closeTo(1 / 15, 6)]);
  });

  it('takes presses on its grid box over the whole screen, above the tank stage too, but not through its buttons', () => {
    const view = show('MainUI');
    const hecheng = view.ui<Box>('hecheng');
    let presses = 0;
    // The counter listens to pointerdown, not to taps, so a press is counted the moment it lands,
    // before any release.
    hecheng.on('pointerdown', () => presses++);
    // The tank stage, the figures panel, the name bar, the boost signs and a slot.
    for (const [x, y] of [
      [360, 300],
      [100, 450],
      [360, 228],
      [360, 580],
      [120, 1280 - 445 - 55],
    ]) {
      // Each press is released before the next one begins, so the five points are five separate
      // presses. The last point, y 780, lies half-way down the first slot row, which spans 725 to
      // 835.
      stage.pointerDown(x, y);
      stage.pointerUp(x, y);
    }
    expect(presses).toBe(5);
    let starts = 0;
    view.ui<Button>('kaishi').onTap(() => starts++);
    const [sx, sy] = centre(view.ui<Button>('kaishi'));
    stage.tap(sx, sy);
    // The start button sits inside the area of the grid box, yet the press count stays at 5: a
    // press on the button must not reach the grid as well, or starting would also count as
    // touching the grid.
    expect([starts, presses]).toEqual([1, 5]);
  });
});

describe('the tank card', () => {
  it('shows its tank centred at (119, 43) at scale 0.3, the second copy mirrored, the glows additive', () => {
    const view = show('tankItemUI');
    const icon = view.ui<Image>('icon');
    expect([icon.x, icon.y, icon.scale.x, icon.scale.y]).toEqual([119, 43, 0.3, 0.3]);
    // The mirror image comes from a negative horizontal scale, so code that sets this copy's scale
    // has to keep the sign.
    expect(view.ui<Image>('icon2').scale.x).toBe(-0.3);
    expect([view.ui<Image>('icon1').alpha, view.ui<Image>('icon2').alpha]).toEqual([0, 0]);
    // The glow's name is passed as the message, so a failure inside the loop tells which of the
    // two it was.
    for (const g of ['guang1', 'guang2']) expect([view.find<Image>(g)!.blendMode, view.find<Image>(g)!.alpha], g).toEqual(['add', 0]);
    expect([view.ui<Label>('name').fontSize, view.ui<Label>('name').align, view.ui<Label>('level').fontSize]).toEqual([20, 'right', 24]);
    expect(view.ui<Image>('select').visible).toBe(false);
  });

  // The tank overshoots: it grows to 0.5 by frame 4 and settles back to 0.3 by frame 8. The
  // readings at 2 and 6 are the half-way values, 0.25 and 0.4, so they also show that the steps
  // between keys are even.
  it.each([
    [0, 0, 0],
    [2, 0.25, 0],
    [4, 0.5, 0.5],
    [6, 0.4, 1],
    [8, 0.3, 1],
  ])('enters: at frame %i the tank is at scale %f and the frame at alpha %f', (f, scale, alpha) => {
    const view = show('tankItemUI');
    atFrame(view, 'jinruAni', f);
    expect(view.ui<Image>('icon').scale.x).toBeCloseTo(scale, 6);
    expect(view.ui<Box>('bg').alpha).toBeCloseTo(alpha, 6);
  });

  it('merges: the copies meet in the middle at frame 8, the tank vanishes and springs back, the glows flash', () => {
    const view = show('tankItemUI');
    // The later clock steps continue from here, so the readings are at frames 8, 14, 17 and 30; 30
    // is the last frame of this 31-frame timeline.
    atFrame(view, 'upLevelAnimat', 8);
    expect([view.ui<Image>('icon1').x, view.ui<Image>('icon2').x, view.ui<Image>('icon1').alpha]).toEqual([122, 107, 1]);
    clock.advance((6 * 1000) / 50);
    // At frame 14 the tank has no size although its alpha is already 1 again, so it is the scale
    // that hides it while the glow is at full strength.
    expect(round6([view.ui<Image>('icon').scale.x, view.ui<Image>('icon').alpha, view.find<Image>('guang1')!.alpha])).toEqual([0, 1, 1]);
    clock.advance((3 * 1000) / 50);
    expect(view.find<Image>('guang1')!.scale.x).toBeCloseTo(0.5, 6);
    clock.advance((13 * 1000) / 50);
    expect(round6([view.ui<Image>('icon').scale.x, view.find<Image>('guang1')!.rotation, view.find<Image>('guang2')!.alpha])).toEqual([0.3, 180, 0]);
  });
});

describe('overlays that let taps through', () => {
  it('lets the crate catch taps on its picture only', () => {
    // The counting screen goes in before the layout so that the layout lies on top of it; the
    // other way round, it would take the taps itself.
    const below = screenBelow();
    const view = show('KongtouUI');
    const crate = view.ui<Image>('button');
    let hits = 0;
    crate.on('pointertap', () => hits++);
    // A quarter of the way across: the crate is over the stage.
    clock.advance((250 * 1000) / 60);
    stage.tap(600, 1100);
    stage.tap(360, 640);
    const [cx, cy] = centre(crate);
    stage.tap(cx, cy);
    // The first two taps miss the crate and reach the screen below. The third hits the crate's
    // centre, raises hits and is not passed on, so the lower count stays at 2.
    expect([below.taps(), hits]).toEqual([2, 1]);
  });

  it('lets every tap through the coin fountain and the floater', () => {
    const below = screenBelow();
    show('JinbiZengyiUI');
    const floater = show('JiajinbiUI');
    // Puts the floater right under the second tap, so that tap really tests whether the floater
    // lets it through.
    floater.position.set(360, 640);
    for (const [x, y] of [
      [343, 100],
      [360, 640],
      [500, 60],
    ])
      stage.tap(x, y);
    expect(below.taps()).toBe(3);
  });

  it.each(['ks_shandianUI', 'lqhcUI', 'shangchengUI', 'jinbibuzuUI', 'qiandaoUI', 'tanczlyfUI', 'tancbujiUI', 'tancmftkUI', 'tancmftlUI', 'lixianshouyiUI', 'zhuanpanUI', 'openbaoxiangUI', 'fenxiangUI', 'tancmfsjUI', 'hechengtankUI'])(
    '%s takes every tap meant for the screen below, at the corners too',
    (name) => {
      const below = screenBelow();
      show(name);
      // Five seconds is 120 frames at 24 a second, well past the 79-frame pop-ins, so the taps
      // meet panels that have grown to size and not ones still at scale 0.
      clock.advance(5000);
      for (const [x, y] of [
        [2, 2],
        [718, 1278],
        [360, 1200],
        [30, 640],
      ])
        stage.tap(x, y);
      // Zero means that even taps outside the visible panel, such as those 2 units from two
      // opposite corners, are stopped by the layout.
      expect(below.taps()).toBe(0);
    },
  );
});

describe('the airdrop crate and the start transition', () => {
  it('hangs the crate in its 200 × 204 box 1000 above the bottom, turned 25° about (167, 116) at half scale', async () => {
    await stageOf(1560);
    const view = show('KongtouUI');
    const crate = view.ui<Image>('button');
    // The parent box is measured because it is not tilted; the crate itself is. On this screen the
    // box's top is 1560 - 1000 - 204 = 356.
    expect(rect(crate.parent as Box)).toEqual([0, 1560 - 1000 - 204, 200, 204]);
    // Width and height are the crate's own size before its half scale, and rotation is in degrees,
    // not in the radians that plain Pixi uses.
    expect([crate.width, crate.height, crate.pivot.x, crate.pivot.y, crate.rotation, crate.scale.x]).toEqual([326, 355, 167, 116, 25, 0.5]);
  });

  // A null means the value is not checked at that frame. Frame 600 has three of them, so there
  // only the scale is tested; by 605 the tilt has swapped from -25° to 25° for the way back.
  it.each([
    [0, -167, 360, 25],
    [100, null, 354, -25],
    [500, 628, 354, -25],
    [600, null, null, null],
    [605, null, 354, 25],
    [1000, -167, 354, 25],
  ])('flies the crate: frame %i puts it at x %s, y %s, turned %s°', (f, x, y, rot) => {
    const view = show('KongtouUI');
    const crate = view.ui<Image>('button');
    atFrame(view, 'ani1', f);
    if (x !== null) expect(crate.x).toBeCloseTo(x, 6);
    if (y !== null) expect(crate.y).toBeCloseTo(y, 6);
    if (rot !== null) expect(crate.rotation).toBeCloseTo(rot, 6);
    // The scale is checked at each frame of the table, because the flight may move and tilt the
    // crate but must not resize it.
    expect(crate.scale.x).toBe(0.5);
  });

  it.each([1280, 1560])('springs a glow up by the start button and flies it to the stamina counter (%i high)', async (h) => {
    await stageOf(h);
    const view = show('ks_shandianUI');
    const di = view.ui<Box>('di');
    const ding = view.ui<Box>('ding');
    // This box is placed from the bottom, with its top at 618 on 1280 and 898 on 1560, while ding
    // stays at 79 on both. The distance between the two therefore changes with the screen height.
    expect(rect(di)).toEqual([-44, h - 462 - 200, 720, 200]);
    expect(rect(ding)).toEqual([-44, 79, 720, 79]);
    const low = view.find<Image>('diGuang')!;
    const high = view.find<Image>('dingGuang')!;
    atFrame(view, 'feiAni', 8);
    expect([low.x, low.y, low.scale.x]).toEqual([454, 68, 0.9]);
    // Another 22 frames lead from 8 to 30, and the 3 after that to 33, both still inside the
    // 46-frame timeline.
    clock.advance((22 * 1000) / 24);
    expect(round6([high.x, high.y, high.alpha, high.scale.x])).toEqual([144, 32, 1, 0.3]);
    clock.advance((3 * 1000) / 24);
    // Easing leaves tiny errors, which round6 removes; its + 0 also turns a negative zero into a
    // plain one, which toEqual would otherwise count as different from 0.
    expect(round6([low.x, low.y, low.alpha])).toEqual([144, -586, 0]);
  });
});

describe('the merge reward', () => {
  it.each([
    [0, { heidi: 0, icon: 0, tu1: 0, biaotilan: 0, shuxing: 0 }],
    [10, { heidi: 0.8 }],
    [28, { icon: 1, tu1: 1, tu2: 1 }],
    [51, { biaotilan: 1, jiangli: 1 }],
    [59, { shuxing: 1 }],
  ])('fades its parts in on time: frame %i', (f, alphas) => {
    const view = show('hechengtankUI');
    // No play() call is needed: ani1 starts with the layout, so the clock alone decides the frame.
    // Frame 28 is 28000 / 30, about 933 ms.
    clock.advance((f * 1000) / 30);
    // Each row names just the parts that matter at that frame; the others go unchecked there.
    for (const [part, alpha] of Object.entries(alphas)) expect(view.find<Image>(part)!.alpha, part).toBeCloseTo(alpha, 6);
  });

  it('slides the stats panel up 72 units, then holds the end state while tu1 turns once a loop', () => {
    const view = show('hechengtankUI');
    const panel = view.find<Box>('shuxing')!;
    // Must be read before the clock moves; the end value 790 further down is the 72 units less.
    expect(panel.y).toBe(862);
    let done = 0;
    // The listener has to be attached before the clock advances, since the whole timeline runs
    // through in a single step below.
    view.ani('ani1').on('complete', () => done++);
    // Sixty frames at 30 a second take 2000 ms; the extra 50 ms carry the timeline safely past its
    // end, so complete has fired, and exactly once.
    clock.advance((60 * 1000) / 30 + 50);
    expect([done, panel.y]).toEqual([1, 790]);
    // Frame 101 is the exact middle of a timeline whose last frame is 202, so one even turn stands
    // at 180° here.
    atFrame(view, 'ani2', 101);
    expect(view.ui<Image>('tu1').rotation).toBeCloseTo(180, 6);
    expect([view.ui<Image>('tu1').scale.x, view.ui<Image>('icon').scale.x, view.ui<Image>('icon1').alpha]).toEqual([1.5, 1, 0]);
  });

  it('keeps the claim buttons and the tick box where the code shows and hides them', () => {
    const view = show('hechengtankUI');
    // The second claim button starts hidden, so code that wants to offer it has to show it.
    expect([view.ui<Button>('lingqu').skin, view.ui<Button>('shipinlingqu').skin, view.ui<Button>('shipinlingqu').visible]).toEqual(['comp/hc_lq.png', 'ui/lx_an.png', false]);
    expect([view.ui<Image>('kuang').skin, view.ui<Image>('gou').skin]).toEqual(['ui/shipin.png', 'ui/gou.png']);
    expect(view.ui<ProgressBar>('fangyu').value).toBe(1);
  });
});

describe('the shop and its rows', () => {
  it('lists 590 × 113 rows 6 apart in a 590 × 678 list, each with its named parts', () => {
    const view = show('shangchengUI');
    const list = view.ui<VList>('itemList');
    // With the gap, a row takes 113 + 6 = 119 units, so 678 shows five whole rows (595) and 83
    // units of a sixth.
    expect([list.width, list.height, list.spaceY]).toEqual([590, 678, 6]);
    // Cells are read after the array is set. Empty objects will do, because only the row's
    // structure is examined, not its contents.
    list.array = Array.from({ length: 30 }, () => ({}));
    const cell = list.cells[0] as Box;
    expect([cell.width, cell.height]).toEqual([590, 113]);
    const parts: Record<string, Kind> = { di: Image, flag: Image, tankicon: Image, tankName: Label, dengji: Label, weijiesuo: Image, jbButton: Button, jibi: Label, zsButton: Button, zuanshi: Label };
    // The cast is there because Kind also allows a layout name as a string; this table holds
    // classes only, which toBeInstanceOf needs.
    for (const [part, kind] of Object.entries(parts)) expect(cell.find(part), part).toBeInstanceOf(kind as typeof Box);
    expect(cell.find<Image>('tankicon')!.scale.x).toBe(0.35);
    // The price labels sit on their own buttons.
    expect(cell.find<Label>('jibi')!.parent).toBe(cell.find('jbButton'));
    // The search starts from the row on purpose: the shop itself has a label called zuanshi too,
    // and searching the whole view could find that one.
    expect(cell.find<Label>('zuanshi')!.parent).toBe(cell.find('zsButton'));
    // Building the rows must not have raised any warning either.
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['shangchengUI', 12],
    ['jinbibuzuUI', 6],
    ['qiandaoUI', 6],
    ['lixianshouyiUI', 6],
    ['fenxiangUI', 6],
  ])('%s scales its panel in from 0 to 1 and fades the dimmer in over frames 0 to %i', (name, end) => {
    const view = show(name);
    const panel = view.find<Image>('mianban')!;
    const hei = view.ui<Image>('hei');
    // Reads frame 0 before the clock moves; the timeline has started with the layout but has not
    // advanced yet.
    expect([panel.scale.x, hei.alpha]).toEqual([0, 0]);
    clock.advance(((end / 2) * 1000) / 24);
    expect(hei.alpha).toBeCloseTo(0.5, 6);
    // The dimmer fades evenly and stands at exactly 0.5 half-way, while the panel's growth is
    // eased and already ahead of that, so only a lower bound is given. For shangchengUI, half-way
    // is 6 frames, or 250 ms.
    expect(panel.scale.x).toBeGreaterThan(0.5);
    clock.advance(((end / 2) * 1000) / 24);
    expect([panel.scale.x, hei.alpha]).toEqual([1, 1]);
  });

  it.each(['jinbibuzuUI', 'lixianshouyiUI'])('%s keeps fq at size 0 until frame 72 and grows it by frame 78', (name) => {
    const view = show(name);
    const fq = view.ui<Button>('fq');
    // Frame 72 is 3000 ms after the start; 250 ms more reach frame 78, the last one. Code that
    // needs this button has to allow for that wait.
    clock.advance((72 * 1000) / 24);
    expect(fq.scale.x).toBeCloseTo(0, 9);
    clock.advance((6 * 1000) / 24);
    expect(fq.scale.x).toBeCloseTo(1, 9);
  });

  it('gives the offline pop-up a right-aligned amount of size 30 and its own art for each claim', () => {
    const view = show('lixianshouyiUI');
    expect([view.ui<Label>('shuliang').align, view.ui<Label>('shuliang').fontSize]).toEqual(['right', 30]);
    expect([view.ui<Button>('lqsp').skin, view.ui<Button>('fq').skin]).toEqual(['ui/lx_an3.png', 'ui/lx_fq.png']);
    expect(show('jinbibuzuUI').ui<Button>('fq').skin).not.toBe('ui/lx_fq.png');
  });
});

describe('the weapon library', () => {
  it('has a full-width 407-high carousel with tank 1 on its line, the glow and arrows taking no taps', () => {
    const view = show('wuqikuUI');
    const list = view.ui<Box>('tankList');
    expect([list.x, list.width, list.height]).toEqual([0, 720, 407]);
    const t1 = view.ui<Image>('tanke1');
    // With both anchors at 0.5, x is the position of the tank's centre, not of its left edge.
    expect([t1.x, t1.skin, t1.anchorX, t1.anchorY]).toEqual([0, 'tankicon/tank1.png', 0.5, 0.5]);
    const glow = view.find<LayoutView>('hechuguang')!;
    expect([glow.layoutName, glow.scale.x, glow.alpha, glow.mouseEnabled]).toEqual(['hechuguangUI', 0.8, 0.6, false]);
    expect(view.ui<LayoutView>('jiantouzhiyin').mouseEnabled).toBe(false);
    expect([view.ui<Label>('jianjie').width, view.ui<Label>('jianjie').height, view.ui<Label>('jianjie').wordWrap]).toEqual([487, 94, true]);
    // The two buttons start in opposite states; code that switches one has to switch the other
    // too, or both will show.
    expect([view.ui<Button>('xzsy').visible, view.ui<Button>('shiyongzhong').visible]).toEqual([true, false]);
  });

  it('runs the arrows outwards from the middle, 48 apart, in a 115-frame cycle', () => {
    const view = show('jiantouzhiyinUI');
    const right = [1, 2, 3, 4].map((i) => view.find<Image>(`you${i}`)!);
    const left = [1, 2, 3, 4].map((i) => view.find<Image>(`zuo${i}`)!);
    expect(right.map((a) => a.x - right[0]!.x)).toEqual([0, 48, 96, 144]);
    // The subtraction is the other way round from the line above, because these arrows run to the
    // left; both lists then grow outwards.
    expect(left.map((a) => left[0]!.x - a.x)).toEqual([0, 48, 96, 144]);
    expect(left.map((a) => a.rotation)).toEqual([180, 180, 180, 180]);
    atFrame(view, 'daiji', 35);
    // At frame 35 the innermost pair is lit and the outermost right arrow dark. Fifteen frames, or
    // 300 ms, later it is the reverse, which shows the light travelling outwards.
    expect([right[0]!.alpha, left[0]!.alpha, right[3]!.alpha]).toEqual([1, 1, 0]);
    clock.advance((15 * 1000) / 50);
    expect([right[0]!.alpha, right[3]!.alpha]).toEqual([0, 1]);
  });

  it('breathes the glow: ruan 1.3 → 1 → 1.3 while ying grows and turns once anticlockwise', () => {
    const view = show('hechuguangUI');
    atFrame(view, 'daiji', 30);
    // Frame 30 is the middle of the 61-frame loop: ruan is at its smallest, and ying is half-way
    // through its turn, negative because it goes anticlockwise.
    expect([view.ui<Image>('ruan').scale.x, view.ui<Image>('ying').scale.x, view.ui<Image>('ying').rotation]).toEqual([1, 1.3, -180]);
  });
});

describe('the sign-in pop-up', () => {
  it('has seven day cells, the seventh one wide across the third row, with their fixed amounts', () => {
    const view = show('qiandaoUI');
    // Half a second is 12 frames, past the 7-frame pop-in. Measured earlier, the rectangles would
    // still be shrunk by the panel's scale.
    clock.advance(500);
    const cells = range(1, 7).map((i) => view.ui<Box>(`di${i}`));
    const labels = cells.map((c) => c.children.filter((n): n is Label => n instanceof Label).map((l) => l.text));
    // The amount is the last label among a cell's direct children, so adding another label after
    // it would break this reading.
    expect(labels.map((l) => l.at(-1))).toEqual(['x100', 'x200', 'x300', 'x400', 'x500', 'x600', 'x800']);
    const rows = cells.map((c) => rect(c)[1]);
    expect([rows[0] === rows[2], rows[3] === rows[5], rows[0]! < rows[3]!, rows[3]! < rows[6]!]).toEqual([true, true, true, true]);
    // Two and a half widths is a loose lower bound for a cell that spans a row of three.
    expect(rect(cells[6]!)[2]).toBeGreaterThan(rect(cells[0]!)[2] * 2.5);
    expect(view.ui<Image>('lv7').skin).toBe('ui/qd_xz1.png');
    expect([view.ui<Image>('hei1').skin, view.ui<Image>('hei7').skin]).toEqual(['ui/qd_zzz2.png', 'ui/qd_zzz.png']);
  });

  it('darkens a whole cell with the child of its claimed mark, and the mark sits at the cell’s top right', () => {
    const view = show('qiandaoUI');
    clock.advance(500);
    for (const i of range(1, 7)) {
      const cell = rect(view.ui<Box>(`di${i}`));
      const mark = view.ui<Image>(`q${i}`);
      const cover = view.ui<Image>(`hei${i}`);
      // As a child of the mark, the cover appears and disappears with it, so showing q3 is enough
      // to darken the third cell.
      expect(cover.parent, `hei${i}`).toBe(mark);
      expect(rect(cover)).toEqual(cell);
      const m = rect(mark);
      // The mark sticks out 4 units past the cell's right edge; zero digits of precision allow for
      // just under half a unit of difference.
      expect(m[0] + m[2], `q${i}`).toBeCloseTo(cell[0] + cell[2] + 4, 0);
      expect(m[1]).toBeLessThan(cell[1]);
    }
  });
});

describe('the lucky wheel', () => {
  it('places board, close, wheel and buttons where the wheel’s design puts them', () => {
    const view = show('zhuanpanUI');
    clock.advance(2000);
    expect(centre(view.find<Image>('dizuo')!)).toEqual([358, 540]);
    const base = rect(view.find<Image>('dizuo')!);
    // Positions are taken relative to the base picture, so these checks stay true if the whole
    // wheel moves and fail only when its parts shift against each other.
    const at = (c: [number, number]) => [c[0] - base[0], c[1] - base[1]];
    expect(at(centre(view.ui<Image>('zhuanpan')))).toEqual([251, 249]);
    expect(at(centre(view.ui<Image>('zhi')))).toEqual([251, 210]);
    expect(at(centre(view.ui<Image>('guang')))).toEqual([251, 251]);
    expect(rect(view.ui<Button>('guanbi'))).toEqual([578, 207, 80, 80]);
    expect(centre(view.ui<Button>('mianfei'))).toEqual([209, 934]);
    expect(centre(view.ui<Button>('fuqian'))).toEqual([496, 934]);
    expect(view.ui<Button>('fuqian').skin).toBe('ui/sc_jb.png');
    const price = view.ui<Button>('fuqian').find<Label>('jiage')!;
    expect([price.text, price.fontSize]).toEqual(['80', 32]);
    const count = view.ui<Label>('zhuanpancishu');
    expect([centre(count), count.fontSize, count.text]).toEqual([[209, 991], 30, '10/10']);
  });

  // End angles by sector: whole turns plus a rest. Sector 1 is 11 × 360 + 23, while sector 8 is 10
  // × 360 + 333 and so makes one turn fewer than the others.
  const END = [3983, 4028, 4074, 4116, 4164, 4207, 4252, 3933];
  it.each(range(1, 8))('spins sector %i from 0° to its end angle with a circular ease-out over 105 frames', (s) => {
    const view = show('zhuanpanUI');
    const disc = view.ui<Image>('zhuanpan');
    // An odd leftover angle stands in for an earlier spin; frame 0 has to overwrite it, or the
    // next spin would start from where the last one stopped.
    disc.rotation = 777;
    atFrame(view, `zhuanpan${s}`, 0);
    expect(disc.rotation).toBe(0);
    clock.advance((42 * 1000) / 24);
    const end = END[s - 1]!;
    // After 42 of 105 frames the progress is 0.4, and √(1 - 0.6²) = 0.8, so sector 1 stands at
    // 3983 × 0.8 = 3186.4°.
    expect(disc.rotation).toBeCloseTo(end * Math.sqrt(1 - (42 / 105 - 1) ** 2), 3);
    clock.advance((63 * 1000) / 24);
    expect(disc.rotation).toBeCloseTo(end, 6);
    // The remainder stands within 5° of its sector's middle under the pointer.
    expect(Math.abs((end % 360) - (22.5 + 45 * (s - 1)))).toBeLessThan(5);
  });

  // Neighbouring frames such as 4 and 5 show a jump from 0° to 22° with nothing between, so the
  // lamps switch and do not glide. The last frame, 70, is back at 0°, where the loop begins again.
  it.each([
    [4, 0],
    [5, 22],
    [10, 22],
    [11, 0],
    [51, 22],
    [63, 0],
    [64, 22],
    [70, 0],
  ])('steps the lit lamps: frame %i of deng turns them to %i°', (f, angle) => {
    const view = show('zhuanpanUI');
    atFrame(view, 'deng', f);
    expect(view.ui<Image>('guang').rotation).toBe(angle);
  });

  it('pops the free button in at frames 12–18 and the paid one at 23–29', () => {
    const view = show('zhuanpanUI');
    // A function and not a stored value, since the scales have to be read afresh after every clock
    // step.
    const scales = () => round6([view.ui<Button>('mianfei').scale.x, view.ui<Button>('fuqian').scale.x]);
    clock.advance((12 * 1000) / 24);
    expect(scales()).toEqual([0, 0]);
    clock.advance((6 * 1000) / 24);
    // Frame 18: the free button has its full size while the paid one is still at 0. The 11 frames
    // that follow lead to 29, the last frame.
    expect(scales()).toEqual([1, 0]);
    clock.advance((11 * 1000) / 24);
    expect(scales()).toEqual([1, 1]);
  });
});

describe('the chest, share and spare layouts', () => {
  it('lays the chest out on the stage as designed and turns its shine to 540° by frame 130', () => {
    const view = show('openbaoxiangUI');
    clock.advance(400);
    expect(centre(view.find<Image>('shanguang')!)).toEqual([353, 460]);
    expect(rect(view.find<Image>('biaoti')!)).toEqual([259, 109, 201, 77]);
    expect(rect(view.find<Image>('jinbitu')!)).toEqual([235, 379, 249, 145]);
    expect(rect(view.ui<Button>('lq'))).toEqual([238, 720, 243, 87]);
    // The picture is hidden, yet it already has its place and size, so showing it takes no further
    // layout.
    expect([...rect(view.ui<Image>('fq')), view.ui<Image>('fq').visible]).toEqual([288, 855, 143, 40, false]);
    // Added to the 400 ms before, this runs past the last frame, 130; the timeline plays once and
    // holds there, so the angle is exactly one and a half turns.
    clock.advance((130 * 1000) / 24);
    expect(view.find<Image>('shanguang')!.rotation).toBeCloseTo(540, 9);
  });

  it('puts the share board, its button and its close button at their corners', () => {
    const view = show('fenxiangUI');
    clock.advance(500);
    expect(rect(view.find<Image>('di')!).slice(0, 2)).toEqual([58, 420]);
    expect(rect(view.ui<Button>('fenxiang')).slice(0, 2)).toEqual([250, 901]);
    expect(rect(view.ui<Button>('guanbi')).slice(0, 2)).toEqual([581, 429]);
  });

  it('shows the free upgrade’s two cards with their tanks at 0.3 and 0.4, the level text white at 22', () => {
    const view = show('tancmfsjUI');
    clock.advance(500);
    expect(centre(view.find<Image>('mianban')!)).toEqual([378, 600]);
    expect([view.ui<Image>('qtank').scale.x, view.ui<Image>('htank').scale.x]).toEqual([0.3, 0.4]);
    const q = view.ui<Label>('qdengji');
    // The level text is the figure alone, as a string, without a prefix.
    expect([q.text, q.color, q.fontSize]).toEqual(['1', '#ffffff', 22]);
  });

  it('writes 金币不足 bold at 50 with a 5-wide outline, 720 × 85 in the middle of the stage', () => {
    const view = show('TipsNeedMoneyUI');
    const l = view.ui<Label>('needmoney');
    expect([l.text, l.bold, l.fontSize, l.stroke, l.align]).toEqual(['金币不足', true, 50, 5, 'center']);
    // The top is (1280 - 85) / 2 = 597.5, a half pixel that rect's rounding keeps.
    expect(rect(l)).toEqual([0, (1280 - 85) / 2, 720, 85]);
  });

  it('says 合成成功！ at size 60 on the merge gate', () => {
    // This layout has no timeline, so it can be read at once without moving the clock.
    const view = show('lqhcUI');
    const title = view.find<Label>('biaoti')!;
    expect([title.text, title.fontSize]).toEqual(['合成成功！', 60]);
    expect([view.ui<Button>('lq').skin, view.ui<Button>('close').skin]).toEqual(['ui/lx_an.png', 'ui/guanbi.png']);
  });
});

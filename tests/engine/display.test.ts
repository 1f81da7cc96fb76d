/*
 * Checks the display controls built on PixiJS, running in Node with canvas-made pictures. Textures
 * live in a shared cache under their path: a test registers small ones, and controls such as
 * Image, Button and ProgressBar look them up by that path. The cache is emptied before each test,
 * so a picture has to be registered before its path is given to a control. Results are often read
 * from the inner PixiJS objects (sprite, clip, text field, drawing context) as well as from the
 * control, which shows that the two agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ColorMatrixFilter,
  Container,
  Graphics,
  GraphicsContext,
  NineSliceSprite,
  Point,
  Rectangle,
  Sprite,
  Text,
  Texture,
} from 'pixi.js';
import {
  Box,
  Button,
  DEFAULT_FONT,
  Image,
  Label,
  Pie,
  ProgressBar,
  UIComponent,
  VList,
  View,
  clearTextures,
  getTexture,
  greyFilter,
  hasTexture,
  maskByGraphics,
  maskBySprite,
  registerTexture,
  silhouetteFilter,
  subTexture,
  wrapText,
} from '../../src/engine/display';
import { loadImage } from '@napi-rs/canvas';
import { makeCanvas, makeTexture } from '../pixi-node';

beforeEach(() => {
  // Without this, a picture such as `comp/bar.png`, which several tests register, would still be
  // found by tests that never registered it.
  clearTextures();
});

describe('headless set-up', () => {
  it('makes textures from canvases and decoded pictures without the loader', async () => {
    // A picture that has really been encoded and decoded. The uneven sizes 7x9 and 3x4 would show
    // up a swapped width and height.
    const png = makeCanvas(7, 9, (c) => c.fillRect(0, 0, 7, 9)).toBuffer('image/png');
    // `as never` gets past the type check, since the objects of the Node canvas library are not
    // the browser image types PixiJS declares.
    const fromImage = Texture.from((await loadImage(png)) as never);
    const fromCanvas = Texture.from(makeCanvas(3, 4) as never);
    expect([fromImage.width, fromImage.height, fromCanvas.width, fromCanvas.height]).toEqual([7, 9, 3, 4]);
  });

  it('measures text with real fonts', () => {
    const t = new Text({ text: '坦克', style: { fontFamily: 'Noto Sans CJK SC', fontSize: 40 } });
    const wide = new Text({ text: '坦克坦克', style: { fontFamily: 'Noto Sans CJK SC', fontSize: 40 } });
    // CJK glyphs are about as wide as the font size, so two at 40 px come near 80. The check below
    // allows half a pixel, which is what `toBeCloseTo` with 0 digits means.
    expect(t.width).toBeGreaterThan(70);
    expect(wide.width).toBeCloseTo(t.width * 2, 0);
  });
});

describe('pictures by path', () => {
  it('warns once per missing picture, names it, and draws nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const img = new Image('comp/none.png');
    expect(img.sprite).toBeNull();
    expect(img.children).toHaveLength(0);
    expect([img.width, img.height]).toEqual([0, 0]);
    const again = new Image('comp/none.png');
    const btn = new Button('comp/none.png');
    btn.setSize(50, 50);
    expect(again.sprite).toBeNull();
    expect(getTexture('comp/none.png')).toBeNull();
    // Two images, a button and a direct lookup have all asked for this path by now, yet one
    // warning stands. The second path below gets its own.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('comp/none.png');
    getTexture('res/loose/other.png');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('serves what the loader registered, under the full path', () => {
    const tex = makeTexture(8, 8);
    registerTexture('res/loose/logo.png', tex);
    expect(hasTexture('res/loose/logo.png')).toBe(true);
    expect(hasTexture('logo.png')).toBe(false);
    expect(getTexture('res/loose/logo.png')).toBe(tex);
    clearTextures();
    expect(hasTexture('res/loose/logo.png')).toBe(false);
  });

  it('cuts parts of a trimmed atlas frame in untrimmed pixels', () => {
    const base = makeTexture(200, 200);
    // A 100x100 picture packed trimmed: its 80x60 visible pixels sit at (10, 30) of it.
    const tex = new Texture({
      source: base.source,
      frame: new Rectangle(50, 50, 80, 60),
      orig: new Rectangle(0, 0, 100, 100),
      trim: new Rectangle(10, 30, 80, 60),
    });
    // The cut is the lower half of the picture. Its visible pixels span x 10 to 90 and y 30 to 90,
    // so 80x40 of them (y 50 to 90) fall inside. They begin 20 rows down in the packed frame,
    // which gives atlas y 50 + 20 = 70, and they sit at (10, 0) within the cut.
    const bottom = subTexture(tex, 0, 50, 100, 50);
    // The size is that of the cut with its transparent margin, so a control sized from it keeps
    // the visible pixels where they were drawn.
    expect([bottom.width, bottom.height]).toEqual([100, 50]);
    expect([bottom.frame.x, bottom.frame.y, bottom.frame.width, bottom.frame.height]).toEqual([50, 70, 80, 40]);
    expect([bottom.trim!.x, bottom.trim!.y]).toEqual([10, 0]);
    // The same texture and rectangle give back the very same object, so asking again does not pile
    // up textures.
    expect(subTexture(tex, 0, 50, 100, 50)).toBe(bottom);
  });
});

describe('Image', () => {
  it('takes the picture size until given one, and stretches without scaling itself', () => {
    registerTexture('comp/a.png', makeTexture(40, 20));
    const img = new Image('comp/a.png');
    expect([img.width, img.height]).toEqual([40, 20]);
    img.setSize(200, 100);
    // The stretch goes to the inner sprite while the control stays at scale 1; a scale on the
    // control itself would stretch its other children too.
    expect(img.scale.x).toBe(1);
    const sprite = img.sprite as Sprite;
    expect([sprite.width, sprite.height]).toEqual([200, 100]);
    expect(img.getLocalBounds().maxX).toBe(200);
  });

  it('uses a nine-slice grid given as top,right,bottom,left', () => {
    registerTexture('comp/panel.png', makeTexture(60, 60));
    const img = new Image();
    // The grid is set while there is no picture yet, so the control has to keep it until the skin
    // arrives.
    img.sizeGrid = '10,12,14,16';
    img.skin = 'comp/panel.png';
    img.setSize(300, 200);
    const nine = img.sprite as NineSliceSprite;
    expect(nine).toBeInstanceOf(NineSliceSprite);
    expect([nine.topHeight, nine.rightWidth, nine.bottomHeight, nine.leftWidth]).toEqual([10, 12, 14, 16]);
    expect([nine.width, nine.height]).toEqual([300, 200]);
    img.sizeGrid = '';
    expect(img.sprite).toBeInstanceOf(Sprite);
    // The nine-slice sprite was swapped out, not left beneath the plain one. In PixiJS 8 it is no
    // subclass of Sprite, so the check above does tell the two apart.
    expect(img.children).toHaveLength(1);
  });

  it('blends additively on request and keeps the mode across skins', () => {
    registerTexture('comp/glow.png', makeTexture(10, 10));
    registerTexture('comp/glow2.png', makeTexture(10, 10));
    const img = new Image('comp/glow.png');
    img.blendMode = 'add';
    expect(img.sprite!.blendMode).toBe('add');
    // The mode has to be kept by the control and reach whatever sprite shows the new picture; held
    // by the old sprite alone, it could be lost here.
    img.skin = 'comp/glow2.png';
    expect(img.sprite!.blendMode).toBe('add');
  });
});

describe('UIComponent', () => {
  it('anchors its pivot to its size, also when the size changes later', () => {
    const box = new Box();
    // The anchors are set before there is a size, so the pivot is right only if a later size
    // change works it out again: 0.5 * 100 = 50 and 1 * 40 = 40, then 0.5 * 300 = 150.
    box.anchorX = 0.5;
    box.anchorY = 1;
    box.setSize(100, 40);
    expect([box.pivotX, box.pivotY]).toEqual([50, 40]);
    box.width = 300;
    expect(box.pivotX).toBe(150);
    box.pivotX = 7; // an explicit pivot ends the anchor
    box.width = 10;
    // Still 7 and not 0.5 * 10 = 5, because the anchor no longer has a say.
    expect(box.pivotX).toBe(7);
  });

  it('takes rotation and skew in degrees', () => {
    const parent = new Box();
    const box = new Box();
    parent.addChild(box);
    box.rotation = 90;
    expect(box.rotation).toBeCloseTo(90);
    expect(box.angle).toBeCloseTo(90);
    // Checks the turn by its effect and not only through the getters: with y pointing down, a
    // quarter turn takes (10, 0) to (0, 10). PixiJS itself counts `rotation` in radians, so 90
    // passed straight through would land elsewhere.
    const p = box.toGlobal(new Point(10, 0));
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(10);
    box.skewX = 45;
    expect(box.skew.x).toBeCloseTo(Math.PI / 4);
    expect(box.skewX).toBeCloseTo(45);
    // A control taking another's place takes its turn too (PixiJS copies the matrix).
    const other = new Box();
    box.rotation = 30;
    // With skew left on, PixiJS would read the copied matrix back as skew and not as a rotation,
    // and the 30 degrees below would not appear.
    box.skewX = 0;
    parent.replaceChild(box, other);
    expect(other.rotation).toBeCloseTo(30);
  });

  it('emits resize only when its size really changes', () => {
    const box = new Box();
    const sizes: string[] = [];
    box.on('resize', () => sizes.push(`${box.width}x${box.height}`));
    box.setSize(10, 20);
    box.setSize(10, 20);
    box.width = 30;
    box.height = 20;
    // Four assignments but two events: the repeated `setSize` and the height that is already 20
    // change nothing.
    expect(sizes).toEqual(['10x20', '30x20']);
  });

  it('measures a box without a size from its children', () => {
    const box = new Box();
    const a = new Box();
    a.setSize(50, 30);
    a.x = 20;
    const pinned = new Box();
    pinned.setSize(500, 500);
    pinned.right = 0;
    box.addChild(a, pinned);
    // Width is 20 + 50 = 70. The child pinned by `right` takes its place from the box's width, so
    // counting its 500 would make each depend on the other. The pin is horizontal only, so its
    // height still counts and gives 500, not 30.
    expect([box.width, box.height]).toEqual([70, 500]);
  });

  it('finds descendants by name, nearest first, without confusing a caption with a name', () => {
    const view = new View();
    const deep = new Box();
    deep.name = 'item';
    const mid = new Box();
    mid.addChild(deep);
    const near = new Box();
    near.name = 'item';
    const btn = new Button();
    btn.name = 'btnOk';
    // The caption is the very word searched for below, so a search that mistook captions for names
    // could return the button.
    btn.text = 'item';
    view.addChild(mid, near, btn);
    // `mid` comes first among the children, so a search going all the way down each branch would
    // return `deep`. The shallower node has to win whatever the order.
    expect(view.find('item')).toBe(near);
    expect(view.find('btnOk')).toBe(btn);
    expect(btn.text).toBe('item');
    // PixiJS 8 keeps a node's name in `label`, where its devtools look.
    expect([near.label, btn.label]).toEqual(['item', 'btnOk']);
    near.destroy();
    // A destroyed node is out of the tree, so the deeper match takes over.
    expect(view.find('item')).toBe(deep);
    expect(view.find('nothing')).toBeNull();
  });
});

describe('Label', () => {
  const long = '坦克合成大战，每一辆坦克都可以合成升级，点击出击按钮开始战斗。';

  it('wraps Chinese text within its width', () => {
    const label = new Label(long);
    label.fontSize = 24;
    label.width = 200;
    // A width alone does not wrap; that needs `wordWrap` as well.
    expect(label.lines).toHaveLength(1);
    label.wordWrap = true;
    const lines = label.lines;
    expect(lines.length).toBeGreaterThan(2);
    // The text has no spaces that a break could drop, so joining the lines must give it back
    // exactly, with nothing lost or doubled.
    expect(lines.join('')).toBe(long);
    const ctx = measure(label);
    // The slack of 24 is one full-width character at this font size, the room a closing mark takes
    // when it stays on its line.
    for (const line of lines) expect(ctx(line)).toBeLessThanOrEqual(200 + 24); // hanging punctuation
    expect(label.height).toBeGreaterThan(lines.length * 24);
    // A wider label needs fewer lines.
    label.width = 400;
    expect(label.lines.length).toBeLessThan(lines.length);
  });

  it('puts colour, stroke, bold and font on the PixiJS style', () => {
    const label = new Label('测试');
    label.color = '#ff8800';
    label.bold = true;
    label.stroke = 3;
    label.strokeColor = '#112233';
    label.leading = 6;
    const style = label.field.style;
    expect(style.fill).toBe('#ff8800');
    expect(style.fontWeight).toBe('bold');
    expect(style.stroke).toMatchObject({ width: 3, color: '#112233' });
    expect(style.leading).toBe(6);
    expect(label.font).toBe(DEFAULT_FONT);
    // Quotes are stripped before comparing because names with spaces may be stored quoted. The
    // order matters, as fonts are tried from left to right.
    const families = (style.fontFamily as string[]).map((f) => f.replace(/["']/g, ''));
    expect(families).toEqual(['Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif']);
    // No size was set on this label, so 24px is its default.
    expect(style._fontString).toMatch(/bold.*24px/);
  });

  it('sizes itself to its text until given a size, then aligns inside it', () => {
    const label = new Label('金币');
    label.fontSize = 30;
    const w = label.width;
    expect(w).toBeGreaterThan(50);
    label.text = '金币金币';
    // Twice the text is about twice the width; 1.8 leaves room for a part of the width that does
    // not grow with it.
    expect(label.width).toBeGreaterThan(w * 1.8);
    label.setSize(300, 100);
    label.align = 'right';
    label.valign = 'middle';
    // The label has no parent and stands at 0, so these global bounds are also the place inside
    // it: right edge at 300, middle at 100 / 2 = 50.
    const b = label.field.getBounds();
    expect(b.maxX).toBeCloseTo(300, 0);
    expect((b.minY + b.maxY) / 2).toBeCloseTo(50, 0);
  });
});

describe('wrapText', () => {
  const tenEach = (s: string): number => [...s].length * 10;
  // Two cases traced: `tank go` is 7 characters, 70 wide, over the limit of 60, so it breaks and
  // the space at the break is dropped. In the mixed text, `Lv10` after two characters would reach
  // 60 of 50 and moves down whole, then takes one more character to fill exactly 50.
  it.each([
    ['CJK breaks anywhere', '一二三四五六七', 30, ['一二三', '四五六', '七']],
    ['Latin words stay whole', 'tank go boom', 60, ['tank', 'go', 'boom']],
    ['closing punctuation hangs', '一二三，四五', 30, ['一二三，', '四五']],
    ['long words break', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['newlines are kept', '一二\n三', 100, ['一二', '三']],
    ['mixed text', '等级Lv10解锁', 50, ['等级', 'Lv10解', '锁']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapText(text, width, tenEach)).toEqual(lines);
  });
});

/**
 * Measures strings in the label's own style, so the widths are comparable with what the label
 * draws. The style is cloned to keep the probe from sharing a style object with the label.
 */
function measure(label: Label): (s: string) => number {
  const t = new Text({ text: '', style: label.field.style.clone() });
  return (s: string) => {
    t.text = s;
    return t.width;
  };
}

describe('ProgressBar', () => {
  it('cuts the fill at value x width', () => {
    registerTexture('comp/bg.png', makeTexture(200, 20));
    registerTexture('comp/bar.png', makeTexture(200, 20));
    const bar = new ProgressBar('comp/bg.png', 'comp/bar.png');
    expect([bar.width, bar.height]).toEqual([200, 20]);
    bar.value = 0.3;
    // 0.3 * 200 = 60, and after the widening 0.3 * 400 = 120: the clip has to be redrawn on a
    // width change as well as on a new value.
    expect(bar.clip.getLocalBounds().maxX).toBeCloseTo(60);
    expect(bar.bar.mask).toBe(bar.clip);
    bar.width = 400;
    expect(bar.clip.getLocalBounds().maxX).toBeCloseTo(120);
    // The fill picture spans the whole bar and is only covered by the clip, so a low value cuts it
    // and does not squeeze it.
    expect((bar.bar.sprite as Sprite).width).toBe(400);
    bar.value = 7;
    // Values above the range are held at 1.
    expect(bar.value).toBe(1);
    bar.value = 0;
    expect(bar.bar.visible).toBe(false);
  });
});

describe('Pie', () => {
  it.each([
    // start, end, expected bounds [minX, minY, maxX, maxY] for radius 50 (centre 50, 50)
    [-90, 270, [0, 0, 100, 100]],
    [0, 90, [50, 50, 100, 100]],
    [-90, 0, [50, 0, 100, 50]],
    [-90, 90, [50, 0, 100, 100]],
  ])('draws %i to %i degrees', (start, end, [x0, y0, x1, y1]) => {
    const pie = new Pie();
    pie.radius = 50;
    // 0 degrees points right and angles grow clockwise, since y points down. So 0 to 90 is the
    // lower right quarter, 50 to 100 on both axes, and -90 starts at the top.
    pie.setAngles(start, end);
    const b = pie.graphics.getLocalBounds();
    expect([b.minX, b.minY, b.maxX, b.maxY].map((v) => Math.round(v))).toEqual([x0, y0, x1, y1]);
    // The size is twice the radius whatever the sweep, so a pie does not shift its layout as its
    // angles change.
    expect([pie.width, pie.height]).toEqual([100, 100]);
  });

  it('draws nothing for an empty sweep', () => {
    const pie = new Pie();
    pie.radius = 20;
    pie.setAngles(30, 30);
    expect(pie.graphics.getLocalBounds().maxX - pie.graphics.getLocalBounds().minX).toBe(0);
  });
});

describe('destroy frees drawing contexts', () => {
  it('destroying a screen frees the contexts of its bars, pies, list clips and masks, not a shared one', () => {
    registerTexture('comp/bar.png', makeTexture(200, 20));
    const screen = new Box();
    const bar = new ProgressBar('comp/bar.png', 'comp/bar.png');
    const pie = new Pie();
    pie.radius = 10;
    const list = new VList();
    const masked = new Box();
    const mask = maskByGraphics(masked, (g) => g.rect(0, 0, 10, 10).fill(0xffffff));
    // Made outside and handed to the Graphics, so it may serve others and must outlive this one.
    const shared = new GraphicsContext().rect(0, 0, 5, 5).fill(0xffffff);
    const borrower = new Graphics(shared);
    screen.addChild(bar, pie, list, masked, borrower);
    // Collected while the nodes are alive, because a destroyed Graphics no longer leads to its
    // context.
    const contexts = [bar.clip.context, pie.graphics.context, list.clip.context, mask.context];

    // PixiJS by itself destroys children only when asked to. This call without options still has
    // to reach the clips and masks further down.
    screen.destroy();
    expect(contexts.map((c) => c.destroyed)).toEqual([true, true, true, true]);
    expect(shared.destroyed).toBe(false);
    // The bar's picture belongs to the cache and stays.
    expect(getTexture('comp/bar.png')!.destroyed).toBe(false);
  });

  it.each([
    ['destroy()', undefined],
    ['destroy(true)', true],
    ['destroy({ children: true })', { children: true }],
  ] as const)('a lone Graphics frees its own context on %s', (_how, options) => {
    const g = new Graphics().rect(0, 0, 4, 4).fill(0xffffff);
    const ctx = g.context;
    // None of the three forms mentions the context. A Graphics built without one made its own, so
    // nobody else would free it.
    g.destroy(options as never);
    expect(ctx.destroyed).toBe(true);
  });
});

describe('filters and masks', () => {
  it('makes silhouettes black with the alpha kept, and greys', () => {
    const s = silhouetteFilter();
    expect(s).toBeInstanceOf(ColorMatrixFilter);
    // One shared instance, however many locked tanks wear it.
    expect(silhouetteFilter()).toBe(s);
    // Callers hold the same object, so changing the filter for one node would change it for the
    // others that wear it.
    expect(greyFilter()).toBe(greyFilter());
    // Four rows of five: red, green, blue, alpha. The colour rows are all 0, which gives black,
    // and the 1 at index 18 passes the alpha through.
    expect(s.matrix).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
    const g = greyFilter().matrix;
    // Every colour row the same mix of r, g, b: grey.
    for (const row of [5, 10]) {
      // Index 5 starts the green row and 10 the blue one; both are held against the weights of the
      // red row.
      for (let i = 0; i < 3; i++) expect(g[row + i]).toBeCloseTo(g[i]!, 6);
    }
    // Weights that add up to 1 leave white white and keep greys at their brightness.
    expect(g[0]! + g[1]! + g[2]!).toBeCloseTo(1, 6);
    expect(g[18]).toBe(1);
  });

  it('masks by a picture inside the node, and by drawn shapes', () => {
    registerTexture('comp/mask.png', makeTexture(30, 30));
    const node = new Box();
    const shape = new Image('comp/mask.png');
    const sprite = maskBySprite(node, shape);
    // The mask is the sprite inside the Image, not the Image itself.
    expect(sprite).toBe(shape.sprite);
    expect(node.mask).toBe(shape.sprite);
    // The helper adds the shape to the node itself, so the mask moves along with what it covers.
    expect(shape.parent).toBe(node);

    const other = new Container();
    const draw = vi.fn((g: Graphics) => g.circle(10, 10, 10).fill(0xffffff));
    const g = maskByGraphics(other, draw);
    expect(draw).toHaveBeenCalledWith(g);
    expect(other.mask).toBe(g);
    expect(g.parent).toBe(other);
  });
});

describe('Button', () => {
  it('takes its size from the skin (one state per half) and centres its caption', () => {
    registerTexture('comp/btn.png', makeTexture(160, 120));
    const btn = new Button('comp/btn.png', '出击');
    expect([btn.width, btn.height]).toEqual([160, 120]);
    btn.stateNum = 2;
    // The skin stacks its two states, so one state is 120 / 2 = 60 high while the width stays 160.
    expect(btn.height).toBe(60);
    btn.labelSize = 28;
    btn.labelColors = '#ffffff,#eeeeee,#cccccc,#888888';
    const caption = btn.caption();
    expect(caption.fontSize).toBe(28);
    expect(caption.color).toBe('#ffffff');
    // The caption spans one state and not the whole texture, which is what puts its centre on the
    // visible button.
    expect([caption.width, caption.height]).toEqual([160, 60]);
    btn.disabled = true;
    // The fourth colour of the list belongs to the disabled state; the first one showed before.
    expect(caption.color).toBe('#888888');
    expect(btn.text).toBe('出击');
  });

  it('is a UIComponent that takes pointers by default, unlike pictures and text', () => {
    const rows: [UIComponent, boolean][] = [
      [new Button(), true],
      [new Box(), true],
      [new View(), true],
      [new Image(), false],
      [new Label(), false],
      [new ProgressBar(), false],
      [new Pie(), false],
    ];
    for (const [c, on] of rows) {
      expect(c.mouseEnabled).toBe(on);
      // In PixiJS, `none` takes a node and its children out of hit testing, so a picture or text
      // lying over a button does not swallow its taps.
      expect(c.eventMode).toBe(on ? 'static' : 'none');
    }
  });
});

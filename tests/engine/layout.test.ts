/*
 * Builds views from layout descriptions and checks the tree, the props, the nested layouts and the
 * timelines that come out. The fixture layouts and their pictures are registered once for all the
 * tests, which then build views by name, often inside a sized stage because pins are worked out
 * against a parent. A layout that a test registers for itself is forgotten again at its end, as
 * the registry is shared. Timelines run on the shared clock, so the tests move time through it and
 * read its live count to see whether a destroyed or failed view left something running.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Container } from 'pixi.js';
import { Box, Button, Image, Label, ProgressBar, View, VList } from '../../src/engine/display';
import { registerTexture } from '../../src/engine/display/textures';
import { buildControl, newContext, orderProps } from '../../src/engine/layout/build';
import type { LayoutDesc } from '../../src/engine/layout/format';
import { LayoutView } from '../../src/engine/layout/LayoutView';
import { Scene3DControl } from '../../src/engine/layout/Scene3DControl';
import {
  bundledLayoutNames,
  forgetLayout,
  getLayout,
  hasLayout,
  registerLayout,
} from '../../src/engine/layout/registry';
import { makeTexture } from '../pixi-node';
import arrowDesc from '../fixtures/layouts/FixArrowUI.json';
import mainDesc from '../fixtures/layouts/FixMainUI.json';
import shopDesc from '../fixtures/layouts/FixShopUI.json';

// 10 frames a second in the fixtures: one 100 ms step is one frame.
const FRAME_MS = 100;

/** What a screen class looks like: its fields declared, filled in by the layout. */
class FixMainUI extends LayoutView {
  /**
   * `declare` emits no code. An ordinary field would be set to undefined once `super()` returns,
   * under standard class field rules, and would wipe out the controls the base constructor has
   * just filled in.
   */
  declare b: Button;
  declare bg: Image;
  declare panel: Box;
  declare title: Label;
  declare hole: Image;
  declare arrow: LayoutView & { icon: Image };
  declare odd: Box;
  declare spr: Box;
  declare bar: ProgressBar;

  constructor() {
    // The base constructor builds the whole tree, so the fields can be used as soon as this
    // returns.
    super('FixMainUI');
  }
}

let warn: ReturnType<typeof vi.spyOn>;

function warnings(): string[] {
  return warn.mock.calls.map((c: unknown[]) => String(c[0]));
}

/** The screen inside a 720x1280 stage, as the game shows it. */
function onStage(): FixMainUI {
  const stage = new View();
  stage.width = 720;
  stage.height = 1280;
  const view = new FixMainUI();
  // Gives the view a parent before a test reads a pinned position or size.
  stage.addChild(view);
  return view;
}

beforeAll(() => {
  registerLayout('FixArrowUI', arrowDesc as LayoutDesc);
  registerLayout('FixMainUI', mainDesc as LayoutDesc);
  registerLayout('FixShopUI', shopDesc as unknown as LayoutDesc);
  registerTexture('fix/a.png', makeTexture(20, 20, '#ff0000'));
  registerTexture('fix/b.png', makeTexture(20, 20, '#00ff00'));
  registerTexture('fix/arrow.png', makeTexture(8, 8, '#0000ff'));
});

beforeEach(() => {
  // A fresh spy for each test, so `warnings()` reads only the messages of the test that is
  // running.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real `console.warn` back, so the next spy wraps that and not an old mock.
  vi.restoreAllMocks();
});

describe('registry', () => {
  it('finds registered layouts and names a missing one', () => {
    expect(hasLayout('FixMainUI')).toBe(true);
    expect(getLayout('FixMainUI').name).toBe('FixMainUI');
    expect(() => getLayout('NoSuchUI')).toThrow(/NoSuchUI/);
    expect(() => new LayoutView('NoSuchUI')).toThrow(/NoSuchUI/);
  });

  it('builds every layout bundled with the game', () => {
    for (const name of bundledLayoutNames()) {
      // Built without a parent, so a layout must not need one just to come into being.
      const view = new LayoutView(name);
      expect(view.layoutName).toBe(name);
      view.destroy();
    }
    // Zero here needs each `destroy` in the loop to stop whatever timelines its view had started.
    expect(clock.liveCount).toBe(0);
  });
});

describe('building', () => {
  it('gives every var a field of the right class, in file order', () => {
    const view = onStage();
    expect(view.b).toBeInstanceOf(Button);
    expect(view.bg).toBeInstanceOf(Image);
    expect(view.panel).toBeInstanceOf(Box);
    expect(view.title).toBeInstanceOf(Label);
    expect(view.bar).toBeInstanceOf(ProgressBar);
    expect(view.spr).toBeInstanceOf(Box);
    expect(view.arrow).toBeInstanceOf(LayoutView);
    // These are direct children only: `title` and `hole` belong to `panel`. The caption has no
    // field, so it is looked up by name.
    expect(view.children.slice(0, 8)).toEqual([
      view.b,
      view.bg,
      view.panel,
      view.arrow,
      view.odd,
      view.spr,
      view.bar,
      view.find('caption'),
    ]);
    expect(view.panel.children[0]).toBe(view.title);
    expect(view.ui<Button>('b')).toBe(view.b);
    expect(view.title.text).toBe('Hello');
  });

  it('names controls by their name, else their var', () => {
    const view = onStage();
    expect(view.name).toBe('FixMainUI');
    expect(view.b.name).toBe('b');
    expect(view.find('caption')).toBeInstanceOf(Label);
    // `caption` has a name but no var, so the tree search finds it while the table of vars does
    // not know it.
    expect(view.hasUi('caption')).toBe(false);
  });

  it('reaches a nested layout\u2019s fields through it, not from the outer layout', () => {
    const view = onStage();
    expect(view.arrow.layoutName).toBe('FixArrowUI');
    expect(view.arrow.icon).toBeInstanceOf(Image);
    expect(view.arrow.icon.skin).toBe('fix/arrow.png');
    // Vars stay within the layout that declares them, so an outer and a nested layout may use the
    // same one without clashing.
    expect(view.hasUi('icon')).toBe(false);
    // The outer layout's props go over the nested layout's own.
    expect(view.arrow.x).toBe(100);
    expect(view.arrow.y).toBe(200);
    expect(view.arrow.width).toBe(100);
  });

  it('applies props, then pins against the parent', () => {
    const view = onStage();
    expect(view.width).toBe(720);
    expect(view.b.x).toBe(5);
    expect(view.b.y).toBe(6);
    expect(view.b.width).toBe(200);
    expect(view.bg.width).toBe(100);
    // The numbers fit a view 720 wide: (720 - 100) / 2 = 310 centres the picture, and the panel's
    // 10 + 690 leaves 20 on the right.
    expect(view.bg.x).toBe(310);
    expect(view.panel.x).toBe(10);
    expect(view.panel.width).toBe(690);
    expect(view.panel.y).toBe(30);
  });

  it('makes a child marked as mask the mask of its parent', () => {
    const view = onStage();
    expect(view.hole.parent).toBe(view.panel);
    // As with `maskBySprite`, the mask is the sprite inside the Image.
    expect(view.panel.mask).toBe(view.hole.sprite);
  });

  it('puts a Box in place of an unknown type, warning once', () => {
    const view = onStage();
    expect(view.odd).toBeInstanceOf(Box);
    expect(view.odd.x).toBe(3);

    registerLayout('FixOddUI', { name: 'FixOddUI', type: 'View', children: [{ type: 'Glitter', var: 'g' }] });
    // Built twice below with the same unknown type, so a warning per build would give two messages
    // where one is expected.
    const first = new LayoutView('FixOddUI');
    new LayoutView('FixOddUI').destroy();
    expect(first.ui('g')).toBeInstanceOf(Box);
    // The fixture's own `odd` control may warn as well, so only messages about this type are
    // counted.
    const about = warnings().filter((w) => w.includes('Glitter'));
    expect(about).toHaveLength(1);
    expect(about[0]).toContain('FixOddUI');
    forgetLayout('FixOddUI');
  });

  it('orders props: content, size, anchor and pivot, place, pins', () => {
    const order = orderProps({
      centerX: 0,
      x: 1,
      anchorX: 0.5,
      left: 2,
      width: 100,
      skin: 'a.png',
      pivotY: 3,
      height: 50,
      text: 't',
    }).map(([k]) => k);
    // Each group needs the one before it: a skin or text can decide the size, an anchor turns the
    // size into a pivot, and pins place a control whose size is known. Within a group the given
    // order stays, which is why `centerX` comes before `left`.
    expect(order).toEqual(['skin', 'text', 'width', 'height', 'anchorX', 'pivotY', 'x', 'centerX', 'left']);
  });

  it('builds a lone description without a layout around it', () => {
    const ctx = newContext('loose');
    const node = buildControl(
      { type: 'Box', var: 'root', props: { width: 50 }, children: [{ type: 'Label', var: 'txt' }] },
      ctx,
    );
    expect(node).toBeInstanceOf(Box);
    // With no view to carry fields, the vars are collected in the context's map.
    expect(ctx.vars.get('txt')).toBeInstanceOf(Label);
    expect(ctx.vars.get('txt')!.parent).toBe(node);
  });

  it('keeps a var that would hide a property of the view out of the fields', () => {
    registerLayout('FixClashUI', {
      name: 'FixClashUI',
      type: 'View',
      children: [{ type: 'Label', var: 'width' }, { type: 'Label', var: 'ani' }],
    });
    const view = new LayoutView('FixClashUI');
    // Putting the label over `ani` would break each later `view.ani(...)` call. The control is
    // still reachable through `ui`, which reads the table of vars and not the fields.
    expect(typeof view.ani).toBe('function');
    expect(view.ui('ani')).toBeInstanceOf(Label);
    expect(view.ui('width')).toBeInstanceOf(Label);
    expect(warnings().filter((w) => w.includes('"ani"'))).toHaveLength(1);
    forgetLayout('FixClashUI');
  });

  it('names an unknown var or timeline', () => {
    const view = onStage();
    expect(() => view.ui('nope')).toThrow(/FixMainUI.*nope/);
    expect(() => view.ani('nope')).toThrow(/FixMainUI.*nope/);
  });

  it('refuses a layout that contains itself', () => {
    // `FixArrowUI` stands before the loop, so a finished nested view, with its timeline already
    // playing, exists by the time the build fails.
    registerLayout('FixLoopAUI', {
      name: 'FixLoopAUI',
      type: 'View',
      children: [
        { type: 'Layout', layout: 'FixArrowUI' },
        { type: 'Layout', layout: 'FixLoopBUI' },
      ],
    });
    registerLayout('FixLoopBUI', { name: 'FixLoopBUI', type: 'View', children: [{ type: 'Layout', layout: 'FixLoopAUI' }] });
    // Building A opens B, which asks for A while A is still under way. The message gives that
    // whole path, so the layout to correct can be read from it.
    expect(() => new LayoutView('FixLoopAUI')).toThrow(/FixLoopAUI > FixLoopBUI > FixLoopAUI/);
    // The nested view built before the failure does not keep animating.
    expect(clock.liveCount).toBe(0);
    // A failed build leaves nothing behind that blocks the next one.
    expect(() => new LayoutView('FixArrowUI')).not.toThrow();
    forgetLayout('FixLoopAUI');
    forgetLayout('FixLoopBUI');
  });
});

/**
 * A pop-up with a list of cells, a 3D preview and a var called `name` (not
 * re-declared: the view's `name` stays loosely typed, see LayoutView).
 */
class FixShopUI extends LayoutView {
  declare zuanshi: Label;
  declare preview: Scene3DControl;
  declare itemList: VList;

  constructor() {
    super('FixShopUI');
  }
}

function shopOnStage(): { stage: View; view: FixShopUI } {
  const stage = new View();
  stage.setSize(720, 1280);
  const view = new FixShopUI();
  stage.addChild(view);
  return { stage, view };
}

describe('controls the game\u2019s screens need', () => {
  it('builds list cells from the cell template of the layout, each with its parts by name', () => {
    const { view } = shopOnStage();
    const list = view.itemList;
    const drawn: string[] = [];
    // Set before the array, so the first fill already goes through it. Seven cells serve 30
    // entries, so a cell meets different indexes over time: the handler has to set each text from
    // the index and not count on what the cell showed before.
    list.renderHandler = (cell, index) => {
      const c = cell as Box;
      c.find<Label>('tankName')!.text = `tank ${index + 1}`;
      c.find<Label>('jibi')!.text = String((index + 1) * 100);
      drawn.push(c.find<Label>('tankName')!.text);
    };
    // A row takes 113 + 6 = 119 and 678 / 119 is about 5.7, which makes six rows in view, the last
    // one partly.
    list.array = Array.from({ length: 30 }, (_, i) => i);
    // 678 high, rows of 113 + 6: six rows show, one more is made for scrolling.
    expect(list.cells).toHaveLength(7);
    const first = list.cells[0] as Box;
    expect(first).toBeInstanceOf(Box);
    expect([first.width, first.height]).toEqual([590, 113]);
    expect(first.find('jbButton')).toBeInstanceOf(Button);
    expect(first.find<Label>('jibi')!.text).toBe('100');
    expect(first.find('badge')).toBeInstanceOf(LayoutView);
    expect(drawn.slice(0, 3)).toEqual(['tank 1', 'tank 2', 'tank 3']);
    // Each cell is its own tree: the cells' `zuanshi` labels are not the panel's.
    expect(new Set(list.cells.map((c) => (c as Box).find('zuanshi'))).size).toBe(7);
    // The template's label of the same name has not replaced the panel's own field, although it
    // was built seven times.
    expect(view.zuanshi.parent).toBe(view);
    expect(view.hasUi('jibi') || view.hasUi('tankName')).toBe(false);
    // The cells' nested layouts animate, and go with the view.
    expect(clock.liveCount).toBeGreaterThan(0);
    view.destroy();
    expect(clock.liveCount).toBe(0);
  });

  it('places and sizes the 3D scene by its pins, and follows its parent', () => {
    const { stage, view } = shopOnStage();
    const preview = view.preview;
    expect(preview).toBeInstanceOf(Scene3DControl);
    expect([preview.x, preview.y, preview.width, preview.height]).toEqual([60, 100, 600, 400]);
    expect([preview.scene3d.width, preview.scene3d.height]).toEqual([600, 400]);
    expect(preview.scene3d.isSized).toBe(true);
    stage.height = 1560;
    // The stage grew by 280 and the scene with it, 400 + 280 = 680, while the top stays at 100:
    // both the upper and the lower edge are pinned.
    expect([preview.scene3d.width, preview.scene3d.height]).toEqual([600, 680]);
    const at = preview.scene3d.getGlobalPosition();
    expect([at.x, at.y]).toEqual([60, 100]);
    // The preview takes no taps: what is below it still gets them.
    expect(preview.mouseEnabled).toBe(false);
    view.destroy();
    // Destroying the view has to go down through the control to the scene it holds.
    expect(preview.scene3d.destroyed).toBe(true);
  });

  it('reads a var called name like any other; the view keeps its own name in label', () => {
    const { view } = shopOnStage();
    expect(view.name).toBeInstanceOf(Label);
    expect(view.name.text).toBe('design sample');
    expect(view.ui('name')).toBe(view.name);
    expect(view.label).toBe('FixShopUI');
    expect(view.find('name')).toBe(view.name);
    // Unlike `ani` above, `name` is let through as a field without a clash warning.
    expect(warnings().filter((w) => w.includes('"name"'))).toEqual([]);
  });

  it('keeps every named control\u2019s layout name in label, where the devtools read it', () => {
    const view = onStage();
    const names: [Container, string][] = [
      [view.b, 'b'],
      [view.panel, 'panel'],
      [view.title, 'title'],
      [view.arrow, 'arrow'],
      [view.arrow.icon, 'icon'],
      [view.find('caption')!, 'caption'],
    ];
    for (const [node, name] of names) expect(node.label).toBe(name);
    // This is PixiJS's own deep search, so names can be found by plain PixiJS means, even across
    // the border of a nested layout.
    expect(view.getChildByLabel('icon', true)).toBe(view.arrow.icon);
  });
});

describe('module shape', () => {
  it('the builder and the layout view do not import each other, nor does anything in layout/ go round', () => {
    const dir = resolve(__dirname, '../../src/engine/layout');
    const graph = new Map<string, string[]>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
      const text = readFileSync(join(dir, file), 'utf8');
      // Collects relative imports, also ones spread over several lines, since the negated class
      // matches line breaks. A statement starting `import type` is passed over: it vanishes when
      // compiled and cannot make a loop at run time. The filter then keeps targets in this same
      // folder.
      const deps = [...text.matchAll(/^import\s+(?!type\b)[^'"]*['"](\.[^'"]+)['"]/gm)]
        .map((m) => resolve(dirname(join(dir, file)), m[1]!) + '.ts')
        .filter((p) => dirname(p) === dir);
      graph.set(join(dir, file), deps);
    }
    const cycles: string[] = [];
    // Goes depth first with `path` as the route taken so far. It is a route and not a set of
    // visited files, so a file reached twice by separate routes is no cycle; only meeting one
    // already on the route is.
    const walk = (node: string, path: string[]): void => {
      if (path.includes(node)) {
        // Drops the lead-in before the loop: a route a > b > c that meets b again is reported as b
        // > c > b.
        cycles.push([...path.slice(path.indexOf(node)), node].map((p) => p.slice(dir.length + 1)).join(' > '));
        return;
      }
      // A target that has no entry in the graph counts as a leaf.
      for (const dep of graph.get(node) ?? []) walk(dep, [...path, node]);
    };
    // Each file serves as a start, because one file need not lead to all the others. The same loop
    // may then be listed several times, which does not matter when the expected list is empty.
    for (const file of graph.keys()) walk(file, []);
    expect(cycles).toEqual([]);
    // Checked apart from the loops, because this import alone would make none as long as
    // LayoutView did not import the builder.
    expect(graph.get(join(dir, 'build.ts'))!.map((p) => p.slice(dir.length + 1))).not.toContain('LayoutView.ts');
  });
});

describe('layout timelines', () => {
  it('plays once-at-creation and looped timelines at once, and leaves the others to the logic', () => {
    const view = onStage();
    expect(view.timelineNames).toEqual(['tanchuAni', 'idle', 'pulse']);
    expect(view.ani('tanchuAni').isPlaying).toBe(true);
    expect(view.ani('pulse').isPlaying).toBe(true);
    expect(view.ani('idle').isPlaying).toBe(false);
    expect(view.arrow.ani('bob').isPlaying).toBe(true);
    // Frame 0 shows straight away.
    expect(view.bg.alpha).toBe(0);
    expect(view.bar.value).toBe(0);
    // The root's alpha is driven by `idle`, which has not started, so it must be untouched even
    // though the other timelines already show their first frame.
    expect(view.alpha).toBe(1);
  });

  it('animates controls, switching pictures at their key frames', () => {
    const view = onStage();
    const caption = view.find<Label>('caption')!;
    clock.frames(2, FRAME_MS);
    // The alpha climbs evenly from 0 to 1 over six frames, so two frames give 2 / 6.
    expect(view.bg.alpha).toBeCloseTo(2 / 6);
    expect(view.bg.skin).toBe('fix/a.png');
    expect(caption.scaleX).toBeCloseTo(2);
    // The third frame brings a key frame: the picture flips from one to the other with nothing
    // between, while numbers such as the alpha are blended.
    clock.step(FRAME_MS);
    expect(view.bg.skin).toBe('fix/b.png');
    expect(caption.scaleX).toBe(1);
    expect(view.arrow.icon.y).toBeCloseTo(5);
  });

  it('completes a once-played timeline once and keeps looping the looped ones', () => {
    const view = onStage();
    const done = vi.fn();
    // Attached after the timeline has started. That is early enough, because no frame has passed
    // since the view was built.
    view.ani('tanchuAni').onComplete(done);
    clock.frames(7, FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(view.ani('tanchuAni').isPlaying).toBe(false);
    expect(view.bg.alpha).toBe(1);
    expect(view.bar.value).toBe(1);
    // Twenty more frames would expose a timeline that starts over or reports its end again.
    clock.frames(20, FRAME_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(view.ani('pulse').isPlaying).toBe(true);
  });

  it('plays a logic-started timeline on the layout root', () => {
    const view = onStage();
    view.ani('idle').play();
    // `idle` counts its frames from the `play` call, not from the building of the view.
    clock.frames(4, FRAME_MS);
    expect(view.alpha).toBeCloseTo(0.5);
  });

  it('stops every timeline, nested ones too, when the view is destroyed', () => {
    const view = onStage();
    const all = [view.ani('tanchuAni'), view.ani('pulse'), view.arrow.ani('bob')];
    // Adds a timeline started from outside, so `destroy` has to stop more than the ones that play
    // by themselves.
    view.ani('idle').play();
    view.destroy();
    // `idle` is fetched through the view after its destruction, so the table of timelines has to
    // survive `destroy`.
    for (const tl of [...all, view.ani('idle')]) expect(tl.isPlaying).toBe(false);
    expect(clock.liveCount).toBe(0);
    // Running on after the destroy would show up a timeline that registers itself with the clock
    // again later.
    clock.frames(5, FRAME_MS);
    expect(clock.liveCount).toBe(0);
  });
});

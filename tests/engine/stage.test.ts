/*
 * Drives a headless stage through its public calls and checks layout, draw order, pointer routing,
 * clean-up and error handling without drawing anything. A fresh stage is created before each test
 * and destroyed after it; tests add controls to it, then resize it, step it or send pointer input,
 * and read the results back at once. Positions are in design units, where the width is 720 and the
 * height follows the screen's shape. The clock, the texture registry and the error handler are
 * shared by the whole engine, so a few tests depend on them being reset or restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, RendererType, type Renderer } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { collectErrors, defaultErrorHandler, resetLoggedErrors, setErrorHandler } from '../../src/engine/errors';
import { listenPagePointer, type PointerSource } from '../../src/engine/input';
import { own, release } from '../../src/engine/owner';
import { Box, Button, Image, Label, UIComponent, clearTextures, getTexture, registerTexture } from '../../src/engine/display';
import { DESIGN_WIDTH, createStage, designHeight, stage as gameStage, type Stage } from '../../src/engine/stage';
import type { StagePointer } from '../../src/engine/input';
import { makeTexture } from '../pixi-node';

let stage: Stage;

beforeEach(async () => {
  // Textures live in a registry outside the stage, so destroying the stage does not empty it;
  // without this, pictures registered by one test would be found by the next.
  clearTextures();
  stage = await createStage({ headless: true, screenWidth: 1080, screenHeight: 1920 });
});

afterEach(() => {
  stage.destroy();
});

/**
 * Adds a plain button that counts its own taps. The count is returned as a function because a
 * number would be fixed at the moment of the call.
 */
function button(x: number, y: number, w: number, h: number, parent: Container = stage.root): { btn: Button; taps: () => number } {
  const btn = new Button();
  btn.x = x;
  btn.y = y;
  btn.setSize(w, h);
  let n = 0;
  btn.onTap(() => n++);
  parent.addChild(btn);
  return { btn, taps: () => n };
}

describe('stage size', () => {
  // The height is the screen height scaled by 720 / width. For 1080 x 2340 that is 1560; for 750 x
  // 1334 it is 1280.64, which becomes the whole number 1281.
  it.each([
    [1080, 1920, 1280],
    [1080, 2340, 1560],
    [750, 1334, 1281],
    [720, 1280, 1280],
  ])('%i x %i screen is 720 x %i design units', async (w, h, expected) => {
    expect(designHeight(w, h)).toBe(expected);
    const s = await createStage({ headless: true, screenWidth: w, screenHeight: h });
    expect([s.width, s.height]).toEqual([DESIGN_WIDTH, expected]);
    expect([s.root.width, s.root.height]).toEqual([720, expected]);
    // The exported stage follows the most recently created one, so it now points at s and not at
    // the stage from beforeEach.
    expect(gameStage).toBe(s);
    expect(s.renderer).toBeNull();
    expect(s.gl).toBeNull();
    s.destroy();
  });

  it('re-sizes the root on a screen resize and tells listeners', () => {
    const sizes: number[] = [];
    stage.root.on('resize', () => sizes.push(stage.root.height));
    stage.resize(1080, 2340);
    // A repeated resize to the same size must stay silent, so the listener hears one event for two
    // calls. Otherwise each such call would set off a needless relayout.
    stage.resize(1080, 2340);
    expect(stage.height).toBe(1560);
    expect(sizes).toEqual([1560]);
  });
});

describe('frames', () => {
  it('steps the game clock once per frame, headless without a renderer', () => {
    const ticks: number[] = [];
    // Due every 50 ms, but it can only fire on a frame: 50 is reached at 60, and 100 exactly at
    // 100.
    clock.loop(stage.root, 50, () => ticks.push(clock.now));
    for (let i = 0; i < 6; i++) stage.step(20);
    stage.step(1000); // a stalled frame counts as 100 ms at most
    expect(clock.frame).toBe(7);
    expect(clock.now).toBe(220);
    // Six frames of 20 ms give 120, and the stalled one adds 100, so the clock reads 220. The
    // ticks due at 150 and 200 both fall in that last frame yet produce one call, not a burst.
    expect(ticks).toEqual([60, 100, 220]);
  });
});

describe('pinning', () => {
  // Opposite pins set the size and override the given one: left 10 and right 20 leave 720 - 30 =
  // 690. A single far pin sets the position: right -5 puts x at 720 - 100 + 5 = 625, slightly off
  // the edge. Centre pins are offsets from the middle: (1280 - 80) / 2 + 20 = 620.
  it.each([
    // pins, size, then expected box on the 1280 stage and on the 1560 one
    [{ bottom: 0 }, [100, 80], [0, 1200, 100, 80], [0, 1480, 100, 80]],
    [{ top: 30, left: 10 }, [100, 80], [10, 30, 100, 80], [10, 30, 100, 80]],
    [{ left: 10, right: 20 }, [100, 80], [10, 0, 690, 80], [10, 0, 690, 80]],
    [{ top: 100, bottom: 100 }, [50, 10], [0, 100, 50, 1080], [0, 100, 50, 1360]],
    [{ right: -5, bottom: 10 }, [100, 80], [625, 1190, 100, 80], [625, 1470, 100, 80]],
    [{ centerX: 0, centerY: 20 }, [100, 80], [310, 620, 100, 80], [310, 760, 100, 80]],
  ] as const)('%o keeps the box pinned through a resize', (pins, [w, h], before, after) => {
    const box = new Box();
    box.setSize(w, h);
    Object.assign(box, pins);
    stage.addChild(box);
    const rect = (): number[] => [box.x, box.y, box.width, box.height];
    expect(rect()).toEqual(before);
    stage.resize(1080, 2340);
    expect(rect()).toEqual(after);
  });

  it('pins the drawn box, whatever the anchor', () => {
    const box = new Box();
    box.setSize(100, 80);
    box.anchorX = 0.5;
    box.anchorY = 1;
    box.bottom = 0;
    box.right = 0;
    stage.addChild(box);
    // The anchor moves the pivot, and x and y refer to the pivot, so the drawn corner is position
    // minus pivot plus size. Pinning x and y directly would push this box half its width to the
    // left of the intended place.
    expect([box.x - box.pivotX + box.width, box.y - box.pivotY + box.height]).toEqual([720, 1280]);
    expect([box.pivotX, box.pivotY]).toEqual([50, 80]);
  });

  it('applies pins set in any order, before or after the control joins its parent', () => {
    const early = new Box();
    early.bottom = 10;
    early.height = 50;
    const late = new Box();
    stage.addChild(early, late);
    late.height = 50;
    late.bottom = 10;
    // Both orders must lead to 1280 - 50 - 10 = 1220, so a pin set before there is a parent is
    // kept and worked out once the control joins one.
    expect(early.y).toBe(1220);
    expect(late.y).toBe(1220);
    // A size change re-pins the bottom edge.
    late.height = 100;
    expect(late.y).toBe(1170);
  });

  it('re-pins grandchildren when a stretched parent changes size', () => {
    const bar = new Box();
    bar.left = 0;
    bar.right = 0;
    bar.height = 100;
    bar.bottom = 0;
    const icon = new Box();
    icon.setSize(40, 40);
    icon.right = 10;
    icon.centerY = 0;
    bar.addChild(icon);
    stage.addChild(bar);
    stage.resize(1440, 2560); // same shape: width stays 720
    expect(icon.x).toBe(670);
    bar.right = 100;
    expect(bar.width).toBe(620);
    // The icon is pinned to the bar, not the stage. Narrowing the bar to 620 moves it to 620 - 40
    // - 10 = 570, although nothing on the icon itself was touched.
    expect(icon.x).toBe(570);
    expect(icon.y).toBe(30);
  });

  it('lets a tween move a pinned control until the next relayout', () => {
    const panel = new Box();
    panel.setSize(720, 200);
    panel.bottom = 0;
    stage.addChild(panel);
    // Writing y directly does not clear the pin, and the pin does not undo the write at once. The
    // next resize applies it again, giving 1560 - 200 = 1360, so a slide animation must not expect
    // its position to survive a relayout.
    panel.y = 1280; // slid out of view
    expect(panel.y).toBe(1280);
    stage.resize(1080, 2340);
    expect(panel.y).toBe(1360);
  });
});

describe('draw order', () => {
  // Reads the real child list, so the tests prove that the list itself is reordered and not just
  // the way it is drawn.
  const names = (c: Container): string[] => c.children.map((n) => (n as UIComponent).name);
  const named = (name: string, z?: number): Box => {
    const b = new Box();
    b.name = name;
    if (z !== undefined) b.zOrder = z;
    return b;
  };

  it('keeps 1000 above later siblings, -1 behind, and ties in add order', () => {
    const root = stage.root;
    root.addChild(named('top', 1000), named('a'), named('back', -1), named('b'));
    // Added last, yet it must land below the control with order 1000 that is already there.
    root.addChild(named('c'));
    expect(names(root)).toEqual(['back', 'a', 'b', 'c', 'top']);
  });

  it('re-sorts when an order changes', () => {
    const root = stage.root;
    const a = named('a');
    const b = named('b');
    const c = named('c');
    root.addChild(a, b, c);
    a.zOrder = 5;
    expect(names(root)).toEqual(['b', 'c', 'a']);
    a.zOrder = 0;
    c.zOrder = -2;
    // Ties keep their present place in the list, not the order they were first added: a went
    // behind c when it was raised to 5, so after returning to 0 it stays after b.
    expect(names(root)).toEqual(['c', 'b', 'a']);
  });

  // The parent here is a bare PixiJS container, so ordering has to work without any help from a
  // parent of the engine's own type.
  it('sorts children of plain containers too', () => {
    const group = new Container();
    stage.addChild(group);
    group.addChild(named('hi', 1000), named('lo'));
    expect(group.children.map((n) => (n as UIComponent).name)).toEqual(['lo', 'hi']);
  });

  it('gives the tap to the control drawn on top', () => {
    const high = button(0, 0, 200, 200);
    high.btn.zOrder = 1000;
    const low = button(0, 0, 200, 200); // added later, drawn below
    stage.tap(50, 50);
    expect([high.taps(), low.taps()]).toEqual([1, 0]);
  });
});

describe('taps', () => {
  it('taps a button where it is now, not where it was last drawn', () => {
    const { btn, taps } = button(100, 100, 200, 80);
    stage.tap(150, 130);
    btn.x = 400;
    btn.scaleX = 0.5;
    // The button now spans 400 to 500, so this tap misses it. No frame runs between the move and
    // the tap, which means the hit test must use current positions rather than those of the last
    // frame.
    stage.tap(150, 130);
    expect(taps()).toBe(1);
    stage.tap(480, 130); // inside the half-width box at 400
    stage.tap(520, 130); // outside it
    expect(taps()).toBe(2);
  });

  it('needs the release on the same button', () => {
    const a = button(0, 0, 100, 100);
    const b = button(200, 0, 100, 100);
    stage.pointerDown(50, 50);
    stage.pointerMove(250, 50);
    // A tap belongs to a button only if press and release both land on it. Pressing a and
    // releasing over b therefore counts for neither.
    stage.pointerUp(250, 50);
    expect([a.taps(), b.taps()]).toEqual([0, 0]);
  });

  it('passes the tap event and the context to the handler', () => {
    const btn = new Button();
    btn.setSize(100, 100);
    stage.addChild(btn);
    const ctx = { seen: [] as number[] };
    btn.onTap(function (this: typeof ctx, e) {
      this.seen.push(e.global.x, e.global.y);
    }, ctx);
    // The handler must be a function and not an arrow, because the context passed to onTap arrives
    // as this.
    stage.tap(10, 20);
    expect(ctx.seen).toEqual([10, 20]);
  });

  it('lets a covering button swallow the tap meant for the one below', () => {
    const below = button(100, 100, 100, 100);
    const cover = button(0, 0, 720, 1280);
    stage.tap(150, 150);
    expect([below.taps(), cover.taps()]).toEqual([0, 1]);
    // A hidden control no longer takes part in hit testing, so the same tap now reaches the button
    // below.
    cover.btn.visible = false;
    stage.tap(150, 150);
    expect(below.taps()).toBe(1);
  });

  // The first tap at 150 lands on the lower button but outside the inner one, the second at 450
  // the other way round, so the two counts cannot mix. mouseThrough lets taps pass the box but
  // keeps its children active; mouseEnabled false shuts off the children as well.
  it.each([
    // the box's props, then taps reaching the button below and the box's own button
    ['covering box', {}, 0, 1],
    ['mouseThrough box', { mouseThrough: true }, 1, 1],
    ['mouseEnabled false box', { mouseEnabled: false }, 1, 0],
  ] as const)('%s over a button', (_name, props, belowTaps, insideTaps) => {
    const below = button(100, 100, 100, 100);
    const box = new Box();
    box.setSize(720, 1280);
    Object.assign(box, props);
    stage.addChild(box);
    const inside = button(400, 400, 100, 100, box);
    stage.tap(150, 150);
    expect(below.taps()).toBe(belowTaps);
    // Its own children take taps unless the whole box is switched off.
    stage.tap(450, 450);
    expect(inside.taps()).toBe(insideTaps);
  });

  it('lets taps through where a mouseThrough button draws nothing, not where its skin is', () => {
    registerTexture('comp/btn.png', makeTexture(100, 100));
    const below = button(0, 0, 720, 1280);
    const top = new Button('comp/btn.png');
    top.setSize(100, 100);
    // Pass-through does not switch off the button's own picture: the tap at 50,50 belongs to this
    // button and must not also count for the one below.
    top.mouseThrough = true;
    let topTaps = 0;
    top.onTap(() => topTaps++);
    stage.addChild(top);
    stage.tap(50, 50);
    stage.tap(300, 300);
    expect([topTaps, below.taps()]).toEqual([1, 1]);
  });

  it('does not let pictures and text block taps unless asked', () => {
    const below = button(0, 0, 300, 300);
    registerTexture('comp/deco.png', makeTexture(300, 300));
    stage.addChild(new Image('comp/deco.png'));
    const label = new Label('覆盖在按钮上的文字');
    stage.addChild(label);
    stage.tap(20, 10);
    expect(below.taps()).toBe(1);

    // A listener makes a picture take taps.
    const badge = new Image('comp/deco.png');
    let badgeTaps = 0;
    // Listening is what makes the picture take part. The lower button's count stays at 1, which
    // shows that the tap is taken and not merely shared.
    badge.on('pointertap', () => badgeTaps++);
    stage.addChild(badge);
    stage.tap(20, 10);
    expect([badgeTaps, below.taps()]).toEqual([1, 1]);
  });

  it('ignores taps on a disabled button, which still covers what is below', () => {
    const below = button(0, 0, 200, 200);
    const { btn, taps } = button(0, 0, 200, 200);
    btn.disabled = true;
    stage.tap(50, 50);
    expect([taps(), below.taps()]).toEqual([0, 0]);
    // The filter is what marks a disabled button visually. It must be gone again once enabled, or
    // repeated toggling would pile filters up.
    expect(btn.filters).toHaveLength(1);
    btn.disabled = false;
    stage.tap(50, 50);
    expect(taps()).toBe(1);
    expect(btn.filters).toHaveLength(0);
  });

  it('removes one tap handler with offTap and every one with offAllTap', () => {
    const btn = new Button();
    btn.setSize(100, 100);
    stage.addChild(btn);
    const calls: string[] = [];
    const a = (): number => calls.push('a');
    const b = (): number => calls.push('b');
    btn.onTap(a).onTap(b);
    stage.tap(10, 10);
    btn.offTap(a);
    stage.tap(10, 10);
    btn.onTap(a);
    btn.offAllTap();
    stage.tap(10, 10);
    // The first tap calls both, the second only b. Handler a is added back before the list is
    // cleared, so the silent third tap shows that offAllTap removed both.
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('survives a handler that destroys its button', () => {
    const btn = new Button();
    btn.setSize(100, 100);
    stage.addChild(btn);
    const later = vi.fn();
    btn.onTap(() => btn.destroy());
    // Registered on the same tap after the handler that destroys the button, so it must be
    // skipped: it would otherwise run on a control that no longer exists.
    btn.onTap(later);
    stage.tap(10, 10);
    stage.tap(10, 10);
    expect(btn.destroyed).toBe(true);
    expect(later).not.toHaveBeenCalled();
  });

  it('shows the pressed half of a two-state skin while held', () => {
    registerTexture('comp/two.png', makeTexture(120, 100));
    const btn = new Button('comp/two.png');
    // The states are stacked in one picture, so two states cut the 120 x 100 texture into halves
    // of height 50, and the button takes the size of one half.
    btn.stateNum = 2;
    stage.addChild(btn);
    expect([btn.width, btn.height]).toEqual([120, 50]);
    const skin = (): { y: number; h: number } => {
      const sprite = btn.face.children[0] as unknown as { texture: { frame: { y: number; height: number } } };
      return { y: sprite.texture.frame.y, h: sprite.texture.frame.height };
    };
    expect(skin()).toEqual({ y: 0, h: 50 });
    stage.pointerDown(60, 25);
    expect(btn.pressed).toBe(true);
    expect(skin()).toEqual({ y: 50, h: 50 });
    expect(btn.face.scale.x).toBeCloseTo(0.95);
    // The shrink is applied to the inner face only, so the button's own scale stays free for
    // whoever uses the control.
    expect(btn.scale.x).toBe(1);
    stage.pointerMove(600, 600);
    // Released far from the button, yet the pressed look must still end; otherwise a press dragged
    // away would leave it stuck.
    stage.pointerUp(600, 600);
    expect(btn.pressed).toBe(false);
    expect(skin()).toEqual({ y: 0, h: 50 });
    expect(btn.face.scale.x).toBe(1);
  });
});

describe('stage listeners', () => {
  it('hears every press, move and release in design units', () => {
    const seen: StagePointer[] = [];
    const fn = (p: StagePointer): number => seen.push(p);
    stage.on('pointerdown', fn);
    stage.on('pointermove', fn);
    stage.on('pointerup', fn);
    button(0, 0, 720, 1280); // a button does not hide presses from the stage
    stage.pointerDown(10, 20, 3);
    stage.pointerMove(30, 40, 3);
    stage.pointerUp(50, 60, 3);
    expect(seen.map((p) => [p.type, p.x, p.y, p.id])).toEqual([
      ['pointerdown', 10, 20, 3],
      ['pointermove', 30, 40, 3],
      ['pointerup', 50, 60, 3],
    ]);
    // The last known position is kept after the release, so it can be read between events.
    expect(stage.pointer).toEqual({ x: 50, y: 60 });
    stage.off('pointerdown', fn);
    // The move and release listeners are still registered with the same function, so only the
    // removed press listener is shown to be silent.
    stage.pointerDown(0, 0);
    expect(seen).toHaveLength(3);
  });

  it('hears the pointer leave the canvas, and the node under it hears it leave too', () => {
    const seen: string[] = [];
    stage.on('pointerleave', (p) => seen.push(`stage ${p.type} ${p.x},${p.y}`));
    const { btn } = button(0, 0, 100, 100);
    btn.on('pointerover', () => seen.push('button over'));
    btn.on('pointerleave', () => seen.push('button leave'));
    stage.pointerMove(50, 50);
    stage.pointerLeave(50, 0);
    // The node hears the leave before the stage does, even though 50,0 still lies on the button's
    // edge: leaving the canvas ends the hover wherever it happens.
    expect(seen).toEqual(['button over', 'button leave', 'stage pointerleave 50,0']);
  });

  it('takes the page pointer leaving the canvas as a leave, in design units', () => {
    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    const got: PointerSource[] = [];
    // The converter doubles the coordinates, so a result of 10,14 from 5,7 proves that it is
    // applied before the event is handed on. The returned function detaches the listener, and the
    // second leave must not arrive.
    const stop = listenPagePointer(canvas, (x, y) => ({ x: x * 2, y: y * 2 }), (src) => got.push(src));
    canvas.dispatchEvent(new PointerEvent('pointerleave', { clientX: 5, clientY: 7, pointerId: 2, pointerType: 'mouse' }));
    stop();
    canvas.dispatchEvent(new PointerEvent('pointerleave', { clientX: 1, clientY: 1 }));
    expect(got.map((p) => [p.type, p.x, p.y, p.id, p.kind])).toEqual([['pointerleave', 10, 14, 2, 'mouse']]);
    canvas.remove();
  });

  it('drops a listener when its owner is released; a listener may remove itself', () => {
    const owner = {};
    const fn = vi.fn();
    // Removes itself while the listeners are being called. The next one in line must not be
    // skipped because of that, hence the two calls expected of fn for two presses.
    const once = vi.fn((): void => stage.off('pointerdown', once));
    stage.on('pointerdown', once);
    stage.on('pointerdown', fn, owner);
    stage.pointerDown(1, 1);
    stage.pointerDown(1, 1);
    expect([once.mock.calls.length, fn.mock.calls.length]).toEqual([1, 2]);
    release(owner);
    stage.pointerDown(1, 1);
    expect(fn).toHaveBeenCalledTimes(2);
    // Zero because one listener took itself off and the other went with its owner; nothing is left
    // behind as an empty entry.
    expect(stage.listenerCount('pointerdown')).toBe(0);
  });
});

describe('total destroy', () => {
  it('ends everything a node and its children started, and keeps their pictures', () => {
    const tex = makeTexture(64, 32);
    registerTexture('comp/tank.png', tex);
    const panel = new Box();
    const pic = new Image('comp/tank.png');
    const { btn, taps } = button(0, 0, 100, 100, panel);
    panel.addChild(pic);
    stage.addChild(panel);

    const fired: string[] = [];
    panel.on('resize', () => fired.push('resize'));
    // The third argument makes the panel the owner, so this listener must go with the panel even
    // though it is registered on the stage.
    stage.on('pointerdown', () => fired.push('stage'), panel);
    clock.loop(pic, 100, () => fired.push('timer'));
    clock.onFrame(btn, () => fired.push('frame'));
    own(btn, () => fired.push('disposed'));

    panel.destroy();
    // Only the disposer runs, exactly once. Tearing down must not set off the resize, timer or
    // frame callbacks on nodes that are going away.
    expect(fired).toEqual(['disposed']);
    expect([panel.destroyed, pic.destroyed, btn.destroyed]).toEqual([true, true, true]);
    // Enough frames for a live timer or frame hook to show itself, and the list must still hold
    // just the one entry.
    clock.frames(30);
    stage.tap(10, 10);
    expect(fired).toEqual(['disposed']);
    expect(taps()).toBe(0);
    expect(stage.listenerCount('pointerdown')).toBe(0);
    expect(clock.liveCount).toBe(0);

    // Pictures borrow their texture from the registry and do not own it. Destroying it with the
    // node would break each later image that uses the same path, such as the one created below.
    expect(tex.destroyed).toBe(false);
    expect(getTexture('comp/tank.png')).toBe(tex);
    const again = new Image('comp/tank.png');
    expect([again.width, again.height]).toEqual([64, 32]);
    expect(again.sprite?.texture).toBe(tex);
  });
});

describe('errors in listeners and taps', () => {
  const boom = (): never => {
    throw new Error('boom');
  };
  // Each row gives a title, the kind expected at the error sink, and a function that sets up the
  // fault, triggers it and returns a check. The check runs later, outside the collector, so a
  // failed expectation is not caught as one of the errors under test.
  it.each<[string, string, () => () => boolean]>([
    [
      'a stage listener',
      'stage listener',
      () => {
        const next = vi.fn();
        stage.on('pointerdown', boom);
        stage.on('pointerdown', next);
        stage.pointerDown(10, 10);
        return () => next.mock.calls.length === 1;
      },
    ],
    [
      'a node pointer listener, before the stage listeners',
      'pointer listener',
      () => {
        const next = vi.fn();
        button(0, 0, 100, 100).btn.on('pointerdown', boom);
        stage.on('pointerdown', next);
        stage.pointerDown(10, 10);
        return () => next.mock.calls.length === 1;
      },
    ],
    [
      'a tap handler',
      'tap handler',
      () => {
        const { btn, taps } = button(0, 0, 100, 100);
        const after = vi.fn();
        btn.onTap(boom).onTap(after);
        stage.tap(10, 10);
        // The counting handler from the helper stands before the throwing one and the spy behind
        // it, so both sides of the fault are covered.
        return () => taps() === 1 && after.mock.calls.length === 1;
      },
    ],
    [
      'the every-tap hook (the tap sound)',
      'tap handler',
      () => {
        const { taps } = button(0, 0, 100, 100);
        // The hook is shared by the whole Button class, so it is put back even if the tap itself
        // throws; other tests would otherwise fail on their first tap.
        const prev = Button.onAnyTap;
        Button.onAnyTap = boom;
        try {
          stage.tap(10, 10);
        } finally {
          Button.onAnyTap = prev;
        }
        return () => taps() === 1;
      },
    ],
    [
      'a disposer',
      'disposer',
      () => {
        const owner = {};
        const next = vi.fn();
        own(owner, boom);
        own(owner, next);
        release(owner);
        return () => next.mock.calls.length === 1;
      },
    ],
  ])('%s that throws goes to the error sink and the rest runs on', (_what, kind, provoke) => {
    // Starts as false so that a provoke function that never finished cannot pass for a success.
    let check: () => boolean = () => false;
    const caught = collectErrors(() => {
      check = provoke();
    });
    // Exactly one entry is expected: the fault must be reported, but not a second time by some
    // outer handler.
    expect(caught.map((c) => [c.kind, (c.err as Error).message])).toEqual([[kind, 'boom']]);
    expect(check()).toBe(true);
  });

  it('the game logs each kind and message once, so a fault every frame does not flood the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prev = setErrorHandler(defaultErrorHandler);
    try {
      // The record of what was already logged is shared, so it is cleared first in case an earlier
      // test reported the same message, and again at the end so this test hides nothing from later
      // ones.
      resetLoggedErrors();
      clock.onFrame({}, boom);
      clock.frames(30);
      clock.once({}, 1, () => {
        throw new Error('other');
      });
      clock.frames(2);
    } finally {
      setErrorHandler(prev);
      resetLoggedErrors();
    }
    // The throwing hook runs on each of the 30 frames, yet leaves one line. The timer's error has
    // a different kind and message, so it still gets through.
    expect(error.mock.calls.map((c) => [c[0], (c[1] as Error).message])).toEqual([
      ['frame hook:', 'boom'],
      ['timer:', 'other'],
    ]);
    // The hook after each test only destroys the stage, so the console spy has to be taken off by
    // hand.
    error.mockRestore();
  });
});

describe('devtools', () => {
  const hooks = globalThis as { __PIXI_STAGE__?: Container; __PIXI_RENDERER__?: Renderer };

  it('hands the stage root and the renderer to the PixiJS devtools, and takes them back on destroy', () => {
    expect(hooks.__PIXI_STAGE__).toBe(stage.root);
    // A headless stage still publishes its root, but has no renderer to offer until one is
    // attached.
    expect(hooks.__PIXI_RENDERER__).toBeUndefined();
    // A stand-in WebGL renderer: enough of one for the stage to attach it.
    const renderer = {
      type: RendererType.WEBGL,
      gl: {},
      resize: vi.fn(),
      destroy: vi.fn(),
      render: vi.fn(),
    } as unknown as Renderer;
    const canvas = document.createElement('canvas');
    stage.attach(renderer, canvas);
    expect(hooks.__PIXI_RENDERER__).toBe(renderer);
    // The stage is destroyed again after the test, so a second destroy has to be harmless.
    stage.destroy();
    expect([hooks.__PIXI_STAGE__, hooks.__PIXI_RENDERER__]).toEqual([undefined, undefined]);
  });

  it('finds a live control by its layout name, which PixiJS 8 keeps in label', () => {
    const btn = new Button();
    btn.name = 'kaishi';
    stage.addChild(btn);
    // The second argument asks for a search through all levels, so a control nested deep in a
    // layout can be found the same way.
    expect(hooks.__PIXI_STAGE__!.getChildByLabel('kaishi', true)).toBe(btn);
    expect(btn.label).toBe('kaishi');
  });
});

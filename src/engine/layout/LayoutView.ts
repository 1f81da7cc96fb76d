/**
 * A screen or panel built from its layout file.
 *
 * Each `var` of the layout becomes a field, so a screen class gets typed
 * access by declaring it:
 *
 *   class BBBBBUI extends LayoutView {
 *     declare b: Button;
 *     constructor() { super('BBBBBUI'); }
 *   }
 *
 * The fields must be `declare`d: a plain field would be reset to undefined
 * after this constructor has filled it in. A nested layout's var is its
 * LayoutView, with its own fields. Timelines belong to the view and stop when
 * it is destroyed.
 *
 * A var may be called `name` (a card's name label): the field then holds that
 * control, and the view's own name stays in `label`, where PixiJS 8 and
 * `find` keep node names anyway. Do not re-declare `name` in a screen class:
 * typed as a control, the class would no longer pass for a PixiJS node
 * (whose `name` is text); `this.name.text = ...` works as it is.
 */
import type { Container } from 'pixi.js';
import { Box, View } from '../display';
import { own } from '../owner';
import { applyProps, buildChildren, newContext } from './build';
import { registerControl } from './controls';
import { TimelineMode, type LayoutDesc } from './format';
import { getLayout } from './registry';
import { Timeline } from './Timeline';

/** Layouts being built right now, to catch a layout that contains itself. */
const building: string[] = [];

export class LayoutView extends View {
  /** The view's name, or the control of a var called `name` (see above). */
  declare name: any;
  readonly layoutName: string;
  private vars = new Map<string, Container>();
  private timelines = new Map<string, Timeline>();

  constructor(layoutName: string) {
    super();
    this.layoutName = layoutName;
    const ctx = newContext(layoutName);
    let desc: LayoutDesc;
    try {
      if (building.includes(layoutName)) {
        throw new Error(`layout "${layoutName}" contains itself: ${[...building, layoutName].join(' > ')}`);
      }
      desc = getLayout(layoutName);
      building.push(layoutName);
      try {
        applyProps(this, desc.props);
        this.name = layoutName;
        buildChildren(this, desc.children, ctx);
      } finally {
        building.pop();
      }
    } catch (err) {
      // Nested views already built may be animating: end them with this one.
      this.destroy();
      throw err;
    }
    const self = this as unknown as Record<string, unknown>;
    this.vars = ctx.vars;
    for (const [name, node] of ctx.vars) {
      if (name === 'name') {
        Object.defineProperty(this, 'name', { value: node, writable: true, configurable: true, enumerable: true });
        continue;
      }
      if (name in this) {
        console.warn(`layout "${layoutName}": var "${name}" would hide a property of the view; use ui('${name}')`);
        continue;
      }
      self[name] = node;
    }

    const resolve = (target: string): Container | undefined =>
      target === '$root' ? this : (ctx.vars.get(target) ?? ctx.names.get(target));
    for (const td of desc.timelines ?? []) {
      const tl = new Timeline(td, resolve);
      if (this.timelines.has(td.name)) console.warn(`layout "${layoutName}": timeline "${td.name}" is defined twice`);
      this.timelines.set(td.name, tl);
      own(this, () => tl.destroy());
    }
    for (const tl of this.timelines.values()) {
      if (tl.mode === TimelineMode.Once) tl.play(0, false);
      else if (tl.mode === TimelineMode.Loop) tl.play(0, true);
    }
  }

  /** The control of `varName`; throws when the layout has no such var. */
  ui<T = Container>(varName: string): T {
    const node = this.vars.get(varName);
    if (!node) throw new Error(`layout "${this.layoutName}" has no var "${varName}"`);
    return node as T;
  }

  /** The timeline `name`; throws when the layout has none by that name. */
  ani(name: string): Timeline {
    const tl = this.timelines.get(name);
    if (!tl) throw new Error(`layout "${this.layoutName}" has no timeline "${name}"`);
    return tl;
  }

  hasUi(varName: string): boolean {
    return this.vars.has(varName);
  }

  /** Names of the layout's timelines, in file order. */
  get timelineNames(): string[] {
    return [...this.timelines.keys()];
  }
}

// Nested layouts: the builder makes them through the control table, so it
// needs no import of this module (which builds through it).
registerControl('Layout', (desc, layout) => {
  if (desc.layout) return new LayoutView(desc.layout);
  console.warn(`layout "${layout}": a nested layout names no layout file, a Box stands in`);
  return new Box();
});

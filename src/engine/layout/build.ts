/**
 * Builds display controls from a layout description.
 *
 * Props go on in a fixed order so every control sees them the same way:
 * content first (a picture may size the control), then size, then
 * anchor/pivot (which depend on size), then position and the rest, and edge
 * pinning last (it needs the final size).
 */
import { Sprite, type Container } from 'pixi.js';
import { Image, VList } from '../display';
import { maskBySprite } from '../display/masks';
import { createControl } from './controls';
import type { LayoutNode, PropValue } from './format';

/** What building one layout collects: controls by `var` and by name. */
export interface BuildContext {
  /** Layout being built, for messages. */
  layout: string;
  vars: Map<string, Container>;
  names: Map<string, Container>;
}

export function newContext(layout = '?'): BuildContext {
  return { layout, vars: new Map(), names: new Map() };
}

const SIZE = new Set(['width', 'height']);
const ORIGIN = new Set(['anchorX', 'anchorY', 'pivotX', 'pivotY']);
const PLACE = new Set(['x', 'y', 'scaleX', 'scaleY', 'rotation', 'skewX', 'skewY', 'alpha', 'visible', 'zOrder']);
const PIN = new Set(['left', 'right', 'top', 'bottom', 'centerX', 'centerY']);

function rank(prop: string): number {
  if (SIZE.has(prop)) return 1;
  if (ORIGIN.has(prop)) return 2;
  if (PLACE.has(prop)) return 3;
  if (PIN.has(prop)) return 4;
  return 0;
}

/** Props in the order they are assigned; file order within a group. */
export function orderProps(props: Record<string, PropValue>): [string, PropValue][] {
  return Object.entries(props)
    .map((e, i) => ({ e, i, r: rank(e[0]) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((x) => x.e);
}

export function applyProps(node: Container, props: Record<string, PropValue> | undefined): void {
  if (!props) return;
  const target = node as unknown as Record<string, unknown>;
  for (const [key, value] of orderProps(props)) {
    // The node's name comes from the description's own name/var.
    if (key === 'name' || key === 'var' || key === 'label') continue;
    target[key] = value;
  }
}

/** Builds one control and its children, recording vars and names in `ctx`. */
export function buildControl(desc: LayoutNode, ctx: BuildContext = newContext()): Container {
  const node = createControl(desc, ctx.layout);
  applyProps(node, desc.props);
  const name = desc.name ?? desc.var;
  if (name !== undefined) {
    // PixiJS 8 keeps a node's name in `label`: `find` and the devtools read it.
    node.label = name;
    if (!ctx.names.has(name)) ctx.names.set(name, node);
  }
  if (desc.var) {
    if (ctx.vars.has(desc.var)) console.warn(`layout "${ctx.layout}": var "${desc.var}" is used twice; the later one wins`);
    ctx.vars.set(desc.var, node);
  }
  if (desc.cell) setCellTemplate(node, desc, ctx.layout);
  // Nested layouts bring their own children; any listed here come on top.
  buildChildren(node, desc.children, ctx);
  return node;
}

/**
 * A list's cells are built from the template its description holds, each
 * one afresh: the cell's controls are found by name inside the cell
 * (`cell.find('price')`), not as vars of the layout around the list.
 */
function setCellTemplate(node: Container, desc: LayoutNode, layout: string): void {
  const cell = desc.cell!;
  if (!(node instanceof VList)) {
    console.warn(`layout "${layout}": "${desc.type}" is no list, its cell template is ignored`);
    return;
  }
  node.itemRender = () => buildControl(cell, newContext(layout));
}

/** Builds `children` into `parent` in file order; a child marked as mask masks `parent`. */
export function buildChildren(parent: Container, children: LayoutNode[] | undefined, ctx: BuildContext): void {
  for (const child of children ?? []) {
    const node = buildControl(child, ctx);
    parent.addChild(node);
    if (!child.mask) continue;
    // A picture masks by its shape; any other control by what it draws.
    if (node instanceof Image || node instanceof Sprite) maskBySprite(parent, node);
    else parent.mask = node;
  }
}

/**
 * The control types a layout can name, by type name. The builder makes
 * controls through this table only, so it imports no control that builds
 * through it in turn: `LayoutView` adds the nested-layout type ("Layout")
 * when it loads, as any module may add a type of its own.
 */
import type { Container } from 'pixi.js';
import { Box, Button, Image, Label, Pie, ProgressBar, View, VList } from '../display';
import type { LayoutNode } from './format';
import { Scene3DControl } from './Scene3DControl';

/** Makes the control for one description; `layout` names the file being built, for messages. */
export type ControlFactory = (desc: LayoutNode, layout: string) => Container;

const factories = new Map<string, ControlFactory>([
  ['View', () => new View()],
  ['Box', () => new Box()],
  ['Sprite', () => new Box()],
  ['Image', () => new Image()],
  ['Label', () => new Label()],
  ['Button', () => new Button()],
  ['ProgressBar', () => new ProgressBar()],
  ['VList', () => new VList()],
  ['Pie', () => new Pie()],
  ['Scene3D', () => new Scene3DControl()],
]);

/** Lets a module add a control type that layouts can name. */
export function registerControl(type: string, factory: ControlFactory): void {
  factories.set(type, factory);
}

export function hasControl(type: string): boolean {
  return factories.has(type);
}

const warnedTypes = new Set<string>();

/** A new control for `desc`; a Box (and one warning) for a type nobody registered. */
export function createControl(desc: LayoutNode, layout = '?'): Container {
  const make = factories.get(desc.type);
  if (make) return make(desc, layout);
  const key = `${layout}\u0000${desc.type}`;
  if (!warnedTypes.has(key)) {
    warnedTypes.add(key);
    console.warn(`layout "${layout}": unknown control type "${desc.type}", a Box stands in`);
  }
  return new Box();
}

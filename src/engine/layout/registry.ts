/**
 * Where layouts come from: every layouts/*.json is bundled with the code, so
 * building a screen never waits for the network.
 */
import type { LayoutDesc } from './format';

const bundled = import.meta.glob<LayoutDesc>('/layouts/*.json', { eager: true, import: 'default' });

const layouts = new Map<string, LayoutDesc>();
const bundledNames: string[] = [];
for (const [path, desc] of Object.entries(bundled)) {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, '');
  layouts.set(name, desc);
  bundledNames.push(name);
}
bundledNames.sort();

/** The description of layout `name`; throws when no such layout is bundled. */
export function getLayout(name: string): LayoutDesc {
  const desc = layouts.get(name);
  if (!desc) throw new Error(`layout "${name}" not found: there is no layouts/${name}.json`);
  return desc;
}

export function hasLayout(name: string): boolean {
  return layouts.has(name);
}

/** Adds or replaces a layout (tests, tools). */
export function registerLayout(name: string, desc: LayoutDesc): void {
  layouts.set(name, desc);
}

/** Removes a layout added by `registerLayout` (tests). */
export function forgetLayout(name: string): void {
  layouts.delete(name);
}

/** Names of every known layout, sorted. */
export function layoutNames(): string[] {
  return [...layouts.keys()].sort();
}

/** Names of the layouts bundled from layouts/, sorted. */
export function bundledLayoutNames(): string[] {
  return [...bundledNames];
}

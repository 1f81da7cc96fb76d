// What every layout test checks of every screen, and the world it checks it
// in: the committed atlases in the picture cache, a fresh 720 × 1280 stage
// per test and the console's warnings watched.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Point, type Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Box, Button, Image, Label, ProgressBar, VList } from '../../src/engine/display';
import type { LayoutDesc, LayoutNode } from '../../src/engine/layout/format';
import { LayoutView } from '../../src/engine/layout/LayoutView';
import { getLayout } from '../../src/engine/layout/registry';
import { createStage, stage } from '../../src/engine/stage';
import { ATLAS_DIR, atlasFiles, registerCommittedAtlases } from '../fixtures/atlases';

/** A field's kind: a control class, or the name of the nested layout it is. */
export type Kind = typeof Box | typeof Image | typeof Label | typeof Button | typeof ProgressBar | typeof VList | string;

/** A timeline: name, frames (last key + 1), frames a second, start mode. */
export type TimelineSpec = [string, number, number, number];

/** The picture paths of every frame of the committed atlases. */
export function atlasFrameNames(): string[] {
  return atlasFiles.flatMap((f) => Object.keys((JSON.parse(readFileSync(join(ATLAS_DIR, f), 'utf8')) as { frames: object }).frames));
}

/** Every picture a layout names: skins and bar skins (list cells included) and the pictures its timelines switch to. */
export function layoutPictures(desc: LayoutDesc): string[] {
  const fromNode = (n: LayoutNode): string[] => [
    ...['skin', 'barSkin'].map((k) => n.props?.[k]).filter((v): v is string => typeof v === 'string' && v !== ''),
    ...(n.children ?? []).flatMap(fromNode),
    ...(n.cell ? fromNode(n.cell) : []),
  ];
  const fromTimelines = (desc.timelines ?? []).flatMap((t) => t.tracks.filter((tr) => tr.prop === 'skin').flatMap((tr) => tr.keys.map((k) => String(k.v))));
  return [...new Set([...fromNode(desc), ...fromTimelines])];
}

/** Builds layout `name` as the game does and puts it on the stage. */
export function show<T extends LayoutView = LayoutView>(name: string): T {
  const view = new LayoutView(name);
  stage.root.addChild(view);
  return view as T;
}

/** Stage point of a control's middle (turned controls included), rounded to 0.1. */
export function centre(node: Container & { width: number; height: number }): [number, number] {
  const p = node.toGlobal(new Point(node.width / 2, node.height / 2));
  return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
}

/**
 * The calling file's world: the committed atlases (then `morePictures`)
 * once, and before each test the console's warnings watched and a fresh
 * 720 × 1280 stage. Returns the warnings of the running test.
 */
export function useLayoutStage(morePictures?: () => Promise<void>): () => string[] {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeAll(async () => {
    // The pictures as the game has them: every frame from its own atlas page.
    await registerCommittedAtlases();
    await morePictures?.();
  });
  beforeEach(async () => {
    warn = vi.spyOn(console, 'warn');
    await createStage({ headless: true, screenWidth: 720, screenHeight: 1280 });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return () => warn.mock.calls.map((c: unknown[]) => String(c[0]));
}

export interface LayoutSpecs {
  /** Fields by layout, with their kind. */
  fields: Record<string, Record<string, Kind>>;
  timelines: Record<string, TimelineSpec[]>;
  /** Every picture the game can show. */
  known: Set<string>;
  warnings: () => string[];
}

/** For each layout: its fields of their kinds, only known pictures and no warning, its timelines. */
export function checkLayouts(names: readonly string[], specs: LayoutSpecs): void {
  describe.each(names)('%s', (name) => {
    it('has every field the game code uses, of its kind, as a field of the view', () => {
      const view = show(name);
      for (const [field, kind] of Object.entries(specs.fields[name]!)) {
        const node = view.ui(field);
        if (typeof kind === 'string') {
          expect(node, field).toBeInstanceOf(LayoutView);
          expect((node as LayoutView).layoutName, field).toBe(kind);
        } else {
          expect(node, field).toBeInstanceOf(kind);
        }
        expect((view as unknown as Record<string, unknown>)[field], `${field} as a field`).toBe(node);
      }
    });

    it('names only pictures the committed atlases hold, and builds without a warning', () => {
      const named = layoutPictures(getLayout(name));
      expect(named.filter((p) => !specs.known.has(p))).toEqual([]);
      show(name);
      expect(specs.warnings()).toEqual([]);
    });

    it('has its timelines with their lengths, rates and start modes', () => {
      const view = show(name);
      expect(view.timelineNames).toEqual(specs.timelines[name]!.map((t) => t[0]));
      for (const [tl, length, fps, mode] of specs.timelines[name]!) {
        const t = view.ani(tl);
        expect([t.length, t.frameRate, t.mode], tl).toEqual([length, fps, mode]);
      }
    });
  });
}

// The bench of the native-ad views and the publisher's overlays: a headless
// stage with the committed atlases, battle screens with their go-look
// pictures, a picture loader the test settles, and taps through the stage.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { Container, Texture } from 'pixi.js';
import { clock } from '../../../src/engine/clock';
import { Image } from '../../../src/engine/display';
import { Loader } from '../../../src/engine/loader';
import { createStage, stage } from '../../../src/engine/stage';
import { bindNativeAds } from '../../../src/platform/native/nativeEnv';
import { ROOT } from '../../fixtures/resources';

let atlasesLoaded = false;

/** The committed native and ui atlases in the picture cache, as start-up loads them. */
export async function loadPlatformAtlases(): Promise<void> {
  if (atlasesLoaded) return;
  const disk = new Loader();
  disk.fetcher = (url) => {
    const buf = readFileSync(resolve(ROOT, url));
    return Promise.resolve(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  };
  disk.decodeImage = async (bytes) => Texture.from((await loadImage(Buffer.from(bytes))) as never);
  let done = false;
  const loaded = disk.load(['res/atlas/native.atlas', 'res/atlas/ui.atlas'], () => (done = true));
  while (!done) {
    await new Promise((r) => setTimeout(r, 0));
    clock.step(16);
  }
  const result = await loaded;
  if (!result.ok) throw new Error(`atlases did not load: ${result.failed.join(', ')}`);
  atlasesLoaded = true;
}

export async function freshStage(height = 1280): Promise<void> {
  await createStage({ headless: true, screenWidth: 720, screenHeight: height });
}

export type BattleScreen = Container & { qkk: Image };

let nextY = 0;

/** A battle screen as the ads see it: a screen with its hidden go-look picture at the right edge (each a little lower). */
export function battleScreen(onStage = true): BattleScreen {
  const s = new Container() as BattleScreen;
  s.qkk = new Image('ui/qkk_shu.png');
  s.qkk.x = 720 - s.qkk.width;
  s.qkk.y = 150 + ((nextY++ % 4) * 220);
  s.qkk.visible = false;
  s.addChild(s.qkk);
  if (onStage) stage.root.addChild(s);
  return s;
}

/** The middle of `control` on the stage. */
export function centreOf(control: Container): { x: number; y: number } {
  const c = control as Container & { width: number; height: number };
  const p = control.toGlobal({ x: c.width / 2, y: c.height / 2 });
  return { x: p.x, y: p.y };
}

/** A tap at the middle of `control`, through the stage's hit test. */
export function tapOn(control: Container): void {
  const p = centreOf(control);
  stage.tap(p.x, p.y);
}

/** Settles promise callbacks queued so far. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Ad pictures by address, answered when the test says (or at once). */
export class StandInPictures {
  readonly asked: string[] = [];
  readonly freed: Texture[] = [];
  readonly made: Texture[] = [];
  private waiting: { url: string; resolve: (t: Texture | null) => void }[] = [];
  /** Answer each request at once (in a later microtask). */
  immediate = true;

  readonly load = (url: string): Promise<Texture | null> => {
    this.asked.push(url);
    return new Promise((resolvePicture) => {
      if (this.immediate) resolvePicture(this.texture());
      else this.waiting.push({ url, resolve: resolvePicture });
    });
  };

  readonly free = (tex: Texture): void => {
    this.freed.push(tex);
    if (!tex.destroyed) tex.destroy(false);
  };

  /** Answers every waiting request. */
  answerAll(): void {
    const w = this.waiting;
    this.waiting = [];
    for (const x of w) x.resolve(this.texture());
  }

  private texture(): Texture {
    const t = new Texture({ source: Texture.WHITE.source });
    this.made.push(t);
    return t;
  }

  /** Pictures made and not given back yet. */
  get live(): number {
    return this.made.filter((t) => !t.destroyed).length;
  }
}

/** Binds the native ads' environment for one test. */
export function bindAds(game: Parameters<typeof bindNativeAds>[0]['game'], pictures = new StandInPictures(), random = () => 0.5): StandInPictures {
  bindNativeAds({ game, loadPicture: pictures.load, freePicture: pictures.free, random });
  return pictures;
}

/** An ad entry as the host gives it. */
export function adEntry(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    adId: 'ad-0001',
    title: '坦克大作战',
    desc: '一款好玩的坦克游戏，快来试试吧',
    imgUrlList: [],
    iconUrlList: [],
    ...over,
  };
}

export const loadResult = (...entries: unknown[]) => ({ adList: entries });

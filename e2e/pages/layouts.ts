// Shows one layout as the game builds it, for review and screenshots:
//   ?layout=NAME&h=HEIGHT            the layout on a 720-wide stage of that height
//   &bg=grey | field                 a plain mid-grey, or the battlefield seen from the tank
//   &play=ani1,ani2                  also start these timelines of the layout (started by code in the game)
//   &t=MS                            stop the clock after MS instead of at the end of the timelines
//   &set=var.prop=value;...          change controls before the clock runs (hidden parts, bar values)
//   &scale=N                         draw a small layout N times larger, centred
// Timelines that start once at creation are played to their end; looping ones
// run meanwhile. The page reports pictures a layout names that no atlas has.
import type { Container, Texture } from 'pixi.js';
import type { Camera, CubeTexture, Object3D } from 'three';
import { UIComponent } from '../../src/engine/display/UIComponent';
import { registerTexture } from '../../src/engine/display/textures';
import type { LayoutDesc } from '../../src/engine/layout/format';
import { LayoutView } from '../../src/engine/layout/LayoutView';
import { registerLayout } from '../../src/engine/layout/registry';
import { loader } from '../../src/engine/loader';
import { createStage } from '../../src/engine/stage';
import { setSkyBox } from '../../src/engine/three/Camera3D';
import { installThreeKinds } from '../../src/engine/three/gltf';
import { findPath } from '../../src/engine/three/nodes';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { START_ATLASES } from '../../src/shell/FirstPanel';
import { LOOSE_FOLDER, LOOSE_PICTURES } from '../../src/shell/GameEntry';
import { watchMissingPictures } from './missingPictures';

declare global {
  interface Window {
    __layouts?: {
      ready: boolean;
      layout: string;
      width: number;
      height: number;
      /** Every layout file the page knows, sorted. */
      names: string[];
      /** Pictures named by the layout that no loaded atlas or file has. */
      missing: string[];
      /** Milliseconds the clock ran. */
      ran: number;
    };
  }
}

const FRAME_MS = 1000 / 60;
const q = new URLSearchParams(location.search);
const name = q.get('layout') ?? '';
const height = Math.max(200, Math.round(Number(q.get('h') ?? '1280')) || 1280);
const backdrop = q.get('bg') === 'field' ? 'field' : 'grey';
const scale = Number(q.get('scale') ?? '1') || 1;

// The game bundles layouts from the project's layouts/ folder; this page is built from e2e/pages.
const files = import.meta.glob<LayoutDesc>('../../layouts/*.json', { eager: true, import: 'default' });
const names: string[] = [];
for (const [path, desc] of Object.entries(files)) {
  const n = path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, '');
  registerLayout(n, desc);
  names.push(n);
}
names.sort();

const missing = watchMissingPictures();

const stage = await createStage({
  canvas: document.getElementById('c') as HTMLCanvasElement,
  screenWidth: 720,
  screenHeight: height,
  background: '#808080',
});
installThreeKinds();

const SCENE = 'res/scenes/scene.ls';
const SKY = 'res/skyBox/skyCube.ltc';
const need = [...START_ATLASES, ...LOOSE_PICTURES, ...(backdrop === 'field' ? [SCENE, SKY] : [])];
// Loads complete on a later frame of the game clock, so frames run meanwhile.
stage.start();
const result = await loader.load(need);
stage.stop();
if (!result.ok) console.warn(`not loaded: ${result.failed.join(', ')}`);
// The start screen's loose pictures also answer to their names without the folder, as in the game.
for (const path of LOOSE_PICTURES) {
  const tex = loader.getRes<Texture>(path);
  if (tex) registerTexture(path.slice(LOOSE_FOLDER.length), tex);
}

if (backdrop === 'field') {
  const world = loader.getRes<Object3D>(SCENE);
  if (world) {
    const s3 = new Scene3D();
    s3.scene.add(world);
    const camera = findPath(world, 'player/cameraT/camera/MainC') as Camera | null;
    const sky = loader.getRes<CubeTexture>(SKY);
    if (camera) {
      if (sky) setSkyBox(camera, sky);
      s3.camera = camera;
    }
    stage.root.addChild(s3);
  }
}

const view = new LayoutView(name);
stage.root.addChild(view);
// A layout that does not stretch over the stage (a bar, a medal) is shown in the middle.
if (view.x === 0 && view.y === 0 && (view.width < 720 || view.height < height)) {
  view.scale.set(scale);
  view.x = (720 - view.width * scale) / 2 + view.pivot.x * scale;
  view.y = (height - view.height * scale) / 2 + view.pivot.y * scale;
}

/** A control by var of the shown layout, or by name anywhere in it. */
function control(key: string): Container | null {
  if (view.hasUi(key)) return view.ui(key);
  return view.find(key);
}

for (const assignment of (q.get('set') ?? '').split(';').filter((s) => s.includes('='))) {
  const [lhs, raw] = [assignment.slice(0, assignment.indexOf('=')), assignment.slice(assignment.indexOf('=') + 1)];
  const dot = lhs.lastIndexOf('.');
  const node = control(lhs.slice(0, dot));
  if (!node) {
    console.warn(`set: no control "${lhs.slice(0, dot)}"`);
    continue;
  }
  const value: unknown = raw === 'true' ? true : raw === 'false' ? false : Number.isFinite(Number(raw)) && raw !== '' ? Number(raw) : raw;
  (node as unknown as Record<string, unknown>)[lhs.slice(dot + 1)] = value;
}

/** Every layout view in the tree: the shown one and the layouts nested in it. */
function views(node: Container, out: LayoutView[] = []): LayoutView[] {
  if (node instanceof LayoutView) out.push(node);
  for (const c of node.children) views(c, out);
  return out;
}

let endMs = 0;
for (const v of views(view)) {
  for (const tn of v.timelineNames) {
    const tl = v.ani(tn);
    if (tl.mode === 1) endMs = Math.max(endMs, tl.duration);
  }
}
for (const tn of (q.get('play') ?? '').split(',').filter((s) => s)) {
  const tl = view.ani(tn);
  tl.play(0, false);
  endMs = Math.max(endMs, tl.duration);
}
const runMs = q.has('t') ? Math.max(0, Number(q.get('t')) || 0) : endMs + FRAME_MS;
let ran = 0;
while (ran < runMs) {
  stage.step(FRAME_MS);
  ran += FRAME_MS;
}
stage.render();

window.__layouts = {
  ready: true,
  layout: name,
  width: view instanceof UIComponent ? view.width : 0,
  height: view instanceof UIComponent ? view.height : 0,
  names,
  missing: [...missing].sort(),
  ran,
};

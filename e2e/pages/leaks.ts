// Clones, draws and destroys the real effects a thousand times, as battles do,
// and reports what the GPU and the resource counts hold before and after.
import { HemisphereLight, PerspectiveCamera, type Object3D } from 'three';
import { clock } from '../../src/engine/clock';
import { loader } from '../../src/engine/loader';
import { createStage } from '../../src/engine/stage';
import { destroyNode3D } from '../../src/engine/three/Component';
import { countedResources } from '../../src/engine/three/dispose';
import { installThreeKinds } from '../../src/engine/three/gltf';
import { cloneNode } from '../../src/engine/three/nodes';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { threeRenderer } from '../../src/engine/three/threeRenderer';

interface Held {
  geometries: number;
  textures: number;
  programs: number;
  counted: number;
  timers: number;
}

declare global {
  interface Window {
    __leaks?: { ready: boolean; clones: number; kinds: number; drawCalls: number; before: Held; after: Held; error?: string };
  }
}

const EFFECTS = 'res/scenes/texiao.lh';
const CLONES = 1000;
/** Effects on stage at once: a busy battle moment. */
const BATCH = 50;

const stage = await createStage({
  canvas: document.getElementById('c') as HTMLCanvasElement,
  screenWidth: window.innerWidth,
  screenHeight: window.innerHeight,
  background: '#101418',
});
installThreeKinds();
stage.start();
const result = await loader.load(EFFECTS);
stage.stop();

const view = new Scene3D();
stage.root.addChild(view);
const camera = new PerspectiveCamera(50, 720 / stage.height, 0.5, 500);
camera.position.set(0, 25, 45);
camera.lookAt(0, 0, 0);
view.scene.add(camera, new HemisphereLight(0xffffff, 0x404040, 1.5));
view.camera = camera;

function held(): Held {
  const info = threeRenderer()?.info;
  return {
    geometries: info?.memory.geometries ?? -1,
    textures: info?.memory.textures ?? -1,
    programs: info?.programs?.length ?? -1,
    counted: countedResources(),
    timers: clock.liveCount,
  };
}

let drawCalls = 0;

/** Puts `count` clones on stage, lets them play and draw for a few frames, then destroys them. */
function round(kinds: Object3D[], first: number, count: number): void {
  const live: Object3D[] = [];
  for (let i = 0; i < count; i++) {
    const fx = cloneNode(kinds[(first + i) % kinds.length]!);
    fx.position.set(((i % 10) - 4.5) * 6, 0, (Math.floor(i / 10) - 2) * 6);
    view.add(fx);
    live.push(fx);
  }
  for (let f = 0; f < 4; f++) stage.step(1000 / 60);
  drawCalls = Math.max(drawCalls, threeRenderer()?.info.render.calls ?? 0);
  for (const fx of live) destroyNode3D(fx);
  stage.render();
}

const effects = loader.getRes<Object3D>(EFFECTS);
if (!result.ok || !effects) {
  window.__leaks = { ready: true, clones: 0, kinds: 0, drawCalls: 0, before: held(), after: held(), error: `missing: ${result.failed.join(', ')}` };
} else {
  const kinds = effects.children.slice();
  // First everything the effects can draw, shown at once: the prefab's shared
  // buffers, shaders and sprite textures go up to the GPU once, as in the first battle.
  const everything = cloneNode(effects);
  everything.traverse((n) => {
    n.visible = true;
    n.frustumCulled = false;
  });
  view.add(everything);
  stage.step(1000 / 60);
  destroyNode3D(everything);
  round(kinds, 0, kinds.length);
  const before = held();
  for (let made = 0; made < CLONES; made += BATCH) round(kinds, made, Math.min(BATCH, CLONES - made));
  const after = held();
  window.__leaks = { ready: true, clones: CLONES, kinds: kinds.length, drawCalls, before, after };
}

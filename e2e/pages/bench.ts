// Frame time of one content drawn two ways in the same page load: through the
// game's engine layer (stage, controls, Scene3D) and through bare PixiJS +
// three.js sharing one context. 200 meshes under a 2D tree of 300 nodes.
import {
  autoDetectRenderer,
  Container,
  RenderContainer,
  Sprite,
  Texture,
  type Renderer,
  type WebGLRenderer as PixiGL,
} from 'pixi.js';
import {
  BoxGeometry,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  MeshLambertMaterial,
  PerspectiveCamera,
  Scene,
  WebGLRenderer,
} from 'three';
import { createStage } from '../../src/engine/stage';
import { Box, Image } from '../../src/engine/display';
import { registerTexture } from '../../src/engine/display/textures';
import { Scene3D } from '../../src/engine/three/Scene3D';

const MESHES = 200;
const NODES = 300;
const FRAMES = 240;
/**
 * Only the exact value 'bare' selects the bare path at the end; any other value runs the engine
 * path and is still reported back unchanged.
 */
const mode = new URLSearchParams(location.search).get('mode') ?? 'engine';

function chipTexture(): Texture {
  const c = document.createElement('canvas');
  c.width = 48;
  c.height = 32;
  const g = c.getContext('2d')!;
  g.fillStyle = '#d9b26f';
  g.fillRect(0, 0, 48, 32);
  g.strokeStyle = '#1d2330';
  g.lineWidth = 4;
  // The 4-wide stroke is centred on its path, so the 2-pixel inset makes the border reach the
  // canvas edge without being cut off.
  g.strokeRect(2, 2, 44, 28);
  return Texture.from(c);
}

/**
 * Both modes take their lights and meshes from here, so they draw equal content. One geometry and
 * four materials are shared by all the meshes.
 */
function fillScene(scene: Scene): Mesh[] {
  scene.add(new HemisphereLight(0xffffff, 0x445522, 1.2));
  const sun = new DirectionalLight(0xffeedd, 1.5);
  sun.position.set(5, 10, 7);
  scene.add(sun);
  const geo = new BoxGeometry(1, 1, 1);
  const mats = [0x6b7a2a, 0xd9b26f, 0x5f7285, 0xe0402a].map((c) => new MeshLambertMaterial({ color: c }));
  const meshes: Mesh[] = [];
  for (let i = 0; i < MESHES; i++) {
    const m = new Mesh(geo, mats[i % mats.length]);
    // Rows of 20, spaced 1.6 apart: mesh 0 sits at (-15.2, -7) and mesh 199 at (15.2, 7.4). The
    // camera looks down negative z from the origin, so -20 puts them in front of it.
    m.position.set(((i % 20) - 9.5) * 1.6, Math.floor(i / 20) * 1.6 - 7, -20);
    scene.add(m);
    meshes.push(m);
  }
  return meshes;
}

function makeCamera(height: number): PerspectiveCamera {
  const cam = new PerspectiveCamera(60, 720 / height, 0.1, 200);
  cam.position.set(0, 0, 0);
  return cam;
}

/**
 * The index shifts the phase of the sway, so neighbours move differently. Index 17 at t = 0 is
 * column 2, row 1: x is 96 plus sin(17) * 4, about 92.2, and y is 60.
 */
function layout(i: number, t: number): [number, number] {
  return [(i % 15) * 48 + Math.sin(t + i) * 4, Math.floor(i / 15) * 40 + 20];
}

async function runEngine(): Promise<() => void> {
  const stage = await createStage({
    canvas: document.getElementById('c') as HTMLCanvasElement,
    screenWidth: 720,
    screenHeight: 1280,
  });
  registerTexture('bench/chip.png', chipTexture());
  const below = new Box();
  const above = new Box();
  const nodes: Image[] = [];
  for (let i = 0; i < NODES; i++) {
    const img = new Image('bench/chip.png');
    (i < NODES / 2 ? below : above).addChild(img);
    nodes.push(img);
  }
  above.y = 640;
  const s3 = new Scene3D();
  const meshes = fillScene(s3.scene);
  s3.camera = makeCamera(stage.height);
  stage.root.addChild(below, s3, above);
  let t = 0;
  return () => {
    t += 1 / 60;
    for (const m of meshes) m.rotation.y = t;
    // The modulo restarts the grid for the second half: node 150 gets the place of node 0, and
    // only the 640 offset of its parent separates them.
    nodes.forEach((n, i) => ([n.x, n.y] = layout(i % (NODES / 2), t)));
    stage.step(1000 / 60);
  };
}

async function runBare(): Promise<() => void> {
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  // Same backing store as the engine's stage: the canvas fills the window height.
  const resolution = Math.min(2, window.devicePixelRatio || 1) * (window.innerHeight / 1280);
  canvas.style.width = `${(720 * window.innerHeight) / 1280}px`;
  canvas.style.height = `${window.innerHeight}px`;
  const pixi: Renderer = await autoDetectRenderer({
    preference: 'webgl',
    canvas,
    width: 720,
    height: 1280,
    resolution,
    antialias: true,
  });
  const gl = (pixi as PixiGL).gl;
  const three = new WebGLRenderer({ canvas, context: gl });
  // With automatic clearing on, three would wipe the colour buffer and erase the 2D layer already
  // drawn below.
  three.autoClear = false;
  const scene = new Scene();
  const meshes = fillScene(scene);
  const cam = makeCamera(1280);
  const root = new Container();
  const below = new Container();
  const above = new Container();
  const tex = chipTexture();
  const nodes: Sprite[] = [];
  for (let i = 0; i < NODES; i++) {
    const s = new Sprite(tex);
    (i < NODES / 2 ? below : above).addChild(s);
    nodes.push(s);
  }
  above.y = 640;
  const layer3d = new RenderContainer({
    render: () => {
      // Each library caches the GL state it last set. Both caches must be dropped at the handover,
      // here for three and after the render for PixiJS, or stale entries would suppress needed
      // state changes.
      three.resetState();
      three.setViewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
      // Only depth is cleared, so old depth values cannot hide meshes while the pixels underneath
      // stay.
      three.clearDepth();
      three.render(scene, cam);
      pixi.resetState();
    },
  });
  root.addChild(below, layer3d, above);
  let t = 0;
  return () => {
    t += 1 / 60;
    for (const m of meshes) m.rotation.y = t;
    nodes.forEach((n, i) => n.position.set(...layout(i % (NODES / 2), t)));
    pixi.render({ container: root, clear: true });
  };
}

const frame = mode === 'bare' ? await runBare() : await runEngine();
const gl = (document.getElementById('c') as HTMLCanvasElement).getContext('webgl2')!;
const px = new Uint8Array(4);
// Warm up, then time frames, each finished on the GPU by reading a pixel back.
for (let i = 0; i < 30; i++) frame();
// Drains the warm-up's queued GPU work, which would otherwise be counted in the first timed frame.
gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
const t0 = performance.now();
for (let i = 0; i < FRAMES; i++) {
  frame();
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
}
const ms = (performance.now() - t0) / FRAMES;
// Set last, so its presence means the measurement has finished.
(window as unknown as { __bench: unknown }).__bench = { mode, msPerFrame: ms, meshes: MESHES, nodes: NODES };

// Renders the battle world's resources for review: ?view=battlefield | tanks | enemies | effects
// (&t=ms of effect time). Loads the real files through the game's loader.
import {
  DirectionalLight,
  HemisphereLight,
  Mesh,
  MeshLambertMaterial,
  Object3D,
  PerspectiveCamera,
  PlaneGeometry,
  Vector3,
  type Camera,
  type CubeTexture,
} from 'three';
import { loader } from '../../src/engine/loader';
import { createStage } from '../../src/engine/stage';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { installThreeKinds } from '../../src/engine/three/gltf';
import { cloneNode, findChild, findDeep, findPath } from '../../src/engine/three/nodes';
import { setSkyBox } from '../../src/engine/three/Camera3D';
import { threeRenderer } from '../../src/engine/three/threeRenderer';
import { parsePoint } from '../../src/battle/tableForms';

declare global {
  interface Window {
    /**
     * Filled in by one assignment on the script's last line, so a test that sees `ready` also sees
     * the final counts and names.
     */
    __world?: { ready: boolean; view: string; drawCalls: number; triangles: number; names: string[]; msPerFrame: number };
  }
}

const q = new URLSearchParams(location.search);
const view = q.get('view') ?? 'battlefield';
const effectTime = Number(q.get('t') ?? '300');

const stage = await createStage({
  canvas: document.getElementById('c') as HTMLCanvasElement,
  screenWidth: window.innerWidth,
  screenHeight: window.innerHeight,
  background: '#20262e',
});
installThreeKinds();
const SCENE = 'res/scenes/scene.ls';
const MODELS = 'res/scenes/model.lh';
const EFFECTS = 'res/scenes/texiao.lh';
const SKY = 'res/skyBox/skyCube.ltc';
const PLACEMENTS = 'res/json/Level1.json';
const PATHS = 'res/json/Level1Path.json';
/**
 * Each view asks for just the files it later reads back with `getRes`; the heavy battle needs all
 * six.
 */
const need =
  view === 'battlefield'
    ? [SCENE, MODELS, SKY]
    : view === 'heavy'
      ? [SCENE, MODELS, EFFECTS, SKY, PLACEMENTS, PATHS]
      : view === 'effects'
        ? [EFFECTS]
        : [MODELS];
// Loads complete on a later frame of the game clock, so frames must run meanwhile.
stage.start();
const result = await loader.load(need);
// From here the clock moves only through `stage.step`, so the effects' age depends on `t` and not
// on how long the script takes.
stage.stop();
// A failed load is only a warning: the branches below test what `getRes` gives them and leave out
// what is absent.
if (!result.ok) console.warn(`missing: ${result.failed.join(', ')}`);

const s3 = new Scene3D();
stage.root.addChild(s3);
const names: string[] = [];

function lights(): void {
  s3.scene.add(new HemisphereLight(0xdfe8ff, 0x4a5030, 1.4));
  const sun = new DirectionalLight(0xfff0d8, 2.2);
  sun.position.set(-30, 60, 40);
  s3.scene.add(sun);
}

function ground(size: number): void {
  const g = new Mesh(new PlaneGeometry(size, size), new MeshLambertMaterial({ color: 0x7d8a4a }));
  // PlaneGeometry stands upright facing +z; a quarter turn back about x lays it flat, facing up.
  g.rotation.x = -Math.PI / 2;
  s3.scene.add(g);
}

/** Lays children out on a grid, turned three-quarters toward the viewer, and frames a camera on it. */
function grid(items: Object3D[], cols: number, cell: number): Camera {
  // Adding an item to the scene takes it from its former parent, so callers pass clones. With 8
  // columns and cell 12, item 9 lands at x 12, z 12.
  items.forEach((item, i) => {
    item.position.set((i % cols) * cell, 0, Math.floor(i / cols) * cell);
    item.rotation.y = Math.PI - 0.6;
    s3.scene.add(item);
    names.push(item.name);
  });
  const rows = Math.ceil(items.length / cols);
  const centre = new Vector3(((cols - 1) * cell) / 2, 0, ((rows - 1) * cell) / 2);
  const aspect = 720 / stage.height;
  const cam = new PerspectiveCamera(30, aspect, 0.5, 4000);
  const halfW = (cols * cell) / 2;
  const halfD = (rows * cell) / 2;
  // `fov` is the vertical angle in degrees, so fov * PI / 360 is half of it in radians. The
  // horizontal angle follows from the aspect: equal at aspect 1, narrower on a tall screen.
  const hfov = 2 * Math.atan(Math.tan((cam.fov * Math.PI) / 360) * aspect);
  // The farther of the distances that fit the width and the depth, trimmed by 5%, plus half of
  // `halfD` because the front rows stand nearer the camera. For 32 items, 8 columns, cell 12 and
  // aspect 1: halfW 48 needs about 179, giving 170 + 12 = 182.
  const dist = Math.max(halfW / Math.tan(hfov / 2), halfD / Math.tan((cam.fov * Math.PI) / 360)) * 0.95 + halfD * 0.5;
  const pitch = 0.7;
  // The camera sits about 40 degrees (0.7 rad) above the ground on the +z side, exactly `dist`
  // from the centre. It must be placed before `lookAt`, which aims from the current position.
  cam.position.set(centre.x, Math.sin(pitch) * dist, centre.z + Math.cos(pitch) * dist);
  cam.lookAt(centre);
  s3.scene.add(cam);
  return cam;
}

function children(root: Object3D | null): Object3D[] {
  // A copy, since the live `children` array changes when nodes are moved. A null root gives an
  // empty list and so an empty grid.
  return root ? root.children.slice() : [];
}

let camera: Camera | null = null;
if (view === 'battlefield') {
  const world = loader.getRes(SCENE) as Object3D | null;
  if (world) {
    s3.scene.add(world);
    const player = findDeep(world, 'player');
    const models = loader.getRes(MODELS) as Object3D | null;
    // Without a "tank" group, TANK9 is looked for in the model root itself.
    const tank = models ? findChild(findChild(models, 'tank') ?? models, 'TANK9') : null;
    if (player && tank) {
      const t = cloneNode(tank);
      t.rotation.y = Math.PI;
      player.add(t);
    }
    // The view comes from the scene's own camera rig; if the path is not found, `camera` stays
    // null and `s3` keeps the camera it has.
    camera = (findPath(world, 'player/cameraT/camera/MainC') as Camera | null) ?? null;
    const sky = loader.getRes(SKY) as CubeTexture | null;
    if (camera && sky) setSkyBox(camera, sky);
  }
} else if (view === 'heavy') {
  camera = heavyBattle();
} else if (view === 'tanks') {
  lights();
  ground(400);
  const models = loader.getRes(MODELS) as Object3D | null;
  const tanks = children(models ? findChild(models, 'tank') : null).map((t) => cloneNode(t));
  camera = grid(tanks, 8, 12);
} else if (view === 'enemies') {
  lights();
  ground(600);
  const models = loader.getRes(MODELS) as Object3D | null;
  const enemies = children(models ? findChild(models, 'bazi') : null).map((t) => cloneNode(t));
  // Matches "canhai" plus exactly one digit, so canhai3 is taken and canhai12 is not.
  const wrecks = models ? models.children.filter((c) => /^canhai\d$/.test(c.name)).map((c) => cloneNode(c)) : [];
  camera = grid([...enemies, ...wrecks], 8, 18);
} else {
  lights();
  ground(400);
  const fx = loader.getRes(EFFECTS) as Object3D | null;
  camera = grid(children(fx).map((e) => cloneNode(e)), 6, 10);
}

/**
 * The heaviest battle moment: the largest wave of any level on the battlefield,
 * every enemy with its warning marker and a burning wreck effect, seen from
 * the rig at that wave's stop.
 */
function heavyBattle(): Camera | null {
  const world = loader.getRes(SCENE) as Object3D | null;
  const models = loader.getRes(MODELS) as Object3D | null;
  const fx = loader.getRes(EFFECTS) as Object3D | null;
  const placements = (loader.getRes(PLACEMENTS) ?? {}) as Record<string, Record<string, string>>;
  const paths = (loader.getRes(PATHS) ?? {}) as Record<string, Record<string, string>>;
  // Scene, models and effects are required; absent placements or paths only mean no enemies or an
  // unmoved rig.
  if (!world || !models || !fx) return null;
  s3.scene.add(world);
  // Largest wave: count rows "L.w.n" per "L.w".
  const waves = new Map<string, string[]>();
  for (const key of Object.keys(placements)) {
    // "3.2.5" counts toward wave "3.2".
    const wave = key.split('.').slice(0, 2).join('.');
    waves.set(wave, [...(waves.get(wave) ?? []), key]);
  }
  // The sort is stable, so of equally large waves the first in the file wins. With no placements
  // the wave is '' and has no rows.
  const [wave, rows] = [...waves.entries()].sort((a, b) => b[1].length - a[1].length)[0] ?? ['', []];
  const bazi = findChild(models, 'bazi');
  for (const key of rows) {
    const row = placements[key]!;
    const p = parsePoint(row.position ?? '0');
    const model = bazi ? findChild(bazi, String(row.type)) : null;
    // Rows without a usable position or model are skipped, so `names` lists only enemies really
    // placed.
    if (!p || !model) continue;
    const enemy = cloneNode(model);
    enemy.position.copy(p);
    s3.scene.add(enemy);
    for (const name of ['TX_yujing_hong', 'maohuo']) {
      const e = findChild(fx, name);
      if (e) enemy.add(cloneNode(e));
    }
    names.push(key);
  }
  const player = findDeep(world, 'player');
  const stop = paths[wave];
  const at = stop ? parsePoint(stop.position ?? '0') : null;
  const look = stop ? parsePoint(stop.targetPosition ?? '0') : null;
  // The rig is moved before it is turned, as `lookAt` works from the current position. It points
  // +z at the target; the half turn then makes -z, the way a camera looks, face it.
  if (player && at) {
    player.position.copy(at);
    if (look) player.lookAt(look);
    player.rotateY(Math.PI);
  }
  const tank = findChild(findChild(models, 'tank') ?? models, 'TANK20');
  if (player && tank) {
    const t = cloneNode(tank);
    // Cancels the player's half turn, so the tank's own +z points at the target again.
    t.rotation.y = Math.PI;
    player.add(t);
  }
  const cam = (findPath(world, 'player/cameraT/camera/MainC') as Camera | null) ?? null;
  const sky = loader.getRes(SKY) as CubeTexture | null;
  if (cam && sky) setSkyBox(cam, sky);
  return cam;
}

if (camera) s3.camera = camera;
// Step the game clock by hand so effects show a chosen moment of their life.
const frames = Math.max(1, Math.round(effectTime / (1000 / 60)));
for (let i = 0; i < frames; i++) stage.step(1000 / 60);
stage.render();
/**
 * Read before the timing loop below, so the counts belong to the chosen moment.
 */
const info = threeRenderer()?.info.render;
const drawCalls = info?.calls ?? 0;
const triangles = info?.triangles ?? 0;
// Frame time of this view: frames stepped and drawn back to back, each finished by reading a pixel.
let msPerFrame = 0;
if (q.has('time')) {
  const gl = stage.gl!;
  const px = new Uint8Array(4);
  const n = 90;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    stage.step(1000 / 60);
    // Reading a pixel back makes the CPU wait for the GPU; without it the loop would time only the
    // issuing of commands.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  }
  msPerFrame = (performance.now() - t0) / n;
}
window.__world = { ready: true, view, drawCalls, triangles, names, msPerFrame };

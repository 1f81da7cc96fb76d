// A three.js scene between two PixiJS layers on one canvas: blue 2D below,
// a red 3D cube in the middle, a green 2D bar above the cube's right half.
import { Graphics } from 'pixi.js';
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera } from 'three';
import { createStage } from '../../src/engine/stage';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { threeRenderer } from '../../src/engine/three/threeRenderer';

declare global {
  interface Window {
    __mix?: {
      ready: boolean;
      destroyScene(): void;
      memory(): { geometries: number; textures: number } | null;
    };
  }
}

const stage = await createStage({
  canvas: document.getElementById('c') as HTMLCanvasElement,
  screenWidth: window.innerWidth,
  screenHeight: window.innerHeight,
  background: '#000000',
});

const below = new Graphics().rect(0, 0, 720, stage.height).fill(0x2050c0);
stage.root.addChild(below);

const scene3d = new Scene3D();
const camera = new PerspectiveCamera(40, 720 / stage.height, 0.1, 100);
camera.position.set(0, 0, 10);
camera.lookAt(0, 0, 0);
scene3d.camera = camera;
scene3d.scene.add(camera);
/**
 * A basic material ignores lighting, so the cube shows its flat red without any light in the
 * scene.
 */
const cube = new Mesh(new BoxGeometry(3, 3, 3), new MeshBasicMaterial({ color: 0xff2020 }));
scene3d.scene.add(cube);
stage.root.addChild(scene3d);

/**
 * Starts at the horizontal centre, 360 of 720, and is centred vertically: on a stage 1280 high it
 * covers y 600 to 680.
 */
const above = new Graphics().rect(360, stage.height / 2 - 40, 360, 80).fill(0x20c040);
stage.root.addChild(above);

stage.start();
let frames = 0;
const wait = () =>
  new Promise<void>((ok) => {
    // The counter rises before the test, so callbacks one to three schedule another and the fourth
    // resolves, leaving the started stage time to draw.
    const tick = () => (++frames > 3 ? ok() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
await wait();

// Assigned only after the wait, so a test that finds it knows those animation frames have passed.
window.__mix = {
  ready: true,
  destroyScene() {
    scene3d.destroy();
    // Draws once more without the scene, so the picture no longer depends on the destroyed node.
    stage.render();
  },
  memory() {
    const r = threeRenderer();
    // Null means there is no three renderer, which differs from a renderer holding zero resources.
    return r ? { geometries: r.info.memory.geometries, textures: r.info.memory.textures } : null;
  },
};

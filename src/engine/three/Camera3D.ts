/**
 * Camera helpers in stage design units (origin top-left, y down): where a
 * tank shows on screen (health bars, weak-spot badges) and which way a tap
 * or the gun sight points into the world.
 */
import { PerspectiveCamera, Ray, Vector3, type Camera, type CubeTexture, type Object3D, type Scene } from 'three';
import { activeInHierarchy, isActive, setActive } from './nodes';

const _v = new Vector3();
const skies = new WeakMap<Camera, CubeTexture>();

/** Matches the camera's aspect to the drawn area; true when it changed. */
export function fitCamera(camera: Camera, width: number, height: number): boolean {
  if (!(camera as PerspectiveCamera).isPerspectiveCamera || width <= 0 || height <= 0) return false;
  const cam = camera as PerspectiveCamera;
  const aspect = width / height;
  if (Math.abs(cam.aspect - aspect) < 1e-9) return false;
  cam.aspect = aspect;
  cam.updateProjectionMatrix();
  return true;
}

export interface StagePoint {
  x: number;
  y: number;
  /** The point is behind the camera (x, y then mean nothing useful). */
  behind: boolean;
}

/** A world point to stage coordinates for a camera drawing the whole stage. */
export function project(camera: Camera, worldPos: Vector3, stageW: number, stageH: number): StagePoint {
  fitCamera(camera, stageW, stageH);
  camera.updateWorldMatrix(true, false);
  const view = _v.copy(worldPos).applyMatrix4(camera.matrixWorldInverse);
  const behind = view.z >= 0;
  view.applyMatrix4(camera.projectionMatrix);
  return {
    x: ((view.x + 1) / 2) * stageW,
    y: ((1 - view.y) / 2) * stageH,
    behind,
  };
}

/** The ray from the camera through a stage point. */
export function rayFromStage(camera: Camera, x: number, y: number, stageW: number, stageH: number, out = new Ray()): Ray {
  fitCamera(camera, stageW, stageH);
  camera.updateWorldMatrix(true, false);
  const nx = (x / stageW) * 2 - 1;
  const ny = 1 - (y / stageH) * 2;
  out.origin.setFromMatrixPosition(camera.matrixWorld);
  out.direction.set(nx, ny, 0.5).unproject(camera).sub(out.origin).normalize();
  return out;
}

/** Sets fov (degrees), near and far in one go. */
export function setLens(camera: PerspectiveCamera, lens: { fov?: number; near?: number; far?: number }): void {
  if (lens.fov !== undefined) camera.fov = lens.fov;
  if (lens.near !== undefined) camera.near = lens.near;
  if (lens.far !== undefined) camera.far = lens.far;
  camera.updateProjectionMatrix();
}

export function isCameraActive(camera: Camera): boolean {
  return isActive(camera);
}

export function setCameraActive(camera: Camera, active: boolean): void {
  setActive(camera, active);
}

/** First camera in depth-first order that is active with all its parents. */
export function findActiveCamera(root: Object3D): Camera | null {
  let found: Camera | null = null;
  const visit = (n: Object3D): void => {
    if (found || n.userData.active === false) return;
    if ((n as Camera).isCamera) {
      found = n as Camera;
      return;
    }
    for (const c of n.children) visit(c);
  };
  if (activeInHierarchy(root)) visit(root);
  return found;
}

/**
 * A sky box drawn behind everything while this camera (or this 3D scene)
 * renders. Pass null to remove it.
 */
export function setSkyBox(target: Camera | { scene: Scene }, cube: CubeTexture | null): void {
  if ((target as Camera).isCamera) {
    const cam = target as Camera;
    if (cube) skies.set(cam, cube);
    else skies.delete(cam);
  } else {
    (target as { scene: Scene }).scene.background = cube;
  }
}

/** The sky box set on a camera, or null. */
export function getSkyBox(camera: Camera): CubeTexture | null {
  return skies.get(camera) ?? null;
}

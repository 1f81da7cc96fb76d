/**
 * The nodes of the player's rig, found by name once at set-up, and the
 * writing of the driving's transforms back into them.
 *
 *   "player" > "cameraT" (arm) > "camera" (pivot) > "MainC" (lens)
 *   "player" > "cameraTT" (guide), "player" > the tank model > "TANK_LD", "TANK_PT"
 *   "CameraTarget" and "path" > "p"k / "pt"k elsewhere in the scene
 */
import { Vector3, type Object3D, type PerspectiveCamera } from 'three';
import { getAnimator, type Animator } from '../../engine/three/Animator';
import { cloneNode, findChild } from '../../engine/three/nodes';
import { getWorldPosition, rotateAroundOwnAxis, setWorldPosition, setWorldRotation } from '../../engine/three/math';
import type { DriveState } from '../rules/drive';

/** Most stops a level has. */
export const MAX_STOPS = 19;

/** The top of the tree the rig stands in: the battle scene, where shells and effects go. */
export function sceneRootOf(node: Object3D): Object3D {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/** The shallowest node of that name under `root` (the scene's own nodes before anything nested in models). */
export function findInScene(root: Object3D, name: string): Object3D | null {
  let level: Object3D[] = [root];
  while (level.length) {
    const next: Object3D[] = [];
    for (const n of level) {
      for (const c of n.children) {
        if (c.name === name) return c;
        next.push(c);
      }
    }
    level = next;
  }
  return null;
}

function need(parent: Object3D | null, name: string): Object3D {
  const n = parent ? findChild(parent, name) : null;
  if (!n) throw new Error(`the battle scene has no "${name}" under "${parent?.name ?? '?'}"`);
  return n;
}

export class TankRig {
  readonly root: Object3D;
  readonly arm: Object3D;
  readonly pivot: Object3D;
  readonly lens: PerspectiveCamera;
  readonly guide: Object3D;
  readonly cameraTarget: Object3D | null;
  readonly path: Object3D | null;
  /** The battle tank's model under "player" (none when the model prefab lacks it). */
  model: Object3D | null = null;
  tracks: Animator | null = null;
  turret: Object3D | null = null;

  constructor(readonly player: Object3D) {
    this.root = sceneRootOf(player);
    this.arm = need(player, 'cameraT');
    this.pivot = need(this.arm, 'camera');
    this.lens = need(this.pivot, 'MainC') as PerspectiveCamera;
    this.guide = need(player, 'cameraTT');
    this.cameraTarget = findInScene(this.root, 'CameraTarget');
    this.path = findInScene(this.root, 'path');
  }

  /** Puts a clone of the tank model under "player", turned to face the rig's forward (models face +z). */
  mountTank(template: Object3D | null): void {
    if (!template) return;
    const model = cloneNode(template);
    model.position.set(0, 0, 0);
    rotateAroundOwnAxis(model, 'y', 180);
    this.player.add(model);
    this.model = model;
    const ld = findChild(model, 'TANK_LD');
    this.tracks = ld ? getAnimator(ld) : null;
    this.turret = findChild(model, 'TANK_PT');
  }

  /** World position of marker "p"k or "pt"k, or null when the level has no such marker. */
  marker(name: string): Vector3 | null {
    const m = this.path ? findChild(this.path, name) : null;
    return m ? getWorldPosition(m, new Vector3()) : null;
  }

  /** Writes one frame of driving into the nodes. */
  apply(d: DriveState): void {
    setWorldPosition(this.player, d.position);
    setWorldRotation(this.player, d.rotation);
    if (this.cameraTarget) {
      setWorldPosition(this.cameraTarget, d.position);
      setWorldRotation(this.cameraTarget, d.cameraTarget);
    }
    this.arm.quaternion.copy(d.arm);
    this.guide.quaternion.copy(d.guide);
    this.turret?.quaternion.copy(d.turret);
    if (this.tracks) this.tracks.speed = d.trackRate;
  }
}

/**
 * Where an enemy shows on the HUD: the projection of its bar anchor to stage
 * units, and the off-screen arrow at the rim of a circle around the middle
 * of the stage, radius R = width / 2 + 100, shown once the enemy lies more
 * than R + 100 from the middle. Only x is kept on the screen; y is not
 * clamped. The arrow's turn uses 3.1415 for π, as the game always has.
 *
 * A point behind the camera has no place on the screen: its bar hides, and
 * its arrow always shows, pointing the way the camera has to turn (the
 * projected direction mirrored, which undoes the flip of the perspective
 * divide behind the eye).
 */
import { Vector4, type Camera, type Vector3 } from 'three';
import { fitCamera } from '../../engine/three/Camera3D';
import { PI_AS_WRITTEN } from '../rules/angles';

/** Clip w at or below this counts as behind the camera. */
export const BEHIND_W = 1e-6;
/** The rim circle's radius beyond half the stage width. */
export const RIM_BEYOND_HALF_WIDTH = 100;
/** How far beyond the rim an enemy must lie before the arrow shows. */
export const SHOW_BEYOND_RIM = 100;
/** The icon sits this much inside the rim. */
export const ICON_INSIDE_RIM = 40;
/** Closest the arrow's and the icon's centres come to the side edges. */
export const ARROW_EDGE = 10;
export const ICON_EDGE = 50;

export interface Projected {
  /** Stage point (design units, y down); meaningless when `behind`. */
  readonly x: number;
  readonly y: number;
  /** The point lies behind the camera (clip w ≤ ε). */
  readonly behind: boolean;
  /** Stage-space direction from the middle toward the point, as seen on turning round (behind only). */
  readonly dirX: number;
  readonly dirY: number;
}

const _clip = new Vector4();

/** Projects a world point with the camera to a stage of `width` × `height` design units. */
export function projectToStage(camera: Camera, world: Vector3, width: number, height: number): Projected {
  fitCamera(camera, width, height);
  camera.updateWorldMatrix(true, false);
  _clip.set(world.x, world.y, world.z, 1).applyMatrix4(camera.matrixWorldInverse).applyMatrix4(camera.projectionMatrix);
  const w = _clip.w;
  if (w <= BEHIND_W) {
    // Behind the eye x / w flips sign; the clip coordinates themselves keep the true side.
    return { x: NaN, y: NaN, behind: true, dirX: (_clip.x * width) / 2, dirY: (-_clip.y * height) / 2 };
  }
  const x = ((_clip.x / w + 1) / 2) * width;
  const y = ((1 - _clip.y / w) / 2) * height;
  return { x, y, behind: false, dirX: x - width / 2, dirY: y - height / 2 };
}

export interface MarkerPlace {
  /** The arrow and the icon show. */
  readonly show: boolean;
  readonly arrowX: number;
  readonly arrowY: number;
  /** Arrow rotation in degrees, clockwise on screen (a picture pointing along +x turns toward the enemy). */
  readonly arrowRotation: number;
  readonly iconX: number;
  readonly iconY: number;
}

const HIDDEN: MarkerPlace = { show: false, arrowX: 0, arrowY: 0, arrowRotation: 0, iconX: 0, iconY: 0 };

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The arrow's turn for the direction (ux, uy): the signed angle to +x, in degrees with π as 3.1415. */
export function arrowRotation(ux: number, uy: number): number {
  const len = Math.hypot(ux, uy);
  const a = len === 0 ? 0 : Math.acos(clamp(ux / len, -1, 1));
  // The 2D cross product of u with (1, 0) is −u.y: negative when the point lies below the middle.
  const s = -uy < 0 ? -a : a;
  return -s * (180 / PI_AS_WRITTEN) || 0;
}

/** Where the off-screen arrow and icon go for a projected point on a `width` × `height` stage. */
export function markerPlace(p: Projected, width: number, height: number): MarkerPlace {
  const cx = width / 2;
  const cy = height / 2;
  const r = width / 2 + RIM_BEYOND_HALF_WIDTH;
  const dist = Math.hypot(p.dirX, p.dirY);
  if (!p.behind && !(dist > r + SHOW_BEYOND_RIM)) return HIDDEN;
  const ux = dist === 0 ? 0 : p.dirX / dist;
  const uy = dist === 0 ? 0 : p.dirY / dist;
  return {
    show: true,
    arrowX: clamp(cx + ux * r, ARROW_EDGE, width - ARROW_EDGE),
    arrowY: cy + uy * r,
    arrowRotation: arrowRotation(ux, uy),
    iconX: clamp(cx + ux * (r - ICON_INSIDE_RIM), ICON_EDGE, width - ICON_EDGE),
    iconY: cy + uy * (r - ICON_INSIDE_RIM),
  };
}

/** A stage point as the projection of a point in front of the camera (tests, tools). */
export function stagePoint(x: number, y: number, width: number, height: number): Projected {
  return { x, y, behind: false, dirX: x - width / 2, dirY: y - height / 2 };
}

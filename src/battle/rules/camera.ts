/**
 * The battle camera's easing and shake: the lens "MainC" glides between a
 * high chase view (sight closed) and a low close view (sight open); the pivot
 * "camera" jitters while a shake lasts; the compass reads the rig's heading
 * plus the pivot's turn.
 */
import { Quaternion, Vector3 } from 'three';
import { PI_AS_WRITTEN, radToDeg, rotationOf, yawPitchRollOf } from './angles';

/** Field of view of the closed view, and of the open gun-sight (`cameraF`). */
export const VIEW_FOV = 60;
export const SIGHT_FOV = 20;
/** Milliseconds the field of view takes to open or close the sight. */
export const SIGHT_TWEEN_MS = 300;

/** The lens's goal with the sight open: low, close and level. */
export const OPEN_LENS_POSITION: Vector3 = Object.freeze(new Vector3(0, 3, 20));
export const OPEN_LENS_ROTATION: Quaternion = Object.freeze(new Quaternion());
/** The lens's goal with the sight closed: high, behind, 20° down. */
export const CLOSED_LENS_POSITION: Vector3 = Object.freeze(new Vector3(0, 13, 24));
export const CLOSED_LENS_ROTATION: Quaternion = Object.freeze(rotationOf(0, (-20 * PI_AS_WRITTEN) / 180, 0));

/** Per-millisecond factors of the lens's glide. */
export const LENS_MOVE = 0.008;
export const LENS_TURN = 0.01;
/** Shake offset per second of shake left. */
export const SHAKE_SCALE = 1.3;

/** One frame of the lens's glide toward the view of the sight's state (dt already capped). */
export function easeLens(lens: { position: Vector3; quaternion: Quaternion }, sightOpen: boolean, dt: number): void {
  lens.position.lerp(sightOpen ? OPEN_LENS_POSITION : CLOSED_LENS_POSITION, dt * LENS_MOVE);
  lens.quaternion.slerp(sightOpen ? OPEN_LENS_ROTATION : CLOSED_LENS_ROTATION, dt * LENS_TURN);
}

/**
 * One frame of shake (`zhenpingTime`, seconds left): while it lasts the time
 * runs down first and the pivot's offset is random × time × 1.3 in x and y;
 * otherwise the offset is 0. Writes the offset into `out`.
 */
export function shakeStep(shake: { zhenpingTime: number }, dt: number, random: () => number, out: Vector3): Vector3 {
  if (shake.zhenpingTime > 0) {
    shake.zhenpingTime -= dt / 1000;
    const x = random() * shake.zhenpingTime * SHAKE_SCALE;
    const y = random() * shake.zhenpingTime * SHAKE_SCALE;
    return out.set(x, y, 0);
  }
  return out.set(0, 0, 0);
}

/** The compass heading in degrees: the rig's local yaw plus the pivot's (the arm's turn is not counted). */
export function compassHeading(rig: Quaternion, pivot: Quaternion): number {
  return radToDeg(yawPitchRollOf(rig).yaw + yawPitchRollOf(pivot).yaw);
}

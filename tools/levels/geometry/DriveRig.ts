// The player's rig as the driving moves it: the node "player" (position and
// rotation), the camera arm "cameraT" and its guide "cameraTT", both at the
// rig's origin.
import { Quaternion, Vector3 } from 'three';
import { lookRotation, yawOf } from './rotations';

export class DriveRig {
  readonly pos = new Vector3();
  readonly rot = new Quaternion();
  /** Local rotation of the arm "cameraT" relative to the rig. */
  readonly arm = new Quaternion();
  readonly guide = new Quaternion();

  heading(): number {
    return yawOf(this.rot);
  }

  aim(): number {
    return yawOf(this.rot.clone().multiply(this.arm));
  }

  forward(): Vector3 {
    return new Vector3(0, 0, -1).applyQuaternion(this.rot);
  }

  /** "cameraTT" looks at the target: its local rotation under the rig. */
  guideToward(target: Vector3): Quaternion {
    const world = lookRotation(this.pos, target);
    if (world) this.guide.copy(this.rot.clone().invert().multiply(world));
    return this.guide;
  }
}

/**
 * The game's angle and axis conventions for the 3D world.
 *
 * - Angles in the data tables and in the scene files are Euler degrees,
 *   applied in 'YXZ' order (yaw, then pitch, then roll).
 * - A node looks down its local −z ("forward"), with +y up.
 * - Table points are written with x mirrored: "x,y,z" means (−x, y, z).
 * - Table rotations are written with yaw measured from the side:
 *   "rx,ry,rz" means local Euler degrees (rx, 90 − ry, rz).
 */
import { Euler, MathUtils, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import { clock, type Owner } from '../clock';

export const EULER_ORDER = 'YXZ' as const;
export const FORWARD = Object.freeze(new Vector3(0, 0, -1)) as Readonly<Vector3>;
export const UP = Object.freeze(new Vector3(0, 1, 0)) as Readonly<Vector3>;

const _m = new Matrix4();
const _q = new Quaternion();
const _q2 = new Quaternion();
const _v = new Vector3();
const _v2 = new Vector3();
const _e = new Euler();

/** Euler angles in degrees (data order 'YXZ') to a quaternion. */
export function eulerDegToQuat(rx: number, ry: number, rz: number, out = new Quaternion()): Quaternion {
  _e.set(rx * MathUtils.DEG2RAD, ry * MathUtils.DEG2RAD, rz * MathUtils.DEG2RAD, EULER_ORDER);
  return out.setFromEuler(_e);
}

/** A quaternion back to data Euler degrees ('YXZ'). */
export function quatToEulerDeg(q: Quaternion): { x: number; y: number; z: number } {
  _e.setFromQuaternion(q, EULER_ORDER);
  return { x: _e.x * MathUtils.RAD2DEG, y: _e.y * MathUtils.RAD2DEG, z: _e.z * MathUtils.RAD2DEG };
}

/** Yaw (about y), pitch (about x), roll (about z) in radians to a quaternion ('YXZ'). */
export function yawPitchRollToQuat(yaw: number, pitch: number, roll: number, out = new Quaternion()): Quaternion {
  _e.set(pitch, yaw, roll, EULER_ORDER);
  return out.setFromEuler(_e);
}

/**
 * Sets a node's local rotation from data Euler degrees. (three's own
 * `rotation` stays in its 'XYZ' order and reads other numbers.)
 */
export function setRotationDeg(node: Object3D, rx: number, ry: number, rz: number): void {
  eulerDegToQuat(rx, ry, rz, node.quaternion);
}

/** A node's local rotation as data Euler degrees ('YXZ'). */
export function getRotationDeg(node: Object3D): { x: number; y: number; z: number } {
  return quatToEulerDeg(node.quaternion);
}

/** A node's position in world space, whatever its parents. */
export function getWorldPosition(node: Object3D, out = new Vector3()): Vector3 {
  node.updateWorldMatrix(true, false);
  return out.setFromMatrixPosition(node.matrixWorld);
}

/** Puts a node at a world point, under whatever parents it has. */
export function setWorldPosition(node: Object3D, point: PointLike): void {
  _v.set(point.x, point.y, point.z);
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.parent.worldToLocal(_v);
  }
  node.position.copy(_v);
}

/** A node's rotation in world space. */
export function getWorldRotation(node: Object3D, out = new Quaternion()): Quaternion {
  node.updateWorldMatrix(true, false);
  return node.getWorldQuaternion(out);
}

/** Turns a node to a world rotation, under whatever parents it has. */
export function setWorldRotation(node: Object3D, q: Quaternion): void {
  if (node.parent) {
    node.parent.getWorldQuaternion(_q);
    node.quaternion.copy(_q.invert().multiply(q));
  } else {
    node.quaternion.copy(q);
  }
}

/** A node's world rotation as data Euler degrees ('YXZ'). */
export function getWorldRotationDeg(node: Object3D): { x: number; y: number; z: number } {
  return quatToEulerDeg(getWorldRotation(node, _q2));
}

/** Turns a node to a world rotation given in data Euler degrees. */
export function setWorldRotationDeg(node: Object3D, rx: number, ry: number, rz: number): void {
  setWorldRotation(node, eulerDegToQuat(rx, ry, rz, _q2));
}

/** The node's forward (−z) in world space, unit length. */
export function forwardOf(node: Object3D, out = new Vector3()): Vector3 {
  node.updateWorldMatrix(true, false);
  node.getWorldQuaternion(_q);
  return out.copy(FORWARD).applyQuaternion(_q).normalize();
}

/**
 * Turns the node so its forward (−z) points at a world point, keeping +y up.
 * Looking at its own position leaves the rotation as it was.
 */
export function lookAtPoint(node: Object3D, point: Vector3): void {
  node.updateWorldMatrix(true, false);
  const eye = _v.setFromMatrixPosition(node.matrixWorld);
  if (eye.distanceToSquared(point) < 1e-12) return;
  // Matrix4.lookAt builds a basis whose +z runs from the target to the eye,
  // so −z faces the target, which is the game's forward.
  _m.lookAt(eye, point, _v2.copy(UP));
  _q.setFromRotationMatrix(_m);
  if (node.parent) {
    const parentQ = node.parent.getWorldQuaternion(new Quaternion());
    _q.premultiply(parentQ.invert());
  }
  node.quaternion.copy(_q);
}

/** Spherical interpolation between two rotations; a new quaternion. */
export function slerpQuat(a: Quaternion, b: Quaternion, t: number): Quaternion {
  return a.clone().slerp(b, t);
}

/** Rotates a node about one of its own (local) axes by degrees. */
export function rotateAroundOwnAxis(node: Object3D, axis: 'x' | 'y' | 'z' | Vector3, degrees: number): void {
  const a =
    axis === 'x' ? _v.set(1, 0, 0) : axis === 'y' ? _v.set(0, 1, 0) : axis === 'z' ? _v.set(0, 0, 1) : _v.copy(axis).normalize();
  node.rotateOnAxis(a, degrees * MathUtils.DEG2RAD);
}

function parseTriple(text: string): [number, number, number] {
  const parts = String(text).split(',').map((s) => Number(s.trim()));
  return [parts[0] || 0, parts[1] || 0, parts[2] || 0];
}

/** Table point "x,y,z" to a world point: x is mirrored in the tables. */
export function tablePoint(text: string): Vector3 {
  const [x, y, z] = parseTriple(text);
  return new Vector3(-x, y, z);
}

/** Table rotation "rx,ry,rz" to local Euler degrees: yaw is stored from the side. */
export function tableRotation(text: string): { x: number; y: number; z: number } {
  const [rx, ry, rz] = parseTriple(text);
  return { x: rx, y: 90 - ry, z: rz };
}

/** Table rotation "rx,ry,rz" straight to a quaternion. */
export function tableRotationQuat(text: string, out = new Quaternion()): Quaternion {
  const r = tableRotation(text);
  return eulerDegToQuat(r.x, r.y, r.z, out);
}

export interface PointLike {
  x: number;
  y: number;
  z: number;
}

export interface PointTweenOptions {
  /** Called once, after the final values are written. */
  complete?: () => void;
  /** Called after every frame's values are written. */
  update?: () => void;
  /** Releasing this owner cancels the tween. */
  owner?: Owner;
}

export interface PointTween {
  readonly done: boolean;
  cancel(): void;
}

/**
 * Moves a plain {x,y,z} point linearly to `to` over `ms` of game time.
 * Starts from the point's values now; a 0 ms move lands on the next frame.
 */
export function tweenPoint(point: PointLike, to: PointLike, ms: number, options: PointTweenOptions = {}): PointTween {
  const from = { x: point.x, y: point.y, z: point.z };
  const target = { x: to.x, y: to.y, z: to.z };
  let elapsed = 0;
  let done = false;
  const key: Owner = options.owner ?? {};
  const handle = clock.onFrame(key, (dt) => {
    if (done) return;
    elapsed += dt;
    const t = ms <= 0 ? 1 : Math.min(1, elapsed / ms);
    point.x = from.x + (target.x - from.x) * t;
    point.y = from.y + (target.y - from.y) * t;
    point.z = from.z + (target.z - from.z) * t;
    options.update?.();
    if (t >= 1) {
      done = true;
      handle.cancel();
      options.complete?.();
    }
  });
  return {
    get done() {
      return done;
    },
    cancel() {
      done = true;
      handle.cancel();
    },
  };
}

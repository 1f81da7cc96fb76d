// The player's rig. The tank controller drives "player" along the level's
// stops, turns the arm "cameraT" and the pivot "camera", and eases the lens
// "MainC" between two goals: (0, 13, 24) pitched 20° down while the sight is
// closed, (0, 3, 20) level while it is open. The rig starts in the closed
// pose with the pivot at rest (no turn), since the aim limits are measured
// from the pivot's rotation at set-up.
import * as THREE from 'three';

export const CLOSED_VIEW = { position: [0, 13, 24] as const, pitchDeg: -20 };
export const OPEN_VIEW = { position: [0, 3, 20] as const, pitchDeg: 0 };
export const FOV = 60;
export const NEAR = 1;
/** Far enough for the mountains on the horizon seen from any corner of the field. */
export const FAR = 2600;
/** Portrait stage: 720 wide, 1280 high; the renderer refits it to the screen. */
export const ASPECT = 720 / 1280;

/** Where the rig waits before a level moves it to its start, and what it faces. */
export const START = { x: 58, z: -215, lookAt: [80, -40] as const };

/** Yaw that turns a node's forward (−z) from (x, z) towards (tx, tz). */
export function yawTowards(x: number, z: number, tx: number, tz: number): number {
  return Math.atan2(-(tx - x), -(tz - z));
}

export interface Rig {
  player: THREE.Group;
  cameraTarget: THREE.Group;
}

export function buildRig(): Rig {
  const yaw = yawTowards(START.x, START.z, START.lookAt[0], START.lookAt[1]);
  const player = new THREE.Group();
  player.name = 'player';
  player.position.set(START.x, 0, START.z);
  player.rotation.set(0, yaw, 0);

  const arm = new THREE.Group();
  arm.name = 'cameraT';
  player.add(arm);

  const pivot = new THREE.Group();
  pivot.name = 'camera';
  arm.add(pivot);

  const lens = new THREE.PerspectiveCamera(FOV, ASPECT, NEAR, FAR);
  lens.name = 'MainC';
  lens.position.set(...CLOSED_VIEW.position);
  lens.rotation.set(THREE.MathUtils.degToRad(CLOSED_VIEW.pitchDeg), 0, 0, 'YXZ');
  pivot.add(lens);

  const guide = new THREE.Group();
  guide.name = 'cameraTT';
  player.add(guide);

  const cameraTarget = new THREE.Group();
  cameraTarget.name = 'CameraTarget';
  cameraTarget.position.copy(player.position);
  cameraTarget.quaternion.copy(player.quaternion);
  return { player, cameraTarget };
}

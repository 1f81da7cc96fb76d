/*
 * Checks picking against hit boxes and the conversion between world points and stage coordinates.
 * The first suite builds a row of three boxes along −z, casts rays at it and compares the nodes,
 * distances and order that come back. The second projects points through a camera onto a 720 by
 * 1280 stage and turns stage positions back into rays. Its last test joins the halves: a projected
 * point becomes a ray, which must pick the box it came from.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { raycast, raycastAll } from '../../src/engine/three/raycast';
import { project, rayFromStage } from '../../src/engine/three/Camera3D';
import { setActive } from '../../src/engine/three/nodes';
import { box, cameraAt, collider } from '../fixtures/three/models';

const W = 720;
const H = 1280;

/** Three hit boxes in a row down −z from the origin, 1 unit wide. */
function row(): { root: THREE.Group; near: THREE.Mesh; mid: THREE.Mesh; far: THREE.Mesh } {
  // `mid` sits at its holder's origin, so its world z of -10 comes wholly from the parent group;
  // the tests use that to cover inherited transforms and inherited activity. With boxes 1 unit
  // wide, the front faces are 4.5, 9.5 and 19.5 from the origin.
  const root = new THREE.Group();
  const near = collider('near');
  near.position.set(0, 0, -5);
  const holder = new THREE.Group();
  holder.position.set(0, 0, -10);
  const mid = collider('mid');
  holder.add(mid);
  const far = collider('far');
  far.position.set(0, 0, -20);
  root.add(near, holder, far);
  return { root, near, mid, far };
}

const down = { origin: new THREE.Vector3(0, 0, 0), direction: new THREE.Vector3(0, 0, -1) };

describe('raycast against hit boxes', () => {
  it('returns the nearest collider first, and all of them sorted', () => {
    const { root, near, mid, far } = row();
    // Added out of order on purpose: the result must still be nearest first.
    root.children.reverse();
    const hit = raycast(root, down);
    expect(hit?.node).toBe(near);
    expect(hit?.distance).toBeCloseTo(4.5);
    expect(hit?.point.z).toBeCloseTo(-4.5);
    expect(raycastAll(root, down).map((h) => h.node)).toEqual([near, mid, far]);
  });

  // The limit applies to the distance of the front face, not the centre: 4.6 takes in `near` at
  // 4.5 although its centre is at 5, and 12 takes in `mid` at 9.5 but not `far` at 19.5.
  it.each([
    { max: 3, names: [] },
    { max: 4.6, names: ['near'] },
    { max: 12, names: ['near', 'mid'] },
    { max: Infinity, names: ['near', 'mid', 'far'] },
  ])('maxDistance $max keeps only closer hits', ({ max, names }) => {
    const { root } = row();
    expect(raycastAll(root, down, max).map((h) => h.node.name)).toEqual(names);
  });

  it('skips everything under an inactive ancestor, and hits it again once active', () => {
    const { root, mid } = row();
    const holder = mid.parent!;
    setActive(holder, false);
    expect(raycastAll(root, down).map((h) => h.node.name)).toEqual(['near', 'far']);
    setActive(holder, true);
    expect(raycastAll(root, down).map((h) => h.node.name)).toEqual(['near', 'mid', 'far']);
  });

  it('skips an inactive collider itself and a root under an inactive parent', () => {
    const { root, near } = row();
    setActive(near, false);
    expect(raycast(root, down)?.node.name).toBe('mid');
    const outer = new THREE.Group();
    // Only `root` is handed to `raycast`, so the inactive state of `outer` can be found only by
    // looking up through the parents of the starting node.
    outer.add(root);
    setActive(outer, false);
    expect(raycast(root, down)).toBeNull();
  });

  it('ignores meshes that are not hit boxes, even visible ones in front', () => {
    const { root, near } = row();
    const wall = box('wall', 4);
    wall.position.set(0, 0, -2);
    root.add(wall);
    expect(raycast(root, down)?.node).toBe(near);
  });

  it('hits an invisible collider (hit boxes are hidden on load)', () => {
    const { root, near } = row();
    near.visible = false;
    expect(raycast(root, down)?.node).toBe(near);
  });

  it('uses current transforms without any render (world matrices updated first)', () => {
    const { root, near } = row();
    // Local z of -1.5 plus the root's -1 puts the centre at -2.5 and the front face 2 units away.
    // Nothing here asks for a matrix update, and stale matrices would give another distance.
    near.position.set(0, 0, -1.5);
    root.position.set(0, 0, -1);
    const hit = raycast(root, down);
    expect(hit?.node).toBe(near);
    expect(hit?.distance).toBeCloseTo(2);
  });

  it('accepts a THREE.Ray and an unnormalised direction', () => {
    const { root, near } = row();
    // The direction has length 7, yet the distance must be 4.5 world units, not 4.5 / 7, about
    // 0.64, in multiples of the direction.
    const ray = new THREE.Ray(new THREE.Vector3(0, 0, 0), new THREE.Vector3(0, 0, -7));
    expect(raycast(root, ray)?.distance).toBeCloseTo(4.5);
    expect(raycast(root, ray)?.node).toBe(near);
  });

  it('misses give null', () => {
    const { root } = row();
    expect(raycast(root, { origin: new THREE.Vector3(0, 0, 0), direction: new THREE.Vector3(0, 1, 0) })).toBeNull();
  });
});

describe('camera projection in stage units', () => {
  // Each call makes a fresh camera, because `project` sets the aspect on the camera it is given.
  // It looks along −z from z = 10, so points with x = 3 and y = 4 lie on its axis.
  const cam = (): THREE.PerspectiveCamera =>
    cameraAt(new THREE.Vector3(3, 4, 10), new THREE.Vector3(3, 4, 0));

  it('a point straight ahead lands on the stage centre', () => {
    const p = project(cam(), new THREE.Vector3(3, 4, -20), W, H);
    expect(p.behind).toBe(false);
    expect(p.x).toBeCloseTo(W / 2);
    expect(p.y).toBeCloseTo(H / 2);
  });

  it('up in the world is up on the stage (smaller y), right is right', () => {
    const c = cam();
    const up = project(c, new THREE.Vector3(3, 5, 0), W, H);
    const right = project(c, new THREE.Vector3(4, 4, 0), W, H);
    expect(up.y).toBeLessThan(H / 2);
    expect(up.x).toBeCloseTo(W / 2);
    expect(right.x).toBeGreaterThan(W / 2);
  });

  it('a point behind the camera is reported behind', () => {
    expect(project(cam(), new THREE.Vector3(3, 4, 30), W, H).behind).toBe(true);
    expect(project(cam(), new THREE.Vector3(3.5, 4, 12), W, H).behind).toBe(true);
  });

  it('takes the aspect from the stage size', () => {
    const c = cam();
    project(c, new THREE.Vector3(), W, H);
    expect(c.aspect).toBeCloseTo(W / H);
  });

  it('a ray through the centre runs along the camera forward', () => {
    const c = cameraAt(new THREE.Vector3(0, 10, 0), new THREE.Vector3(0, 0, -10));
    const ray = rayFromStage(c, W / 2, H / 2, W, H);
    // A camera looks down its own local −z, so turning that vector by its quaternion gives the
    // world forward, here 45 degrees downwards.
    const forward = new THREE.Vector3(0, 0, -1).applyQuaternion(c.quaternion);
    expect(ray.origin.distanceTo(c.position)).toBeCloseTo(0);
    expect(ray.direction.angleTo(forward)).toBeCloseTo(0, 5);
  });

  it('projecting a point and casting the ray back through it meet again', () => {
    const c = cameraAt(new THREE.Vector3(2, 6, 8), new THREE.Vector3(0, 0, -4));
    const world = new THREE.Vector3(-3, 1, -6);
    const p = project(c, world, W, H);
    const ray = rayFromStage(c, p.x, p.y, W, H);
    expect(ray.distanceToPoint(world)).toBeCloseTo(0, 4);
  });

  it('a tap on a hit box picks it through the camera', () => {
    const c = cameraAt(new THREE.Vector3(0, 0, 10), new THREE.Vector3(0, 0, 0));
    const target = collider('Cube', 2);
    target.position.set(2, -1, 0);
    const root = new THREE.Group();
    root.add(target);
    const p = project(c, target.position, W, H);
    expect(raycast(root, rayFromStage(c, p.x, p.y, W, H))?.node).toBe(target);
    // The box's centre is 2 units right of the camera axis and 1 below it, so a ray through the
    // stage centre passes beside the box.
    expect(raycast(root, rayFromStage(c, W / 2, H / 2, W, H))).toBeNull();
  });
});

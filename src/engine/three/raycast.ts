/**
 * Gun sight and tap picking: rays against hit boxes only. Hit boxes are
 * meshes flagged `collider`; they are invisible but still hit, and nothing
 * under an inactive node is hit. Works without a renderer.
 */
import { Mesh, Ray, Raycaster, Vector3, type Intersection, type Object3D } from 'three';
import { activeInHierarchy, isCollider } from './nodes';

export interface Hit {
  distance: number;
  point: Vector3;
  /** The hit-box mesh. */
  node: Object3D;
}

export type RayLike = Ray | { origin: Vector3; direction: Vector3 };

const raycaster = new Raycaster();

/** Collider meshes under active nodes; a collider group counts all its meshes. */
function collect(node: Object3D, out: Mesh[], inCollider: boolean): void {
  if (node.userData.active === false) return;
  const hitBox = inCollider || isCollider(node);
  if (hitBox && (node as Mesh).isMesh) out.push(node as Mesh);
  for (const c of node.children) collect(c, out, hitBox);
}

/** Every collider hit along the ray within maxDistance, nearest first. */
export function raycastAll(root: Object3D, ray: RayLike, maxDistance = Infinity): Hit[] {
  if (!activeInHierarchy(root)) return [];
  root.updateWorldMatrix(true, true);
  const meshes: Mesh[] = [];
  collect(root, meshes, false);
  if (meshes.length === 0) return [];
  raycaster.ray.origin.copy(ray.origin);
  raycaster.ray.direction.copy(ray.direction).normalize();
  raycaster.near = 0;
  raycaster.far = maxDistance;
  const hits: Hit[] = [];
  const found: Intersection[] = [];
  for (const m of meshes) {
    found.length = 0;
    m.raycast(raycaster, found);
    // One hit per hit box: its nearest face (a ray along a face diagonal
    // or through both sides would otherwise report it more than once).
    let best: Intersection | null = null;
    for (const f of found) if (!best || f.distance < best.distance) best = f;
    if (best) hits.push({ distance: best.distance, point: best.point.clone(), node: m });
  }
  hits.sort((a, b) => a.distance - b.distance);
  return hits;
}

/** The nearest collider hit within maxDistance, or null. */
export function raycast(root: Object3D, ray: RayLike, maxDistance = Infinity): Hit | null {
  return raycastAll(root, ray, maxDistance)[0] ?? null;
}

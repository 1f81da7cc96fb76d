/**
 * GPU resource ownership for the 3D tree.
 *
 * Prefabs stay cached for the whole run while battles clone them over and
 * over; the clones share geometry and materials with the prefab. So resources
 * are counted by user: every drawable (mesh, points, line, sprite) that was
 * retained adds one to each resource it uses. Disposing a tree drops its
 * drawables' counts and frees the resources nobody else uses any more.
 *
 * Drawables built in code and never retained count as sole owners: their
 * resources are freed with them unless a retained drawable still uses them.
 * Resources marked permanent (shared sprite textures, loader-cached sky
 * boxes) are never freed here.
 */
import type { BufferGeometry, Material, Object3D, Texture } from 'three';

type Resource = BufferGeometry | Material | Texture;

const users = new Map<Resource, number>();
const counted = new WeakSet<Object3D>();
const permanent = new WeakSet<object>();
/** Already disposed; a later retain (the resource drawn again) clears it. */
const freed = new WeakSet<Resource>();

interface Drawable extends Object3D {
  geometry?: BufferGeometry;
  material?: Material | Material[];
}

function isTexture(v: unknown): v is Texture {
  return !!v && typeof v === 'object' && (v as Texture).isTexture === true;
}

/** The textures a material draws with (maps and shader uniforms). */
function texturesOf(material: Material, out: Set<Resource>): void {
  for (const value of Object.values(material)) {
    if (isTexture(value)) out.add(value);
  }
  const uniforms = (material as { uniforms?: Record<string, { value: unknown }> }).uniforms;
  if (uniforms) {
    for (const u of Object.values(uniforms)) {
      if (isTexture(u?.value)) out.add(u.value);
    }
  }
}

function resourcesOf(node: Drawable, out: Set<Resource>): void {
  const g = node.geometry;
  if (g && g.isBufferGeometry) out.add(g);
  const m = node.material;
  if (!m) return;
  const list = Array.isArray(m) ? m : [m];
  for (const mat of list) {
    if (!mat || !mat.isMaterial) continue;
    out.add(mat);
    texturesOf(mat, out);
  }
}

function ownResources(node: Object3D): Set<Resource> {
  const set = new Set<Resource>();
  resourcesOf(node as Drawable, set);
  return set;
}

/** Counts the tree's drawables as users of their resources (once per drawable). */
export function retainObject3D(root: Object3D): void {
  root.traverse((node) => {
    if (counted.has(node)) return;
    const res = ownResources(node);
    if (res.size === 0) return;
    counted.add(node);
    for (const r of res) {
      users.set(r, (users.get(r) ?? 0) + 1);
      freed.delete(r);
    }
  });
}

/** How many retained drawables use a resource. */
export function usersOf(resource: Resource): number {
  return users.get(resource) ?? 0;
}

/** Never freed by disposeObject3D (shared caches own it). */
export function markPermanent(resource: object): void {
  permanent.add(resource);
}

export function isPermanent(resource: object): boolean {
  return permanent.has(resource);
}

/**
 * Releases every drawable in the tree and disposes the geometries,
 * materials and textures no other drawable still uses. Does not detach
 * the tree; see destroyNode3D for the full teardown.
 */
export function disposeObject3D(root: Object3D): void {
  const touched = new Set<Resource>();
  root.traverse((node) => {
    const res = ownResources(node);
    if (res.size === 0) return;
    if (counted.has(node)) {
      counted.delete(node);
      for (const r of res) {
        const n = (users.get(r) ?? 0) - 1;
        if (n > 0) users.set(r, n);
        else users.delete(r);
      }
    }
    for (const r of res) touched.add(r);
  });
  for (const r of touched) {
    if (users.has(r) || permanent.has(r) || freed.has(r)) continue;
    freed.add(r);
    r.dispose();
  }
}

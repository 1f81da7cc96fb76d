/**
 * GPU resource ownership for the 3D tree.
 *
 * Prefabs stay cached for the whole run while battles clone them over and
 * over; the clones share geometry and materials with the prefab. So resources
 * are counted by user: every drawable (mesh, points, line, sprite) that was
 * retained adds one to each resource it wore then, and remembers which. When
 * its tree is disposed it takes back exactly those counts, whatever it wears
 * by then, and the resources nobody counts any more are freed.
 *
 * A retained drawable that was given another material later (a hit flash)
 * only borrows it: disposing the drawable leaves the borrowed material to
 * whoever made it. Drawables built in code and never retained count as sole
 * owners: their resources are freed with them unless a retained drawable
 * still counts them. Particle clouds are not counted at all: their emitter
 * made them and frees them. Resources marked permanent (shared sprite
 * textures, loader-cached sky boxes) are never freed here.
 */
import type { BufferGeometry, Material, Object3D, Texture } from 'three';
import { reportError } from '../errors';
import { isTransient } from './transient';

type Resource = BufferGeometry | Material | Texture;

const users = new Map<Resource, number>();
/** What each retained drawable counted, as it wore it then. */
const counted = new WeakMap<Object3D, Resource[]>();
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

function ownResources(node: Object3D): Set<Resource> {
  const out = new Set<Resource>();
  const d = node as Drawable;
  const g = d.geometry;
  if (g && g.isBufferGeometry) out.add(g);
  const m = d.material;
  if (!m) return out;
  for (const mat of Array.isArray(m) ? m : [m]) {
    if (!mat || !mat.isMaterial) continue;
    out.add(mat);
    texturesOf(mat, out);
  }
  return out;
}

/** Visits the tree, leaving out particle clouds and what hangs under them. */
function visit(node: Object3D, fn: (n: Object3D) => void): void {
  if (isTransient(node)) return;
  fn(node);
  for (const c of node.children) visit(c, fn);
}

/** Counts the tree's drawables as users of what they wear now (once per drawable). */
export function retainObject3D(root: Object3D): void {
  visit(root, (node) => {
    if (counted.has(node)) return;
    const res = ownResources(node);
    if (res.size === 0) return;
    counted.set(node, [...res]);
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

/** How many resources are counted at all (leak checks: it returns to where it was). */
export function countedResources(): number {
  return users.size;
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
 * materials and textures no retained drawable still counts. Does not detach
 * the tree; see destroyNode3D for the full teardown.
 */
export function disposeObject3D(root: Object3D): void {
  const touched = new Set<Resource>();
  root.traverse((node) => {
    const was = counted.get(node);
    if (was) {
      counted.delete(node);
      for (const r of was) {
        const n = (users.get(r) ?? 0) - 1;
        if (n > 0) users.set(r, n);
        else users.delete(r);
        touched.add(r);
      }
      return;
    }
    for (const r of ownResources(node)) touched.add(r);
  });
  for (const r of touched) {
    if (users.has(r) || permanent.has(r) || freed.has(r)) continue;
    freed.add(r);
    try {
      r.dispose();
    } catch (err) {
      reportError('3D dispose', err);
    }
  }
}

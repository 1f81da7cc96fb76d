// Low-poly billows: clusters of faceted balls merged into one mesh, so a
// blast reads as the same flat-shaded world as the tanks. A cluster's clip
// scales it up and away to nothing; one draw call per cluster.
import * as THREE from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { seededRandom } from '../../art/prng';

export interface PuffShape {
  /** Balls in the cluster, their radius range and how far they scatter. */
  count: number;
  radius: [number, number];
  spread: number;
  /** Colour at the middle and at the rim of the cluster (sRGB hex). */
  inner: string;
  outer: string;
  /** Squash of the scatter in y (below 1 keeps a blast from looking like a pillar). */
  flatten?: number;
  /** No ball in the middle: whatever is inside shows through the gaps. */
  hollow?: boolean;
  seed: number;
}

const materials = new Map<string, THREE.MeshLambertMaterial>();

/**
 * Lit, flat-shaded, coloured per vertex; `glow` lifts the dark side of
 * fire so it never looks like painted rock.
 */
export function puffMaterial(name: string, glow: string, glowStrength: number): THREE.MeshLambertMaterial {
  let m = materials.get(name);
  if (!m) {
    m = new THREE.MeshLambertMaterial({ name, color: '#ffffff', vertexColors: true, flatShading: true, emissive: glow, emissiveIntensity: glowStrength });
    materials.set(name, m);
  }
  return m;
}

/** Merges indexed parts, each with one colour, into one indexed geometry. */
export function mergeColoured(parts: { geometry: THREE.BufferGeometry; colour: (y: number) => THREE.Color }[]): THREE.BufferGeometry {
  const positions: number[] = [];
  const colours: number[] = [];
  const indices: number[] = [];
  for (const { geometry, colour } of parts) {
    // Only positions matter (flat shading needs no normals), so corners weld.
    geometry.deleteAttribute('normal');
    geometry.deleteAttribute('uv');
    const g = geometry.index ? geometry : mergeVertices(geometry);
    const base = positions.length / 3;
    const p = g.getAttribute('position');
    for (let v = 0; v < p.count; v++) {
      positions.push(p.getX(v), p.getY(v), p.getZ(v));
      const c = colour(p.getY(v));
      colours.push(c.r, c.g, c.b);
    }
    const index = g.index!;
    for (let i = 0; i < index.count; i++) indices.push(base + index.getX(i));
  }
  const out = new THREE.BufferGeometry();
  out.setAttribute('position', new THREE.Float32BufferAttribute(positions, 3));
  out.setAttribute('color', new THREE.Float32BufferAttribute(colours, 3));
  out.setIndex(indices);
  return out;
}

const geometries = new Map<string, THREE.BufferGeometry>();

/** Same shape, same geometry: blasts of one kind share their meshes' data. */
export function puffGeometry(shape: PuffShape): THREE.BufferGeometry {
  const key = JSON.stringify(shape);
  const hit = geometries.get(key);
  if (hit) return hit;
  const rnd = seededRandom(shape.seed);
  const inner = new THREE.Color(shape.inner);
  const outer = new THREE.Color(shape.outer);
  const parts: { geometry: THREE.BufferGeometry; colour: () => THREE.Color }[] = [];
  for (let i = 0; i < shape.count; i++) {
    // The first ball sits in the middle; the rest scatter round it.
    const k = shape.hollow ? 0.7 + 0.3 * rnd() : i === 0 ? 0 : 0.45 + 0.55 * rnd();
    const dir = new THREE.Vector3(rnd() * 2 - 1, (rnd() * 2 - 1) * (shape.flatten ?? 0.7), rnd() * 2 - 1).normalize();
    const at = dir.multiplyScalar(shape.spread * k);
    const r = shape.radius[0] + (shape.radius[1] - shape.radius[0]) * (i === 0 && !shape.hollow ? 1 : rnd());
    const g = new THREE.IcosahedronGeometry(r, 0);
    // A random turn so the facets of neighbouring balls do not line up.
    g.applyQuaternion(new THREE.Quaternion().setFromEuler(new THREE.Euler(rnd() * 6.28, rnd() * 6.28, rnd() * 6.28)));
    g.translate(at.x, at.y, at.z);
    const c = inner.clone().lerp(outer, Math.min(1, k));
    parts.push({ geometry: g, colour: () => c });
  }
  const out = mergeColoured(parts);
  geometries.set(key, out);
  return out;
}

export function puffs(name: string, shape: PuffShape, material: THREE.Material): THREE.Mesh {
  const m = new THREE.Mesh(puffGeometry(shape), material);
  m.name = name;
  return m;
}

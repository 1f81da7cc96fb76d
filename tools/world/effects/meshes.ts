// The few solid shapes among the effects: muzzle-flash cones and stars, the
// shell's tracer, the warning gem. Glowing surfaces are unlit and carry
// `blend: "add"` in their material extras so the game can draw them as light.
import * as THREE from 'three';

const glowCache = new Map<string, THREE.MeshBasicMaterial>();

/** An unlit see-through material for flashes; one instance per name. */
export function glowMaterial(name: string, colour: string, opacity: number): THREE.MeshBasicMaterial {
  let m = glowCache.get(name);
  if (!m) {
    m = new THREE.MeshBasicMaterial({
      name, color: colour, transparent: true, opacity, depthWrite: false, side: THREE.DoubleSide,
    });
    m.userData.blend = 'add';
    glowCache.set(name, m);
  }
  return m;
}

function mesh(name: string, geometry: THREE.BufferGeometry, material: THREE.Material): THREE.Mesh {
  const m = new THREE.Mesh(geometry, material);
  m.name = name;
  return m;
}

/** A spindle along +z: narrow at the muzzle, widest a third of the way out. */
export function flashCone(name: string, length: number, radius: number, material: THREE.Material): THREE.Mesh {
  const profile = [new THREE.Vector2(0, 0), new THREE.Vector2(radius, length * 0.35), new THREE.Vector2(radius * 0.45, length * 0.75), new THREE.Vector2(0, length)];
  const g = new THREE.LatheGeometry(profile, 6);
  g.rotateX(Math.PI / 2);
  return mesh(name, g, material);
}

/** A flat pointed star across the line of fire, seen face-on by the target. */
export function flashStar(name: string, radius: number, points: number, material: THREE.Material): THREE.Mesh {
  const shape = new THREE.Shape();
  for (let i = 0; i < points * 2; i++) {
    const a = (i / (points * 2)) * Math.PI * 2 + Math.PI / 2;
    const r = i % 2 === 0 ? radius : radius * 0.32;
    if (i === 0) shape.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else shape.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  shape.closePath();
  return mesh(name, new THREE.ShapeGeometry(shape), material);
}

/** The shell's glowing slug: a stretched diamond with its nose on +z. */
export function tracerHead(name: string, length: number, width: number, material: THREE.Material): THREE.Mesh {
  const g = new THREE.OctahedronGeometry(1, 0);
  g.scale(width, width, length / 2);
  return mesh(name, g, material);
}

/** The tracer's fading tail: an open cone from the head back along −z. */
export function tracerTail(name: string, length: number, radius: number, material: THREE.Material): THREE.Mesh {
  const g = new THREE.ConeGeometry(radius, length, 5, 1, true);
  // Cone tip is on +y; lay it along −z with the wide end at the origin.
  g.translate(0, length / 2, 0);
  g.rotateX(-Math.PI / 2);
  return mesh(name, g, material);
}

/** A faceted gem pointing down: a long lower pyramid and a short cap. */
export function warningGem(name: string, height: number, radius: number, material: THREE.Material): THREE.Mesh {
  const lower = new THREE.ConeGeometry(radius, height * 0.75, 4, 1, true);
  lower.rotateX(Math.PI);
  lower.translate(0, -height * 0.375, 0);
  const upper = new THREE.ConeGeometry(radius, height * 0.25, 4, 1, true);
  upper.translate(0, height * 0.125, 0);
  const merged = mergeGeometries([lower, upper]);
  return mesh(name, merged, material);
}

/** Joins non-indexed copies of geometries into one (positions and normals). */
function mergeGeometries(parts: THREE.BufferGeometry[]): THREE.BufferGeometry {
  const flat = parts.map((p) => (p.index ? p.toNonIndexed() : p));
  const count = flat.reduce((n, p) => n + p.getAttribute('position').count, 0);
  const pos = new Float32Array(count * 3);
  let at = 0;
  for (const p of flat) {
    const a = p.getAttribute('position').array as Float32Array;
    pos.set(a, at);
    at += a.length;
  }
  const out = new THREE.BufferGeometry();
  out.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  out.computeVertexNormals();
  return out;
}

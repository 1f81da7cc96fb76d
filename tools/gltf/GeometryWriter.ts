// BufferGeometry → glTF primitives. Everything is re-packed into fresh,
// tightly-typed arrays: float32 vertex data, uint16 indices when they fit.
import * as THREE from 'three';
import type { Accessor, Buffer, Document, Material, Mesh } from '@gltf-transform/core';
import { MaterialWriter, isFlatShaded } from './MaterialWriter';

/**
 * Turns a three.js mesh into a glTF mesh with a single primitive, reusing what it has already
 * written. A mesh is shared only when both geometry and material match; the same geometry under
 * another material gets a new mesh that still points at the same accessors. The caches go by the
 * identity of the source objects, so changes made to a geometry after its first write are not
 * picked up, and one writer serves one document.
 */
type AnyAttribute = THREE.BufferAttribute | THREE.InterleavedBufferAttribute;

/**
 * Reading by component also unpicks interleaved buffers, whose raw array mixes several attributes.
 * With size 3, the y of vertex 2 lands at 2 * 3 + 1 = 7.
 */
function floatCopy(attr: AnyAttribute, size: number): Float32Array {
  const out = new Float32Array(attr.count * size);
  for (let i = 0; i < attr.count; i++) {
    for (let c = 0; c < size; c++) out[i * size + c] = attr.getComponent(i, c);
  }
  return out;
}

const TYPE_OF_SIZE = { 1: 'SCALAR', 2: 'VEC2', 3: 'VEC3', 4: 'VEC4' } as const;

export class GeometryWriter {
  private readonly attributes = new Map<AnyAttribute, Accessor>();
  private readonly indices = new Map<THREE.BufferAttribute, Accessor>();
  private readonly meshes = new Map<string, Mesh>();
  private readonly materials: MaterialWriter;

  constructor(private readonly doc: Document, private readonly buffer: Buffer) {
    this.materials = new MaterialWriter(doc);
  }

  write(object: THREE.Mesh): Mesh {
    const geometry = object.geometry;
    if (Array.isArray(object.material)) {
      throw new Error(`mesh "${object.name}" has several materials; split it into one mesh per material`);
    }
    const material = object.material;
    const key = `${geometry.id}/${material.id}`;
    const hit = this.meshes.get(key);
    if (hit) return hit;

    const position = geometry.getAttribute('position');
    if (!position) throw new Error(`mesh "${object.name}" has no positions`);
    const prim = this.doc.createPrimitive();
    prim.setAttribute('POSITION', this.attribute(position, 3));
    const normal = geometry.getAttribute('normal');
    if (normal && !isFlatShaded(material)) prim.setAttribute('NORMAL', this.attribute(normal, 3));
    const color = geometry.getAttribute('color');
    // glTF multiplies COLOR_0 into the base colour, so colours the material ignores must stay out
    // or they would tint the model. Four components keep the alpha.
    if (color && material.vertexColors) {
      prim.setAttribute('COLOR_0', this.attribute(color, color.itemSize === 4 ? 4 : 3));
    }
    if (geometry.index) prim.setIndices(this.index(geometry.index));
    prim.setMaterial(this.materials.write(material) as Material);

    const mesh = this.doc.createMesh(geometry.name).addPrimitive(prim);
    this.meshes.set(key, mesh);
    return mesh;
  }

  private attribute(attr: AnyAttribute, size: 1 | 2 | 3 | 4): Accessor {
    const hit = this.attributes.get(attr);
    if (hit) return hit;
    const acc = this.doc.createAccessor()
      .setType(TYPE_OF_SIZE[size])
      .setArray(floatCopy(attr, size))
      .setBuffer(this.buffer);
    this.attributes.set(attr, acc);
    return acc;
  }

  private index(attr: THREE.BufferAttribute): Accessor {
    const hit = this.indices.get(attr);
    if (hit) return hit;
    // The width follows the largest index in use, not the vertex count: a maximum of 65534 still
    // fits uint16, 65535 moves to uint32.
    let max = 0;
    for (let i = 0; i < attr.count; i++) max = Math.max(max, attr.getX(i));
    // 65535 is reserved as a restart marker, so uint16 only below it.
    const array = max < 65535 ? new Uint16Array(attr.count) : new Uint32Array(attr.count);
    for (let i = 0; i < attr.count; i++) array[i] = attr.getX(i);
    const acc = this.doc.createAccessor().setType('SCALAR').setArray(array).setBuffer(this.buffer);
    this.indices.set(attr, acc);
    return acc;
  }
}

// three.js materials → glTF PBR materials. No textures ever: the game's
// models are flat-coloured low-poly, and GLBs must load in Node without a DOM.
import * as THREE from 'three';
import type { Document, Material } from '@gltf-transform/core';
import { toJsonObject, type JsonObject } from './extras';
import { roundNumber } from './round';

/**
 * Converts Standard, Lambert and Basic materials into glTF materials, once per source object, so
 * meshes sharing a material keep sharing it. Unsupported types and textures are refused before
 * anything is created in the document. Settings the glTF fields used here cannot hold, such as the
 * shading model or flat shading, travel in the extras for a loader to restore.
 */
type Supported = THREE.MeshStandardMaterial | THREE.MeshLambertMaterial | THREE.MeshBasicMaterial;

/**
 * Checks the type flags rather than the class name, so subclasses count too: a
 * MeshPhysicalMaterial passes as standard.
 */
function shadingOf(m: THREE.Material): 'standard' | 'lambert' | 'basic' {
  if ((m as THREE.MeshStandardMaterial).isMeshStandardMaterial) return 'standard';
  if ((m as THREE.MeshLambertMaterial).isMeshLambertMaterial) return 'lambert';
  if ((m as THREE.MeshBasicMaterial).isMeshBasicMaterial) return 'basic';
  throw new Error(`material "${m.name}" (${m.type}) is not supported; use Standard, Lambert or Basic`);
}

const TEXTURE_SLOTS = ['map', 'emissiveMap', 'normalMap', 'roughnessMap', 'metalnessMap', 'aoMap', 'alphaMap', 'lightMap', 'bumpMap'];

export class MaterialWriter {
  private readonly cache = new Map<THREE.Material, Material>();

  constructor(private readonly doc: Document) {}

  write(source: THREE.Material): Material {
    const hit = this.cache.get(source);
    if (hit) return hit;
    const shading = shadingOf(source);
    const m = source as Supported;
    for (const slot of TEXTURE_SLOTS) {
      if ((m as unknown as Record<string, unknown>)[slot]) {
        throw new Error(`material "${m.name}" uses ${slot}; textures are not written into GLB files`);
      }
    }
    const out = this.doc.createMaterial(m.name);
    const c = m.color;
    out.setBaseColorFactor([roundNumber(c.r), roundNumber(c.g), roundNumber(c.b), roundNumber(m.opacity)]);
    // Blending takes precedence: a transparent material with an alphaTest of 0.5 is written as
    // BLEND, with no cutoff.
    if (m.transparent) out.setAlphaMode('BLEND');
    else if (m.alphaTest > 0) out.setAlphaMode('MASK').setAlphaCutoff(roundNumber(m.alphaTest));
    out.setDoubleSided(m.side === THREE.DoubleSide);

    const extras: JsonObject = {};
    if (shading === 'standard') {
      const s = m as THREE.MeshStandardMaterial;
      out.setMetallicFactor(roundNumber(s.metalness)).setRoughnessFactor(roundNumber(s.roughness));
    } else {
      // Lambert and unlit surfaces have no sheen: fully rough, not metal.
      out.setMetallicFactor(0).setRoughnessFactor(1);
      extras.shading = shading;
    }
    if (shading !== 'basic') {
      const lit = m as THREE.MeshStandardMaterial | THREE.MeshLambertMaterial;
      const e = lit.emissive;
      const k = lit.emissiveIntensity;
      // Colour and intensity are multiplied together while every channel stays within 1: 0.5 at
      // intensity 2 is stored as 1. At intensity 3 the product would be 1.5, so 0.5 is stored and
      // the 3 goes into the extras.
      if (e.r * k <= 1 && e.g * k <= 1 && e.b * k <= 1) {
        out.setEmissiveFactor([roundNumber(e.r * k), roundNumber(e.g * k), roundNumber(e.b * k)]);
      } else {
        // glTF caps the factor at 1; keep the glow strength for the loader.
        out.setEmissiveFactor([roundNumber(e.r), roundNumber(e.g), roundNumber(e.b)]);
        extras.emissiveIntensity = k;
      }
      if (lit.flatShading) extras.flatShading = true;
    }
    if (m.vertexColors) extras.vertexColors = true;
    // Merged last, so a userData entry with the same key, such as "shading", replaces the value
    // derived above.
    Object.assign(extras, toJsonObject(m.userData, `material "${m.name}".userData`));
    if (Object.keys(extras).length > 0) out.setExtras(extras);
    // Stored only once complete, so a material that threw on the way is never handed out half
    // written.
    this.cache.set(source, out);
    return out;
  }
}

/** Flat shading needs no stored normals: the shader derives face normals. */
export function isFlatShaded(m: THREE.Material): boolean {
  return (m as THREE.MeshStandardMaterial).flatShading === true;
}

// A warm, low sun from where the sky box paints it, and a sky/ground fill so
// the shaded sides of tanks and houses stay readable on a phone.
import * as THREE from 'three';
import { SUN_DIRECTION } from '../sky/skyLook';
import { CENTRE } from './area';

export const SUN_COLOUR = '#ffe3bd';
export const SUN_INTENSITY = 2.6;
export const FILL_SKY = '#d4e6f7';
export const FILL_GROUND = '#8a7a52';
export const FILL_INTENSITY = 1.35;

export function buildLights(): THREE.Object3D[] {
  const sun = new THREE.DirectionalLight(SUN_COLOUR, SUN_INTENSITY);
  sun.name = 'Sun';
  const d = 800;
  sun.position.set(CENTRE.x + SUN_DIRECTION[0] * d, SUN_DIRECTION[1] * d, CENTRE.z + SUN_DIRECTION[2] * d);
  sun.target.position.set(CENTRE.x, 0, CENTRE.z);

  // A hemisphere light takes its "up" from its position: keep it over the origin.
  const fill = new THREE.HemisphereLight(FILL_SKY, FILL_GROUND, FILL_INTENSITY);
  fill.name = 'Fill';
  fill.position.set(0, 1, 0);
  return [sun, fill];
}

// The few materials every model shares. Colour lives in the vertices, so a
// model's look never needs a material of its own: fewer switches per frame.
import * as THREE from 'three';

/** Lit, flat-shaded paint for everything solid. */
export const PAINT = new THREE.MeshLambertMaterial({ name: 'paint', color: '#ffffff', vertexColors: true, flatShading: true });

/** Unlit colour for what glows by itself: embers, lamps, lit windows. */
export const GLOW = new THREE.MeshBasicMaterial({ name: 'glow', color: '#ffffff', vertexColors: true });

/** Hit boxes: never drawn (the loader hides colliders). */
export const HITBOX = new THREE.MeshBasicMaterial({ name: 'hitbox', color: '#ff00ff' });

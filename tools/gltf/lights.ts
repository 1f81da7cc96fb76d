// Lights travel as node extras; the 3D layer rebuilds them from this record.
import * as THREE from 'three';
import type { JsonObject } from './extras';
import { roundAll, roundNumber } from './round';

export function lightExtras(light: THREE.Light): JsonObject {
  // The type is filled in by exactly one branch below, or the function throws. Colours become "#"
  // plus six hex digits, so pure red is "#ff0000".
  const out: JsonObject = { type: '', color: '#' + light.color.getHexString(), intensity: roundNumber(light.intensity) };
  if ((light as THREE.AmbientLight).isAmbientLight) {
    out.type = 'ambient';
  } else if ((light as THREE.HemisphereLight).isHemisphereLight) {
    out.type = 'hemisphere';
    // For a hemisphere light, color holds the sky colour, so the ground needs its own entry.
    out.groundColor = '#' + (light as THREE.HemisphereLight).groundColor.getHexString();
  } else if ((light as THREE.DirectionalLight).isDirectionalLight) {
    out.type = 'directional';
    // The light aims at a separate target object, so its node transform alone does not give the
    // direction. This is the target's local position, not its world position.
    out.target = roundAll((light as THREE.DirectionalLight).target.position.toArray());
  } else if ((light as THREE.SpotLight).isSpotLight) {
    const s = light as THREE.SpotLight;
    out.type = 'spot';
    out.target = roundAll(s.target.position.toArray());
    out.distance = roundNumber(s.distance);
    out.decay = roundNumber(s.decay);
    // Stays in radians, as three.js stores it, unlike the camera's fov in extras.
    out.angle = roundNumber(s.angle);
    out.penumbra = roundNumber(s.penumbra);
  } else if ((light as THREE.PointLight).isPointLight) {
    const p = light as THREE.PointLight;
    out.type = 'point';
    out.distance = roundNumber(p.distance);
    out.decay = roundNumber(p.decay);
  } else {
    throw new Error(`light "${light.name}" (${light.type}) is not supported`);
  }
  // Written only when true, so a missing key means no shadow.
  if (light.castShadow) out.castShadow = true;
  return out;
}

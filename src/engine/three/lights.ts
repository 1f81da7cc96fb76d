/**
 * Lights travel in node extras (`userData.light`); this builds the three.js
 * light as a child of that node, so it sits where the node sits.
 */
import {
  AmbientLight,
  Color,
  DirectionalLight,
  HemisphereLight,
  PointLight,
  SpotLight,
  type ColorRepresentation,
  type Light,
  type Object3D,
} from 'three';

export interface LightDef {
  type?: string;
  color?: ColorRepresentation | [number, number, number];
  intensity?: number;
  groundColor?: ColorRepresentation | [number, number, number];
  /** Where a directional or spot light aims, in world units. */
  target?: [number, number, number];
  distance?: number;
  decay?: number;
  angle?: number;
  penumbra?: number;
  castShadow?: boolean;
}

const lights = new WeakMap<Object3D, Light>();

function color(v: LightDef['color'], fallback: number): Color {
  if (Array.isArray(v)) return new Color(v[0], v[1], v[2]);
  return new Color(v ?? fallback);
}

/** Builds the light a node's extras describe; null for unknown types. */
export function buildLight(def: LightDef): Light | null {
  const c = color(def.color, 0xffffff);
  const k = def.intensity ?? 1;
  let light: Light;
  switch (def.type) {
    case 'ambient':
      light = new AmbientLight(c, k);
      break;
    case 'hemisphere':
      light = new HemisphereLight(c, color(def.groundColor, 0x444444), k);
      break;
    case 'directional':
      light = new DirectionalLight(c, k);
      break;
    case 'spot':
      light = new SpotLight(c, k, def.distance ?? 0, def.angle ?? Math.PI / 3, def.penumbra ?? 0, def.decay ?? 2);
      break;
    case 'point':
      light = new PointLight(c, k, def.distance ?? 0, def.decay ?? 2);
      break;
    default:
      return null;
  }
  const aimed = light as DirectionalLight | SpotLight;
  if (aimed.target && def.target) {
    // The target stays out of the tree, as in three's own convention, so
    // its world matrix is settled here once.
    aimed.target.position.fromArray(def.target);
    aimed.target.updateMatrixWorld();
  }
  if (def.castShadow) light.castShadow = true;
  return light;
}

/** Adds the light described by `node.userData.light` under the node. */
export function attachLight(node: Object3D): Light | null {
  const def = node.userData.light as LightDef | undefined;
  if (!def || typeof def !== 'object') return null;
  const light = buildLight(def);
  if (!light) {
    console.warn(`light on "${node.name}": unknown type "${String(def.type)}"`);
    return null;
  }
  node.add(light);
  lights.set(node, light);
  return light;
}

/** The light built for a node, or the node itself when it is a light. */
export function getLight(node: Object3D): Light | null {
  if ((node as Light).isLight) return node as Light;
  const own = lights.get(node);
  if (own) return own;
  for (const c of node.children) if ((c as Light).isLight) return c as Light;
  return null;
}

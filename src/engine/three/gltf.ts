/**
 * Prefabs (.lh) and scenes (.ls) are binary glTF. Parsing restores what the
 * file format cannot say by itself: the nodes' own names (the parser makes
 * repeated names unique), hidden hit boxes, inactive nodes, lights, lenses,
 * materials the way the art was made, animators and particle emitters.
 */
import {
  AdditiveBlending,
  MeshBasicMaterial,
  MeshLambertMaterial,
  PerspectiveCamera,
  PropertyBinding,
  type AnimationClip,
  type Material,
  type Mesh,
  type MeshStandardMaterial,
  type Object3D,
} from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { registerKind } from '../loader';
import { Animator, type AnimatorOptions } from './Animator';
import { setLens } from './Camera3D';
import { retainObject3D } from './dispose';
import { attachLight } from './lights';
import { cloneNode, isCollider } from './nodes';
import { ParticleEmitter, type EmitterParams } from './ParticleEmitter';
import { loadSkyBox } from './SkyBox';
import { isTemplateLive, markTemplate } from './templates';

export interface ParsedGltf {
  root: Object3D;
  /** Clips by their name in the file ("TANK3/TANK_LD/roll"). */
  clips: Map<string, AnimationClip>;
}

export interface ParseOptions {
  /**
   * A cached prefab or scene: its animators and emitters are built but do
   * not autoplay (the clones made from it do).
   */
  template?: boolean;
}

const warned = new Set<string>();

function warnOnce(msg: string): void {
  if (warned.has(msg)) return;
  warned.add(msg);
  console.warn(msg);
}

function parseBytes(bytes: ArrayBuffer, path: string): Promise<{ scene: Object3D; animations: AnimationClip[] }> {
  const slash = path.lastIndexOf('/');
  const base = slash >= 0 ? path.slice(0, slash + 1) : '';
  return new Promise((resolve, reject) => {
    new GLTFLoader().parse(bytes, base, (gltf) => resolve(gltf), (err) => reject(err));
  });
}

/** Names the parser made unique go back to the names the game looks up. */
function restoreNames(root: Object3D, clips: AnimationClip[], path: string): void {
  const byParsedName = new Map<string, Object3D>();
  root.traverse((n) => {
    if (n.name) byParsedName.set(n.name, n);
  });
  root.traverse((n) => {
    const own = n.userData.name;
    if (typeof own === 'string') {
      n.name = own;
      delete n.userData.name;
    }
  });
  for (const clip of clips) {
    for (const track of clip.tracks) {
      const parsed = PropertyBinding.parseTrackName(track.name);
      const target = byParsedName.get(parsed.nodeName);
      if (!target) continue;
      const rest = track.name.slice(parsed.nodeName.length);
      if (target.name === PropertyBinding.sanitizeNodeName(target.name)) {
        track.name = target.name + rest;
      } else {
        // A name a track cannot spell ("a.b", "x/y"): bind this copy by id.
        warnOnce(`${path}: node "${target.name}" cannot be named in an animation track`);
        track.name = target.uuid + rest;
      }
    }
  }
}

/** Texture slots both converted kinds draw with, and the lit kind's extra ones. */
const TEXTURES = ['map', 'alphaMap', 'aoMap', 'lightMap', 'specularMap', 'envMap'] as const;
const LIT_TEXTURES = ['emissiveMap', 'normalMap', 'bumpMap', 'displacementMap'] as const;
/** Settings that go with those textures. */
const TEXTURE_SETTINGS = [
  'aoMapIntensity',
  'lightMapIntensity',
  'normalMapType',
  'normalScale',
  'bumpScale',
  'displacementScale',
  'displacementBias',
] as const;

/** Copies what the source has in the slots the target knows. */
function copySlots(from: object, to: object, slots: readonly string[]): void {
  const src = from as Record<string, unknown>;
  const dst = to as Record<string, unknown>;
  for (const slot of slots) {
    const v = src[slot];
    if (v === undefined || v === null || !(slot in dst)) continue;
    const cur = dst[slot] as { copy?: (x: unknown) => unknown } | undefined;
    // Vectors (normalScale) are copied into the target's own object.
    if (cur && typeof cur === 'object' && typeof cur.copy === 'function') cur.copy(v);
    else dst[slot] = v;
  }
}

/**
 * The material the art was made with: files mark Lambert and unlit surfaces
 * in extras (glTF itself only knows the standard one); colour, textures and
 * their settings come along.
 */
export function convertMaterial(m: Material, cache: Map<Material, Material>): Material {
  const hit = cache.get(m);
  if (hit) return hit;
  const src = m as MeshStandardMaterial;
  const extras = src.userData ?? {};
  let out: Material = src;
  if (extras.shading === 'lambert' || extras.shading === 'basic') {
    const common = {
      name: src.name,
      color: src.color,
      transparent: src.transparent,
      opacity: src.opacity,
      side: src.side,
      alphaTest: src.alphaTest,
      depthWrite: src.depthWrite,
      vertexColors: src.vertexColors,
    };
    out =
      extras.shading === 'lambert'
        ? new MeshLambertMaterial({ ...common, emissive: src.emissive, flatShading: src.flatShading })
        : new MeshBasicMaterial(common);
    copySlots(src, out, TEXTURES);
    if (extras.shading === 'lambert') copySlots(src, out, LIT_TEXTURES);
    copySlots(src, out, TEXTURE_SETTINGS);
    out.userData = { ...extras };
    // Frees the standard material only; its textures now belong to `out`.
    src.dispose();
  }
  const lit = out as MeshStandardMaterial;
  if (extras.flatShading === true && 'flatShading' in lit) lit.flatShading = true;
  if (typeof extras.emissiveIntensity === 'number' && 'emissiveIntensity' in lit) lit.emissiveIntensity = extras.emissiveIntensity;
  // Flashes and glows add light to what lies behind them.
  if (extras.blend === 'add') {
    out.blending = AdditiveBlending;
    out.transparent = true;
    out.depthWrite = false;
  }
  out.needsUpdate = true;
  cache.set(m, out);
  return out;
}

function buildClipMap(def: unknown, clips: Map<string, AnimationClip>, where: string): Map<string, AnimationClip> {
  const out = new Map<string, AnimationClip>();
  const names = (def as { clips?: Record<string, string> })?.clips ?? {};
  for (const [local, fileName] of Object.entries(names)) {
    const clip = clips.get(fileName);
    if (clip) out.set(local, clip);
    else warnOnce(`${where}: clip "${local}" names missing animation "${fileName}"`);
  }
  return out;
}

/** Parses a GLB into a ready tree; `root` is the file's scene group. */
export async function parseGltf(bytes: ArrayBuffer, path = '', options: ParseOptions = {}): Promise<ParsedGltf> {
  const gltf = await parseBytes(bytes, path);
  const root = gltf.scene;
  restoreNames(root, gltf.animations, path);
  const clips = new Map<string, AnimationClip>();
  for (const clip of gltf.animations) clips.set(clip.name, clip);

  const materials = new Map<Material, Material>();
  const nodes: Object3D[] = [];
  root.traverse((n) => {
    nodes.push(n);
  });
  for (const n of nodes) {
    const mesh = n as Mesh;
    if (mesh.isMesh) {
      mesh.material = Array.isArray(mesh.material)
        ? mesh.material.map((m) => convertMaterial(m, materials))
        : convertMaterial(mesh.material, materials);
    }
    const data = n.userData;
    if (isCollider(n)) n.visible = false;
    if (data.active === false) n.visible = false;
    if (data.camera && (n as PerspectiveCamera).isPerspectiveCamera) setLens(n as PerspectiveCamera, data.camera);
    if (data.light) attachLight(n);
  }
  const autostart = !options.template;
  for (const n of nodes) {
    const data = n.userData;
    if (data.animator && typeof data.animator === 'object') {
      const def = data.animator as AnimatorOptions & { clips?: Record<string, string> };
      const opts: AnimatorOptions = {};
      if (typeof def.autoplay === 'string') opts.autoplay = def.autoplay;
      if (typeof def.loop === 'boolean') opts.loop = def.loop;
      if (def.loops && typeof def.loops === 'object') opts.loops = def.loops;
      new Animator(n, buildClipMap(def, clips, `${path} "${n.name}"`), opts, autostart);
    }
    if (data.emitter && typeof data.emitter === 'object') {
      new ParticleEmitter(n, data.emitter as EmitterParams, autostart ? {} : { autoplay: false });
    }
  }
  retainObject3D(root);
  return { root, clips };
}

/**
 * A prefab's root: the file's single top node, detached from the scene group
 * (a file with several top nodes keeps the group).
 */
export function prefabRoot(parsed: ParsedGltf): Object3D {
  const top = parsed.root.children;
  if (top.length === 1) {
    const only = top[0]!;
    only.removeFromParent();
    return only;
  }
  return parsed.root;
}

/** Prefabs and scenes stay cached as templates; users get clones. */
const TEMPLATE_KIND = {
  instantiate: (template: unknown) => cloneNode(template as Object3D),
  isLive: (value: unknown) => isTemplateLive(value as Object3D),
};

/**
 * Plugs the 3D files into the game's loader: .lh caches a prefab root and
 * .ls a scene root with its lights, both as still templates (`getRes` looks
 * into them, `loader.instance` hands out a live clone); .ltc a sky box.
 */
export function installThreeKinds(): void {
  registerKind(
    '.lh',
    async (path, bytes) => markTemplate(prefabRoot(await parseGltf(bytes, path, { template: true }))),
    TEMPLATE_KIND,
  );
  registerKind('.ls', async (path, bytes) => markTemplate((await parseGltf(bytes, path, { template: true })).root), TEMPLATE_KIND);
  registerKind('.ltc', (path, bytes, ctx) => loadSkyBox(path, bytes, ctx.fetch));
}

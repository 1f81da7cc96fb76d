/*
 * Builds small three.js trees in memory, turns them into GLB bytes with writeGlb and checks the
 * result from two sides: the JSON chunk read straight out of the bytes, and the tree GLTFLoader
 * makes of them. makeScene supplies the rich case and keeps the source tree at hand, so loaded
 * values are compared with the objects they came from. Since the loader renames repeated nodes,
 * lookups go by the own name kept in userData. The later blocks cover repeatable bytes, roots that
 * are not scenes, files without binary data, index width, writing to disk and input that must be
 * rejected.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as THREE from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { validateBytes } from 'gltf-validator';
import { writeGlb, writeGlbFile, type GlbAnimation } from '../../tools/gltf/writeGlb';

function load(bytes: Uint8Array): Promise<GLTF> {
  // The loader reads an ArrayBuffer from its first byte, while a Uint8Array may be a window into a
  // larger one. The slice copies just that window, so the GLB header lands at offset 0.
  const ab = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  // parse reports through callbacks; handing it resolve and reject turns a load error into a
  // failed await in the test.
  return new Promise((resolve, reject) => new GLTFLoader().parse(ab, '', resolve, reject));
}

/**
 * The numbers in attributes and indices are positions in accessors, so a component type is found
 * by going from primitive to accessor.
 */
interface GlbJson {
  accessors: { componentType: number; count: number; type: string }[];
  meshes: { primitives: { attributes: Record<string, number>; indices?: number }[] }[];
  animations?: { name: string }[];
  nodes: { name?: string; extras?: Record<string, unknown> }[];
}

/**
 * Follows the GLB layout: a 12-byte header (magic, version, total length), then the JSON chunk's
 * length at 12, its type at 16 and its text from 20. The numbers are little-endian, hence the true
 * arguments. The text's padding is spaces, which JSON.parse ignores.
 */
function jsonChunk(bytes: Uint8Array): GlbJson {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(dv.getUint32(0, true)).toBe(0x46546c67); // "glTF"
  const length = dv.getUint32(12, true);
  return JSON.parse(new TextDecoder().decode(bytes.subarray(20, 20 + length)));
}

/** An attribute's values, whether the loader gave it interleaved or not. */
function values(attr: THREE.BufferAttribute | THREE.InterleavedBufferAttribute): number[] {
  const out: number[] = [];
  // Going through getComponent hides the stride and offset of an interleaved buffer. Two vertices
  // of three numbers come out as x0, y0, z0, x1, y1, z1 in either case.
  for (let i = 0; i < attr.count; i++) for (let c = 0; c < attr.itemSize; c++) out.push(attr.getComponent(i, c));
  return out;
}

/** Every object under root by its own (pre-load) name, in tree order. */
function byOwnName(root: THREE.Object3D, name: string): THREE.Object3D[] {
  const out: THREE.Object3D[] = [];
  // traverse visits a parent before its children and siblings in order, so index 0 belongs to the
  // first tank and index 1 to the second. A name that is not there gives an empty list, not an
  // error.
  root.traverse((o) => {
    if (o.userData.name === name) out.push(o);
  });
  return out;
}

/**
 * Mixes numbers, text, a boolean and arrays to try nested extras. The tanks hold this same object
 * and the round trip is compared with it, so no test may change it.
 */
const EMITTER = {
  rate: 30, burst: 5, life: [0.4, 0.9], dir: [0, 1, 0], spread: 25,
  color: ['#ffcc66', '#ff3300'], blend: 'add', sprite: 'spark', worldSpace: true,
};

/**
 * Each call makes new objects. Whether two tanks share a hull therefore depends on the caller
 * passing one result to both.
 */
function tankParts() {
  return {
    hullGeo: new THREE.BoxGeometry(2, 1, 3),
    hullMat: new THREE.MeshStandardMaterial({ name: 'hull', color: '#5a7d3a', metalness: 0.25, roughness: 0.75, flatShading: true }),
  };
}

/** A tank body with a hit box and a muzzle flash emitter. */
function makeTank(name: string, x: number, parts = tankParts()): THREE.Group {
  const tank = new THREE.Group();
  tank.name = name;
  tank.position.set(x, 0, -4);
  const body = new THREE.Group();
  body.name = 'TANK_LD';
  // Offset, turn about three axes and uneven scale are all different from the defaults, so a part
  // that got lost or swapped on the way would show.
  body.position.set(0, 0.5, 0);
  body.rotation.set(0.1, 0.7, -0.2);
  body.scale.set(1.5, 1, 2);
  tank.add(body);

  const hull = new THREE.Mesh(parts.hullGeo, parts.hullMat);
  hull.name = 'hull';
  body.add(hull);

  // Made inside the function, so two tanks never share a hit box, even when they share their hull
  // parts.
  const hit = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), new THREE.MeshBasicMaterial({ name: 'hitbox' }));
  hit.name = 'Cube';
  hit.userData.collider = true;
  body.add(hit);

  const muzzle = new THREE.Object3D();
  muzzle.name = 'muzzle';
  muzzle.position.set(0, 0.2, 1.8);
  muzzle.userData.emitter = EMITTER;
  // An explicit false has to come back as false; a writer that skipped falsy values would lose it.
  muzzle.userData.active = false;
  body.add(muzzle);
  return tank;
}

/**
 * The order of the children is part of the contract: tests reach the first tank as children[0] and
 * the glass as children[2]. Each call builds a new tree, so one test cannot disturb another.
 */
function makeScene(): { scene: THREE.Scene; anims: GlbAnimation[] } {
  const scene = new THREE.Scene();
  scene.name = 'level1';
  scene.userData.track = 'rail-a';
  // One set of parts serves both tanks, so the file can store the hull once. With separate parts
  // the mesh count checked later would be five instead of four.
  const parts = tankParts();
  // Both tanks get the same name on purpose: it forces the loader to rename nodes and the writer
  // to tell equal animation paths apart.
  const a = makeTank('TANK3', -3, parts);
  const b = makeTank('TANK3', 3, parts);
  scene.add(a, b);

  // Smooth-shaded, transparent, double-sided, vertex-coloured glass.
  const glassGeo = new THREE.SphereGeometry(1, 8, 6);
  // The values run 0, 1/7 … 6/7 and start again. As 7 is no multiple of 3, neighbouring vertices
  // differ: the first gets 0, 1/7, 2/7 and the second 3/7, 4/7, 5/7, so a shifted or reordered
  // buffer is noticed.
  const colors = new Float32Array(glassGeo.attributes.position.count * 3).map((_, i) => (i % 7) / 7);
  glassGeo.setAttribute('color', new THREE.BufferAttribute(colors, 3));
  const glass = new THREE.Mesh(glassGeo, new THREE.MeshLambertMaterial({
    name: 'glass', color: '#88ccff', transparent: true, opacity: 0.4, side: THREE.DoubleSide,
    vertexColors: true, emissive: '#224466', emissiveIntensity: 0.5,
  }));
  glass.name = 'bazi3';
  scene.add(glass);

  const cam = new THREE.PerspectiveCamera(50, 720 / 1280, 0.5, 300);
  cam.name = 'MainCamera';
  cam.position.set(0, 6, 10);
  // lookAt turns the camera from where it stands, so the position has to be set first.
  cam.lookAt(0, 0, 0);
  scene.add(cam);

  const sun = new THREE.DirectionalLight('#fff0dd', 2.5);
  sun.name = 'sun';
  sun.position.set(5, 10, 2);
  sun.castShadow = true;
  scene.add(sun);

  // A track name with a node part drives that child; '.quaternion' has none and drives the clip's
  // own root. The hull rises to y 0.1 at 0.5 s and returns, while the root turns from no rotation
  // to 90 degrees about y.
  const roll = new THREE.AnimationClip('roll', 1, [
    new THREE.VectorKeyframeTrack('hull.position', [0, 0.5, 1], [0, 0, 0, 0, 0.1, 0, 0, 0, 0]),
    new THREE.QuaternionKeyframeTrack('.quaternion', [0, 1], [0, 0, 0, 1, 0, 0.7071068, 0, 0.7071068]),
  ]);
  // Discrete keys hold until the next one: the scale jumps to 2 at 0.3 s and back to 1 at 0.6 s,
  // with nothing in between.
  const blink = new THREE.AnimationClip('blink', 0.6, [
    new THREE.VectorKeyframeTrack('Cube.scale', [0, 0.3, 0.6], [1, 1, 1, 2, 2, 2, 1, 1, 1], THREE.InterpolateDiscrete),
  ]);
  // The nodes are the TANK_LD groups, one level below the tanks. The same clip object is used on
  // both, and autoplay and loop are set on the first entry alone, so the defaults get tested too.
  const anims: GlbAnimation[] = [
    { node: a.children[0], name: 'roll', clip: roll, autoplay: true, loop: true },
    { node: a.children[0], name: 'blink', clip: blink },
    { node: b.children[0], name: 'roll', clip: roll },
  ];
  return { scene, anims };
}

describe('writeGlb round trip through GLTFLoader', () => {
  it('keeps the tree: own names, transforms and extras', async () => {
    const { scene, anims } = makeScene();
    const bytes = await writeGlb(scene, anims);
    const gltf = await load(bytes);
    // Each node's own name also travels in its extras, for loaders that rename.
    for (const node of jsonChunk(bytes).nodes) expect(node.extras?.name).toBe(node.name);
    // A Scene root becomes the glTF scene itself, not a node. Its name and extras therefore sit on
    // gltf.scene and its children directly below.
    const root = gltf.scene;

    expect(root.name).toBe('level1');
    expect(root.userData.track).toBe('rail-a');
    expect(root.children.map((c) => c.userData.name)).toEqual(['TANK3', 'TANK3', 'bazi3', 'MainCamera', 'sun']);

    // The loader makes names unique; extras keep each node's own name.
    const bodies = byOwnName(root, 'TANK_LD');
    expect(bodies).toHaveLength(2);
    // Animation tracks find their node by name, so the loaded names must differ although the own
    // names are equal.
    expect(new Set(bodies.map((b) => b.name)).size).toBe(2);

    const src = scene.children[0].children[0];
    const body = bodies[0];
    expect(body.position.toArray()).toEqual(src.position.toArray());
    // Six digits allow a difference below 0.0000005. Position and scale are compared exactly,
    // since JSON keeps their numbers in full.
    for (let i = 0; i < 4; i++) expect(body.quaternion.toArray()[i]).toBeCloseTo(src.quaternion.toArray()[i], 6);
    expect(body.scale.toArray()).toEqual([1.5, 1, 2]);
    // The tank's offset stays on the tank and is not folded into the body's transform.
    expect(body.parent!.position.toArray()).toEqual([-3, 0, -4]);

    const cube = byOwnName(root, 'Cube')[0];
    expect(cube.userData.collider).toBe(true);
    const muzzle = byOwnName(root, 'muzzle')[0];
    expect(muzzle.userData.emitter).toEqual(EMITTER);
    expect(muzzle.userData.active).toBe(false);
    expect(muzzle.position.toArray()).toEqual([0, 0.2, 1.8]);

    const cam = byOwnName(root, 'MainCamera')[0] as THREE.PerspectiveCamera;
    expect(cam.isPerspectiveCamera).toBe(true);
    // glTF stores the angle in radians, so 50 degrees is converted there and back and may lose its
    // last digits. The copy in the extras stays in degrees and is compared exactly.
    expect(cam.fov).toBeCloseTo(50, 4);
    expect([cam.near, cam.far]).toEqual([0.5, 300]);
    expect(cam.userData.camera).toEqual({ fov: 50, near: 0.5, far: 300 });

    const sun = byOwnName(root, 'sun')[0];
    // The light is checked through its extras. makeScene leaves the target where three.js puts it,
    // hence the origin here.
    expect(sun.userData.light).toEqual({
      type: 'directional', color: '#fff0dd', intensity: 2.5, target: [0, 0, 0], castShadow: true,
    });
    expect(sun.position.toArray()).toEqual([5, 10, 2]);
  });

  it('keeps materials and geometry', async () => {
    const { scene, anims } = makeScene();
    const json = jsonChunk(await writeGlb(scene, anims));
    const gltf = await load(await writeGlb(scene, anims));
    const root = gltf.scene;

    const hull = byOwnName(root, 'hull')[0] as THREE.Mesh;
    const hullMat = hull.material as THREE.MeshStandardMaterial;
    const srcHull = (scene.children[0].children[0].children[0] as THREE.Mesh).material as THREE.MeshStandardMaterial;
    // Both sides hold linear components, because three.js converts the hex colour when the
    // material is made.
    expect(hullMat.color.r).toBeCloseTo(srcHull.color.r, 6);
    expect(hullMat.color.g).toBeCloseTo(srcHull.color.g, 6);
    expect(hullMat.color.b).toBeCloseTo(srcHull.color.b, 6);
    expect([hullMat.metalness, hullMat.roughness]).toEqual([0.25, 0.75]);
    expect(hullMat.userData.flatShading).toBe(true);
    // The loader turns flat shading on by itself for a geometry without normals, so this rests on
    // the missing normal attribute checked below; the extras flag above is a separate record.
    expect(hullMat.flatShading).toBe(true);
    expect(hullMat.transparent).toBe(false);
    // Flat-shaded: no normals stored. Both tanks share the hull mesh; each
    // has its own hit box; plus the glass.
    expect(hull.geometry.attributes.normal).toBeUndefined();
    // A box has 6 faces with 4 vertices each, 24 in all, and 2 triangles per face, which gives 6 ×
    // 2 × 3 = 36 indices.
    expect(hull.geometry.attributes.position.count).toBe(24);
    expect(hull.geometry.index!.count).toBe(36);
    expect(json.meshes).toHaveLength(4);

    const glass = byOwnName(root, 'bazi3')[0] as THREE.Mesh;
    const glassMat = glass.material as THREE.MeshStandardMaterial;
    expect(glassMat.transparent).toBe(true);
    expect(glassMat.opacity).toBeCloseTo(0.4, 6);
    expect(glassMat.side).toBe(THREE.DoubleSide);
    expect(glassMat.vertexColors).toBe(true);
    // A Lambert material has neither value; it travels as a non-metal of full roughness, and the
    // extras remember what it was.
    expect([glassMat.metalness, glassMat.roughness]).toEqual([0, 1]);
    expect(glassMat.userData.shading).toBe('lambert');
    // The intensity is folded into the colour: the hex value is made linear first and then halved,
    // and the order matters for the result.
    const e = new THREE.Color('#224466').multiplyScalar(0.5);
    expect(glassMat.emissive.r).toBeCloseTo(e.r, 6);
    expect(glassMat.emissive.b).toBeCloseTo(e.b, 6);
    const srcGeo = (scene.children[2] as THREE.Mesh).geometry;
    // Compared without tolerance: source and file both hold float32, so the numbers and their
    // order must be the same.
    expect(values(glass.geometry.attributes.color)).toEqual(Array.from(new Float32Array(srcGeo.attributes.color.array)));
    expect(values(glass.geometry.attributes.normal)).toEqual(Array.from(new Float32Array(srcGeo.attributes.normal.array)));
    expect(values(glass.geometry.attributes.position)).toEqual(Array.from(new Float32Array(srcGeo.attributes.position.array)));

    const hitMat = (byOwnName(root, 'Cube')[0] as THREE.Mesh).material as THREE.Material;
    expect(hitMat.userData.shading).toBe('basic');

    // Small output: float32 vertex data, uint16 indices.
    for (const prim of json.meshes.flatMap((m) => m.primitives)) {
      for (const a of Object.values(prim.attributes)) expect(json.accessors[a].componentType).toBe(5126);
      // A primitive without indices would make this lookup fail, so the check also demands that
      // each mesh is indexed.
      expect(json.accessors[prim.indices!].componentType).toBe(5123);
    }
  });

  it('writes animations with unique names, values and animator extras', async () => {
    const { scene, anims } = makeScene();
    const gltf = await load(await writeGlb(scene, anims));
    // The name is the node's path plus the clip's name. Both tanks have the same path, so the
    // second roll gets the suffix ~2; the order is that of the list passed in.
    expect(gltf.animations.map((a) => a.name)).toEqual(['TANK3/TANK_LD/roll', 'TANK3/TANK_LD/blink', 'TANK3/TANK_LD/roll~2']);

    const [body1, body2] = byOwnName(gltf.scene, 'TANK_LD');
    // Maps the short clip name to the one used in the file, so 'roll' can be asked for on either
    // tank and lead to its own animation.
    expect(body1.userData.animator).toEqual({
      clips: { roll: 'TANK3/TANK_LD/roll', blink: 'TANK3/TANK_LD/blink' }, autoplay: 'roll', loop: true,
    });
    expect(body2.userData.animator).toEqual({ clips: { roll: 'TANK3/TANK_LD/roll~2' } });

    const roll = gltf.animations[0];
    expect(roll.tracks).toHaveLength(2);
    const [pos, rot] = roll.tracks;
    const hull1 = byOwnName(gltf.scene, 'hull')[0];
    // The expected name is built from the loaded hull, as the loader may have renamed it.
    expect(pos.name).toBe(`${hull1.name}.position`);
    expect(Array.from(pos.times)).toEqual([0, 0.5, 1]);
    // 0.1 has no exact float32 form, so the expected list is rounded the same way before
    // comparing.
    expect(Array.from(pos.values)).toEqual(Array.from(new Float32Array([0, 0, 0, 0, 0.1, 0, 0, 0, 0])));
    expect(pos.getInterpolation()).toBe(THREE.InterpolateLinear);
    expect(rot.name).toBe(`${body1.name}.quaternion`);
    expect(Array.from(rot.values)).toEqual(Array.from(new Float32Array([0, 0, 0, 1, 0, 0.7071068, 0, 0.7071068])));

    // The second tank's clip drives the second tank's own hull.
    const hull2 = byOwnName(gltf.scene, 'hull')[1];
    expect(gltf.animations[2].tracks[0].name).toBe(`${hull2.name}.position`);

    const blink = gltf.animations[1];
    expect(blink.tracks).toHaveLength(1);
    expect(blink.tracks[0].getInterpolation()).toBe(THREE.InterpolateDiscrete);
    expect(Array.from(blink.tracks[0].values)).toEqual([1, 1, 1, 2, 2, 2, 1, 1, 1]);
  });
});

describe('writeGlb output', () => {
  it('is the same bytes for the same tree, however often and however built', async () => {
    const first = makeScene();
    // Writing one tree twice shows that a write leaves nothing behind that changes the next; the
    // third write, from new objects, shows that no id gets into the bytes.
    const a = await writeGlb(first.scene, first.anims);
    const b = await writeGlb(first.scene, first.anims);
    const second = makeScene(); // new objects, new uuids and ids
    const c = await writeGlb(second.scene, second.anims);
    expect(Buffer.from(b).equals(Buffer.from(a))).toBe(true);
    expect(Buffer.from(c).equals(Buffer.from(a))).toBe(true);
  });

  it('writes a non-scene root as the single top node', async () => {
    const tank = makeTank('TANK7', 0);
    const gltf = await load(await writeGlb(tank));
    // Unlike a Scene, a group becomes a node of its own with name and transform, one level below
    // gltf.scene.
    expect(gltf.scene.children).toHaveLength(1);
    const top = gltf.scene.children[0];
    expect(top.name).toBe('TANK7');
    expect(top.position.toArray()).toEqual([0, 0, -4]);
    expect(gltf.animations).toHaveLength(0);
  });

  it('writes no buffer when there is no binary data, and a valid file still', async () => {
    const empty = new THREE.Group();
    empty.name = 'level22';
    empty.add(Object.assign(new THREE.Object3D(), { name: 'Cutscene' }));
    const bytes = await writeGlb(empty);
    const json = jsonChunk(bytes) as GlbJson & { buffers?: unknown[]; bufferViews?: unknown[] };
    // Either a missing list or an empty one passes here; the length checks below settle that no
    // binary chunk follows.
    expect(json.buffers ?? []).toEqual([]);
    expect(json.bufferViews ?? []).toEqual([]);
    // The header's length is the whole file: JSON chunk only, no BIN chunk.
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    expect(dv.getUint32(8, true)).toBe(bytes.byteLength);
    expect(20 + dv.getUint32(12, true)).toBe(bytes.byteLength);
    const gltf = await load(bytes);
    expect(gltf.scene.children[0].children.map((c) => c.name)).toEqual(['Cutscene']);
  });

  it('passes the reference validator with every kind of content, and with none', async () => {
    const { scene, anims } = makeScene();
    // The second file comes from a bare, unnamed group, the least that can be written.
    for (const bytes of [await writeGlb(scene, anims), await writeGlb(new THREE.Group())]) {
      const report = await validateBytes(bytes, { format: 'glb', writeTimestamp: false, maxIssues: 0 });
      expect(report.issues.messages.filter((m) => m.severity <= 1)).toEqual([]);
    }
  });

  it('switches to uint32 indices only when uint16 cannot hold them', async () => {
    // 300 segments a side give 301 × 301 = 90601 vertices, more than a 16-bit index can reach. The
    // small plane has 11 × 11 = 121, and both sit in one file to show that the width is chosen per
    // mesh.
    const big = new THREE.Mesh(new THREE.PlaneGeometry(1, 1, 300, 300), new THREE.MeshStandardMaterial());
    const small = new THREE.Mesh(new THREE.PlaneGeometry(1, 1, 10, 10), new THREE.MeshStandardMaterial());
    const root = new THREE.Group();
    root.add(big, small);
    const json = jsonChunk(await writeGlb(root));
    const types = json.meshes.map((m) => json.accessors[m.primitives[0].indices!].componentType);
    expect(types).toEqual([5125, 5123]);
    const gltf = await load(await writeGlb(root));
    expect((gltf.scene.children[0].children[0] as THREE.Mesh).geometry.index!.count).toBe(300 * 300 * 6);
  });

  it('writes a file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'glb-'));
    try {
      // The folder 'sub' does not exist yet, so writeGlbFile has to create it.
      const path = join(dir, 'sub', 'tank.lh');
      await writeGlbFile(path, makeTank('TANK1', 0));
      const bytes = new Uint8Array(readFileSync(path));
      // The second tank is built anew, so this comparison leans on equal trees giving equal bytes.
      expect(Buffer.from(bytes).equals(Buffer.from(await writeGlb(makeTank('TANK1', 0))))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('refuses what it cannot write faithfully', () => {
    const mesh = (material: THREE.Material | THREE.Material[]) => new THREE.Mesh(new THREE.BoxGeometry(), material);
    const withUserData = (data: Record<string, unknown>) => {
      const o = new THREE.Object3D();
      o.name = 'x';
      Object.assign(o.userData, data);
      return o;
    };
    // One number per key is enough, since these clips are expected to fail on their target and not
    // on their values.
    const animated = (trackName: string) => {
      const g = new THREE.Group();
      g.name = 'g';
      const clip = new THREE.AnimationClip('c', 1, [new THREE.NumberKeyframeTrack(trackName, [0, 1], [0, 1])]);
      return { root: g, anims: [{ node: g, name: 'c', clip }] };
    };
    // Each case holds a function, so its objects are built inside the running test and not while
    // the list is read.
    const cases: [string, () => { root: THREE.Object3D; anims?: GlbAnimation[] }, RegExp][] = [
      ['a textured material', () => ({ root: mesh(new THREE.MeshStandardMaterial({ map: new THREE.Texture() })) }), /textures/],
      ['several materials', () => ({ root: mesh([new THREE.MeshStandardMaterial(), new THREE.MeshStandardMaterial()]) }), /several materials/],
      ['a phong material', () => ({ root: mesh(new THREE.MeshPhongMaterial()) }), /not supported/],
      ['a function in userData', () => ({ root: withUserData({ onHit: () => 1 }) }), /function/],
      ['a class instance in userData', () => ({ root: withUserData({ at: new THREE.Vector3() }) }), /plain JSON/],
      ['a NaN in userData', () => ({ root: withUserData({ hp: NaN }) }), /non-finite/],
      ['points', () => ({ root: new THREE.Points(new THREE.BufferGeometry()) }), /only meshes/],
      ['a track on a missing node', () => animated('nobody.position'), /no node "nobody"/],
      ['a track on another property', () => animated('.opacity'), /not position, quaternion or scale/],
      ['a clip on a node outside the tree', () => ({
        root: new THREE.Group(),
        anims: [{ node: new THREE.Group(), name: 'c', clip: new THREE.AnimationClip('c', 1, []) }],
      }), /not a node of this file/],
    ];
    it.each(cases)('%s', async (_label, make, message) => {
      const { root, anims } = make();
      // writeGlb is asynchronous, so a refusal arrives as a rejection. Without the await the test
      // would end before it is seen.
      await expect(writeGlb(root, anims)).rejects.toThrow(message);
    });
  });
});

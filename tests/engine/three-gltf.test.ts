/*
 * Writes small models to GLB bytes, parses them back and checks that names, materials, lights,
 * cameras, animators and emitters survive the trip. Prefabs and scenes are tested apart, since a
 * prefab kept as a template must stay still while its clones run. Further on, the handlers for the
 * three file kinds are called directly and then through the loader, with the fetcher or face
 * loader replaced so that requests and failures can be followed. These replacements sit on shared
 * objects, so the cases put them back when they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { loader, type KindContext, type KindHandler } from '../../src/engine/loader';
import { convertMaterial, installThreeKinds, parseGltf, prefabRoot } from '../../src/engine/three/gltf';
import { findAll, findDeep, findPath, isActive, cloneNode } from '../../src/engine/three/nodes';
import { getAnimator } from '../../src/engine/three/Animator';
import { getEmitter } from '../../src/engine/three/ParticleEmitter';
import { raycast, raycastAll } from '../../src/engine/three/raycast';
import { getLight } from '../../src/engine/three/lights';
import { setSkyBoxFaceLoader } from '../../src/engine/three/SkyBox';
import { box, collider, glbBytes, tankTree } from '../fixtures/three/models';
import { diskFetcher, loadNow, useGameLoader } from '../fixtures/three/loading';

/** What the loader hands a kind handler; these handlers fetch nothing more. */
const noFetch: KindContext = { fetch: (path) => Promise.reject(new Error(`unexpected fetch of ${path}`)) };

/**
 * Sends a tank through the writer and the parser, so the tests see what a loaded file gives and
 * not the tree built in code. By default it is parsed as a template, whose animator and emitter do
 * not start on their own.
 */
async function tankPrefab(template = true): Promise<THREE.Object3D> {
  const { root, animations } = tankTree();
  return prefabRoot(await parseGltf(await glbBytes(root, animations), 'res/lh/tank3.lh', { template }));
}

/** A battle scene file: two tanks (names repeat), a light, a camera, an inactive wreck. */
async function battleScene(): Promise<THREE.Object3D> {
  const scene = new THREE.Scene();
  // Both tanks and the nodes inside them have the same names, which tests that lookups and clips
  // stay within their own tank.
  const t1 = tankTree('TANK3');
  const t2 = tankTree('TANK3');
  t2.root.position.set(10, 0, 0);
  const sun = new THREE.DirectionalLight(0xffeedd, 2);
  sun.name = 'sun';
  sun.position.set(5, 10, 5);
  const cam = new THREE.PerspectiveCamera(40, 0.5625, 0.5, 800);
  cam.name = 'Main Camera';
  const wreck = collider('wreck');
  wreck.position.set(0, 0, -30);
  wreck.userData.active = false;
  scene.add(t1.root, t2.root, sun, cam, wreck);
  const anims = [...t1.animations, ...t2.animations];
  // The first entry of the joined list belongs to the first tank; the second tank gets no autoplay
  // and serves as the still one.
  anims[0]!.autoplay = true;
  return (await parseGltf(await glbBytes(scene, anims), 'res/ls/battle.ls')).root;
}

afterEach(() => {
  // The face loader is set for the whole module, so a stub left in place would answer the next
  // case too.
  setSkyBoxFaceLoader(null);
});

describe('prefab round trip', () => {
  it('restores the names the game looks up, repeated ones included', async () => {
    const tank = await tankPrefab();
    expect(tank.name).toBe('TANK3');
    expect(findPath(tank, 'TANK_LD/paota')).not.toBeNull();
    expect(findAll(tank, 'Cube')).toHaveLength(2);
    // Two nodes are called Cube; the path picks the one on the turret, where a search by name
    // could give either.
    expect(findPath(tank, 'TANK_LD/paota/Cube')).not.toBeNull();
    expect(findDeep(tank, 'xuetiao')!.position.y).toBeCloseTo(3);
    const names: string[] = [];
    tank.traverse((n) => {
      names.push(n.name);
      // The name must end up on the node itself, with no copy left behind in its user data.
      expect(n.userData.name).toBeUndefined();
    });
    // three's glTF loader makes repeated names unique by adding an underscore and a number. None
    // of those may remain, or lookups by the game's names would miss.
    expect(names.some((n) => /_\d+$/.test(n))).toBe(false);
  });

  it('keeps the art: Lambert, flat shaded, its colour', async () => {
    const hull = findDeep(await tankPrefab(), 'TANK_LD') as THREE.Mesh;
    const mat = hull.material as THREE.MeshLambertMaterial;
    expect(mat.isMeshLambertMaterial).toBe(true);
    expect(mat.flatShading).toBe(true);
    expect(mat.color.getHex()).toBe(new THREE.Color(0x556b2f).getHex());
  });

  it('draws glow materials marked for additive blending as additive, without depth writes', async () => {
    const flash = new THREE.MeshBasicMaterial({ color: 0xffcc33, transparent: true });
    // glTF has alpha modes for opaque, masked and blended drawing but none for additive, so the
    // wish has to travel as user data.
    flash.userData = { blend: 'add' };
    const root = new THREE.Object3D();
    root.name = 'fx';
    const mesh = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), flash);
    mesh.name = 'flash';
    root.add(mesh);
    const parsed = await parseGltf(await glbBytes(root));
    const mat = (findDeep(parsed.root, 'flash') as THREE.Mesh).material as THREE.Material;
    expect(mat.blending).toBe(THREE.AdditiveBlending);
    expect(mat.depthWrite).toBe(false);
  });

  it('hides hit boxes, which still take rays', async () => {
    const tank = await tankPrefab();
    const boxes = findAll(tank, 'Cube');
    // Not visible and still active: the two flags are separate, and rays must go by the active one
    // for hit boxes to work.
    expect(boxes.every((b) => !b.visible && isActive(b))).toBe(true);
    const hit = raycast(tank, { origin: new THREE.Vector3(0, 10, 0), direction: new THREE.Vector3(0, -1, 0) });
    // From above, the turret's box is met first.
    expect(hit?.node).toBe(findPath(tank, 'TANK_LD/paota/Cube'));
  });

  it('builds the animator from extras; its clip moves the turret on the clock', async () => {
    const tank = await tankPrefab();
    const anim = getAnimator(findDeep(tank, 'TANK_LD')!)!;
    expect(anim.clipNames).toEqual(['turn']);
    expect(anim.duration('turn')).toBeCloseTo(1);
    anim.play('turn', { loop: false });
    // Half of the 1 s clip puts the turret at x = 2, halfway to 4. The next 1000 ms run past the
    // end, where the one-shot holds 4.
    clock.advance(500, 50);
    expect(findDeep(tank, 'paota')!.position.x).toBeCloseTo(2, 4);
    clock.advance(1000, 50);
    expect(findDeep(tank, 'paota')!.position.x).toBeCloseTo(4, 4);
    expect(anim.isPlaying()).toBe(false);
  });

  it('builds the emitter from extras: spawns on the clock, stops on stop()', async () => {
    // The prefab is a template whose emitter stands still, so the test needs a clone.
    const tank = cloneNode(await tankPrefab());
    const smoke = getEmitter(findDeep(tank, 'yan')!)!;
    expect(smoke.isEmitting).toBe(true);
    clock.advance(250, 50);
    // Five particles in 250 ms make 20 per second, one for each 50 ms step.
    expect(smoke.aliveCount).toBe(5);
    smoke.stop();
    clock.advance(1000, 50);
    // Checked a full second after stop, when no particle may be left and playback must have ended
    // too.
    expect(smoke.aliveCount).toBe(0);
    expect(smoke.isPlaying).toBe(false);
  });

  it('a cached prefab stays still; its clones autoplay and move on their own', async () => {
    const { root, animations } = tankTree();
    animations[0]!.autoplay = true;
    const prefab = prefabRoot(await parseGltf(await glbBytes(root, animations), 'x.lh', { template: true }));
    expect(getAnimator(findDeep(prefab, 'TANK_LD')!)!.isPlaying()).toBe(false);
    expect(getEmitter(findDeep(prefab, 'yan')!)!.isPlaying).toBe(false);
    const a = cloneNode(prefab);
    // The first clone gets both stretches of 250 ms and the second only the later one, so they
    // stand at x = 2 and x = 1. The prefab itself may not move, since later clones start from its
    // pose.
    clock.advance(250, 50);
    const b = cloneNode(prefab);
    clock.advance(250, 50);
    expect(findDeep(a, 'paota')!.position.x).toBeCloseTo(2, 4);
    expect(findDeep(b, 'paota')!.position.x).toBeCloseTo(1, 4);
    expect(findDeep(prefab, 'paota')!.position.x).toBe(0);
  });
});

describe('scene round trip', () => {
  it('keeps repeated tank names apart, per tank', async () => {
    const scene = await battleScene();
    const tanks = findAll(scene, 'TANK3');
    expect(tanks).toHaveLength(2);
    expect(tanks[1]!.position.x).toBeCloseTo(10);
    expect(findAll(scene, 'TANK_LD')).toHaveLength(2);
    // Two hit boxes in each of the two tanks.
    expect(findAll(scene, 'Cube')).toHaveLength(4);
  });

  it('autoplays what the file says, binding each clip inside its own tank', async () => {
    const scene = await battleScene();
    const [t1, t2] = findAll(scene, 'TANK3');
    clock.advance(500, 50);
    expect(getAnimator(findDeep(t1!, 'TANK_LD')!)!.isPlaying('turn')).toBe(true);
    expect(findDeep(t1!, 'paota')!.position.x).toBeCloseTo(2, 4);
    // Both tanks have a node of this name, so a clip bound by a search over the whole scene could
    // move the wrong turret.
    expect(findDeep(t2!, 'paota')!.position.x).toBe(0);
  });

  it('loads inactive nodes hidden and skipped by rays', async () => {
    const scene = await battleScene();
    const wreck = findDeep(scene, 'wreck')!;
    expect(wreck.visible).toBe(false);
    expect(isActive(wreck)).toBe(false);
    // The wreck stands at z = -30, right on this ray, so it can be missing from the hits only
    // because it is inactive.
    const along = { origin: new THREE.Vector3(0, 0, 0), direction: new THREE.Vector3(0, 0, -1) };
    expect(raycastAll(scene, along).map((h) => h.node.name)).not.toContain('wreck');
  });

  it('rebuilds lights and camera lenses', async () => {
    const scene = await battleScene();
    const sun = getLight(findDeep(scene, 'sun')!) as THREE.DirectionalLight;
    expect(sun.isDirectionalLight).toBe(true);
    expect(sun.intensity).toBeCloseTo(2);
    expect(sun.color.getHex()).toBe(new THREE.Color(0xffeedd).getHex());
    const cam = findDeep(scene, 'Main Camera') as THREE.PerspectiveCamera;
    expect(cam.isPerspectiveCamera).toBe(true);
    // glTF stores the field of view in radians and numbers pass through floats, so the values are
    // rounded to two decimals before comparing.
    expect([cam.fov, cam.near, cam.far].map((v) => Math.round(v * 100) / 100)).toEqual([40, 0.5, 800]);
  });
});

describe('loader kinds', () => {
  // Puts a recorder in place of the loader's registerKind while the kinds are installed, so the
  // handlers land in a local map and can be called directly. The real method is back before the
  // map is returned.
  function captureKinds(): Map<string, KindHandler> {
    const kinds = new Map<string, KindHandler>();
    const spy = vi.spyOn(loader, 'registerKind').mockImplementation((ext, handler) => {
      kinds.set(ext, handler);
    });
    installThreeKinds();
    spy.mockRestore();
    return kinds;
  }

  it('registers .lh, .ls and .ltc', () => {
    expect([...captureKinds().keys()].sort()).toEqual(['.lh', '.ls', '.ltc']);
  });

  it('.lh gives the prefab root, .ls the scene group', async () => {
    const kinds = captureKinds();
    const { root, animations } = tankTree();
    const bytes = await glbBytes(root, animations);
    // Both handlers get the same bytes; the kind decides the shape. A prefab comes out as its own
    // root without a parent, a scene as a group holding that root.
    const prefab = (await kinds.get('.lh')!('res/lh/tank3.lh', bytes, noFetch)) as THREE.Object3D;
    expect(prefab.name).toBe('TANK3');
    expect(prefab.parent).toBeNull();
    const scene = (await kinds.get('.ls')!('res/ls/tank3.ls', bytes, noFetch)) as THREE.Object3D;
    expect(scene.children.map((c) => c.name)).toEqual(['TANK3']);
  });

  it('.ltc resolves faces next to the file; headless it is an empty cube, no crash', async () => {
    const kinds = captureKinds();
    // The sky box file is JSON that names six faces relative to its own folder, so `px.png` must
    // be asked for as `res/sky/px.png`.
    const ltc = new TextEncoder().encode(
      JSON.stringify({ faces: { px: 'px.png', nx: 'nx.png', py: 'py.png', ny: 'ny.png', pz: 'pz.png', nz: 'nz.png' } }),
    ).buffer as ArrayBuffer;
    const asked: string[] = [];
    setSkyBoxFaceLoader(async (path) => {
      asked.push(path);
      return { width: 4, height: 4 } as unknown as ImageBitmap;
    });
    const cube = (await kinds.get('.ltc')!('res/sky/day.ltc', ltc, noFetch)) as THREE.CubeTexture;
    expect(cube.isCubeTexture).toBe(true);
    // The order matters: a cube texture takes its images as +x, -x, +y, -y, +z, -z.
    expect(asked).toEqual(['px', 'nx', 'py', 'ny', 'pz', 'nz'].map((f) => `res/sky/${f}.png`));
    expect(cube.images).toHaveLength(6);
    // In three, marking a texture for upload raises its version, so a version above 0 means the
    // faces will be sent to the GPU.
    expect(cube.version).toBeGreaterThan(0);

    // A face loader that gives null stands for a platform that cannot decode images. The cube must
    // still exist, but with version 0 nothing is uploaded.
    setSkyBoxFaceLoader(async () => null);
    const empty = (await kinds.get('.ltc')!('res/sky/day.ltc', ltc, noFetch)) as THREE.CubeTexture;
    expect(empty.isCubeTexture).toBe(true);
    expect(empty.version).toBe(0);
  });

  it('a broken sky box file still gives a cube', async () => {
    const kinds = captureKinds();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text is not valid JSON; the handler must warn and give an empty cube rather than reject.
    const cube = (await kinds.get('.ltc')!('bad.ltc', new TextEncoder().encode('{nope').buffer as ArrayBuffer, noFetch)) as THREE.CubeTexture;
    expect(cube.isCubeTexture).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('loads through the game loader end to end', async () => {
    const { root, animations } = tankTree();
    const bytes = await glbBytes(root, animations);
    installThreeKinds();
    const saved = loader.fetcher;
    // Hands out a copy for each request, so nothing done to one buffer can change the source
    // bytes.
    loader.fetcher = async () => bytes.slice(0);
    try {
      let result: { ok: boolean } | null = null;
      void loader.load('res/lh/tank-e2e.lh').then((r) => (result = r));
      // Each round lets pending promises go on and then steps the clock, so a load waiting on
      // either can proceed. The limit of 200 turns a load that never settles into a failed check
      // instead of an endless wait.
      for (let i = 0; i < 200 && !result; i++) {
        await Promise.resolve();
        clock.step(16);
      }
      expect(result).toEqual({ ok: true, failed: [] });
      const prefab = loader.getRes<THREE.Object3D>('res/lh/tank-e2e.lh')!;
      expect(findDeep(prefab, 'paota')).not.toBeNull();
    } finally {
      loader.fetcher = saved;
      // The loader is shared, so the fetcher is put back and the prefab dropped even when a check
      // above fails.
      loader.unload('res/lh/tank-e2e.lh');
    }
  });
});

describe('sky boxes through the loader', () => {
  const SKY = 'res/skyBox/skyCube.ltc';
  const FACES = ['px', 'nx', 'py', 'ny', 'pz', 'nz'].map((f) => `res/skyBox/${f}.png`);

  it('fetches every face through the loader, with its base path and its retry', async () => {
    const flaky = { n: 0 };
    const disk = diskFetcher();
    const done = useGameLoader((url) => {
      // The first try at one face fails, as a network hiccup would.
      if (url === 'cdn/res/skyBox/py.png' && flaky.n++ === 0) return Promise.reject(new Error('reset'));
      // The disk knows paths without the base, so the prefix is taken off again.
      return disk.fetcher(url.replace(/^cdn\//, ''));
    });
    const asked: string[] = [];
    // The stub decodes nothing but does use the `fetch` it is handed, which is the path under
    // test: it must add the base path and retry.
    setSkyBoxFaceLoader(async (path, fetch) => {
      asked.push(path);
      await fetch(path);
      return { width: 512, height: 512 } as unknown as ImageBitmap;
    });
    loader.basePath = 'cdn/';
    try {
      const result = await loadNow(SKY);
      expect(result).toEqual({ ok: true, failed: [] });
      // Each face is asked for once, by its path without the base, although one of them took two
      // tries. The retry therefore happens below `fetch`, out of the face loader's sight.
      expect(asked).toEqual(FACES);
      expect(flaky.n).toBe(2);
      // The failed first try never got as far as the disk, so only the second shows here, while
      // the counter above holds both.
      expect(disk.calls.filter((c) => c === 'res/skyBox/py.png')).toHaveLength(1);
      expect(loader.getRes<THREE.CubeTexture>(SKY)!.images).toHaveLength(6);
    } finally {
      loader.basePath = '';
      done(SKY);
    }
  });

  it('a face that fails twice fails the sky box and is named among the failed paths', async () => {
    const missing = new Error('404');
    // Unlike the single hiccup before, these two faces fail on each try, so the retry cannot save
    // them.
    const done = useGameLoader(diskFetcher({ 'res/skyBox/nz.png': missing, 'res/skyBox/px.png': missing }).fetcher);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const result = await loadNow(SKY);
      // The sky box comes first, then its missing faces in cube order, px before nz, although the
      // table above lists them the other way round.
      expect(result).toEqual({ ok: false, failed: [SKY, 'res/skyBox/px.png', 'res/skyBox/nz.png'] });
      expect(loader.getRes(SKY)).toBeNull();
      expect(warn.mock.calls.some((c) => String(c[0]).includes('res/skyBox/nz.png'))).toBe(true);
    } finally {
      warn.mockRestore();
      done(SKY);
    }
  });

  it('headless, with every face there, it is an empty cube that draws nothing', async () => {
    const done = useGameLoader();
    try {
      expect((await loadNow(SKY)).ok).toBe(true);
      // The load succeeds because the faces could be fetched; version 0 says that no picture was
      // made of them.
      const cube = loader.getRes<THREE.CubeTexture>(SKY)!;
      expect([cube.isCubeTexture, cube.version]).toEqual([true, 0]);
    } finally {
      done(SKY);
    }
  });
});

describe('material conversion', () => {
  // Fills each slot with a texture of its own, so a texture that ends up in the wrong slot is
  // noticed. The shading in the user data is what tells convertMaterial which kind to build.
  function standardWith(shading: 'lambert' | 'basic'): THREE.MeshStandardMaterial {
    const m = new THREE.MeshStandardMaterial({
      color: 0x556b2f,
      map: new THREE.Texture(),
      alphaMap: new THREE.Texture(),
      aoMap: new THREE.Texture(),
      aoMapIntensity: 0.5,
      lightMap: new THREE.Texture(),
      emissiveMap: new THREE.Texture(),
      normalMap: new THREE.Texture(),
      normalScale: new THREE.Vector2(2, 3),
      bumpMap: new THREE.Texture(),
    });
    m.userData = { shading };
    return m;
  }

  // three's basic material takes no light, so it has no emissive, normal or bump map; those slots
  // are expected only from Lambert.
  it.each([
    {
      shading: 'lambert' as const,
      kind: 'isMeshLambertMaterial',
      kept: ['map', 'alphaMap', 'aoMap', 'lightMap', 'emissiveMap', 'normalMap', 'bumpMap'],
    },
    { shading: 'basic' as const, kind: 'isMeshBasicMaterial', kept: ['map', 'alphaMap', 'aoMap', 'lightMap'] },
  ])('$shading keeps the textures it can draw: $kept', ({ shading, kind, kept }) => {
    const src = standardWith(shading);
    const out = convertMaterial(src, new Map()) as THREE.MeshLambertMaterial;
    expect((out as unknown as Record<string, boolean>)[kind]).toBe(true);
    for (const slot of kept) {
      // Compared by identity: the converted material must point to the same texture, not to a
      // copy. The slot name is passed along so that a failure says which one was lost.
      expect((out as unknown as Record<string, unknown>)[slot], slot).toBe((src as unknown as Record<string, unknown>)[slot]);
    }
    expect(out.aoMapIntensity).toBe(0.5);
    // The normal scale goes with the normal map, so it is checked only where that map exists.
    if (shading === 'lambert') expect(out.normalScale.toArray()).toEqual([2, 3]);
    expect(out.color.getHex()).toBe(0x556b2f);
  });

  it('converts a material once, however many meshes share it', () => {
    const cache = new Map<THREE.Material, THREE.Material>();
    const src = standardWith('lambert');
    const a = convertMaterial(src, cache);
    // The cache is keyed by the source material. Without it, meshes that share one material in the
    // file would each end up with their own.
    expect(convertMaterial(src, cache)).toBe(a);
    expect((a as THREE.MeshLambertMaterial).map).toBe(src.map);
  });
});

describe('odd files', () => {
  it('a node name a track cannot spell still animates (with one warning)', async () => {
    const root = new THREE.Group();
    root.name = 'R';
    const part = box('gun.barrel');
    root.add(part);
    // A dot separates node and property in a three track path, so the name gun.barrel cannot be
    // written there. With the node part left empty the track moves the animator's own node.
    const clip = new THREE.AnimationClip('c', 1, [new THREE.VectorKeyframeTrack('.position', [0, 1], [0, 0, 0, 2, 0, 0])]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parsed = await parseGltf(await glbBytes(root, [{ node: part, name: 'kick', clip }]), 'odd.lh');
    const gun = findDeep(parsed.root, 'gun.barrel')!;
    const anim = getAnimator(gun)!;
    anim.play('kick', { loop: false });
    clock.advance(500, 50);
    // Half of the 1 s clip from 0 to 2 gives x = 1, so the clip reached its node in spite of the
    // name.
    expect(gun.position.x).toBeCloseTo(1, 4);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

/*
 * Checks when geometries, materials and textures are freed, by counting their dispose events and
 * asking how many users each still has. Retaining a prefab makes it a user, cloning adds further
 * users, and destroying a tree gives back what that tree was counted for; a resource goes when its
 * last user does. Things built in code and never retained go with the tree that wears them, while
 * permanent textures stay. The cases follow that accounting through clones, swapped materials and
 * particle clouds, then through a Scene3D, whose camera, viewport and sky box are covered at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/clock';
import { countedResources, disposeObject3D, markPermanent, retainObject3D, usersOf } from '../../src/engine/three/dispose';
import { cloneNode, findDeep } from '../../src/engine/three/nodes';
import { getEmitters } from '../../src/engine/three/ParticleEmitter';
import { Component, addComponent, destroyNode3D } from '../../src/engine/three/Component';
import { Scene3D } from '../../src/engine/three/Scene3D';
import { getSkyBox } from '../../src/engine/three/Camera3D';
import { getSpriteTexture } from '../../src/engine/three/sprites';
import { parseGltf, prefabRoot } from '../../src/engine/three/gltf';
import { box, glbBytes, tankTree } from '../fixtures/three/models';
import { loadPrefab } from '../fixtures/resources';

/** Counts dispose events per resource. */
class DisposeLog {
  /**
   * Keyed by object identity, so two resources with equal contents are still counted apart.
   */
  private counts = new Map<object, number>();
  /**
   * Starts the count at 0 and adds a new listener on each call, so a resource watched twice would
   * count each dispose twice. Callers that may meet a shared resource must check first, as
   * watchTree does. Returns the log for chaining.
   */
  watch(...resources: THREE.EventDispatcher<{ dispose: object }>[]): this {
    for (const r of resources) {
      this.counts.set(r, 0);
      r.addEventListener('dispose', () => this.counts.set(r, (this.counts.get(r) ?? 0) + 1));
    }
    return this;
  }
  /**
   * A resource that was never watched also reads 0, so an expected 0 has meaning only after watch
   * was called on it.
   */
  times(r: object): number {
    return this.counts.get(r) ?? 0;
  }
  /** Watches every geometry, material and material texture in a tree. */
  watchTree(root: THREE.Object3D): this {
    root.traverse((n) => {
      const m = n as THREE.Mesh;
      // Nodes without a geometry, such as groups, are skipped by presence. The `has` check keeps a
      // geometry shared by several meshes at a single listener.
      if (m.geometry && !this.counts.has(m.geometry)) this.watch(m.geometry);
      const mats = m.material ? (Array.isArray(m.material) ? m.material : [m.material]) : [];
      for (const mat of mats) if (!this.counts.has(mat)) this.watch(mat);
    });
    return this;
  }
}

/**
 * Builds a one-box prefab that is retained, as a cached one is, so its geometry and material start
 * with a single user: the prefab itself.
 */
function retainedPrefab(): { prefab: THREE.Object3D; geo: THREE.BufferGeometry; mat: THREE.Material } {
  const prefab = new THREE.Group();
  const hull = box('TANK_LD');
  prefab.add(hull);
  retainObject3D(prefab);
  return { prefab, geo: hull.geometry, mat: hull.material as THREE.Material };
}

describe('resource counting', () => {
  it('a tree built in code owns its resources: disposing it frees each once', () => {
    const root = new THREE.Group();
    // Both meshes wear this geometry, so a teardown that simply went mesh by mesh would dispose it
    // twice.
    const shared = new THREE.BoxGeometry();
    const a = new THREE.Mesh(shared, new THREE.MeshBasicMaterial());
    const b = new THREE.Mesh(shared, new THREE.MeshBasicMaterial({ map: new THREE.Texture() }));
    root.add(a, b);
    // The texture is watched by hand here, because the tree walk adds listeners to geometries and
    // materials.
    const log = new DisposeLog().watchTree(root).watch((b.material as THREE.MeshBasicMaterial).map!);
    disposeObject3D(root);
    expect(log.times(shared)).toBe(1);
    expect(log.times(a.material as THREE.Material)).toBe(1);
    expect(log.times(b.material as THREE.Material)).toBe(1);
    expect(log.times((b.material as THREE.MeshBasicMaterial).map!)).toBe(1);
  });

  it('destroying clones leaves what the cached prefab still uses', () => {
    const { prefab, geo, mat } = retainedPrefab();
    const log = new DisposeLog().watch(geo, mat);
    const clones = [cloneNode(prefab), cloneNode(prefab), cloneNode(prefab)];
    // The prefab counts as one user and the three clones as three, which makes 4. Destroying the
    // clones brings it back to 1, and nothing may be freed at that point.
    expect(usersOf(geo)).toBe(4);
    for (const c of clones) destroyNode3D(c);
    expect(usersOf(geo)).toBe(1);
    expect([log.times(geo), log.times(mat)]).toEqual([0, 0]);
    // Dropping the prefab itself frees them, exactly once.
    disposeObject3D(prefab);
    disposeObject3D(prefab);
    expect([log.times(geo), log.times(mat)]).toEqual([1, 1]);
  });

  it('a mesh built in code that borrows a prefab material frees only its own geometry', () => {
    const { mat } = retainedPrefab();
    const own = new THREE.BoxGeometry();
    // This mesh was never retained. Its own geometry has no other user and goes with it, while the
    // material is still held by the prefab.
    const mesh = new THREE.Mesh(own, mat);
    const log = new DisposeLog().watch(own, mat);
    destroyNode3D(mesh);
    expect([log.times(own), log.times(mat)]).toEqual([1, 0]);
  });

  it('permanent textures (particle sprites, cached sky boxes) are never freed', () => {
    const sky = new THREE.CubeTexture();
    markPermanent(sky);
    // The material belongs to this mesh alone and must go, yet both textures it points to have to
    // survive it.
    const mat = new THREE.MeshBasicMaterial({ envMap: sky, map: getSpriteTexture('spark') });
    // The log looks resources up by identity, so the 0 expected for the sprite relies on
    // getSpriteTexture giving the same texture for the same name.
    const log = new DisposeLog().watch(sky, getSpriteTexture('spark'), mat);
    disposeObject3D(new THREE.Mesh(new THREE.BoxGeometry(), mat));
    expect([log.times(sky), log.times(getSpriteTexture('spark')), log.times(mat)]).toEqual([0, 0, 1]);
  });

  it('a loaded prefab is retained: clones of it come and go, the prefab keeps drawing', async () => {
    const { root, animations } = tankTree();
    const prefab = prefabRoot(await parseGltf(await glbBytes(root, animations), 't.lh', { template: true }));
    const log = new DisposeLog().watchTree(prefab);
    const hull = findDeep(prefab, 'TANK_LD') as THREE.Mesh;
    const clone = cloneNode(prefab);
    // The particle cloud is a Points object that hangs as the first child of the node carrying the
    // emitter.
    const cloneSmoke = findDeep(clone, 'yan')!.children[0] as THREE.Points;
    const smokeLog = new DisposeLog().watch(cloneSmoke.geometry, cloneSmoke.material as THREE.Material);
    destroyNode3D(clone);
    // The clone draws the hull with the prefab's own geometry and material, so neither may be
    // freed when the clone goes.
    expect(log.times(hull.geometry)).toBe(0);
    expect(log.times(hull.material as THREE.Material)).toBe(0);
    // The clone's own particle buffers go with it.
    expect(smokeLog.times(cloneSmoke.geometry)).toBe(1);
    expect(smokeLog.times(cloneSmoke.material as THREE.Material)).toBe(1);
  });
});

describe('counting follows what a drawable wore when it was counted', () => {
  /** A prefab with a hull and a muzzle flash; clones of it whose hulls then flash. */
  function flashing(flash: 'from the prefab' | 'made in code') {
    const prefab = new THREE.Group();
    const hull = box('TANK_LD');
    const muzzle = box('kaihuo');
    prefab.add(hull, muzzle);
    retainObject3D(prefab);
    const hullMat = hull.material as THREE.Material;
    const flashMat = flash === 'from the prefab' ? (muzzle.material as THREE.Material) : new THREE.MeshBasicMaterial();
    // Must be read before cloning, so that later checks can say exactly how many users the clones
    // added.
    const before = { hull: usersOf(hullMat), flash: usersOf(flashMat), geo: usersOf(hull.geometry), all: countedResources() };
    const a = cloneNode(prefab);
    const b = cloneNode(prefab);
    // A plain assignment that the counter cannot see: each clone was counted with the hull
    // material and now draws with another.
    for (const c of [a, b]) (c.children[0] as THREE.Mesh).material = flashMat;
    return { hullMat, flashMat, geo: hull.geometry, before, a, b };
  }

  it.each(['from the prefab', 'made in code'] as const)(
    'two clones flashing with a material %s: one going leaves it to the other; the prefab\'s counts come back',
    (flash) => {
      const { hullMat, flashMat, geo, before, a, b } = flashing(flash);
      const log = new DisposeLog().watch(hullMat, flashMat, geo);
      destroyNode3D(a);
      expect(log.times(flashMat), 'the other clone still draws it').toBe(0);
      // The destroyed clone wore the flash when it went, but it has to give back the hull material
      // it was counted with. Two clones had added 2, so 1 remains.
      expect(usersOf(hullMat)).toBe(before.hull + 1);
      destroyNode3D(b);
      expect([usersOf(hullMat), usersOf(flashMat), usersOf(geo)]).toEqual([before.hull, before.flash, before.geo]);
      // The number of counted resources must return as well, so the flash made in code may not
      // leave an entry behind.
      expect(countedResources()).toBe(before.all);
      // The prefab keeps drawing all of it; a flash made in code is its maker's to free.
      expect([log.times(hullMat), log.times(flashMat), log.times(geo)]).toEqual([0, 0, 0]);
    },
  );

  it('a drawable counted once is not counted again by a later retain, whatever it wears by then', () => {
    const { hullMat, flashMat, before, a } = flashing('from the prefab');
    // cloneNode has already counted this clone, so a second retain must add nothing, neither for
    // the hull material it was counted with nor for the flash it wears now.
    retainObject3D(a);
    // The 2 comes from the two cloned muzzles, which wear this material; a hull counted by what it
    // wears now would make it 3.
    expect(usersOf(flashMat)).toBe(before.flash + 2);
    expect(usersOf(hullMat)).toBe(before.hull + 2);
  });
});

describe('particle clouds', () => {
  it('a clone\'s clouds are freed by their emitters and never counted, so the counts return', async () => {
    const { root, animations } = tankTree();
    const prefab = prefabRoot(await parseGltf(await glbBytes(root, animations), 't.lh', { template: true }));
    const sprite = getSpriteTexture('smoke');
    const start = { all: countedResources(), sprite: usersOf(sprite) };
    const clone = cloneNode(prefab);
    const cloud = getEmitters(clone)[0]!.points;
    // The cloud's buffers belong to its emitter, which frees them, so they stay out of the user
    // counts.
    expect(usersOf(cloud.geometry)).toBe(0);
    // Cloning adds users to resources that are already counted but brings in no new one, so the
    // total stands still.
    expect(countedResources()).toBe(start.all);
    const log = new DisposeLog().watch(cloud.geometry, cloud.material as THREE.Material);
    destroyNode3D(clone);
    expect([log.times(cloud.geometry), log.times(cloud.material as THREE.Material)]).toEqual([1, 1]);
    // The sprite is shared by clouds, so its user count is compared as well: a clone that came and
    // went may not leave a trace on it.
    expect({ all: countedResources(), sprite: usersOf(sprite) }).toEqual(start);
  });

  it('1000 clones of the real effects, made, run and destroyed, leave the counts where they started', async () => {
    const effects = await loadPrefab('res/scenes/texiao.lh');
    expect(effects).not.toBeNull();
    const kinds = effects!.children;
    const scene = new THREE.Scene();
    // A Set, because meshes in the file may share geometries and materials, and each needs a
    // single starting count. Particle clouds are left out, as Points are not meshes.
    const watched = new Set<object>();
    effects!.traverse((n) => {
      const m = n as THREE.Mesh;
      if (m.isMesh) watched.add(m.geometry).add(m.material as THREE.Material);
    });
    const startUsers = new Map([...watched].map((r) => [r, usersOf(r as THREE.Material)]));
    const start = countedResources();
    let clouds = 0;
    for (let i = 0; i < 1000; i++) {
      // Cycles through the effects in the file, so each kind is cloned again and again.
      const fx = cloneNode(kinds[i % kinds.length]!);
      clouds += getEmitters(fx).length;
      scene.add(fx);
      // One clone in fifty runs for two frames, 20 of the 1000, so the counts are tested for
      // effects that have played as well as for those destroyed untouched.
      if (i % 50 === 0) clock.frames(2);
      destroyNode3D(fx);
    }
    // Guards against an empty pass: the clones must really have carried emitters, on average more
    // than one each.
    expect(clouds).toBeGreaterThan(1000);
    expect(countedResources()).toBe(start);
    for (const [r, n] of startUsers) expect(usersOf(r as THREE.Material)).toBe(n);
    expect(clock.liveCount).toBe(0);
  });
});

/**
 * Tells whether updates still arrive after the teardown and whether the destroy hook ran.
 */
class Tick extends Component {
  n = 0;
  gone = false;
  override onUpdate(): void {
    this.n++;
  }
  override onDestroy(): void {
    this.gone = true;
  }
}

describe('Scene3D', () => {
  it('destroying it (through the 2D tree) tears down its 3D tree and frees what it owned alone', () => {
    const { prefab, geo, mat } = retainedPrefab();
    const panel = new Container();
    const view = new Scene3D();
    panel.addChild(view);
    // The two nodes differ in ownership: the enemy borrows the prefab's resources, while the rock
    // has its own. The same teardown must spare the former and free the latter.
    const enemy = cloneNode(prefab);
    const rock = box('rock');
    view.add(enemy, rock);
    const tick = addComponent(enemy, new Tick());
    const log = new DisposeLog().watch(geo, mat, rock.geometry, rock.material as THREE.Material);
    clock.frames(2);
    panel.destroy();
    expect(tick.gone).toBe(true);
    clock.frames(2);
    // Two frames ran before the destroy and two after it; a count of 2 shows that the later ones
    // never reached the component.
    expect(tick.n).toBe(2);
    expect(view.scene.children).toEqual([]);
    expect([log.times(geo), log.times(mat)]).toEqual([0, 0]);
    expect([log.times(rock.geometry), log.times(rock.material as THREE.Material)]).toEqual([1, 1]);
    expect(clock.liveCount).toBe(0);
  });

  it('draws with the first active camera, or the one set on it', () => {
    const view = new Scene3D();
    const off = new THREE.PerspectiveCamera();
    off.userData.active = false;
    const rig = new THREE.Group();
    const main = new THREE.PerspectiveCamera();
    rig.add(main);
    view.add(off, rig);
    // The first camera in the tree is switched off, so the search goes on into the group and finds
    // the nested one.
    expect(view.camera).toBe(main);
    rig.userData.active = false;
    // Switching off the group takes its camera out too, although the camera's own flag was not
    // touched. With no candidate left the result is null, not the last camera used.
    expect(view.camera).toBeNull();
    const explicit = new THREE.PerspectiveCamera();
    view.camera = explicit;
    expect(view.camera).toBe(explicit);
    // Null clears the explicit choice and brings back the search.
    view.camera = null;
    rig.userData.active = true;
    expect(view.camera).toBe(main);
    view.destroy();
  });

  // The stage measures y downwards from the top, the viewport upwards from the bottom, in device
  // pixels. With a height of 1280, a 100 high view at y 300 starts at 1280 - 300 - 100 = 880; at
  // resolution 2 the numbers double to 1760. Without a size the view fills the whole 720 × 1280
  // canvas.
  it.each([
    { size: null, pos: [0, 0], res: 2, want: { x: 0, y: 0, w: 1440, h: 2560 } },
    { size: [200, 100], pos: [50, 300], res: 1, want: { x: 50, y: 1280 - 300 - 100, w: 200, h: 100 } },
    { size: [200, 100], pos: [50, 300], res: 2, want: { x: 100, y: 2560 - 600 - 200, w: 400, h: 200 } },
  ])('viewport for size $size at $pos, resolution $res', ({ size, pos, res, want }) => {
    const stageRoot = new Container();
    const panel = new Container();
    // The panel stands 10 and 20 short of the target and the view adds them back, so the result is
    // right only if the parent's offset is counted.
    panel.position.set(pos[0]! - 10, pos[1]! - 20);
    const view = new Scene3D(size ? { width: size[0], height: size[1] } : {});
    view.position.set(10, 20);
    stageRoot.addChild(panel);
    panel.addChild(view);
    stageRoot.updateLocalTransform();
    // Settle world transforms the way a render pass would.
    panel.updateLocalTransform();
    view.updateLocalTransform();
    // The world transform is put together by hand, parent first; the stage root has no offset of
    // its own and can be left out.
    view.worldTransform.copyFrom(panel.localTransform).append(view.localTransform);
    expect(view.viewport(res, 720 * res, 1280 * res)).toEqual(want);
    stageRoot.destroy();
  });

  it('width and height size its rectangle instead of scaling it', () => {
    const view = new Scene3D();
    expect(view.isSized).toBe(false);
    view.setViewSize(300, 200);
    // On an ordinary Pixi container a new width or height changes the scale; here the scale must
    // stay 1 while the size takes effect.
    expect([view.width, view.height, view.scale.x, view.scale.y, view.isSized]).toEqual([300, 200, 1, 1, true]);
    view.destroy();
  });

  it('headless it renders nothing and does not crash', () => {
    const view = new Scene3D();
    view.add(new THREE.PerspectiveCamera(), box('b'));
    // The renderer is a bare stub with no graphics context behind it, so render has to give up
    // before it needs one.
    expect(() => view.render({ canvas: {}, resolution: 1 } as never)).not.toThrow();
    view.destroy();
  });

  it('a sky box can sit on the scene or on the camera', async () => {
    const { setSkyBox } = await import('../../src/engine/three/Camera3D');
    const view = new Scene3D();
    const cam = new THREE.PerspectiveCamera();
    const cube = new THREE.CubeTexture();
    // The same function serves both targets: a box set on the view becomes its scene's background,
    // while one set on a camera is read back through getSkyBox.
    setSkyBox(view, cube);
    expect(view.scene.background).toBe(cube);
    setSkyBox(cam, cube);
    expect(getSkyBox(cam)).toBe(cube);
    setSkyBox(cam, null);
    expect(getSkyBox(cam)).toBeNull();
    view.destroy();
  });
});

// The battle scene as the game loads it, and the sky box beside it: the rig
// the tank controller drives, the lights, flat ground wherever a level may
// put a table point, and the level designer's view of the same battlefield.
import { beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import * as THREE from 'three';
import { parseGltf } from '../../src/engine/three/gltf';
import { findChild, findPath, isCollider } from '../../src/engine/three/nodes';
import { getLight } from '../../src/engine/three/lights';
import { project } from '../../src/engine/three/Camera3D';
import { loadSkyBox, setSkyBoxFaceLoader, FACE_ORDER } from '../../src/engine/three/SkyBox';
import { SUN_DIRECTION } from '../../tools/world/sky/skyLook';
import { FACES, faceDirection, paintFace, skyColour } from '../../tools/world/sky/skyFaces';
import {
  GROUND_Y,
  TABLE_AREA,
  TABLE_BRIDGE,
  TABLE_START,
  alongRoad,
  isOpenGround,
  nearestTableRoad,
  onBridge,
  tableJunctions,
  tableObstacles,
  tableRoads,
  tableSites,
} from '../../tools/world/battlefield/layout';
import { worldPlan } from '../../tools/world/battlefield/plan';
import { distanceToLine, type P2 } from '../../tools/world/battlefield/polyline';
import { riverLine } from '../../tools/world/battlefield/river';

/**
 * Carries an .ls extension, but its content is read with the glTF parser.
 */
const SCENE = 'res/scenes/scene.ls';
const SKY = 'res/skyBox/skyCube.ltc';

/**
 * Node may place a small file inside a larger shared buffer, so b.buffer can hold unrelated bytes
 * before and after. Slicing by offset and length yields just this file's bytes.
 */
function arrayBuffer(path: string): ArrayBuffer {
  const b = readFileSync(path);
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
}

/**
 * Filled in beforeAll and shared by the tests, which treat it as read-only. It is undefined while
 * the describe blocks are collected, so code there may touch it only inside functions that run
 * later.
 */
let root: THREE.Object3D;

beforeAll(async () => {
  root = (await parseGltf(arrayBuffer(SCENE), SCENE)).root;
  // The raycasts below read each mesh's world matrix and do not refresh it. Without this call,
  // meshes under moved parents would be hit in the wrong place.
  root.updateMatrixWorld(true);
});

/** Deterministic sample points over the table area, a little off any lattice. */
function samplePoints(n: number): [number, number][] {
  // Returns a full square of points, so the count may exceed n: 420 gives 21 columns and 441
  // points, while 900 gives exactly 30 by 30.
  const out: [number, number][] = [];
  const cols = Math.ceil(Math.sqrt(n));
  const w = TABLE_AREA.maxX - TABLE_AREA.minX;
  const d = TABLE_AREA.maxZ - TABLE_AREA.minZ;
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < cols; j++) {
      // The shift is at most 0.3 of a cell around its middle, so a point stays between 0.2 and 0.8
      // of its own cell. No point leaves the area and no two coincide.
      const fx = (i + 0.5 + 0.3 * Math.sin(i * 12.9898 + j * 78.233)) / cols;
      const fz = (j + 0.5 + 0.3 * Math.cos(i * 39.346 + j * 11.135)) / cols;
      out.push([TABLE_AREA.minX + fx * w, TABLE_AREA.minZ + fz * d]);
    }
  }
  return out;
}

/** The height of a mesh's surface under a table point (scene x is mirrored), or null. */
function surfaceUnder(mesh: THREE.Object3D, x: number, z: number): number | null {
  // The ray starts at height 500 and reaches down to -500. Hits come sorted by distance, so the
  // first is the topmost surface. The `false` keeps children of the mesh out of the test.
  const ray = new THREE.Raycaster(new THREE.Vector3(-x, 500, z), new THREE.Vector3(0, -1, 0), 0, 1000);
  const hit = ray.intersectObject(mesh, false)[0];
  return hit ? hit.point.y : null;
}

describe('the rig', () => {
  it('gives the battle camera at player/cameraT/camera/MainC, a 60° lens that reaches the horizon', () => {
    const cam = findPath(root, 'player/cameraT/camera/MainC') as THREE.PerspectiveCamera;
    expect(cam).not.toBeNull();
    expect(cam.isPerspectiveCamera).toBe(true);
    expect(cam.fov).toBe(60);
    // A near plane of zero would break the perspective projection, and one beyond 1 could cut into
    // things close to the lens.
    expect(cam.near).toBeGreaterThan(0);
    expect(cam.near).toBeLessThanOrEqual(1);
    // From any corner of the field the mountains on the far side stay inside the far plane.
    expect(cam.far).toBeGreaterThanOrEqual(2000);
  });

  it('holds every node with the parent the controller expects', () => {
    const player = findChild(root, 'player')!;
    const arm = findChild(player, 'cameraT')!;
    const pivot = findChild(arm, 'camera')!;
    const guide = findChild(player, 'cameraTT')!;
    const target = findChild(root, 'CameraTarget')!;
    // The non-null marks above only quiet the compiler; this loop is the real check that the nodes
    // were found.
    for (const node of [player, arm, pivot, guide, target]) expect(node).not.toBeNull();
    expect(findChild(pivot, 'MainC')).not.toBeNull();
    expect(player.parent).toBe(root);
    expect(target.parent).toBe(root);
    // The guide node is the arm's goal, not part of the arm.
    expect(guide.parent).toBe(player);
    // The controller clones the tank under "player" itself.
    expect(player.children.map((c) => c.name).sort()).toEqual(['cameraT', 'cameraTT']);
  });

  it('rests in the closed-sight pose: arm and pivot untouched, lens at (0, 13, 24) pitched 20° down', () => {
    const arm = findPath(root, 'player/cameraT')!;
    const pivot = findPath(root, 'player/cameraT/camera')!;
    const guide = findPath(root, 'player/cameraTT')!;
    const lens = findPath(root, 'player/cameraT/camera/MainC')!;
    const identity = new THREE.Quaternion();
    // The guide is checked along with the arm and pivot, so at rest the arm already stands at its
    // goal.
    for (const n of [arm, pivot, guide]) {
      expect(n.quaternion.angleTo(identity)).toBeLessThan(1e-6);
      expect(n.position.length()).toBeLessThan(1e-6);
    }
    expect(lens.position.toArray()).toEqual([0, 13, 24]);
    // A camera looks along -z, so a negative turn about x tips the view down: the direction
    // becomes about (0, -0.34, -0.94).
    const pitchDown = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(1, 0, 0), THREE.MathUtils.degToRad(-20));
    expect(lens.quaternion.angleTo(pitchDown)).toBeLessThan(1e-5);
  });

  it('shows the tank low in the middle of the portrait view with the ground ahead', () => {
    const player = findChild(root, 'player')!;
    const cam = findPath(root, 'player/cameraT/camera/MainC') as THREE.PerspectiveCamera;
    // 720 by 1280 is a portrait screen with y growing downwards. Seen from 13 up and 24 back, the
    // tank lies about 28.4° below level, or 8.4° below the pitched axis. With the 60° taken
    // vertically this lands near y = 804, inside the range asked for.
    const tank = project(cam, player.getWorldPosition(new THREE.Vector3()), 720, 1280);
    expect(tank.behind).toBe(false);
    // The lens has no sideways offset, so the tank must sit on the centre line at half the width.
    expect(tank.x).toBeCloseTo(360, 3);
    expect(tank.y).toBeGreaterThan(640);
    expect(tank.y).toBeLessThan(1100);
    // The middle of the view falls on the ground in front of the tank, not behind it.
    const forward = new THREE.Vector3(0, 0, -1).applyQuaternion(player.quaternion);
    // Solves for the point where the view axis meets y = 0. With the eye at height 13 and look.y
    // about -0.34, the factor is about 38, which carries the axis some 35.7 forward. Taking off
    // the 24 the lens stands behind leaves about 11.7 ahead of the tank.
    const eye = cam.getWorldPosition(new THREE.Vector3());
    const look = cam.getWorldDirection(new THREE.Vector3());
    const onGround = eye.clone().addScaledVector(look, -eye.y / look.y);
    expect(onGround.clone().sub(player.position).dot(forward)).toBeGreaterThan(5);
  });

  it('waits at a start on open ground, CameraTarget on the rig and facing its way', () => {
    const player = findChild(root, 'player')!;
    const target = findChild(root, 'CameraTarget')!;
    expect(player.position.y).toBe(GROUND_Y);
    // Scene x is negated to get table x; z is the same in both.
    expect([-player.position.x, player.position.z]).toEqual(TABLE_START);
    expect(isOpenGround(TABLE_START[0], TABLE_START[1], 2)).toBe(true);
    // Both nodes are direct children of the root, so their local positions and rotations can be
    // compared without going through world space.
    expect(target.position.distanceTo(player.position)).toBeLessThan(1e-6);
    expect(target.quaternion.angleTo(player.quaternion)).toBeLessThan(1e-6);
  });
});

describe('lights', () => {
  // Looks for the light data stored on the loaded nodes, not for three.js light objects; getLight
  // then supplies the light for a node. It is a function because the scene is not loaded yet when
  // this block is collected.
  const lightsOf = (type: string) => {
    const found: THREE.Object3D[] = [];
    root.traverse((n) => {
      if ((n.userData.light as { type?: string } | undefined)?.type === type) found.push(n);
    });
    return found;
  };

  it('has one warm sun shining down from where the sky box paints the sun', () => {
    const suns = lightsOf('directional');
    expect(suns).toHaveLength(1);
    const sun = getLight(suns[0]!) as THREE.DirectionalLight;
    expect(sun.isDirectionalLight).toBe(true);
    expect(sun.intensity).toBeGreaterThan(1);
    expect(sun.color.r).toBeGreaterThan(sun.color.b);
    const from = sun.getWorldPosition(new THREE.Vector3());
    // A directional light shines from its position towards its target, so position minus target
    // points back at the sun. `sub` changes `from` in place, which is fine because it is not used
    // again.
    const toSun = from.sub(sun.target.getWorldPosition(new THREE.Vector3())).normalize();
    // Allows one degree between the lamp and the painted sun. Moving either alone would make
    // shadows disagree with the sky.
    expect(toSun.angleTo(new THREE.Vector3(...SUN_DIRECTION))).toBeLessThan(THREE.MathUtils.degToRad(1));
    // A low-ish sun: long light across the field, never from below.
    const elevation = THREE.MathUtils.radToDeg(Math.asin(toSun.y));
    // toSun has length 1, so the arcsine of its y is the height angle; a y of 0.5, for example,
    // means 30°.
    expect(elevation).toBeGreaterThan(15);
    expect(elevation).toBeLessThan(50);
  });

  it('fills the shadows from a sky above and a ground below', () => {
    const fills = lightsOf('hemisphere');
    expect(fills).toHaveLength(1);
    const fill = getLight(fills[0]!) as THREE.HemisphereLight;
    expect(fill.isHemisphereLight).toBe(true);
    expect(fill.intensity).toBeGreaterThan(0.3);
    // Three takes the fill's "up" from where it stands.
    expect(fill.getWorldPosition(new THREE.Vector3()).normalize().y).toBeGreaterThan(0.999);
    // The sum of the three channels serves as a simple brightness, enough to tell which side is
    // lighter.
    const sky = fill.color.r + fill.color.g + fill.color.b;
    const ground = fill.groundColor.r + fill.groundColor.g + fill.groundColor.b;
    expect(sky).toBeGreaterThan(ground);
  });
});

describe('the land', () => {
  const meshes = () => {
    const out: THREE.Mesh[] = [];
    root.traverse((n) => {
      if ((n as THREE.Mesh).isMesh) out.push(n as THREE.Mesh);
    });
    return out;
  };

  it('draws in a few flat-shaded, vertex-coloured meshes within the mobile budget', () => {
    const list = meshes();
    // The exact list of names means that an extra mesh, and with it an extra draw call, fails the
    // test. Other tests look up Ground and Scenery by these names.
    expect(list.map((m) => m.name).sort()).toEqual(['Ground', 'HillForest', 'Scenery', 'Water']);
    let triangles = 0;
    for (const m of list) {
      const mat = m.material as THREE.MeshLambertMaterial;
      // An array of materials would split a mesh into several draws, one for each group.
      expect(Array.isArray(m.material)).toBe(false);
      expect(mat.flatShading).toBe(true);
      expect(mat.vertexColors).toBe(true);
      // Three indices make a triangle; a mesh without an index uses three positions for each
      // instead. So 300 indices count as 100 triangles.
      triangles += (m.geometry.index?.count ?? m.geometry.getAttribute('position').count) / 3;
    }
    expect(triangles).toBeLessThanOrEqual(60000);
    expect(statSync(SCENE).size).toBeLessThan(3.5 * 1024 * 1024);
  });

  it('has no colliders: scenery never blocks the gun sight', () => {
    // Visits the root and all its descendants, so a collider nested deep inside a group is found
    // as well.
    root.traverse((n) => expect(isCollider(n)).toBe(false));
  });

  it('lies at y = 0 ± 0.3 wherever a table point may stand', () => {
    const ground = findPath(root, 'land/Ground')!;
    let checked = 0;
    for (const [x, z] of samplePoints(420)) {
      // Bridge points are left out although they count as open: the Ground mesh there is the river
      // bed, far below the deck.
      if (!isOpenGround(x, z) || onBridge(x, z)) continue;
      const y = surfaceUnder(ground, x, z);
      expect(y, `ground under ${x.toFixed(1)},${z.toFixed(1)}`).not.toBeNull();
      expect(Math.abs(y! - GROUND_Y), `ground under ${x.toFixed(1)},${z.toFixed(1)}`).toBeLessThanOrEqual(0.3);
      checked++;
    }
    // Guards against a hollow pass. If isOpenGround began to refuse nearly everything, the loop
    // would skip its checks and still succeed; more than 200 of the 441 points must have been
    // measured.
    expect(checked).toBeGreaterThan(200);
  });

  it('keeps the roads at y = 0 ± 0.3 where they cross the table area, and the bridge deck too', () => {
    const ground = findPath(root, 'land/Ground')!;
    const scenery = findPath(root, 'land/Scenery')!;
    for (const road of tableRoads()) {
      road.points.forEach(([x, z], i) => {
        // Takes one road point in five to limit the raycasts, and passes over stretches that run
        // outside the table area, where the ground may rise.
        if (i % 5 !== 0 || x < TABLE_AREA.minX || x > TABLE_AREA.maxX || z < TABLE_AREA.minZ || z > TABLE_AREA.maxZ) return;
        // On the bridge the drivable surface belongs to the Scenery mesh, elsewhere to Ground, so
        // the mesh depends on the point.
        const y = onBridge(x, z) ? surfaceUnder(scenery, x, z) : surfaceUnder(ground, x, z);
        expect(Math.abs(y! - GROUND_Y), `road ${road.name} at ${x.toFixed(1)},${z.toFixed(1)}`).toBeLessThanOrEqual(0.3);
      });
    }
    const deck = surfaceUnder(scenery, TABLE_BRIDGE.at[0], TABLE_BRIDGE.at[1])!;
    expect(deck).toBeGreaterThanOrEqual(0);
    expect(deck).toBeLessThanOrEqual(0.3);
    // Under the deck there is the river, well below the plain.
    expect(surfaceUnder(ground, TABLE_BRIDGE.at[0], TABLE_BRIDGE.at[1])!).toBeLessThan(-1);
  });

  it('closes the horizon with hills that rise well above the plain all around', () => {
    const ground = findPath(root, 'land/Ground')!;
    // With the limits asserted further down, the centre is (-103, 59.5) in table coordinates.
    const centre = [(TABLE_AREA.minX + TABLE_AREA.maxX) / 2, (TABLE_AREA.minZ + TABLE_AREA.maxZ) / 2] as const;
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      // Starting from minus infinity, a direction in which no ray meets the ground fails the check
      // below instead of passing unnoticed.
      let highest = -Infinity;
      // Thirteen samples between 700 and 1300 units out. One high point among them is enough, so
      // the ridge may stand nearer in one direction than in another.
      for (let r = 700; r <= 1300; r += 50) {
        const y = surfaceUnder(ground, centre[0] + Math.cos(a) * r, centre[1] + Math.sin(a) * r);
        if (y !== null) highest = Math.max(highest, y);
      }
      expect(highest, `hills in direction ${k * 30}°`).toBeGreaterThan(60);
    }
  });
});

describe('the level layout', () => {
  // The limits themselves belong to the area, so a point right on the border counts as inside.
  const inArea = ([x, z]: [number, number]) => x >= TABLE_AREA.minX && x <= TABLE_AREA.maxX && z >= TABLE_AREA.minZ && z <= TABLE_AREA.maxZ;

  it('mirrors the scene: table x is scene x negated', () => {
    expect(TABLE_AREA).toEqual({ minX: -390, maxX: 184, minZ: -236, maxZ: 355 });
    const house = worldPlan().houses[0]!;
    // Pairs a house of the scene plan with its obstacle in table coordinates: the two x values
    // must cancel to zero, while z must be identical.
    const rect = tableObstacles().find((o) => o.kind === 'house' && o.shape === 'rect' && Math.abs(o.x + house.x) < 1e-9 && o.z === house.z);
    expect(rect).toBeDefined();
    const church = tableSites().find((s) => s.name === 'crossroads village')!;
    expect(nearestTableRoad(church.x, church.z).distance).toBeLessThan(10);
  });

  it('joins the roads at their junctions, and only road A meets the river, on the bridge', () => {
    // Junctions refer to roads by name, so the roads are indexed first; a junction naming an
    // unknown road would make the lookup below throw.
    const byName = new Map(tableRoads().map((r) => [r.name, r]));
    for (const j of tableJunctions()) {
      for (const name of j.roads) expect(distanceToLine(byName.get(name)!.points as P2[], j.at[0], j.at[1]), `${name} at ${j.name}`).toBeLessThan(1);
    }
    // The river line comes in scene coordinates. Its x is negated once here so that it can be
    // measured against road points in table coordinates.
    const river = riverLine().map(([x, z]) => [-x, z] as P2);
    for (const road of tableRoads()) {
      // A road point within 14 units of the river's centre line counts as wet.
      const wet = road.points.filter(([x, z]) => distanceToLine(river, x, z) < 14);
      if (road.name === 'A') {
        // Without this, a road A that missed the river altogether would pass, since the loop below
        // would have nothing to check.
        expect(wet.length).toBeGreaterThan(0);
        // The converse is not asked: a point on the bridge may lie farther than 14 units from the
        // centre line.
        for (const [x, z] of wet) expect(onBridge(x, z), `road A at ${x},${z}`).toBe(true);
      } else expect(wet, `road ${road.name}`).toEqual([]);
    }
  });

  it('keeps every road in the table area clear of obstacles, so a path can follow it', () => {
    for (const road of tableRoads()) {
      // Points outside the area are filtered out first, because isOpenGround refuses them whatever
      // stands there.
      for (const p of road.points.filter(inArea)) expect(isOpenGround(p[0], p[1]), `road ${road.name} at ${p}`).toBe(true);
    }
  });

  it.each([
    ['house', 'house'],
    ['wood', 'wood'],
    ['ruin', 'ruin'],
    ['water', 'water'],
  ] as const)('says a %s is no open ground', (_, kind) => {
    // The centre must lie inside the area, or the refusal would come from the border and not from
    // the obstacle. It must also be off the bridge, where water below still leaves the deck open.
    const inside = tableObstacles().find((o) => o.kind === kind && inArea([o.x, o.z]) && !onBridge(o.x, o.z));
    expect(inside, kind).toBeDefined();
    expect(isOpenGround(inside!.x, inside!.z)).toBe(false);
  });

  it('says the bridge deck is open although the river runs beneath it, and nothing outside the area is', () => {
    expect(isOpenGround(TABLE_BRIDGE.at[0], TABLE_BRIDGE.at[1])).toBe(true);
    // One unit past the limit in x, at 185, and below in z, at -237, so both ends of the range are
    // tried.
    expect(isOpenGround(TABLE_AREA.maxX + 1, 0)).toBe(false);
    expect(isOpenGround(0, TABLE_AREA.minZ - 1)).toBe(false);
  });

  it('leaves room for eighty levels: mostly open ground, and stops all along the roads', () => {
    const pts = samplePoints(900);
    // All 900 points count here, bridge and obstacles included, so more than 540 must be open.
    const open = pts.filter(([x, z]) => isOpenGround(x, z, 2)).length;
    expect(open / pts.length).toBeGreaterThan(0.6);
    // Candidate stops 25 units apart on the roads, driven either way, each
    // with open ground for targets 60 to 160 units ahead.
    let stops = 0;
    for (const road of tableRoads()) {
      for (let s = 0; s < road.length; s += 25) {
        // Walks the road by distance from its start, so the spacing of 25 does not depend on how
        // densely its points are set.
        const { at, dir } = alongRoad(road.name, s);
        if (!inArea(at)) continue;
        for (const way of [1, -1]) {
          // `way` turns the road's direction round. At x = 0 on a road running along +x, a way of
          // -1 looks at x = -60, -110 and -160. Places outside the area are refused, so stops near
          // the border look inward.
          const ahead = [60, 110, 160].filter((k) => isOpenGround(at[0] + dir[0] * k * way, at[1] + dir[1] * k * way, 3));
          // Two open places out of three suffice, and one spot can count twice, once for each
          // driving direction.
          if (ahead.length >= 2) stops++;
        }
      }
    }
    expect(stops).toBeGreaterThanOrEqual(80);
  });
});

describe('the sky box', () => {
  it('names six faces that lie beside it as 512 × 512 pictures of modest size', () => {
    const file = JSON.parse(readFileSync(SKY, 'utf8')) as { faces: Record<string, string> };
    expect(Object.keys(file.faces).sort()).toEqual([...FACE_ORDER].sort());
    for (const name of Object.values(file.faces)) {
      const path = `res/skyBox/${name}`;
      expect(existsSync(path), path).toBe(true);
      const png = readFileSync(path);
      // Byte 0 of a PNG is not a letter; the next three spell the format's name.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // The image header starts after the 8-byte signature and 8 bytes of chunk length and type,
      // so width is at byte 16 and height at byte 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
      expect(png.length).toBeLessThanOrEqual(300 * 1024);
    }
  });

  it('loads through the game: one fetch per face, next to the .ltc', async () => {
    const asked: string[] = [];
    // Replaces real image decoding with a stub that records the path and returns an object with
    // just a size, so the test needs no browser.
    setSkyBoxFaceLoader(async (path) => {
      asked.push(path);
      return { width: 512, height: 512 } as unknown as ImageBitmap;
    });
    try {
      const cube = await loadSkyBox(SKY, arrayBuffer(SKY));
      expect(cube.images).toHaveLength(6);
      // The order is checked too, because a cube texture assigns its images to faces by position.
      expect(asked).toEqual(FACE_ORDER.map((f) => `res/skyBox/${f}.png`));
    } finally {
      // The loader is module-wide state. Resetting it in `finally` keeps the stub from leaking
      // into later tests even when an assertion above fails.
      setSkyBoxFaceLoader(null);
    }
  });

  it('is a closed cube: every face corner is a cube corner shared by three faces', () => {
    const corners = new Map<string, number>();
    for (const face of FACES) {
      for (const [s, t] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const d = faceDirection(face, s!, t!);
        // The signs of the three coordinates name the corner, as in 1,-1,1. Rounding first makes a
        // tiny stray value count as 0, which would show up as a ninth key.
        const key = d.map((v) => Math.sign(Math.round(v * 1000))).join(',');
        // A corner direction of length 1 has coordinates of equal size, 1 / √3 or about 0.577.
        for (const v of d) expect(Math.abs(Math.abs(v) - 1 / Math.sqrt(3))).toBeLessThan(1e-9);
        corners.set(key, (corners.get(key) ?? 0) + 1);
      }
    }
    // Six faces with four corners each make 24 visits, and 24 spread over 8 corners gives the
    // three visits each that the next line asks for.
    expect(corners.size).toBe(8);
    for (const n of corners.values()) expect(n).toBe(3);
  });

  it('paints each pixel for the direction three.js shows it in (x mirrored, cube-map faces)', () => {
    // Three draws a background cube looking up (−x, y, z); the cube map then
    // picks the face of the largest axis and its (s, t) by the GL rule.
    const lookup = (w: [number, number, number]) => {
      // Only x changes sign, which is the mirroring between the world direction and the cube map.
      const [x, y, z] = [-w[0], w[1], w[2]];
      const [ax, ay, az] = [Math.abs(x), Math.abs(y), Math.abs(z)];
      let face: (typeof FACES)[number], sc: number, tc: number, ma: number;
      // The sign of the largest axis picks the face. For [0.9, 0.4, 0.1] the mirrored x is -0.9,
      // so the face is nx with sc = 0.1, tc = -0.4 and ma = 0.9, giving s of about 0.556 and t of
      // about 0.278.
      if (ax >= ay && ax >= az) [face, sc, tc, ma] = x > 0 ? ['px', -z, -y, ax] : ['nx', z, -y, ax];
      else if (ay >= az) [face, sc, tc, ma] = y > 0 ? ['py', x, z, ay] : ['ny', x, -z, ay];
      else [face, sc, tc, ma] = z > 0 ? ['pz', x, -y, az] : ['nz', -x, -y, az];
      return { face, s: (sc / ma + 1) / 2, t: (tc / ma + 1) / 2 };
    };
    // After the sun's own direction, the six others fall on six different faces, so each branch of
    // the lookup is used.
    const dirs: [number, number, number][] = [[...SUN_DIRECTION], [0.3, 0.2, 0.9], [-0.8, 0.1, 0.2], [0.1, 0.95, -0.2], [0.5, -0.6, -0.4], [-0.2, 0.3, -0.9], [0.9, 0.4, 0.1]];
    for (const d of dirs) {
      const w = new THREE.Vector3(...d).normalize();
      const { face, s, t } = lookup([w.x, w.y, w.z]);
      const painted = new THREE.Vector3(...faceDirection(face, s, t));
      // faceDirection must undo the lookup: going from a direction to a face and back has to
      // return the same direction.
      expect(painted.angleTo(w), `${face} for ${d}`).toBeLessThan(1e-9);
    }
  });

  it('paints a bright sun where the light comes from, a deeper blue above and the same faces every time', () => {
    // Weights green most and blue least, close to how bright the eye finds them.
    const lum = (c: number[]) => c[0]! * 0.3 + c[1]! * 0.59 + c[2]! * 0.11;
    const sun = skyColour(...SUN_DIRECTION);
    // Same height but the opposite compass direction, so height above the horizon cannot explain
    // the difference in brightness.
    const away = skyColour(-SUN_DIRECTION[0], SUN_DIRECTION[1], -SUN_DIRECTION[2]);
    expect(lum(sun)).toBeGreaterThan(lum(away) + 30);
    const zenith = skyColour(0, 1, 0);
    // Taken just above the horizon on the side away from the sun, so the sun's glow does not
    // distort the colour.
    const horizon = skyColour(-SUN_DIRECTION[0], 0.01, -SUN_DIRECTION[2]);
    // Blue minus red measures how blue a colour is regardless of its brightness; a pale horizon
    // has the two closer together.
    expect(zenith[2]! - zenith[0]!).toBeGreaterThan(horizon[2]! - horizon[0]!);
    // A 32-pixel face is enough to show that painting has no random part, and is much quicker than
    // the full 512.
    expect(paintFace('pz', 32)).toEqual(paintFace('pz', 32));
  });
});

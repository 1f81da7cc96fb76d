// The model prefab as the game loads it: every name the battle and the home
// screen look up, with the structure they rely on.
import { beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import * as THREE from 'three';
import { clock } from '../../src/engine/clock';
import { getAnimator } from '../../src/engine/three/Animator';
import { parseGltf, prefabRoot } from '../../src/engine/three/gltf';
import { cloneNode, findChild, isCollider } from '../../src/engine/three/nodes';
import { raycast } from '../../src/engine/three/raycast';
import { designHeft, tankDesign } from '../../tools/art/tankDesigns';
import { writeGlb } from '../../tools/gltf/writeGlb';
import { buildModelPrefab } from '../../tools/world/models/prefab';

/**
 * Relative to the working directory, like the json paths in this file, so these tests must be
 * started from the project root.
 */
const FILE = 'res/scenes/model.lh';
const bazi = JSON.parse(readFileSync('res/json/bazi.json', 'utf8')) as Record<string, { canhai: string }>;
/**
 * The keys of the enemy table drive most enemy tests, so a new row at once demands a model with
 * turret, hit boxes, marker and bar anchor.
 */
const TYPES = Object.keys(bazi);
/**
 * Gives bazi1 to bazi16. Besides naming the armour, this is the list of markers a boss may carry.
 */
const ARMOUR = Array.from({ length: 16 }, (_, i) => `bazi${i + 1}`);
/**
 * The order matters twice: the prefab's children are compared with it in sequence, and the size
 * test takes the entries from the third on as the large wrecks.
 */
const WRECKS = ['canhai1', 'canhai2', 'canhai3', 'canhai4', 'canhai5', 'canhai6'];

/**
 * Shared by every test here. Tests that play clips or remount a model work on a cloneNode copy, so
 * the poses read by the others stay as loaded.
 */
let root: THREE.Object3D;

function bytesOf(path: string): ArrayBuffer {
  const b = readFileSync(path);
  // Copies exactly the file's bytes, since the Buffer's underlying memory may be larger than the
  // file and start elsewhere.
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
}

beforeAll(async () => {
  // The same path the loader takes for a .lh prefab.
  root = prefabRoot(await parseGltf(bytesOf(FILE), FILE, { template: true }));
});

/**
 * Lookup and assertion in one: a missing child fails the test with both names in the message, and
 * the result is never null, so calls can be nested to walk down a path.
 */
function child(node: THREE.Object3D, name: string): THREE.Object3D {
  const c = findChild(node, name);
  expect(c, `"${node.name}" has a child "${name}"`).not.toBeNull();
  return c!;
}

/** The enemy's type marker as the battle finds it: the first "bazi" + i, i = 0..99. */
function markerOf(enemy: THREE.Object3D): string | null {
  for (let i = 0; i < 100; i++) if (findChild(enemy, `bazi${i}`)) return `bazi${i}`;
  return null;
}

/** Bounds of what is drawn (hit boxes left out), in the node's own frame. */
function drawnBounds(node: THREE.Object3D): THREE.Box3 {
  node.updateWorldMatrix(true, true);
  // Undoing the node's own world transform gives the same bounds wherever the node stands and
  // however it is turned.
  const inv = node.matrixWorld.clone().invert();
  const box = new THREE.Box3();
  node.traverse((o) => {
    const m = o as THREE.Mesh;
    // Only hit boxes are skipped. The walk does not look at visibility, so a hidden mesh that is
    // not a collider still widens the box.
    if (!m.isMesh || isCollider(m)) return;
    const b = m.geometry.boundingBox ?? (m.geometry.computeBoundingBox(), m.geometry.boundingBox!);
    // Each mesh's box is carried mesh → world → node and then boxed again, so a tilted part can
    // report slightly more room than it fills. With no mesh at all the box stays empty, its
    // minimum at +Infinity.
    box.union(b.clone().applyMatrix4(inv.clone().multiply(m.matrixWorld)));
  });
  return box;
}

function triangles(node: THREE.Object3D): number {
  let n = 0;
  node.traverse((o) => {
    const m = o as THREE.Mesh;
    // Three indices make one triangle, so an index of 36 adds 12. Hit boxes are left out of the
    // budget, and a mesh without an index adds 0.
    if (m.isMesh && !isCollider(m)) n += (m.geometry.index?.count ?? 0) / 3;
  });
  return n;
}

function localPoint(of: THREE.Object3D, inFrame: THREE.Object3D): THREE.Vector3 {
  // The frame's matrix must be current before it is inverted, for instance just after a tank has
  // been turned and added to a rig.
  inFrame.updateWorldMatrix(true, true);
  return of.getWorldPosition(new THREE.Vector3()).applyMatrix4(inFrame.matrixWorld.clone().invert());
}

describe('model prefab file', () => {
  it('holds the groups "tank", "bazi", "zhuangshi" and the wrecks as direct children', () => {
    const names = root.children.map((c) => c.name);
    // toEqual checks order as well as names, so an extra or moved top-level node fails too.
    expect(names).toEqual(['tank', 'bazi', 'zhuangshi', ...WRECKS]);
  });

  it('is what the generator writes today (regenerate with npx tsx tools/world/models/build.ts)', async () => {
    const a = buildModelPrefab();
    const first = await writeGlb(a.root, a.animations);
    const again = buildModelPrefab();
    const second = await writeGlb(again.root, again.animations);
    // Two builds in one process are compared first. If they differ, the generator itself is
    // unstable; if only the next check fails, the file on disk is out of date.
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(true);
    expect(Buffer.from(first).equals(readFileSync(FILE))).toBe(true);
  });

  it('draws with a small shared set of materials', () => {
    const materials = new Set<string>();
    root.traverse((o) => {
      const m = o as THREE.Mesh;
      if (m.isMesh) materials.add((m.material as THREE.Material).name);
    });
    // Materials are gathered by name, so separate copies under one name count once. 'hitbox'
    // appears because this walk includes the colliders.
    expect([...materials].sort()).toEqual(['glow', 'hitbox', 'paint']);
  });
});

describe('player tanks', () => {
  const ids = Array.from({ length: 32 }, (_, i) => i + 1);

  it('has TANK1 to TANK32 in the group "tank", each with "TANK_LD" and "TANK_PT" and its muzzle', () => {
    const group = child(root, 'tank');
    expect(group.children.map((c) => c.name)).toEqual(ids.map((i) => `TANK${i}`));
    for (const id of ids) {
      const tank = child(group, `TANK${id}`);
      child(tank, 'TANK_LD');
      const pt = child(tank, 'TANK_PT');
      // The battle sets the turret's rotation outright: it rests at identity.
      expect(pt.quaternion.angleTo(new THREE.Quaternion())).toBeCloseTo(0, 6);
      child(pt, 'muzzle');
      // A triangle budget for the complete tank, turret included; enemies have a lower one of
      // 1500.
      expect(triangles(tank)).toBeLessThanOrEqual(1800);
    }
  });

  it('sits on the ground, built to its design\'s measurements, so it grows heavier with level', () => {
    const group = child(root, 'tank');
    for (const id of ids) {
      const tank = child(group, `TANK${id}`);
      const all = drawnBounds(tank);
      // One decimal of precision means within 0.05 of the ground, above or below.
      expect(all.min.y).toBeCloseTo(0, 1);
      const length = all.getSize(new THREE.Vector3()).z;
      expect(length).toBeGreaterThan(5);
      expect(length).toBeLessThan(13);
      const d = tankDesign(id);
      const hull = drawnBounds(child(child(tank, 'TANK_LD'), 'cheshen')).getSize(new THREE.Vector3());
      // Fenders stand 8 cm out at both ends; wheels a few cm out at the sides.
      expect(hull.z, `TANK${id}`).toBeCloseTo(d.hull.length + 0.16, 1);
      expect(hull.x, `TANK${id}`).toBeGreaterThan(d.hull.width);
      expect(hull.x, `TANK${id}`).toBeLessThan(d.hull.width + 0.4);
      // Hatches stand a little proud of the roof.
      expect(hull.y, `TANK${id}`).toBeGreaterThan(d.hull.height - 0.01);
      expect(hull.y, `TANK${id}`).toBeLessThan(d.hull.height + 0.15);
      // Compares the designs, not the drawn meshes. Each tank is set against the one before it, so
      // TANK1 has nothing to compare with, and equal heft is allowed.
      if (id > 1) expect(designHeft(d)).toBeGreaterThanOrEqual(designHeft(tankDesign(id - 1)));
    }
  });

  it('gives every level its own look', () => {
    const group = child(root, 'tank');
    const looks = ids.map((id) => {
      const tank = child(group, `TANK${id}`);
      const hull = child(child(tank, 'TANK_LD'), 'cheshen') as THREE.Mesh;
      const colours = hull.geometry.getAttribute('color');
      const set = new Set<string>();
      for (let i = 0; i < colours.count; i++) set.add(`${colours.getX(i).toFixed(3)},${colours.getY(i).toFixed(3)},${colours.getZ(i).toFixed(3)}`);
      // A look is the hull's vertex count plus its distinct vertex colours, rounded to three
      // decimals and sorted so vertex order has no effect. Two hulls that differ only in shape,
      // with equal counts and colours, would count as the same look.
      return `${hull.geometry.getAttribute('position').count}/${[...set].sort().join(';')}`;
    });
    expect(new Set(looks).size).toBe(32);
  });

  it('points nose and gun at +z, so mounted as the battle mounts it (turned 180°) it faces the rig forward −z', () => {
    for (const id of ids) {
      const rig = new THREE.Object3D();
      const tank = cloneNode(child(child(root, 'tank'), `TANK${id}`));
      const pt = child(tank, 'TANK_PT');
      const muzzle = child(pt, 'muzzle');
      expect(muzzle.position.z).toBeGreaterThan(1);
      // A half turn about y flips the signs of x and z, so a muzzle 5 ahead at +z ends up at −5 in
      // the rig, which is the rig's forward.
      tank.rotation.y = Math.PI;
      rig.add(tank);
      const tip = localPoint(muzzle, rig);
      const hull = drawnBounds(child(tank, 'TANK_LD'));
      // The hull is measured in its own frame, where the nose is still at +z, hence the minus
      // sign. With a nose at 3 the tip must lie below −2.5, so the gun may end up to 0.5 short of
      // the nose.
      expect(tip.z).toBeLessThan(-hull.max.z + 0.5);
      expect(Math.abs(tip.x)).toBeLessThan(0.01);
    }
  });

  it('rolls its tracks in a looping clip that autoplays and follows the playback rate', () => {
    for (const id of [1, 19, 31]) {
      const tank = cloneNode(child(child(root, 'tank'), `TANK${id}`));
      const ld = child(tank, 'TANK_LD');
      const anim = getAnimator(ld);
      expect(anim).not.toBeNull();
      // Nothing has called play yet, so this proves the clip starts on its own in a fresh clone.
      expect(anim!.isPlaying()).toBe(true);
      const clip = anim!.currentClip!;
      const wheel = child(ld, 'lun1');
      const seconds = anim!.duration(clip);
      expect(seconds).toBeGreaterThan(0);
      // Durations are in seconds and the clock takes milliseconds. The pose is read halfway
      // because a looping clip may be back at its starting pose at the end.
      clock.advance(seconds * 1000 * 0.5, 1000 / 60);
      const turned = wheel.quaternion.clone();
      expect(turned.angleTo(new THREE.Quaternion())).toBeGreaterThan(0.1);
      // Many loops later it still runs.
      clock.advance(seconds * 1000 * 20, 1000 / 60);
      expect(anim!.isPlaying(clip)).toBe(true);
      // Rate 0 holds the pose.
      anim!.speed = 0;
      // The pose is copied, since the wheel's quaternion is changed in place and would otherwise
      // be compared with itself.
      const held = wheel.quaternion.clone();
      clock.advance(200, 1000 / 60);
      expect(wheel.quaternion.angleTo(held)).toBeLessThan(1e-3);
    }
  });
});

describe('enemy models', () => {
  it('has a model for every type of the enemy table, directly under "bazi"', () => {
    const group = child(root, 'bazi');
    // Pins the table's size: 16 armour, 3 infantry, 5 gun nests, 2 helicopters, 2 watchtowers, 5
    // targets and 5 bosses make 38. A new row means changing this number.
    expect(TYPES.length).toBe(38);
    for (const t of TYPES) child(group, t);
    // Both lists are sorted, so order is free here, but a model without a table row fails.
    expect(group.children.map((c) => c.name).sort()).toEqual([...TYPES].sort());
  });

  it('gives each model one marker that names a real row: its own, or for a boss a heavy armour row', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = child(group, t);
      const marker = markerOf(enemy)!;
      expect(marker, t).not.toBeNull();
      // markerOf stops at the lowest number, so a second marker would go unnoticed without this
      // count.
      expect(enemy.children.filter((c) => /^bazi\d+$/.test(c.name))).toHaveLength(1);
      if (t.startsWith('Boss_')) expect(ARMOUR).toContain(marker);
      else expect(marker).toBe(t);
      expect(bazi[marker]).toBeDefined();
      const marked = child(enemy, marker);
      // The marker is a bare node: it draws nothing and has no children, and only its name carries
      // meaning.
      expect((marked as THREE.Mesh).isMesh).toBeFalsy();
      expect(marked.children).toHaveLength(0);
    }
  });

  it('has the turret with muzzles in firing order, in front of it at −z', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = child(group, t);
      const paoguan = child(enemy, 'paoguan');
      expect(paoguan.quaternion.angleTo(new THREE.Quaternion()), t).toBeCloseTo(0, 6);
      const muzzles = [child(paoguan, 'zidan')];
      // Collects 'zidan' and then zidan1 to zidan4, stopping at the first gap. With zidan1 and
      // zidan3 but no zidan2, just two muzzles would be checked.
      for (let n = 1; n <= 4 && findChild(paoguan, `zidan${n}`); n++) muzzles.push(findChild(paoguan, `zidan${n}`)!);
      expect(findChild(paoguan, 'zidan5')).toBeNull();
      // Enemies face −z, the opposite of the player tanks, whose muzzles lie at +z in the prefab.
      for (const m of muzzles) expect(m.position.z, `${t} ${m.name}`).toBeLessThan(-0.2);
    }
  });

  it('has the hit boxes "Cube" and "Cube2" under the enemy and under its turret, hidden, flagged and boxed', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = child(group, t);
      // The same pair of names is needed at both levels, so a lookup must start from the right
      // holder to get the hull's or the turret's box.
      for (const holder of [enemy, child(enemy, 'paoguan')]) {
        for (const name of ['Cube', 'Cube2']) {
          const hit = child(holder, name) as THREE.Mesh;
          expect(hit.isMesh, `${t}/${holder.name}/${name}`).toBe(true);
          expect(hit.userData.collider).toBe(true);
          expect(hit.visible).toBe(false);
          // Eight vertices means a box whose corners are shared by its faces; three's own
          // BoxGeometry has 24 and would fail.
          expect(hit.geometry.getAttribute('position').count).toBe(8);
        }
      }
      // Nothing else in the model is a hit box, and no hit box is drawn.
      enemy.traverse((o) => {
        if (isCollider(o)) expect(['Cube', 'Cube2']).toContain(o.name);
        else if ((o as THREE.Mesh).isMesh) expect(o.visible).toBe(true);
      });
    }
  });

  it('is struck by a shot from the front at the centre of its body', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = cloneNode(child(group, t));
      const hull = child(enemy, 'Cube');
      const centre = hull.position.clone();
      // The ray starts 60 units in front of the enemy and runs towards +z through the middle of
      // the hull box.
      const hit = raycast(enemy, { origin: new THREE.Vector3(centre.x, centre.y, -60), direction: new THREE.Vector3(0, 0, 1) });
      expect(hit, t).not.toBeNull();
      // Either box is accepted, because a weak point or the turret may lie in front of the hull on
      // that line.
      expect(['Cube', 'Cube2']).toContain(hit!.node.name);
    }
  });

  it('leaves its weak point open to a shot from the front or from above', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = cloneNode(child(group, t));
      enemy.updateWorldMatrix(true, true);
      const weakSpots = [child(enemy, 'Cube2'), child(child(enemy, 'paoguan'), 'Cube2')];
      // One hit is enough: either of the two weak boxes, from either direction. A model may
      // therefore shield one of them completely.
      const struck = weakSpots.some((weak) => {
        const at = weak.getWorldPosition(new THREE.Vector3());
        const shots = [
          { origin: new THREE.Vector3(at.x, at.y, at.z - 60), direction: new THREE.Vector3(0, 0, 1) },
          { origin: new THREE.Vector3(at.x, at.y + 60, at.z), direction: new THREE.Vector3(0, -1, 0) },
        ];
        // Only the name is compared, so a ray aimed at one 'Cube2' that meets the other also
        // counts. A miss gives undefined and does not.
        return shots.some((ray) => raycast(enemy, ray)?.node.name === 'Cube2');
      });
      expect(struck, t).toBe(true);
    }
  });

  it('has the bar anchor "xuetiao" above everything drawn', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = child(group, t);
      const bar = child(enemy, 'xuetiao');
      // Both heights are in the enemy's own frame, so they compare directly. The 0.01 lets the
      // anchor sit level with the highest drawn point.
      expect(bar.position.y, t).toBeGreaterThan(drawnBounds(enemy).max.y - 0.01);
      expect(triangles(enemy), t).toBeLessThanOrEqual(1500);
    }
  });

  it('names its clips the way the battle plays them', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = child(group, t);
      const marker = markerOf(enemy)!;
      // Drops the four letters of 'bazi', so bazi12 gives 12. For a boss the number comes from its
      // armour marker, so its turret clip carries that row's number and not the boss's own.
      const id = marker.slice(4);
      const own = getAnimator(enemy);
      // Animators are optional here: with none, the list is empty and nothing is checked. The
      // table of cases below demands the clips that must exist.
      for (const c of own?.clipNames ?? []) expect([`${marker}_0`, `${marker}_1`], t).toContain(c);
      const turret = getAnimator(child(enemy, 'paoguan'));
      for (const c of turret?.clipNames ?? []) expect(c, t).toBe(`tank${id}_gongji`);
      const body = findChild(enemy, 'body');
      const rock = body ? getAnimator(body) : null;
      for (const c of rock?.clipNames ?? []) expect(c, t).toBe('tankbody_doudong');
    }
  });

  // Each row is one test: a label, the types it covers, and the kinds of clip each of those types
  // must have. The loop below turns a kind into a node and a clip name.
  it.each([
    ['armour and bosses fire with a recoil and rock the hull', [...ARMOUR, 'Boss_1', 'Boss_2', 'Boss_3', 'Boss_4', 'Boss_5'], ['gongji', 'doudong']],
    ['gun nests kick on a shot and drop the gun at death', ['bazi31', 'bazi32', 'bazi33', 'bazi34', 'bazi35'], ['gongji', '_1']],
    ['helicopters hover with turning rotors once awake', ['bazi41', 'bazi42'], ['_0']],
    ['watchtowers fly a pennant and keel over at death', ['bazi51', 'bazi52'], ['_0', '_1']],
    ['infantry shifts while awake', ['bazi21', 'bazi22', 'bazi23'], ['_0']],
    ['training targets slump at death', ['bazi61', 'bazi62', 'bazi63', 'bazi64', 'bazi65'], ['_1']],
  ])('%s', (_label, types, kinds) => {
    const group = child(root, 'bazi');
    for (const t of types) {
      const enemy = cloneNode(child(group, t));
      const marker = markerOf(enemy)!;
      for (const kind of kinds) {
        // Shots play on the turret, the hull's rocking on 'body', and the rest on the enemy
        // itself. For bazi41 the kind '_0' gives the clip bazi41_0, expected to loop; '_1' and the
        // other two kinds must end.
        const [holder, clip, loops] =
          kind === 'gongji'
            ? [child(enemy, 'paoguan'), `tank${marker.slice(4)}_gongji`, false]
            : kind === 'doudong'
              ? [child(enemy, 'body'), 'tankbody_doudong', false]
              : [enemy, `${marker}${kind}`, kind === '_0'];
        const anim = getAnimator(holder);
        expect(anim, `${t} ${clip}`).not.toBeNull();
        // Set-up stops every animator; the battle plays the clip by name.
        anim!.stop();
        expect(anim!.play(clip), `${t} ${clip}`).toBe(true);
        const before = new Map<THREE.Object3D, string>();
        // Records every node's local position, rotation and scale after play was called, so
        // whatever differs later was moved by the running clip.
        enemy.traverse((o) => before.set(o, JSON.stringify([o.position.toArray(), o.quaternion.toArray(), o.scale.toArray()])));
        // The duration is in seconds, so times 500 is half the clip in milliseconds. A recoil
        // would be back at rest by its end, and the movement would be missed there.
        clock.advance(anim!.duration(clip) * 500, 1000 / 60);
        let moved = false;
        enemy.traverse((o) => {
          if (before.get(o) !== JSON.stringify([o.position.toArray(), o.quaternion.toArray(), o.scale.toArray()])) moved = true;
        });
        expect(moved, `${t} ${clip} moves something`).toBe(true);
        // Three more clip lengths take a one-shot well past its end, while a loop must still be
        // running.
        clock.advance(anim!.duration(clip) * 3000, 1000 / 60);
        expect(anim!.isPlaying(clip), `${t} ${clip} ${loops ? 'loops' : 'ends'}`).toBe(loops);
        // Stops this clip before the next kind is tried on the same enemy.
        anim!.stop();
      }
    }
  });

  it('ends a shot with the gun back where it started', () => {
    for (const t of ['bazi8', 'bazi33', 'Boss_3']) {
      const enemy = cloneNode(child(child(root, 'bazi'), t));
      const paoguan = child(enemy, 'paoguan');
      const gun = child(paoguan, 'paokou');
      // A copy is needed because the clip changes gun.position in place.
      const rest = gun.position.clone();
      const anim = getAnimator(paoguan)!;
      const clip = anim.clipNames[0]!;
      anim.play(clip);
      // Runs 100 ms past the end, so the final pose has been applied before the gun is measured.
      clock.advance(anim.duration(clip) * 1000 + 100, 1000 / 60);
      expect(gun.position.distanceTo(rest), t).toBeLessThan(1e-4);
    }
  });

  it('carries the helicopters\' airframe up in the air and keeps every other model on the ground', () => {
    const group = child(root, 'bazi');
    for (const t of TYPES) {
      const enemy = child(group, t);
      const b = drawnBounds(enemy);
      if (t === 'bazi41' || t === 'bazi42') {
        // Two separate limits: the turret node sits at 6 or higher, and nothing drawn, whichever
        // part it belongs to, hangs below 4.
        expect(child(enemy, 'paoguan').position.y).toBeGreaterThanOrEqual(6);
        expect(b.min.y).toBeGreaterThan(4);
      } else {
        expect(b.min.y, t).toBeGreaterThan(-0.05);
        expect(b.min.y, t).toBeLessThan(0.2);
      }
    }
  });

  it('sizes the families: squads of 3 to 5 soldiers, bosses longer than any armour', () => {
    const group = child(root, 'bazi');
    for (const t of ['bazi21', 'bazi22', 'bazi23']) {
      const paoguan = child(child(group, t), 'paoguan');
      // Counts only direct children named bing plus a single digit; soldiers nested deeper or
      // numbered 10 and up would be missed.
      const soldiers = paoguan.children.filter((c) => /^bing\d$/.test(c.name));
      expect(soldiers.length).toBeGreaterThanOrEqual(3);
      expect(soldiers.length).toBeLessThanOrEqual(5);
    }
    // Length is read from the hull hit box's z scale, not from the drawn bounds, so a long gun
    // barrel does not make a model count as longer.
    const length = (t: string) => child(child(group, t), 'Cube').scale.z;
    const longestArmour = Math.max(...ARMOUR.map(length));
    for (let k = 1; k <= 5; k++) expect(length(`Boss_${k}`)).toBeGreaterThan(longestArmour);
  });
});

describe('wrecks and decorations', () => {
  it('has every wreck the enemy table names as a direct child, on the ground and without hit boxes', () => {
    const named = new Set(Object.values(bazi).map((r) => r.canhai).filter((c) => c !== '0'));
    // Works in one direction only: each wreck in the table must be known, but a wreck no row uses
    // is allowed.
    for (const w of named) expect(WRECKS).toContain(w);
    for (const w of WRECKS) {
      const wreck = child(root, w);
      const b = drawnBounds(wreck);
      // A wreck may sink up to 0.3 into the ground, deeper than the 0.05 allowed for living ground
      // models.
      expect(b.min.y, w).toBeGreaterThan(-0.3);
      expect(b.min.y, w).toBeLessThan(0.2);
      wreck.traverse((o) => expect(isCollider(o)).toBe(false));
    }
    const size = (w: string) => drawnBounds(child(root, w)).getSize(new THREE.Vector3()).z;
    expect(size('canhai1')).toBeLessThan(size('canhai2'));
    // Sizes run canhai1 < canhai2 < each of canhai3 to canhai6. Those four are not ranked among
    // themselves.
    for (const w of WRECKS.slice(2)) expect(size(w)).toBeGreaterThan(size('canhai2'));
  });

  it('has the decorations the levels place in the group "zhuangshi"', () => {
    const group = child(root, 'zhuangshi');
    // These two are required even when the decoration table is absent; the set keeps a name that
    // is also in the table from being checked twice.
    const names = new Set(['zhuangshi1', 'zhuangshi2']);
    const table = 'res/json/zhuangshi.json';
    if (existsSync(table)) {
      const rows = JSON.parse(readFileSync(table, 'utf8')) as Record<string, { leixing: string; mingcheng: string }>;
      // Table values are strings, so the type is parsed first. Only rows of type 1 must have a
      // model in this group; other rows are passed over.
      for (const r of Object.values(rows)) if (parseInt(r.leixing, 10) === 1) names.add(r.mingcheng);
    }
    for (const n of names) {
      const deco = child(group, n);
      // Also keeps the next check meaningful: a node with nothing drawn has empty bounds, whose
      // minimum of +Infinity would pass it.
      expect(triangles(deco)).toBeGreaterThan(100);
      expect(drawnBounds(deco).min.y).toBeGreaterThan(-0.05);
    }
  });
});

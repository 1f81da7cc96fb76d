// Prefabs (.lh) and scenes (.ls) are binary glTF written from a three.js
// object tree. The output is a pure function of the tree: same tree, same bytes.
//
// A THREE.Scene root becomes the glTF scene itself (its children are the
// root nodes); any other root object becomes the single root node.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type * as THREE from 'three';
import { Document, NodeIO, VertexLayout } from '@gltf-transform/core';
import { AnimationWriter, type GlbAnimation } from './AnimationWriter';
import { TreeWriter } from './TreeWriter';
import { toJsonObject } from './extras';

export type { GlbAnimation } from './AnimationWriter';

const GENERATOR = 'tank tools glb writer';

export async function writeGlb(root: THREE.Object3D, animations: GlbAnimation[] = []): Promise<Uint8Array> {
  const doc = new Document();
  doc.getRoot().getAsset().generator = GENERATOR;
  const buffer = doc.createBuffer();
  const tree = new TreeWriter(doc, buffer);
  const isScene = (root as THREE.Scene).isScene === true;
  const scene = doc.createScene(isScene ? root.name : '');
  doc.getRoot().setDefaultScene(scene);
  const tops = isScene ? root.children : [root];
  if (isScene) {
    const extras = toJsonObject(root.userData, 'scene.userData');
    if (Object.keys(extras).length > 0) scene.setExtras(extras);
  }
  for (const top of tops) scene.addChild(tree.node(top));

  // Clip paths start at the file's top nodes: "TANK3/TANK_LD/roll".
  const pathOf = (o: THREE.Object3D): string => {
    const parts: string[] = [];
    for (let cur: THREE.Object3D | null = o; cur; cur = cur.parent) {
      if (isScene && cur === root) break;
      parts.unshift(cur.name || `#${cur.parent ? cur.parent.children.indexOf(cur) : 0}`);
      if (cur === root) break;
    }
    return parts.join('/');
  };
  const anims = new AnimationWriter(doc, buffer, tree.nodes, pathOf);
  for (const entry of animations) anims.write(entry);
  for (const [object, animator] of anims.animators) {
    const node = tree.nodes.get(object)!;
    node.setExtras({ ...node.getExtras(), animator });
  }

  // A file with no meshes and no clips (a level prefab without cut-scenes)
  // has no binary data; an empty buffer would make it invalid glTF.
  if (doc.getRoot().listAccessors().length === 0) buffer.dispose();

  // One attribute per buffer view: the game reads geometry arrays directly.
  return new NodeIO().setVertexLayout(VertexLayout.SEPARATE).writeBinary(doc);
}

export async function writeGlbFile(path: string, root: THREE.Object3D, animations: GlbAnimation[] = []): Promise<void> {
  const bytes = await writeGlb(root, animations);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

// All effects of the battle and the home screen under one prefab root, each
// a direct child the game clones by name, with the clips that drive them.
import * as THREE from 'three';
import { writeGlb, type GlbAnimation } from '../../gltf/writeGlb';

export interface Effect {
  node: THREE.Object3D;
  animations?: GlbAnimation[];
}

export class EffectSet {
  readonly root: THREE.Group;
  readonly animations: GlbAnimation[] = [];

  constructor(name: string) {
    this.root = new THREE.Group();
    this.root.name = name;
  }

  add(effect: Effect): void {
    const name = effect.node.name;
    if (!name) throw new Error('an effect needs a name');
    if (this.root.children.some((c) => c.name === name)) throw new Error(`effect "${name}" added twice`);
    this.root.add(effect.node);
    this.animations.push(...(effect.animations ?? []));
  }

  names(): string[] {
    return this.root.children.map((c) => c.name);
  }

  toGlb(): Promise<Uint8Array> {
    return writeGlb(this.root, this.animations);
  }
}

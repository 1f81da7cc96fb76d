// three.js clips → glTF animations. Each clip belongs to the node that will
// carry the animator; its tracks are resolved by name inside that node's
// subtree, the same way the runtime mixer will bind them.
import * as THREE from 'three';
import type { Accessor, Buffer, Document, Node } from '@gltf-transform/core';
import type { JsonObject } from './extras';

export interface GlbAnimation {
  /** The node that carries the animator. */
  node: THREE.Object3D;
  /** Clip name as the game plays it, e.g. "roll". */
  name: string;
  clip: THREE.AnimationClip;
  /** Play this clip as soon as the model is loaded. */
  autoplay?: boolean;
  loop?: boolean;
}

const PATHS: Record<string, 'translation' | 'rotation' | 'scale'> = {
  position: 'translation',
  quaternion: 'rotation',
  scale: 'scale',
};

export class AnimationWriter {
  private readonly inputs = new Map<string, Accessor>();
  private readonly usedNames = new Set<string>();
  /** animator extras per animated object, filled by write(). */
  readonly animators = new Map<THREE.Object3D, JsonObject>();

  constructor(
    private readonly doc: Document,
    private readonly buffer: Buffer,
    private readonly nodes: Map<THREE.Object3D, Node>,
    private readonly pathOf: (o: THREE.Object3D) => string,
  ) {}

  write(entry: GlbAnimation): void {
    const owner = this.nodes.get(entry.node);
    if (!owner) throw new Error(`animation "${entry.name}": its node "${entry.node.name}" is not a node of this file`);
    const fileName = this.uniqueName(`${this.pathOf(entry.node)}/${entry.name}`);
    const anim = this.doc.createAnimation(fileName);
    const targets = new Set<string>();

    for (const track of entry.clip.tracks) {
      const parsed = THREE.PropertyBinding.parseTrackName(track.name);
      const target = parsed.nodeName ? entry.node.getObjectByName(parsed.nodeName) : entry.node;
      if (!target) throw new Error(`animation "${fileName}": no node "${parsed.nodeName}" under "${entry.node.name}"`);
      const path = PATHS[parsed.propertyName];
      if (!path || parsed.propertyIndex !== undefined) {
        throw new Error(`animation "${fileName}": track "${track.name}" is not position, quaternion or scale`);
      }
      const targetNode = this.nodes.get(target)!;
      const key = `${target.id}.${path}`;
      if (targets.has(key)) throw new Error(`animation "${fileName}": two tracks drive "${track.name}"`);
      targets.add(key);

      const sampler = this.doc.createAnimationSampler()
        .setInput(this.input(track.times))
        .setOutput(this.doc.createAccessor()
          .setType(path === 'rotation' ? 'VEC4' : 'VEC3')
          .setArray(new Float32Array(track.values))
          .setBuffer(this.buffer))
        // Smooth tracks have no glTF twin without tangents; linear is close.
        .setInterpolation(track.getInterpolation() === THREE.InterpolateDiscrete ? 'STEP' : 'LINEAR');
      anim.addSampler(sampler);
      anim.addChannel(this.doc.createAnimationChannel().setSampler(sampler).setTargetNode(targetNode).setTargetPath(path));
    }

    let animator = this.animators.get(entry.node);
    if (!animator) {
      const authored = entry.node.userData.animator;
      animator = { ...(typeof authored === 'object' && authored ? authored : {}) } as JsonObject;
      animator.clips = { ...((animator.clips as JsonObject | undefined) ?? {}) };
      this.animators.set(entry.node, animator);
    }
    const clips = animator.clips as JsonObject;
    if (clips[entry.name] !== undefined && clips[entry.name] !== fileName) {
      throw new Error(`node "${entry.node.name}" has two clips called "${entry.name}"`);
    }
    clips[entry.name] = fileName;
    if (entry.autoplay) animator.autoplay = entry.name;
    if (entry.loop !== undefined) animator.loop = entry.loop;
  }

  // Clips sharing a timeline share one time accessor.
  private input(times: ArrayLike<number>): Accessor {
    const array = new Float32Array(times);
    const key = Array.from(array).join(',');
    let acc = this.inputs.get(key);
    if (!acc) {
      acc = this.doc.createAccessor().setType('SCALAR').setArray(array).setBuffer(this.buffer);
      this.inputs.set(key, acc);
    }
    return acc;
  }

  // Same-named siblings can give two clips the same path; number the later ones.
  private uniqueName(base: string): string {
    let name = base;
    for (let n = 2; this.usedNames.has(name); n++) name = `${base}~${n}`;
    this.usedNames.add(name);
    return name;
  }
}

/**
 * Animators and emitters run only while their tree is in a scene, so a
 * tank or an effect taken out of the battle (kept for later, not destroyed)
 * costs nothing per frame. A tree that was never in a scene (one being built,
 * a clone in a test) runs as it is; once its node has been in a scene,
 * taking it out stops the frame hook at the next frame, and putting it back
 * under a scene starts it again.
 */
import type { Object3D, Scene } from 'three';

export class StageWatch {
  private seenInScene = false;
  private waitingOn: Object3D[] = [];

  constructor(
    private readonly node: Object3D,
    /** Called once the tree may be back in a scene; the owner restarts its hook. */
    private readonly resume: () => void,
  ) {}

  /**
   * True when the node may update now. False when it was taken out of its
   * scene: the caller stops its hook, and `resume` runs when the node or an
   * ancestor is added somewhere.
   */
  check(): boolean {
    let top = this.node;
    while (top.parent) top = top.parent;
    if ((top as Scene).isScene) {
      this.seenInScene = true;
      return true;
    }
    if (!this.seenInScene) return true;
    this.wait();
    return false;
  }

  /** Stops waiting (the behaviour was disposed). */
  stop(): void {
    for (const n of this.waitingOn) n.removeEventListener('added', this.onAdded);
    this.waitingOn = [];
  }

  private wait(): void {
    this.stop();
    // Any node on the way up may be the one put back (or moved elsewhere).
    for (let n: Object3D | null = this.node; n; n = n.parent) {
      n.addEventListener('added', this.onAdded);
      this.waitingOn.push(n);
    }
  }

  private readonly onAdded = (): void => {
    this.stop();
    this.resume();
  };
}

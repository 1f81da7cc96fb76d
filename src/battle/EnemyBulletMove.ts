/**
 * An enemy's shell: only a picture in flight. The enemy has already decided
 * hit or miss and applies the damage itself; the shell flies from the muzzle
 * to where the shot lands, leaves its small vanish effect there and goes.
 * It makes no ray test, does no damage and ignores the pause.
 */
import { Quaternion, Vector3, type Object3D } from 'three';
import { Component, destroyNode3D } from '../engine/three/Component';
import { spawnEffect } from '../engine/three/effects';
import { getWorldPosition, lookAtPoint, rotateAroundOwnAxis, setWorldPosition, tweenPoint, type PointLike } from '../engine/three/math';
import { GameConfig } from '../shell/GameConfig';
import { BattleSession } from './BattleSession';
import { isNone } from './tableForms';

/** Milliseconds a vanish effect stays. */
export const VANISH_EFFECT_MS = 1000;

const IDENTITY = new Quaternion();

export class EnemyBulletMove extends Component {
  bullet!: Object3D;
  /** The point the flight moves; the node follows it every frame. */
  movePos = new Vector3();
  private flying = false;

  override onAttach(): void {
    this.bullet = this.owner;
    // The enemy has put the node at its muzzle by now.
    getWorldPosition(this.owner, this.movePos);
  }

  /** Flies to `target` (a world point) in `ms`, then shows `vanish` ("0": nothing) there and goes. */
  setTarget(target: PointLike, ms: number, vanish: string): void {
    if (this.flying) return;
    this.flying = true;
    const to = new Vector3(target.x, target.y, target.z);
    tweenPoint(this.movePos, to, ms, { owner: this, complete: () => this.arrive(vanish) });
    lookAtPoint(this.bullet, to);
    rotateAroundOwnAxis(this.bullet, 'y', 180);
  }

  override onUpdate(): void {
    setWorldPosition(this.bullet, this.movePos);
  }

  private arrive(vanish: string): void {
    setWorldPosition(this.bullet, this.movePos);
    const effects = GameConfig.texiaoPrefab;
    if (effects && !isNone(vanish)) {
      // The shell flies in the battle scene: its vanish effect goes beside it.
      const scene = this.bullet.parent ?? this.bullet;
      const fx = spawnEffect(BattleSession.current ?? scene, effects, vanish, { parent: scene, at: this.movePos, rotation: IDENTITY, ms: VANISH_EFFECT_MS });
      fx?.scale.set(1, 1, 1);
    }
    destroyNode3D(this.bullet);
  }
}


/**
 * The player's shell: a real projectile. One ray from the start toward the
 * aim point decides what it will strike (asked every frame until something
 * is found, then kept for the rest of the flight, even if that target drives
 * away); the flight decides when: it strikes as soon as its distance to the
 * cached point grows or falls below 1 unit, or when it lands beyond that
 * point. It keeps flying in a pause.
 */
import { Quaternion, Ray, Vector3, type Object3D } from 'three';
import { clock, type TimerHandle } from '../engine/clock';
import { Component, destroyNode3D, isDestroyed3D } from '../engine/three/Component';
import { spawnEffect } from '../engine/three/effects';
import { getWorldPosition, lookAtPoint, rotateAroundOwnAxis, setWorldPosition, tweenPoint, type PointTween } from '../engine/three/math';
import { raycast, type Hit } from '../engine/three/raycast';
import { GameConfig } from '../shell/GameConfig';
import { BattleSession } from './BattleSession';
import { enemyOf } from './player/enemyOf';
import { sceneRootOf } from './player/TankRig';

/** The shell's ray reaches at least this far, and always to the aim point. */
export const SHELL_RAY_REACH = 100;
/** A shell this close to its cached hit point strikes. */
export const STRIKE_RADIUS = 1;
/** A shell that struck nothing goes this long after reaching the aim point. */
export const MISS_LINGER_MS = 100;
/** Impact effects stay this long. */
export const IMPACT_EFFECT_MS = 1000;
export const IMPACT_EFFECT = 'beiji_texiao_1';
export const WEAK_POINT_EFFECT = 'beiji_texiao_5';
/** The hit box of an enemy's weak point. */
export const WEAK_POINT_BOX = 'Cube2';

const IDENTITY = Object.freeze(new Quaternion());

export class BulletMove extends Component {
  bullet!: Object3D;
  /** The point the flight moves; the node follows it every frame. */
  readonly movePos = new Vector3();
  /** Where the flight started. */
  readonly qidian = new Vector3();
  /** Start to aim point, not normalised: the ray's direction. */
  readonly fangxiang = new Vector3();
  /** Distance to the cached hit point at the last test. */
  lastD = 10000;
  /** True once the shell has struck; it only waits for its removal then. */
  isDestroy = false;
  damage = 0;
  /** The cached ray hit, null while nothing is found. */
  hit: Hit | null = null;
  private readonly ray = new Ray();
  private reach = SHELL_RAY_REACH;
  private flight: PointTween | null = null;
  private missTimer: TimerHandle | null = null;
  private forgetSession: (() => void) | null = null;

  override onAttach(): void {
    this.bullet = this.owner;
    this.lastD = 10000;
    this.isDestroy = false;
    this.hit = null;
    // Leaving the battle takes a shell still in flight along.
    const session = BattleSession.current;
    if (session) this.forgetSession = session.own(() => destroyNode3D(this.bullet));
  }

  override onDestroy(): void {
    this.forgetSession?.();
    this.forgetSession = null;
  }

  /** Fires the shell at `aim` (a world point), `pace` ms per 100 units, carrying `damage`. */
  setShootDirection(aim: Vector3, pace: number, damage: number): void {
    this.damage = damage;
    getWorldPosition(this.bullet, this.movePos);
    this.qidian.copy(this.movePos);
    const d = this.qidian.distanceTo(aim);
    this.fangxiang.subVectors(aim, this.qidian);
    // However far the target, the ray must reach the point the sight found.
    this.reach = Math.max(SHELL_RAY_REACH, d + STRIKE_RADIUS);
    this.flight = tweenPoint(this.movePos, aim, (d / 100) * pace, {
      owner: this,
      complete: () => {
        this.missTimer = clock.once(this, MISS_LINGER_MS, () => destroyNode3D(this.bullet), undefined, false);
      },
    });
    lookAtPoint(this.bullet, aim);
    rotateAroundOwnAxis(this.bullet, 'y', 180);
  }

  override onUpdate(): void {
    setWorldPosition(this.bullet, this.movePos);
    if (this.isDestroy || !this.flight) return;
    if (!this.hit && this.fangxiang.lengthSq() > 0) {
      this.ray.origin.copy(this.qidian);
      this.ray.direction.copy(this.fangxiang);
      this.hit = raycast(sceneRootOf(this.bullet), this.ray, this.reach);
    }
    if (!this.hit) return;
    const dist = this.movePos.distanceTo(this.hit.point);
    let strike = false;
    if (this.lastD < dist) strike = true;
    else this.lastD = dist;
    if (dist < STRIKE_RADIUS) strike = true;
    // Landed past the point with a last step too short to show the distance growing: it went through.
    if (this.flight.done && this.qidian.distanceTo(this.hit.point) <= this.qidian.distanceTo(this.movePos) + STRIKE_RADIUS) strike = true;
    if (strike) this.strike(this.hit);
  }

  private strike(hit: Hit): void {
    this.isDestroy = true;
    this.missTimer?.cancel();
    const box = hit.node;
    // A hit box destroyed in flight (its enemy died) is scenery now: the shell only bursts there.
    const gone = isDestroyed3D(box) || !box.parent;
    const enemy = gone ? null : enemyOf(box);
    const weak = box.name === WEAK_POINT_BOX;
    if (enemy) enemy.jizhong(this.damage, weak);
    this.burst(enemy && weak ? WEAK_POINT_EFFECT : IMPACT_EFFECT, hit.point);
    clock.frameOnce(this, 1, () => destroyNode3D(this.bullet), undefined, false);
  }

  /** The impact effect at the hit point; it outlives the shell. */
  private burst(name: string, at: Vector3): void {
    const effects = GameConfig.texiaoPrefab;
    if (!effects) return;
    const root = sceneRootOf(this.bullet);
    const fx = spawnEffect(BattleSession.current ?? root, effects, name, { parent: root, at, rotation: IDENTITY, ms: IMPACT_EFFECT_MS });
    fx?.scale.set(1, 1, 1);
  }
}

/**
 * Drives an enemy node along the legs of its placement row: the rule of
 * rules/enemyMove.ts steps the position and rotation, this writes them to
 * the node each tick. The helper node "rotationTarget" (named like the enemy,
 * beside it under the wave's node) shows the heading the enemy turns toward.
 */
import { Object3D } from 'three';
import { getWorldPosition, getWorldRotation, setWorldPosition, setWorldRotation } from '../../engine/three/math';
import { moveOrders, moveTick, startMove, waitedSeconds, type EnemyMoveRow, type MoveOrders, type MoveState } from '../rules/enemyMove';

export class EnemyMover {
  readonly node: Object3D;
  readonly orders: MoveOrders;
  readonly state: MoveState;
  /** The heading helper (`rotationTarget`). */
  readonly rotationTarget: Object3D;

  /** Movement set-up (`initMoveData`) for `node` and its row. */
  constructor(node: Object3D, row: EnemyMoveRow) {
    this.node = node;
    this.orders = moveOrders(row);
    this.state = startMove(getWorldPosition(node), getWorldRotation(node));
    this.rotationTarget = new Object3D();
    this.rotationTarget.name = node.name;
    (node.parent ?? node).add(this.rotationTarget);
  }

  /** One 16 ms movement tick (`moveUpdate` after its pause test). */
  tick(): void {
    moveTick(this.state, this.orders);
    if (this.state.pathIndex < 0) return;
    setWorldPosition(this.node, this.state.position);
    setWorldRotation(this.node, this.state.rotation);
    setWorldPosition(this.rotationTarget, this.state.position);
    setWorldRotation(this.rotationTarget, this.state.heading);
  }

  /** Point index being driven to or last reached (`move_pathIndex`); −1 before the first leg. */
  get pathIndex(): number {
    return this.state.pathIndex;
  }

  /** Driving a leg (`move_isMove`). */
  get isMove(): boolean {
    return this.state.isMove;
  }

  get currSpeed(): number {
    return this.state.currSpeed;
  }

  /** Seconds waited at the current point (`move_countTime`). */
  get countTime(): number {
    return waitedSeconds(this.state);
  }
}

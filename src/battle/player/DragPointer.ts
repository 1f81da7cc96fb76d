/**
 * The finger that aims. A press on the HUD's touch surface starts a drag;
 * only that pointer moves the aim, and any end of it (a release anywhere, a
 * cancelled touch, the pointer leaving the stage) ends the drag. A second
 * finger neither jumps the view nor ends the drag.
 *
 * The stage listeners belong to the battle (its session), the press listener
 * to the HUD's surface; `disconnect` drops both early.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import type { Owner } from '../../engine/clock';
import type { StagePointer } from '../../engine/input';
import { stage } from '../../engine/stage';
import { pressAim, releaseAim, type AimState } from '../rules/aim';

export class DragPointer {
  /** Where the aiming pointer is now, stage units (NaN before the first press). */
  readonly at = { x: NaN, y: NaN };
  /** Id of the pointer that aims, while a drag lasts. */
  private id: number | null = null;
  private surface: Container | null = null;

  constructor(readonly aim: AimState) {}

  /** Listens for presses on `surface` and for moves, releases and leaves on the stage (released with `owner`). */
  connect(surface: Container | null, owner: Owner): void {
    this.surface = surface;
    surface?.on('pointerdown', this.onSurfaceDown);
    stage.on('pointermove', this.onMove, owner);
    stage.on('pointerup', this.onEnd, owner);
    stage.on('pointerleave', this.onEnd, owner);
  }

  disconnect(): void {
    if (this.surface && !this.surface.destroyed) this.surface.off('pointerdown', this.onSurfaceDown);
    this.surface = null;
    stage.off('pointermove', this.onMove);
    stage.off('pointerup', this.onEnd);
    stage.off('pointerleave', this.onEnd);
  }

  /** A press on the touch surface (`mouseDown`). */
  press(x: number, y: number, id = 1): void {
    // Another finger while one aims: ignored. The same id again means its release was never seen.
    if (this.aim.isAnZhuScreen && this.id !== null && id !== this.id) return;
    this.id = id;
    this.at.x = x;
    this.at.y = y;
    pressAim(this.aim, x, y);
  }

  move(x: number, y: number, id = 1): void {
    if (id !== this.id) return;
    this.at.x = x;
    this.at.y = y;
  }

  /** A release, a cancel or a leave (`mouseUp`, `mouseOut`); with no id, whichever pointer aims. */
  end(id?: number): void {
    if (id !== undefined && this.id !== null && id !== this.id) return;
    this.id = null;
    releaseAim(this.aim);
  }

  private readonly onSurfaceDown = (e: FederatedPointerEvent): void => {
    this.press(e.global.x, e.global.y, e.pointerId);
  };

  private readonly onMove = (p: StagePointer): void => {
    this.move(p.x, p.y, p.id);
  };

  private readonly onEnd = (p: StagePointer): void => {
    this.end(p.id);
  };
}

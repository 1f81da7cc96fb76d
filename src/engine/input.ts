/**
 * Pointer input. Page pointer events and test taps take the same road: they
 * become PixiJS pointer events in design units and go through the stage's
 * event boundary into the display tree, so a Button tapped in a test is
 * tapped the way a finger taps it.
 */
import { FederatedPointerEvent, type EventBoundary } from 'pixi.js';

/** Press, move, release, and the pointer leaving the game canvas. */
export type PointerType = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointerleave';

/** What stage pointer listeners get. */
export interface StagePointer {
  type: PointerType;
  /** Design units. */
  x: number;
  y: number;
  /** Pointer id (one per finger). */
  id: number;
}

export interface PointerSource {
  type: PointerType;
  x: number;
  y: number;
  id: number;
  /** 'touch', 'mouse' or 'pen'. */
  kind: string;
  /** Released away from the game canvas. */
  outside: boolean;
  native: PointerEvent | null;
}

/** The root event the boundary maps into the tree. */
export function makePointerEvent(boundary: EventBoundary, src: PointerSource): FederatedPointerEvent {
  const e = new FederatedPointerEvent(boundary);
  e.type = src.type === 'pointerup' && src.outside ? 'pointerupoutside' : src.type;
  e.pointerId = src.id;
  e.pointerType = src.kind;
  e.isPrimary = src.native ? src.native.isPrimary : src.id === 1;
  e.button = 0;
  e.buttons = src.type === 'pointerup' || src.type === 'pointerleave' ? 0 : 1;
  e.width = 1;
  e.height = 1;
  e.pressure = src.type === 'pointerup' ? 0 : 0.5;
  e.global.set(src.x, src.y);
  e.screen.set(src.x, src.y);
  if (src.native) e.client.set(src.native.clientX, src.native.clientY);
  else e.client.set(src.x, src.y);
  e.nativeEvent = src.native as unknown as PointerEvent;
  return e;
}

/**
 * Listens to the page's pointer events for `canvas`: presses on the canvas,
 * moves and releases anywhere (a drag may leave the canvas), and the pointer
 * leaving the canvas (off its edge or out of the page). Returns the function
 * that stops listening.
 */
export function listenPagePointer(
  canvas: HTMLCanvasElement,
  toDesign: (clientX: number, clientY: number) => { x: number; y: number },
  send: (src: PointerSource) => void,
): () => void {
  const pass = (type: PointerType, ev: PointerEvent, outside: boolean): void => {
    const p = toDesign(ev.clientX, ev.clientY);
    send({ type, x: p.x, y: p.y, id: ev.pointerId, kind: ev.pointerType || 'mouse', outside, native: ev });
  };
  const down = (ev: PointerEvent): void => {
    if (ev.cancelable) ev.preventDefault();
    pass('pointerdown', ev, false);
  };
  const move = (ev: PointerEvent): void => pass('pointermove', ev, false);
  const up = (ev: PointerEvent): void => pass('pointerup', ev, ev.target !== canvas);
  const cancel = (ev: PointerEvent): void => pass('pointerup', ev, true);
  const leave = (ev: PointerEvent): void => pass('pointerleave', ev, false);
  const noMenu = (ev: Event): void => ev.preventDefault();

  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('contextmenu', noMenu);
  canvas.addEventListener('pointerleave', leave);
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', cancel);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('contextmenu', noMenu);
    canvas.removeEventListener('pointerleave', leave);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', cancel);
  };
}

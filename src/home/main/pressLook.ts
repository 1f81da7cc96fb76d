/**
 * A two-state picture button's second look, shown without a tap: the delete
 * zone's sign lights up while a dragged tank hovers over the zone. The
 * button shows that look while pressed, so the sign is pressed and let go
 * the way a finger would.
 */
import type { Button } from '../../engine/display';

export function pressLook(button: Button, on: boolean): void {
  if (button.destroyed || button.pressed === on) return;
  button.emit(on ? 'pointerdown' : 'pointerup', undefined as never);
}

/**
 * The start transition: a glow springs from the start button up to the
 * stamina counter. It covers the stage and takes every tap while it plays,
 * so the start button cannot be pressed twice.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { LayoutView } from '../../engine/layout/LayoutView';
import type { Timeline } from '../../engine/layout/Timeline';

const swallow = (e: FederatedPointerEvent): void => e.stopPropagation();

export class ks_shandianUI extends LayoutView {
  constructor() {
    super('ks_shandianUI');
    this.mouseEnabled = true;
    this.mouseThrough = false;
    // The dark veil reaches past the stage's edges: it takes the taps out there too.
    const veil = this.hasUi('hei') ? this.ui('hei') : null;
    for (const ev of ['pointerdown', 'pointerup', 'pointertap', 'pointermove'] as const) {
      this.on(ev, swallow);
      veil?.on(ev, swallow);
    }
  }

  get feiAni(): Timeline {
    return this.ani('feiAni');
  }
}

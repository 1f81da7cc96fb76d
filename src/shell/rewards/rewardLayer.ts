/**
 * A reward animation's layer: built fresh from its layout, put on the stage
 * above everything else, one timeline played once, then gone. Decoration
 * only: the reward is already credited and nothing waits for it.
 */
import { LayoutView } from '../../engine/layout/LayoutView';
import { stage } from '../../engine/stage';

/** Above screens, pop-ups, toasts and the tap blocker, also those added while it plays. */
export const REWARD_DRAW_ORDER = 1000;

export function playRewardLayer(layout: string, timeline: string, prepare?: (layer: LayoutView) => void): LayoutView {
  const layer = new LayoutView(layout);
  layer.zOrder = REWARD_DRAW_ORDER;
  layer.mouseEnabled = false;
  prepare?.(layer);
  stage.root.addChild(layer);
  const tl = layer.ani(timeline);
  tl.on('complete', () => layer.destroy());
  tl.play(0, false);
  return layer;
}

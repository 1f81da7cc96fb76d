/** The banner announcing an income boost: five-fold income (1) or a speed-up (anything else). No sound. */
import type { Container } from 'pixi.js';
import type { LayoutView } from '../../engine/layout/LayoutView';
import { playRewardLayer } from './rewardLayer';

export const FIVE_FOLD = 1;

export function showShoujizengjia(id?: number): LayoutView {
  return playRewardLayer('shouyizengjiaUI', 'jinru', (layer) => {
    const fiveFold = id === FIVE_FOLD;
    layer.ui<Container>('z5').visible = fiveFold;
    layer.ui<Container>('z2').visible = !fiveFold;
  });
}

/** Diamonds bursting from the lower middle and flying to the diamond counter at the top left. */
import type { LayoutView } from '../../engine/layout/LayoutView';
import { PlaySoundJsonID } from '../sound';
import { playRewardLayer } from './rewardLayer';

export const DIAMOND_SOUND_ID = 5;

export function showZuanshiEffect(): LayoutView {
  PlaySoundJsonID(DIAMOND_SOUND_ID);
  return playRewardLayer('ZuanshiDonghuaUI', 'ani1');
}

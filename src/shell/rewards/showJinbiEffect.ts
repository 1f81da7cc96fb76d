/** Gold coins bursting from the lower middle and flying to the gold counter. */
import type { LayoutView } from '../../engine/layout/LayoutView';
import { PlaySoundJsonID } from '../sound';
import { playRewardLayer } from './rewardLayer';

export const COIN_SOUND_ID = 4;

/** Ten coins (`ani1`), or five (`ani2`) when `id` is 0, as for a deleted tank. */
export function showJinbiEffect(id?: number): LayoutView {
  PlaySoundJsonID(COIN_SOUND_ID);
  return playRewardLayer('JinbiDonghuaUI', id === 0 ? 'ani2' : 'ani1');
}

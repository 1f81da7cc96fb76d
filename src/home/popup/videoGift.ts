/**
 * The plain video gifts (free tanks, stamina): no tick box, a click as they
 * open, a video button whose video watched to its end calls `grant`, and a
 * close button that takes the banner down with the close click.
 */
import type { Button } from '../../engine/display';
import { AD_REWARD, SOUND_CLOSE, SOUND_OPEN } from '../../shell/cues';
import { GameConfig } from '../../shell/GameConfig';
import { SDK } from '../../shell/SDK';
import { hideVideoTick } from '../videoTick';
import type { Popup } from './Popup';

export function wireVideoGift(view: Popup, video: Button, close: Button, grant: () => void): void {
  hideVideoTick(view);
  GameConfig.PlaySoundJsonID(SOUND_OPEN);
  video.onTap(() => SDK.ADShow(() => grant(), AD_REWARD));
  close.onTap(() => {
    SDK.BannerClose();
    GameConfig.PlaySoundJsonID(SOUND_CLOSE);
    view.dismiss();
  });
}

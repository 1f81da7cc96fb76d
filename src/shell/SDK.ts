/**
 * The service facade for rewarded videos, banners and interstitials. This
 * edition grants every video at once and shows no ad; its one outside call is
 * the start notice to the Android shell.
 */
import { clock } from '../engine/clock';
import { reportError } from '../engine/errors';
import { androidBridge } from '../platform/host';
import { PlayerData } from './PlayerData';

export type RewardCallback = () => void;

class SDKObject {
  /** The reward waiting to be paid; set only while ADShow runs. */
  adCallBack: RewardCallback | null = null;

  /** Once per start, after the save record is loaded. */
  init(): void {
    PlayerData.user.enterGame = true;
    this.GameStart();
  }

  /** Tells the Android shell, 1 ms later, that the game has started. */
  GameStart(): void {
    clock.once(this, 1, () => {
      const bridge = androidBridge();
      if (!bridge || typeof bridge.GameStart !== 'function') return;
      try {
        bridge.GameStart();
      } catch (err) {
        reportError('android bridge', err);
      }
    });
  }

  /** A rewarded video: granted at once, so `callBack` has run when this returns. */
  ADShow(callBack: RewardCallback, _slot?: number): void {
    this.adCallBack = callBack;
    this.AdSuccess();
  }

  /**
   * A video watched to the end pays the pending reward. The callback is taken
   * before it runs, so a second report (or one from inside the reward) cannot
   * pay it again.
   */
  AdSuccess(_slot?: number): void {
    const pay = this.adCallBack;
    this.adCallBack = null;
    if (typeof pay === 'function') pay();
  }

  BannerShow(): void {}

  BannerClose(): void {}

  showChaping(_slot?: number): void {}

  /** Sharing is not offered: the callback is never called. */
  Share(_callBack?: () => void): void {}
}

export type { SDKObject };

export const SDK = new SDKObject();

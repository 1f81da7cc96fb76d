/**
 * Free tanks: twelve reserve tanks of the gift level (max(1, lockID − 6))
 * for a rewarded video. A child of the home screen; no daily limit; the
 * video tick box is never offered.
 *
 * Also here, the tank gift the supply drop and the lucky wheel share: the
 * tanks go into the reserve queue, the home screen moves them into its empty
 * slots and saves, and the toast says whether every tank found a place.
 *
 * One opening pays at most once: the grant ends the pop-up, and a video
 * answer after the end (a second report, or one after a close) pays nothing.
 */
import type { Button } from '../../engine/display';
import type { Screen } from '../../shell/GameConfig';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { type TankGift, giveReserveTanks } from '../rules/tankGift';

/** Tanks of one free-tanks gift. */
export const FREE_TANKS = 12;
const SOUND_CLOSE = 2;
const SOUND_OPEN = 3;
/** No room: some gift tanks found no place and were lost. */
const TIP_NO_ROOM = 5;
const TIP_TANKS_RECEIVED = 6;
const AD_REWARD = 1;

/** What a gift needs of the current screen: the home screen's refill from the reserve queue, which saves. */
type RefillsGrid = Screen & { addHoubuTank?: () => void };

/** Moves queued tanks into the home screen's empty slots when it is the current screen; true when it did (and saved). */
export function refillHomeGrid(): boolean {
  const ui = GameConfig.curUI as RefillsGrid | null;
  if (!ui || ui.destroyed || typeof ui.addHoubuTank !== 'function') return false;
  ui.addHoubuTank();
  return true;
}

/** Tip 6 when every tank of the gift found a place, else tip 5: the player learns that some were lost. */
export function showGiftTip(gift: TankGift): void {
  GameConfig.ShowTip(gift.placed < gift.count ? TIP_NO_ROOM : TIP_TANKS_RECEIVED);
}

/** A gift of `count` tanks: queued, moved into the grid and saved in the same step, then its toast. */
export function giveTanks(count: number): TankGift {
  const gift = giveReserveTanks(PlayerData, count);
  if (!refillHomeGrid()) PlayerData.SaveGameData();
  showGiftTip(gift);
  return gift;
}

/** Hides the video tick box of a pop-up that never offers it. */
export function hideVideoTick(view: Popup): void {
  for (const v of ['kuang', 'gou']) if (view.hasUi(v)) view.ui(v).visible = false;
}

export class MianfeiTank extends Popup {
  declare lqsp: Button;
  declare guanbi: Button;

  private paid = false;

  constructor() {
    super('tancmftkUI');
    hideVideoTick(this);
    GameConfig.PlaySoundJsonID(SOUND_OPEN);
    this.lqsp.onTap(() => SDK.ADShow(() => this.grant(), AD_REWARD));
    this.guanbi.onTap(() => {
      SDK.BannerClose();
      GameConfig.PlaySoundJsonID(SOUND_CLOSE);
      this.dismiss();
    });
  }

  private grant(): void {
    if (this.paid || !this.alive) return;
    this.paid = true;
    this.dismiss();
    giveTanks(FREE_TANKS);
    SDK.BannerClose();
  }
}

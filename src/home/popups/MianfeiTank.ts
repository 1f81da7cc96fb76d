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
import { TIP_GRID_FULL, TIP_TANK_RECEIVED } from '../../shell/cues';
import type { Screen } from '../../shell/GameConfig';
import { GameConfig } from '../../shell/GameConfig';
import { PlayerData } from '../../shell/PlayerData';
import { SDK } from '../../shell/SDK';
import { Popup } from '../popup/Popup';
import { wireVideoGift } from '../popup/videoGift';
import { type TankGift, giveReserveTanks } from '../rules/tankGift';

/** Tanks of one free-tanks gift. */
export const FREE_TANKS = 12;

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
  GameConfig.ShowTip(gift.placed < gift.count ? TIP_GRID_FULL : TIP_TANK_RECEIVED);
}

/** A gift of `count` tanks: queued, moved into the grid and saved in the same step, then its toast. */
export function giveTanks(count: number): TankGift {
  const gift = giveReserveTanks(PlayerData, count);
  if (!refillHomeGrid()) PlayerData.SaveGameData();
  showGiftTip(gift);
  return gift;
}

export class MianfeiTank extends Popup {
  declare lqsp: Button;
  declare guanbi: Button;

  constructor() {
    super('tancmftkUI');
    wireVideoGift(this, this.lqsp, this.guanbi, () => this.grant());
  }

  private grant(): void {
    if (!this.firstPayment()) return;
    this.dismiss();
    giveTanks(FREE_TANKS);
    SDK.BannerClose();
  }
}

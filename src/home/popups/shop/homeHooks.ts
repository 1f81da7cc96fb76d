/**
 * What the shop asks of the screen under it, reached through `curUI` and
 * only when that screen offers it (the home screen does): the card of a
 * slot, to show a bought tank, and the buy button's offer, worked out again
 * after a sale so that it never charges a price the sale made stale.
 */
import { GameConfig } from '../../../shell/GameConfig';

interface HomeScreenHooks {
  tankItemArray?: readonly ({ updateLevel(level: number): void } | undefined)[];
  updateBuyTank?: () => void;
}

function home(): HomeScreenHooks | null {
  const ui = GameConfig.curUI as (HomeScreenHooks & { destroyed?: boolean }) | null;
  return ui && !ui.destroyed ? ui : null;
}

/** Redraws the home card of `slot` with `level`. */
export function showOnHomeCard(slot: number, level: number): void {
  home()?.tankItemArray?.[slot]?.updateLevel(level);
}

/** Lets the home buy button make its offer again. */
export function refreshHomeOffer(): void {
  const ui = home();
  if (typeof ui?.updateBuyTank === 'function') ui.updateBuyTank();
}

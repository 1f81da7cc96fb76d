/**
 * The escort countdown: no number, only the escorted load's icon and a bar
 * that empties as the seconds go. The bar catches up with the time left in
 * uneven steps, whenever it lags by more than a threshold drawn anew from
 * the game's random source each time it moves. At 0 it is empty and the
 * time-up starts once.
 */
import type { Image } from '../../engine/display';
import { random } from '../../engine/random';
import type { AnyRow } from '../../shell/tables';
import { isNone, toInt } from '../tableForms';
import { ESCORT_BAR_WIDTH, ESCORT_MAX_LAG, escortCatchUp } from './hudRules';

const drawThreshold = (): number => random() * ESCORT_MAX_LAG;

export class EscortCountdown {
  /** Whole seconds left; 0 on a level without an escort. */
  husongTime: number;
  readonly maxHusongTime: number;
  /** How far the bar may lag before it moves, in [0, 10). */
  upUI: number;
  /** The level has an escort (and the HUD runs its timer). */
  readonly active: boolean;

  constructor(
    private readonly row: AnyRow | undefined,
    node: Image,
    private readonly bar: Image,
    icon: Image,
    private readonly held: () => boolean,
    private readonly timeUp: (eventId: string | number | undefined) => void,
  ) {
    this.husongTime = this.maxHusongTime = toInt(row?.levelTimehs);
    this.upUI = drawThreshold();
    this.active = this.husongTime > 0;
    node.visible = this.active;
    if (!this.active) return;
    if (!isNone(row?.TieTu)) icon.skin = String(row!.TieTu);
    bar.width = ESCORT_BAR_WIDTH;
  }

  /** One second. */
  tick = (): void => {
    if (this.held() || this.husongTime <= 0) return;
    this.husongTime -= 1;
    if (this.husongTime <= 0) {
      this.bar.width = 0;
      this.timeUp(this.row?.hsendTimeAnimat);
      return;
    }
    const { target, redraw } = escortCatchUp(this.bar.width, this.husongTime, this.maxHusongTime, this.upUI);
    if (!redraw) return;
    this.upUI = drawThreshold();
    this.bar.width = target;
  };
}
